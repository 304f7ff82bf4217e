/*
 * Drives both timed boosts through an opened scene and checks what reaches the saved record, the
 * popup, the HUD indicator and the event bus. A case first shapes a save, then startPlay opens the
 * scene and begins play, and button presses with advance carry the boost along second by second.
 * The panels, PlayerManager._data and the event bus are shared by the scene and the assertions, so
 * a case reads the same state the countdown writes. Stored seconds of -1 mean idle, while 0 still
 * counts as a stored boost, which is why many saves set -1 explicitly.
 */
import { describe, expect, it } from "vitest";
import type { GameScene } from "../../boot/buildGameScene";
import type { PlayerData } from "../../core/PlayerManager";
import { PlayerManager } from "../../core/PlayerManager";
import { eventBus } from "../../engine/events";
import { advance } from "../../engine/testing";
import type { Label } from "../../engine/ui/label";
import { Teshu_goods } from "../../production/Teshu_goods";
import { panelNode } from "../../ui";
import { freshPlay, NOW, type PlayFixture, storeSave } from "../playTesting";
import { beginPlay, openScene, press } from "../sceneTesting";
import { catchUpSeconds, countdownText, type Jiasu } from "./Jiasu";

interface Run {
  fx: PlayFixture;
  game: GameScene;
  /** Start and stop events with their payloads, in order. */
  heard: string[];
}

/** The scene, the start-up and the start button, with a save made by `change` (none without). */
async function startPlay(change?: (d: PlayerData) => void): Promise<Run> {
  const fx = freshPlay(NOW);
  if (change) storeSave(fx, change);
  const game = await openScene(fx);
  const heard: string[] = [];
  // The listeners go on before play begins, because the machine panel's first refresh emits its
  // start event during the start-up. Registered after beginPlay, they would miss the "OPEN -1"
  // that several cases expect.
  eventBus.on("OPEN_MACHINE_1_JIASU", (s: number) => heard.push(`OPEN ${s}`));
  eventBus.on("STOP_MACHINE_1_JIASU", () => heard.push("STOP"));
  eventBus.on("OPEN_MONEY_JIASU", (s?: number) => heard.push(`MONEY ${s}`));
  eventBus.on("STOP_MONEY_JIASU", () => heard.push("MONEY STOP"));
  game.login.first_button();
  await beginPlay(game);
  return { fx, game, heard };
}

/**
 * Reads the component through the panel registry, so it works only once the scene has built the
 * panels.
 */
function panel(module: "MachineJiasu" | "MoneyJiasu"): Jiasu {
  return panelNode(module)!.getComponent(module) as Jiasu;
}

const text = (l: Label | null) => l?.string;

/** What the popup shows: the four texts and the offered button. */
function popup(p: Jiasu): Record<string, unknown> {
  // A node or label that was never wired reads as undefined, which matches neither the texts nor
  // the true and false expected by the callers.
  return {
    time: text(p.time_lb),
    level: text(p.dengji_lb),
    next: text(p.next_time_lb),
    progress: text(p.jindu_lb),
    video: p.shiping_buttong?.active,
    share: p.share_buttong?.active,
  };
}

/** Opens the machine boost's popup from the HUD and watches its video. */
function machineVideo(r: Run): Jiasu {
  // One press is enough here: the machine panel had its first refresh, the one that keeps the
  // popup hidden, during the start of play.
  press(r.game.hud.view.machine_btn_node);
  const p = panel("MachineJiasu");
  expect(p.child?.active).toBe(true);
  press(p.shiping_buttong);
  return p;
}

/** Presses the money-boost button until its popup shows, then its video. */
function moneyVideo(r: Run): Jiasu {
  const p = panel("MoneyJiasu");
  // The first press enables the panel and its first refresh hides the popup; the second shows it.
  // The limit of three keeps a popup that never opens from looping forever.
  for (let i = 0; i < 3 && !p.child?.active; i++) press(r.game.hud.view.money_btn_node);
  press(p.shiping_buttong);
  return p;
}

describe("helpers", () => {
  // Seconds are not padded: 65 s is one minute and five seconds, so it reads 1:5.
  it.each([
    [119, "1:59"],
    [600, "10:0"],
    [65, "1:5"],
    [0, "0:0"],
  ])("countdown %i s reads %s", (s, shown) => {
    expect(countdownText(s)).toBe(shown);
  });

  // The difference in milliseconds is divided by 1000 and floored, so 50,999 gives 50. A last
  // login in the future gives a negative number, which becomes 0.
  it.each([
    ["50 s between the starts of play", NOW, NOW - 50_000, 50],
    ["a fraction of a second is dropped", NOW, NOW - 50_999, 50],
    ["a clock set back", NOW, NOW + 3_600_000, 0],
  ])("catch-up: %s", (_what, svr, last, t) => {
    expect(catchUpSeconds(svr, last)).toBe(t);
  });
});

describe("the machine boost", () => {
  it("at level 1: a video runs it 120 s, raises the level at once and counts down to the stop", async () => {
    const r = await startPlay();
    const p = panel("MachineJiasu");
    // a new record's 0 seconds are a stored boost that has run out: one second of boost
    expect(p.child?.active).toBe(false);
    // The 0 stored seconds are not -1, so the refresh starts a countdown; 0 is not above the
    // catch-up time, so -1 is stored and sent with the start event. The tick one second later
    // finds nothing left and stops.
    expect(r.heard).toEqual(["OPEN -1"]);
    advance(1000);
    expect(r.heard).toEqual(["OPEN -1", "STOP"]);
    r.heard.length = 0;

    machineVideo(r);
    // The run takes the length of level 1, 120 s, before the activation is counted. Level 2 needs
    // one activation, so the progress goes 0 to 1, reaches the need and falls back to 0 as the
    // level rises.
    expect(PlayerManager._data.money_jihuo_time2).toBe(120);
    expect([PlayerManager._data.money_jiasu_lv2, PlayerManager._data.money_jiasu_jindu2]).toEqual([2, 0]);
    // The popup already shows 130 s, the length at the new level, although the running boost has
    // 120. The reward ends with a refresh that redraws the text, and the next tick replaces it
    // with the seconds left.
    expect(popup(p)).toEqual({
      time: "130秒内机器运作增加200%",
      level: "等级:2",
      next: "下一级持续时间增加10秒",
      progress: "0/2",
      video: false,
      share: false,
    });
    // The reward emits the start itself and the countdown it sets off emits it again. The closing
    // refresh adds no third, since a countdown is already running.
    expect(r.heard).toEqual(["OPEN 120", "OPEN 120"]);
    expect(r.fx.toasts).toEqual(["启动成功"]);
    expect([PlayerManager._data.achievement_jindu[9], PlayerManager._data.achievement_jindu[7]]).toEqual([
      1, 1,
    ]);
    expect(PlayerManager._data.shiping_share_count).toBe(0);
    expect(p.jiasu_node?.active).toBe(true);
    // A start from a video leaves the sign hidden; the first tick shows it.
    expect(p.jiasubiaozhi?.active).toBe(false);

    advance(1000);
    expect(text(p.time_lb)).toBe("119秒内机器运作提升200%");
    expect(text(p.jiasu_lb)).toBe("1:59");
    expect(p.jiasubiaozhi?.active).toBe(true);
    expect(PlayerManager._data.money_jihuo_time2).toBe(119);
    // With this the 120 ticks bring the seconds to 0, but the tick that reaches 0 still counts as
    // running. The stop comes one tick later.
    advance(119_000);
    expect(text(p.jiasu_lb)).toBe("0:0");
    expect(r.heard.filter((e) => e === "STOP")).toEqual([]);
    expect(r.heard.at(-1)).toBe("OPEN 0");
    advance(1000);
    expect(r.heard.at(-1)).toBe("STOP");
    expect(PlayerManager._data.money_jihuo_time2).toBe(-1);
    expect([p.jiasu_node?.active, p.jiasubiaozhi?.active, p.shiping_buttong?.active]).toEqual([
      false,
      false,
      true,
    ]);
    expect(text(p.time_lb)).toBe("130秒内机器运作增加200%");
    // every machine heard the boost each second it ran
    expect(r.heard.filter((e) => e.startsWith("OPEN"))).toHaveLength(2 + 120);
  });

  it("a video in the first seconds of a run counts from the video, not from the previous start", async () => {
    // the previous start of play was an hour ago and no save has run yet in this one
    const r = await startPlay((d) => {
      d.last_login = NOW - 3_600_000;
      d.money_jihuo_time2 = -1;
    });
    advance(2000);
    // Guards the premise: with the old login still in place, an hour of catch-up would wipe out a
    // 120 s boost at once unless a fresh start ignores it.
    expect(PlayerManager._data.last_login).toBe(NOW - 3_600_000);
    const p = machineVideo(r);
    expect(PlayerManager._data.money_jihuo_time2).toBe(120);
    advance(2000);
    expect(PlayerManager._data.money_jihuo_time2).toBe(118);
    expect(p.jiasu_node?.active).toBe(true);
  });

  // The length follows the level before the video, here 110 + 10 × level: level 4 runs 150 s. Its
  // progress of 4 becomes 5 and meets the need, so level 5 starts from 0, whereas 3 at level 5
  // merely becomes 4.
  it.each([
    { lv: 1, jindu: 0, runs: 120, after: [2, 0] },
    { lv: 2, jindu: 1, runs: 130, after: [3, 0] },
    { lv: 4, jindu: 4, runs: 150, after: [5, 0] },
    { lv: 5, jindu: 3, runs: 160, after: [5, 4] },
    { lv: 19, jindu: 9, runs: 300, after: [20, 0] },
  ])(
    "level $lv with $jindu toward the next: runs $runs s and leaves level and progress at $after",
    async ({ lv, jindu, runs, after }) => {
      const r = await startPlay((d) => {
        d.money_jiasu_lv2 = lv;
        d.money_jiasu_jindu2 = jindu;
        d.money_jihuo_time2 = -1;
      });
      machineVideo(r);
      expect(PlayerManager._data.money_jihuo_time2).toBe(runs);
      expect([PlayerManager._data.money_jiasu_lv2, PlayerManager._data.money_jiasu_jindu2]).toEqual(after);
    },
  );

  it("at level 20 the panel shows its maximum, a video runs 310 s and the level stays", async () => {
    const r = await startPlay((d) => {
      d.money_jiasu_lv2 = 20;
      d.money_jihuo_time2 = -1;
    });
    const p = panel("MachineJiasu");
    expect(popup(p)).toMatchObject({
      time: "310秒内机器运作增加200%",
      level: "等级:20",
      next: "已达最高等级",
    });
    // No row follows level 20, so the need is 0: the texts switch to the maximum, the bar fills
    // its whole background and a video adds no progress.
    expect(text(p.jindu_lb)).toBe("满级");
    expect(p.jindutiao?.width).toBe(p.jingdutiao_bg?.width);
    machineVideo(r);
    expect(PlayerManager._data.money_jihuo_time2).toBe(310);
    expect([PlayerManager._data.money_jiasu_lv2, PlayerManager._data.money_jiasu_jindu2]).toEqual([20, 0]);
    expect(r.fx.toasts).toEqual(["启动成功"]);
  });

  // The time away is taken off the stored 100 s: 50 s away leaves 50, and 100 s away leaves
  // nothing, because the stored value must be greater than the gap. A clock set back takes off
  // nothing.
  it.each([
    { what: "50 s after the previous start, with 100 s stored", gap: 50_000, resumes: 50 },
    { what: "100 s after it", gap: 100_000, resumes: -1 },
    { what: "with the clock set back an hour", gap: -3_600_000, resumes: 100 },
  ])("a restart $what resumes it with $resumes", async ({ gap, resumes }) => {
    const r = await startPlay((d) => {
      d.last_login = NOW - gap;
      d.money_jihuo_time2 = 100;
    });
    const p = panel("MachineJiasu");
    expect(PlayerManager._data.money_jihuo_time2).toBe(resumes);
    expect(r.heard).toEqual([`OPEN ${resumes}`]);
    // The indicator appears even when nothing is left; the first tick hides it again.
    expect(p.jiasu_node?.active).toBe(true);
    advance(1000);
    if (resumes === -1) {
      // a boost that ran out while away still gives the machines one second
      expect(r.heard).toEqual(["OPEN -1", "STOP"]);
      expect(p.jiasu_node?.active).toBe(false);
    } else {
      expect(PlayerManager._data.money_jihuo_time2).toBe(resumes - 1);
      expect(text(p.jiasu_lb)).toBe(countdownText(resumes - 1));
    }
  });

  it("the drawer makes the indicator transparent while it keeps counting, and opaque again", async () => {
    const r = await startPlay((d) => {
      d.money_jihuo_time2 = -1;
    });
    const p = machineVideo(r);
    press(p.child?.find("card/btn_close"));
    expect(p.child?.active).toBe(false);
    const hud = r.game.hud.view;
    hud.choutiButton();
    // The drawer changes opacity while the countdown changes active, so neither undoes the other
    // and the text stays current behind the drawer.
    expect(p.jiasu_node?.opacity).toBe(0);
    advance(1000);
    expect([p.jiasu_node?.active, text(p.jiasu_lb)]).toEqual([true, "1:59"]);
    hud.choutiButton();
    expect(p.jiasu_node?.opacity).toBe(255);
  });
});

describe("the money boost", () => {
  it("waits for its button after a restart, resumes with its stored seconds, and brings gift boxes", async () => {
    const r = await startPlay((d) => {
      d.money_jihuo_time = 40;
      d.money_jihuo_time2 = -1;
    });
    const supply = r.game.line.supply;
    // Six seconds of play cost the stored boost nothing, as the 40 seconds found after the button
    // press show.
    advance(6000);
    // nothing resumes before the button: the supply machine adds no box
    expect(supply._zijin).toBe(false);
    expect(r.heard).toEqual([]);
    const p = panel("MoneyJiasu");
    press(r.game.hud.view.money_btn_node);
    // the first press switches the panel on: its first refresh leaves the popup hidden
    expect(p.child?.active).toBe(false);
    expect(PlayerManager._data.money_jihuo_time).toBe(40);
    expect(r.heard).toEqual(["MONEY 40"]);
    expect(supply._zijin).toBe(true);
    press(r.game.hud.view.money_btn_node);
    expect(p.child?.active).toBe(true);
    expect(text(p.time_lb)).toBe("60秒内资金收益增加200%");
    advance(1000);
    expect(text(p.time_lb)).toBe("39秒内资金收益增加200%");
    expect(text(p.jiasu_lb)).toBe("0:39");
    // a box with the first spawn tick of the boost, then every fifth
    const kinds: string[] = [];
    // Wraps the spawn tick to record what each one adds: goods past the earlier list length are
    // new, "T" marks a tick that placed a gift box and "G" any other, including one that placed
    // nothing.
    const tick = supply.callBack.bind(supply);
    supply.callBack = () => {
      const before = supply._goods_list.length;
      tick();
      const placed = supply._goods_list.slice(before);
      kinds.push(placed.some((n) => n.getComponent(Teshu_goods)) ? "T" : "G");
    };
    advance(39_000);
    // The money boost does not repeat its start event on each tick, so the last event is still the
    // one from the resume, even with 0 seconds left.
    expect(r.heard.at(-1)).toBe("MONEY 40");
    advance(1000);
    expect(r.heard.at(-1)).toBe("MONEY STOP");
    expect(supply._zijin).toBe(false);
    const boosted = kinds.join("");
    // Up to four plain ticks may precede the first box, then exactly four lie between boxes, as in
    // GGTGGGGTG. The anchors make the pattern cover the whole run.
    expect(boosted).toMatch(/^(G{0,4}T)(G{4}T)*G{0,4}$/);
    expect(boosted.split("T").length - 1).toBeGreaterThanOrEqual(5);
  });

  it("at level 1 a video runs it 60 s, and the next one 90 s", async () => {
    const r = await startPlay((d) => {
      d.money_jihuo_time = -1;
      d.money_jihuo_time2 = -1;
    });
    const p = moneyVideo(r);
    expect(PlayerManager._data.money_jihuo_time).toBe(60);
    expect([PlayerManager._data.money_jiasu_lv, PlayerManager._data.money_jiasu_jindu]).toEqual([2, 0]);
    expect(popup(p)).toEqual({
      time: "90秒内资金收益增加200%",
      level: "等级:2",
      next: "下一级持续时间增加10秒",
      progress: "0/2",
      video: false,
      share: false,
    });
    // the refresh's start, then the reward's own, without seconds
    expect(r.heard).toEqual(["MONEY 60", "MONEY undefined"]);
    expect(r.fx.toasts).toEqual(["观看视频获得奖励"]);
    expect(PlayerManager._data.shiping_share_count).toBe(1);
    expect([PlayerManager._data.achievement_jindu[9], PlayerManager._data.achievement_jindu[6]]).toEqual([
      1, 1,
    ]);
    // Sixty ticks count down to 0 and the sixty-first stops the boost, which brings the video
    // button back.
    advance(61_000);
    expect(r.heard.at(-1)).toBe("MONEY STOP");
    press(p.shiping_buttong);
    expect(PlayerManager._data.money_jihuo_time).toBe(90);
    r.fx.sounds.length = 0;
    press(p.child?.find("card/btn_close"));
    expect(p.child?.active).toBe(false);
    expect(r.fx.sounds).toEqual(["Click"]);
  });

  it("after five videos an idle panel offers only its share button, which does nothing more", async () => {
    const r = await startPlay((d) => {
      // Five is the limit itself: videos are offered while the count is below it, so 5 already
      // switches an idle panel to sharing.
      d.shiping_share_count = 5;
      d.money_jihuo_time = -1;
      d.money_jihuo_time2 = -1;
    });
    const shares: string[] = [];
    eventBus.on("COM_SHARE_GAME", (s) => shares.push(s.name));
    for (const [module, open] of [
      ["MachineJiasu", r.game.hud.view.machine_btn_node],
      ["MoneyJiasu", r.game.hud.view.money_btn_node],
    ] as const) {
      const p = panel(module);
      for (let i = 0; i < 3 && !p.child?.active; i++) press(open);
      expect([p.shiping_buttong?.active, p.share_buttong?.active]).toEqual([false, true]);
      r.fx.sounds.length = 0;
      press(p.share_buttong);
      expect(r.fx.sounds).toEqual(["Click"]);
    }
    expect(shares).toEqual(["leave_double", "leave_double"]);
    advance(2000);
    // The share request carries a reward callback, but none is invoked here, so both boosts stay
    // idle and no toast appears.
    expect([PlayerManager._data.money_jihuo_time, PlayerManager._data.money_jihuo_time2]).toEqual([-1, -1]);
    expect(r.fx.toasts).toEqual([]);
  });
});

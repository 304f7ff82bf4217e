/*
 * Tests the main task from draw to claim: the quantity and reward formulas by themselves, then
 * whole runs in which goods are counted, the reward is claimed and a pause leads to the next task.
 * Each run begins with startPlay, which takes fixed draws and an edited record, and is then moved
 * on by p.run or by pressing nodes. Results are read from PlayerManager, the HUD widget and the
 * panel. Two reward amounts matter throughout: the one drawn with a new task, and the read-back
 * one shown on reopening and paid on claiming.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BigNum } from "../../core/BigNum";
import { PlayerManager } from "../../core/PlayerManager";
import { eventBus } from "../../engine/events";
import { sdk_pavo } from "../../platform/sdk_pavo";
import { press } from "../sceneTesting";
import { generationReward, mainTaskQuantity, readBackReward } from "./Task";
import { startPlay, type TaskPlay, text } from "./taskFixture";

/**
 * The V of both reward formulas; the expected amounts below are multiples of 150.
 */
const V1 = { unit: 150, time: 0 };

afterEach(() => {
  vi.restoreAllMocks();
});

describe("drawing a main task", () => {
  // Below level 100 the draw is split evenly over three quantities, from 100 on over five. At
  // level 500, 0.61 x 5 = 3.05 picks the fourth, 60. The draws of 0.9999 check that the top end
  // stays inside the list.
  it.each([
    [99, [0, 0.34, 0.67, 0.9999], [20, 30, 40, 40]],
    [100, [0, 0.2, 0.4, 0.6, 0.8, 0.9999], [20, 30, 40, 60, 90, 90]],
    [500, [0.61], [60]],
  ])("at supply level %i the draws give the quantities", (level, rs, want) => {
    expect(rs.map((r) => mainTaskQuantity(level, r))).toEqual(want);
  });

  // Divided by V, 20 goods pay 200 at draw 0 and 298 at 0.999, and 40 goods pay 250 at 0.5. The
  // rows for 60 and 90 lie at twice that level, 400 and 596, so the reward goes by group of
  // quantities and not in proportion to them.
  it.each([
    [20, 0, 30000],
    [20, 0.999, 44700],
    [40, 0.5, 37500],
    [60, 0, 60000],
    [90, 0.999, 89400],
  ])("the reward when drawn: %i goods with the draw %d pay %i at V = 150", (q, r, want) => {
    expect(BigNum.Fenshu(generationReward(V1, q, r))).toBeCloseTo(want, 6);
  });

  // For 20 goods, 500 x 20^0.3 is about 1228.2, cut to 1228, and 1228 x 150 = 184200. Cutting
  // after multiplying by V would give a different amount.
  it.each([
    [20, 184200],
    [30, 208050],
    [40, 226800],
    [60, 256050],
    [90, 289200],
  ])("the read-back reward of %i goods is V x trunc(500 x q^0.3): %i", (q, want) => {
    expect(readBackReward(V1, q)).toEqual({ unit: want, time: 0 });
  });

  it("the start of play draws a task hidden and fills the HUD widget; opening it again reads it back", async () => {
    // The three draws pick the goods, the quantity and the reward, in that order. Here they give
    // goods 1, 20 pieces and a reward near the top of its range.
    const p = await startPlay({ watch: ["TASK1_CHANGE"], draws: { main: [0, 0, 0.999] } });
    const d = PlayerManager._data;
    expect([d.task_index, d.produce_num, d.had_produce_num]).toEqual([1, 20, 0]);
    expect(p.fx.events).toEqual(["TASK1_CHANGE"]);
    expect(p.main.child?.active).toBe(false);
    const widget = p.game.hud.view.task_forever!;
    expect([text(widget.find("la/had_num")), text(widget.find("la/num"))]).toEqual(["0", "/20"]);
    expect(widget.find("running")?.active).toBe(true);
    expect(p.main.wjiangli_num?.string).toBe("44.7K");

    press(widget);
    expect(p.main.child?.active).toBe(true);
    expect(p.main.weiwancheng?.active).toBe(true);
    // Same task, other amount: 44.7K was the drawn reward, while opening the panel again works it
    // out from the quantity alone.
    expect(p.main.wjiangli_num?.string).toBe("184.2K");
    expect(p.main.need_wprodeuce_num?.string).toBe("/20");
    expect(d.task_index).toBe(1);
  });

  it("asks for a discovered goods and a longer list from supply level 100", async () => {
    await startPlay({
      draws: { main: [0.99, 0.9, 0] },
      record: (d) => {
        d.production_lv = 100;
        // The discovered stages of the lines add up to 6 + 6 + 3 = 15, and a draw of 0.99 falls on
        // the last. At this level 0.9 picks the fifth quantity, 90.
        d.illustrated = [6, 6, 3];
      },
    });
    const d = PlayerManager._data;
    // the last of the 15 discovered stages: line 3, stage 3
    expect([d.task_index, d.produce_num]).toEqual([15, 90]);
  });

  it("draws anew a task whose goods the table lacks", async () => {
    await startPlay({
      draws: { main: [0, 0.5, 0] },
      // The saved quantity of 20 differs from the 30 that the draw of 0.5 gives, so the result
      // shows that the whole task was replaced.
      record: (d) => {
        d.task_index = 400;
        d.produce_num = 20;
      },
    });
    expect([PlayerManager.task_index, PlayerManager.produce_num]).toEqual([1, 30]);
  });
});

/** A started run whose main task is finished: 20 of goods 1 counted on the line. */
async function finishedTask(): Promise<TaskPlay> {
  const p = await startPlay({
    draws: { main: [0, 0, 0] },
    record: (d) => {
      d.task_index = 1;
      d.produce_num = 20;
      d.had_produce_num = 20;
    },
  });
  // Opening the panel makes it choose its view; with 20 of 20 counted it must be the finished one,
  // which the claim tests press.
  press(p.game.hud.view.task_forever);
  expect(p.main.wancheng?.active).toBe(true);
  // Empties the list in place, so the later sound checks see only what the claim itself plays.
  p.fx.sounds.length = 0;
  return p;
}

describe("counting", () => {
  it("the goods made on the line raise the widget's progress until the task is done", async () => {
    const p = await startPlay({ watch: ["TASK1_WANCHENG"], draws: { main: [0, 0, 0] } });
    const widget = p.game.hud.view.task_forever!;
    press(p.game.main.view.z1_lock?.getChildByName("open"));
    const seen: number[] = [];
    // Notes the progress at each event; 1, 2, 3 shows that it rises one piece at a time and is
    // already updated when listeners run.
    eventBus.on("TASK_1_PRODUCE", () => seen.push(PlayerManager.had_produce_num));
    // Opened before the task is done, so that the panel has to change its view while showing.
    press(widget);
    // Stops after 100 runs of one second, so a line that makes nothing fails the checks below
    // instead of looping forever.
    for (let i = 0; i < 100 && PlayerManager.had_produce_num < 20; i++) await p.run(1000);
    expect(seen.slice(0, 3)).toEqual([1, 2, 3]);
    expect(text(widget.find("la/had_num"))).toBe("20");
    expect(p.main.compleat_wprodeuce_num?.string).toBe("20");
    expect(p.fx.events).toEqual(["TASK1_WANCHENG"]);
    expect(widget.find("wancheng")?.active).toBe(true);
    // the panel was open: it turned to its finished view with the read-back reward
    expect(p.main.wancheng?.active).toBe(true);
    expect(p.main.jiangli_num?.string).toBe("184.2K");

    // goods counted after completion keep the progress at the quantity
    await p.run(10000);
    expect(PlayerManager.had_produce_num).toBe(20);
    // The completion event comes again for goods counted later, so a listener must bear repeats;
    // only the progress stands still.
    expect(p.fx.events.length).toBeGreaterThan(1);
  });

  it("a task for a later stage counts the goods that reach it at a machine", async () => {
    const p = await startPlay({
      draws: { main: [0, 0, 0] },
      record: (d) => {
        d.task_index = 2;
        d.produce_num = 20;
        d.zhizaoji_lv[0] = 30;
      },
    });
    // Makes sure the second machine is there; without it no goods could reach stage 2 and the
    // count would stay at 0.
    expect(p.game.line.slots[1].active).toBe(true);
    await p.run(60000);
    expect(PlayerManager.had_produce_num).toBeGreaterThan(0);
    expect(text(p.game.hud.view.task_forever?.find("la/had_num"))).toBe(
      String(PlayerManager.had_produce_num),
    );
  });
});

describe("claiming", () => {
  it("the plain claim pays the read-back reward once, closes and counts the task", async () => {
    const p = await finishedTask();
    let changes = 0;
    eventBus.on("UI_CHANGE", () => changes++);
    press(p.main.wancheng?.getChildByName("claim"));
    const d = PlayerManager._data;
    // The 50000 coins a run starts with plus the read-back 184200.
    expect(d.coin).toEqual({ unit: 234200, time: 0 });
    // A task_index of -1 means that no task is held. Entry 3 of the achievements counts finished
    // tasks and entry 9 videos, so a plain claim leaves entry 9 at 0.
    expect([d.task_index, d.task_index1, d.achievement_jindu[3], d.achievement_jindu[9]]).toEqual([
      -1, 2, 1, 0,
    ]);
    expect(p.fx.toasts).toEqual(["完成任务，获得184.2K"]);
    expect(p.fx.sounds).toEqual(["Click"]);
    expect(changes).toBeGreaterThanOrEqual(2);
    expect(p.main.child?.active).toBe(false);
    // With no task held, a second call must not pay again.
    p.main.backFunc();
    expect(d.coin).toEqual({ unit: 234200, time: 0 });
  });

  it("the video claim pays three times the read-back reward and counts the video", async () => {
    const p = await finishedTask();
    press(p.main.shiping_double_node);
    const d = PlayerManager._data;
    // 50000 + 3 x 184200 = 602600; the toast names only the 552600 gained.
    expect(d.coin).toEqual({ unit: 602600, time: 0 });
    expect(p.fx.toasts).toEqual(["奖励三倍,获得552.6K"]);
    expect([d.shiping_share_count, d.achievement_jindu[3], d.achievement_jindu[9]]).toEqual([1, 1, 1]);
    expect(d.task_index).toBe(-1);
  });

  it("a refused video pays nothing and leaves the task claimable", async () => {
    const p = await finishedTask();
    // Answers at once with false, as when no video can be shown; the claim must wait for this
    // answer before it pays or clears the task.
    vi.spyOn(sdk_pavo, "getAdAssest").mockImplementation((cb) => cb?.(false));
    press(p.main.shiping_double_node);
    expect(p.fx.toasts).toEqual(["今日广告已看完啊，请明日再来"]);
    expect(PlayerManager._data.coin).toEqual({ unit: 50000, time: 0 });
    expect(PlayerManager.task_index).toBe(1);
  });

  it("the back control of an unfinished task only closes the panel", async () => {
    const p = await startPlay({ draws: { main: [0, 0, 0] } });
    press(p.game.hud.view.task_forever);
    // The same control claims a finished task, so here it has to notice that the task is
    // unfinished and pay nothing.
    p.main.backFunc();
    expect(p.main.child?.active).toBe(false);
    expect(PlayerManager.task_index).toBe(1);
    expect(p.fx.toasts).toEqual([]);
  });

  it("the share button asks for a share and pays nothing", async () => {
    const p = await finishedTask();
    const asked: string[] = [];
    eventBus.on("COM_SHARE_GAME", (e) => asked.push(e.name));
    p.main.shareDoubleButton();
    expect(asked).toEqual(["leave_double"]);
    expect(PlayerManager._data.coin).toEqual({ unit: 50000, time: 0 });
  });
});

describe("the pause after a claim", () => {
  it("counts 15 down to 1 on the widget's cover, then shows the next task with its read-back reward", async () => {
    const p = await finishedTask();
    // Fixes the draws made after the claim, so the next task is again 20 of goods 1.
    p.main.random = () => 0;
    const widget = p.game.hud.view.task_forever!;
    const cover = widget.getChildByName("lengque_bg")!;
    p.main.backFunc();
    const shown: (string | undefined)[] = [];
    for (let s = 1; s <= 14; s++) {
      await p.run(1000);
      shown.push(text(cover.getChildByName("lb")));
    }
    // After s seconds the label reads 16 - s: 15 after the first, 2 after the fourteenth. The
    // fifteenth takes the cover away.
    expect(shown).toEqual(["15", "14", "13", "12", "11", "10", "9", "8", "7", "6", "5", "4", "3", "2"]);
    expect(cover.active).toBe(true);
    expect(widget.getChildByName("la")?.active).toBe(false);
    expect(PlayerManager.task_index).toBe(-1);
    await p.run(1000);
    expect(cover.active).toBe(false);
    expect(widget.getChildByName("la")?.active).toBe(true);
    expect(widget.getChildByName("wancheng")?.active).toBe(false);
    expect([PlayerManager.task_index, PlayerManager.produce_num]).toEqual([1, 20]);
    // A reward drawn at 0 would read 30K; 184.2K shows that the new task was read back after being
    // drawn.
    expect(p.main.wjiangli_num?.string).toBe("184.2K");
    expect(p.main.child?.active).toBe(false);
    // the 16th run only redraws the same task
    await p.run(3000);
    expect([PlayerManager.task_index, cover.active]).toEqual([1, false]);
  });

  it("a tap on the widget during the pause draws the next task at once, shown with its drawn reward", async () => {
    const p = await finishedTask();
    p.main.random = () => 0;
    p.main.backFunc();
    await p.run(5000);
    press(p.game.hud.view.task_forever);
    expect(PlayerManager.task_index).toBe(1);
    expect(p.main.child?.active).toBe(true);
    // 200 x 150 = 30000, the drawn reward. The tap doesn't end the countdown: 10 seconds later, at
    // 15 in all, it finishes and the panel turns to the read-back amount.
    expect(p.main.wjiangli_num?.string).toBe("30K");
    await p.run(10000);
    expect(p.main.wjiangli_num?.string).toBe("184.2K");
  });

  it("a second claim during the pause starts it over, and it still ends", async () => {
    const p = await finishedTask();
    p.main.random = () => 0;
    const cover = p.game.hud.view.task_forever!.getChildByName("lengque_bg")!;
    p.main.backFunc();
    await p.run(5000);
    press(p.game.hud.view.task_forever);
    // Finishes the new task by hand: the count is set first, then the event tells the listeners to
    // look at it.
    PlayerManager.had_produce_num = 20;
    eventBus.emit("TASK_1_PRODUCE");
    p.main.backFunc();
    expect(PlayerManager._data.coin).toEqual({ unit: 50000 + 2 * 184200, time: 0 });
    // The first countdown had 10 seconds left at the second claim. Cover and -1 still standing
    // after 14 show that it no longer runs beside the new one.
    await p.run(14000);
    expect([cover.active, PlayerManager.task_index]).toEqual([true, -1]);
    await p.run(1000);
    expect(cover.active).toBe(false);
    expect(PlayerManager.task_index).toBe(1);
  });

  it("a restart during the pause draws the next task at the start of play", async () => {
    await startPlay({
      draws: { main: [0, 0.5, 0] },
      // Saved between two tasks. The pause isn't taken up again: a task is there as soon as play
      // starts, its 30 pieces coming from the draw of 0.5.
      record: (d) => {
        d.task_index = -1;
        d.task_index1 = 4;
      },
    });
    expect([PlayerManager.task_index, PlayerManager.produce_num]).toEqual([1, 30]);
  });
});

/*
 * Checks the timed task from its draw through claim and cooldown to the next draw. The pure draw
 * functions are tested with fixed numbers; the other cases start a run with a prepared record,
 * fixed random draws and a set clock, then act through the HUD widget, the panel's buttons or the
 * event bus. Results are read back from the shared PlayerManager record, the panel's nodes and the
 * recorded toasts, sounds and events. The reload cases feed the text saved by one run into a
 * second run whose clock has moved.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { PlayerManager } from "../../core/PlayerManager";
import { eventBus } from "../../engine/events";
import { sdk_pavo } from "../../platform/sdk_pavo";
import { NOW } from "../playTesting";
import { press } from "../sceneTesting";
import { cooldownText, timedTaskGoods, timedTaskQuantity } from "./Task2";
import { savedText, startPlay, type TaskPlay, text } from "./taskFixture";

const MINUTE = 60000;
const COOLDOWN_MS = 1800 * 1000;
/** A half-hour cooldown simulated frame by frame takes a second or two of work. */
const HALF_HOUR_RUN = 30000;

// The spies on the video call sit on the shared sdk_pavo object, so one left in place would change
// how later claims are answered.
afterEach(() => {
  vi.restoreAllMocks();
});

describe("drawing a timed task", () => {
  // Columns are stages, first draw, second draw, goods. With 7 stages, 0.3 is not below the limit
  // and gives 7 - 1 = 6, while 0.29 lets the second draw choose: trunc(0.99 x 6 + 1) = 6. One
  // stage would give 0, which is raised to 1.
  it.each([
    [1, 0.1, 0.9, 1],
    [1, 0.9, 0, 1],
    [2, 0.1, 0.9, 1],
    [7, 0.3, 0, 6],
    [7, 0.29, 0, 1],
    [7, 0.29, 0.99, 6],
    [90, 0.5, 0, 89],
  ])("with %i stages discovered, draws %d and %d give goods %i", (d, r1, r2, want) => {
    expect(timedTaskGoods(d, r1, r2)).toBe(want);
  });

  // Of 6000 pairs, 30 x 60 = 1800 spread evenly over six ids, 300 each, or 0.05. The other 4200
  // all go to goods 6, making 4500, or 0.75.
  it("with 7 stages discovered it is goods 6 three times in four, each other goods once in twenty", () => {
    const counts = new Map<number, number>();
    // 100 first draws by 60 second draws: every pair equally likely
    for (let i = 0; i < 100; i++)
      for (let j = 0; j < 60; j++) {
        const id = timedTaskGoods(7, i / 100, j / 60);
        counts.set(id, (counts.get(id) ?? 0) + 1);
      }
    const share = (id: number) => (counts.get(id) ?? 0) / 6000;
    expect([1, 2, 3, 4, 5, 6].map(share)).toEqual([0.05, 0.05, 0.05, 0.05, 0.05, 0.75]);
  });

  // Levels 99 and 100 sit on either side of the limit where 200 joins the list; 0.9999 checks that
  // the highest draws stay inside it.
  it.each([
    [99, [0, 0.34, 0.67, 0.9999], [30, 50, 100, 100]],
    [100, [0, 0.25, 0.5, 0.75, 0.9999], [30, 50, 100, 200, 200]],
  ])("at supply level %i the draws give the quantities", (level, rs, want) => {
    expect(rs.map((r) => timedTaskQuantity(level, r))).toEqual(want);
  });

  it.each([
    [1799, "29:59"],
    [600, "10:0"],
    [65, "1:5"],
    [1, "0:1"],
  ])("%i s of cooldown read %s", (s, want) => {
    expect(cooldownText(s)).toBe(want);
  });

  it("the start of play draws one hidden, unclaimed, and the HUD widget shows it", async () => {
    // The draws are used in order: 0.9 takes the goods one below the discovered stages, 0 is
    // consumed although it has no effect then, and 0.5 picks 50, the middle of three quantities.
    const p = await startPlay({
      watch: ["TASK_2_RUNNING"],
      draws: { timed: [0.9, 0, 0.5] },
      record: (d) => {
        d.illustrated = [6, 1];
        // A stamp already in the past must not hold back the draw, and must read 0 once the new
        // task is in the record.
        d.task2_lengque_end = NOW - 5;
      },
    });
    const d = PlayerManager._data;
    expect([d.task2_index, d.produce_num2, d.had_produce_num2, d.task2_lengque_end]).toEqual([6, 50, 0, 0]);
    expect(p.fx.events).toEqual(["TASK_2_RUNNING"]);
    // The panel's first opening after load keeps the popup hidden, even though its labels are
    // already filled in.
    expect(p.timed.child?.active).toBe(false);
    expect(p.timed.wjiangli_num?.string).toBe("25");
    const widget = p.game.hud.view.task_jishiqi!;
    expect([text(widget.find("la/had_num")), text(widget.find("la/num"))]).toEqual(["0", "/50"]);
  });
});

/** A started run whose timed task (100 of goods 1, 50 diamonds) is finished and unclaimed. */
async function finishedTask(o: { videos?: number; draw?: number } = {}): Promise<TaskPlay> {
  // A finished task in the record needs just one draw, the one for the video offer. It is made at
  // the start and remembered, so opening the panel later does not draw again.
  const p = await startPlay({
    draws: { timed: [o.draw ?? 0.9] },
    record: (d) => {
      d.task2_index = 1;
      d.produce_num2 = 100;
      d.had_produce_num2 = 100;
      d.shiping_share_count = o.videos ?? 0;
    },
  });
  press(p.game.hud.view.task_jishiqi);
  expect(p.timed.wancheng?.active).toBe(true);
  // Drops the sounds recorded during setup, so the checks see only those of the claim itself.
  p.fx.sounds.length = 0;
  return p;
}

describe("claiming", () => {
  it("the plain claim pays half the quantity, stamps the cooldown and keeps the task", async () => {
    const p = await finishedTask();
    const order: string[] = [];
    eventBus.on("UI_CHANGE", () => order.push("UI_CHANGE"));
    eventBus.on("UPDATE_TMIE_XIANZHI", () => order.push("UPDATE_TMIE_XIANZHI"));
    press(p.timed.wancheng?.getChildByName("claim"));
    const d = PlayerManager._data;
    // The run starts with 100 diamonds, and 100 / 2 = 50 are added.
    expect(d.diamond).toBe(150);
    expect(p.fx.toasts).toEqual(["获得钻石:50"]);
    expect(p.fx.sounds).toEqual([]);
    // The claim is marked before either event goes out, so a listener to the second one already
    // finds the cooldown's stamp.
    expect(order).toEqual(["UI_CHANGE", "UPDATE_TMIE_XIANZHI"]);
    expect([d.task2_index, d.produce_num2, d.had_produce_num2, d.task2_time]).toEqual([1, 100, 100, 1800]);
    expect(d.task2_lengque_end).toBe(NOW + COOLDOWN_MS);
    expect([d.achievement_jindu[3], d.achievement_jindu[9]]).toEqual([1, 0]);
    expect(p.timed.child?.active).toBe(false);
  });

  it("the video claim pays the whole quantity and counts the video", async () => {
    const p = await finishedTask();
    expect(p.timed.shiping_double_node?.active).toBe(true);
    press(p.timed.shiping_double_node);
    const d = PlayerManager._data;
    // The reward of 50 is doubled to 100, on top of the starting 100.
    expect(d.diamond).toBe(200);
    expect(p.fx.toasts).toEqual(["观看视频获得奖励"]);
    expect(p.fx.sounds).toEqual(["Click"]);
    expect([d.shiping_share_count, d.achievement_jindu[3], d.achievement_jindu[9]]).toEqual([1, 1, 1]);
    expect(d.task2_lengque_end).toBe(NOW + COOLDOWN_MS);
  });

  it("a refused video pays nothing and leaves the task claimable", async () => {
    const p = await finishedTask();
    // Answers at once with a refusal. The callback then returns before it changes the record,
    // which is why the plain claim below still pays 50.
    vi.spyOn(sdk_pavo, "getAdAssest").mockImplementation((cb) => cb?.(false));
    press(p.timed.shiping_double_node);
    expect(p.fx.toasts).toEqual(["今日广告已看完啊，请明日再来"]);
    expect([PlayerManager.diamond, PlayerManager._data.task2_lengque_end]).toEqual([100, 0]);
    p.timed.backFunc();
    expect(PlayerManager.diamond).toBe(150);
  });

  // Both limits are strict: a draw of exactly 0.5 fails, and so does a count of exactly five
  // videos.
  it.each([
    ["below five videos and a draw above 0.5", 4, 0.6, true],
    ["below five videos and a draw of 0.5", 4, 0.5, false],
    ["five videos watched", 5, 0.9, false],
  ])(
    "the finished task first drawn at the start offers the video with %s: %s",
    async (_n, videos, draw, offered) => {
      const p = await finishedTask({ videos, draw });
      expect(p.timed.shiping_double_node?.active).toBe(offered);
    },
  );

  // A draw of 0.1 and seven watched videos would each rule out the offer for a task found finished
  // at the start. Completion during the run shows the video button without asking either.
  it("a task that completes while the panel is loaded offers the video for sure", async () => {
    const p = await startPlay({
      draws: { timed: [0.1] },
      record: (d) => {
        d.task2_index = 1;
        d.produce_num2 = 30;
        d.had_produce_num2 = 29;
        d.shiping_share_count = 7;
      },
    });
    // The record must change before the event, because the handler reads the new count from it.
    PlayerManager.had_produce_num2 = 30;
    eventBus.emit("TASK_2_PRODUCE");
    expect(p.timed.wancheng?.active).toBe(true);
    expect(p.timed.shiping_double_node?.active).toBe(true);
  });
});

describe("paid once", () => {
  it("a tap on the widget in the cooldown's first second shows the claimed task cooling down and pays nothing", async () => {
    const p = await finishedTask();
    p.timed.backFunc();
    // Without a replacement the spy only counts calls; a claimed task has to be turned away before
    // a video is even requested.
    const ads = vi.spyOn(sdk_pavo, "getAdAssest");
    press(p.game.hud.view.task_jishiqi);
    expect(p.timed.child?.active).toBe(true);
    expect([p.timed.lengque?.active, p.timed.wancheng?.active, p.timed.weiwancheng?.active]).toEqual([
      true,
      false,
      false,
    ]);
    expect(p.timed.lengque_time?.string).toBe("30:0");
    p.timed.backFunc();
    p.timed.shipingDoubleButton();
    expect(ads).not.toHaveBeenCalled();
    expect(PlayerManager.diamond).toBe(150);
    expect(p.fx.toasts).toEqual(["获得钻石:50"]);
  });

  it("goods counted after the claim leave the task claimed", async () => {
    const p = await finishedTask();
    p.timed.backFunc();
    let finished = 0;
    eventBus.on("TASK2_WANCHENG", () => finished++);
    PlayerManager.had_produce_num2 = 101;
    eventBus.emit("TASK_2_PRODUCE");
    // The handler returns early for a claimed task, so 101 of 100 goods does not announce
    // completion a second time.
    expect(finished).toBe(0);
    p.timed.child!.active = true;
    p.timed.backFunc();
    expect(PlayerManager.diamond).toBe(150);
  });

  it(
    "the cooldown's end draws the next task, unclaimed",
    async () => {
      const p = await finishedTask();
      // Zero draws give goods 1 and the first quantity, 30.
      p.timed.random = () => 0;
      p.stopLine();
      p.timed.backFunc();
      const widget = p.game.hud.view.task_jishiqi!;
      await p.run(1000);
      expect(p.game.hud.view.time_lb?.string).toBe("29:59");
      // Together with the first second this makes 1799 s, one short of the end.
      await p.run(1798 * 1000, 1000);
      expect(PlayerManager.task2_index).toBe(1);
      await p.run(1000);
      const d = PlayerManager._data;
      // The old task was also goods 1, so it is the quantity, 30 instead of 100, that shows a new
      // draw.
      expect([d.task2_index, d.produce_num2, d.had_produce_num2, d.task2_lengque_end, d.task2_time]).toEqual([
        1, 30, 0, 0, 1800,
      ]);
      expect(text(widget.find("la/num"))).toBe("/30");
      expect(widget.find("lengque_bg")?.active).toBe(false);
    },
    HALF_HOUR_RUN,
  );
});

describe("across a reload", () => {
  /** A run that claims its finished timed task and lets the autosave write; returns the saved text. */
  async function claimAndSave(): Promise<string> {
    const p = await finishedTask();
    p.timed.backFunc();
    // Gives the autosave time to write. The stamp is a point in time, so these seconds do not
    // shift the cooldown's end.
    await p.run(5000);
    const saved = savedText(p);
    expect(saved).toContain("task2_lengque_end");
    return saved!;
  }

  it("ten minutes later the cooldown goes on with twenty minutes left, and the task is not paid again", async () => {
    const saved = await claimAndSave();
    const p = await startPlay({ saved, now: NOW + 10 * MINUTE });
    const view = p.game.hud.view;
    // Nobody has pressed the widget: the new run's panel finds the claim at the start and asks the
    // HUD to resume the countdown.
    expect(view.task_jishiqi?.find("lengque_bg")?.active).toBe(true);
    await p.run(1000);
    expect(view.time_lb?.string).toBe("19:59");
    expect(p.timed.lengque?.active).toBe(true);
    p.timed.child!.active = true;
    p.timed.backFunc();
    expect(PlayerManager.diamond).toBe(150);
    expect(PlayerManager.task2_index).toBe(1);
  });

  it("after the cooldown has passed the start of play draws the next task", async () => {
    const saved = await claimAndSave();
    // The stamp lies 30 minutes after the claim, so at 31 minutes it has passed and the three
    // draws are used for a new task.
    const p = await startPlay({ saved, now: NOW + 31 * MINUTE, draws: { timed: [0.9, 0, 0] } });
    const d = PlayerManager._data;
    expect([d.task2_index, d.produce_num2, d.task2_lengque_end, d.task2_time]).toEqual([1, 30, 0, 1800]);
    expect(p.game.hud.view.task_jishiqi?.find("lengque_bg")?.active).toBe(false);
    expect(p.timed.weiwancheng?.active).toBe(true);
  });

  it(
    "a clock set back an hour never makes the cooldown longer than 30 minutes",
    async () => {
      const saved = await claimAndSave();
      // The stamp is now 90 minutes ahead of the clock, yet the countdown must begin at 30 minutes
      // at most and end after 1 + 1799 seconds.
      const p = await startPlay({ saved, now: NOW - 60 * MINUTE });
      p.stopLine();
      await p.run(1000);
      expect(p.game.hud.view.time_lb?.string).toBe("29:59");
      await p.run(1799 * 1000, 1000);
      expect(PlayerManager._data.task2_lengque_end).toBe(0);
      expect(PlayerManager.task2_index).not.toBe(-1);
    },
    HALF_HOUR_RUN,
  );
});

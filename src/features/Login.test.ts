import { beforeEach, describe, expect, it } from "vitest";
import { PlayerManager } from "../core/PlayerManager";
import { Component } from "../engine/component";
import { Node } from "../engine/node";
import { advance, flushResources } from "../engine/testing";
import { Button } from "../engine/ui/button";
import { buildStart, type StartTargets } from "./buildStart";
import { applyDayRollOver, type Login } from "./Login";
import { freshPlay, MINUTE, NOW, type PlayFixture, registerTableAsset, storeSave } from "./playTesting";

/** Writes down every switch-on and switch-off of its node. */
class Recorder extends Component {
  /**
   * The log is static, so all nodes write into one list and their order relative to each other is
   * kept. It outlives a test, which is why openStart empties it.
   */
  static log: string[] = [];
  override onEnable(): void {
    Recorder.log.push(`${this.node.name} on`);
  }
  override onDisable(): void {
    Recorder.log.push(`${this.node.name} off`);
  }
}

function targets(parent: Node): StartTargets {
  const make = (name: string, children: string[] = []): Node => {
    const n = new Node(name);
    // The node is switched off before it gets its recorder and its parent, so building the targets
    // does not count as switching on.
    n.active = false;
    n.addComponent(Recorder);
    for (const c of children) n.addChild(new Node(c));
    parent.addChild(n);
    return n;
  };
  return {
    game_node: make("game"),
    offLine_node: make("offline"),
    UI_node: make("hud"),
    RedTips_node: make("red"),
    task1_node: make("task1"),
    task2_node: make("task2", ["child"]),
    machine_jiasu: make("boost"),
    achivment_node: make("achievements"),
    exchange_node: make("exchange"),
    choose_node: make("choose"),
    money_jiasu: make("money"),
    login_award: make("signin"),
  };
}

function press(node: Node | null): void {
  // A missing node or button makes this do nothing. The mistake then shows in the expectations
  // that follow the press.
  node?.getComponent(Button)?.click();
}

let fx: PlayFixture;

/** Opens the scene with the start screen and runs the start-up up to GAME_START. */
async function openStart(): Promise<{ login: Login; t: StartTargets; root: Node }> {
  registerTableAsset();
  const t = targets(fx.scene);
  const { root, login } = buildStart(fx.scene, t);
  // The start button stays hidden until the save has been loaded, so play cannot begin on a record
  // that is about to be replaced.
  expect(login.kaishiyouxibutton?.active).toBe(false);
  advance(20); // the start callback asks for the tables and the save
  // The loads are asked for during the advance above, so waiting for them has to come second.
  await flushResources();
  // Drops what start-up wrote, so the log begins with the press of the start button.
  Recorder.log = [];
  return { login, t, root };
}

beforeEach(() => {
  fx = freshPlay();
});

describe("day roll-over", () => {
  // Part minutes are dropped: 1440 minutes and 59999 more still count as 1440, and the day turns
  // at 1441. A negative gap never turns it, and a gap of NOW means the previous time was 0.
  it.each([
    ["1440 whole minutes", 1440 * MINUTE + 59999, false],
    ["1441 whole minutes", 1441 * MINUTE, true],
    ["a clock set back", -5 * MINUTE, false],
    ["a record never saved after a start", NOW, true],
  ])("%s since the previous start of play: rolls over %s", (_name, gap, rolls) => {
    // These values differ from the ones a roll-over sets, so a field left alone can be told from
    // one that was reset.
    PlayerManager._data.login_days = 3;
    PlayerManager._data.choujiang_count = 4;
    PlayerManager._data.choujiang_double = 2;
    PlayerManager._data.video_count = 1000;
    expect(applyDayRollOver(NOW, NOW - gap)).toBe(rolls);
    const d = PlayerManager._data;
    expect([d.login_days, d.choujiang_count, d.video_count]).toEqual(rolls ? [4, 1, 3] : [3, 4, 1000]);
    // choujiang_double keeps its value whether or not the day rolls over.
    expect(d.choujiang_double).toBe(2);
  });

  it("starts a new week after day 7 and keeps the claims of an unfinished one", () => {
    const d = PlayerManager._data;
    // Day 7 wraps to 1 and clears all seven claims.
    d.login_days = 7;
    d.lingqu = [true, true, true, true, true, true, true];
    applyDayRollOver(NOW, NOW - 2000 * MINUTE);
    expect(d.login_days).toBe(1);
    expect(d.lingqu).toEqual(new Array(7).fill(false));

    // Going from 6 to 7 stays within the week, so the claims survive, including the gap at the
    // second day.
    d.login_days = 6;
    d.lingqu = [true, false, true, false, false, false, false];
    applyDayRollOver(NOW, NOW - 2000 * MINUTE);
    expect(d.login_days).toBe(7);
    expect(d.lingqu).toEqual([true, false, true, false, false, false, false]);
  });
});

describe("start screen", () => {
  it("a new player: letter, its page, start button, and a first start that rolls the day over", async () => {
    const { login, t, root } = await openStart();
    expect(login.xingfeng?.active).toBe(true);
    expect(login.kaishiyouxibutton?.active).toBe(false);

    press(login.xingfeng);
    expect(login.first_bg?.active).toBe(true);
    expect(login.xingfeng?.active).toBe(false);
    press(login.first_bg?.find("paper/ok") ?? null);
    expect(login.first_bg?.active).toBe(false);
    expect(login.kaishiyouxibutton?.active).toBe(true);
    // Neither the letter nor its page has made a sound; the click below comes from the start
    // button.
    expect(fx.sounds).toEqual([]);

    press(login.kaishiyouxibutton);
    const d = PlayerManager._data;
    expect(fx.sounds).toEqual(["Click"]);
    expect(d.svrTimestamp).toBe(NOW);
    // The first start counts as a new day: 1 and 3 are the same values the roll-over test expects.
    expect([d.login_days, d.choujiang_count, d.video_count]).toEqual([2, 1, 3]);
    expect(d.lingqu).toEqual(new Array(7).fill(false));
    // The start screen hides itself. In the log below, three nodes go on and straight off again,
    // so their onEnable runs once although they end up hidden.
    expect(root.active).toBe(false);
    // tasks are not open yet: their nodes stay off
    expect(Recorder.log).toEqual([
      "game on",
      "offline on",
      "hud on",
      "red on",
      "boost on",
      "achievements on",
      "achievements off",
      "exchange on",
      "exchange off",
      "choose on",
      "choose off",
    ]);
    expect(t.task1_node?.active).toBe(false);
  });

  it("a returning player: the saved record is in, the start button shows, tasks open with the timed task's popup off", async () => {
    storeSave(fx, (d) => {
      d.first_boomer = false;
      d.login_days = 3;
      // 1441 minutes is the smallest whole gap that turns the day, so login_days goes from 3 to 4
      // on the press.
      d.last_login = NOW - 1441 * MINUTE;
      d.svrTimestamp = NOW - 1441 * MINUTE;
      d.coin = { unit: 123, time: 4 };
      // With this entry set, the log below has both task nodes coming on between red and boost.
      d.systemKaiqi[1] = 1;
    });
    const { login, t } = await openStart();
    expect(PlayerManager._data.coin).toEqual({ unit: 123, time: 4 });
    // stage_id has to follow the loaded coin, not the value from before the load.
    expect(login.stage_id).toEqual({ unit: 123, time: 4 });
    expect(login.xingfeng?.active).toBe(false);
    expect(login.kaishiyouxibutton?.active).toBe(true);

    press(login.kaishiyouxibutton);
    expect(PlayerManager._data.login_days).toBe(4);
    expect(Recorder.log.slice(0, 7)).toEqual([
      "game on",
      "offline on",
      "hud on",
      "red on",
      "task1 on",
      "task2 on",
      "boost on",
    ]);
    // The helper switches off task2 itself but not its child, so the start of play is what hides
    // the child while its parent is on.
    expect(t.task2_node?.getChildByName("child")?.active).toBe(false);
  });

  it("a returning player within a day keeps the day", async () => {
    storeSave(fx, (d) => {
      d.first_boomer = false;
      d.login_days = 3;
      // Exactly 1440 minutes is still the same day.
      d.last_login = NOW - 1440 * MINUTE;
      d.svrTimestamp = NOW - 1440 * MINUTE;
    });
    const { login } = await openStart();
    press(login.kaishiyouxibutton);
    expect(PlayerManager._data.login_days).toBe(3);
    // The time of this start is recorded even though the day did not turn.
    expect(PlayerManager._data.svrTimestamp).toBe(NOW);
  });

  it("a second start press in the run changes nothing", async () => {
    const { login, t } = await openStart();
    login.first_button();
    login.beginGame();
    const after = JSON.stringify(PlayerManager._data);
    // With the game node off, a repeated start that switched it on would write to the log. This
    // comes before the log is emptied, so its own entry is dropped.
    t.game_node!.active = false;
    Recorder.log = [];
    // even a day later in the same run
    PlayerManager._data.last_login = NOW - 3000 * MINUTE;
    // Taken after last_login is moved back, so a roll-over in the second call would show as a
    // difference.
    const snapshot = JSON.stringify(PlayerManager._data);
    login.beginGame();
    expect(JSON.stringify(PlayerManager._data)).toBe(snapshot);
    // Confirms that moving last_login back did change the record, so the comparison above was made
    // with a day-old gap in place.
    expect(after).not.toBe(snapshot);
    expect(Recorder.log).toEqual([]);
    // The one click is from the first start; the second call returns without a sound.
    expect(fx.sounds).toEqual(["Click"]);
  });
});

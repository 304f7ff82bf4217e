/*
 * Checks the handbook panel: its rows of product lines, the rewards on its stage cards, the choice
 * of the line to produce, and the loading of its prefabs. Each test starts from a new record and a
 * newly built panel that is still to be opened; open lets the test adjust the record first, and
 * the helpers then find rows and cards by node name. In the record, illustrated holds how many
 * stages of a line are discovered, and illustrated_jiangli holds a flag per stage that is true
 * until its reward is claimed. Both lists count from 0, while the helpers take lines and stages
 * from 1.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type PlayerData, PlayerManager } from "../../core/PlayerManager";
import { eventBus } from "../../engine/events";
import { input } from "../../engine/input";
import type { Node } from "../../engine/node";
import { Prefab } from "../../engine/prefab";
import { resources } from "../../engine/resources";
import { advance } from "../../engine/testing";
import type { ScrollView } from "../../engine/ui/scrollView";
import { Sprite } from "../../engine/ui/sprite";
import { PANEL_ENTRY_MS, uiFrame } from "../../ui";
import { isOn, openPanel, registerPictures, settle, tap, textAt, touchOn } from "../panelTesting";
import { freshPlay, type PlayFixture } from "../playTesting";
import { buildIllustratedPanel, registerIllPrefabs } from "./build";
import { CLAIM_LOCK_MS, ILL_LOCK_PATH, Illustrated } from "./Illustrated";

let fx: PlayFixture;
let root: Node;
let panel: Illustrated;
/**
 * The payloads of PRODUCE_CHANGE, kept apart because fx.events records just the names.
 */
let changes: number[];

/**
 * Leaves out the lock row, which shares the same container, and rows that are switched off. The
 * test is on the node's own active flag, so rows still count while the whole panel is hidden.
 */
const rows = () => panel.content?.children.filter((n) => n.name.startsWith("ill_Item_") && n.active) ?? [];
const rowOf = (p: number) => panel.content?.getChildByName(`ill_Item_${p}`) ?? null;
const card = (p: number, s: number) => rowOf(p)?.find(`ill_Item/card${s}`) ?? null;
const lockRow = () => panel.content?.getChildByName("ill_lock") ?? null;
/**
 * True for a silhouette, an icon tinted pure black; a missing card or icon gives false.
 */
const black = (n: Node | null) => {
  const c = n?.getChildByName("icon")?.color;
  return c?.r === 0 && c.g === 0 && c.b === 0;
};

const open = (set?: (d: PlayerData) => void) => openPanel(root, fx, set);

/** Brings a node of the list into the view, then taps it. */
function tapInList(n: Node): void {
  const view = panel.content!.parent!;
  const scroll = view.getComponent("ScrollView") as ScrollView;
  const y = view.convertToNodeSpaceAR(n.convertToWorldSpaceAR()).y;
  // Shifts the scroll by the node's distance from the view's origin: at offset 0, a node at y -300
  // asks for offset 300, which moves the list up until the node sits at the origin. The frame
  // after it lets the new position take effect before the tap.
  scroll.scrollToOffset({ x: 0, y: scroll.getScrollOffset().y - y });
  advance(20);
  tap(n);
}

const choose = (p: number) => rowOf(p)!.find("ill_bg/choose")!;
const claim = (p: number, s: number) => card(p, s)!.find("jiangli_node/lingqu")!;

beforeAll(() => registerPictures());
// Gives console.warn back after the failed-load test, which silences it.
afterEach(() => vi.restoreAllMocks());

beforeEach(() => {
  fx = freshPlay(undefined, [
    "UI_CHANGE",
    "PRODUCE_CHANGE",
    "CHANGE_BIZHI",
    "PRODUCE_CHOOSE",
    "TUJIAN_LINQU",
  ]);
  input.reset();
  changes = [];
  // Added once per test. The checks for a single value in changes count on no listener from an
  // earlier test being left on the bus, as it would push into the same variable.
  eventBus.on("PRODUCE_CHANGE", (p: number) => changes.push(p));
  root = buildIllustratedPanel(fx.scene);
  root.setPosition(375, 667);
  panel = root.getComponent(Illustrated)!;
});

describe("the rows", () => {
  it("a new record: one line, its speed, wood discovered without a badge, five silhouettes, the lock row", async () => {
    await open();
    expect(rows().map((r) => textAt(r, "ill_bg/name"))).toEqual(["家具（一）"]);
    expect(textAt(rowOf(1), "ill_bg/time")).toBe("供应速度:1.45秒");
    expect(textAt(card(1, 1), "name")).toBe("木头");
    expect(textAt(card(1, 1), "value")).toBe("150");
    expect(textAt(card(1, 1), "click")).toBe("25");
    expect(black(card(1, 1))).toBe(false);
    // No badge although the stage is discovered and its flag is true: the first stage of a line
    // carries no reward.
    expect(isOn(card(1, 1), "jiangli_node")).toBe(false);
    for (let s = 2; s <= 6; s++) {
      expect([textAt(card(1, s), "name"), textAt(card(1, s), "value"), textAt(card(1, s), "click")]).toEqual([
        "?",
        "?",
        "?",
      ]);
      expect(black(card(1, s))).toBe(true);
      expect(isOn(card(1, s), "jiangli_node")).toBe(false);
    }
    expect(textAt(lockRow(), "lb")).toBe("供应机达到20级开启新材料");
    expect(panel.content?.children.at(-1)).toBe(lockRow());
    // After the first opening the record has a flag for each of 15 lines with 6 stages, all true,
    // including stages that are undiscovered or have no reward. A true flag alone therefore does
    // not mean that a badge shows.
    expect(PlayerManager._data.illustrated_jiangli).toEqual(
      Array.from({ length: 15 }, () => Array(6).fill(true)),
    );
  });

  it.each([
    { level: 1, lines: 1, lock: "供应机达到20级开启新材料" },
    { level: 20, lines: 2, lock: "供应机达到45级开启新材料" },
    { level: 409, lines: 14, lock: "供应机达到410级开启新材料" },
    { level: 410, lines: 15, lock: null },
  ])("at supply level $level: $lines rows, lock row $lock", async ({ level, lines, lock }) => {
    await open((d) => {
      d.production_lv = level;
      d.illustrated = Array.from({ length: 15 }, (_, i) => (i < lines ? 1 : 0));
    });
    expect(rows().length).toBe(lines);
    // A lock row that was never made and one that is switched off both pass as absent.
    expect(lockRow()?.active ?? false).toBe(lock !== null);
    if (lock) expect(textAt(lockRow(), "lb")).toBe(lock);
  });

  it("a line opened since the last opening adds its row; the rows before it stay the same nodes", async () => {
    await open();
    const first = rowOf(1);
    root.active = false;
    PlayerManager._data.production_lv = 20;
    PlayerManager._data.illustrated[1] = 1;
    root.active = true;
    await settle();
    expect(rows().length).toBe(2);
    expect(rowOf(1)).toBe(first);
    expect(textAt(rowOf(2), "ill_bg/name")).toBe("家具（二）");
    expect(textAt(card(2, 1), "name")).toBe("石头");
    expect(textAt(lockRow(), "lb")).toBe("供应机达到45级开启新材料");
    // The lock row already existed when row 2 was added, so it has to end up behind the new row
    // again.
    expect(panel.content?.children.at(-1)).toBe(lockRow());
  });

  it("keeps reward flags it finds, even claimed ones", async () => {
    const flags = Array.from({ length: 15 }, () => Array(6).fill(true));
    flags[0]![1] = false;
    await open((d) => {
      d.illustrated_jiangli = flags;
      // Stage 2 is discovered here, so the claimed flag is the one thing that keeps its badge off.
      d.illustrated[0] = 2;
    });
    // Compares identity, not content: the opening must keep the record's own array and not put a
    // new one in its place.
    expect(PlayerManager._data.illustrated_jiangli).toBe(flags);
    expect(isOn(card(1, 2), "jiangli_node")).toBe(false);
  });
});

describe("a handbook reward", () => {
  it("a discovered stage shows its badge; a touch pays once and the badge goes for good", async () => {
    await open((d) => {
      d.illustrated[0] = 2;
    });
    expect(isOn(card(1, 2), "jiangli_node")).toBe(true);
    expect(textAt(card(1, 2), "jiangli_node/jiangli_num")).toBe("6");
    expect(isOn(card(1, 2), "jiangli_node/jiangli_id_2")).toBe(true);
    tapInList(claim(1, 2));
    const d = PlayerManager._data;
    expect(d.diamond).toBe(106);
    expect(d.illustrated_jiangli[0]?.[1]).toBe(false);
    expect(fx.events).toEqual(["TUJIAN_LINQU", "UI_CHANGE"]);
    expect(fx.sounds).toEqual(["Click"]);
    expect(isOn(card(1, 2), "jiangli_node")).toBe(false);
    // A second opening refreshes the cards from the record, so the badge stays off because the
    // flag was saved as false, not just because its node was hidden by the touch.
    root.active = false;
    root.active = true;
    await settle();
    expect(isOn(card(1, 2), "jiangli_node")).toBe(false);
  });

  it("a second claim within 500 ms is ignored without sound; after it, another card pays", async () => {
    await open((d) => {
      d.illustrated[0] = 3;
    });
    tapInList(claim(1, 2));
    fx.sounds.length = 0;
    // The lock covers the whole panel, not one card: stage 3 has its own unclaimed reward and is
    // still refused. Once the lock has run out it pays 7, taking 106 to 113.
    tapInList(claim(1, 3));
    expect(PlayerManager._data.diamond).toBe(106);
    expect(fx.sounds).toEqual([]);
    advance(CLAIM_LOCK_MS);
    tapInList(claim(1, 3));
    expect(PlayerManager._data.diamond).toBe(113);
  });

  // Each case breaks one condition and meets the others: stage 3 lies beyond the 2 discovered,
  // stage 1 has no reward, and stage 2 has its flag already cleared.
  it.each([
    { name: "an undiscovered stage", stage: 3, found: 2, flag: true },
    { name: "a stage without reward", stage: 1, found: 2, flag: true },
    { name: "a claimed stage", stage: 2, found: 2, flag: false },
  ])("pays nothing for $name", async ({ stage, found, flag }) => {
    await open((d) => {
      d.illustrated[0] = found;
      d.illustrated_jiangli = Array.from({ length: 15 }, () => Array(6).fill(true));
      d.illustrated_jiangli[0]![stage - 1] = flag;
    });
    // Calls the handler directly, because the badge is hidden in all three cases and a real touch
    // could not land on it.
    panel.lingquButton(touchOn(claim(1, stage)));
    expect(PlayerManager._data.diamond).toBe(100);
    expect(fx.events).toEqual([]);
    expect(PlayerManager._data.illustrated_jiangli[0]?.[stage - 1]).toBe(flag);
  });
});

describe("the product choice", () => {
  it("a touch on line 2's control sets it, tells the line and the wallpaper, and moves the highlight", async () => {
    await open((d) => {
      d.production_lv = 20;
      d.illustrated[1] = 1;
    });
    const chosenFrame = uiFrame("chooser_on");
    expect(isOn(rowOf(1), "ill_bg/xuanzhong")).toBe(true);
    expect(rowOf(1)!.find("ill_bg/choose")!.getComponent(Sprite)?.spriteFrame).toBe(chosenFrame);
    // opened more than once: still one choice per touch
    root.active = false;
    root.active = true;
    await settle();
    // This reopening does not go through open, so the test itself waits out the entry animation,
    // during which touches are kept out.
    advance(PANEL_ENTRY_MS);
    fx.events.length = 0;
    fx.sounds.length = 0;
    tapInList(choose(2));
    expect(PlayerManager._data.produceType).toBe(2);
    // The order is part of the check: the choice is announced first, then the line change, then
    // the wallpaper.
    expect(fx.events).toEqual(["PRODUCE_CHOOSE", "PRODUCE_CHANGE", "CHANGE_BIZHI"]);
    expect(changes).toEqual([2]);
    expect(fx.sounds).toEqual(["Click"]);
    expect(root.active).toBe(true);
    for (const [p, on] of [
      [1, false],
      [2, true],
    ] as const) {
      expect(isOn(rowOf(p), "ill_bg/xuanzhong")).toBe(on);
      expect(isOn(rowOf(p), "ill_bg/bg_bg")).toBe(on);
      // Card 4 stands for the row's cards; its stage is undiscovered, so the highlight does not
      // depend on discovery.
      expect(isOn(card(p, 4), "item_bg")).toBe(on);
    }
    expect(choose(2).getComponent(Sprite)?.spriteFrame).toBe(chosenFrame);
    expect(choose(1).getComponent(Sprite)?.spriteFrame).toBe(uiFrame("chooser_off"));
  });

  // Choosing the current line is not skipped as a non-change, so listeners must cope with hearing
  // the same line again.
  it("choosing the line in production repeats both events", async () => {
    await open();
    tapInList(choose(1));
    expect(changes).toEqual([1]);
    expect(fx.events).toEqual(["PRODUCE_CHOOSE", "PRODUCE_CHANGE", "CHANGE_BIZHI"]);
  });
});

describe("loading", () => {
  it("the rows are built when the loads finish, even with the panel switched off meanwhile", async () => {
    root.active = true;
    // Switched off before the loads can finish, so the rows have to come from the load callbacks
    // and not from the panel being visible.
    root.active = false;
    await settle();
    expect(rows().length).toBe(1);
    expect(root.active).toBe(false);
  });

  it("a failed lock prefab stops the chain; the next opening tries again", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    resources.register(ILL_LOCK_PATH, Prefab, () => {
      throw new Error("no prefab");
    });
    await open();
    // The line rows wait for the lock prefab too, so its failure leaves the list empty rather than
    // half built.
    expect(rows().length).toBe(0);
    root.active = false;
    registerIllPrefabs();
    await open();
    expect(rows().length).toBe(1);
    expect(lockRow()?.active).toBe(true);
  });
});

// The three panels in the whole scene: the start button's warm-up, the openers (the HUD's buttons and
// the supply machine's picture) and the product choice reaching the line and the wallpaper.

import { beforeEach, describe, expect, it } from "vitest";
import { buildGameScene, type GameScene } from "../boot/buildGameScene";
import { PlayerManager } from "../core/PlayerManager";
import { input } from "../engine/input";
import type { Node } from "../engine/node";
import { advance, flushResources } from "../engine/testing";
import { Button } from "../engine/ui/button";
import { Sprite } from "../engine/ui/sprite";
import { PANEL_ENTRY_MS, panelNode } from "../ui";
import { settle, tap } from "./panelTesting";
import { freshPlay, type PlayFixture, registerTableAsset } from "./playTesting";

let fx: PlayFixture;
let game: GameScene;

/**
 * Clicks the Button component directly, with no touch sent through the scene. A missing node or
 * Button is passed over silently, so a wrong path shows up only in a later expectation.
 */
const press = (n: Node | null | undefined) => n?.getComponent(Button)?.click();
/**
 * Counts rows by name prefix, so the handbook's lock row is left out. A panel or list that does
 * not exist counts as 0.
 */
const rowsOf = (module: string, prefix: string) =>
  panelNode(module)
    ?.find("card/list/content")
    ?.children.filter((n) => n.name.startsWith(prefix)).length ?? 0;

/** Through the start screen into play, with the record as set; the warm-up runs at the press. */
function begin(set: (d: typeof PlayerManager._data) => void = () => {}): void {
  // The record must be set before the press, because the warm-up builds its rows from it.
  set(PlayerManager._data);
  game.login.first_button();
  game.login.beginGame();
  // the first-run tutorial's mask would take the touches these tests make
  fx.scene.getChildByName("guide")!.active = false;
}

beforeEach(async () => {
  fx = freshPlay(undefined, ["PRODUCE_CHANGE", "CHANGE_BIZHI"]);
  input.reset();
  registerTableAsset();
  game = buildGameScene(fx.scene);
  advance(20);
  await flushResources();
});

describe("the panels in the scene", () => {
  it("the start of play builds the achievement rows and the handbook once, with both panels off", async () => {
    begin();
    await settle();
    expect(rowsOf("Achievement", "ach_Item_")).toBe(23);
    // Only one row, because openLines counts the leading lines with a discovered stage.
    expect(rowsOf("Illustrated", "ill_Item_")).toBe(1);
    expect(panelNode("Achievement")?.active).toBe(false);
    expect(panelNode("Illustrated")?.active).toBe(false);
  });

  it("a list panel opened from the HUD before its first load has finished stays open", async () => {
    begin((d) => {
      d.systemKaiqi[0] = 1;
    });
    // Only a short advance instead of settle(), so the presses below arrive while the loads are
    // still pending.
    advance(20);
    press(game.hud.view.chengjiu_btn_node);
    press(game.hud.view.node.find("dibu/buttons/tujian_btn"));
    await settle();
    expect(panelNode("Achievement")?.active).toBe(true);
    expect(panelNode("Illustrated")?.active).toBe(true);
    // Still 23 rows, so opening during the load has not built the list twice.
    expect(rowsOf("Achievement", "ach_Item_")).toBe(23);
  });

  it("the supply machine's picture opens the handbook; a choice there changes the line and the wallpaper", async () => {
    begin((d) => {
      d.production_lv = 45;
      // Three leading lines with one stage each, then twelve empty ones: openLines gives 3, so the
      // rows ill_Item_1 to ill_Item_3 exist.
      d.illustrated = [1, 1, 1, ...new Array<number>(12).fill(0)];
    });
    await settle();
    const supply = game.line.supply;
    const wallpaper = () => game.main.view.bg?.getComponent(Sprite)?.spriteFrame?.name;
    expect(wallpaper()).toBe("Images/bizhi/bg2");
    press(supply.cailiao);
    const handbook = panelNode("Illustrated")!;
    expect(handbook.active).toBe(true);
    await settle();
    const choose = handbook.find("card/list/content/ill_Item_3/ill_bg/choose")!;
    const scroll = handbook.find("card/list")!.getComponent("ScrollView") as unknown as {
      scrollToOffset(o: { x: number; y: number }): void;
    };
    // Rows are 590 high and the list 1110, so the first two already take 1180 and the third starts
    // out of view. A touch needs it scrolled in.
    scroll.scrollToOffset({ x: 0, y: 1000 });
    // past the opening pop, which keeps touches out
    advance(20 + PANEL_ENTRY_MS);
    // IllChoose listens for touchstart on its node, so this sends a touch where press() would only
    // click the Button.
    tap(choose);
    await settle();
    expect(PlayerManager._data.produceType).toBe(3);
    // One touch gives each event once, in the order produceChoose emits them, after it has stored
    // the new line.
    expect(fx.events).toEqual(["PRODUCE_CHANGE", "CHANGE_BIZHI"]);
    expect(supply._produc_index).toBe(3);
    expect(wallpaper()).toBe("Images/bizhi/bg1");
  });

  it("the HUD's title button opens the titles panel on the current record", async () => {
    begin((d) => {
      // Set ahead of the start, so the name expected below is the one for level 3 of the record.
      d.touxianlv = 3;
      d.systemKaiqi[2] = 1;
    });
    await settle();
    press(game.hud.view.touxian_btn_node);
    const titles = panelNode("Touxian")!;
    expect(titles.active).toBe(true);
    await settle();
    const name = titles.find("card/now/name")?.getComponent("Label") as { string: string } | null;
    expect(name?.string).toBe("小监工");
  });
});

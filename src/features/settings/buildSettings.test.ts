/*
 * Drives the settings panel and the side menu with simulated touches and checks their nodes'
 * looks, the tunes and clicks on the audio back end and the stored sound setting. Before each test
 * both are built again over a reset engine, with audio started and the panel open; the side menu's
 * tests then close it so that touches reach the menu. The last test also builds the game's scene
 * and clicks its buttons directly, to check how HUD, menu and panel are joined.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { buildGameScene } from "../../boot/buildGameScene";
import { AdManager, MENU_CLOSED_POS, MENU_OPEN_POS } from "../../core/AdManager";
import { AUDIO_KEY, Audio } from "../../core/Audio";
import { requireModule } from "../../core/modules";
import { engineDevice, setSoundDevice } from "../../core/soundDevice";
import { input } from "../../engine/input";
import type { Node } from "../../engine/node";
import { advance, type EngineFixture, flushResources, resetEngine } from "../../engine/testing";
import { Button } from "../../engine/ui/button";
import { Toggle } from "../../engine/ui/toggle";
import { registerSynthAudio } from "../../resources/audio/register";
import { makeNode, POP_IN_MS, POP_OUT_MS, panelNode as registeredPanel } from "../../ui";
import { freshPlay, registerTableAsset } from "../playTesting";
import { buildSettingsPanel, buildSideMenu, type SettingsPanel, type SideMenu } from "./buildSettings";
import { SetPanel } from "./Set";

// the game instantiates its modules before building the scene; that registers the components by name
requireModule("Set");
requireModule("AdManager");

let fx: EngineFixture;
let panelNode: Node;
let panel: SettingsPanel;
let side: SideMenu;

/** A finger down and up on the middle of a node (or at a screen point), through the touch input. */
function tap(at: Node | { x: number; y: number }): void {
  // A plain point has no such method, so this check tells a node from a point; a node is pressed
  // at its world position.
  const p = "convertToWorldSpaceAR" in at ? at.convertToWorldSpaceAR() : at;
  input.touchStart(1, p);
  advance(50);
  input.touchEnd(1, p);
}

/**
 * Clicks the button component itself, so neither its place on screen nor a node lying over it
 * matters. A missing node or button throws, with the node's name if there is one, rather than
 * letting the press silently do nothing.
 */
const press = (n: Node | null | undefined) => {
  const b = n?.getComponent(Button);
  if (!b) throw new Error(`${n?.name ?? "nothing"} is no button`);
  b.click();
};

const clicks = () => fx.audio.played().filter((n) => n === "Click").length;
/** Ids of the background tunes still playing on the audio back end. */
const tunes = () =>
  fx.audio.calls
    .filter((c) => c.op === "play" && c.clip === "BG" && fx.audio.playing.has(c.id))
    .map((c) => c.id);

/** A screen point beside the open menu. */
const BESIDE = { x: 600, y: 1000 };

/**
 * What a switch shows, as on plate, off plate and lever angle: [true, false, 100] when on, [false,
 * true, 0] when off.
 */
const look = (s: SettingsPanel["music"]) => [s.on.active, s.off.active, s.lever.rotation];

beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  fx = resetEngine();
  input.reset();
  setSoundDevice(engineDevice);
  registerSynthAudio();
  // the HUD's layer and the panels' layer, both over the whole 750 x 1334 screen
  const hud = makeNode("UI", fx.scene, { x: 375, y: 667, w: 750, h: 1334 });
  // Made after the HUD, so the open panel lies over the side menu and gets touches first.
  const layer = makeNode("panels", fx.scene, { x: 375, y: 667, w: 750, h: 1334 });
  panelNode = makeNode("Set", layer, { w: 750, h: 1334, active: false });
  panel = buildSettingsPanel(panelNode);
  side = buildSideMenu(hud, panelNode);
  // start-up through the main view: sound on, the tune playing
  Audio.init();
  Audio.loadBG();
  // Lets pending loads finish, so that the tune is already playing when a test counts tunes.
  await flushResources();
  advance(20);
  panelNode.active = true;
  // taps during the opening pop are ignored
  advance(POP_IN_MS + 50);
});

afterEach(() => {
  vi.restoreAllMocks();
  input.reset();
});

describe("the settings panel as built", () => {
  it("opens showing both switches on, wired to the panel's own nodes", () => {
    expect(panelNode.getComponent(SetPanel)).toBe(panel.set);
    expect(look(panel.music)).toEqual([true, false, 100]);
    expect(look(panel.sound)).toEqual([true, false, 100]);
    // The component must hold the very nodes the builder returned, or a press would change a look
    // that the tests don't see.
    expect(panel.set.yy_on).toBe(panel.music.on);
    expect(panel.set.yx_yaogan).toBe(panel.sound.lever);
    expect(tunes()).toHaveLength(1);
  });

  // The rows hold functions, not nodes, because the table is read before beforeEach has built a
  // panel.
  it.each([
    ["music", (p: SettingsPanel) => p.music],
    ["sound", (p: SettingsPanel) => p.sound],
  ])("the %s switch is a plain button whose look changes only when the press is taken", (_, pick) => {
    const s = pick(panel);
    expect(s.button.getComponent(Toggle)).toBeNull();
    expect(s.button.getComponent(Button)).not.toBeNull();
    tap(s.button);
    expect(look(s)).toEqual([false, true, 0]);
    // The lock runs from the end of the first press. This pause and the 50 ms hold put the second
    // press at 150 ms, too early; the next one ends at 400 ms and is taken.
    advance(100);
    tap(s.button); // inside the 200 ms lock-out
    expect(look(s)).toEqual([false, true, 0]);
    advance(200);
    tap(s.button);
    expect(look(s)).toEqual([true, false, 100]);
  });

  it("the music switch stops the tune and starts it afresh, silently, leaving the stored choice", () => {
    const first = tunes()[0];
    tap(panel.music.button);
    expect(tunes()).toEqual([]);
    advance(250);
    tap(panel.music.button);
    expect(tunes()).toHaveLength(1);
    // A new id shows that the tune was started again, not resumed.
    expect(tunes()[0]).not.toBe(first);
    expect(clicks()).toBe(0);
    // Nothing was written under the sound's key, neither at start-up nor by the two music presses:
    // the music choice lives only in the panel.
    expect(fx.storage.getItem(AUDIO_KEY)).toBeNull();
  });

  it("the sound switch stores each choice, clicks only going off, and keeps the tune off while music is off", () => {
    tap(panel.sound.button);
    expect(fx.storage.getItem(AUDIO_KEY)).toBe("false");
    expect(tunes()).toEqual([]);
    expect(clicks()).toBe(1);
    advance(250);
    tap(panel.music.button); // music off while sound is off
    advance(250);
    // This press asks for its click before it turns sound on, so the click is silent and the count
    // stays at 1. Turning sound on could also bring the tune back; the panel stops it because its
    // music switch is off.
    tap(panel.sound.button);
    expect(fx.storage.getItem(AUDIO_KEY)).toBe("true");
    expect(Audio.on).toBe(true);
    expect(tunes()).toEqual([]);
    expect(clicks()).toBe(1);
  });

  it("keeps touches from the scene and closes with a click at its close button", () => {
    const below = makeNode("below", fx.scene, { x: 100, y: 100, w: 200, h: 200 });
    // Puts the button beneath everything else in the scene, where it would take the touch at (100,
    // 100) if the panel let that through.
    below.setSiblingIndex(0);
    below.addComponent(Button);
    // The first point lies beside the card, on the backdrop; the second lies on the card. Both
    // must hold touches back.
    for (const p of [
      { x: 100, y: 100 },
      { x: 375, y: 667 },
    ]) {
      const hit = input.touchStart(2, p);
      input.touchCancel(2);
      let n: Node | null = hit;
      // The node hit may be a descendant of the panel, so the walk climbs its parents; it ends at
      // null if the touch went elsewhere.
      while (n && n !== panelNode) n = n.parent;
      expect(n).toBe(panelNode);
    }
    tap(panel.close);
    expect(panelNode.active).toBe(false);
    expect(clicks()).toBe(1);
  });
});

describe("the side menu as built", () => {
  // Runs after the outer beforeEach, which leaves the panel open over the menu.
  beforeEach(() => {
    panelNode.active = false;
    // nothing is touched while the panel fades away
    advance(POP_OUT_MS + 50);
  });

  it("starts closed: slid out left with only its tab on screen, the arrow mirrored, no dim", () => {
    expect(side.slider.position).toEqual(MENU_CLOSED_POS);
    expect(side.arrow.scaleX).toBe(-1);
    expect(side.dim.active).toBe(false);
    const plate = side.slider.getChildByName("plate")!;
    // Right ends are measured from the slider: the plate's is at -124 + 215 = 91, the tab's at 114
    // + 32 = 146. With the screen's centre at 375, the two limits below leave the closed slider an
    // x between -477 and -466.
    const plateRight = plate.convertToWorldSpaceAR({ x: plate.width / 2, y: 0 }).x;
    const tabRight = side.tab.convertToWorldSpaceAR({ x: side.tab.width / 2, y: 0 }).x;
    expect(plateRight).toBeLessThanOrEqual(0);
    expect(tabRight).toBeGreaterThanOrEqual(44);
    // open, the plate meets the screen's left edge
    const shift = MENU_OPEN_POS.x - MENU_CLOSED_POS.x;
    // Adds the slide's distance to the closed position, so the open layout is checked without
    // opening the menu.
    expect(plate.convertToWorldSpaceAR({ x: -plate.width / 2, y: 0 }).x + shift).toBeLessThanOrEqual(0);
  });

  it("opens at its tab, keeps the arrow turned through the press, and closes at the dim", () => {
    tap(side.tab);
    advance(600);
    expect(side.slider.position).toEqual(MENU_OPEN_POS);
    // The arrow is drawn pointing left, the way the menu closes, so unmirrored belongs to open and
    // -1 to closed.
    expect(side.arrow.scaleX).toBe(1);
    expect(side.dim.active).toBe(true);
    // a touch beside the menu lands on the dim, which closes it
    tap(BESIDE);
    advance(600);
    expect(side.slider.position).toEqual(MENU_CLOSED_POS);
    expect(side.arrow.scaleX).toBe(-1);
    expect(side.dim.active).toBe(false);
    expect(clicks()).toBe(2);
  });

  it("takes one change per 600 ms, clicking at every press", () => {
    tap(side.tab);
    // With the hold, the second press ends 300 ms after the first. It clicks but changes nothing,
    // and the menu is still open once the 600 ms are over.
    advance(250);
    tap(BESIDE);
    advance(600);
    expect(side.menu._open).toBe(true);
    expect(side.slider.position).toEqual(MENU_OPEN_POS);
    expect(clicks()).toBe(2);
  });

  it("opens the settings panel from its entry without a click", () => {
    tap(side.tab);
    advance(600);
    tap(side.settings);
    expect(panelNode.active).toBe(true);
    // The one click is the tab's; the entry adds none.
    expect(clicks()).toBe(1);
    // the panel now lies over the open menu
    advance(POP_IN_MS + 50);
    // That the tune stops proves the touch reached the panel's switch and not the menu beneath.
    tap(panel.music.button);
    expect(tunes()).toEqual([]);
  });
});

describe("in the game's scene", () => {
  it("the HUD's settings button and the side menu's entry open the one filled panel", async () => {
    const play = freshPlay();
    registerTableAsset();
    const game = buildGameScene(play.scene);
    advance(20);
    await flushResources();
    game.login.first_button();
    game.login.beginGame();
    advance(20);
    const hud = game.hud.root;
    const setNode = registeredPanel("Set")!;
    expect(setNode.getComponent(SetPanel)).not.toBeNull();

    press(hud.find("chouti/buttons/set_btn"));
    expect(setNode.active).toBe(true);
    press(setNode.find("card/btn_close"));
    expect(setNode.active).toBe(false);

    const menu = hud.getChildByName("adMenu");
    // Menu and HUD button must share one node; a second panel would keep a music state of its own.
    expect(menu?.getComponent(AdManager)?.set_node).toBe(setNode);
    // over the HUD's buttons, under its new-goods popup
    expect(menu!.getSiblingIndex()).toBeGreaterThan(hud.getChildByName("chouti")!.getSiblingIndex());
    // Later siblings lie on top, so the menu covers the HUD's buttons but never the popup.
    expect(menu!.getSiblingIndex()).toBeLessThan(game.hud.view.xinfaxian_node!.getSiblingIndex());
    press(menu!.find("adMenu_node/plate/set_btn"));
    expect(setNode.active).toBe(true);
  });
});

/*
 * Drives the settings panel's music and sound switches, its back button and the side menu that
 * opens it, against a recording sound device, an in-memory store and a clock moved by hand. Before
 * each test the shared engine state is reset and the game's audio is started, so one tune is
 * already playing when a panel is built. Tests then press a switch by calling its handler, advance
 * the clock past the lock-out where the next press should count, and read the result from the
 * nodes, the device and the store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AdManager, MENU_CLOSED_POS, MENU_OPEN_POS } from "../../core/AdManager";
import { AUDIO_KEY, Audio } from "../../core/Audio";
import { setSoundDevice, silentDevice } from "../../core/soundDevice";
import { RecordingDevice } from "../../core/testing";
import { actionManager } from "../../engine/actions";
import { clock } from "../../engine/clock";
import { director, Scene } from "../../engine/director";
import { eventBus } from "../../engine/events";
import { Node } from "../../engine/node";
import { MemoryStorage, setStorageBackend } from "../../engine/storage";
import { SetPanel } from "./Set";

let device: RecordingDevice;
let store: MemoryStorage;
let scene: Scene;

/**
 * Makes a named child; the name matters because the settings panel looks its nodes up by it.
 */
function child(parent: Node, name: string, active = true): Node {
  const n = new Node(name);
  n.active = active;
  parent.addChild(n);
  return n;
}

/** The settings panel as laid out: both switches on. */
function panel() {
  const node = new Node("set_node");
  const nodes = {
    yy_on: child(node, "yy_on"),
    yy_off: child(node, "yy_off", false),
    yy_yaogan: child(node, "yy_yaogan"),
    yx_on: child(node, "yx_on"),
    yx_off: child(node, "yx_off", false),
    yx_yaogan: child(node, "yx_yaogan"),
  };
  // A knob at 100 degrees is the on position and 0 the off position, so the layout starts with
  // both knobs on.
  nodes.yy_yaogan.rotation = 100;
  nodes.yx_yaogan.rotation = 100;
  scene.addChild(node);
  // No node is assigned to the component here: it has to find all six by name.
  const set = node.addComponent(SetPanel);
  return { node, set, ...nodes };
}

/** Start-up through the main view: sound on, clips loaded, the music playing. */
function startGame(): void {
  Audio.init();
  Audio.loadBG();
  device.finishLoads();
}

/**
 * Counts the clicks since the device was made, so later expectations in a test are running totals.
 */
const clicks = () => device.played().filter((p) => p === "Click").length;

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  // Clock, actions and listeners are shared by the whole engine; left over, a running slide or an
  // old panel's listener could act in the next test.
  clock.reset();
  actionManager.clear();
  eventBus.clear();
  device = new RecordingDevice();
  // Device and store are replaced before startGame, since starting the audio reads the stored
  // sound setting and plays through the device.
  setSoundDevice(device);
  store = new MemoryStorage();
  setStorageBackend(store);
  scene = new Scene();
  director.runScene(scene);
  startGame();
});

afterEach(() => {
  vi.restoreAllMocks();
  setSoundDevice(silentDevice);
});

describe("Set: the music switch", () => {
  it("finds its nodes by name and turns the music off and on without a click", () => {
    const p = panel();
    // Taken before the press, because the list of music no longer holds a tune once it is stopped.
    const firstTune = device.music()[0]!;
    p.set.yingyue_Button();
    expect(firstTune.stopped).toBe(true);
    expect([p.yy_on.active, p.yy_off.active, p.yy_yaogan.rotation]).toEqual([false, true, 0]);
    // Longer than the switch's lock-out, so the second press is taken.
    clock.advance(250);
    p.set.yingyue_Button();
    expect(device.music()).toHaveLength(1);
    // A new id shows that a fresh tune was started instead of the stopped one being resumed.
    expect(device.music()[0]!.id).not.toBe(firstTune.id);
    expect([p.yy_on.active, p.yy_off.active, p.yy_yaogan.rotation]).toEqual([true, false, 100]);
    expect(clicks()).toBe(0);
    // the music switch stores nothing
    expect(store.getItem(AUDIO_KEY)).toBeNull();
  });

  // The two gaps bracket the lock-out: 100 ms is too soon, 250 ms is enough. The first press turns
  // the music off, so a second one that is taken leaves it on with one tune, and a refused one
  // leaves it off with none.
  it.each([
    [100, false],
    [250, true],
  ])("takes a second press %i ms after the first: %s", (gap, taken) => {
    const p = panel();
    p.set.yingyue_Button();
    clock.advance(gap);
    p.set.yingyue_Button();
    expect(p.set._yy_open).toBe(taken);
    expect(device.music().length).toBe(taken ? 1 : 0);
  });

  it("shows on but plays nothing while sound is off; sound on then starts the music", () => {
    const p = panel();
    p.set.yingxiao_Button(); // sound off
    clock.advance(250);
    p.set.yingyue_Button(); // music off
    clock.advance(250);
    p.set.yingyue_Button(); // music on, sound still off
    // The switch shows its own setting, not whether anything is heard: music needs both switches
    // on, and here sound is still off.
    expect(p.yy_on.active).toBe(true);
    expect(device.music()).toEqual([]);
    clock.advance(250);
    p.set.yingxiao_Button(); // sound on
    expect(device.music()).toHaveLength(1);
  });

  it("starts a tune whose load completes after the music switch went off: the load asks no panel", () => {
    const p = panel();
    p.set.yingyue_Button(); // music off
    expect(device.music()).toEqual([]);
    Audio.loadBG(); // the main view's load, completing late
    device.finishLoads();
    // The two results differ on purpose: the panel still says off while the late load has started
    // a tune.
    expect(p.set._yy_open).toBe(false);
    expect(device.music()).toHaveLength(1);
  });
});

describe("Set: the sound switch", () => {
  it("shows off when the game started with sound off, and its first press turns sound on", () => {
    store.setItem(AUDIO_KEY, "false");
    // The audio was already started with an empty store before the test, so it is started again to
    // pick up the stored "false".
    startGame();
    const p = panel();
    expect([p.yx_on.active, p.yx_off.active, p.yx_yaogan.rotation]).toEqual([false, true, 0]);
    // the music switch is not stored: it shows on
    expect(p.yy_on.active).toBe(true);
    // The press turns sound on because the panel took its starting state from the audio; had it
    // assumed on, this press would have turned sound off.
    p.set.yingxiao_Button();
    expect(Audio.on).toBe(true);
    expect(store.getItem(AUDIO_KEY)).toBe("true");
    expect([p.yx_on.active, p.yx_off.active, p.yx_yaogan.rotation]).toEqual([true, false, 100]);
  });

  it("clicks when turning sound off, is silent turning it on, and stores each choice", () => {
    const p = panel();
    p.set.yingxiao_Button();
    // One click from turning sound off; the count is still 1 after turning it on, which shows that
    // the second press was silent.
    expect(clicks()).toBe(1);
    expect(Audio.on).toBe(false);
    expect(store.getItem(AUDIO_KEY)).toBe("false");
    expect([p.yx_on.active, p.yx_off.active, p.yx_yaogan.rotation]).toEqual([false, true, 0]);
    clock.advance(250);
    p.set.yingxiao_Button();
    expect(clicks()).toBe(1);
    expect(Audio.on).toBe(true);
    expect(store.getItem(AUDIO_KEY)).toBe("true");
    expect([p.yx_on.active, p.yx_off.active, p.yx_yaogan.rotation]).toEqual([true, false, 100]);
  });

  it("restarts the music from its beginning after off and on", () => {
    const p = panel();
    const first = device.music()[0]!;
    p.set.yingxiao_Button();
    clock.advance(250);
    p.set.yingxiao_Button();
    expect(device.music()).toHaveLength(1);
    // The id differs from the first tune's, so the music was started anew rather than continued.
    expect(device.music()[0]!.id).not.toBe(first.id);
  });

  it("does not bring back music the music switch has turned off", () => {
    const p = panel();
    p.set.yingyue_Button();
    clock.advance(250);
    p.set.yingxiao_Button();
    clock.advance(250);
    p.set.yingxiao_Button();
    expect(Audio.on).toBe(true);
    // Turning sound off and on again respects the music switch, which was turned off first and not
    // pressed since.
    expect(device.music()).toEqual([]);
  });

  it("still clicks during its lock-out but changes nothing", () => {
    const p = panel();
    p.set.yingxiao_Button(); // off, clicks
    clock.advance(250);
    p.set.yingxiao_Button(); // on, silent
    // Only 100 ms after the second press, so the third falls inside the lock-out.
    clock.advance(100);
    p.set.yingxiao_Button(); // ignored, but clicks since sound is on
    // The total comes from presses one and three; the second, which turned sound on, added none.
    expect(clicks()).toBe(2);
    expect(Audio.on).toBe(true);
    expect(store.getItem(AUDIO_KEY)).toBe("true");
  });
});

describe("Set: back", () => {
  it("clicks and hides the panel", () => {
    const p = panel();
    p.set.backFunc();
    expect(clicks()).toBe(1);
    expect(p.node.active).toBe(false);
  });
});

describe("the side menu", () => {
  function menu() {
    const root = new Node("adMenu");
    const set_node = new Node("set_node");
    set_node.active = false;
    // The settings node stands beside the menu in the scene and is handed to the component below,
    // starting switched off.
    scene.addChild(set_node);
    const adMenu_node = child(root, "adMenu_node");
    adMenu_node.setPosition(MENU_CLOSED_POS.x, MENU_CLOSED_POS.y);
    const jiantou_node = child(root, "jiantou_node");
    // The closed menu's arrow is mirrored, so opening should bring scaleX from -1 to 1.
    jiantou_node.scaleX = -1;
    const color_bg = child(root, "color_bg", false);
    scene.addChild(root);
    const m = root.addComponent(AdManager);
    m.set_node = set_node;
    return { m, adMenu_node, jiantou_node, color_bg, set_node };
  }

  it("slides open in 0.5 s, unmirrors the arrow and dims the scene, then closes", () => {
    const { m, adMenu_node, jiantou_node, color_bg } = menu();
    m.openButton();
    expect(jiantou_node.scaleX).toBe(1);
    expect(color_bg.active).toBe(true);
    clock.advance(250);
    // Half of the 0.5 s has passed, and the test asks just for a place strictly between the two
    // ends, so the slide's easing can change freely.
    expect(adMenu_node.x).toBeGreaterThan(MENU_CLOSED_POS.x);
    expect(adMenu_node.x).toBeLessThan(MENU_OPEN_POS.x);
    // Brings the total to 650 ms, beyond the 500 ms slide, so the menu rests at its end and the
    // next press is taken.
    clock.advance(400);
    expect(adMenu_node.position).toEqual(MENU_OPEN_POS);
    m.openButton();
    clock.advance(600);
    expect(adMenu_node.position).toEqual(MENU_CLOSED_POS);
    expect(jiantou_node.scaleX).toBe(-1);
    expect(color_bg.active).toBe(false);
  });

  it("clicks at both of two presses 300 ms apart but moves once", () => {
    const { m, adMenu_node } = menu();
    m.openButton();
    // The second press comes while the 500 ms slide is still running.
    clock.advance(300);
    m.openButton();
    clock.advance(700);
    expect(clicks()).toBe(2);
    // Had the second press counted, the menu would be closed again; the two clicks show that it
    // was heard all the same.
    expect(m._open).toBe(true);
    expect(adMenu_node.position).toEqual(MENU_OPEN_POS);
  });

  it("opens the settings panel without a click", () => {
    const { m, set_node } = menu();
    m.openSet();
    expect(set_node.active).toBe(true);
    expect(clicks()).toBe(0);
  });

  it("toggles on ADMENU_CLOSE once it has loaded", () => {
    const { m } = menu();
    // Despite its name the event toggles: sent to a closed menu, it opens it.
    eventBus.emit("ADMENU_CLOSE");
    expect(m._open).toBe(true);
  });
});

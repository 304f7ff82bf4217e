/*
 * Runs the cross-promotion tile, the analytics wrapper, the shared-canvas copier and the coin
 * flight against the real engine modules, with time and chance under the test's control. Nothing
 * moves until a test advances the clock, and the tile's random draw is pinned by mocking
 * Math.random. The clock, action manager, event bus, game list and WeChat object are shared module
 * state, so each test gets them reset or replaced first, and what was swapped is put back
 * afterwards. Toasts are observed through the event bus rather than on screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Audio } from "../core/Audio";
import { ComConfig, type MoreGameEntry } from "../core/ComConfig";
import { actionManager } from "../engine/actions";
import { clock } from "../engine/clock";
import { director, Scene } from "../engine/director";
import { eventBus } from "../engine/events";
import { Node } from "../engine/node";
import { SpriteFrame } from "../engine/resources";
import { Sprite } from "../engine/ui/sprite";
import { FLIGHT_S, flightPoints, MyAction } from "../features/coinFlight/MyAction";
import { AdGame, setImageLoader } from "./AdGame";
import { aldPlugin } from "./ald-plugin";
import { SubDomainTex } from "./SubDomainTex";
import { setWeChat, type WxApi } from "./wechat";

const ENTRY: MoreGameEntry = {
  name: "Other game",
  icon: "https://cdn.example/icon.png",
  appId: "wx0",
  path: "",
  is_red: true,
  extraData: "",
  envVersion: "",
};

/**
 * Compared by identity: an icon still holding this very object proves that no picture was written
 * to it.
 */
const PLACEHOLDER = new SpriteFrame({ name: "placeholder" });

let scene: Scene;
let savedList: MoreGameEntry[];
let toasts: string[];

/**
 * The node joins the running scene before the component is added, so the component is attached to
 * a node that is already active.
 */
function mount<T extends import("../engine/component").Component>(cls: new () => T, name = "tile") {
  const node = new Node(name);
  scene.addChild(node);
  return { node, comp: node.addComponent(cls) };
}

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  clock.reset();
  actionManager.clear();
  eventBus.clear();
  scene = new Scene();
  director.runScene(scene);
  // The list belongs to the shared config object, so the original is kept here and restored after
  // the test, even a failed one.
  savedList = ComConfig.ad.table_game_arr;
  ComConfig.ad.table_game_arr = [ENTRY];
  toasts = [];
  // Has to follow the bus clearing above, which would otherwise remove this listener too.
  eventBus.on("GAME_MESSAGE_TIPS", (t: string) => toasts.push(t));
});

afterEach(() => {
  vi.restoreAllMocks();
  ComConfig.ad.table_game_arr = savedList;
  setImageLoader(null);
  setWeChat(null);
});

describe("AdGame", () => {
  // The pinned draw also governs later redraws, until a test pins another value.
  function tile(draw: number) {
    vi.spyOn(Math, "random").mockReturnValue(draw);
    const icon = { spriteFrame: PLACEHOLDER as SpriteFrame | null };
    const g_name = { string: "placeholder" };
    const red = new Node("red");
    // the fields are wired before the node first loads
    const node = new Node("adGame");
    node.active = false;
    scene.addChild(node);
    const comp = node.addComponent(AdGame);
    Object.assign(comp, { icon, g_name, red });
    // Activation loads the component, and the first draw happens within it: callers read the
    // chosen entry straight after this returns, without moving the clock.
    node.active = true;
    return { comp, icon, g_name, red, node };
  }

  it("shows the list's one entry on a draw of place 0", async () => {
    // The loader answers in a microtask, so name and red dot can be checked at once but the
    // picture only after the await below. The loader's microtask was queued first and therefore
    // runs before the test resumes.
    setImageLoader((url, done) => queueMicrotask(() => done(null, new SpriteFrame({ name: url }))));
    const { comp, icon, g_name, red } = tile(0.05);
    expect(comp.gamer).toBe(ENTRY);
    expect(g_name.string).toBe("Other game");
    expect(red.active).toBe(true);
    await Promise.resolve();
    expect(icon.spriteFrame?.name).toBe(ENTRY.icon);
  });

  it("keeps what it shows on a draw of a place without an entry, also at the 10 s redraw", () => {
    const { comp, g_name } = tile(0.35);
    expect(comp.gamer).toBeNull();
    expect(g_name.string).toBe("placeholder");
    // Changes the value for the next draws; the entry shown by them is then what the 0.9 draw must
    // leave in place.
    vi.spyOn(Math, "random").mockReturnValue(0);
    clock.advance(100); // start
    clock.advance(10_000);
    expect(comp.gamer).toBe(ENTRY);
    vi.spyOn(Math, "random").mockReturnValue(0.9);
    clock.advance(10_000);
    expect(comp.gamer).toBe(ENTRY);
  });

  it("leaves the icon as it was when the picture fails, or the tile is gone", async () => {
    setImageLoader((_url, done) => queueMicrotask(() => done(new Error("404"))));
    const { icon } = tile(0);
    await Promise.resolve();
    expect(icon.spriteFrame).toBe(PLACEHOLDER);

    setImageLoader((url, done) => queueMicrotask(() => done(null, new SpriteFrame({ name: url }))));
    const second = tile(0);
    // Destroyed while its picture is still pending, so the loader's answer arrives at a tile that
    // no longer exists.
    second.node.destroy();
    await Promise.resolve();
    expect(second.icon.spriteFrame).toBe(PLACEHOLDER);
  });

  it("stops redrawing once destroyed", () => {
    const { comp, node } = tile(0.9);
    clock.advance(100);
    // Spying only after start leaves the draw made at load out of the count, so the single call
    // expected below is the timer's.
    const draw = vi.spyOn(comp, "initadGame");
    clock.advance(10_000);
    expect(draw).toHaveBeenCalledTimes(1);
    node.destroy();
    // Three more periods of 10 s pass, and the count must stay at one.
    clock.advance(30_000);
    expect(draw).toHaveBeenCalledTimes(1);
  });

  it("only clicks when tapped outside WeChat, before and after an entry is shown", () => {
    const play = vi.spyOn(Audio, "play");
    const { comp } = tile(0.5);
    expect(() => comp.onJump(null, "Main_CPA")).not.toThrow();
    // The first tap came with the draw's result, this one follows an entry set by hand; both must
    // end in the same click sound.
    comp.init(ENTRY);
    comp.onJump(null, "Main_CPA");
    expect(play.mock.calls).toEqual([
      ["Click", false, 1],
      ["Click", false, 1],
    ]);
  });
});

describe("ald-plugin", () => {
  it("says the plug-in is missing outside WeChat and drops events", () => {
    aldPlugin.onShareAppMessage({});
    aldPlugin.shareAppMessage({});
    aldPlugin.sendEvent("x", { a: 1 });
    // Three calls but two toasts: the share hooks report the missing plug-in, while the event is
    // dropped silently.
    expect(toasts).toEqual(["阿拉丁未接入", "阿拉丁未接入"]);
  });

  it("hands events and shares to the plug-in inside WeChat", () => {
    const wx = {
      aldSendEvent: vi.fn(),
      aldOnShareAppMessage: vi.fn(),
      aldShareAppMessage: vi.fn(),
    } as unknown as WxApi;
    // Works although the wrapper was imported long before, because it asks for the WeChat object
    // at each call.
    setWeChat(wx);
    aldPlugin.sendEvent("level", { n: 2 });
    aldPlugin.onShareAppMessage({ title: "t" });
    expect(wx.aldSendEvent).toHaveBeenCalledWith("level", { n: 2 });
    expect(wx.aldOnShareAppMessage).toHaveBeenCalledWith({ title: "t" });
    expect(toasts).toEqual([]);
  });
});

describe("SubDomainTex", () => {
  it("changes nothing outside WeChat, also while its node is active", () => {
    const { node, comp } = mount(SubDomainTex, "rankTexNode");
    node.setContentSize(10, 10);
    // Long enough for four copies at 0.7 s each, had any been made.
    clock.advance(3000);
    expect(comp._rankTex).toBeNull();
    expect(node.width).toBe(10);
  });

  it("copies the shared canvas every 0.7 s inside WeChat", () => {
    const canvas = { width: 0, height: 0 };
    const sharedCanvas = { width: 650, height: 900 };
    setWeChat({
      getOpenDataContext: () => ({ canvas, postMessage: () => {} }),
      sharedCanvas,
    } as unknown as WxApi);
    const { node, comp } = mount(SubDomainTex, "rankTexNode");
    // Added before the clock first moves, so the sprite is there when the copier starts.
    const sprite = node.addComponent(Sprite);
    clock.advance(20); // start
    expect(canvas).toEqual({ width: 650, height: 900 });
    // One 0.7 s period fits into these 800 ms, enough for the first copy.
    clock.advance(800);
    expect(comp._rankTex?.source).toBe(sharedCanvas);
    expect(sprite.spriteFrame?.texture).toBe(comp._rankTex);
    expect([node.width, node.height]).toEqual([650, 900]);
  });
});

describe("MyAction.moneyMove", () => {
  it("gives each child its way-points", () => {
    const s = { x: 0, y: 0 };
    const t = { x: 0, y: 100 };
    // The way-points lie at 20, 40 and 60 of the 100 units towards the target, pushed sideways by
    // 20, 60 and 20.
    expect(flightPoints(1, s, t)).toEqual([
      { x: 0, y: 0 },
      { x: 20, y: 20 },
      { x: 60, y: 40 },
      { x: 20, y: 60 },
      { x: 0, y: 100 },
    ]);
    // Child 4 bows to the other side and twice as wide as child 1: -40 for 20, -120 for 60.
    // Children 0 and 5 get just the two end points.
    expect(flightPoints(4, s, t).map((p) => p.x)).toEqual([0, -40, -120, -40, 0]);
    expect(flightPoints(0, s, t)).toEqual([s, t]);
    expect(flightPoints(5, s, t)).toEqual([s, t]);
  });

  it("fans six children out to the target and puts them back hidden after 0.5 s", () => {
    const group = new Node("coins");
    scene.addChild(group);
    for (let i = 0; i < 6; i++) group.addChild(new Node(`c${i}`));
    MyAction.moneyMove(group, 0, 100);
    // The flight time is in seconds and the clock counts milliseconds, so half of 0.5 s is 250.
    clock.advance((FLIGHT_S * 1000) / 2);
    const [c0, c1, c2, c3, c4, c5] = group.children as [Node, Node, Node, Node, Node, Node];
    // halfway: straight flyers on the axis, the bows out to their sides, outer ones farther
    expect(c0.x).toBeCloseTo(0, 6);
    expect(c5.x).toBeCloseTo(0, 6);
    expect(c1.x).toBeGreaterThan(0);
    expect(c2.x).toBeGreaterThan(c1.x);
    expect(c3.x).toBeLessThan(0);
    expect(c4.x).toBeLessThan(c3.x);
    expect(c2.x).toBeCloseTo(-c4.x, 6);
    // The extra 50 ms carry the clock past the end of the flight, so the hiding and the return to
    // the start have run.
    clock.advance((FLIGHT_S * 1000) / 2 + 50);
    expect(group.active).toBe(false);
    expect(group.children.map((c) => [c.x, c.y])).toEqual(Array(6).fill([0, 0]));
  });
});

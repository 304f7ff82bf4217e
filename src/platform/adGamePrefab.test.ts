/*
 * Checks the cross-promotion tile as a user of the prefab gets it: loaded by path, instantiated
 * and put in a scene. Each test registers the prefab afresh, then places a tile through
 * `placedTile`, whose fixed random draw keeps the placeholder in view. Entries are handed to
 * `init` directly, so the results don't depend on the configured list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Audio } from "../core/Audio";
import { ComConfig, type MoreGameEntry } from "../core/ComConfig";
import { clock } from "../engine/clock";
import { director, Scene } from "../engine/director";
import type { Node } from "../engine/node";
import { Prefab } from "../engine/prefab";
import { resources, SpriteFrame } from "../engine/resources";
import { Button, emitHandlers } from "../engine/ui/button";
import { Label } from "../engine/ui/label";
import { Mask } from "../engine/ui/mask";
import { Sprite } from "../engine/ui/sprite";
import { AdGame, setImageLoader } from "./AdGame";
import { AD_GAME_PLACEHOLDER, AD_GAME_PREFAB_PATH, registerAdGamePrefab } from "./adGamePrefab";

/**
 * `name` and `icon` are the values the tests look for; the icon address serves as the fake frame's
 * name and is never fetched.
 */
const ENTRY: MoreGameEntry = {
  name: "星球工厂",
  icon: "https://cdn.example/planet.png",
  appId: "wx1",
  path: "",
  is_red: false,
  extraData: "",
  envVersion: "",
};

let savedList: MoreGameEntry[];
let scene: Scene;

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  clock.reset();
  scene = new Scene();
  director.runScene(scene);
  savedList = ComConfig.ad.table_game_arr;
  registerAdGamePrefab();
});

// The picture loader and the list are module-wide state, so both are put back or they would leak
// into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  ComConfig.ad.table_game_arr = savedList;
  setImageLoader(null);
});

/** A tile from the registered prefab, placed in the scene; the draw picks no entry. */
async function placedTile(): Promise<Node> {
  // Relies on `registerAdGamePrefab` having run in `beforeEach`.
  const prefab = await resources.loadAsync(AD_GAME_PREFAB_PATH, Prefab);
  // Set before the tile enters the scene, since loading it draws an entry. 0.95 gives trunc(9.5) =
  // 9, the last of the ten places, which must be empty in the list for the placeholder to stay.
  vi.spyOn(Math, "random").mockReturnValue(0.95);
  const node = prefab.instantiate();
  scene.addChild(node);
  return node;
}

describe("the prefab adGame", () => {
  it("loads by its path with the tile layout, wired to its component", async () => {
    const node = await placedTile();
    expect([node.name, node.x, node.y, node.width, node.height]).toEqual(["adGame", -183, -90, 100, 140]);
    expect(node.getComponent(Mask)).not.toBeNull();
    // Comparing with a one-element array also proves that there is exactly one click handler.
    expect(node.getComponent(Button)!.clickEvents).toEqual([
      expect.objectContaining({
        target: node,
        component: "AdGame",
        handler: "onJump",
        customEventData: "Main_CPA",
      }),
    ]);
    const icon = node.getChildByName("icon")!;
    const name = node.getChildByName("name")!;
    expect([icon.x, icon.y, icon.width, icon.height]).toEqual([0, 40, 100, 100]);
    expect([name.x, name.y, name.width, name.height]).toEqual([46, 19, 60, 40]);
    const label = name.getComponent(Label)!;
    expect([label.fontSize, label.horizontalAlign, label.verticalAlign]).toEqual([20, "center", "center"]);
    const tile = node.getComponent(AdGame)!;
    // Identity matters here: the copy's component must point at the copy's own sprite and label.
    expect(tile.icon).toBe(icon.getComponent(Sprite));
    expect(tile.g_name).toBe(label);
    // The prefab builds no node for the red mark, so `init` has to cope with null.
    expect(tile.red).toBeNull();
    // before an entry: the prefab's own title and picture
    expect(label.string).toBe(AD_GAME_PLACEHOLDER);
    expect(icon.getComponent(Sprite)!.spriteFrame?.name).toBe("adGame/icon");
  });

  it("a tile shows an entry's name and picture, and a tap on it clicks", async () => {
    // Answers in a microtask, so the picture arrives after `init` has returned, as with a real
    // load.
    setImageLoader((url, done) => queueMicrotask(() => done(null, new SpriteFrame({ name: url }))));
    const node = await placedTile();
    const tile = node.getComponent(AdGame)!;
    tile.init(ENTRY);
    expect(node.getChildByName("name")!.getComponent(Label)!.string).toBe("星球工厂");
    // The loader's microtask was queued before this await, so the frame is in place when the test
    // resumes.
    await Promise.resolve();
    expect(node.getChildByName("icon")!.getComponent(Sprite)!.spriteFrame?.name).toBe(ENTRY.icon);
    const play = vi.spyOn(Audio, "play");
    // Runs the handlers wired in the prefab instead of calling `onJump`, so the wiring is tested
    // too.
    emitHandlers(node.getComponent(Button)!.clickEvents, null);
    expect(play).toHaveBeenCalledWith("Click", false, 1);
  });

  it("each copy is a tile of its own", async () => {
    const a = (await placedTile()).getComponent(AdGame)!;
    const b = (await placedTile()).getComponent(AdGame)!;
    a.init(ENTRY);
    expect(a.g_name!.string).toBe("星球工厂");
    // Would fail if the copies shared one label.
    expect(b.g_name!.string).toBe(AD_GAME_PLACEHOLDER);
  });
});

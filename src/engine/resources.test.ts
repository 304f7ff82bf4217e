/*
 * Exercises the shared resources registry: tests register paths, load them through callbacks or
 * promises, and check what arrives and in which turn. The registry is one module-level object, so
 * it is cleared around each test to keep registrations and loaded assets from leaking into the
 * next. Completions come in a later macrotask, so a test that passes its own callback has to let
 * that turn run before it looks at the result, while loadAsync() can simply be awaited.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AnimationClip } from "./animation";
import { AudioClip } from "./audio";
import { Node } from "./node";
import { Prefab } from "./prefab";
import { JsonAsset, normalizePath, resources, SpriteAtlas, SpriteFrame, Texture } from "./resources";
import { flushResources, resetEngine } from "./testing";

describe("resources by path", () => {
  beforeEach(() => {
    resetEngine();
    resources.clear();
  });
  afterEach(() => {
    resources.clear();
  });

  // An asset registered as an instance is already loaded, so both loads here take the cached
  // branch and still may not call back before load() returns.
  it("completes in a later turn, even when the asset is cached", async () => {
    resources.register("config/tb_merge.json", JsonAsset, new JsonAsset("tb_merge", { produce: {} }));
    const log: string[] = [];
    resources.load("config/tb_merge", (err, asset) => log.push(`first ${err} ${(asset as JsonAsset).name}`));
    log.push("after first load()");
    await flushResources();
    resources.load("config/tb_merge", () => log.push("cached"));
    // Awaiting a resolved promise lets only microtasks run, while delivery waits for a macrotask.
    // A switch to promise-based delivery would log "cached" too early and break the order below.
    await Promise.resolve(); // not even after the microtasks of this turn
    log.push("after microtasks");
    await flushResources();
    expect(log).toEqual(["after first load()", "first null tb_merge", "after microtasks", "cached"]);
  });

  // The extension is cut only when the last dot comes after the last slash. In "Images/v1.2/bg"
  // the dot is at index 9 and the slash at 11, so the folder name stays whole.
  it.each([
    ["config/tb_merge", "config/tb_merge"],
    ["config/tb_merge.json", "config/tb_merge"],
    ["prefab/ill_Item.prefab", "prefab/ill_Item"],
    ["./audio/BG.mp3", "audio/BG"],
    ["Images/v1.2/bg", "Images/v1.2/bg"],
  ])("ignores the extension: %s is %s", (given, path) => {
    expect(normalizePath(given)).toBe(path);
  });

  it("finds a prefab with or without the extension and makes it once", async () => {
    let builds = 0;
    resources.register("prefab/ill_Item.prefab", Prefab, () => {
      builds++;
      return Prefab.fromBuilder("ill_Item", () => new Node("ill_Item"));
    });
    // Both requests start before the factory's result has been awaited. The second finds the
    // pending promise of the same entry and shares it, so the factory runs once.
    const [a, b] = await Promise.all([
      resources.loadAsync("prefab/ill_Item"),
      resources.loadAsync("prefab/ill_Item.prefab"),
    ]);
    expect(a).toBe(b);
    expect(a).toBeInstanceOf(Prefab);
    expect(builds).toBe(1);
  });

  it("lets the kind asked for decide between a texture and a sprite frame of one path", async () => {
    const tex = new Texture({ width: 750, height: 1334 });
    const frame = new SpriteFrame({ texture: tex });
    resources.register("Images/bizhi/bg1.png", Texture, tex);
    // Registering replaces an entry only when path and kind both match, so this one is kept beside
    // the texture.
    resources.register("Images/bizhi/bg1", SpriteFrame, frame);
    expect(await resources.loadAsync("Images/bizhi/bg1", SpriteFrame)).toBe(frame);
    expect(await resources.loadAsync("Images/bizhi/bg1", Texture)).toBe(tex);
    // The frame was given no size or name: it took 750 from the texture when constructed, and
    // "bg1" from the last part of its path when registered.
    expect(frame.width).toBe(750);
    expect(frame.name).toBe("bg1");
  });

  it.each([
    ["an unknown path", "Images/bizhi/bg4", SpriteFrame],
    ["a path without that kind", "audio/Click", SpriteFrame],
  ])("completes %s with an error, asynchronously", async (_label, path, kind) => {
    // The second case needs this path to exist, but with another kind, so that the lookup fails on
    // the kind alone.
    resources.register("audio/Click.mp3", AudioClip, new AudioClip());
    let result: [unknown, unknown] | null = null;
    resources.load(path, kind, (err, asset) => {
      result = [err, asset];
    });
    // Still null here: the error goes through the same delayed delivery as a success.
    expect(result).toBeNull();
    await flushResources();
    expect(result![0]).toBeInstanceOf(Error);
    expect(result![1]).toBeNull();
  });

  it("loads JSON through an async factory or a URL loader, and reports a failed one", async () => {
    // Replaces the default JSON loader, which would call fetch(). clear() resets neither the URL
    // loaders nor baseUrl.
    resources.setUrlLoader(JsonAsset, async (url) => ({ from: url }));
    resources.baseUrl = "assets/";
    resources.registerUrl("config/tb_merge.json", JsonAsset, "config/tb_merge.ed725.json");
    resources.register("config/broken", JsonAsset, async () => {
      throw new Error("offline");
    });
    // A plain object is neither an asset nor a function, so it is wrapped in a factory and becomes
    // a JsonAsset at the first load.
    resources.register("config/plain.json", JsonAsset, { produce: { "1": {} } });
    const doc = await resources.loadAsync("config/tb_merge", JsonAsset);
    expect(doc.json).toEqual({ from: "assets/config/tb_merge.ed725.json" });
    expect((await resources.loadAsync("config/plain", JsonAsset)).json).toEqual({ produce: { "1": {} } });
    await expect(resources.loadAsync("config/broken")).rejects.toThrow("offline");
  });

  it("reports progress over a folder and hands atlas frames out by name", async () => {
    const atlas = new SpriteAtlas("produce_choose", [new SpriteFrame({ name: "10", width: 89, height: 89 })]);
    resources.register("Images/gongyingji/produce_choose.plist", SpriteAtlas, atlas);
    resources.register("Images/gongyingji/gyj", SpriteFrame, new SpriteFrame({ width: 1, height: 1 }));
    // Lies outside the folder loaded below, so it must not count toward the total of 2.
    resources.register(
      "animal/move.anim",
      AnimationClip,
      new AnimationClip({ name: "move", duration: 74 / 3 }),
    );
    const steps: string[] = [];
    const assets = await new Promise<unknown[]>((resolve) =>
      resources.loadDir(
        "Images/gongyingji",
        undefined,
        (done, total) => steps.push(`${done}/${total}`),
        (err, list) => {
          expect(err).toBeNull();
          resolve(list);
        },
      ),
    );
    expect(steps).toEqual(["1/2", "2/2"]);
    expect(assets).toHaveLength(2);
    expect(atlas.getSpriteFrame("10")?.width).toBe(89);
    expect(atlas.getSpriteFrame("99")).toBeNull();
  });

  it("drops completions that belong to a previous test's engine", async () => {
    resources.register("config/x", JsonAsset, new JsonAsset("x", 1));
    let called = false;
    resources.load("config/x", () => {
      called = true;
    });
    // The completion is already queued at this point, because the asset needed no loading; the
    // reset comes before its delivery.
    resetEngine();
    // Waits on a real timer so that a completion which survived the reset would have had its turn;
    // checking at once would pass in either case.
    await new Promise((r) => setTimeout(r, 5));
    expect(called).toBe(false);
  });
});

/*
 * Holds the build settings against the engine parts that read them: the collision manager, the
 * loader's table of asset kinds and its path normalising. The settings are built once on import
 * and the tests just read them, so their order does not matter.
 */
import { describe, expect, it } from "vitest";
import { CollisionManager } from "../engine/collision";
import { ASSET_KINDS, normalizePath } from "../engine/resources";
import { KIND, launchSceneName, settings } from "./settings";

describe("build settings", () => {
  it("let exactly goods meet machines and goods meet the loader, through the ragged matrix", () => {
    const m = new CollisionManager();
    m.configure(settings.groupList, settings.collisionMatrix);
    const pairs: string[] = [];
    for (const a of settings.groupList) {
      // Comparing names with a <= b visits each unordered pair once, a group with itself included.
      // The matrix rows differ in length, and the row of default has a single entry, so a lookup
      // past a row's end has to count as no collision.
      for (const b of settings.groupList) if (a <= b && m.canCollide(a, b)) pairs.push(`${a}-${b}`);
    }
    expect(pairs.sort()).toEqual(["goods-zhizaoji", "goods-zhuangzaiji"]);
  });

  it("number the nine kinds in the loader's order", () => {
    expect(settings.assetTypes).toHaveLength(ASSET_KINDS.length);
    expect(ASSET_KINDS[KIND.spriteFrame]!.name).toBe("SpriteFrame");
    expect(ASSET_KINDS[KIND.json]!.name).toBe("JsonAsset");
    expect(ASSET_KINDS[KIND.prefab]!.name).toBe("Prefab");
  });

  it("catalogue the paths the game loads: frames without an extension, everything else with one", () => {
    const entries = Object.entries(settings.rawAssets.assets);
    for (const [index, entry] of entries) {
      const [path, kind] = entry;
      expect(settings.uuids[Number(index)]).toBeTruthy();
      expect(kind).toBeGreaterThanOrEqual(0);
      expect(kind).toBeLessThan(9);
      // Frames are stored without an extension, so normalizing leaves their path as it is; for the
      // other kinds it must change the path.
      if (kind === KIND.spriteFrame) {
        expect(entry[2]).toBe(1);
        expect(normalizePath(path)).toBe(path);
      } else expect(normalizePath(path)).not.toBe(path);
    }
    // Looks a resource up by normalized path and kind together, since path alone is ambiguous:
    // Images/bizhi/bg1.png and the frame Images/bizhi/bg1 normalize to the same text.
    const has = (p: string, kind: number) =>
      entries.some(([, e]) => normalizePath(e[0]) === p && e[1] === kind);
    expect(has("config/tb_merge", KIND.json)).toBe(true);
    expect(has("prefab/ill_Item", KIND.prefab)).toBe(true);
    expect(has("Images/gongyingji/produce_choose", KIND.spriteAtlas)).toBe(true);
    // a wallpaper is a texture and a frame under one path
    expect(has("Images/bizhi/bg1", KIND.texture) && has("Images/bizhi/bg1", KIND.spriteFrame)).toBe(true);
    expect(has("Images/bizhi/bg4", KIND.spriteFrame)).toBe(false);
    expect(entries.filter(([, e]) => e[1] === KIND.audioClip)).toHaveLength(11);
    expect(entries.filter(([, e]) => e[1] === KIND.prefab)).toHaveLength(16);
    expect(entries.filter(([, e]) => e[1] === KIND.animationClip)).toHaveLength(40);
  });

  it("launch the scene Game in portrait, with no debug flag", () => {
    expect(launchSceneName(settings)).toBe("Game");
    expect(settings.orientation).toBe("portrait");
    expect(settings.platform).toBe("web-mobile");
    expect("debug" in settings).toBe(false);
  });
});

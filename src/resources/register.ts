// Registers the production line's resources: every code-drawn picture of the art catalogue (atlases
// and single frames, painted at their first use), the animation clips under "animal/" and the
// prefabs of the goods, the gift box and the cross-promotion tile.

import { resources, SpriteAtlas, SpriteFrame } from "../engine/resources";
import { registerAdGamePrefab } from "../platform/adGamePrefab";
import { ATLASES, FRAMES } from "./art/catalogue";
import { artFrame } from "./artFrames";
import { registerClips } from "./clips";
import { registerPrefabs } from "./prefabs";

function makeAtlasAsset(path: string): SpriteAtlas {
  const frames: Record<string, SpriteFrame> = {};
  for (const name of Object.keys(ATLASES[path] ?? {})) {
    const f = artFrame(path, name);
    if (f) frames[name] = f;
  }
  return new SpriteAtlas(path.slice(path.lastIndexOf("/") + 1), frames);
}

/** Every atlas and picture of the catalogue, made when first loaded. */
export function registerArt(): void {
  for (const path of Object.keys(ATLASES)) resources.register(path, SpriteAtlas, () => makeAtlasAsset(path));
  for (const path of Object.keys(FRAMES)) resources.register(path, SpriteFrame, () => artFrame(path));
}

/** Everything the production line loads by path. */
export function registerProductionResources(): void {
  registerArt();
  registerClips();
  registerPrefabs();
  registerAdGamePrefab();
}

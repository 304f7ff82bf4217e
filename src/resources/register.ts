// Registers the game's code-drawn resources: every picture of the art catalogue (atlases and single
// frames, painted at their first use) and the animation clips under "animal/". The prefabs, which
// carry game components, are registered by the production line.

import { resources, SpriteAtlas, SpriteFrame } from "../engine/resources";
import { ATLASES, FRAMES } from "./art/catalogue";
import { artFrame } from "./artFrames";
import { registerClips } from "./clips";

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

/** The pictures and clips the game loads by path. */
export function registerArtAndClips(): void {
  registerArt();
  registerClips();
}

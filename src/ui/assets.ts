// The resource and scene helpers every view shares: atlases and pictures loaded by path (a failed
// load leaves the sprite as it was and is tried again next time), frames put on sprites (a frame the
// atlas lacks leaves the sprite without a picture), clips played by name.

import type { Animation } from "../engine/animation";
import { collisionManager } from "../engine/collision";
import type { Node } from "../engine/node";
import { resources, SpriteAtlas, SpriteFrame } from "../engine/resources";
import { Sprite } from "../engine/ui/sprite";
import { GOODS_ATLAS } from "../resources/art/catalogue";

export { GOODS_ATLAS };

export type AtlasLike = SpriteAtlas;
export type FrameLike = SpriteFrame;

export function loadAtlas(path: string, done: (atlas: SpriteAtlas) => void): void {
  resources.load(path, SpriteAtlas, (err, atlas) => {
    if (err || !atlas) {
      console.warn(`[ui] cannot load ${path}:`, err);
      return;
    }
    done(atlas);
  });
}

export function loadPicture(path: string, done: (frame: SpriteFrame) => void): void {
  resources.load(path, SpriteFrame, (err, frame) => {
    if (err || !frame) {
      console.warn(`[ui] cannot load ${path}:`, err);
      return;
    }
    done(frame);
  });
}

/** Loads the goods icon atlas; the callback gets it, or nothing when it cannot be had. */
export function loadGoodsAtlas(done: (atlas: SpriteAtlas) => void): void {
  loadAtlas(GOODS_ATLAS, done);
}

function spriteOf(node: Node | null | undefined): Sprite | null {
  return node?.getComponent(Sprite) ?? null;
}

/** The atlas frame of that name on the node's sprite; a missing frame or atlas leaves it empty. */
export function setFrame(node: Node | null | undefined, atlas: SpriteAtlas | null, name: string): void {
  const sprite = spriteOf(node);
  if (sprite) sprite.spriteFrame = atlas?.getSpriteFrame(name) ?? null;
}

export function setSpriteFrame(node: Node | null | undefined, frame: SpriteFrame): void {
  const sprite = spriteOf(node);
  if (sprite) sprite.spriteFrame = frame;
}

/** Plays a clip of the node's animation from its start. */
export function playClip(node: Node | null | undefined, clip: string): void {
  const anim = node?.getComponent("Animation") as Animation | null | undefined;
  anim?.play(clip);
}

export function enableCollisions(): void {
  collisionManager.enabled = true;
}

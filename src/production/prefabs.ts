// The prefabs of the things on the belt, built by code: "prefab/goods" (a goods with its picture,
// life label and the claw that carries it over the trucks) and "prefab/teshugoods" (the gift box).

import { Animation } from "../engine/animation";
import { BoxCollider } from "../engine/collision";
import type { Node } from "../engine/node";
import { Prefab } from "../engine/prefab";
import { resources } from "../engine/resources";
import { registerAdGamePrefab } from "../platform/adGamePrefab";
import { ART } from "../resources/artPaths";
import { clip } from "../resources/clips";
import { registerArtAndClips } from "../resources/register";
import { addLabel, addSprite, INK, makeNode, pictureFrame, WHITE } from "../ui";
import { Goods } from "./Goods";
import { Teshu_goods } from "./Teshu_goods";

export const GOODS_PREFAB_PATH = "prefab/goods";
export const TESHU_PREFAB_PATH = "prefab/teshugoods";

/** The claw over a goods: head above the picture, two fingers hanging either side. */
function buildClaw(root: Node): void {
  const hand = makeNode("hand", root, { y: 66, w: 80, h: 70, ax: 0.5, ay: 0 });
  const head = makeNode("zhuazi_01", hand, { y: 0, w: 80, h: 70, ax: 0.5, ay: 0 });
  addSprite(head, pictureFrame(ART.clawHead));
  const arm = makeNode("zhuazi_02", head, { y: 8 });
  const wrist = makeNode("zhuazi_06", arm);
  // the left finger is the right one mirrored, so the same turn opens both
  const right = makeNode("zhuazi_04_right", wrist, { x: 30 });
  const left = makeNode("zhuazi_04_left", wrist, { x: -30, scaleX: -1 });
  for (const side of [right, left]) {
    // drawn hooking to the right: mirrored so the hook curls in under the goods
    const tip = makeNode("zhuazi_05", side, { w: 30, h: 56, ax: 0.5, ay: 1, scaleX: -1 });
    addSprite(tip, pictureFrame(ART.clawFinger));
  }
}

export function buildGoodsNode(): Node {
  const root = makeNode("goods", null, { w: 50, h: 30, ax: 0.5, ay: 0, group: "goods" });
  const box = root.addComponent(BoxCollider);
  box.size = { width: 30, height: 30 };
  box.offset = { x: 0, y: 15 };
  root.addComponent(Goods);
  const anim = root.addComponent(Animation);
  anim.defaultClip = clip("move");
  anim.clips = [clip("move"), clip("compress")];
  const bg = makeNode("bg", root, { w: 89, h: 89, ax: 0.5, ay: 0, scale: 0.8 });
  addSprite(bg);
  const life = makeNode("life", bg, { y: 16, w: 89, h: 30 });
  addLabel(life, "", { size: 24, color: WHITE, outline: INK, outlineWidth: 3, bold: true, lineHeight: 1.2 });
  buildClaw(root);
  return root;
}

export function buildTeshuGoodsNode(): Node {
  const root = makeNode("teshugoods", null, { w: 50, h: 30, ax: 0.5, ay: 0, group: "goods" });
  const box = root.addComponent(BoxCollider);
  box.size = { width: 50, height: 30 };
  box.offset = { x: 0, y: 15 };
  root.addComponent(Teshu_goods);
  const anim = root.addComponent(Animation);
  anim.defaultClip = clip("move2");
  anim.clips = [clip("move2"), clip("compress"), clip("zuanshi"), clip("cailiao")];
  // at full scale: the countdown stays readable on a phone
  const life = makeNode("life", root, { y: 58, w: 60, h: 34 });
  addLabel(life, "5", { size: 24, color: WHITE, outline: INK, outlineWidth: 3, bold: true, lineHeight: 1.2 });
  const gift1 = makeNode("bg", root, { w: 77, h: 79, ax: 0.5, ay: 0, scale: 0.5, active: false });
  addSprite(gift1, pictureFrame(ART.gift1));
  const gift2 = makeNode("bgg", root, { w: 76, h: 83, ax: 0.5, ay: 0, scale: 0.5, active: false });
  addSprite(gift2, pictureFrame(ART.gift2));
  const diamond = makeNode("bg2", root, { y: 14, w: 97, h: 88, scale: 0.35, active: false });
  addSprite(diamond, pictureFrame(ART.diamond));
  const screw = makeNode("bg3", root, { y: 15, w: 37, h: 34, active: false });
  addSprite(screw, pictureFrame(ART.screw));
  return root;
}

/** Registers both prefabs under their resource paths. */
export function registerPrefabs(): void {
  resources.register(GOODS_PREFAB_PATH, Prefab, Prefab.fromBuilder("goods", buildGoodsNode));
  resources.register(TESHU_PREFAB_PATH, Prefab, Prefab.fromBuilder("teshugoods", buildTeshuGoodsNode));
}

/** Everything the game loads by path: the art, the clips, the goods' prefabs and the promotion tile. */
export function registerProductionResources(): void {
  registerArtAndClips();
  registerPrefabs();
  registerAdGamePrefab();
}

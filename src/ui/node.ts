// The node helpers every builder uses: a node with its box, a sprite, the frames of the registered
// art looked up by atlas path and name, and switching a node or setting its text by node.

import { Node } from "../engine/node";
import type { SpriteFrame } from "../engine/resources";
import { Label } from "../engine/ui/label";
import { Sprite } from "../engine/ui/sprite";
import { artByRef } from "../resources/artFrames";

export interface NodeSpec {
  x?: number;
  y?: number;
  w?: number;
  h?: number;
  /** Anchor; the centre by default. */
  ax?: number;
  ay?: number;
  scale?: number;
  scaleX?: number;
  scaleY?: number;
  rotation?: number;
  active?: boolean;
  opacity?: number;
  group?: string;
  zIndex?: number;
}

export function makeNode(name: string, parent: Node | null, opts: NodeSpec = {}): Node {
  const n = new Node(name);
  n.setPosition(opts.x ?? 0, opts.y ?? 0);
  n.setContentSize(opts.w ?? 0, opts.h ?? 0);
  n.setAnchorPoint(opts.ax ?? 0.5, opts.ay ?? 0.5);
  if (opts.scale !== undefined) n.setScale(opts.scale);
  if (opts.scaleX !== undefined) n.scaleX = opts.scaleX;
  if (opts.scaleY !== undefined) n.scaleY = opts.scaleY;
  if (opts.rotation !== undefined) n.rotation = opts.rotation;
  if (opts.opacity !== undefined) n.opacity = opts.opacity;
  if (opts.group !== undefined) n.group = opts.group;
  if (opts.zIndex !== undefined) n.zIndex = opts.zIndex;
  if (opts.active === false) n.active = false;
  parent?.addChild(n);
  return n;
}

/** A picture of the art catalogue by "path" or "atlasPath#frame"; null for an unknown one. */
export function pictureFrame(ref: string): SpriteFrame | null {
  return artByRef(ref);
}

/**
 * A sprite that keeps the node's box (the frame is drawn into it); a node without a box takes the
 * frame's size. Sliced sprites stretch their middle and keep their corners.
 */
export function addSprite(node: Node, frame: SpriteFrame | null = null, sliced = false): Sprite {
  const s = node.addComponent(Sprite);
  s.sizeMode = "custom";
  if (sliced) s.type = "sliced";
  if (frame) {
    if (node.width === 0 && node.height === 0) node.setContentSize(frame.width, frame.height);
    s.spriteFrame = frame;
  }
  return s;
}

/** Switches a node on or off; a missing node is skipped, one already so is left alone. */
export function setShown(node: Node | null | undefined, on: boolean): void {
  if (node && node.active !== on) node.active = on;
}

/** Sets a label's text; a missing label is skipped. */
export function setLabelText(label: Label | null | undefined, text: string | number): void {
  if (label) label.string = text;
}

/** Sets the text of a node's label; a node without one is skipped. */
export function setNodeText(node: Node | null | undefined, text: string | number): void {
  const lb = node?.getComponent(Label);
  if (lb) lb.string = text;
}

// A few helpers for building node trees by code: a node with its box, a sprite, a label, and the
// frames of the registered art looked up by atlas path and name.

import { Node } from "../engine/node";
import type { SpriteFrame } from "../engine/resources";
import { Label } from "../engine/ui/label";
import { Sprite } from "../engine/ui/sprite";
import { artByRef } from "./artFrames";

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

/** A sprite that keeps the node's box (the frame is drawn into it). */
export function addSprite(node: Node, frame: SpriteFrame | null = null): Sprite {
  const s = node.addComponent(Sprite);
  s.sizeMode = "custom";
  if (frame) {
    if (node.width === 0 && node.height === 0) node.setContentSize(frame.width, frame.height);
    s.spriteFrame = frame;
  }
  return s;
}

export interface LabelSpec {
  text?: string;
  size?: number;
  color?: { r: number; g: number; b: number };
  outline?: { r: number; g: number; b: number };
  outlineWidth?: number;
  bold?: boolean;
}

export function addLabel(node: Node, opts: LabelSpec = {}): Label {
  const l = node.addComponent(Label);
  l.fontSize = opts.size ?? 24;
  l.lineHeight = Math.round((opts.size ?? 24) * 1.2);
  l.string = opts.text ?? "";
  l.bold = opts.bold ?? true;
  l.overflow = "none";
  if (opts.color) node.color = opts.color;
  if (opts.outline) {
    l.outlineColor = opts.outline;
    l.outlineWidth = opts.outlineWidth ?? 2;
  }
  return l;
}

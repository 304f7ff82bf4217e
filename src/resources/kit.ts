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

export function makeNode(name: string, parent: Node | null, spec: NodeSpec = {}): Node {
  const n = new Node(name);
  n.setPosition(spec.x ?? 0, spec.y ?? 0);
  n.setContentSize(spec.w ?? 0, spec.h ?? 0);
  n.setAnchorPoint(spec.ax ?? 0.5, spec.ay ?? 0.5);
  if (spec.scale !== undefined) n.setScale(spec.scale);
  if (spec.scaleX !== undefined) n.scaleX = spec.scaleX;
  if (spec.scaleY !== undefined) n.scaleY = spec.scaleY;
  if (spec.rotation !== undefined) n.rotation = spec.rotation;
  if (spec.opacity !== undefined) n.opacity = spec.opacity;
  if (spec.group !== undefined) n.group = spec.group;
  if (spec.zIndex !== undefined) n.zIndex = spec.zIndex;
  if (spec.active === false) n.active = false;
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

export function addLabel(node: Node, spec: LabelSpec = {}): Label {
  const l = node.addComponent(Label);
  l.fontSize = spec.size ?? 24;
  l.lineHeight = Math.round((spec.size ?? 24) * 1.2);
  l.string = spec.text ?? "";
  l.bold = spec.bold ?? true;
  l.overflow = "none";
  if (spec.color) node.color = spec.color;
  if (spec.outline) {
    l.outlineColor = spec.outline;
    l.outlineWidth = spec.outlineWidth ?? 2;
  }
  return l;
}

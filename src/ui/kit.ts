// Small builders for the HUD, the start screen and the panels: nodes, text, pictures, buttons wired
// by handler name, and the panel shell (dimmed backdrop that swallows touches, white card, heading,
// close button). Every button scales down while held, so each press shows, and takes touches over at
// least a fingertip's area, however small its picture.

import { setTouchMargin } from "../engine/input";
import type { Color } from "../engine/math";
import type { Node } from "../engine/node";
import { BlockInputEvents } from "../engine/ui/blockInput";
import { Button, clickHandler } from "../engine/ui/button";
import { Label } from "../engine/ui/label";
import { Toggle } from "../engine/ui/toggle";
import { uiFrame } from "./art";
import { addSprite, makeNode, type NodeSpec } from "./node";
import { popIn } from "./pop";
import { priceLook } from "./price";

export const INK: Color = { r: 0x24, g: 0x32, b: 0x3f };
/** Diamond amounts. */
export const BLUE_TEXT: Color = { r: 0x1e, g: 0x88, b: 0xe5 };
export const WHITE: Color = { r: 255, g: 255, b: 255 };
export const GREY_TEXT: Color = { r: 0x6b, g: 0x78, b: 0x86 };
export const GREEN_TEXT: Color = { r: 0x1f, g: 0x9d, b: 0x4e };
/** The smallest text on a 750-wide design screen that stays readable on a phone: 12.5 CSS px at 390. */
export const MIN_TEXT = 24;

/** A countdown as minutes and seconds, "4:5" (the seconds unpadded, as every countdown shows them). */
export function countdownText(seconds: number): string {
  const s = Math.max(0, seconds);
  return `${Math.trunc(s / 60)}:${s % 60}`;
}
/** The least touch area of a control, each way: 44 CSS px on a 390-px-wide phone. */
export const MIN_TAP = 86;

/** A node's box and anchor, as every builder takes it. */
export type Box = NodeSpec;

export { addSprite, makeNode };

export interface TextStyle {
  size?: number;
  /** Line height as a factor of the size; 1.25 by default. */
  lineHeight?: number;
  color?: Color;
  bold?: boolean;
  align?: "left" | "center" | "right";
  /** Shrink to fit the box (numbers never overflow). */
  shrink?: boolean;
  wrap?: boolean;
  outline?: Color;
  /** 3 by default. */
  outlineWidth?: number;
}

export function addLabel(node: Node, text: string | number, style: TextStyle = {}): Label {
  const lb = node.addComponent(Label);
  // the overflow first: in the default mode every change sizes the box to the text
  if (style.shrink || style.wrap) {
    lb.overflow = "shrink";
    lb.enableWrapText = style.wrap ?? false;
  }
  const size = Math.max(MIN_TEXT, style.size ?? 28);
  lb.fontSize = size;
  lb.lineHeight = Math.round(size * (style.lineHeight ?? 1.25));
  lb.bold = style.bold ?? false;
  lb.horizontalAlign = style.align ?? "center";
  lb.verticalAlign = "center";
  node.color = style.color ?? INK;
  if (style.outline) {
    lb.outlineColor = style.outline;
    lb.outlineWidth = style.outlineWidth ?? 3;
  }
  lb.string = text;
  return lb;
}

/** A text node of its own. */
export function textNode(
  name: string,
  parent: Node,
  box: Box,
  text: string | number,
  style: TextStyle = {},
): Label {
  const w = box.w ?? 200;
  const h = box.h ?? Math.round((style.size ?? 28) * 1.4);
  const n = makeNode(name, parent, { ...box, w, h });
  return addLabel(n, text, { shrink: true, ...style });
}

/** A picture node of its own, from a UI frame name. */
export function picture(
  name: string,
  parent: Node,
  box: Box,
  frameName: string | null,
  sliced = false,
): Node {
  const n = makeNode(name, parent, box);
  addSprite(n, frameName ? uiFrame(frameName) : null, sliced);
  return n;
}

/**
 * Widens a control's touch area to at least w x h design px, evenly about its box; its picture
 * stays as it is. A node without a box is left alone.
 */
export function roomyTouch(node: Node, w = MIN_TAP, h = MIN_TAP): void {
  if (node.width <= 0 || node.height <= 0) return;
  const dx = Math.max(0, (w - node.width) / 2);
  const dy = Math.max(0, (h - node.height) / 2);
  setTouchMargin(node, dx > 0 || dy > 0 ? { left: dx, right: dx, top: dy, bottom: dy } : null);
}

/** Makes a node a button that calls `handler` of component `component` on `target`. */
export function makeButton(node: Node, target: Node, component: string, handler: string, data = ""): Button {
  roomyTouch(node);
  const b = node.addComponent(Button);
  // a button without a handler still shows its press
  if (handler) b.clickEvents.push(clickHandler(target, component, handler, data));
  b.transition = "scale";
  b.zoomScale = 0.9;
  return b;
}

export type ButtonLook = "green" | "blue" | "grey" | "white" | "gold";

/** A rounded button with a caption. */
export function captionButton(
  name: string,
  parent: Node,
  box: Box,
  caption: string,
  target: Node,
  component: string,
  handler: string,
  look: ButtonLook = "green",
): Node {
  const n = makeNode(name, parent, box);
  addSprite(n, uiFrame(`btn_${look}`), true);
  makeButton(n, target, component, handler);
  const dark = look === "white" || look === "gold";
  textNode("lb", n, { w: (box.w ?? 200) - 24, h: (box.h ?? 80) - 12 }, caption, {
    size: 30,
    bold: true,
    color: dark ? INK : WHITE,
  });
  return n;
}

/** A blue button with the video icon before its caption: an offer paid by a rewarded video. */
export function videoButton(
  name: string,
  parent: Node,
  box: Box,
  caption: string,
  target: Node,
  component: string,
  handler: string,
): Node {
  const w = box.w ?? 300;
  const n = captionButton(name, parent, { h: 90, ...box, w }, caption, target, component, handler, "blue");
  // the caption moves right of the icon
  const lb = n.getChildByName("lb")!;
  lb.x = 28;
  lb.width = w - 112;
  picture("video", n, { x: -w / 2 + 48, w: 52, h: 40 }, "video");
  return n;
}

/** A round icon button with a caption underneath (HUD feature buttons). */
export function iconButton(
  name: string,
  parent: Node,
  box: Box,
  icon: string,
  caption: string,
  target: Node,
  component: string,
  handler: string,
): Node {
  const size = box.w ?? 96;
  const n = makeNode(name, parent, { ...box, w: size, h: size + 26 });
  makeButton(n, target, component, handler);
  picture("icon", n, { y: 13, w: size, h: size }, icon);
  textNode("lb", n, { y: -size / 2 + 4, w: size + 16, h: 30 }, caption, {
    size: 22,
    bold: true,
    color: WHITE,
    outline: INK,
  });
  return n;
}

/** A red hint dot at a corner of its parent. */
export function redDot(name: string, parent: Node, x: number, y: number, active = false): Node {
  return picture(name, parent, { x, y, w: 26, h: 26, active }, "red_dot");
}

/** A guide arrow pointing down at its parent. */
export function guideArrow(name: string, parent: Node, y: number): Node {
  const n = picture(name, parent, { y, w: 48, h: 56, active: false }, "guide_arrow");
  return n;
}

export interface PanelParts {
  /** the full-screen node that opens and closes */
  root: Node;
  /** the white card */
  card: Node;
  title: Label;
}

/** Blocks every touch on its rectangle; panels sit on it so nothing falls through. */
export function blockTouches(node: Node): void {
  node.addComponent(BlockInputEvents);
}

/**
 * A panel: full-screen dimmed backdrop that takes all touches, centred white card with its heading.
 * The root is the node that the game switches on and off; it starts off.
 */
export function panelShell(
  name: string,
  parent: Node,
  title: string,
  w: number,
  h: number,
  y = 0,
): PanelParts {
  const root = makeNode(name, parent, { w: 750, h: 1334, active: false });
  const dim = picture("backdrop", root, { w: 750, h: 1334 }, "backdrop");
  blockTouches(dim);
  const card = picture("card", root, { y, w, h }, "panel_card", true);
  blockTouches(card);
  const heading = picture(
    "heading",
    card,
    { y: h / 2 - 52, w: Math.min(w - 120, 420), h: 72 },
    "panel_heading",
    true,
  );
  const t = textNode("title", heading, { w: Math.min(w - 160, 380), h: 60 }, title, {
    size: 34,
    bold: true,
    color: WHITE,
  });
  popIn(root, dim, card);
  return { root, card, title: t };
}

/** A close button at the card's top-right corner calling the handler. */
export function closeButton(card: Node, target: Node, component: string, handler: string): Node {
  const n = picture(
    "btn_close",
    card,
    { x: card.width / 2 - 36, y: card.height / 2 - 36, w: 64, h: 64 },
    "btn_close",
  );
  makeButton(n, target, component, handler);
  return n;
}

/**
 * A tab with the "checkmark" and "Background" children the panels switch; a Toggle, or a plain
 * button whose look its owner keeps.
 */
export function tabToggle(
  name: string,
  parent: Node,
  box: Box,
  caption: string,
  checked: boolean,
  target: Node,
  component: string,
  handler: string,
  toggle = true,
): Node {
  const n = makeNode(name, parent, box);
  const bg = picture("Background", n, { w: box.w, h: box.h }, "tab_off", true);
  const mark = picture("checkmark", n, { w: box.w, h: box.h }, "tab_on", true);
  if (toggle) {
    roomyTouch(n);
    const t = n.addComponent(Toggle);
    t.clickEvents.push(clickHandler(target, component, handler));
    t.checkMark = mark;
    t.isChecked = checked;
  } else {
    makeButton(n, target, component, handler);
    mark.active = checked;
  }
  bg.active = !checked;
  textNode("lb", n, { w: (box.w ?? 200) - 20, h: (box.h ?? 70) - 10 }, caption, {
    size: 30,
    bold: true,
    color: INK,
  });
  return n;
}

export interface PriceButtonOpts {
  caption: string;
  /** The UI frame of the currency shown before the price. */
  icon: string;
  target: Node;
  component: string;
  handler: string;
  /** Where the caption, the icon and the price sit across the button. */
  captionX: number;
  iconX: number;
  priceX: number;
  captionSize?: number;
  /** The price label's node name and first text. */
  priceName: string;
  price?: string;
}

/**
 * A green button with its caption, a currency icon and the price: every level-up button. Its look
 * (`priceLook(node).set(...)`) shows whether the balance pays the price.
 */
export function priceButton(
  name: string,
  parent: Node,
  box: Box,
  o: PriceButtonOpts,
): { node: Node; price: Label } {
  const node = captionButton(name, parent, box, "", o.target, o.component, o.handler);
  const spare = node.getChildByName("lb")!;
  spare.active = false;
  const caption = textNode("cap", node, { x: o.captionX, w: 120, h: 60 }, o.caption, {
    size: o.captionSize ?? 32,
    bold: true,
    color: WHITE,
  });
  picture("coin", node, { x: o.iconX, w: 48, h: 48 }, o.icon);
  const price = textNode(o.priceName, node, { x: o.priceX, w: 170, h: 56 }, o.price ?? "0", {
    size: 30,
    bold: true,
    color: WHITE,
    align: "left",
  });
  priceLook(node, price, [caption]);
  return { node, price };
}

// The nodes of the settings panel and of the side menu, wired to their components. The panel fills
// the node that the HUD's settings button switches on; the menu lies at the left edge, closed, with
// only its tab showing. Both switches are plain buttons: the panel keeps their looks itself, so a
// press during a lock-out changes nothing on screen.

import { AdManager, MENU_CLOSED_POS } from "../../core/AdManager";
import { makeFrame } from "../../engine/art";
import { setTouchMargin } from "../../engine/input";
import type { Node } from "../../engine/node";
import { continueIntoBands } from "../../engine/render/bands";
import type { SpriteFrame } from "../../engine/resources";
import { box, type Ctx, glint, gloss, line, oval, poly, shade } from "../../resources/art/paint";
import { BLUE, drawRowCard, GREEN, GREY } from "../../resources/art/ui";
import {
  addSprite,
  blockTouches,
  closeButton,
  INK,
  makeButton,
  makeNode,
  picture,
  popIn,
  textNode,
  WHITE,
} from "../../ui";
import { SetPanel } from "./Set";

const LEVER_ON = 100;
/** The lever's picture leans this far left of upright: at 0 (off) and 100 (on) it leans as far either way. */
const LEVER_LEAN = -50;
const WHITE_FILL = "#FFFFFF";

// ---------------------------------------------------------------- pictures

function frame(name: string, w: number, h: number, draw: (ctx: Ctx, w: number, h: number) => void) {
  return makeFrame(`settings/${name}`, w, h, draw);
}

/** The switch's plate, green when on and grey when off, with the slot the lever stands in. */
function plateFrame(on: boolean): SpriteFrame {
  return frame(on ? "plate_on" : "plate_off", 150, 76, (ctx, w, h) => {
    const c = on ? GREEN : GREY;
    box(ctx, 3, 4, w - 6, h - 9, (h - 9) / 2, c, { line: shade(c, -0.55), lw: 2.6, shadow: true });
    gloss(ctx, 3, 4, w - 6, h - 9, 0.35);
    // the slot, where the lever pivots (a little under the middle)
    oval(ctx, w / 2, h / 2 + 8, 17, 7, shade(c, -0.6), { lw: 0, flat: true });
  });
}

/** The lever: a steel stem with a white ball, drawn upright with its foot at the bottom middle. */
function leverFrame(): SpriteFrame {
  return frame("lever", 36, 58, (ctx, w, h) => {
    line(ctx, [w / 2, h - 4, w / 2, 20], "#5F6A76", 12);
    line(ctx, [w / 2 - 1, h - 6, w / 2 - 1, 22], "#D5DCE4", 5);
    oval(ctx, w / 2, 18, 14, 14, "#FFFFFF", { line: "#6F7A86", lw: 2.6, shadow: true });
    glint(ctx, w / 2 - 5, 12, 5, 3.2, 0.9);
  });
}

/** A round badge with a white glyph, for the row captions. */
function badgeFrame(name: string, c: string, glyph: (ctx: Ctx) => void): SpriteFrame {
  return frame(name, 80, 80, (ctx) => {
    oval(ctx, 40, 42, 34, 34, shade(c, -0.25), { line: shade(c, -0.6), lw: 2.6, shadow: true });
    oval(ctx, 40, 39, 31, 31, c, { lw: 0 });
    glyph(ctx);
    gloss(ctx, 9, 8, 62, 62, 0.35);
  });
}

function noteGlyph(ctx: Ctx): void {
  const o = { line: shade("#8E5BE8", -0.6), lw: 1.6 };
  poly(ctx, [31, 24, 56, 18, 56, 26, 31, 32], WHITE_FILL, o);
  box(ctx, 28.5, 26, 5, 28, 2, WHITE_FILL, { lw: 0, flat: true });
  box(ctx, 53.5, 20, 5, 28, 2, WHITE_FILL, { lw: 0, flat: true });
  oval(ctx, 26, 54, 8, 6, WHITE_FILL, o);
  oval(ctx, 51, 48, 8, 6, WHITE_FILL, o);
}

function speakerGlyph(ctx: Ctx): void {
  const o = { line: shade("#FF9F1C", -0.6), lw: 1.6 };
  poly(ctx, [20, 32, 30, 32, 44, 21, 44, 57, 30, 46, 20, 46], WHITE_FILL, o);
  ctx.save();
  ctx.strokeStyle = WHITE_FILL;
  ctx.lineCap = "round";
  ctx.lineWidth = 4;
  for (const r of [9, 17]) {
    ctx.beginPath();
    ctx.arc(46, 39, r, -0.8, 0.8);
    ctx.stroke();
  }
  ctx.restore();
}

/** The menu's tab: blue, rounded on the side away from the menu. */
function tabFrame(): SpriteFrame {
  return frame("tab", 64, 124, (ctx, w, h) => {
    box(ctx, -20, 4, w - 4 + 20, h - 10, 22, BLUE, { line: shade(BLUE, -0.55), lw: 2.6, shadow: true });
    gloss(ctx, 0, 4, w - 4, h - 10, 0.4);
  });
}

/** The arrow on the tab, pointing left (the way an open menu closes); mirrored it points right. */
function arrowFrame(): SpriteFrame {
  return frame("arrow", 36, 48, (ctx) => {
    poly(ctx, [28, 6, 8, 24, 28, 42], WHITE_FILL, { line: shade(BLUE, -0.6), lw: 2.4 });
  });
}

/** The menu's plate: a white card whose left end runs under the screen's edge. */
function menuFrame(): SpriteFrame {
  return frame("menu", 430, 172, (ctx, w, h) => {
    box(ctx, -30, 4, w + 26, h - 12, 24, "#FFFFFF", { line: "#8FA3B8", lw: 2.6, shadow: true, light: 0.15 });
    box(ctx, -30, 16, w + 14, h - 36, 18, "#EEF4FA", { lw: 0, light: 0.3 });
  });
}

function rowFrame(w: number, h: number): SpriteFrame {
  return frame(`row_${w}x${h}`, w, h, drawRowCard);
}

// ---------------------------------------------------------------- settings panel

export interface SwitchNodes {
  /** the button that carries the press */
  button: Node;
  on: Node;
  off: Node;
  lever: Node;
}

/** A lever switch showing on: the plates for on and off, the lever leaning toward on. */
function leverSwitch(prefix: string, parent: Node, x: number, target: Node, handler: string): SwitchNodes {
  const button = makeNode(`${prefix}_switch`, parent, { x, w: 150, h: 76 });
  makeButton(button, target, "Set", handler);
  const caption = (plate: Node, text: string, cx: number) =>
    textNode("lb", plate, { x: cx, y: 2, w: 44, h: 40 }, text, { size: 26, bold: true, color: WHITE });
  const off = makeNode(`${prefix}_off`, button, { w: 150, h: 76, active: false });
  addSprite(off, plateFrame(false));
  caption(off, "关", 38);
  const on = makeNode(`${prefix}_on`, button, { w: 150, h: 76 });
  addSprite(on, plateFrame(true));
  caption(on, "开", -38);
  // the lever turns about its foot, in the slot
  const lever = makeNode(`${prefix}_yaogan`, button, { y: -8, w: 1, h: 1 });
  const stick = makeNode("stick", lever, { w: 36, h: 58, ay: 0.07 });
  addSprite(stick, leverFrame());
  stick.rotation = LEVER_LEAN;
  lever.rotation = LEVER_ON;
  return { button, on, off, lever };
}

function switchRow(
  name: string,
  card: Node,
  y: number,
  caption: string,
  badge: SpriteFrame,
  prefix: string,
  target: Node,
  handler: string,
): SwitchNodes {
  const row = makeNode(name, card, { y, w: 480, h: 124 });
  addSprite(row, rowFrame(480, 124));
  const icon = makeNode("icon", row, { x: -180, y: 2, w: 80, h: 80 });
  addSprite(icon, badge);
  textNode("lb", row, { x: -60, y: 2, w: 140, h: 50 }, caption, {
    size: 34,
    bold: true,
    color: INK,
    align: "left",
  });
  return leverSwitch(prefix, row, 140, target, handler);
}

export interface SettingsPanel {
  set: SetPanel;
  card: Node;
  music: SwitchNodes;
  sound: SwitchNodes;
  close: Node;
}

/**
 * Fills the settings panel's node: a dimmed backdrop that takes every touch, a white card with its
 * heading, the music and sound switches (both showing on) and the close button, and attaches `Set`.
 */
export function buildSettingsPanel(node: Node): SettingsPanel {
  const dim = picture("backdrop", node, { w: 750, h: 1334 }, "backdrop");
  blockTouches(dim);
  const card = picture("card", node, { y: 20, w: 580, h: 480 }, "panel_card", true);
  blockTouches(card);
  const heading = picture("heading", card, { y: 188, w: 420, h: 72 }, "panel_heading", true);
  textNode("title", heading, { w: 340, h: 60 }, "设置", { size: 34, bold: true, color: WHITE });
  const music = switchRow(
    "yinyue",
    card,
    33,
    "音乐",
    badgeFrame("badge_music", "#8E5BE8", noteGlyph),
    "yy",
    node,
    "yingyue_Button",
  );
  const sound = switchRow(
    "yinxiao",
    card,
    -121,
    "音效",
    badgeFrame("badge_sound", "#FF9F1C", speakerGlyph),
    "yx",
    node,
    "yingxiao_Button",
  );
  const close = closeButton(card, node, "Set", "backFunc");
  popIn(node, dim, card);
  const set = node.addComponent(SetPanel);
  set.yy_on = music.on;
  set.yy_off = music.off;
  set.yy_yaogan = music.lever;
  set.yx_on = sound.on;
  set.yx_off = sound.off;
  set.yx_yaogan = sound.lever;
  return { set, card, music, sound, close };
}

// ---------------------------------------------------------------- side menu

export interface SideMenu {
  root: Node;
  menu: AdManager;
  /** the sliding part: its plate, its tab and the arrow on the tab */
  slider: Node;
  tab: Node;
  arrow: Node;
  dim: Node;
  /** the entry that opens the settings panel */
  settings: Node;
}

/**
 * Builds the side menu over the whole of parent (750 x 1334 about its centre), closed: the menu slid
 * out to the left with only its tab at the screen's edge, the arrow mirrored, the dim hidden.
 */
export function buildSideMenu(parent: Node, setNode: Node | null): SideMenu {
  const root = makeNode("adMenu", parent, { w: 750, h: 1334 });
  // the dim takes the scene's touches while the menu is open; a tap on it closes the menu
  const dim = picture("color_bg", root, { w: 750, h: 1334, active: false }, "backdrop");
  blockTouches(dim);
  continueIntoBands(dim);
  makeButton(dim, root, "AdManager", "openButton").transition = "none";

  // laid out so that the open menu meets the left edge and the closed one leaves the tab showing
  const slider = makeNode("adMenu_node", root, { x: MENU_CLOSED_POS.x, y: MENU_CLOSED_POS.y });
  const tab = makeNode("tab", slider, { x: 114, w: 64, h: 124 });
  addSprite(tab, tabFrame());
  makeButton(tab, root, "AdManager", "openButton");
  // the tab stands partly past the screen's edge: its touch area reaches inward instead
  setTouchMargin(tab, { left: 0, right: 34, top: 0, bottom: 0 });
  const arrow = makeNode("jiantou_node", tab, { x: -2, w: 36, h: 48 });
  addSprite(arrow, arrowFrame());
  arrow.scaleX = -1;

  const plate = makeNode("plate", slider, { x: -124, w: 430, h: 172 });
  addSprite(plate, menuFrame());
  blockTouches(plate);
  const settings = makeNode("set_btn", plate, { x: 20, w: 300, h: 124 });
  addSprite(settings, rowFrame(300, 124));
  makeButton(settings, root, "AdManager", "openSet");
  picture("icon", settings, { x: -80, y: 2, w: 96, h: 96 }, "icon_settings");
  textNode("lb", settings, { x: 40, y: 2, w: 120, h: 50 }, "设置", { size: 34, bold: true, color: INK });

  const menu = root.addComponent(AdManager);
  menu.jiantou_node = arrow;
  menu.adMenu_node = slider;
  menu.color_bg = dim;
  menu.set_node = setNode;
  return { root, menu, slider, tab, arrow, dim, settings };
}

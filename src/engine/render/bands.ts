// The bars a screen of another shape leaves beside the design area are not a flat colour: the scene
// goes on into them. A few chosen pictures (a wall, a floor, a bottom bar, a panel's dim) repeat
// the row or column they show at the design area's edge outward, to the screen's edge, with their
// opacity of the moment. Only pictures are drawn there, never touched: input ends at the edge.

import type { Mat } from "../math";
import type { Node } from "../node";
import type { SpriteFrame } from "../resources";
import { type FrameView, frameView } from "./frames";
import type { PixelRect } from "./renderable";

const sources = new Set<Node>();

/** Lets the node's picture go on past the design area's edges. */
export function continueIntoBands(node: Node): void {
  sources.add(node);
}

export function continuesIntoBands(node: Node): boolean {
  return sources.has(node);
}

/** How far inside the edge the repeated row lies, in design units: clear of the edge's rounding. */
const INSIDE = 2;
/** Device pixels a band reaches back over the area's edge, so no half-covered edge pixel shows. */
const OVERLAP = 1;

interface PictureLike {
  spriteFrame: SpriteFrame | null;
  type: string;
}

/** The node's opacity with its ancestors', or 0 when it is not drawn. */
function shownAlpha(node: Node): number {
  if (!node.isValid || !node.activeInHierarchy) return 0;
  let a = 1;
  for (let n: Node | null = node; n; n = n.parent) {
    if (!n.visible) return 0;
    a *= n.opacity / 255;
  }
  return a;
}

/** Sibling indices from the root down: the order the renderer draws in. */
function treeKey(node: Node): number[] {
  const key: number[] = [];
  for (let n: Node | null = node; n?.parent; n = n.parent) key.unshift(n.getSiblingIndex());
  return key;
}

function byTree(a: number[], b: number[]): number {
  for (let i = 0; i < Math.min(a.length, b.length); i++) if (a[i] !== b[i]) return a[i]! - b[i]!;
  return a.length - b.length;
}

/**
 * Where a stretch of the node's box (in design units, from its start) lies in its picture, in the
 * picture's design units: 1:1 in a sliced picture's borders, scaled in between and in a plain one.
 */
export function sliceMap(
  t: number,
  box: number,
  frame: number,
  lead: number,
  trail: number,
  sliced: boolean,
): number {
  if (!sliced || lead + trail >= box) return (t * frame) / box;
  if (t <= lead) return t;
  if (t >= box - trail) return frame - (box - t);
  return lead + ((t - lead) * (frame - lead - trail)) / (box - lead - trail);
}

/** One strip of a picture laid over a band: the source region and where it goes, in device pixels. */
export interface BandStrip {
  sx: number;
  sy: number;
  sw: number;
  sh: number;
  dx: number;
  dy: number;
  dw: number;
  dh: number;
}

/** A plain span of the box, cut where a sliced picture's borders end. */
function spans(box: number, lead: number, trail: number, sliced: boolean): [number, number][] {
  if (!sliced || lead + trail >= box) return [[0, box]];
  return [
    [0, lead],
    [lead, box - trail],
    [box - trail, box],
  ].filter(([a, b]) => b! > a!) as [number, number][];
}

/**
 * The strips that carry one picture into one band. `side` names the band; the node's world matrix
 * must be unturned (the pictures that go on into bands are upright boxes).
 */
export function bandStrips(
  view: FrameView,
  sliced: boolean,
  world: Mat,
  rect: { x: number; y: number; width: number; height: number },
  side: "top" | "bottom" | "left" | "right",
  design: { width: number; height: number },
  toDevice: Mat,
  band: PixelRect,
): BandStrip[] {
  if (world.b !== 0 || world.c !== 0 || world.a <= 0 || world.d <= 0) return [];
  const out: BandStrip[] = [];
  const horizontal = side === "top" || side === "bottom";
  // the picture's pixels per design unit of its frame
  const rx = view.sw / view.width;
  const ry = view.sh / view.height;
  const ins = view.insets;
  // the edge line in the node's own space (y up), and how far down from the box's top it lies
  if (horizontal) {
    const edgeY = side === "top" ? design.height - INSIDE : INSIDE;
    const ly = (edgeY - world.ty) / world.d;
    const fromTop = rect.y + rect.height - ly;
    if (fromTop < 0 || fromTop > rect.height) return out;
    const fy = sliceMap(fromTop, rect.height, view.height, ins.top, ins.bottom, sliced);
    const sy = view.sy + Math.min(view.sh - 1, Math.max(0, Math.floor(fy * ry)));
    for (const [t0, t1] of spans(rect.width, ins.left, ins.right, sliced)) {
      // the span in design x, cut to the design area's width
      let x0 = world.tx + world.a * (rect.x + t0);
      let x1 = world.tx + world.a * (rect.x + t1);
      const f0 = sliceMap(t0, rect.width, view.width, ins.left, ins.right, sliced);
      const f1 = sliceMap(t1, rect.width, view.width, ins.left, ins.right, sliced);
      const perX = (f1 - f0) / (x1 - x0);
      let s0 = f0;
      if (x0 < 0) {
        s0 += -x0 * perX;
        x0 = 0;
      }
      if (x1 > design.width) x1 = design.width;
      if (x1 <= x0) continue;
      const dx0 = Math.round(toDevice.a * x0 + toDevice.tx);
      const dx1 = Math.round(toDevice.a * x1 + toDevice.tx);
      if (dx1 <= dx0) continue;
      out.push({
        sx: view.sx + s0 * rx,
        sy,
        sw: Math.max(1e-3, (x1 - x0) * perX * rx),
        sh: 1,
        dx: dx0,
        dy: band.y0,
        dw: dx1 - dx0,
        dh: band.y1 - band.y0,
      });
    }
    return out;
  }
  const edgeX = side === "right" ? design.width - INSIDE : INSIDE;
  const lx = (edgeX - world.tx) / world.a;
  const fromLeft = lx - rect.x;
  if (fromLeft < 0 || fromLeft > rect.width) return out;
  const fx = sliceMap(fromLeft, rect.width, view.width, ins.left, ins.right, sliced);
  const sx = view.sx + Math.min(view.sw - 1, Math.max(0, Math.floor(fx * rx)));
  for (const [t0, t1] of spans(rect.height, ins.top, ins.bottom, sliced)) {
    // t runs down from the box's top; design y runs up
    let yTop = world.ty + world.d * (rect.y + rect.height - t0);
    let yBottom = world.ty + world.d * (rect.y + rect.height - t1);
    const f0 = sliceMap(t0, rect.height, view.height, ins.top, ins.bottom, sliced);
    const f1 = sliceMap(t1, rect.height, view.height, ins.top, ins.bottom, sliced);
    const perY = (f1 - f0) / (yTop - yBottom);
    let s0 = f0;
    if (yTop > design.height) {
      s0 += (yTop - design.height) * perY;
      yTop = design.height;
    }
    if (yBottom < 0) yBottom = 0;
    if (yTop <= yBottom) continue;
    // design y up to device y down
    const dy0 = Math.round(toDevice.d * yTop + toDevice.ty);
    const dy1 = Math.round(toDevice.d * yBottom + toDevice.ty);
    if (dy1 <= dy0) continue;
    out.push({
      sx,
      sy: view.sy + s0 * ry,
      sw: 1,
      sh: Math.max(1e-3, (yTop - yBottom) * perY * ry),
      dx: band.x0,
      dy: dy0,
      dw: band.x1 - band.x0,
      dh: dy1 - dy0,
    });
  }
  return out;
}

/**
 * Paints the bands around the design area: for each chosen picture on show, in drawing order, the
 * strips that carry it on to the screen's edges. `toDevice` maps design space to device pixels.
 */
export function paintBands(
  ctx: CanvasRenderingContext2D,
  area: Readonly<PixelRect>,
  toDevice: Mat,
  design: { width: number; height: number },
): void {
  const w = ctx.canvas.width;
  const h = ctx.canvas.height;
  const bands: [Parameters<typeof bandStrips>[4], PixelRect][] = [];
  const o = OVERLAP;
  if (area.y0 > 0) bands.push(["top", { x0: area.x0, y0: 0, x1: area.x1, y1: area.y0 + o }]);
  if (area.y1 < h) bands.push(["bottom", { x0: area.x0, y0: area.y1 - o, x1: area.x1, y1: h }]);
  if (area.x0 > 0) bands.push(["left", { x0: 0, y0: 0, x1: area.x0 + o, y1: h }]);
  if (area.x1 < w) bands.push(["right", { x0: area.x1 - o, y0: 0, x1: w, y1: h }]);
  if (bands.length === 0 || sources.size === 0) return;
  const shown: { node: Node; alpha: number; key: number[] }[] = [];
  for (const node of sources) {
    if (!node.isValid) {
      sources.delete(node);
      continue;
    }
    const alpha = shownAlpha(node);
    if (alpha > 0) shown.push({ node, alpha, key: treeKey(node) });
  }
  if (shown.length === 0) return;
  shown.sort((a, b) => byTree(a.key, b.key));
  ctx.save();
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  // one row of pixels stretched: no smoothing, so nothing from beyond that row bleeds in
  ctx.imageSmoothingEnabled = false;
  for (const { node, alpha } of shown) {
    const pic = node.getComponent("Sprite") as unknown as PictureLike | null;
    const view = pic?.spriteFrame ? frameView(pic.spriteFrame) : null;
    if (!view?.source || view.rotated || view.width <= 0 || view.height <= 0) continue;
    ctx.globalAlpha = alpha;
    const world = node.getWorldMatrix();
    const rect = node.getLocalRect();
    for (const [side, band] of bands) {
      for (const s of bandStrips(view, pic!.type === "sliced", world, rect, side, design, toDevice, band)) {
        ctx.drawImage(view.source, s.sx, s.sy, s.sw, s.sh, s.dx, s.dy, s.dw, s.dh);
      }
    }
  }
  ctx.restore();
}

// Sprite: draws a sprite frame in the node's box, whole ("simple"), nine-sliced for panels that
// stretch, or partly filled (horizontal, vertical or radial) for bars and timers. The node's colour
// tints it.

import { Component, registerComponent } from "../component";
import type { Vec2 } from "../math";
import type { ColorLine, Node } from "../node";
import { type AnyCanvas, type Canvas2D, context2d, createCanvas } from "../render/canvas";
import {
  blitAligned,
  type DeviceBox,
  type DeviceTransform,
  deviceBox,
  devicePictures,
  type FrameView,
  frameView,
  isOpaque,
  mapBoxTo,
  tintedView,
} from "../render/frames";
import {
  localRect,
  type PixelRect,
  type RenderContext,
  requestRedraw,
  toNodeSpace,
  toPixels,
} from "../render/renderable";
import { isWhite } from "../render/style";
import type { SpriteFrame } from "../resources";

export type SpriteType = "simple" | "sliced" | "filled";
export type SizeMode = "custom" | "trimmed" | "raw";
export type FillType = "horizontal" | "vertical" | "radial";

// kept outside the instance so that a copied sprite (prefab instance) registers on its own node
const listening = new WeakSet<Sprite>();

interface DrawState {
  view: FrameView | null;
  viewOf: SpriteFrame | null;
  viewVersion: number;
  /** The mix of a colour animation's two tinted pictures, painted each frame it moves. */
  mix: { canvas: AnyCanvas; ctx: Canvas2D; view: FrameView | null; line: ColorLine | null; t: number } | null;
  /** The device picture last asked for: asked twice in a row, it is painted and kept. */
  asked: {
    view: FrameView | null;
    width: number;
    height: number;
    flips: number;
    r: number;
    g: number;
    b: number;
    key: string;
  };
}
const drawStates = new WeakMap<Sprite, DrawState>();

export class Sprite extends Component {
  private _frame: SpriteFrame | null = null;
  private _type: SpriteType = "simple";
  private _sizeMode: SizeMode = "trimmed";
  private _fillType: FillType = "horizontal";
  private _fillStart = 0;
  private _fillRange = 1;
  private _fillCenter: Vec2 = { x: 0.5, y: 0.5 };
  private sizing = false;
  private unwatch: (() => void) | null = null;

  get spriteFrame(): SpriteFrame | null {
    return this._frame;
  }
  set spriteFrame(f: SpriteFrame | null) {
    if (f === this._frame) return;
    this.unwatch?.();
    this.unwatch = null;
    this._frame = f ?? null;
    // a frame filled in later (a picture that finished loading) resizes and redraws the sprite
    if (this._frame) {
      this.unwatch = this._frame.onChanged(() => {
        this.applySize();
        requestRedraw(this.node);
      });
    }
    this.listen();
    this.applySize();
    requestRedraw(this.node);
  }

  get type(): SpriteType {
    return this._type;
  }
  set type(v: SpriteType) {
    this._type = v;
    requestRedraw(this.node);
  }

  /** trimmed and raw size the node to the frame whenever the frame changes; custom keeps it. */
  get sizeMode(): SizeMode {
    return this._sizeMode;
  }
  set sizeMode(v: SizeMode) {
    this._sizeMode = v;
    this.applySize();
  }

  get fillType(): FillType {
    return this._fillType;
  }
  set fillType(v: FillType) {
    this._fillType = v;
    requestRedraw(this.node);
  }
  /** Where the fill starts, 0 to 1 (of the width, the height, or the turn from the right, counter-clockwise). */
  get fillStart(): number {
    return this._fillStart;
  }
  set fillStart(v: number) {
    this._fillStart = clamp(v, -1, 1);
    requestRedraw(this.node);
  }
  /** How much is filled, 0 to 1; a negative range fills the other way round (radial). */
  get fillRange(): number {
    return this._fillRange;
  }
  set fillRange(v: number) {
    this._fillRange = clamp(v, -1, 1);
    requestRedraw(this.node);
  }
  get fillCenter(): Vec2 {
    return { ...this._fillCenter };
  }
  set fillCenter(v: Vec2) {
    this._fillCenter = { x: v.x, y: v.y };
    requestRedraw(this.node);
  }

  override onLoad(): void {
    this.listen();
  }

  override onEnable(): void {
    requestRedraw(this.node);
  }

  override onDisable(): void {
    requestRedraw(this.node);
  }

  override onDestroy(): void {
    this.unwatch?.();
    this.unwatch = null;
    this.node.off("size-changed", this.onSizeChanged, this);
  }

  private listen(): void {
    if (listening.has(this) || !this.node) return;
    listening.add(this);
    this.node.on("size-changed", this.onSizeChanged, this);
  }

  // a size set from outside means the node's box now decides
  private onSizeChanged(): void {
    if (!this.sizing) this._sizeMode = "custom";
  }

  private applySize(): void {
    if (!this.node || !this._frame || this._sizeMode === "custom") return;
    // the frame's own size: asking for its view would paint a picture not shown yet
    const w = this._frame.width;
    const h = this._frame.height;
    this.sizing = true;
    try {
      this.node.setContentSize(w, h);
    } finally {
      this.sizing = false;
    }
  }

  /** A picture drawn plainly sets only the transform; a filled one clips. */
  get keepsContext(): boolean {
    return this._type !== "filled" && !!this.view()?.source;
  }

  /** What this sprite keeps between draws (kept outside it, so that a copy starts afresh). */
  private drawState(): DrawState {
    let st = drawStates.get(this);
    if (!st) {
      st = {
        view: null,
        viewOf: null,
        viewVersion: -1,
        mix: null,
        asked: { view: null, width: 0, height: 0, flips: 0, r: 0, g: 0, b: 0, key: "" },
      };
      drawStates.set(this, st);
    }
    return st;
  }

  /** The frame as drawn, looked up again only when the frame or its version changes. */
  private view(): FrameView | null {
    const f = this._frame;
    if (!f) return null;
    const st = this.drawState();
    if (f !== st.viewOf || f.version !== st.viewVersion || !st.view?.source) {
      st.view = frameView(f);
      st.viewOf = f;
      st.viewVersion = f.version;
    }
    return st.view;
  }

  renderNode(ctx: CanvasRenderingContext2D, node: Node, rc: RenderContext): void {
    const view = this.view();
    if (!view) return;
    const r = localRect(node);
    if (r.width === 0 || r.height === 0) return;
    const tint = node.color;
    if (this._type === "simple" && this.drawTintMix(ctx, view, r, rc, node)) return;
    const shown = view.source && !isWhite(tint) ? tintedView(view, tint) : view;
    if (this._type === "sliced" && shown.source && !shown.rotated) {
      if (!this.drawOnPixels(ctx, view, shown, r, rc, tint, true)) {
        toNodeSpace(ctx, rc);
        drawSliced(ctx, shown, shown.source, r);
      }
      return;
    }
    if (this._type === "filled") {
      if (this._fillRange === 0) return;
      toNodeSpace(ctx, rc);
      ctx.beginPath();
      this.fillPath(ctx, r);
      ctx.clip();
    }
    if (this._type === "simple" && shown.source && !shown.rotated) {
      if (this.drawOnPixels(ctx, view, shown, r, rc, tint, false)) return;
      if (blitAligned(ctx, shown.source, shown.sx, shown.sy, shown.sw, shown.sh, r, rc)) return;
    }
    toNodeSpace(ctx, rc);
    drawSimple(ctx, shown, r);
  }

  /** Every way it draws sets its own transform. */
  readonly placesItself = true;
  /** What it draws changes only through its setters, its frame and its node, which all report. */
  readonly reportsChanges = true;

  coversPixels(node: Node, t: DeviceTransform, area: PixelRect): boolean {
    // only a plain picture fills its whole box; tinting keeps its alpha
    if (this._type !== "simple" || t.b !== 0 || t.c !== 0) return false;
    // a quick no for all that is clearly smaller (a pixel short may still cover, once rounded)
    if (
      Math.abs(t.a) * node.width < area.x1 - area.x0 - 2 ||
      Math.abs(t.d) * node.height < area.y1 - area.y0 - 2
    ) {
      return false;
    }
    const view = this.view();
    if (!view?.source || view.rotated) return false;
    const at = placeOnPixels(view, localRect(node), t, false);
    if (!at || at.flipX || at.flipY) return false;
    if (at.x > area.x0 || at.y > area.y0 || at.x + at.width < area.x1 || at.y + at.height < area.y1)
      return false;
    return isOpaque(view);
  }

  /**
   * A colour animation's tint, drawn one to one as a mix of the two pictures tinted with the
   * ends of its line: exact, since a tinted picture is linear in the tint, and cheaper than
   * tinting anew each frame (two plain draws into the sprite's own canvas, where a tint takes
   * three with blending).
   */
  private drawTintMix(
    ctx: CanvasRenderingContext2D,
    view: FrameView,
    r: Box,
    rc: RenderContext,
    node: Node,
  ): boolean {
    const line = node.colorLine;
    if (!line || !view.source || view.rotated || isWhite(node.color)) return false;
    const at = placeOnPixels(view, r, rc, false);
    if (!at?.direct) return false;
    const from = tintedView(view, line.from);
    const to = tintedView(view, line.to);
    if (!from.source || !to.source || from === view || to === view) return false;
    if (from.sw !== to.sw || from.sh !== to.sh) return false;
    const t = Math.min(1, Math.max(0, line.t));
    toPixels(ctx);
    if (t === 0 || t === 1) {
      ctx.drawImage((t === 0 ? from : to).source as CanvasImageSource, at.x, at.y);
      return true;
    }
    if (rc.alpha >= 1) {
      // at full opacity the mix is the first picture with the second over it at t: exact where the
      // picture is opaque, and within a step at its soft edges
      ctx.drawImage(from.source, at.x, at.y);
      ctx.globalAlpha = t;
      ctx.drawImage(to.source, at.x, at.y);
      ctx.globalAlpha = rc.alpha;
      return true;
    }
    // a see-through sprite mixes in its own canvas first, so that the two pictures do not add up
    const st = this.drawState();
    let mix = st.mix;
    if (!mix || mix.canvas.width !== from.sw || mix.canvas.height !== from.sh) {
      const canvas = createCanvas(from.sw, from.sh);
      const c = context2d(canvas);
      if (!canvas || !c) return false;
      mix = { canvas, ctx: c, view: null, line: null, t: -1 };
      st.mix = mix;
    }
    // an animation stopped halfway keeps its last mix
    if (mix.view !== view || mix.line !== line || mix.t !== t) {
      const c = mix.ctx;
      c.globalCompositeOperation = "copy";
      c.globalAlpha = 1 - t;
      c.drawImage(from.source, 0, 0);
      c.globalCompositeOperation = "lighter";
      c.globalAlpha = t;
      c.drawImage(to.source, 0, 0);
      mix.view = view;
      mix.line = line;
      mix.t = t;
    }
    ctx.drawImage(mix.canvas as CanvasImageSource, at.x, at.y);
    return true;
  }

  /**
   * Draws on whole device pixels from a picture at the size the sprite takes on screen (scaled,
   * mirrored or nine-sliced once, then blitted one to one); false when it does not apply.
   */
  private drawOnPixels(
    ctx: CanvasRenderingContext2D,
    view: FrameView,
    shown: FrameView,
    r: Box,
    rc: RenderContext,
    tint: { r: number; g: number; b: number },
    sliced: boolean,
  ): boolean {
    const source = shown.source;
    const at = source ? placeOnPixels(shown, r, rc, sliced) : null;
    if (!source || !at) return false;
    if (at.width <= 0 || at.height <= 0) return true;
    if (at.direct) {
      toPixels(ctx);
      ctx.drawImage(source, shown.sx, shown.sy, shown.sw, shown.sh, at.x, at.y, shown.sw, shown.sh);
      return true;
    }
    // a size or colour that changes every frame (a scale or tint animation) is drawn directly
    const ask = this.drawState().asked;
    const tr = Math.round(tint.r);
    const tg = Math.round(tint.g);
    const tb = Math.round(tint.b);
    const flips = (at.flipX ? 1 : 0) + (at.flipY ? 2 : 0) + (sliced ? 4 : 0);
    if (
      ask.view !== view ||
      ask.width !== at.width ||
      ask.height !== at.height ||
      ask.flips !== flips ||
      ask.r !== tr ||
      ask.g !== tg ||
      ask.b !== tb
    ) {
      ask.view = view;
      ask.width = at.width;
      ask.height = at.height;
      ask.flips = flips;
      ask.r = tr;
      ask.g = tg;
      ask.b = tb;
      ask.key = "";
      return false;
    }
    ask.key ||= `${view.sx},${view.sy},${view.sw},${view.sh}|${tr},${tg},${tb}|${at.width}x${at.height}|${flips}`;
    const key = ask.key;
    const picture = devicePictures.get(
      view.source as object,
      key,
      view.frame.version,
      at.width,
      at.height,
      (c) => {
        mapBoxTo(c, r, at);
        if (sliced) drawSliced(c as CanvasRenderingContext2D, shown, source, r);
        else drawSimple(c as CanvasRenderingContext2D, shown, r);
      },
    );
    if (!picture) return false;
    toPixels(ctx);
    ctx.drawImage(picture as CanvasImageSource, at.x, at.y);
    return true;
  }

  private fillPath(
    ctx: CanvasRenderingContext2D,
    r: { x: number; y: number; width: number; height: number },
  ): void {
    const start = this._fillStart;
    const end = start + this._fillRange;
    const lo = clamp(Math.min(start, end), 0, 1);
    const hi = clamp(Math.max(start, end), 0, 1);
    switch (this._fillType) {
      case "horizontal":
        ctx.rect(r.x + lo * r.width, r.y, (hi - lo) * r.width, r.height);
        return;
      case "vertical": {
        // fills from the bottom up; drawing space has y down
        const bottom = r.y + r.height;
        ctx.rect(r.x, bottom - hi * r.height, r.width, (hi - lo) * r.height);
        return;
      }
      case "radial": {
        const cx = r.x + this._fillCenter.x * r.width;
        const cy = r.y + (1 - this._fillCenter.y) * r.height;
        const radius = Math.hypot(
          Math.max(cx - r.x, r.x + r.width - cx),
          Math.max(cy - r.y, r.y + r.height - cy),
        );
        const range = this._fillRange;
        if (Math.abs(range) >= 1) {
          ctx.rect(r.x, r.y, r.width, r.height);
          return;
        }
        // counter-clockwise on screen is negative angles in y-down space
        const a0 = -start * Math.PI * 2;
        const a1 = -(start + range) * Math.PI * 2;
        ctx.moveTo(cx, cy);
        ctx.arc(cx, cy, radius, a0, a1, range > 0);
        ctx.closePath();
        return;
      }
    }
  }
}

function clamp(v: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, v));
}

type Box = { x: number; y: number; width: number; height: number };

/**
 * Where a sprite lands on whole device pixels: its picture blitted as it is (`direct`, when it is
 * within a pixel of the box), else a picture painted at the box's size, which follows the scale
 * alone so that it stays the same while the sprite moves. Null under rotation or skew.
 */
function placeOnPixels(
  view: FrameView,
  r: Box,
  t: DeviceTransform,
  sliced: boolean,
): (DeviceBox & { direct: boolean }) | null {
  const db = deviceBox(r, t);
  if (!db) return null;
  const direct =
    !sliced &&
    !db.flipX &&
    !db.flipY &&
    Math.abs(db.width - view.sw) <= 1 &&
    Math.abs(db.height - view.sh) <= 1;
  // written out, not spread: this runs for every sprite drawn, every frame
  return {
    x: db.x,
    y: db.y,
    width: direct ? view.sw : Math.round(Math.abs(t.a * r.width)),
    height: direct ? view.sh : Math.round(Math.abs(t.d * r.height)),
    flipX: db.flipX,
    flipY: db.flipY,
    direct,
  };
}

export function drawSimple(ctx: CanvasRenderingContext2D, view: FrameView, r: Box): void {
  const source = view.source;
  if (source && view.rotated) {
    // stored turned a quarter clockwise: turn it back
    ctx.translate(r.x, r.y + r.height);
    ctx.rotate(-Math.PI / 2);
    ctx.drawImage(source, view.sx, view.sy, view.sw, view.sh, 0, 0, r.height, r.width);
    return;
  }
  if (source) {
    ctx.drawImage(source, view.sx, view.sy, view.sw, view.sh, r.x, r.y, r.width, r.height);
    return;
  }
  if (view.draw && view.width > 0 && view.height > 0) {
    ctx.translate(r.x, r.y);
    ctx.scale(r.width / view.width, r.height / view.height);
    view.draw(ctx, view.width, view.height);
  }
}

/** Nine-slice: corners keep their size, edges stretch one way, the centre both. */
export function drawSliced(
  ctx: CanvasRenderingContext2D,
  view: FrameView,
  source: CanvasImageSource,
  r: Box,
): void {
  const k = view.width > 0 ? view.sw / view.width : 1;
  const kh = view.height > 0 ? view.sh / view.height : 1;
  let { left, right, top, bottom } = view.insets;
  // a box smaller than the corners shrinks them in proportion
  const fx = left + right > r.width && left + right > 0 ? r.width / (left + right) : 1;
  const fy = top + bottom > r.height && top + bottom > 0 ? r.height / (top + bottom) : 1;
  const dl = left * fx;
  const dr = right * fx;
  const dt = top * fy;
  const db = bottom * fy;
  left *= k;
  right *= k;
  top *= kh;
  bottom *= kh;
  const sxs = [view.sx, view.sx + left, view.sx + view.sw - right];
  const sws = [left, view.sw - left - right, right];
  const sys = [view.sy, view.sy + top, view.sy + view.sh - bottom];
  const shs = [top, view.sh - top - bottom, bottom];
  const dxs = [r.x, r.x + dl, r.x + r.width - dr];
  const dws = [dl, r.width - dl - dr, dr];
  const dys = [r.y, r.y + dt, r.y + r.height - db];
  const dhs = [dt, r.height - dt - db, db];
  for (let row = 0; row < 3; row++) {
    for (let col = 0; col < 3; col++) {
      const sw = sws[col]!;
      const sh = shs[row]!;
      const dw = dws[col]!;
      const dh = dhs[row]!;
      if (sw <= 0 || sh <= 0 || dw <= 0 || dh <= 0) continue;
      ctx.drawImage(source, sxs[col]!, sys[row]!, sw, sh, dxs[col]!, dys[row]!, dw, dh);
    }
  }
}

registerComponent("Sprite", Sprite);

// Label: text in the node's box, with alignment, overflow rules, bold and outline. Its colour is
// the node's colour, so tint actions colour text. A "bitmap font" draws as a styled system font.

import { Component, registerComponent } from "../component";
import type { Color } from "../math";
import type { Node } from "../node";
import {
  type Canvas2D,
  context2d,
  createPictureCanvas,
  freshPicture,
  handOut,
  type PaintedPicture,
  release,
} from "../render/canvas";
import { blitAligned } from "../render/frames";
import { localRect, type RenderContext, requestRedraw, toNodeSpace } from "../render/renderable";
import { cssColor, FONT_STACK, fontString } from "../render/style";
import type { BitmapFont, FontStyle } from "../resources";
import { layoutText, type Overflow, type TextLayout, textMeasure } from "./textLayout";

export type HorizontalAlign = "left" | "center" | "right";
export type VerticalAlign = "top" | "center" | "bottom";

/** The style a font asset may carry, as the label reads it (all optional). */
interface StyleView {
  family?: string;
  bold?: boolean;
  italic?: boolean;
  /** Fill colours from top to bottom: one is a plain fill, more a gradient. */
  fill?: string[];
  outlineColor?: string;
  outlineWidth?: number;
  shadowColor?: string;
  shadowOffsetY?: number;
}

function styleOf(font: BitmapFont | null): StyleView | undefined {
  const st: FontStyle | undefined = font?.style;
  if (!st) return undefined;
  const str = (v: unknown) => (typeof v === "string" && v ? v : undefined);
  const num = (v: unknown) => (typeof v === "number" && Number.isFinite(v) ? v : undefined);
  const gradient = Array.isArray(st.gradient)
    ? st.gradient.filter((c): c is string => typeof c === "string")
    : [];
  const fill = gradient.length > 0 ? gradient : str(st.fill) ? [st.fill as string] : undefined;
  return {
    family: str(st.fontFamily),
    bold: typeof st.bold === "boolean" ? st.bold : undefined,
    italic: typeof st.italic === "boolean" ? st.italic : undefined,
    fill,
    outlineColor: str(st.stroke),
    outlineWidth: num(st.strokeWidth),
    shadowColor: str(st.shadowColor),
    shadowOffsetY: num(st.shadowOffsetY),
  };
}

// outside the instances, so a copied label (a prefab instance) watches its own node
const boxes = new WeakMap<Label, { width: number; height: number }>();
const sizing = new WeakSet<Label>();
interface LabelPicture extends PaintedPicture {
  /** The canvas is at least as large as the picture: a text that changes often keeps painting into one. */
  ctx: Canvas2D;
  /** The picture's size in the canvas's top-left corner. */
  width: number;
  height: number;
  /** What it shows: the paint version, the layout and the colour. */
  version: number;
  layoutKey: string;
  r: number;
  g: number;
  b: number;
  scale: number;
  margin: number;
}
const pictures = new WeakMap<Label, LabelPicture>();

export class Label extends Component {
  private _string = "";
  private _fontSize = 40;
  private _lineHeight = 40;
  private _horizontalAlign: HorizontalAlign = "center";
  private _verticalAlign: VerticalAlign = "center";
  private _overflow: Overflow = "none";
  private _wrap = true;
  private _bold = false;
  private _italic = false;
  private _fontFamily = FONT_STACK;
  private _outlineColor: Color = { r: 0, g: 0, b: 0 };
  private _outlineWidth = 0;
  private _font: BitmapFont | null = null;
  private _style: StyleView | undefined;
  private _layout: TextLayout | null = null;
  private _layoutKey = "";
  /** Moves whenever anything the text's picture shows changes. */
  private _paintVersion = 0;

  get string(): string {
    return this._string;
  }
  set string(v: string | number) {
    const s = v == null ? "" : String(v);
    if (s === this._string) return;
    this._string = s;
    this.changed();
  }

  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    this._fontSize = Math.max(0, v);
    this.changed();
  }
  get lineHeight(): number {
    return this._lineHeight;
  }
  set lineHeight(v: number) {
    this._lineHeight = Math.max(0, v);
    this.changed();
  }
  get horizontalAlign(): HorizontalAlign {
    return this._horizontalAlign;
  }
  set horizontalAlign(v: HorizontalAlign) {
    this._horizontalAlign = v;
    this.changed();
  }
  get verticalAlign(): VerticalAlign {
    return this._verticalAlign;
  }
  set verticalAlign(v: VerticalAlign) {
    this._verticalAlign = v;
    this.changed();
  }
  get overflow(): Overflow {
    return this._overflow;
  }
  set overflow(v: Overflow) {
    if (v === this._overflow) return;
    this._overflow = v;
    // a box the text sized (none, resize-height) goes back to the box it was given
    this.watchBox();
    const box = boxes.get(this);
    if (box && this.node) {
      if (v === "clamp" || v === "shrink") this.selfSize(box.width, box.height);
      else if (v === "resize-height") this.selfSize(box.width, this.node.height);
    }
    this.changed();
  }
  /** Wrap lines at the box width (clamp and shrink; resize-height always wraps). */
  get enableWrapText(): boolean {
    return this._wrap;
  }
  set enableWrapText(v: boolean) {
    this._wrap = v;
    this.changed();
  }
  get bold(): boolean {
    return this._bold;
  }
  set bold(v: boolean) {
    this._bold = v;
    this.changed();
  }
  get italic(): boolean {
    return this._italic;
  }
  set italic(v: boolean) {
    this._italic = v;
    this.changed();
  }
  get fontFamily(): string {
    return this._fontFamily;
  }
  set fontFamily(v: string) {
    this._fontFamily = v || FONT_STACK;
    this.changed();
  }
  /**
   * A bitmap-font asset. The label draws it with the system font in the font's style (fill or
   * `gradient` colours, `stroke`/`strokeWidth` outline, bold, italic, `shadowColor`).
   */
  get font(): BitmapFont | null {
    return this._font;
  }
  set font(v: BitmapFont | null) {
    this._font = v;
    this._style = styleOf(v);
    this.changed();
  }
  get outlineColor(): Color {
    return this._outlineColor;
  }
  set outlineColor(c: Color) {
    this._outlineColor = { r: c.r, g: c.g, b: c.b };
    this._paintVersion++;
    requestRedraw(this.node);
  }
  /** Outline thickness in design pixels; 0 draws none. */
  get outlineWidth(): number {
    return this._outlineWidth;
  }
  set outlineWidth(v: number) {
    this._outlineWidth = Math.max(0, v);
    this._paintVersion++;
    requestRedraw(this.node);
  }
  /** The text colour, which is the node's colour. */
  get color(): Color {
    return this.node.color;
  }
  set color(c: Color) {
    this.node.color = c;
  }

  /** The font size actually drawn (smaller than fontSize when shrunk to fit). */
  get actualFontSize(): number {
    return this.ensureLayout().fontSize;
  }

  /** The laid-out lines (for tests and measuring). */
  get lines(): readonly string[] {
    return this.ensureLayout().lines;
  }

  override onEnable(): void {
    if (this.sizesNode()) this.ensureLayout();
    requestRedraw(this.node);
  }

  override onDisable(): void {
    requestRedraw(this.node);
  }

  /** Lays the text out now; sizes the node in the modes where the text decides its size. */
  updateRenderData(): void {
    this._layoutKey = "";
    this.ensureLayout();
  }

  /** Remembers the size the node was given from outside, to return to it (see overflow). */
  private watchBox(): void {
    const node = this.node;
    if (!node || boxes.has(this)) return;
    const box = { width: node.width, height: node.height };
    boxes.set(this, box);
    node.on(
      "size-changed",
      () => {
        if (sizing.has(this)) return;
        box.width = node.width;
        box.height = node.height;
      },
      this,
    );
  }

  private selfSize(w: number, h: number): void {
    sizing.add(this);
    try {
      this.node.setContentSize(w, h);
    } finally {
      sizing.delete(this);
    }
  }

  override onLoad(): void {
    this.watchBox();
  }

  override onDestroy(): void {
    this.node.targetOff(this);
  }

  private changed(): void {
    this._layoutKey = "";
    this._paintVersion++;
    this.watchBox();
    // where the text sizes the node, the size is due at once; otherwise the layout waits for
    // its first use (a panel built at start and opened later measures nothing until then)
    if (this.node && this.sizesNode()) this.ensureLayout();
    requestRedraw(this.node);
  }

  private sizesNode(): boolean {
    return this._overflow === "none" || this._overflow === "resize-height";
  }

  private get family(): string {
    return this._style?.family ?? this._fontFamily;
  }

  private get isBold(): boolean {
    return this._style?.bold ?? this._bold;
  }

  // the layout depends on the properties (any change clears the key) and on the box size
  private layoutKey(): string {
    return `${this.node.width}|${this.node.height}`;
  }

  private ensureLayout(): TextLayout {
    const node = this.node;
    if (this._layout && this._layoutKey !== "" && this.layoutKey() === this._layoutKey) return this._layout;
    const layout = layoutText(
      {
        text: this._string,
        fontSize: this._fontSize,
        lineHeight: this._lineHeight,
        overflow: this._overflow,
        wrap: this._wrap,
        width: node.width,
        height: node.height,
      },
      textMeasure(this.family, this.isBold),
    );
    this._layout = layout;
    if (this._overflow === "none") {
      this.selfSize(Math.ceil(layout.textWidth), layout.textHeight);
    } else if (this._overflow === "resize-height") {
      this.selfSize(node.width, layout.textHeight);
    }
    this._layoutKey = this.layoutKey();
    return layout;
  }

  renderNode(ctx: CanvasRenderingContext2D, node: Node, rc: RenderContext): void {
    if (!this._string) return;
    const layout = this.ensureLayout();
    const rect = localRect(node);
    const cache = this.cachedPicture(layout, rect, rc.pixelScale, node.color);
    if (cache) {
      const m = cache.margin;
      const box = { x: rect.x - m, y: rect.y - m, width: rect.width + 2 * m, height: rect.height + 2 * m };
      const c = cache.picture;
      if (!blitAligned(ctx, c, 0, 0, cache.width, cache.height, box, rc)) {
        toNodeSpace(ctx, rc);
        ctx.drawImage(c, 0, 0, cache.width, cache.height, box.x, box.y, box.width, box.height);
      }
      return;
    }
    toNodeSpace(ctx, rc);
    ctx.save();
    this.paint(ctx, layout, rect, node.color);
    ctx.restore();
  }

  /** Its drawing puts back all it sets but the transform, which it sets itself. */
  readonly keepsContext = true;
  readonly placesItself = true;
  /** Every property that shows reports its change. */
  readonly reportsChanges = true;

  /** Outlines, shadows and glyphs may reach past the box by the picture's margin. */
  paintedRect(node: Node): { x: number; y: number; width: number; height: number } {
    const r = localRect(node);
    const m = this.pictureMargin(this.ensureLayout());
    return { x: r.x - m, y: r.y - m, width: r.width + 2 * m, height: r.height + 2 * m };
  }

  private pictureMargin(layout: TextLayout): number {
    const outline = this._style?.outlineWidth ?? this._outlineWidth;
    return Math.ceil(outline + layout.fontSize * 0.35 + Math.abs(this._style?.shadowOffsetY ?? 0));
  }

  // The text drawn once into a canvas at the screen's resolution, and blitted from there until
  // something it shows changes: text, above all outlined text, is costly to draw every frame.
  // Kept outside the label, so that a copy (a prefab instance) paints a canvas of its own.

  private cachedPicture(
    layout: TextLayout,
    rect: { x: number; y: number; width: number; height: number },
    scale: number,
    tint: Color,
  ): LabelPicture | null {
    const margin = this.pictureMargin(layout);
    const pw = Math.ceil((rect.width + 2 * margin) * scale);
    const ph = Math.ceil((rect.height + 2 * margin) * scale);
    if (pw <= 0 || ph <= 0 || pw * ph > 1 << 21) return null;
    const c = pictures.get(this);
    // a little scaling (a pressed button) reuses the picture; more paints it again
    if (
      c &&
      c.version === this._paintVersion &&
      c.layoutKey === this._layoutKey &&
      c.r === tint.r &&
      c.g === tint.g &&
      c.b === tint.b &&
      scale <= c.scale * 1.15 &&
      scale >= c.scale * 0.87
    ) {
      handOut(c);
      return c;
    }
    // a canvas big enough is painted over (a new one costs far more than the pixels it saves)
    let canvas = c?.canvas ?? null;
    let cx = c?.ctx ?? null;
    if (
      !canvas ||
      !cx ||
      canvas.width < pw ||
      canvas.height < ph ||
      canvas.width * canvas.height > 4 * pw * ph
    ) {
      canvas = createPictureCanvas(pw, ph);
      cx = context2d(canvas);
    }
    if (!canvas || !cx) return null;
    cx.setTransform(1, 0, 0, 1, 0, 0);
    cx.clearRect(0, 0, canvas.width, canvas.height);
    cx.setTransform(scale, 0, 0, scale, (margin - rect.x) * scale, (margin - rect.y) * scale);
    this.paint(cx as CanvasRenderingContext2D, layout, rect, tint);
    // the last picture is this label's alone, and drawn no more
    if (c && c.picture !== c.canvas) release(c.picture);
    const picture: LabelPicture = {
      ...freshPicture(canvas),
      ctx: cx,
      width: pw,
      height: ph,
      version: this._paintVersion,
      layoutKey: this._layoutKey,
      r: tint.r,
      g: tint.g,
      b: tint.b,
      scale,
      margin,
    };
    pictures.set(this, picture);
    return picture;
  }

  private paint(
    ctx: CanvasRenderingContext2D,
    layout: TextLayout,
    rect: { x: number; y: number; width: number; height: number },
    tint: Color,
  ): void {
    const style = this._style;
    ctx.font = fontString(layout.fontSize, this.isBold, this.family, style?.italic ?? this._italic);
    ctx.textBaseline = "middle";
    const align = this._horizontalAlign;
    ctx.textAlign = align;
    const x = align === "left" ? rect.x : align === "right" ? rect.x + rect.width : rect.x + rect.width / 2;
    let top = rect.y;
    if (this._verticalAlign === "center") top = rect.y + (rect.height - layout.textHeight) / 2;
    else if (this._verticalAlign === "bottom") top = rect.y + rect.height - layout.textHeight;
    ctx.save();
    if (this._overflow === "clamp") {
      ctx.beginPath();
      ctx.rect(rect.x, rect.y, rect.width, rect.height);
      ctx.clip();
    }
    let fill: string | CanvasGradient = cssColor(tint);
    const colours = style?.fill;
    if (colours && colours.length === 1) fill = colours[0]!;
    else if (colours && colours.length > 1) {
      const g = ctx.createLinearGradient(0, top, 0, top + layout.textHeight);
      colours.forEach((c, i) => {
        g.addColorStop(i / (colours.length - 1), c);
      });
      fill = g;
    }
    const outlineWidth = style?.outlineWidth ?? this._outlineWidth;
    const outline = style?.outlineColor ?? cssColor(this._outlineColor);
    ctx.lineJoin = "round";
    for (let i = 0; i < layout.lines.length; i++) {
      const line = layout.lines[i]!;
      if (!line) continue;
      const y = top + (i + 0.5) * layout.lineHeight;
      // the shadow falls from the outline (or the fill without one), never doubled
      if (style?.shadowColor) {
        ctx.shadowColor = style.shadowColor;
        ctx.shadowOffsetY = style.shadowOffsetY ?? 2;
        ctx.shadowBlur = 0;
      }
      if (outlineWidth > 0) {
        ctx.strokeStyle = outline;
        ctx.lineWidth = outlineWidth * 2;
        ctx.strokeText(line, x, y);
        ctx.shadowColor = "transparent";
      }
      ctx.fillStyle = fill;
      ctx.fillText(line, x, y);
      ctx.shadowColor = "transparent";
    }
    ctx.restore();
  }
}

registerComponent("Label", Label);

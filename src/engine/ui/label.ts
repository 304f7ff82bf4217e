// Label: text in the node's box, with alignment, overflow rules, bold and outline. Its colour is
// the node's colour, so tint actions colour text. A "bitmap font" draws as a styled system font.

import { Component, registerComponent } from "../component";
import type { Color } from "../math";
import type { Node } from "../node";
import { localRect, type RenderContext, requestRedraw } from "../render/renderable";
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
    this._overflow = v;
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
    requestRedraw();
  }
  /** Outline thickness in design pixels; 0 draws none. */
  get outlineWidth(): number {
    return this._outlineWidth;
  }
  set outlineWidth(v: number) {
    this._outlineWidth = Math.max(0, v);
    requestRedraw();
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
    this.ensureLayout();
    requestRedraw();
  }

  override onDisable(): void {
    requestRedraw();
  }

  /** Lays the text out now; sizes the node in the modes where the text decides its size. */
  updateRenderData(): void {
    this._layoutKey = "";
    this.ensureLayout();
  }

  private changed(): void {
    this._layoutKey = "";
    if (this.node) this.ensureLayout();
    requestRedraw();
  }

  private get family(): string {
    return this._style?.family ?? this._fontFamily;
  }

  private get isBold(): boolean {
    return this._style?.bold ?? this._bold;
  }

  private layoutKey(): string {
    const n = this.node;
    return `${this._string}\u0000${this._fontSize}|${this._lineHeight}|${this._overflow}|${this._wrap}|${this.isBold}|${this.family}|${n.width}|${n.height}`;
  }

  private ensureLayout(): TextLayout {
    const node = this.node;
    if (this._layout && this.layoutKey() === this._layoutKey) return this._layout;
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
      node.width = Math.ceil(layout.textWidth);
      node.height = layout.textHeight;
    } else if (this._overflow === "resize-height") {
      node.height = layout.textHeight;
    }
    this._layoutKey = this.layoutKey();
    return layout;
  }

  renderNode(ctx: CanvasRenderingContext2D, node: Node, _rc: RenderContext): void {
    if (!this._string) return;
    const layout = this.ensureLayout();
    const rect = localRect(node);
    const style = this._style;
    ctx.font = fontString(layout.fontSize, this.isBold, this.family, style?.italic ?? this._italic);
    ctx.textBaseline = "middle";
    const align = this._horizontalAlign;
    ctx.textAlign = align;
    const x = align === "left" ? rect.x : align === "right" ? rect.x + rect.width : rect.x + rect.width / 2;
    let top = rect.y;
    if (this._verticalAlign === "center") top = rect.y + (rect.height - layout.textHeight) / 2;
    else if (this._verticalAlign === "bottom") top = rect.y + rect.height - layout.textHeight;
    if (this._overflow === "clamp") {
      ctx.beginPath();
      ctx.rect(rect.x, rect.y, rect.width, rect.height);
      ctx.clip();
    }
    const tint = node.color;
    let fill: string | CanvasGradient = cssColor(tint);
    if (style?.fill && style.fill.length > 0) {
      if (style.fill.length === 1) fill = style.fill[0]!;
      else {
        const g = ctx.createLinearGradient(0, top, 0, top + layout.textHeight);
        style.fill.forEach((c, i) => {
          g.addColorStop(i / (style.fill!.length - 1), c);
        });
        fill = g;
      }
    }
    const outlineWidth = style?.outlineWidth ?? this._outlineWidth;
    const outline = style?.outlineColor ?? cssColor(this._outlineColor);
    if (style?.shadowColor) {
      ctx.shadowColor = style.shadowColor;
      ctx.shadowOffsetY = style.shadowOffsetY ?? 2;
      ctx.shadowBlur = 0;
    }
    ctx.lineJoin = "round";
    for (let i = 0; i < layout.lines.length; i++) {
      const line = layout.lines[i]!;
      if (!line) continue;
      const y = top + (i + 0.5) * layout.lineHeight;
      if (outlineWidth > 0) {
        ctx.strokeStyle = outline;
        ctx.lineWidth = outlineWidth * 2;
        ctx.strokeText(line, x, y);
        ctx.shadowColor = "transparent";
      }
      ctx.fillStyle = fill;
      ctx.fillText(line, x, y);
    }
  }
}

registerComponent("Label", Label);

// Line breaking and fitting of label text. Pure: the width of a string comes from a measure
// function, so the same rules run headless (with an estimate) and in the browser (measureText).

import { measureContext } from "../render/canvas";
import { FONT_STACK, fontString } from "../render/style";

/** Width of text at a font size, in design units. */
export type Measure = (text: string, fontSize: number) => number;

export type Overflow = "none" | "clamp" | "shrink" | "resize-height";

export interface TextBox {
  text: string;
  fontSize: number;
  lineHeight: number;
  overflow: Overflow;
  wrap: boolean;
  /** The label's box; width bounds wrapping, both bound shrinking. */
  width: number;
  height: number;
}

export interface TextLayout {
  lines: string[];
  /** The font size drawn (smaller than asked when shrunk). */
  fontSize: number;
  lineHeight: number;
  /** Size of the text block. */
  textWidth: number;
  textHeight: number;
}

const NO_LINE_START = new Set("，。！？、；：）》」』”’,.!?;:)]}%");

function isWide(code: number): boolean {
  return (
    (code >= 0x2e80 && code <= 0x9fff) ||
    (code >= 0xac00 && code <= 0xd7af) ||
    (code >= 0xf900 && code <= 0xfaff) ||
    (code >= 0xfe30 && code <= 0xfe4f) ||
    (code >= 0xff00 && code <= 0xffef) ||
    code >= 0x20000
  );
}

/** Splits a paragraph into break units: a wide character each, a Latin word, or a run of spaces. */
function tokens(paragraph: string): string[] {
  const out: string[] = [];
  let word = "";
  for (const ch of paragraph) {
    const code = ch.codePointAt(0) ?? 0;
    if (ch === " " || ch === "\t") {
      if (word && !word.endsWith(" ")) {
        out.push(word);
        word = "";
      }
      word += " ";
    } else if (isWide(code)) {
      if (word) out.push(word);
      word = "";
      out.push(ch);
    } else {
      if (word.endsWith(" ")) {
        out.push(word);
        word = "";
      }
      word += ch;
    }
  }
  if (word) out.push(word);
  return out;
}

/** Greedy line breaking of one paragraph at maxWidth. */
function wrapParagraph(paragraph: string, maxWidth: number, width: (s: string) => number): string[] {
  const lines: string[] = [];
  let line = "";
  const push = () => {
    lines.push(line.trimEnd());
    line = "";
  };
  // a single word wider than the box breaks between its characters
  const splitLong = () => {
    while (width(line) > maxWidth && [...line].length > 1) {
      const chars = [...line];
      let cut = chars.length - 1;
      while (cut > 1 && width(chars.slice(0, cut).join("")) > maxWidth) cut--;
      lines.push(chars.slice(0, cut).join(""));
      line = chars.slice(cut).join("");
    }
  };
  for (const tok of tokens(paragraph)) {
    if (line === "") {
      line = tok.trimStart();
      splitLong();
      continue;
    }
    const next = line + tok;
    // closing punctuation stays on the line it closes
    if (width(next.trimEnd()) <= maxWidth || NO_LINE_START.has(tok[0] ?? "")) {
      line = next;
      continue;
    }
    push();
    line = tok.trimStart();
    splitLong();
  }
  if (line !== "" || lines.length === 0) push();
  return lines;
}

export function breakLines(text: string, fontSize: number, maxWidth: number, measure: Measure): string[] {
  const width = (s: string) => measure(s, fontSize);
  const out: string[] = [];
  for (const para of text.split("\n")) {
    if (!(maxWidth > 0) || !Number.isFinite(maxWidth)) out.push(para);
    else out.push(...wrapParagraph(para, maxWidth, width));
  }
  return out;
}

function measureBlock(lines: string[], fontSize: number, measure: Measure): number {
  let w = 0;
  for (const l of lines) w = Math.max(w, measure(l, fontSize));
  return w;
}

function plain(
  box: TextBox,
  fontSize: number,
  lineHeight: number,
  measure: Measure,
  wrap: boolean,
): TextLayout {
  const lines = breakLines(box.text, fontSize, wrap ? box.width : Number.POSITIVE_INFINITY, measure);
  return {
    lines,
    fontSize,
    lineHeight,
    textWidth: measureBlock(lines, fontSize, measure),
    textHeight: lines.length * lineHeight,
  };
}

/** The widest line without the closing punctuation that may hang at its end. */
function boxedWidth(l: TextLayout, measure: Measure): number {
  let w = 0;
  for (const line of l.lines) {
    let end = line.length;
    while (end > 1 && NO_LINE_START.has(line[end - 1] ?? "")) end--;
    w = Math.max(w, measure(line.slice(0, end), l.fontSize));
  }
  return w;
}

/** Lays the text out in its box by the overflow rule. */
export function layoutText(box: TextBox, measure: Measure): TextLayout {
  const wrapInBox = box.wrap && box.width > 0;
  switch (box.overflow) {
    case "none":
      return plain(box, box.fontSize, box.lineHeight, measure, false);
    case "clamp":
      return plain(box, box.fontSize, box.lineHeight, measure, wrapInBox);
    case "resize-height":
      return plain(box, box.fontSize, box.lineHeight, measure, box.width > 0);
    case "shrink": {
      const full = plain(box, box.fontSize, box.lineHeight, measure, wrapInBox);
      // closing punctuation hangs past the box's edge by design, so it does not count as overflow
      const fits = (l: TextLayout) =>
        (box.width <= 0 || boxedWidth(l, measure) <= box.width + 1e-6) &&
        (box.height <= 0 || l.textHeight <= box.height + 1e-6);
      if (fits(full) || box.fontSize <= 1) return full;
      const ratio = box.lineHeight / box.fontSize;
      if (!wrapInBox) {
        // one scale for the whole block: the tighter of width and height
        let k = 1;
        if (box.width > 0 && full.textWidth > box.width) k = Math.min(k, box.width / full.textWidth);
        if (box.height > 0 && full.textHeight > box.height) k = Math.min(k, box.height / full.textHeight);
        const size = Math.max(1, box.fontSize * k);
        return plain(box, size, size * ratio, measure, false);
      }
      // wrapped text reflows as it shrinks: search the largest size that fits
      let lo = 1;
      let hi = box.fontSize;
      let best = plain(box, lo, lo * ratio, measure, true);
      for (let i = 0; i < 20 && hi - lo > 0.05; i++) {
        const mid = (lo + hi) / 2;
        const l = plain(box, mid, mid * ratio, measure, true);
        if (fits(l)) {
          best = l;
          lo = mid;
        } else hi = mid;
      }
      return best;
    }
  }
}

/** A width estimate for where there is no canvas: wide characters one em, others about half. */
export const estimateMeasure: Measure = (text, fontSize) => {
  let w = 0;
  for (const ch of text) {
    const code = ch.codePointAt(0) ?? 0;
    if (isWide(code)) w += 1;
    else if (ch === " ") w += 0.3;
    else w += 0.56;
  }
  return w * fontSize;
};

const cache = new Map<string, number>();
/** Text is measured once at this size and scaled: advances grow in proportion to the size. */
const MEASURE_SIZE = 100;
let measuredFont = "";

/** Measures with the canvas when there is one, else estimates. */
export function textMeasure(family = FONT_STACK, bold = false): Measure {
  const ctx = measureContext();
  if (!ctx) return estimateMeasure;
  const font = fontString(MEASURE_SIZE, bold, family);
  return (text, fontSize) => {
    const key = `${font}|${text}`;
    let w = cache.get(key);
    if (w === undefined) {
      if (cache.size > 4000) cache.clear();
      // setting a font is costly; one size per face keeps it rare
      if (measuredFont !== font || ctx.font === "") {
        ctx.font = font;
        measuredFont = font;
      }
      w = ctx.measureText(text).width;
      cache.set(key, w);
    }
    return (w * fontSize) / MEASURE_SIZE;
  };
}

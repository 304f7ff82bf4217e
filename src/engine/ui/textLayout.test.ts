/*
 * Checks line breaking, the four overflow rules and the headless width estimate without a canvas.
 * Layouts are measured with a function that makes each character as wide as the font size, so
 * every expected width is a character count times a size. The layout cases share one box and vary
 * the text, the overflow rule and sometimes wrapping or size.
 */
import { describe, expect, it } from "vitest";
import { breakLines, estimateMeasure, layoutText, type Measure } from "./textLayout";

// every character one unit of fontSize wide: easy sums
const mono: Measure = (text, size) => [...text].length * size;

describe("breakLines", () => {
  it.each([
    { text: "金币不足请明日再来", width: 40, lines: ["金币不足", "请明日再", "来"] },
    // closing punctuation never starts a line
    { text: "今日广告已看完，请明日再来", width: 70, lines: ["今日广告已看完，", "请明日再来"] },
    // Latin words break at spaces
    { text: "coin bonus up", width: 100, lines: ["coin bonus", "up"] },
    // a word wider than the box breaks between its letters
    { text: "abcdefghijkl", width: 50, lines: ["abcde", "fghij", "kl"] },
    { text: "第一行\n第二行", width: 1000, lines: ["第一行", "第二行"] },
    { text: "", width: 50, lines: [""] },
  ])("breaks '$text' at $width", ({ text, width, lines }) => {
    // At size 10 a width of 40 holds four characters. The comma case reaches 80 in a box of 70,
    // since the mark hangs past the edge.
    expect(breakLines(text, 10, width, mono)).toEqual(lines);
  });

  it("does not wrap without a width", () => {
    // Zero means no limit, not a box into which nothing fits.
    expect(breakLines("一二三四五六", 10, 0, mono)).toEqual(["一二三四五六"]);
  });
});

describe("layoutText", () => {
  // At size 20 the box holds five characters a line and two lines of 24.
  const box = { fontSize: 20, lineHeight: 24, wrap: true, width: 100, height: 48 };

  it("none: one line per paragraph, the text decides the size", () => {
    const l = layoutText({ ...box, text: "一二三四五六七八", overflow: "none" }, mono);
    expect(l.lines).toEqual(["一二三四五六七八"]);
    // Eight characters at 20 pass the width of 100, although the box asks for wrapping.
    expect(l.textWidth).toBe(160);
    expect(l.textHeight).toBe(24);
  });

  it("resize-height: wraps at the width; the height follows the lines", () => {
    const l = layoutText({ ...box, text: "一二三四五六七八九十一二", overflow: "resize-height" }, mono);
    expect(l.lines).toEqual(["一二三四五", "六七八九十", "一二"]);
    expect(l.textHeight).toBe(72);
  });

  it("shrink: a long number shrinks until it fits the box, never grows", () => {
    const l = layoutText({ ...box, wrap: false, text: "1234567890", overflow: "shrink" }, mono);
    // Ten characters need 200, so the scale is 100 / 200 = 0.5. The line height keeps its ratio of
    // 1.2 and becomes 12.
    expect(l.fontSize).toBeCloseTo(10, 6);
    expect(l.textWidth).toBeLessThanOrEqual(100 + 1e-6);
    expect(l.lineHeight).toBeCloseTo(12, 6);
    const short = layoutText({ ...box, wrap: false, text: "12", overflow: "shrink" }, mono);
    expect(short.fontSize).toBe(20);
  });

  it("shrink with wrapping reflows the lines as the size drops, and the result fits", () => {
    const text = "一二三四五六七八九十一二三四五六";
    // At size 20 this takes four lines, 96 high. The search ends just under 13.33, where three
    // lines of 1.2 * 13.33 reach 48.
    const l = layoutText({ ...box, text, overflow: "shrink" }, mono);
    expect(l.fontSize).toBeLessThan(20);
    expect(l.textWidth).toBeLessThanOrEqual(100 + 1e-6);
    expect(l.textHeight).toBeLessThanOrEqual(48 + 1e-6);
    expect(l.lines.join("")).toBe(text);
    // a little larger no longer fits
    const bigger = layoutText({ ...box, fontSize: l.fontSize + 0.5, text, overflow: "clamp" }, mono);
    expect(bigger.textHeight > 48 || bigger.textWidth > 100).toBe(true);
  });

  it("shrink with wrapping keeps the size when only a hanging comma passes the edge", () => {
    // the comma lands after the fifth character: it hangs, and the text still fits its two lines
    const l = layoutText({ ...box, text: "一二三四五，六七八九", overflow: "shrink" }, mono);
    // The first line measures 120, but without its comma it is 100 and fits.
    expect(l.fontSize).toBe(20);
    expect(l.lines).toEqual(["一二三四五，", "六七八九"]);
  });

  it("clamp: wraps and keeps the size (drawing clips what overflows)", () => {
    const l = layoutText({ ...box, text: "一二三四五六七八九十一二三四五六", overflow: "clamp" }, mono);
    expect(l.fontSize).toBe(20);
    expect(l.lines.length).toBe(4);
  });
});

describe("estimateMeasure", () => {
  it("counts wide characters a full em and narrow ones about half", () => {
    expect(estimateMeasure("金币", 20)).toBe(40);
    // Each digit counts 0.56 em: 2 * 0.56 * 20 = 22.4.
    expect(estimateMeasure("12", 20)).toBeCloseTo(22.4, 6);
  });
});

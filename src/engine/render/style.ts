// Colours and fonts shared by everything that draws.

import type { Color } from "../math";

/** Every text of the game goes through the system CJK stack. */
export const FONT_STACK =
  '"PingFang SC", "Hiragino Sans GB", "Microsoft YaHei", "Noto Sans CJK SC", "Source Han Sans SC", sans-serif';

export function cssColor(c: Color, alpha = 1): string {
  const r = Math.round(c.r);
  const g = Math.round(c.g);
  const b = Math.round(c.b);
  return alpha >= 1 ? `rgb(${r},${g},${b})` : `rgba(${r},${g},${b},${Math.max(0, alpha)})`;
}

/** Component-wise product of two colours (a tint applied to a colour). */
export function multiplyColor(a: Color, b: Color): Color {
  return { r: (a.r * b.r) / 255, g: (a.g * b.g) / 255, b: (a.b * b.b) / 255 };
}

export function isWhite(c: Color): boolean {
  return c.r >= 255 && c.g >= 255 && c.b >= 255;
}

export function fontString(size: number, bold: boolean, family = FONT_STACK, italic = false): string {
  return `${italic ? "italic " : ""}${bold ? "bold " : ""}${Math.max(1, Math.round(size * 100) / 100)}px ${family}`;
}

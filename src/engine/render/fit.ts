// Fitting the portrait design area into any window: show all of it, centred, letterboxed.
// Design space has y up and its origin at the bottom-left corner; CSS space has y down.

import type { Vec2 } from "../math";

export const DESIGN_WIDTH = 750;
export const DESIGN_HEIGHT = 1334;

export interface Fit {
  /** CSS pixels per design unit. */
  scale: number;
  /** The design area's top-left corner inside the view, in CSS pixels. */
  left: number;
  top: number;
  /** The design area's size in CSS pixels. */
  width: number;
  height: number;
  designWidth: number;
  designHeight: number;
}

export function fitShowAll(
  viewWidth: number,
  viewHeight: number,
  designWidth = DESIGN_WIDTH,
  designHeight = DESIGN_HEIGHT,
): Fit {
  const vw = Math.max(0, viewWidth);
  const vh = Math.max(0, viewHeight);
  // a collapsed view (hidden iframe, minimised window) still yields a usable, invertible fit
  const scale = Math.max(Math.min(vw / designWidth, vh / designHeight), 1e-6);
  const width = designWidth * scale;
  const height = designHeight * scale;
  return { scale, left: (vw - width) / 2, top: (vh - height) / 2, width, height, designWidth, designHeight };
}

/** A point of the view (CSS px, y down) in design space (y up). */
export function cssToDesign(fit: Fit, cssX: number, cssY: number): Vec2 {
  return { x: (cssX - fit.left) / fit.scale, y: fit.designHeight - (cssY - fit.top) / fit.scale };
}

/** A design-space point (y up) in view CSS px (y down). */
export function designToCss(fit: Fit, x: number, y: number): Vec2 {
  return { x: fit.left + x * fit.scale, y: fit.top + (fit.designHeight - y) * fit.scale };
}

/** Backing-store size of a canvas shown at cssW x cssH on a screen of the given pixel ratio. */
export function backingSize(
  cssWidth: number,
  cssHeight: number,
  dpr: number,
): { width: number; height: number } {
  const r = Number.isFinite(dpr) && dpr > 0 ? dpr : 1;
  return { width: Math.max(1, Math.round(cssWidth * r)), height: Math.max(1, Math.round(cssHeight * r)) };
}

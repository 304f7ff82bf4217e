// What the renderer asks of components that draw or clip.

import type { Component } from "../component";
import type { Vec2 } from "../math";
import { Node } from "../node";
import type { DeviceTransform } from "./frames";

export interface RenderContext {
  /** Device pixels per design unit at the node (the fit scale times the pixel ratio). */
  readonly pixelScale: number;
  /** The node's opacity with every ancestor's applied, 0 to 1. */
  readonly alpha: number;
  /** The drawing space's transform to device pixels, as given to setTransform(a, b, c, d, e, f). */
  readonly a: number;
  readonly b: number;
  readonly c: number;
  readonly d: number;
  readonly e: number;
  readonly f: number;
}

/**
 * A component that draws its node. `renderNode` is called with the context set to the node's
 * space: origin at the anchor point, y pointing down, one unit per design pixel, so the node's
 * rectangle is `localRect(node)` and text and pictures come out upright.
 */
export interface Renderable {
  renderNode(ctx: CanvasRenderingContext2D, node: Node, rc: RenderContext): void;
  /**
   * Whether renderNode, drawn under the transform t at full opacity, paints every pixel of the
   * device rectangle `area` opaque. The renderer then skips what lies under it.
   */
  coversPixels?(node: Node, t: DeviceTransform, area: PixelRect): boolean;
  /**
   * True when renderNode leaves the context as it found it apart from the transform (every other
   * state it sets it puts back, and it leaves no clip): it is drawn without a save and restore.
   */
  readonly keepsContext?: boolean;
  /**
   * True when renderNode sets the transform it draws with itself, through `toPixels` and
   * `toNodeSpace`: the renderer then leaves the context's transform as it is, which saves a
   * state change for every picture blitted on whole pixels.
   */
  readonly placesItself?: boolean;
  /**
   * True when every change to what renderNode draws is reported with requestRedraw(node) or
   * comes from the node's own setters: the renderer may then keep a picture of a still subtree
   * holding it, and blit that instead of drawing the subtree.
   */
  readonly reportsChanges?: boolean;
  /** Where renderNode may paint, in the node's drawing space, if beyond localRect(node). */
  paintedRect?(node: Node): { x: number; y: number; width: number; height: number };
}

// The context last put in device pixels (identity) through toPixels, while nothing else has
// touched its transform since: blits on whole pixels in a row then set it once.
let inPixels: object | null = null;

/** Puts the context in device pixels (the identity transform), unless it is known to be there. */
export function toPixels(ctx: CanvasRenderingContext2D): void {
  if (inPixels === ctx) return;
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  inPixels = ctx;
}

/** Puts the context in a node's drawing space (the transform t). */
export function toNodeSpace(ctx: CanvasRenderingContext2D, t: DeviceTransform): void {
  ctx.setTransform(t.a, t.b, t.c, t.d, t.e, t.f);
  inPixels = null;
}

/** The transform was changed some other way (a restore, a drawer's own setTransform). */
export function transformChanged(): void {
  inPixels = null;
}

/** A rectangle of whole device pixels: from (x0, y0) up to, not including, (x1, y1). */
export interface PixelRect {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/** A component that clips its node's children (masks, scroll views); input honours the clip too. */
export interface ChildClipper {
  readonly clipsChildren: boolean;
  /** Adds the clip shape, in the same space as renderNode, to the current path. */
  clipPath(ctx: CanvasRenderingContext2D, node: Node): void;
  /** Whether a world point lies inside the clip. */
  clipContains(node: Node, world: Vec2): boolean;
}

export function isRenderable(c: Component): c is Component & Renderable {
  return typeof (c as Partial<Renderable>).renderNode === "function";
}

export function isChildClipper(c: Component): c is Component & ChildClipper {
  return (c as Partial<ChildClipper>).clipsChildren === true;
}

/** The node's rectangle in the drawing space of renderNode (top-left corner, y down). */
export function localRect(node: Node): { x: number; y: number; width: number; height: number } {
  return {
    x: -node.anchorX * node.width,
    y: -(1 - node.anchorY) * node.height,
    width: node.width,
    height: node.height,
  };
}

/**
 * Asks for a redraw at the next frame (for changes the node's own setters do not see). Naming the
 * node tells the renderer which kept picture of a subtree is out of date.
 */
export function requestRedraw(node?: Node | null): void {
  if (node) Node.noteChange(node);
  else Node.changeCount++;
}

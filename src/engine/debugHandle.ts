// The `__engine` handle on the page's global scope, for browser tests and debugging.

import { getComponentClass } from "./component";
import { director } from "./director";
import { touchRect } from "./input";
import { Node } from "./node";
import { designToCss, type Fit } from "./render/fit";

export interface ScreenRect {
  /** Left and top edge in CSS pixels of the page's viewport. */
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface DebugHost {
  /** The current fit of the design area in the canvas. */
  fit(): Fit;
  /** The canvas's position on the page. */
  canvasOrigin(): { left: number; top: number };
  getTimeScale(): number;
  setTimeScale(v: number): void;
  frames(): number;
  /** Milliseconds of engine work and of drawing in the last frame. */
  stats(): FrameStats;
  /** The engine's exports, for pages that build nodes from a test or a benchmark. */
  lib?: Record<string, unknown>;
}

export interface FrameStats {
  advanceMs: number;
  drawMs: number;
  /** Still subtrees drawn from their kept pictures in the last frame drawn. */
  layers?: number;
  /** Subtree pictures painted since the start. */
  layersPainted?: number;
}

/** The node's rectangle (its bounding box when rotated) in page CSS pixels. */
export function nodeScreenRect(
  node: Node,
  fit: Fit,
  origin: { left: number; top: number },
  r = node.getLocalRect(),
): ScreenRect {
  const m = node.getWorldMatrix();
  const corners = [
    m.apply({ x: r.x, y: r.y }),
    m.apply({ x: r.x + r.width, y: r.y }),
    m.apply({ x: r.x, y: r.y + r.height }),
    m.apply({ x: r.x + r.width, y: r.y + r.height }),
  ].map((p) => designToCss(fit, p.x, p.y));
  const xs = corners.map((p) => p.x);
  const ys = corners.map((p) => p.y);
  const x = Math.min(...xs);
  const y = Math.min(...ys);
  return { x: x + origin.left, y: y + origin.top, width: Math.max(...xs) - x, height: Math.max(...ys) - y };
}

export interface EngineHandle {
  readonly scene: Node | null;
  find(path: string): Node | null;
  query(name: string): Node | null;
  screenRect(pathOrNode: string | Node): ScreenRect | null;
  /** The area that takes the node's touches (its rectangle and any touch margin), in page CSS pixels. */
  touchRect(pathOrNode: string | Node): ScreenRect | null;
  timeScale: number;
  readonly frames: number;
  readonly stats: FrameStats;
  /** For tests that build nodes on the page. */
  readonly Node: typeof Node;
  component(name: string): unknown;
  readonly lib: Record<string, unknown>;
}

export function createDebugHandle(host: DebugHost): EngineHandle {
  return {
    get scene() {
      return director.scene;
    },
    find: (path) => director.find(path),
    query: (name) => director.query(name),
    screenRect(pathOrNode) {
      const node = typeof pathOrNode === "string" ? director.find(pathOrNode) : pathOrNode;
      if (!node) return null;
      return nodeScreenRect(node, host.fit(), host.canvasOrigin());
    },
    touchRect(pathOrNode) {
      const node = typeof pathOrNode === "string" ? director.find(pathOrNode) : pathOrNode;
      if (!node) return null;
      return nodeScreenRect(node, host.fit(), host.canvasOrigin(), touchRect(node));
    },
    get timeScale() {
      return host.getTimeScale();
    },
    set timeScale(v: number) {
      host.setTimeScale(v);
    },
    get frames() {
      return host.frames();
    },
    get stats() {
      return host.stats();
    },
    Node,
    component: (name) => getComponentClass(name),
    lib: host.lib ?? {},
  };
}

export function installDebugHandle(host: DebugHost): EngineHandle {
  const handle = createDebugHandle(host);
  (globalThis as { __engine?: EngineHandle }).__engine = handle;
  return handle;
}

import { beforeEach, describe, expect, it } from "vitest";
import { Component } from "../component";
import type { Scene } from "../director";
import { Node } from "../node";
import { resetEngine } from "../testing";
import { FrameLoop, MAX_FRAME_MS } from "./frameLoop";
import type { RenderContext } from "./renderable";
import { CanvasRenderer } from "./renderer";

// A canvas whose 2D context only records what the renderer draws.
function fakeCanvas(cssWidth: number, cssHeight: number) {
  const ctx = new Proxy({ transforms: [] as number[][], alpha: [] as number[] } as Record<string, unknown>, {
    get(target, key) {
      if (key in target) return target[key as string];
      if (key === "setTransform") return (...m: number[]) => (target.transforms as number[][]).push(m);
      return () => {};
    },
    set(target, key, value) {
      if (key === "globalAlpha") (target.alpha as number[]).push(value);
      target[key as string] = value;
      return true;
    },
  });
  const canvas = {
    width: 0,
    height: 0,
    clientWidth: cssWidth,
    clientHeight: cssHeight,
    getContext: () => ctx,
  };
  return { canvas: canvas as unknown as HTMLCanvasElement, ctx };
}

class Probe extends Component {
  static drawn: string[] = [];
  seenAlpha = 0;
  renderNode(_ctx: CanvasRenderingContext2D, node: Node, rc: RenderContext): void {
    Probe.drawn.push(node.name);
    this.seenAlpha = rc.alpha;
  }
}

let scene: Scene;

function probe(name: string, parent: Node): Node {
  const n = new Node(name);
  n.addComponent(Probe);
  parent.addChild(n);
  return n;
}

beforeEach(() => {
  ({ scene } = resetEngine());
  Probe.drawn = [];
});

describe("CanvasRenderer", () => {
  it("sizes the backing store to CSS pixels times the pixel ratio", () => {
    const { canvas } = fakeCanvas(390, 844);
    const r = new CanvasRenderer(canvas, { pixelRatio: () => 3 });
    expect([canvas.width, canvas.height]).toEqual([1170, 2532]);
    expect(r.fit.scale).toBeCloseTo(390 / 750, 9);
  });

  it("draws in tree order, parents before children, skipping inactive and hidden subtrees", () => {
    const { canvas } = fakeCanvas(375, 667);
    const r = new CanvasRenderer(canvas, { pixelRatio: () => 1 });
    const a = probe("a", scene);
    probe("a1", a);
    const b = probe("b", scene);
    probe("b1", b);
    const c = probe("c", scene);
    probe("c1", c);
    b.active = false;
    c.visible = false;
    a.zIndex = 1;
    r.render(scene);
    expect(Probe.drawn).toEqual(["a", "a1"]);
  });

  it("redraws only after something changed", () => {
    const { canvas } = fakeCanvas(375, 667);
    const r = new CanvasRenderer(canvas, { pixelRatio: () => 1 });
    const n = probe("n", scene);
    expect(r.render(scene)).toBe(true);
    expect(r.render(scene)).toBe(false);
    n.x = 10;
    expect(r.render(scene)).toBe(true);
    expect(r.render(scene)).toBe(false);
    n.opacity = 100;
    expect(r.render(scene)).toBe(true);
    expect(r.frames).toBe(3);
  });

  it("passes the cascaded opacity and sets a y-down node space at the node's position", () => {
    const { canvas, ctx } = fakeCanvas(375, 667);
    const r = new CanvasRenderer(canvas, { pixelRatio: () => 2 });
    const parent = probe("p", scene);
    parent.opacity = 128;
    parent.setPosition(100, 200);
    const child = probe("c", parent);
    child.opacity = 128;
    r.render(scene);
    expect(child.getComponent(Probe)!.seenAlpha).toBeCloseTo((128 / 255) ** 2, 9);
    // the child's transform: scale 0.5 CSS px per unit times ratio 2, y flipped twice (down)
    const last = (ctx.transforms as number[][]).at(-1)!;
    expect(last.slice(0, 4).map((v) => v + 0)).toEqual([1, 0, 0, 1]);
    expect(last[4]).toBeCloseTo(100, 9);
    expect(last[5]).toBeCloseTo((667 - 200 * 0.5) * 2, 9);
  });
});

describe("FrameLoop", () => {
  function loop() {
    const advanced: number[] = [];
    const clock = { advance: (ms: number) => advanced.push(ms) };
    const renders: number[] = [];
    const renderer = { frames: 0, render: () => renders.push(1) };
    const l = new FrameLoop(clock as never, renderer as never, () => null);
    return { l, advanced, renders };
  }

  it("advances game time by real time times the time scale, then renders once", () => {
    const { l, advanced, renders } = loop();
    l.frame(16);
    l.timeScale = 10;
    l.frame(20);
    expect(advanced).toEqual([16, 200]);
    expect(renders.length).toBe(2);
  });

  it("caps a long gap (a tab in the background) before scaling", () => {
    const { l, advanced } = loop();
    l.timeScale = 2;
    l.frame(60000);
    expect(advanced).toEqual([MAX_FRAME_MS * 2]);
  });

  it("stands still at time scale 0 and ignores a bad one", () => {
    const { l, advanced, renders } = loop();
    l.timeScale = 0;
    l.frame(16);
    l.timeScale = Number.NaN;
    l.frame(16);
    expect(advanced).toEqual([]);
    expect(renders.length).toBe(2);
  });
});

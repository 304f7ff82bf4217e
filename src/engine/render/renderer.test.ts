import { beforeEach, describe, expect, it } from "vitest";
import { clock, GameClock } from "../clock";
import { Component, lifecycle } from "../component";
import type { Scene } from "../director";
import { Node } from "../node";
import { resetEngine } from "../testing";
import { Mask } from "../ui/mask";
import { FrameLoop, MAX_FRAME_MS } from "./frameLoop";
import type { DeviceTransform } from "./frames";
import type { PixelRect, RenderContext } from "./renderable";
import { CanvasRenderer } from "./renderer";

// A canvas whose 2D context only records what the renderer draws.
function fakeCanvas(cssWidth: number, cssHeight: number) {
  // The proxy's target is both the recorder and the property store: the two arrays are seeded
  // here, and whatever the renderer assigns lands beside them under its own name.
  const ctx = new Proxy({ transforms: [] as number[][], alpha: [] as number[] } as Record<string, unknown>, {
    get(target, key) {
      // Stored values must be looked up before the catch-all below, or reading back an assigned
      // property would give a function instead of its value.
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
  // The size starts at 0 by 0, so any other size a test reads was set by the renderer from the
  // client size and the pixel ratio.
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
  /**
   * Static, so probes on different nodes, and the subclasses further down that inherit or call
   * this renderNode, write to one list and their relative order can be compared.
   */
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
    // The constructor alone must have sized the canvas, since nothing is rendered here: 390 × 3 =
    // 1170 and 844 × 3 = 2532. The fit scale stays in CSS pixels per design unit, 390 / 750 =
    // 0.52, without the ratio.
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
    // The children b1 and c1 are active and visible themselves; they are missing because an
    // inactive or hidden parent takes its whole subtree out.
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
    // Five render calls but three frames: the count goes up when something is drawn, not when a
    // call finds nothing changed and returns false.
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
    // Opacity runs from 0 to 255 on a node and multiplies down the tree as a fraction: 128 / 255
    // twice gives about 0.252.
    expect(child.getComponent(Probe)!.seenAlpha).toBeCloseTo((128 / 255) ** 2, 9);
    // the child's transform: scale 0.5 CSS px per unit times ratio 2, y flipped twice (down)
    const last = (ctx.transforms as number[][]).at(-1)!;
    // Adding 0 turns a negative zero, which flipping the y axis can leave in the matrix, into
    // plain 0; toEqual tells the two apart.
    expect(last.slice(0, 4).map((v) => v + 0)).toEqual([1, 0, 0, 1]);
    expect(last[4]).toBeCloseTo(100, 9);
    // World y points up, device y down: 200 units are 100 CSS pixels above the bottom edge, so 667
    // − 100 = 567 from the top, or 1134 device pixels at ratio 2. The child sits at its parent's
    // origin and adds no offset.
    expect(last[5]).toBeCloseTo((667 - 200 * 0.5) * 2, 9);
  });
});

describe("FrameLoop", () => {
  function loop() {
    const advanced: number[] = [];
    // This clock just notes the milliseconds it is given and runs no steps, so these tests see
    // exactly what the loop hands over after capping and scaling.
    const clock = { frameStep: 1000 / 60, advance: (ms: number) => advanced.push(ms) };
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
    // A frame with no elapsed time of its own lets the loop hand over whatever it held back from
    // the long one.
    l.frame(0);
    expect(advanced[0]).toBeGreaterThan(MAX_FRAME_MS * 1.5);
    // The two frames together give the cap times the scale of 2. Were the cap applied after
    // scaling, the sum would be MAX_FRAME_MS itself.
    expect(advanced[0]! + advanced[1]!).toBeCloseTo(MAX_FRAME_MS * 2, 9);
  });

  it("spreads a late frame's steps over the next frames, and keeps up with real time", () => {
    const clock = new GameClock();
    const l = new FrameLoop(clock, { frames: 0, render: () => {} } as never, () => null);
    const beat = 1000 / 60;
    const steps: number[] = [];
    // a frame that missed two beats, then steady beats; then a slow device at 20 fps
    for (const beats of [1, 3, 1, 1, 1, 4, 1, 1, 1, 3, 3, 3, 3]) {
      const before = clock.frameCount;
      l.frame(beats * beat);
      steps.push(clock.frameCount - before);
    }
    expect(steps).toEqual([1, 2, 2, 1, 1, 2, 2, 2, 1, 2, 2, 3, 3]);
    // never more than two steps behind the real time passed
    const real = 26 * beat;
    expect(clock.time).toBeLessThanOrEqual(real + 1e-6);
    expect(clock.time).toBeGreaterThanOrEqual(real - 2 * beat - 1e-6);
    // Two empty frames are enough to work off the two steps still owed, after which game time
    // equals real time.
    l.frame(0);
    l.frame(0);
    expect(clock.time).toBeCloseTo(real, 6);
  });

  it("starts what was shown between frames before drawing it, even in a frame that runs no step", () => {
    const { scene } = resetEngine();
    const seen: string[] = [];
    class Label extends Component {
      text = "0";
      override start(): void {
        this.text = "$50K";
      }
    }
    const hud = new Node("hud");
    const label = hud.addComponent(Label);
    // Deactivated before it joins the scene, so the label has not started when the first frame is
    // drawn and that frame records "0".
    hud.active = false;
    scene.addChild(hud);
    const l = new FrameLoop(
      clock,
      { frames: 0, render: () => seen.push(label.text) } as never,
      () => null,
      () => lifecycle.startEarly(),
    );
    l.frame(1000 / 60);
    // a tap shows the HUD; the next frame's time is under one step, so no step runs in it
    hud.active = true;
    const steps = clock.frameCount;
    l.frame(5);
    expect(clock.frameCount).toBe(steps);
    expect(seen).toEqual(["0", "$50K"]);
  });

  it("stands still at time scale 0 and ignores a bad one", () => {
    const { l, advanced, renders } = loop();
    l.timeScale = 0;
    l.frame(16);
    l.timeScale = Number.NaN;
    l.frame(16);
    // NaN leaves the previous scale of 0 in force, so the clock is not advanced in either frame,
    // yet both are still rendered.
    expect(advanced).toEqual([]);
    expect(renders.length).toBe(2);
  });
});

// A canvas whose context logs every call by name, with the alpha in force.
function loggingCanvas(cssWidth: number, cssHeight: number) {
  const log: { op: string; args: unknown[] }[] = [];
  const state: Record<string, unknown> = { globalAlpha: 1 };
  const saved: unknown[] = [];
  const ctx = new Proxy(state, {
    get(target, key) {
      // Symbol keys are looked up by the runtime and by matchers that inspect the object;
      // answering them with a logging function would add entries that are not drawing calls.
      if (typeof key !== "string") return undefined;
      if (key in target) return target[key];
      return (...args: unknown[]) => {
        log.push({ op: key, args });
        // the one state the renderer tracks itself
        if (key === "save") saved.push(target.globalAlpha);
        // Writes to the target directly, bypassing the set trap, so a restore brings the old alpha
        // back without logging an assignment the renderer never made.
        if (key === "restore") target.globalAlpha = saved.pop();
      };
    },
    set(target, key, value) {
      log.push({ op: `=${String(key)}`, args: [value] });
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
  return { canvas: canvas as unknown as HTMLCanvasElement, log };
}

/** Paints the whole area opaque when `covering` is set, as a wallpaper does. */
class Cover extends Probe {
  covering = true;
  seenArea: PixelRect | null = null;
  coversPixels(_node: Node, _t: DeviceTransform, area: PixelRect): boolean {
    // Copied, so the recorded area stays as it was at the time of the call even if the caller
    // changes its rectangle afterwards.
    this.seenArea = { ...area };
    return this.covering;
  }
}

class Tidy extends Probe {
  readonly keepsContext = true;
  /**
   * Starts outside the range 0 to 1, so a component that was never drawn cannot pass for one drawn
   * at some real alpha.
   */
  contextAlpha = -1;
  override renderNode(ctx: CanvasRenderingContext2D, node: Node, rc: RenderContext): void {
    super.renderNode(ctx, node, rc);
    this.contextAlpha = ctx.globalAlpha;
  }
}

describe("CanvasRenderer skips what an opaque cover hides", () => {
  function scene3() {
    const behind = probe("behind", scene);
    probe("behind-child", behind);
    const holder = probe("holder", scene);
    const wall = new Node("wall");
    const cover = wall.addComponent(Cover);
    holder.addChild(wall);
    probe("front", scene);
    return { holder, wall, cover };
  }
  function frame(r: CanvasRenderer): string[] {
    Probe.drawn = [];
    // Counts as a change, because render does nothing when the count has not moved and the list
    // would stay empty on a repeated frame.
    Node.changeCount++;
    r.render(scene);
    return Probe.drawn;
  }

  it("finds the cover before the first frame and starts at it, above its ancestors' own drawing", () => {
    const { canvas } = fakeCanvas(375, 667);
    const r = new CanvasRenderer(canvas, { pixelRatio: () => 1 });
    scene3();
    // The holder is left out although its child is drawn: a parent paints before its children, so
    // its own drawing lies under the wall as well.
    expect(frame(r)).toEqual(["wall", "front"]);
    expect(frame(r)).toEqual(["wall", "front"]);
  });

  it("finds a cover that comes later while drawing, and starts the next frame at it", () => {
    const { canvas } = fakeCanvas(375, 667);
    const r = new CanvasRenderer(canvas, { pixelRatio: () => 1 });
    const { wall } = scene3();
    wall.visible = false;
    frame(r);
    wall.visible = true;
    // This frame is still drawn from the beginning, as the wall was hidden when the previous one
    // ended; the cover met on the way takes effect in the frame after.
    expect(frame(r)).toEqual(["behind", "behind-child", "holder", "wall", "front"]);
    expect(frame(r)).toEqual(["wall", "front"]);
  });

  // Each case removes one condition for skipping. An opacity of 254 out of 255 is already enough,
  // since anything short of full lets what lies beneath show through.
  it.each([
    ["fades", (n: { wall: Node; holder: Node; cover: Cover }) => (n.wall.opacity = 254)],
    ["has a fading ancestor", (n: { wall: Node; holder: Node; cover: Cover }) => (n.holder.opacity = 200)],
    ["is hidden", (n: { wall: Node; holder: Node; cover: Cover }) => (n.wall.visible = false)],
    ["stops covering", (n: { wall: Node; holder: Node; cover: Cover }) => (n.cover.covering = false)],
    [
      "is clipped by an ancestor",
      (n: { wall: Node; holder: Node; cover: Cover }) => n.holder.addComponent(Mask),
    ],
  ])("draws everything again once the cover %s", (_why, change) => {
    const { canvas } = fakeCanvas(375, 667);
    const r = new CanvasRenderer(canvas, { pixelRatio: () => 1 });
    const nodes = scene3();
    frame(r);
    expect(frame(r)).toEqual(["wall", "front"]);
    change(nodes);
    const drawn = frame(r);
    expect(drawn).toContain("behind");
    expect(drawn).toContain("holder");
  });

  it("takes the last cover in drawing order", () => {
    const { canvas } = fakeCanvas(375, 667);
    const r = new CanvasRenderer(canvas, { pixelRatio: () => 1 });
    scene3();
    const later = new Node("later");
    later.addComponent(Cover);
    scene.addChild(later);
    frame(r);
    expect(frame(r)).toEqual(["later"]);
  });

  it("asks for the design area on whole device pixels, and clips to those", () => {
    // a phone: the area's top edge falls at 225.48 device pixels
    const { canvas, log } = loggingCanvas(390, 844);
    const r = new CanvasRenderer(canvas, { pixelRatio: () => 3 });
    const { cover } = scene3();
    frame(r);
    // The scale is 390 / 750 = 0.52, so the area is 693.68 CSS pixels high with 75.16 above it.
    // Its edges fall at 225.48 and 2306.52 device pixels and are rounded outwards to 225 and 2307,
    // which keeps partly covered rows inside; the clip's height is then 2082.
    expect(cover.seenArea).toEqual({ x0: 0, y0: 225, x1: 1170, y1: 2307 });
    const rect = log.find((c) => c.op === "rect");
    expect(rect?.args).toEqual([0, 225, 1170, 2082]);
  });
});

describe("CanvasRenderer and the context's state", () => {
  it("saves and restores around a component only when it does not keep the context as found", () => {
    const { canvas, log } = loggingCanvas(375, 667);
    const r = new CanvasRenderer(canvas, { pixelRatio: () => 1 });
    for (const name of ["t1", "t2", "t3"]) {
      const n = new Node(name);
      n.addComponent(Tidy);
      scene.addChild(n);
    }
    probe("plain", scene);
    r.render(scene);
    // one pair for the area's clip, one around the plain component
    expect(log.filter((c) => c.op === "save").length).toBe(2);
    expect(log.filter((c) => c.op === "restore").length).toBe(2);
    expect(Probe.drawn).toEqual(["t1", "t2", "t3", "plain"]);
  });

  it("gives each tidy component its opacity, also after a clipped subtree", () => {
    const { canvas } = loggingCanvas(375, 667);
    const r = new CanvasRenderer(canvas, { pixelRatio: () => 1 });
    const tidy = (name: string, parent: Node, opacity: number): Tidy => {
      const n = new Node(name);
      n.opacity = opacity;
      parent.addChild(n);
      return n.addComponent(Tidy);
    };
    const before = tidy("before", scene, 102);
    const clipped = new Node("clipped");
    clipped.addComponent(Mask);
    clipped.setContentSize(100, 100);
    scene.addChild(clipped);
    // Opacity 51 / 255 is 0.2, chosen equal to that of the node drawn next after the clip. A
    // renderer that still remembered 0.2 from in here would skip setting it, and that node would
    // be drawn with the alpha the restore brought back.
    const inner = tidy("inner", clipped, 51);
    // the same opacity as the last one drawn inside the clip, whose restore set the context back
    const after = tidy("after", scene, 51);
    const last = tidy("last", scene, 255);
    r.render(scene);
    expect(before.contextAlpha).toBeCloseTo(0.4, 9);
    expect(inner.contextAlpha).toBeCloseTo(0.2, 9);
    expect(after.contextAlpha).toBeCloseTo(0.2, 9);
    expect(last.contextAlpha).toBe(1);
  });
});

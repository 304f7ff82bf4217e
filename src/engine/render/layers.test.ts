// Still subtrees drawn from a kept picture: when one is made, when it is used, and when the
// subtree is drawn again as it is.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { Component } from "../component";
import type { Scene } from "../director";
import { Node } from "../node";
import { resetEngine } from "../testing";
import { callsOf, type FakeCanvas, type FakeCanvases, fakeCanvas, installFakeCanvases } from "./fakeCanvas";
import { localRect, type RenderContext, requestRedraw } from "./renderable";
import { CanvasRenderer, LAYER_AFTER_FRAMES } from "./renderer";

/** Draws a box and counts its draws; reports its changes when `reports` is set. */
class Box extends Component {
  static draws = 0;
  renderNode(ctx: CanvasRenderingContext2D, node: Node, _rc: RenderContext): void {
    Box.draws++;
    const r = localRect(node);
    ctx.fillRect(r.x, r.y, r.width, r.height);
  }
}
class ReportingBox extends Box {
  readonly reportsChanges = true;
}

let canvases: FakeCanvases;
let scene: Scene;
let screen: FakeCanvas;
let renderer: CanvasRenderer;
let mover: Node;

beforeAll(() => {
  canvases = installFakeCanvases();
});
afterAll(() => canvases.uninstall());
beforeEach(() => {
  ({ scene } = resetEngine());
  Box.draws = 0;
  screen = fakeCanvas(750, 1334);
  renderer = new CanvasRenderer(screen as unknown as HTMLCanvasElement, { pixelRatio: () => 1 });
  // something elsewhere moves every frame, so every frame is drawn
  mover = boxNode("mover", scene, ReportingBox);
});

function boxNode(name: string, parent: Node, kind: typeof Box, x = 100, y = 100): Node {
  const n = new Node(name);
  n.setContentSize(40, 30);
  n.setPosition(x, y);
  n.addComponent(kind);
  parent.addChild(n);
  return n;
}

function panel(kind: typeof Box = ReportingBox): Node {
  const root = boxNode("panel", scene, kind, 300, 600);
  boxNode("a", root, kind, 10, 10);
  boxNode("b", root, kind, -20, 40);
  return root;
}

/** Draws n frames; returns the panel's draws in the last one. */
function frames(n: number): number {
  let last = 0;
  for (let i = 0; i < n; i++) {
    mover.x += 1;
    const before = Box.draws;
    renderer.render(scene);
    // the mover draws once a frame
    last = Box.draws - before - 1;
  }
  return last;
}

describe("still subtrees", () => {
  it("are drawn from one picture once they stood still, on the pixels they cover", () => {
    panel();
    const made = canvases.made.length;
    expect(frames(LAYER_AFTER_FRAMES)).toBe(3);
    expect(canvases.made.length).toBe(made);
    // painted within two more frames: the three boxes into the picture, once
    frames(2);
    expect(canvases.made.length).toBe(made + 1);
    const picture = canvases.made.at(-1)!;
    expect(callsOf(picture, "fillRect")).toHaveLength(3);
    expect(frames(5)).toBe(0);
    expect(callsOf(picture, "fillRect")).toHaveLength(3);
    expect(renderer.layersDrawn).toBe(1);
    const blit = callsOf(screen, "drawImage").at(-1)!;
    expect(blit.args[0]).toBe(picture);
    // the picture's corner on whole pixels, with the boxes inside it
    const [x, y] = blit.args.slice(1) as number[];
    expect(Number.isInteger(x) && Number.isInteger(y)).toBe(true);
    expect(x).toBeLessThanOrEqual(300 - 20 - 20);
    expect(picture.width).toBeGreaterThanOrEqual(40 + 30);
  });

  it.each([
    ["a child moves", (root: Node) => root.children[0]!.setPosition(12, 10)],
    ["the root moves", (root: Node) => root.setPosition(301, 600)],
    ["an ancestor fades", () => (scene.opacity = 200)],
    ["a drawer reports a change", (root: Node) => requestRedraw(root.children[1]!)],
    ["a child is added", (root: Node) => boxNode("c", root, ReportingBox)],
    ["a drawer is switched on in it", (root: Node) => root.children[0]!.addComponent(ReportingBox)],
  ])("are drawn as they are again when %s, and kept once still again", (_what, change) => {
    const root = panel();
    frames(LAYER_AFTER_FRAMES + 3);
    expect(frames(1)).toBe(0);
    change(root);
    expect(frames(1)).toBeGreaterThanOrEqual(3);
    expect(frames(LAYER_AFTER_FRAMES + 2)).toBe(0);
  });

  it("are never kept when a drawer in them does not report its changes", () => {
    panel(Box);
    expect(frames(LAYER_AFTER_FRAMES * 3)).toBe(3);
    expect(renderer.layersDrawn).toBe(0);
  });

  it("are drawn as they are from then on when a drawer that does not report is added", () => {
    const root = panel();
    frames(LAYER_AFTER_FRAMES + 3);
    expect(frames(1)).toBe(0);
    root.children[1]!.addComponent(Box);
    expect(frames(LAYER_AFTER_FRAMES * 2)).toBe(4);
  });

  it("keep nothing when switched off", () => {
    panel();
    renderer.keepsStillLayers = false;
    expect(frames(LAYER_AFTER_FRAMES * 3)).toBe(3);
  });
});

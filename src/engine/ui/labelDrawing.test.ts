/*
 * Checks that a label keeps the picture it painted and that an instantiated copy does not share
 * it. Fake canvases are installed before the tests and removed after, and the engine is reset
 * before each one. Pictures are compared by identity, as the canvas object handed to drawImage.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { Scene } from "../director";
import { Node } from "../node";
import { instantiate } from "../prefab";
import {
  callsOf,
  type FakeCanvas,
  type FakeCanvases,
  fakeCanvas,
  installFakeCanvases,
} from "../render/fakeCanvas";
import type { RenderContext } from "../render/renderable";
import { resetEngine } from "../testing";
import { Label } from "./label";

let canvases: FakeCanvases;
let scene: Scene;
beforeAll(() => {
  canvases = installFakeCanvases();
});
afterAll(() => canvases.uninstall());
beforeEach(() => {
  ({ scene } = resetEngine());
});

/**
 * Uses a new screen for each draw, so the first recorded drawImage call belongs to this draw and
 * its source is the label's picture.
 */
function draw(label: Label): FakeCanvas {
  const screen = fakeCanvas(1000, 1000);
  const rc: RenderContext = { pixelScale: 1, alpha: 1, a: 1, b: 0, c: 0, d: 1, e: 100, f: 100 };
  label.renderNode(screen.getContext("2d") as CanvasRenderingContext2D, label.node, rc);
  return callsOf(screen, "drawImage")[0]!.args[0] as FakeCanvas;
}

describe("Label pictures", () => {
  it("paints its text once, and a copy of it paints a picture of its own", () => {
    const node = new Node("value");
    const label = node.addComponent(Label);
    label.string = "100";
    scene.addChild(node);
    const picture = draw(label);
    expect(draw(label)).toBe(picture);
    const copy = instantiate(node);
    scene.addChild(copy);
    const other = copy.getComponent(Label)!;
    other.string = "200";
    expect(draw(other)).not.toBe(picture);
    expect(draw(label)).toBe(picture);
    // One fillText of "100" means neither the repeated draw nor the copy's "200" painted on this
    // picture.
    expect(callsOf(picture, "fillText").map((c) => c.args[0])).toEqual(["100"]);
  });
});

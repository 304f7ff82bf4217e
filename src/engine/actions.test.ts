/*
 * Runs actions on real nodes in a fresh scene and checks positions, opacity, callbacks and timing
 * after set stretches of simulated time. Before each test resetEngine() supplies the scene and a
 * new node is added to it. advance() takes milliseconds while action durations are in seconds, so
 * advance(500) covers a duration of 0.5. Besides plain runs, the tests go through interruptions: a
 * removed, inactive or pooled node, and an action started from a timer within a frame.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  bezierTo,
  callFunc,
  delayTime,
  easeBackOut,
  easeCubicIn,
  easeElasticOut,
  easeIn,
  easeInOut,
  easeOut,
  easeQuadOut,
  fadeOut,
  hide,
  moveBy,
  moveTo,
  repeat,
  repeatForever,
  rotateBy,
  rotateTo,
  scaleTo,
  sequence,
  show,
  spawn,
  tintTo,
} from "./actions";
import { clock } from "./clock";
import type { Scene } from "./director";
import { Node } from "./node";
import { NodePool } from "./pool";
import { advance, resetEngine } from "./testing";

describe("node actions", () => {
  let scene: Scene;
  let node: Node;
  beforeEach(() => {
    scene = resetEngine().scene;
    node = new Node("n");
    scene.addChild(node);
  });

  it("runs a sequence step by step; callFunc runs once, in order, at its place", () => {
    const log: string[] = [];
    node.runAction(
      sequence(
        moveTo(0.5, 100, 0),
        callFunc((n) => log.push(`at ${Math.round(n.x)} t=${Math.round(clock.time)}`)),
        moveBy(0.5, 0, 50),
        callFunc(() => log.push("done")),
      ),
    );
    advance(250);
    expect(node.x).toBeCloseTo(50, 6);
    // At 750 ms the first move has ended at 500 and the second has had 250 of its 500 ms, so y is
    // half of 50.
    advance(500);
    expect(log).toEqual(["at 100 t=500"]);
    expect(node.y).toBeCloseTo(25, 6);
    advance(500);
    expect(node.position).toEqual({ x: 100, y: 50 });
    expect(log).toEqual(["at 100 t=500", "done"]);
    expect(node.getNumberOfRunningActions()).toBe(0);
  });

  it("repeats a body a number of times and for ever", () => {
    let n = 0;
    node.runAction(
      repeat(
        sequence(
          delayTime(0.1),
          callFunc(() => n++),
        ),
        3,
      ),
    );
    // Three laps of 0.1 s fit well inside this second, and the rest of it shows that no fourth lap
    // starts.
    advance(1000);
    expect(n).toBe(3);
    let m = 0;
    const forever = node.runAction(
      repeatForever(
        sequence(
          rotateBy(0.5, 90),
          callFunc(() => m++),
        ),
      ),
    );
    // Two seconds hold four laps of 0.5 s. Each lap reads the rotation the one before left, so
    // four turns of 90 add up to 360.
    advance(2000);
    expect(m).toBe(4);
    expect(node.rotation).toBeCloseTo(360, 6);
    node.stopAction(forever);
    advance(1000);
    expect(m).toBe(4);
  });

  it("spawn runs side by side and ends with the longest", () => {
    const done: number[] = [];
    node.runAction(
      sequence(
        spawn(moveTo(0.5, 10, 0), scaleTo(1, 2), fadeOut(0.25)),
        callFunc(() => done.push(Math.round(clock.time))),
      ),
    );
    // Halfway through the longest child the move has just ended, the fade ended at 0.25 s and the
    // scale is midway from 1 to 2. The callback waits for the full second.
    advance(500);
    expect(node.x).toBeCloseTo(10, 6);
    expect(node.opacity).toBe(0);
    expect(node.scale).toBeCloseTo(1.5, 6);
    advance(600);
    expect(node.scale).toBe(2);
    expect(done).toEqual([1000]);
  });

  it("stops a node's actions and its children's when it leaves its parent", () => {
    const child = new Node("c");
    node.addChild(child);
    node.runAction(moveBy(1, 100, 0));
    child.runAction(moveBy(1, 100, 0));
    advance(500);
    // Half of each move is done, so x is 50. Removal drops the actions for good: adding the node
    // back and waiting another second moves neither node.
    node.removeFromParent();
    expect(node.getNumberOfRunningActions()).toBe(0);
    expect(child.getNumberOfRunningActions()).toBe(0);
    scene.addChild(node);
    advance(1000);
    expect(node.x).toBeCloseTo(50, 6);
    expect(child.x).toBeCloseTo(50, 6);
  });

  it("pauses the actions of an inactive node, and keeps them when it only moves to another parent", () => {
    node.runAction(moveBy(1, 100, 0));
    advance(250);
    node.active = false;
    // This second is not counted: the move resumes with 0.75 s to go and reaches 50 after the next
    // 250 ms.
    advance(1000);
    expect(node.x).toBeCloseTo(25, 6);
    node.active = true;
    const other = new Node("other");
    scene.addChild(other);
    other.addChild(node); // a move, not a removal
    advance(250);
    expect(node.x).toBeCloseTo(50, 6);
  });

  it("stops the rest of a sequence when a callFunc puts the node back into its pool", () => {
    const pool = new NodePool(() => new Node("p"));
    const log: string[] = [];
    // All three calls could fall in one frame, as instant actions use no time. The second stops
    // the sequence from inside, and the sequence has to notice that before it starts the third.
    node.runAction(
      sequence(
        callFunc(() => log.push("a")),
        callFunc((n) => pool.put(n)),
        callFunc(() => log.push("never")),
      ),
    );
    advance(100);
    expect(log).toEqual(["a"]);
    expect(pool.size()).toBe(1);
    expect(node.parent).toBeNull();
  });

  it("show and hide change what is drawn, not activity; tint, rotate and Bézier reach their ends", () => {
    node.runAction(sequence(hide(), delayTime(0.2), show()));
    advance(100);
    expect(node.visible).toBe(false);
    expect(node.activeInHierarchy).toBe(true);
    advance(200);
    expect(node.visible).toBe(true);
    node.rotation = 350;
    node.runAction(spawn(tintTo(0.5, 245, 196, 0), rotateTo(0.5, 10)));
    const n2 = new Node("b");
    scene.addChild(n2);
    n2.runAction(
      bezierTo(1, [
        { x: 0, y: 100 },
        { x: 100, y: 100 },
        { x: 100, y: 0 },
      ]),
    );
    advance(500);
    // At the midpoint the weights are 1/8, 3/8, 3/8 and 1/8, which from a start at the origin
    // gives x = 37.5 + 12.5 and y = 37.5 + 37.5.
    expect(n2.x).toBeCloseTo(50, 6);
    expect(n2.y).toBeCloseTo(75, 6);
    expect(node.color).toEqual({ r: 245, g: 196, b: 0 });
    // From 350 to 10 the difference is -340, which becomes +20, and the rotation is left at 370
    // rather than brought back to 10.
    expect(node.rotation).toBeCloseTo(370, 6); // the short way, through 360
    advance(600);
    expect(n2.position.x).toBeCloseTo(100, 6);
    expect(n2.position.y).toBeCloseTo(0, 6);
  });

  it("does not advance an action in the frame it was started from a timer", () => {
    // The timer fires inside a frame whose time had passed before the action existed; without the
    // start-frame check the node would already have moved by one step.
    clock.setTimeout(() => node.runAction(moveBy(1, 60, 0)), 0);
    advance(clock.frameStep);
    expect(node.x).toBe(0);
    advance(500);
    expect(node.x).toBeCloseTo(30, 6);
  });

  it.each([
    ["easeIn", easeIn(2)],
    ["easeOut", easeOut(2)],
    ["easeInOut", easeInOut(3)],
    ["quadOut", easeQuadOut()],
    ["cubicIn", easeCubicIn()],
    ["backOut", easeBackOut()],
    ["elasticOut", easeElasticOut()],
  ])("easing %s starts at 0, ends at 1 and shapes the move", (_name, ease) => {
    expect(ease(0)).toBeCloseTo(0, 9);
    expect(ease(1)).toBeCloseTo(1, 9);
    // The halfway check uses ease(0.5) itself, so it fits any curve. The last check is exact,
    // which needs the easing to return exactly 1 at 1.
    node.runAction(moveTo(1, 100, 0).easing(ease));
    advance(500);
    expect(node.x).toBeCloseTo(100 * ease(0.5), 6);
    advance(600);
    expect(node.x).toBe(100);
  });
});

/*
 * Pins down the order and timing of component callbacks as nodes are added, switched, updated and
 * destroyed. Probe writes its callbacks with its node's name into a shared log, so one expected
 * array fixes both what ran and in which order. Loading, enabling, disabling and destroying happen
 * inside the call that causes them, while start and update wait for a frame run by advance or
 * advanceFrames; lifecycle.startEarly can run start ahead of that frame.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { clock } from "./clock";
import { Component, lifecycle } from "./component";
import type { Scene } from "./director";
import { Node } from "./node";
import { advance, advanceFrames, resetEngine } from "./testing";

let log: string[] = [];

class Probe extends Component {
  override onLoad(): void {
    log.push(`${this.node.name}.onLoad`);
  }
  override onEnable(): void {
    log.push(`${this.node.name}.onEnable`);
  }
  override start(): void {
    log.push(`${this.node.name}.start`);
  }
  override update(): void {
    log.push(`${this.node.name}.update`);
  }
  override onDisable(): void {
    log.push(`${this.node.name}.onDisable`);
  }
  override onDestroy(): void {
    log.push(`${this.node.name}.onDestroy`);
  }
}

function probe(name: string, parent?: Node): Node {
  const n = new Node(name);
  // The node has no parent yet, so adding the component runs no callback. If the parent is active
  // in the scene, addChild below then fires onLoad and onEnable.
  n.addComponent(Probe);
  parent?.addChild(n);
  return n;
}

/** A node "late", switched off, that another component switches on in its update. */
function switchedOnInUpdate(scene: Scene): void {
  const late = new Node("late");
  late.addComponent(Probe);
  late.active = false;
  scene.addChild(late);
  class Switcher extends Component {
    override update(): void {
      // Runs in later frames too, but setting active to the value it already has does nothing, so
      // late is activated just once.
      late.active = true;
    }
  }
  const s = new Node("switcher");
  s.addComponent(Switcher);
  scene.addChild(s);
}

describe("component life cycle", () => {
  let scene: Scene;
  beforeEach(() => {
    scene = resetEngine().scene;
    log = [];
  });

  it("activates parents before children, inside the call that activates, onLoad of all before onEnable", () => {
    const panel = probe("panel");
    probe("row", panel);
    probe("cell", panel.children[0]);
    // Switched off before it joins the scene, so that addChild activates nothing and the whole
    // order comes from the single assignment further down.
    panel.active = false;
    scene.addChild(panel);
    expect(log).toEqual([]);
    panel.active = true;
    expect(log).toEqual([
      "panel.onLoad",
      "row.onLoad",
      "cell.onLoad",
      "panel.onEnable",
      "row.onEnable",
      "cell.onEnable",
    ]);
  });

  it("switching a node on and straight off runs onLoad, onEnable, onDisable; the next activation only onEnable", () => {
    const n = probe("p");
    n.active = false;
    scene.addChild(n);
    n.active = true;
    n.active = false;
    expect(log).toEqual(["p.onLoad", "p.onEnable", "p.onDisable"]);
    log = [];
    advance(100);
    expect(log).toEqual([]); // no start or update while off
    n.active = true;
    expect(log).toEqual(["p.onEnable"]);
  });

  it("runs start once before the first update, then update every frame while active", () => {
    const n = probe("p", scene);
    expect(log).toEqual(["p.onLoad", "p.onEnable"]);
    advanceFrames(2);
    expect(log).toEqual(["p.onLoad", "p.onEnable", "p.start", "p.update", "p.update"]);
    log = [];
    n.active = false;
    advanceFrames(2);
    n.active = true;
    advanceFrames(1);
    // There is no second p.start: switching a node off and on again repeats onEnable but not
    // onLoad or start.
    expect(log).toEqual(["p.onDisable", "p.onEnable", "p.update"]);
  });

  it("a child under an inactive parent stays unloaded until the parent is on", () => {
    const parent = new Node("parent");
    parent.active = false;
    scene.addChild(parent);
    probe("kid", parent);
    expect(log).toEqual([]);
    parent.active = true;
    expect(log).toEqual(["kid.onLoad", "kid.onEnable"]);
  });

  it("updates a component switched off and on within one frame only once per frame", () => {
    let updates = 0;
    class Counter extends Component {
      override update(): void {
        updates++;
      }
    }
    const n = new Node("n");
    const c = n.addComponent(Counter);
    scene.addChild(n);
    advanceFrames(1);
    c.enabled = false;
    c.enabled = true;
    advanceFrames(1);
    // One update for each of the two frames. Had the off and on again registered the component
    // twice, the count would be 3.
    expect(updates).toBe(2);
  });

  it("destroy runs onDisable then onDestroy, children too, and frees the node", () => {
    const n = probe("p", scene);
    probe("c", n);
    log = [];
    n.destroy();
    // destroy first detaches the node, which disables parent before child, and then tears the
    // subtree down with children destroyed before their parent. Code in a parent's onDestroy
    // therefore runs after its children's.
    expect(log).toEqual(["p.onDisable", "c.onDisable", "c.onDestroy", "p.onDestroy"]);
    expect(n.isValid).toBe(false);
    expect(scene.children).toHaveLength(0);
  });

  it("a component enabled during update starts in the next frame", () => {
    switchedOnInUpdate(scene);
    log = [];
    advanceFrames(1);
    expect(log).toEqual(["late.onLoad", "late.onEnable"]);
    advanceFrames(1);
    // slice(2) skips the onLoad and onEnable of the first frame, which stay in the log.
    expect(log.slice(2)).toEqual(["late.start", "late.update"]);
    expect(clock.frameCount).toBe(2);
  });

  it("starts early only what was enabled between frames; what a step enabled waits for the next step", () => {
    switchedOnInUpdate(scene);
    advanceFrames(1);
    // a tap between frames shows a panel
    probe("panel", scene);
    log = [];
    lifecycle.startEarly();
    expect(log).toEqual(["panel.start"]);
    advanceFrames(1);
    // late was enabled by the first frame's update, so startEarly passed over it and it starts
    // only in this frame. panel.start appears once, since a component started early is not started
    // again by the frame.
    expect(log).toEqual(["panel.start", "late.start", "late.update", "panel.update"]);
  });
});

/*
 * Checks that copied node trees are independent of their template and that a pool hands the same
 * nodes back for reuse. One builder makes the tree that is copied directly, wrapped in a prefab
 * and used as a pool's template. The engine is reset before each test, and time moves only through
 * advance, so positions and counts come out exact.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { moveBy } from "./actions";
import { Animation, AnimationClip } from "./animation";
import { BoxCollider } from "./collision";
import { Component } from "./component";
import type { Scene } from "./director";
import { Node } from "./node";
import { NodePool } from "./pool";
import { instantiate, Prefab } from "./prefab";
import { advance, resetEngine } from "./testing";

/**
 * The fields cover the cases of the field copy: references to nodes inside and outside the tree,
 * an array and a plain number.
 */
class Goods extends Component {
  label: Node | null = null;
  hand: Node | null = null;
  flags = [true, true];
  outside: Node | null = null;
  laps = 0;
  override onEnable(): void {
    this.laps++;
  }
}

const move = new AnimationClip({ name: "move", duration: 1 });

function buildGoods(): Node {
  const root = new Node("goods");
  root.setContentSize(50, 30);
  root.setAnchorPoint(0.5, 0);
  root.group = "goods";
  const bg = new Node("bg");
  const life = new Node("life");
  bg.addChild(life);
  root.addChild(bg);
  const hand = new Node("hand");
  root.addChild(hand);
  const box = root.addComponent(BoxCollider);
  box.size = { width: 30, height: 30 };
  box.offset = { x: 0, y: 15 };
  const anim = root.addComponent(Animation);
  anim.defaultClip = move;
  anim.clips = [move];
  const g = root.addComponent(Goods);
  g.label = life;
  g.hand = hand;
  return root;
}

describe("prefabs and node pools", () => {
  let scene: Scene;
  beforeEach(() => {
    scene = resetEngine().scene;
  });

  it("instantiates a fresh tree with components and fields wired to the copy", () => {
    const template = buildGoods();
    const outside = new Node("belt");
    // This node is not a descendant of the template, so the copy finds no counterpart for it and
    // keeps the reference.
    template.getComponent(Goods)!.outside = outside;
    const copy = instantiate(template);
    expect(copy).not.toBe(template);
    expect(copy.find("bg/life")).not.toBe(template.find("bg/life"));
    expect({ group: copy.group, w: copy.width, ay: copy.anchorY }).toEqual({ group: "goods", w: 50, ay: 0 });
    const g = copy.getComponent(Goods)!;
    expect(g.node).toBe(copy);
    expect(g.label).toBe(copy.find("bg/life"));
    expect(g.hand).toBe(copy.getChildByName("hand"));
    expect(g.outside).toBe(outside); // outside the tree: the same node
    expect(g.flags).toEqual([true, true]);
    expect(g.flags).not.toBe(template.getComponent(Goods)!.flags);
    const box = copy.getComponent(BoxCollider)!;
    expect(box.size).toEqual({ width: 30, height: 30 });
    expect(box.offset).toEqual({ x: 0, y: 15 });
    // The clip is an asset that both components share, yet each must have its own playback state.
    expect(copy.getComponent(Animation)!.getAnimationState("move")).not.toBe(
      template.getComponent(Animation)!.getAnimationState("move"),
    );
    const prefab = Prefab.fromBuilder("goods", buildGoods);
    expect(instantiate(prefab)).not.toBe(instantiate(prefab));
  });

  it("get gives a pooled node or a new instance; put removes it, stops its actions and keeps it", () => {
    const pool = new NodePool(Prefab.fromBuilder("goods", buildGoods));
    // All three are taken before any is put back; putting each back at once would yield the same
    // node three times.
    const made = Array.from({ length: 3 }, () => pool.get());
    for (const n of made) pool.put(n);
    expect(pool.size()).toBe(3);
    const a = pool.get();
    expect(made).toContain(a);
    expect(pool.size()).toBe(2);
    scene.addChild(a);
    a.runAction(moveBy(1, 100, 0));
    // Half of the one-second move: x goes from 0 to 50.
    advance(500);
    pool.put(a);
    pool.put(a); // twice: still kept once
    expect(a.parent).toBeNull();
    expect(a.getNumberOfRunningActions()).toBe(0);
    expect(pool.size()).toBe(3);
    // Back in the scene, a surviving action would carry x on to 100; it stays at 50.
    scene.addChild(a);
    advance(1000);
    expect(a.x).toBeCloseTo(50, 6);
    // One lap for each time the node entered the scene; pooling does not reset component fields.
    expect(a.getComponent(Goods)!.laps).toBe(2);
  });

  it("grows past its initial fill and is never trimmed", () => {
    const pool = new NodePool(() => new Node("g"));
    // The second turn pops the node the first one put, so the pool holds one node, and the five
    // gets below make four more.
    for (let i = 0; i < 2; i++) pool.put(pool.get());
    const out = Array.from({ length: 5 }, () => pool.get());
    expect(new Set(out).size).toBe(5);
    for (const n of out) pool.put(n);
    advance(60_000);
    expect(pool.size()).toBe(5);
  });
});

/*
 * Checks collision detection from the outside: small scenes are built, frames are run, and the
 * callbacks recorded on the nodes are compared with the expected sequence. Detection happens only
 * in a frame's collision phase, so a moved or resized shape shows up in the logs after the next
 * advance. Contacts also end outside that phase when a collider is disabled or leaves the scene.
 * The collision manager is shared, so its groups and its switch are set again before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Animation, AnimationClip, WrapMode } from "./animation";
import { BoxCollider, CircleCollider, type Collider, collisionManager } from "./collision";
import { Component } from "./component";
import type { Scene } from "./director";
import { Node } from "./node";
import { advance, advanceFrames, resetEngine } from "./testing";

const GROUPS = ["default", "goods", "zhizaoji", "zhuangzaiji"];
/**
 * Rows may be short, since a missing flag counts as false. Only "goods" meets other groups, namely
 * "zhizaoji" and "zhuangzaiji"; no group meets itself, and "default" meets nothing.
 */
const MATRIX = [[false], [false, false, true, true], [false, true, false], [false, true, false, false]];

/**
 * Records the callbacks a node receives, as text in order of arrival.
 */
class Contacts extends Component {
  log: string[] = [];
  onCollisionEnter(other: Collider, self: Collider): void {
    // The second argument must be the collider on this component's own node; swapped arguments
    // would mark the entry and fail the comparison.
    this.log.push(`enter ${other.node.name}${self.node === this.node ? "" : " (wrong self)"}`);
  }
  onCollisionStay(other: Collider): void {
    // A lasting contact is reported every frame, so repeats are folded into one entry and the logs
    // do not depend on how many frames it lasted.
    if (this.log[this.log.length - 1] !== `stay ${other.node.name}`) this.log.push(`stay ${other.node.name}`);
  }
  onCollisionExit(other: Collider): void {
    this.log.push(`exit ${other.node.name}`);
  }
}

/**
 * Builds a box with a recorder on the same node, because callbacks go only to components of the
 * collider's own node. Nodes the caller does not move share the parent's origin and so overlap.
 */
function boxNode(
  name: string,
  group: string,
  w: number,
  h: number,
  parent: Node,
): { node: Node; box: BoxCollider; c: Contacts } {
  const node = new Node(name);
  node.group = group;
  const box = node.addComponent(BoxCollider);
  box.size = { width: w, height: h };
  const c = node.addComponent(Contacts);
  parent.addChild(node);
  return { node, box, c };
}

describe("collision", () => {
  let scene: Scene;
  beforeEach(() => {
    scene = resetEngine().scene;
    collisionManager.configure(GROUPS, MATRIX);
    // The manager is off by default and would detect nothing without this.
    collisionManager.enabled = true;
  });

  it("reports enter once per start of an overlap through a rotating parent, then exit, to both parties", () => {
    const goods = boxNode("goods", "goods", 30, 30, scene);
    goods.node.setPosition(100, 0);
    const pivot = new Node("yaobai");
    scene.addChild(pivot);
    const zone = new Node("baicui");
    zone.group = "zhizaoji";
    // Hung 100 below the pivot, the circle starts at (0, -100) and reaches (100, 0), the centre of
    // the goods, when the pivot has turned 90 degrees.
    zone.setPosition(0, -100);
    const circle = zone.addComponent(CircleCollider);
    circle.radius = 10;
    const zc = zone.addComponent(Contacts);
    pivot.addChild(zone);
    // the pendulum swings from 0 to 180 degrees and back: through the goods twice
    const swing = new AnimationClip({
      name: "yaobai",
      duration: 2,
      wrapMode: WrapMode.PingPong,
      curves: [
        {
          prop: "angle",
          keys: [
            { time: 0, value: 0 },
            { time: 2, value: 180 },
          ],
        },
      ],
    });
    const anim = pivot.addComponent(Animation);
    anim.clips = [swing];
    anim.play("yaobai");
    advance(1000); // at 90 degrees: inside
    expect(goods.c.log).toEqual(["enter baicui", "stay baicui"]);
    advance(1000);
    expect(goods.c.log).toEqual(["enter baicui", "stay baicui", "exit baicui"]);
    advance(2000); // back through
    expect(goods.c.log).toEqual([
      "enter baicui",
      "stay baicui",
      "exit baicui",
      "enter baicui",
      "stay baicui",
      "exit baicui",
    ]);
    // The circle's own node hears the same sequence, with the goods as the other party.
    expect(zc.log).toEqual([
      "enter goods",
      "stay goods",
      "exit goods",
      "enter goods",
      "stay goods",
      "exit goods",
    ]);
  });

  it.each([
    ["goods", "zhizaoji", true],
    ["zhizaoji", "goods", true],
    ["goods", "zhuangzaiji", true],
    ["goods", "goods", false],
    ["zhizaoji", "zhuangzaiji", false],
    ["zhizaoji", "zhizaoji", false],
    ["default", "goods", false],
    ["default", "default", false],
    ["goods", "unknown", false],
  ])("groups %s and %s collide: %s", (a, b, meets) => {
    // The matrix is checked twice, by asking the manager and by running a real overlap. The
    // unknown group has no bits, so its collider is left out of the pass.
    expect(collisionManager.canCollide(a, b)).toBe(meets);
    const one = boxNode("one", a, 20, 20, scene);
    const two = boxNode("two", b, 20, 20, scene);
    two.node.x = 5;
    advanceFrames(1);
    expect(one.c.log).toEqual(meets ? ["enter two"] : []);
    expect(two.c.log).toEqual(meets ? ["enter one"] : []);
  });

  it("tests turned boxes and circles by their shapes, not their bounds", () => {
    // Turned by 45 degrees, this box has bounds reaching about 38.9 from its centre, since (50 +
    // 5) * 0.707 = 38.9. They enclose the small box at (30, -30), though the bar itself runs along
    // the other diagonal.
    const a = boxNode("a", "goods", 100, 10, scene);
    a.node.angle = 45;
    const b = boxNode("b", "zhizaoji", 10, 10, scene);
    b.node.setPosition(30, -30); // inside a's bounds, off its diagonal
    const zone = new Node("ring");
    zone.group = "zhizaoji";
    const ring = zone.addComponent(CircleCollider);
    ring.radius = 10;
    const corner = boxNode("corner", "goods", 20, 20, scene);
    // The box's upper right corner is at (210, 210). A circle centred 9 further on both axes is
    // 12.7 away, beyond its radius of 10; at 6 the distance is 8.5 and they meet.
    corner.node.setPosition(200, 200);
    zone.setPosition(210 + 9, 210 + 9); // off the corner: bounds overlap, shapes do not
    zone.addComponent(Contacts);
    scene.addChild(zone);
    advanceFrames(1);
    expect(a.c.log).toEqual([]);
    expect(corner.c.log).toEqual([]);
    b.node.setPosition(20, 20); // on the diagonal
    zone.setPosition(210 + 6, 210 + 6);
    advanceFrames(1);
    expect(a.c.log).toEqual(["enter b"]);
    expect(corner.c.log).toEqual(["enter ring"]);
  });

  it("follows a size change made at run time", () => {
    const goods = boxNode("goods", "goods", 10, 10, scene);
    const zone = boxNode("knif", "zhizaoji", 10, 10, scene);
    zone.node.x = 40;
    advanceFrames(1);
    expect(goods.c.log).toEqual([]);
    // The size is read again at each pass, so changing it in place is enough. The left edge moves
    // from 35 to 40 - 35 = 5, exactly the right edge of the goods: shapes that only touch count as
    // overlapping.
    zone.box.size.width = 70;
    advanceFrames(1);
    expect(goods.c.log).toEqual(["enter knif"]);
  });

  it("ends a contact when a collider is disabled or its node leaves the scene, and honours the offset", () => {
    const goods = boxNode("goods", "goods", 30, 30, scene);
    // The offset lifts the box to span 0 to 30 in y, while the other one starts at 29. Without it
    // the top would be at 15, out of reach.
    goods.box.offset = { x: 0, y: 15 };
    const zone = boxNode("juci", "zhizaoji", 10, 10, scene);
    zone.node.y = 34; // reached only through the offset
    advanceFrames(1);
    expect(goods.c.log).toEqual(["enter juci"]);
    zone.box.enabled = false;
    // Disabling ends the contact on the spot, with no frame in between. The recorder is a separate
    // component that stays enabled, so its node still hears the exit too.
    expect(goods.c.log).toEqual(["enter juci", "exit juci"]);
    zone.box.enabled = true;
    advanceFrames(1);
    goods.node.removeFromParent();
    // Enabling the box again registers it afresh, so the same overlap starts with a second enter.
    expect(zone.c.log).toEqual(["enter goods", "exit goods", "enter goods", "exit goods"]);
    expect(collisionManager.contactCount).toBe(0);
  });

  it("hears a lasting contact on a component added or removed while it lasts", () => {
    const goods = new Node("goods");
    goods.group = "goods";
    goods.addComponent(BoxCollider).size = { width: 30, height: 30 };
    scene.addChild(goods);
    boxNode("texiao", "zhizaoji", 30, 30, scene);
    advanceFrames(2);
    // the node had no handler for the stay when the contact began
    const late = goods.addComponent(Contacts);
    // Whether a node has a stay handler is cached against its component revision. Adding the
    // recorder must refresh that answer, and removing it must stop the calls. The enter was
    // delivered before the recorder existed, so only the stay arrives.
    advanceFrames(1);
    expect(late.log).toEqual(["stay texiao"]);
    goods.removeComponent(late);
    late.log.length = 0;
    advanceFrames(1);
    expect(late.log).toEqual([]);
  });

  it("detects nothing while switched off; switching off ends the contacts", () => {
    const goods = boxNode("goods", "goods", 30, 30, scene);
    boxNode("texiao", "zhizaoji", 30, 30, scene);
    collisionManager.enabled = false;
    advanceFrames(2);
    expect(goods.c.log).toEqual([]);
    collisionManager.enabled = true;
    advanceFrames(1);
    // Flipping the switch delivers nothing by itself; the exits come with the pass in the next
    // frame.
    collisionManager.enabled = false;
    advanceFrames(1);
    expect(goods.c.log).toEqual(["enter texiao", "exit texiao"]);
  });

  it("keeps a hundred moving goods against six zones cheap and exact", () => {
    const zones: Node[] = [];
    for (let i = 0; i < 6; i++) {
      const z = boxNode(`z${i}`, "zhizaoji", 20, 20, scene).node;
      z.setPosition(100 + i * 100, 0);
      zones.push(z);
    }
    const goods = Array.from({ length: 100 }, (_, i) => {
      const g = boxNode(`g${i}`, "goods", 10, 10, scene);
      // Starts are staggered by 7, so the goods reach the zones in different frames and the order
      // along x keeps changing.
      g.node.setPosition(-i * 7, 0);
      return g;
    });
    for (let f = 0; f < 240; f++) {
      // Contact with a zone spans 15 on either side of its centre, so steps of 5 cannot jump over
      // it.
      for (const g of goods) g.node.x += 5;
      advanceFrames(1);
    }
    // each goods moved 1200 px and passed every zone it reached, entering each once
    for (const [i, g] of goods.entries()) {
      // A zone is reached once the centres are 15 apart, half of 10 plus half of 20. The first
      // goods end at 1200 and pass all six zones; the last end at -693 + 1200 = 507, which is past
      // 485 for the fifth zone but short of 585 for the sixth.
      const reached = [0, 1, 2, 3, 4, 5].filter((k) => -i * 7 + 1200 >= 100 + k * 100 - 15).length;
      const enters = g.c.log.filter((l) => l.startsWith("enter")).length;
      expect(enters).toBe(reached);
    }
  });
});

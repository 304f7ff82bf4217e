/*
 * Runs clips on real nodes and moves the engine's clock by hand, so each result follows from a
 * known amount of play time. Each test takes a new scene, attaches a node with an Animation and a
 * Listener, starts a clip, and calls advance with milliseconds while states count seconds. Checks
 * then compare the node's pose, the state's time and the calls the Listener gathered. Most tests
 * share one 10 s path on which x is ten times the clip time, so a position can be read directly as
 * a time.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Animation, AnimationClip, type ClipData, WrapMode } from "./animation";
import { Component } from "./component";
import type { Scene } from "./director";
import { Node } from "./node";
import { advance, advanceFrames, resetEngine } from "./testing";

/** Records clip-event calls by method name, with the clip time of the call. */
class Listener extends Component {
  calls: string[] = [];
  /**
   * An event without params is applied with an empty argument list, so the default tag is what
   * gets recorded; "p1" or another tag appears only when the clip supplies it.
   */
  hit(tag = "hit"): void {
    this.calls.push(tag);
  }
  tick(): void {
    this.calls.push("tick");
  }
  atStart(): void {
    this.calls.push("start");
  }
  atEnd(): void {
    this.calls.push("end");
  }
}

/** A straight 10 s path from x 0 to x 100, with an event at 3 s. */
const path = (extra: Partial<ClipData> = {}) =>
  new AnimationClip({
    name: "path",
    duration: 10,
    curves: [
      {
        prop: "position",
        keys: [
          { time: 0, value: { x: 0, y: 0 } },
          { time: 10, value: { x: 100, y: 0 } },
        ],
      },
    ],
    events: [{ time: 3, func: "hit" }],
    ...extra,
  });

/**
 * Assigning clips creates a state for each one, so getAnimationState works before anything plays.
 * The node joins the scene last, with its components and clips already in place.
 */
function setup(scene: Scene, ...clips: AnimationClip[]) {
  const node = new Node("goods");
  const anim = node.addComponent(Animation);
  const listener = node.addComponent(Listener);
  anim.clips = clips;
  scene.addChild(node);
  return { node, anim, listener };
}

describe("animation clips", () => {
  let scene: Scene;
  beforeEach(() => {
    scene = resetEngine().scene;
  });

  it("moves linearly between keys at exact times and steps `active`, on child paths too", () => {
    // Positions may be given as an object or as a pair, and the first track mixes both forms. The
    // tip's first key lies at 73/3 s; before it, that key's value is held.
    const clip = new AnimationClip({
      name: "move",
      duration: 74 / 3,
      curves: [
        {
          prop: "position",
          keys: [
            { time: 0, value: { x: 190, y: 155 } },
            { time: 4, value: { x: 657, y: 155 } },
            { time: 6, value: [657, 405] },
          ],
        },
        {
          path: "bg",
          prop: "active",
          keys: [
            { time: 0, value: true },
            { time: 68 / 3, value: false },
            { time: 71 / 3, value: true },
          ],
        },
        {
          path: "hand/tip",
          prop: "rotation",
          keys: [
            { time: 73 / 3, value: 0 },
            { time: 24.4, value: -100 },
          ],
        },
      ],
    });
    const { node, anim } = setup(scene, clip);
    // The children must be attached before play, because track paths are resolved to nodes once,
    // when the clip starts. A child added later would stay unanimated until the next play.
    const bg = new Node("bg");
    const hand = new Node("hand");
    const tip = new Node("tip");
    node.addChild(bg);
    node.addChild(hand);
    hand.addChild(tip);
    const state = anim.play("move")!;
    expect(node.x).toBe(190); // shown at once
    advance(2000);
    expect(node.x).toBeCloseTo(190 + (657 - 190) / 2, 6);
    // At 5 s the clip is halfway between the keys at 4 s and 6 s, so y is 155 + 250 / 2 = 280
    // while x stays at 657.
    advance(3000);
    expect(node.position.x).toBeCloseTo(657, 6);
    expect(node.position.y).toBeCloseTo(155 + 250 / 2, 6);
    // Setting time samples the pose immediately, with no frame needed. A switched track takes the
    // last key at or before the time, here the false one at 68/3 s.
    state.time = 68 / 3 + 0.01;
    expect(bg.active).toBe(false);
    state.time = 73 / 3 + (24.4 - 73 / 3) / 2;
    expect(tip.rotation).toBeCloseTo(-50, 6);
    expect(bg.active).toBe(true);
    expect(state.duration).toBe(74 / 3);
  });

  it("counts time from the clip's end in Reverse: the pose shown is at duration - time", () => {
    const { node, anim } = setup(scene, path());
    const state = anim.getAnimationState("path")!;
    // The mode is set before play because play shows the first pose at once: play time 0 in
    // Reverse maps to clip time 10, which is x 100.
    state.wrapMode = WrapMode.Reverse;
    anim.play("path");
    expect(state.time).toBe(0);
    expect(node.x).toBeCloseTo(100, 6);
    advance(2000);
    expect(state.time).toBeCloseTo(2, 6);
    expect(node.x).toBeCloseTo(80, 6);
    // Play time 5.5 shows clip time 10 - 5.5 = 4.5, so x is 45.
    state.time = 10 - 4.5; // keep the goods at position 4.5
    expect(node.x).toBeCloseTo(45, 6);
  });

  it("fires a key-time event when time crosses it in the direction of play, both ways (knock-back)", () => {
    const { node, anim, listener } = setup(scene, path());
    const state = anim.play("path")!;
    advance(5000);
    expect(listener.calls).toEqual(["hit"]); // forward across 3 s
    // knock-back: play backwards from where it stands
    const p = state.time;
    // The position had to be read before this point: stop keeps the time, but the following play
    // resets it to 0.
    anim.stop();
    state.wrapMode = WrapMode.Reverse;
    anim.play("path");
    // Play time becomes 10 - 5 = 5, which in Reverse is clip time 5 again. The jump also cancels
    // the firing of keys at the start position. The event key now sits at play time 10 - 3 = 7.
    state.time = state.duration - p;
    expect(node.x).toBeCloseTo(50, 6); // no jump, and the jump fired nothing
    advance(1000);
    expect(listener.calls).toEqual(["hit"]); // back to 4 s: 3 s not crossed yet
    // Play time goes from 6 to 7.5 and so passes the key at 7.
    advance(1500);
    expect(listener.calls).toEqual(["hit", "hit"]); // back past 3 s
    // forwards again from the position reached
    const q = state.time;
    anim.stop();
    state.wrapMode = WrapMode.Normal;
    anim.play("path");
    // Play time 7.5 in Reverse was clip time 2.5, so the forward run resumes at 10 - 7.5 = 2.5 and
    // meets the key half a second later.
    state.time = state.duration - q;
    expect(node.x).toBeCloseTo(25, 6);
    advance(1000);
    expect(listener.calls).toEqual(["hit", "hit", "hit"]);
  });

  it("fires loop events at every cycle, keys at both ends included, and keeps counting time", () => {
    const clip = new AnimationClip({
      name: "knif",
      duration: 1,
      wrapMode: WrapMode.Loop,
      events: [
        { time: 0, func: "atStart" },
        { time: 0.5, func: "tick" },
        { time: 1, func: "atEnd" },
      ],
    });
    const { anim, listener } = setup(scene, clip);
    const state = anim.play("knif")!;
    // Three whole cycles and a quarter: the fourth cycle has passed its key at 0 but not the one
    // at 0.5. At each boundary the old cycle's end key fires before the new cycle's start key.
    advance(3250);
    expect(listener.calls).toEqual([
      ...["start", "tick", "end"],
      ...["start", "tick", "end"],
      ...["start", "tick", "end"],
      "start",
    ]);
    expect(state.time).toBeCloseTo(3.25, 6);
    expect(state.isPlaying).toBe(true);
    expect(state.repeatCount).toBe(Number.POSITIVE_INFINITY);
  });

  it("fires a key at the end of a clip once, then ends it and emits finished", () => {
    const clip = new AnimationClip({ name: "jihuo2", duration: 1.5, events: [{ time: 1.5, func: "atEnd" }] });
    const { node, anim, listener } = setup(scene, clip);
    const finished: string[] = [];
    // The number of calls so far is stored with the name, so the order of the end event and the
    // finished signal can be checked.
    node.on("finished", (s: { name: string }) => finished.push(`${listener.calls.length}:${s.name}`));
    const state = anim.play("jihuo2")!;
    // Running well past the end shows that time is clamped to 1.5 and that the ended clip fires
    // nothing more.
    advance(3000);
    expect(listener.calls).toEqual(["end"]);
    expect(finished).toEqual(["1:jihuo2"]); // after the end key
    expect(state.isPlaying).toBe(false);
    expect(state.time).toBe(1.5);
  });

  it("plays a PingPong loop forth and back, with events in each direction", () => {
    const { node, anim, listener } = setup(scene, path({ wrapMode: WrapMode.PingPong }));
    anim.play("path");
    // Play time 13 falls in the second cycle, which runs backwards: 3 s into it the clip time is
    // 10 - 3 = 7, so x is 70.
    advance(13000); // 10 s out, 3 s back
    expect(node.x).toBeCloseTo(70, 6);
    expect(listener.calls).toEqual(["hit"]);
    advance(4500); // back past 3 s
    expect(listener.calls).toEqual(["hit", "hit"]);
    advance(6000); // back to 0 at 20 s, then forth again past 3 s
    expect(listener.calls).toEqual(["hit", "hit", "hit"]);
  });

  it("play starts from the beginning and stops the others; playAdditive plays beside them", () => {
    const compress = new AnimationClip({
      name: "compress",
      duration: 1,
      curves: [
        {
          path: "bg",
          prop: "y",
          keys: [
            { time: 0, value: 0 },
            { time: 0.5, value: -15 },
            { time: 1, value: 0 },
          ],
        },
      ],
    });
    // This clip has no curves, so playing it stops the others without moving any node.
    const other = new AnimationClip({ name: "other", duration: 2 });
    const { node, anim } = setup(scene, path(), compress, other);
    const bg = new Node("bg");
    node.addChild(bg);
    const move = anim.play("path")!;
    advance(2000);
    const squeeze = anim.playAdditive("compress")!;
    advance(500);
    expect(move.isPlaying && squeeze.isPlaying).toBe(true);
    expect(bg.y).toBeCloseTo(-15, 6);
    expect(node.x).toBeCloseTo(25, 6); // the path went on beneath
    // Unlike playAdditive, play stops every other playing clip of the component, including those
    // started additively.
    anim.play("other");
    expect(move.isPlaying || squeeze.isPlaying).toBe(false);
    expect(move.time).toBeCloseTo(2.5, 6); // stop keeps the time
    anim.play("path");
    expect(move.time).toBe(0);
    expect(node.x).toBe(0);
  });

  it("keeps a state's speed across plays", () => {
    const { anim } = setup(scene, path());
    const state = anim.getAnimationState("path")!;
    state.speed = 2;
    anim.play("path");
    advance(1000);
    expect(state.time).toBeCloseTo(2, 6);
    // Replaying a clip that is still running resets its time but keeps it listed once. Were it
    // listed twice, it would advance twice per frame and reach 4 instead of 2.
    anim.play("path");
    advance(1000);
    expect(state.time).toBeCloseTo(2, 6);
    expect(state.speed).toBe(2);
  });

  it("pauses and resumes; resume when not paused does nothing; stop keeps the time", () => {
    const { anim } = setup(scene, path());
    const state = anim.play("path")!;
    advance(1000);
    anim.pause("path");
    advance(1000);
    expect(state.time).toBeCloseTo(1, 6);
    // A paused clip still counts as playing; only its advance is skipped.
    expect(state.isPaused && state.isPlaying).toBe(true);
    anim.resume("path");
    anim.resume("path");
    advance(1000);
    expect(state.time).toBeCloseTo(2, 6);
    anim.stop("path");
    // Stop clears both flags and resume requires both, so this call finds nothing to resume.
    anim.resume("path"); // a stopped clip stays stopped
    advance(1000);
    expect(state.isPlaying).toBe(false);
    expect(state.time).toBeCloseTo(2, 6);
  });

  it("calls the event method on every component of the node that plays the clip", () => {
    const { node, anim, listener } = setup(scene, path());
    const second = node.addComponent(Listener);
    // Events look only at the components of the playing node itself, so a listener on a child must
    // stay silent even though tracks can reach children.
    const child = new Node("child");
    const elsewhere = child.addComponent(Listener);
    node.addChild(child);
    anim.play("path");
    advance(4000);
    expect(listener.calls).toEqual(["hit"]);
    expect(second.calls).toEqual(["hit"]);
    expect(elsewhere.calls).toEqual([]);
  });

  it("passes event params", () => {
    const clip = new AnimationClip({
      name: "c",
      duration: 1,
      events: [{ frame: 0.5, func: "hit", params: ["p1"] }],
    });
    const { anim, listener } = setup(scene, clip);
    anim.play("c");
    advance(1000);
    expect(listener.calls).toEqual(["p1"]);
  });

  it("lets an event handler switch clips: the first one does not finish, the second starts fresh", () => {
    const flight = new AnimationClip({ name: "flight", duration: 2, events: [{ time: 2, func: "atEnd" }] });
    // The events given here replace the helper's own list, so no "hit" call mixes into the
    // results.
    const move2 = path({ name: "move2", events: [{ time: 10, func: "atEnd" }] });
    const { node, anim, listener } = setup(scene, move2, flight);
    const finished: string[] = [];
    node.on("finished", (s: { name: string }) => finished.push(s.name));
    let switched = false;
    // Event methods are looked up by name on the component at each call, so this replacement on
    // the instance is the one that runs.
    listener.atEnd = () => {
      listener.calls.push("end");
      // Both clips call this handler at their end. The flag makes the second call only record,
      // otherwise flight would restart itself and never finish.
      if (!switched) {
        switched = true;
        // Stopping changes the state's session, which the running pass checks after each event, so
        // it leaves before finishing move2 and emits nothing for it.
        anim.stop("move2");
        anim.play("flight");
      }
    };
    anim.play("move2");
    advance(10000 + 1000);
    expect(anim.getAnimationState("flight")!.time).toBeCloseTo(1, 6); // started at 10 s
    advance(1500);
    expect(listener.calls).toEqual(["end", "end"]);
    expect(finished).toEqual(["flight"]);
  });

  it("holds still while its node is out of the scene and restarts on the next play", () => {
    const { node, anim, listener } = setup(scene, path());
    const state = anim.play("path")!;
    advance(2000);
    node.removeFromParent();
    // The state remains marked as playing, yet no time reaches it while its node is detached.
    advance(5000);
    expect(state.time).toBeCloseTo(2, 6);
    scene.addChild(node);
    anim.play("path");
    advanceFrames(1);
    expect(state.time).toBeCloseTo(1 / 60, 6);
    expect(listener.calls).toEqual([]);
  });

  it("plays the default clip on load when asked to", () => {
    const node = new Node("n");
    const anim = node.addComponent(Animation);
    // Both settings must be in place before the node enters the scene, because they are read when
    // the component loads. The default clip need not be in clips; loading adds it.
    anim.defaultClip = path();
    anim.playOnLoad = true;
    scene.addChild(node);
    advance(1000);
    expect(anim.getAnimationState("path")!.time).toBeCloseTo(1, 6);
    expect(node.x).toBeCloseTo(10, 6);
  });
});

/*
 * Drives real gift boxes through the production line on the simulated clock and checks their
 * countdown, conversion, path pauses, knock-back, payout and reuse. One parameterised test lets
 * the belt's own collisions hit the box; the others isolate a box and call its collision handler
 * directly with hand-made zones. Time moves only when a test steps or runs the clock, so pauses
 * and flights are measured by comparing path time or clock time before and after. HUI_SHOU2 marks
 * the moment a box leaves the belt, and wallet differences show what it paid.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { PlayerManager } from "../core/PlayerManager";
import { WrapMode } from "../engine/animation";
import { clock } from "../engine/clock";
import type { Collider } from "../engine/collision";
import { eventBus } from "../engine/events";
import { Node } from "../engine/node";
import { Label } from "../engine/ui/label";
import { MOVE2_DURATION } from "../resources/clips";
import { flush, run, setUpLine } from "./lineFixture";
import { Teshu_goods } from "./Teshu_goods";

const FRAME = 1000 / 60;
const ALL_OPEN = { 1: 1, 2: 1, 3: 1, 4: 1, 5: 1, 6: 1 } as const;

afterEach(() => {
  // Without this the spy on Teshu_goods.prototype would outlive its test and keep wrapping
  // collisions in later ones.
  vi.restoreAllMocks();
});

/** A stand-in for a machine's hit zone, by its node name (under a parent of that name). */
function zone(name: string, parentName?: string): Collider {
  // The box's handler reads only other.node, so a bare object with a node is enough of a collider.
  const node = new Node(name);
  if (parentName) new Node(parentName).addChild(node);
  return { node } as unknown as Collider;
}
/**
 * The timing checks on path ends rely on this zone lowering the life without pausing the path.
 */
const loader = () => zone("loader");

const lifeText = (box: Teshu_goods) => box.node.getChildByName("life")!.getComponent(Label)!.string;
/**
 * Returns the names of the visible pictures, so comparing with a one-name list also proves that
 * the other three are hidden.
 */
const shownPictures = (box: Teshu_goods) =>
  ["bg", "bgg", "bg2", "bg3"].filter((n) => box.node.getChildByName(n)!.active);

/** The line's supply machine places one gift box (with its goods) drawn with r. */
async function placeBox(line: ReturnType<typeof setUpLine>, r: number): Promise<Teshu_goods> {
  // the draw comes at the lap start, when the box enters the scene in the next frame
  const random = vi.spyOn(Math, "random").mockReturnValue(r);
  line.supply._zijincount = 5;
  eventBus.emit("OPEN_MONEY_JIASU", 60);
  line.supply.callBack();
  eventBus.emit("STOP_MONEY_JIASU");
  clock.step(FRAME);
  // The box's random field looks up Math.random when onEnable calls it, so the mock must stay in
  // place until the step above has run; restored earlier, the kind would be left to chance.
  random.mockRestore();
  const box = line
    .onBelt()
    .map((n) => n.getComponent(Teshu_goods))
    .find((b) => b);
  if (!box) throw new Error("no gift box placed");
  return box;
}

/** A line with nothing open and the supply machine idle, and one box alone on it. */
async function lonelyBox(r = 0.5): Promise<{ box: Teshu_goods; line: ReturnType<typeof setUpLine> }> {
  const line = setUpLine();
  await flush();
  // Stops the machine's own schedule; placeBox calls callBack by hand, so the one box still
  // arrives.
  line.supply.unscheduleAllCallbacks();
  const box = await placeBox(line, r);
  // the goods placed beside it goes, so no spacing holds the box
  for (const n of line.onBelt()) if (n !== box.node) eventBus.emit("HUI_SHOU", n);
  return { box, line };
}

describe("a gift box on the real line", () => {
  // The two draws sit on either side of the threshold: onEnable takes r >= 0.5 as a diamond, so
  // 0.5 itself gives a diamond and 0.4999 a screw.
  it.each([
    { r: 0.5, kind: "diamond", gift: "bg", reward: "bg2", flightMs: 2000 },
    { r: 0.4999, kind: "screw", gift: "bgg", reward: "bg3", flightMs: 1500 },
  ])(
    "drawn at r = $r: counts 5..0, turns into a $kind box at the sixth collision and pays 1 after its flight",
    async ({ r, kind, gift, reward, flightMs }) => {
      const line = setUpLine({ open: ALL_OPEN });
      line.openSlots();
      await flush();
      await run(6000);
      line.supply.unscheduleAllCallbacks();
      const box = await placeBox(line, r);
      expect(lifeText(box)).toBe("5");
      expect(shownPictures(box)).toEqual([gift]);
      const seen: { label: string; converted: boolean }[] = [];
      // Keeps the real handler before the spy replaces it, so the wrapper can call it without
      // calling itself.
      const hit = Teshu_goods.prototype.onCollisionEnter;
      vi.spyOn(Teshu_goods.prototype, "onCollisionEnter").mockImplementation(function (
        this: Teshu_goods,
        o,
        s,
      ) {
        // The real handler runs first, so each entry records the state after that collision.
        hit.call(this, o, s);
        if (this === box) seen.push({ label: lifeText(this), converted: this._change });
      });
      const before = { diamond: PlayerManager.diamond, screw: PlayerManager.screw };
      let topAt = -1;
      const top = box.complateZhuangzai.bind(box);
      // An own property on the instance shadows the prototype method, which notes when the path
      // ended and then lets the real method start the flight.
      box.complateZhuangzai = () => {
        topAt = clock.time;
        top();
      };
      const back: number[] = [];
      eventBus.on("HUI_SHOU2", (n: Node) => {
        if (n === box.node) back.push(clock.time);
      });
      // Stops as soon as the box is handed back; after 60 s of clock time it gives up and the
      // length check below fails.
      for (let t = 0; t < 60_000 && back.length === 0; t += 100) await run(100, FRAME);

      expect(seen.length).toBeGreaterThanOrEqual(6);
      // Life 5 drops to 0 over five collisions; the sixth finds 0, leaves the label alone and
      // converts the box.
      expect(seen.slice(0, 6).map((s) => s.label)).toEqual(["4", "3", "2", "1", "0", "0"]);
      expect(seen.slice(0, 6).map((s) => s.converted)).toEqual([false, false, false, false, false, true]);
      expect(seen.every((s, i) => i < 5 || (s.label === "0" && s.converted))).toBe(true);
      expect(shownPictures(box)).toEqual([reward]);
      // it pays at the end of its flight, not at its conversion
      expect(back).toHaveLength(1);
      // Time advances in frames, so start and end can each be off a little: a 2000 ms flight may
      // measure about 1983 to 2017 ms.
      expect(back[0]! - topAt).toBeGreaterThanOrEqual(flightMs - FRAME);
      expect(back[0]! - topAt).toBeLessThanOrEqual(flightMs + FRAME);
      const gained = {
        diamond: PlayerManager.diamond - before.diamond,
        screw: PlayerManager.screw - before.screw,
      };
      expect(gained).toEqual(kind === "diamond" ? { diamond: 1, screw: 0 } : { diamond: 0, screw: 1 });
      expect(line.onBelt()).not.toContain(box.node);
      await run(5000);
      // Adding both currencies also catches a late second payment of the other kind.
      expect(PlayerManager.diamond - before.diamond + PlayerManager.screw - before.screw).toBe(1);
    },
  );
});

describe("collisions", () => {
  it("five collisions leave it at 0 unconverted: it goes back at the top of the pipe with nothing", async () => {
    const { box, line } = await lonelyBox();
    for (let i = 0; i < 5; i++) box.onCollisionEnter(loader());
    expect(lifeText(box)).toBe("0");
    expect(box._change).toBe(false);
    const before = [PlayerManager.diamond, PlayerManager.screw];
    const back: number[] = [];
    eventBus.on("HUI_SHOU2", () => back.push(clock.time));
    // Stops 200 ms before the path's end, then the next run crosses it, which pins the return to
    // that window.
    await run(MOVE2_DURATION * 1000 - 200, 100);
    expect(back).toEqual([]);
    await run(400, FRAME);
    expect(back).toHaveLength(1);
    // Longer than either flight, so a wrongly started payout would have shown by now.
    await run(3000);
    expect([PlayerManager.diamond, PlayerManager.screw]).toEqual(before);
    expect(line.supply._goodsPool2?.size()).toBe(10);
  });

  it("two strokes of the same machine count twice for its life but pause it once", async () => {
    const { box } = await lonelyBox();
    await run(1000, FRAME);
    box.onCollisionEnter(zone("dao", "knif"));
    const held = box.pathTime();
    await run(100, FRAME);
    box.onCollisionEnter(zone("dao", "knif"));
    // Life goes 5, 4, 3: the countdown ignores the once-a-lap flag that takeHit checks for the
    // machine's effect.
    expect(box.life).toBe(3);
    // The first stroke's resume is due after 500 ms; 100 ms have gone, so this stops one frame
    // short of it, and the next two frames pass it.
    await run(400 - FRAME, FRAME);
    expect(box.pathTime()).toBe(held);
    await run(2 * FRAME, FRAME);
    expect(box.pathTime()).toBeGreaterThan(held);
  });

  it.each([
    { kind: "side cutter", hit: () => zone("dao", "knif"), ms: 500 },
    { kind: "stamping press", hit: () => zone("ya", "chongyaji"), ms: 1000 },
    { kind: "saw-tooth", hit: () => zone("juci"), ms: 500 },
    { kind: "wave emitter", hit: () => zone("texiao"), ms: 500 },
    { kind: "laser", hit: () => zone("texiao6"), ms: 500 },
  ])("the $kind holds it $ms ms", async ({ hit, ms }) => {
    const { box } = await lonelyBox();
    await run(1000, FRAME);
    box.onCollisionEnter(hit());
    const held = box.pathTime();
    await run(ms - FRAME, FRAME);
    expect(box.pathTime()).toBe(held);
    await run(2 * FRAME, FRAME);
    expect(box.pathTime()).toBeGreaterThan(held);
  });

  it("the pendulum knocks it back along its path for 100 ms", async () => {
    const { box } = await lonelyBox();
    await run(7000, FRAME);
    const p0 = box.pathTime();
    const x0 = box.node.x;
    box.onCollisionEnter(zone("baicui"));
    expect(box._animState!.wrapMode).toBe(WrapMode.Reverse);
    // Played in reverse, the clip's time counts from the end: with a 10 s path, a box at 7 s would
    // read 3 s.
    expect(box.pathTime()).toBeCloseTo(MOVE2_DURATION - p0, 9);
    await run(3 * FRAME, FRAME);
    // the second run goes leftwards, so backwards is to the right
    expect(box.node.x).toBeGreaterThan(x0);
    // Seven frames make about 117 ms, just past the 100 ms knock-back, so the box moves forward
    // again but has not regained p0.
    await run(4 * FRAME, FRAME);
    expect(box._animState!.wrapMode).toBe(WrapMode.Normal);
    expect(box.pathTime()).toBeLessThan(p0);
  });
});

describe("paying", () => {
  it("pays its diamond once, whatever collisions and pauses come after its conversion", async () => {
    const { box } = await lonelyBox(0.5);
    // Five collisions empty the life and the sixth converts.
    for (let i = 0; i < 6; i++) box.onCollisionEnter(loader());
    expect(box._change).toBe(true);
    box.onCollisionEnter(zone("dao", "knif"));
    expect(lifeText(box)).toBe("0");
    expect(shownPictures(box)).toEqual(["bg2"]);
    const d0 = PlayerManager.diamond;
    const back: Node[] = [];
    eventBus.on("HUI_SHOU2", (n: Node) => back.push(n));
    // the cutter held it 500 ms
    await run(MOVE2_DURATION * 1000 + 600, 100);
    // flying: the spacing's pauses and further blows no longer touch its path
    for (const z of [zone("baicui"), zone("ya", "chongyaji"), loader()]) box.onCollisionEnter(z);
    box.pauseFunc(200);
    await run(100, FRAME);
    // The path was stopped when the flight began; a pending resume or a knock-back that restarted
    // it would show here.
    expect(box._animState!.isPlaying).toBe(false);
    await run(3000, 100);
    expect(PlayerManager.diamond - d0).toBe(1);
    expect(back).toEqual([box.node]);
    // a stray end-of-flight call after the payout pays nothing
    box.complate1();
    // The paid flag already blocks both calls, and this one also fails on the reward kind.
    box.complate2();
    expect(PlayerManager.diamond - d0).toBe(1);
    expect(back).toHaveLength(1);
  });

  it("a box placed again after paying starts over with its gift picture and a life of 5", async () => {
    const { box, line } = await lonelyBox(0.5);
    for (let i = 0; i < 6; i++) box.onCollisionEnter(loader());
    // Covers the path and the 2000 ms diamond flight with 500 ms to spare.
    await run(MOVE2_DURATION * 1000 + 2500, 100);
    expect(line.supply._goodsPool2?.size()).toBe(10);
    const again = await placeBox(line, 0.2);
    // The pool hands out the same component, so whatever onEnable failed to reset would carry over
    // from the paid lap.
    expect(again).toBe(box);
    expect(shownPictures(again)).toEqual(["bgg"]);
    expect([lifeText(again), again._change]).toEqual(["5", false]);
  });
});

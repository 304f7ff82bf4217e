/*
 * Follows goods along the belt and checks what a machine's blow does to their path, life and
 * stage, when they can be hit again, and what they announce at the end. The first group lets real
 * machines strike. Most later tests place one goods by hand and call onCollisionEnter with made-up
 * hit zones, so the damage and the moment of each blow are exact. The clock moves only when a test
 * runs it, so blows without a run between them fall at the same moment.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { BigNumValue } from "../core/BigNum";
import { PlayerManager } from "../core/PlayerManager";
import { WrapMode } from "../engine/animation";
import { clock } from "../engine/clock";
import type { Collider } from "../engine/collision";
import { eventBus } from "../engine/events";
import { Node } from "../engine/node";
import { Label } from "../engine/ui/label";
import { Sprite } from "../engine/ui/sprite";
import { Goods } from "./Goods";
import { flush, goodsOf, loadedTables, run, setUpLine } from "./lineFixture";
import type { MachineSlot } from "./members";
import type { DamageSprite } from "./shared";

const FRAME = 1000 / 60;

afterEach(() => {
  // The spy sits on the shared Goods prototype and would otherwise go on recording in later tests.
  vi.restoreAllMocks();
});

/** A stand-in for a machine's hit zone: a node of that name (under a parent of that name). */
function zone(name: string, damage: BigNumValue, parentName?: string): Collider {
  // The collider carries nothing but its node: the node's name, and for the side cutter its
  // parent's name, tells which machine strikes, and the damage sits on the node's sprite.
  const node = new Node(name);
  if (parentName) new Node(parentName).addChild(node);
  const s = node.addComponent(Sprite) as DamageSprite;
  s.damage = damage;
  return { node } as unknown as Collider;
}

const knif = (d: number) => zone("dao", { unit: d, time: 0 }, "knif");
/**
 * A collision that costs no life but still counts as a goods having met something, which matters
 * for the re-arming of the one-hit flags.
 */
const anything = () => zone("loader", { unit: 0, time: 0 });

/** A line with nothing open and one goods placed on it, its stage set up. */
async function oneGoods(): Promise<{ goods: Goods; line: ReturnType<typeof setUpLine> }> {
  // The supply node is switched off so that its timer adds no goods of its own, while callBack
  // still works when called directly. The flush must come first, since callBack does nothing until
  // the pools exist. The 200 ms take the goods past its set-up, which comes about 100 ms after the
  // spawn.
  const line = setUpLine();
  line.supply.node.active = false;
  await flush();
  line.supply.callBack();
  await run(200);
  return { goods: goodsOf(line.onBelt()[0]!), line };
}

describe("goods on the belt meet the machines", () => {
  // The held column is the time in ms that the blow stops the goods on its path; 0 means it moves
  // on at once, and -1 marks the knock-back.
  it.each([
    { slot: 1, kind: "side cutter", held: 0 },
    { slot: 2, kind: "stamping press", held: 300 },
    { slot: 3, kind: "pendulum", held: -1 },
    { slot: 4, kind: "saw-tooth", held: 300 },
    { slot: 5, kind: "wave emitter", held: 300 },
    { slot: 6, kind: "laser", held: 500 },
  ] as const)(
    "slot $slot ($kind): a real stroke strikes the goods and acts on its path",
    async ({ slot, held }) => {
      const line = setUpLine({ open: { [slot]: 1 } });
      line.supply.node.active = false;
      line.openSlots();
      await flush();
      await run(6000);
      // the machine is set up and stroking before the first goods comes
      const machine = line.machines[slot as MachineSlot];
      expect(machine._damage.unit).toBeGreaterThan(0);
      line.supply.node.active = true;
      const original = Goods.prototype.onCollisionEnter;
      const hits: { goods: Goods; p0: number; life: BigNumValue; x: number }[] = [];
      // Notes the state of the first goods struck before passing the call on, because the real
      // handler already changes the path. The loop below stops at that same frame, so the checks
      // start right at the blow.
      vi.spyOn(Goods.prototype, "onCollisionEnter").mockImplementation(function (this: Goods, other, self) {
        if (hits.length === 0)
          hits.push({ goods: this, p0: this.pathTime(), life: this.life, x: this.node.x });
        original.call(this, other, self);
      });
      for (let f = 0; f < 60 * 30 && hits.length === 0; f++) {
        clock.step(FRAME);
        if (f % 30 === 0) await flush();
      }
      const hit = hits[0]!;
      const g = hit.goods;
      // no leader close enough for the spacing to hold it (the pendulum's goods leads the belt)
      const i = line.onBelt().indexOf(g.node);
      if (held === -1) expect(i).toBe(0);
      else if (i > 0) expect(goodsOf(line.onBelt()[i - 1]!).pathTime() - hit.p0).toBeGreaterThan(0.5);
      const st = g._animState!;
      const steps = (n: number) => {
        for (let i = 0; i < n; i++) clock.step(FRAME);
      };
      if (held === -1) {
        // knock-back: 100 ms backwards along the path, then on from where it got to
        expect(st.wrapMode).toBe(WrapMode.Reverse);
        // In reverse the time counts from the far end of the path, so the same place reads
        // differently: a goods struck at 20 s now shows about 4.67 s.
        expect(g.pathTime()).toBeCloseTo(74 / 3 - hit.p0, 9);
        steps(3);
        expect(g.node.x).toBeGreaterThan(hit.x); // the second run goes leftwards
        // Seven frames make about 117 ms, just past the 100 ms of the knock-back.
        steps(4);
        expect(st.wrapMode).toBe(WrapMode.Normal);
        expect(g.pathTime()).toBeLessThan(hit.p0);
        expect(g.pathTime()).toBeGreaterThan(hit.p0 - 0.1);
        steps(20);
        expect(g.pathTime()).toBeGreaterThan(hit.p0);
        return;
      }
      if (held === 0) {
        // resumed by a 0 ms timer: no path time is lost
        steps(6);
        // Six frames are 0.1 s, and the path has gained exactly that.
        expect(g.pathTime()).toBeCloseTo(hit.p0 + 0.1, 9);
        return;
      }
      // A hold of 300 ms is 18 frames, so after 17 the goods must still stand where it was struck;
      // the two further frames below carry it past the end of the hold.
      steps(Math.round(held / FRAME) - 1);
      expect(g.pathTime()).toBeCloseTo(hit.p0, 9);
      if (slot === 2) {
        const squeeze = g.node.getComponent("Animation") as unknown as {
          getAnimationState(n: string): { isPlaying: boolean };
        };
        expect(squeeze.getAnimationState("compress").isPlaying).toBe(true);
        expect(g.node.getChildByName("bg")!.y).toBeLessThan(0);
      }
      steps(2);
      expect(g.pathTime()).toBeGreaterThan(hit.p0);
      if (slot === 2) {
        // the squeeze plays its whole second although the goods has moved on
        steps(30);
        // By now 17 + 2 + 30 = 49 frames have passed, about 817 ms, so the squeeze is still within
        // its second.
        const anim = g.node.getComponent("Animation") as unknown as {
          getAnimationState(n: string): { isPlaying: boolean };
        };
        expect(anim.getAnimationState("compress").isPlaying).toBe(true);
      }
    },
  );

  it("takes the hit zone's damage from its life", async () => {
    const { goods } = await oneGoods();
    expect(goods.life).toEqual({ unit: 25, time: 0 });
    goods.onCollisionEnter(knif(8));
    expect(goods.life).toEqual({ unit: 17, time: 0 });
    expect(goods.node.getChildByName("bg")!.getChildByName("life")!.getComponent(Label)!.string).toBe("17");
  });
});

describe("one-hit flags", () => {
  // A collision starts a second at whose end the flags are armed again, and a blow within it does
  // not start a new one. With a collision at 0 ms, the blow at 700 is forgotten at 1000, so the
  // one at 1200 counts too: 25 - 2 = 23. Without it the flag stays down until 1700 and the second
  // blow is lost, leaving 24.
  it.each([
    { when: "no goods met anything in the second before the first blow", earlier: false, life: 24 },
    { when: "some goods met something 700 ms before the first blow", earlier: true, life: 23 },
  ])("two side-cutter blows 500 ms apart when $when", async ({ earlier, life }) => {
    const { goods } = await oneGoods();
    if (earlier) goods.onCollisionEnter(anything());
    await run(700);
    goods.onCollisionEnter(knif(1));
    expect(goods._clli_z1).toBe(false);
    await run(500);
    goods.onCollisionEnter(knif(1));
    expect(goods.life).toEqual({ unit: life, time: 0 });
  });

  it("re-arms a flag at most 1000 ms after its blow, on every goods that was ever out", async () => {
    const { goods, line } = await oneGoods();
    line.supply.callBack();
    await run(200);
    const other = goodsOf(line.onBelt()[1]!);
    goods.onCollisionEnter(knif(1));
    other.onCollisionEnter(zone("juci", { unit: 1, time: 0 }));
    await run(1000 - FRAME);
    expect([goods._clli_z1, other._clli_z4]).toEqual([false, false]);
    await run(FRAME);
    expect([goods._clli_z1, other._clli_z4]).toEqual([true, true]);
  });

  it("leaves alone a goods first placed after a collision: it waits for its own blow's second", async () => {
    const { goods, line } = await oneGoods();
    goods.onCollisionEnter(knif(1));
    await run(500);
    // a fresh instance, out for the first time: it did not hear the first blow
    line.supply.callBack();
    const late = goodsOf(line.onBelt()[1]!);
    await run(300);
    // This blow falls at 800 ms, so its own second ends at 1800. The first goods is armed again at
    // 1000, and the late one must not be armed along with it.
    late.onCollisionEnter(knif(1));
    await run(200 + FRAME);
    expect([goods._clli_z1, late._clli_z1]).toEqual([true, false]);
    await run(800 - 2 * FRAME);
    expect(late._clli_z1).toBe(false);
    await run(FRAME);
    expect(late._clli_z1).toBe(true);
  });
});

describe("stages", () => {
  it("keeps the stage at exactly 0 life, changes it below 0 and announces each stage once", async () => {
    const { goods, line } = await oneGoods();
    const found: unknown[] = [];
    eventBus.on("FAXIAN_NEW_GOODS", (p) => found.push(p));
    const label = goods.node.getChildByName("bg")!.getChildByName("life")!;
    goods.onCollisionEnter(knif(25));
    expect(goods._next).toBe(0);
    expect(label.getComponent(Label)!.string).toBe("0");
    // No time passes between the two blows, so without this the second would be ignored.
    goods.armAll();
    goods.onCollisionEnter(knif(1));
    const stage2 = loadedTables().goods["2"]!;
    // _next counts stages from 0 and the goods table from 1, so _next 1 goes with row 2. The new
    // stage starts with its full life; the surplus damage of the killing blow is not carried over.
    expect(goods._next).toBe(1);
    expect(goods.life).toEqual(stage2.click);
    expect(goods._value).toEqual(stage2.value);
    expect(goods._icon_name).toBe("11");
    expect(PlayerManager.illustrated[0]).toBe(2);
    expect(found).toEqual([{ z: 1, d: 2 }]);
    // a later goods reaching stage 2 finds it known
    line.supply.callBack();
    await run(200);
    const later = goodsOf(line.onBelt()[1]!);
    // Even damage far beyond the life left moves a goods on by one stage, not several.
    later.onCollisionEnter(knif(1e6));
    expect(later._next).toBe(1);
    expect(found).toHaveLength(1);
  });

  it("refills the last stage when it is killed there, with no life label", async () => {
    const { goods } = await oneGoods();
    const found: unknown[] = [];
    eventBus.on("FAXIAN_NEW_GOODS", (p: { d: number }) => found.push(p.d));
    const huge = () => zone("dao", { unit: 1, time: 200 }, "knif");
    // Five blows lead from stage 1 to stage 6. The sixth kills the last stage, which fills up
    // again without announcing anything.
    for (let i = 0; i < 6; i++) {
      goods.armAll();
      goods.onCollisionEnter(huge());
    }
    const last = loadedTables().goods["6"]!;
    expect(goods._next).toBe(5);
    expect(goods.life).toEqual(last.click);
    expect(goods._value).toEqual(last.value);
    expect(goods.node.getChildByName("bg")!.getChildByName("life")!.active).toBe(false);
    expect(found).toEqual([2, 3, 4, 5, 6]);
    expect(PlayerManager.illustrated[0]).toBe(6);
  });
});

describe("hand-over", () => {
  it("emits HUI_SHOU, ZHUANG_ZAI and MONEY_SELL at 24.6 s, leaving the scene first", async () => {
    const { goods, line } = await oneGoods();
    const order: string[] = [];
    let outOfScene = false;
    eventBus.on("HUI_SHOU", (n: Node) => order.push(`HUI_SHOU:${n === goods.node}`));
    eventBus.on("ZHUANG_ZAI", (icon: string) => {
      // Read while ZHUANG_ZAI is being handled: the supply machine has by then answered HUI_SHOU
      // by putting the node back into its pool, which takes it out of the scene.
      outOfScene = goods.node.parent === null;
      order.push(`ZHUANG_ZAI:${icon}`);
    });
    eventBus.on("MONEY_SELL", (v: BigNumValue) => order.push(`MONEY_SELL:${v.unit}`));
    // The 200 ms already run in oneGoods count towards the 24.6 s. This stops two frames short,
    // and the next run ends two frames after the hand-over is due.
    await run(24_600 - 200 - 2 * FRAME, 100);
    expect(order).toEqual([]);
    await run(4 * FRAME, FRAME);
    expect(order).toEqual(["HUI_SHOU:true", "ZHUANG_ZAI:10", "MONEY_SELL:150"]);
    expect(outOfScene).toBe(true);
    expect(line.onBelt()).toEqual([]);
    expect(line.supply._goodsPool?.size()).toBe(20);
  });
});

describe("tasks and product lines", () => {
  it.each([
    {
      task: 7,
      line: 2,
      counted: 1,
      when: "a task for line 2 stage 1 counts every goods of line 2 at its set-up",
    },
    { task: 6, line: 1, counted: 0, when: "a task for stage 6 does not count a goods of stage 1" },
    { task: 7, line: 1, counted: 0, when: "a task for another line counts nothing" },
  ])("$when", async ({ task, line: productLine, counted }) => {
    const line = setUpLine({ line: productLine });
    line.supply.node.active = false;
    await flush();
    PlayerManager.task_index = task;
    let heard = 0;
    eventBus.on("TASK_1_PRODUCE", () => heard++);
    line.supply.callBack();
    // The count is taken at the set-up, about 100 ms after the spawn, and not at the spawn itself;
    // the two runs stop one frame on either side of it.
    await run(100 - FRAME, FRAME);
    expect(PlayerManager.had_produce_num).toBe(0);
    await run(2 * FRAME, FRAME);
    expect(PlayerManager.had_produce_num).toBe(counted);
    expect(heard).toBe(counted);
  });

  it.each([
    { at: 50, line: 2 },
    { at: 200, line: 1 },
  ])(
    "a line change $at ms after the spawn leaves the goods on line $line",
    async ({ at, line: expected }) => {
      const line = setUpLine();
      line.supply.node.active = false;
      await flush();
      line.supply.callBack();
      await run(at, FRAME);
      PlayerManager.produceType = 2;
      eventBus.emit("PRODUCE_CHANGE", 2);
      await run(300);
      const goods = goodsOf(line.onBelt()[0]!);
      expect(goods._produce_index).toBe(expected);
      expect(goods._icon_name).toBe(`${expected}0`);
    },
  );
});

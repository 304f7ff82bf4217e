/*
 * Drives the machines on a fixture line with a stepped clock and checks what they show, carry and
 * do at given moments. Tests change the shared PlayerManager record, emit on the event bus or the
 * machine's node, advance time, then read the machine's fields and nodes. Most start from
 * machineIn, which returns a machine already set up; those about the activation phase build the
 * line themselves so they can look in before the init event. The last group exercises the sound
 * components on a bare node, with audio mocked.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Audio } from "../core/Audio";
import { PlayerManager } from "../core/PlayerManager";
import { Animation } from "../engine/animation";
import { clock } from "../engine/clock";
import { BoxCollider, CircleCollider, type Collider } from "../engine/collision";
import { eventBus } from "../engine/events";
import { Node } from "../engine/node";
import { Sprite } from "../engine/ui/sprite";
import { Lizi1, music1, music4 } from "./companions";
import { flush, goodsOf, loadedTables, run, setUpLine } from "./lineFixture";
import { type MachineSlot, memberOfSlot } from "./members";
import { damageOf } from "./shared";
import { machineSetting, type Zhizaoji } from "./Zhizaoji";

/**
 * Milliseconds in one 60 Hz frame. Passed as the step to run, it lets a test stop one frame short
 * of a deadline and then cross it.
 */
const FRAME = 1000 / 60;

afterEach(() => {
  // Audio is one shared object, so a spy left on it would carry its calls and its mocked return
  // into the next test.
  vi.restoreAllMocks();
});

/** One open slot, switched on and past its activation clip. */
async function machineIn(slot: MachineSlot, level = 1, advance = 0) {
  const line = setUpLine({ open: { [slot]: level }, advance: { [slot]: advance } });
  line.supply.node.active = false;
  line.openSlots();
  await flush();
  // The init event comes about 1.5 s into the clip, so 2000 ms is past set-up. A machine armed
  // "after 2000 ms" is still waiting for its first tick at this point.
  await run(2000);
  return { line, m: line.machines[slot] };
}

const frameName = (n: Node | null): string | undefined => {
  const name = n?.getComponent(Sprite)?.spriteFrame?.name;
  // Drops everything up to the first "#". With no "#" indexOf gives -1, the slice starts at 0 and
  // the whole name stays; a missing node or frame gives undefined.
  return name?.slice(name.indexOf("#") + 1);
};

describe("set-up from the record", () => {
  // Four advance levels share a skin, and the stars start again with each: advance 3 is skin 1
  // with three stars, advance 5 is skin 2 with one.
  it.each([
    { slot: 2, level: 1, advance: 0, damage: 145, stars: 0, skin: 1, zone: 170 },
    { slot: 1, level: 1, advance: 5, damage: 8 * 32, stars: 1, skin: 2, zone: 35 },
    { slot: 3, level: 1, advance: 0, damage: 1520, stars: 0, skin: 1, zone: 60 },
    { slot: 4, level: 1, advance: 3, damage: 5980 * 8, stars: 3, skin: 1, zone: 65 },
    { slot: 5, level: 1, advance: 0, damage: 91100, stars: 0, skin: 1, zone: 60 },
    { slot: 6, level: 1, advance: 0, damage: 5310000, stars: 0, skin: 1, zone: 25 },
  ] as const)(
    "slot $slot at level $level, advance $advance",
    async ({ slot, level, advance, damage, stars, skin, zone }) => {
      const { m } = await machineIn(slot, level, advance);
      expect(m._damage).toEqual({ unit: damage, time: 0 });
      // The damage lives in two places: the machine's field and the hit zone's node. init has to
      // write both, or blows would use a stale value.
      expect(damageOf(m.fanwei_node!)).toEqual(m._damage);
      expect(m.dengji!.string).toBe(`Lv:${level}`);
      expect(m.starts!.children.filter((s) => s.active)).toHaveLength(stars);
      expect(frameName(m.skin_1)).toBe(`type_${skin}`);
      expect(frameName(m.skin_2)).toBe(`type_${skin}_${skin}`);
      expect(m.skin_1!.active && m.skin_2!.active).toBe(true);
      for (const extra of memberOfSlot(slot).extraSprites) expect(m[extra]!.active).toBe(true);
      // zzj_init sets the opacity to 0 and applySkin alone puts it back, so 255 also shows that
      // the atlas had loaded and the skin was applied.
      expect(m.node.opacity).toBe(255);
      const box = m.fanwei_node!.getComponent(BoxCollider);
      const circle = m.fanwei_node!.getComponent(CircleCollider);
      // Both shapes scale with the degree row's fanwei: a box takes it as width and keeps its
      // height, a circle takes it as radius.
      expect(box ? box.size.width : circle!.radius).toBe(zone);
    },
  );

  it.each([1, 2, 3])("a row of %i stars stands centred over the level plate", async (stars) => {
    const { m } = await machineIn(1, 30, stars);
    const lit = m.starts!.children.filter((s) => s.active);
    expect(lit).toHaveLength(stars);
    // init lights the first children and sets no positions, so centring is checked on the result:
    // three stars must stand at -24, 0 and +24 about the plate.
    const xs = lit.map((s) => s.x);
    expect(xs.reduce((a, x) => a + x, 0) / stars).toBeCloseTo(m.dengji!.node.parent!.x);
    for (let i = 1; i < stars; i++) expect(xs[i]! - xs[i - 1]!).toBeCloseTo(24);
  });

  it("reads the record again 1000 ms after a level-up, and 1000 ms after an advance", async () => {
    const { m } = await machineIn(4);
    // The record is indexed by slot - 1, while the event names follow the class number: slot 4 is
    // index 3 but listens to the "2" events.
    PlayerManager.zhizaoji_lv[3] = 2;
    eventBus.emit("MANCHINE_2_SHENJI");
    // Stops one frame before the delayed init, to show that the changed record has no effect until
    // then.
    await run(1000 - FRAME, FRAME);
    expect(m.dengji!.string).toBe("Lv:1");
    await run(FRAME, FRAME);
    expect(m.dengji!.string).toBe("Lv:2");
    expect(m._damage).toEqual(loadedTables().machinelevel["2"]!.damage4);
    PlayerManager.zhizaoji_intensify_lv[3] = 4;
    eventBus.emit("MACHINE_2_JINJIE");
    await run(1000, FRAME);
    // Advance 4 is the first level of skin 2, so the row of stars is empty again.
    expect(frameName(m.skin_1)).toBe("type_2");
    expect(m.starts!.children.filter((s) => s.active)).toHaveLength(0);
  });

  it("answers for the last rows and for levels past the tables' ends", () => {
    const t = loadedTables();
    const top = machineSetting(t, 1, 900, 19);
    expect(top.damage).not.toBeNull();
    expect(top.degree?.skin).toBe(5);
    // Level and advance are clamped separately: 901 reads as 900 and 20 as 19. Below the range,
    // level 0 reads as 1 and advance -1 as 0.
    expect(machineSetting(t, 1, 901, 20)).toEqual(top);
    expect(machineSetting(t, 6, 0, -1).damage).toEqual(t.machinelevel["1"]!.damage6);
  });
});

describe("activation and strokes", () => {
  it("initialises at the end of its activation clip, within the clip's event, then the activation node goes off", async () => {
    const line = setUpLine({ open: { 2: 1 } });
    line.supply.node.active = false;
    line.openSlots();
    const m = line.machines[2];
    // until its first set-up the hit zone carries no damage
    expect(damageOf(m.fanwei_node!)).toEqual({ unit: 0, time: 0 });
    let seen: { damage: number; activeDuring: boolean } | null = null;
    eventBus.on("ZZJ2_INIT", () => {
      // The damage is 145 here only if the machine's own zzj_init has run before this listener.
      seen = { damage: m._damage.unit, activeDuring: m.jihuoanimal_node!.active };
    });
    await flush();
    await run(1400, FRAME);
    expect(seen).toBeNull();
    await run(200, FRAME);
    expect(seen).toEqual({ damage: 145, activeDuring: true });
    expect(m.jihuoanimal_node!.active).toBe(false);
  });

  it.each([
    { slot: 1, fromLoad: false, after: 3000 },
    { slot: 2, fromLoad: false, after: 3000 },
    { slot: 3, fromLoad: true, after: 0 },
    { slot: 4, fromLoad: true, after: 0 },
    { slot: 5, fromLoad: false, after: 1000 },
    { slot: 6, fromLoad: true, after: 0 },
  ] as const)(
    "slot $slot strokes from load: $fromLoad, else from $after ms after its set-up",
    async ({ slot, fromLoad, after }) => {
      const line = setUpLine({ open: { [slot]: 1 } });
      line.supply.node.active = false;
      line.openSlots();
      const m = line.machines[slot];
      let initAt = -1;
      eventBus.on(`ZZJ${slot}_INIT`, () => {
        initAt = clock.time;
      });
      await flush();
      clock.step(FRAME);
      expect(m._strokeState!.isPlaying).toBe(fromLoad);
      if (fromLoad) return;
      await run(2000, FRAME);
      expect(initAt).toBeGreaterThan(0);
      await run(initAt + after - clock.time - FRAME, FRAME);
      expect(m._strokeState!.isPlaying).toBe(false);
      // Two frames, because the deadline need not fall exactly on a frame boundary.
      await run(2 * FRAME, FRAME);
      expect(m._strokeState!.isPlaying).toBe(true);
    },
  );

  it("a goods meeting a hit zone during the activation clip takes nothing", async () => {
    const line = setUpLine({ open: { 3: 1 } });
    line.supply.node.active = false;
    line.openSlots();
    await flush();
    line.supply.callBack();
    await run(200, FRAME);
    const goods = goodsOf(line.onBelt()[0]!);
    const before = goods.life;
    // Called directly with just the node, so the outcome depends on the damage the zone carries,
    // which onLoad set to zero, and not on where the goods is.
    goods.onCollisionEnter({ node: line.machines[3].fanwei_node! } as unknown as Collider);
    expect(goods.life).toEqual(before);
    expect(goods._clli_z3).toBe(false);
  });
});

describe("touch boost", () => {
  it("a tap gives 10 s of touch speed with a countdown 10S, 9S .. 1S, and counts once", async () => {
    const { m } = await machineIn(4);
    const label = m.time_jiasu!;
    const texts: string[] = [];
    const seen = () => {
      // The label hides half a second after each pop, so a text is noted only while visible and
      // only when it differs from the last one.
      if (label.node.active && texts.at(-1) !== label.string) texts.push(label.string);
    };
    // tap adds 10 to the count and emits the slot's touch event; cancelJiasu answers it by showing
    // "10S" and scheduling the one-second countdown.
    m.node.emit("touchstart");
    seen();
    expect(m._strokeState!.speed).toBe(3);
    expect(m.maoyan!.active).toBe(true);
    expect(PlayerManager.achievement_jindu[0]).toBe(1);
    m.node.emit("touchstart");
    expect(PlayerManager.achievement_jindu[0]).toBe(1);
    // 598 frames end just before the tenth countdown tick at 10 s; the two steps after the loop
    // carry the clock over it.
    for (let f = 0; f < 60 * 10 - 2; f++) {
      clock.step(FRAME);
      seen();
    }
    expect(m._strokeState!.speed).toBe(3);
    clock.step(FRAME);
    clock.step(FRAME);
    seen();
    // There is no "0S": the tenth tick writes it but hides the label within the same call.
    expect(texts).toEqual(["10S", "9S", "8S", "7S", "6S", "5S", "4S", "3S", "2S", "1S"]);
    expect(m._strokeState!.speed).toBe(1);
    expect(m._jiasurun).toBe(false);
    expect(label.node.active).toBe(false);
    expect(m.maoyan!.active).toBe(false);
  });

  it("a tap while the machine boost runs does nothing", async () => {
    const { m } = await machineIn(1);
    eventBus.emit("OPEN_MACHINE_1_JIASU", 100);
    m.node.emit("touchstart");
    // tap returns before it touches the count, the speed or the achievement, so the boost's speed
    // 2 stands.
    expect(m._touch_count).toBe(0);
    expect(m._strokeState!.speed).toBe(2);
    expect(PlayerManager.achievement_jindu[0]).toBe(0);
  });

  it("the tutorial boost during a countdown at 7 makes it 17", async () => {
    const { m } = await machineIn(1);
    m.node.emit("touchstart");
    await run(3000, FRAME);
    expect(m._touch_count).toBe(7);
    eventBus.emit("OPEN_MACHINE_1_JIASU_NEW");
    // The countdown is already running, so the repeated touch event is ignored and no second one
    // starts. 10 - 3 = 7, then 7 + 10 = 17; the label catches up at the next tick with "16S".
    expect(m._touch_count).toBe(17);
    expect(m._strokeState!.speed).toBe(3);
    await run(1000, FRAME);
    expect(m.time_jiasu!.string).toBe("16S");
    await run(16_000 - FRAME, FRAME);
    expect(m._jiasurun).toBe(true);
    await run(2 * FRAME, FRAME);
    expect(m._jiasurun).toBe(false);
  });
});

describe("machine boost", () => {
  it("strokes at speed 2 with a yellow pulse and puffs while it runs, at 1 without puffs after", async () => {
    const { m } = await machineIn(2);
    // The event carries a "1" but reaches every slot, here slot 2. The handler takes no argument,
    // so the 100 has no effect on the machine.
    eventBus.emit("OPEN_MACHINE_1_JIASU", 100);
    expect(m._machine_jiasu).toBe(2);
    expect(m._strokeState!.speed).toBe(2);
    expect(m.maoyan!.active).toBe(true);
    expect(m.maoyan!.getComponent(Animation)!.getAnimationState("maoyan")!.isPlaying).toBe(true);
    // The tint takes 0.5 s to yellow and 0.5 s back to white, so the two checks fall on its peak
    // and its end.
    await run(500, FRAME);
    expect(m.skin_1!.color).toEqual({ r: 245, g: 196, b: 0 });
    await run(500, FRAME);
    expect(m.skin_1!.color).toEqual({ r: 255, g: 255, b: 255 });
    eventBus.emit("STOP_MACHINE_1_JIASU");
    expect(m._strokeState!.speed).toBe(1);
    expect(m.maoyan!.active).toBe(false);
  });
});

describe("upgrade button", () => {
  it.each([
    { slot: 4, hides: true },
    { slot: 5, hides: false },
  ] as const)(
    "slot $slot opens its panel with a click; hides the red dot: $hides",
    async ({ slot, hides }) => {
      const { m } = await machineIn(slot);
      const play = vi.spyOn(Audio, "play");
      const panel = new Node("panel");
      panel.active = false;
      m.node.addChild(panel);
      m.child_detail = panel;
      // Switched on first, so that a dot still lit afterwards means the slot left it alone.
      m.red!.active = true;
      m.shengjiButton();
      expect(play).toHaveBeenCalledWith("Click", false, 1);
      expect(panel.active).toBe(true);
      expect(m.red!.active).toBe(!hides);
    },
  );
});

describe("particle bursts", () => {
  it.each([
    { who: "the machine", make: (m: Zhizaoji) => m },
    {
      who: "Lizi1 on the hit zone",
      make: (m: Zhizaoji) => m.fanwei_node!.getComponent(Lizi1)!,
    },
  ])("$who: one burst for collisions 100 ms apart, a second 600 ms after the first", async ({ make }) => {
    const { m } = await machineIn(1);
    // Both cases watch the machine's own particle system, since Lizi1 on the hit zone sets off the
    // same one.
    const burst = vi.spyOn(m.partic!, "resetSystem");
    const c = make(m);
    c.onCollisionEnter();
    await run(100, FRAME);
    c.onCollisionEnter();
    expect(burst).toHaveBeenCalledTimes(1);
    // The guard lasts 500 ms from the burst. The refused collision at 100 ms returns early and
    // does not extend it, so at 600 ms the way is open.
    await run(500, FRAME);
    c.onCollisionEnter();
    expect(burst).toHaveBeenCalledTimes(2);
  });
});

describe("stroke sounds", () => {
  it("sound at every event, and under the machine boost at every second one", () => {
    const play = vi.spyOn(Audio, "play").mockReturnValue(null);
    const node = new Node("part");
    const s1 = node.addComponent(music1);
    const s4 = node.addComponent(music4);
    const sounds = () => play.mock.calls.map((c) => c[0]);
    // The node is in no scene, so onLoad is called by hand to subscribe the parts to the boost
    // events.
    s1.onLoad();
    s4.onLoad();
    s1.zzj_Bg_Play();
    s1.zzj_Bg_Play();
    expect(sounds()).toEqual(["ZZJ1", "ZZJ1"]);
    play.mockClear();
    eventBus.emit("OPEN_MACHINE_1_JIASU", 100);
    // Set after the boost event, to put music4 out of step with music1.
    s4._times = 1;
    for (let i = 0; i < 4; i++) {
      s1.zzj_Bg_Play();
      s4.zzj_Bg4_Play();
    }
    // music1 found _times at 0 when the boost began: events 1 and 3; music4 at 1: events 2 and 4
    expect(sounds()).toEqual(["ZZJ1", "ZZJ4", "ZZJ1", "ZZJ4"]);
    // Forgets the recorded calls but keeps the mocked return, so the next list holds only sounds
    // made after the boost stops.
    play.mockClear();
    eventBus.emit("STOP_MACHINE_1_JIASU");
    s1.zzj_Bg_Play();
    s1.zzj_Bg_Play();
    expect(sounds()).toEqual(["ZZJ1", "ZZJ1"]);
  });
});

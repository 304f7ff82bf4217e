// Engine work per frame, headless: a production line of about 100 goods-like nodes (path clip with
// child tracks and a clip event, box collider, pooled) passing six moving machine hit zones, plus
// 50 nodes with a small per-frame update. Everything but drawing: timers, updates, scheduler,
// clips, actions, collision.

import { performance } from "node:perf_hooks";
import {
  Animation,
  AnimationClip,
  BoxCollider,
  CircleCollider,
  type Collider,
  Component,
  clock,
  collisionManager,
  eventBus,
  Node,
  NodePool,
  Prefab,
  resetEngine,
  sequence,
  tintTo,
  WrapMode,
} from "../src/engine";

/**
 * Merges the event into the engine's own event map, so that the emit in BenchGoods and the
 * listener in Spawner are both checked against a Node argument.
 */
declare module "../src/engine/events" {
  interface GameEvents {
    BENCH_HUI_SHOU: import("../src/engine/node").Node;
  }
}

export interface EngineBenchResult {
  frames: number;
  goodsOnBelt: number;
  nodes: number;
  /**
   * Per second of simulated time, taking 60 frames as one second, however fast the frames really
   * ran.
   */
  collisionsPerSecond: number;
  msPerFrameMean: number;
  msPerFrameP50: number;
  msPerFrameP95: number;
  msPerFrameMax: number;
}

/**
 * Rows are time in seconds, x and y. The last time, 74 / 3, is also the clip's duration, so the
 * two must change together.
 */
const PATH: [number, number, number][] = [
  [0, 190, 155],
  [4, 657, 155],
  [6, 657, 405],
  [10, 93, 405],
  [12, 93, 655],
  [16, 657, 665],
  [18, 657, 905],
  [22, 101, 905],
  [68 / 3, 101, 1000],
  [23.2, 101, 1079.44],
  [71 / 3, 189.9, 1079.44],
  [73 / 3, 250, 1079.44],
  [74 / 3, 250, 1060],
];

/**
 * Paths are relative to the goods root and must match the names and nesting that buildGoods
 * creates.
 */
const TIP = "hand/zhuazi_01/zhuazi_02/zhuazi_06/zhuazi_04_right/zhuazi_05";
const TIP_L = "hand/zhuazi_01/zhuazi_02/zhuazi_06/zhuazi_04_left/zhuazi_05";

/**
 * The clip's event at 24.6 s falls just before the end at about 24.67 s and is what takes a goods
 * off the belt: it names BenchGoods.complateZhuangzai, which emits BENCH_HUI_SHOU, which
 * Spawner.recycle handles. If the names stop matching, the belt grows without end.
 */
const move = new AnimationClip({
  name: "move",
  duration: 74 / 3,
  sample: 60,
  curves: [
    { prop: "position", keys: PATH.map(([time, x, y]) => ({ time, value: { x, y } })) },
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
      path: "hand",
      prop: "active",
      keys: [
        { time: 0, value: true },
        { time: 1 / 15, value: false },
        { time: 71 / 3, value: true },
        { time: 24.467, value: false },
      ],
    },
    ...[TIP, TIP_L].map((path) => ({
      path,
      prop: "rotation" as const,
      keys: [
        { time: 73 / 3, value: 0 },
        { time: 24.4, value: -100 },
      ],
    })),
  ],
  events: [{ time: 24.6, func: "complateZhuangzai" }],
});

/**
 * Counted on the goods' side only, as the machine zones carry no handler, so one goods entering
 * one zone adds one.
 */
let hits = 0;

class BenchGoods extends Component {
  life = 100;
  onCollisionEnter(_other: Collider): void {
    hits++;
    this.life -= 1;
  }
  complateZhuangzai(): void {
    eventBus.emit("BENCH_HUI_SHOU", this.node);
  }
}

function buildGoods(): Node {
  const root = new Node("goods");
  root.setContentSize(50, 30);
  root.setAnchorPoint(0.5, 0);
  root.group = "goods";
  const bg = new Node("bg");
  bg.addChild(new Node("life"));
  root.addChild(bg);
  let cur = new Node("hand");
  root.addChild(cur);
  // Each pass hangs the new node under the previous one, so cur ends at zhuazi_06 and both arms
  // below become its children.
  for (const name of ["zhuazi_01", "zhuazi_02", "zhuazi_06"]) {
    const n = new Node(name);
    cur.addChild(n);
    cur = n;
  }
  for (const side of ["zhuazi_04_right", "zhuazi_04_left"]) {
    const s = new Node(side);
    s.addChild(new Node("zhuazi_05"));
    cur.addChild(s);
  }
  const box = root.addComponent(BoxCollider);
  box.size = { width: 30, height: 30 };
  box.offset = { x: 0, y: 15 };
  const anim = root.addComponent(Animation);
  anim.clips = [move];
  anim.defaultClip = move;
  root.addComponent(BenchGoods);
  return root;
}

class Spawner extends Component {
  pool = new NodePool(Prefab.fromBuilder("goods", buildGoods));
  belt: Node[] = [];
  layer!: Node;
  period = 0.25;

  override onLoad(): void {
    for (let i = 0; i < 20; i++) this.pool.put(this.pool.get());
    eventBus.on("BENCH_HUI_SHOU", this.recycle, this);
    this.schedule(this.spawn, this.period);
  }

  /** Fills the belt as if it had been running for a while. */
  prefill(count: number): void {
    // The first goods placed gets the greatest time, which keeps the belt ordered from oldest to
    // newest, as spawning does. With 98 goods 0.25 s apart the times run from 24.5 down to 0.25,
    // so the belt starts full and the oldest is 0.1 s short of its recycling event. The time is
    // set after place(), because place() starts the clip.
    for (let i = 0; i < count; i++) {
      const g = this.place();
      g.getComponent(Animation)!.getAnimationState("move")!.time = (count - i) * this.period;
    }
  }

  /**
   * An arrow field, so it keeps its `this` when handed to schedule as a bare function.
   */
  spawn = (): void => {
    this.place();
  };

  private place(): Node {
    const g = this.pool.get();
    g.setPosition(190, 155);
    this.layer.addChild(g);
    this.belt.push(g);
    g.getComponent(Animation)!.play("move");
    return g;
  }

  private recycle(node: Node): void {
    this.pool.put(node);
    // Goods leave in the order they came, so the search normally ends at the front. The guard
    // matters: splice(-1, 1) would drop the newest goods instead.
    const i = this.belt.indexOf(node);
    if (i >= 0) this.belt.splice(i, 1);
  }

  tooClose = 0;

  /**
   * Relies on the belt being ordered oldest first, so prev - t is the gap to the goods ahead; -1
   * marks that there is none yet. Gaps of 0.25 s, the spawn period, pass the 0.2 s limit
   * uncounted.
   */
  override update(): void {
    // the spacing pass of the supply machine: one walk comparing neighbours' path times
    let prev = -1;
    for (const g of this.belt) {
      const t = g.getComponent(Animation)!.getAnimationState("move")!.time;
      if (prev >= 0 && prev - t < 0.2) this.tooClose++;
      prev = t;
    }
  }
}

class Ticker extends Component {
  value = 0;
  override update(dt: number): void {
    this.value += dt;
  }
}

/**
 * The clip moves the part and the collider zone rides on it as a child. A swinging zone sits 60
 * units from the part's origin and sweeps an arc between -40 and 40 degrees. A straight one
 * follows the part's y, whose keys are absolute, hence the added y: for y = 155 it goes from 215
 * down to 155 and back within each second.
 */
function machine(layer: Node, name: string, x: number, y: number, swing: boolean): void {
  const part = new Node(`${name}_part`);
  part.setPosition(x, y);
  layer.addChild(part);
  const zone = new Node(name);
  zone.group = "zhizaoji";
  part.addChild(zone);
  if (swing) {
    zone.setPosition(0, -60);
    zone.addComponent(CircleCollider).radius = 30;
  } else {
    zone.addComponent(BoxCollider).size = { width: 35, height: 20 };
  }
  const clip = swing
    ? new AnimationClip({
        name: "yaobai",
        duration: 2,
        wrapMode: WrapMode.PingPong,
        curves: [
          {
            prop: "angle",
            keys: [
              { time: 0, value: -40 },
              { time: 2, value: 40 },
            ],
          },
        ],
      })
    : new AnimationClip({
        name: "knif",
        duration: 1,
        wrapMode: WrapMode.Loop,
        curves: [
          {
            prop: "y",
            keys: [
              { time: 0, value: y + 60 },
              { time: 1 / 6, value: y },
              { time: 5 / 6, value: y + 60 },
              { time: 1, value: y + 60 },
            ],
          },
        ],
        events: [{ time: 0, func: "stroke" }],
      });
  const anim = part.addComponent(Animation);
  anim.clips = [clip];
  anim.play(clip.name);
}

/**
 * Needs an ascending, non-empty array. With 3000 values, p = 0.95 reads index 2850; the min keeps
 * p = 1 on the last element.
 */
function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))]!;
}

/**
 * Builds the line, runs it untimed for 600 frames, then times each clock step. frames must be at
 * least 1, since the percentiles and the maximum read from the sorted times.
 */
export function benchEngine(frames = 3000): EngineBenchResult {
  const { scene } = resetEngine();
  // Rows and columns follow the order of the group names: goods meet zhizaoji and zhuangzaiji but
  // not each other, so 98 goods do not collide among themselves.
  collisionManager.configure(
    ["default", "goods", "zhizaoji", "zhuangzaiji"],
    [[false], [false, false, true, true], [false, true, false], [false, true, false, false]],
  );
  collisionManager.enabled = true;
  const layer = new Node("conveyor");
  scene.addChild(layer);
  const spawnerNode = new Node("gongyingji");
  const spawner = spawnerNode.addComponent(Spawner);
  // Must be set before prefill, which adds goods to this layer at once.
  spawner.layer = layer;
  scene.addChild(spawnerNode);
  spawner.prefill(98);
  machine(layer, "knif", 400, 155, false);
  machine(layer, "chongyaji", 300, 405, false);
  machine(layer, "baicui", 400, 715, true);
  machine(layer, "juci", 300, 665, false);
  machine(layer, "texiao", 450, 905, false);
  machine(layer, "texiao6", 250, 965, true);
  const hud = new Node("hud");
  scene.addChild(hud);
  for (let i = 0; i < 50; i++) {
    const n = new Node(`label${i}`);
    n.setPosition(20 + (i % 10) * 70, 1200 - Math.floor(i / 10) * 30);
    n.addComponent(Ticker);
    hud.addChild(n);
  }
  // a tint pulse once a second, as the machine boost does
  clock.setInterval(() => {
    // The layer holds the goods too, so the name suffix picks out the machines. The two
    // half-second tints fill the one-second interval exactly.
    for (const m of layer.children)
      if (m.name.endsWith("_part"))
        m.runAction(sequence(tintTo(0.5, 245, 196, 0), tintTo(0.5, 255, 255, 255)));
  }, 1000);

  for (let i = 0; i < 600; i++) clock.step(clock.frameStep); // warm up
  // Drops the warm-up's collisions, so the rate covers only the timed frames.
  hits = 0;
  // Allocated at full size up front, so storing a time never grows an array during the run.
  const times = new Float64Array(frames);
  const t0 = performance.now();
  for (let i = 0; i < frames; i++) {
    const s = performance.now();
    clock.step(clock.frameStep);
    times[i] = performance.now() - s;
  }
  // The mean comes from this total, which includes the loop's own timer calls; the percentiles and
  // maximum come from the single steps.
  const total = performance.now() - t0;
  // Sorts a copy, with a numeric comparator because a plain array would otherwise sort its numbers
  // as text.
  const sorted = Array.from(times).sort((a, b) => a - b);
  let count = 0;
  scene.walk(() => count++);
  const result: EngineBenchResult = {
    frames,
    goodsOnBelt: spawner.belt.length,
    nodes: count,
    collisionsPerSecond: Math.round((hits / frames) * 60),
    msPerFrameMean: total / frames,
    msPerFrameP50: percentile(sorted, 0.5),
    msPerFrameP95: percentile(sorted, 0.95),
    msPerFrameMax: sorted[sorted.length - 1]!,
  };
  console.table({
    "frames timed": result.frames,
    "goods on the belt": result.goodsOnBelt,
    "nodes in the scene": result.nodes,
    "collision enters / s": result.collisionsPerSecond,
    "engine ms / frame (mean)": result.msPerFrameMean.toFixed(4),
    "engine ms / frame (p50)": result.msPerFrameP50.toFixed(4),
    "engine ms / frame (p95)": result.msPerFrameP95.toFixed(4),
    "engine ms / frame (max)": result.msPerFrameMax.toFixed(4),
  });
  // The only teardown for the scene, the tint interval and the enabled collision manager, so it
  // comes after the belt and nodes have been counted.
  resetEngine();
  return result;
}

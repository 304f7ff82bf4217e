// The production layer of the scene Game: the conveyor with its belt and pipe, the supply machine,
// the six machine slots z1..z6 (each with its machine, switched on by the main view), the claw rail
// and the two trucks. The layer's origin is the bottom left of the 750 x 1334 design, so the goods'
// path keys lie on the belt.

import { Animation } from "../engine/animation";
import { BoxCollider, CircleCollider } from "../engine/collision";
import type { ComponentClass } from "../engine/component";
import type { Node } from "../engine/node";
import { Button, clickHandler } from "../engine/ui/button";
import { Layout } from "../engine/ui/layout";
import { type ParticleConfig, ParticleSystem } from "../engine/ui/particleSystem";
import { TRUCK_BOX, TRUCK_SLOTS } from "../resources/art/line";
import { artFrame } from "../resources/artFrames";
import { ART } from "../resources/artPaths";
import { BEAM_UP, clip, MOVE_DURATION, PATH_KEYS, WAVE_UP } from "../resources/clips";
import { addLabel, addSprite, INK, makeNode, type NodeSpec, pictureFrame, roomyTouch, WHITE } from "../ui";
import { Belt, type BeltStretch } from "./Belt";
import {
  animal1,
  animal2,
  animal3,
  animal4,
  animal5,
  animal6,
  Lizi1,
  music1,
  music2,
  music3,
  music4,
  music5,
  music6,
} from "./companions";
import { Driver, Driver2, TRUCK_HOME } from "./Driver";
import { Gongyingji } from "./Gongyingji";
import { OneClaw } from "./lineLayers";
import { type MachineSlot, memberOfSlot } from "./members";
import { setDamage, zero } from "./shared";
import { MACHINE_CLASSES, type Zhizaoji } from "./Zhizaoji";

/** Node paths below the parent given to buildLine; later builders wire panels and views to them. */
export const LINE_PATHS = {
  layer: "chuansong",
  belt: "chuansong/belt",
  pipe: "chuansong/guandao",
  rail: "chuansong/hand_rail",
  /** Where spawned goods are placed; the same space as the layer. */
  goods: "chuansong/goods",
  supply: "chuansong/gongyingji",
  supplyLevel: "chuansong/gongyingji/plate/dengji",
  supplyRate: "chuansong/gongyingji/plate/rate",
  /** The supply machine's red dot: its next level is affordable. */
  supplyRed: "chuansong/gongyingji/plate/red",
  supplyPicture: "chuansong/gongyingji/cailiao",
  newGoodsTip: "chuansong/gongyingji/cailiao/newgoods_tip",
  truck1: "chuansong/che1/driver1",
  truck2: "chuansong/che2/driver2",
  slot: (n: MachineSlot): string => `chuansong/z${n}`,
  /** The machine's upgrade plate (level label, red dot) inside a slot. */
  upgrade: (n: MachineSlot): string => `chuansong/z${n}/shengji`,
} as const;

/** Where each slot's machine stands: x along its run and the path's height there. */
export const SLOT_PLACES: Record<MachineSlot, { x: number; runY: number }> = {
  1: { x: 295, runY: 155 },
  2: { x: 518, runY: 155 },
  3: { x: 480, runY: 405 },
  4: { x: 240, runY: 405 },
  5: { x: 260, runY: runThreeY(260) },
  6: { x: 500, runY: runThreeY(500) },
};

/** The third run rises 10 px from x 93 to x 657. */
function runThreeY(x: number): number {
  return 655 + (10 * (x - 93)) / (657 - 93);
}

const GOLD = { r: 255, g: 214, b: 74 };

export interface ProductionLine {
  layer: Node;
  goodsLayer: Node;
  supply: Gongyingji;
  slots: Record<MachineSlot, Node>;
  machines: Record<MachineSlot, Zhizaoji>;
  truck1: Driver;
  truck2: Driver2;
}

/** Builds the production layer under parent; the slot nodes come switched off. */
export function buildLine(parent: Node): ProductionLine {
  const layer = makeNode("chuansong", parent, {
    x: -parent.anchorX * parent.width,
    y: -parent.anchorY * parent.height,
    w: 750,
    h: 1334,
    ax: 0,
    ay: 0,
  });
  buildBelt(layer);
  buildPipe(layer);
  const rail = makeNode("hand_rail", layer, { x: 280, y: 1228, w: 240, h: 26 });
  addSprite(rail, pictureFrame(ART.clawRail));
  // truck 1 drives off past truck 2: drawn first, it passes behind the parked truck
  const truck1 = buildTruck(layer, 1) as Driver;
  const truck2 = buildTruck(layer, 2) as Driver2;
  const goodsLayer = makeNode("goods", layer, { w: 750, h: 1334, ax: 0, ay: 0 });
  goodsLayer.addComponent(OneClaw);
  buildPipeFront(layer);
  const slots = {} as Record<MachineSlot, Node>;
  const machines = {} as Record<MachineSlot, Zhizaoji>;
  for (const slot of [1, 2, 3, 4, 5, 6] as const) {
    const { node, machine } = buildMachine(layer, slot);
    slots[slot] = node;
    machines[slot] = machine;
  }
  const supply = buildSupply(layer, goodsLayer);
  return { layer, goodsLayer, supply, slots, machines, truck1, truck2 };
}

// --- conveyor ---------------------------------------------------------------------------------

/** The belt's stretches with the speed of the goods along each, from the path keys. */
export function beltStretches(): BeltStretch[] {
  const out: BeltStretch[] = [];
  for (let i = 1; i < PATH_KEYS.length; i++) {
    const [t0, ax, ay] = PATH_KEYS[i - 1]!;
    const [t1, bx, by] = PATH_KEYS[i]!;
    const speed = Math.hypot(bx - ax, by - ay) / (t1 - t0);
    // the last stretch climbs into the pipe's funnel
    const top = i === PATH_KEYS.length - 1 ? Math.min(by, 966) : by;
    out.push({ ax, ay, bx, by: top, speed });
  }
  return out;
}

function buildBelt(layer: Node): void {
  const node = makeNode("belt", layer, { w: 750, h: 1334, ax: 0, ay: 0 });
  const belt = node.addComponent(Belt);
  belt.stretches = beltStretches();
  belt.band = pictureFrame(ART.belt);
  belt.rail = pictureFrame(ART.beltFrame);
  belt.roller = pictureFrame(ART.beltRoller);
}

const PIPE_BOX = { x: 56, y: 960, w: 150, h: 180, ax: 0, ay: 0 };

function buildPipe(layer: Node): void {
  // the funnel takes the goods at x 101; the mouth lets them out at the claw, 1079 px up
  const pipe = makeNode("guandao", layer, PIPE_BOX);
  addSprite(pipe, pictureFrame(ART.pipe));
}

/** The funnel and the climb again, over the goods: they go up into the pipe under its rim. */
function buildPipeFront(layer: Node): void {
  const front = makeNode("guandao_front", layer, PIPE_BOX);
  addSprite(front, pictureFrame(ART.pipeFront));
}

// --- trucks -----------------------------------------------------------------------------------

/** Slot centres on the truck's rack, relative to the truck's centre (y up): the pads its picture shows. */
export const TRUCK_SLOT_OFFSETS: readonly { x: number; y: number }[] = TRUCK_SLOTS.map((p) => ({
  x: p.x - TRUCK_BOX.w / 2,
  y: TRUCK_BOX.h / 2 - p.y,
}));

function buildTruck(layer: Node, n: 1 | 2): Driver | Driver2 {
  // both trucks stand at (274, 1069) in their own parents; truck 1 sits under the claw's drop
  const holder = makeNode(`che${n}`, layer, { x: n === 1 ? 50 : 320, w: 0, h: 0, ax: 0, ay: 0 });
  const truck = makeNode(`driver${n}`, holder, { x: TRUCK_HOME.x, y: TRUCK_HOME.y, w: 260, h: 140 });
  addSprite(truck, pictureFrame(n === 1 ? ART.truck1 : ART.truck2));
  const load = makeNode("goods", truck);
  TRUCK_SLOT_OFFSETS.forEach((p, i) => {
    const slot = makeNode(`slot${i + 1}`, load, { x: p.x, y: p.y, w: 42, h: 42, active: false });
    addSprite(slot);
  });
  const comp = n === 1 ? truck.addComponent(Driver) : truck.addComponent(Driver2);
  comp.goods_content = load;
  return comp;
}

// --- supply machine ---------------------------------------------------------------------------

function buildSupply(layer: Node, goodsLayer: Node): Gongyingji {
  const node = makeNode("gongyingji", layer, { x: 100, y: 225, w: 187, h: 170 });
  addSprite(node, pictureFrame(ART.supply));
  const g = node.addComponent(Gongyingji);
  g.parent = goodsLayer;
  const details = node.addComponent(Button);
  details.transition = "none";
  details.clickEvents.push(clickHandler(node, "Gongyingji", "machineDetails"));
  const picture = makeNode("cailiao", node, { x: -10, y: -8, w: 66, h: 66 });
  addSprite(picture);
  roomyTouch(picture);
  const choose = picture.addComponent(Button);
  choose.clickEvents.push(clickHandler(node, "Gongyingji", "chooseGongying"));
  const tip = makeNode("newgoods_tip", picture, { x: 30, y: 30, w: 34, h: 34, active: false });
  addSprite(tip, pictureFrame("Images/UI/AutoAtlas#newgoods_tip"));
  g.cailiao = picture;
  g.newgoodstip = tip;
  const plate = makeNode("plate", node, { y: 104, w: 180, h: 40 });
  addSprite(plate, pictureFrame(ART.levelPlate));
  // the level plate stands above the machine's own box; a press on it opens the panel as well
  const plateButton = plate.addComponent(Button);
  plateButton.transition = "none";
  plateButton.clickEvents.push(clickHandler(node, "Gongyingji", "machineDetails"));
  const level = makeNode("dengji", plate, { x: -42, w: 90, h: 36 });
  g.dengji_lb = addLabel(level, "Lv:1", {
    size: 22,
    color: WHITE,
    outline: INK,
    bold: true,
    lineHeight: 1.2,
    outlineWidth: 2,
  });
  const clockIcon = makeNode("clock", plate, { x: 16, w: 24, h: 24 });
  addSprite(clockIcon, pictureFrame("Images/UI/AutoAtlas#icon_daojishi"));
  const rate = makeNode("rate", plate, { x: 56, w: 64, h: 36 });
  g.rate = addLabel(rate, "", {
    size: 22,
    color: GOLD,
    outline: INK,
    bold: true,
    lineHeight: 1.2,
    outlineWidth: 2,
  });
  const red = makeNode("red", plate, { x: 84, y: 16, w: 22, h: 22, active: false });
  addSprite(red, pictureFrame(ART.redDot));
  return g;
}

// --- machines ---------------------------------------------------------------------------------

interface Built {
  node: Node;
  machine: Zhizaoji;
}

/** The belt line below each kind's origin and the housing's centre, in the machine's space. */
const KIND_LAYOUT: Record<MachineSlot, { beltY: number; housingY: number; gantryY: number }> = {
  1: { beltY: -140, housingY: 30, gantryY: -165 },
  2: { beltY: -130, housingY: 40, gantryY: -155 },
  3: { beltY: -140, housingY: 30, gantryY: -165 },
  4: { beltY: -195, housingY: -5, gantryY: -220 },
  5: { beltY: -140, housingY: 34, gantryY: -165 },
  6: { beltY: -140, housingY: 34, gantryY: -165 },
};

const SOUNDS = {
  1: [music1],
  2: [music2, music4],
  3: [music3],
  4: [music4],
  5: [music5],
  6: [music6],
} as const;
const ACTIVATORS = { 1: animal1, 2: animal2, 3: animal3, 4: animal4, 5: animal5, 6: animal6 } as const;

function frameOf(slot: MachineSlot, name: string) {
  return artFrame(memberOfSlot(slot).atlas, name);
}

/** A sprite node drawing a frame of the slot's atlas at the frame's size. */
function part(slot: MachineSlot, parent: Node, name: string, frame: string, opts: NodeSpec = {}): Node {
  const f = frameOf(slot, frame);
  const n = makeNode(name, parent, { w: f?.width ?? 0, h: f?.height ?? 0, ...opts });
  addSprite(n, f);
  return n;
}

/** Makes a node a hit zone: group zhizaoji, the collider, the sprite with the damage, a spark burst. */
function hitZone(zone: Node, partic: ParticleSystem | null): void {
  zone.group = "zhizaoji";
  setDamage(zone, zero());
  const sparks = zone.addComponent(Lizi1);
  sparks.partic = partic;
}

function buildMachine(layer: Node, slot: MachineSlot): Built {
  const lay = KIND_LAYOUT[slot];
  const place = SLOT_PLACES[slot];
  const oy = place.runY - lay.beltY;
  const node = makeNode(`z${slot}`, layer, {
    x: place.x,
    y: oy,
    w: 214,
    h: lay.housingY + 60 - lay.gantryY,
    ax: 0.5,
    ay: -lay.gantryY / (lay.housingY + 60 - lay.gantryY),
    active: false,
  });
  const machine = node.addComponent(MACHINE_CLASSES[slot]) as Zhizaoji;
  // sparks at the point of contact, made first so the hit zone can drive them
  const particNode = makeNode("partic", null, { y: lay.beltY + 18 });
  const partic = particNode.addComponent(ParticleSystem);
  partic.playOnLoad = false;
  partic.applyConfig(SPARKS[slot]);

  const gantry = part(slot, node, "skin_2", "type_1_1", { y: lay.gantryY, ax: 0.5, ay: 0, active: false });
  machine.skin_2 = gantry;
  const housingFrame = frameOf(slot, "type_1");
  const housing = (parent: Node): Node => {
    const h = makeNode("skin_1", parent, {
      y: lay.housingY,
      w: housingFrame?.width ?? 0,
      h: housingFrame?.height ?? 0,
      active: false,
    });
    addSprite(h, housingFrame);
    return h;
  };

  switch (slot) {
    case 1: {
      // side cutter: the blade drops 75 px through the belt and lifts
      const knif = part(slot, node, "knif", "knif", { y: 15.4, ax: 0.5, ay: 100 / 130 });
      const anim = knif.addComponent(Animation);
      anim.clips = [clip("knif")];
      const dao = makeNode("dao", knif, { y: -80, w: 35, h: 40 });
      addSprite(dao);
      dao.addComponent(BoxCollider).size = { width: 35, height: 40 };
      hitZone(dao, partic);
      machine.part = knif;
      machine.fanwei_node = dao;
      machine.skin_1 = housing(node);
      break;
    }
    case 2: {
      // stamping press: the ram comes down 61 px onto the belt and holds
      const left = makeNode("left", node);
      const anim = left.addComponent(Animation);
      anim.clips = [clip("up_down_2")];
      const ram = part(slot, left, "bg", "bg", { y: -28.6, ax: 0.5, ay: 30 / 150 });
      const head = makeNode("chongyaji", ram);
      const ya = makeNode("ya", head, { y: -20, w: 170, h: 20 });
      addSprite(ya);
      ya.addComponent(BoxCollider).size = { width: 170, height: 20 };
      hitZone(ya, partic);
      machine.skin_1 = housing(left);
      part(slot, left, "bg2", "bg2", { y: 13 });
      machine.part = left;
      machine.fanwei_node = ya;
      machine.s3 = part(slot, node, "s3", "s3", { x: 62, y: lay.housingY + 4, active: false });
      break;
    }
    case 3: {
      // pendulum: the arm swings the ball through the belt, 70 degrees either side
      machine.skin_1 = housing(node);
      const arm = part(slot, node, "yaobai", "yaobai", { y: 8, ax: 0.5, ay: 116 / 130 });
      const anim = arm.addComponent(Animation);
      anim.clips = [clip("yaobai")];
      anim.defaultClip = clip("yaobai");
      anim.playOnLoad = true;
      const ball = part(slot, arm, "baicui", "baicui", { y: -130 });
      ball.addComponent(CircleCollider).radius = 60;
      hitZone(ball, partic);
      machine.part = arm;
      machine.fanwei_node = ball;
      machine.s3 = part(slot, node, "s3", "s3", { y: 8, active: false });
      break;
    }
    case 4: {
      // saw-tooth: the spinning disc comes down and sways along the belt
      machine.s4 = part(slot, node, "s4", "s4", { y: -34, active: false });
      const left = makeNode("left", node);
      const anim = left.addComponent(Animation);
      anim.clips = [clip("zzj4"), clip("up_down")];
      anim.defaultClip = clip("zzj4");
      anim.playOnLoad = true;
      const bg1 = makeNode("bg1", left);
      part(slot, bg1, "bg2", "bg2", { x: -2.4, y: -33.6, ax: 0.5, ay: 14 / 90 });
      const disc = part(slot, bg1, "juci", "juci", { x: -1.6, y: -96.9 });
      disc.addComponent(CircleCollider).radius = 65;
      hitZone(disc, partic);
      machine.skin_1 = housing(node);
      machine.part = left;
      machine.fanwei_node = disc;
      machine.s3 = part(slot, node, "s3", "s3", { x: 56, y: 14, active: false });
      break;
    }
    case 5: {
      // wave emitter: the wave drops from the emitter onto the belt
      const hand = makeNode("hand", node, { y: 2 });
      const anim = hand.addComponent(Animation);
      anim.clips = [clip("zzj5")];
      const waves = part(slot, hand, "texiao", "texiao", { y: WAVE_UP, ax: 0.5, ay: 1, opacity: 0 });
      const box = waves.addComponent(BoxCollider);
      box.size = { width: 60, height: 30 };
      box.offset = { x: 0, y: -95 };
      hitZone(waves, partic);
      part(slot, hand, "head", "hand");
      machine.skin_1 = housing(node);
      machine.part = hand;
      machine.fanwei_node = waves;
      machine.s3 = part(slot, node, "s3", "s3", { x: -56, y: 60, active: false });
      break;
    }
    case 6: {
      // laser: the clamp tightens and the beam fires down onto the belt
      const jiazi = makeNode("jiazi", node);
      const anim = jiazi.addComponent(Animation);
      anim.clips = [clip("zzj6"), clip("jiazi")];
      anim.defaultClip = clip("zzj6");
      anim.playOnLoad = true;
      const beam = part(slot, jiazi, "texiao6", "texiao6", { y: BEAM_UP, ax: 0.5, ay: 1, opacity: 0 });
      const box = beam.addComponent(BoxCollider);
      box.size = { width: 25, height: 40 };
      box.offset = { x: 0, y: -100 };
      hitZone(beam, partic);
      const bg = makeNode("bg", makeNode("bg1", jiazi));
      const bg3 = makeNode("bg3", bg, { y: 2.3 });
      part(slot, bg3, "jiazi_1", "jiazi_1", { x: 22, y: -4.3, ax: 40 / 52, ay: 68 / 80, rotation: -70 });
      part(slot, bg3, "jiazi_2", "jiazi_2", { x: -22, y: -4.3, ax: 12 / 52, ay: 68 / 80, rotation: 70 });
      part(slot, bg3, "head", "bg3");
      machine.skin_1 = housing(node);
      machine.part = jiazi;
      machine.fanwei_node = beam;
      machine.s3 = part(slot, node, "s3", "s3", { x: 58, y: 62, active: false });
      break;
    }
  }
  for (const sound of SOUNDS[slot] as readonly ComponentClass[]) machine.part!.addComponent(sound);

  buildPuffs(node, lay.housingY, machine);
  node.addChild(particNode);
  machine.partic = partic;
  machine.jihuoanimal_node = buildActivation(node, slot);
  buildPlate(node, slot, lay.housingY, machine);
  return { node, machine };
}

const SPARK_BASE = {
  duration: 0.12,
  emissionRate: 220,
  totalParticles: 30,
  life: 0.4,
  lifeVar: 0.12,
  angle: 90,
  angleVar: 75,
  speed: 230,
  speedVar: 90,
  gravity: { x: 0, y: -700 },
  posVar: { x: 14, y: 4 },
  startSize: 11,
  startSizeVar: 4,
  endSize: 2,
  endSizeVar: 0,
  startColorVar: { r: 0, g: 20, b: 20, a: 0 },
  additive: true,
};

const SPARKS: Record<MachineSlot, Partial<ParticleConfig>> = {
  1: {
    ...SPARK_BASE,
    startColor: { r: 255, g: 226, b: 120, a: 255 },
    endColor: { r: 255, g: 120, b: 40, a: 0 },
  },
  2: {
    ...SPARK_BASE,
    startColor: { r: 255, g: 210, b: 120, a: 255 },
    endColor: { r: 240, g: 120, b: 30, a: 0 },
  },
  3: {
    ...SPARK_BASE,
    startColor: { r: 230, g: 200, b: 255, a: 255 },
    endColor: { r: 150, g: 90, b: 220, a: 0 },
  },
  4: {
    ...SPARK_BASE,
    startColor: { r: 255, g: 240, b: 160, a: 255 },
    endColor: { r: 255, g: 150, b: 40, a: 0 },
  },
  5: {
    ...SPARK_BASE,
    startColor: { r: 170, g: 245, b: 255, a: 255 },
    endColor: { r: 40, g: 180, b: 220, a: 0 },
  },
  6: {
    ...SPARK_BASE,
    startColor: { r: 255, g: 170, b: 230, a: 255 },
    endColor: { r: 230, g: 60, b: 170, a: 0 },
  },
};

/** Three puffs on each side of the housing, shown in turn by the clip `maoyan`. */
function buildPuffs(node: Node, housingY: number, machine: Zhizaoji): void {
  const puffs = makeNode("maoyan", node, { y: housingY, active: false });
  const anim = puffs.addComponent(Animation);
  anim.clips = [clip("maoyan")];
  const spots = [
    [1, 92, 0, ART.puff1],
    [2, 106, 12, ART.puff2],
    [3, 122, 26, ART.puff3],
  ] as const;
  for (const [i, x, y, ref] of spots) {
    for (const side of [1, -1] as const) {
      const name = side === 1 ? `tx_zhenqi0${i}` : `tx_zhenqi0${i}l`;
      const p = makeNode(name, puffs, { x: side * x, y, scaleX: side, active: false });
      addSprite(p, pictureFrame(ref));
    }
  }
  machine.maoyan = puffs;
}

/** The pieces that assemble the machine when its slot comes alive. */
function buildActivation(node: Node, slot: MachineSlot): Node {
  const lay = KIND_LAYOUT[slot];
  const housing = frameOf(slot, "type_1");
  const gantry = frameOf(slot, "type_1_1");
  const hw = housing?.width ?? 0;
  const hh = housing?.height ?? 0;
  const gw = (gantry?.width ?? 0) * 2;
  const gh = (gantry?.height ?? 0) * 2;
  // the given clips move their pieces about their own origins; ours start at the machine's
  const origin: Record<MachineSlot, { x: number; y: number }> = {
    1: { x: 0, y: 0 },
    2: { x: -1.8, y: lay.housingY - 17.7 },
    3: { x: 0, y: lay.housingY - 76 },
    4: { x: 0, y: lay.housingY - 42 },
    5: { x: 0, y: 0 },
    6: { x: 0, y: 0 },
  };
  const o = origin[slot];
  const act = makeNode("jihuo", node, { x: o.x, y: o.y });
  const anim = act.addComponent(Animation);
  anim.clips = [clip(memberOfSlot(slot).activationClip)];
  act.addComponent(ACTIVATORS[slot]);
  const first = slot === 4 ? "sp1" : "s1";
  const second = slot === 4 ? "sp2" : "s2";
  const gantryNode = makeNode(second, act, {
    x: -o.x,
    y: lay.gantryY - o.y,
    w: gw,
    h: gh,
    ax: 0.5,
    ay: 0,
    scale: 0,
    active: false,
  });
  addSprite(gantryNode, gantry);
  const housingNode = makeNode(first, act, { x: -o.x, y: lay.housingY - o.y, w: hw, h: hh, active: false });
  addSprite(housingNode, housing);
  const glow = pictureFrame(ART.activationGlow);
  switch (slot) {
    case 1:
    case 2:
    case 5: {
      const s3 = makeNode("s3", act, { x: -o.x, y: lay.beltY + 40 - o.y, w: 200, h: 200, active: false });
      addSprite(s3, slot === 5 ? frameOf(5, "texiao") : glow);
      if (slot === 5) s3.setContentSize(160, 110);
      break;
    }
    case 3: {
      // the gantry springs up from the floor, wobbles into place and gets its hub
      const s2 = act.getChildByName("s2")!;
      s2.setContentSize(gw / 2, gh / 2);
      s2.setScale(1, 0);
      const hub = frameOf(3, "s3");
      const s3 = makeNode("s3", s2, {
        y: 8 - lay.gantryY,
        w: hub?.width ?? 0,
        h: hub?.height ?? 0,
        active: false,
      });
      addSprite(s3, hub);
      break;
    }
    case 4: {
      const s3 = makeNode("sp3", act, { y: lay.beltY + 60 - o.y, w: 160, h: 160, active: false });
      addSprite(s3, glow);
      const disc = frameOf(4, "juci");
      const sp4 = makeNode("sp4", act, {
        x: -1.6,
        y: -96.9 - o.y,
        w: disc?.width ?? 0,
        h: disc?.height ?? 0,
        active: false,
      });
      addSprite(sp4, disc);
      break;
    }
    case 6: {
      const beam = frameOf(6, "texiao6");
      const s3 = makeNode("s3", act, {
        y: -36 - o.y,
        w: beam?.width ?? 0,
        h: beam?.height ?? 0,
        ax: 0.5,
        ay: 1,
        active: false,
      });
      addSprite(s3, beam);
      break;
    }
  }
  return act;
}

/** The level plate on the housing (the upgrade button), its red dot, the stars and the countdown. */
function buildPlate(node: Node, slot: MachineSlot, housingY: number, machine: Zhizaoji): void {
  const m = memberOfSlot(slot);
  const plate = makeNode("shengji", node, { y: housingY - 14, w: 104, h: 38 });
  addSprite(plate, pictureFrame(ART.levelPlate));
  // a finger-high touch area over the slim plate
  roomyTouch(plate);
  const button = plate.addComponent(Button);
  button.clickEvents.push(clickHandler(node, m.component, "shengjiButton"));
  const level = makeNode("dengji", plate, { w: 100, h: 34 });
  machine.dengji = addLabel(level, "", {
    size: 22,
    color: WHITE,
    outline: INK,
    bold: true,
    lineHeight: 1.2,
    outlineWidth: 2,
  });
  const red = makeNode("red", plate, { x: 48, y: 16, w: 22, h: 22, active: false });
  addSprite(red, pictureFrame(ART.redDot));
  machine.red = red;
  const stars = makeNode("starts", node, { y: housingY + 18 });
  // the stars shown (at most three of the four) stand centred over the level plate
  const row = stars.addComponent(Layout);
  row.type = "horizontal";
  row.resizeMode = "container";
  row.spacingX = 2;
  for (let i = 0; i < 4; i++) {
    const s = makeNode(`star${i + 1}`, stars, { x: (i - 1.5) * 24, w: 22, h: 22, active: false });
    addSprite(s, pictureFrame(ART.star));
  }
  machine.starts = stars;
  const count = makeNode("time_jiasu", node, { y: housingY + 64, w: 120, h: 44, active: false });
  const label = addLabel(count, "", {
    size: 32,
    color: GOLD,
    outline: INK,
    outlineWidth: 3,
    bold: true,
    lineHeight: 1.2,
  });
  machine.time_jiasu = label;
}

/** Path time of the whole lap, for views that show progress along the belt. */
export const LAP_SECONDS = MOVE_DURATION;

// The six manufacturing machines differ only in these settings. Slots are positions along the belt
// (1 to 6); the module number k names the component and its event family and is not the slot.

import type { SignalName } from "../engine/events";
export type MachineSlot = 1 | 2 | 3 | 4 | 5 | 6;

export type MachineKind =
  "side cutter" | "stamping press" | "pendulum" | "saw-tooth" | "wave emitter" | "laser";

/** When the stroke tick is first armed after the slot's init event. */
export type ArmAtInit = "after 2000 ms" | "at once" | "never";

export interface MachineMember {
  slot: MachineSlot;
  /** Module number: the component `Zhizaoji_<k>` and the events numbered by it. */
  module: 1 | 2 | 3 | 4 | 5 | 6;
  component: string;
  kind: MachineKind;
  /** The scene property naming the animated part (the node whose clips stroke). */
  part: "knif" | "left" | "yaobai" | "hand" | "jiazi";
  strokeClip: string;
  /** Started by the stroke check when the stroke clip is not playing; none on the pendulum. */
  tickClip: string | null;
  hitZone: { shape: "box" | "circle"; factor: number };
  /** The hit zone's node name, or its parent's when the goods test the parent. */
  hitName: string;
  hitNameOn: "parent" | "node";
  touchSpeed: number;
  tapRunsCheck: boolean;
  armAtInit: ArmAtInit;
  rearmOnAdvance: boolean;
  /** Further sprites the skin step switches on. */
  extraSprites: readonly ("s3" | "s4")[];
  upgradeHidesRed: boolean;
  listensRun: boolean;
  tutorialBoost: boolean;
  atlas: string;
  /** Activation clip on the activation node and the component that ends it. */
  activationClip: string;
  activationComponent: string;
  initEvent: SignalName;
  touchEvent: SignalName;
  levelUpEvent: SignalName;
  advanceEvent: SignalName;
  /** Record index (slot - 1) of `achievement_jindu` moved by its level-ups and advances. */
  achievementLevel: number;
  achievementAdvance: number;
}

function member(
  slot: MachineSlot,
  module: MachineMember["module"],
  rest: Omit<
    MachineMember,
    | "slot"
    | "module"
    | "component"
    | "activationClip"
    | "activationComponent"
    | "initEvent"
    | "touchEvent"
    | "levelUpEvent"
    | "atlas"
    | "achievementLevel"
    | "achievementAdvance"
  > & { atlasNumber: number },
): MachineMember {
  const { atlasNumber, ...m } = rest;
  return {
    ...m,
    slot,
    module,
    component: `Zhizaoji_${module}`,
    atlas: `Images/zhizaoji/machine_${atlasNumber}`,
    activationClip: `jihuo${slot}`,
    activationComponent: `animal${slot}`,
    initEvent: `ZZJ${slot}_INIT`,
    touchEvent: `TOUCH_JIASU${module}`,
    levelUpEvent: `MANCHINE_${module}_SHENJI`,
    achievementLevel: 10 + slot,
    achievementAdvance: 16 + slot,
  };
}

/** By slot, index slot - 1. */
export const MEMBERS: readonly MachineMember[] = [
  member(1, 3, {
    kind: "side cutter",
    part: "knif",
    strokeClip: "knif",
    tickClip: "knif",
    hitZone: { shape: "box", factor: 35 },
    hitName: "knif",
    hitNameOn: "parent",
    touchSpeed: 3,
    tapRunsCheck: true,
    armAtInit: "after 2000 ms",
    rearmOnAdvance: true,
    extraSprites: [],
    upgradeHidesRed: true,
    listensRun: false,
    tutorialBoost: true,
    atlasNumber: 3,
    advanceEvent: "MACHINE_3_JINJIE",
  }),
  member(2, 1, {
    kind: "stamping press",
    part: "left",
    strokeClip: "up_down_2",
    tickClip: "up_down_2",
    hitZone: { shape: "box", factor: 170 },
    hitName: "chongyaji",
    hitNameOn: "parent",
    touchSpeed: 2,
    tapRunsCheck: true,
    armAtInit: "after 2000 ms",
    rearmOnAdvance: true,
    extraSprites: ["s3"],
    upgradeHidesRed: true,
    listensRun: true,
    tutorialBoost: false,
    atlasNumber: 1,
    advanceEvent: "MACHINE_1_JINJIE",
  }),
  member(3, 4, {
    kind: "pendulum",
    part: "yaobai",
    strokeClip: "yaobai",
    tickClip: null,
    hitZone: { shape: "circle", factor: 60 },
    hitName: "baicui",
    hitNameOn: "node",
    touchSpeed: 4,
    tapRunsCheck: false,
    armAtInit: "never",
    rearmOnAdvance: false,
    extraSprites: ["s3"],
    upgradeHidesRed: true,
    listensRun: false,
    tutorialBoost: false,
    atlasNumber: 4,
    advanceEvent: "MANCHINE_4_JINJIE",
  }),
  member(4, 2, {
    kind: "saw-tooth",
    part: "left",
    strokeClip: "zzj4",
    tickClip: "up_down",
    hitZone: { shape: "circle", factor: 65 },
    hitName: "juci",
    hitNameOn: "node",
    touchSpeed: 3,
    tapRunsCheck: true,
    armAtInit: "at once",
    rearmOnAdvance: true,
    extraSprites: ["s3", "s4"],
    upgradeHidesRed: true,
    listensRun: true,
    tutorialBoost: false,
    atlasNumber: 5,
    advanceEvent: "MACHINE_2_JINJIE",
  }),
  member(5, 5, {
    kind: "wave emitter",
    part: "hand",
    strokeClip: "zzj5",
    tickClip: "zzj5",
    // the set-up gives 30 x range as a radius; the box takes it as its half-width
    hitZone: { shape: "box", factor: 60 },
    hitName: "texiao",
    hitNameOn: "node",
    touchSpeed: 3,
    tapRunsCheck: true,
    armAtInit: "at once",
    rearmOnAdvance: true,
    extraSprites: ["s3"],
    upgradeHidesRed: false,
    listensRun: false,
    tutorialBoost: false,
    atlasNumber: 2,
    advanceEvent: "MANCHINE_5_JINJIE",
  }),
  member(6, 6, {
    kind: "laser",
    part: "jiazi",
    strokeClip: "zzj6",
    tickClip: "jiazi",
    hitZone: { shape: "box", factor: 25 },
    hitName: "texiao6",
    hitNameOn: "node",
    touchSpeed: 3,
    tapRunsCheck: true,
    armAtInit: "at once",
    rearmOnAdvance: true,
    extraSprites: ["s3"],
    upgradeHidesRed: true,
    listensRun: false,
    tutorialBoost: false,
    atlasNumber: 6,
    advanceEvent: "MANCHINE_6_JINJIE",
  }),
];

export function memberOfSlot(slot: MachineSlot): MachineMember {
  return MEMBERS[slot - 1]!;
}

export function memberOfModule(module: number): MachineMember | undefined {
  return MEMBERS.find((m) => m.module === module);
}

/** Strokes whose clip loops from the moment the machine is shown; the others wait for the stroke check. */
export const PLAYS_FROM_LOAD: ReadonlySet<string> = new Set(["yaobai", "zzj4", "zzj6"]);

// The 23 achievement ladders as data: goals, texts, rewards and points per type, in table order.

/** A run of `count` ladder steps whose value starts at `first` and grows by `by` per step. */
export interface Run {
  readonly count: number;
  readonly first: number;
  readonly by?: number;
}

/** A value that holds for every step, or runs that together cover the whole ladder. */
export type Stepped = number | readonly Run[];

/**
 * The coin-balance curve: step l (from 1) is worth (A·q^(l−1) + A/5·(l−1))·J^floor((l−1)/band);
 * each ladder step sums the next `perStep` curve steps onto the total, and the first `roundedSteps`
 * goals are rounded up to a multiple of `roundTo`. Fractions are decimal texts so they stay exact.
 */
export interface AssetCurve {
  readonly kind: "assetCurve";
  /** A = base / baseDivisor */
  readonly base: number;
  readonly baseDivisor: string;
  readonly q: string;
  readonly j: string;
  readonly band: number;
  readonly perStep: number;
  readonly roundedSteps: number;
  readonly roundTo: number;
}

export interface Ladder {
  readonly type: number;
  readonly steps: number;
  readonly goal: readonly Run[] | AssetCurve;
  /** Text before the goal; the whole text when `showGoal` is false. */
  readonly text: string;
  readonly suffix?: string;
  readonly showGoal: boolean;
  /** Reward kind: 2 diamonds, 3 screws. */
  readonly kind: Stepped;
  readonly amount: Stepped;
  readonly points: Stepped;
}

export const DIAMONDS = 2;
export const SCREWS = 3;

/** Machine names of slots 1..6 with the points of their level and advance ladders. */
export const MACHINE_LADDERS: readonly { name: string; levelPoints: number; advancePoints: number }[] = [
  { name: "侧刀机", levelPoints: 50, advancePoints: 200 },
  { name: "冲压机", levelPoints: 55, advancePoints: 250 },
  { name: "摆锤机", levelPoints: 65, advancePoints: 300 },
  { name: "锯齿机", levelPoints: 75, advancePoints: 350 },
  { name: "电波器", levelPoints: 85, advancePoints: 400 },
  { name: "激光器", levelPoints: 95, advancePoints: 450 },
];

const one = (value: number): Run => ({ count: 1, first: value });

const FIXED_LADDERS: readonly Ladder[] = [
  {
    type: 1,
    steps: 200,
    goal: [one(3), one(10), one(20), { count: 194, first: 50, by: 50 }, { count: 3, first: 9800, by: 100 }],
    text: "点击机器",
    suffix: "次",
    showGoal: true,
    kind: DIAMONDS,
    amount: 6,
    points: 80,
  },
  {
    type: 2,
    steps: 100,
    goal: [{ count: 99, first: 50, by: 50 }, one(5400)],
    text: "制造机累计升级次数",
    showGoal: false,
    kind: DIAMONDS,
    amount: 6,
    points: 80,
  },
  {
    type: 3,
    steps: 100,
    goal: [{ count: 100, first: 5, by: 5 }],
    text: "供应机达到",
    suffix: "级",
    showGoal: true,
    kind: DIAMONDS,
    amount: 5,
    points: 280,
  },
  {
    type: 4,
    steps: 402,
    goal: [one(1), one(3), { count: 400, first: 5, by: 5 }],
    text: "完成",
    suffix: "个任务",
    showGoal: true,
    // goal 5 pays screws between two diamond goals
    kind: [{ count: 2, first: DIAMONDS }, one(SCREWS), one(DIAMONDS), { count: 398, first: SCREWS }],
    amount: 5,
    points: 60,
  },
  {
    type: 5,
    steps: 150,
    goal: {
      kind: "assetCurve",
      base: 100000,
      baseDivisor: "13.8",
      q: "1.182824",
      j: "3.8",
      band: 20,
      perStep: 6,
      roundedSteps: 10,
      roundTo: 10000,
    },
    text: "累计资产达到",
    showGoal: false,
    kind: DIAMONDS,
    amount: 6,
    points: 100,
  },
  {
    type: 6,
    steps: 100,
    goal: [one(10), one(70), one(190), one(490), { count: 96, first: 970, by: 1 }],
    text: "累计游戏时间",
    showGoal: false,
    kind: SCREWS,
    amount: 5,
    points: 80,
  },
  {
    type: 7,
    steps: 100,
    goal: [one(10), one(24), one(43), one(69), { count: 96, first: 105, by: 1 }],
    text: "礼盒大爆炸活动",
    showGoal: false,
    kind: DIAMONDS,
    amount: 4,
    points: 80,
  },
  {
    type: 8,
    steps: 200,
    goal: [
      { count: 3, first: 1, by: 1 },
      { count: 197, first: 6, by: 3 },
    ],
    text: "机器加速",
    suffix: "次",
    showGoal: true,
    kind: DIAMONDS,
    amount: 10,
    points: 120,
  },
  {
    type: 9,
    steps: 200,
    goal: [one(2), { count: 199, first: 5, by: 5 }],
    text: "点击无人机",
    suffix: "次",
    showGoal: true,
    kind: DIAMONDS,
    amount: 6,
    points: 50,
  },
  {
    type: 10,
    steps: 200,
    goal: [
      { count: 10, first: 1, by: 1 },
      { count: 190, first: 12, by: 2 },
    ],
    text: "累计观看视频广告",
    suffix: "次",
    showGoal: true,
    kind: DIAMONDS,
    amount: 10,
    points: [
      { count: 100, first: 200 },
      { count: 100, first: 80 },
    ],
  },
  {
    type: 11,
    steps: 200,
    goal: [{ count: 200, first: 1, by: 1 }],
    text: "累计邀请",
    suffix: "个好友",
    showGoal: true,
    kind: SCREWS,
    amount: 10,
    points: 300,
  },
];

const LEVEL_LADDERS: readonly Ladder[] = MACHINE_LADDERS.map((m, i) => ({
  type: 12 + i,
  steps: 91,
  goal: [one(5), { count: 90, first: 10, by: 10 }],
  text: `${m.name}达到`,
  suffix: "级",
  showGoal: true,
  kind: DIAMONDS,
  amount: 4,
  points: m.levelPoints,
}));

const ADVANCE_LADDERS: readonly Ladder[] = MACHINE_LADDERS.map((m, i) => ({
  type: 18 + i,
  steps: 20,
  goal: [{ count: 20, first: 1, by: 1 }],
  text: `${m.name}达到`,
  suffix: "阶",
  showGoal: true,
  kind: SCREWS,
  amount: 10,
  points: m.advancePoints,
}));

/** Every ladder, types 1..23; each type's rows follow the previous type's. */
export const LADDERS: readonly Ladder[] = [...FIXED_LADDERS, ...LEVEL_LADDERS, ...ADVANCE_LADDERS];

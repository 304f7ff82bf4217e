// The animation clips under "animal/": the goods' path along the belt, the machines' stroke and
// tick clips, their activation clips and the steam puffs. Times are seconds, exact where the
// motion was authored on thirds (74/3 and the like), positions in pixels of the playing node's
// parent space.

import { AnimationClip, type ClipData, type Keyframe, type TrackData, WrapMode } from "../engine/animation";
import { resources } from "../engine/resources";

/**
 * Shorthand for a keyframe. The value's type has to suit the track's prop: a number for y or
 * rotation, an [x, y] pair for position, a boolean for active.
 */
const k = (time: number, value: Keyframe["value"]): Keyframe => ({ time, value });

/** The belt's course in the conveyor layer, shared by goods and special goods up to the pipe. */
export const PATH_KEYS: readonly (readonly [number, number, number])[] = [
  [0, 190, 155],
  [4, 657, 155],
  [6, 657, 405],
  [10, 93, 405],
  [12, 93, 655],
  [16, 657, 665],
  [18, 657, 905],
  [22, 101, 905],
  [68 / 3, 101, 1000],
];

/** Where the supply machine sets each goods down: the path's first point. */
export const PATH_START = { x: 190, y: 155 } as const;

/** The goods' whole path: 24.667 s. */
export const MOVE_DURATION = 74 / 3;
/** The special goods' path ends at the top of the pipe. */
export const MOVE2_DURATION = 70 / 3;
/** The hand-over into the trucks. */
export const HANDOVER_TIME = 24.6;

/**
 * Node paths of the claw's two fingers, relative to the node that plays the clip. The move clip
 * builds one rotation track from each, so a renamed node in that chain must be renamed here too.
 */
const FINGERS = [
  "hand/zhuazi_01/zhuazi_02/zhuazi_06/zhuazi_04_right/zhuazi_05",
  "hand/zhuazi_01/zhuazi_02/zhuazi_06/zhuazi_04_left/zhuazi_05",
] as const;

export const FINGER_PATHS: readonly string[] = FINGERS;

/**
 * Turns the shared course into position keys, as a new array on each call. Both callers append
 * keys after it, so those must lie later than its last time, 68/3 s, for the track to stay in time
 * order.
 */
function belt(): Keyframe[] {
  return PATH_KEYS.map(([t, x, y]) => k(t, [x, y]));
}

/**
 * After the belt's last key at 22.667 s the goods enter the pipe, travel sideways from x 101 to
 * 250 and end at 24.667 s. The tracks are tied by time: the picture returns and the claw appears
 * together at 71/3 s, the fingers turn from 24.333 to 24.4 s, the claw is hidden at 24.467 s, and
 * the hand-over event follows at 24.6 s, just before the clip ends. Shifting one of these times
 * means shifting the others.
 */
const move: ClipData = {
  name: "move",
  duration: MOVE_DURATION,
  sample: 60,
  wrapMode: WrapMode.Normal,
  curves: [
    {
      prop: "position",
      keys: [
        ...belt(),
        k(23.2, [101, 1079.44]),
        k(71 / 3, [189.9, 1079.44]),
        k(73 / 3, [250, 1079.44]),
        k(74 / 3, [250, 1060]),
      ],
    },
    // the picture vanishes inside the pipe
    { path: "bg", prop: "active", keys: [k(0, true), k(68 / 3, false), k(71 / 3, true)] },
    // the claw holds it from the pipe's mouth until it lets go
    { path: "hand", prop: "active", keys: [k(0, true), k(1 / 15, false), k(71 / 3, true), k(24.467, false)] },
    ...FINGERS.map(
      (path): TrackData => ({ path, prop: "rotation", keys: [k(0, 0), k(73 / 3, 0), k(24.4, -100)] }),
    ),
  ],
  events: [{ time: HANDOVER_TIME, func: "complateZhuangzai" }],
};

/**
 * Follows the same belt, then covers y 1000 to 1100 in the last 2/3 s. Its event calls the same
 * function name as the move clip's, but at the very end of the clip, so a handler of that name is
 * reached from both.
 */
const move2: ClipData = {
  name: "move2",
  duration: MOVE2_DURATION,
  wrapMode: WrapMode.Normal,
  curves: [{ prop: "position", keys: [...belt(), k(70 / 3, [101, 1100])] }],
  events: [{ time: MOVE2_DURATION, func: "complateZhuangzai" }],
};

/**
 * A dip of 15 pixels that ends where it began, so replaying it causes no jump. No wrapMode is
 * given here, which leaves the choice to AnimationClip.
 */
const compress: ClipData = {
  name: "compress",
  duration: 1,
  curves: [{ path: "bg", prop: "y", keys: [k(0, 0), k(0.5, -15), k(1, 0)] }],
};

/**
 * A single straight flight whose event fires on arrival. The event time equals the duration, so
 * the two must be changed together.
 */
const zuanshi: ClipData = {
  name: "zuanshi",
  duration: 2,
  curves: [{ prop: "position", keys: [k(0, [98, 1107]), k(2, [556.2, 1222.7])] }],
  events: [{ time: 2, func: "complate1" }],
};

/**
 * Same pattern as zuanshi with a shorter flight, but it reports to complate2 instead of complate1,
 * which lets a listener tell the two arrivals apart.
 */
const cailiao: ClipData = {
  name: "cailiao",
  duration: 1.5,
  curves: [{ prop: "position", keys: [k(0, [105, 1092]), k(1.5, [338, 1226])] }],
  events: [{ time: 1.5, func: "complate2" }],
};

// --- stroke and tick clips --------------------------------------------------------------------

const knif: ClipData = {
  name: "knif",
  duration: 1,
  sample: 120,
  wrapMode: WrapMode.Loop,
  curves: [{ prop: "y", keys: [k(0, 15.4), k(1 / 6, -60), k(5 / 6, 15.4), k(1, 15)] }],
  events: [{ time: 0, func: "zzj_Bg_Play" }],
};

/**
 * The press reaches -90 at 1/3 s, holds until 7/12 s, is back at 1 s and then hops 8 pixels and
 * settles. bg2 makes the same hop at the same times (13, 21, 13), so the two tracks need to be
 * retimed together. The event at 7/30 s comes 0.1 s before the press reaches the bottom.
 */
const upDown2: ClipData = {
  name: "up_down_2",
  duration: 5 / 3,
  wrapMode: WrapMode.Loop,
  curves: [
    {
      path: "bg",
      prop: "y",
      keys: [
        k(0, -28.6),
        k(1 / 3, -90),
        k(7 / 12, -90),
        k(1, -28.6),
        k(7 / 6, -20.6),
        k(4 / 3, -28.6),
        k(5 / 3, -28.6),
      ],
    },
    { path: "bg2", prop: "y", keys: [k(1, 13), k(7 / 6, 21), k(4 / 3, 13)] },
  ],
  events: [{ time: 7 / 30, func: "zzj_Bg4_Play" }],
};

/**
 * Two sibling nodes move as one tool: juci keeps 63.3 pixels below bg2 at each shared key, and
 * both go down 60, sweep left and right, then lift. The rotation ends on 720, two whole turns, so
 * the loop restarts at the same visible angle; another total would make it snap. From 2 s to 2.5 s
 * the tool rests.
 */
const zzj4: ClipData = {
  name: "zzj4",
  duration: 2.5,
  sample: 120,
  wrapMode: WrapMode.Loop,
  curves: [
    {
      path: "bg1/bg2",
      prop: "position",
      keys: [
        k(0, [-2.4, -33.6]),
        k(0.5, [-2.4, -93.6]),
        k(0.75, [-27.4, -93.6]),
        k(1, [-2.4, -93.6]),
        k(1.25, [23.4, -93.6]),
        k(1.5, [-2.4, -93.6]),
        k(2, [-2.4, -33.6]),
        k(2.5, [-2.4, -33.6]),
      ],
    },
    {
      path: "bg1/juci",
      prop: "position",
      keys: [
        k(0, [-1.6, -96.9]),
        k(0.5, [-1.6, -156.9]),
        k(0.75, [-31.6, -156.9]),
        k(1, [-1.6, -156.9]),
        k(1.25, [24.6, -156.9]),
        k(1.5, [-1.6, -156.9]),
        k(2, [-1.6, -96.9]),
      ],
    },
    {
      path: "bg1/juci",
      prop: "rotation",
      keys: [k(0, 0), k(0.5, 60), k(0.75, 240), k(1, 420), k(1.25, 600), k(1.5, 660), k(2, 720)],
    },
  ],
  events: [{ time: 7 / 12, func: "zzj_Bg4_Play" }],
};

/**
 * A double press: it goes down to -50, eases back to -30 at 1 s, returns to -50 and then lifts.
 * The keys are a sixth of a second apart and mirror around the middle, and the clip ends at 0,
 * where it started.
 */
const upDown: ClipData = {
  name: "up_down",
  duration: 2,
  sample: 30,
  wrapMode: WrapMode.Normal,
  curves: [
    {
      prop: "y",
      keys: [
        k(0, 0),
        k(1 / 6, -10),
        k(2 / 6, -20),
        k(3 / 6, -30),
        k(4 / 6, -40),
        k(5 / 6, -50),
        k(1, -30),
        k(7 / 6, -50),
        k(8 / 6, -40),
        k(9 / 6, -30),
        k(10 / 6, -20),
        k(11 / 6, -10),
        k(2, 0),
      ],
    },
  ],
};

/**
 * The two jaws carry mirrored angles, closing from 70 to about 19 degrees while their parent bg3
 * sinks to -15, then opening as it rises. A change to one jaw needs the opposite sign on the other
 * to keep the grip even.
 */
const jiazi: ClipData = {
  name: "jiazi",
  duration: 2.5,
  wrapMode: WrapMode.Normal,
  curves: [
    { path: "bg1/bg/bg3", prop: "y", keys: [k(0, 2.3), k(1, -10), k(1.5, -15), k(2.5, 2.3)] },
    { path: "bg1/bg/bg3/jiazi_1", prop: "rotation", keys: [k(0, -70), k(1, -20), k(1.5, -19), k(2.5, -70)] },
    { path: "bg1/bg/bg3/jiazi_2", prop: "rotation", keys: [k(0, 70), k(1, 20), k(1.5, 19), k(2.5, 70)] },
  ],
};

/** Pendulum: swings the arm 70 degrees either side, passing the belt at 0.5 s and 1.5 s. */
export const YAOBAI_AMPLITUDE = 70;
/**
 * The 25 keys run from 0 to 2 s inclusive, one full cosine period: 70 at 0 s, about 49.5 at 0.25
 * s, 0 at 0.5 s, -70 at 1 s and 70 again at 2 s. First and last key match, so the loop has no
 * jump, and the events sit on the two zero crossings. A new duration would need new keys and event
 * times.
 */
const yaobai: ClipData = {
  name: "yaobai",
  duration: 2,
  wrapMode: WrapMode.Loop,
  curves: [
    {
      prop: "rotation",
      // a cosine swing sampled every twelfth of a second, so it slows at the ends
      keys: Array.from({ length: 25 }, (_, i) => k(i / 12, YAOBAI_AMPLITUDE * Math.cos((Math.PI * i) / 12))),
    },
  ],
  events: [
    { time: 0.5, func: "zzj_Bg_Play" },
    { time: 1.5, func: "zzj_Bg_Play" },
  ],
};

/** Wave emitter: the wave drops from the emitter onto the belt, rings there and lifts. */
export const WAVE_UP = 28;
/**
 * Far end of the wave's travel, 60 pixels from WAVE_UP.
 */
export const WAVE_DOWN = -32;
/**
 * Opacity and height share their turning points: the wave is fully visible as it lands at 0.3 s,
 * pulses between 255 and 150 while it stays down, and has faded to 0 when it is back up at 1.55 s.
 * It then waits unseen, so the restart of the loop does not show.
 */
const zzj5: ClipData = {
  name: "zzj5",
  duration: 2,
  wrapMode: WrapMode.Loop,
  curves: [
    {
      path: "texiao",
      prop: "y",
      keys: [k(0, WAVE_UP), k(0.3, WAVE_DOWN), k(1.3, WAVE_DOWN), k(1.55, WAVE_UP), k(2, WAVE_UP)],
    },
    {
      path: "texiao",
      prop: "opacity",
      keys: [k(0, 0), k(0.3, 255), k(0.6, 150), k(0.9, 255), k(1.2, 150), k(1.3, 230), k(1.55, 0)],
    },
  ],
  events: [{ time: 0.3, func: "zzj_Bg_Play" }],
};

/** Laser: the clamp tightens, the beam fires down onto the belt and goes out. */
export const BEAM_UP = 40;
/**
 * Far end of the beam's travel, 76 pixels from BEAM_UP; it takes 0.15 s each way.
 */
export const BEAM_DOWN = -36;
/**
 * The clamp closes first, by 0.3 s, and the beam stays at opacity 0 until then. It drops and
 * lights up together by 0.45 s, when the event fires, and is gone at 2.05 s, before the clamp has
 * fully reopened at 2.2 s. The clamp's resting values, 2.3 and 70 degrees either way, equal those
 * of jiazi, which moves the same node paths.
 */
const zzj6: ClipData = {
  name: "zzj6",
  duration: 2.5,
  wrapMode: WrapMode.Loop,
  curves: [
    {
      path: "texiao6",
      prop: "y",
      keys: [
        k(0, BEAM_UP),
        k(0.3, BEAM_UP),
        k(0.45, BEAM_DOWN),
        k(1.9, BEAM_DOWN),
        k(2.05, BEAM_UP),
        k(2.5, BEAM_UP),
      ],
    },
    {
      path: "texiao6",
      prop: "opacity",
      keys: [k(0, 0), k(0.3, 0), k(0.45, 255), k(1.2, 200), k(1.9, 255), k(2.05, 0)],
    },
    { path: "bg1/bg/bg3", prop: "y", keys: [k(0, 2.3), k(0.3, -6), k(1.9, -6), k(2.2, 2.3)] },
    {
      path: "bg1/bg/bg3/jiazi_1",
      prop: "rotation",
      keys: [k(0, -70), k(0.3, -30), k(1.9, -30), k(2.2, -70)],
    },
    { path: "bg1/bg/bg3/jiazi_2", prop: "rotation", keys: [k(0, 70), k(0.3, 30), k(1.9, 30), k(2.2, 70)] },
  ],
  events: [{ time: 0.45, func: "zzj_Bg_Play" }],
};

// --- activation clips -------------------------------------------------------------------------

const done = (time: number) => [{ time, func: "jihuoCallback" }];

// The activation node stands at the machine's origin: the housing drops onto the gantry, which
// grows from the floor, and the kind's last piece lights up.
const jihuo1: ClipData = {
  name: "jihuo1",
  duration: 1.25,
  curves: [
    { path: "s1", prop: "active", keys: [k(0, true)] },
    { path: "s1", prop: "position", keys: [k(0, [0, 95]), k(0.4, [0, 30])] },
    { path: "s2", prop: "active", keys: [k(0, false), k(0.4, true)] },
    { path: "s2", prop: "scale", keys: [k(0, 0), k(0.4, 0), k(0.8, 0.5)] },
    { path: "s3", prop: "active", keys: [k(0, false), k(0.8, true)] },
    { path: "s3", prop: "scaleY", keys: [k(0, 0), k(0.8, 0), k(1.05, 1)] },
    { path: "s3", prop: "opacity", keys: [k(0.8, 255), k(1.25, 0)] },
  ],
  events: done(1.25),
};

/**
 * Three stages of half a second, each part switched on when the one before has arrived. The second
 * zero in the scale track, at 0.5 s, holds s2 at nothing until its turn; without it the growth
 * would already be under way when s2 appears.
 */
const jihuo2: ClipData = {
  name: "jihuo2",
  duration: 1.5,
  curves: [
    { path: "s1", prop: "active", keys: [k(0, true)] },
    { path: "s1", prop: "position", keys: [k(0, [1.8, -30]), k(0.5, [1.8, 17.7])] },
    { path: "s2", prop: "active", keys: [k(0, false), k(0.5, true)] },
    { path: "s2", prop: "scale", keys: [k(0, 0), k(0.5, 0), k(1, 0.5)] },
    { path: "s3", prop: "active", keys: [k(0, false), k(1, true)] },
    { path: "s3", prop: "position", keys: [k(1, [3.2, -35]), k(1.5, [3.2, -88.3])] },
  ],
  events: done(1.5),
};

/**
 * Here s3 is a child of s2, so it takes part in the swing of 15 degrees each way that s2 makes
 * after growing to full height at 0.5 s. The swing ends at 0, upright, as the callback fires.
 */
const jihuo3: ClipData = {
  name: "jihuo3",
  duration: 7 / 6,
  curves: [
    { path: "s1", prop: "active", keys: [k(0, true)] },
    { path: "s1", prop: "position", keys: [k(0, [0, 46]), k(1 / 3, [0, 76])] },
    { path: "s2", prop: "active", keys: [k(0, false), k(1 / 3, true)] },
    { path: "s2", prop: "scaleY", keys: [k(0, 0), k(1 / 3, 0), k(0.5, 1)] },
    {
      path: "s2",
      prop: "rotation",
      keys: [k(0, 0), k(0.5, 0), k(2 / 3, 15), k(5 / 6, 0), k(1, -15), k(7 / 6, 0)],
    },
    { path: "s2/s3", prop: "active", keys: [k(0, false), k(0.5, true)] },
  ],
  events: done(7 / 6),
};

/**
 * Four parts in steps of a third of a second, under the names sp1 to sp4 instead of s1 to s3, so
 * the node tree it plays on must use those names. The last part turns half a circle and stays
 * there.
 */
const jihuo4: ClipData = {
  name: "jihuo4",
  duration: 4 / 3,
  curves: [
    { path: "sp1", prop: "active", keys: [k(0, true)] },
    { path: "sp1", prop: "position", keys: [k(0, [0, 0]), k(1 / 3, [0, 42])] },
    { path: "sp2", prop: "active", keys: [k(0, false), k(1 / 3, true)] },
    { path: "sp2", prop: "scale", keys: [k(0, 0), k(1 / 3, 0), k(2 / 3, 0.5)] },
    { path: "sp3", prop: "active", keys: [k(0, false), k(2 / 3, true)] },
    { path: "sp3", prop: "position", keys: [k(2 / 3, [0, -10]), k(1, [0, -45])] },
    { path: "sp4", prop: "active", keys: [k(0, false), k(1, true)] },
    { path: "sp4", prop: "rotation", keys: [k(0, 0), k(1, 0), k(4 / 3, 180)] },
  ],
  events: done(4 / 3),
};

/**
 * The last part flickers on, 0 to 255 to 90 to 255, and stays lit, unlike in jihuo1, where it
 * fades out at the end.
 */
const jihuo5: ClipData = {
  name: "jihuo5",
  duration: 1.2,
  curves: [
    { path: "s1", prop: "active", keys: [k(0, true)] },
    { path: "s1", prop: "position", keys: [k(0, [0, 95]), k(0.4, [0, 34])] },
    { path: "s2", prop: "active", keys: [k(0, false), k(0.4, true)] },
    { path: "s2", prop: "scale", keys: [k(0, 0), k(0.4, 0), k(0.8, 0.5)] },
    { path: "s3", prop: "active", keys: [k(0, false), k(0.8, true)] },
    { path: "s3", prop: "opacity", keys: [k(0, 0), k(0.8, 0), k(0.95, 255), k(1.05, 90), k(1.2, 255)] },
  ],
  events: done(1.2),
};

/**
 * The first two parts are keyed exactly as in jihuo5; the difference is s3, which stretches to
 * full height from 0.8 s to the end.
 */
const jihuo6: ClipData = {
  name: "jihuo6",
  duration: 1.2,
  curves: [
    { path: "s1", prop: "active", keys: [k(0, true)] },
    { path: "s1", prop: "position", keys: [k(0, [0, 95]), k(0.4, [0, 34])] },
    { path: "s2", prop: "active", keys: [k(0, false), k(0.4, true)] },
    { path: "s2", prop: "scale", keys: [k(0, 0), k(0.4, 0), k(0.8, 0.5)] },
    { path: "s3", prop: "active", keys: [k(0, false), k(0.8, true)] },
    { path: "s3", prop: "scaleY", keys: [k(0, 0), k(0.8, 0), k(1.2, 1)] },
  ],
  events: done(1.2),
};

/**
 * Builds a pair of tracks, one for the plain name and one for the name ending in l, that show both
 * nodes from on until off. A puff starting at 0 gets its own key list, because the general form
 * would place both a false and a true key at time 0.
 */
const puffs = (suffix: string, on: number, off: number): TrackData[] =>
  [`tx_zhenqi0${suffix}`, `tx_zhenqi0${suffix}l`].map((path) => ({
    path,
    prop: "active",
    keys: on === 0 ? [k(0, true), k(off, false)] : [k(0, false), k(on, true), k(off, false)],
  }));

/**
 * Each puff's off time is the next one's on time, so one pair replaces another without a gap: 0 to
 * 0.125 s, to 0.208 s, to 0.292 s. The rest of the second shows none, which spaces the bursts.
 */
const maoyan: ClipData = {
  name: "maoyan",
  duration: 1,
  sample: 120,
  wrapMode: WrapMode.Loop,
  curves: [...puffs("1", 0, 1 / 8), ...puffs("2", 1 / 8, 5 / 24), ...puffs("3", 5 / 24, 7 / 24)],
};

/** Every clip by name. */
export const CLIP_DATA: readonly ClipData[] = [
  move,
  move2,
  compress,
  zuanshi,
  cailiao,
  knif,
  upDown2,
  zzj4,
  upDown,
  jiazi,
  yaobai,
  zzj5,
  zzj6,
  jihuo1,
  jihuo2,
  jihuo3,
  jihuo4,
  jihuo5,
  jihuo6,
  maoyan,
];

/**
 * Clips already built, by name. Entries are not removed, so later callers share one object and a
 * change made to it would reach all of them.
 */
const made = new Map<string, AnimationClip>();

/** The clip of that name, made once and shared. */
export function clip(name: string): AnimationClip {
  // The list is searched just on the first request for a name. If two entries had the same name,
  // the first would win and the second could not be reached.
  let c = made.get(name);
  if (!c) {
    const data = CLIP_DATA.find((d) => d.name === name);
    // Thrown before anything is stored, so a misspelt name fails again on each call instead of
    // leaving an empty entry.
    if (!data) throw new Error(`no clip '${name}'`);
    c = new AnimationClip(data);
    made.set(name, c);
  }
  return c;
}

/** Registers each clip under "animal/<name>". */
export function registerClips(): void {
  // Goes through clip(), so the resource and a direct call give the same object. This also builds
  // every clip at registration.
  for (const d of CLIP_DATA) resources.register(`animal/${d.name}`, AnimationClip, clip(d.name));
}

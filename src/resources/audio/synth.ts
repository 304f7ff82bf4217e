// The game's sounds, made by code: short clicks, a switch chime, four machine strokes and a looping
// background tune. Every function is pure: same sample rate, same samples.

export interface PcmData {
  sampleRate: number;
  channels: Float32Array[];
}

/** Files under "audio/": the seven the sound service loads, then four the resources hold besides. */
export const SYNTH_FILES = [
  "Click",
  "Kaiguan",
  "ZZJ1",
  "ZZJ2",
  "ZZJ3",
  "ZZJ4",
  "BG",
  "Money",
  "New",
  "Tip",
  "Feiji",
] as const;
export type SynthFile = (typeof SYNTH_FILES)[number];

/** Length of the background loop: 8 bars of 4/4 at 128 beats per minute. */
export const BG_SECONDS = 15;

const TAU = Math.PI * 2;

// --- small building blocks ------------------------------------------------------------------

/** Seeded generator so every run makes the same noise. */
function noiseSource(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 2147483648 - 1;
  };
}

const midiHz = (m: number): number => 440 * 2 ** ((m - 69) / 12);

/**
 * A sum of harmonics at a fixed pitch under a short linear attack, an exponential decay and a linear
 * release at the note's end.
 */
function tone(
  sr: number,
  hz: number,
  partials: readonly number[],
  attack: number,
  tau: number,
  length: number,
  release: number,
): Float32Array {
  const n = Math.round(length * sr);
  const out = new Float32Array(n);
  partials.forEach((amp, k) => {
    const f = hz * (k + 1);
    if (amp === 0 || f >= sr / 2.2) return; // nothing above the band
    // sine by recurrence: y[i] = 2cos(w) y[i-1] - y[i-2]
    const w = (TAU * f) / sr;
    const c = 2 * Math.cos(w);
    let y1 = Math.sin(-w);
    let y2 = Math.sin(-2 * w);
    for (let i = 0; i < n; i++) {
      const y = c * y1 - y2;
      y2 = y1;
      y1 = y;
      out[i]! += amp * y;
    }
  });
  return shape(out, sr, attack, tau, release);
}

/** Applies attack, exponential decay and end release in place. */
function shape(out: Float32Array, sr: number, attack: number, tau: number, release: number): Float32Array {
  const n = out.length;
  const nA = Math.min(n, Math.max(1, Math.round(attack * sr)));
  const nR = Math.min(n, Math.max(1, Math.round(release * sr)));
  const decay = Math.exp(-1 / (tau * sr));
  let env = 1;
  for (let i = 0; i < n; i++) {
    out[i]! *= env;
    env *= decay;
  }
  for (let i = 0; i < nA; i++) out[i]! *= i / nA;
  for (let i = 0; i < nR; i++) out[n - 1 - i]! *= i / nR;
  return out;
}

/** A tone whose pitch glides exponentially from hz0 to hz1 over the glide time. */
function sweep(
  sr: number,
  hz0: number,
  hz1: number,
  glide: number,
  partials: readonly number[],
  attack: number,
  tau: number,
  length: number,
): Float32Array {
  const n = Math.round(length * sr);
  const out = new Float32Array(n);
  const nGlide = Math.max(1, Math.round(glide * sr));
  const step = (hz1 / hz0) ** (1 / nGlide);
  let f = hz0;
  let phase = 0;
  for (let i = 0; i < n; i++) {
    if (i < nGlide) f *= step;
    phase += (TAU * f) / sr;
    let v = 0;
    for (let k = 0; k < partials.length; k++) {
      if (f * (k + 1) < sr / 2.2) v += partials[k]! * Math.sin(phase * (k + 1));
    }
    out[i] = v;
  }
  return shape(out, sr, attack, tau, 0.006);
}

/**
 * A burst of noise, band-limited by a one-pole low-pass (lp, Hz) and, when hp is set, with its low
 * end taken away by a one-pole high-pass.
 */
function noise(
  sr: number,
  rand: () => number,
  attack: number,
  tau: number,
  length: number,
  lp: number,
  hp: number,
): Float32Array {
  const n = Math.round(length * sr);
  const out = new Float32Array(n);
  const aLp = 1 - Math.exp((-TAU * lp) / sr);
  const aHp = hp > 0 ? 1 - Math.exp((-TAU * hp) / sr) : 0;
  let low = 0;
  let base = 0;
  for (let i = 0; i < n; i++) {
    low += aLp * (rand() - low);
    base += aHp * (low - base);
    out[i] = low - base;
  }
  return shape(out, sr, attack, tau, 0.004);
}

/** Adds src times gain into out from index start; past the end it wraps to the start when wrap is
 * set (the loop is mixed circularly so its seam is continuous), else it is cut. */
function mix(out: Float32Array, start: number, src: Float32Array, gain: number, wrap = false): void {
  const size = out.length;
  const n = src.length;
  const first = Math.min(n, size - start);
  for (let i = 0; i < first; i++) out[start + i]! += gain * src[i]!;
  if (!wrap) return;
  for (let i = first; i < n; i++) out[(start + i) % size]! += gain * src[i]!;
}

/** Scales so the loudest sample reaches peak. */
function normalize(out: Float32Array, peak: number): Float32Array {
  let max = 0;
  for (let i = 0; i < out.length; i++) max = Math.max(max, Math.abs(out[i]!));
  if (max > 0) {
    const k = peak / max;
    for (let i = 0; i < out.length; i++) out[i]! *= k;
  }
  return out;
}

/** Gentle saturation for weight on the low strokes; keeps within (-1, 1). */
function saturate(out: Float32Array, drive: number): Float32Array {
  const k = Math.tanh(drive);
  for (let i = 0; i < out.length; i++) out[i] = Math.tanh(out[i]! * drive) / k;
  return out;
}

/**
 * Takes away the offset that saturating a lopsided wave leaves (a 20 Hz high-pass), then fades the
 * last few milliseconds so the filter's tail does not end in a step.
 */
function removeDc(out: Float32Array, sr: number): Float32Array {
  const r = Math.exp((-TAU * 20) / sr);
  let x1 = 0;
  let y1 = 0;
  for (let i = 0; i < out.length; i++) {
    const x = out[i]!;
    y1 = x - x1 + r * y1;
    x1 = x;
    out[i] = y1;
  }
  const nR = Math.min(out.length, Math.round(0.004 * sr));
  for (let i = 0; i < nR; i++) out[out.length - 1 - i]! *= i / nR;
  return out;
}

const buffer = (sr: number, seconds: number): Float32Array => new Float32Array(Math.round(seconds * sr));

// --- the clips --------------------------------------------------------------------------------

/** Button click: a short, soft wooden tick. */
export function synthClick(sr: number): Float32Array {
  const out = buffer(sr, 0.07);
  mix(out, 0, sweep(sr, 1900, 1150, 0.02, [1, 0.18], 0.0015, 0.014, 0.07), 1);
  mix(out, 0, noise(sr, noiseSource(11), 0.0005, 0.003, 0.012, 6000, 1500), 0.35);
  return normalize(out, 0.7);
}

/** Switch chime (also the coin and "new goods" cue): two bright notes a fifth apart. */
export function synthKaiguan(sr: number): Float32Array {
  const out = buffer(sr, 0.32);
  const bell = [1, 0.32, 0.12, 0.05];
  mix(out, 0, tone(sr, midiHz(88), bell, 0.003, 0.07, 0.11, 0.02), 0.8);
  mix(out, Math.round(0.075 * sr), tone(sr, midiHz(95), bell, 0.003, 0.1, 0.245, 0.04), 1);
  return normalize(out, 0.6);
}

/**
 * Machine stroke 1: a heavy press, a low thump with a wooden knock on top (the part a phone's
 * speaker carries) and a short hiss of air. It sounds at every stroke of most machines, so it is
 * kept round and no louder than the button click.
 */
export function synthZZJ1(sr: number): Float32Array {
  const out = buffer(sr, 0.26);
  mix(out, 0, sweep(sr, 160, 58, 0.08, [1, 0.35, 0.12], 0.002, 0.06, 0.26), 0.8);
  mix(out, 0, tone(sr, 310, [1, 0.5, 0.22], 0.002, 0.03, 0.12, 0.02), 0.7);
  mix(out, 0, noise(sr, noiseSource(21), 0.002, 0.015, 0.05, 2200, 300), 0.3);
  return normalize(removeDc(saturate(out, 1.2), sr), 0.65);
}

/** Machine stroke 2: a metallic clank, inharmonic partials ringing down at their own rates. */
export function synthZZJ2(sr: number): Float32Array {
  const out = buffer(sr, 0.32);
  const modes: [number, number, number][] = [
    [420, 1, 0.11],
    [1133, 0.55, 0.07],
    [1762, 0.35, 0.05],
    [2651, 0.2, 0.035],
  ];
  for (const [hz, gain, tau] of modes) mix(out, 0, tone(sr, hz, [1], 0.001, tau, 0.32, 0.03), gain);
  mix(out, 0, noise(sr, noiseSource(22), 0.0005, 0.004, 0.015, 8000, 800), 0.5);
  return normalize(out, 0.7);
}

/** Machine stroke 3: a swinging whoosh, noise rising then falling, with a soft catch at the end. */
export function synthZZJ3(sr: number): Float32Array {
  const out = buffer(sr, 0.28);
  const rand = noiseSource(23);
  const n = out.length;
  let low = 0;
  let band = 0;
  for (let i = 0; i < n; i++) {
    const t = i / n;
    const swing = Math.sin(Math.PI * t);
    const a = 1 - Math.exp((-TAU * (500 + 2200 * swing)) / sr);
    low += a * (rand() - low);
    band += 0.02 * (low - band);
    out[i] = (low - band) * swing * swing;
  }
  mix(out, Math.round(0.2 * sr), tone(sr, 220, [1, 0.3], 0.002, 0.03, 0.08, 0.02), 0.25);
  return normalize(out, 0.65);
}

/** Machine stroke 4: a quick laser zap, a hollow tone diving in pitch. */
export function synthZZJ4(sr: number): Float32Array {
  const out = buffer(sr, 0.22);
  mix(out, 0, sweep(sr, 1500, 260, 0.16, [1, 0, 0.3, 0, 0.12], 0.002, 0.08, 0.22), 1);
  return normalize(out, 0.55);
}

/** Coin cue: a quick high two-note ring. */
export function synthMoney(sr: number): Float32Array {
  const out = buffer(sr, 0.3);
  const bell = [1, 0.25, 0.1];
  mix(out, 0, tone(sr, midiHz(95), bell, 0.002, 0.05, 0.08, 0.015), 0.7);
  mix(out, Math.round(0.06 * sr), tone(sr, midiHz(100), bell, 0.002, 0.09, 0.24, 0.04), 1);
  return normalize(out, 0.6);
}

/** Discovery cue: a rising three-note sparkle. */
export function synthNew(sr: number): Float32Array {
  const out = buffer(sr, 0.42);
  const bell = [1, 0.3, 0.1, 0.04];
  [84, 88, 91].forEach((m, i) => {
    mix(out, Math.round(i * 0.07 * sr), tone(sr, midiHz(m), bell, 0.003, 0.12, 0.42 - i * 0.07, 0.05), 0.8);
  });
  return normalize(out, 0.6);
}

/** Hint cue: one soft ding. */
export function synthTip(sr: number): Float32Array {
  const out = buffer(sr, 0.3);
  mix(out, 0, tone(sr, midiHz(86), [1, 0.2, 0.06], 0.004, 0.1, 0.3, 0.05), 1);
  return normalize(out, 0.55);
}

/** Drone cue: a propeller hum gliding up with a breath of air. */
export function synthFeiji(sr: number): Float32Array {
  const out = buffer(sr, 0.45);
  mix(out, 0, sweep(sr, 180, 320, 0.4, [1, 0.5, 0.25, 0.12], 0.06, 0.3, 0.45), 0.8);
  mix(out, 0, noise(sr, noiseSource(41), 0.08, 0.2, 0.45, 1800, 300), 0.4);
  return normalize(out, 0.5);
}

// --- the background tune ----------------------------------------------------------------------

const SLOTS = 64; // eighth notes in the loop

// chord per bar: I V vi IV I V IV V, the last bar leading back into the first
const CHORDS: readonly (readonly number[])[] = [
  [60, 64, 67],
  [59, 62, 67],
  [57, 60, 64],
  [57, 60, 65],
  [60, 64, 67],
  [59, 62, 67],
  [57, 60, 65],
  [59, 62, 67],
];
const ROOTS = [36, 43, 45, 41, 36, 43, 41, 43];

// [slot, midi note, length in eighths]
const MELODY: readonly (readonly [number, number, number])[] = [
  [0, 76, 2],
  [2, 79, 2],
  [4, 84, 2],
  [6, 79, 1],
  [7, 81, 1],
  [8, 79, 2],
  [10, 74, 2],
  [12, 79, 1],
  [13, 81, 1],
  [14, 83, 2],
  [16, 84, 3],
  [19, 83, 1],
  [20, 81, 2],
  [22, 76, 2],
  [24, 77, 2],
  [26, 81, 2],
  [28, 79, 3],
  [32, 76, 1],
  [33, 77, 1],
  [34, 79, 2],
  [36, 84, 2],
  [38, 88, 2],
  [40, 86, 2],
  [42, 83, 2],
  [44, 79, 2],
  [46, 81, 1],
  [47, 83, 1],
  [48, 84, 2],
  [50, 81, 2],
  [52, 77, 2],
  [54, 81, 2],
  [56, 79, 3],
  [59, 77, 1],
  [60, 74, 2],
  [62, 71, 2],
];

/**
 * Background music: a bouncy loop of BG_SECONDS seconds. Notes that ring past the end continue at
 * the start, so playing it looped never clicks at the seam. Each distinct note is rendered once and
 * mixed wherever it recurs, which keeps the whole tune cheap to make.
 */
export function synthBG(sr: number): Float32Array {
  const out = buffer(sr, BG_SECONDS);
  const size = out.length;
  const slot = BG_SECONDS / SLOTS; // seconds per eighth
  const at = (s: number): number => Math.round((s * size) / SLOTS) % size;
  const notes = new Map<string, Float32Array>();
  const once = (key: string, make: () => Float32Array): Float32Array => {
    let buf = notes.get(key);
    if (!buf) {
      buf = make();
      notes.set(key, buf);
    }
    return buf;
  };
  const bassNote = (m: number, len: number) =>
    once(`b${m}:${len}`, () => tone(sr, midiHz(m), [1, 0.45, 0.18], 0.006, 0.3, len * slot, 0.03));
  const stab = (m: number) =>
    once(`c${m}`, () => tone(sr, midiHz(m), [1, 0.3, 0.08], 0.004, 0.09, 0.7 * slot, 0.03));
  const lead = (m: number, len: number) =>
    once(`l${m}:${len}`, () => tone(sr, midiHz(m), [1, 0.35, 0.12, 0.05], 0.005, 0.28, len * slot, 0.04));
  const kick = sweep(sr, 140, 48, 0.1, [1], 0.001, 0.09, 0.22);
  const clapRand = noiseSource(32);
  const clap = buffer(sr, 0.14);
  for (let k = 0; k < 3; k++) {
    mix(clap, Math.round(k * 0.009 * sr), noise(sr, clapRand, 0.0005, 0.03, 0.12, 3500, 700), 1);
  }
  const hat = noise(sr, noiseSource(31), 0.0005, 0.012, 0.045, 12000, 5000);

  for (let bar = 0; bar < 8; bar++) {
    const s0 = bar * 8;
    const root = ROOTS[bar]!;
    // bass: root, pickup, fifth, octave, fifth
    const bass: [number, number, number][] = [
      [0, root, 1.6],
      [3, root, 0.9],
      [4, root + 7, 1.6],
      [6, root + 12, 0.9],
      [7, root + 7, 0.9],
    ];
    for (const [s, m, len] of bass) mix(out, at(s0 + s), bassNote(m, len), 0.34, true);
    // chord stabs on the off-beats
    for (const s of [1, 3, 5, 7]) for (const m of CHORDS[bar]!) mix(out, at(s0 + s), stab(m), 0.075, true);
    // drums: kick on 1 and 3, clap on 2 and 4, hats on every eighth (off-beats louder)
    for (const s of [0, 4]) mix(out, at(s0 + s), kick, 0.55, true);
    for (const s of [2, 6]) mix(out, at(s0 + s), clap, 0.16, true);
    for (let s = 0; s < 8; s++) mix(out, at(s0 + s), hat, s % 2 ? 0.09 : 0.05, true);
  }
  // lead: a bell pluck
  for (const [s, m, len] of MELODY) mix(out, at(s), lead(m, len), 0.32, true);
  // mastered below the effects so it sits behind them
  return normalize(out, 0.42);
}

const MAKERS: Record<SynthFile, (sr: number) => Float32Array> = {
  Click: synthClick,
  Kaiguan: synthKaiguan,
  ZZJ1: synthZZJ1,
  ZZJ2: synthZZJ2,
  ZZJ3: synthZZJ3,
  ZZJ4: synthZZJ4,
  BG: synthBG,
  Money: synthMoney,
  New: synthNew,
  Tip: synthTip,
  Feiji: synthFeiji,
};

/** The PCM of one file at a sample rate (one channel). */
export function synthesize(file: SynthFile, sampleRate: number): PcmData {
  return { sampleRate, channels: [MAKERS[file](sampleRate)] };
}

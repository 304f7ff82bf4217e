/*
 * Judges the synthesized sounds by their samples: one helper works out peak, level, offset and
 * largest step, and the tests hold these against limits at three sample rates. The background tune
 * is left out of the checks for short clips and has its own test of how its end joins its start.
 * The last suite registers the clips in the shared resources, then calls each one's synth function
 * with a plain object as the context, which covers the way from resource path to samples.
 */
import { describe, expect, it } from "vitest";
import { AudioClip } from "../../engine/audio";
import { resources } from "../../engine/resources";
import { registerSynthAudio } from "./register";
import { BG_SECONDS, type PcmData, SYNTH_FILES, synthesize } from "./synth";

/**
 * Takes every measure in one pass. The array must not be empty: rms and mean divide by its length
 * and would be NaN.
 */
function stats(d: Float32Array) {
  let peak = 0;
  let finite = true;
  let maxStep = 0;
  let energy = 0;
  let sum = 0;
  for (let i = 0; i < d.length; i++) {
    const v = d[i]!;
    if (!Number.isFinite(v)) finite = false;
    peak = Math.max(peak, Math.abs(v));
    energy += v * v;
    sum += v;
    if (i > 0) maxStep = Math.max(maxStep, Math.abs(v - d[i - 1]!));
  }
  return { peak, finite, maxStep, rms: Math.sqrt(energy / d.length), mean: sum / d.length };
}

describe.each([22050, 44100, 48000])("synthesized clips at %i Hz", (sr) => {
  it.each(SYNTH_FILES.map((f) => [f]))("%s is finite, audible, with headroom and centred", (file) => {
    const pcm = synthesize(file, sr);
    expect(pcm.sampleRate).toBe(sr);
    expect(pcm.channels).toHaveLength(1);
    const d = pcm.channels[0]!;
    const s = stats(d);
    expect(s.finite).toBe(true);
    // headroom for a click over a machine stroke over the tune
    expect(s.peak).toBeLessThanOrEqual(0.9);
    expect(s.peak).toBeGreaterThan(0.3);
    expect(s.rms).toBeGreaterThan(0.01);
    // no offset: a speaker would push it as a thump at every start and stop
    expect(Math.abs(s.mean)).toBeLessThan(1e-3);
    // starts from silence, so no clip pops in
    expect(Math.abs(d[0]!)).toBeLessThan(0.01);
  });

  it.each(SYNTH_FILES.filter((f) => f !== "BG").map((f) => [f]))("%s is short and fades out", (file) => {
    const d = synthesize(file, sr).channels[0]!;
    expect(d.length / sr).toBeLessThan(0.5);
    expect(Math.abs(d[d.length - 1]!)).toBeLessThan(0.01);
  });

  it.each(SYNTH_FILES.filter((f) => f !== "BG").map((f) => [f]))(
    "%s keeps much of its level above 300 Hz, where a phone's speaker plays",
    (file) => {
      const d = synthesize(file, sr).channels[0]!;
      // Factor of a one-pole high-pass at 300 Hz. It follows the rate, about 0.918 at 22050 Hz and
      // 0.958 at 44100 Hz, so the corner frequency stays put.
      const a = Math.exp((-2 * Math.PI * 300) / sr);
      let x1 = 0;
      let high = 0;
      // The filter's state lives in high and x1, so samples must be visited in order; map does
      // that and leaves d intact for the comparison.
      const filtered = d.map((x) => {
        high = a * (high + x - x1);
        x1 = x;
        return high;
      });
      expect(stats(filtered).rms / stats(d).rms).toBeGreaterThan(0.45);
    },
  );

  it("the background tune loops without a seam", () => {
    const d = synthesize("BG", sr).channels[0]!;
    expect(d.length).toBe(Math.round(BG_SECONDS * sr));
    expect(BG_SECONDS).toBeLessThanOrEqual(20);
    const { rms } = stats(d);
    const seam = Math.abs(d[0]! - d[d.length - 1]!);
    // the jump from the last sample back to the first is no bigger than the steps around it
    const near = Math.max(stats(d.subarray(d.length - 64)).maxStep, stats(d.subarray(0, 64)).maxStep);
    expect(seam).toBeLessThanOrEqual(1.5 * near + 1e-6);
    // and the level just before the end matches the level just after the start
    const win = Math.round(0.05 * sr);
    const level = (from: number) => stats(d.subarray(from, from + win)).rms;
    // A tune that faded out at its ends would pass the step check, so 50 ms at each end must also
    // hold some level.
    expect(level(d.length - win)).toBeGreaterThan(0.2 * rms);
    expect(level(0)).toBeGreaterThan(0.2 * rms);
  });
});

describe("synthesis", () => {
  it("is deterministic", () => {
    for (const file of SYNTH_FILES) {
      expect(synthesize(file, 22050).channels[0]).toEqual(synthesize(file, 22050).channels[0]);
    }
  });

  it("tells the clips apart", () => {
    const sr = 22050;
    const lengths = new Set(SYNTH_FILES.map((f) => synthesize(f, sr).channels[0]!.length));
    // Some clips share a length, such as Kaiguan and ZZJ2 at 0.32 s, so the count is below the
    // number of files.
    expect(lengths.size).toBeGreaterThanOrEqual(5);
  });
});

describe("registered clips", () => {
  it("registers every file under audio/ and makes its samples at the context's rate", async () => {
    registerSynthAudio();
    for (const file of SYNTH_FILES) {
      const clip = await resources.loadAsync(`audio/${file}`, AudioClip);
      expect(clip.name).toBe(file);
      const pcm = clip.synth?.({ sampleRate: 48000 }) as PcmData;
      // synthClip caps the tune at 32000 Hz, while the other clips take the context's 48000.
      expect(pcm.sampleRate).toBe(file === "BG" ? 32000 : 48000);
    }
  });
});

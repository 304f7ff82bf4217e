// Puts the synthesized sounds into the resources under "audio/<file>". A clip's samples are made the
// first time it plays, at the audio context's rate, so registering costs nothing.

import { AudioClip } from "../../engine/audio";
import { resources } from "../../engine/resources";
import { BG_SECONDS, SYNTH_FILES, type SynthFile, synthesize } from "./synth";

/** The tune needs no more than this; a lower rate halves the work of making it. */
const BG_MAX_RATE = 32000;

function rateOf(context: unknown): number {
  const rate = (context as { sampleRate?: unknown } | null)?.sampleRate;
  return typeof rate === "number" && Number.isFinite(rate) && rate >= 8000 ? rate : 44100;
}

export function synthClip(file: SynthFile): AudioClip {
  return new AudioClip({
    name: file,
    duration: file === "BG" ? BG_SECONDS : 0,
    synth: (context: unknown) => {
      const rate = rateOf(context);
      return synthesize(file, file === "BG" ? Math.min(rate, BG_MAX_RATE) : rate);
    },
  });
}

/** Registers every synthesized file, in place of whatever the path held. */
export function registerSynthAudio(): void {
  for (const file of SYNTH_FILES) resources.register(`audio/${file}`, AudioClip, synthClip(file));
}

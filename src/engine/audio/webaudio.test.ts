/*
 * Runs the engine over a Web Audio back end that gets no context, so the engine alone keeps track
 * of the sounds.
 */
import { describe, expect, it } from "vitest";
import { AudioClip, AudioEngine } from "../audio";
import { WebAudioBackend } from "./webaudio";

describe("WebAudioBackend without Web Audio (Node)", () => {
  it("throws nothing, plays nothing, and reports one-shots as ended", async () => {
    const backend = new WebAudioBackend();
    const engine = new AudioEngine(backend);
    const clip = new AudioClip({ name: "Click", synth: () => new Float32Array(10) });
    const once = engine.play(clip, false, 1);
    const music = engine.playMusic(clip, true, 0.5);
    expect(() => {
      engine.pause(music);
      engine.resume(music);
      engine.setVolume(music, 0.2);
      engine.unlock();
      engine.stop(music);
    }).not.toThrow();
    expect(backend.context).toBeNull();
    // The end of a one-shot is reported from a microtask queued during play; this await lets it
    // run before the state is read.
    await Promise.resolve();
    expect(engine.getState(once)).toBe("stopped");
  });
});

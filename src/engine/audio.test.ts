/*
 * Checks the shared audioEngine from two sides: the states it reports by id, and the calls that
 * reach the recording back end. Call lists are compared whole, so an extra or reordered call fails
 * the test. One test swaps in a back end that throws, to show that its errors stay inside the
 * engine.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { type AudioBackend, AudioClip, audioEngine, type RecordingAudioBackend } from "./audio";
import { resetEngine } from "./testing";

describe("audio", () => {
  let rec: RecordingAudioBackend;
  beforeEach(() => {
    rec = resetEngine().audio;
  });

  it("plays with loop and volume, returns ids, stops and records the calls", () => {
    const click = new AudioClip({ name: "Click" });
    const bg = new AudioClip({ name: "BG" });
    const a = audioEngine.play(click, false, 1);
    const b = audioEngine.play(bg, true, 2); // above 1 plays at full volume
    expect(a).not.toBe(b);
    expect(audioEngine.getState(b)).toBe("playing");
    audioEngine.stop(b);
    expect(audioEngine.getState(b)).toBe("stopped");
    expect(rec.calls).toEqual([
      { op: "play", id: a, clip: "Click", loop: false, volume: 1 },
      { op: "play", id: b, clip: "BG", loop: true, volume: 1 },
      { op: "stop", id: b },
    ]);
    expect(audioEngine.play(null)).toBe(-1);
  });

  it("pauses and resumes the music channel; a new music replaces the old", () => {
    const first = audioEngine.playMusic(new AudioClip({ name: "BG" }));
    audioEngine.pauseMusic();
    expect(audioEngine.isMusicPlaying()).toBe(false);
    audioEngine.resumeMusic();
    expect(audioEngine.isMusicPlaying()).toBe(true);
    // playMusic stops the current music before it starts the next, so the stop comes ahead of the
    // second play in the list below.
    const second = audioEngine.playMusic(new AudioClip({ name: "BG2" }));
    expect(audioEngine.getState(first)).toBe("stopped");
    expect(rec.calls.map((c) => `${c.op}:${c.id}`)).toEqual([
      `play:${first}`,
      `pause:${first}`,
      `resume:${first}`,
      `stop:${first}`,
      `play:${second}`,
    ]);
  });

  it("never throws when the back end fails", () => {
    const broken: AudioBackend = {
      play: () => {
        throw new Error("no audio");
      },
      stop: () => {
        throw new Error("no audio");
      },
      pause: () => {},
      resume: () => {},
      setVolume: () => {},
      unlock: () => {
        throw new Error("no audio");
      },
    };
    const quiet = console.error;
    console.error = () => {};
    try {
      audioEngine.setBackend(broken);
      // The engine stores the sound before it calls the back end, so the id is live although play
      // threw, and the stop below does reach the throwing stop.
      const id = audioEngine.play(new AudioClip({ name: "x" }), true, 1);
      expect(() => audioEngine.stop(id)).not.toThrow();
      expect(() => audioEngine.unlock()).not.toThrow();
    } finally {
      // Restored even when an expectation fails, or later tests would lose their error output.
      console.error = quiet;
    }
  });

  it("forgets a sound the back end reports ended, unless it loops", () => {
    const once = audioEngine.play(new AudioClip({ name: "ZZJ1" }));
    const loop = audioEngine.play(new AudioClip({ name: "BG" }), true);
    rec.end(once);
    // Both ends are reported through onEnded; the engine drops only the sound without loop.
    rec.end(loop);
    expect(audioEngine.getState(once)).toBe("stopped");
    expect(audioEngine.getState(loop)).toBe("playing");
  });
});

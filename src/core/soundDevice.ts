// What the sound service needs of the engine: clips loaded by resource path, and playback with loop
// and volume. Kept in one place so the sound service does not depend on the engine's audio layout.

import { AudioClip, audioEngine } from "../engine/audio";
import { resources } from "../engine/resources";

export interface SoundDevice {
  /** Loads an audio clip by resource path; completes asynchronously. */
  loadClip(path: string, done: (err: unknown, clip?: unknown) => void): void;
  /** Plays a clip; returns the playing sound's id. */
  play(clip: unknown, loop: boolean, volume: number): number;
  stop(id: number): void;
  pauseMusic(): void;
  resumeMusic(): void;
}

/** No audio at all: every load fails, so nothing ever plays. */
export const silentDevice: SoundDevice = {
  loadClip(path, done) {
    queueMicrotask(() => done(new Error(`no audio device for ${path}`)));
  },
  play: () => -1,
  stop: () => {},
  pauseMusic: () => {},
  resumeMusic: () => {},
};

/** The engine's resources and audio engine (Web Audio in the browser, a recorder in Node). */
export const engineDevice: SoundDevice = {
  loadClip(path, done) {
    resources.load(path, AudioClip, (err, clip) => done(err, clip));
  },
  play: (clip, loop, volume) => audioEngine.play(clip instanceof AudioClip ? clip : null, loop, volume),
  stop: (id) => audioEngine.stop(id),
  pauseMusic: () => audioEngine.pauseMusic(),
  resumeMusic: () => audioEngine.resumeMusic(),
};

let device: SoundDevice = engineDevice;

export function soundDevice(): SoundDevice {
  return device;
}

/** Installs the device (the engine's at boot; a fake in tests). */
export function setSoundDevice(next: SoundDevice): void {
  device = next;
}

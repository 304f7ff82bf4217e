// Sound playback with ids, loops, volume and a separate music channel, over a pluggable back end:
// Web Audio in the browser, a silent one that records its calls in Node. Nothing here throws when
// sound is unavailable: a failing back end is logged and the game goes on silently.

import { Asset } from "./asset";

/** A sound: data the back end understands (a decoded buffer, raw bytes) or a function that makes it. */
export class AudioClip extends Asset {
  /** Opaque to the engine; the back end decodes or plays it. */
  buffer: unknown = null;
  /** Or a synthesiser the back end calls to make the sound. */
  synth: ((...args: any[]) => unknown) | null = null;
  /** Seconds, when known. */
  duration = 0;
  /** Where the browser loader fetches it from, when it comes from a file. */
  url = "";

  constructor(init: Partial<Pick<AudioClip, "name" | "buffer" | "synth" | "duration" | "url">> = {}) {
    super(init.name ?? "");
    Object.assign(this, init);
  }
}

/** What a sound back end provides. Ids are the engine's; volume is 0 to 1. */
export interface AudioBackend {
  play(id: number, clip: AudioClip, loop: boolean, volume: number): void;
  stop(id: number): void;
  pause(id: number): void;
  resume(id: number): void;
  setVolume(id: number, volume: number): void;
  /** Called at the first touch: browsers start sound only after a user gesture. */
  unlock(): void;
  /** Set by the engine; the back end calls it when a sound that does not loop has ended. */
  onEnded?: ((id: number) => void) | null;
}

export interface AudioCall {
  op: "play" | "stop" | "pause" | "resume" | "setVolume" | "unlock";
  id: number;
  clip?: string;
  loop?: boolean;
  volume?: number;
}

/** Plays nothing and records every call (the Node back end; tests read `calls`). */
export class RecordingAudioBackend implements AudioBackend {
  readonly calls: AudioCall[] = [];
  /** Ids started and not stopped or ended. */
  readonly playing = new Set<number>();
  unlocked = false;
  onEnded: ((id: number) => void) | null = null;

  play(id: number, clip: AudioClip, loop: boolean, volume: number): void {
    this.calls.push({ op: "play", id, clip: clip.name, loop, volume });
    this.playing.add(id);
  }
  stop(id: number): void {
    this.calls.push({ op: "stop", id });
    this.playing.delete(id);
  }
  pause(id: number): void {
    this.calls.push({ op: "pause", id });
  }
  resume(id: number): void {
    this.calls.push({ op: "resume", id });
  }
  setVolume(id: number, volume: number): void {
    this.calls.push({ op: "setVolume", id, volume });
  }
  unlock(): void {
    this.unlocked = true;
    this.calls.push({ op: "unlock", id: 0 });
  }

  /** Ends a sound as a real back end would when it finishes. */
  end(id: number): void {
    if (!this.playing.delete(id)) return;
    this.onEnded?.(id);
  }

  /** The names of the clips started, in order. */
  played(): string[] {
    return this.calls.filter((c) => c.op === "play").map((c) => c.clip ?? "");
  }

  clear(): void {
    this.calls.length = 0;
  }
}

export type SoundState = "playing" | "paused" | "stopped";

interface Sound {
  clip: AudioClip;
  loop: boolean;
  volume: number;
  paused: boolean;
}

/** Sounds that do not loop are forgotten past this many, oldest first, if no end was reported. */
const MAX_TRACKED = 256;

function clampVolume(v: number | undefined): number {
  if (v === undefined || !Number.isFinite(v)) return 1;
  return v < 0 ? 0 : v > 1 ? 1 : v;
}

export class AudioEngine {
  private backend: AudioBackend;
  private sounds = new Map<number, Sound>();
  private nextId = 1;
  private musicId = -1;

  constructor(backend: AudioBackend) {
    this.backend = backend;
    this.hook(backend);
  }

  get currentBackend(): AudioBackend {
    return this.backend;
  }

  /** Replaces the back end (the browser installs Web Audio at boot); playing sounds are forgotten. */
  setBackend(backend: AudioBackend): void {
    this.safe(() => {
      this.backend.onEnded = null;
    });
    this.backend = backend;
    this.sounds.clear();
    this.musicId = -1;
    this.hook(backend);
  }

  /**
   * Plays a clip; returns its id, or -1 when there is no clip. Volume is 0 to 1 (more plays at
   * full volume).
   */
  play(clip: AudioClip | null | undefined, loop = false, volume = 1): number {
    if (!clip) return -1;
    const id = this.nextId++;
    const v = clampVolume(volume);
    this.sounds.set(id, { clip, loop, volume: v, paused: false });
    this.trim();
    this.safe(() => this.backend.play(id, clip, loop, v));
    return id;
  }

  stop(id: number): void {
    if (!this.sounds.delete(id)) return;
    if (id === this.musicId) this.musicId = -1;
    this.safe(() => this.backend.stop(id));
  }

  stopAll(): void {
    for (const id of [...this.sounds.keys()]) this.stop(id);
  }

  pause(id: number): void {
    const s = this.sounds.get(id);
    if (!s || s.paused) return;
    s.paused = true;
    this.safe(() => this.backend.pause(id));
  }

  resume(id: number): void {
    const s = this.sounds.get(id);
    if (!s?.paused) return;
    s.paused = false;
    this.safe(() => this.backend.resume(id));
  }

  pauseAll(): void {
    for (const id of [...this.sounds.keys()]) this.pause(id);
  }

  resumeAll(): void {
    for (const id of [...this.sounds.keys()]) this.resume(id);
  }

  setVolume(id: number, volume: number): void {
    const s = this.sounds.get(id);
    if (!s) return;
    s.volume = clampVolume(volume);
    this.safe(() => this.backend.setVolume(id, s.volume));
  }

  getVolume(id: number): number {
    return this.sounds.get(id)?.volume ?? 0;
  }

  getState(id: number): SoundState {
    const s = this.sounds.get(id);
    return !s ? "stopped" : s.paused ? "paused" : "playing";
  }

  // --- the music channel: one sound at a time ---------------------------------------------------

  /** Plays music on its own channel, replacing the music playing there. */
  playMusic(clip: AudioClip | null | undefined, loop = true, volume = 1): number {
    if (this.musicId >= 0) this.stop(this.musicId);
    const id = this.play(clip, loop, volume);
    this.musicId = id;
    return id;
  }

  stopMusic(): void {
    if (this.musicId >= 0) this.stop(this.musicId);
  }

  pauseMusic(): void {
    if (this.musicId >= 0) this.pause(this.musicId);
  }

  resumeMusic(): void {
    if (this.musicId >= 0) this.resume(this.musicId);
  }

  isMusicPlaying(): boolean {
    return this.musicId >= 0 && this.getState(this.musicId) === "playing";
  }

  /** For the first touch of the page. */
  unlock(): void {
    this.safe(() => this.backend.unlock());
  }

  /** Forgets every sound and restarts the ids (tests). */
  reset(backend: AudioBackend = new RecordingAudioBackend()): void {
    this.setBackend(backend);
    this.nextId = 1;
  }

  private hook(backend: AudioBackend): void {
    this.safe(() => {
      backend.onEnded = (id) => {
        const s = this.sounds.get(id);
        if (s && !s.loop) {
          this.sounds.delete(id);
          if (id === this.musicId) this.musicId = -1;
        }
      };
    });
  }

  private trim(): void {
    if (this.sounds.size <= MAX_TRACKED) return;
    for (const [id, s] of this.sounds) {
      if (this.sounds.size <= MAX_TRACKED) break;
      if (!s.loop && id !== this.musicId) this.sounds.delete(id);
    }
  }

  private safe(fn: () => unknown): void {
    try {
      fn();
    } catch (err) {
      console.error("[audio] back end failed:", err);
    }
  }
}

export const audioEngine = new AudioEngine(new RecordingAudioBackend());

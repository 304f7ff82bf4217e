// Fixtures for the core services' tests: clean engine timers, bus and storage, the records the
// services keep between calls, and a recording sound device whose loads complete when the test says.

import { clock, setWallClock } from "../engine/clock";
import { eventBus } from "../engine/events";
import { MemoryStorage, setStorageBackend } from "../engine/storage";
import { ComConfig, GAME_VERSION } from "./ComConfig";
import { createDefaultPlayerData, PlayerManager } from "./PlayerManager";
import type { SoundDevice } from "./soundDevice";

/** 2025-12-25 22:00:00 UTC */
export const FIXED_NOW = 1766700000000;

export function resetCore(now = FIXED_NOW): MemoryStorage {
  clock.reset();
  eventBus.clear();
  const store = new MemoryStorage();
  setStorageBackend(store);
  setWallClock(() => now);
  PlayerManager._data = createDefaultPlayerData();
  ComConfig.version = GAME_VERSION;
  return store;
}

export interface PlayRecord {
  id: number;
  path: string;
  loop: boolean;
  volume: number;
  stopped: boolean;
}

export class RecordingDevice implements SoundDevice {
  readonly plays: PlayRecord[] = [];
  readonly failing = new Set<string>();
  musicPaused = false;
  throwOnPlay = false;
  private pending: (() => void)[] = [];
  private nextId = 1;

  loadClip(path: string, done: (err: unknown, clip?: unknown) => void): void {
    this.pending.push(() => {
      if (this.failing.has(path)) done(new Error(`no ${path}`));
      else done(null, { path });
    });
  }

  /** Completes every load asked for so far. */
  finishLoads(): void {
    const list = this.pending;
    this.pending = [];
    for (const f of list) f();
  }

  play(clip: unknown, loop: boolean, volume: number): number {
    if (this.throwOnPlay) throw new Error("audio device lost");
    const id = this.nextId++;
    this.plays.push({ id, path: (clip as { path: string }).path, loop, volume, stopped: false });
    return id;
  }

  stop(id: number): void {
    const p = this.plays.find((x) => x.id === id);
    if (p) p.stopped = true;
  }

  pauseMusic(): void {
    this.musicPaused = true;
  }

  resumeMusic(): void {
    this.musicPaused = false;
  }

  /** Names of what was played, by file. */
  played(): string[] {
    return this.plays.map((p) => p.path.replace(/^audio\//, ""));
  }

  /** The background tunes still playing. */
  music(): PlayRecord[] {
    return this.plays.filter((p) => p.path === "audio/BG" && !p.stopped);
  }
}

// Clean state for the core services' tests: engine timers, bus and storage, plus the records the
// services keep between calls.

import { clock, setWallClock } from "../engine/clock";
import { eventBus } from "../engine/events";
import { MemoryStorage, setStorageBackend } from "../engine/storage";
import { ComConfig, GAME_VERSION } from "./ComConfig";
import { createDefaultPlayerData, PlayerManager } from "./PlayerManager";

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

// Shared set-up of the play tests in Node: a clean engine on a fixed wall clock, the default player
// record, the generated tables loaded as the game loads them, and recorders for toasts and sounds.
// The scripted steady player and its drivers live in ./bot; they are offered here as well.

import "../core/index";
import type { GameCfgs } from "../config/rows";
import { buildDocument, defaultBuilders } from "../config/tb_merge";
import { Audio } from "../core/Audio";
import { GAME_VERSION } from "../core/ComConfig";
import { ComMain, deriveGameCfgs } from "../core/ComMain";
import { createDefaultPlayerData, type PlayerData, PlayerManager } from "../core/PlayerManager";
import { ENVELOPE_KEY, SAVE_KEY } from "../core/SaveManager";
import { setWallClock } from "../engine/clock";
import { type EventName, eventBus } from "../engine/events";
import { JsonAsset, resources } from "../engine/resources";
import { type EngineFixture, resetEngine } from "../engine/testing";

/** 2025-12-25 22:00:00 UTC */
export const NOW = 1766700000000;
export const MINUTE = 60000;

let tables: GameCfgs | null = null;
const originalPlay = Audio.play;

/** The derived tables, built once per test file (nothing in play writes to them). */
export function gameTables(): GameCfgs {
  tables ??= deriveGameCfgs(buildDocument(defaultBuilders) as Record<string, unknown>, 1);
  return tables;
}

export interface PlayFixture extends EngineFixture {
  toasts: string[];
  sounds: string[];
  events: string[];
}

/** A clean run with the tables in place and the default record. */
export function freshPlay(now = NOW, watch: readonly EventName[] = []): PlayFixture {
  const fx = resetEngine();
  setWallClock(() => now);
  PlayerManager._data = createDefaultPlayerData();
  ComMain.gameCfgs = gameTables();
  const toasts: string[] = [];
  const sounds: string[] = [];
  const events: EventName[] = [];
  eventBus.on("GAME_MESSAGE_TIPS", (t: string) => toasts.push(t));
  for (const name of watch) eventBus.on(name, () => events.push(name));
  Audio.play = (name: string, loop?: boolean, volume?: number) => {
    sounds.push(name);
    return originalPlay(name, loop, volume);
  };
  return { ...fx, toasts, sounds, events };
}

/** Puts the configuration asset where the start-up loads it (for tests that run the whole start). */
export function registerTableAsset(): void {
  resources.register(
    "config/tb_merge",
    JsonAsset,
    () => new JsonAsset("tb_merge", buildDocument(defaultBuilders)),
  );
}

/** Stores a save of the given record, as an earlier run would have left it. */
export function storeSave(fx: EngineFixture, change: (data: PlayerData) => void): void {
  const data = createDefaultPlayerData();
  change(data);
  const saved = { version: GAME_VERSION, ts: NOW, playerData: data };
  fx.storage.setItem(SAVE_KEY, JSON.stringify({ key: ENVELOPE_KEY, data: JSON.stringify(saved) }));
}

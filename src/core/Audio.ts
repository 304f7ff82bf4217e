// All sound of the game: named sounds loaded from "audio/" at start-up, played by name, one looping
// background tune and one on/off switch for everything. Sound never throws: with no audio device
// (tests, a muted or locked-down browser) every call is silent.

import { storage } from "../engine/storage";
import { defineModule } from "./modules";
import { soundDevice } from "./soundDevice";

export interface ClipRecord {
  clip: unknown;
  /** The clip's own volume (spelled so). */
  volumn: number;
}

/** The sound table: name, file under "audio/", volume. "Money", "New" and "Tip" play "Kaiguan". */
export const SOUND_TABLE: readonly (readonly [string, string, number])[] = [
  ["Click", "Click", 1],
  ["Kaiguan", "Kaiguan", 1],
  ["Money", "Kaiguan", 1],
  ["New", "Kaiguan", 1],
  ["Tip", "Kaiguan", 1],
  ["ZZJ1", "ZZJ1", 1],
  ["ZZJ2", "ZZJ2", 1],
  ["ZZJ3", "ZZJ3", 1],
  ["ZZJ4", "ZZJ4", 1],
];
export const BG_VOLUME = 2;
export const AUDIO_KEY = "audio";

function load(path: string, done: (clip: unknown) => void): void {
  try {
    soundDevice().loadClip(path, (err, clip) => {
      if (err || clip == null) return; // the name stays unplayable
      done(clip);
    });
  } catch (err) {
    console.warn(`[Audio] cannot load ${path}:`, err);
  }
}

function store(value: string): void {
  try {
    storage.setItem(AUDIO_KEY, value);
  } catch (err) {
    console.warn("[Audio] cannot store the sound switch:", err);
  }
}

function readStored(): string | null {
  try {
    return storage.getItem(AUDIO_KEY);
  } catch {
    return null;
  }
}

export const Audio = {
  clips: new Map<string, ClipRecord>(),
  on: true,
  bgID: null as number | null,

  init(): void {
    const clips = new Map<string, ClipRecord>();
    Audio.clips = clips;
    for (const [name, file, volume] of SOUND_TABLE) {
      load(`audio/${file}`, (clip) => {
        clips.set(name, { clip, volumn: volume });
      });
    }
    // the player's last choice holds: a stored "false" starts silent, nothing stored starts on
    const value = readStored();
    console.log(`getItem audio: ${value}`);
    Audio.on = value == null || value === "" || value === "true";
    Audio.bgID = null;
  },

  /** Plays a loaded sound; null when sound is off or the name has not loaded. */
  play(name: string, loop?: boolean, volume?: number): number | null {
    if (!Audio.on) return null;
    const rec = Audio.clips.get(name);
    if (!rec) return null;
    const vol = volume === undefined || volume === 0 ? rec.volumn : volume;
    try {
      const id = soundDevice().play(rec.clip, loop ?? false, vol);
      return typeof id === "number" && id >= 0 ? id : null;
    } catch (err) {
      console.warn(`[Audio] cannot play ${name}:`, err);
      return null;
    }
  },

  /** Loads the background tune and starts it once loaded. */
  loadBG(): void {
    load("audio/BG", (clip) => {
      Audio.clips.set("BG", { clip, volumn: BG_VOLUME });
      Audio.refreshBG();
    });
  },

  /** (Re)starts the tune from its beginning when sound is on; otherwise stops it. */
  refreshBG(): void {
    Audio.stopBG();
    if (Audio.on) Audio.bgID = Audio.play("BG", true, Audio.clips.get("BG")?.volumn);
  },

  stopBG(): void {
    if (Audio.bgID != null) {
      try {
        soundDevice().stop(Audio.bgID);
      } catch (err) {
        console.warn("[Audio] cannot stop the music:", err);
      }
    }
    Audio.bgID = null;
  },

  /** Flips all sound and stores the choice. Sounds already playing once are left to finish. */
  switch(): void {
    Audio.on = !Audio.on;
    try {
      if (Audio.on) soundDevice().resumeMusic();
      else soundDevice().pauseMusic();
    } catch {
      // the music channel is unused; nothing to lose
    }
    store(Audio.on ? "true" : "false");
    if (Audio.on) Audio.refreshBG();
    else Audio.stopBG();
  },
};

export type AudioModule = typeof Audio;

declare module "./modules" {
  interface ModuleExports {
    Audio: AudioModule;
  }
}

defineModule("Audio", () => Audio);

/*
 * Drives the shared Audio object against a recording sound device and an in-memory store. Audio is
 * a single module-level object, so a test begins from a known state by installing its device and
 * store and calling init, which resets the clips, the switch and the tune id. Loads stay pending
 * until finishLoads is called, which lets the tests look at the time before and after a clip
 * arrives. The last suite swaps in the engine's own device with synthesized clips.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryStorage, setStorageBackend } from "../engine/storage";
import { resetEngine } from "../engine/testing";
import { registerSynthAudio } from "../resources/audio/register";
import { AUDIO_KEY, Audio } from "./Audio";
import { engineDevice, setSoundDevice, silentDevice } from "./soundDevice";
import { RecordingDevice } from "./testing";

let device: RecordingDevice;
let store: MemoryStorage;

/**
 * The store must be in place before init, which reads the stored choice from it. Leaving the
 * argument out keeps the key absent, which differs from storing an empty string.
 */
function start(stored?: string): void {
  store = new MemoryStorage();
  if (stored !== undefined) store.setItem(AUDIO_KEY, stored);
  setStorageBackend(store);
  Audio.init();
  device.finishLoads();
}

beforeEach(() => {
  // Keeps the output quiet and lets a test assert on what was logged.
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  device = new RecordingDevice();
  setSoundDevice(device);
});

afterEach(() => {
  vi.restoreAllMocks();
  // Puts the silent device back so that no test's recorder outlives it.
  setSoundDevice(silentDevice);
});

describe("start-up", () => {
  it.each([
    [undefined, true],
    ["", true],
    ["true", true],
    ["false", false],
  ])("starts as the stored choice says, leaving it as it was (stored: %j, on: %s)", (previous, on) => {
    start(previous);
    expect(Audio.on).toBe(on);
    // Starting up reads the choice but does not write it back; getItem gives null for an absent
    // key, hence the fallback.
    expect(store.getItem(AUDIO_KEY)).toBe(previous ?? null);
    expect(console.log).toHaveBeenCalledWith(`getItem audio: ${previous ?? null}`);
  });

  it("starts silent after a run that turned sound off: no click, no music", () => {
    start("false");
    expect(Audio.play("Click", false, 1)).toBeNull();
    Audio.loadBG();
    device.finishLoads();
    expect(device.music()).toEqual([]);
    // Clips are loaded even when sound starts off, so after this flip "Click" plays without
    // another load.
    Audio.switch();
    expect(store.getItem(AUDIO_KEY)).toBe("true");
    expect(Audio.play("Click", false, 1)).not.toBeNull();
  });

  it("makes a name playable only once its clip has loaded", () => {
    store = new MemoryStorage();
    setStorageBackend(store);
    Audio.init();
    // The load callback has not run yet, so the name has no record and play returns null.
    expect(Audio.play("Click")).toBeNull();
    device.finishLoads();
    expect(Audio.play("Click")).not.toBeNull();
  });

  it("plays Money, New and Tip from the Kaiguan file", () => {
    start();
    for (const name of ["Money", "New", "Tip", "Kaiguan"]) Audio.play(name, false, 1);
    // The device reports the clip's file, so the three aliases show up under the name of the file
    // they share.
    expect(device.played()).toEqual(["Kaiguan", "Kaiguan", "Kaiguan", "Kaiguan"]);
  });

  it("leaves a name whose clip failed to load unplayable, and the others playable", () => {
    // Must be set before start, because init requests the clips and start finishes the loads.
    device.failing.add("audio/ZZJ2");
    start();
    expect(Audio.play("ZZJ2", false, 1)).toBeNull();
    expect(Audio.play("ZZJ1", false, 1)).not.toBeNull();
  });

  it("survives storage that refuses writes", () => {
    store = new MemoryStorage();
    store.throwOnWrite = true;
    setStorageBackend(store);
    expect(() => Audio.init()).not.toThrow();
    expect(Audio.on).toBe(true);
  });
});

describe("play", () => {
  // Runs after the outer beforeEach, which has already installed the device that start needs.
  beforeEach(() => start());

  // Zero counts as not given, so the clip's own volume of 1 is used; a caller cannot mute a sound
  // this way.
  it.each([
    ["missing volume", undefined, 1],
    ["volume 0", 0, 1],
    ["volume 0.5", 0.5, 0.5],
  ])("plays with the clip's volume for a %s", (_, volume, expected) => {
    Audio.play("Click", false, volume);
    expect(device.plays[0]).toMatchObject({ loop: false, volume: expected });
  });

  it("takes a missing loop flag as false", () => {
    Audio.play("ZZJ4");
    expect(device.plays[0]?.loop).toBe(false);
  });

  it("is silent for a name not in the table", () => {
    expect(Audio.play("Feiji", false, 1)).toBeNull();
    expect(device.plays).toEqual([]);
  });

  it("is silent for every name while sound is off", () => {
    Audio.switch();
    for (const name of ["Click", "Kaiguan", "Money", "ZZJ1", "BG"])
      expect(Audio.play(name, false, 1)).toBeNull();
    expect(device.plays).toEqual([]);
  });

  it("never throws when the device fails", () => {
    device.throwOnPlay = true;
    expect(Audio.play("Click", false, 1)).toBeNull();
    expect(() => Audio.refreshBG()).not.toThrow();
  });

  it("is silent and never throws without any audio device", async () => {
    setSoundDevice(silentDevice);
    Audio.init();
    Audio.loadBG();
    // Yields once so that callbacks queued as microtasks can run before the checks.
    await Promise.resolve();
    expect(Audio.play("Click", false, 1)).toBeNull();
    expect(() => Audio.switch()).not.toThrow();
  });
});

describe("background music", () => {
  beforeEach(() => start());

  it("starts looping at volume 2 once its clip has loaded after the main view starts", () => {
    Audio.loadBG();
    expect(device.music()).toEqual([]);
    device.finishLoads();
    // The volume comes from BG_VOLUME through the clip record, not from the sound table.
    expect(device.music()).toEqual([expect.objectContaining({ loop: true, volume: 2 })]);
    expect(Audio.bgID).toBe(device.music()[0]?.id);
  });

  it("does not start from a failed load", () => {
    device.failing.add("audio/BG");
    Audio.loadBG();
    device.finishLoads();
    expect(device.plays).toEqual([]);
    // The failed load left no "BG" record, so a restart finds nothing to play and the id stays
    // null.
    Audio.refreshBG();
    expect(Audio.bgID).toBeNull();
  });

  it("restarts from its beginning when sound is switched off and on, storing each choice", () => {
    Audio.loadBG();
    device.finishLoads();
    const first = device.music()[0]!;
    Audio.switch();
    expect(store.getItem(AUDIO_KEY)).toBe("false");
    expect(device.musicPaused).toBe(true);
    expect(first.stopped).toBe(true);
    expect(device.music()).toEqual([]);
    Audio.switch();
    expect(store.getItem(AUDIO_KEY)).toBe("true");
    expect(device.music()).toHaveLength(1);
    // A new id shows that the tune was played afresh and not resumed: switching off stopped the
    // first one and cleared bgID.
    expect(device.music()[0]!.id).not.toBe(first.id);
  });

  it("refreshBG with sound off stops the music and plays none", () => {
    Audio.loadBG();
    device.finishLoads();
    // Sets the flag directly, bypassing switch, so the stop seen below must come from refreshBG
    // itself.
    Audio.on = false;
    Audio.refreshBG();
    expect(device.music()).toEqual([]);
    expect(Audio.bgID).toBeNull();
  });

  // Audio keeps the id of the tune alone, so one-shot sounds run to their end.
  it("leaves sounds already playing once alone when sound goes off", () => {
    Audio.play("ZZJ1", false, 1);
    Audio.switch();
    expect(device.plays[0]?.stopped).toBe(false);
  });
});

describe("with the engine's resources and audio engine", () => {
  // Waits on a real timer, since the engine's loads finish asynchronously and there is no
  // finishLoads here.
  const settle = () => new Promise((r) => setTimeout(r, 5));

  it("plays the synthesized clips by name, the tune looping, and never throws", async () => {
    const { audio } = resetEngine();
    setSoundDevice(engineDevice);
    registerSynthAudio();
    Audio.init();
    await settle();
    expect(Audio.play("Click", false, 1)).not.toBeNull();
    Audio.play("Money", false, 1);
    Audio.loadBG();
    await settle();
    expect(audio.played()).toEqual(["Click", "Kaiguan", "BG"]);
    // Audio asks for volume 2, yet the engine's log shows 1.
    expect(audio.calls.at(-1)).toMatchObject({ op: "play", clip: "BG", loop: true, volume: 1 });
    Audio.switch();
    expect(audio.playing.size).toBe(2); // the two one-shots; the tune has stopped
  });
});

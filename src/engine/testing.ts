// A clean engine for tests: time 0, no timers, no scheduled callbacks, no listeners, no live
// components or actions, a new empty scene, in-memory storage and the recording sound back end.
// The module singletons stay the same objects, so game modules that imported them keep working.

import { actionManager } from "./actions";
import { animationSystem } from "./animation";
import { audioEngine, RecordingAudioBackend } from "./audio";
import { clock, resetWallClock } from "./clock";
import { collisionManager } from "./collision";
import { lifecycle } from "./component";
import { director, Scene } from "./director";
import { eventBus } from "./events";
import { resources } from "./resources";
import { scheduler } from "./scheduler";
import { MemoryStorage, setStorageBackend } from "./storage";

export interface EngineFixture {
  scene: Scene;
  storage: MemoryStorage;
  audio: RecordingAudioBackend;
}

export function resetEngine(): EngineFixture {
  clock.reset();
  scheduler.clear();
  eventBus.clear();
  lifecycle.clear();
  actionManager.clear();
  animationSystem.clear();
  collisionManager.reset();
  // registrations stay (tests register the game's resources once); what factories made is dropped
  resources.dropCache();
  resetWallClock();
  const storage = new MemoryStorage();
  setStorageBackend(storage);
  const audio = new RecordingAudioBackend();
  audioEngine.reset(audio);
  const scene = new Scene();
  director._reset(scene);
  return { scene, storage, audio };
}

/** Runs game time forward by ms in fixed 60 fps frames (timers, updates, clips, actions, collisions). */
export function advance(ms: number): void {
  clock.advance(ms);
}

/** Runs n frames. */
export function advanceFrames(n: number): void {
  for (let i = 0; i < n; i++) clock.step(clock.frameStep);
}

/** Waits until every resource load asked for has completed. */
export function flushResources(): Promise<void> {
  return resources.whenIdle();
}

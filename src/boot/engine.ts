// The engine's build, which the page loads before it calls boot: the engine layer, its UI
// components and the browser side (renderer, input, Web Audio).

import * as core from "../engine";
import * as art from "../engine/art";
import { startEngine } from "../engine/browser";
import { collisionManager } from "../engine/collision";
import { director, type Scene } from "../engine/director";
import * as ui from "../engine/ui";
import type { BuildSettings } from "./settings";

export * from "../engine";
export * from "../engine/ui";

export interface RunningEngine {
  /** Resolves after the next frame has been drawn. */
  nextFrameDrawn(): Promise<void>;
}

/** Sets the engine up on the canvas with the build settings. */
export function setUpEngine(canvas: HTMLCanvasElement, settings: BuildSettings): RunningEngine {
  collisionManager.configure(settings.groupList, settings.collisionMatrix);
  const engine = startEngine(canvas, { lib: { ...core, ...ui, ...art } });
  return {
    nextFrameDrawn() {
      const from = engine.loop.frames;
      return new Promise((resolve) => {
        const check = () => {
          if (engine.loop.frames > from) resolve();
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      });
    },
  };
}

export function openScene(scene: Scene): void {
  director.runScene(scene);
}

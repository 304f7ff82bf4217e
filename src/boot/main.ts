// The engine's boot script. It publishes `boot` for the page's inline script, which calls it once
// the engine's build has loaded. `boot` takes the build settings, sets the engine up on the canvas
// GameCanvas, loads the game's module, opens the launch scene and drives the splash until then.

import { type BuildSettings, pageSettings } from "./settings";

export interface BootProgress {
  /** 0 to 1. */
  set(fraction: number): void;
  hide(): void;
}

function splashProgress(): BootProgress {
  const splash = document.getElementById("splash");
  const fill = splash?.querySelector<HTMLElement>(".progress-bar span") ?? null;
  let shown = 0;
  return {
    set(fraction) {
      // the bar never runs backwards
      shown = Math.max(shown, Math.min(1, Math.max(0, fraction)));
      if (fill) fill.style.width = `${(shown * 100).toFixed(1)}%`;
    },
    hide() {
      if (splash) splash.style.display = "none";
    },
  };
}

let booted: Promise<void> | null = null;

export function boot(settings: BuildSettings = pageSettings()): Promise<void> {
  booted ??= run(settings).catch((err) => {
    console.error("[boot] failed:", err);
  });
  return booted;
}

async function run(settings: BuildSettings): Promise<void> {
  const progress = splashProgress();
  progress.set(0.05);
  const canvas = document.getElementById("GameCanvas");
  if (!(canvas instanceof HTMLCanvasElement)) throw new Error("the page has no canvas GameCanvas");
  // the page has loaded this build already; the import hands over the same module
  const engine = await import("./engine");
  const running = engine.setUpEngine(canvas, settings);
  progress.set(0.15);
  const game = await import("./game");
  progress.set(0.3);
  await game.loadGame((done, total) => progress.set(0.3 + (0.65 * done) / Math.max(1, total)));
  progress.set(0.95);
  engine.openScene(game.buildScene());
  await running.nextFrameDrawn();
  progress.set(1);
  progress.hide();
}

(globalThis as { boot?: () => Promise<void> }).boot = () => boot();

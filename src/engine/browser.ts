// Brings the engine up on a page: renderer on the canvas, pointer input, the frame loop, the Web
// Audio back end and the `__engine` debug handle.

import { AudioClip, audioEngine } from "./audio";
import { WebAudioBackend } from "./audio/webaudio";
import { clock } from "./clock";
import { lifecycle } from "./component";
import { installDebugHandle } from "./debugHandle";
import { director } from "./director";
import { input } from "./input";
import { attachPointerInput } from "./pointerInput";
import { paintBands } from "./render/bands";
import { FrameLoop } from "./render/frameLoop";
import { setArtResolution } from "./render/frames";
import { CanvasRenderer } from "./render/renderer";
import { resources, SpriteFrame, Texture } from "./resources";

export interface BrowserEngine {
  renderer: CanvasRenderer;
  loop: FrameLoop;
  stop(): void;
}

export interface BrowserEngineOptions {
  /** Keeps the current audio back end instead of installing Web Audio. */
  keepAudioBackend?: boolean;
  /** Exports the debug handle offers as `__engine.lib`. */
  lib?: Record<string, unknown>;
}

async function loadImage(url: string): Promise<HTMLImageElement> {
  const img = new Image();
  img.src = url;
  await img.decode();
  return img;
}

/** Pictures and sounds registered by URL load through the page. */
function installUrlLoaders(): void {
  resources.setUrlLoader(Texture, async (url) => {
    const img = await loadImage(url);
    return new Texture({ source: img, width: img.naturalWidth, height: img.naturalHeight, url });
  });
  resources.setUrlLoader(SpriteFrame, async (url) => {
    const img = await loadImage(url);
    return new SpriteFrame({ source: img, width: img.naturalWidth, height: img.naturalHeight });
  });
  // the Web Audio back end fetches and decodes the file at the first play
  resources.setUrlLoader(AudioClip, async (url) => new AudioClip({ url }));
}

export function startEngine(canvas: HTMLCanvasElement, options: BrowserEngineOptions = {}): BrowserEngine {
  const renderer = new CanvasRenderer(canvas);
  // the bars around the design area carry the scene's chosen pictures on to the screen's edges
  renderer.afterScene = (ctx, area, toDevice) =>
    paintBands(ctx, area, toDevice, { width: renderer.designWidth, height: renderer.designHeight });
  // paint code-drawn art at the screen's resolution: pictures then blit one to one
  setArtResolution(renderer.fit.scale * renderer.pixelRatio);
  installUrlLoaders();
  const loop = new FrameLoop(
    clock,
    renderer,
    () => director.scene,
    () => lifecycle.startEarly(),
  );
  if (!options.keepAudioBackend) audioEngine.setBackend(new WebAudioBackend());
  // sound may start only inside a user gesture: every touch tries until the context runs
  const detach = attachPointerInput(canvas, input, () => renderer.fit, {
    onGesture: () => audioEngine.unlock(),
  });
  const onResize = () => renderer.invalidate();
  window.addEventListener("resize", onResize);
  installDebugHandle({
    fit: () => renderer.fit,
    canvasOrigin: () => {
      const r = canvas.getBoundingClientRect();
      return { left: r.left, top: r.top };
    },
    getTimeScale: () => loop.timeScale,
    setTimeScale: (v) => {
      loop.timeScale = Number.isFinite(v) && v >= 0 ? v : 1;
    },
    frames: () => loop.frames,
    stats: () => ({
      advanceMs: loop.lastAdvanceMs,
      drawMs: renderer.lastDrawMs,
      layers: renderer.layersDrawn,
      layersPainted: renderer.layersPainted,
    }),
    lib: options.lib,
  });
  loop.start();
  return {
    renderer,
    loop,
    stop() {
      loop.stop();
      detach();
      window.removeEventListener("resize", onResize);
    },
  };
}

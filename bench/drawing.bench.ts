// The script time of drawing, headless: the soak's line (six machines, two boosted, a goods every
// 0.5 s) rendered at the phone's size into canvases that do nothing, so that the figure is our own
// work per frame, free of the browser's and the GPU's. Far steadier than a browser run on a busy
// machine; the phone figures are in the phone suite.

import { performance } from "node:perf_hooks";
import { clock } from "../src/engine/clock";
import { director } from "../src/engine/director";
import { getArtResolution, setArtResolution } from "../src/engine/render/frames";
import { CanvasRenderer } from "../src/engine/render/renderer";
import { run, setUpSoakLine } from "../src/production/lineFixture";

const CSS_WIDTH = 390;
const CSS_HEIGHT = 844;
const RATIO = 3;
const DESIGN_WIDTH = 750;

const noop = (): void => {};

/**
 * A 2D context that records nothing and draws nothing; it counts its picture draws. Not the tests'
 * fake canvases: they log every call through a proxy, which would swamp what is timed.
 */
class NullContext {
  globalAlpha = 1;
  globalCompositeOperation = "source-over";
  fillStyle: unknown = "#000";
  strokeStyle: unknown = "#000";
  lineWidth = 1;
  lineJoin = "miter";
  lineCap = "butt";
  miterLimit = 10;
  font = "10px sans-serif";
  textAlign = "start";
  textBaseline = "alphabetic";
  imageSmoothingEnabled = true;
  draws = 0;
  constructor(readonly canvas: NullCanvas) {}
  drawImage(): void {
    this.draws++;
  }
  measureText(text: string) {
    const width = text.length * 10;
    return {
      width,
      actualBoundingBoxAscent: 8,
      actualBoundingBoxDescent: 2,
      fontBoundingBoxAscent: 8,
      fontBoundingBoxDescent: 2,
    };
  }
  createLinearGradient() {
    return { addColorStop: noop };
  }
  createRadialGradient() {
    return { addColorStop: noop };
  }
  createPattern() {
    return {};
  }
  getImageData(_x: number, _y: number, w: number, h: number) {
    // opaque pixels: pictures read back as covering their box
    return { width: w, height: h, data: new Uint8ClampedArray(Math.max(1, w * h * 4)).fill(255) };
  }
  getLineDash(): number[] {
    return [];
  }
}
for (const op of [
  "setTransform",
  "resetTransform",
  "transform",
  "translate",
  "rotate",
  "scale",
  "save",
  "restore",
  "clearRect",
  "fillRect",
  "strokeRect",
  "beginPath",
  "closePath",
  "moveTo",
  "lineTo",
  "arc",
  "arcTo",
  "ellipse",
  "rect",
  "roundRect",
  "quadraticCurveTo",
  "bezierCurveTo",
  "fill",
  "stroke",
  "clip",
  "fillText",
  "strokeText",
  "setLineDash",
  "putImageData",
]) {
  (NullContext.prototype as unknown as Record<string, () => void>)[op] = noop;
}

class NullCanvas {
  width = 1;
  height = 1;
  clientWidth = CSS_WIDTH;
  clientHeight = CSS_HEIGHT;
  readonly context = new NullContext(this);
  getContext(): NullContext {
    return this.context;
  }
}

export interface DrawingBenchResult {
  frames: number;
  drawsPerFrame: number;
  /** Microseconds of script per frame drawn: the median of eight runs of 600 frames, and the best. */
  usPerFrameMedian: number;
  usPerFrameBest: number;
}

export async function benchDrawing(): Promise<DrawingBenchResult> {
  const g = globalThis as { document?: unknown };
  const document = g.document;
  const resolution = getArtResolution();
  g.document = { createElement: () => new NullCanvas() };
  // pictures painted at the screen's resolution, as the browser paints them
  setArtResolution((CSS_WIDTH * RATIO) / DESIGN_WIDTH);
  try {
    await setUpSoakLine();
    await run(30_000, 10_000);
    const canvas = new NullCanvas();
    const renderer = new CanvasRenderer(canvas as unknown as HTMLCanvasElement, { pixelRatio: () => RATIO });
    const scene = director.scene;
    const runs: number[] = [];
    const FRAMES = 600;
    for (let k = 0; k < 8; k++) {
      let spent = 0;
      for (let i = 0; i < FRAMES; i++) {
        clock.step(clock.frameStep);
        const t0 = performance.now();
        renderer.render(scene);
        spent += performance.now() - t0;
      }
      runs.push((spent * 1000) / FRAMES);
    }
    runs.sort((a, b) => a - b);
    const result: DrawingBenchResult = {
      frames: FRAMES * runs.length,
      drawsPerFrame: Math.round(canvas.context.draws / (FRAMES * runs.length)),
      usPerFrameMedian: (runs[3]! + runs[4]!) / 2,
      usPerFrameBest: runs[0]!,
    };
    console.table({
      "frames drawn": result.frames,
      "pictures drawn / frame": result.drawsPerFrame,
      "script µs / frame (median of 8 runs)": result.usPerFrameMedian.toFixed(0),
      "script µs / frame (best run)": result.usPerFrameBest.toFixed(0),
    });
    return result;
  } finally {
    g.document = document;
    setArtResolution(resolution);
  }
}

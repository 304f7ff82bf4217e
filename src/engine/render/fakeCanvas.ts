// Canvases for tests in Node, where there are none: each context logs its calls with the alpha and
// compositing in force, measures text at 10 pixels a character and reads back pixels of a chosen
// alpha. installFakeCanvases() makes
// createCanvas hand them out, as a page's document would.

export interface CanvasCall {
  op: string;
  args: unknown[];
  alpha: number;
  composite: string;
}

export interface FakeCanvas {
  width: number;
  height: number;
  /** Its context's calls, oldest first. */
  readonly calls: CanvasCall[];
  /** The alpha its pixels read back with. */
  pixelAlpha: number;
  getContext(kind: string): unknown;
}

export function fakeCanvas(width = 1, height = 1): FakeCanvas {
  const calls: CanvasCall[] = [];
  const state: Record<string, unknown> = { globalAlpha: 1, globalCompositeOperation: "source-over" };
  const stack: Record<string, unknown>[] = [];
  const canvas: FakeCanvas = {
    width,
    height,
    calls,
    pixelAlpha: 255,
    getContext: () => ctx,
  };
  const ctx: Record<string, unknown> = new Proxy(state, {
    get(target, key) {
      if (typeof key !== "string") return undefined;
      if (key === "canvas") return canvas;
      if (key in target) return target[key];
      return (...args: unknown[]) => {
        calls.push({
          op: key,
          args,
          alpha: target.globalAlpha as number,
          composite: target.globalCompositeOperation as string,
        });
        if (key === "save") stack.push({ ...target });
        if (key === "restore") Object.assign(target, stack.pop() ?? {});
        // text a fixed 10 pixels a character wide
        if (key === "measureText") return { width: String(args[0]).length * 10 };
        if (key === "getImageData") {
          const w = args[2] as number;
          const h = args[3] as number;
          const data = new Uint8ClampedArray(w * h * 4);
          for (let i = 3; i < data.length; i += 4) data[i] = canvas.pixelAlpha;
          return { data, width: w, height: h };
        }
        return undefined;
      };
    },
  });
  return canvas;
}

export interface FakeCanvases {
  /** Every canvas made so far. */
  readonly made: FakeCanvas[];
  /** The alpha the canvases made from now on read back with. */
  pixelAlpha: number;
  uninstall(): void;
}

/** Makes createCanvas hand out fake canvases. */
export function installFakeCanvases(): FakeCanvases {
  const g = globalThis as { document?: unknown };
  const before = g.document;
  const out: FakeCanvases = {
    made: [],
    pixelAlpha: 255,
    uninstall() {
      g.document = before;
    },
  };
  g.document = {
    createElement: () => {
      const c = fakeCanvas();
      c.pixelAlpha = out.pixelAlpha;
      out.made.push(c);
      return c;
    },
  };
  return out;
}

/** The calls of one kind, e.g. every drawImage. */
export function callsOf(canvas: FakeCanvas, op: string): CanvasCall[] {
  return canvas.calls.filter((c) => c.op === op);
}

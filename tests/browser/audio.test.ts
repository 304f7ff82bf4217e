// Sound in a real browser: the audio context starts at the first tap, and "Click" then plays its
// synthesized buffer without an error.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type BrowserSession, launch, type StaticServer, serveDir, waitForGame } from "./harness";

let server: StaticServer;
let session: BrowserSession;

beforeAll(async () => {
  server = await serveDir();
  session = await launch();
  // watch the page's audio contexts and the buffers it starts, without changing what they do
  await session.page.addInitScript(() => {
    const w = window as unknown as {
      AudioContext: typeof AudioContext;
      __contexts: AudioContext[];
      __started: number[];
    };
    const Native = w.AudioContext;
    w.__contexts = [];
    w.__started = [];
    w.AudioContext = class extends Native {
      constructor(options?: AudioContextOptions) {
        super(options);
        w.__contexts.push(this);
      }
    };
    const start = AudioBufferSourceNode.prototype.start;
    AudioBufferSourceNode.prototype.start = function (this: AudioBufferSourceNode, ...args: number[]) {
      w.__started.push(this.buffer?.duration ?? 0);
      return start.apply(this, args as [number?, number?, number?]);
    };
  });
});

afterAll(async () => {
  await session?.close();
  await server?.close();
});

describe("audio", () => {
  it("runs after one tap and plays Click without an error", async () => {
    const { page, errors } = session;
    await page.goto(server.url);
    await waitForGame(page);
    const box = await page.locator("#GameCanvas").boundingBox();
    if (!box) throw new Error("no canvas");
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height * 0.9);
    await page.waitForFunction(
      () =>
        (window as unknown as { __contexts: AudioContext[] }).__contexts.some((c) => c.state === "running"),
      undefined,
      { timeout: 10000 },
    );
    const before = await page.evaluate(() => (window as unknown as { __started: number[] }).__started.length);
    const id = await page.evaluate(() => {
      const lookup = (window as unknown as { __require?: (name: string) => any }).__require;
      if (!lookup) throw new Error("the module lookup __require is not published");
      return lookup("Audio").play("Click", false, 1) as number | null;
    });
    expect(id).not.toBeNull();
    // the click is a short buffer of its own (the tune is 15 s)
    await page.waitForFunction(
      (n) => {
        const started = (window as unknown as { __started: number[] }).__started;
        return started.slice(n).some((d) => d > 0.02 && d < 0.5);
      },
      before,
      { timeout: 10000 },
    );
    expect(errors).toEqual([]);
  });
});

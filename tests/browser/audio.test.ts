// Sound in a real browser: the audio context starts at the first tap, and "Click" then plays its
// synthesized buffer without an error; the settings panel, opened from the side menu, turns it off.

import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { waitTouchable } from "./drive";
import { type BrowserSession, launch, type StaticServer, serveDir, waitForGame } from "./harness";

interface Handle {
  screenRect(p: string): { x: number; y: number; width: number; height: number } | null;
  find(p: string): { activeInHierarchy: boolean } | null;
}

/** Taps the middle of a node of the scene, once it is shown and no panel is opening or closing. */
async function tapNode(page: Page, path: string): Promise<void> {
  await page.waitForFunction(
    (p) => (globalThis as unknown as { __engine: Handle }).__engine.find(p)?.activeInHierarchy === true,
    path,
    { timeout: 20000 },
  );
  await waitTouchable(page);
  const r = await page.evaluate(
    (p) => (globalThis as unknown as { __engine: Handle }).__engine.screenRect(p),
    path,
  );
  if (!r) throw new Error(`no node ${path}`);
  await page.touchscreen.tap(r.x + r.width / 2, r.y + r.height / 2);
}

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

  it("turns all sound off at the sound switch of the settings panel, opened from the side menu", async () => {
    const { page, errors } = session;
    await page.goto(server.url);
    await waitForGame(page);
    await tapNode(page, "Login/xingfeng");
    await tapNode(page, "Login/first_bg/paper/ok");
    // a player past the first-run tutorial, whose overlay would cover the side menu
    await page.evaluate(() => {
      const lookup = (
        window as unknown as { __require: (name: string) => { _data: Record<string, unknown> } }
      ).__require;
      lookup("PlayerManager")._data.first_boomer = false;
    });
    await tapNode(page, "Login/kaishiyouxibutton");
    // the offline earnings come first for such a player
    await tapNode(page, "panels/OffLine/card/btn_close");
    await tapNode(page, "UI/adMenu/adMenu_node/tab");
    // the menu slides open in 0.5 s
    await page.waitForTimeout(700);
    await tapNode(page, "UI/adMenu/adMenu_node/plate/set_btn");
    await tapNode(page, "panels/Set/card/yinxiao/yx_switch");
    await page.waitForFunction(() => localStorage.getItem("audio") === "false", undefined, {
      timeout: 10000,
    });
    const on = await page.evaluate(() => {
      const lookup = (window as unknown as { __require: (name: string) => { on: boolean } }).__require;
      return lookup("Audio").on;
    });
    expect(on).toBe(false);
    expect(errors).toEqual([]);
  });
});

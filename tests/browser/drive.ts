// Driving the built game as a player would, for browser tests and the browser benchmark: taps at
// nodes' screen rectangles, waits on what the scene shows, and the way from the start screen into
// play with a record of our choosing.
//
// The callbacks handed to page.evaluate hold no named inner functions: the benchmark runs under a
// transform that would wrap those in a helper the page does not have.

import type { Page } from "playwright-core";

/**
 * Waits until no panel is opening or fading away: meanwhile every touch is swallowed (a player's
 * tap then does nothing either).
 */
export async function waitTouchable(page: Page, timeout = 10000): Promise<void> {
  await page.waitForFunction(
    () => {
      const e = (globalThis as unknown as { __engine: { scene: unknown } }).__engine;
      type N = { activeInHierarchy: boolean; children: N[]; getComponent(n: string): unknown };
      const stack = [e.scene as N];
      while (stack.length > 0) {
        const n = stack.pop();
        if (!n?.activeInHierarchy) continue;
        if (n.getComponent("TouchGuard")) return false;
        stack.push(...n.children);
      }
      return true;
    },
    undefined,
    { timeout, polling: 30 },
  );
}

/** Taps the middle of a node of the scene, by its path (a mouse click on a page with no touch). */
export async function tap(page: Page, path: string): Promise<void> {
  await waitTouchable(page);
  const r = await page.evaluate(
    (p) => (globalThis as unknown as { __engine: { screenRect(p: string): unknown } }).__engine.screenRect(p),
    path,
  );
  if (!r) throw new Error(`no node ${path}`);
  const { x, y, width, height } = r as { x: number; y: number; width: number; height: number };
  const touch = await page.evaluate(() => navigator.maxTouchPoints > 0);
  if (touch) await page.touchscreen.tap(x + width / 2, y + height / 2);
  else await page.mouse.click(x + width / 2, y + height / 2);
}

/** Whether the node at the path is shown. */
export function shown(page: Page, path: string): Promise<boolean> {
  return page.evaluate(
    (p) =>
      (
        globalThis as unknown as { __engine: { find(p: string): { activeInHierarchy: boolean } | null } }
      ).__engine.find(p)?.activeInHierarchy === true,
    path,
  );
}

export async function waitShown(page: Page, path: string, on = true, timeout = 20000): Promise<void> {
  await page.waitForFunction(
    ({ p, want }) =>
      ((
        globalThis as unknown as { __engine: { find(p: string): { activeInHierarchy: boolean } | null } }
      ).__engine.find(p)?.activeInHierarchy ===
        true) ===
      want,
    { p: path, want: on },
    { timeout },
  );
}

export function setTimeScale(page: Page, v: number): Promise<void> {
  return page.evaluate((s) => {
    (globalThis as unknown as { __engine: { timeScale: number } }).__engine.timeScale = s;
  }, v);
}

/** Fields of the player's record to set before play begins. */
export interface RecordPatch {
  production_lv?: number;
  produceType?: number;
  zhizaoji_lv?: number[];
  zhizaoji_intensify_lv?: number[];
  illustrated?: number[];
}

/**
 * From a first run's start screen into play: once the letter shows (the save has been read), the
 * record gets the patch, then the letter, its page and the start button are pressed.
 */
export async function startPlay(page: Page, patch: RecordPatch = {}): Promise<void> {
  await waitShown(page, "Login/xingfeng");
  await page.evaluate((p) => {
    const req = (globalThis as unknown as { __require: (n: string) => { _data: Record<string, unknown> } })
      .__require;
    Object.assign(req("PlayerManager")._data, p);
  }, patch);
  await tap(page, "Login/xingfeng");
  await waitShown(page, "Login/first_bg");
  await tap(page, "Login/first_bg/paper/ok");
  await waitShown(page, "Login/kaishiyouxibutton");
  await tap(page, "Login/kaishiyouxibutton");
  await waitShown(page, "UI");
}

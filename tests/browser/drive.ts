// Driving the built game as a player would, for browser tests and the browser benchmark: taps at
// nodes' screen rectangles, waits on what the scene shows, and the way from the start screen into
// play with a record of our choosing.
//
// The callbacks handed to page.evaluate hold no named inner functions: the benchmark runs under a
// transform that would wrap those in a helper the page does not have.

import { writeFileSync } from "node:fs";
import type { Page } from "playwright-core";

/**
 * Waits until no panel is opening or fading away: meanwhile every touch is swallowed (a player's
 * tap then does nothing either).
 */
export async function waitTouchable(page: Page, timeout = 10000): Promise<void> {
  await page.waitForFunction(
    () => {
      const e = (
        globalThis as unknown as {
          __engine: { scene: unknown; timeScale: number; lib: { clock: { advance(ms: number): void } } };
        }
      ).__engine;
      type N = { activeInHierarchy: boolean; children: N[]; getComponent(n: string): unknown };
      const stack = [e.scene as N];
      while (stack.length > 0) {
        const n = stack.pop();
        if (!n?.activeInHierarchy) continue;
        if (n.getComponent("TouchGuard")) {
          // a test that stopped the game clock steps it itself, by fixed amounts, so the pop ends
          if (e.timeScale === 0) e.lib.clock.advance(50);
          return false;
        }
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

/**
 * A finger drag from the middle of a node by dy CSS pixels (negative: upward), as touch events in
 * small steps about 16 ms apart, so a list scrolls as it would under a thumb; held `holdMs` before
 * the finger lifts.
 */
export async function swipe(page: Page, path: string, dy: number, steps = 12, holdMs = 0): Promise<void> {
  const r = await page.evaluate(
    (p) => (globalThis as unknown as { __engine: { screenRect(p: string): unknown } }).__engine.screenRect(p),
    path,
  );
  if (!r) throw new Error(`no node ${path}`);
  const { x, y, width, height } = r as { x: number; y: number; width: number; height: number };
  const cx = x + width / 2;
  const cy = y + height / 2;
  const cdp = await page.context().newCDPSession(page);
  const at = (py: number) => [{ x: cx, y: py, id: 1 }];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: at(cy) });
  for (let i = 1; i <= steps; i++) {
    await page.waitForTimeout(16);
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: at(cy + (dy * i) / steps) });
  }
  // a finger held still before it lifts ends the drag without a fling
  if (holdMs > 0) await page.waitForTimeout(holdMs);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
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

/** Waits for the page to draw n more frames. */
export function frames(page: Page, n = 2): Promise<void> {
  return page.evaluate(async (count) => {
    for (let i = 0; i < count; i++) await new Promise((frame) => requestAnimationFrame(frame));
  }, n);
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
  // a node shown by a tap starts its components (which fill in its labels) in a frame's first step
  if (on) await frames(page);
}

/** A copy of the live player record. */
export function playerRecord<T>(page: Page): Promise<T> {
  return page.evaluate(() => {
    const req = (globalThis as unknown as { __require: (n: string) => { _data: unknown } }).__require;
    return JSON.parse(JSON.stringify(req("PlayerManager")._data)) as never;
  });
}

/** A stored save of the record, as the game writes it under GAME_DATA. */
export function saveText(playerData: object, ts = 1): string {
  return JSON.stringify({
    key: "local_save_data",
    data: JSON.stringify({ version: "1.0.37", ts, playerData }),
  });
}

/** The player's record in local storage, as the next start will read it; null without a save. */
export function savedPlayerData<T>(page: Page): Promise<T | null> {
  return page.evaluate(() => {
    const t = localStorage.getItem("GAME_DATA");
    return t ? (JSON.parse(JSON.parse(t).data).playerData as never) : null;
  });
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
  first_boomer?: boolean;
  systemKaiqi?: number[];
  touxianlv?: number;
  achievent_dianshu?: number;
  achievement_jindu?: number[];
}

/**
 * From a first run's start screen into play: once the letter shows (the save has been read), the
 * record gets the patch, then the letter, its page and the start button are pressed. The first-run
 * tutorial (or, for a record past it, the offline popup) then covers the screen; tests of other
 * features put it away unless they ask to keep it.
 */
export async function startPlay(
  page: Page,
  patch: RecordPatch = {},
  opts: { tutorial?: boolean; offline?: boolean } = {},
): Promise<void> {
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
  await putAwayCovers(page, opts);
}

/** The text of a label node, by its path; undefined when there is none. */
export function text(page: Page, path: string): Promise<string | undefined> {
  return page.evaluate((p) => {
    const e = (
      globalThis as unknown as { __engine: { find(p: string): { getComponent(n: string): unknown } | null } }
    ).__engine;
    const s = (e.find(p)?.getComponent("Label") as { string: string } | null)?.string;
    return s === undefined ? undefined : String(s);
  }, path);
}

/** Taps a node at a point of its rectangle, given as fractions from its top-left corner. */
export async function tapAt(page: Page, path: string, fx: number, fy: number): Promise<void> {
  const r = (await page.evaluate(
    (p) => (globalThis as unknown as { __engine: { screenRect(p: string): unknown } }).__engine.screenRect(p),
    path,
  )) as { x: number; y: number; width: number; height: number } | null;
  if (!r) throw new Error(`no node ${path}`);
  await page.touchscreen.tap(r.x + r.width * fx, r.y + r.height * fy);
}

/** Waits until the label at the path reads the text. */
export async function waitText(page: Page, path: string, value: string, timeout = 20000): Promise<void> {
  await page.waitForFunction(
    ({ p, v }) => {
      const e = (
        globalThis as unknown as {
          __engine: { find(p: string): { getComponent(n: string): unknown } | null };
        }
      ).__engine;
      const s = (e.find(p)?.getComponent("Label") as { string: string } | null)?.string;
      return s !== undefined && String(s) === v;
    },
    { p: path, v: value },
    { timeout },
  );
}

/** A screenshot once a popup's pop and a pointer's bob have had their moment. */
export async function snapshot(page: Page, file: string): Promise<void> {
  await page.waitForTimeout(350);
  writeFileSync(file, await page.screenshot());
}

/** Puts the first-run tutorial and the offline popup away, for tests of what lies beneath. */
export async function putAwayCovers(page: Page, keep: { tutorial?: boolean; offline?: boolean } = {}) {
  await page.evaluate(
    ({ tutorial, offline }) => {
      const e = (globalThis as unknown as { __engine: { find(p: string): { active: boolean } | null } })
        .__engine;
      // A loop, not a named helper: the bench's loader would wrap a helper in a name call the page lacks.
      for (const [path, keepIt] of [
        ["guide", tutorial],
        ["panels/OffLine", offline],
      ] as const) {
        const n = keepIt ? null : e.find(path);
        if (n) n.active = false;
      }
    },
    { tutorial: keep.tutorial ?? false, offline: keep.offline ?? false },
  );
}

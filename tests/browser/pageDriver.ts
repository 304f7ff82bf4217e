// The scripted player's driver for the built page: nodes are found by path through `__engine`,
// taps land on `__engine.screenRect` with the touchscreen, and game time is the engine clock's. The
// game holds still (time scale 0) while the player looks and taps, as the scene does between the
// Node driver's steps, and runs faster than real time while the player waits. The callbacks handed to page.evaluate hold no named inner functions
// (the benchmark's transform would wrap them in a helper the page does not have).

import type { CDPSession, Page } from "playwright-core";
import type { PlayerData } from "../../src/core/PlayerManager";
import type { PlayDriver, ScreenBox, TapResult } from "../../src/features/bot/driver";
import { playerRecord, text, waitTouchable } from "./drive";

/** A panel that has just opened is given this much game time before it is touched. */
const SETTLE_GAME_MS = 300;
const FRAME_MS = 1000 / 60;
const SWIPE_STEPS = 4;
/** The scroll views' fling counts only the moves of the last 100 ms before the finger lifts. */
const FLING_WINDOW_MS = 100;

type EngineNode = {
  activeInHierarchy: boolean;
  active: boolean;
  opacity: number;
  scaleX: number;
  parent: EngineNode | null;
  getNumberOfRunningActions(): number;
  getChildByName(n: string): EngineNode | null;
  getComponent(n: string): unknown;
};

export class PageDriver implements PlayDriver {
  taps = 0;
  private cdp: CDPSession | null = null;

  constructor(
    private readonly page: Page,
    /** The highest time scale a wait runs the game at. */
    private readonly speed: number,
  ) {}

  /** Holds the game still until the player's next wait (after a load or a reload). */
  hold(): Promise<void> {
    return this.scale(0);
  }

  private scale(v: number): Promise<void> {
    return this.page.evaluate((s) => {
      (globalThis as unknown as { __engine: { timeScale: number } }).__engine.timeScale = s;
    }, v);
  }

  /** The game holds still between the look and the touch, so a moving control is where it was seen. */
  async tap(path: string, _options: { moving?: boolean } = {}): Promise<TapResult> {
    // a panel still opening takes every touch; the held game steps through its pop first
    await waitTouchable(this.page);
    const r = await this.page.evaluate((p) => {
      const e = (
        globalThis as unknown as {
          __engine: {
            find(p: string): { activeInHierarchy: boolean } | null;
            screenRect(p: string): { x: number; y: number; width: number; height: number } | null;
          };
        }
      ).__engine;
      if (e.find(p)?.activeInHierarchy !== true) return null;
      return e.screenRect(p);
    }, path);
    if (!r) return "missing";
    const view = this.page.viewportSize() ?? { width: 0, height: 0 };
    const x = r.x + r.width / 2;
    const y = r.y + r.height / 2;
    const onScreen = x >= 0 && y >= 0 && x <= view.width && y <= view.height;
    if (onScreen) {
      this.taps++;
      await this.page.touchscreen.tap(x, y);
    }
    return onScreen ? "reached" : "missed";
  }

  async swipe(path: string, dy: number): Promise<void> {
    const r = await this.rect(path);
    if (!r) return;
    this.cdp ??= await this.page.context().newCDPSession(this.page);
    const cdp = this.cdp;
    const cx = r.x + r.width / 2;
    const cy = r.y + r.height / 2;
    const at = (py: number) => [{ x: cx, y: py, id: 1 }];
    // the content follows the finger at once, game held or not
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: at(cy) });
    for (let i = 1; i <= SWIPE_STEPS; i++) {
      await cdp.send("Input.dispatchTouchEvent", {
        type: "touchMove",
        touchPoints: at(cy + (dy * i) / SWIPE_STEPS),
      });
    }
    // held still past the fling window before it lifts: the list stops where the finger left it
    await this.page.waitForTimeout(FLING_WINDOW_MS + 20);
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  }

  /**
   * Runs the game until `gameMs` more of game time has passed, then holds it again. The scale is
   * chosen so the wait takes a frame or two: a short wait does not overshoot by a whole fast frame.
   */
  async wait(gameMs: number): Promise<void> {
    await this.runUntil(gameMs, null);
  }

  /** A moment of game time, then until the popup's card has ended its entry (its pop has run out). */
  async settle(path: string): Promise<boolean> {
    return this.runUntil(SETTLE_GAME_MS, path);
  }

  /** Runs the game for gameMs (and until the entry of a popup at entryOf is over); whether that popup shows. */
  private runUntil(gameMs: number, entryOf: string | null): Promise<boolean> {
    const scale = Math.max(1, Math.min(this.speed, gameMs / FRAME_MS));
    return this.page.evaluate(
      async ({ ms, s, p, most }) => {
        const e = (
          globalThis as unknown as {
            __engine: {
              timeScale: number;
              lib: { clock: { time: number } };
              find(p: string): EngineNode | null;
            };
          }
        ).__engine;
        const end = e.lib.clock.time + ms;
        const started = performance.now();
        let last = started;
        let dt = 1000 / 60;
        e.timeScale = s;
        for (;;) {
          await new Promise((frame) => requestAnimationFrame(frame));
          const now = performance.now();
          dt = Math.max(4, Math.min(250, now - last));
          last = now;
          const left = end - e.lib.clock.time;
          if (left > 0) {
            // the next frame runs about as long as the last: a scale that lands near the end
            e.timeScale = Math.min(s, Math.max(0.05, left / dt));
            continue;
          }
          // an entry is over once the card has no action left and its scale is back at rest
          const root = p === null ? null : e.find(p);
          const cards = root
            ? [root, root.getChildByName("card"), root.getChildByName("child")?.getChildByName("card")]
            : [];
          const still = cards.every(
            (n) => !n || (n.getNumberOfRunningActions() === 0 && Math.abs(n.scaleX) === 1),
          );
          if (still || performance.now() - started > most) break;
        }
        e.timeScale = 0;
        return p === null || e.find(p)?.activeInHierarchy === true;
      },
      { ms: gameMs, s: scale, p: entryOf, most: 2000 },
    );
  }

  shown(path: string): Promise<boolean> {
    return this.page.evaluate(
      (p) =>
        (globalThis as unknown as { __engine: { find(p: string): EngineNode | null } }).__engine.find(p)
          ?.activeInHierarchy === true,
      path,
    );
  }

  firstShown(paths: readonly string[]): Promise<number> {
    return this.page.evaluate((ps) => {
      const e = (globalThis as unknown as { __engine: { find(p: string): EngineNode | null } }).__engine;
      return ps.findIndex((p) => e.find(p)?.activeInHierarchy === true);
    }, paths);
  }

  opaque(path: string): Promise<boolean> {
    return this.page.evaluate((p) => {
      const e = (globalThis as unknown as { __engine: { find(p: string): EngineNode | null } }).__engine;
      const node = e.find(p);
      if (!node) return false;
      for (let n: EngineNode | null = node; n?.parent; n = n.parent)
        if (!n.active || n.opacity <= 0) return false;
      return true;
    }, path);
  }

  text(path: string): Promise<string | undefined> {
    return text(this.page, path);
  }

  rect(path: string): Promise<ScreenBox | null> {
    return this.page.evaluate(
      (p) =>
        (
          globalThis as unknown as { __engine: { screenRect(p: string): ScreenBox | null } }
        ).__engine.screenRect(p),
      path,
    );
  }

  async screen(): Promise<{ width: number; height: number }> {
    return this.page.viewportSize() ?? { width: 0, height: 0 };
  }

  record(): Promise<PlayerData> {
    return playerRecord<PlayerData>(this.page);
  }

  now(): Promise<number> {
    return this.page.evaluate(
      () =>
        (globalThis as unknown as { __engine: { lib: { clock: { time: number } } } }).__engine.lib.clock.time,
    );
  }
}

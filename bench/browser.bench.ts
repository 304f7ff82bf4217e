// Frame time in headless Chromium: the built page with a scene of 100 goods-like nodes (a code-drawn
// tile, a value label, a box collider, moving along the belt every frame past six machine hit zones)
// and 50 HUD labels, some changing every frame. Engine work (the clock's frames) and drawing are
// timed apart, at a desktop window (pixel ratio 1) and at a phone (390 x 844, ratio 3).
// benchLineThrottled: the game's own line, played from the start screen with all six machines open
// and boosted and about 60 goods on the belt, with the CPU slowed 4x through the DevTools protocol.

import type { Page } from "playwright-core";
import { setTimeScale, startPlay } from "../tests/browser/drive";
import { launch, PHONE, serveDir, type Viewport, waitForGame } from "../tests/browser/harness";
import { FULL_LINE, keepMachinesBoosted } from "../tests/browser/pictures";

export interface BrowserBenchRow {
  viewport: string;
  frames: number;
  engineMsMean: number;
  /** The renderer's drawing calls (JavaScript). */
  drawCallsMsMean: number;
  /** The raster work those calls leave to the browser. */
  rasterMsMean: number;
  drawMsMean: number;
  drawMsP95: number;
  frameMsMean: number;
  frameMsP95: number;
}

const DESKTOP: Viewport = { width: 750, height: 1334, deviceScaleFactor: 1, mobile: false };
const SECONDS = 3;

// runs in the page (as text, so no bundler helpers leak into it)
const BUILD_SCENE = `(() => {
  const E = globalThis.__engine;
  const L = E.lib;
  // a scene of its own, so the game's start screen is not measured with it
  const scene = new L.Scene("Bench");
  L.director.runScene(scene);
  const wall = new L.Node("wall");
  wall.setPosition(375, 667);
  wall.addComponent(L.Sprite).spriteFrame = L.makeFrame("bench/wall", 750, 1334, (ctx, w, h) => {
    const g = ctx.createLinearGradient(0, 0, 0, h);
    g.addColorStop(0, "#e4ecf2");
    g.addColorStop(1, "#c2cfda");
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, w, h);
  });
  scene.addChild(wall);
  const root = new L.Node("bench");
  root.setAnchorPoint(0, 0);
  root.setContentSize(750, 1334);
  scene.addChild(root);
  const tile = L.makeFrame("bench/goods", 89, 89, (ctx, w, h) => {
    const g = ctx.createLinearGradient(0, 0, 0, h);
    g.addColorStop(0, "#ffd36b");
    g.addColorStop(1, "#e0962a");
    ctx.fillStyle = g;
    ctx.strokeStyle = "#8a5a12";
    ctx.lineWidth = 3;
    ctx.beginPath();
    ctx.roundRect(3, 3, w - 6, h - 6, 16);
    ctx.fill();
    ctx.stroke();
    ctx.fillStyle = "#8b5a2b";
    ctx.beginPath();
    ctx.arc(w / 2, h / 2, 22, 0, Math.PI * 2);
    ctx.fill();
  });
  class Mover extends L.Component {
    t = 0;
    lane = 0;
    update(dt) {
      this.t += dt;
      const p = (this.t % 8) / 8;
      this.node.x = 60 + p * 630;
      this.node.y = 155 + this.lane * 250;
    }
  }
  class Counter extends L.Component {
    n = 0;
    every = 1;
    k = 0;
    update() {
      if (++this.k % this.every === 0) this.getComponent("Label").string = (this.n += 1234.5).toFixed(2) + "K";
    }
  }
  for (let i = 0; i < 6; i++) {
    const z = new L.Node("zone" + i);
    z.group = "zhizaoji";
    z.setPosition(150 + (i % 2) * 400, 155 + Math.floor(i / 2) * 250);
    z.setContentSize(60, 120);
    z.addComponent(L.BoxCollider).size = { width: 60, height: 120 };
    root.addChild(z);
  }
  for (let i = 0; i < 100; i++) {
    const g = new L.Node("goods" + i);
    g.group = "goods";
    g.addComponent(L.Sprite).spriteFrame = tile;
    g.addComponent(L.BoxCollider).size = { width: 80, height: 80 };
    const m = g.addComponent(Mover);
    m.t = (i % 25) * 0.32;
    m.lane = i % 4;
    const v = new L.Node("value");
    v.setPosition(0, -58);
    const l = v.addComponent(L.Label);
    l.fontSize = 24;
    l.lineHeight = 28;
    l.bold = true;
    l.outlineWidth = 2;
    l.string = (i * 37.5).toFixed(1) + "K";
    g.addChild(v);
    root.addChild(g);
  }
  for (let i = 0; i < 50; i++) {
    const n = new L.Node("hud" + i);
    n.setPosition(80 + (i % 5) * 150, 1300 - Math.floor(i / 5) * 34);
    n.setContentSize(140, 30);
    const l = n.addComponent(L.Label);
    l.fontSize = 22;
    l.lineHeight = 30;
    l.overflow = "shrink";
    l.string = "金币 " + i;
    n.color = { r: 36, g: 50, b: 63 };
    const c = n.addComponent(Counter);
    c.every = i < 5 ? 1 : 30;
    root.addChild(n);
  }
})()`;

// each animation frame, right after the engine's: its engine work, its drawing calls, and the
// raster work they leave (forced by reading a pixel back)
const COLLECT = `new Promise((resolve) => {
  const E = globalThis.__engine;
  const ctx = document.getElementById("GameCanvas").getContext("2d");
  const engine = [];
  const calls = [];
  const raster = [];
  const start = performance.now();
  const tick = () => {
    const s = E.stats;
    const t0 = performance.now();
    ctx.getImageData(0, 0, 1, 1);
    engine.push(s.advanceMs);
    calls.push(s.drawMs);
    raster.push(performance.now() - t0);
    if (performance.now() - start < ${SECONDS * 1000}) requestAnimationFrame(tick);
    else resolve({ engine, calls, raster });
  };
  // let the scene settle (pictures painted, fonts warm) before timing
  setTimeout(() => requestAnimationFrame(tick), 500);
})`;

const mean = (xs: number[]) => xs.reduce((a, b) => a + b, 0) / Math.max(1, xs.length);
const p95 = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length * 0.95)] ?? 0;

async function measure(viewport: Viewport, url: string): Promise<BrowserBenchRow> {
  const session = await launch(viewport);
  try {
    await session.page.goto(url);
    await session.page.waitForFunction(() => {
      const e = (globalThis as { __engine?: { frames: number } }).__engine;
      return !!e && e.frames > 0;
    });
    await session.page.evaluate(BUILD_SCENE);
    const { engine, calls, raster } = (await session.page.evaluate(COLLECT)) as Record<string, number[]>;
    const draw = calls!.map((c, i) => c + (raster![i] ?? 0));
    const frame = engine!.map((e, i) => e + (draw[i] ?? 0));
    return {
      viewport: `${viewport.width}x${viewport.height}@${viewport.deviceScaleFactor}x`,
      frames: engine!.length,
      engineMsMean: mean(engine!),
      drawCallsMsMean: mean(calls!),
      rasterMsMean: mean(raster!),
      drawMsMean: mean(draw),
      drawMsP95: p95(draw),
      frameMsMean: mean(frame),
      frameMsP95: p95(frame),
    };
  } finally {
    await session.close();
  }
}

/** Measures both viewports and prints the figures; returns them. */
export async function benchBrowser(): Promise<BrowserBenchRow[]> {
  const server = await serveDir();
  try {
    const rows = [await measure(DESKTOP, server.url), await measure(PHONE, server.url)];
    console.log(
      "100 goods (tile, label, collider, moving) + 50 labels in headless Chromium (software canvas);",
      "draw = draw calls + raster",
    );
    console.table(
      rows.map((r) => ({
        viewport: r.viewport,
        frames: r.frames,
        "engine ms": r.engineMsMean.toFixed(3),
        "draw calls ms": r.drawCallsMsMean.toFixed(3),
        "raster ms": r.rasterMsMean.toFixed(3),
        "draw ms": r.drawMsMean.toFixed(3),
        "draw p95": r.drawMsP95.toFixed(3),
        "frame ms": r.frameMsMean.toFixed(3),
        "frame p95": r.frameMsP95.toFixed(3),
      })),
    );
    return rows;
  } finally {
    await server.close();
  }
}

// --- the real line, 4x CPU throttling ---------------------------------------------------------

export interface LineThrottledRow {
  viewport: string;
  /** CPU slow-down factor; 1 is the unthrottled reference. */
  throttle: number;
  frames: number;
  goodsOnBelt: number;
  /** The clock's advance: every timer, component, clip, action and collision of the frame. */
  engineMsMean: number;
  engineMsP95: number;
  engineMsMax: number;
  /** A slow frame makes the next one advance more fixed 1/60 s steps: the work of one step. */
  engineMsPerStep: number;
  /** Drawing calls plus the raster work they leave. */
  drawMsMean: number;
  /** Engine plus drawing: the page's work in the frame. */
  workMsMean: number;
  workMsP95: number;
  workMsMax: number;
  workOverBudget: number;
  /** From one animation frame to the next, as the page saw it. */
  frameMsMean: number;
  frameMsP95: number;
  frameMsMax: number;
  framesOver16_7: number;
  /** Frames that took more than one and a half budgets: a display refresh was missed. */
  framesOver25: number;
}

const THROTTLE = 4;
const LINE_SECONDS = 8;
const BUDGET_MS = 1000 / 60;

// per animation frame: the engine's work, drawing calls plus raster, the interval since the last
// frame, the game time advanced and the goods on the belt
const COLLECT_LINE = `new Promise((resolve) => {
  const E = globalThis.__engine;
  const clock = E.lib.clock;
  const ctx = document.getElementById("GameCanvas").getContext("2d");
  const goods = E.find("GameView/chuansong/goods");
  const engine = [];
  const draw = [];
  const interval = [];
  const advanced = [];
  const belt = [];
  let last = -1;
  let lastTime = clock.time;
  const start = performance.now();
  const tick = (now) => {
    const s = E.stats;
    const t0 = performance.now();
    ctx.getImageData(0, 0, 1, 1);
    const raster = performance.now() - t0;
    if (last >= 0) {
      engine.push(s.advanceMs);
      draw.push(s.drawMs + raster);
      interval.push(now - last);
      advanced.push(clock.time - lastTime);
      belt.push(goods.children.length);
    }
    last = now;
    lastTime = clock.time;
    if (performance.now() - start < ${LINE_SECONDS * 1000}) requestAnimationFrame(tick);
    else resolve({ engine, draw, interval, advanced, belt });
  };
  requestAnimationFrame(tick);
})`;

const max = (xs: number[]) => xs.reduce((a, b) => Math.max(a, b), 0);
const sum = (xs: number[]) => xs.reduce((a, b) => a + b, 0);

/**
 * Into play at supply level 20 (a goods every 0.5 s, about 60 on the belt) with every slot open at
 * level 40 and advance 3, the machines kept boosted, and the belt filled.
 */
export async function playFullLine(page: Page): Promise<void> {
  await startPlay(page, FULL_LINE);
  await keepMachinesBoosted(page);
  // fill the belt at four times the speed, then play at the normal speed
  await setTimeScale(page, 4);
  await page.waitForFunction(
    () => {
      const E = (globalThis as unknown as { __engine: { lib: any } }).__engine;
      return E.lib.clock.time > 60000;
    },
    undefined,
    { timeout: 120000, polling: 500 },
  );
  await setTimeScale(page, 1);
}

async function collectLine(page: Page, viewport: Viewport, throttle: number): Promise<LineThrottledRow> {
  const got = (await page.evaluate(COLLECT_LINE)) as Record<string, number[]>;
  const engine = got.engine!;
  const draw = got.draw!;
  const interval = got.interval!;
  const work = engine.map((e, i) => e + (draw[i] ?? 0));
  const steps = sum(got.advanced!) / BUDGET_MS;
  return {
    viewport: `${viewport.width}x${viewport.height}@${viewport.deviceScaleFactor}x`,
    throttle,
    frames: engine.length,
    goodsOnBelt: Math.round(mean(got.belt!)),
    engineMsMean: mean(engine),
    engineMsP95: p95(engine),
    engineMsMax: max(engine),
    engineMsPerStep: sum(engine) / Math.max(1, steps),
    drawMsMean: mean(draw),
    workMsMean: mean(work),
    workMsP95: p95(work),
    workMsMax: max(work),
    workOverBudget: work.filter((w) => w > BUDGET_MS).length,
    frameMsMean: mean(interval),
    frameMsP95: p95(interval),
    frameMsMax: max(interval),
    framesOver16_7: interval.filter((f) => f > BUDGET_MS).length,
    framesOver25: interval.filter((f) => f > BUDGET_MS * 1.5).length,
  };
}

/** The line unthrottled for reference, then with the CPU slowed `THROTTLE` times. */
async function measureLine(viewport: Viewport, url: string): Promise<LineThrottledRow[]> {
  const session = await launch(viewport);
  try {
    const page = session.page;
    await page.goto(url);
    await waitForGame(page);
    await playFullLine(page);
    const plain = await collectLine(page, viewport, 1);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: THROTTLE });
    // let the slowed page settle into its pace before timing
    await page.waitForTimeout(1000);
    const slowed = await collectLine(page, viewport, THROTTLE);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    await cdp.detach();
    return [plain, slowed];
  } finally {
    await session.close();
  }
}

/** The game's line with ~60 goods under 4x CPU throttling, at a desktop window and a phone. */
export async function benchLineThrottled(): Promise<LineThrottledRow[]> {
  const server = await serveDir();
  try {
    const rows = [...(await measureLine(DESKTOP, server.url)), ...(await measureLine(PHONE, server.url))];
    console.log(
      `the game's line (6 machines at level 40, boosted) in headless Chromium (software canvas), ${LINE_SECONDS} s`,
      `per row, unthrottled and at ${THROTTLE}x CPU throttling; work = engine + draw calls + raster,`,
      "frame = animation-frame interval",
    );
    console.table(
      rows.map((r) => ({
        viewport: r.viewport,
        cpu: `${r.throttle}x`,
        frames: r.frames,
        goods: r.goodsOnBelt,
        "engine ms": r.engineMsMean.toFixed(3),
        "engine p95": r.engineMsP95.toFixed(3),
        "engine max": r.engineMsMax.toFixed(3),
        "engine ms/step": r.engineMsPerStep.toFixed(3),
        "draw ms": r.drawMsMean.toFixed(3),
        "work ms": r.workMsMean.toFixed(3),
        "work p95": r.workMsP95.toFixed(3),
        "work max": r.workMsMax.toFixed(3),
        "work > 16.7": r.workOverBudget,
        "frame ms": r.frameMsMean.toFixed(3),
        "frame p95": r.frameMsP95.toFixed(3),
        "frame max": r.frameMsMax.toFixed(3),
        "frame > 16.7": r.framesOver16_7,
        "frame > 25": r.framesOver25,
      })),
    );
    return rows;
  } finally {
    await server.close();
  }
}

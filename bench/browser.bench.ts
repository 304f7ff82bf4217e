// Frame time in headless Chromium: the built page with a scene of 100 goods-like nodes (a code-drawn
// tile, a value label, a box collider, moving along the belt every frame past six machine hit zones)
// and 50 HUD labels, some changing every frame. Engine work (the clock's frames) and drawing are
// timed apart, at a desktop window (pixel ratio 1) and at a phone (390 x 844, ratio 3).

import { launch, PHONE, serveDir, type Viewport } from "../tests/browser/harness";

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

// A phone's frame budget and start, measured in headless Chromium at 390 x 844, pixel ratio 3:
// - the game's full line (six machines at level 40, boosted, ~60 goods, the HUD) with canvas
//   rasterisation in the GPU process and the CPU slowed 4x through the DevTools protocol;
// - in the same run, two anchor pages drawing a scene of the same size (bench/anchors/): plain
//   hand-written Canvas 2D, and PixiJS on WebGL;
// - the full line on the software canvas (no GPU flags), CPU not slowed;
// - the navigation to GAME_START at 4x, and whether the page is free to take the tap then;
// - an hour of full-load play in Node (the soak's scene) as wall time.
// Frame work = from the start of a frame's first animation-frame callback to a message posted from
// it: the frame's scripts, style, paint, canvas recording and commit.

import { join } from "node:path";
import { performance } from "node:perf_hooks";
import type { BrowserContext, CDPSession, Page } from "playwright-core";
import { run, setUpSoakLine } from "../src/production/lineFixture";
import { saveText } from "../tests/browser/drive";
import { type BrowserSession, launch, PHONE, ROOT, serveDir, waitForGame } from "../tests/browser/harness";
import { playFullLine } from "./browser.bench";

const THROTTLE = 4;
const SECONDS = 8;
const BUDGET = 1000 / 60;
const ANCHORS = join(ROOT, "dist-bench");

// before the page's scripts: every animation-frame callback is wrapped; the first of a frame
// notes the time and posts a message, which runs once the frame's rendering is done
const FRAME_WORK = `(() => {
  const raf = window.requestAnimationFrame.bind(window);
  const channel = new MessageChannel();
  const work = [];
  let t0 = -1;
  let stamp = -1;
  let on = false;
  channel.port1.onmessage = () => {
    if (t0 >= 0 && on) work.push(performance.now() - t0);
    t0 = -1;
  };
  window.requestAnimationFrame = (cb) =>
    raf((ts) => {
      if (ts !== stamp) {
        stamp = ts;
        t0 = performance.now();
        channel.port2.postMessage(0);
      }
      cb(ts);
    });
  window.__frameWork = {
    start() { work.length = 0; on = true; },
    stop() { on = false; return work.slice(); },
  };
})()`;

// before the page's scripts: the moment GAME_START is sent (after its listeners ran), the first
// frame drawn after it, and every long task
const STARTUP = `(() => {
  const rec = { gameStart: -1, drawnAfter: -1, longTasks: [] };
  window.__startup = rec;
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) rec.longTasks.push([e.startTime, e.duration]);
    }).observe({ type: "longtask", buffered: true });
  } catch {}
  let handle;
  Object.defineProperty(globalThis, "__engine", {
    configurable: true,
    get() { return handle; },
    set(v) {
      handle = v;
      const bus = v && v.lib && v.lib.eventBus;
      if (!bus) return;
      const emit = bus.emit;
      bus.emit = function (name, ...args) {
        const r = emit.call(this, name, ...args);
        if (name === "GAME_START" && rec.gameStart < 0) {
          rec.gameStart = performance.now();
          requestAnimationFrame(() => {
            const ch = new MessageChannel();
            ch.port1.onmessage = () => { rec.drawnAfter = performance.now(); };
            ch.port2.postMessage(0);
          });
        }
        return r;
      };
    },
  });
})()`;

interface FrameFigures {
  frames: number;
  p50: number;
  p95: number;
  max: number;
  over16: number;
  over33: number;
}

const quantile = (xs: number[], q: number) =>
  [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(xs.length * q))] ?? 0;

function figures(work: number[]): FrameFigures {
  return {
    frames: work.length,
    p50: quantile(work, 0.5),
    p95: quantile(work, 0.95),
    max: work.reduce((a, b) => Math.max(a, b), 0),
    over16: work.filter((w) => w > BUDGET).length,
    over33: work.filter((w) => w > 2 * BUDGET).length,
  };
}

export async function throttle(context: BrowserContext, page: Page, rate: number): Promise<CDPSession> {
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
  return cdp;
}

export async function recordFrames(page: Page, seconds = SECONDS): Promise<FrameFigures> {
  await page.evaluate("window.__frameWork.start()");
  await page.waitForTimeout(seconds * 1000);
  return figures((await page.evaluate("window.__frameWork.stop()")) as number[]);
}

/** A fresh browser whose pages run the given recorder (frame work by default) before their scripts. */
export async function withPage<T>(
  gpu: boolean,
  fn: (s: BrowserSession) => Promise<T>,
  recorder = FRAME_WORK,
): Promise<T> {
  const session = await launch(PHONE, { gpu });
  try {
    await session.page.addInitScript(recorder);
    return await fn(session);
  } finally {
    await session.close();
  }
}

/** The game's full line, then timed at the CPU rate. */
export async function gameLine(url: string, gpu: boolean, rate: number): Promise<FrameFigures> {
  return withPage(gpu, async ({ context, page }) => {
    await page.goto(url);
    await waitForGame(page);
    await playFullLine(page);
    const cdp = rate > 1 ? await throttle(context, page, rate) : null;
    await page.waitForTimeout(1000);
    const f = await recordFrames(page);
    await cdp?.detach();
    return f;
  });
}

export async function anchor(url: string): Promise<FrameFigures> {
  return withPage(true, async ({ context, page }) => {
    await page.goto(url);
    await page.waitForFunction("window.__ready === true");
    await throttle(context, page, THROTTLE);
    await page.waitForTimeout(1500);
    return recordFrames(page);
  });
}

interface StartFigures {
  /** Navigation start to GAME_START, ms. */
  gameStart: number;
  /** To the end of the first frame drawn after it: the start screen's letter or button shows. */
  drawn: number;
  /**
   * The longest the main thread stays busy in one task in the 2 s (at the CPU rate) after
   * GAME_START, ms, 0 when no task of over 50 ms ran then: the longest a tap on the start screen
   * can wait. A long task that started before GAME_START counts from that moment on.
   */
  longestAfter: number;
}

/**
 * A browser just launched is still starting its GPU process, and the software GPU compiles each
 * kind of drawing the first time it meets it (for seconds, and again in every fresh profile): a
 * phone's browser is up and its driver's shaders compiled and cached long before the page opens.
 * So a blank page first draws the usual kinds of canvas work: paths of every sort filled and
 * stroked (each join, cap and dash), plain colours and gradients of a few stops, clips, shadows,
 * text, pictures with and without smoothing, alpha, blending and transforms.
 */
export async function warmUp(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.evaluate(WARM_UP);
  // and lets the GPU finish it before the page opens
  await page.waitForTimeout(3000);
}

const WARM_UP = `new Promise((resolve) => {
  const view = document.createElement("canvas");
  view.width = 1170;
  view.height = 2532;
  view.style.width = "390px";
  document.body.appendChild(view);
  const ctx = view.getContext("2d");
  const gradient = (c, stops, radial) => {
    const g = radial ? c.createRadialGradient(60, 60, 4, 64, 64, 80) : c.createLinearGradient(0, 0, 30, 128);
    for (let i = 0; i < stops; i++) g.addColorStop(i / (stops - 1), i % 2 ? "#468" : "rgba(255,240,200,0.8)");
    return g;
  };
  const shapes = (c, k = 1) => {
    const paths = [
      (p) => p.rect(8, 8, 100, 60),
      (p) => p.roundRect(4, 4, 120, 90, 18),
      (p) => { p.arc(64, 64, 50, 0, Math.PI * 2); },
      (p) => { p.ellipse(64, 60, 56, 20, 0.3, 0, Math.PI * 2); },
      (p) => { p.moveTo(10, 100); p.lineTo(60, 10); p.lineTo(120, 100); p.closePath(); },
      (p) => { p.moveTo(10, 60); p.quadraticCurveTo(64, 0, 120, 60); p.bezierCurveTo(100, 120, 30, 120, 10, 60); },
      // concave: a cog and a star, and two shapes in one path
      (p) => { for (let i = 0; i < 24; i++) { const a = (i * Math.PI) / 12, r = i % 2 ? 40 : 58; p.lineTo(64 + r * Math.cos(a), 64 + r * Math.sin(a)); } p.closePath(); },
      (p) => { for (let i = 0; i < 10; i++) { const a = (i * Math.PI) / 5, r = i % 2 ? 22 : 60; p.lineTo(64 + r * Math.cos(a), 64 + r * Math.sin(a)); } p.closePath(); p.rect(10, 100, 100, 20); },
    ];
    const fills = ["#e39a12", "rgba(20,30,40,0.35)", gradient(c, 2), gradient(c, 3), gradient(c, 5), gradient(c, 2, true), gradient(c, 3, true)];
    let n = 0;
    for (const path of paths) for (const fill of fills) {
      c.setTransform(k, 0, 0, k, ((n % 8) * 128 * k) % 1100, ((Math.floor(n / 8) * 128 * k) % 2400));
      c.beginPath();
      path(c);
      c.fillStyle = fill;
      c.fill();
      n++;
    }
    const strokes = [["miter", "butt", []], ["round", "round", []], ["bevel", "square", []], ["round", "butt", [4, 4]]];
    for (const path of paths) for (const [join, cap, dash] of strokes) for (const width of [1, 3, 8]) {
      c.setTransform(k, 0, 0, k, ((n % 8) * 128 * k) % 1100, ((Math.floor(n / 8) * 128 * k) % 2400));
      c.beginPath();
      path(c);
      c.lineJoin = join;
      c.lineCap = cap;
      c.setLineDash(dash);
      c.lineWidth = width;
      c.strokeStyle = width > 3 ? gradient(c, 2) : "#123";
      c.stroke();
      n++;
    }
    c.setLineDash([]);
    for (const blur of [0, 5, 12]) {
      c.setTransform(k, 0, 0, k, blur * 40, 900);
      c.save();
      c.shadowColor = "rgba(0,0,0,0.4)";
      c.shadowBlur = blur;
      c.shadowOffsetY = 3;
      c.beginPath();
      c.roundRect(4, 4, 100, 60, 12);
      c.fillStyle = blur ? gradient(c, 2) : "#fff";
      c.fill();
      c.restore();
      c.save();
      c.beginPath();
      c.arc(60, 60, 40, 0, Math.PI * 2);
      c.clip();
      c.fillStyle = gradient(c, 3);
      c.fillRect(0, 0, 128, 128);
      c.restore();
    }
    c.setTransform(1, 0, 0, 1, 0, 0);
    for (const [size, bold] of [[24, false], [30, true], [44, true]]) {
      c.font = (bold ? "bold " : "") + size + "px sans-serif";
      c.textAlign = "center";
      c.textBaseline = "middle";
      c.lineJoin = "round";
      c.lineWidth = 6;
      c.strokeStyle = "#123";
      c.strokeText("12.5K 金币 升级", 300, 960 + size);
      c.fillStyle = bold ? gradient(c, 2) : "#fff";
      c.fillText("12.5K 金币 升级", 300, 960 + size);
    }
  };
  const pic = document.createElement("canvas");
  pic.width = 1024;
  pic.height = 1100;
  const p = pic.getContext("2d");
  shapes(p);
  let n = 0;
  const frame = () => {
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, 1170, 2532);
    if (n === 0) shapes(ctx);
    for (const [alpha, op] of [[1, "source-over"], [0.5, "source-over"], [0.7, "lighter"], [1, "multiply"], [1, "destination-in"], [1, "copy"]]) {
      ctx.globalAlpha = alpha;
      ctx.globalCompositeOperation = op;
      for (const smooth of [true, false]) {
        ctx.imageSmoothingEnabled = smooth;
        ctx.drawImage(pic, 40 + n, 40);
        ctx.drawImage(pic, 0, 0, 256, 256, 300, 300 + n, 190, 170);
        ctx.setTransform(0.8, 0.3, -0.3, 0.8, 600, 600);
        ctx.drawImage(pic, 0, 0, 300, 300, 0, 0, 300, 300);
        ctx.setTransform(1, 0, 0, 1, 0, 0);
      }
    }
    ctx.imageSmoothingEnabled = true;
    ctx.globalAlpha = 1;
    ctx.globalCompositeOperation = "source-over";
    if (++n < 6) requestAnimationFrame(frame);
    else {
      resolve();
    }
  };
  requestAnimationFrame(frame);
})`;

const SAVED = saveText({ first_boomer: false });

/**
 * The software GPU compiles every shader the first time a browser profile meets it, for tens of
 * milliseconds each, where a phone's driver takes about one and keeps what it compiled. "warm"
 * lets the browser meet the game's drawing once before (the game opened and left, its storage
 * then cleared, so a new player is still new); "cold" leaves only the blank page's warm-up.
 */
export type ShaderCache = "warm" | "cold";

export async function startUp(
  url: string,
  warmUrl: string,
  rate: number,
  returning: boolean,
  cache: ShaderCache = "warm",
  gpu = true,
): Promise<StartFigures> {
  return withPage(
    gpu,
    async ({ context, page }) => {
      if (returning) await page.addInitScript((t) => localStorage.setItem("GAME_DATA", t), SAVED);
      if (cache === "warm") {
        await page.goto(url);
        await page.waitForFunction("window.__startup.drawnAfter > 0", undefined, { timeout: 60000 });
        await page.waitForTimeout(2000);
        // a page of the game's origin that is not the game, where its save can be cleared for good
        await page.goto(`${url}no-such-page`);
        if (!returning) await page.evaluate("localStorage.clear()");
      }
      // a warmed page of the same site first; the game then opens from it as from a link
      await warmUp(page, warmUrl);
      const cdp = await throttle(context, page, rate);
      await page.goto(url);
      await page.waitForFunction("window.__startup.drawnAfter > 0", undefined, { timeout: 60000 });
      await page.waitForTimeout(2000 * rate);
      const rec = (await page.evaluate("window.__startup")) as {
        gameStart: number;
        drawnAfter: number;
        longTasks: [number, number][];
      };
      await cdp.detach();
      const after = rec.longTasks.filter(
        ([s, d]) => s + d > rec.gameStart && s < rec.gameStart + 2000 * rate,
      );
      // the task that sends GAME_START is the start-up's own: only what it runs after counts
      const longest = after.reduce((m, [s, d]) => Math.max(m, s + d - Math.max(s, rec.gameStart)), 0);
      return {
        gameStart: rec.gameStart,
        drawn: rec.drawnAfter,
        longestAfter: longest,
      };
    },
    STARTUP,
  );
}

/** An hour of the soak's scene (six boosted machines at a 0.5 s period) in Node, wall time. */
export async function soakHour(): Promise<number> {
  await setUpSoakLine();
  const t0 = performance.now();
  await run(3600_000, 10_000);
  return (performance.now() - t0) / 1000;
}

export interface PhoneRow {
  figure: string;
  measured: string;
  target: string;
  /** measured / target; at most 1 meets it. */
  ratio: number;
}

const ms = (v: number) => `${v.toFixed(1)} ms`;

/** Every figure of the phone budget in one run, each beside its target. */
export async function benchPhone(): Promise<PhoneRow[]> {
  // GAME_DIST measures another build of the game (an older one, for before and after)
  const game = await serveDir(process.env.GAME_DIST || undefined);
  const anchors = await serveDir(ANCHORS);
  try {
    const line = await gameLine(game.url, true, THROTTLE);
    const canvas = await anchor(`${anchors.url}canvas.html`);
    const pixi = await anchor(`${anchors.url}pixi.html`);
    const soft = await gameLine(game.url, false, 1);
    const warm = `${anchors.url}index.html`;
    const fresh = await startUp(game.url, warm, THROTTLE, false);
    const saved = await startUp(game.url, warm, THROTTLE, true);
    const plain = await startUp(game.url, warm, 1, false);
    const cold = await startUp(game.url, warm, THROTTLE, false, "cold");
    const soak = await soakHour();

    console.log(
      `390x844 at ratio 3 in headless Chromium; frame work over ${SECONDS} s; GPU = canvas in the GPU process`,
      `(SwiftShader); ${THROTTLE}x = CPU throttled through the DevTools protocol`,
    );
    console.table(
      [
        ["full line, GPU, 4x", line],
        ["Canvas 2D anchor, GPU, 4x", canvas],
        ["PixiJS anchor, GPU, 4x", pixi],
        ["full line, software canvas, 1x", soft],
      ].map(([name, f]) => {
        const x = f as FrameFigures;
        return {
          scene: name,
          frames: x.frames,
          "p50 ms": x.p50.toFixed(2),
          "p95 ms": x.p95.toFixed(2),
          "max ms": x.max.toFixed(2),
          "> 16.7": x.over16,
          "> 33": x.over33,
        };
      }),
    );
    console.table(
      [
        ["new player, 4x", fresh],
        ["returning player, 4x", saved],
        ["new player, 1x", plain],
        ["new player, 4x, cold shader cache", cold],
      ].map(([name, f]) => {
        const x = f as StartFigures;
        return {
          start: name,
          "GAME_START ms": x.gameStart.toFixed(0),
          "drawn ms": x.drawn.toFixed(0),
          "longest task after ms": x.longestAfter.toFixed(0),
        };
      }),
    );
    const over = (f: FrameFigures) => (f.over16 / Math.max(1, f.frames)) * 100;
    const rows: PhoneRow[] = [
      { figure: "full line p50 (GPU, 4x)", measured: ms(line.p50), target: "-", ratio: Number.NaN },
      {
        figure: "full line p95 (GPU, 4x)",
        measured: ms(line.p95),
        target: "≤ 16.7 ms",
        ratio: line.p95 / BUDGET,
      },
      {
        figure: "full line frames over 33 ms (GPU, 4x)",
        measured: `${line.over33} of ${line.frames}`,
        target: "0",
        ratio: line.over33 === 0 ? 0 : Number.POSITIVE_INFINITY,
      },
      {
        figure: "ratio to the Canvas 2D anchor, p50",
        measured: `${(line.p50 / canvas.p50).toFixed(2)}x (${ms(line.p50)} / ${ms(canvas.p50)})`,
        target: "≤ 1.25x",
        ratio: line.p50 / canvas.p50 / 1.25,
      },
      {
        figure: "ratio to the Canvas 2D anchor, p95",
        measured: `${(line.p95 / canvas.p95).toFixed(2)}x (${ms(line.p95)} / ${ms(canvas.p95)})`,
        target: "≤ 1.25x",
        ratio: line.p95 / canvas.p95 / 1.25,
      },
      {
        figure: "PixiJS anchor p50 vs ours",
        measured: `${ms(pixi.p50)} (ours ${ms(line.p50)})`,
        target: "ours ≤ PixiJS",
        ratio: line.p50 / pixi.p50,
      },
      {
        figure: "software canvas p95 (1x)",
        measured: `${ms(soft.p95)}, ${over(soft).toFixed(1)}% over 16.7 (max ${ms(soft.max)})`,
        target: "no frame over 16.7 ms",
        ratio: soft.max / BUDGET,
      },
      {
        figure: "navigation to GAME_START, new player (4x)",
        measured: `${ms(fresh.gameStart)}, drawn ${ms(fresh.drawn)}, longest task after ${ms(fresh.longestAfter)} (1x: ${ms(plain.gameStart)}; cold shader cache: drawn ${ms(cold.drawn)})`,
        target: "drawn ≤ 1000 ms, no task over 50 ms after",
        ratio: Math.max(fresh.drawn / 1000, fresh.longestAfter / 50),
      },
      {
        figure: "navigation to GAME_START, returning player (4x)",
        measured: `${ms(saved.gameStart)}, drawn ${ms(saved.drawn)}, longest task after ${ms(saved.longestAfter)}`,
        target: "drawn ≤ 1000 ms, no task over 50 ms after",
        ratio: Math.max(saved.drawn / 1000, saved.longestAfter / 50),
      },
      {
        figure: "1 h of full-load play in Node",
        measured: `${soak.toFixed(1)} s`,
        target: "≤ 10 s",
        ratio: soak / 10,
      },
    ];
    console.table(
      rows.map((r) => ({
        figure: r.figure,
        measured: r.measured,
        target: r.target,
        "measured / target": Number.isFinite(r.ratio) ? r.ratio.toFixed(2) : r.ratio > 0 ? "missed" : "-",
      })),
    );
    return rows;
  } finally {
    await anchors.close();
    await game.close();
  }
}

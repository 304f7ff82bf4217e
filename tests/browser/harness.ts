// Browser-test harness: serves the built game from dist/ on a free localhost port and drives
// Debian's Chromium (found on PATH or through CHROMIUM_PATH) with playwright-core, headless, at
// a phone viewport, with a fresh profile each time.

import { accessSync, constants, existsSync, mkdirSync, readFileSync, rmSync, statSync } from "node:fs";
import { mkdtemp } from "node:fs/promises";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { delimiter, extname, join, normalize, resolve, sep } from "node:path";
import { type BrowserContext, chromium, type Page } from "playwright-core";
import { afterAll, beforeAll } from "vitest";

export const ROOT = resolve(import.meta.dirname, "../..");
export const DIST = join(ROOT, "dist");
export const RESULTS = join(ROOT, "test-results");

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".mp3": "audio/mpeg",
  ".xml": "application/xml",
  ".wasm": "application/wasm",
};

export interface StaticServer {
  url: string;
  close(): Promise<void>;
}

/** A static file server for a folder on 127.0.0.1 at a port the system picks. */
export async function serveDir(dir = DIST): Promise<StaticServer> {
  if (!existsSync(join(dir, "index.html"))) {
    throw new Error(`${dir}/index.html is missing: run \`npx vite build\` before the browser tests`);
  }
  const root = resolve(dir);
  const server: Server = createServer((req, res) => {
    let path: string;
    try {
      path = decodeURIComponent(new URL(req.url ?? "/", "http://localhost").pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    const file = normalize(join(root, path.endsWith("/") ? `${path}index.html` : path));
    // nothing outside the served folder
    if (file !== root && !file.startsWith(root + sep)) {
      res.writeHead(403).end();
      return;
    }
    if (!existsSync(file) || !statSync(file).isFile()) {
      // a body, so the browser shows a page of this origin rather than its own error page
      res.writeHead(404, { "Content-Type": "text/plain" }).end("not found");
      return;
    }
    res.writeHead(200, {
      "Content-Type": TYPES[extname(file)] ?? "application/octet-stream",
      "Cache-Control": "no-store",
    });
    res.end(req.method === "HEAD" ? undefined : readFileSync(file));
  });
  await new Promise<void>((ok, fail) => {
    server.once("error", fail);
    server.listen(0, "127.0.0.1", () => ok());
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () => new Promise((ok) => server.close(() => ok())),
  };
}

function executable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/** CHROMIUM_PATH, else the first chromium on PATH; a clear error when there is none. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string {
  const set = env.CHROMIUM_PATH?.trim();
  if (set) {
    if (executable(set)) return set;
    throw new Error(`CHROMIUM_PATH is set to '${set}', which is not an executable file`);
  }
  for (const dir of (env.PATH ?? "").split(delimiter)) {
    if (!dir) continue;
    for (const name of ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable"]) {
      const p = join(dir, name);
      if (executable(p)) return p;
    }
  }
  throw new Error(
    "No Chromium found for the browser tests. Install it with `apt-get install chromium` " +
      "(Debian/Ubuntu), or set CHROMIUM_PATH to a Chromium or Chrome executable.",
  );
}

/** Canvas rasterisation in the GPU process (on a software GPU), as on a phone. */
export const GPU_RASTER_ARGS = [
  "--use-angle=swiftshader",
  "--enable-unsafe-swiftshader",
  "--enable-gpu-rasterization",
  "--enable-accelerated-2d-canvas",
  "--ignore-gpu-blocklist",
];

export function chromiumArgs(gpu = false): string[] {
  const args = [
    "--no-first-run",
    "--disable-background-networking",
    "--disable-component-update",
    "--disable-sync",
    ...(gpu ? GPU_RASTER_ARGS : ["--disable-gpu"]),
  ];
  // the sandbox cannot start as root (containers, CI)
  if (process.getuid?.() === 0) args.push("--no-sandbox");
  return args;
}

export interface Viewport {
  width: number;
  height: number;
  deviceScaleFactor: number;
  mobile: boolean;
}

export const PHONE: Viewport = { width: 390, height: 844, deviceScaleFactor: 3, mobile: true };

export interface BrowserSession {
  context: BrowserContext;
  page: Page;
  /** Console errors and uncaught page errors, as text. */
  errors: string[];
  close(): Promise<void>;
}

/**
 * Chromium with a fresh profile at the viewport, one page open and its errors collected; `gpu`
 * draws canvases in the GPU process instead of the software canvas.
 */
export async function launch(
  viewport: Viewport = PHONE,
  options: { gpu?: boolean } = {},
): Promise<BrowserSession> {
  const executablePath = findChromium();
  const profile = await mkdtemp(join(tmpdir(), "game-chromium-"));
  let context: BrowserContext;
  try {
    context = await chromium.launchPersistentContext(profile, {
      executablePath,
      headless: true,
      args: chromiumArgs(options.gpu),
      viewport: { width: viewport.width, height: viewport.height },
      deviceScaleFactor: viewport.deviceScaleFactor,
      hasTouch: viewport.mobile,
      isMobile: viewport.mobile,
    });
  } catch (err) {
    rmSync(profile, { recursive: true, force: true });
    throw err;
  }
  const page = context.pages()[0] ?? (await context.newPage());
  const errors: string[] = [];
  page.on("console", (m) => {
    if (m.type() === "error") errors.push(m.text());
  });
  page.on("pageerror", (e) => errors.push(`uncaught: ${e.message}`));
  return {
    context,
    page,
    errors,
    async close() {
      await context.close().catch(() => {});
      rmSync(profile, { recursive: true, force: true });
    },
  };
}

/** Waits until boot has opened the scene and hidden the splash. */
export async function waitForGame(page: Page, timeout = 30000): Promise<void> {
  await page.waitForFunction(
    () => {
      const e = (globalThis as { __engine?: { scene: unknown; frames: number } }).__engine;
      const splash = document.getElementById("splash");
      return !!e?.scene && e.frames > 0 && !!splash && getComputedStyle(splash).display === "none";
    },
    undefined,
    { timeout },
  );
}

/** What the page logs as an error by design: the platform layer's notice that it runs locally. */
export const EXPECTED_ERRORS = ["不支持本地测试，请尽快提交游戏到原创平台预览"];

/** The page's errors beside the expected ones. */
export function unexpectedErrors(errors: readonly string[]): string[] {
  return errors.filter((e) => !EXPECTED_ERRORS.includes(e));
}

export function resultPath(name: string): string {
  mkdirSync(RESULTS, { recursive: true });
  return join(RESULTS, name);
}

/** Mean and variance of the grey level of a PNG, measured by decoding it in the page. */
export async function imageStats(page: Page, png: Buffer): Promise<{ mean: number; variance: number }> {
  return page.evaluate(async (b64) => {
    const img = new Image();
    img.src = `data:image/png;base64,${b64}`;
    await img.decode();
    const c = document.createElement("canvas");
    c.width = img.naturalWidth;
    c.height = img.naturalHeight;
    const ctx = c.getContext("2d")!;
    ctx.drawImage(img, 0, 0);
    const d = ctx.getImageData(0, 0, c.width, c.height).data;
    let sum = 0;
    let sq = 0;
    let n = 0;
    // every 7th pixel is plenty for a blank-or-not verdict
    for (let i = 0; i < d.length; i += 28) {
      const g = 0.299 * d[i]! + 0.587 * d[i + 1]! + 0.114 * d[i + 2]!;
      sum += g;
      sq += g * g;
      n++;
    }
    const mean = sum / n;
    return { mean, variance: sq / n - mean * mean };
  }, png.toString("base64"));
}

/**
 * The served game and a phone-sized browser for the tests of one describe block: opened before its
 * tests and closed after them.
 */
export function phoneSuite(viewport: Viewport = PHONE): {
  readonly server: StaticServer;
  readonly session: BrowserSession;
} {
  let server: StaticServer | undefined;
  let session: BrowserSession | undefined;
  beforeAll(async () => {
    server = await serveDir();
    session = await launch(viewport);
  });
  afterAll(async () => {
    await session?.close();
    await server?.close();
  });
  return {
    get server() {
      if (!server) throw new Error("the game is not served yet");
      return server;
    },
    get session() {
      if (!session) throw new Error("the browser is not open yet");
      return session;
    },
  };
}

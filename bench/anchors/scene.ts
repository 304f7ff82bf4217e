// The anchor scene, the same size as the game's full line on a phone: a full-screen background,
// 60 goods cards with a number riding a four-row belt, and 30 machine-sized pictures. Both anchor
// pages (hand-written Canvas 2D and PixiJS) draw exactly this, from pictures painted once here.

export const CSS_WIDTH = 390;
export const CSS_HEIGHT = 844;
export const CARDS = 60;
export const MACHINES = 30;
/** Card and machine sizes in CSS pixels (the game's 80 and 190 x 210 design units at 0.52). */
export const CARD = 42;
export const MACHINE_W = 99;
export const MACHINE_H = 109;
/** A card's number changes every this many frames. */
export const NUMBER_EVERY = 30;

export function pixelRatio(): number {
  return globalThis.devicePixelRatio || 1;
}

function canvas(w: number, h: number): HTMLCanvasElement {
  const c = document.createElement("canvas");
  const r = pixelRatio();
  c.width = Math.round(w * r);
  c.height = Math.round(h * r);
  c.getContext("2d")!.scale(r, r);
  return c;
}

export function paintBackground(): HTMLCanvasElement {
  const c = canvas(CSS_WIDTH, CSS_HEIGHT);
  const ctx = c.getContext("2d")!;
  const g = ctx.createLinearGradient(0, 0, 0, CSS_HEIGHT);
  g.addColorStop(0, "#e4ecf2");
  g.addColorStop(1, "#c2cfda");
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, CSS_WIDTH, CSS_HEIGHT);
  for (let y = 120; y < CSS_HEIGHT; y += 120) {
    ctx.fillStyle = "rgba(80,100,120,0.16)";
    ctx.fillRect(0, y, CSS_WIDTH, 2);
  }
  return c;
}

export function paintCard(): HTMLCanvasElement {
  const c = canvas(CARD, CARD);
  const ctx = c.getContext("2d")!;
  const g = ctx.createLinearGradient(0, 0, 0, CARD);
  g.addColorStop(0, "#fff6dc");
  g.addColorStop(1, "#f0c46a");
  ctx.fillStyle = g;
  ctx.strokeStyle = "#b07a1a";
  ctx.lineWidth = 2;
  ctx.beginPath();
  ctx.roundRect(2, 2, CARD - 4, CARD - 4, 7);
  ctx.fill();
  ctx.stroke();
  ctx.fillStyle = "#4a7fd0";
  ctx.fillRect(9, 16, 24, 10);
  return c;
}

export function paintMachine(i: number): HTMLCanvasElement {
  const c = canvas(MACHINE_W, MACHINE_H);
  const ctx = c.getContext("2d")!;
  const hue = (i * 47) % 360;
  ctx.fillStyle = "#6b7a3a";
  ctx.fillRect(6, 20, 10, MACHINE_H - 24);
  ctx.fillRect(MACHINE_W - 16, 20, 10, MACHINE_H - 24);
  const g = ctx.createLinearGradient(0, 0, 0, 50);
  g.addColorStop(0, `hsl(${hue},60%,55%)`);
  g.addColorStop(1, `hsl(${hue},60%,38%)`);
  ctx.fillStyle = g;
  ctx.beginPath();
  ctx.roundRect(4, 6, MACHINE_W - 8, 44, 12);
  ctx.fill();
  ctx.fillStyle = "rgba(255,255,255,0.8)";
  ctx.beginPath();
  ctx.arc(MACHINE_W / 2, 70, 16, 0, Math.PI * 2);
  ctx.fill();
  return c;
}

/** Where card i is at frame n: along a four-row serpentine belt. */
export function cardAt(i: number, n: number): { x: number; y: number } {
  const lap = 1600;
  const s = (i * (lap / CARDS) + n * 1.2) % lap;
  const row = Math.floor(s / 400);
  const u = (s % 400) / 400;
  const left = 30;
  const right = CSS_WIDTH - 30 - CARD;
  const x = row % 2 === 0 ? left + u * (right - left) : right - u * (right - left);
  return { x, y: CSS_HEIGHT - 160 - row * 150 };
}

/** Where machine i stands: five per belt row, with a little sway. */
export function machineAt(i: number, n: number): { x: number; y: number } {
  const row = Math.floor(i / 5) % 4;
  const col = i % 5;
  const layer = Math.floor(i / 20);
  return {
    x: 10 + col * 75 + layer * 20,
    y: CSS_HEIGHT - 250 - row * 150 - layer * 30 + Math.round(Math.sin((n + i * 7) / 20) * 3),
  };
}

export function cardNumber(i: number, n: number): string {
  return `${((i * 37 + Math.floor(n / NUMBER_EVERY)) % 999) + 1}K`;
}

export const NUMBER_FONT = "bold 12px sans-serif";

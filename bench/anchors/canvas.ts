// The hand-written Canvas 2D anchor: every frame, one blit of the background, the 30 machines and
// the 60 cards as plain drawImage calls on whole device pixels, and each card's number as text.

import {
  CARD,
  CARDS,
  CSS_HEIGHT,
  CSS_WIDTH,
  cardAt,
  cardNumber,
  MACHINES,
  machineAt,
  NUMBER_FONT,
  paintBackground,
  paintCard,
  paintMachine,
  pixelRatio,
} from "./scene";

const r = pixelRatio();
const view = document.getElementById("view") as HTMLCanvasElement;
view.style.width = `${CSS_WIDTH}px`;
view.style.height = `${CSS_HEIGHT}px`;
view.width = Math.round(CSS_WIDTH * r);
view.height = Math.round(CSS_HEIGHT * r);
const ctx = view.getContext("2d")!;
const bg = paintBackground();
const card = paintCard();
const machines = Array.from({ length: MACHINES }, (_, i) => paintMachine(i % 6));
let n = 0;

function frame(): void {
  n++;
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.drawImage(bg, 0, 0);
  for (let i = 0; i < MACHINES; i++) {
    const p = machineAt(i, n);
    ctx.drawImage(machines[i]!, Math.round(p.x * r), Math.round(p.y * r));
  }
  ctx.font = NUMBER_FONT.replace("12px", `${12 * r}px`);
  ctx.textAlign = "center";
  ctx.textBaseline = "middle";
  ctx.fillStyle = "#3a2a10";
  for (let i = 0; i < CARDS; i++) {
    const p = cardAt(i, n);
    const x = Math.round(p.x * r);
    const y = Math.round(p.y * r);
    ctx.drawImage(card, x, y);
    ctx.fillText(cardNumber(i, n), x + (CARD * r) / 2, y + CARD * r + 7 * r);
  }
  requestAnimationFrame(frame);
}

requestAnimationFrame(frame);
(globalThis as { __ready?: boolean }).__ready = true;

// The PixiJS (WebGL) anchor: the same scene as sprites and text objects, moved every tick.

import { Application, Sprite, Text, Texture } from "pixi.js";
import {
  CARD,
  CARDS,
  CSS_HEIGHT,
  CSS_WIDTH,
  cardAt,
  cardNumber,
  MACHINES,
  machineAt,
  paintBackground,
  paintCard,
  paintMachine,
  pixelRatio,
} from "./scene";

async function main(): Promise<void> {
  const app = new Application();
  await app.init({
    width: CSS_WIDTH,
    height: CSS_HEIGHT,
    resolution: pixelRatio(),
    autoDensity: true,
    preference: "webgl",
    antialias: false,
    background: "#000000",
  });
  document.body.appendChild(app.canvas);
  // The pictures are painted in device pixels while the stage is laid out in CSS pixels, so each
  // picture sprite is scaled back by the ratio: at ratio 3 a card's canvas is 126 pixels wide and
  // shows as 42.
  const k = 1 / pixelRatio();
  const bg = new Sprite(Texture.from(paintBackground()));
  bg.scale.set(k);
  app.stage.addChild(bg);
  const machineTextures = Array.from({ length: 6 }, (_, i) => Texture.from(paintMachine(i)));
  const machines = Array.from({ length: MACHINES }, (_, i) => {
    const s = new Sprite(machineTextures[i % 6]!);
    s.scale.set(k);
    app.stage.addChild(s);
    return s;
  });
  const cardTexture = Texture.from(paintCard());
  // Each sprite is followed at once by its own text on the stage, so a later card covers an
  // earlier card's number where they overlap, the same stacking as the Canvas 2D loop gives.
  const cards = Array.from({ length: CARDS }, () => {
    const s = new Sprite(cardTexture);
    s.scale.set(k);
    app.stage.addChild(s);
    const t = new Text({
      text: "",
      style: { fontFamily: "sans-serif", fontSize: 12, fontWeight: "bold", fill: "#3a2a10" },
      resolution: pixelRatio(),
    });
    t.anchor.set(0.5);
    app.stage.addChild(t);
    return { s, t };
  });
  let n = 0;
  app.ticker.add(() => {
    n++;
    for (let i = 0; i < MACHINES; i++) {
      const p = machineAt(i, n);
      machines[i]!.position.set(p.x, p.y);
    }
    for (let i = 0; i < CARDS; i++) {
      const p = cardAt(i, n);
      const c = cards[i]!;
      c.s.position.set(p.x, p.y);
      c.t.position.set(p.x + CARD / 2, p.y + CARD + 7);
      const text = cardNumber(i, n);
      // A number holds for 30 ticks; assigning only on a change leaves the rendered text alone in
      // between.
      if (c.t.text !== text) c.t.text = text;
    }
  });
  // Set last, once init has resolved and the tick callback is registered.
  (globalThis as { __ready?: boolean }).__ready = true;
}

void main();

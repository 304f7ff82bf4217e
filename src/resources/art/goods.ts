// Goods icons: one 89 x 89 tile per goods. A line's six stages share the tile colour;
// each stage up adds finish — inner line, rivets, shine, glow, and a gold rim on the last.
import * as A from "./goods1";
import * as B from "./goods2";
import * as C from "./goods3";
import { box, type Ctx, GOLD, GOLD_D, glow, mix, rivet, rrPath, shade, sparkle, TAU } from "./paint";

export const GOODS_TILE = 89;

type Obj = (ctx: Ctx) => void;

/** Tile colour of each product line 1..15. */
export const LINE_COLOURS: readonly string[] = [
  "#E3A15C", // furniture I
  "#6FB7DE", // stone to vase
  "#F08A5D", // appliances I
  "#7CC44E", // appliances II
  "#7B8CF2", // electronics
  "#F29BBF", // desserts
  "#4FC3A1", // Japanese food
  "#F39A3D", // fast food
  "#7F8C5C", // weapons
  "#E45E5E", // vehicles
  "#B07FDB", // instruments
  "#3DA3D8", // ships
  "#6CC3E6", // aircraft
  "#D3A067", // buildings
  "#4E55A8", // planets
];

/** Goods pictures by line (index 0..14), stages 0..5. */
export const GOODS_OBJECTS: readonly (readonly Obj[])[] = [
  [A.log, A.timber, A.bench, A.desk, A.cabinet, A.bed],
  [A.stone, A.sand, A.glassPane, A.tumbler, A.coffeeCup, A.vase],
  [A.screw, A.socket, A.kettle, A.riceCooker, A.toaster, A.washer],
  [A.wire, A.plug, A.bulb, A.fan, A.oven, A.tv],
  [A.chip, A.camera, A.phone, A.laptop, A.desktopPc, A.robot],
  [B.wheat, B.flour, B.dough, B.croissant, B.baguette, B.cake],
  [B.nori, B.salad, B.pudding, B.salmonSushi, B.tunaSushi, B.tempura],
  [B.noodles, B.crisps, B.fishCan, B.fries, B.burger, B.pizza],
  [B.bullet, B.grenade, B.pistol, B.helmet, B.rifle, B.cannon],
  [B.tyre, B.van, B.car, B.pickup, B.ambulance, B.bigTruck],
  [C.tonewood, C.tambourine, C.accordion, C.drumKit, C.guitar, C.piano],
  [C.paperBoat, C.rowboat, C.yacht, C.cargoShip, C.cruiseShip, C.freighter],
  [C.paperPlane, C.drone, C.balloon, C.helicopter, C.fighter, C.airliner],
  [C.pyramid, C.mayaPyramid, C.pantheon, C.colosseum, C.triumphArch, C.operaHouse],
  [C.venus, C.earth, C.mars, C.jupiter, C.saturn, C.sun],
];

/** Frame name of a goods icon: the line number followed by the stage index 0..5. */
export function goodsFrameName(line: number, stageIndex: number): string {
  return `${line}${stageIndex}`;
}

function tileBack(ctx: Ctx, line: number, stage: number) {
  const c = LINE_COLOURS[line - 1] ?? "#999999";
  const space = line === 15;
  // rim: line colour, gold on the last stage
  if (stage === 5) {
    ctx.save();
    ctx.beginPath();
    rrPath(ctx, 2.5, 2.5, 95, 95, 20);
    const g = ctx.createLinearGradient(0, 0, 100, 100);
    g.addColorStop(0, "#FFF2B0");
    g.addColorStop(0.35, GOLD);
    g.addColorStop(0.7, GOLD_D);
    g.addColorStop(1, "#FFE07A");
    ctx.fillStyle = g;
    ctx.fill();
    ctx.lineWidth = 2.6;
    ctx.strokeStyle = "#8A5A0A";
    ctx.stroke();
    ctx.restore();
  } else {
    box(ctx, 3, 3, 94, 94, 20, c, { line: shade(c, -0.5) });
  }
  const inset = stage === 5 ? 9 : 8;
  const back = space ? shade(c, -0.45) : mix(c, "#ffffff", 0.8 - stage * 0.03);
  ctx.save();
  ctx.beginPath();
  rrPath(ctx, inset, inset, 100 - inset * 2, 100 - inset * 2, 15);
  const g = ctx.createLinearGradient(0, inset, 0, 100 - inset);
  g.addColorStop(0, shade(back, space ? 0.12 : 0.5));
  g.addColorStop(1, back);
  ctx.fillStyle = g;
  ctx.fill();
  if (stage === 5) {
    ctx.lineWidth = 2;
    ctx.strokeStyle = "#A87410";
    ctx.stroke();
  }
  ctx.clip();
  if (space) {
    ctx.fillStyle = "rgba(255,255,255,0.8)";
    const st = [18, 22, 80, 16, 72, 80, 24, 76, 86, 52, 14, 50, 60, 12];
    for (let i = 0; i < st.length; i += 2) {
      ctx.beginPath();
      ctx.arc(st[i] ?? 0, st[i + 1] ?? 0, i % 4 ? 0.9 : 1.4, 0, TAU);
      ctx.fill();
    }
  }
  if (stage >= 4) glow(ctx, 50, 50, 46, stage === 5 ? "#FFF3B0" : "#ffffff", space ? 0.25 : 0.8);
  if (stage >= 3) {
    // diagonal sheen across the tile
    ctx.fillStyle = "rgba(255,255,255,0.28)";
    ctx.beginPath();
    ctx.moveTo(10, 44);
    ctx.lineTo(44, 10);
    ctx.lineTo(58, 10);
    ctx.lineTo(10, 58);
    ctx.closePath();
    ctx.fill();
  }
  ctx.restore();
  if (stage >= 1) {
    ctx.save();
    ctx.beginPath();
    rrPath(ctx, inset + 3.5, inset + 3.5, 100 - inset * 2 - 7, 100 - inset * 2 - 7, 12);
    ctx.setLineDash(stage >= 2 ? [] : [4, 4]);
    ctx.lineWidth = 1.4;
    ctx.strokeStyle = stage === 5 ? "rgba(201,138,18,0.8)" : space ? "rgba(255,255,255,0.35)" : shade(c, 0.2);
    ctx.stroke();
    ctx.restore();
  }
  if (stage >= 2) {
    const rc = stage === 5 ? "#FFE9A0" : stage >= 4 ? "#E6ECF2" : shade(c, 0.35);
    for (const [x, y] of [
      [10.5, 10.5],
      [89.5, 10.5],
      [10.5, 89.5],
      [89.5, 89.5],
    ] as const)
      rivet(ctx, x, y, 2.6, rc);
  }
}

function crest(ctx: Ctx) {
  // the last stage wears a small crown on its rim
  ctx.save();
  ctx.beginPath();
  ctx.moveTo(38, 12);
  ctx.lineTo(36, 2);
  ctx.lineTo(43, 7);
  ctx.lineTo(50, 0.8);
  ctx.lineTo(57, 7);
  ctx.lineTo(64, 2);
  ctx.lineTo(62, 12);
  ctx.closePath();
  const g = ctx.createLinearGradient(0, 1, 0, 12);
  g.addColorStop(0, "#FFF2B0");
  g.addColorStop(1, GOLD);
  ctx.fillStyle = g;
  ctx.fill();
  ctx.lineWidth = 1.8;
  ctx.lineJoin = "round";
  ctx.strokeStyle = "#8A5A0A";
  ctx.stroke();
  ctx.restore();
  rivet(ctx, 50, 8.5, 2.2, "#FF5A6E");
}

function tileFront(ctx: Ctx, stage: number) {
  if (stage === 5) crest(ctx);
  if (stage >= 3) sparkle(ctx, 80, 22, 6, "#ffffff", 0.95);
  if (stage >= 4) sparkle(ctx, 20, 76, 4.5, "#ffffff", 0.9);
  if (stage === 5) {
    sparkle(ctx, 22, 20, 5, "#FFF6C8");
    sparkle(ctx, 83, 78, 4, "#FFF6C8");
  }
}

/** Draws the icon of a goods into (0, 0)-(w, h). */
export function drawGoods(ctx: Ctx, w: number, h: number, line: number, stageIndex: number): void {
  const obj = GOODS_OBJECTS[line - 1]?.[stageIndex];
  ctx.save();
  ctx.scale(w / 100, h / 100);
  tileBack(ctx, line, stageIndex);
  if (obj) {
    ctx.save();
    // keep the object clear of the rim
    ctx.translate(50, 50);
    ctx.scale(0.86, 0.86);
    ctx.translate(-50, -52);
    obj(ctx);
    ctx.restore();
  }
  tileFront(ctx, stageIndex);
  ctx.restore();
}

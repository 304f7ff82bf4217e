// HUD and panel pictures: currencies, feature buttons, cards, buttons, markers, badges.
// Panels, bars and buttons draw to whatever size they are given; icons scale.
import {
  at,
  box,
  type Ctx,
  elPath,
  fitTo,
  GOLD,
  GOLD_D,
  glint,
  gloss,
  glow,
  hazard,
  INK,
  leaf,
  line,
  mix,
  oval,
  paint,
  poly,
  rivet,
  rrPath,
  STEEL,
  shade,
  shape,
  sparkle,
  star,
  starPath,
  TAU,
} from "./paint";

export const GREEN = "#3CC46A";
export const BLUE = "#3A8DFF";
export const GREY = "#B4BCC6";
export const RED_DOT = "#FF3B30";
export const DIAMOND = "#4FC3F7";
/**
 * Same colour as STEEL under a local name, so a change to STEEL recolours both the bolt and the
 * nut drawn in this module.
 */
export const SCREW = STEEL;

// ---------------------------------------------------------------- currencies

/** Gold coin with a darker rim and an embossed dollar sign. */
export function drawCoin(ctx: Ctx, w: number, h: number): void {
  // All numbers in the callback are in a 64 x 64 design space, not in the caller's w and h.
  // drawRewardIcon relies on this when it calls drawCoin at 64 x 64 and scales from outside.
  fitTo(ctx, w, h, 64, 64, () => {
    oval(ctx, 32, 33, 28, 28, GOLD_D, { line: "#7A5208", lw: 2.6, shadow: true });
    // The face sits 2 units higher than the rim disc, which makes the coin look thick: the rim
    // shows 3 units at the top (5 to 8) but 7 at the bottom (54 to 61).
    oval(ctx, 32, 31, 23, 23, GOLD, { lw: 1.6, line: "#B8860B" });
    ctx.save();
    ctx.lineCap = "round";
    ctx.lineWidth = 5;
    ctx.strokeStyle = "#B8781A";
    // Only builds the path and leaves stroking to the caller, so one outline serves both the dark
    // pass and the light one. It starts with beginPath, so the second call drops the first path
    // instead of adding to it.
    const s = () => {
      ctx.beginPath();
      ctx.moveTo(40, 22);
      ctx.bezierCurveTo(36, 17, 23, 18, 24, 26);
      ctx.bezierCurveTo(25, 33, 40, 29, 40, 37);
      ctx.bezierCurveTo(40, 45, 26, 45, 23, 40);
      // Starts a second subpath for the upright bar; without the move, a line would join it to the
      // tail of the curve.
      ctx.moveTo(32, 14);
      ctx.lineTo(32, 48);
    };
    s();
    ctx.stroke();
    // The shift has to come before the second call of s, because canvas points take the transform
    // in force when they are added. The thinner light stroke then sits up and to the left of the
    // dark one, which reads as embossing.
    ctx.translate(-0.8, -1.2);
    ctx.lineWidth = 3.2;
    ctx.strokeStyle = "#FFF2B0";
    s();
    ctx.stroke();
    ctx.restore();
    glint(ctx, 22, 18, 6, 3.5, 0.8);
  });
}

/** Sky-blue cut diamond with white facet lines. */
export function drawDiamond(ctx: Ctx, w: number, h: number): void {
  fitTo(ctx, w, h, 97, 88, () => {
    // Flat list of x, y pairs: the widest line is at y 30, the flat top at y 8 and the point at
    // (48.5, 82). The facets and white lines below repeat these corners, so moving one means
    // moving it everywhere.
    const outline = [8, 30, 26, 8, 71, 8, 89, 30, 48.5, 82];
    poly(ctx, outline, DIAMOND, { line: "#1C6FA0", lw: 3, shadow: true });
    // The facets go from large to small, each painted over the last: the darker lower body, then
    // the light top, then the brighter middle wedge.
    poly(ctx, [8, 30, 89, 30, 48.5, 82], shade(DIAMOND, -0.1), { lw: 0 });
    poly(ctx, [26, 8, 71, 8, 60, 30, 37, 30], shade(DIAMOND, 0.35), { lw: 0 });
    poly(ctx, [37, 30, 60, 30, 48.5, 82], shade(DIAMOND, 0.15), { lw: 0 });
    ctx.save();
    ctx.strokeStyle = "rgba(255,255,255,0.9)";
    ctx.lineWidth = 2;
    ctx.lineJoin = "round";
    ctx.beginPath();
    ctx.moveTo(8, 30);
    ctx.lineTo(89, 30);
    ctx.moveTo(26, 8);
    ctx.lineTo(37, 30);
    ctx.lineTo(48.5, 82);
    ctx.lineTo(60, 30);
    ctx.lineTo(71, 8);
    ctx.moveTo(37, 30);
    ctx.lineTo(48.5, 8);
    ctx.lineTo(60, 30);
    ctx.stroke();
    ctx.restore();
    // Traces the outline a second time because the facets share its edges and have covered the
    // inner half of the border stroked with the first polygon.
    ctx.beginPath();
    // Steps by two to read pairs: i = 0 moves to (8, 30), i = 2 draws to (26, 8). The zero
    // fallbacks satisfy the type checker; the list has ten numbers, so they are not reached.
    for (let i = 0; i < outline.length; i += 2) {
      if (i === 0) ctx.moveTo(outline[0] ?? 0, outline[1] ?? 0);
      else ctx.lineTo(outline[i] ?? 0, outline[i + 1] ?? 0);
    }
    ctx.closePath();
    ctx.lineWidth = 3;
    ctx.strokeStyle = "#1C6FA0";
    ctx.stroke();
    sparkle(ctx, 30, 18, 7, "#ffffff");
  });
}

/** Steel-grey bolt with a hex head, lying on a slant. */
export function drawScrew(ctx: Ctx, w: number, h: number): void {
  fitTo(ctx, w, h, 74, 68, () => {
    // The bolt is drawn lying flat along x around its own origin, then turned by -0.7 radians,
    // about 40 degrees, so the tip at x 36 points up and to the right. At scale 1.25 the tip lands
    // near (73, 4), just inside the 74 x 68 space.
    at(ctx, 39, 33, -0.7, 1.25, () => {
      shape(
        ctx,
        -6,
        -4,
        40,
        12,
        SCREW,
        () => {
          ctx.moveTo(-4, -6);
          ctx.lineTo(28, -6);
          ctx.lineTo(36, 0);
          ctx.lineTo(28, 6);
          ctx.lineTo(-4, 6);
          ctx.closePath();
        },
        { line: "#4A5562", shadow: true },
      );
      // Six slanted thread strokes starting at x = 2, 7, 12, 17, 22 and 27, the last start before
      // the shaft begins to taper at 28.
      for (let x = 2; x < 28; x += 5) line(ctx, [x, -6, x + 3, 6], "#5F6B78", 1.6);
      // Painted after the shaft so that the head covers the shaft's square left end.
      poly(ctx, [-26, -12, -8, -12, -2, 0, -8, 12, -26, 12, -30, 0], shade(SCREW, 0.15), { line: "#4A5562" });
      line(ctx, [-17, -10, -17, 10], "#5F6B78", 2.4);
      glint(ctx, -20, -6, 4, 2, 0.8);
    });
  });
}

// ---------------------------------------------------------------- HUD pieces

/** Dark pill behind a balance. */
export function drawAmountPill(ctx: Ctx, w: number, h: number): void {
  // A radius of half the box height gives fully round ends: for h = 40 the box is 36 high and the
  // radius 18.
  box(ctx, 2, 2, w - 4, h - 4, (h - 4) / 2, "#2B3A4C", { line: "#142030", alpha: 0.85, shadow: true });
  ctx.save();
  ctx.beginPath();
  // The sheen follows the height too: at h = 40 it is 13.5 high, starting at y 5, so it stays in
  // the upper half of the pill. Its width is inset 6 on each side.
  rrPath(ctx, 6, 5, w - 12, (h - 10) * 0.45, (h - 10) / 4);
  ctx.fillStyle = "rgba(255,255,255,0.12)";
  ctx.fill();
  ctx.restore();
}

/** Round green plus button beside a balance. */
export function drawPlus(ctx: Ctx, w: number, h: number): void {
  fitTo(ctx, w, h, 44, 44, () => {
    oval(ctx, 22, 22, 18, 18, GREEN, { line: shade(GREEN, -0.55), shadow: true });
    // Both bars of the plus are centred on (22, 22): this one spans x 19 to 25 and y 12 to 32, and
    // the next is the same shape turned. The gloss follows last so that it lies over them as well.
    box(ctx, 19, 12, 6, 20, 3, "#ffffff", { lw: 0 });
    box(ctx, 12, 19, 20, 6, 3, "#ffffff", { lw: 0 });
    gloss(ctx, 4, 4, 36, 36, 0.45);
  });
}

/** The top band behind the balances. */
export function drawTopBand(ctx: Ctx, w: number, h: number): void {
  ctx.save();
  const g = ctx.createLinearGradient(0, 0, 0, h);
  g.addColorStop(0, "rgba(36,50,63,0.85)");
  // Fades to the same colour at zero alpha, so the tint stays even on the way down and the band
  // has no visible lower edge.
  g.addColorStop(1, "rgba(36,50,63,0.0)");
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, w, h);
  ctx.restore();
}

/** The bottom bar along the lower edge. */
export function drawBottomBar(ctx: Ctx, w: number, h: number): void {
  // rounded on top only; the lower edge is the screen's
  shape(
    ctx,
    0,
    10,
    w,
    h - 10,
    "#2B3A4C",
    () => {
      // Each side rises to y 36, which is the top edge at 10 plus the corner radius of 26, and
      // arcTo then rounds the corner at (0, 10) to end at (26, 10). The radius is fixed, so the
      // bar needs to be at least 52 wide for the two corners not to cross.
      ctx.moveTo(0, h);
      ctx.lineTo(0, 36);
      ctx.arcTo(0, 10, 26, 10, 26);
      ctx.lineTo(w - 26, 10);
      ctx.arcTo(w, 10, w, 36, 26);
      ctx.lineTo(w, h);
      ctx.closePath();
    },
    { line: "#142030", alpha: 0.9 },
  );
  ctx.save();
  ctx.fillStyle = "rgba(255,255,255,0.1)";
  ctx.fillRect(0, 14, w, 6);
  ctx.restore();
}

/** The drawer's sliding panel behind its buttons. */
export function drawDrawerPanel(ctx: Ctx, w: number, h: number): void {
  box(ctx, 3, 3, w - 6, h - 8, 28, "#FFFFFF", { line: "#8FA3B8", shadow: true, alpha: 0.95 });
  // Inner tray set 9 units inside the white panel on the left, top and right. Like the outer box
  // it follows w and h, so the drawer can be stretched while its borders keep their width.
  box(ctx, 12, 12, w - 24, h - 26, 20, "#EEF4FA", { lw: 0, light: 0.3 });
}

/** The drawer handle: a tab with an arrow pointing left (the HUD flips it while closed). */
export function drawDrawerHandle(ctx: Ctx, w: number, h: number): void {
  fitTo(ctx, w, h, 64, 120, () => {
    // The tab ends at x 64, flush with the right edge of its design space, while the other three
    // sides keep a margin of 4.
    box(ctx, 4, 4, 60, 112, 22, BLUE, { line: shade(BLUE, -0.55), shadow: true });
    poly(ctx, [42, 36, 20, 60, 42, 84], "#ffffff", { line: shade(BLUE, -0.55), lw: 2.4 });
    gloss(ctx, 4, 4, 56, 110, 0.4);
  });
}

/** Bouncing guide arrow pointing down at a newly opened button. */
export function drawGuideArrow(ctx: Ctx, w: number, h: number): void {
  fitTo(ctx, w, h, 64, 80, () => {
    // Symmetric about x 32: the shaft runs from 22 to 42, widens to the head at y 40 and ends in
    // the tip at (32, 74).
    poly(ctx, [22, 6, 42, 6, 42, 40, 58, 40, 32, 74, 6, 40, 22, 40], "#FFD54A", {
      line: "#8A5A0A",
      lw: 3,
      shadow: true,
    });
    line(ctx, [28, 12, 28, 40], "#ffffff", 3, 0.7);
  });
}

// ---------------------------------------------------------------- feature buttons

type Icon = (ctx: Ctx) => void;

/**
 * Common frame for the buttons in FEATURE_BUTTONS: it paints disc, ring and gloss, then calls the
 * icon with the origin moved to the centre of the face. Icons therefore use coordinates around (0,
 * 0), negative ones included, and should stay within the ring's radius of 38 to keep clear of it.
 */
function featureButton(ctx: Ctx, w: number, h: number, col: string, icon: Icon) {
  fitTo(ctx, w, h, 104, 104, () => {
    // The dark disc and the face share their top at y 8, but the disc reaches y 100 and the face
    // only 92. The 8 units left over form the lip that makes the button look raised.
    oval(ctx, 52, 54, 46, 46, shade(col, -0.25), { line: shade(col, -0.6), lw: 3, shadow: true });
    oval(ctx, 52, 50, 42, 42, col, { lw: 0 });
    ctx.save();
    ctx.beginPath();
    ctx.arc(52, 50, 38, 0, TAU);
    ctx.lineWidth = 3;
    ctx.strokeStyle = "rgba(255,255,255,0.65)";
    ctx.stroke();
    ctx.restore();
    // Laid down before the icon, so the shine brightens the face without washing out the symbol.
    gloss(ctx, 12, 8, 80, 80, 0.45);
    // Encloses the icon's translation and any canvas state it changes, so neither carries over
    // into the next drawing.
    ctx.save();
    ctx.translate(52, 50);
    icon(ctx);
    ctx.restore();
  });
}

const W = "#FFFFFF";
const ICON_LINE = "#2B3A4C";

const iconTasks: Icon = (c) => {
  box(c, -18, -22, 36, 46, 5, W, { line: ICON_LINE });
  box(c, -9, -27, 18, 10, 4, "#FFB74D", { line: ICON_LINE, lw: 2 });
  // Three rows 10 units apart, each a tick and a text stroke. For i = 1 the tick runs (-11, 2),
  // (-7, 6), (-1, -2) and the stroke lies at y 2.
  for (let i = 0; i < 3; i++) {
    line(c, [-11, -8 + i * 10, -7, -4 + i * 10, -1, -12 + i * 10], GREEN, 3);
    line(c, [3, -8 + i * 10, 12, -8 + i * 10], "#9AA7B6", 3);
  }
};

const iconTrophy: Icon = (c) => {
  c.save();
  c.lineWidth = 5;
  c.strokeStyle = shade(GOLD, -0.45);
  c.beginPath();
  c.arc(-16, -10, 8, Math.PI * 0.5, Math.PI * 1.5);
  // Jumps to where the right arc starts, 8 above its centre at (16, -10). Without it, arc would
  // draw a straight line across from the end of the left handle.
  c.moveTo(16, -18);
  c.arc(16, -10, 8, -Math.PI * 0.5, Math.PI * 0.5);
  c.stroke();
  c.lineWidth = 2.6;
  c.strokeStyle = GOLD;
  // Strokes the path still held from the dark pass. Width 2.6 over width 5 leaves a dark edge of
  // 1.2 on both sides of each handle.
  c.stroke();
  c.restore();
  // The cup comes after the handles and hides their inner ends. The four numbers give the extent
  // of the path, x -18 to 18 and y -24 to 10, while the callback only adds path segments, with no
  // beginPath or fill of its own.
  shape(
    c,
    -18,
    -24,
    36,
    34,
    GOLD,
    () => {
      c.moveTo(-17, -24);
      c.lineTo(17, -24);
      c.quadraticCurveTo(18, 6, 0, 10);
      c.quadraticCurveTo(-18, 6, -17, -24);
      c.closePath();
    },
    { line: "#7A5208" },
  );
  box(c, -4, 8, 8, 10, 2, GOLD_D, { line: "#7A5208", lw: 2 });
  box(c, -14, 16, 28, 9, 3, "#8A5A2A", { line: "#4A2A10", lw: 2 });
  star(c, 0, -9, 7, "#FFF3B0", { lw: 1.4, line: "#B8860B" });
};

const iconBook: Icon = (c) => {
  // The left and right pages are mirror images that share the spine from (0, -14) to (0, 20). A
  // change to the curve of one has to be mirrored in the other, or a gap opens in the middle.
  shape(
    c,
    -26,
    -18,
    26,
    40,
    W,
    () => {
      c.moveTo(0, -14);
      c.quadraticCurveTo(-12, -22, -26, -16);
      c.lineTo(-26, 18);
      c.quadraticCurveTo(-12, 12, 0, 20);
      c.closePath();
    },
    { line: ICON_LINE },
  );
  shape(
    c,
    0,
    -18,
    26,
    40,
    "#F1F6FB",
    () => {
      c.moveTo(0, -14);
      c.quadraticCurveTo(12, -22, 26, -16);
      c.lineTo(26, 18);
      c.quadraticCurveTo(12, 12, 0, 20);
      c.closePath();
    },
    { line: ICON_LINE },
  );
  for (let i = 0; i < 3; i++) {
    line(c, [-20, -8 + i * 8, -6, -6 + i * 8], "#9AA7B6", 2.2);
  }
  box(c, 6, -10, 14, 14, 3, "#FF8A65", { line: ICON_LINE, lw: 1.8 });
  line(c, [6, 10, 20, 9], "#9AA7B6", 2.2);
};

/**
 * The two straps cross: the red one runs from the upper left to the lower right, the blue one the
 * other way. Their ends at y -4 disappear under the medal, whose top is at y -9, so the medal has
 * to be drawn after them.
 */
const iconMedal: Icon = (c) => {
  poly(c, [-14, -26, -2, -26, 6, -4, -6, -4], "#E8505B", { line: "#7A1E26", lw: 2 });
  poly(c, [14, -26, 2, -26, -6, -4, 6, -4], "#3A8DFF", { line: "#1C3D6E", lw: 2 });
  oval(c, 0, 8, 17, 17, GOLD, { line: "#7A5208" });
  oval(c, 0, 8, 11, 11, "#FFE27A", { lw: 1.6, line: "#B8860B" });
  star(c, 0, 8, 7, "#FFFFFF", { lw: 1.4, line: "#B8860B" });
};

const iconWheel: Icon = (c) => {
  const cols = ["#E8505B", "#FFD54A", "#3A8DFF", "#3CC46A", "#B07FDB", "#FF8A65"];
  for (let i = 0; i < 6; i++) {
    c.save();
    c.beginPath();
    c.moveTo(0, 2);
    // Each sector is a sixth of a turn. Subtracting a quarter turn puts the start of sector 0 at
    // twelve o'clock, so a boundary sits at the top here, unlike drawWheel, where a sector is
    // centred there.
    c.arc(0, 2, 24, (i * TAU) / 6 - Math.PI / 2, ((i + 1) * TAU) / 6 - Math.PI / 2);
    c.closePath();
    c.fillStyle = cols[i] ?? "#fff";
    c.fill();
    c.restore();
  }
  c.save();
  c.beginPath();
  // One ring around the finished disc gives the sectors, which are only filled, a common outline
  // and covers their outer edges.
  c.arc(0, 2, 24, 0, TAU);
  c.lineWidth = 3.4;
  c.strokeStyle = ICON_LINE;
  c.stroke();
  c.restore();
  oval(c, 0, 2, 6, 6, W, { line: ICON_LINE, lw: 2 });
  // The marker reaches from y -28 to -16 and so overlaps the disc's top edge at -22; it has to
  // come after the ring.
  poly(c, [-6, -28, 6, -28, 0, -16], "#FFFFFF", { line: ICON_LINE, lw: 2 });
};

const iconCalendar: Icon = (c) => {
  box(c, -22, -18, 44, 42, 6, W, { line: ICON_LINE });
  box(c, -22, -18, 44, 12, 6, "#E8505B", { line: ICON_LINE });
  // The two binder rings straddle the page's top edge at y -18, running from -26 to -14, so they
  // are painted over the red header.
  box(c, -14, -26, 6, 12, 3, "#9AA7B6", { line: ICON_LINE, lw: 1.8 });
  box(c, 8, -26, 6, 12, 3, "#9AA7B6", { line: ICON_LINE, lw: 1.8 });
  line(c, [-10, 8, -3, 15, 11, 0], GREEN, 5);
};

const iconInvite: Icon = (c) => {
  box(c, -24, -14, 48, 34, 5, W, { line: ICON_LINE });
  line(c, [-22, -12, 0, 6, 22, -12], ICON_LINE, 2.6);
  oval(c, 16, -16, 10, 10, "#FF8A65", { line: ICON_LINE, lw: 2 });
  // The two bars of the plus are centred on the orange badge at (16, -16): 14.5 plus half of 3,
  // and -22 plus half of 12.
  box(c, 14.5, -22, 3, 12, 1.5, W, { lw: 0 });
  box(c, 10, -17.5, 12, 3, 1.5, W, { lw: 0 });
};

const iconExchange: Icon = (c) => {
  c.save();
  c.lineCap = "round";
  // Two arcs of 135 degrees whose starts lie half a turn apart, which leaves 45 degrees free after
  // each for its arrowhead. The const assertion keeps each pair a tuple, so col stays a string and
  // a0 a number.
  for (const [col, a0] of [
    [GOLD, Math.PI * 1.05],
    [DIAMOND, Math.PI * 0.05],
  ] as const) {
    c.lineWidth = 8;
    c.strokeStyle = ICON_LINE;
    c.beginPath();
    c.arc(0, 0, 20, a0, a0 + Math.PI * 0.75);
    c.stroke();
    c.lineWidth = 4.5;
    c.strokeStyle = col;
    c.stroke();
    // The head sits where the arc ends and is turned a further quarter turn, so it points along
    // the direction of travel. For the gold arc the end angle is 1.8 pi, which puts the head near
    // (16.2, -11.8).
    const a1 = a0 + Math.PI * 0.75;
    const tx = Math.cos(a1) * 20;
    const ty = Math.sin(a1) * 20;
    at(c, tx, ty, a1 + Math.PI / 2, 1, () => poly(c, [-6, -7, 8, 0, -6, 7], col, { line: ICON_LINE, lw: 2 }));
  }
  c.restore();
  oval(c, 0, 0, 8, 8, GOLD, { line: "#7A5208", lw: 2 });
};

const iconBoost: Icon = (c) => {
  // gear with a lightning bolt
  c.save();
  c.beginPath();
  for (let i = 0; i < 8; i++) {
    const a = (i * TAU) / 8;
    at(c, 0, 0, a, 1, () => {
      c.rect(-5, -27, 10, 10);
    });
  }
  c.restore();
  // Eight teeth 45 degrees apart, each drawn upright and turned about the centre. They reach from
  // radius 17 to 27, and the disc of radius 20 painted next hides their inner ends.
  for (let i = 0; i < 8; i++)
    at(c, 0, 0, (i * TAU) / 8, 1, () => box(c, -5, -27, 10, 10, 2, "#C7CFD8", { line: ICON_LINE, lw: 2 }));
  oval(c, 0, 0, 20, 20, "#C7CFD8", { line: ICON_LINE });
  poly(c, [4, -16, -10, 3, -1, 3, -5, 17, 10, -3, 1, -3], "#FFD54A", { line: "#7A5208", lw: 2 });
};

const iconMoney: Icon = (c) => {
  shape(
    c,
    -22,
    -16,
    44,
    42,
    "#C98A4B",
    () => {
      c.moveTo(-10, -14);
      c.lineTo(10, -14);
      c.quadraticCurveTo(26, 6, 20, 22);
      c.quadraticCurveTo(0, 28, -20, 22);
      c.quadraticCurveTo(-26, 6, -10, -14);
      c.closePath();
    },
    { line: "#5A3416" },
  );
  // The tie lies over the top edge of the sack at y -14, covering y -20 to -12, so it follows the
  // sack in drawing order.
  box(c, -12, -20, 24, 8, 4, "#A8692E", { line: "#5A3416", lw: 2 });
  oval(c, 0, 6, 9, 9, GOLD, { line: "#7A5208", lw: 2 });
  poly(c, [14, -6, 26, -18, 26, -10, 30, -10, 30, -26, 16, -26, 16, -22, 22, -22, 10, -10], GREEN, {
    line: shade(GREEN, -0.6),
    lw: 1.8,
  });
};

const iconGear: Icon = (c) => {
  // Same construction as the teeth of iconBoost but 12 wide and 12 deep. The inner 5 units vanish
  // under the disc, so these loops have to run before it.
  for (let i = 0; i < 8; i++)
    at(c, 0, 0, (i * TAU) / 8, 1, () => box(c, -6, -27, 12, 12, 2, W, { line: ICON_LINE, lw: 2 }));
  oval(c, 0, 0, 20, 20, W, { line: ICON_LINE });
  oval(c, 0, 0, 8, 8, "#9AA7B6", { line: ICON_LINE, lw: 2 });
};

const iconRank: Icon = (c) => {
  // The three steps stand on a common base at y 22: 0 + 22, -12 + 34 and 6 + 16. Changing a step's
  // height means moving its top by the same amount. Neighbours overlap by 1 unit, so no gap shows
  // between them.
  box(c, -26, 0, 18, 22, 3, "#C7CFD8", { line: ICON_LINE, lw: 2 });
  box(c, -9, -12, 18, 34, 3, GOLD, { line: "#7A5208", lw: 2 });
  box(c, 8, 6, 18, 16, 3, "#D9903E", { line: "#5A3416", lw: 2 });
  star(c, 0, -22, 7, "#FFF3B0", { lw: 1.6, line: "#B8860B" });
};

/**
 * Lookup table for drawFeatureButton: the keys are the names callers pass in, so renaming one
 * makes its button vanish without an error. The table has to stay below the icon constants, which
 * cannot be read before they are initialised.
 */
export const FEATURE_BUTTONS: Record<string, { col: string; icon: Icon }> = {
  btn_renwu: { col: "#FF9F43", icon: iconTasks },
  btn_chengjiu: { col: "#B07FDB", icon: iconTrophy },
  btn_tujian: { col: "#4FC3A1", icon: iconBook },
  btn_touxian: { col: "#E8505B", icon: iconMedal },
  btn_choujiang: { col: "#FFC93C", icon: iconWheel },
  btn_qiandao: { col: "#3A8DFF", icon: iconCalendar },
  btn_yaoqing: { col: "#FF7BA8", icon: iconInvite },
  btn_duihuan: { col: "#5BB8F5", icon: iconExchange },
  btn_jiasu: { col: "#7B8CF2", icon: iconBoost },
  btn_zijin: { col: "#3CC46A", icon: iconMoney },
  btn_shezhi: { col: "#8A98A8", icon: iconGear },
  btn_rank: { col: "#F39A3D", icon: iconRank },
};

export function drawFeatureButton(ctx: Ctx, w: number, h: number, name: string): void {
  const b = FEATURE_BUTTONS[name];
  // A name that has no entry draws nothing and raises no error.
  if (b) featureButton(ctx, w, h, b.col, b.icon);
}

// ---------------------------------------------------------------- panels and buttons

/** Full-screen dim behind an open panel: black at 45 %. */
export function drawBackdrop(ctx: Ctx, w: number, h: number): void {
  ctx.save();
  ctx.fillStyle = "rgba(0,0,0,0.45)";
  ctx.fillRect(0, 0, w, h);
  ctx.restore();
}

/** White panel card, 24 px corners, soft shadow; draws to any size. */
export function drawCard(ctx: Ctx, w: number, h: number): void {
  box(ctx, 4, 2, w - 8, h - 8, 24, "#FFFFFF", { line: "#C9D4E0", lw: 2.4, shadow: true, light: 0.15 });
  ctx.save();
  ctx.beginPath();
  // Repeats the rounded outline of the card as a clip so that the tint cannot spill past the
  // corners. The two sets of numbers have to match, and the restore at the end lifts the clip
  // again.
  rrPath(ctx, 4, 2, w - 8, h - 8, 24);
  ctx.clip();
  // The tint fades out over a fixed 70 units from the top, whatever the height of the card, so
  // tall panels do not get a stretched gradient.
  const g = ctx.createLinearGradient(0, 0, 0, 70);
  g.addColorStop(0, "#EAF3FC");
  g.addColorStop(1, "rgba(255,255,255,0)");
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, w, 70);
  ctx.restore();
}

/** Inner row card inside a panel (list rows). */
export function drawRowCard(ctx: Ctx, w: number, h: number): void {
  box(ctx, 2, 2, w - 4, h - 6, 18, "#F2F6FA", { line: "#D2DCE6", lw: 2, light: 0.3 });
}

/** Title ribbon across the top of a panel, its folded tails behind both ends. */
export function drawTitleRibbon(ctx: Ctx, w: number, h: number): void {
  const c = BLUE;
  const d = shade(c, -0.3);
  // The tails take 14 % of the width up to a limit of 56: a 300 wide ribbon gets 42, and from a
  // width of 400 on the value stays at 56.
  const tail = Math.min(56, w * 0.14);
  const t0 = h * 0.28;
  const t1 = h * 0.92;
  // Each tail runs 18 units under the main band, so no gap shows at the joint, and has a notch
  // halfway up its outer end. At h = 100 it spans y 28 to 92 with the notch at (14, 60).
  poly(ctx, [2, t0, tail + 18, t0, tail + 18, t1, 2, t1, 14, (t0 + t1) / 2], d, { line: shade(c, -0.6) });
  poly(ctx, [w - 2, t0, w - tail - 18, t0, w - tail - 18, t1, w - 2, t1, w - 14, (t0 + t1) / 2], d, {
    line: shade(c, -0.6),
  });
  // Small dark triangles at the inner end of each tail suggest the cloth folding behind the band.
  poly(ctx, [tail, t1 - h * 0.12, tail + 18, t1, tail + 18, t1 - h * 0.12], shade(c, -0.5), { lw: 0 });
  poly(ctx, [w - tail, t1 - h * 0.12, w - tail - 18, t1, w - tail - 18, t1 - h * 0.12], shade(c, -0.5), {
    lw: 0,
  });
  // Painted after tails and folds so that it covers their inner ends. At h = 100 it spans y 4 to
  // 78, leaving the lowest 14 units of the tails in view.
  box(ctx, tail, 4, w - tail * 2, h * 0.74, 14, c, { line: shade(c, -0.6), shadow: true });
  gloss(ctx, tail, 4, w - tail * 2, h * 0.74, 0.45);
}

/** Round close button. */
export function drawCloseButton(ctx: Ctx, w: number, h: number): void {
  fitTo(ctx, w, h, 76, 76, () => {
    oval(ctx, 38, 38, 32, 32, "#FF6B5B", { line: "#8A1E14", lw: 3, shadow: true });
    ctx.save();
    ctx.lineCap = "round";
    ctx.lineWidth = 8;
    ctx.strokeStyle = "#FFFFFF";
    ctx.beginPath();
    // Both strokes cross at (38, 38), the centre of the disc; the second moveTo keeps them apart
    // so that no side is drawn between them.
    ctx.moveTo(27, 27);
    ctx.lineTo(49, 49);
    ctx.moveTo(49, 27);
    ctx.lineTo(27, 49);
    ctx.stroke();
    ctx.restore();
    gloss(ctx, 6, 6, 64, 64, 0.45);
  });
}

/** Pill button in a colour; the label is drawn on top by the panel. */
export function drawButton(ctx: Ctx, w: number, h: number, col: string): void {
  // The corner radius grows with the height up to a limit of 30: h = 60 gives 27, and buttons
  // taller than about 66 keep 30.
  const r = Math.min(h * 0.45, 30);
  // This darker body ends at h - 3 and the face above it at h - 9, so a lip of 6 units shows at
  // the bottom. The face is thus centred on h / 2 - 3, which drawUpgradeButton and drawStartButton
  // use to place their symbols.
  box(ctx, 3, 6, w - 6, h - 9, r, shade(col, -0.35), { line: shade(col, -0.6), lw: 2.6, shadow: true });
  box(ctx, 3, 3, w - 6, h - 12, r, col, { line: shade(col, -0.6), lw: 2.6 });
  ctx.save();
  ctx.beginPath();
  rrPath(ctx, 10, 7, w - 20, (h - 12) * 0.42, r * 0.7);
  ctx.fillStyle = "rgba(255,255,255,0.28)";
  ctx.fill();
  ctx.restore();
}

/** Upgrade button: green with a white up arrow. */
export function drawUpgradeButton(ctx: Ctx, w: number, h: number): void {
  drawButton(ctx, w, h, GREEN);
  // Taken from the shorter side, so the arrow keeps its proportions when the button is stretched:
  // 64 x 64 gives scale 1, and 200 x 64 does too.
  const s = Math.min(w, h) / 64;
  at(ctx, w / 2, h / 2 - 3, 0, s, () => {
    poly(ctx, [0, -20, 18, 0, 7, 0, 7, 18, -7, 18, -7, 0, -18, 0], "#FFFFFF", {
      line: shade(GREEN, -0.6),
      lw: 2.4,
    });
  });
}

/** Tab toggle, chosen ("checkmark") or not ("Background"). */
export function drawTab(ctx: Ctx, w: number, h: number, on: boolean): void {
  const col = on ? BLUE : "#DCE4EC";
  // Position and size are the same in both states, so switching a tab changes only colour,
  // outline, shadow and gloss, and nothing shifts.
  box(ctx, 3, 3, w - 6, h - 6, 18, col, { line: on ? shade(BLUE, -0.6) : "#A9B8C8", shadow: on });
  if (on) gloss(ctx, 3, 3, w - 6, h - 6, 0.4);
}

/** Round chooser, ticked or empty. */
export function drawChooser(ctx: Ctx, w: number, h: number, on: boolean): void {
  fitTo(ctx, w, h, 56, 56, () => {
    oval(ctx, 28, 28, 22, 22, on ? GREEN : "#FFFFFF", { line: on ? shade(GREEN, -0.6) : "#A9B8C8", lw: 3 });
    // The tick runs through (25, 36), its lowest point. The empty state leaves it out but keeps
    // the same circle, so ticking does not change the size.
    if (on) line(ctx, [17, 28, 25, 36, 40, 20], "#FFFFFF", 6);
  });
}

/** Progress bar trough. */
export function drawBarBack(ctx: Ctx, w: number, h: number): void {
  // Inset by 1, while drawBarFill insets its box by 3. At equal sizes a band of 2 units of the
  // trough stays visible around a full bar.
  box(ctx, 1, 1, w - 2, h - 2, (h - 2) / 2, "#2B3A4C", { line: "#142030", lw: 2, alpha: 0.85, flat: true });
}

/** Progress bar fill, green with a sheen. Drawn to the width it is given. */
export function drawBarFill(ctx: Ctx, w: number, h: number): void {
  if (w < 2) return;
  // The ends are half circles at any bar height: h = 26 gives a fill 20 high with radius 10. The
  // picture knows nothing of the progress value; the caller expresses it through w.
  box(ctx, 3, 3, w - 6, h - 6, (h - 6) / 2, GREEN, { line: shade(GREEN, -0.5), lw: 1.6 });
  ctx.save();
  ctx.beginPath();
  rrPath(ctx, 6, 4, w - 12, (h - 8) * 0.4, (h - 8) / 4);
  ctx.fillStyle = "rgba(255,255,255,0.4)";
  ctx.fill();
  ctx.restore();
}

/** Toast pill. */
export function drawToast(ctx: Ctx, w: number, h: number): void {
  // The box stops 4 units short of the bottom but only 2 short of the top. At h = 46 it is 40 high
  // with a radius of 20.
  box(ctx, 2, 2, w - 4, h - 6, (h - 6) / 2, "#24323F", { lw: 0, alpha: 0.82, shadow: true, flat: true });
}

/** Level label plate under a machine or on the supply machine. */
export function drawLevelPlate(ctx: Ctx, w: number, h: number): void {
  box(ctx, 2, 2, w - 4, h - 5, (h - 5) / 2, "#24323F", { line: "#0E1620", lw: 2, alpha: 0.85, shadow: true });
  // A faint highlight along the upper part of the plate, itself a pill since its radius is half
  // its height: at h = 35 it is 10 high with radius 5.
  box(ctx, 6, 5, w - 12, (h - 10) * 0.4, (h - 10) * 0.2, "#ffffff", { lw: 0, alpha: 0.12, flat: true });
}

// ---------------------------------------------------------------- markers

export function drawRedDot(ctx: Ctx, w: number, h: number): void {
  fitTo(ctx, w, h, 30, 30, () => {
    oval(ctx, 15, 15, 12, 12, RED_DOT, { line: "#FFFFFF", lw: 3 });
    glint(ctx, 11.5, 10.5, 3.4, 2.2, 0.8);
  });
}

export function drawStar(ctx: Ctx, w: number, h: number, lit: boolean): void {
  fitTo(ctx, w, h, 44, 44, () => {
    // Lit and unlit stars share centre and radius, so a rating can change without the row moving.
    // Only the lit one gets a shadow, a paler inner star and a glint.
    if (lit) {
      star(ctx, 22, 23, 19, GOLD, { line: "#7A5208", lw: 2.6, shadow: true });
      ctx.save();
      ctx.beginPath();
      // Adds the inner star to the current path without painting it, which is why beginPath comes
      // before and fill after.
      starPath(ctx, 22, 23, 11);
      ctx.fillStyle = "#FFE27A";
      ctx.fill();
      ctx.restore();
      glint(ctx, 16, 15, 3.6, 2.4, 0.9);
    } else {
      star(ctx, 22, 23, 19, "#8A96A3", { line: "#4A5562", lw: 2.6 });
    }
  });
}

/** Finished marker: a green tick stamp. */
export function drawDone(ctx: Ctx, w: number, h: number): void {
  fitTo(ctx, w, h, 72, 72, () => {
    oval(ctx, 36, 36, 30, 30, GREEN, { line: shade(GREEN, -0.6), lw: 3, shadow: true });
    line(ctx, [22, 37, 32, 47, 51, 26], "#FFFFFF", 8);
    gloss(ctx, 6, 6, 60, 60, 0.4);
  });
}

/** In-progress marker: a little turning gear. */
export function drawRunning(ctx: Ctx, w: number, h: number): void {
  fitTo(ctx, w, h, 48, 48, () => {
    // Six teeth 60 degrees apart, from radius 12 to 21, with their inner ends hidden by the disc
    // of radius 14. The picture itself stands still: no angle is passed in, so any turning has to
    // be applied by the caller.
    for (let i = 0; i < 6; i++)
      at(ctx, 24, 24, (i * TAU) / 6, 1, () =>
        box(ctx, -4, -21, 8, 9, 2, "#FFB74D", { line: "#7A4A08", lw: 1.8 }),
      );
    oval(ctx, 24, 24, 14, 14, "#FFB74D", { line: "#7A4A08", lw: 2.4 });
    oval(ctx, 24, 24, 5, 5, "#FFFFFF", { line: "#7A4A08", lw: 1.8 });
  });
}

/** Cooldown shade over the timed task's widget. */
export function drawCooldownShade(ctx: Ctx, w: number, h: number): void {
  ctx.save();
  ctx.fillStyle = "rgba(20,30,40,0.55)";
  ctx.beginPath();
  // The ellipse touches the widget's box less 2 units on each side, so it becomes a circle only
  // when w equals h. The fill is translucent and leaves the widget visible below.
  elPath(ctx, w / 2, h / 2, w / 2 - 2, h / 2 - 2);
  ctx.fill();
  ctx.restore();
}

/** Cooldown clock. */
export function drawClock(ctx: Ctx, w: number, h: number): void {
  fitTo(ctx, w, h, 44, 44, () => {
    oval(ctx, 22, 23, 18, 18, "#FFFFFF", { line: INK, lw: 3, shadow: true });
    line(ctx, [22, 23, 22, 12], INK, 3);
    line(ctx, [22, 23, 30, 27], "#E8505B", 3);
    // Covers the point where both hands start, so it has to come after them.
    oval(ctx, 22, 23, 2.4, 2.4, INK, { lw: 0 });
  });
}

/** "New" marker: a red burst with an exclamation mark. */
export function drawNewMark(ctx: Ctx, w: number, h: number): void {
  fitTo(ctx, w, h, 56, 56, () => {
    ctx.beginPath();
    // starPath leaves the burst as the current path and paint then fills and outlines it, so
    // nothing that starts a new path may come between them. The box given to paint, 3 to 53, is
    // the centre 28 plus and minus the radius 25.
    starPath(ctx, 28, 28, 25, 10, 0.78);
    paint(ctx, 3, 3, 50, 50, "#FF4D4D", { line: "#8A1414", lw: 2.4, shadow: true });
    box(ctx, 24.5, 13, 7, 20, 3.5, "#FFFFFF", { lw: 0 });
    oval(ctx, 28, 40, 4, 4, "#FFFFFF", { lw: 0 });
  });
}

/** Video (rewarded ad) icon: a white play mark on a film-camera shape. */
export function drawVideoIcon(ctx: Ctx, w: number, h: number): void {
  fitTo(ctx, w, h, 56, 44, () => {
    box(ctx, 3, 6, 38, 32, 8, "#FF8A3D", { line: "#7A3208", shadow: true });
    // Starts at x 40, one unit inside the body's right edge at 41, so the two parts join without a
    // gap.
    poly(ctx, [40, 18, 53, 10, 53, 34, 40, 26], "#FF8A3D", { line: "#7A3208" });
    poly(ctx, [15, 13, 31, 22, 15, 31], "#FFFFFF", { lw: 0 });
    gloss(ctx, 3, 6, 38, 32, 0.4);
  });
}

// ---------------------------------------------------------------- lock panel

/** Padlock. */
export function drawPadlock(ctx: Ctx, w: number, h: number): void {
  fitTo(ctx, w, h, 56, 68, () => {
    ctx.save();
    ctx.lineWidth = 10;
    ctx.strokeStyle = "#4A5562";
    ctx.beginPath();
    // Runs over the top from (15, 26) to (41, 26), after which the right leg continues down to y
    // 34. The left leg is a separate piece with its own moveTo.
    ctx.arc(28, 26, 13, Math.PI, 0);
    ctx.lineTo(41, 34);
    ctx.moveTo(15, 34);
    ctx.lineTo(15, 26);
    ctx.stroke();
    // The same path is stroked again at half the width, leaving 2.5 units of dark edge on each
    // side of the metal.
    ctx.lineWidth = 5;
    ctx.strokeStyle = "#B9C2CC";
    ctx.stroke();
    ctx.restore();
    // Comes after the shackle because its top edge at y 30 has to cover the ends of both legs,
    // which reach y 34.
    box(ctx, 6, 30, 44, 34, 8, GOLD, { line: "#7A5208", lw: 2.6, shadow: true });
    oval(ctx, 28, 44, 5, 5, "#5A3A08", { lw: 0 });
    box(ctx, 26, 46, 4, 10, 2, "#5A3A08", { lw: 0 });
    gloss(ctx, 6, 30, 44, 34, 0.45);
  });
}

/** Card shown over a closed machine slot: frame, warning stripes, padlock; text goes below it. */
export function drawLockCard(ctx: Ctx, w: number, h: number): void {
  box(ctx, 4, 4, w - 8, h - 10, 22, "#F4F7FB", { line: "#6F8AA8", lw: 3, shadow: true, light: 0.3 });
  ctx.save();
  ctx.beginPath();
  rrPath(ctx, 4, 4, w - 8, h - 10, 22);
  // Keeps the straight hazard bands inside the rounded corners. The upper band covers y 4 to 16
  // and the lower h - 18 to h - 6, so each lies against an edge of the card.
  ctx.clip();
  hazard(ctx, 0, 4, w, 12, "#F5C12E", "#2E3440", 10);
  hazard(ctx, 0, h - 18, w, 12, "#F5C12E", "#2E3440", 10);
  ctx.restore();
  // The padlock grows with the card up to a limit: h = 120 gives scale 1, and from h = 136 on it
  // stays at 1.2.
  const s = Math.min(1.2, (h - 40) / 80);
  at(ctx, w / 2, 20 + 36 * s, 0, s, () => drawPadlock(ctx, 56, 68));
  for (const [x, y] of [
    [16, 26],
    [w - 16, 26],
    [16, h - 30],
    [w - 16, h - 30],
  ] as const)
    rivet(ctx, x, y, 3.4);
}

// ---------------------------------------------------------------- lottery wheel

/** Reward-kind icons of the wheel: 1 coins, 2 diamonds, 3 screws, 4 extra spin, 5 double. */
export function drawRewardIcon(ctx: Ctx, w: number, h: number, kind: number): void {
  fitTo(ctx, w, h, 80, 80, () => {
    // Each case composes its picture in the 80 x 80 space, partly by calling the currency drawings
    // at their own design size and shrinking them with at.
    switch (kind) {
      case 1:
        // The listed points are coin centres: a 64 unit coin at scale 0.56 is about 36 wide, so
        // subtracting 18 gives its corner. The last coin, higher up, overlaps the other two.
        for (const [x, y] of [
          [24, 46],
          [52, 48],
          [38, 30],
        ] as const)
          at(ctx, x - 18, y - 18, 0, 0.56, () => drawCoin(ctx, 64, 64));
        break;
      case 2:
        // At scale 0.76 the 97 x 88 diamond measures about 74 x 67, and the offsets 3 and 7 centre
        // it in the space.
        at(ctx, 3, 7, 0, 0.76, () => drawDiamond(ctx, 97, 88));
        break;
      case 3:
        // a bolt and its nut
        at(ctx, 0, 2, 0, 0.95, () => drawScrew(ctx, 74, 68));
        // The nut is drawn after the bolt and so lies in front of it at the lower right, turned by
        // 0.3 radians.
        at(ctx, 60, 58, 0.3, 1, () => {
          poly(ctx, [-13, 0, -6.5, -11, 6.5, -11, 13, 0, 6.5, 11, -6.5, 11], SCREW, {
            line: "#4A5562",
            shadow: true,
          });
          oval(ctx, 0, 0, 5, 5, "#5F6B78", { lw: 1.6, line: "#4A5562" });
        });
        break;
      case 4: {
        // ticket with a plus: one more spin
        shape(
          ctx,
          8,
          18,
          64,
          44,
          "#FFB74D",
          () => {
            ctx.moveTo(12, 18);
            ctx.lineTo(68, 18);
            ctx.quadraticCurveTo(72, 18, 72, 22);
            ctx.lineTo(72, 32);
            // Bites a half circle out of the ticket's edge. The last argument makes the arc run
            // anticlockwise, through x 64 instead of 80; without it the notch would bulge
            // outwards. The left edge does the same through x 16.
            ctx.arc(72, 40, 8, -Math.PI / 2, Math.PI / 2, true);
            ctx.lineTo(72, 58);
            ctx.quadraticCurveTo(72, 62, 68, 62);
            ctx.lineTo(12, 62);
            ctx.quadraticCurveTo(8, 62, 8, 58);
            ctx.lineTo(8, 48);
            ctx.arc(8, 40, 8, Math.PI / 2, -Math.PI / 2, true);
            ctx.lineTo(8, 22);
            ctx.quadraticCurveTo(8, 18, 12, 18);
            ctx.closePath();
          },
          { line: "#7A4A08", shadow: true },
        );
        ctx.save();
        // The dash pattern is part of the canvas state, so the surrounding save and restore
        // confine it to this tear line and later strokes stay solid.
        ctx.setLineDash([4, 4]);
        line(ctx, [54, 22, 54, 58], "#7A4A08", 1.6);
        ctx.restore();
        box(ctx, 27, 30, 8, 20, 3, "#FFFFFF", { lw: 0 });
        box(ctx, 21, 36, 20, 8, 3, "#FFFFFF", { lw: 0 });
        gloss(ctx, 8, 18, 64, 44, 0.4);
        break;
      }
      case 5: {
        // two stacked coins with a double chevron: the next prize counts twice
        at(ctx, 4, 22, 0, 0.62, () => drawCoin(ctx, 64, 64));
        at(ctx, 18, 16, 0, 0.62, () => drawCoin(ctx, 64, 64));
        // Draws the lower chevron first and then the same shape 16 units higher.
        for (const y of [34, 18])
          poly(ctx, [56, y, 70, y + 12, 64, y + 12, 56, y + 5, 48, y + 12, 42, y + 12], GREEN, {
            line: shade(GREEN, -0.6),
            lw: 2,
          });
        break;
      }
      // An unknown kind leaves the icon blank instead of failing.
      default:
        break;
    }
  });
}

/** The six-sector prize wheel, one sector centred at the top; the panel places what each sector shows. */
export function drawWheel(ctx: Ctx, w: number, h: number): void {
  fitTo(ctx, w, h, 560, 560, () => {
    const cx = 280;
    const cy = 280;
    oval(ctx, cx, cy, 272, 272, "#E8505B", { line: "#7A1E26", lw: 4, shadow: true });
    // 24 lamps, one every 15 degrees, on radius 256, which is midway between the sectors' edge at
    // 240 and the outer disc at 272. Odd ones are cream and even ones white.
    for (let i = 0; i < 24; i++) {
      const a = (i * TAU) / 24;
      oval(ctx, cx + Math.cos(a) * 256, cy + Math.sin(a) * 256, 6, 6, i % 2 ? "#FFF3B0" : "#FFFFFF", {
        lw: 1.4,
        line: "#B8860B",
      });
    }
    // Two colours alternate cleanly around the wheel because the number of sectors is even.
    const cols = ["#FFF4D6", "#FFD9A0"];
    for (let i = 0; i < 6; i++) {
      ctx.save();
      ctx.beginPath();
      ctx.moveTo(cx, cy);
      // Sector i is centred i times 60 degrees clockwise from the top: sector 0 spans 30 degrees
      // either side of it and sector 1 is centred at 60. What the panel places on the wheel has to
      // use the same angles to line up.
      ctx.arc(
        cx,
        cy,
        240,
        -Math.PI / 2 - Math.PI / 6 + (i * TAU) / 6,
        -Math.PI / 2 + Math.PI / 6 + (i * TAU) / 6,
      );
      ctx.closePath();
      ctx.fillStyle = cols[i % 2] ?? "#fff";
      ctx.fill();
      ctx.lineWidth = 3;
      ctx.strokeStyle = "#C98A12";
      ctx.stroke();
      ctx.restore();
    }
    // The fill is fully transparent, so this adds just a heavier ring over the sectors' outer
    // edge.
    oval(ctx, cx, cy, 240, 240, "rgba(0,0,0,0)", { line: "#C98A12", lw: 4, flat: true });
    // The hub hides the centre, where the lines of all six sectors meet.
    oval(ctx, cx, cy, 44, 44, GOLD, { line: "#7A5208", lw: 3 });
    glint(ctx, cx - 14, cy - 16, 12, 7, 0.7);
  });
}

/** Wheel pointer, tip down. */
export function drawWheelPointer(ctx: Ctx, w: number, h: number): void {
  fitTo(ctx, w, h, 80, 120, () => {
    shape(
      ctx,
      8,
      4,
      64,
      112,
      GOLD,
      () => {
        ctx.moveTo(40, 116);
        ctx.lineTo(12, 44);
        // Goes clockwise over the top from the left shoulder to the right one; closePath then
        // draws the right side back to the tip at (40, 116).
        ctx.arc(40, 38, 30, Math.PI * 0.94, Math.PI * 0.06);
        ctx.closePath();
      },
      { line: "#7A5208", lw: 3, shadow: true },
    );
    oval(ctx, 40, 38, 12, 12, "#E8505B", { line: "#7A1E26", lw: 2 });
    gloss(ctx, 10, 8, 60, 60, 0.45);
  });
}

// ---------------------------------------------------------------- title badges

const BADGE_TIERS: readonly { rim: string; face: string; stars: number; wreath: boolean; crown: boolean }[] =
  [
    { rim: "#B87333", face: "#E3A56B", stars: 0, wreath: false, crown: false },
    { rim: "#B87333", face: "#E3A56B", stars: 1, wreath: false, crown: false },
    { rim: "#8E9AA8", face: "#D3DCE6", stars: 1, wreath: false, crown: false },
    { rim: "#8E9AA8", face: "#D3DCE6", stars: 2, wreath: true, crown: false },
    { rim: GOLD_D, face: GOLD, stars: 2, wreath: true, crown: false },
    { rim: GOLD_D, face: GOLD, stars: 3, wreath: true, crown: false },
    { rim: "#A8283A", face: "#E8505B", stars: 3, wreath: true, crown: true },
    { rim: "#1C5FB0", face: "#4F8FE0", stars: 3, wreath: true, crown: true },
    { rim: "#6A3CB0", face: "#A77BE8", stars: 3, wreath: true, crown: true },
    { rim: "#1C8FB0", face: DIAMOND, stars: 3, wreath: true, crown: true },
  ];

/** Title badge by tier 0..9 ("bk_jbzs" is tier 0, "bk_jbzs1".."bk_jbzs9" tiers 1..9). 110 x 110. */
export function drawTitleBadge(ctx: Ctx, w: number, h: number, tier: number): void {
  // Clamps the tier to the table, so -3 uses entry 0 and 12 uses entry 9; a fractional tier finds
  // no entry and falls back to the first. The checks for 7 and 9 further down read the tier as
  // passed in, so 12 still gets the glow and the sparkles.
  const t = BADGE_TIERS[Math.max(0, Math.min(9, tier))] ?? BADGE_TIERS[0];
  if (!t) return;
  fitTo(ctx, w, h, 110, 110, () => {
    // Has to come first, since everything after it is painted on top and only the outer part is
    // meant to shine out around the badge.
    if (tier >= 7) glow(ctx, 55, 58, 52, mix(t.face, "#ffffff", 0.5), 0.6);
    if (t.wreath) {
      for (const s of [-1, 1]) {
        for (let i = 0; i < 5; i++) {
          // Five leaves on each side climb from near the bottom. For s = 1 the angle grows from
          // 2.07 to 3.43 radians, which is the left side, from about (36, 97) up to (17, 51); s =
          // -1 mirrors it on the right. The leaf's own angle adds a quarter turn, so it points
          // along the curve, upwards.
          const a = Math.PI / 2 + s * (0.5 + i * 0.34);
          leaf(ctx, 55 + Math.cos(a) * 40, 62 + Math.sin(a) * 40, 16, 8, a + (s * Math.PI) / 2, "#6DBE5A", {
            lw: 1.4,
          });
        }
      }
    }
    // shield
    shape(
      ctx,
      22,
      18,
      66,
      82,
      t.face,
      () => {
        ctx.moveTo(55, 18);
        ctx.lineTo(86, 28);
        ctx.quadraticCurveTo(88, 74, 55, 98);
        ctx.quadraticCurveTo(22, 74, 24, 28);
        ctx.closePath();
      },
      { line: shade(t.rim, -0.5), lw: 3, shadow: true },
    );
    // A second, smaller shield line in the rim colour, inside the filled one. It is stroked only,
    // so the face colour shows on both sides of it.
    ctx.save();
    ctx.beginPath();
    ctx.moveTo(55, 26);
    ctx.lineTo(79, 33);
    ctx.quadraticCurveTo(80, 70, 55, 89);
    ctx.quadraticCurveTo(30, 70, 31, 33);
    ctx.closePath();
    ctx.lineWidth = 3;
    ctx.strokeStyle = t.rim;
    ctx.stroke();
    ctx.restore();
    star(ctx, 55, 54, 15, "#FFFFFF", { line: shade(t.rim, -0.4), lw: 2 });
    for (let i = 0; i < t.stars; i++) {
      // Centres the row on x 55 with 14 units between stars: one star sits at 55, two at 48 and
      // 62, three at 41, 55 and 69. With no stars the loop does not run.
      const x = 55 + (i - (t.stars - 1) / 2) * 14;
      // In a row of three the middle star is raised from y 78 to 75, which gives the row a slight
      // arch.
      star(ctx, x, 78 - (t.stars === 3 && i === 1 ? 3 : 0), 5.5, "#FFF3B0", { line: "#8A5A0A", lw: 1.4 });
    }
    if (t.crown) {
      // The crown's base at y 20 overlaps the top of the shield at 18, so it is drawn after the
      // shield to sit on it.
      poly(ctx, [38, 20, 36, 4, 46, 12, 55, 0, 64, 12, 74, 4, 72, 20], GOLD, { line: "#7A5208", lw: 2.4 });
      oval(ctx, 55, 12, 3, 3, "#E8505B", { lw: 1 });
    }
    gloss(ctx, 24, 20, 62, 70, 0.45);
    if (tier >= 9) {
      sparkle(ctx, 20, 30, 6, "#ffffff");
      sparkle(ctx, 92, 84, 5, "#ffffff");
    }
  });
}

// ---------------------------------------------------------------- sign-in day card

/** Day card of the sign-in panel; claimed cards get a tick (drawn by drawDone on top). */
export function drawDayCard(ctx: Ctx, w: number, h: number): void {
  box(ctx, 3, 3, w - 6, h - 8, 16, "#FFF6E0", { line: "#D9A75A", lw: 2.4, shadow: true, light: 0.3 });
  // The header takes a quarter of the height up to 34: h = 100 gives 25, and from h = 136 on it
  // stays at 34. The card has no claimed state of its own.
  box(ctx, 3, 3, w - 6, Math.min(34, h * 0.25), 16, "#FFB74D", { line: "#D9A75A", lw: 2.4 });
}

// ---------------------------------------------------------------- start screen, tutorial, settings

/** Big start button; its caption is a label on top. 360 x 120. */
export function drawStartButton(ctx: Ctx, w: number, h: number): void {
  drawButton(ctx, w, h, GREEN);
  // The symbol scales with the height only, while its place is 16 % of the width from the left. At
  // 360 x 120 the disc is centred at (57.6, 57) with radius 28, which leaves the rest of the face
  // for the caption.
  const s = h / 120;
  at(ctx, w * 0.16, h / 2 - 3, 0, s, () => {
    oval(ctx, 0, 0, 28, 28, "#FFFFFF", { line: shade(GREEN, -0.6), lw: 2.6 });
    poly(ctx, [-8, -14, 16, 0, -8, 14], GREEN, { lw: 0 });
  });
}

/** The first-run letter: a sealed envelope. 200 x 150. */
export function drawEnvelope(ctx: Ctx, w: number, h: number): void {
  fitTo(ctx, w, h, 200, 150, () => {
    box(ctx, 10, 20, 180, 120, 12, "#FFF4E0", { line: "#A8692E", lw: 3, shadow: true });
    poly(ctx, [12, 134, 100, 74, 188, 134], "#FBE3C0", { line: "#C9955A", lw: 2 });
    // The top flap comes after the lower one and its point at y 92 covers the lower flap's peak at
    // 74. The seal at (100, 88) then sits on that point, so the order body, lower flap, upper
    // flap, seal matters.
    poly(ctx, [12, 24, 100, 92, 188, 24], "#F8D9A8", { line: "#A8692E", lw: 2.6 });
    oval(ctx, 100, 88, 18, 18, "#E8404F", { line: "#7A1E26", lw: 2.4 });
    star(ctx, 100, 88, 9, "#FFD0D6", { lw: 0 });
    sparkle(ctx, 30, 30, 8, "#ffffff");
    sparkle(ctx, 176, 118, 6, "#ffffff");
  });
}

/** On/off switch of the settings panel. 120 x 60. */
export function drawSwitch(ctx: Ctx, w: number, h: number, on: boolean): void {
  fitTo(ctx, w, h, 120, 60, () => {
    box(ctx, 4, 6, 112, 48, 24, on ? GREEN : "#B4BCC6", {
      line: on ? shade(GREEN, -0.6) : "#6F7A86",
      lw: 2.6,
    });
    // The two knob positions mirror each other about the middle at 60, and each leaves 6 units to
    // the end of the track: 90 + 20 is 110 of 116, 30 - 20 is 10 against 4.
    const x = on ? 90 : 30;
    oval(ctx, x, 30, 20, 20, "#FFFFFF", { line: "#8A96A3", lw: 2, shadow: true });
    glint(ctx, x - 6, 23, 6, 3.5, 0.8);
  });
}

/** Tutorial pointer: a hand pointing up-left with its fingertip at the top-left corner. 90 x 100. */
export function drawPointer(ctx: Ctx, w: number, h: number): void {
  fitTo(ctx, w, h, 90, 100, () => {
    // The hand is drawn upright and then tilted left by 0.5 radians, about 29 degrees. The
    // fingertip at (-2, -46) ends up near (23, 14) of the 90 x 100 space, which matters when the
    // tip is to be lined up with a target.
    at(ctx, 46, 52, -0.5, 0.96, () => {
      shape(
        ctx,
        -24,
        -46,
        50,
        86,
        "#FFE0C2",
        () => {
          ctx.moveTo(-8, -40);
          ctx.quadraticCurveTo(-8, -46, -2, -46);
          ctx.quadraticCurveTo(4, -46, 4, -40);
          ctx.lineTo(4, -10);
          ctx.quadraticCurveTo(14, -14, 16, -6);
          ctx.quadraticCurveTo(24, -8, 24, 2);
          ctx.lineTo(24, 18);
          ctx.quadraticCurveTo(24, 38, 4, 40);
          ctx.lineTo(-6, 40);
          ctx.quadraticCurveTo(-22, 36, -24, 16);
          ctx.lineTo(-24, 0);
          ctx.quadraticCurveTo(-22, -6, -16, -4);
          ctx.lineTo(-8, 4);
          ctx.closePath();
        },
        { line: "#A8692E", lw: 2.6, shadow: true },
      );
      line(ctx, [4, -6, 4, 6], "#E0B890", 1.6);
      line(ctx, [15, -4, 15, 8], "#E0B890", 1.6);
      // Drawn last over the hand, so the cuff hides the lower edge of the palm at y 40.
      box(ctx, -16, 34, 40, 12, 5, "#3A8DFF", { line: "#1C3D6E", lw: 2 });
    });
    sparkle(ctx, 12, 12, 9, "#FFF3B0");
  });
}

/** Speech bubble for tutorial tips; its tail points down at the left. Draws to any size. */
export function drawTipBubble(ctx: Ctx, w: number, h: number): void {
  // Bottom edge of the bubble's body; the 24 units below it are kept for the tail. At h = 100 the
  // body ends at y 76 and the tail's tip is at y 96.
  const b = h - 24;
  box(ctx, 3, 3, w - 6, b - 3, 22, "#FFFFFF", { line: "#6F8AA8", lw: 2.6, shadow: true, light: 0.2 });
  // tail over the body's lower edge
  ctx.save();
  ctx.beginPath();
  // The white fill starts 4 units above the body's lower edge to wipe out the border there, so
  // that the bubble opens into its tail. The x values are fixed, so the tail stays at the left
  // however wide the bubble is.
  ctx.moveTo(38, b - 4);
  ctx.lineTo(52, h - 4);
  ctx.lineTo(72, b - 4);
  ctx.closePath();
  ctx.fillStyle = "#FFFFFF";
  ctx.fill();
  // Strokes only the two slanted sides. The path is left open on purpose: closing it would draw
  // the border back across the mouth of the tail.
  ctx.beginPath();
  ctx.moveTo(40, b);
  ctx.lineTo(52, h - 4);
  ctx.lineTo(70, b);
  ctx.lineWidth = 2.6;
  ctx.lineJoin = "round";
  ctx.strokeStyle = "#6F8AA8";
  ctx.stroke();
  ctx.restore();
}

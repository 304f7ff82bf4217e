// Goods pictures, lines 6–10: desserts, Japanese food, fast food, weapons, vehicles.
import {
  at,
  box,
  type Ctx,
  curve,
  glint,
  gloss,
  groundShadow,
  leaf,
  line,
  oval,
  poly,
  rrPath,
  shade,
  shape,
  starPath,
  TAU,
  wheel,
} from "./paint";

/**
 * Read only by ear, so a change here recolours the wheat picture and the small emblem on the flour
 * sack together.
 */
const WHEAT = "#E9B94A";
/**
 * Read only by croissant. The outer oval of pizza writes the same hex value out by hand, so it
 * does not follow a change made here.
 */
const CRUST = "#D98A3A";
const RICE = "#FBFAF5";
/**
 * Read only for the fish's eye in fishCan; the chassis bar in bigTruck repeats the same hex as its
 * own literal.
 */
const DARK = "#37414D";

// ---------------------------------------------------------------- line 6: desserts

function ear(c: Ctx, x: number, y: number, ang: number, len: number) {
  // The stem starts at the local origin and grows towards negative y, which is up on a canvas. The
  // angle therefore swings the whole ear about its foot, and a negative one leans it left.
  at(c, x, y, ang, 1, () => {
    line(c, [0, 0, 0, -len], "#C99A3A", 2.2);
    for (let i = 0; i < 4; i++) {
      // Grain pairs step down from the tip in sevens: len 54 gives -48, -41, -34 and -27. The
      // lowest pair sits at 27 - len, so a len under 27 puts it past the foot of the stem.
      const yy = -len + 6 + i * 7;
      leaf(c, -3.4, yy, 10, 6, -1.0, WHEAT, { lw: 1.4 });
      // 1.0 + PI equals PI - (-1.0), the left grain's angle reflected in the vertical stem, so the
      // two sides mirror each other. Change both angles together.
      leaf(c, 3.4, yy, 10, 6, 1.0 + Math.PI, WHEAT, { lw: 1.4 });
    }
    leaf(c, 0, -len + 1, 10, 6, Math.PI / 2, WHEAT, { lw: 1.4 });
    line(c, [0, -len - 3, -1, -len - 12], "#C99A3A", 1);
  });
}

/**
 * The two outer ears lean away from each other by the same angle. The longer upright one is drawn
 * after them to stand in front, and the green band goes last so that it crosses all three stems.
 */
export function wheat(c: Ctx) {
  groundShadow(c, 50, 84, 20, 4);
  ear(c, 44, 84, -0.35, 54);
  ear(c, 56, 84, 0.35, 54);
  ear(c, 50, 84, 0, 62);
  box(c, 42, 66, 16, 6, 3, "#6DBE5A", { lw: 1.6 });
}

export function flour(c: Ctx) {
  groundShadow(c, 50, 84, 30, 5);
  // The four numbers before the colour frame the outline, and the callback traces it. The callback
  // adds segments only, with no beginPath or fill of its own, so shape has to do both around it.
  shape(c, 24, 26, 52, 58, "#F1E6CF", () => {
    c.moveTo(34, 30);
    c.quadraticCurveTo(50, 36, 66, 30);
    c.quadraticCurveTo(80, 56, 74, 80);
    c.quadraticCurveTo(50, 86, 26, 80);
    c.quadraticCurveTo(20, 56, 34, 30);
    c.closePath();
  });
  shape(c, 34, 14, 32, 20, "#F1E6CF", () => {
    c.moveTo(36, 32);
    c.lineTo(30, 16);
    c.quadraticCurveTo(50, 22, 70, 16);
    c.lineTo(64, 32);
    c.closePath();
  });
  // The neck reaches down to y 32 and the sack starts at y 30. The tie covers 29 to 34, so it must
  // come after both to hide the join.
  box(c, 36, 29, 28, 5, 2.5, "#C0392B", { lw: 1.6 });
  oval(c, 50, 60, 14, 14, "#5B9BE6", { lw: 2 });
  // Half scale shrinks the ears to fit the blue emblem. Offsets inside the callback shrink too:
  // the feet at -4 and 4 land at x 48 and 52, and a 26-unit stem comes out 13 long.
  at(c, 50, 68, 0, 0.5, () => {
    ear(c, -4, 0, -0.3, 26);
    ear(c, 4, 0, 0.3, 26);
  });
  gloss(c, 24, 30, 40, 40, 0.5);
}

export function dough(c: Ctx) {
  oval(c, 50, 72, 40, 12, "#C98A4B");
  oval(c, 50, 70, 36, 9, "#E2B27A", { lw: 0 });
  shape(
    c,
    24,
    38,
    52,
    36,
    "#FBEBC8",
    () => {
      c.moveTo(24, 70);
      c.quadraticCurveTo(22, 40, 50, 38);
      c.quadraticCurveTo(78, 40, 76, 70);
      c.quadraticCurveTo(50, 76, 24, 70);
      c.closePath();
    },
    { line: "#C9A070" },
  );
  curve(c, 36, 52, 44, 48, 50, 54, "#E5C99A", 2);
  // The rolling pin is laid out symmetrically about its own centre, then tilted as one piece. Each
  // handle overlaps the barrel by one unit, -26 to -25 and 25 to 26, so no gap opens at the ends.
  at(c, 58, 32, -0.35, 1, () => {
    box(c, -26, -5, 52, 10, 5, "#D9A060");
    box(c, -34, -3, 9, 6, 3, "#A8692E", { lw: 1.6 });
    box(c, 25, -3, 9, 6, 3, "#A8692E", { lw: 1.6 });
  });
  glint(c, 38, 46, 6, 3, 0.8);
  c.save();
  c.fillStyle = "rgba(255,255,255,0.9)";
  for (const [x, y] of [
    [20, 66],
    [80, 62],
    [72, 76],
    [30, 78],
  ] as const) {
    // A fresh path for each speck matters because the white is translucent. Without it, each fill
    // would paint the earlier specks again and make them more solid than the last one.
    c.beginPath();
    c.arc(x, y, 1.6, 0, TAU);
    c.fill();
  }
  c.restore();
}

export function croissant(c: Ctx) {
  groundShadow(c, 50, 76, 38, 6);
  // Order is depth: the small tips come first and the large middle segment last, so each bigger
  // piece overlaps its smaller neighbours.
  const segs: [number, number, number, number][] = [
    [18, 62, 9, 7],
    [82, 62, 9, 7],
    [28, 52, 12, 10],
    [72, 52, 12, 10],
    [50, 48, 17, 15],
  ];
  for (const [x, y, rx, ry] of segs) {
    oval(c, x, y, rx, ry, CRUST, { line: "#8A4E1C" });
    // The highlight is sized from the segment's radii, so it fits both tips and middle. For the
    // middle one (17, 15) it runs from (41.5, 45) to (58.5, 45) with its control point at (50,
    // 37.5).
    curve(c, x - rx * 0.5, y - ry * 0.2, x, y - ry * 0.7, x + rx * 0.5, y - ry * 0.2, "#F2C37A", 2);
  }
  glint(c, 44, 40, 6, 3, 0.7);
}

export function baguette(c: Ctx) {
  groundShadow(c, 50, 80, 38, 5);
  // Without as const these mixed rows would be typed as arrays of number or string, and neither
  // the coordinates nor col could be passed on as they are. The second loaf lies on top of the
  // first.
  for (const [ang, x, y, col] of [
    [-0.55, 46, 54, "#D9903E"],
    [0.5, 54, 56, "#E4A04A"],
  ] as const) {
    at(c, x, y, ang, 1, () => {
      box(c, -36, -9, 72, 18, 9, col, { line: "#8A4E1C" });
      // Five slashes centred at -24, -12, 0, 12 and 24 along the loaf. Each starts low on the left
      // and ends high on the right, which gives the slanted cut.
      for (let i = -2; i <= 2; i++) curve(c, i * 12 - 5, 4, i * 12, -6, i * 12 + 5, -4, "#F7D9A0", 2.6);
      gloss(c, -36, -9, 72, 18, 0.45);
    });
  }
}

/**
 * Built from the plate upwards. The upper tier reaches y 58 while the lower begins at 56, so the
 * two overlap and the cake shows no gap between them.
 */
export function cake(c: Ctx) {
  groundShadow(c, 50, 84, 36, 5);
  oval(c, 50, 80, 36, 6, "#E7ECF1");
  box(c, 18, 56, 64, 24, 8, "#F7C8D8", { line: "#C06A8A" });
  box(c, 18, 64, 64, 5, 0, "#FFF6FA", { lw: 0 });
  box(c, 28, 36, 44, 22, 7, "#FBE3EC", { line: "#C06A8A" });
  shape(
    c,
    26,
    32,
    48,
    14,
    "#FFFFFF",
    () => {
      c.moveTo(28, 42);
      c.quadraticCurveTo(28, 34, 36, 34);
      c.lineTo(64, 34);
      c.quadraticCurveTo(72, 34, 72, 42);
      // The icing's lower edge is drawn right to left from x 72 in four drips of 11 units, ending
      // at 61, 50, 39 and 28. The last end is the x where the outline began, so the count and
      // width must change together.
      for (let i = 0; i < 4; i++) c.quadraticCurveTo(67 - i * 11, 50, 61 - i * 11, 42);
      c.closePath();
    },
    { line: "#D9A3B8" },
  );
  for (const x of [36, 50, 64]) {
    oval(c, x, 34, 5, 5, "#E8404F", { lw: 1.6 });
    leaf(c, x + 1, 29, 5, 3, 0, "#5CBF5A", { lw: 0 });
  }
  // The candle ends at y 32, inside the middle cherry's span of 29 to 39, and is drawn later so
  // that it stands in front of the fruit.
  box(c, 47, 16, 6, 16, 2, "#7FB8F0", { lw: 1.6 });
  leaf(c, 50, 10, 10, 6, Math.PI / 2, "#FFB347", { lw: 1.4 });
  for (const x of [26, 40, 54, 68]) oval(c, x + 3, 60, 3, 3, "#FFFFFF", { lw: 1 });
  gloss(c, 18, 56, 64, 24, 0.4);
}

// ---------------------------------------------------------------- line 7: Japanese food

export function nori(c: Ctx) {
  groundShadow(c, 50, 82, 34, 5);
  // Bottom sheet first. Each later sheet is lighter, sits higher and has a different small turn,
  // so the edges of those below stay visible.
  for (const [x, y, a, col] of [
    [52, 60, 0.18, "#1F3B2A"],
    [48, 54, -0.12, "#27503A"],
    [50, 48, 0.05, "#2F6145"],
  ] as const) {
    at(c, x, y, a, 1, () => {
      box(c, -26, -22, 52, 44, 4, col, { line: "#0F2018" });
      c.save();
      c.strokeStyle = "rgba(120,200,150,0.25)";
      c.lineWidth = 1.2;
      // Lines start at -20, -13, -6, 1, 8 and 15. Each drops 3 units across the sheet, so the
      // lowest ends at 18, still inside the sheet's edge at 22.
      for (let i = -20; i < 22; i += 7) {
        c.beginPath();
        c.moveTo(-24, i);
        c.lineTo(24, i + 3);
        c.stroke();
      }
      c.restore();
    });
  }
  glint(c, 38, 34, 8, 3, 0.45);
}

/**
 * Leaves and toppings are painted before the bowl. The bowl's front begins at y 54 and covers
 * whatever hangs lower, such as the front leaves that reach y 60.5, so they look as if they sit
 * inside it.
 */
export function salad(c: Ctx) {
  groundShadow(c, 50, 84, 34, 5);
  for (const [x, y, r] of [
    [34, 46, 12],
    [50, 40, 13],
    [66, 46, 12],
    [42, 52, 10],
    [60, 52, 10],
  ] as const)
    oval(c, x, y, r, r * 0.85, "#7CCB5A", { line: "#3E7E2E" });
  oval(c, 38, 44, 6, 6, "#E8404F", { lw: 1.6 });
  oval(c, 38, 44, 3, 3, "#FF8A80", { lw: 0 });
  oval(c, 62, 42, 6, 6, "#E8404F", { lw: 1.6 });
  oval(c, 52, 50, 6, 4, "#C6E88A", { line: "#3E7E2E", lw: 1.6 });
  oval(c, 68, 52, 3.5, 3.5, "#FFD54A", { lw: 1.2 });
  shape(c, 14, 54, 72, 30, "#4FC3A1", () => {
    c.moveTo(14, 54);
    c.lineTo(86, 54);
    c.quadraticCurveTo(84, 82, 50, 82);
    c.quadraticCurveTo(16, 82, 14, 54);
    c.closePath();
  });
  box(c, 14, 54, 72, 5, 2.5, "#E6FFF6", { lw: 2, line: "#2D8A6E" });
  curve(c, 24, 66, 50, 74, 76, 66, "#E6FFF6", 2.2, 0.8);
  gloss(c, 14, 56, 50, 24, 0.35);
}

export function pudding(c: Ctx) {
  groundShadow(c, 50, 84, 26, 4);
  shape(
    c,
    22,
    38,
    56,
    46,
    "#E6F5FC",
    () => {
      c.moveTo(22, 40);
      c.lineTo(78, 40);
      c.quadraticCurveTo(78, 80, 50, 82);
      c.quadraticCurveTo(22, 80, 22, 40);
      c.closePath();
    },
    { alpha: 0.85, line: "#6BA7C4" },
  );
  // The filling is inset 3 units from the glass on each side, at x 25 to 75 against 22 to 78, and
  // starts lower. That leaves a strip of the translucent bowl showing around it.
  shape(
    c,
    25,
    44,
    50,
    34,
    "#FFF8EA",
    () => {
      c.moveTo(25, 46);
      c.quadraticCurveTo(50, 40, 75, 46);
      c.quadraticCurveTo(74, 78, 50, 79);
      c.quadraticCurveTo(26, 78, 25, 46);
      c.closePath();
    },
    { lw: 0 },
  );
  oval(c, 50, 44, 26, 6, "#FFF1D0", { line: "#D9B98A", lw: 1.6 });
  for (const [x, y] of [
    [42, 42],
    [50, 45],
    [58, 42],
    [47, 40],
    [55, 40],
  ] as const)
    oval(c, x, y, 3, 2.6, "#9C2E3A", { lw: 1 });
  leaf(c, 50, 34, 10, 5, -0.4, "#5CBF5A", { lw: 1.2 });
  // The spoon comes after the surface and the beans, so its lower end at (64, 48) lies over the
  // filling and the handle rises past the rim.
  line(c, [64, 48, 74, 20], "#C7CFD8", 3);
  oval(c, 75, 18, 4, 3, "#C7CFD8", { lw: 1.4 });
  glint(c, 30, 56, 3, 8, 0.7);
}

/**
 * The point (x, y) lies in the fish, not at the centre of the piece: the rice is centred 6 units
 * lower. The whole reaches 19 units to each side, 10 up and 15 down, which callers need when
 * placing it. Rice, fish, stripes and band are stacked in that order.
 */
function nigiri(c: Ctx, x: number, y: number, fish: string, stripe: string, band: boolean) {
  oval(c, x, y + 6, 16, 9, RICE, { line: "#B9B3A3" });
  shape(c, x - 19, y - 10, 38, 18, fish, () => {
    c.moveTo(x - 19, y + 2);
    c.quadraticCurveTo(x - 14, y - 10, x + 2, y - 9);
    c.quadraticCurveTo(x + 19, y - 8, x + 19, y + 4);
    c.quadraticCurveTo(x, y + 6, x - 19, y + 2);
    c.closePath();
  });
  curve(c, x - 12, y - 2, x - 6, y - 7, x + 2, y - 6, stripe, 1.8);
  curve(c, x - 4, y + 1, x + 4, y - 4, x + 12, y - 3, stripe, 1.8);
  // The band starts near the top of the fish and runs to y + 11, across the rice as well, so it
  // has to follow both to look wrapped around them.
  if (band) box(c, x - 4, y - 9, 8, 20, 1.5, "#1F3B2A", { lw: 1.4 });
  glint(c, x - 8, y - 6, 4, 1.6, 0.7);
}

export function salmonSushi(c: Ctx) {
  oval(c, 50, 70, 40, 11, "#3B4654");
  oval(c, 50, 68, 34, 8, "#55606E", { lw: 0 });
  // The piece is drawn at 0, 0 so that only the outer call places it; a position passed inside
  // would be scaled as well. At 1.55 the 19-unit half-width becomes about 29.5, which still fits
  // the plate's inner radius of 34.
  at(c, 50, 56, 0, 1.55, () => nigiri(c, 0, 0, "#FF9966", "#FFE0CC", false));
  leaf(c, 22, 48, 16, 7, -0.6, "#5CBF5A", { lw: 1.4 });
  oval(c, 80, 64, 5, 3.5, "#7BC86C", { lw: 1.4 });
}

export function tunaSushi(c: Ctx) {
  box(c, 12, 66, 76, 10, 3, "#C98A4B");
  box(c, 18, 76, 8, 6, 1, "#9C6530", { lw: 1.4 });
  box(c, 74, 76, 8, 6, 1, "#9C6530", { lw: 1.4 });
  // Centres 32 apart with 19 units on each side give spans of 15 to 53 and 47 to 85. The pieces
  // overlap slightly, the right one in front, and both stay within the board's 12 to 88.
  nigiri(c, 34, 52, "#E0384B", "#FF8F9B", true);
  nigiri(c, 66, 52, "#E0384B", "#FF8F9B", true);
  oval(c, 50, 34, 5, 4, "#7BC86C", { lw: 1.4 });
}

export function tempura(c: Ctx) {
  oval(c, 50, 70, 38, 12, "#F4F7FB");
  oval(c, 50, 68, 30, 8, "#E3E9EF", { lw: 0 });
  leaf(c, 32, 64, 24, 10, -0.2, "#5CBF5A", { lw: 1.4 });
  for (const [x, y, a] of [
    [44, 56, -0.5],
    [58, 58, -0.25],
  ] as const) {
    at(c, x, y, a, 1, () => {
      // The tail goes first so that the batter, which reaches x 20, covers its root at x 18.
      poly(c, [18, -4, 28, -10, 26, 0, 28, 8, 18, 4], "#E8505B", { lw: 1.6 });
      shape(
        c,
        -24,
        -9,
        44,
        18,
        "#F2C14E",
        () => {
          c.moveTo(-24, 0);
          // Six bumps run left to right along the top, ending at x 19. The second loop counts i
          // down to come back along the underside, which keeps the outline going round once;
          // counting up would make it cross itself.
          for (let i = 0; i < 6; i++) c.quadraticCurveTo(-20 + i * 7, -12, -16 + i * 7, -8);
          c.lineTo(20, 4);
          for (let i = 5; i >= 0; i--) c.quadraticCurveTo(-16 + i * 7, 12, -20 + i * 7, 8);
          c.closePath();
        },
        { line: "#A8692E" },
      );
      gloss(c, -24, -9, 44, 18, 0.4);
    });
  }
  oval(c, 72, 44, 10, 6, "#3B4654");
  oval(c, 72, 42, 7, 3, "#7A4A2A", { lw: 0 });
}

// ---------------------------------------------------------------- line 8: fast food

export function noodles(c: Ctx) {
  // Both chopsticks precede the bowl, so their lower ends are hidden by it and they seem to stand
  // in the soup.
  line(c, [58, 18, 80, 52], "#C98A4B", 3);
  line(c, [66, 14, 86, 48], "#C98A4B", 3);
  shape(c, 16, 44, 68, 40, "#F5F1E8", () => {
    c.moveTo(14, 46);
    c.lineTo(86, 46);
    c.quadraticCurveTo(84, 82, 50, 82);
    c.quadraticCurveTo(16, 82, 14, 46);
    c.closePath();
  });
  oval(c, 50, 46, 36, 8, "#F0C37A", { line: "#B5651D" });
  c.save();
  c.strokeStyle = "#FFF1C8";
  c.lineWidth = 2.4;
  // Each strand spans 10 units but starts only 9 after the last, at 24, 33, 42, 51 and 60, so
  // neighbours overlap by one and read as a continuous tangle.
  for (let i = 0; i < 5; i++) {
    c.beginPath();
    c.moveTo(24 + i * 9, 46);
    c.quadraticCurveTo(28 + i * 9, 40, 34 + i * 9, 47);
    c.stroke();
  }
  c.restore();
  oval(c, 36, 45, 4, 3, "#5CBF5A", { lw: 1 });
  oval(c, 62, 44, 5, 3, "#E8505B", { lw: 1 });
  box(c, 20, 60, 60, 4, 2, "#E8505B", { lw: 0 });
  box(c, 30, 68, 40, 3, 1.5, "#E8505B", { lw: 0 });
  gloss(c, 16, 48, 50, 30, 0.4);
}

export function crisps(c: Ctx) {
  groundShadow(c, 50, 86, 28, 4);
  shape(c, 24, 14, 52, 72, "#E8404F", () => {
    c.moveTo(26, 16);
    c.lineTo(74, 16);
    c.quadraticCurveTo(70, 50, 74, 84);
    c.lineTo(26, 84);
    c.quadraticCurveTo(30, 50, 26, 16);
    c.closePath();
  });
  // The same crimp is drawn on the top and bottom edges. Eight teeth of 6 units cover x 26 to 74,
  // the exact width of the bag there. They share one path, and fill closes each open triangle by
  // itself.
  for (const y of [16, 84]) {
    c.save();
    // Derived from the bag's colour, which is written out again here, so recolouring the bag means
    // changing both literals.
    c.fillStyle = shade("#E8404F", -0.25);
    c.beginPath();
    for (let i = 0; i < 8; i++) {
      const x = 26 + i * 6;
      c.moveTo(x, y - 3);
      c.lineTo(x + 3, y + 3);
      c.lineTo(x + 6, y - 3);
    }
    c.fill();
    c.restore();
  }
  oval(c, 50, 50, 18, 14, "#FFD54A", { line: "#C98A12" });
  oval(c, 46, 50, 9, 6, "#F7B733", { lw: 1.4, line: "#C98A12" });
  oval(c, 56, 48, 8, 5, "#FBE08A", { lw: 1.4, line: "#C98A12" });
  box(c, 32, 24, 36, 7, 3, "#FFFFFF", { lw: 0, alpha: 0.85 });
  gloss(c, 24, 16, 30, 60, 0.45);
}

export function fishCan(c: Ctx) {
  groundShadow(c, 50, 84, 34, 5);
  box(c, 14, 40, 72, 40, 14, "#3DA3D8");
  box(c, 14, 46, 72, 28, 0, "#F4F7FB", { lw: 0 });
  shape(
    c,
    30,
    50,
    40,
    20,
    "#FF9966",
    () => {
      c.moveTo(30, 60);
      // The outline pinches at (62, 60), where the body meets the tail. A quadratic curve gets
      // only halfway to its control point here, so controls at y 48 and 72 give a body from 54 to
      // 66.
      c.quadraticCurveTo(46, 48, 62, 60);
      c.lineTo(70, 53);
      c.lineTo(70, 67);
      c.lineTo(62, 60);
      c.quadraticCurveTo(46, 72, 30, 60);
      c.closePath();
    },
    { lw: 1.6 },
  );
  oval(c, 36, 58, 1.6, 1.6, DARK, { lw: 0 });
  // The lid is centred on the can's top edge, and its radius of 36 is half the can's width of 72,
  // so the sides run into it without a step. Keep the two in proportion.
  oval(c, 50, 40, 36, 10, "#C7CFD8");
  oval(c, 50, 40, 28, 7, "#AEB8C3", { lw: 1.4 });
  box(c, 42, 34, 18, 8, 4, "#DDE4EA", { lw: 1.6 });
  gloss(c, 14, 40, 72, 40, 0.35);
}

export function fries(c: Ctx) {
  groundShadow(c, 50, 86, 26, 4);
  const xs = [30, 36, 42, 48, 54, 60, 66, 72];
  xs.forEach((x, i) => {
    // The fan is centred between the fourth and fifth fries: angles go from -0.245 to 0.245. The
    // remainder of i by 3 staggers the tops at -26, -21 and -16. The lower ends fall behind the
    // carton, which is drawn afterwards.
    at(c, x, 42, (i - 3.5) * 0.07, 1, () =>
      box(c, -3.5, -26 + (i % 3) * 5, 7, 40, 2, "#FFD54A", { line: "#C98A12", lw: 1.8 }),
    );
  });
  shape(c, 22, 40, 56, 46, "#E8404F", () => {
    c.moveTo(20, 40);
    c.quadraticCurveTo(50, 50, 80, 40);
    c.lineTo(72, 84);
    c.lineTo(28, 84);
    c.closePath();
  });
  shape(c, 40, 56, 20, 18, "#FFD54A", () => starPath(c, 50, 65, 9), { lw: 1.6, line: "#C98A12" });
  gloss(c, 22, 44, 30, 36, 0.35);
}

/**
 * Layers are stacked from the bottom bun upwards, each covering the top edge of the one before, so
 * moving a layer in the code moves it in the burger.
 */
export function burger(c: Ctx) {
  groundShadow(c, 50, 84, 36, 5);
  box(c, 16, 66, 68, 14, 7, "#E29A45", { line: "#8A4E1C" });
  box(c, 14, 56, 72, 12, 6, "#7A4022");
  shape(
    c,
    14,
    50,
    72,
    12,
    "#FFD54A",
    () => {
      c.moveTo(14, 52);
      c.lineTo(86, 52);
      c.lineTo(80, 60);
      c.lineTo(70, 56);
      c.lineTo(58, 64);
      c.lineTo(46, 56);
      c.lineTo(32, 62);
      c.lineTo(14, 56);
      c.closePath();
    },
    { line: "#C98A12" },
  );
  shape(
    c,
    12,
    44,
    76,
    12,
    "#6DBE5A",
    () => {
      c.moveTo(12, 50);
      // The frill is six arcs of 12.7 units, from x 12 to 88.2, with one long curve back
      // underneath. Changing the count without the width would leave it short of, or past, the
      // bun.
      for (let i = 0; i < 6; i++) c.quadraticCurveTo(18 + i * 12.7, 42, 24.7 + i * 12.7, 50);
      c.quadraticCurveTo(50, 56, 12, 50);
      c.closePath();
    },
    { line: "#3E7E2E" },
  );
  shape(
    c,
    16,
    20,
    68,
    30,
    "#F0A94E",
    () => {
      c.moveTo(16, 48);
      c.quadraticCurveTo(16, 20, 50, 20);
      c.quadraticCurveTo(84, 20, 84, 48);
      c.closePath();
    },
    { line: "#8A4E1C" },
  );
  for (const [x, y] of [
    [34, 30],
    [46, 26],
    [58, 30],
    [66, 38],
    [40, 38],
    [52, 36],
  ] as const)
    oval(c, x, y, 2.2, 1.4, "#FFF6DC", { lw: 0 });
  gloss(c, 16, 20, 68, 30, 0.5);
}

export function pizza(c: Ctx) {
  groundShadow(c, 50, 80, 38, 6);
  oval(c, 50, 56, 38, 24, "#D98A3A", { line: "#8A4E1C" });
  oval(c, 50, 55, 32, 19, "#FFCF4A", { line: "#C98A12", lw: 1.6 });
  c.save();
  c.strokeStyle = "#C98A12";
  c.lineWidth = 1.4;
  for (const a of [0.4, 1.45, 2.5, 3.6, 4.7, 5.7]) {
    c.beginPath();
    c.moveTo(50, 55);
    // The factors 32 and 19 are the radii of the cheese oval, so each cut ends on its edge: 0.4
    // gives about (79.5, 62.4). The angles are spaced slightly unevenly, close to a sixth of a
    // turn apart.
    c.lineTo(50 + Math.cos(a) * 32, 55 + Math.sin(a) * 19);
    c.stroke();
  }
  c.restore();
  for (const [x, y] of [
    [36, 50],
    [52, 44],
    [66, 52],
    [44, 62],
    [60, 64],
    [30, 60],
  ] as const)
    oval(c, x, y, 4.6, 3.2, "#D83A3A", { lw: 1.2 });
  for (const [x, y] of [
    [42, 52],
    [58, 56],
    [50, 66],
  ] as const)
    leaf(c, x, y, 6, 3.4, 0.6, "#4E9A44", { lw: 0 });
  glint(c, 36, 44, 8, 3, 0.5);
}

// ---------------------------------------------------------------- line 9: weapons

export function bullet(c: Ctx) {
  groundShadow(c, 50, 82, 30, 4);
  for (const [x, h] of [
    [32, 50],
    [50, 58],
    [68, 50],
  ] as const) {
    // h is the full height above the common base line at y 82, so 50 puts the tip at y 32 and 58
    // puts it at y 24.
    const top = 82 - h;
    shape(
      c,
      x - 7,
      top,
      14,
      20,
      "#D9843A",
      () => {
        c.moveTo(x - 7, top + 20);
        c.lineTo(x - 7, top + 12);
        c.quadraticCurveTo(x - 6, top, x, top);
        c.quadraticCurveTo(x + 6, top, x + 7, top + 12);
        c.lineTo(x + 7, top + 20);
        c.closePath();
      },
      { line: "#8A4E1C" },
    );
    // The height h - 21 cancels the changing top, so each case ends at y 80 whatever h is, inside
    // the rim drawn from 78 to 82. Starting at top + 19 also overlaps the copper tip by one unit.
    box(c, x - 8, top + 19, 16, h - 21, 2, "#E9BE4A", { line: "#9A7418" });
    box(c, x - 9, 78, 18, 4, 1.5, "#D4A73A", { line: "#9A7418", lw: 1.6 });
    glint(c, x - 3.5, top + 32, 1.6, 8, 0.7);
  }
}

export function grenade(c: Ctx) {
  groundShadow(c, 48, 84, 22, 4);
  c.save();
  c.lineWidth = 2.4;
  c.strokeStyle = "#C7CFD8";
  c.beginPath();
  c.arc(66, 22, 8, 0, TAU);
  c.stroke();
  c.restore();
  poly(c, [56, 26, 64, 30, 62, 52, 56, 48], "#8B949E", { lw: 1.8 });
  box(c, 38, 20, 20, 14, 3, "#8B949E");
  // The body follows the lever and neck so that it covers their lower ends and they seem to come
  // out from behind it.
  oval(c, 48, 58, 22, 26, "#6B8E3A", { line: "#34481A" });
  c.save();
  c.strokeStyle = "#4A6426";
  c.lineWidth = 2;
  for (const y of [46, 58, 70]) {
    c.beginPath();
    c.moveTo(27, y);
    c.quadraticCurveTo(48, y + 4, 69, y);
    c.stroke();
  }
  for (const x of [38, 48, 58]) {
    c.beginPath();
    c.moveTo(x, 33);
    // The outer seams bow away from the middle to suggest a round body: x 38 gets a control at 34,
    // x 58 one at 62, and x 48 stays straight.
    c.quadraticCurveTo(x + (x - 48) * 0.4, 58, x, 83);
    c.stroke();
  }
  c.restore();
  gloss(c, 26, 32, 44, 50, 0.4);
}

export function pistol(c: Ctx) {
  groundShadow(c, 50, 84, 30, 4);
  poly(c, [30, 44, 52, 44, 48, 82, 28, 82, 24, 78], "#5A4032", { line: "#2A1D16" });
  line(c, [32, 56, 44, 56], "#7A5A44", 1.6);
  line(c, [31, 64, 43, 64], "#7A5A44", 1.6);
  c.save();
  c.strokeStyle = "#2B323C";
  c.lineWidth = 3.4;
  c.beginPath();
  // Canvas angles grow clockwise on screen, so 0 to PI traces the lower half of the circle. The
  // open top of the guard is closed by the slide above it.
  c.arc(56, 52, 8, 0, Math.PI);
  c.stroke();
  c.restore();
  box(c, 20, 32, 66, 16, 4, "#4A5562");
  // Grooves fall at x 26, 31, 36 and 41; the limit of 44 keeps them on the rear of the slide,
  // clear of the trigger.
  for (let x = 26; x < 44; x += 5) line(c, [x, 35, x, 45], "#2B323C", 1.4);
  box(c, 82, 29, 4, 5, 1, "#4A5562", { lw: 1.4 });
  box(c, 54, 46, 4, 8, 1.5, "#2B323C", { lw: 1 });
  gloss(c, 20, 32, 66, 16, 0.5);
}

export function helmet(c: Ctx) {
  groundShadow(c, 50, 80, 38, 5);
  // The strap comes first so that the brim, at y 62 to 71, hides both of its ends at y 66. Only
  // the loop below shows, and it hangs to y 78, not to the control point at 90.
  curve(c, 28, 66, 50, 90, 72, 66, "#5A4032", 3);
  shape(
    c,
    18,
    24,
    64,
    46,
    "#6B8E3A",
    () => {
      c.moveTo(18, 66);
      c.quadraticCurveTo(16, 24, 50, 24);
      c.quadraticCurveTo(84, 24, 82, 66);
      c.closePath();
    },
    { line: "#34481A" },
  );
  for (const [x, y, r] of [
    [36, 40, 6],
    [58, 34, 5],
    [64, 52, 6],
    [44, 56, 5],
  ] as const)
    oval(c, x, y, r, r * 0.7, "#4A6426", { lw: 0 });
  box(c, 10, 62, 80, 9, 4.5, "#5E7F32", { line: "#34481A" });
  box(c, 40, 40, 20, 8, 3, "#8BA64E", { lw: 1.4, line: "#34481A" });
  gloss(c, 18, 24, 64, 40, 0.45);
}

export function rifle(c: Ctx) {
  groundShadow(c, 50, 80, 40, 4);
  // All parts use coordinates around the rifle's middle and tilt together. The negative angle
  // lifts the right end: the muzzle at local x 48 rises by about 8.6 units.
  at(c, 50, 50, -0.18, 1, () => {
    poly(c, [-44, -6, -20, -8, -20, 4, -40, 12, -46, 6], "#A8692E", { line: "#5A3416" });
    box(c, -22, -9, 34, 12, 2, "#4A5562");
    box(c, 10, -6, 20, 7, 2, "#A8692E", { line: "#5A3416" });
    box(c, 28, -5, 20, 3.5, 1.5, "#3B4654", { lw: 1.6 });
    box(c, 45, -8, 3, 5, 1, "#3B4654", { lw: 1.2 });
    line(c, [12, -9, 26, -9], "#3B4654", 2);
    // The magazine and the grip below start at y 2, one unit inside the receiver's lower edge at
    // 3, so neither looks detached.
    shape(c, -8, 2, 20, 30, "#3B4654", () => {
      c.moveTo(-4, 2);
      c.lineTo(6, 2);
      c.quadraticCurveTo(8, 18, 16, 28);
      c.lineTo(6, 32);
      c.quadraticCurveTo(-4, 20, -4, 2);
      c.closePath();
    });
    poly(c, [-20, 2, -12, 2, -14, 16, -22, 14], "#5A4032", { lw: 1.8 });
    gloss(c, -22, -9, 34, 12, 0.45);
  });
}

export function cannon(c: Ctx) {
  groundShadow(c, 50, 84, 40, 5);
  for (const [x, y] of [
    [74, 78],
    [84, 78],
    [79, 70],
  ] as const)
    oval(c, x, y, 5, 5, "#3B4654", { lw: 1.6 });
  // The barrel tapers from 11 units either side of its axis at the breech to 7 near the muzzle. It
  // is drawn before the carriage and wheel, which then cover its underside and make it look
  // mounted.
  at(c, 44, 50, -0.38, 1, () => {
    shape(c, -30, -11, 62, 22, "#4A5562", () => {
      c.moveTo(-30, -11);
      c.lineTo(26, -7);
      c.lineTo(26, 7);
      c.lineTo(-30, 11);
      c.quadraticCurveTo(-38, 0, -30, -11);
      c.closePath();
    });
    box(c, 24, -9, 8, 18, 3, "#5E6B7B");
    box(c, -12, -11, 5, 22, 2, "#C9A03A", { lw: 1.4 });
    box(c, 8, -9, 4, 18, 2, "#C9A03A", { lw: 1.4 });
    gloss(c, -30, -11, 56, 22, 0.4);
  });
  poly(c, [22, 58, 58, 58, 62, 74, 18, 74], "#B5452E", { line: "#5A1E12" });
  wheel(c, 40, 72, 13, "#C98A4B");
  c.save();
  c.strokeStyle = "#7A4A2A";
  c.lineWidth = 1.6;
  for (let i = 0; i < 6; i++) {
    const a = (i * TAU) / 6;
    c.beginPath();
    c.moveTo(40, 72);
    // Spokes stop at 9 units inside a wheel of radius 13, leaving the rim clear, and come after
    // wheel so that it does not cover them.
    c.lineTo(40 + Math.cos(a) * 9, 72 + Math.sin(a) * 9);
    c.stroke();
  }
  c.restore();
}

// ---------------------------------------------------------------- line 10: vehicles

export function tyre(c: Ctx) {
  groundShadow(c, 50, 86, 32, 4);
  oval(c, 50, 50, 34, 34, "#2F3540", { lw: 3 });
  c.save();
  c.fillStyle = "#1D222A";
  for (let i = 0; i < 16; i++) {
    at(c, 50, 50, (i * TAU) / 16, 1, () => {
      c.beginPath();
      // Each tread block lies between 27 and 34 units from the centre, ending flush with the
      // tyre's outer radius. Turning the same block in steps of 22.5 degrees fills the ring, with
      // a new path each time so that earlier blocks are not filled again.
      rrPath(c, 27, -3, 7, 6, 1.5);
      c.fill();
    });
  }
  c.restore();
  oval(c, 50, 50, 19, 19, "#C7CFD8", { lw: 2.4 });
  oval(c, 50, 50, 13, 13, "#AEB8C3", { lw: 1.6 });
  for (let i = 0; i < 5; i++) {
    // Subtracting a quarter turn puts the first bolt straight up at (50, 42). At distance 8 with
    // radius 2 the bolts stay between the hub cap (4) and the inner disc's edge (13).
    const a = (i * TAU) / 5 - Math.PI / 2;
    oval(c, 50 + Math.cos(a) * 8, 50 + Math.sin(a) * 8, 2, 2, "#6B7785", { lw: 0 });
  }
  oval(c, 50, 50, 4, 4, "#6B7785", { lw: 1.2 });
  curve(c, 26, 34, 34, 22, 48, 18, "#ffffff", 3, 0.35);
}

/**
 * Within this module the name hides the browser's global window. The streak is placed from the
 * pane's size, so a 16 by 14 pane at (18, 34) gets one from (21, 45) to (26, 37). It suits upright
 * panes only; sloped glass is traced by hand in each vehicle.
 */
function window(c: Ctx, x: number, y: number, w: number, h: number) {
  box(c, x, y, w, h, 3, "#BFE6FA", { lw: 1.8, line: "#3A5068" });
  line(c, [x + 3, y + h - 3, x + w * 0.5, y + 3], "#ffffff", 2, 0.7);
}

export function van(c: Ctx) {
  groundShadow(c, 50, 80, 42, 5);
  shape(c, 10, 28, 80, 46, "#4FC3A1", () => {
    c.moveTo(12, 72);
    c.lineTo(12, 34);
    c.quadraticCurveTo(12, 28, 18, 28);
    c.lineTo(66, 28);
    c.quadraticCurveTo(76, 28, 82, 44);
    c.lineTo(88, 52);
    c.lineTo(88, 72);
    c.closePath();
  });
  window(c, 18, 34, 16, 14);
  window(c, 38, 34, 16, 14);
  shape(
    c,
    58,
    34,
    22,
    14,
    "#BFE6FA",
    () => {
      c.moveTo(58, 34);
      c.lineTo(68, 34);
      c.quadraticCurveTo(74, 36, 80, 48);
      c.lineTo(58, 48);
      c.closePath();
    },
    { lw: 1.8, line: "#3A5068" },
  );
  box(c, 12, 56, 76, 5, 2, "#E6FFF6", { lw: 0 });
  box(c, 84, 60, 6, 5, 2, "#FFE27A", { lw: 1.2 });
  // The wheels are centred on the body's lower edge at y 72 and drawn over it. That hides the
  // straight edge, so the body needs no wheel arches cut out.
  wheel(c, 28, 72, 9);
  wheel(c, 72, 72, 9);
  gloss(c, 12, 28, 76, 40, 0.35);
}

export function car(c: Ctx) {
  groundShadow(c, 50, 80, 42, 5);
  shape(c, 8, 30, 84, 44, "#E45E5E", () => {
    c.moveTo(10, 72);
    c.lineTo(10, 56);
    c.quadraticCurveTo(12, 48, 24, 46);
    c.lineTo(32, 34);
    c.quadraticCurveTo(36, 30, 44, 30);
    c.lineTo(62, 30);
    c.quadraticCurveTo(68, 30, 72, 36);
    c.lineTo(80, 46);
    c.quadraticCurveTo(90, 48, 90, 58);
    c.lineTo(90, 72);
    c.closePath();
  });
  shape(
    c,
    30,
    34,
    22,
    12,
    "#BFE6FA",
    () => {
      c.moveTo(36, 35);
      c.lineTo(50, 35);
      c.lineTo(50, 46);
      c.lineTo(29, 46);
      c.closePath();
    },
    { lw: 1.8, line: "#3A5068" },
  );
  shape(
    c,
    54,
    34,
    22,
    12,
    "#BFE6FA",
    () => {
      c.moveTo(54, 35);
      c.lineTo(66, 35);
      c.lineTo(75, 46);
      c.lineTo(54, 46);
      c.closePath();
    },
    { lw: 1.8, line: "#3A5068" },
  );
  // The door seam runs down the gap between the two panes, which end at x 50 and start at 54. Its
  // colour is derived from a second copy of the body colour, so change both together.
  line(c, [52, 50, 52, 66], shade("#E45E5E", -0.4), 1.4);
  box(c, 56, 52, 6, 2, 1, "#FFFFFF", { lw: 0 });
  box(c, 84, 54, 6, 5, 2, "#FFE27A", { lw: 1.2 });
  box(c, 10, 56, 5, 5, 2, "#FF8A80", { lw: 1.2 });
  wheel(c, 28, 72, 9);
  wheel(c, 72, 72, 9);
  gloss(c, 10, 30, 80, 30, 0.45);
}

export function pickup(c: Ctx) {
  groundShadow(c, 50, 80, 42, 5);
  box(c, 8, 48, 44, 24, 3, "#3D7FD8");
  box(c, 12, 44, 38, 6, 2, "#2E63AE", { lw: 1.8 });
  // The cab starts at x 50 while the bed runs to 52, so drawing it later covers the end of the bed
  // and leaves no gap.
  shape(c, 50, 28, 42, 44, "#3D7FD8", () => {
    c.moveTo(50, 72);
    c.lineTo(50, 32);
    c.quadraticCurveTo(50, 28, 56, 28);
    c.lineTo(70, 28);
    c.quadraticCurveTo(74, 28, 78, 36);
    c.lineTo(82, 46);
    c.quadraticCurveTo(92, 48, 92, 56);
    c.lineTo(92, 72);
    c.closePath();
  });
  shape(
    c,
    56,
    33,
    22,
    13,
    "#BFE6FA",
    () => {
      c.moveTo(56, 33);
      c.lineTo(70, 33);
      c.lineTo(77, 46);
      c.lineTo(56, 46);
      c.closePath();
    },
    { lw: 1.8, line: "#3A5068" },
  );
  box(c, 86, 54, 6, 5, 2, "#FFE27A", { lw: 1.2 });
  // The crate overlaps the bed's rail by 2 units, from y 44 to 46, so it rests on the rail with no
  // space beneath.
  box(c, 16, 38, 12, 8, 2, "#C98A4B", { lw: 1.6 });
  wheel(c, 26, 72, 9);
  wheel(c, 74, 72, 9);
  gloss(c, 8, 28, 84, 30, 0.35);
}

export function ambulance(c: Ctx) {
  groundShadow(c, 50, 80, 42, 5);
  // The lamps precede the body: they reach y 28 and the roof is at 26, so their lower edges are
  // tucked behind it.
  box(c, 22, 20, 14, 8, 3, "#FF4D4D", { lw: 1.6 });
  box(c, 36, 20, 14, 8, 3, "#4F8FE0", { lw: 1.6 });
  shape(c, 8, 26, 84, 48, "#F7F9FB", () => {
    c.moveTo(10, 72);
    c.lineTo(10, 30);
    c.quadraticCurveTo(10, 26, 16, 26);
    c.lineTo(64, 26);
    c.lineTo(64, 36);
    c.lineTo(76, 36);
    c.quadraticCurveTo(82, 36, 86, 48);
    c.lineTo(90, 52);
    c.lineTo(90, 72);
    c.closePath();
  });
  shape(
    c,
    66,
    40,
    18,
    10,
    "#BFE6FA",
    () => {
      c.moveTo(66, 40);
      c.lineTo(76, 40);
      c.lineTo(82, 50);
      c.lineTo(66, 50);
      c.closePath();
    },
    { lw: 1.8, line: "#3A5068" },
  );
  box(c, 10, 56, 80, 5, 0, "#E8404F", { lw: 0 });
  // Both bars of the cross share the centre (34, 43) and measure 6 by 18, one upright and one
  // flat. Move them together to keep the cross even.
  box(c, 31, 34, 6, 18, 1, "#E8404F", { lw: 0 });
  box(c, 25, 40, 18, 6, 1, "#E8404F", { lw: 0 });
  box(c, 85, 58, 5, 5, 2, "#FFE27A", { lw: 1.2 });
  wheel(c, 26, 72, 9);
  wheel(c, 74, 72, 9);
  gloss(c, 10, 26, 54, 30, 0.35);
}

export function bigTruck(c: Ctx) {
  groundShadow(c, 50, 82, 46, 5);
  box(c, 4, 26, 62, 42, 4, "#5B7B99");
  // Seven ribs from x 10 to 58. They come before the yellow strip, which is slightly translucent
  // and crosses their upper ends.
  for (let x = 10; x < 62; x += 8) line(c, [x, 30, x, 64], shade("#5B7B99", -0.25), 1.4);
  box(c, 8, 30, 54, 6, 2, "#FFD54A", { lw: 0, alpha: 0.9 });
  shape(c, 66, 34, 30, 38, "#F39A3D", () => {
    c.moveTo(66, 72);
    c.lineTo(66, 38);
    c.quadraticCurveTo(66, 34, 70, 34);
    c.lineTo(84, 34);
    c.quadraticCurveTo(90, 34, 92, 44);
    c.lineTo(96, 52);
    c.lineTo(96, 72);
    c.closePath();
  });
  shape(
    c,
    70,
    38,
    18,
    13,
    "#BFE6FA",
    () => {
      c.moveTo(70, 38);
      c.lineTo(83, 38);
      c.lineTo(88, 51);
      c.lineTo(70, 51);
      c.closePath();
    },
    { lw: 1.8, line: "#3A5068" },
  );
  // The chassis bar runs the full length from x 4 to 96 and covers the bottoms of both the cargo
  // box and the cab, which ties the two together. The wheels come later so that they sit in front
  // of it.
  box(c, 4, 66, 92, 6, 2, "#37414D", { lw: 1.6 });
  box(c, 64, 26, 3, 12, 1, "#8B949E", { lw: 1.2 });
  box(c, 90, 58, 6, 5, 2, "#FFE27A", { lw: 1.2 });
  wheel(c, 16, 74, 8);
  wheel(c, 34, 74, 8);
  wheel(c, 80, 74, 8);
  gloss(c, 4, 26, 62, 30, 0.3);
}

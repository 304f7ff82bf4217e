// Goods pictures, lines 1–5: furniture, glassware, appliances, electrics, electronics.
// Each draws in a 100 x 100 box, object centred, base near y 80.
import {
  at,
  box,
  type Ctx,
  curve,
  glint,
  gloss,
  glow,
  groundShadow,
  leaf,
  line,
  oval,
  poly,
  rrPath,
  shade,
  shape,
  TAU,
} from "./paint";

/**
 * Base colours shared by the pictures below. Many outlines, grain lines and darker parts are
 * derived from them with shade, so changing one shifts several goods at once.
 */
const WOOD = "#C98A4B";
const WOOD_L = "#E2B27A";
const BARK = "#9A5E34";
const STEEL = "#B9C2CC";
const WHITE = "#F7F9FB";
const DARK = "#37414D";

// ---------------------------------------------------------------- line 1: furniture I

export function log(c: Ctx) {
  // Parts are painted back to front throughout these pictures, since later paint covers earlier
  // paint. The ground shadow therefore comes first and the gloss or glint near the end.
  groundShadow(c, 48, 78, 34, 6);
  box(c, 12, 40, 66, 34, 14, BARK);
  line(c, [22, 50, 46, 50], shade(BARK, -0.35), 2);
  line(c, [28, 63, 60, 63], shade(BARK, -0.35), 2);
  line(c, [52, 47, 64, 47], shade(BARK, -0.35), 2);
  // The cut end is centred on the trunk's middle height, 40 + 34 / 2 = 57, and its vertical radius
  // 17 is half the trunk's height, so it closes the right end exactly. Resizing the trunk means
  // resizing this too.
  oval(c, 76, 57, 11, 17, WOOD_L);
  c.save();
  c.strokeStyle = shade(WOOD, -0.1);
  c.lineWidth = 1.6;
  // Growth rings are the cut end scaled down about the same centre: 0.66 gives radii of about 7.3
  // x 11.2 and 0.36 about 4 x 6.1.
  for (const k of [0.66, 0.36]) {
    c.beginPath();
    c.ellipse(76, 57, 11 * k, 17 * k, 0, 0, TAU);
    c.stroke();
  }
  c.restore();
  line(c, [36, 40, 30, 28], BARK, 3.5);
  leaf(c, 36, 25, 16, 9, -0.5, "#6DBE5A");
  gloss(c, 12, 40, 60, 30, 0.35);
}

/**
 * Paints one board with two grain lines and a lighter end. All offsets are taken from the board's
 * own box, so boards of other sizes work as long as the width leaves room for the 8 units at the
 * right.
 */
function plank(c: Ctx, x: number, y: number, w: number, h: number, col: string) {
  box(c, x, y, w, h, 3, col);
  line(c, [x + 6, y + h * 0.45, x + w * 0.5, y + h * 0.45], shade(col, -0.25), 1.4);
  line(c, [x + w * 0.6, y + h * 0.6, x + w - 8, y + h * 0.6], shade(col, -0.25), 1.4);
  // The end piece runs from 8 to 1 units short of the right edge and 1 unit inside top and bottom.
  // For the board at x 20, width 64, that is x 76 to 83, and the second grain line stops at 76
  // where it begins.
  box(c, x + w - 8, y + 1, 7, h - 2, 2, shade(col, 0.25), { lw: 1.4 });
}

export function timber(c: Ctx) {
  groundShadow(c, 50, 80, 36, 6);
  // Boards are 13 high and set 14 apart, at y 64, 50 and 36, which leaves a gap of 1 between them.
  // Their differing x and width make the stack look uneven.
  plank(c, 20, 64, 64, 13, WOOD);
  plank(c, 14, 50, 66, 13, "#D69A5C");
  plank(c, 22, 36, 60, 13, WOOD_L);
  // The strap comes last so that it crosses all three boards. It runs from y 33 to 79, past the
  // stack's 36 to 77 at both ends.
  box(c, 42, 33, 6, 46, 2, "#5B7B99", { lw: 1.6 });
}

export function bench(c: Ctx) {
  groundShadow(c, 50, 80, 38, 6);
  // The two legs mirror each other about x 50, for example 22 against 78 and 18 against 82, and
  // splay outward to the ground. Their tops reach y 50, where the seat painted later, down to y
  // 51, hides the joint.
  poly(c, [22, 50, 31, 50, 27, 80, 18, 80], shade(WOOD, -0.1));
  poly(c, [69, 50, 78, 50, 82, 80, 73, 80], shade(WOOD, -0.1));
  box(c, 22, 64, 56, 6, 2, shade(WOOD, -0.15));
  box(c, 12, 38, 76, 13, 5, WOOD);
  line(c, [18, 44, 50, 44], shade(WOOD, 0.3), 2);
  gloss(c, 12, 38, 76, 13, 0.4);
}

export function desk(c: Ctx) {
  groundShadow(c, 50, 81, 40, 6);
  box(c, 16, 44, 8, 36, 2, shade(WOOD, -0.15));
  box(c, 56, 44, 30, 36, 3, WOOD);
  box(c, 60, 49, 22, 12, 2, WOOD_L, { lw: 1.6 });
  box(c, 60, 64, 22, 12, 2, WOOD_L, { lw: 1.6 });
  oval(c, 71, 55, 2.4, 2.4, "#F5B82E", { lw: 1 });
  oval(c, 71, 70, 2.4, 2.4, "#F5B82E", { lw: 1 });
  // The top is painted after the leg and the drawer block and overlaps them by 1 unit, from y 44
  // to 45, so no gap shows between the pieces.
  box(c, 10, 36, 80, 9, 3, "#B97838");
  // Everything standing on the desk has to end at y 36, the top's upper edge: the lower book is 28
  // + 8 and the cup 22 + 14. The upper book ends at 28, on top of the lower one.
  box(c, 20, 28, 22, 8, 2, "#4F8FE0", { lw: 1.8 });
  box(c, 22, 21, 18, 7, 2, "#E8505B", { lw: 1.8 });
  box(c, 68, 22, 9, 14, 2, "#78C8A0", { lw: 1.8 });
  line(c, [71, 22, 69, 13], "#F5B82E", 2.2);
  line(c, [74, 22, 78, 14], "#4F8FE0", 2.2);
  gloss(c, 10, 36, 80, 9, 0.4);
}

export function cabinet(c: Ctx) {
  groundShadow(c, 50, 83, 30, 5);
  box(c, 27, 78, 6, 6, 1, shade(WOOD, -0.3), { lw: 1.4 });
  box(c, 67, 78, 6, 6, 1, shade(WOOD, -0.3), { lw: 1.4 });
  box(c, 24, 18, 52, 62, 4, WOOD);
  // The doors span x 28 to 49 and 51 to 72, which leaves a gap of 2 around the centre line, and
  // the knobs sit 4 units either side of it.
  box(c, 28, 23, 21, 40, 3, WOOD_L, { lw: 1.8 });
  box(c, 51, 23, 21, 40, 3, WOOD_L, { lw: 1.8 });
  box(c, 28, 66, 44, 10, 2, WOOD_L, { lw: 1.8 });
  oval(c, 46, 44, 2.3, 2.3, "#F5B82E", { lw: 1 });
  oval(c, 54, 44, 2.3, 2.3, "#F5B82E", { lw: 1 });
  box(c, 45, 69.5, 10, 3, 1.5, "#F5B82E", { lw: 1 });
  // The cornice is painted after the body and overlaps it from y 18 to 20, while the feet were
  // painted before the body, so their upper 2 units are hidden.
  box(c, 20, 12, 60, 8, 3, "#B27035");
  gloss(c, 24, 18, 52, 62, 0.3);
}

export function bed(c: Ctx) {
  groundShadow(c, 52, 81, 40, 6);
  box(c, 14, 76, 5, 6, 1, shade(WOOD, -0.3), { lw: 1.2 });
  box(c, 82, 76, 5, 6, 1, shade(WOOD, -0.3), { lw: 1.2 });
  box(c, 12, 62, 76, 16, 4, WOOD);
  box(c, 20, 50, 66, 14, 5, WHITE);
  // The callback only lays down the path; filling and outlining are left to shape. The blanket
  // goes over the mattress and under the pillow and footboard, so its place in the order matters.
  shape(c, 40, 44, 48, 22, "#5B9BE6", () => {
    c.moveTo(40, 48);
    c.quadraticCurveTo(60, 42, 86, 46);
    c.lineTo(88, 66);
    c.lineTo(42, 66);
    c.quadraticCurveTo(36, 56, 40, 48);
    c.closePath();
  });
  line(c, [50, 52, 82, 50], shade("#5B9BE6", 0.35), 2);
  box(c, 22, 42, 20, 11, 5, "#FFF4E0");
  // The headboard is painted after the frame and mattress to cover their left ends. The rounded
  // path repeats the same box that is handed to shape, so the two sets of numbers must be changed
  // together.
  shape(c, 8, 22, 14, 58, WOOD, () => rrPath(c, 8, 22, 14, 58, 7));
  box(c, 84, 50, 8, 30, 3, WOOD);
  oval(c, 15, 27, 3, 3, "#F5B82E", { lw: 1 });
  gloss(c, 20, 44, 66, 20, 0.3);
}

// ---------------------------------------------------------------- line 2: stone to vase

export function stone(c: Ctx) {
  groundShadow(c, 50, 80, 34, 6);
  poly(c, [18, 72, 22, 48, 38, 30, 62, 27, 80, 42, 84, 66, 72, 78, 32, 80], "#9AA2AC");
  // The two facets reuse corners of the silhouette, (38, 30) and (62, 27) here and (80, 42) and
  // (84, 66) in the next, so their edges meet the outline. Moving one of these corners means
  // changing both polygons.
  poly(c, [38, 30, 62, 27, 56, 46, 36, 48], "#B7BEC6", { lw: 1.6 });
  poly(c, [56, 46, 80, 42, 84, 66, 62, 62], "#858E99", { lw: 1.6 });
  line(c, [36, 48, 30, 66], "#7C8591", 1.6);
  oval(c, 80, 78, 7, 5, "#A7AFB8", { lw: 1.8 });
  glint(c, 44, 35, 6, 3, 0.6);
}

export function sand(c: Ctx) {
  groundShadow(c, 50, 80, 40, 6);
  shape(c, 10, 30, 80, 50, "#EBC879", () => {
    c.moveTo(10, 80);
    c.quadraticCurveTo(30, 36, 52, 34);
    c.quadraticCurveTo(74, 36, 90, 80);
    c.closePath();
  });
  c.save();
  c.fillStyle = "#C99B4A";
  // A flat list of x, y pairs read two at a time, so its 20 numbers give 10 grains. Keep the
  // length even: a missing y would fall back to 0 and put a grain at the top of the picture.
  const dots = [30, 62, 44, 52, 58, 60, 66, 70, 38, 72, 52, 44, 72, 58, 24, 74, 48, 66, 62, 48];
  for (let i = 0; i < dots.length; i += 2) {
    c.beginPath();
    c.arc(dots[i] ?? 0, dots[i + 1] ?? 0, 1.3, 0, TAU);
    c.fill();
  }
  c.restore();
  // The handle is painted before the blade, which covers its lower end at (58, 44). Both come
  // after the sand and so stand in front of it.
  line(c, [66, 18, 58, 44], "#A26B3A", 3.5);
  poly(c, [52, 40, 64, 44, 60, 58, 50, 54], "#D9545C", { lw: 2 });
  gloss(c, 24, 36, 50, 30, 0.35);
}

export function glassPane(c: Ctx) {
  groundShadow(c, 50, 82, 34, 5);
  // The rear pane goes first. The front pane is the same outline moved by (-12, -6), and its alpha
  // of 0.85 lets the rear one show through where they overlap.
  poly(c, [34, 24, 80, 30, 76, 80, 30, 74], "#9FD8F0", { alpha: 0.75, line: "#5B9CC0" });
  poly(c, [22, 18, 68, 24, 64, 74, 18, 68], "#BDE7F7", { alpha: 0.85, line: "#5B9CC0" });
  line(c, [28, 30, 40, 24], "#ffffff", 3, 0.9);
  line(c, [28, 42, 52, 28], "#ffffff", 2.4, 0.8);
  line(c, [44, 66, 60, 56], "#ffffff", 2, 0.6);
}

export function tumbler(c: Ctx) {
  groundShadow(c, 50, 82, 22, 4);
  poly(c, [30, 20, 70, 20, 65, 80, 35, 80], "#D8F1FB", { alpha: 0.8, line: "#5B9CC0" });
  shape(
    c,
    32,
    40,
    36,
    40,
    "#4FB3EA",
    () => {
      // The water follows the tapering glass: at y 42 the left wall is at about x 31.8 and the
      // water starts at 32. The two curves bend opposite ways, so the surface rises to y 40 on the
      // left and dips to 44 on the right.
      c.moveTo(32, 42);
      c.quadraticCurveTo(42, 38, 50, 42);
      c.quadraticCurveTo(58, 46, 68, 42);
      c.lineTo(65, 79);
      c.lineTo(35, 79);
      c.closePath();
    },
    { lw: 0, alpha: 0.85 },
  );
  // The ice cube is drawn around its own origin, from -6 to 6, so that it turns about its centre
  // once placed at (46, 52).
  at(c, 46, 52, 0.25, 1, () =>
    box(c, -6, -6, 12, 12, 3, "#EAF8FF", { lw: 1.2, alpha: 0.9, line: "#8CC8E8" }),
  );
  line(c, [36, 26, 39, 72], "#ffffff", 3, 0.8);
  oval(c, 50, 20, 20, 3, "#EAF8FF", { lw: 1.6, line: "#5B9CC0" });
}

export function coffeeCup(c: Ctx) {
  groundShadow(c, 50, 80, 34, 5);
  oval(c, 50, 74, 34, 7, WHITE);
  oval(c, 50, 73, 22, 3.5, "#E3E8EE", { lw: 0 });
  c.save();
  c.lineWidth = 6;
  c.strokeStyle = shade(WHITE, -0.55);
  c.beginPath();
  c.ellipse(72, 52, 9, 10, 0, -1.4, 1.5);
  c.stroke();
  // Stroking does not clear the path, so the same arc is stroked again at half the width. That
  // leaves a dark edge of (6 - 3) / 2 = 1.5 on each side. The handle comes before the cup so that
  // the cup covers its open ends.
  c.lineWidth = 3;
  c.strokeStyle = WHITE;
  c.stroke();
  c.restore();
  shape(c, 28, 38, 44, 36, WHITE, () => {
    c.moveTo(28, 40);
    c.lineTo(72, 40);
    c.quadraticCurveTo(72, 72, 50, 73);
    c.quadraticCurveTo(28, 72, 28, 40);
    c.closePath();
  });
  box(c, 30, 52, 40, 5, 2, "#E8505B", { lw: 0 });
  // The coffee surface has a horizontal radius of 22, matching the rim that runs from x 28 to 72.
  // It is painted after the body so that it hides the straight upper edge.
  oval(c, 50, 40, 22, 4.5, "#7A4A2A", { lw: 2, line: shade(WHITE, -0.55) });
  curve(c, 42, 32, 36, 24, 44, 16, "#ffffff", 3, 0.85);
  curve(c, 54, 32, 48, 22, 56, 12, "#ffffff", 3, 0.85);
  gloss(c, 28, 40, 30, 30, 0.5);
}

export function vase(c: Ctx) {
  groundShadow(c, 50, 82, 22, 4);
  leaf(c, 40, 20, 16, 7, -0.9, "#6DBE5A");
  leaf(c, 60, 18, 16, 7, 0.9, "#6DBE5A");
  line(c, [48, 34, 42, 14], "#4E9A44", 2.4);
  line(c, [52, 34, 60, 12], "#4E9A44", 2.4);
  // Each flower centre sits 2 units above a stem tip, at (42, 14) and (60, 12), so a stem and its
  // flower have to be moved together.
  for (const [fx, fy, col] of [
    [42, 12, "#FF7BA8"],
    [60, 10, "#FFC34D"],
  ] as const) {
    // Five petals stand 72 degrees apart, 4 units from the centre. Neighbouring centres are about
    // 4.7 apart and each petal is 6.8 across, so they overlap into a closed ring, and the disc
    // painted next covers the middle.
    for (let i = 0; i < 5; i++) {
      const a = (i * TAU) / 5;
      oval(c, fx + Math.cos(a) * 4, fy + Math.sin(a) * 4, 3.4, 3.4, col, { lw: 1.2 });
    }
    oval(c, fx, fy, 2.4, 2.4, "#FFF1A8", { lw: 1 });
  }
  // The body is painted after the stems, which start at y 34, below the rim at y 30, so they
  // appear to come out of the opening. Its points mirror each other about x 50.
  shape(c, 28, 30, 44, 52, "#F4F7FB", () => {
    c.moveTo(42, 30);
    c.lineTo(58, 30);
    c.quadraticCurveTo(56, 40, 64, 48);
    c.quadraticCurveTo(76, 62, 62, 80);
    c.lineTo(38, 80);
    c.quadraticCurveTo(24, 62, 36, 48);
    c.quadraticCurveTo(44, 40, 42, 30);
    c.closePath();
  });
  c.save();
  c.strokeStyle = "#3C6FD1";
  c.lineWidth = 2.2;
  c.beginPath();
  c.moveTo(33, 56);
  c.quadraticCurveTo(50, 64, 67, 56);
  c.stroke();
  c.beginPath();
  c.moveTo(35, 72);
  c.quadraticCurveTo(50, 76, 65, 72);
  c.stroke();
  c.restore();
  // Three petals fan out between the two painted bands: x is 42, 50 and 58, and the angle is -0.6,
  // 0 and 0.6.
  for (let i = 0; i < 3; i++) leaf(c, 42 + i * 8, 64, 7, 4, 0.6 * (i - 1), "#3C6FD1", { lw: 0 });
  oval(c, 50, 30, 9, 2.5, "#DDE4EC", { lw: 1.6 });
  gloss(c, 30, 44, 26, 36, 0.5);
}

// ---------------------------------------------------------------- line 3: appliances I

export function screw(c: Ctx) {
  groundShadow(c, 50, 84, 16, 3);
  shape(c, 42, 32, 16, 52, STEEL, () => {
    c.moveTo(42, 32);
    c.lineTo(58, 32);
    c.lineTo(58, 70);
    c.lineTo(50, 84);
    c.lineTo(42, 70);
    c.closePath();
  });
  // Gives six slanted threads, at y 38 to 68. The last runs from (42, 71) to (58, 67), close to y
  // 70 where the shank starts to taper, so a higher limit would put threads outside the tip.
  for (let y = 38; y < 74; y += 6) line(c, [42, y + 3, 58, y - 1], shade(STEEL, -0.35), 1.8);
  box(c, 30, 18, 40, 15, 6, "#C7CFD8");
  line(c, [40, 25, 60, 25], "#5D6773", 3);
  gloss(c, 30, 18, 40, 15, 0.6);
}

export function socket(c: Ctx) {
  groundShadow(c, 50, 72, 40, 5);
  // The cord comes first so that the strip covers its upper end at (14, 58).
  curve(c, 14, 58, 4, 70, 14, 82, "#4A5562", 4);
  box(c, 12, 42, 78, 26, 8, WHITE);
  box(c, 16, 48, 10, 14, 3, "#E8505B", { lw: 1.6 });
  // The outlets are 18 apart, and the two slots lie from 2 to 4 units either side of each centre,
  // so a further outlet needs only another x in this list.
  for (const x of [38, 56, 74]) {
    oval(c, x, 55, 7.5, 7.5, "#E7ECF1", { lw: 1.6 });
    box(c, x - 4, 52, 2, 6, 1, DARK, { lw: 0 });
    box(c, x + 2, 52, 2, 6, 1, DARK, { lw: 0 });
  }
  gloss(c, 12, 42, 78, 26, 0.6);
}

export function kettle(c: Ctx) {
  groundShadow(c, 50, 82, 28, 4);
  box(c, 24, 72, 48, 8, 3, DARK);
  // The handle is one path stroked wide and dark, then narrow and light. It and the spout are
  // painted before the body, which then overlaps the places where they join.
  c.save();
  c.lineWidth = 6;
  c.strokeStyle = shade("#5B7B99", -0.4);
  c.beginPath();
  c.moveTo(66, 34);
  c.quadraticCurveTo(84, 36, 82, 52);
  c.quadraticCurveTo(80, 64, 68, 66);
  c.stroke();
  c.lineWidth = 3;
  c.strokeStyle = "#5B7B99";
  c.stroke();
  c.restore();
  poly(c, [28, 44, 14, 30, 18, 26, 32, 38], STEEL, { lw: 2 });
  shape(c, 26, 30, 44, 42, "#DDE5EC", () => {
    c.moveTo(32, 30);
    c.lineTo(64, 30);
    c.quadraticCurveTo(72, 52, 70, 72);
    c.lineTo(26, 72);
    c.quadraticCurveTo(24, 52, 32, 30);
    c.closePath();
  });
  box(c, 34, 25, 28, 6, 3, "#5B7B99", { lw: 1.8 });
  oval(c, 48, 23, 4, 3, DARK, { lw: 1.4 });
  box(c, 36, 56, 10, 5, 2, "#4FC3F7", { lw: 1.2 });
  gloss(c, 26, 30, 30, 40, 0.6);
}

export function riceCooker(c: Ctx) {
  groundShadow(c, 50, 82, 34, 5);
  box(c, 18, 46, 64, 34, 12, WHITE);
  // The lid reaches down to y 50 while the body begins at y 46, so painting it second hides the
  // body's upper edge.
  shape(c, 20, 28, 60, 22, "#EEF2F6", () => {
    c.moveTo(18, 50);
    c.quadraticCurveTo(18, 28, 50, 28);
    c.quadraticCurveTo(82, 28, 82, 50);
    c.closePath();
  });
  box(c, 40, 24, 20, 7, 3, "#8A96A3", { lw: 1.8 });
  box(c, 34, 56, 32, 16, 5, "#3B4654", { lw: 2 });
  oval(c, 43, 64, 3.4, 3.4, "#6DDB8A", { lw: 1 });
  oval(c, 57, 64, 3.4, 3.4, "#FF6B6B", { lw: 1 });
  box(c, 12, 52, 7, 10, 3, "#8A96A3", { lw: 1.6 });
  box(c, 81, 52, 7, 10, 3, "#8A96A3", { lw: 1.6 });
  gloss(c, 18, 30, 50, 40, 0.55);
}

export function toaster(c: Ctx) {
  groundShadow(c, 50, 82, 34, 5);
  // Both slices are painted before the casing. They reach down to y 44 and the casing starts at y
  // 40, so their lowest 4 units vanish behind it and they seem to stand in the slots.
  for (const x of [32, 52]) {
    shape(
      c,
      x - 1,
      18,
      18,
      28,
      "#F2C37A",
      () => {
        c.moveTo(x, 44);
        c.lineTo(x, 26);
        c.quadraticCurveTo(x - 2, 18, x + 8, 18);
        c.quadraticCurveTo(x + 18, 18, x + 16, 26);
        c.lineTo(x + 16, 44);
        c.closePath();
      },
      { line: "#A8692E" },
    );
    box(c, x + 3, 24, 10, 16, 3, "#FCE7BE", { lw: 0 });
  }
  box(c, 18, 40, 64, 40, 12, "#E8595F");
  box(c, 30, 42, 18, 4, 2, "#8E2B33", { lw: 0 });
  box(c, 52, 42, 18, 4, 2, "#8E2B33", { lw: 0 });
  box(c, 82, 50, 6, 12, 2, DARK, { lw: 1.6 });
  oval(c, 50, 66, 6, 6, STEEL, { lw: 1.6 });
  line(c, [50, 66, 53, 62], DARK, 1.6);
  gloss(c, 18, 40, 64, 40, 0.5);
}

export function washer(c: Ctx) {
  groundShadow(c, 50, 86, 30, 4);
  box(c, 22, 14, 56, 70, 7, WHITE);
  box(c, 22, 14, 56, 14, 7, "#E3E9EF", { lw: 2 });
  oval(c, 66, 21, 4, 4, "#5B7B99", { lw: 1.4 });
  box(c, 28, 18, 16, 6, 2, "#4FC3F7", { lw: 1.2 });
  oval(c, 50, 56, 21, 21, "#C9D2DC");
  oval(c, 50, 56, 15, 15, "#5EC4F2", { line: "#3A7FA8" });
  // Nothing clips the water to the glass, so its points have to follow the circle of radius 15
  // around (50, 56). The corner (64, 62), for instance, lies about 15.2 from that centre. If the
  // glass changes size, this path must change as well.
  shape(
    c,
    35,
    54,
    30,
    17,
    "#8FD8F8",
    () => {
      c.moveTo(35, 58);
      c.quadraticCurveTo(50, 52, 65, 58);
      c.lineTo(64, 62);
      c.quadraticCurveTo(50, 76, 36, 62);
      c.closePath();
    },
    { lw: 0 },
  );
  oval(c, 45, 60, 4, 3, "#FF8FB1", { lw: 1 });
  oval(c, 55, 63, 4, 3, "#FFD166", { lw: 1 });
  glint(c, 44, 49, 5, 3, 0.8);
  gloss(c, 22, 14, 56, 70, 0.35);
}

// ---------------------------------------------------------------- line 4: electrics

export function wire(c: Ctx) {
  groundShadow(c, 48, 82, 34, 5);
  c.save();
  c.lineCap = "round";
  // Rings grow outward from radii 16 x 13 to 34 x 27.4. They are at most 4.5 apart but 7 wide, so
  // the dark edge of each ring laps over the one before and the coil shows no gaps.
  for (let i = 0; i < 5; i++) {
    c.lineWidth = 7;
    c.strokeStyle = shade("#E8505B", -0.45);
    c.beginPath();
    c.ellipse(44, 54, 16 + i * 4.5, 13 + i * 3.6, 0, 0, TAU);
    c.stroke();
    c.lineWidth = 4;
    c.strokeStyle = i % 2 ? "#E8505B" : "#F0686F";
    c.stroke();
  }
  c.restore();
  // The loose end repeats the coil's strokes, 7 wide in dark and 4 wide in red on the same points.
  // The two lists must stay equal, or the edge would slip out from behind the wire.
  line(c, [66, 66, 80, 76, 88, 72], shade("#E8505B", -0.45), 7);
  line(c, [66, 66, 80, 76, 88, 72], "#E8505B", 4);
  line(c, [88, 72, 94, 70], "#D9893B", 4);
  oval(c, 44, 54, 10, 8, "#F4EEE6", { lw: 2 });
}

export function plug(c: Ctx) {
  groundShadow(c, 50, 84, 22, 4);
  // Cable and prongs are painted before the body and collar, which cover the cable's start at (50,
  // 62) and the lowest 4 units of the prongs.
  curve(c, 50, 62, 52, 80, 30, 84, shade("#37414D", -0.2), 6);
  curve(c, 50, 62, 52, 80, 30, 84, "#4A5562", 3.4);
  box(c, 39, 12, 6, 22, 2, "#E4B33C", { line: "#9A7418" });
  box(c, 55, 12, 6, 22, 2, "#E4B33C", { line: "#9A7418" });
  box(c, 30, 30, 40, 32, 10, WHITE);
  box(c, 44, 58, 12, 10, 3, "#DDE4EA", { lw: 2 });
  line(c, [38, 44, 62, 44], "#C6CED7", 2);
  gloss(c, 30, 30, 40, 32, 0.6);
}

export function bulb(c: Ctx) {
  groundShadow(c, 50, 86, 14, 3);
  glow(c, 50, 38, 40, "#FFE27A", 0.55);
  shape(
    c,
    26,
    14,
    48,
    52,
    "#FFF0A3",
    () => {
      c.moveTo(40, 64);
      c.quadraticCurveTo(40, 56, 32, 48);
      // The arc runs clockwise on screen from 144 degrees, at the lower left, over the top to 36
      // degrees, at the lower right. Swapping the angles would draw only the short arc underneath.
      // The canvas joins the curve before it to the arc's start with a short straight line.
      c.arc(50, 36, 24, Math.PI * 0.8, Math.PI * 0.2);
      c.quadraticCurveTo(60, 56, 60, 64);
      c.closePath();
    },
    { line: "#C9A03A" },
  );
  curve(c, 44, 62, 44, 44, 50, 40, "#C9863A", 1.6);
  curve(c, 56, 62, 56, 44, 50, 40, "#C9863A", 1.6);
  line(c, [44, 40, 47, 36, 50, 40, 53, 36, 56, 40], "#E8742A", 2);
  // The cap starts at y 63, 1 unit above the end of the glass at y 64, and is painted later, so it
  // hides the straight edge that closes the glass and the feet of the filament.
  box(c, 39, 63, 22, 16, 4, "#B9C2CC");
  line(c, [40, 68, 60, 68], "#7C8794", 1.6);
  line(c, [40, 73, 60, 73], "#7C8794", 1.6);
  box(c, 45, 78, 10, 6, 3, DARK, { lw: 1.4 });
  glint(c, 40, 26, 6, 4, 0.9);
}

export function fan(c: Ctx) {
  groundShadow(c, 50, 84, 26, 4);
  oval(c, 50, 80, 22, 5, "#5B7B99");
  box(c, 46, 56, 8, 24, 3, "#8A98A8");
  oval(c, 50, 38, 28, 28, "#EAF2F8", { alpha: 0.9 });
  for (let i = 0; i < 3; i++) {
    // One blade is drawn with the hub at its origin and placed three times, a third of a turn
    // apart, at angles of about 0.3, 2.39 and 4.49. Its points stay within about 24 units of the
    // hub, inside the guard's radius of 28.
    at(c, 50, 38, (i * TAU) / 3 + 0.3, 1, () => {
      shape(
        c,
        0,
        -8,
        24,
        16,
        "#4FC3F7",
        () => {
          c.moveTo(0, 0);
          c.quadraticCurveTo(10, -12, 22, -6);
          c.quadraticCurveTo(24, 4, 0, 0);
          c.closePath();
        },
        { lw: 1.8 },
      );
    });
  }
  c.save();
  c.strokeStyle = "#8A98A8";
  c.lineWidth = 1.2;
  // Eight guard wires, 45 degrees apart, are painted over the blades so that the cage is in front.
  // The rim and hub come afterwards and cover the wires' outer ends and the point where they
  // cross.
  for (let i = 0; i < 8; i++) {
    const a = (i * TAU) / 8;
    c.beginPath();
    c.moveTo(50, 38);
    c.lineTo(50 + Math.cos(a) * 28, 38 + Math.sin(a) * 28);
    c.stroke();
  }
  c.lineWidth = 3;
  c.strokeStyle = "#6F7E8F";
  c.beginPath();
  c.arc(50, 38, 28, 0, TAU);
  c.stroke();
  c.restore();
  oval(c, 50, 38, 6, 6, "#5B7B99", { lw: 1.8 });
  glint(c, 40, 22, 6, 3, 0.7);
}

export function oven(c: Ctx) {
  groundShadow(c, 50, 84, 36, 5);
  box(c, 14, 22, 72, 60, 8, "#4A5562");
  box(c, 14, 22, 72, 12, 6, "#6B7785", { lw: 2 });
  for (const x of [24, 34, 44]) oval(c, x, 28, 3.2, 3.2, "#C7CFD8", { lw: 1.2 });
  box(c, 58, 25, 22, 6, 2, "#5CFF9D", { lw: 1.2, line: "#2D8A55" });
  box(c, 20, 40, 60, 36, 5, "#2B323C", { lw: 2 });
  c.save();
  // The glow is centred on the loaf at y 60, slightly below the window's middle at y 58. Its
  // radius of 30 nearly reaches the corners, and anything beyond it keeps the last stop's colour.
  const g = c.createRadialGradient(50, 60, 2, 50, 60, 30);
  g.addColorStop(0, "#FFD37A");
  g.addColorStop(1, "#E8742A");
  c.fillStyle = g;
  c.beginPath();
  rrPath(c, 24, 44, 52, 28, 4);
  c.fill();
  c.restore();
  box(c, 34, 56, 32, 8, 4, "#B5651D", { lw: 1.6 });
  line(c, [26, 66, 74, 66], "#8B949E", 1.6);
  box(c, 26, 38, 48, 4, 2, "#C7CFD8", { lw: 1.4 });
  glint(c, 30, 48, 6, 2, 0.5);
}

export function tv(c: Ctx) {
  groundShadow(c, 50, 84, 26, 4);
  poly(c, [40, 68, 60, 68, 66, 82, 34, 82], "#4A5562", { lw: 2 });
  box(c, 10, 18, 80, 52, 6, "#2B323C");
  c.save();
  c.beginPath();
  rrPath(c, 15, 23, 70, 42, 3);
  // The clip keeps the scenery inside the rounded screen. It is needed because the second hill
  // runs on to x 90 while the screen ends at x 85.
  c.clip();
  const g = c.createLinearGradient(0, 23, 0, 65);
  g.addColorStop(0, "#6EC6FF");
  g.addColorStop(1, "#C9ECFF");
  c.fillStyle = g;
  c.fillRect(15, 23, 70, 42);
  c.fillStyle = "#FFD54A";
  c.beginPath();
  c.arc(70, 34, 6, 0, TAU);
  c.fill();
  c.fillStyle = "#5CC46A";
  c.beginPath();
  c.moveTo(15, 65);
  c.quadraticCurveTo(38, 38, 62, 65);
  // The path is left open on purpose of the fill alone: filling closes it along the bottom edge of
  // the screen. The hill's top is at y 51.5, halfway between its ends and the control point.
  c.fill();
  c.fillStyle = "#3FA35A";
  c.beginPath();
  c.moveTo(40, 65);
  c.quadraticCurveTo(66, 44, 90, 65);
  c.fill();
  // Ends the clip. Without this the indicator light at y 67.5, below the screen's lower edge at y
  // 65, would not appear.
  c.restore();
  line(c, [18, 28, 34, 28], "#ffffff", 2, 0.5);
  oval(c, 84, 67.5, 1.6, 1.6, "#FF5A5A", { lw: 0 });
}

// ---------------------------------------------------------------- line 5: electronics

export function chip(c: Ctx) {
  groundShadow(c, 50, 84, 30, 4);
  // One pass adds a pin on each of the four sides, centred on p, which runs from 30 to 70 in steps
  // of 10. The body painted next starts at 24 and ends at 76, so it covers the inner 2 units of
  // every pin.
  for (let i = 0; i < 5; i++) {
    const p = 30 + i * 10;
    box(c, p - 2, 16, 4, 10, 1, "#E4B33C", { lw: 1 });
    box(c, p - 2, 74, 4, 10, 1, "#E4B33C", { lw: 1 });
    box(c, 16, p - 2, 10, 4, 1, "#E4B33C", { lw: 1 });
    box(c, 74, p - 2, 10, 4, 1, "#E4B33C", { lw: 1 });
  }
  box(c, 24, 24, 52, 52, 6, "#2F3944");
  box(c, 36, 36, 28, 28, 4, "#F2C14E", { line: "#9A7418" });
  line(c, [40, 44, 50, 44, 50, 50, 60, 50], "#9A7418", 1.6);
  line(c, [40, 56, 46, 56, 46, 60], "#9A7418", 1.6);
  oval(c, 30, 30, 2, 2, "#8B949E", { lw: 0 });
  gloss(c, 24, 24, 52, 52, 0.35);
}

export function camera(c: Ctx) {
  groundShadow(c, 50, 80, 36, 5);
  box(c, 22, 26, 22, 10, 3, "#3B4654", { lw: 2 });
  box(c, 14, 32, 72, 44, 9, "#3B4654");
  box(c, 14, 44, 72, 20, 0, "#59667A", { lw: 0 });
  // The lens is three discs on one centre, painted from the largest down; in the opposite order
  // the big one would hide the rest. It also covers the middle of the band painted just before.
  oval(c, 52, 54, 19, 19, "#C7CFD8");
  oval(c, 52, 54, 13, 13, "#2A3A56", { lw: 2 });
  oval(c, 52, 54, 7, 7, "#4F8FE0", { lw: 0 });
  glint(c, 48, 50, 3.4, 2.4, 0.9);
  box(c, 72, 36, 9, 6, 2, "#FFF3C4", { lw: 1.4 });
  box(c, 66, 27, 10, 5, 2, "#E8505B", { lw: 1.4 });
  gloss(c, 14, 32, 72, 44, 0.3);
}

export function phone(c: Ctx) {
  groundShadow(c, 50, 88, 18, 3);
  box(c, 30, 12, 40, 74, 9, "#2B323C");
  c.save();
  c.beginPath();
  rrPath(c, 34, 20, 32, 58, 3);
  c.clip();
  const g = c.createLinearGradient(34, 20, 66, 78);
  g.addColorStop(0, "#7F6CF5");
  g.addColorStop(1, "#4FC3F7");
  c.fillStyle = g;
  c.fillRect(34, 20, 32, 58);
  const cols = ["#FF8A65", "#FFD54A", "#6DDB8A", "#F06292", "#4FC3F7", "#FFFFFF"];
  for (let r = 0; r < 3; r++)
    for (let k = 0; k < 3; k++) {
      // Nine icons share six colours, so the index wraps and the third row repeats the first: row
      // 2, column 0 gives 6 % 6 = 0. The fallback only satisfies the type, as the index stays
      // between 0 and 5.
      c.fillStyle = cols[(r * 3 + k) % cols.length] ?? "#fff";
      c.beginPath();
      rrPath(c, 37 + k * 10, 26 + r * 11, 7, 7, 2);
      c.fill();
    }
  c.restore();
  box(c, 44, 15, 12, 2.5, 1.2, "#59667A", { lw: 0 });
  oval(c, 50, 82, 2.4, 2.4, "#59667A", { lw: 0 });
  line(c, [37, 62, 44, 54], "#ffffff", 2, 0.5);
}

export function laptop(c: Ctx) {
  groundShadow(c, 50, 80, 42, 5);
  box(c, 22, 20, 56, 40, 5, "#4A5562");
  // The save and restore pair keeps the gradient from remaining as the fill style. The white bars
  // come after the screen so that they lie on top of it.
  c.save();
  const g = c.createLinearGradient(26, 24, 74, 56);
  g.addColorStop(0, "#5DB8FF");
  g.addColorStop(1, "#2E6FD8");
  c.fillStyle = g;
  c.beginPath();
  rrPath(c, 26, 24, 48, 32, 2);
  c.fill();
  c.restore();
  box(c, 30, 30, 20, 4, 2, "#ffffff", { lw: 0, alpha: 0.8 });
  box(c, 30, 38, 30, 3, 1.5, "#ffffff", { lw: 0, alpha: 0.5 });
  box(c, 30, 44, 24, 3, 1.5, "#ffffff", { lw: 0, alpha: 0.5 });
  poly(c, [20, 60, 80, 60, 90, 74, 10, 74], "#C7CFD8");
  // Two key rows result, at y 63 and 66.5, because the next step lands on 70 and fails the test.
  // That leaves the strip from y 70 free for the touchpad.
  for (let y = 63; y < 70; y += 3.5) line(c, [22 + (y - 63), y, 78 - (y - 63) * -0.3, y], "#8B949E", 1.2);
  box(c, 42, 70, 16, 3, 1.5, "#A5AFBA", { lw: 0 });
}

export function desktopPc(c: Ctx) {
  groundShadow(c, 50, 82, 42, 5);
  box(c, 68, 22, 20, 58, 4, "#4A5562");
  box(c, 72, 28, 12, 3, 1.5, "#8B949E", { lw: 0 });
  oval(c, 78, 70, 2.6, 2.6, "#6DDB8A", { lw: 0 });
  // The stand is painted before the monitor, whose lower edge at y 60 covers the stand's top 2
  // units.
  box(c, 34, 58, 12, 12, 2, "#8B949E", { lw: 2 });
  box(c, 10, 18, 56, 42, 5, "#2B323C");
  c.save();
  const g = c.createLinearGradient(14, 22, 62, 56);
  g.addColorStop(0, "#6EE7B7");
  g.addColorStop(1, "#3B82F6");
  c.fillStyle = g;
  c.beginPath();
  rrPath(c, 14, 22, 48, 33, 2);
  c.fill();
  c.restore();
  box(c, 18, 28, 14, 10, 2, "#ffffff", { lw: 0, alpha: 0.5 });
  poly(c, [14, 72, 62, 72, 66, 80, 10, 80], "#C7CFD8", { lw: 2 });
  line(c, [16, 76, 60, 76], "#8B949E", 1.2);
}

export function robot(c: Ctx) {
  groundShadow(c, 50, 86, 26, 4);
  line(c, [50, 20, 50, 11], "#8B949E", 2.4);
  oval(c, 50, 10, 4, 4, "#FF5A5A", { lw: 1.4 });
  // The arms reach 2 units under the torso, which spans x 30 to 70 and is painted after them, so
  // the shoulders look attached. The antenna rod is likewise tucked under the head.
  box(c, 22, 52, 10, 20, 5, "#8FA2B8");
  box(c, 68, 52, 10, 20, 5, "#8FA2B8");
  box(c, 30, 46, 40, 32, 9, "#DDE6F0");
  oval(c, 50, 60, 6, 6, "#4FC3F7", { lw: 1.6 });
  // This glow is painted after the chest light and so tints the light and the torso around it,
  // unlike the bulb's glow, which lies behind the glass.
  glow(c, 50, 60, 10, "#4FC3F7", 0.5);
  oval(c, 38, 82, 6, 4, "#4A5562", { lw: 1.6 });
  oval(c, 62, 82, 6, 4, "#4A5562", { lw: 1.6 });
  box(c, 28, 18, 44, 28, 12, "#EEF3F8");
  box(c, 33, 24, 34, 16, 8, "#2B3A4C", { lw: 1.8 });
  oval(c, 42, 32, 4, 4.5, "#5EEBFF", { lw: 0 });
  oval(c, 58, 32, 4, 4.5, "#5EEBFF", { lw: 0 });
  oval(c, 32, 42, 3, 2, "#FF9BB0", { lw: 0, alpha: 0.7 });
  oval(c, 68, 42, 3, 2, "#FF9BB0", { lw: 0, alpha: 0.7 });
  gloss(c, 28, 18, 44, 28, 0.6);
}

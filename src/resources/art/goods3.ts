// Goods pictures, lines 11–15: instruments, ships, aircraft, buildings, planets.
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
 * Coordinates below are plain numbers laid out around a 100 by 100 square centred on (50, 50), and
 * no function here scales them, so the caller has to set the canvas transform first. Later calls
 * paint over earlier ones, so the order of calls inside a function is its layering.
 */
const WHITE = "#F7F9FB";
const SEA = "#4FB3EA";

// ---------------------------------------------------------------- line 11: instruments

export function tonewood(c: Ctx) {
  groundShadow(c, 50, 80, 38, 5);
  at(c, 48, 56, -0.2, 1, () => {
    box(c, -34, -13, 68, 26, 5, "#EBC48A", { line: "#9C6530" });
    box(c, 26, -12, 8, 24, 3, "#F6DDB0", { lw: 1.6, line: "#9C6530" });
    curve(c, -28, -4, -4, -10, 20, -3, "#C9955A", 1.6);
    curve(c, -26, 5, 0, 0, 22, 6, "#C9955A", 1.6);
    oval(c, -8, 2, 4, 2.5, "#B5793E", { lw: 1 });
    gloss(c, -34, -13, 68, 26, 0.45);
  });
  // Colour, width and cap are set straight on the context here, so the save and restore pair keeps
  // them from leaking into later drawing. Both arcs stop short of a full turn: the outer one
  // sweeps 5 radians of about 6.28, which leaves a gap of about 1.28.
  c.save();
  c.strokeStyle = "#D9A060";
  c.lineWidth = 3;
  c.lineCap = "round";
  c.beginPath();
  c.arc(72, 30, 8, 0.2, 5.2);
  c.stroke();
  c.beginPath();
  c.arc(72, 30, 4, 0.2, 5);
  c.stroke();
  c.restore();
  line(c, [20, 30, 38, 22], "#F5B82E", 4);
  // Starts at (38, 22), exactly where the yellow line ends, so the dark piece reads as its tip.
  // Move both points together.
  line(c, [38, 22, 42, 20.4], "#37414D", 3);
}

export function tambourine(c: Ctx) {
  groundShadow(c, 50, 84, 34, 5);
  oval(c, 50, 50, 34, 34, "#C98A4B", { line: "#6A3E1A" });
  oval(c, 50, 50, 27, 27, "#FFF3DC", { line: "#B5793E", lw: 2 });
  oval(c, 50, 50, 14, 14, "#E8505B", { lw: 0, alpha: 0.3 });
  // Six pairs of discs sit at radius 30.5, halfway between the skin's edge at 27 and the rim's
  // edge at 34. Turning each by a quarter circle more than its own angle lays the local x axis
  // along the rim, so the offsets of -3.6 and 3.6 put the two discs side by side on it. For i = 0
  // the pair is centred near (79.1, 59).
  for (let i = 0; i < 6; i++) {
    const a = (i * TAU) / 6 + 0.3;
    const x = 50 + Math.cos(a) * 30.5;
    const y = 50 + Math.sin(a) * 30.5;
    at(c, x, y, a + Math.PI / 2, 1, () => {
      oval(c, -3.6, 0, 3.6, 5, "#F5D36A", { line: "#9A7418", lw: 1.4 });
      oval(c, 3.6, 0, 3.6, 5, "#F5D36A", { line: "#9A7418", lw: 1.4 });
    });
  }
  glint(c, 40, 38, 8, 4, 0.7);
}

export function accordion(c: Ctx) {
  groundShadow(c, 50, 82, 40, 5);
  box(c, 8, 26, 20, 52, 4, "#D83A3A", { line: "#6E1414" });
  box(c, 72, 26, 20, 52, 4, "#D83A3A", { line: "#6E1414" });
  // Five folds of 8.8 add up to 44, exactly the gap between the end blocks, from x = 28 to x = 72.
  // Change the count or the width only so that the product stays 44, or the bellows will gap or
  // overlap the right block.
  for (let i = 0; i < 5; i++) {
    const x = 28 + i * 8.8;
    poly(
      c,
      [x, 30, x + 4.4, 26, x + 8.8, 30, x + 8.8, 74, x + 4.4, 78, x, 74],
      i % 2 ? "#F3E3C4" : "#E5D0A6",
      {
        lw: 1.4,
        line: "#8A6A3A",
      },
    );
  }
  for (let k = 0; k < 5; k++) box(c, 12, 30 + k * 9, 12, 6, 1.5, k % 2 ? "#2B323C" : WHITE, { lw: 1.2 });
  for (let k = 0; k < 4; k++) oval(c, 82, 34 + k * 11, 3, 3, WHITE, { lw: 1.2 });
  box(c, 40, 16, 20, 8, 4, "#6A3E1A", { lw: 1.8 });
  gloss(c, 8, 26, 84, 52, 0.3);
}

export function drumKit(c: Ctx) {
  groundShadow(c, 50, 86, 42, 5);
  line(c, [16, 26, 16, 80], "#8B949E", 2.2);
  oval(c, 16, 24, 14, 4, "#F5C842", { line: "#9A7418" });
  line(c, [84, 34, 84, 80], "#8B949E", 2.2);
  oval(c, 84, 32, 12, 3.6, "#F5C842", { line: "#9A7418" });
  box(c, 24, 46, 18, 12, 3, "#3D7FD8", { line: "#1C3D6E" });
  oval(c, 33, 46, 9, 2.6, "#F4F1EA", { lw: 1.4 });
  box(c, 60, 42, 18, 14, 3, "#3D7FD8", { line: "#1C3D6E" });
  oval(c, 69, 42, 9, 2.6, "#F4F1EA", { lw: 1.4 });
  // Painted after the two smaller drums, because this oval reaches from x = 30 to 70 and has to
  // cover their inner lower corners.
  oval(c, 50, 66, 20, 18, "#3D7FD8", { line: "#1C3D6E" });
  oval(c, 50, 66, 15, 13, "#F4F1EA", { lw: 1.8 });
  oval(c, 50, 66, 6, 5, "#E8505B", { lw: 0, alpha: 0.8 });
  line(c, [36, 40, 46, 30], "#D9A060", 2.2);
  line(c, [64, 36, 56, 26], "#D9A060", 2.2);
  glint(c, 42, 56, 4, 2.4, 0.6);
}

export function guitar(c: Ctx) {
  groundShadow(c, 46, 86, 26, 4);
  // Everything inside is drawn upright around a local origin and tilted by 0.55 radians as a
  // whole. Negative y runs up the neck, so the top of the head at (0, -58) lands near (80, 1) on
  // the picture.
  at(c, 50, 50, 0.55, 1, () => {
    box(c, -4, -50, 8, 40, 2, "#7A4A2A", { line: "#3A200E" });
    box(c, -6, -58, 12, 10, 3, "#5A3416", { lw: 1.6 });
    for (let i = 0; i < 3; i++) {
      oval(c, -8, -56 + i * 3.4, 1.6, 1.6, "#C7CFD8", { lw: 0 });
      oval(c, 8, -56 + i * 3.4, 1.6, 1.6, "#C7CFD8", { lw: 0 });
    }
    // The body comes after the neck and hides its lower end: the neck stops at y = -10 while the
    // body begins at -14, so no gap shows at the joint.
    shape(
      c,
      -22,
      -16,
      44,
      56,
      "#F0A94E",
      () => {
        c.moveTo(0, -14);
        c.bezierCurveTo(16, -16, 18, 2, 10, 8);
        c.bezierCurveTo(24, 12, 26, 38, 0, 40);
        c.bezierCurveTo(-26, 38, -24, 12, -10, 8);
        c.bezierCurveTo(-18, 2, -16, -16, 0, -14);
        c.closePath();
      },
      { line: "#7A3E10" },
    );
    oval(c, 0, 10, 6.5, 6.5, "#3A200E", { lw: 1.4 });
    box(c, -8, 26, 16, 4, 2, "#3A200E", { lw: 0 });
    // The strings go on after the body, hole and bridge, since they cross all three. They end at y
    // = 28, in the middle of the bridge that spans 26 to 30.
    line(c, [-1.6, -48, -1.6, 28], "#ffffff", 0.8, 0.8);
    line(c, [1.6, -48, 1.6, 28], "#ffffff", 0.8, 0.8);
    gloss(c, -22, -14, 40, 40, 0.45);
  });
}

export function piano(c: Ctx) {
  groundShadow(c, 50, 84, 42, 5);
  line(c, [22, 64, 20, 84], "#1D222A", 4);
  line(c, [78, 64, 80, 84], "#1D222A", 4);
  line(c, [44, 48, 56, 22], "#1D222A", 2.6);
  shape(
    c,
    12,
    20,
    78,
    30,
    "#2B323C",
    () => {
      c.moveTo(14, 48);
      c.lineTo(56, 22);
      c.quadraticCurveTo(88, 20, 88, 40);
      c.lineTo(88, 48);
      c.closePath();
    },
    { line: "#0E1116" },
  );
  box(c, 12, 46, 78, 18, 3, "#2B323C", { line: "#0E1116" });
  box(c, 16, 50, 70, 10, 1, WHITE, { lw: 1.2 });
  for (let i = 0; i < 11; i++) {
    const x = 18 + i * 6.3;
    line(c, [x, 50, x, 60], "#8B949E", 0.8);
    // Dark keys are left out after dividers 2, 6 and 9, which gives the groups of two, three and
    // two found on a keyboard. The i < 10 test is needed as well: for i = 10 the key would run
    // from x = 84.6 to 88, past the white strip's end at 86.
    if (i % 7 !== 2 && i % 7 !== 6 && i < 10) box(c, x + 3.6, 50, 3.4, 6, 0.8, "#1D222A", { lw: 0 });
  }
  box(c, 42, 66, 14, 6, 2, "#C9A03A", { lw: 1.4 });
  gloss(c, 40, 22, 46, 24, 0.35);
}

// ---------------------------------------------------------------- line 12: ships

function water(c: Ctx, y: number) {
  // Callers pass the y of their hull's lowest edge and call this last, so the crests overlap the
  // hull and it seems to sit in the sea. Called earlier, the hull would cover the waves instead.
  shape(
    c,
    6,
    y - 4,
    88,
    14,
    SEA,
    () => {
      c.moveTo(6, y + 10);
      c.lineTo(6, y);
      // Each wave starts where the previous one ended, and four steps of 22 lead from x = 6 to
      // exactly 94, where the right side begins. A quadratic curve reaches only halfway to its
      // control point, so a control at y - 6 gives a crest at y - 3.
      for (let i = 0; i < 4; i++) c.quadraticCurveTo(17 + i * 22, y - 6, 28 + i * 22, y);
      c.lineTo(94, y + 10);
      c.closePath();
    },
    { line: "#2A7FB8" },
  );
  curve(c, 18, y + 4, 26, y + 1, 34, y + 4, "#ffffff", 1.6, 0.8);
  curve(c, 60, y + 5, 68, y + 2, 76, y + 5, "#ffffff", 1.6, 0.8);
}

export function paperBoat(c: Ctx) {
  poly(c, [14, 56, 86, 56, 72, 74, 28, 74], "#FFFFFF", { line: "#7C8A99" });
  poly(c, [30, 56, 50, 18, 70, 56], "#F2F5F8", { line: "#7C8A99" });
  // Repaints the right half of the triangle above in a darker tone, sharing its peak and right
  // corner, so the two read as one folded sheet. It must follow the full triangle.
  poly(c, [50, 18, 50, 56, 70, 56], "#DDE4EC", { line: "#7C8A99" });
  line(c, [28, 74, 50, 60, 72, 74], "#C6D0DA", 1.4);
  water(c, 74);
}

export function rowboat(c: Ctx) {
  // This oar and its blade are painted before the hull, which then hides the lower part of the
  // shaft. The second oar is painted after the hull and so passes in front of it.
  line(c, [16, 38, 44, 66], "#A8692E", 3);
  poly(c, [10, 34, 18, 30, 22, 40, 14, 42], "#C98A4B", { lw: 1.6 });
  shape(
    c,
    10,
    46,
    80,
    26,
    "#B5793E",
    () => {
      c.moveTo(8, 48);
      c.lineTo(92, 48);
      c.quadraticCurveTo(86, 72, 64, 72);
      c.lineTo(30, 72);
      c.quadraticCurveTo(14, 70, 8, 48);
      c.closePath();
    },
    { line: "#5A3416" },
  );
  line(c, [14, 56, 86, 56], "#8A5428", 1.6);
  line(c, [20, 64, 80, 64], "#8A5428", 1.6);
  box(c, 8, 46, 84, 5, 2.5, "#D9A060", { lw: 1.8, line: "#5A3416" });
  line(c, [70, 40, 84, 66], "#A8692E", 3);
  water(c, 72);
}

export function yacht(c: Ctx) {
  line(c, [50, 14, 50, 58], "#8B949E", 2.6);
  poly(c, [52, 16, 80, 54, 52, 54], WHITE, { line: "#7C8A99" });
  poly(c, [48, 22, 48, 54, 24, 54], "#FFE27A", { line: "#A8891A" });
  shape(
    c,
    12,
    56,
    76,
    16,
    WHITE,
    () => {
      c.moveTo(10, 56);
      c.lineTo(90, 56);
      c.lineTo(78, 72);
      c.lineTo(22, 72);
      c.closePath();
    },
    { line: "#3A5068" },
  );
  box(c, 16, 62, 68, 3, 1.5, "#3D7FD8", { lw: 0 });
  water(c, 72);
}

export function cargoShip(c: Ctx) {
  box(c, 64, 28, 16, 24, 2, WHITE, { line: "#3A5068" });
  box(c, 67, 32, 10, 4, 1, "#BFE6FA", { lw: 1 });
  box(c, 72, 18, 5, 10, 1, "#E8404F", { lw: 1.4 });
  const cols = ["#E8505B", "#3D7FD8", "#F5B82E", "#4FC3A1"];
  // Adding the row to the column shifts the colours by one per row: row 0 takes 0, 1, 2, 3 and row
  // 1 takes 1, 2, 3, 0, so no box matches the one above it. The index stays within 0 to 3, so the
  // white fallback is never used. The second row ends at y = 52, level with the deck.
  for (let r = 0; r < 2; r++)
    for (let k = 0; k < 4; k++)
      box(c, 16 + k * 11.5, 40 + r * 6, 11, 6, 1, cols[(r + k) % 4] ?? "#fff", { lw: 1.2 });
  shape(
    c,
    8,
    52,
    84,
    20,
    "#B5452E",
    () => {
      c.moveTo(6, 52);
      c.lineTo(94, 52);
      c.lineTo(84, 72);
      c.lineTo(14, 72);
      c.closePath();
    },
    { line: "#4A140A" },
  );
  box(c, 8, 52, 86, 5, 0, "#2B323C", { lw: 0 });
  water(c, 72);
}

export function cruiseShip(c: Ctx) {
  // The funnel is painted before the decks because it reaches down to y = 28, two units below the
  // top of the upper deck, which covers its foot.
  box(c, 58, 14, 10, 14, 2, "#E8404F", { lw: 1.6 });
  box(c, 58, 14, 10, 4, 1, "#2B323C", { lw: 0 });
  box(c, 28, 26, 50, 10, 3, WHITE, { line: "#3A5068" });
  box(c, 18, 36, 68, 12, 3, WHITE, { line: "#3A5068" });
  for (let i = 0; i < 8; i++) box(c, 22 + i * 8, 40, 5, 4, 1, "#4F8FE0", { lw: 0 });
  for (let i = 0; i < 5; i++) box(c, 32 + i * 9, 29, 5, 4, 1, "#4F8FE0", { lw: 0 });
  shape(
    c,
    8,
    48,
    84,
    24,
    WHITE,
    () => {
      c.moveTo(4, 48);
      c.lineTo(96, 48);
      c.lineTo(84, 72);
      c.lineTo(16, 72);
      c.closePath();
    },
    { line: "#3A5068" },
  );
  box(c, 10, 60, 80, 4, 2, "#3D7FD8", { lw: 0 });
  for (let i = 0; i < 8; i++) oval(c, 18 + i * 9, 54, 1.8, 1.8, "#3A5068", { lw: 0 });
  water(c, 72);
}

export function freighter(c: Ctx) {
  box(c, 76, 22, 14, 30, 2, WHITE, { line: "#3A5068" });
  box(c, 78, 26, 10, 4, 1, "#BFE6FA", { lw: 1 });
  line(c, [40, 14, 40, 30, 60, 30], "#F5B82E", 2.4);
  const cols = ["#E8505B", "#3D7FD8", "#F5B82E", "#4FC3A1", "#7B8CF2"];
  // Shifting by two colours per row keeps diagonal neighbours different too: the rows start 0, 1,
  // 2, then 2, 3, 4, then 4, 0, 1. The sixth column ends at x = 73.5, just short of the bridge at
  // 76, so a seventh would run into it.
  for (let r = 0; r < 3; r++)
    for (let k = 0; k < 6; k++)
      box(c, 8 + k * 11, 34 + r * 6, 10.5, 6, 1, cols[(r * 2 + k) % 5] ?? "#fff", { lw: 1.1 });
  shape(
    c,
    4,
    52,
    92,
    22,
    "#2B3A4C",
    () => {
      c.moveTo(2, 52);
      c.lineTo(98, 52);
      c.lineTo(92, 74);
      c.lineTo(10, 74);
      c.quadraticCurveTo(4, 66, 2, 52);
      c.closePath();
    },
    { line: "#0E1622" },
  );
  box(c, 4, 66, 90, 5, 0, "#B5452E", { lw: 0 });
  box(c, 30, 56, 30, 4, 2, "#F5B82E", { lw: 0 });
  water(c, 74);
}

// ---------------------------------------------------------------- line 13: aircraft

export function paperPlane(c: Ctx) {
  line(c, [10, 70, 26, 66], "#ffffff", 2.4, 0.8);
  line(c, [14, 80, 34, 74], "#ffffff", 2.4, 0.8);
  poly(c, [12, 52, 88, 24, 46, 66], WHITE, { line: "#7C8A99" });
  poly(c, [46, 66, 88, 24, 52, 80], "#DDE4EC", { line: "#7C8A99" });
  // This triangle lies wholly inside the first wing and shares the long edge from (46, 66) to (88,
  // 24) with the other two. It has to come last, or the white wing would cover the shading along
  // the fold.
  poly(c, [46, 66, 88, 24, 40, 56], "#C6D0DA", { line: "#7C8A99", lw: 1.6 });
}

export function drone(c: Ctx) {
  groundShadow(c, 50, 84, 30, 4);
  line(c, [22, 32, 78, 68], "#4A5562", 5);
  line(c, [78, 32, 22, 68], "#4A5562", 5);
  // These four points are the ends of the two crossed arms above, so a rotor moves only if its arm
  // end moves with it. The body is painted afterwards and hides the place where the arms cross.
  for (const [x, y] of [
    [22, 32],
    [78, 32],
    [22, 68],
    [78, 68],
  ] as const) {
    oval(c, x, y, 14, 4, "#BFE6FA", { alpha: 0.7, line: "#6B7785", lw: 1.6 });
    oval(c, x, y, 3, 3, "#E8505B", { lw: 1.2 });
  }
  box(c, 38, 40, 24, 20, 7, "#F7F9FB", { line: "#3A5068" });
  oval(c, 50, 58, 5, 5, "#2B323C", { lw: 1.4 });
  glint(c, 48, 56, 1.6, 1.2, 0.9);
  oval(c, 44, 46, 2, 2, "#6DDB8A", { lw: 0 });
}

export function balloon(c: Ctx) {
  groundShadow(c, 50, 88, 14, 3);
  line(c, [36, 64, 43, 76], "#7A4A2A", 1.4);
  line(c, [64, 64, 57, 76], "#7A4A2A", 1.4);
  box(c, 41, 74, 18, 12, 3, "#C98A4B", { line: "#5A3416" });
  line(c, [42, 79, 58, 79], "#8A5428", 1.2);
  c.save();
  c.beginPath();
  c.moveTo(50, 68);
  c.bezierCurveTo(24, 56, 18, 36, 22, 28);
  c.bezierCurveTo(26, 8, 74, 8, 78, 28);
  c.bezierCurveTo(82, 36, 76, 56, 50, 68);
  c.closePath();
  c.save();
  c.clip();
  const cols = ["#E8404F", "#FFD54A", "#E8404F", "#FFD54A", "#E8404F"];
  // Ellipses with the same centre and height narrow from a half width of 28 through 21.5, 15 and
  // 8.5 to 2. Each covers the middle of the one before, which leaves curved stripes in alternating
  // colours. They reach down to y = 74, so the clip is what keeps them inside the envelope, whose
  // point is at 68.
  for (let i = 0; i < 5; i++) {
    c.fillStyle = cols[i] ?? "#fff";
    c.beginPath();
    c.ellipse(50, 40, 28 - i * 6.5, 34, 0, 0, TAU);
    c.fill();
  }
  c.restore();
  c.lineWidth = 2.6;
  c.strokeStyle = "#7A1E26";
  c.stroke();
  c.restore();
  gloss(c, 22, 10, 56, 56, 0.5);
}

export function helicopter(c: Ctx) {
  groundShadow(c, 50, 84, 32, 4);
  line(c, [14, 22, 86, 22], "#4A5562", 3.2);
  box(c, 47, 22, 6, 10, 2, "#4A5562", { lw: 1.4 });
  line(c, [34, 76, 72, 76], "#4A5562", 2.6);
  line(c, [42, 68, 40, 76], "#4A5562", 2.2);
  line(c, [62, 68, 64, 76], "#4A5562", 2.2);
  poly(c, [10, 44, 40, 48, 40, 56, 12, 52], "#F5B82E", { line: "#8A5A0A" });
  poly(c, [6, 36, 14, 36, 16, 52, 8, 52], "#F5B82E", { line: "#8A5A0A" });
  // The cabin is painted over the tail boom, whose end at x = 40 lies inside this oval, so the
  // joint stays hidden.
  oval(c, 58, 52, 24, 18, "#F5B82E", { line: "#8A5A0A" });
  shape(
    c,
    58,
    38,
    22,
    18,
    "#BFE6FA",
    () => {
      c.moveTo(60, 38);
      c.quadraticCurveTo(80, 40, 82, 54);
      c.lineTo(62, 54);
      c.closePath();
    },
    { lw: 1.8, line: "#3A5068" },
  );
  glint(c, 48, 42, 8, 3, 0.6);
}

export function fighter(c: Ctx) {
  line(c, [6, 58, 22, 56], "#FFB347", 4);
  poly(c, [34, 48, 66, 48, 44, 80, 34, 80], "#6F7E8F", { line: "#2B323C" });
  poly(c, [12, 44, 22, 26, 30, 26, 30, 48], "#6F7E8F", { line: "#2B323C" });
  shape(
    c,
    10,
    42,
    84,
    16,
    "#A5B1BE",
    () => {
      c.moveTo(14, 44);
      c.lineTo(70, 42);
      c.quadraticCurveTo(88, 46, 96, 50);
      c.quadraticCurveTo(88, 54, 70, 56);
      c.lineTo(14, 56);
      c.closePath();
    },
    { line: "#2B323C" },
  );
  shape(
    c,
    60,
    38,
    20,
    8,
    "#4FC3F7",
    () => {
      c.moveTo(60, 44);
      c.quadraticCurveTo(66, 36, 80, 44);
      c.closePath();
    },
    { lw: 1.8, line: "#2B323C" },
  );
  // The wing is built in two layers: the large panel goes under the fuselage, and this lighter one
  // goes over it, so the wing seems to grow out of the near side.
  poly(c, [38, 50, 62, 50, 40, 64], "#8A98A8", { lw: 1.6, line: "#2B323C" });
  box(c, 22, 47, 8, 3, 1, "#E8404F", { lw: 0 });
  gloss(c, 14, 42, 80, 14, 0.45);
}

export function airliner(c: Ctx) {
  poly(c, [42, 48, 60, 48, 40, 78, 30, 78], "#C6D0DA", { line: "#3A5068" });
  poly(c, [10, 46, 16, 24, 26, 24, 30, 46], "#3D7FD8", { line: "#1C3D6E" });
  shape(
    c,
    8,
    40,
    88,
    16,
    WHITE,
    () => {
      c.moveTo(10, 46);
      c.quadraticCurveTo(10, 40, 20, 40);
      c.lineTo(78, 40);
      c.quadraticCurveTo(94, 42, 96, 48);
      c.quadraticCurveTo(94, 56, 78, 56);
      c.lineTo(20, 56);
      c.quadraticCurveTo(10, 54, 10, 46);
      c.closePath();
    },
    { line: "#3A5068" },
  );
  box(c, 12, 50, 80, 3, 1.5, "#3D7FD8", { lw: 0 });
  for (let i = 0; i < 9; i++) oval(c, 26 + i * 6.5, 45, 1.6, 1.8, "#3A5068", { lw: 0 });
  shape(
    c,
    84,
    42,
    10,
    6,
    "#2B3A4C",
    () => {
      c.moveTo(84, 42);
      c.quadraticCurveTo(92, 42, 95, 47);
      c.lineTo(86, 47);
      c.closePath();
    },
    { lw: 0 },
  );
  poly(c, [44, 52, 60, 52, 62, 58, 46, 58], "#8A98A8", { lw: 1.6, line: "#3A5068" });
  gloss(c, 10, 40, 86, 16, 0.45);
}

// ---------------------------------------------------------------- line 14: buildings

function sandBase(c: Ctx, col = "#F1D79B") {
  // The ground has no outline and its upper edge rolls between the sides, so callers paint it
  // before the building that is to stand on it. The colour parameter lets the same mound serve as
  // sand or grass.
  shape(
    c,
    4,
    72,
    92,
    14,
    col,
    () => {
      c.moveTo(4, 86);
      c.quadraticCurveTo(30, 70, 56, 76);
      c.quadraticCurveTo(80, 70, 96, 78);
      c.lineTo(96, 86);
      c.closePath();
    },
    { lw: 0 },
  );
}

export function pyramid(c: Ctx) {
  oval(c, 78, 24, 8, 8, "#FFC34D", { line: "#D98A12", lw: 1.6 });
  sandBase(c);
  poly(c, [10, 78, 50, 22, 90, 78], "#E6B466", { line: "#8A5A1A" });
  poly(c, [50, 22, 90, 78, 62, 78], "#C99448", { line: "#8A5A1A" });
  for (const y of [36, 50, 64]) {
    // The peak is at y = 22, the height is 56 and half the base is 40, so this is the half width
    // at height y. At y = 50 it gives 20, and the line runs from x = 30 to 56. The factor 0.3 is
    // 12 / 40, the share of the right half that belongs to the light face, so each line stops at
    // the edge between the faces.
    const half = ((y - 22) / 56) * 40;
    line(c, [50 - half, y, 50 + half * 0.3, y], "#B88640", 1.2);
  }
  box(c, 45, 66, 10, 12, 2, "#5A3416", { lw: 1.2 });
}

export function mayaPyramid(c: Ctx) {
  sandBase(c, "#9BD07A");
  // Each entry is left edge, top and width. The width is 100 minus twice the left edge, which
  // keeps every step centred on x = 50, and the tops are 10 apart to match the height of 10 used
  // below, so the steps stack without gaps.
  const steps = [
    [12, 70, 76],
    [20, 60, 60],
    [28, 50, 44],
    [35, 40, 30],
  ] as const;
  for (const [x, y, w] of steps) box(c, x, y, w, 10, 1.5, "#B9A58A", { line: "#5E4E38" });
  box(c, 40, 26, 20, 14, 2, "#A08C70", { line: "#5E4E38" });
  box(c, 46, 30, 8, 10, 1, "#3B2E22", { lw: 0 });
  poly(c, [38, 26, 50, 18, 62, 26], "#8C7858", { line: "#5E4E38" });
  poly(c, [44, 80, 56, 80, 53, 40, 47, 40], "#D3C2A6", { line: "#5E4E38", lw: 1.6 });
  for (let y = 44; y < 80; y += 5) line(c, [46.5, y, 53.5, y], "#9C8A6E", 1);
  leaf(c, 10, 64, 14, 7, -0.8, "#5CBF5A", { lw: 1.2 });
  // Adding half a turn to the positive angle mirrors the leaf on the left side, which uses -0.8.
  leaf(c, 90, 64, 14, 7, 0.8 + Math.PI, "#5CBF5A", { lw: 1.2 });
}

export function pantheon(c: Ctx) {
  box(c, 8, 74, 84, 8, 1.5, "#D9D2C3", { line: "#6E6556" });
  box(c, 12, 68, 76, 7, 1.5, "#E6E0D2", { line: "#6E6556" });
  for (let i = 0; i < 6; i++) {
    const x = 18 + i * 12.5;
    box(c, x, 38, 7, 30, 1, "#F4F0E6", { line: "#6E6556", lw: 1.8 });
    line(c, [x + 3.5, 40, x + 3.5, 66], "#CFC6B3", 1);
  }
  // The beam comes after the columns and overlaps their tops by one unit, from y = 38 to 39, so
  // their upper outlines do not show.
  box(c, 12, 32, 76, 7, 1.5, "#E6E0D2", { line: "#6E6556" });
  poly(c, [10, 32, 50, 12, 90, 32], "#EDE7DA", { line: "#6E6556" });
  poly(c, [24, 29, 50, 17, 76, 29], "#D9D2C3", { lw: 1.2, line: "#A89E8A" });
  oval(c, 50, 24, 3, 3, "#F5B82E", { lw: 1 });
}

export function colosseum(c: Ctx) {
  groundShadow(c, 50, 82, 44, 5);
  shape(
    c,
    6,
    22,
    88,
    60,
    "#E2C89A",
    () => {
      c.moveTo(6, 80);
      c.lineTo(6, 38);
      c.quadraticCurveTo(30, 26, 52, 22);
      c.lineTo(60, 28);
      c.lineTo(66, 26);
      c.lineTo(72, 34);
      c.lineTo(80, 32);
      c.lineTo(94, 40);
      c.lineTo(94, 80);
      c.closePath();
    },
    { line: "#7A5A2E" },
  );
  for (let r = 0; r < 3; r++) {
    const y = 44 + r * 13;
    for (let k = 0; k < 7; k++) {
      const x = 11 + k * 11.6;
      // Leaves the last two bays of the top row blank, under the part of the wall where the
      // outline drops in broken steps.
      if (r === 0 && (k === 5 || k === 6)) continue;
      shape(
        c,
        x,
        y,
        7,
        10,
        "#8A6A3A",
        () => {
          c.moveTo(x, y + 10);
          c.lineTo(x, y + 3.5);
          // Going from PI to 0 in the default clockwise direction passes over the top, because y
          // grows downwards. That makes a round head of radius 3.5, as wide as the 7 unit opening.
          c.arc(x + 3.5, y + 3.5, 3.5, Math.PI, 0);
          c.lineTo(x + 7, y + 10);
          c.closePath();
        },
        { lw: 0 },
      );
    }
    line(c, [6, y + 11.5, 94, y + 11.5], "#B8966A", 1.4);
  }
  gloss(c, 6, 24, 88, 50, 0.3);
}

export function triumphArch(c: Ctx) {
  box(c, 8, 78, 84, 6, 1.5, "#D9D2C3", { line: "#6E6556" });
  shape(
    c,
    16,
    18,
    68,
    60,
    "#EDE3CC",
    () => {
      c.moveTo(16, 78);
      c.lineTo(16, 18);
      c.lineTo(84, 18);
      c.lineTo(84, 78);
      c.lineTo(62, 78);
      c.lineTo(62, 52);
      // The passage is part of the outline itself, so whatever lies behind the picture shows
      // through it. The final true makes the arc run counterclockwise from (62, 52) over the crown
      // at y = 40 to (38, 52); without it the arc would bulge down into the opening.
      c.arc(50, 52, 12, 0, Math.PI, true);
      c.lineTo(38, 78);
      c.closePath();
    },
    { line: "#6E6556" },
  );
  box(c, 14, 16, 72, 7, 1.5, "#E0D4B8", { line: "#6E6556" });
  box(c, 18, 26, 64, 6, 1, "#D8CBAE", { lw: 1.2, line: "#A89E8A" });
  box(c, 20, 42, 12, 16, 1, "#D8CBAE", { lw: 1.2, line: "#A89E8A" });
  box(c, 68, 42, 12, 16, 1, "#D8CBAE", { lw: 1.2, line: "#A89E8A" });
  box(c, 40, 12, 20, 5, 2, "#F5B82E", { lw: 1.2 });
}

export function operaHouse(c: Ctx) {
  shape(c, 4, 74, 92, 14, SEA, () => rrPath(c, 4, 76, 92, 12, 3), { line: "#2A7FB8" });
  box(c, 8, 66, 84, 10, 2, "#D8CBAE", { line: "#6E6556" });
  // Each entry is a reference x, the base line and the height; a shell spans from x - 16 to x + 8.
  // They are listed from right to left so that each one overlaps the left edge of the one painted
  // before it. The third runs from x = 18 to a tip at (42, 30).
  const shells: [number, number, number][] = [
    [70, 66, 20],
    [54, 66, 28],
    [34, 66, 36],
    [18, 66, 24],
  ];
  for (const [x, y, h] of shells) {
    shape(
      c,
      x - 16,
      y - h,
      24,
      h,
      WHITE,
      () => {
        c.moveTo(x - 16, y);
        c.quadraticCurveTo(x - 12, y - h * 0.9, x + 8, y - h);
        c.quadraticCurveTo(x + 2, y - h * 0.4, x + 6, y);
        c.closePath();
      },
      { line: "#7C8A99" },
    );
    curve(c, x - 10, y, x - 4, y - h * 0.6, x + 6, y - h * 0.95, "#C6D0DA", 1.2);
  }
  box(c, 10, 70, 80, 3, 1, "#7C8A99", { lw: 0, alpha: 0.6 });
}

// ---------------------------------------------------------------- line 15: planets

function planet(c: Ctx, r: number, base: string, bands: (() => void) | null) {
  c.save();
  c.beginPath();
  c.arc(50, 50, r, 0, TAU);
  // The small inner circle is shifted up and to the left, which puts the light there and lets the
  // edges fall off to a darker tone. The glint at the end uses nearly the same offset, so change
  // them together.
  const g = c.createRadialGradient(50 - r * 0.4, 50 - r * 0.45, r * 0.1, 50, 50, r);
  g.addColorStop(0, shade(base, 0.35));
  g.addColorStop(0.6, base);
  g.addColorStop(1, shade(base, -0.4));
  c.fillStyle = g;
  c.fill();
  // Surface details are clipped to the disc, so callbacks may draw past its edge. Passing null
  // leaves out the night side as well as the details, because both are painted inside this branch.
  if (bands) {
    c.save();
    c.clip();
    bands();
    // night side
    const n = c.createLinearGradient(50 - r, 50 - r, 50 + r, 50 + r);
    // Nothing is darkened up to the disc's centre, then the shade grows towards the lower right.
    // For r = 30 the disc's edge on that diagonal lies about 85 percent along the gradient, where
    // the opacity is about 0.32; the full 0.45 is reached only outside the disc.
    n.addColorStop(0.5, "rgba(10,14,40,0)");
    n.addColorStop(1, "rgba(10,14,40,0.45)");
    c.fillStyle = n;
    c.fillRect(0, 0, 100, 100);
    c.restore();
  }
  // The circle has to be traced again: the callback has replaced the current path, and restore
  // does not bring a path back. Stroking after the clip is lifted also keeps the outer half of the
  // outline, 1.2 units, from being cut off.
  c.beginPath();
  c.arc(50, 50, r, 0, TAU);
  c.lineWidth = 2.4;
  c.strokeStyle = shade(base, -0.55);
  c.stroke();
  c.restore();
  glint(c, 50 - r * 0.45, 50 - r * 0.5, r * 0.22, r * 0.12, 0.6);
}

export function venus(c: Ctx) {
  planet(c, 30, "#F2C27A", () => {
    // The band ends lie outside the disc, so the clip trims them to its edge. At y = 40 the disc
    // of radius 30 spans only about 21.7 to 78.3, while the band runs from 20 to 80.
    curve(c, 20, 40, 50, 30, 80, 44, "#E0A45A", 5, 0.7);
    curve(c, 22, 58, 50, 50, 82, 62, "#FBE0A8", 5, 0.7);
    curve(c, 28, 70, 50, 66, 76, 74, "#E0A45A", 4, 0.6);
  });
}

export function earth(c: Ctx) {
  planet(c, 31, "#3C8DE0", () => {
    c.fillStyle = "#5CBF5A";
    c.beginPath();
    c.moveTo(30, 32);
    c.quadraticCurveTo(44, 22, 50, 34);
    c.quadraticCurveTo(46, 46, 36, 50);
    c.quadraticCurveTo(26, 46, 30, 32);
    c.fill();
    c.beginPath();
    c.moveTo(56, 50);
    c.quadraticCurveTo(72, 44, 76, 58);
    c.quadraticCurveTo(68, 78, 58, 72);
    c.quadraticCurveTo(52, 62, 56, 50);
    c.fill();
    curve(c, 34, 62, 46, 58, 58, 63, "#ffffff", 3, 0.85);
    curve(c, 56, 30, 64, 27, 74, 31, "#ffffff", 2.6, 0.85);
  });
  // Reaches 9 units beyond the disc of radius 31. It comes after the planet, so keep it faint, or
  // it will wash out the surface.
  glow(c, 50, 50, 40, "#8FD0FF", 0.25);
}

export function mars(c: Ctx) {
  planet(c, 28, "#E0693E", () => {
    for (const [x, y, r] of [
      [40, 40, 5],
      [60, 58, 7],
      [36, 62, 4],
      [62, 36, 3.5],
    ] as const) {
      c.fillStyle = "#B8482A";
      c.beginPath();
      c.arc(x, y, r, 0, TAU);
      c.fill();
      c.fillStyle = "rgba(255,200,170,0.4)";
      c.beginPath();
      // The lighter spot has half the crater's radius and sits a quarter radius up and to the
      // left, so it never leaves the crater. For the crater at (60, 58) with radius 7 it is
      // centred at (58.25, 56.25) with radius 3.5.
      c.arc(x - r * 0.25, y - r * 0.25, r * 0.5, 0, TAU);
      c.fill();
    }
    c.fillStyle = "rgba(255,255,255,0.8)";
    c.beginPath();
    // The cap reaches up to y = 21 while the disc begins at 22, so the clip gives its top the
    // planet's own curve.
    c.ellipse(50, 24, 10, 3, 0, 0, TAU);
    c.fill();
  });
}

export function jupiter(c: Ctx) {
  planet(c, 34, "#E3B98A", () => {
    const bands = [
      [28, "#C98A5A", 5],
      [38, "#F4DDBE", 4],
      [48, "#B8754A", 6],
      [60, "#F4DDBE", 4],
      [70, "#C98A5A", 5],
    ] as const;
    for (const [y, col, w] of bands) curve(c, 10, y, 50, y + 3, 90, y, col, w, 0.9);
    c.fillStyle = "#C4472E";
    c.beginPath();
    c.ellipse(62, 58, 8, 5, 0, 0, TAU);
    c.fill();
  });
}

export function saturn(c: Ctx) {
  // Draws half of the tilted ring: 0 to PI is the lower, nearer half, since y grows downwards. The
  // far half must be drawn before the planet and the near half after it, so that the ring appears
  // to pass around the globe. Both halves use the same centre and tilt, so their ends meet.
  const ring = (front: boolean) => {
    c.save();
    c.translate(50, 52);
    c.rotate(-0.3);
    c.beginPath();
    if (front) c.ellipse(0, 0, 44, 12, 0, 0, Math.PI);
    else c.ellipse(0, 0, 44, 12, 0, Math.PI, TAU);
    c.lineWidth = 7;
    c.strokeStyle = "#8A6A3A";
    c.stroke();
    // The same path is stroked twice, 7 units wide and then 4.5, which leaves a dark rim of 1.25
    // on each side.
    c.lineWidth = 4.5;
    c.strokeStyle = "#F2D49A";
    c.stroke();
    c.restore();
  };
  ring(false);
  planet(c, 24, "#EACB8A", () => {
    curve(c, 20, 42, 50, 46, 80, 40, "#D9A860", 4, 0.8);
    curve(c, 20, 56, 50, 60, 80, 54, "#F7E3B8", 4, 0.8);
  });
  ring(true);
}

export function sun(c: Ctx) {
  glow(c, 50, 50, 48, "#FFD54A", 0.9);
  c.save();
  c.fillStyle = "#FFB020";
  // Twelve rays, 30 degrees apart, start 30 units from the centre and end at 44. The disc painted
  // afterwards has radius 28 and an outline reaching 29.2, so a larger disc would cover the feet
  // of the rays. The glow is painted first to stay behind both.
  for (let i = 0; i < 12; i++) {
    at(c, 50, 50, (i * TAU) / 12, 1, () => {
      c.beginPath();
      c.moveTo(30, -5);
      c.lineTo(44, 0);
      c.lineTo(30, 5);
      c.closePath();
      c.fill();
    });
  }
  c.restore();
  planet(c, 28, "#FFC83A", () => {
    c.fillStyle = "rgba(255,240,170,0.6)";
    c.beginPath();
    c.arc(42, 42, 14, 0, TAU);
    c.fill();
    c.fillStyle = "rgba(240,120,30,0.35)";
    c.beginPath();
    c.arc(60, 62, 8, 0, TAU);
    c.fill();
  });
}

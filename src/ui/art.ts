// Pictures of the HUD, the start screen and the panels, painted by code once and cached. One look:
// white cards with 24 px corners, green primary and blue secondary buttons, gold coins, sky-blue
// diamonds, steel screws, red hint dots.

import { makeFrame } from "../engine/art";
import type { SpriteFrame } from "../engine/resources";
import {
  box,
  type Ctx,
  glow,
  hazard,
  oval,
  poly,
  rrPath,
  STEEL,
  shade,
  sparkle,
  star,
  TAU,
} from "../resources/art/paint";
import { drawCoin } from "../resources/art/ui";
import { artByRef } from "../resources/artFrames";

const RED = "#FF3B30";

/** A UI picture painted by code: its size, its drawing and, for a sliced picture, its corner inset. */
export type Painter = {
  w: number;
  h: number;
  draw: (ctx: Ctx, w: number, h: number) => void;
  /**
   * Used for all four sides alike. It has to reach past the rounded corner, or the curve is
   * stretched with the middle: letter_paper's corner ends at 4 + 24 = 28, inside its inset of 40.
   */
  slice?: number;
};

/**
 * Builds one painter per colour, so the buttons differ in tint alone. At 120 x 80 the dark box
 * spans y 6 to 77 and the face, drawn over it, y 2 to 72, which leaves a 5 px dark lip below. The
 * corners end at 3 + 26 = 29, just inside the slice of 30.
 */
function button(c: string): Painter {
  return {
    w: 120,
    h: 80,
    slice: 30,
    draw: (ctx, w, h) => {
      box(ctx, 3, 6, w - 6, h - 9, 26, shade(c, -0.35), { lw: 0, flat: true });
      box(ctx, 3, 2, w - 6, h - 10, 26, c, { lw: 2.5, line: shade(c, -0.45) });
      ctx.save();
      ctx.beginPath();
      // The gloss lies over the upper face: (80 - 10) * 0.4 = 28 px high, from y 6 to 34.
      rrPath(ctx, 10, 6, w - 20, (h - 10) * 0.4, 18);
      ctx.fillStyle = "rgba(255,255,255,0.28)";
      ctx.fill();
      ctx.restore();
    },
  };
}

/**
 * Centres a coin on (cx, cy) by moving the origin to its top-left corner; size 52 at (330, 112)
 * starts at (304, 86). The restore keeps that shift from reaching whatever is drawn next.
 */
function drawCoinAt(ctx: Ctx, cx: number, cy: number, size: number): void {
  ctx.save();
  ctx.translate(cx - size / 2, cy - size / 2);
  drawCoin(ctx, size, size);
  ctx.restore();
}

const PAINTERS: Record<string, Painter> = {
  lock_card: {
    w: 230,
    h: 170,
    slice: 40,
    draw: (ctx, w, h) => {
      box(ctx, 4, 4, w - 8, h - 10, 22, "#F4F7FB", { line: "#6F8AA8", lw: 3, shadow: true, light: 0.3 });
      ctx.save();
      ctx.beginPath();
      rrPath(ctx, 4, 4, w - 8, h - 10, 22);
      // The stripes run the picture's full width, so the clip trims them to the card's rounded
      // outline. The lower one ends at y 164, the card's bottom edge. Both lie within the 40 px
      // slice, so stretching the card doesn't thicken them.
      ctx.clip();
      hazard(ctx, 0, 4, w, 12);
      hazard(ctx, 0, h - 18, w, 12);
      ctx.restore();
    },
  },
  inset: {
    w: 60,
    h: 60,
    slice: 20,
    draw: (ctx, w, h) => {
      box(ctx, 1, 1, w - 2, h - 2, 16, "#EEF2F6", { lw: 0, flat: true });
    },
  },
  btn_gold: button("#FFC83D"),
  btn_white: button("#F4F7FA"),
  star_glow: { w: 64, h: 64, draw: (ctx, w, h) => glow(ctx, w / 2, h / 2, w / 2, "#FFE680", 0.9) },
  task_card: {
    w: 80,
    h: 80,
    slice: 24,
    draw: (ctx, w, h) =>
      box(ctx, 2, 2, w - 4, h - 4, 20, "rgba(255,255,255,0.94)", { line: "#9FB0C2", lw: 2.5, flat: true }),
  },
  // the cooldown shade, cut to the task card's corners
  task_shade: {
    w: 80,
    h: 80,
    slice: 24,
    draw: (ctx, w, h) => box(ctx, 2, 2, w - 4, h - 4, 20, "rgba(20,30,40,0.55)", { lw: 0, flat: true }),
  },
  start_bg: {
    w: 375,
    h: 667,
    // Painted from back to front. The horizontal positions are fixed numbers laid out for a width
    // of 375, while the horizon follows the height.
    draw: (ctx, w, h) => {
      const sky = ctx.createLinearGradient(0, 0, 0, h);
      sky.addColorStop(0, "#7CC8FF");
      sky.addColorStop(0.6, "#BFE6FF");
      sky.addColorStop(1, "#E8F6FF");
      ctx.fillStyle = sky;
      ctx.fillRect(0, 0, w, h);
      ctx.fillStyle = "rgba(255,255,255,0.8)";
      for (const [x, y, r] of [
        [60, 90, 26],
        [90, 80, 32],
        [122, 92, 22],
        [270, 150, 24],
        [300, 140, 30],
        [330, 152, 20],
      ] as const) {
        // Each circle is its own path and fill, so the translucent white builds up where
        // neighbours overlap; one shared path would lose that.
        ctx.beginPath();
        ctx.arc(x, y, r, 0, TAU);
        ctx.fill();
      }
      // factory skyline
      const base = h * 0.78;
      box(ctx, 20, base - 90, 110, 90, 6, "#7A8CA3", { lw: 2 });
      // The chimney's foot reaches base - 80, 10 px below the building's top edge, so no gap shows
      // between them.
      box(ctx, 40, base - 170, 22, 90, 3, "#8E9DB3", { lw: 2 });
      box(ctx, 150, base - 130, 140, 130, 6, "#6C7E96", { lw: 2 });
      // Two roof teeth standing on the wall's top edge, each 30 px high, with the valley between
      // them at x 220.
      poly(
        ctx,
        [150, base - 130, 185, base - 160, 220, base - 130, 255, base - 160, 290, base - 130],
        "#5E7088",
        { lw: 2 },
      );
      box(ctx, 300, base - 70, 60, 70, 6, "#7A8CA3", { lw: 2 });
      // Windows start at x 165, 197, 229 and 261; the last ends at 281, inside the wall that ends
      // at 290.
      for (let i = 0; i < 4; i++) box(ctx, 165 + i * 32, base - 90, 20, 26, 3, "#FFE08A", { lw: 1.5 });
      // The ground comes last so that it covers whatever the building outlines spill below the
      // horizon.
      const ground = ctx.createLinearGradient(0, base, 0, h);
      ground.addColorStop(0, "#8FD08A");
      ground.addColorStop(1, "#5DAE62");
      ctx.fillStyle = ground;
      ctx.fillRect(0, base, w, h - base);
    },
  },
  logo: {
    w: 520,
    h: 240,
    draw: (ctx, w, h) => {
      box(ctx, 10, 30, w - 20, h - 50, 40, "#FF9F1C", { line: shade("#FF9F1C", -0.5), lw: 4, shadow: true });
      box(ctx, 26, 44, w - 52, h - 80, 30, "#FFC24B", { lw: 0 });
      // Draws a gear: 20 points, 18 degrees apart, alternate between the full radius and 0.78 of
      // it, giving ten teeth. For r = 62 the notches lie at about 48 and the white hub has a
      // radius of about 20.
      const g = (cx: number, cy: number, r: number, c: string) => {
        const pts: number[] = [];
        for (let i = 0; i < 20; i++) {
          const rr = i % 2 === 0 ? r : r * 0.78;
          const a = (i * TAU) / 20;
          pts.push(cx + Math.cos(a) * rr, cy + Math.sin(a) * rr);
        }
        poly(ctx, pts, c, { line: shade(c, -0.5), lw: 3 });
        oval(ctx, cx, cy, r * 0.32, r * 0.32, "#ffffff", { line: shade(c, -0.5), lw: 2.5 });
      };
      g(110, 120, 62, STEEL);
      // The centres are about 85 px apart and the radii add up to 98, so the gears overlap and
      // this later one lies on top.
      g(190, 92, 36, "#3A8DFF");
      drawCoinAt(ctx, 330, 112, 52);
      drawCoinAt(ctx, 410, 92, 40);
      drawCoinAt(ctx, 300, 70, 30);
      sparkle(ctx, 450, 60, 16);
      sparkle(ctx, 250, 160, 12);
    },
  },
  envelope: {
    w: 240,
    h: 170,
    draw: (ctx, w, h) => {
      box(ctx, 6, 20, w - 12, h - 26, 16, "#FFF4DC", { line: "#C9964A", lw: 3, shadow: true });
      poly(ctx, [6, 28, w / 2, h * 0.62, w - 6, 28], "#FFE7B3", { line: "#C9964A", lw: 3 });
      // The seal's centre is at y 102 and the flap's tip at about 105, so the seal must follow the
      // flap to cover the tip.
      oval(ctx, w / 2, h * 0.6, 22, 22, RED, { line: shade(RED, -0.5), lw: 2.5 });
      star(ctx, w / 2, h * 0.6, 11, "#FFE14D", { lw: 0 });
    },
  },
  letter_paper: {
    w: 120,
    h: 120,
    slice: 40,
    draw: (ctx, w, h) => {
      box(ctx, 4, 4, w - 8, h - 8, 24, "#FFF8E8", { line: "#D9B57A", lw: 3, shadow: true });
    },
  },
};

const UI = "Images/UI/AutoAtlas#";

/** Pictures the shared art catalogue draws, with the border kept when stretched (0: not sliced). */
const CATALOGUE: Record<string, [string, number]> = {
  backdrop: ["Images/UI/AutoAtlas#mask", 0],
  panel_card: [`${UI}panel_bg`, 60],
  panel_heading: [`${UI}panel_title`, 44],
  btn_green: [`${UI}btn_green`, 40],
  btn_blue: [`${UI}btn_blue`, 40],
  btn_grey: [`${UI}btn_grey`, 40],
  btn_close: [`${UI}btn_close`, 0],
  tab_on: [`${UI}toggle_on`, 34],
  tab_off: [`${UI}toggle_off`, 34],
  red_dot: [`${UI}red`, 0],
  guide_arrow: [`${UI}jiantou`, 0],
  coin: [`${UI}icon_jinbi`, 0],
  diamond: [`${UI}icon_zhuanshi`, 0],
  screw: [`${UI}icon_jb`, 0],
  pill: [`${UI}bg_huobi`, 28],
  bar_bg: [`${UI}jindutiao_bg`, 14],
  bar_fill: [`${UI}jindutiao`, 14],
  star_on: [`${UI}xingxing`, 0],
  star_off: [`${UI}xingxing_an`, 0],
  check: [`${UI}wancheng`, 0],
  running: [`${UI}running`, 0],
  cool_shade: [`${UI}lengque_bg`, 30],
  clock: [`${UI}icon_daojishi`, 0],
  video: [`${UI}icon_bofang`, 0],
  new_mark: [`${UI}newgoods_tip`, 0],
  drawer_handle: [`${UI}chouti_bg`, 0],
  drawer_plane: [`${UI}chouti_plane`, 40],
  bottom_bar: [`${UI}dibu`, 40],
  top_band: [`${UI}dingbu`, 0],
  level_plate: [`${UI}dengji_bg`, 18],
  toast: [`${UI}tips_bg`, 30],
  padlock: ["Images/jiesuo/lock", 0],
  title_badge: ["plist/touxian#bk_jbzs", 0],
  banknote: ["Images/animalPic/chaopiao", 0],
  burst: ["Images/animalPic/guangxiao", 0],
  icon_task: [`${UI}btn_renwu`, 0],
  icon_achievement: [`${UI}btn_chengjiu`, 0],
  icon_handbook: [`${UI}btn_tujian`, 0],
  icon_title: [`${UI}btn_touxian`, 0],
  icon_rank: [`${UI}btn_rank`, 0],
  icon_boost: [`${UI}btn_jiasu`, 0],
  icon_money: [`${UI}btn_zijin`, 0],
  icon_lottery: [`${UI}btn_choujiang`, 0],
  icon_signin: [`${UI}btn_qiandao`, 0],
  icon_invite: [`${UI}btn_yaoqing`, 0],
  icon_exchange: [`${UI}btn_duihuan`, 0],
  icon_settings: [`${UI}btn_shezhi`, 0],
};

/**
 * Gives a frame its border only when it has none: one non-zero inset is enough to keep the frame's
 * own values, and s = 0 changes nothing. The frame passed in is itself changed, not a copy.
 */
function sliceable(frame: SpriteFrame, s: number): SpriteFrame {
  const i = frame.insets;
  if (s > 0 && i.left === 0 && i.right === 0 && i.top === 0 && i.bottom === 0) {
    frame.insets = { left: s, right: s, top: s, bottom: s };
  }
  return frame;
}

/** Adds a feature's own UI pictures; a feature's folder calls it when imported. */
export function defineUiFrames(painters: Record<string, Painter>): void {
  for (const [name, p] of Object.entries(painters)) {
    // Only the painted pictures are checked. A name that the catalogue also holds is accepted, but
    // uiFrame tries the catalogue's picture first. Entries added before a duplicate stay in place
    // after the throw, and defining the same set twice throws.
    if (PAINTERS[name]) throw new Error(`the UI picture ${name} is defined twice`);
    PAINTERS[name] = p;
  }
}

/** A UI picture by name: the shared catalogue's where it has one, else painted here; null if unknown. */
export function uiFrame(name: string): SpriteFrame | null {
  const shared = CATALOGUE[name];
  if (shared) {
    const frame = artByRef(shared[0]);
    // When the catalogue's reference yields no frame, control falls through to a painter of the
    // same name, and to null if there is none.
    if (frame) return sliceable(frame, shared[1]);
  }
  const p = PAINTERS[name];
  if (!p) return null;
  const frame = makeFrame(`ui/${name}`, p.w, p.h, p.draw);
  // Without a slice, the insets stay as makeFrame left them.
  if (p.slice !== undefined) {
    const s = p.slice;
    frame.insets = { left: s, right: s, top: s, bottom: s };
  }
  return frame;
}

/** Every UI picture's name, the features' own included. */
export function uiFrameNames(): readonly string[] {
  // The set lists a name held by both tables once, catalogue names first. The array is a snapshot:
  // features defined later are missing from it.
  return [...new Set([...Object.keys(CATALOGUE), ...Object.keys(PAINTERS)])];
}

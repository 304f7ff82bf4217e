// Every picture the game loads, by the resource path (and frame name for atlases) it is
// asked for, with its pixel size and the function that paints it. The engine draws each one
// once into an offscreen canvas of that size and reuses it.
import { drawGoods, GOODS_TILE, goodsFrameName } from "./goods";
import {
  BELT_STRIPE_PERIOD,
  drawBelt,
  drawBeltFrame,
  drawBeltLeg,
  drawBeltTurn,
  drawClaw,
  drawClawRail,
  drawDrone,
  drawFinger,
  drawGift,
  drawPipe,
  drawPipeElbow,
  drawPipeFront,
  drawPipeMouth,
  drawPipeStraight,
  drawRoller,
  drawSupply,
  drawTruck,
  drawUpgradeRing,
} from "./line";
import { drawPuff, MACHINE_ATLAS_KIND, machineAtlas } from "./machines";
import type { Draw } from "./paint";
import {
  drawActivationGlow,
  drawBanknote,
  drawDust,
  drawParticle,
  drawRays,
  drawSpark,
  drawWallpaper,
  WALLPAPER_HUES,
} from "./scene";
import {
  BLUE,
  drawAmountPill,
  drawBackdrop,
  drawBarBack,
  drawBarFill,
  drawBottomBar,
  drawButton,
  drawCard,
  drawChooser,
  drawClock,
  drawCloseButton,
  drawCoin,
  drawCooldownShade,
  drawDayCard,
  drawDiamond,
  drawDone,
  drawDrawerHandle,
  drawDrawerPanel,
  drawEnvelope,
  drawFeatureButton,
  drawGuideArrow,
  drawLevelPlate,
  drawLockCard,
  drawNewMark,
  drawPadlock,
  drawPlus,
  drawPointer,
  drawRedDot,
  drawRewardIcon,
  drawRowCard,
  drawRunning,
  drawScrew,
  drawStar,
  drawStartButton,
  drawSwitch,
  drawTab,
  drawTipBubble,
  drawTitleBadge,
  drawTitleRibbon,
  drawToast,
  drawTopBand,
  drawUpgradeButton,
  drawVideoIcon,
  drawWheel,
  drawWheelPointer,
  FEATURE_BUTTONS,
  GREEN,
  GREY,
} from "./ui";

export type { Draw } from "./paint";

/**
 * One entry describes a picture without painting it. The size belongs to the entry and not to the
 * painter, so one painter can serve several pictures: drawCoin stands behind a 64 x 64 frame in
 * the UI atlas and a 32 x 32 single picture.
 */
export interface ArtFrame {
  /** pixel size of the picture */
  w: number;
  h: number;
  /** paints the picture into (0, 0)-(w, h) of the context's current transform */
  draw: Draw;
}

/**
 * Frames keyed by frame name. The type promises a frame for any string, but a name that was never
 * added reads as undefined at run time, which is why findArt widens its result to include
 * undefined.
 */
export type Atlas = Record<string, ArtFrame>;

/**
 * These four paths are the computed keys of ATLASES, so a caller has to pass exactly the same
 * string, case included. The machine atlases take their keys from MACHINE_ATLAS_KIND instead.
 */
export const GOODS_ATLAS = "Images/gongyingji/produce_choose";
export const UI_ATLAS = "Images/UI/AutoAtlas";
export const TITLE_ATLAS = "plist/touxian";
export const WHEEL_ATLAS = "plist/choujiang";

/** The machine atlas of each machine slot 1..6. */
export const MACHINE_ATLAS_BY_SLOT: readonly string[] = [
  "Images/zhizaoji/machine_3",
  "Images/zhizaoji/machine_1",
  "Images/zhizaoji/machine_4",
  "Images/zhizaoji/machine_5",
  "Images/zhizaoji/machine_2",
  "Images/zhizaoji/machine_6",
];

/**
 * Packs its arguments into an entry and does not call the painter, so an entry can be built while
 * the module loads, before there is a canvas to draw on.
 */
function f(w: number, h: number, draw: Draw): ArtFrame {
  return { w, h, draw };
}

/**
 * Builds the 90 goods frames, 15 lines of 6 stages, all of one tile size. Lines count from 1 and
 * stages from 0, matching drawGoods, which subtracts 1 from the line only.
 */
function goodsAtlas(): Atlas {
  const out: Atlas = {};
  for (let line = 1; line <= 15; line++)
    for (let s = 0; s < 6; s++)
      out[goodsFrameName(line, s)] = f(GOODS_TILE, GOODS_TILE, (c, w, h) => drawGoods(c, w, h, line, s));
  return out;
}

/**
 * Builds the interface atlas in two steps: a fixed table first, then one frame for each feature
 * button.
 */
function uiAtlas(): Atlas {
  // A painter that needs only context, width and height is listed directly. One that needs a
  // further argument is wrapped in an arrow that fixes it, which is how the three button colours
  // share drawButton and the on and off pictures of a switch, tab or chooser share one painter
  // each.
  const out: Atlas = {
    // currencies
    icon_jinbi: f(64, 64, drawCoin),
    icon_zhuanshi: f(97, 88, drawDiamond),
    icon_jb: f(74, 68, drawScrew),
    // special goods
    liwuhe1: f(77, 79, (c, w, h) => drawGift(c, w, h, 1)),
    liwuhe2: f(76, 83, (c, w, h) => drawGift(c, w, h, 2)),
    // HUD
    bg_huobi: f(240, 60, drawAmountPill),
    btn_jiahao: f(44, 44, drawPlus),
    dingbu: f(750, 100, drawTopBand),
    dibu: f(750, 130, drawBottomBar),
    chouti_plane: f(600, 140, drawDrawerPanel),
    chouti_bg: f(64, 120, drawDrawerHandle),
    jiantou: f(64, 80, drawGuideArrow),
    dengji_bg: f(110, 40, drawLevelPlate),
    // panels and buttons
    mask: f(750, 1334, drawBackdrop),
    panel_bg: f(620, 820, drawCard),
    item_bg: f(560, 130, drawRowCard),
    panel_title: f(440, 96, drawTitleRibbon),
    btn_close: f(76, 76, drawCloseButton),
    btn_green: f(260, 96, (c, w, h) => drawButton(c, w, h, GREEN)),
    btn_blue: f(260, 96, (c, w, h) => drawButton(c, w, h, BLUE)),
    btn_grey: f(260, 96, (c, w, h) => drawButton(c, w, h, GREY)),
    btn_shengji: f(140, 72, drawUpgradeButton),
    toggle_on: f(220, 76, (c, w, h) => drawTab(c, w, h, true)),
    toggle_off: f(220, 76, (c, w, h) => drawTab(c, w, h, false)),
    xuanzhong: f(56, 56, (c, w, h) => drawChooser(c, w, h, true)),
    weixuanzhong: f(56, 56, (c, w, h) => drawChooser(c, w, h, false)),
    jindutiao_bg: f(500, 30, drawBarBack),
    jindutiao: f(500, 30, drawBarFill),
    tips_bg: f(520, 72, drawToast),
    day_bg: f(150, 170, drawDayCard),
    switch_on: f(120, 60, (c, w, h) => drawSwitch(c, w, h, true)),
    switch_off: f(120, 60, (c, w, h) => drawSwitch(c, w, h, false)),
    // markers
    red: f(30, 30, drawRedDot),
    xingxing: f(44, 44, (c, w, h) => drawStar(c, w, h, true)),
    xingxing_an: f(44, 44, (c, w, h) => drawStar(c, w, h, false)),
    sj_xingxing: f(48, 48, (c, w, h) => drawStar(c, w, h, true)),
    wancheng: f(72, 72, drawDone),
    running: f(48, 48, drawRunning),
    lengque_bg: f(110, 110, drawCooldownShade),
    icon_daojishi: f(44, 44, drawClock),
    newgoods_tip: f(56, 56, drawNewMark),
    icon_bofang: f(56, 44, drawVideoIcon),
  };
  // The key serves both as the frame name and as the argument that tells drawFeatureButton which
  // button to paint, so a new key in FEATURE_BUTTONS gets its frame here unasked. A key equal to a
  // name in the table above would replace that frame.
  for (const name of Object.keys(FEATURE_BUTTONS))
    out[name] = f(104, 104, (c, w, h) => drawFeatureButton(c, w, h, name));
  return out;
}

/**
 * Builds ten badge frames. Index 0 has the bare name with no digit, so it is written out by hand,
 * and the loop adds the suffixes 1 to 9.
 */
function titleAtlas(): Atlas {
  const out: Atlas = { bk_jbzs: f(110, 110, (c, w, h) => drawTitleBadge(c, w, h, 0)) };
  for (let i = 1; i <= 9; i++) out[`bk_jbzs${i}`] = f(110, 110, (c, w, h) => drawTitleBadge(c, w, h, i));
  return out;
}

/**
 * Builds the wheel, its pointer and the five reward icons that go with them.
 */
function wheelAtlas(): Atlas {
  const out: Atlas = {
    zhuanpan: f(560, 560, drawWheel),
    zhizhen: f(80, 120, drawWheelPointer),
  };
  // Reward frames are named by the bare number as a string, "1" to "5", and the same number
  // selects the icon that is painted.
  for (let k = 1; k <= 5; k++) out[String(k)] = f(80, 80, (c, w, h) => drawRewardIcon(c, w, h, k));
  return out;
}

/**
 * Builds one atlas per entry of MACHINE_ATLAS_KIND, keyed by resource path. The result is spread
 * into ATLASES after the goods atlas and before the others, so on an equal path the later entry
 * would win.
 */
function machineAtlases(): Record<string, Atlas> {
  const out: Record<string, Atlas> = {};
  for (const [path, kind] of Object.entries(MACHINE_ATLAS_KIND)) out[path] = machineAtlas(kind);
  return out;
}

/** Sprite atlases by resource path, then frame name. */
export const ATLASES: Record<string, Atlas> = {
  [GOODS_ATLAS]: goodsAtlas(),
  ...machineAtlases(),
  [UI_ATLAS]: uiAtlas(),
  [TITLE_ATLAS]: titleAtlas(),
  [WHEEL_ATLAS]: wheelAtlas(),
};

/** Single pictures by resource path. */
export const FRAMES: Record<string, ArtFrame> = {
  // wallpapers, the same room in three hues
  "Images/bizhi/bg1": f(750, 1334, (c, w, h) => drawWallpaper(c, w, h, WALLPAPER_HUES[1] ?? 32)),
  "Images/bizhi/bg2": f(750, 1334, (c, w, h) => drawWallpaper(c, w, h, WALLPAPER_HUES[2] ?? 208)),
  "Images/bizhi/bg3": f(750, 1334, (c, w, h) => drawWallpaper(c, w, h, WALLPAPER_HUES[3] ?? 150)),
  // conveyor
  "Images/gameView/belt": f(BELT_STRIPE_PERIOD * 4, 40, (c, w, h) => drawBelt(c, w, h, 0)),
  "Images/gameView/belt_turn": f(56, 56, (c, w, h) => drawBeltTurn(c, w, h, 0)),
  "Images/gameView/belt_frame": f(96, 14, drawBeltFrame),
  "Images/gameView/belt_roller": f(40, 40, drawRoller),
  "Images/gameView/belt_leg": f(24, 70, drawBeltLeg),
  // pipe, claw, trucks, drone
  "Images/gameView/guandao": f(160, 180, drawPipe),
  "Images/gameView/guandao_front": f(160, 180, drawPipeFront),
  "Images/gameView/guandao_straight": f(56, 64, drawPipeStraight),
  "Images/gameView/guandao_elbow": f(100, 100, drawPipeElbow),
  "Images/gameView/guandao_mouth": f(40, 72, drawPipeMouth),
  "Images/gameView/hand": f(80, 70, drawClaw),
  "Images/gameView/zhuazi": f(30, 56, drawFinger),
  "Images/gameView/hand_rail": f(240, 26, drawClawRail),
  "Images/gameView/driver1": f(260, 140, (c, w, h) => drawTruck(c, w, h, "#3A8DFF")),
  "Images/gameView/driver2": f(260, 140, (c, w, h) => drawTruck(c, w, h, "#FFB020")),
  "Images/gameView/wurenji": f(150, 110, drawDrone),
  // supply machine
  "Images/gongyingji/gongyingji": f(220, 200, drawSupply),
  // machine slots
  "Images/jiesuo/lock_card": f(230, 170, drawLockCard),
  "Images/jiesuo/lock": f(56, 68, drawPadlock),
  "Images/kanship/icon_bofang": f(56, 44, drawVideoIcon),
  // steam puffs of every machine
  "Images/zhizaoji/tx_zhenqi01": f(48, 38, (c, w, h) => drawPuff(c, w, h, 1)),
  "Images/zhizaoji/tx_zhenqi02": f(64, 52, (c, w, h) => drawPuff(c, w, h, 2)),
  "Images/zhizaoji/tx_zhenqi03": f(80, 64, (c, w, h) => drawPuff(c, w, h, 3)),
  // start screen and first-run tutorial
  "Images/load/btn_kaishiyouxi": f(360, 120, drawStartButton),
  "Images/load/icon_shenmixingfeng": f(200, 150, drawEnvelope),
  "Images/load/xinfengguangxiao": f(300, 300, drawRays),
  "Images/NewPlayer/shouzhi": f(90, 100, drawPointer),
  "Images/NewPlayer/tip_bg": f(440, 150, drawTipBubble),
  // effects
  "Images/animalPic/spark": f(32, 32, drawSpark),
  "Images/animalPic/lizi": f(16, 16, drawParticle),
  "Images/animalPic/yan": f(64, 52, drawDust),
  "Images/animalPic/jihuo_guang": f(220, 220, drawActivationGlow),
  "Images/animalPic/guangxiao": f(300, 300, drawRays),
  "Images/animalPic/chaopiao": f(56, 32, drawBanknote),
  "Images/animalPic/jinbi": f(32, 32, drawCoin),
  "Images/animalPic/shengji_guang": f(100, 100, drawUpgradeRing),
};

/** Looks a picture up by path, and by frame name for an atlas. */
export function findArt(path: string, frame?: string): ArtFrame | undefined {
  // Only a missing frame name selects the single pictures; an empty string still counts as a frame
  // name. An atlas path asked for without a frame is looked up in FRAMES, where the atlases are
  // not listed.
  if (frame === undefined) return FRAMES[path];
  // An unknown atlas path stops at the optional chaining and an unknown frame reads as undefined,
  // so both misses look the same to the caller and neither throws.
  return ATLASES[path]?.[frame];
}

// Layout facts the scene needs to place pieces on these pictures.
export {
  BELT_STRIPE_PERIOD,
  drawBelt,
  drawBeltTurn,
  SUPPLY_WINDOW,
  TRUCK_SLOT_SIZE,
  TRUCK_SLOTS,
} from "./line";
export { MACHINE_RIGS, type MachineRig, type RigPart } from "./machines";

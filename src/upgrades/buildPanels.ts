// The panel nodes: the six machine upgrade panels, the video-activation popup, and the nodes of the
// feature panels that the HUD and the start button switch on. Every panel lies on a dimmed backdrop
// that takes all touches, so nothing reaches the line behind it.

import { Component } from "../engine/component";
import type { Node } from "../engine/node";
import { Label } from "../engine/ui/label";
import { Layout } from "../engine/ui/layout";
import { Sprite } from "../engine/ui/sprite";
import {
  captionButton,
  closeButton,
  diamondsFlyUp,
  GREEN_TEXT,
  GREY_TEXT,
  makeNode,
  moneyBurst,
  panelShell,
  picture,
  priceButton,
  priceLook,
  redDot,
  tabToggle,
  textNode,
  WHITE,
} from "../ui";
import { VidioJihuo } from "./VidioJihuo";
import { ZZJ_CLASSES, ZZJ_MEMBERS, type ZzjDetail } from "./Zzj_detail";

/** Highlights the chosen level step (1 or 5) of its panel. */
export class StepMark extends Component {
  /**
   * Assigned by buildMachinePanel; until then step 1 counts as chosen and missing buttons are
   * skipped.
   */
  panel: ZzjDetail | null = null;
  one: Node | null = null;
  five: Node | null = null;

  /**
   * Polls the panel's step instead of being told of changes, so whatever sets _choose_shengji
   * needs no call to update the buttons.
   */
  override lateUpdate(): void {
    const step = this.panel?._choose_shengji ?? 1;
    const mark = (n: Node | null, on: boolean) => {
      const on_ = n?.getChildByName("checkmark");
      const off = n?.getChildByName("Background");
      // Writes only when the state differs, so an unchanged choice causes no node changes from
      // frame to frame.
      if (on_ && on_.active !== on) on_.active = on;
      if (off && off.active === on) off.active = !on;
    };
    mark(this.one, step === 1);
    mark(this.five, step === 5);
  }
}

/** A labelled bar: caption, a bar of the given width with its fill, and a value box at the end. */
function statBar(parent: Node, y: number, caption: string, width: number): { fill: Node; value: Node } {
  const row = makeNode(`row_${caption}`, parent, { y, w: 620, h: 60 });
  textNode("caption", row, { x: -270, w: 80, h: 40 }, caption, { size: 26, color: GREY_TEXT, align: "left" });
  // The bar's left edge stays put whatever its width. At 500 the bar is centred on 25 and the
  // value box sits at 305; at 200 the centre is -125 and the box is at 5.
  const left = -225;
  const bg = picture("bar", row, { x: left + width / 2, w: width, h: 24 }, "bar_bg", true);
  // Anchored at its left end on the bar's left edge, so setting the width alone makes it grow to
  // the right. ZzjDetail.init relies on this.
  const fill = picture("fill", bg, { x: -width / 2, w: width, h: 24, ax: 0 }, "bar_fill", true);
  const value = makeNode("value", row, { x: left + width + 30, w: 50, h: 40 });
  return { fill, value };
}

/**
 * The node to show or hide, together with the component that drives it.
 */
export interface MachinePanel {
  root: Node;
  panel: ZzjDetail;
}

/** One machine's upgrade panel, inactive; its component is the member serving the slot. */
export function buildMachinePanel(parent: Node, module: string): MachinePanel {
  // An unknown name stops here, before any node has been made.
  const cls = ZZJ_CLASSES[module];
  if (!cls) throw new Error(`no panel module ${module}`);
  const shell = panelShell(module, parent, "", 680, 1000, -10);
  const root = shell.root;
  const card = shell.card;
  // The component sits on the root because the buttons below address their handlers by root,
  // module name and method name. The fields can only be filled from here on.
  const p = root.addComponent(cls);
  // The title starts empty; init writes the name from the current advance row.
  p.machine_name = shell.title;
  closeButton(card, root, module, "backButton");

  // the machine as it looks now, with its stars
  const show = makeNode("skin", card, { y: 300, w: 300, h: 200 });
  picture("glow", show, { w: 280, h: 280 }, "star_glow");
  const skins = makeNode("machine", show, { w: 1, h: 1 });
  skins.setScale(0.8);
  // Created before skin_1, so it comes first in the child order. Both sprites have no frame until
  // loadSkin sets one.
  p.skin_2 = makeNode("skin_2", skins, {});
  p.skin_2.addComponent(Sprite);
  p.skin_1 = makeNode("skin_1", skins, {});
  p.skin_1.addComponent(Sprite);
  p.starts = makeNode("starts", card, { y: 175, w: 240, h: 48 });
  // at most three of the four show: the row centres the ones shown under the machine
  const starRow = p.starts.addComponent(Layout);
  starRow.type = "horizontal";
  starRow.resizeMode = "container";
  starRow.spacingX = 12;
  // The panel lights stars by child index, so they have to be added from left to right. The
  // spacing of 56 equals the width of 44 plus the layout's gap of 12, giving -84, -28, 28 and 84.
  // They start inactive until setStart runs.
  for (let i = 0; i < 4; i++) {
    const slotStar = picture(
      `star${i}`,
      p.starts,
      { x: (i - 1.5) * 56, w: 44, h: 44, active: false },
      "star_on",
    );
    // setStartTexiao looks for this child by name under the last lit star.
    picture("sj_xingxing", slotStar, { w: 64, h: 64 }, "star_glow");
  }

  // tabs
  p.toggle_guanli = tabToggle(
    "toggle_guanli",
    card,
    { x: -150, y: 110, w: 260, h: 72 },
    "升级",
    true,
    root,
    module,
    "guanli_choose",
  );
  // Starts unchecked, in line with the advance page being built inactive below.
  p.toggle_jinjie = tabToggle(
    "toggle_jinjie",
    card,
    { x: 150, y: 110, w: 260, h: 72 },
    "进阶",
    false,
    root,
    module,
    "jinjie_choose",
  );
  // A child of the tab, so it moves and hides with it.
  p.red = redDot("red", p.toggle_jinjie, 116, 28, false);

  // level-up page
  const g = makeNode("guanli", card, { y: -150, w: 640, h: 440 });
  p.guanli_node = g;
  const lvRow = makeNode("level", g, { y: 180, w: 600, h: 60 });
  textNode("caption", lvRow, { x: -240, w: 110, h: 40 }, "等级", {
    size: 26,
    color: GREY_TEXT,
    align: "left",
  });
  p.dengji_lb = textNode("dengji", lvRow, { x: -150, w: 80, h: 44 }, "1", {
    size: 32,
    bold: true,
    align: "left",
  });
  // The width of 500 is the full length that init uses for ten levels. The fill starts at 50, one
  // tenth, which suits the level "1" written above until the first refresh.
  const lvBar = picture("bar", g, { x: 25, y: 130, w: 500, h: 26 }, "bar_bg", true);
  p.dengji_node = picture("fill", lvBar, { x: -250, w: 50, h: 26, ax: 0 }, "bar_fill", true);
  // The bar ends at 250 from its centre, so the icon at 278 sits on its right end as the goal of
  // the ten levels.
  p.jianglizhuanshi_node = picture("reward", lvBar, { x: 278, w: 44, h: 44 }, "diamond");
  p.jianglilb_node = makeNode("reward_lb", lvBar, { x: 278, y: -34, w: 70, h: 30 });
  textNode("lb", p.jianglilb_node, { w: 70, h: 30 }, "+10", {
    size: 22,
    bold: true,
    color: { r: 0x1e, g: 0x88, b: 0xe5 },
  });
  const dmg = makeNode("damage", g, { y: 70, w: 600, h: 60 });
  textNode("caption", dmg, { x: -240, w: 110, h: 40 }, "伤害", { size: 26, color: GREY_TEXT, align: "left" });
  p.damage_lb = textNode("now", dmg, { x: -90, w: 170, h: 44 }, "0", { size: 32, bold: true });
  textNode("arrow", dmg, { x: 30, w: 60, h: 44 }, "→", { size: 32, bold: true, color: GREY_TEXT });
  p.damage_lb_next = textNode("next", dmg, { x: 150, w: 170, h: 44 }, "0", {
    size: 32,
    bold: true,
    color: GREEN_TEXT,
  });
  // These two bars are 500 wide to match the factor in init; the pair on the advance page is 200
  // wide for the same reason.
  const rate = statBar(g, 10, "速度", 500);
  p.rate_node = rate.fill;
  p.rate_lb = textNode("lb", rate.value, { w: 70, h: 40 }, "1", { size: 28, bold: true });
  const range = statBar(g, -50, "范围", 500);
  p.fanwei_node = range.fill;
  p.fanwei_lb = textNode("lb", range.value, { w: 70, h: 40 }, "1", { size: 28, bold: true });
  // Shown as checked at the start because _choose_shengji starts at 1.
  const one = tabToggle(
    "step1",
    g,
    { x: -150, y: -120, w: 200, h: 64 },
    "升1级",
    true,
    root,
    module,
    "dengji_1_chooose",
    false,
  );
  const five = tabToggle(
    "step5",
    g,
    { x: 150, y: -120, w: 200, h: 64 },
    "升5级",
    false,
    root,
    module,
    "dengji_5_choose",
    false,
  );
  // Added to the level-up page, next to the buttons it marks. It needs the panel for the chosen
  // step and both buttons for the highlight.
  const mark = g.addComponent(StepMark);
  mark.panel = p;
  mark.one = one;
  mark.five = five;
  const levelUp = priceButton(
    "shengji",
    g,
    { y: -210, w: 400, h: 96 },
    {
      caption: "升级",
      icon: "coin",
      target: root,
      component: module,
      handler: "shengjiButton",
      captionX: -110,
      iconX: -20,
      priceX: 90,
      priceName: "need_coin",
      price: "$0",
    },
  );
  // initYupan writes the price into this label, and showAffordable sets the look from
  // levelUpState.
  p.need_coin = levelUp.price;
  p.levelUpLook = priceLook(levelUp.node);
  // shengjiButton finds this node by name below the level-up page, so it has to stay inside that
  // page.
  diamondsFlyUp("feiqian", g, { x: 230, y: 130 });

  // advance page
  const j = makeNode("jinjie", card, { y: -150, w: 640, h: 440, active: false });
  p.jinjie_node = j;
  const next = makeNode("next", j, { y: 170, w: 600, h: 60 });
  textNode("caption", next, { x: -150, w: 260, h: 40 }, "进阶后伤害", {
    size: 26,
    color: GREY_TEXT,
    align: "left",
  });
  // The text is a filler until init writes the next row's multiplier or the maximum text.
  p.jinjie_next_damage = textNode("mult", next, { x: 120, w: 200, h: 50 }, "X 2", {
    size: 38,
    bold: true,
    color: { r: 0xe5, g: 0x6b, b: 0x1f },
  });
  // Only the fills are kept: the advance page shows these bars without numbers, so their value
  // boxes stay empty.
  const jr = statBar(j, 90, "速度", 200);
  p.rate_node_jinjie = jr.fill;
  const jf = statBar(j, 30, "范围", 200);
  p.fanwei_node_jinjie = jf.fill;
  // This node, have_screw and jinduback are looked up by name below the advance page. Renaming one
  // would leave it without updates and raise no error, because the helpers skip missing nodes.
  textNode("next_jjtip", j, { y: -40, w: 580, h: 44 }, "", {
    size: 26,
    color: { r: 0xd0, g: 0x40, b: 0x30 },
  });
  const cost = makeNode("cost", j, { y: -110, w: 400, h: 56 });
  picture("screw", cost, { x: -110, w: 52, h: 52 }, "screw");
  // Right-aligned against the left-aligned need_screw, so the two labels meet at the slash and
  // read as one number pair.
  textNode("have_screw", cost, { x: -30, w: 110, h: 48, ax: 0.5 }, "0/", {
    size: 30,
    bold: true,
    align: "right",
  });
  p.need_screw = textNode("need_screw", cost, { x: 80, w: 110, h: 48 }, "0", {
    size: 30,
    bold: true,
    align: "left",
  });
  // Made before the button and larger than it, 460 by 130 against 400 by 96, so it can show as a
  // glow around the edges. init switches it on once the level limit is met and a further advance
  // exists.
  const ready = picture("jinduback", j, { y: -200, w: 460, h: 130, active: false }, "star_glow");
  ready.opacity = 200;
  const advance = captionButton(
    "jinjie_btn",
    j,
    { y: -200, w: 400, h: 96 },
    "进阶",
    root,
    module,
    "jinjieButton",
    "blue",
  );
  // This button has no price label, so null is passed and its caption is handed over instead. The
  // assertions expect captionButton to name its caption node "lb".
  p.advanceLook = priceLook(advance, null, [advance.getChildByName("lb")!.getComponent(Label)!]);

  // Has to be a direct child of the root and exist before onLoad runs, since onLoad fetches it
  // once by this name.
  moneyBurst("sell_action", root, { y: -300 });
  return { root, panel: p };
}

/** The six machine panels, by slot. */
export function buildMachinePanels(parent: Node): Map<number, MachinePanel> {
  const out = new Map<number, MachinePanel>();
  // Keyed by slot but filled in module order, so iterating over the map gives slots 2, 4, 1, 3, 5,
  // 6.
  for (const m of ZZJ_MEMBERS) out.set(m.slot, buildMachinePanel(parent, m.module));
  return out;
}

/** The video-activation popup; its host stays on so it hears its event, the popup opens on it. */
export function buildVideoPopup(parent: Node): VidioJihuo {
  const host = makeNode("VidioJihuo", parent, { w: 750, h: 1334 });
  const v = host.addComponent(VidioJihuo);
  // The shell is a child of the host, so hiding it closes the popup while the host and its
  // component stay active.
  const shell = panelShell("child", host, "视频激活", 560, 480);
  v.child = shell.root;
  closeButton(shell.card, host, "VidioJihuo", "back");
  textNode("tip", shell.card, { y: 90, w: 480, h: 40 }, "观看视频即可开启制造机", {
    size: 26,
    color: GREY_TEXT,
  });
  const bg = picture("jindutiao_bg", shell.card, { y: 20, w: 420, h: 30 }, "bar_bg", true);
  v.jindutiao_bg = bg;
  // Starts empty at the bar's left edge, -210 being half of 420, and is anchored there so that a
  // growing width fills it to the right.
  v.jindutiao = picture("jindutiao", bg, { x: -210, w: 0, h: 30, ax: 0 }, "bar_fill", true);
  v.lb = textNode("lb", shell.card, { y: -30, w: 200, h: 44 }, "0/1", { size: 30, bold: true });
  const watch = captionButton(
    "watch",
    shell.card,
    { y: -140, w: 320, h: 96 },
    "",
    host,
    "VidioJihuo",
    "buttonClick",
  );
  // The built-in caption is empty and switched off; an icon and a separate text to its right take
  // its place.
  watch.getChildByName("lb")!.active = false;
  picture("video", watch, { x: -90, w: 56, h: 44 }, "video");
  textNode("cap", watch, { x: 30, w: 180, h: 56 }, "观看视频", { size: 32, bold: true, color: WHITE });
  return v;
}

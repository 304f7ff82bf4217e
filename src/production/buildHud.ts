// The HUD's nodes: the balances along the top, the title, the two task widgets, the bottom bar of
// feature buttons, the drawer that slides in from the right, the sale burst with its rising amount
// and the new-goods popup. Positions are about the screen's centre (750 x 1334 design).

import { setTouchMargin } from "../engine/input";
import type { Node } from "../engine/node";
import { continueIntoBands } from "../engine/render/bands";
import type { Label } from "../engine/ui/label";
import { Layout } from "../engine/ui/layout";
import {
  addLabel,
  addSprite,
  captionButton,
  GREEN_TEXT,
  GREY_TEXT,
  guideArrow,
  INK,
  iconButton,
  makeButton,
  makeNode,
  moneyBurst,
  panelShell,
  picture,
  redDot,
  textNode,
  uiFrame,
  WHITE,
} from "../ui";
import { UiView } from "./UiView";

export interface Hud {
  root: Node;
  view: UiView;
}

const TOP_Y = 620;
const BAR_Y = -604;

/** A balance: icon and bold amount on a dark pill. */
function balance(name: string, parent: Node, x: number, w: number, icon: string): Label {
  const pill = picture(name, parent, { x, y: TOP_Y, w, h: 60 }, "pill", true);
  picture("icon", pill, { x: -w / 2 + 30, w: 56, h: 56 }, icon);
  return textNode("num", pill, { x: 22, w: w - 66, h: 48 }, "0", {
    size: 30,
    bold: true,
    color: WHITE,
    align: "left",
  });
}

const TASK_W = 160;

/** A task widget: goods icon, progress "had/num" (room for "200/200"), in-progress and finished markers. */
function taskWidget(name: string, parent: Node, x: number, y: number, hud: Node, handler: string): Node {
  const w = makeNode(name, parent, { x, y, w: TASK_W, h: 96, active: false });
  addSprite(w, uiFrame("task_card"), true);
  makeButton(w, hud, "UiView", handler);
  picture("bg", w, { x: -46, w: 56, h: 56 }, null);
  const la = makeNode("la", w, { x: 30, w: 96, h: 40 });
  textNode("had_num", la, { x: -4, w: 44, h: 36, ax: 1 }, "0", {
    size: 24,
    bold: true,
    color: GREEN_TEXT,
    align: "right",
  });
  textNode("num", la, { x: -4, w: 52, h: 36, ax: 0 }, "/0", {
    size: 24,
    bold: true,
    color: INK,
    align: "left",
  });
  picture("running", w, { x: 62, y: 32, w: 30, h: 30, active: false }, "running");
  picture("wancheng", w, { x: 62, y: 32, w: 36, h: 36, active: false }, "check");
  return w;
}

/** Builds the HUD under parent (inactive until play starts) and wires its component. */
export function buildHud(parent: Node): Hud {
  const root = makeNode("UI", parent, { x: 375, y: 667, w: 750, h: 1334, active: false });
  const view = root.addComponent(UiView);

  // balances and title along the top
  view.coin_num = balance("coin", root, -110, 250, "coin");
  view.diamond_num = balance("diamond", root, 110, 160, "diamond");
  view.screw_num = balance("screw", root, 285, 160, "screw");
  const title = makeNode("touxian", root, { x: -318, y: 606, w: 110, h: 110 });
  view.touxian_image = picture("badge", title, { y: 12, w: 70, h: 70 }, "title_badge");
  view.touxian_lb = textNode("name", title, { y: -36, w: 110, h: 30 }, "", {
    size: 22,
    bold: true,
    color: WHITE,
    outline: INK,
  });

  // the two task widgets under the balances on the right
  const task1 = taskWidget("task_forever", root, 110, 522, root, "taskClick");
  const task2 = taskWidget("task_jishiqi", root, 284, 522, root, "task2Click");
  const shade = picture("lengque_bg", task2, { w: TASK_W, h: 96, active: false }, "task_shade", true);
  shade.setSiblingIndex(1);
  const clockIcon = picture("icon_daojishi", task2, { x: -44, y: 10, w: 48, h: 48, active: false }, "clock");
  textNode("xianzhi", clockIcon, { y: -38, w: 90, h: 28 }, "冷却中", {
    size: 22,
    color: WHITE,
    bold: true,
    outline: INK,
  });
  view.time_lb = textNode("time", task2, { x: 32, w: 88, h: 36 }, "", {
    size: 26,
    bold: true,
    color: WHITE,
    outline: INK,
  });
  view.time_lb.node.active = false;
  view.task_forever = task1;
  view.task_jishiqi = task2;
  view.task1 = task1;
  view.task2 = task2;

  // bottom bar of feature buttons
  const bar = makeNode("dibu", root, { x: -40, y: BAR_Y, w: 654, h: 118 });
  // its picture runs on past the design's bottom edge, and on down over a longer screen's bar
  const barBg = picture("bg", bar, { y: -42, w: 654, h: 202 }, "bottom_bar", true);
  continueIntoBands(barBg);
  const row = makeNode("buttons", bar, { w: 640, h: 118 });
  const layout = row.addComponent(Layout);
  layout.type = "horizontal";
  layout.spacingX = 8;
  layout.paddingLeft = 8;
  view.dibu_node = bar;
  const feature = (name: string, icon: string, caption: string, handler: string, shown: boolean): Node => {
    const b = iconButton(name, row, { w: 96 }, icon, caption, root, "UiView", handler);
    b.active = shown;
    return b;
  };
  view.task_btn_node = feature("task_btn", "icon_task", "任务", "taskClick", false);
  view.chengjiu_btn_node = feature("chengjiu_btn", "icon_achievement", "成就", "chengjiuButton", false);
  const tujian = feature("tujian_btn", "icon_handbook", "图鉴", "tujianButton", true);
  view.touxian_btn_node = feature("touxian_btn", "icon_title", "头衔", "opentouxian", false);
  view.choujiang_btn_node = feature("choujiang_btn", "icon_lottery", "抽奖", "open_choujiang", false);
  view.machine_btn_node = feature("machine_btn", "icon_boost", "加速", "machinejiasuqiButton", true);
  // the ranking views only work inside WeChat: the button has no handler here
  view.rank_btn_node = feature("rank_btn", "icon_rank", "排行", "", false);
  view.renwu_jiantou = guideArrow("renwu_jiantou", view.task_btn_node, 96);
  view.chengjiu_jiantou = guideArrow("chengjiu_jiantou", view.chengjiu_btn_node, 96);
  view.tujian_jiantou = guideArrow("tujian_jiantou", tujian, 96);
  view.touxian_jiantou = guideArrow("touxian_jiantou", view.touxian_btn_node, 96);
  view.choujiang_jiantou = guideArrow("choujiang_jiantou", view.choujiang_btn_node, 96);
  view.machine_jiantou = guideArrow("machine_jiantou", view.machine_btn_node, 96);
  view.rank_jiantou = guideArrow("rank_jiantou", view.rank_btn_node, 96);

  // the drawer: closed it shows only its handle at the right edge
  const plane = makeNode("chouti", root, { x: 837.1, y: -608, w: 542, h: 118, ax: 1 });
  addSprite(plane, uiFrame("drawer_plane"), true);
  // The press scale works on the button's node, so the part that turns over is a child of it
  // (else the press would put back the scale the handler has just set). Turned over, the picture
  // shows as drawn: pointing left, to pull the drawer out; open, it points right.
  const handle = makeNode("handle", plane, { x: -502, w: 80, h: 110 });
  makeButton(handle, root, "UiView", "choutiButton");
  // the handle meets the screen's right edge: its touch area reaches inward instead
  setTouchMargin(handle, { left: 10, right: 0, top: 0, bottom: 0 });
  const turn = makeNode("bg", handle, { w: 80, h: 110 });
  turn.setScale(-1, -1);
  picture("arrow", turn, { w: 80, h: 110 }, "drawer_handle").setScale(-1, -1);
  view.chouti_plane = plane;
  view.chouti_bg = turn;
  view.red = redDot("red", plane, -470, 44, false);
  const drawer = makeNode("buttons", plane, { x: -231, w: 460, h: 118 });
  const dl = drawer.addComponent(Layout);
  dl.type = "horizontal";
  dl.spacingX = 0;
  const slot = (name: string, icon: string, caption: string, handler: string): Node =>
    iconButton(name, drawer, { w: 88 }, icon, caption, root, "UiView", handler);
  view.money_btn_node = slot("money_btn", "icon_money", "礼盒", "zijingjiasuqiButton");
  view.qiandao_btn_node = slot("qiandao_btn", "icon_signin", "签到", "open_loginAward");
  slot("yaoqing_btn", "icon_invite", "邀请", "yaoqingButton");
  slot("duihuan_btn", "icon_exchange", "兑换", "duihuanButton");
  slot("set_btn", "icon_settings", "设置", "setButton");
  view.money_jiantou = guideArrow("money_jiantou", view.money_btn_node, 96);
  view.qiandao_jiantou = guideArrow("qiandao_jiantou", view.qiandao_btn_node, 96);

  // the sale: a banknote burst by the trucks and the credited amount rising from it
  const sale = makeNode("sell", root, { x: -120, y: 420, w: 10, h: 10 });
  view.sellMoney_node = moneyBurst("sell_action", sale);
  view.sellMoney_lb = textNode("sell_lb", view.sellMoney_node, { w: 300, h: 48 }, "", {
    size: 40,
    bold: true,
    color: { r: 0xff, g: 0xe1, b: 0x4d },
    outline: INK,
  });
  view.sellMoney_lb.node.active = false;

  // the new-goods popup, and the marker it leaves
  const popup = panelShell("xinfaxian", root, "发现新货物", 520, 520);
  view.xinfaxian_node = popup.root;
  popup.root.setPosition(0, 0);
  picture("burst", popup.card, { y: 40, w: 260, h: 260 }, "burst");
  view.icon_node = picture("icon", popup.card, { y: 40, w: 150, h: 150 }, null);
  const worth = makeNode("worth", popup.card, { y: -110, w: 360, h: 50 });
  textNode("caption", worth, { x: -80, w: 140, h: 44 }, "售价", { size: 28, color: GREY_TEXT });
  picture("coin", worth, { x: 0, w: 44, h: 44 }, "coin");
  view.value_lb = textNode("value", worth, { x: 100, w: 150, h: 44 }, "0", {
    size: 32,
    bold: true,
    align: "left",
  });
  captionButton("sure", popup.card, { y: -200, w: 240, h: 84 }, "确定", root, "UiView", "sureXinfaxian");
  const tip = picture(
    "newgoods_tip",
    root,
    { x: tujian.x, y: BAR_Y + 48, w: 60, h: 30, active: false },
    "tab_on",
    true,
  );
  addLabel(makeNode("lb", tip, { w: 56, h: 28 }), "新", {
    size: 22,
    bold: true,
    color: { r: 0xd0, g: 0x30, b: 0x20 },
  });

  return { root, view };
}

// The sign-in panel's nodes: seven day cards (four above, three below with the wide seventh day),
// each with its highlight, day caption, reward icon, amount and claimed mark; the common claim
// button and the close button.

import type { Node } from "../../engine/node";
import {
  captionButton,
  closeButton,
  GREY_TEXT,
  INK,
  makeButton,
  makeNode,
  panelShell,
  picture,
  textNode,
  WHITE,
} from "../../ui";
import { LoginAward, SIGN_IN_DAYS } from "./LoginAward";
import "./art";

const MODULE = "LoginAward";
const CARD_W = 140;
const CARD_H = 184;
const GAP = 12;

/** Where each day's card stands in the content node, and how wide it is. */
function place(day: number): { x: number; y: number; w: number } {
  const step = CARD_W + GAP;
  if (day <= 4) return { x: (day - 2.5) * step, y: CARD_H / 2 + GAP / 2, w: CARD_W };
  if (day <= 6) return { x: (day - 6.5) * step, y: -CARD_H / 2 - GAP / 2, w: CARD_W };
  return { x: step, y: -CARD_H / 2 - GAP / 2, w: 2 * CARD_W + GAP };
}

function dayCard(content: Node, root: Node, day: number): Node {
  const { x, y, w } = place(day);
  const card = picture(`day${day}`, content, { x, y, w, h: CARD_H }, "signin_day", true);
  makeButton(card, root, MODULE, `buttonFunc${day}`);
  picture("bg", card, { w: w + 16, h: CARD_H + 16, active: false }, "signin_glow", true);
  textNode("day", card, { y: CARD_H / 2 - 22, w: w - 16, h: 34 }, `第${day}天`, {
    size: 24,
    bold: true,
    color: WHITE,
  });
  const big = day === SIGN_IN_DAYS ? 1.3 : 1;
  picture("award_2", card, { y: 2, w: 70 * big, h: 64 * big, active: false }, "diamond");
  picture("award_3", card, { y: 2, w: 70 * big, h: 64 * big, active: false }, "screw");
  textNode("award_num", card, { y: -CARD_H / 2 + 30, w: w - 20, h: 40 }, "0", {
    size: 30,
    bold: true,
    color: INK,
  });
  const done = picture("yilingqu", card, { w, h: CARD_H, active: false }, "signin_done", true);
  picture("tick", done, { w: 72, h: 72 }, "check");
  return card;
}

export function buildLoginAward(layer: Node): { root: Node; panel: LoginAward } {
  const { root, card } = panelShell(MODULE, layer, "七日签到", 680, 780);
  const panel = root.addComponent(LoginAward);
  closeButton(card, root, MODULE, "backFunc");
  textNode("hint", card, { y: 268, w: 600, h: 40 }, "每天登录都能领取奖励，第7天有大礼！", {
    size: 26,
    color: GREY_TEXT,
  });
  const content = makeNode("button_content", card, { y: 34, w: 4 * CARD_W + 3 * GAP, h: 2 * CARD_H + GAP });
  for (let d = 1; d <= SIGN_IN_DAYS; d++) dayCard(content, root, d);
  panel.button_content = content;
  panel.button_lingqu = captionButton(
    "button_lingqu",
    card,
    { y: -276, w: 320, h: 100 },
    "领取",
    root,
    MODULE,
    "lingquFunc",
  );
  return { root, panel };
}

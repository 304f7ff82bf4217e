// The invitation panel's nodes: a white card on a dimmed backdrop with the invites counted against
// those needed, the reward (one of the coin, diamond and screw icons, and the amount), the invite
// and claim buttons and the close button.

import type { Node } from "../../engine/node";
import {
  captionButton,
  closeButton,
  GREY_TEXT,
  INK,
  makeNode,
  panelShell,
  picture,
  textNode,
} from "../../ui";
import { yaoqing } from "./yaoqing";

const MODULE = "yaoqing";

/** A caption and its value in one line. */
function line(card: Node, name: string, y: number, caption: string): Node {
  const row = makeNode(name, card, { y, w: 460, h: 110 });
  picture("bg", row, { w: 460, h: 110 }, "inset", true);
  textNode("caption", row, { x: -130, w: 160, h: 44 }, caption, {
    size: 30,
    color: GREY_TEXT,
    align: "left",
  });
  return row;
}

/** The invitation panel under the layer, inactive until the HUD's invite button opens it. */
export function buildYaoqingPanel(layer: Node): Node {
  const { root, card } = panelShell(MODULE, layer, "邀请好友", 600, 580);
  const y = root.addComponent(yaoqing);
  closeButton(card, root, MODULE, "backFunc");

  const count = line(card, "count", 120, "邀请人数");
  y.yaoqing_num = textNode("yaoqing_num", count, { x: 90, w: 200, h: 60 }, "0/0", { size: 40, bold: true });

  const reward = line(card, "reward", -10, "奖励");
  const icons = makeNode("icons", reward, { x: 40, w: 70, h: 70 });
  y.jiangli_1 = picture("jiangli_1", icons, { w: 64, h: 64, active: false }, "coin");
  y.jiangli_2 = picture("jiangli_2", icons, { w: 70, h: 64, active: false }, "diamond");
  y.jiangle_3 = picture("jiangle_3", icons, { w: 70, h: 64, active: false }, "screw");
  y.jiangli_num = textNode("jiangli_num", reward, { x: 140, w: 120, h: 60 }, "0", {
    size: 40,
    bold: true,
    color: INK,
    align: "left",
  });

  y.yaoqing_button = captionButton(
    "yaoqing_button",
    card,
    { x: -130, y: -170, w: 220, h: 96 },
    "邀请",
    root,
    MODULE,
    "yaoqingFunc",
    "blue",
  );
  y.jiangli_button = captionButton(
    "jiangli_button",
    card,
    { x: 130, y: -170, w: 220, h: 96 },
    "领取",
    root,
    MODULE,
    "lingquFunc",
  );
  return root;
}

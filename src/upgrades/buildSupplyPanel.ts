// The supply machine's upgrade panel node: a white card on a dimmed backdrop that takes all touches,
// with the level and its bar, the spawn period now and next, the sale bonus, the two tips and the
// level-up button with its price.

import type { Node } from "../engine/node";
import {
  BLUE_TEXT,
  closeButton,
  GREEN_TEXT,
  GREY_TEXT,
  makeNode,
  moneyBurst,
  panelShell,
  picture,
  priceButton,
  priceLook,
  rewardRise,
  textNode,
} from "../ui";
import { Gyj_detail } from "./Gyj_detail";

const MODULE = "Gyj_detail";
const TIP_TEXT = { r: 0xd0, g: 0x40, b: 0x30 };

/** A caption on the left of a row. */
function caption(row: Node, text: string): void {
  textNode("caption", row, { x: -220, w: 160, h: 40 }, text, { size: 26, color: GREY_TEXT, align: "left" });
}

export interface SupplyPanel {
  root: Node;
  panel: Gyj_detail;
}

/** The supply upgrade panel, inactive until the supply machine opens it. */
export function buildSupplyPanel(parent: Node): SupplyPanel {
  const shell = panelShell(MODULE, parent, "供应机", 680, 860, -10);
  const { root, card } = shell;
  const p = root.addComponent(Gyj_detail);
  closeButton(card, root, MODULE, "backButton");

  // level and the bar to the next tenth level
  const lv = makeNode("level", card, { y: 260, w: 600, h: 60 });
  caption(lv, "等级");
  p.dengji_lb = textNode("dengji", lv, { x: -40, w: 200, h: 44 }, "Lv: 1", {
    size: 32,
    bold: true,
    align: "left",
  });
  const bg = picture("jindutiao_bg", card, { x: -20, y: 200, w: 500, h: 26 }, "bar_bg", true);
  p.jindutiao_bg = bg;
  p.jindutiao = picture("jindutiao", bg, { x: -250, w: 50, h: 26, ax: 0 }, "bar_fill", true);
  const reward = makeNode("diamond_jingli", bg, { x: 286, w: 70, h: 80 });
  picture("diamond", reward, { y: 8, w: 44, h: 44 }, "diamond");
  textNode("lb", reward, { y: -26, w: 70, h: 30 }, "+10", { size: 22, bold: true, color: BLUE_TEXT });
  p.diamond_jingli = reward;

  // spawn period now and at the next level
  const period = makeNode("period", card, { y: 120, w: 600, h: 60 });
  caption(period, "生产间隔");
  p.rate = textNode("rate", period, { x: -20, w: 130, h: 44 }, "0", { size: 32, bold: true });
  textNode("arrow", period, { x: 80, w: 60, h: 44 }, "→", { size: 32, bold: true, color: GREY_TEXT });
  p.gy_rate = textNode("gy_rate", period, { x: 180, w: 130, h: 44 }, "0", {
    size: 32,
    bold: true,
    color: GREEN_TEXT,
  });

  // sale bonus
  const bonus = makeNode("bonus", card, { y: 50, w: 600, h: 60 });
  caption(bonus, "售价加成");
  p.jiachenglb = textNode("jiacheng", bonus, { x: -20, w: 200, h: 44 }, "0%", {
    size: 32,
    bold: true,
    color: GREEN_TEXT,
    align: "left",
  });

  // what a higher level opens
  p.xitong_tip = textNode("xitong_tip", card, { y: -30, w: 600, h: 40 }, "", { size: 26, color: TIP_TEXT });
  p.cailiao_tip = textNode("cailiao_tip", card, { y: -80, w: 600, h: 40 }, "", { size: 26, color: TIP_TEXT });

  // the level-up button: caption, coin and price
  const levelUp = priceButton(
    "qinghua",
    card,
    { y: -250, w: 420, h: 100 },
    {
      caption: "强化",
      captionSize: 34,
      icon: "coin",
      target: root,
      component: MODULE,
      handler: "qinghuaButton",
      captionX: -120,
      iconX: -30,
      priceX: 85,
      priceName: "need_coion_lb",
    },
  );
  p.need_coion_lb = levelUp.price;
  p.levelUpLook = priceLook(levelUp.node);

  moneyBurst("sell_action", root, { y: -260 });
  rewardRise("move", root, { x: 230, y: 190 }, { icon: "diamond", text: "+10", color: BLUE_TEXT });
  return { root, panel: p };
}

// The ranking panel's nodes (a white card with the friends' ranking picture, the nearby picture in
// its place, the view and page buttons and an arrow hint) and the nodes of a ranking row. The
// pictures come from WeChat's shared canvas, so outside WeChat the panel never opens.

import type { Node } from "../../engine/node";
import { Sprite } from "../../engine/ui/sprite";
import { SubDomainTex } from "../../platform/SubDomainTex";
import {
  addSprite,
  captionButton,
  closeButton,
  GREY_TEXT,
  guideArrow,
  INK,
  makeNode,
  panelShell,
  picture,
  textNode,
} from "../../ui";
import { RankControl } from "./RankControl";
import { AVATAR_SIZE, rankItem } from "./rankItem";

const MODULE = "RankControl";
/** The shared canvas is 650 x 900; the card shows it at this scale. */
const PICTURE_SCALE = 0.8;

/** The ranking panel under the layer, inactive; its root is `rankNode`. */
export function buildRankPanel(layer: Node): Node {
  const { root, card } = panelShell(MODULE, layer, "排行榜", 640, 1040);
  const rc = root.addComponent(RankControl);
  rc.rankNode = root;
  closeButton(card, root, MODULE, "onRankClose");
  const rankTex = makeNode("rankTex", card, { y: 20, w: 650, h: 900, scale: PICTURE_SCALE, active: false });
  addSprite(rankTex);
  rankTex.addComponent(SubDomainTex);
  rc.rankTexNode = rankTex;
  const nearby = makeNode("nearbyTex", card, { y: 20, w: 650, h: 900, scale: PICTURE_SCALE, active: false });
  addSprite(nearby);
  rc.nearbyTexNode = nearby;

  const y = -430;
  captionButton(
    "prev",
    card,
    { x: -225, y, w: 130, h: 80 },
    "上一页",
    root,
    MODULE,
    "onPrevPageClicked",
    "white",
  );
  const friends = captionButton(
    "friends",
    card,
    { x: -75, y, w: 150, h: 80 },
    "好友",
    root,
    MODULE,
    "onShowRankBtnClicked",
  );
  captionButton(
    "nearby",
    card,
    { x: 85, y, w: 150, h: 80 },
    "附近",
    root,
    MODULE,
    "onShowNearbyBtnClicked",
    "blue",
  );
  captionButton(
    "next",
    card,
    { x: 230, y, w: 130, h: 80 },
    "下一页",
    root,
    MODULE,
    "onNextPageClicked",
    "white",
  );
  rc.rank_jiantou = guideArrow("rank_jiantou", friends, 90);
  return root;
}

/** A ranking row: position or medal, avatar, nickname and level. Nothing in this build makes one. */
export function buildRankRow(parent: Node): rankItem {
  const row = picture("rankItem", parent, { w: 600, h: 96, active: false }, "task_card", true);
  const item = row.addComponent(rankItem);
  item.no = textNode("no", row, { x: -255, w: 70, h: 50 }, "", { size: 32, bold: true, color: INK });
  picture("rank_image", row, { x: -255, w: 56, h: 63, active: false }, null);
  const head = makeNode("headIcon", row, { x: -170, w: AVATAR_SIZE, h: AVATAR_SIZE });
  item.headIcon = head.addComponent(Sprite);
  item.headIcon.sizeMode = "custom";
  item.nickname = textNode("nickname", row, { x: -10, w: 220, h: 44 }, "", {
    size: 28,
    color: INK,
    align: "left",
  });
  item.score = textNode("score", row, { x: 210, w: 140, h: 44 }, "", { size: 26, color: GREY_TEXT });
  return item;
}

// The offline popup's nodes: a card with the picture, the amount beside a coin, and the three ways to
// take it: share for double, video for triple, or take it as it is (the text button and the close
// button). The root starts transparent: it shows only once the amount is in.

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
import { OffLine } from "./OffLine";
import "./art";

const MODULE = "OffLine";

export function buildOffLine(layer: Node): { root: Node; popup: OffLine } {
  const { root, card } = panelShell(MODULE, layer, "离线收益", 640, 720);
  root.opacity = 0;
  const popup = root.addComponent(OffLine);
  closeButton(card, root, MODULE, "closeClick");

  picture("away", card, { y: 160, w: 260, h: 190 }, "offline_away");
  textNode("caption", card, { y: 30, w: 560, h: 44 }, "离开期间，工厂为你赚取了", {
    size: 28,
    color: GREY_TEXT,
  });
  const amount = makeNode("amount", card, { y: -40, w: 520, h: 80 });
  picture("coin", amount, { x: -110, w: 64, h: 64 }, "coin");
  popup.coin_lb = textNode("coin_lb", amount, { x: 80, w: 300, h: 72 }, "0", {
    size: 52,
    bold: true,
    color: INK,
    align: "left",
  });

  popup.shareButton = captionButton(
    "shareButton",
    card,
    { x: -145, y: -160, w: 260, h: 96 },
    "分享双倍",
    root,
    MODULE,
    "shareDoubleButton",
    "blue",
  );
  const video = captionButton(
    "shipingButton",
    card,
    { x: 145, y: -160, w: 260, h: 96 },
    "",
    root,
    MODULE,
    "shipingDoubleButton",
  );
  const lb = video.getChildByName("lb");
  if (lb) lb.active = false;
  picture("play", video, { x: -78, w: 50, h: 40 }, "video");
  textNode("cap", video, { x: 26, w: 150, h: 56 }, "三倍领取", { size: 30, bold: true, color: WHITE });
  popup.shipingButton = video;

  const plain = textNode("closeClick", card, { y: -272, w: 240, h: 56 }, "直接领取", {
    size: 28,
    color: GREY_TEXT,
  });
  makeButton(plain.node, root, MODULE, "closeClick");
  return { root, popup };
}

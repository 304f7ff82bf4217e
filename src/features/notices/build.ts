// The notices' nodes, in a layer of their own over the panels: the seven system-open cards (the
// system's button picture on a burst of light, its name and what it brings, and a confirm button)
// and the new-line card with its six goods icons. Their two components sit on nodes under `host`,
// which the start press switches on, so they hear the supply machine from the start of play.

import { repeatForever, rotateBy } from "../../engine/actions";
import type { Node } from "../../engine/node";
import { addSprite, captionButton, GREY_TEXT, INK, makeNode, panelShell, picture, textNode } from "../../ui";
import { Kaiqi, LINE_STAGES } from "./Kaiqi";
import { Kaiqitongxhi, type NoticeName } from "./Kaiqitongxhi";

interface NoticeText {
  icon: string;
  title: string;
  body: string;
}

const NOTICES: Record<NoticeName, NoticeText> = {
  renwu_node: { icon: "icon_task", title: "任务系统开启", body: "按要求生产货物，完成任务领取丰厚奖励！" },
  chengjiu_node: {
    icon: "icon_achievement",
    title: "成就系统开启",
    body: "达成各种成就目标，赢取钻石和零件！",
  },
  tujian_node: { icon: "icon_handbook", title: "图鉴开启", body: "收集每一种货物，领取图鉴奖励！" },
  touxian_node: { icon: "icon_title", title: "头衔系统开启", body: "获得头衔后，升级花费大大降低！" },
  rank_node: { icon: "icon_rank", title: "排行榜开启", body: "和好友比一比，谁的工厂最赚钱！" },
  choujiang_node: { icon: "icon_lottery", title: "幸运转盘开启", body: "每天都能免费转动转盘，好礼拿不停！" },
  qiandao_node: { icon: "icon_signin", title: "每日签到开启", body: "每天登录领取奖励，连签七天有大礼！" },
};

function systemNotice(layer: Node, host: Node, name: NoticeName): Node {
  const text = NOTICES[name];
  const { root, card } = panelShell(name, layer, "新系统开启", 600, 620);
  const rays = picture("burst", card, { y: 110, w: 300, h: 300 }, "burst");
  rays.runAction(repeatForever(rotateBy(8, 360)));
  picture("icon", card, { y: 110, w: 150, h: 150 }, text.icon);
  textNode("title", card, { y: -70, w: 520, h: 56 }, text.title, { size: 40, bold: true, color: INK });
  textNode("body", card, { y: -140, w: 520, h: 70 }, text.body, { size: 26, color: GREY_TEXT, wrap: true });
  captionButton("sure", card, { y: -240, w: 280, h: 96 }, "去看看", host, "Kaiqitongxhi", "sureRenwu");
  return root;
}

function lineNotice(layer: Node, host: Node, kaiqi: Kaiqi): Node {
  const { root, card } = panelShell("childnode", layer, "新产品线", 660, 600);
  kaiqi.zhongleiName = textNode("zhongleiName", card, { y: 170, w: 580, h: 60 }, "", {
    size: 38,
    bold: true,
    color: INK,
  });
  const row = makeNode("icons", card, { y: 50, w: 600, h: 110 });
  const step = 98;
  for (let k = 1; k <= LINE_STAGES; k++) {
    const x = (k - 3.5) * step;
    picture(`slot${k}`, row, { x, w: 92, h: 92 }, "inset", true);
    const icon = makeNode(`sp${k}`, row, { x, w: 84, h: 84 });
    addSprite(icon);
    (kaiqi as unknown as Record<string, Node>)[`sp${k}`] = icon;
  }
  const first = makeNode("first", card, { y: -70, w: 580, h: 50 });
  textNode("caption", first, { x: -90, w: 200, h: 44 }, "首个原料：", {
    size: 28,
    color: GREY_TEXT,
    align: "right",
  });
  kaiqi.goodsname = textNode("goodsname", first, { x: 90, w: 200, h: 44 }, "", {
    size: 30,
    bold: true,
    color: INK,
    align: "left",
  });
  captionButton("sure", card, { y: -200, w: 280, h: 96 }, "确定", host, "Kaiqi", "backfunc");
  return root;
}

export interface Notices {
  layer: Node;
  tongzhi: Kaiqitongxhi;
  kaiqi: Kaiqi;
}

/** The notices' layer under `parent` (over the panels) and their components under `host`. */
export function buildNotices(parent: Node, host: Node, newgoodstip: Node | null): Notices {
  const layer = makeNode("notices", parent, { x: 375, y: 667, w: 750, h: 1334 });
  const tongzhiHost = makeNode("Kaiqitongxhi", host);
  const tongzhi = tongzhiHost.addComponent(Kaiqitongxhi);
  for (const name of Object.keys(NOTICES) as NoticeName[])
    tongzhi[name] = systemNotice(layer, tongzhiHost, name);
  const kaiqiHost = makeNode("Kaiqi", host);
  const kaiqi = kaiqiHost.addComponent(Kaiqi);
  kaiqi.childnode = lineNotice(layer, kaiqiHost, kaiqi);
  kaiqi.newgoodstip = newgoodstip;
  return { layer, tongzhi, kaiqi };
}

// The boosts' nodes. Each panel root holds its component and the popup "child": the boost's text,
// level, next-level gain, the activations bar, and the video or the share button. The indicators
// (a countdown chip each, and the machine boost's sign) sit on the HUD under the balances, where the
// scene wires them to the panels.

import { repeatForever, scaleTo, sequence } from "../../engine/actions";
import type { Node } from "../../engine/node";
import {
  captionButton,
  closeButton,
  GREEN_TEXT,
  GREY_TEXT,
  INK,
  panelNode,
  panelRoot,
  panelShell,
  picture,
  textNode,
  videoButton,
  WHITE,
} from "../../ui";
import {
  type Jiasu,
  type JiasuMember,
  MACHINE_MEMBER,
  MachineJiasu,
  MONEY_MEMBER,
  MoneyJiasu,
} from "./Jiasu";
import "./art";

interface BoostLook {
  title: string;
  art: string;
  icon: string;
  /** The indicator chip's place on the HUD. */
  x: number;
}

const LOOKS: Record<JiasuMember["module"], BoostLook> = {
  MachineJiasu: { title: "机器加速", art: "boost_machine", icon: "icon_boost", x: -250 },
  MoneyJiasu: { title: "礼盒大爆炸", art: "boost_money", icon: "icon_money", x: -86 },
};

const CHIP_Y = 515;
const BAR_W = 440;

/** A boost's panel root, inactive, with its popup hidden. */
export function buildBoostPanel(layer: Node, member: JiasuMember): Node {
  const module = member.module;
  const look = LOOKS[module];
  const root = panelRoot(module, layer);
  const p: Jiasu =
    module === "MachineJiasu" ? root.addComponent(MachineJiasu) : root.addComponent(MoneyJiasu);
  const shell = panelShell("child", root, look.title, 600, 720);
  const card = shell.card;
  p.child = shell.root;
  closeButton(card, root, module, "backClick");
  picture("art", card, { y: 178, w: 240, h: 196 }, look.art);
  p.time_lb = textNode("time_lb", card, { y: 44, w: 540, h: 52 }, "", {
    size: 32,
    bold: true,
    color: GREEN_TEXT,
  });
  p.dengji_lb = textNode("dengji_lb", card, { y: -12, w: 300, h: 44 }, "", { size: 30, bold: true });
  p.next_time_lb = textNode("next_time_lb", card, { y: -60, w: 540, h: 40 }, "", {
    size: 26,
    color: GREY_TEXT,
  });
  const bg = picture("jingdutiao_bg", card, { y: -116, w: BAR_W, h: 38 }, "bar_bg", true);
  p.jingdutiao_bg = bg;
  p.jindutiao = picture("jindutiao", bg, { x: -BAR_W / 2, w: 0, h: 38, ax: 0 }, "bar_fill", true);
  p.jindu_lb = textNode("jindu_lb", bg, { w: 200, h: 34 }, "", {
    size: 24,
    bold: true,
    color: WHITE,
    outline: INK,
  });
  const button = { y: -232, w: 340, h: 96, active: false };
  p.shiping_buttong = videoButton("shiping_buttong", card, button, "免费启动", root, module, "shipingClick");
  p.share_buttong = captionButton("share_buttong", card, button, "分享启动", root, module, "shareClick");
  p.share_buttong.active = false;
  return root;
}

/** A countdown chip: the boost's icon and its minutes and seconds. */
function chip(hud: Node, name: string, look: BoostLook): { node: Node; label: Node } {
  const node = picture(name, hud, { x: look.x, y: CHIP_Y, w: 150, h: 56, active: false }, "boost_chip", true);
  picture("icon", node, { x: -48, w: 52, h: 52 }, look.icon);
  const label = textNode("jiasu_lb", node, { x: 24, w: 84, h: 44 }, "0:0", {
    size: 28,
    bold: true,
    color: WHITE,
  });
  return { node, label: label.node };
}

/**
 * The boosts' indicators on the HUD, wired to their panels; they go in just below `under` (the HUD's
 * popups), so a popup covers them.
 */
export function buildBoostIndicators(hud: Node, under: Node | null): void {
  const at = under ? under.getSiblingIndex() : -1;
  for (const member of [MACHINE_MEMBER, MONEY_MEMBER]) {
    const look = LOOKS[member.module];
    const panel = panelNode(member.module)?.getComponent(member.module) as Jiasu | null | undefined;
    const c = chip(hud, `${member.module}_jiasu`, look);
    if (at >= 0) c.node.setSiblingIndex(at);
    if (panel) {
      panel.jiasu_node = c.node;
      panel.jiasu_lb = c.label.getComponent("Label") as Jiasu["jiasu_lb"];
    }
    if (!member.sign) continue;
    const sign = picture(
      "jiasubiaozhi",
      hud,
      { x: look.x - 62, y: CHIP_Y + 26, w: 40, h: 40, active: false },
      "boost_sign",
    );
    if (at >= 0) sign.setSiblingIndex(at + 1);
    sign.runAction(repeatForever(sequence(scaleTo(0.4, 1.2), scaleTo(0.4, 1))));
    if (panel) panel.jiasubiaozhi = sign;
  }
}

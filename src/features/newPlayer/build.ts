// The tutorial's nodes, in a layer of their own over the panels and notices: the first group with
// the three stages over slot 1 (open, speed up, upgrade), then one group each for the slot-1 panel's
// level-up, the supply machine and the supply panel's level-up. The component sits on the main
// view's tutorial node, which the main view switches on; everything here starts hidden.

import { easeSineInOut, moveBy, repeatForever, sequence } from "../../engine/actions";
import type { Node } from "../../engine/node";
import { clickHandler } from "../../engine/ui/button";
import { addSprite, blockTouches, INK, makeButton, makeNode, pictureFrame, textNode } from "../../ui";
import { GuideMask, GuideTap } from "./GuideMask";
import { NewPlayer } from "./NewPlayer";

const MODULE = "NewPlayer";
const POINTER = "Images/NewPlayer/shouzhi";
const TIP_BG = "Images/NewPlayer/tip_bg";

/** The controls each stage frames; a stage whose control is missing frames nothing. */
export interface TutorialTargets {
  /** slot 1's open button on its lock panel */
  open: Node | null;
  /** the slot-1 machine */
  machine: Node | null;
  /** its level plate, which opens its upgrade panel */
  plate: Node | null;
  /** the level-up button of the slot-1 upgrade panel */
  machineLevelUp: Node | null;
  /** the supply machine, which opens its upgrade panel */
  supply: Node | null;
  /** the supply panel's level-up button */
  supplyLevelUp: Node | null;
}

export const TIPS = {
  lb_tip1: "点击开启你的第一台制造机！",
  lb_tip2: "点击机器，让它加速运转！",
  lb_tip3: "点击等级牌，打开升级面板",
  new2: "点击升级，提升机器的伤害！",
  new3: "点击供应机，看看它的升级",
  new4: "点击强化，升级供应机，开启更多玩法！",
} as const;

function fullScreen(name: string, parent: Node): Node {
  return makeNode(name, parent, { w: 750, h: 1334, active: false });
}

function mask(name: string, parent: Node, target: Node | null): GuideMask {
  const n = fullScreen(name, parent);
  blockTouches(n);
  const m = n.addComponent(GuideMask);
  m.target = target;
  return m;
}

/** The stage's button over the window: its handler, then (with `through`) the framed control's. */
function stageButton(name: string, parent: Node, host: Node, handler: string, through: Node | null): Node {
  const n = makeNode(name, parent, { w: 100, h: 100, active: false });
  const b = makeButton(n, host, MODULE, handler);
  b.transition = "none";
  if (through) {
    n.addComponent(GuideTap).target = through;
    b.clickEvents.push(clickHandler(n, "GuideTap", "press"));
  }
  const pointer = makeNode("pointer", n, {});
  const hand = makeNode("hand", pointer, { w: 90, h: 100, ax: 0, ay: 1 });
  addSprite(hand, pictureFrame(POINTER));
  hand.runAction(
    repeatForever(
      sequence(moveBy(0.45, 14, -14).easing(easeSineInOut()), moveBy(0.45, -14, 14).easing(easeSineInOut())),
    ),
  );
  return n;
}

function tip(name: string, parent: Node, text: string): Node {
  const n = makeNode(name, parent, { w: 460, h: 130, active: false });
  const bg = makeNode("bg", n, { w: 460, h: 130 });
  addSprite(bg, pictureFrame(TIP_BG));
  textNode("lb", n, { y: 12, w: 420, h: 90 }, text, { size: 28, bold: true, color: INK, wrap: true });
  return n;
}

/** A stage of its own group: mask, button and tip, all shown with the group. */
function stageGroup(
  name: string,
  layer: Node,
  host: Node,
  handler: string,
  target: Node | null,
  text: string,
): Node {
  const g = fullScreen(name, layer);
  const m = mask("mask", g, target);
  m.node.active = true;
  m.button = stageButton("btn", g, host, handler, target);
  m.button.active = true;
  m.tip = tip("tip", g, text);
  m.tip.active = true;
  m.fit();
  return g;
}

export function buildNewPlayer(host: Node, parent: Node, targets: TutorialTargets): NewPlayer {
  const layer = makeNode("guide", parent, { x: 375, y: 667, w: 750, h: 1334 });
  const np = host.addComponent(NewPlayer);

  const g1 = fullScreen("new1_node", layer);
  const stages = [
    {
      mask: "mask11",
      button: "jihuo_btn",
      tip: "lb_tip1",
      handler: "jihuo_btnFunc",
      target: targets.open,
      through: targets.open,
    },
    {
      mask: "mask22",
      button: "jiasu_btn",
      tip: "lb_tip2",
      handler: "jiasu_btnFunc",
      target: targets.machine,
      through: null,
    },
    {
      mask: "mask33",
      button: "shengji_btn",
      tip: "lb_tip3",
      handler: "shengji_btnFunc",
      target: targets.plate,
      through: targets.plate,
    },
  ] as const;
  const masks = stages.map((s) => mask(s.mask, g1, s.target));
  stages.forEach((s, i) => {
    const m = masks[i]!;
    m.button = stageButton(s.button, g1, host, s.handler, s.through);
    m.tip = tip(s.tip, g1, TIPS[s.tip]);
    m.fit();
  });
  const v = np as unknown as Record<string, Node | null>;
  for (const s of stages) {
    v[s.mask] = g1.getChildByName(s.mask);
    v[s.button] = g1.getChildByName(s.button);
    v[s.tip] = g1.getChildByName(s.tip);
  }
  np.new1_node = g1;
  np.new2_node = stageGroup(
    "new2_node",
    layer,
    host,
    "zzj_qianghua_btnFunc",
    targets.machineLevelUp,
    TIPS.new2,
  );
  np.new3_node = stageGroup("new3_node", layer, host, "gyj_open_btnFunc", targets.supply, TIPS.new3);
  np.new4_node = stageGroup(
    "new4_node",
    layer,
    host,
    "ggj_qianghua_btnFunc",
    targets.supplyLevelUp,
    TIPS.new4,
  );
  return np;
}

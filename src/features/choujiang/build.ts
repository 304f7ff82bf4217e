// The lottery wheel's nodes: a white card on a dimmed backdrop with the wheel under its pointer, the
// doubling badge, the spins-left label, and the spin, video and share buttons in one place (only one
// of them shows at a time). Sector k sits 60 x k degrees counter-clockwise from the pointer, so the
// wheel turned 60 x k degrees clockwise brings sector k under the pointer.

import type { Node } from "../../engine/node";
import { Button } from "../../engine/ui/button";
import {
  addSprite,
  captionButton,
  closeButton,
  INK,
  makeNode,
  panelShell,
  picture,
  pictureFrame,
  textNode,
  WHITE,
} from "../../ui";
import { SECTOR_RADIUS } from "./art";
import { Choujiang, SECTOR_COUNT, SECTOR_DEGREES, WHEEL_ATLAS } from "./Choujiang";

const MODULE = "Choujiang";
const WHEEL_SIZE = 560;
const WHEEL_Y = 60;
const BUTTON_Y = -390;
const AMOUNT_TEXT = { r: 0x8a, g: 0x3b, b: 0x12 };

/** One sector's highlight, icon and amount, on a spoke turned to the sector's place. */
function sector(wheel: Node, k: number, c: Choujiang): void {
  const spoke = makeNode(`sector_${k}`, wheel, { rotation: -SECTOR_DEGREES * k });
  const lit = picture(
    `chouzhong_bg${k + 1}`,
    spoke,
    { w: 248, h: SECTOR_RADIUS, ay: 0, active: false },
    "choujiang_glow",
  );
  const icon = picture(`icon_${k + 1}`, spoke, { y: 128, w: 88, h: 88 }, null);
  const num = textNode(`num_${k + 1}`, spoke, { y: 204, w: 120, h: 46 }, "", {
    size: 36,
    bold: true,
    color: AMOUNT_TEXT,
    outline: WHITE,
    outlineWidth: 4,
  });
  const f = c as unknown as Record<string, unknown>;
  f[lit.name] = lit;
  f[icon.name] = icon;
  f[num.node.name] = num;
}

/** A blue button in a holder node of its own, in the spin button's place, hidden until a refresh shows it. */
function offerButton(
  card: Node,
  root: Node,
  holderName: string,
  name: string,
  caption: string,
  handler: string,
): { holder: Node; button: Node } {
  const holder = makeNode(holderName, card, { y: BUTTON_Y, w: 360, h: 104, active: false });
  const button = captionButton(name, holder, { w: 360, h: 104 }, caption, root, MODULE, handler, "blue");
  return { holder, button };
}

/** The lottery panel under the layer, inactive until the HUD's lottery button opens it. */
export function buildChoujiangPanel(layer: Node): Node {
  const { root, card } = panelShell(MODULE, layer, "幸运转盘", 690, 1060);
  const c = root.addComponent(Choujiang);
  c.backButton = closeButton(card, root, MODULE, "backClick").getComponent(Button);

  const wheel = makeNode("panel", card, { y: WHEEL_Y, w: WHEEL_SIZE, h: WHEEL_SIZE });
  addSprite(wheel, pictureFrame(`${WHEEL_ATLAS}#zhuanpan`));
  c.panel = wheel;
  for (let k = 0; k < SECTOR_COUNT; k++) sector(wheel, k, c);
  const pointer = makeNode("zhizhen", card, { y: WHEEL_Y + WHEEL_SIZE / 2 + 10, w: 80, h: 120 });
  addSprite(pointer, pictureFrame(`${WHEEL_ATLAS}#zhizhen`));

  const badge = picture(
    "next_double",
    card,
    { x: -200, y: 384, w: 230, h: 60, active: false },
    "choujiang_badge",
    true,
  );
  textNode("lb", badge, { y: 3, w: 190, h: 40 }, "下次奖励翻倍", { size: 26, bold: true, color: INK });
  c.next_double_node = badge;

  c.cj_count_node = textNode("cj_count", card, { y: -282, w: 440, h: 48 }, "今日可抽奖次数:0", {
    size: 30,
    bold: true,
  }).node;

  const spin = captionButton(
    "choujiangButton",
    card,
    { y: BUTTON_Y, w: 320, h: 104 },
    "抽奖",
    root,
    MODULE,
    "onChoujiangBtn",
  );
  c.choujiangButton = spin;
  c.cjButton = spin.getComponent(Button);

  const video = offerButton(
    card,
    root,
    "shiping_double_jiangli",
    "shipingButton",
    "看视频抽奖",
    "shipingDoubleButton",
  );
  video.button.getChildByName("lb")!.x = 30;
  picture("icon", video.button, { x: -112, w: 58, h: 46 }, "video");
  c.shiping_double_jiangli = video.holder;
  c.shipingButton = video.button.getComponent(Button);

  const share = offerButton(
    card,
    root,
    "share_double_jiangli",
    "fenxiangButton",
    "分享抽奖",
    "shareDoubleButton",
  );
  c.share_double_jiangli = share.holder;
  c.fenxiangButton = share.button.getComponent(Button);
  return root;
}

// The start screen's nodes: the picture behind it, the logo, the start button (hidden until the
// record is in), and for a first run the letter with its glow and the page it opens.

import { delayTime, easeOut, repeatForever, rotateBy, scaleTo, sequence } from "../engine/actions";
import type { Node } from "../engine/node";
import { continueIntoBands } from "../engine/render/bands";
import {
  addSprite,
  blockTouches,
  captionButton,
  INK,
  makeButton,
  makeNode,
  picture,
  popIn,
  textNode,
  uiFrame,
  WHITE,
} from "../ui";
import { Login } from "./Login";

/** What the start button switches on; wired to the start screen's properties. */
export interface StartTargets {
  game_node: Node | null;
  offLine_node: Node | null;
  UI_node: Node | null;
  RedTips_node: Node | null;
  task1_node: Node | null;
  task2_node: Node | null;
  machine_jiasu: Node | null;
  achivment_node: Node | null;
  exchange_node: Node | null;
  choose_node: Node | null;
  money_jiasu: Node | null;
  login_award: Node | null;
}

const LETTER_TEXT =
  "欢迎来到你的工厂！\n供应机送出原料，制造机把它们敲打成更值钱的货物，装满的卡车开走就换来金币。\n用金币升级机器，用零件进阶机器，让流水线越转越快吧！";

export function buildStart(parent: Node, targets: StartTargets): { root: Node; login: Login } {
  const root = makeNode("Login", parent, { x: 375, y: 667, w: 750, h: 1334 });
  blockTouches(root);
  const bg = makeNode("bg", root, { w: 750, h: 1334 });
  addSprite(bg, uiFrame("start_bg"));
  // the sky and the ground go on over the bars of a screen of another shape
  continueIntoBands(bg);
  const logo = picture("logo", root, { y: 330, w: 560, h: 258 }, "logo");
  logo.runAction(repeatForever(sequence(scaleTo(1.2, 1.03).easing(easeOut(2)), scaleTo(1.2, 1))));

  const login = root.addComponent(Login);
  Object.assign(login, targets);

  const start = captionButton(
    "kaishiyouxibutton",
    root,
    { y: -360, w: 400, h: 120 },
    "开始游戏",
    root,
    "Login",
    "beginGame",
  );
  start.active = false;
  start.runAction(repeatForever(sequence(scaleTo(0.6, 1.06), scaleTo(0.6, 1), delayTime(0.4))));
  login.kaishiyouxibutton = start;

  // the first-run letter: glow, envelope and caption; a tap opens it
  const letter = makeNode("xingfeng", root, { y: -180, w: 320, h: 320, active: false });
  makeButton(letter, root, "Login", "xingfengButton");
  const glowNode = picture("xinfengguangxiao", letter, { w: 360, h: 360 }, "burst");
  glowNode.runAction(repeatForever(rotateBy(6, 360)));
  picture("icon_shenmixingfeng", letter, { y: 10, w: 240, h: 170 }, "envelope");
  textNode("txt_shenmixingfeng", letter, { y: -120, w: 300, h: 56 }, "神秘信封", {
    size: 38,
    bold: true,
    color: WHITE,
    outline: INK,
  });
  login.xingfeng = letter;

  // the page the letter opens
  const page = makeNode("first_bg", root, { w: 750, h: 1334, active: false });
  const dim = picture("dim", page, { w: 750, h: 1334 }, "backdrop");
  const paper = picture("paper", page, { w: 640, h: 760 }, "letter_paper", true);
  blockTouches(paper);
  textNode("title", paper, { y: 300, w: 520, h: 60 }, "致新厂长的一封信", { size: 38, bold: true });
  textNode("body", paper, { y: 20, w: 540, h: 440 }, LETTER_TEXT, { size: 30, wrap: true, align: "left" });
  captionButton("ok", paper, { y: -290, w: 320, h: 100 }, "开始经营", root, "Login", "first_button");
  popIn(page, dim, paper);
  login.first_bg = page;

  return { root, login };
}

// The nodes of the two task panels and of the main task's pause cover. Each panel's root stays on
// once the tasks have been loaded; its "child" is the popup (dimmed backdrop that takes every touch,
// white card) that opens and closes. The card holds the unfinished view (goods icon, progress,
// reward), the finished view (reward, claim, video and share buttons) and, for the timed task, the
// view of a claimed task cooling down.

import type { Node } from "../../engine/node";
import type { Label } from "../../engine/ui/label";
import {
  captionButton,
  closeButton,
  GREEN_TEXT,
  GREY_TEXT,
  makeNode,
  panelRoot,
  panelShell,
  picture,
  textNode,
  WHITE,
} from "../../ui";
import { Task } from "./Task";
import { Task2 } from "./Task2";

const CARD_W = 600;
const CARD_H = 660;

interface PanelLook {
  module: "Task" | "Task2";
  title: string;
  /** the UI picture of the reward's currency */
  currency: string;
  videoCaption: string;
}

interface PanelNodes {
  child: Node;
  card: Node;
  weiwancheng: Node;
  wprodeuce_id: Node;
  need_wprodeuce_num: Label;
  compleat_wprodeuce_num: Label;
  wjiangli_num: Label;
  wancheng: Node;
  jiangli_num: Label;
  shiping_double_node: Node;
  share_double_node: Node;
}

/** A row of caption, currency icon and bold amount, the amount shrinking to fit. */
function rewardRow(parent: Node, y: number, currency: string, size: number): Label {
  const row = makeNode("reward", parent, { y, w: 460, h: 64 });
  textNode("caption", row, { x: -170, w: 110, h: 44 }, "奖励", { size: 28, color: GREY_TEXT });
  picture(currency, row, { x: -80, w: 56, h: 56 }, currency);
  return textNode("num", row, { x: 80, ax: 0.5, w: 240, h: 56 }, "0", {
    size,
    bold: true,
    align: "left",
  });
}

/** A blue button with the video icon before its caption. */
function videoButton(name: string, parent: Node, box: { x: number; y: number }, look: PanelLook, root: Node) {
  const b = captionButton(
    name,
    parent,
    { ...box, w: 250, h: 96 },
    "",
    root,
    look.module,
    "shipingDoubleButton",
    "blue",
  );
  b.getChildByName("lb")!.active = false;
  picture("video", b, { x: -80, w: 52, h: 40 }, "video");
  textNode("cap", b, { x: 28, w: 160, h: 56 }, look.videoCaption, { size: 30, bold: true, color: WHITE });
  return b;
}

function buildPanel(root: Node, look: PanelLook): PanelNodes {
  const shell = panelShell("child", root, look.title, CARD_W, CARD_H);
  const { card } = shell;
  const child = shell.root;
  closeButton(card, root, look.module, "backFunc");

  // unfinished: what to produce, how many are done, what it pays
  const w = makeNode("weiwancheng", card, { y: -40, w: CARD_W - 40, h: 520 });
  const tile = picture("tile", w, { y: 120, w: 190, h: 190 }, "inset", true);
  const icon = picture("wprodeuce_id", tile, { w: 150, h: 150 }, null);
  const progress = makeNode("progress", w, { y: -20, w: 460, h: 64 });
  textNode("caption", progress, { x: -170, w: 110, h: 44 }, "进度", { size: 28, color: GREY_TEXT });
  const had = textNode("compleat_wprodeuce_num", progress, { x: 40, ax: 1, w: 130, h: 60 }, "0", {
    size: 44,
    bold: true,
    color: GREEN_TEXT,
    align: "right",
  });
  const need = textNode("need_wprodeuce_num", progress, { x: 40, ax: 0, w: 130, h: 60 }, "/0", {
    size: 44,
    bold: true,
    align: "left",
  });
  const wReward = rewardRow(w, -110, look.currency, 36);
  textNode("hint", w, { y: -200, w: 480, h: 40 }, "生产足够的货物即可领取奖励", {
    size: 24,
    color: GREY_TEXT,
  });

  // finished: the reward and the ways to claim it
  const f = makeNode("wancheng", card, { y: -40, w: CARD_W - 40, h: 520, active: false });
  picture("check", f, { y: 140, w: 130, h: 130 }, "check");
  textNode("done", f, { y: 40, w: 400, h: 50 }, "任务完成", { size: 36, bold: true, color: GREEN_TEXT });
  const fReward = rewardRow(f, -40, look.currency, 44);
  captionButton("claim", f, { x: -140, y: -170, w: 250, h: 96 }, "领取", root, look.module, "backFunc");
  const video = videoButton("shiping_double_node", f, { x: 140, y: -170 }, look, root);
  const share = captionButton(
    "share_double_node",
    f,
    { x: 140, y: -170, w: 250, h: 96 },
    "分享",
    root,
    look.module,
    "shareDoubleButton",
    "gold",
  );
  share.active = false;

  return {
    child,
    card,
    weiwancheng: w,
    wprodeuce_id: icon,
    need_wprodeuce_num: need,
    compleat_wprodeuce_num: had,
    wjiangli_num: wReward,
    wancheng: f,
    jiangli_num: fReward,
    shiping_double_node: video,
    share_double_node: share,
  };
}

/** The main-task panel, inactive, under the registry's name "Task". */
export function buildTaskPanel(layer: Node): { root: Node; task: Task } {
  const root = panelRoot("Task", layer);
  const task = root.addComponent(Task);
  const { card: _card, ...nodes } = buildPanel(root, {
    module: "Task",
    title: "主线任务",
    currency: "coin",
    videoCaption: "三倍领取",
  });
  Object.assign(task, nodes);
  return { root, task };
}

/** The timed-task panel, inactive, under the registry's name "Task2", with its "child" popup. */
export function buildTask2Panel(layer: Node): { root: Node; task: Task2 } {
  const root = panelRoot("Task2", layer);
  const task = root.addComponent(Task2);
  const { card, ...nodes } = buildPanel(root, {
    module: "Task2",
    title: "限时任务",
    currency: "diamond",
    videoCaption: "双倍领取",
  });
  Object.assign(task, nodes);
  // claimed: the cooldown runs on the HUD, and the panel says so
  const c = makeNode("lengque", card, { y: -40, w: CARD_W - 40, h: 520, active: false });
  picture("clock", c, { y: 110, w: 130, h: 130 }, "clock");
  textNode("caption", c, { y: 0, w: 400, h: 50 }, "冷却中", { size: 36, bold: true, color: GREY_TEXT });
  task.lengque = c;
  task.lengque_time = textNode("time", c, { y: -70, w: 300, h: 60 }, "", { size: 44, bold: true });
  return { root, task };
}

/**
 * The main task's pause cover on the HUD's main-task widget: a shade with the seconds left in "lb".
 * The widget's progress line "la" and finished marker "wancheng" are the task's other pause nodes.
 */
export function attachPauseCover(task: Task, widget: Node): Node {
  const cover = picture(
    "lengque_bg",
    widget,
    { w: widget.width, h: widget.height, active: false },
    "task_shade",
    true,
  );
  textNode("lb", cover, { w: widget.width - 20, h: 56 }, "", { size: 40, bold: true, color: WHITE });
  task.lengque_bg = cover;
  task.la_node = widget.getChildByName("la");
  task.wancheng_bg = widget.getChildByName("wancheng");
  return cover;
}

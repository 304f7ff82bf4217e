// The scene Game: the wallpaper and the production line inside the main view, the lock panels of
// the machine slots, the HUD, the panels, the toasts and, on top, the start screen. Everything but
// the start screen stays off until the start button begins play.

import "../core/index";
import "../platform/index";
import "../features/index";
import "../production/index";
import { startModules } from "../core/modules";
import { Component } from "../engine/component";
import type { Node } from "../engine/node";
import { continueIntoBands } from "../engine/render/bands";
import { buildBoostIndicators } from "../features/boosts/build";
import { buildStart } from "../features/buildStart";
import { buildDrone } from "../features/drone/build";
import type { Login } from "../features/Login";
import { buildNewPlayer } from "../features/newPlayer/build";
import { buildNotices } from "../features/notices/build";
import { buildSideMenu } from "../features/settings/buildSettings";
import { attachPauseCover, Task } from "../features/task/index";
import { TipRed, wireRedDots } from "../features/tipRed/index";
import { MessageTips } from "../features/toasts/MessageTips";
import { buildHud, type Hud } from "../production/buildHud";
import { buildLine, LINE_PATHS, type ProductionLine } from "../production/buildLine";
import { GameView, OPEN_LEVEL } from "../production/GameView";
import { registerProductionResources } from "../production/prefabs";
import { registerSynthAudio } from "../resources/audio/register";
import {
  addSprite,
  buildPanels,
  captionButton,
  GREY_TEXT,
  makeButton,
  makeNode,
  panelNode,
  picture,
  textNode,
  uiFrame,
  WHITE,
} from "../ui";
import { buildMachinePanels, buildVideoPopup, type MachinePanel } from "../upgrades/buildPanels";
import { buildSupplyPanel } from "../upgrades/buildSupplyPanel";
import type { VidioJihuo } from "../upgrades/VidioJihuo";

const SLOT_NAMES = ["", "1号制造机", "2号制造机", "3号制造机", "4号制造机", "5号制造机", "6号制造机"];

/** Where a node's anchor lies in another node's space. */
function placeOver(node: Node, over: Node): void {
  const parent = node.parent;
  if (!parent) return;
  const p = parent.convertToNodeSpaceAR(over.convertToWorldSpaceAR());
  node.setPosition(p.x, p.y);
}

/** The lock panel of a slot: slot 1 opens with a press; slots 2..6 by level, or earlier by video. */
function lockPanel(layer: Node, view: Node, slot: number, over: Node | null): Node {
  const card = makeNode(`z${slot}_lock`, layer, { w: 230, h: 170, active: false });
  if (over) placeOver(card, over);
  addSprite(card, uiFrame("lock_card"), true);
  if (slot === 1) {
    textNode("name", card, { y: 40, w: 200, h: 40 }, SLOT_NAMES[1]!, { size: 28, bold: true });
    captionButton("open", card, { y: -28, w: 170, h: 76 }, "开启", view, "GameView", `jihuoMachine1`);
    return card;
  }
  makeButton(card, view, "GameView", `jihuoMachine${slot}`);
  // first child: the video route, whose icon hides once the level route is open and uncovers
  // the level route's own button beneath it
  const video = makeNode("video", card, { x: 0, y: -44, w: 200, h: 60 });
  captionButton("open", video, { w: 170, h: 60 }, "开启", view, "GameView", `jihuoMachine${slot}`);
  const icon = makeNode("icon_bofang", video, { w: 200, h: 60 });
  addSprite(icon, uiFrame("btn_blue"), true);
  makeButton(icon, view, "GameView", `shipingjihuo${slot}`);
  picture("play", icon, { x: -66, w: 46, h: 36 }, "video");
  textNode("lb", icon, { x: 20, w: 130, h: 44 }, "看视频开启", { size: 24, bold: true, color: WHITE });
  picture("padlock", card, { x: -76, y: 26, w: 46, h: 56 }, "padlock");
  textNode("name", card, { x: 24, y: 44, w: 150, h: 36 }, SLOT_NAMES[slot]!, { size: 26, bold: true });
  textNode("cond", card, { x: 24, y: 10, w: 150, h: 32 }, `供应机${OPEN_LEVEL[slot]}级开启`, {
    size: 22,
    color: GREY_TEXT,
  });
  return card;
}

export interface MainView {
  view: GameView;
  /** the layer of lock panels and padlock markers, above the line */
  locks: Node;
}

/**
 * The main view's own nodes over the machine slots of the line: a lock panel per slot and the
 * padlock markers of slots 2..6, wired with the slot nodes to the GameView on gameNode.
 */
export function buildMainView(
  gameNode: Node,
  slots: readonly (Node | null)[],
  tutorial: Node | null,
): MainView {
  const view = gameNode.addComponent(GameView);
  const locks = makeNode("locks", gameNode, { w: gameNode.width, h: gameNode.height });
  const v = view as unknown as Record<string, Node | null>;
  for (let s = 1; s <= 6; s++) {
    const over = slots[s - 1] ?? null;
    v[`z${s}`] = over;
    v[`z${s}_lock`] = lockPanel(locks, gameNode, s, over);
    if (s >= 2) {
      const mark = makeNode(`lock${s}`, locks, { w: 70, h: 84, active: false });
      if (over) placeOver(mark, over);
      picture("padlock", mark, { w: 56, h: 68 }, "padlock");
      mark.opacity = 220;
      v[`lock${s}`] = mark;
    }
  }
  // slot 1 waits for its first press, over the tutorial's hand
  v.z1_lock!.active = true;
  view.NewPlayer_node = tutorial;
  return { view, locks };
}

/** The toast box: a dark rounded strip with its text, hidden until a toast comes. */
function buildToasts(parent: Node): MessageTips {
  const host = makeNode("MessageTips", parent, { x: 375, y: 760, w: 10, h: 10 });
  const tips = host.addComponent(MessageTips);
  const bg = makeNode("bg", host, { w: 560, h: 84, active: false });
  addSprite(bg, uiFrame("toast"), true);
  tips.bg = bg;
  tips.lb = textNode("lb", bg, { w: 520, h: 70 }, "", { size: 30, bold: true, color: WHITE });
  return tips;
}

/** The HUD's new-goods marker hands over to the supply machine's, which its choice button clears. */
export class NewGoodsMark extends Component {
  target: Node | null = null;
  override onEnable(): void {
    if (this.target) this.target.active = true;
    this.node.active = false;
  }
}

export interface GameScene {
  line: ProductionLine;
  main: MainView;
  hud: Hud;
  machinePanels: Map<number, MachinePanel>;
  video: VidioJihuo;
  login: Login;
}

let started = false;

/** Instantiates the module table once and registers the pictures, clips and sounds the scene loads. */
export function registerGameModules(): void {
  if (started) return;
  started = true;
  startModules();
  registerProductionResources();
  registerSynthAudio();
}

/**
 * Builds the game's nodes on the scene: the main view (wallpaper, line, lock panels) and the HUD
 * switched off until play starts, the panels, the toasts and the start screen on top.
 */
export function buildGameScene(scene: Node): GameScene {
  registerGameModules();
  const game = makeNode("GameView", scene, { x: 375, y: 667, w: 750, h: 1334, active: false });
  const wallpaper = makeNode("bg", game, { w: 750, h: 1334 });
  addSprite(wallpaper, null);
  // the wall goes on above and the floor below on screens longer (or wider) than the design
  continueIntoBands(wallpaper);
  const line = buildLine(game);
  const tutorial = makeNode("NewPlayer", game, { w: 750, h: 1334, active: false });
  const main = buildMainView(
    game,
    [1, 2, 3, 4, 5, 6].map((s) => line.slots[s as 1] ?? null),
    tutorial,
  );
  main.view.bg = wallpaper;
  buildDrone(game);

  const panelsLayer = makeNode("panels", scene, { x: 375, y: 667, w: 750, h: 1334 });
  buildPanels(panelsLayer);
  // the HUD lies between the line and the panels
  const hud = buildHud(scene);
  hud.root.setSiblingIndex(game.getSiblingIndex() + 1);
  buildBoostIndicators(hud.root, hud.view.xinfaxian_node);
  // the side menu lies over the HUD's buttons, under its new-goods popup
  const sideMenu = buildSideMenu(hud.root, panelNode("Set"));
  if (hud.view.xinfaxian_node) sideMenu.root.setSiblingIndex(hud.view.xinfaxian_node.getSiblingIndex());
  const tip = hud.root.getChildByName("newgoods_tip");
  if (tip) tip.addComponent(NewGoodsMark).target = line.supply.newgoodstip;

  const machinePanels = buildMachinePanels(panelsLayer);
  for (const [slot, p] of machinePanels) {
    const machine = line.machines[slot as 1];
    if (machine) machine.child_detail = p.root;
  }
  // the supply machine's own button opens its upgrade panel
  const supplyPanel = buildSupplyPanel(panelsLayer).root;
  line.supply.childPanel = supplyPanel;
  // and its picture opens the handbook, where the product line is chosen
  line.supply.shengcanPanel = panelNode("Illustrated");
  const video = buildVideoPopup(panelsLayer);
  // a level-up short of coins or screws opens the exchange: it must come up over the upgrade panels
  panelNode("Exchange")?.setSiblingIndex(panelsLayer.children.length - 1);
  // the hints' dots stand on the line and in the machine panels; the main task pauses on its widget
  const hints = panelNode("TipRed")?.getComponent(TipRed);
  if (hints)
    wireRedDots(hints, {
      supply: game.find(LINE_PATHS.supplyRed),
      machines: line.machines,
      panels: machinePanels,
    });
  const task = panelNode("Task")?.getComponent(Task);
  if (task && hud.view.task_forever) attachPauseCover(task, hud.view.task_forever);

  // the notices and, over them, the tutorial lie above every panel
  buildNotices(scene, hud.root, line.supply.newgoodstip);
  buildNewPlayer(tutorial, scene, {
    open: main.view.z1_lock?.getChildByName("open") ?? null,
    machine: line.slots[1],
    plate: line.slots[1].getChildByName("shengji"),
    machineLevelUp: machinePanels.get(1)?.root.find("card/guanli/shengji") ?? null,
    supply: line.supply.node,
    supplyLevelUp: supplyPanel.find("card/qinghua"),
  });

  const { login } = buildStart(scene, {
    game_node: game,
    offLine_node: panelNode("OffLine"),
    UI_node: hud.root,
    RedTips_node: panelNode("TipRed"),
    task1_node: panelNode("Task"),
    task2_node: panelNode("Task2"),
    machine_jiasu: panelNode("MachineJiasu"),
    achivment_node: panelNode("Achievement"),
    exchange_node: panelNode("Exchange"),
    choose_node: panelNode("Illustrated"),
    money_jiasu: panelNode("MoneyJiasu"),
    login_award: panelNode("LoginAward"),
  });
  // toasts over everything, the start screen too (a page that does not save says so there)
  buildToasts(scene);
  return { line, main, hud, machinePanels, video, login };
}

// The HUD: the three balances, the sale credit of every truck, the two task widgets and the timed
// task's cooldown, the new-goods popup, the title, the drawer and the feature buttons that open the
// feature panels. It decides nothing about the economy beyond the sale credit.

import { Audio } from "../core/Audio";
import { BigNum, type BigNumValue } from "../core/BigNum";
import { ComMain } from "../core/ComMain";
import { defineModule } from "../core/modules";
import { PlayerManager } from "../core/PlayerManager";
import { TASK2_COOLDOWN_S, task2CooldownLeft } from "../core/timedTask";
import { awardCoins, creditCoins, noteCoinBalance } from "../core/wallet";
import { callFunc, moveBy, moveTo, sequence } from "../engine/actions";
import { clock } from "../engine/clock";
import { Component, registerComponent } from "../engine/component";
import { eventBus } from "../engine/events";
import type { Node } from "../engine/node";
import { Button } from "../engine/ui/button";
import type { Label } from "../engine/ui/label";
import { type AtlasLike, countdownText, GOODS_ATLAS, loadAtlas, panelNode, playClip, setFrame } from "../ui";

export const TITLE_ATLAS = "plist/touxian";
/**
 * Same height in both places: opening slides the drawer 542.1 to the left.
 */
const DRAWER_OPEN = { x: 295, y: -608 };
const DRAWER_CLOSED = { x: 837.1, y: -608 };
/**
 * Longer than the half-second slide, so a second press can't start a new move while one is still
 * running.
 */
const DRAWER_LOCK_MS = 600;
const ARROW_MS = 10000;

/**
 * One new kind of goods. Both numbers count from 1, and each z takes six rows of the goods table,
 * so z 2 with d 1 is row 6 x 1 + 1 = 7.
 */
interface Discovery {
  z: number;
  d: number;
}

type Row = Record<string, unknown>;

function tables(): Record<string, Record<string, Row>> {
  return ComMain.gameCfgs as unknown as Record<string, Record<string, Row>>;
}

function row(table: string, id: number): Row | undefined {
  const t = tables()[table];
  if (!t) return undefined;
  const key = String(id);
  // Only own keys count, so a name inherited by the table object can't pass for a row. A missing
  // table and a missing id both give undefined, which callers take as no data.
  return Object.hasOwn(t, key) ? t[key] : undefined;
}

function show(node: Node | null | undefined, on: boolean): void {
  if (node) node.active = on;
}

function child(node: Node | null | undefined, path: string): Node | null {
  return node?.find(path) ?? null;
}

function setText(node: Node | null | undefined, text: string | number): void {
  // A number may be given as well; the label reads back as text.
  const lb = node?.getComponent("Label") as Label | null | undefined;
  if (lb) lb.string = text;
}

/** "$" and the short form of a balance; "$0" without one. */
export function coinText(coin: BigNumValue | null | undefined): string {
  if (!coin) return "$0";
  return `$${BigNum.Show(coin)}`;
}

/** The sale credit of a truck's takings at a supply level: takings x (1 + goldbonus). */
export function saleCredit(takings: BigNumValue, goldbonus: number): BigNumValue {
  // With a goldbonus of 0.2, takings of 900 become 900 x 1.2 = 1080; with 0 they stay 900.
  return BigNum.MulNum(takings, 1 + goldbonus);
}

/**
 * Bus events and button presses come in, and the methods answer by reading PlayerManager and
 * redrawing nodes; coins are added through the wallet functions, followed by init to draw the
 * result. onLoad connects the events and start draws the first state from the saved data. Two
 * chains run on state of their own: discoveries pass through a queue into one popup, and the timed
 * task's cooldown ticks once a second, from updateTimexianzhi through task2CallFunc to
 * endCooldown.
 */
export class UiView extends Component {
  coin_num: Label | null = null;
  diamond_num: Label | null = null;
  screw_num: Label | null = null;
  sellMoney_node: Node | null = null;
  sellMoney_lb: Label | null = null;
  task_forever: Node | null = null;
  task_jishiqi: Node | null = null;
  time_lb: Label | null = null;
  task1: Node | null = null;
  task2: Node | null = null;
  xinfaxian_node: Node | null = null;
  icon_node: Node | null = null;
  value_lb: Label | null = null;
  touxian_lb: Label | null = null;
  touxian_image: Node | null = null;
  chouti_plane: Node | null = null;
  chouti_bg: Node | null = null;
  dibu_node: Node | null = null;
  red: Node | null = null;

  task_btn_node: Node | null = null;
  chengjiu_btn_node: Node | null = null;
  touxian_btn_node: Node | null = null;
  rank_btn_node: Node | null = null;
  machine_btn_node: Node | null = null;
  money_btn_node: Node | null = null;
  choujiang_btn_node: Node | null = null;
  qiandao_btn_node: Node | null = null;

  renwu_jiantou: Node | null = null;
  chengjiu_jiantou: Node | null = null;
  tujian_jiantou: Node | null = null;
  touxian_jiantou: Node | null = null;
  rank_jiantou: Node | null = null;
  machine_jiantou: Node | null = null;
  money_jiantou: Node | null = null;
  choujiang_jiantou: Node | null = null;
  qiandao_jiantou: Node | null = null;

  // the feature panels the HUD opens, by their module names in the panel registry
  get task_node(): Node | null {
    // Looked up at each use and not kept, so a panel registered after the HUD was built is still
    // found; while the getter gives null, show does nothing.
    return panelNode("Task");
  }
  get task_node2(): Node | null {
    return panelNode("Task2");
  }
  get chengjiu_node(): Node | null {
    return panelNode("Achievement");
  }
  get tujian_node(): Node | null {
    return panelNode("Illustrated");
  }
  get touxian_node(): Node | null {
    return panelNode("Touxian");
  }
  get choujiang(): Node | null {
    return panelNode("Choujiang");
  }
  get loginAward_node(): Node | null {
    return panelNode("LoginAward");
  }
  get share_node(): Node | null {
    return panelNode("yaoqing");
  }
  get duihuan_node(): Node | null {
    return panelNode("Exchange");
  }
  get set_node(): Node | null {
    return panelNode("Set");
  }
  get machineJiasuqi(): Node | null {
    return panelNode("MachineJiasu");
  }
  get zijingJiasuqi(): Node | null {
    return panelNode("MoneyJiasu");
  }

  _chouti_open = false;
  _chouti_enable = true;
  /**
   * Seconds left in the timed task's cooldown; each tick copies it into the saved task2_time.
   */
  _time_all = 0;
  /**
   * Discoveries that still wait, oldest first; the one on show has already been taken out.
   */
  _xinfaxian_data: Discovery[] = [];
  _faxianzhong = false;
  /**
   * Set once the finished mark has been drawn, so that repeated notices are ignored until
   * taskRunning clears it.
   */
  _task_wancheng = false;
  _task_wancheng2 = false;
  /**
   * This atlas and the next are null until first loaded; from then on pictures are set without
   * another load.
   */
  _assest: AtlasLike | null = null;
  _tx_assest: AtlasLike | null = null;
  BigNum = BigNum;

  override onLoad(): void {
    const bus = eventBus;
    bus.on("SELL_MONEY", this.sellMoney, this);
    bus.on("OPEN_CHOUTI", this.openchiuti, this);
    bus.on("UI_CHANGE", this.init, this);
    bus.on("TASK_1_PRODUCE", this.updateProduce, this);
    bus.on("TASK1_CHANGE", this.taskRunning, this);
    bus.on("TASK_2_PRODUCE", this.updateProduce2, this);
    bus.on("UPDATE_TMIE_XIANZHI", this.updateTimexianzhi, this);
    bus.on("TASK1_WANCHENG", this.updateWanchengTask1, this);
    bus.on("TASK2_WANCHENG", this.updateWanchengTask2, this);
    bus.on("TASK_1_RUNNING", this.taskRunning, this);
    bus.on("TASK_2_RUNNING", this.taskRunning22, this);
    bus.on("UI_ARARD", this.uiAward, this);
    bus.on("FAXIAN_NEW_GOODS", this.xinfaxian, this);
    bus.on("SHENGJI_TOUXIAN", this.shengjitouxian, this);
    bus.on("COIN_LESS", this.duihuanButton, this);
    bus.on("SCREW_LESS", this.duihuanButton2, this);
    bus.on("XINSHOU_OVER", this.xinshouOver, this);
    this.showOpenSystems();
  }

  override start(): void {
    this.init();
    this.taskRunning();
    this.updateProduce();
    this.shengjitouxian();
  }

  /** Feature buttons of the game systems already open; nothing is hidden here. */
  private showOpenSystems(): void {
    const kaiqi = PlayerManager.systemKaiqi;
    // Table row, index in systemKaiqi, nodes. The pairs are written out, as no single rule links
    // them: row 2 goes with flag 0, row 1 with flag 1 and row 4 with flag 2.
    const rows: [number, number, (Node | null)[]][] = [
      [2, 0, [this.chengjiu_btn_node]],
      [1, 1, [this.task_btn_node, this.task1, this.task2]],
      [4, 2, [this.touxian_btn_node]],
      [6, 5, [this.machine_btn_node]],
      [8, 7, [this.choujiang_btn_node]],
      [9, 8, [this.qiandao_btn_node]],
    ];
    for (const [id, flag, nodes] of rows) {
      // A table level of 0 opens a system whatever its flag says; otherwise the flag must be 1.
      // Nodes that fail the test are left alone.
      if (row("systemopen", id)?.level === 0 || kaiqi[flag] === 1) for (const n of nodes) show(n, true);
    }
  }

  // --- balances and credits ------------------------------------------------------------------

  init(): void {
    const pm = PlayerManager;
    if (this.coin_num) this.coin_num.string = coinText(pm.coin);
    if (this.diamond_num) this.diamond_num.string = pm.diamond || 0;
    if (this.screw_num) this.screw_num.string = pm.screw || 0;
    noteCoinBalance();
  }

  /**
   * The label shows the credit with the bonus, not the bare takings, and the coins are added at
   * once, not when the rise ends.
   */
  sellMoney(takings: BigNumValue): void {
    Audio.play("Money", false, 1);
    playClip(this.sellMoney_node, "sell_money");
    const bonus = row("produce", PlayerManager.production_lv)?.goldbonus;
    // Without a table row or a numeric goldbonus the factor is 1 and the takings are credited as
    // they are.
    const credit = saleCredit(takings, typeof bonus === "number" ? bonus : 0);
    const lb = this.sellMoney_lb;
    if (lb) {
      lb.string = BigNum.Show(credit);
      const n = lb.node;
      // A truck may sell while the last credit still rises. Without this stop the old callback
      // would hide the new amount early, and the old move would carry on beside the new one.
      n.stopAllActions();
      n.setPosition(0, 0);
      n.active = true;
      n.runAction(
        sequence(
          moveBy(0.5, 0, 50),
          callFunc(() => {
            n.active = false;
            n.setPosition(0, 0);
          }),
        ),
      );
    }
    // Outside the label check, so the sale pays even on a HUD without that label. init must
    // follow, or the old balance stays on the screen.
    creditCoins(credit);
    this.init();
  }

  /**
   * Passes the amount on as given: the supply-level bonus belongs to truck sales only.
   */
  uiAward(amount: BigNumValue): void {
    awardCoins(amount);
    this.init();
  }

  // --- game systems, arrows and drawer -----------------------------------------------------------

  private arrow(node: Node | null): void {
    show(node, true);
    // The timer hides the node whatever has happened since; if a press has hidden it already,
    // nothing changes.
    clock.setTimeout(() => show(node, false), ARROW_MS);
  }

  /**
   * Numbers without a case, such as 3, change nothing. The method shows nodes and, for 4, raises
   * the title; it doesn't write systemKaiqi, which showOpenSystems reads at load.
   */
  openchiuti(n: number): void {
    switch (n) {
      case 1:
        show(this.chengjiu_btn_node, true);
        this.arrow(this.chengjiu_jiantou);
        break;
      case 2:
        show(this.task_btn_node, true);
        this.arrow(this.renwu_jiantou);
        show(this.task1, true);
        show(this.task2, true);
        break;
      case 4:
        // the notice gives the first title; a title already raised stays
        PlayerManager.touxianlv = Math.max(1, Number(PlayerManager.touxianlv) || 0);
        this.shengjitouxian();
        show(this.touxian_btn_node, true);
        this.arrow(this.touxian_jiantou);
        break;
      case 5:
        show(this.rank_btn_node, true);
        this.arrow(this.rank_jiantou);
        break;
      case 6:
        show(this.machine_btn_node, true);
        this.arrow(this.machine_jiantou);
        break;
      case 7:
        // The check matters because choutiButton toggles: called with the drawer open, it would
        // close it.
        if (!this._chouti_open) this.choutiButton();
        show(this.money_btn_node, true);
        this.arrow(this.money_jiantou);
        break;
      case 8:
        show(this.choujiang_btn_node, true);
        this.arrow(this.choujiang_jiantou);
        break;
      case 9:
        if (!this._chouti_open) this.choutiButton();
        show(this.qiandao_btn_node, true);
        this.arrow(this.qiandao_jiantou);
        break;
      default:
        break;
    }
  }

  choutiButton(): void {
    // Before the lock test, so each press is heard even when it moves nothing.
    Audio.play("Click", false, 1);
    if (!this._chouti_enable) return;
    const plane = this.chouti_plane;
    if (!this._chouti_open) {
      this._chouti_open = true;
      plane?.runAction(moveTo(0.5, DRAWER_OPEN.x, DRAWER_OPEN.y));
      this.chouti_bg?.setScale(1);
      show(this.dibu_node, false);
      eventBus.emit("JIASU_ICON_XIAOSI");
    } else {
      this._chouti_open = false;
      plane?.runAction(moveTo(0.5, DRAWER_CLOSED.x, DRAWER_CLOSED.y));
      this.chouti_bg?.setScale(-1, -1);
      show(this.dibu_node, true);
      eventBus.emit("JIASU_ICON_CHUXIAN");
    }
    show(this.red, false);
    this._chouti_enable = false;
    clock.setTimeout(() => {
      this._chouti_enable = true;
    }, DRAWER_LOCK_MS);
  }

  // --- feature buttons ---------------------------------------------------------------------------

  taskClick(): void {
    Audio.play("Click", false, 1);
    show(this.renwu_jiantou, false);
    show(child(this.task_forever, "wancheng"), false);
    // Setting active on an open panel would change nothing, so an open one is told by event to
    // draw itself again.
    if (this.task_node?.active) eventBus.emit("TASK_1_INIT");
    else show(this.task_node, true);
  }

  task2Click(): void {
    Audio.play("Click", false, 1);
    show(this.renwu_jiantou, false);
    show(child(this.task_jishiqi, "wancheng"), false);
    if (this.task_node2?.active) eventBus.emit("TASK_2_INIT");
    else show(this.task_node2, true);
  }

  chengjiuButton(): void {
    Audio.play("Click", false, 1);
    show(this.chengjiu_jiantou, false);
    show(this.chengjiu_node, true);
  }

  tujianButton(): void {
    Audio.play("Click", false, 1);
    show(this.tujian_jiantou, false);
    if (this.red?.active) show(this.red, false);
    show(this.tujian_node, true);
  }

  opentouxian(): void {
    show(this.touxian_jiantou, false);
    show(this.touxian_node, true);
  }

  open_choujiang(): void {
    Audio.play("Click", false, 1);
    show(this.choujiang_jiantou, false);
    show(this.choujiang, true);
  }

  open_loginAward(): void {
    show(this.qiandao_jiantou, false);
    show(this.loginAward_node, true);
  }

  yaoqingButton(): void {
    Audio.play("Click", false, 1);
    show(this.share_node, true);
  }

  setButton(): void {
    Audio.play("Click", false, 1);
    show(this.set_node, true);
  }

  /** The exchange on its coin page; the page is picked before the panel enables and draws its tabs. */
  duihuanButton(): void {
    Audio.play("Click", false, 1);
    show(child(this.duihuan_node, "coin_node"), true);
    show(child(this.duihuan_node, "screw_node"), false);
    show(this.duihuan_node, true);
  }

  duihuanButton2(): void {
    Audio.play("Click", false, 1);
    show(child(this.duihuan_node, "screw_node"), true);
    show(child(this.duihuan_node, "coin_node"), false);
    show(this.duihuan_node, true);
  }

  machinejiasuqiButton(): void {
    Audio.play("Click", false, 1);
    show(this.machine_jiantou, false);
    if (this.machineJiasuqi?.active) show(child(this.machineJiasuqi, "child"), true);
    else show(this.machineJiasuqi, true);
  }

  zijingjiasuqiButton(): void {
    Audio.play("Click", false, 1);
    show(this.money_jiantou, false);
    if (this.zijingJiasuqi?.active) {
      // Sent only when the panel is already open, ahead of its popup; the press that opens the
      // panel sends nothing.
      eventBus.emit("OPEN_MONEY");
      show(child(this.zijingJiasuqi, "child"), true);
    } else show(this.zijingJiasuqi, true);
  }

  // --- new goods ---------------------------------------------------------------------------------

  xinfaxian(found: Discovery): void {
    this._xinfaxian_data.push({ z: found.z, d: found.d });
    if (!this._faxianzhong) this.showNextDiscovery();
  }

  /**
   * Closes the popup and goes on to the next. The flag is cleared first, so with an empty queue
   * the next discovery to arrive is shown at once.
   */
  sureXinfaxian(): void {
    show(this.xinfaxian_node, false);
    this._faxianzhong = false;
    if (this._xinfaxian_data.length > 0) this.showNextDiscovery();
  }

  private showNextDiscovery(): void {
    const next = this._xinfaxian_data.shift();
    if (!next) return;
    this._faxianzhong = true;
    Audio.play("New", false, 1);
    show(this.xinfaxian_node, true);
    show(this.node.getChildByName("newgoods_tip"), true);
    // The icon's name counts d from 0, unlike the table: z 2 with d 1 is "20".
    this.goodsFrame(`${next.z}${next.d - 1}`, this.icon_node);
    const value = row("goods", 6 * (next.z - 1) + next.d)?.value as BigNumValue | undefined;
    // Without a row or value the label keeps the text of the discovery before.
    if (this.value_lb && value) this.value_lb.string = BigNum.Show(value);
  }

  /** Puts a goods icon on a sprite node, loading the atlas at its first use. */
  private goodsFrame(icon: string, target: Node | null): void {
    if (!target) return;
    if (this._assest) {
      setFrame(target, this._assest, icon);
      return;
    }
    // Calls made before the atlas arrives each ask for it. Every callback holds its own icon and
    // target, so two nodes waiting together both get their own picture.
    loadAtlas(GOODS_ATLAS, (atlas) => {
      this._assest = atlas;
      setFrame(target, atlas, icon);
    });
  }

  // --- title -------------------------------------------------------------------------------------

  shengjitouxian(): void {
    const lv = PlayerManager.touxianlv;
    if (!lv) return;
    const r = row("touxian", lv);
    if (!r) return;
    if (this.touxian_lb) this.touxian_lb.string = String(r.name);
    const image = String(r.image);
    const target = this.touxian_image;
    // The name is set by now, so a HUD without the picture node still shows the title's text.
    if (!target) return;
    if (this._tx_assest) {
      setFrame(target, this._tx_assest, image);
      return;
    }
    loadAtlas(TITLE_ATLAS, (atlas) => {
      this._tx_assest = atlas;
      setFrame(target, atlas, image);
    });
  }

  // --- main-task widget --------------------------------------------------------------------------

  taskRunning(p?: { sp: unknown; num: number } | void): void {
    this._task_wancheng = false;
    const pm = PlayerManager;
    if (pm.task_index === -1) return;
    const w = this.task_forever;
    // Without a payload the widget is drawn from PlayerManager. With one, the sprite and target
    // come from the event, and the number already produced is left as drawn.
    if (!p) {
      const icon = row("goods", pm.task_index)?.icon;
      if (icon !== undefined) this.goodsFrame(String(icon), child(w, "bg"));
      // Caps the stored count, not just the text: 12 of 10 is saved as 10.
      if (pm.had_produce_num >= pm.produce_num) pm.had_produce_num = pm.produce_num;
      setText(child(w, "la/num"), `/${pm.produce_num}`);
      show(child(w, "running"), true);
      show(child(w, "wancheng"), false);
      setText(child(w, "la/had_num"), pm.had_produce_num);
      show(child(w, "la/had_num"), true);
      show(child(w, "la/num"), true);
    } else {
      const bg = child(w, "bg")?.getComponent("Sprite") as { spriteFrame: unknown } | null | undefined;
      if (bg) bg.spriteFrame = p.sp;
      setText(child(w, "la/num"), `/${p.num}`);
      show(child(w, "running"), true);
      show(child(w, "wancheng"), false);
    }
  }

  /**
   * A count equal to the target only updates the text. Past it, say 11 of 10, the count goes back
   * to 10 and the running mark goes out; the finished mark waits for updateWanchengTask1.
   */
  updateProduce(): void {
    const pm = PlayerManager;
    const w = this.task_forever;
    if (pm.had_produce_num <= pm.produce_num) {
      setText(child(w, "la/had_num"), pm.had_produce_num);
    } else {
      pm.had_produce_num = pm.produce_num;
      setText(child(w, "la/had_num"), pm.had_produce_num);
      show(child(w, "running"), false);
    }
  }

  updateWanchengTask1(): void {
    if (this._task_wancheng) return;
    show(child(this.task_forever, "running"), false);
    show(child(this.task_forever, "wancheng"), true);
    this._task_wancheng = true;
  }

  updateWanchengTask2(): void {}

  xinshouOver(): void {}

  // --- timed-task widget -------------------------------------------------------------------------

  taskRunning22(): void {
    this.taskRunning2();
  }

  /**
   * Brings the widget from cooldown back to a task: what updateTimexianzhi hid is shown, and what
   * it showed is hidden. With task2_index at -1 nothing is drawn.
   */
  taskRunning2(): void {
    const pm = PlayerManager;
    if (pm.task2_index === -1) return;
    const w = this.task_jishiqi;
    const icon = row("goods", pm.task2_index)?.icon;
    if (icon !== undefined) this.goodsFrame(String(icon), child(w, "bg"));
    if (pm.had_produce_num2 >= pm.produce_num2) pm.had_produce_num2 = pm.produce_num2;
    setText(child(w, "la/num"), `/${pm.produce_num2}`);
    setText(child(w, "la/had_num"), pm.had_produce_num2);
    for (const name of ["la/had_num", "la/num", "la", "bg"]) show(child(w, name), true);
    show(child(w, "lengque_bg"), false);
    show(child(w, "icon_daojishi/xianzhi"), false);
    show(child(w, "icon_daojishi"), false);
    this.setTimedInteractable(true);
  }

  /**
   * Unlike the main task, this one shows its finished mark itself, once, when the count goes past
   * the target; a count within the target clears the flag for the next time.
   */
  updateProduce2(): void {
    const pm = PlayerManager;
    const w = this.task_jishiqi;
    if (pm.had_produce_num2 <= pm.produce_num2) {
      setText(child(w, "la/had_num"), pm.had_produce_num2);
      this._task_wancheng2 = false;
    } else {
      pm.had_produce_num2 = pm.produce_num2;
      setText(child(w, "la/had_num"), pm.had_produce_num2);
      if (!this._task_wancheng2) {
        show(child(w, "wancheng"), true);
        this._task_wancheng2 = true;
      }
    }
  }

  private setTimedInteractable(on: boolean): void {
    const b = this.task_jishiqi?.getComponent(Button);
    if (b) b.interactable = on;
  }

  /** The cooldown starts, or resumes after a restart, with the time its claim's stamp leaves. */
  updateTimexianzhi(): void {
    const w = this.task_jishiqi;
    // Measured from the claim's stamp rather than the last saved count, so time spent with the
    // game closed counts too.
    this._time_all = task2CooldownLeft();
    this.setTimedInteractable(true);
    if (this._time_all <= 0) {
      // an expired cooldown ends as a counted-down one does
      show(child(w, "icon_daojishi/xianzhi"), false);
      // bg and la are put back here because endCooldown leaves them alone; after a counted-down
      // end taskRunning2 shows them.
      show(child(w, "bg"), true);
      show(child(w, "la"), true);
      show(child(w, "icon_daojishi"), false);
      this.endCooldown();
      return;
    }
    show(child(w, "lengque_bg"), true);
    show(child(w, "icon_daojishi/xianzhi"), true);
    show(child(w, "bg"), false);
    show(child(w, "la"), false);
    show(child(w, "icon_daojishi"), true);
    // Must be the same function that endCooldown unschedules. The first tick comes a second from
    // now and takes off the first second.
    this.schedule(this.task2CallFunc, 1);
  }

  task2CallFunc(): void {
    const pm = PlayerManager;
    const w = this.task_jishiqi;
    // never longer than the claim's stamp says, should the ticks have fallen behind the clock
    this._time_all = Math.min(this._time_all - 1, task2CooldownLeft());
    pm.task2_time = this._time_all;
    // a count that starts at 0 or below would otherwise tick on for ever
    if (this._time_all <= 0) {
      // Returns before the label is written, so 0:0 is not drawn.
      this.endCooldown();
      return;
    }
    this.setTimedInteractable(false);
    show(child(w, "lengque_bg"), true);
    if (this.time_lb) {
      this.time_lb.string = countdownText(this._time_all);
      this.time_lb.node.active = true;
    }
    show(child(w, "wancheng"), false);
  }

  /**
   * Order matters around the event. The slot is freed and the tick stopped first, so a listener
   * finds no task, and a cooldown started inside it keeps its schedule. task2_time is written
   * afterwards, so the full 1800 replaces whatever a listener left there.
   */
  private endCooldown(): void {
    const pm = PlayerManager;
    this._time_all = 0;
    pm.task2_index = -1;
    this.unschedule(this.task2CallFunc);
    eventBus.emit("QIEHUAN_TASK");
    pm.task2_time = TASK2_COOLDOWN_S;
    show(child(this.task_jishiqi, "lengque_bg"), false);
    if (this.time_lb) this.time_lb.node.active = false;
    this.setTimedInteractable(true);
  }
}

declare module "../core/modules" {
  interface ModuleExports {
    UiView: typeof UiView;
  }
}

defineModule("UiView", () => registerComponent("UiView", UiView));

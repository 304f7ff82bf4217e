// The lottery wheel: six sectors from the wheel table, one spin a day plus the spins the wheel
// itself grants, and pending doublings that double the next payouts. A spin draws its sector first,
// then turns the wheel through a fixed plan that comes to rest on that sector, and pays when it
// stops. Every button of the panel stays disabled while the wheel turns.

import { rowAt } from "../../config/nextRow";
import type { CfgTable, GameCfgs, ZhuanpanRow } from "../../config/rows";
import { Audio } from "../../core/Audio";
import { ComMain } from "../../core/ComMain";
import { messageTips } from "../../core/Global";
import { defineModule } from "../../core/modules";
import { PlayerManager } from "../../core/PlayerManager";
import { addDiamonds, addScrews, creditCoins } from "../../core/wallet";
import { callFunc, rotateBy, sequence } from "../../engine/actions";
import { Component, registerComponent } from "../../engine/component";
import { eventBus } from "../../engine/events";
import type { Node } from "../../engine/node";
import type { SpriteAtlas } from "../../engine/resources";
import type { Button } from "../../engine/ui/button";
import type { Label } from "../../engine/ui/label";
import { sdk_pavo } from "../../platform/sdk_pavo";
import { loadAtlas, setFrame, setNodeText, setShown } from "../../ui";

export const WHEEL_ATLAS = "plist/choujiang";
export const SECTOR_COUNT = 6;
export const SECTOR_DEGREES = 360 / SECTOR_COUNT;
/** Places of the draw list; a draw picks one of them uniformly. */
export const DRAW_PLACES = 100;
/** Opacity of a button while it takes no presses. */
const DISABLED_OPACITY = 150;

/**
 * The draw list: each sector's number in as many consecutive places as its share of 100, in sector
 * order. The shares are the doubles nearest 0.3, 0.05 ..., so each count is rounded.
 */
export function drawList(table: CfgTable<ZhuanpanRow>): number[] {
  const list: number[] = [];
  for (let sector = 0; sector < SECTOR_COUNT; sector++) {
    const row = rowAt(table, sector);
    const places = row ? Math.round(DRAW_PLACES * row.prop) : 0;
    for (let i = 0; i < places; i++) list.push(sector);
  }
  return list;
}

export interface SpinSegment {
  degrees: number;
  seconds: number;
}

/**
 * The turns of one spin, clockwise, each at constant speed. The first brings the wheel round to its
 * rest position plus the sector; the other five add 720 degrees, so it stops 60 x sector past rest.
 */
export function spinPlan(turns: number, sector: number, rotation: number): SpinSegment[] {
  return [
    { degrees: 360 * turns + SECTOR_DEGREES * sector + (360 - (rotation % 360)), seconds: turns },
    { degrees: 270, seconds: 1 },
    { degrees: 180, seconds: 1 },
    { degrees: 135, seconds: 1 },
    { degrees: 90, seconds: 1 },
    { degrees: 45, seconds: 2 },
  ];
}

/** Takes or gives back presses; a button that takes none shows dimmed. */
function enable(button: Button | null, on: boolean): void {
  if (!button) return;
  button.interactable = on;
  button.node.opacity = on ? 255 : DISABLED_OPACITY;
}

export class Choujiang extends Component {
  /** the wheel that turns */
  panel: Node | null = null;
  num_1: Label | null = null;
  num_2: Label | null = null;
  num_3: Label | null = null;
  num_4: Label | null = null;
  num_5: Label | null = null;
  num_6: Label | null = null;
  icon_1: Node | null = null;
  icon_2: Node | null = null;
  icon_3: Node | null = null;
  icon_4: Node | null = null;
  icon_5: Node | null = null;
  icon_6: Node | null = null;
  chouzhong_bg1: Node | null = null;
  chouzhong_bg2: Node | null = null;
  chouzhong_bg3: Node | null = null;
  chouzhong_bg4: Node | null = null;
  chouzhong_bg5: Node | null = null;
  chouzhong_bg6: Node | null = null;
  next_double_node: Node | null = null;
  cj_count_node: Node | null = null;
  choujiangButton: Node | null = null;
  cjButton: Button | null = null;
  shiping_double_jiangli: Node | null = null;
  shipingButton: Button | null = null;
  share_double_jiangli: Node | null = null;
  fenxiangButton: Button | null = null;
  backButton: Button | null = null;

  /** The random source of the spins' turns and draws (tests put their own). */
  random: () => number = Math.random;

  _cfgs: GameCfgs | null = null;
  _list: number[] = [];
  _assest: SpriteAtlas | null = null;
  _turns = 1;
  /** True from a spin's start to its end step. */
  _spinning = false;

  private labels(): (Label | null)[] {
    return [this.num_1, this.num_2, this.num_3, this.num_4, this.num_5, this.num_6];
  }

  private icons(): (Node | null)[] {
    return [this.icon_1, this.icon_2, this.icon_3, this.icon_4, this.icon_5, this.icon_6];
  }

  private highlights(): (Node | null)[] {
    return [
      this.chouzhong_bg1,
      this.chouzhong_bg2,
      this.chouzhong_bg3,
      this.chouzhong_bg4,
      this.chouzhong_bg5,
      this.chouzhong_bg6,
    ];
  }

  private sectors(): CfgTable<ZhuanpanRow> {
    return this._cfgs?.zhuanpan ?? {};
  }

  override onEnable(): void {
    this._cfgs = ComMain.gameCfgs ?? null;
    this._list = drawList(this.sectors());
    if (this.panel) this.panel.rotation = 0;
    this.init();
    this.initView();
  }

  /** Each sector's amount and its reward kind's icon. */
  initView(): void {
    const rows = this.sectors();
    const labels = this.labels();
    for (let k = 0; k < SECTOR_COUNT; k++) {
      const row = rowAt(rows, k);
      const lb = labels[k];
      if (row && lb) lb.string = row.award_num;
    }
    this.withAtlas((atlas) => {
      const icons = this.icons();
      for (let k = 0; k < SECTOR_COUNT; k++) {
        const row = rowAt(rows, k);
        if (row) setFrame(icons[k], atlas, String(row.award_id));
      }
    });
  }

  /** The atlas, loaded at its first need and kept; a failed load leaves the icons as they are. */
  private withAtlas(use: (atlas: SpriteAtlas) => void): void {
    if (this._assest) {
      use(this._assest);
      return;
    }
    loadAtlas(WHEEL_ATLAS, (atlas) => {
      this._assest = atlas;
      use(atlas);
    });
  }

  /** The refresh: spins left, which button shows, the doubling badge; no sector lit. */
  init(): void {
    const pm = PlayerManager;
    setNodeText(this.cj_count_node, `今日可抽奖次数:${pm.choujiang_count}`);
    if (pm.choujiang_count > 0) {
      setShown(this.shiping_double_jiangli, false);
      setShown(this.share_double_jiangli, false);
      setShown(this.choujiangButton, true);
      // a spin won while the wheel turns waits for the end step to take presses
      enable(this.cjButton, !this._spinning);
    } else {
      setShown(this.choujiangButton, false);
      enable(this.cjButton, false);
      const video = pm.video_count > 0;
      setShown(this.shiping_double_jiangli, video);
      setShown(this.share_double_jiangli, !video);
    }
    setShown(this.next_double_node, pm.choujiang_double > 0);
    for (const h of this.highlights()) setShown(h, false);
  }

  onChoujiangBtn(): void {
    // one spin at a time: a press while the wheel turns is no second spin
    if (this._spinning) return;
    Audio.play("Click", false, 1);
    const pm = PlayerManager;
    if (pm.choujiang_count <= 0) return;
    this._turns = Math.trunc(3 * this.random() + 1);
    if (!this.runPanel()) return;
    pm.choujiang_count -= 1;
    this.init();
  }

  /**
   * Draws the sector and sets the wheel turning; false, with nothing changed, when there is no wheel
   * or sector to turn to. A pending doubling never moves a draw: every sector drawn is the one the
   * wheel shows and pays.
   */
  runPanel(): boolean {
    const wheel = this.panel;
    const sector = this._list[Math.floor(DRAW_PLACES * this.random())];
    const row = sector === undefined ? undefined : rowAt(this.sectors(), sector);
    if (!wheel || sector === undefined || !row) return false;
    this._spinning = true;
    this.setButtons(false);
    const kind = row.award_id;
    const amount = row.award_num;
    const turns = spinPlan(this._turns, sector, wheel.rotation).map((s) => rotateBy(s.seconds, s.degrees));
    wheel.runAction(
      sequence(
        ...turns,
        callFunc(() => this.stopSpin(sector, kind, amount)),
      ),
    );
    return true;
  }

  /** The end step: pay, light the sector, take presses again. */
  private stopSpin(sector: number, kind: number, amount: number): void {
    this.payout(kind, amount);
    setShown(this.highlights()[sector], true);
    // a doubling the payout has used up must not stay announced
    setShown(this.next_double_node, PlayerManager.choujiang_double > 0);
    this._spinning = false;
    this.setButtons(true);
  }

  private setButtons(on: boolean): void {
    for (const b of [this.shipingButton, this.backButton, this.fenxiangButton, this.cjButton]) enable(b, on);
  }

  private payout(kind: number, amount: number): void {
    switch (kind) {
      case 1:
        this.choujiang_1(amount);
        break;
      case 2:
        this.choujiang_2(amount);
        break;
      case 3:
        this.choujiang_3(amount);
        break;
      case 4:
        this.choujiang_4(amount);
        break;
      case 5:
        this.choujiang_5();
        break;
      case 6:
        this.choujiang_6();
        break;
      default:
        break;
    }
  }

  /** Takes one pending doubling, if there is one. */
  private takeDoubling(): boolean {
    const pm = PlayerManager;
    if (pm.choujiang_double <= 0) return false;
    pm.choujiang_double -= 1;
    return true;
  }

  private payCurrency(amount: number, pay: (n: number) => void, name: string): void {
    const twice = this.takeDoubling();
    const n = twice ? amount * 2 : amount;
    pay(n);
    messageTips(twice ? `奖励加倍,获得${name}${n}` : `获得${name}${n}`);
    eventBus.emit("UI_CHANGE");
  }

  choujiang_1(amount: number): void {
    this.payCurrency(amount, (n) => creditCoins({ unit: n, time: 0 }), "金币");
  }

  choujiang_2(amount: number): void {
    this.payCurrency(amount, addDiamonds, "钻石");
  }

  choujiang_3(amount: number): void {
    this.payCurrency(amount, addScrews, "零件");
  }

  choujiang_4(amount: number): void {
    const twice = this.takeDoubling();
    const n = twice ? amount * 2 : amount;
    PlayerManager.choujiang_count += n;
    messageTips(twice ? `奖励翻倍,获得抽奖次数+${n}` : `获得抽奖次数+${n}`);
    this.init();
  }

  /** The amount is only shown; a pending doubling is neither taken nor doubled. */
  choujiang_5(): void {
    PlayerManager.choujiang_double += 1;
    messageTips("获得: 下次奖励翻倍 ");
    this.init();
  }

  choujiang_6(): void {}

  /** The video button, shown when no spin is left; it asks for its video as every video button does. */
  shipingDoubleButton(): void {
    sdk_pavo.getAdAssest((rewarded) => {
      if (rewarded) this.onShipingGet();
    });
  }

  onShipingGet(): void {
    const pm = PlayerManager;
    pm.video_count -= 1;
    pm.choujiang_count += 1;
    this.init();
    messageTips("观看视频获得抽奖次数加一");
  }

  /** The share button, shown when no video is left either; nothing answers the request. */
  shareDoubleButton(): void {
    eventBus.emit("COM_SHARE_GAME", {
      name: "leave_double",
      callback: { func: this.onShareGetCoinSucc, target: this },
    });
  }

  onShareGetCoinSucc(): void {
    PlayerManager.choujiang_count += 1;
    this.init();
    messageTips("分享成功抽奖次数加一");
  }

  backClick(): void {
    this.node.active = false;
  }
}

declare module "../../core/modules" {
  interface ModuleExports {
    Choujiang: typeof Choujiang;
  }
}

defineModule("Choujiang", () => registerComponent("Choujiang", Choujiang));

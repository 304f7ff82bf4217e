// The exchange: diamonds buy coin packs, which grow with the highest open product line, and fixed
// screw packs. Each opening recomputes the coin packs and rebuilds both lists from row templates
// loaded once; every buy button carries its own pack, and a touch on it buys that pack.

import { rowAt } from "../../config/nextRow";
import type { CfgTable, ExchangeRow, GameCfgs } from "../../config/rows";
import { Audio } from "../../core/Audio";
import { BigNum, type BigNumValue } from "../../core/BigNum";
import { ComMain } from "../../core/ComMain";
import { messageTips } from "../../core/Global";
import { defineModule } from "../../core/modules";
import { PlayerManager } from "../../core/PlayerManager";
import { addScrews, awardCoins, spendDiamonds } from "../../core/wallet";
import { Component, registerComponent } from "../../engine/component";
import { eventBus } from "../../engine/events";
import type { EventTouch } from "../../engine/input";
import type { Node } from "../../engine/node";
import { instantiate, Prefab } from "../../engine/prefab";
import { resources } from "../../engine/resources";
import { Label } from "../../engine/ui/label";
import { Toggle } from "../../engine/ui/toggle";
import "./events";
import { type PriceLook, priceLook, setShown } from "../../ui";

export const COIN_ROW_PREFAB = "prefab/coin_bg";
export const SCREW_ROW_PREFAB = "prefab/screw_bg";

/** What a buy button sells, for how many diamonds. */
export type Pack = { coins: BigNumValue; price: number } | { screws: number; price: number };

/** The coin base of the highest product line open at the supply level. */
export function coinPackBase(cfgs: GameCfgs, level: number): BigNumValue | undefined {
  const enable = rowAt(cfgs.produce, level)?.enable;
  return enable === undefined ? undefined : rowAt(cfgs.award, enable)?.jingbi_num;
}

/** Every offer's coins: its multiple of the coin base at the supply level. */
export function recomputeCoinPacks(cfgs: GameCfgs, level: number): void {
  const base = coinPackBase(cfgs, level);
  if (!base) return;
  for (let id = 1; ; id++) {
    const row = rowAt(cfgs.exchange, id);
    if (!row) return;
    row.coin_num = BigNum.MulNum(base, row.coin_numx);
  }
}

/** Sets a label of a row, found by name anywhere in it. */
function setText(row: Node, name: string, text: string | number): void {
  const lb = row.query(name)?.getComponent("Label") as Label | null | undefined;
  if (lb) lb.string = text;
}

function loadPrefab(path: string, done: (prefab: Prefab) => void): void {
  resources.load(path, Prefab, (err, prefab) => {
    if (err || !prefab) {
      console.warn(`[Exchange] cannot load ${path}:`, err);
      return;
    }
    done(prefab);
  });
}

export class Exchange extends Component {
  coin_node: Node | null = null;
  screw_node: Node | null = null;
  coin_content: Node | null = null;
  screw_content: Node | null = null;
  togglecoin: Node | null = null;
  togglescrew: Node | null = null;

  _coin_item: Node | null = null;
  _screw_item: Node | null = null;
  _exchange: CfgTable<ExchangeRow> | null = null;
  _playerManager = PlayerManager;
  _BigNum = BigNum;
  /** The pack each buy button of the current lists carries. */
  private readonly packs = new Map<Node, Pack>();
  /** Each buy button's look, made once when its row is built. */
  private readonly looks = new Map<Node, PriceLook>();

  override onLoad(): void {
    eventBus.on("COIN_EXCHANGE", this.coinExchange, this);
    eventBus.on("SCREW_EXCHANGE", this.screwExchange, this);
    // the buy buttons show what the diamonds pay for as the balance moves
    eventBus.on("UI_CHANGE", this.showAffordable, this);
  }

  override onEnable(): void {
    const cfgs = ComMain.gameCfgs;
    if (!cfgs) return;
    this._exchange = cfgs.exchange;
    recomputeCoinPacks(cfgs, this._playerManager.production_lv);
    if (this._coin_item && this._screw_item) this.buildLists();
    else this.loadTemplates();
  }

  /** Both templates, coin row first; a failed load leaves the lists unbuilt until the next opening. */
  private loadTemplates(): void {
    loadPrefab(COIN_ROW_PREFAB, (coin) => {
      this._coin_item = instantiate(coin);
      loadPrefab(SCREW_ROW_PREFAB, (screw) => {
        this._screw_item = instantiate(screw);
        this.buildLists();
      });
    });
  }

  buildLists(): void {
    const table = this._exchange;
    const coinItem = this._coin_item;
    const screwItem = this._screw_item;
    if (!table || !coinItem || !screwItem) return;
    this.coin_content?.destroyAllChildren();
    this.screw_content?.destroyAllChildren();
    this.packs.clear();
    this.looks.clear();
    for (let id = 1; ; id++) {
      const offer = rowAt(table, id);
      if (!offer) break;
      // rows named by their pack, so that each can be found by its path
      const coinRow = instantiate(coinItem);
      coinRow.name = `coin_bg_${id}`;
      setText(coinRow, "coin_num", BigNum.Show(offer.coin_num));
      setText(coinRow, "diamond_num", offer.diamond_num1);
      this.arm(coinRow, { coins: offer.coin_num, price: offer.diamond_num1 }, "COIN_EXCHANGE");
      this.coin_content?.addChild(coinRow);
      const screwRow = instantiate(screwItem);
      screwRow.name = `screw_bg_${id}`;
      setText(screwRow, "screw_num", offer.screw_num);
      setText(screwRow, "diamond_num", offer.diamond_num2);
      this.arm(screwRow, { screws: offer.screw_num, price: offer.diamond_num2 }, "SCREW_EXCHANGE");
      this.screw_content?.addChild(screwRow);
    }
    this.showTabs(this.screw_node?.active === true);
    this.showAffordable();
  }

  /** Each buy button in its own colours while the diamonds cover it, else grey with a red price. */
  showAffordable(): void {
    const diamonds = this._playerManager.diamond;
    for (const [button, pack] of this.packs) {
      this.looks.get(button)?.set(diamonds >= pack.price ? "ready" : "short");
    }
  }

  /** Gives the row's buy button its pack and a touch start that asks for it. */
  private arm(row: Node, pack: Pack, event: "COIN_EXCHANGE" | "SCREW_EXCHANGE"): void {
    const button = row.getChildByName("ex_button");
    if (button) {
      this.packs.set(button, pack);
      const price = button.getChildByName("diamond_num")?.getComponent(Label) ?? null;
      this.looks.set(button, priceLook(button, price));
      button.on("touchstart", (touch: EventTouch) => eventBus.emit(event, touch));
    }
    row.active = true;
  }

  /** The pack of the touched button (or of the button a touched child belongs to). */
  private packOf(touch: EventTouch | null | undefined): Pack | undefined {
    for (let n: Node | null = touch?.target ?? null; n; n = n.parent) {
      const pack = this.packs.get(n);
      if (pack) return pack;
    }
    return undefined;
  }

  coinExchange(touch: EventTouch): void {
    Audio.play("Click", false, 1);
    const pack = this.packOf(touch);
    if (!pack || !("coins" in pack)) return;
    if (this._playerManager.diamond < pack.price) {
      messageTips("钻石不足");
      return;
    }
    awardCoins(pack.coins);
    spendDiamonds(pack.price);
    messageTips("兑换成功");
    eventBus.emit("UI_CHANGE");
  }

  screwExchange(touch: EventTouch): void {
    const pack = this.packOf(touch);
    if (!pack || !("screws" in pack)) return;
    if (!spendDiamonds(pack.price)) {
      messageTips("钻石不足");
      return;
    }
    addScrews(pack.screws);
    messageTips("兑换成功");
    eventBus.emit("UI_CHANGE");
  }

  /** The checked tab shows its "checkmark", the other its "Background". */
  private showTabs(screwPage: boolean): void {
    for (const [tab, on] of [
      [this.togglescrew, screwPage],
      [this.togglecoin, !screwPage],
    ] as const) {
      const t = tab?.getComponent(Toggle);
      if (t) t.isChecked = on;
      setShown(tab?.getChildByName("checkmark"), on);
      setShown(tab?.getChildByName("Background"), !on);
    }
  }

  /** No sound. The tabs act as one choice: the page shown is the tab checked. */
  toggle_coin(): void {
    setShown(this.coin_node, true);
    setShown(this.screw_node, false);
    this.showTabs(false);
  }

  toggle_screw(): void {
    setShown(this.screw_node, true);
    setShown(this.coin_node, false);
    this.showTabs(true);
  }

  backFunc(): void {
    this.node.active = false;
  }
}

declare module "../../core/modules" {
  interface ModuleExports {
    Exchange: typeof Exchange;
  }
}

defineModule("Exchange", () => registerComponent("Exchange", Exchange));

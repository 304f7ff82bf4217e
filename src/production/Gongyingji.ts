// The supply machine at the head of the belt: spawns a goods of the product line in production once
// per spawn period, adds a gift box every fifth spawn while the money boost runs, keeps everything
// on the belt at least 0.2 s of path time apart and takes finished goods back into its pools.

import { Audio } from "../core/Audio";
import { ComMain } from "../core/ComMain";
import { PlayerManager } from "../core/PlayerManager";
import { clock } from "../engine/clock";
import { Component, type ComponentClass } from "../engine/component";
import { eventBus } from "../engine/events";
import type { Node } from "../engine/node";
import { NodePool } from "../engine/pool";
import { instantiate, Prefab } from "../engine/prefab";
import { resources, type SpriteAtlas } from "../engine/resources";
import type { Label } from "../engine/ui/label";
import { PATH_START } from "../resources/clips";
import { loadGoodsAtlas, setFrame } from "../ui";
import type { BeltItem } from "./Goods";
import { Goods } from "./Goods";
import { cfgs } from "./shared";
import { Teshu_goods } from "./Teshu_goods";

export const GOODS_PREFAB = "prefab/goods";
export const TESHU_PREFAB = "prefab/teshugoods";
export const GOODS_POOL_START = 20;
export const TESHU_POOL_START = 10;
/** Path time a follower keeps behind its leader. */
export const SPACING = 0.2;
export const SPACING_PAUSE_MS = 200;
export const START_DELAY_MS = 1000;

export class Gongyingji extends Component {
  _rate = 0;
  _produc_index = 1;
  goods: Node | null = null;
  teshugood_node: Node | null = null;
  _assest: SpriteAtlas | null = null;
  _goodsPool: NodePool | null = null;
  _goodsPool2: NodePool | null = null;
  /** Everything on the belt, in spawn order. */
  _goods_list: Node[] = [];
  _zijin = false;
  _zijincount = 5;
  /** The conveyor layer the goods are placed in. */
  parent: Node | null = null;
  dengji_lb: Label | null = null;
  rate: Label | null = null;
  cailiao: Node | null = null;
  childPanel: Node | null = null;
  shengcanPanel: Node | null = null;
  newgoodstip: Node | null = null;
  /** The belt items of _goods_list, index for index. */
  private items: BeltItem[] = [];
  private begun = false;
  private readonly spawn = (): void => this.callBack();

  override onLoad(): void {
    eventBus.on("P", this.upv, this);
    eventBus.on("PRODUCE_CHANGE", this.changeProduceIndex, this);
    eventBus.on("OPEN_MONEY_JIASU", this.zijinkaiqi, this);
    eventBus.on("STOP_MONEY_JIASU", this.ziinclose, this);
    eventBus.on("HUI_SHOU", this.huihouFunc, this);
    eventBus.on("HUI_SHOU2", this.huihouFunc2, this);
    eventBus.on("CHANGE_BIZHI", this.changeBizhi, this);
    resources.load(GOODS_PREFAB, Prefab, (err, prefab) => {
      if (err || !prefab) return console.warn(`[Gongyingji] cannot load ${GOODS_PREFAB}:`, err);
      this.goods = instantiate(prefab);
      this.tryBegin();
    });
    resources.load(TESHU_PREFAB, Prefab, (err, prefab) => {
      if (err || !prefab) return console.warn(`[Gongyingji] cannot load ${TESHU_PREFAB}:`, err);
      this.teshugood_node = instantiate(prefab);
      this.tryBegin();
    });
    loadGoodsAtlas((atlas) => {
      this._assest = atlas;
      // the tables load at the start screen; a layer shown before them waits for the game start
      if (ComMain.gameCfgs) this.atlasReady();
      else eventBus.once("GAME_START", this.atlasReady, this);
    });
  }

  private atlasReady(): void {
    this.init();
    this.tryBegin();
  }

  /** Production waits for the atlas and both templates. */
  private tryBegin(): void {
    if (this.begun || !this._assest || !this.goods || !this.teshugood_node) return;
    this.begun = true;
    this.produceBegin();
  }

  /** Refresh from the record: spawn period, labels and the line's picture. */
  init(): void {
    const level = PlayerManager.production_lv;
    const line = PlayerManager.produceType;
    const row = cfgs().produce[String(level)] as Record<string, unknown> | undefined;
    const rate = row?.[`rate${line}`];
    this._rate = typeof rate === "number" ? rate : 0;
    if (this.rate) this.rate.string = String(this._rate);
    if (this.dengji_lb) this.dengji_lb.string = `Lv:${level}`;
    this._produc_index = line;
    setFrame(this.cailiao, this._assest, `${line}0`);
  }

  produceBegin(): void {
    const goods = this.goods!;
    const teshu = this.teshugood_node!;
    this._goodsPool = new NodePool(goods);
    this._goodsPool2 = new NodePool(teshu);
    for (let i = 0; i < GOODS_POOL_START; i++) this._goodsPool.put(instantiate(goods));
    for (let i = 0; i < TESHU_POOL_START; i++) this._goodsPool2.put(instantiate(teshu));
    clock.setTimeout(() => this.startTimer(), START_DELAY_MS);
  }

  private startTimer(): void {
    // a line that is not open has no period; nothing spawns until the next refresh
    if (this._rate > 0) this.schedule(this.spawn, this._rate);
  }

  upv(): void {
    this.init();
    this.unschedule(this.spawn);
    eventBus.emit("CREATE_JISHIQI");
    this.startTimer();
  }

  changeProduceIndex(): void {
    this.upv();
  }

  zijinkaiqi(): void {
    this._zijin = true;
  }

  ziinclose(): void {
    this._zijin = false;
  }

  changeBizhi(): void {}

  /** One spawn tick. */
  callBack(): void {
    const pool = this._goodsPool;
    const parent = this.parent;
    if (!pool || !parent) return;
    this.place(pool.get(), Goods);
    if (this._zijin) {
      if (this._zijincount < 5) this._zijincount++;
      if (this._zijincount === 5 && this._goodsPool2) {
        this.place(this._goodsPool2.get(), Teshu_goods);
        this._zijincount = 0;
      }
    }
  }

  private place(node: Node, kind: ComponentClass<Goods> | ComponentClass<Teshu_goods>): void {
    node.setPosition(PATH_START.x, PATH_START.y);
    const item: BeltItem | null = node.getComponent(kind as ComponentClass<Goods>);
    if (!item) return;
    this._goods_list.push(node);
    this.items.push(item);
    // entering the scene starts its path
    this.parent!.addChild(node);
  }

  /** The spacing pass, head to tail. */
  override update(): void {
    const items = this.items;
    for (let i = 1; i < items.length; i++) {
      const leader = items[i - 1]!;
      const follower = items[i]!;
      if (leader.pathTime() - follower.pathTime() < SPACING) follower.pauseFunc(SPACING_PAUSE_MS);
    }
  }

  huihouFunc(node: Node): void {
    this._goodsPool?.put(node);
    this.forget(node);
  }

  huihouFunc2(node: Node): void {
    this._goodsPool2?.put(node);
    this.forget(node);
  }

  private forget(node: Node): void {
    const i = this._goods_list.indexOf(node);
    if (i < 0) return;
    this._goods_list.splice(i, 1);
    this.items.splice(i, 1);
  }

  machineDetails(): void {
    Audio.play("Click", false, 1);
    if (this.childPanel) this.childPanel.active = true;
  }

  chooseGongying(): void {
    Audio.play("Click", false, 1);
    if (this.newgoodstip) this.newgoodstip.active = false;
    if (this.shengcanPanel) this.shengcanPanel.active = true;
  }
}

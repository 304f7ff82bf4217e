// The goods handbook: a row per open product line with its six goods stages (discovered ones in
// colour with name, sale value and life, the rest as black silhouettes with "?"), a one-time reward
// badge on each discovered stage, and the choose control that sets the line the supply machine
// makes. Rows are built once and refreshed in place; a line opened since the last redraw adds its
// row. A lock row at the end names the supply level of the next line.

import { goodsIcon, goodsId, LINE_COUNT, STAGE_COUNT } from "../../config/goods";
import { nextLineLevel, produceRow, rowAt } from "../../config/nextRow";
import type { GameCfgs } from "../../config/rows";
import { Audio } from "../../core/Audio";
import { BigNum } from "../../core/BigNum";
import { ComMain } from "../../core/ComMain";
import { defineModule } from "../../core/modules";
import { PlayerManager } from "../../core/PlayerManager";
import { payReward } from "../../core/wallet";
import { clock } from "../../engine/clock";
import { Component, registerComponent } from "../../engine/component";
import { eventBus } from "../../engine/events";
import type { EventTouch } from "../../engine/input";
import type { Color } from "../../engine/math";
import type { Node } from "../../engine/node";
import { instantiate, Prefab } from "../../engine/prefab";
import { type AssetKind, resources, SpriteAtlas } from "../../engine/resources";
import { Sprite } from "../../engine/ui/sprite";
import { GOODS_ATLAS, setFrame, setNodeText, setShown, uiFrame, WHITE } from "../../ui";
import "./events";

export const ILL_ITEM_PATH = "prefab/ill_Item";
export const ILL_LOCK_PATH = "prefab/ill_lock";
export const LINES = LINE_COUNT;
export const STAGES = STAGE_COUNT;
/** A claim within this time of an accepted one is ignored. */
export const CLAIM_LOCK_MS = 500;
const NO_REWARD = -1;
const BLACK: Color = { r: 0, g: 0, b: 0 };

/** A row's choose control: the line it chooses. A touch on it (at touch start) asks for the choice. */
export class IllChoose extends Component {
  line = 0;

  override onEnable(): void {
    this.node.on("touchstart", this.onTouch, this);
  }

  override onDisable(): void {
    this.node.off("touchstart", this.onTouch, this);
  }

  private onTouch(e: EventTouch): void {
    eventBus.emit("PRODUCE_CHOOSE", e);
  }
}

/** A card's claim control: the line and stage indexes (from 0) of its reward. */
export class IllClaim extends Component {
  line = 0;
  stage = 0;

  touched(e: EventTouch): void {
    eventBus.emit("TUJIAN_LINQU", e);
  }
}

registerComponent("IllChoose", IllChoose);
registerComponent("IllClaim", IllClaim);

function tables(): GameCfgs {
  const cfgs = ComMain.gameCfgs;
  if (!cfgs) throw new Error("the tables are not loaded");
  return cfgs;
}

/** Leading product lines with a discovered stage: the open lines. */
export function openLines(counts: readonly number[]): number {
  let n = 0;
  while (n < LINES && Number(counts[n] ?? 0) > 0) n++;
  return n;
}

/** 15 lists of six unclaimed flags. */
export function freshRewardFlags(): boolean[][] {
  return Array.from({ length: LINES }, () => new Array<boolean>(STAGES).fill(true));
}

/** Loads by path; the callback gets null when the load fails. */
function loadOrNull<T extends SpriteAtlas | Prefab>(
  path: string,
  kind: AssetKind<T>,
  done: (a: T | null) => void,
) {
  resources.load(path, kind, (err, asset) => {
    if (err || !asset) console.warn(`[Illustrated] cannot load ${path}:`, err);
    done(err || !asset ? null : asset);
  });
}

export class Illustrated extends Component {
  content: Node | null = null;
  _assest: SpriteAtlas | null = null;
  /** one instance of the row prefab */
  item: Node | null = null;
  /** one instance of the lock prefab */
  lock: Node | null = null;
  linqu_tag = false;

  /** The rows by line - 1, kept for the run. */
  private rows: Node[] = [];
  private lockRow: Node | null = null;
  private loading = false;

  override onLoad(): void {
    this.linqu_tag = false;
    eventBus.on("TUJIAN_LINQU", this.lingquButton, this);
    eventBus.on("PRODUCE_CHOOSE", this.produceChoose, this);
  }

  override onEnable(): void {
    if (this._assest && this.item && this.lock) this.updateView();
    else this.loadAll();
  }

  /** The atlas, then the row prefab, then the lock prefab; the chain stops at a failure. */
  private loadAll(): void {
    if (this.loading) return;
    this.loading = true;
    const stop = () => {
      this.loading = false;
    };
    loadOrNull(GOODS_ATLAS, SpriteAtlas, (atlas) => {
      if (!atlas) return stop();
      this._assest = atlas;
      loadOrNull(ILL_ITEM_PATH, Prefab, (item) => {
        if (!item) return stop();
        this.item = instantiate(item);
        loadOrNull(ILL_LOCK_PATH, Prefab, (lock) => {
          stop();
          if (!lock) return;
          this.lock = instantiate(lock);
          this.updateView();
        });
      });
    });
  }

  updateView(): void {
    const pm = PlayerManager;
    const flags = pm.illustrated_jiangli;
    if (!Array.isArray(flags) || flags.length === 0) pm.illustrated_jiangli = freshRewardFlags();
    const n = openLines(pm.illustrated);
    for (let p = 1; p <= n; p++) {
      const row = this.rowOf(p);
      if (row) this.fillRow(row, p);
    }
    // a record with fewer open lines than rows built (a replaced save) shows only its own
    for (let i = n; i < this.rows.length; i++) setShown(this.rows[i], false);
    this.placeLockRow();
    this.updatechoose();
    this.node.opacity = 255;
  }

  private rowOf(p: number): Node | null {
    const have = this.rows[p - 1];
    if (have) {
      setShown(have, true);
      return have;
    }
    if (!this.item || !this.content) return null;
    const row = instantiate(this.item);
    row.name = `ill_Item_${p}`;
    this.content.addChild(row);
    this.rows[p - 1] = row;
    return row;
  }

  private fillRow(row: Node, p: number): void {
    const cfg = tables();
    const pm = PlayerManager;
    const count = Number(pm.illustrated[p - 1] ?? 0);
    const first = rowAt(cfg.goods, 6 * (p - 1) + 1);
    const header = row.getChildByName("ill_bg");
    setNodeText(header?.getChildByName("name"), first?.typename ?? "");
    const rate = (produceRow(cfg.produce, pm.production_lv) as Record<string, unknown> | undefined)?.[
      `rate${p}`
    ];
    setNodeText(header?.getChildByName("time"), `供应速度:${rate ?? 0}秒`);
    const choose = header?.getChildByName("choose")?.getComponent(IllChoose);
    if (choose) choose.line = p;

    const cards = row.getChildByName("ill_Item");
    for (let s = 1; s <= STAGES; s++) {
      const card = cards?.getChildByName(`card${s}`);
      if (!card) continue;
      const j = goodsId(p, s);
      const goods = rowAt(cfg.goods, j);
      const icon = card.getChildByName("icon");
      setFrame(icon, this._assest, goodsIcon(p, s));
      const found = s <= count && goods !== undefined;
      if (icon) icon.color = found ? WHITE : BLACK;
      setShown(card.getChildByName("unknown"), !found);
      setNodeText(card.getChildByName("name"), found ? goods.name : "?");
      setNodeText(card.getChildByName("value"), found ? String(BigNum.Show(goods.value)) : "?");
      setNodeText(card.getChildByName("click"), found ? String(BigNum.Show(goods.click)) : "?");

      const badge = card.getChildByName("jiangli_node");
      const reward = rowAt(cfg.handbook, j);
      const due = this.rewardDue(p - 1, s - 1);
      setShown(badge, due);
      if (due && reward) {
        for (let k = 1; k <= 3; k++)
          setShown(badge?.getChildByName(`jiangli_id_${k}`), k === reward.awardstype);
        setNodeText(badge?.getChildByName("jiangli_num"), reward.value);
      }
      const claim = badge?.getChildByName("lingqu")?.getComponent(IllClaim);
      if (claim) {
        claim.line = p - 1;
        claim.stage = s - 1;
      }
    }
  }

  /** A stage's reward is due while it is discovered, has a reward and its flag is still set. */
  private rewardDue(line: number, stage: number): boolean {
    const pm = PlayerManager;
    const reward = rowAt(tables().handbook, goodsId(line + 1, stage + 1));
    if (!reward || reward.awardstype === NO_REWARD) return false;
    if (stage + 1 > Number(pm.illustrated[line] ?? 0)) return false;
    return pm.illustrated_jiangli[line]?.[stage] === true;
  }

  private placeLockRow(): void {
    const level = this.needDengji();
    if (level === -1) {
      setShown(this.lockRow, false);
      return;
    }
    if (!this.lockRow && this.lock && this.content) {
      this.lockRow = instantiate(this.lock);
      this.content.addChild(this.lockRow);
    }
    const row = this.lockRow;
    if (!row) return;
    setShown(row, true);
    row.setSiblingIndex(row.parent ? row.parent.children.length - 1 : 0);
    setNodeText(row.getChildByName("lb"), `供应机达到${level}级开启新材料`);
  }

  /** The supply level that opens the next product line; -1 when every line is open. */
  needDengji(): number {
    const produce = tables().produce;
    const enable = produceRow(produce, PlayerManager.production_lv)?.enable ?? Number.NaN;
    return nextLineLevel(produce, enable) ?? -1;
  }

  lingquButton(touch: EventTouch): void {
    if (this.linqu_tag) return;
    const claim = touch?.target?.getComponent(IllClaim);
    if (!claim) return;
    const { line, stage } = claim;
    const reward = rowAt(tables().handbook, goodsId(line + 1, stage + 1));
    // pays only a reward still due, so a stale badge or a second touch pays nothing
    if (!reward || !this.rewardDue(line, stage)) {
      this.updateView();
      return;
    }
    this.linqu_tag = true;
    clock.setTimeout(() => {
      this.linqu_tag = false;
    }, CLAIM_LOCK_MS);
    Audio.play("Click", false, 1);
    const flags = PlayerManager.illustrated_jiangli[line];
    if (flags) flags[stage] = false;
    payReward(reward.awardstype, reward.value);
    eventBus.emit("UI_CHANGE");
    this.updateView();
  }

  produceChoose(touch: EventTouch): void {
    Audio.play("Click", false, 1);
    const p = touch?.target?.getComponent(IllChoose)?.line ?? 0;
    if (!Number.isInteger(p) || p < 1 || p > LINES) return;
    PlayerManager.produceType = p;
    eventBus.emit("PRODUCE_CHANGE", p);
    eventBus.emit("CHANGE_BIZHI");
    this.updatechoose();
  }

  updatechoose(): void {
    const chosen = PlayerManager.produceType;
    this.rows.forEach((row, i) => {
      const on = i + 1 === chosen;
      const header = row.getChildByName("ill_bg");
      setShown(header?.getChildByName("xuanzhong"), on);
      setShown(header?.getChildByName("bg_bg"), on);
      const sprite = header?.getChildByName("choose")?.getComponent(Sprite);
      if (sprite) sprite.spriteFrame = uiFrame(on ? "chooser_on" : "chooser_off");
      const cards = row.getChildByName("ill_Item");
      for (let s = 1; s <= STAGES; s++)
        setShown(cards?.getChildByName(`card${s}`)?.getChildByName("item_bg"), on);
    });
  }

  backclick(): void {
    Audio.play("Click", false, 1);
    this.node.active = false;
  }
}

declare module "../../core/modules" {
  interface ModuleExports {
    Illustrated: typeof Illustrated;
  }
}

defineModule("Illustrated", () => registerComponent("Illustrated", Illustrated));

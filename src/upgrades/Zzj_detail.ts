// The machine upgrade panels: one panel per machine, all alike. The level-up page raises the machine
// level with coins (prices divided by the title's power of ten), the advance page raises the advance
// level with screws. The six modules share this base and differ only by their member settings.
// At machine level 900 and advance level 19 the pages show their maximum and read no further rows.

import { ADVANCE_LEVELS } from "../config/machindegree";
import {
  advanceMultiplier,
  hitDamage,
  type LoadedMachinelevel,
  levelUpPrice,
  type MachineSlot,
  TOP_MACHINE_LEVEL,
} from "../config/machineLevelLookup";
import { degreeRow, nextDegreeRow } from "../config/nextRow";
import type { MachindegreeRow } from "../config/rows";
import { Audio } from "../core/Audio";
import { BigNum, type BigNumValue } from "../core/BigNum";
import { ComMain } from "../core/ComMain";
import { messageTips, numberShow } from "../core/Global";
import { defineModule } from "../core/modules";
import { PlayerManager } from "../core/PlayerManager";
import { addDiamonds, canAfford, spendCoins, spendScrews } from "../core/wallet";
import { callFunc, scaleTo, sequence } from "../engine/actions";
import { clock } from "../engine/clock";
import { Component, registerComponent } from "../engine/component";
import { eventBus, type SignalName } from "../engine/events";
import type { Node } from "../engine/node";
import type { Label } from "../engine/ui/label";
import {
  type AtlasLike,
  INK,
  loadAtlas,
  markShort,
  type PriceLook,
  type PriceState,
  playClip,
  setFrame,
} from "../ui";

/**
 * Advance levels count from 0, so 19 is the twentieth. The advance press and its look stop here
 * even if the table holds a further row.
 */
export const LAST_ADVANCE_LEVEL = 19;
/**
 * Wait between a panel being enabled and its refresh in onEnable.
 */
const REFRESH_DELAY_MS = 200;
/**
 * The amount paid, not the interval: a level-up landing on a multiple of ten adds this many
 * diamonds. The "+10" label beside the level bar is fixed text in buildMachinePanel, so change
 * both together.
 */
const DIAMONDS_EVERY_TENTH = 10;
/** Shown in a price or preview where no further step exists. */
export const MAX_TEXT = "满级";

/** What each panel module takes for its machine. */
export interface ZzjMember {
  module: string;
  /**
   * Counts from 1; the player record's arrays are read at slot - 1.
   */
  slot: MachineSlot;
  atlas: string;
  /**
   * Both event names carry the module number, not the slot: module 2 serves slot 4 and emits
   * MANCHINE_2_SHENJI.
   */
  levelUpEvent: SignalName;
  advanceEvent: SignalName;
  /** Skin frames go to skin_1 and skin_2 the other way round. */
  swapSkins: boolean;
  /** The two level-step buttons play no sound. */
  silentSteps: boolean;
  /** The refusal of an advance below the level limit. */
  gateText: (limit: number) => string;
  /** A level-up hides the red dot and an advance leaves it; the other way round in the other members. */
  levelUpHidesRed: boolean;
  /** The first-run tutorial's hooks (level 3 and the back button). */
  tutorial: boolean;
}

const standardGate = (limit: number): string => `等级达到${limit}才能再次进阶`;
/**
 * Takes no limit although gateText passes one; a function with fewer parameters still fits the
 * type.
 */
const shortGate = (): string => "等级不够，不能进阶";

/**
 * Fills in the common settings and lets extra override them, which works because it is spread
 * last. The level-up event has one prefix for all six, while the advance event's prefix differs
 * per member. Both spellings are in use, so unifying them would change the names that go out on
 * the bus.
 */
function member(
  k: 1 | 2 | 3 | 4 | 5 | 6,
  slot: MachineSlot,
  atlas: number,
  advancePrefix: "MACHINE" | "MANCHINE",
  extra: Partial<ZzjMember> = {},
): ZzjMember {
  return {
    module: `Zzj_${k}_detail`,
    slot,
    atlas: `Images/zhizaoji/machine_${atlas}`,
    levelUpEvent: `MANCHINE_${k}_SHENJI`,
    advanceEvent: `${advancePrefix}_${k}_JINJIE`,
    swapSkins: false,
    silentSteps: false,
    gateText: standardGate,
    levelUpHidesRed: false,
    tutorial: false,
    ...extra,
  };
}

/** The six panels in module order; modules 1..6 serve slots 2, 4, 1, 3, 5, 6. */
export const ZZJ_MEMBERS: readonly ZzjMember[] = [
  member(1, 2, 1, "MACHINE", { swapSkins: true, silentSteps: true }),
  member(2, 4, 5, "MACHINE", { gateText: shortGate }),
  member(3, 1, 3, "MACHINE", { tutorial: true }),
  member(4, 3, 4, "MANCHINE"),
  member(5, 5, 2, "MANCHINE", { gateText: shortGate, levelUpHidesRed: true }),
  member(6, 6, 6, "MANCHINE"),
];

/**
 * These three helpers accept missing nodes and labels, so a panel with some fields still null can
 * be refreshed without a check at every call.
 */
function show(node: Node | null | undefined, on: boolean): void {
  if (node) node.active = on;
}

function setText(label: Label | null | undefined, text: string | number): void {
  if (label) label.string = text;
}

/**
 * Gives null both for a missing node and for a node without a Label, and setText skips either.
 */
function labelOf(node: Node | null | undefined): Label | null {
  return (node?.getComponent("Label") as Label | null | undefined) ?? null;
}

/**
 * Throws instead of returning null, so callers can index the result directly. Code that may run
 * before the tables are loaded has to test ComMain.gameCfgs first, as showAffordable does.
 */
function tables() {
  const cfgs = ComMain.gameCfgs;
  if (!cfgs) throw new Error("the tables are not loaded");
  return cfgs;
}

/** The title's price divisor: 10 to the title level (row 0 without a title). */
export function titleDivisor(): BigNumValue {
  // A player without a title uses row 0. If the row itself is missing, the literal keeps the
  // divisor defined, so a price can still be asked for.
  return tables().touxian[String(PlayerManager.touxianlv ?? 0)]?.jiacheng ?? { unit: 1, time: 0 };
}

/**
 * The one property of the Toggle component that this class reads and writes.
 */
interface TabToggle {
  isChecked: boolean;
}

/**
 * Presses read the player record afresh, test every condition, and only then spend and write. The
 * display works partly from copies (_lv, _jinjie_lv, _need_screw) that init takes from the record,
 * so init has to run after each change of level or advance level.
 */
export abstract class ZzjDetail extends Component {
  /** The member this module is. */
  abstract readonly member: ZzjMember;

  /**
   * buildMachinePanel assigns these nodes and labels after it has added the component, so they
   * start as null.
   */
  guanli_node: Node | null = null;
  jinjie_node: Node | null = null;
  toggle_guanli: Node | null = null;
  toggle_jinjie: Node | null = null;
  dengji_node: Node | null = null;
  rate_node: Node | null = null;
  fanwei_node: Node | null = null;
  rate_node_jinjie: Node | null = null;
  fanwei_node_jinjie: Node | null = null;
  skin_1: Node | null = null;
  skin_2: Node | null = null;
  starts: Node | null = null;
  dengji_lb: Label | null = null;
  damage_lb: Label | null = null;
  damage_lb_next: Label | null = null;
  rate_lb: Label | null = null;
  fanwei_lb: Label | null = null;
  need_coin: Label | null = null;
  need_screw: Label | null = null;
  machine_name: Label | null = null;
  jinjie_next_damage: Label | null = null;
  /**
   * The dot on the advance tab. This class only switches it off: on opening the advance page, and
   * after a level-up or an advance depending on levelUpHidesRed.
   */
  red: Node | null = null;
  /**
   * The diamond icon and its "+10" label at the end of the level bar.
   */
  jianglizhuanshi_node: Node | null = null;
  jianglilb_node: Node | null = null;
  /** The looks of the level-up and advance buttons: whether a press would go through now. */
  levelUpLook: PriceLook | null = null;
  advanceLook: PriceLook | null = null;

  /**
   * Levels per press, 1 or 5. It survives a level-up, and StepMark reads it to highlight the
   * matching button.
   */
  _choose_shengji = 1;
  /**
   * The level at the last init. The preview counts from this copy, while the presses use the
   * record.
   */
  _lv = 1;
  /**
   * Position in one run over all machines: ADVANCE_LEVELS times (slot - 1), plus the advance
   * level. initYupan subtracts the same offset again.
   */
  _jinjie_lv = 0;
  /** Screws for the next advance; null at the last advance level. */
  _need_screw: number | null = 0;
  /**
   * The skin atlas, kept after the first load so that later refreshes need no loading.
   */
  _assest: AtlasLike | null = null;
  _money_ani: Node | null = null;

  // --- record and tables -------------------------------------------------------------------------

  get slot(): MachineSlot {
    return this.member.slot;
  }
  /**
   * Zero-based place in zhizaoji_lv and zhizaoji_intensify_lv: slot 4 is index 3.
   */
  private get index(): number {
    return this.slot - 1;
  }
  /**
   * A missing entry counts as level 0, for which showAffordable leaves the looks alone.
   */
  machineLevel(): number {
    return PlayerManager.zhizaoji_lv[this.index] ?? 0;
  }
  advanceLevel(): number {
    return PlayerManager.zhizaoji_intensify_lv[this.index] ?? 0;
  }
  /**
   * The default argument is evaluated at each call, so degree() follows the record right after an
   * advance. Without a matching row it gives undefined, and the callers handle that themselves.
   */
  degree(advance = this.advanceLevel()): MachindegreeRow | undefined {
    return degreeRow(tables().machindegree, this.slot, advance);
  }
  /**
   * The double cast switches off type checking between the table's declared type and the one the
   * lookups take, so a change to either will not show up as a compile error here.
   */
  private levels(): LoadedMachinelevel {
    return tables().machinelevel as unknown as LoadedMachinelevel;
  }
  private multiplier(advance: number): number {
    return advanceMultiplier(tables().machindegree, this.slot, advance);
  }
  /** Coins for the step from a level under the title of this moment; null past level 900. */
  price(level: number, step: number): BigNumValue | null {
    // The divisor is read at every call, so a new title changes the very next price; that is why
    // onLoad ties SHENGJI_TOUXIAN to the full init.
    return levelUpPrice(this.levels(), this.slot, level, step, titleDivisor());
  }

  // --- life cycle --------------------------------------------------------------------------------

  override onLoad(): void {
    // UI_CHANGE gets the light refresh of balances and looks; a new title gets the full one
    // because it alters prices.
    eventBus.on("UI_CHANGE", this.uichange, this);
    eventBus.on("SHENGJI_TOUXIAN", this.init, this);
    this._money_ani = this.node.getChildByName("sell_action");
    // The starting page follows the level-up toggle. If the toggle or its component is missing,
    // the level-up page is shown.
    const levelPage = (this.toggle_guanli?.getComponent("Toggle") as TabToggle | null)?.isChecked ?? true;
    show(this.guanli_node, levelPage);
    show(this.jinjie_node, !levelPage);
  }

  /**
   * Every enabling schedules a full refresh. The stars need their own call because init does not
   * touch them.
   */
  override onEnable(): void {
    clock.setTimeout(() => {
      this.setStart();
      this.init();
    }, REFRESH_DELAY_MS);
  }

  // --- refresh -----------------------------------------------------------------------------------

  init(): void {
    // The order below matters: the copies are set first, then uichange reads _need_screw, and
    // initYupan reads _lv and _jinjie_lv.
    const level = this.machineLevel();
    const advance = this.advanceLevel();
    const row = this.degree(advance);
    // Without a row nothing is written, so the panel keeps what it last showed.
    if (!row) return;
    this._lv = level;
    this._jinjie_lv = ADVANCE_LEVELS * (this.slot - 1) + advance;

    // Progress within the current ten, with multiples of ten shown as full: level 37 gives 7 and a
    // width of 350 out of 500, level 40 gives 10 and the full 500. A full bar hides the diamond
    // reward.
    const e = level % 10 === 0 ? 10 : level % 10;
    if (this.dengji_node) this.dengji_node.width = (500 * e) / 10;
    show(this.jianglizhuanshi_node, e !== 10);
    show(this.jianglilb_node, e !== 10);

    // Rate is drawn against a maximum of 2 and range against 1, so a rate of 1 fills 250 of 500
    // here and 100 of 200 on the advance page. The factors 500 and 200 have to match the widths
    // given to statBar.
    if (this.rate_node) this.rate_node.width = (row.rate / 2) * 500;
    if (this.fanwei_node) this.fanwei_node.width = row.fanwei * 500;
    if (this.rate_node_jinjie) this.rate_node_jinjie.width = (row.rate / 2) * 200;
    if (this.fanwei_node_jinjie) this.fanwei_node_jinjie.width = row.fanwei * 200;

    // The screws and the multiplier shown belong to the following advance level; rate, range and
    // name come from the current row.
    const next = nextDegreeRow(tables().machindegree, this.slot, advance);
    this._need_screw = next ? next.consume : null;

    setText(this.dengji_lb, level);
    const damage = hitDamage(this.levels(), this.slot, level, this.multiplier(advance));
    if (damage) setText(this.damage_lb, BigNum.Show(damage));
    setText(this.jinjie_next_damage, next ? `X ${numberShow(next.poweruprate)}` : MAX_TEXT);
    setText(this.rate_lb, row.rate);
    setText(this.fanwei_lb, row.fanwei);
    this.uichange();
    setText(this.machine_name, row.name);

    // The tip and the ready glow are not fields; they are found by the node names that
    // buildMachinePanel gives them.
    const tip = this.jinjie_node?.query("next_jjtip");
    const ready = this.jinjie_node?.query("jinduback");
    // levellimit works both ways: level-ups may reach it but not pass it, and an advance needs it.
    // With a limit of 50, level 49 shows the tip and level 50 shows the glow.
    if (level < row.levellimit) {
      show(tip, true);
      setText(labelOf(tip), `下次进阶需要制造机等级${row.levellimit}级`);
      show(ready, false);
    } else {
      show(tip, false);
      // at the last advance level there is nothing to be ready for
      show(ready, next !== undefined);
    }
    this.initYupan();
    this.loadSkin();
  }

  /** The preview of the chosen step: damage and price at the level it reaches. */
  initYupan(): void {
    // The whole step has to fit: from 895 a step of 5 reaches 900 and is priced, from 897 it would
    // reach 902 and shows the maximum text, while a step of 1 still has a price.
    const target = this._lv + this._choose_shengji;
    const price = this.price(this._lv, this._choose_shengji);
    const damage =
      target <= TOP_MACHINE_LEVEL
        ? hitDamage(
            this.levels(),
            this.slot,
            target,
            this.multiplier(this._jinjie_lv - ADVANCE_LEVELS * (this.slot - 1)),
          )
        : null;
    // Damage and price are shown together or not at all, so a missing value on one side replaces
    // both.
    if (!price || !damage) {
      setText(this.damage_lb_next, MAX_TEXT);
      setText(this.need_coin, MAX_TEXT);
    } else {
      setText(this.damage_lb_next, BigNum.Show(damage));
      setText(this.need_coin, `$${BigNum.Show(price)}`);
    }
    this.showAffordable();
  }

  /**
   * Leaves level, damage and price alone. The needed count comes from the copy made by init, the
   * owned count from the player record.
   */
  uichange(): void {
    setText(this.need_screw, this._need_screw === null ? MAX_TEXT : this._need_screw);
    // The trailing slash joins this label to need_screw beside it, so 12 owned and 30 needed read
    // as 12/30.
    setText(labelOf(this.jinjie_node?.query("have_screw")), `${PlayerManager.screw}/`);
    this.showAffordable();
  }

  /** What a level-up press would meet now, tested in the press's own order. */
  levelUpState(): PriceState {
    // Keep these tests in step with shengjiButton: maximum, then coins, then the level limit. With
    // too few coins and a target past the limit the state is "short", just as the press complains
    // about coins first.
    const level = this.machineLevel();
    const advance = this.advanceLevel();
    const row = this.degree(advance);
    const target = level + this._choose_shengji;
    const price = target > TOP_MACHINE_LEVEL ? null : this.price(level, this._choose_shengji);
    if (!row || !price) return "max";
    if (!canAfford(price)) return "short";
    // Landing exactly on the limit is allowed: with a limit of 50, level 48 plus 1 is ready and 48
    // plus 5 is locked.
    return target > row.levellimit ? "locked" : "ready";
  }

  /** What an advance press would meet now, tested in the press's own order. */
  advanceState(): PriceState {
    // Here the level limit comes before the maximum, as in jinjieButton, so at advance level 19 a
    // machine below that row's limit is "locked" rather than "max".
    const advance = this.advanceLevel();
    const row = this.degree(advance);
    if (!row) return "max";
    if (this.machineLevel() < row.levellimit) return "locked";
    const next = nextDegreeRow(tables().machindegree, this.slot, advance);
    if (advance >= LAST_ADVANCE_LEVEL || !next) return "max";
    return PlayerManager.screw < next.consume ? "short" : "ready";
  }

  /** The buttons' looks and the screw count for the balances of this moment. */
  showAffordable(): void {
    // UI_CHANGE can call this at a time when tables() would throw, hence the test on gameCfgs.
    if (!ComMain.gameCfgs || this.machineLevel() < 1) return;
    this.levelUpLook?.set(this.levelUpState());
    this.advanceLook?.set(this.advanceState());
    const next = nextDegreeRow(tables().machindegree, this.slot, this.advanceLevel());
    // With no next row nothing is needed, so the count is not marked short.
    const short = next !== undefined && PlayerManager.screw < next.consume;
    markShort(labelOf(this.jinjie_node?.query("have_screw")), short, INK);
  }

  loadSkin(): void {
    const row = this.degree();
    if (!row) return;
    // Skin 3 uses the frames type_3 and type_3_3; swapSkins decides which of the two nodes gets
    // which.
    const k = row.skin;
    const apply = (atlas: AtlasLike) => {
      const a = `type_${k}`;
      const b = `type_${k}_${k}`;
      setFrame(this.skin_1, atlas, this.member.swapSkins ? b : a);
      setFrame(this.skin_2, atlas, this.member.swapSkins ? a : b);
    };
    if (this._assest) {
      apply(this._assest);
      return;
    }
    // Only reached while no atlas is kept. The callback stores it, then applies the skin number
    // read above.
    loadAtlas(this.member.atlas, (atlas) => {
      this._assest = atlas;
      apply(atlas);
    });
  }

  // --- stars -------------------------------------------------------------------------------------

  private starCount(): number {
    return this.degree()?.star ?? 0;
  }

  setStart(): void {
    const stars = this.starts?.children ?? [];
    const n = this.starCount();
    // Sets every star by its child index, so with a count of 2 the first two are on and the others
    // off.
    stars.forEach((s, i) => {
      s.active = i < n;
    });
  }

  /**
   * Must run after the new advance level is in the record, because starCount reads it from there.
   * Stars are only switched on at first; any beyond the new count stay lit until the closing
   * setStart.
   */
  setStartTexiao(): void {
    const stars = this.starts?.children ?? [];
    const n = this.starCount();
    stars.forEach((s, i) => {
      if (i < n) s.active = true;
    });
    // The glow of the last lit star grows to double size and shrinks back, half a second each way.
    // With no stars or no glow node the final state is set at once.
    const glow = n > 0 ? stars[n - 1]?.getChildByName("sj_xingxing") : null;
    if (!glow) {
      this.setStart();
      return;
    }
    glow.runAction(
      sequence(
        scaleTo(0.5, 2),
        scaleTo(0.5, 1),
        callFunc(() => this.setStart()),
      ),
    );
  }

  // --- presses -----------------------------------------------------------------------------------

  shengjiButton(): void {
    Audio.play("Click", false, 1);
    const pm = PlayerManager;
    // Level, row and price are all taken before anything is written, so the coins spent are those
    // for the old level. Each refusal returns with the record unchanged.
    const level = this.machineLevel();
    const advance = this.advanceLevel();
    const row = this.degree(advance);
    const target = level + this._choose_shengji;
    if (target > TOP_MACHINE_LEVEL) {
      messageTips("已经升到满级");
      return;
    }
    const price = this.price(level, this._choose_shengji);
    if (!row || !price) return;
    if (!canAfford(price)) {
      messageTips("金币不足");
      eventBus.emit("COIN_LESS");
      return;
    }
    // The message names the next advance level, the one that has to be reached before this target
    // is allowed.
    if (target > row.levellimit) {
      messageTips(`需要进阶到${advance + 1}后才能继续升级`);
      return;
    }
    playClip(this._money_ani, "sell_money");
    spendCoins(price);
    pm.zhizaoji_lv[this.index] = target;
    // Entries 11 to 16 hold the machine levels of slots 1 to 6, and jinjieButton uses 17 to 22 for
    // the advance levels, so the two ranges do not overlap.
    pm.achievement_jindu[10 + this.slot] = target;
    // Needs the level to land exactly on 3. Hiding the panel does not end the press: the events
    // and counters below still run.
    if (this.member.tutorial && target === 3 && pm.first_boomer) {
      eventBus.emit("OPEN_NEW3");
      this.node.active = false;
    }
    // Judged by the level reached: 39 plus 1 lands on 40 and pays, 36 plus 5 lands on 41 and does
    // not.
    if (target % 10 === 0) {
      addDiamonds(DIAMONDS_EVERY_TENTH);
      playClip(this.guanli_node?.query("feiqian"), "feiqian");
    }
    console.log("升级成功");
    // Sent after the record is written, so listeners that read it find the new level. This panel's
    // own uichange runs here too, before init renews the copies; the screws needed do not depend
    // on the machine level.
    eventBus.emit(this.member.levelUpEvent);
    eventBus.emit("UI_CHANGE");
    this.init();
    const jindu = pm.achievement_jindu;
    // Counts presses, not levels: a step of 5 adds one. A missing entry starts from 0.
    jindu[1] = Number(jindu[1] ?? 0) + 1;
    if (this.member.levelUpHidesRed) show(this.red, false);
    eventBus.emit("RED_CHANGE");
  }

  jinjieButton(): void {
    Audio.play("Click", false, 1);
    const pm = PlayerManager;
    const level = this.machineLevel();
    const advance = this.advanceLevel();
    const row = this.degree(advance);
    if (!row) return;
    // The same order of tests as advanceState: level limit, maximum, screws.
    if (level < row.levellimit) {
      messageTips(this.member.gateText(row.levellimit));
      return;
    }
    const next = nextDegreeRow(tables().machindegree, this.slot, advance);
    if (advance >= LAST_ADVANCE_LEVEL || !next) {
      messageTips("进阶已达到满级");
      return;
    }
    // The cost stands in the row being advanced to: going from 3 to 4 costs the consume of row 4.
    const screws = next.consume;
    if (pm.screw < screws) {
      messageTips("材料不足");
      eventBus.emit("SCREW_LESS");
      return;
    }
    playClip(this._money_ani, "sell_money");
    spendScrews(screws);
    pm.zhizaoji_intensify_lv[this.index] = advance + 1;
    pm.achievement_jindu[16 + this.slot] = advance + 1;
    this.setStartTexiao();
    // Unlike after a level-up, init comes before the events: the advance changes the screws
    // needed, and uichange on UI_CHANGE shows the copy that init has just renewed.
    this.init();
    console.log("进阶成功");
    eventBus.emit(this.member.advanceEvent);
    eventBus.emit("UI_CHANGE");
    if (!this.member.levelUpHidesRed) show(this.red, false);
    eventBus.emit("RED_CHANGE");
  }

  // --- pages and step ----------------------------------------------------------------------------

  private setTab(toggle: Node | null, on: boolean): void {
    // Sets the checked flag and both pictures together. The picture nodes are exact opposites, so
    // one of them shows at a time.
    const t = toggle?.getComponent("Toggle") as TabToggle | null | undefined;
    if (t) t.isChecked = on;
    show(toggle?.getChildByName("checkmark"), on);
    show(toggle?.getChildByName("Background"), !on);
  }

  /**
   * Switching pages needs no refresh, since init fills both pages whichever is visible.
   */
  guanli_choose(): void {
    Audio.play("Click", false, 1);
    show(this.guanli_node, true);
    show(this.jinjie_node, false);
    this.setTab(this.toggle_guanli, true);
    this.setTab(this.toggle_jinjie, false);
  }

  jinjie_choose(): void {
    Audio.play("Click", false, 1);
    show(this.jinjie_node, true);
    show(this.guanli_node, false);
    this.setTab(this.toggle_jinjie, true);
    this.setTab(this.toggle_guanli, false);
    // Opening the advance page counts as having seen the dot.
    show(this.red, false);
  }

  /**
   * buildMachinePanel passes this name as a string, so its spelling has to stay the same in both
   * places. Only the step and the preview change here; StepMark moves the highlight.
   */
  dengji_1_chooose(): void {
    if (!this.member.silentSteps) Audio.play("Click", false, 1);
    this._choose_shengji = 1;
    this.initYupan();
  }

  dengji_5_choose(): void {
    if (!this.member.silentSteps) Audio.play("Click", false, 1);
    this._choose_shengji = 5;
    this.initYupan();
  }

  backButton(): void {
    Audio.play("Click", false, 1);
    if (this.member.tutorial && PlayerManager.first_boomer) eventBus.emit("OPEN_NEW3");
    this.node.active = false;
  }
}

function memberClass(m: ZzjMember): new () => ZzjDetail {
  // The member field is set after the base constructor has finished, so ZzjDetail may read it in
  // methods but not in field initialisers.
  const cls = class extends ZzjDetail {
    readonly member = m;
  };
  // named after its module, for lookups by name and for the logs
  Object.defineProperty(cls, "name", { value: m.module });
  return cls;
}

/**
 * The cast to six entries is not checked at run time, and position decides which class gets which
 * settings. With an entry missing, memberClass would fail on m.module while this module loads.
 */
const [m1, m2, m3, m4, m5, m6] = ZZJ_MEMBERS as [
  ZzjMember,
  ZzjMember,
  ZzjMember,
  ZzjMember,
  ZzjMember,
  ZzjMember,
];
export const Zzj_1_detail = memberClass(m1);
export const Zzj_2_detail = memberClass(m2);
export const Zzj_3_detail = memberClass(m3);
export const Zzj_4_detail = memberClass(m4);
export const Zzj_5_detail = memberClass(m5);
export const Zzj_6_detail = memberClass(m6);

/** The panel class of a module name. */
export const ZZJ_CLASSES: Readonly<Record<string, new () => ZzjDetail>> = {
  Zzj_1_detail,
  Zzj_2_detail,
  Zzj_3_detail,
  Zzj_4_detail,
  Zzj_5_detail,
  Zzj_6_detail,
};

/** The panel class serving a machine slot. */
export function zzjClassForSlot(slot: number): new () => ZzjDetail {
  // Goes from slot to member to class: slot 4 finds module 2 and gives Zzj_2_detail.
  const m = ZZJ_MEMBERS.find((x) => x.slot === slot);
  if (!m) throw new Error(`no machine slot ${slot}`);
  // The assertion holds as long as the keys of ZZJ_CLASSES match the names built in member().
  return ZZJ_CLASSES[m.module]!;
}

/**
 * Adds the six classes to the shared ModuleExports interface, so their names and types are known
 * beyond this module.
 */
declare module "../core/modules" {
  interface ModuleExports {
    Zzj_1_detail: typeof Zzj_1_detail;
    Zzj_2_detail: typeof Zzj_2_detail;
    Zzj_3_detail: typeof Zzj_3_detail;
    Zzj_4_detail: typeof Zzj_4_detail;
    Zzj_5_detail: typeof Zzj_5_detail;
    Zzj_6_detail: typeof Zzj_6_detail;
  }
}

// The registered name equals the member's module string, which buildMachinePanel also hands to its
// buttons as the component name; all of these have to agree.
defineModule("Zzj_1_detail", () => registerComponent("Zzj_1_detail", Zzj_1_detail));
defineModule("Zzj_2_detail", () => registerComponent("Zzj_2_detail", Zzj_2_detail));
defineModule("Zzj_3_detail", () => registerComponent("Zzj_3_detail", Zzj_3_detail));
defineModule("Zzj_4_detail", () => registerComponent("Zzj_4_detail", Zzj_4_detail));
defineModule("Zzj_5_detail", () => registerComponent("Zzj_5_detail", Zzj_5_detail));
defineModule("Zzj_6_detail", () => registerComponent("Zzj_6_detail", Zzj_6_detail));

// A long play-through in Node on the engine clock: the steady player plays session after session,
// each ended by a reload from the saved text (the page's hide event saves, a new page reads it);
// between sessions the wall clock moves on (once a night passes, once it is set back). Along the
// way it checks what must hold however the game was played:
// - every saved text parses back equal to the record and passes the record's checks;
// - every goods placed on the belt is handed over or is still on it;
// - a ledger of every balance change the currency rules made adds up to the balances (diamonds and
//   screws exactly, coins within the rounding of big numbers), across every reload;
// - no tap of a shown control missed it.

import { settings } from "../../boot/settings";
import { BigNum, type BigNumValue } from "../../core/BigNum";
import { type PlayerData, PlayerManager } from "../../core/PlayerManager";
import { isBigNumValue, repairPlayerRecord } from "../../core/playerRecord";
import { SAVE_BACKUP_KEY, SAVE_KEY } from "../../core/SaveManager";
import { type BalanceChange, watchBalances } from "../../core/wallet";
import { clock, setWallClock } from "../../engine/clock";
import { collisionManager } from "../../engine/collision";
import { eventBus } from "../../engine/events";
import type { Node } from "../../engine/node";
import { setStorageBackend } from "../../engine/storage";
import { resetEngine } from "../../engine/testing";
import { Goods, resetGoodsRegistry } from "../../production/Goods";
import { Teshu_goods } from "../../production/Teshu_goods";
import { registerPictures } from "../panelTesting";
import { freshPlay, NOW } from "../playTesting";
import { openScene } from "../sceneTesting";
import { seeded } from "./random";
import { SteadyPlayer } from "./SteadyPlayer";
import { SceneDriver } from "./sceneDriver";

export const HOUR_MS = 3_600_000;

/** The portal shim's own diagnostic outside the portal: not a fault of the run. */
const EXPECTED_ERRORS = ["不支持本地测试，请尽快提交游戏到原创平台预览"];

export interface SimulationOptions {
  /** Game time played, in all sessions together. */
  playMs: number;
  /** Game time of one session, between two reloads. */
  sessionMs: number;
  /** The session (from 1) before whose start the wall clock is set back. */
  clockBackBefore: number;
  /** The session before whose start a night passes (day roll-over); none when 0. */
  nightBefore: number;
  seed?: number;
}

interface LedgerLine {
  feature: string;
  coin: number;
  diamond: number;
  screw: number;
  coinSpent: number;
  diamondSpent: number;
  screwSpent: number;
}

export interface SimulationResult {
  faults: string[];
  summary: string[];
  record: PlayerData;
  saves: number;
  sessions: number;
  /** The ledger's diamonds and screws against the record's. */
  ledger: { diamond: number; screw: number; coin: number; coinSlack: number };
  goods: { spawned: number; handed: number; onBeltAtReloads: number };
  claims: Record<string, number>;
  opened: Record<string, number>;
}

const value = (v: BigNumValue): number => v.unit * 10 ** v.time;

/** Where JSON would not give the value back as it is: NaN, infinities, undefined in lists, odd types. */
function jsonFaults(v: unknown, path: string, out: string[]): void {
  if (typeof v === "number") {
    if (!Number.isFinite(v)) out.push(`${path} is ${v}`);
  } else if (Array.isArray(v)) {
    v.forEach((x, i) => {
      if (x === undefined) out.push(`${path}[${i}] is undefined`);
      else jsonFaults(x, `${path}[${i}]`, out);
    });
  } else if (typeof v === "object" && v !== null) {
    for (const [k, x] of Object.entries(v)) if (x !== undefined) jsonFaults(x, `${path}.${k}`, out);
  } else if (v !== null && !["string", "boolean", "undefined"].includes(typeof v)) {
    out.push(`${path} is a ${typeof v}`);
  }
}

/** Whether a value parsed back from JSON is the same as the live one (missing = undefined). */
function sameAsParsed(parsed: unknown, live: unknown): boolean {
  if (live === undefined) return parsed === undefined;
  if (typeof live === "number") return parsed === live;
  if (Array.isArray(live)) {
    return (
      Array.isArray(parsed) &&
      parsed.length === live.length &&
      live.every((x, i) => sameAsParsed(parsed[i], x))
    );
  }
  if (typeof live === "object" && live !== null) {
    if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) return false;
    const p = parsed as Record<string, unknown>;
    const l = live as Record<string, unknown>;
    const keys = new Set([...Object.keys(p), ...Object.keys(l).filter((k) => l[k] !== undefined)]);
    for (const k of keys) if (!sameAsParsed(p[k], l[k])) return false;
    return true;
  }
  return parsed === live;
}

/** What is wrong with a record: the record's own checks, non-JSON values, balances. */
export function recordFaults(record: PlayerData): string[] {
  const out: string[] = [];
  jsonFaults(record, "record", out);
  const copy = structuredClone(record) as unknown as Record<string, unknown>;
  for (const r of repairPlayerRecord(copy)) out.push(`record check: ${r}`);
  if (!isBigNumValue(record.coin)) out.push(`coin ${JSON.stringify(record.coin)} is no usable big number`);
  for (const k of ["diamond", "screw"] as const) {
    const n = record[k];
    if (!Number.isInteger(n) || n < 0) out.push(`${k} is ${n}`);
  }
  return out;
}

function lineOf(ledger: Map<string, LedgerLine>, feature: string): LedgerLine {
  let l = ledger.get(feature);
  if (!l) {
    l = { feature, coin: 0, diamond: 0, screw: 0, coinSpent: 0, diamondSpent: 0, screwSpent: 0 };
    ledger.set(feature, l);
  }
  return l;
}

function show(n: number): string {
  if (n === 0) return "0";
  const time = Math.max(0, Math.floor(Math.log10(Math.abs(n))) - 11);
  return BigNum.Show({ unit: Math.round(n / 10 ** time), time });
}

/**
 * Plays sessions of `sessionMs` until `playMs` of game time is played, reloading between them, and
 * returns the faults found with a short summary.
 */
export async function simulatePlay(options: SimulationOptions): Promise<SimulationResult> {
  const faults: string[] = [];
  const random = seeded(options.seed ?? 20);
  // the game's own draws (drone, tasks, wheel) come from a fixed seed too, so a run repeats
  const mathRandom = Math.random;
  Math.random = seeded((options.seed ?? 20) + 1);
  // the game's diagnostics are many over hours of play; errors are kept as faults
  const consoleWas = { log: console.log, warn: console.warn, error: console.error };
  const errors: string[] = [];
  console.log = () => {};
  console.warn = (...a: unknown[]) => errors.push(`warning: ${a.map(String).join(" ")}`);
  console.error = (...a: unknown[]) => {
    const text = a.map(String).join(" ");
    if (!EXPECTED_ERRORS.includes(text)) errors.push(`error: ${text}`);
  };
  registerPictures();
  let fx = freshPlay(NOW);
  const storage = fx.storage;

  // every save is read back as the next page would read it
  let saves = 0;
  const write = storage.setItem.bind(storage);
  storage.setItem = (key: string, text: string) => {
    write(key, text);
    if (key === SAVE_BACKUP_KEY) faults.push(`a save was put aside under ${SAVE_BACKUP_KEY}`);
    if (key !== SAVE_KEY) return;
    saves++;
    try {
      const saved = JSON.parse(JSON.parse(text).data).playerData;
      if (!sameAsParsed(saved, PlayerManager._data))
        faults.push(`save ${saves} does not read back as the record`);
    } catch (err) {
      faults.push(`save ${saves} cannot be read: ${String(err)}`);
    }
    const bad = recordFaults(PlayerManager._data);
    if (bad.length > 0) faults.push(`at save ${saves}: ${bad.join("; ")}`);
  };

  // the ledger: what the currency rules paid and took, from the balances of a new record
  const start = PlayerManager._data;
  const expected = { coin: value(start.coin), diamond: start.diamond, screw: start.screw };
  let coinSlack = 0;
  const ledger = new Map<string, LedgerLine>();
  let bot: SteadyPlayer | null = null;
  let driver: SceneDriver | null = null;
  const stopLedger = watchBalances((c: BalanceChange) => {
    // what a tap changes is the feature's the player is busy with; the rest comes off the line
    // (sales, gift boxes), but for a wheel that pays when it stops turning
    const tapped = driver?.inTouch === true || bot?.activity === "wheel";
    const doing = bot?.activity ?? "start";
    if (c.currency === "coin") {
      const v = value(c.amount) * c.sign;
      expected.coin += v;
      // each operation may round away up to one unit of the result's last place
      coinSlack += 10 ** c.after.time;
      const l = lineOf(ledger, tapped ? doing : "sales");
      if (v >= 0) l.coin += v;
      else l.coinSpent -= v;
    } else {
      expected[c.currency] += c.amount;
      const l = lineOf(ledger, tapped ? doing : "gift boxes");
      if (c.amount >= 0) l[c.currency] += c.amount;
      else l[`${c.currency}Spent`] -= c.amount;
    }
  });

  const balancesMatch = (when: string): void => {
    const r = PlayerManager._data;
    if (r.diamond !== expected.diamond)
      faults.push(`${when}: ${r.diamond} diamonds, the ledger says ${expected.diamond}`);
    if (r.screw !== expected.screw)
      faults.push(`${when}: ${r.screw} screws, the ledger says ${expected.screw}`);
    const off = Math.abs(value(r.coin) - expected.coin);
    if (off > coinSlack + 1e-9 * Math.abs(expected.coin))
      faults.push(`${when}: coins ${value(r.coin)}, the ledger says ${expected.coin}`);
  };

  // the goods: placed on the belt, handed over, or on the belt when the page went
  let spawned = 0;
  let handed = 0;
  let onBeltAtReloads = 0;
  const out = new Set<Node>();
  const goodsEnable = Goods.prototype.onEnable;
  const boxEnable = Teshu_goods.prototype.onEnable;
  Goods.prototype.onEnable = function (this: Goods) {
    if (out.has(this.node)) faults.push(`a goods was placed twice at ${clock.time}`);
    out.add(this.node);
    spawned++;
    goodsEnable.call(this);
  };
  Teshu_goods.prototype.onEnable = function (this: Teshu_goods) {
    if (out.has(this.node)) faults.push(`a gift box was placed twice at ${clock.time}`);
    out.add(this.node);
    spawned++;
    boxEnable.call(this);
  };
  const handOver = (n: Node) => {
    if (!out.delete(n)) faults.push(`goods handed over while not on the belt at ${clock.time}`);
    handed++;
  };

  const claims: Record<string, number> = {};
  const opened: Record<string, number> = {};
  const misses: string[] = [];
  const firstMisses: string[] = [];
  let taps = 0;
  const sessions = Math.ceil(options.playMs / options.sessionMs);
  let wall = NOW;
  let played = 0;
  let levels = "";
  try {
    for (let s = 1; s <= sessions; s++) {
      if (s > 1) {
        // the page is left: its hide event saves, then a new page starts from storage
        eventBus.emit("CLIENT_GAME_HIDE");
        wall += clock.time;
        fx = { ...resetEngine(), storage, toasts: [], sounds: [], events: [] };
        setStorageBackend(storage);
        resetGoodsRegistry();
        onBeltAtReloads += out.size;
        out.clear();
        if (s === options.nightBefore) wall += 30 * HOUR_MS;
        else if (s === options.clockBackBefore) wall -= 3 * HOUR_MS;
        else wall += 2 * 60_000;
      }
      // the page's build settings give the engine its collision groups
      collisionManager.configure(settings.groupList, settings.collisionMatrix);
      const sessionStart = wall;
      setWallClock(() => Math.floor(sessionStart + clock.time));
      eventBus.on("HUI_SHOU", handOver);
      eventBus.on("HUI_SHOU2", handOver);
      const game = await openScene(fx);
      driver = new SceneDriver();
      bot = new SteadyPlayer(driver, { random });
      balancesMatch(`session ${s} read`);
      await bot.startGame();
      const ms = Math.min(options.sessionMs, options.playMs - played);
      await bot.play(ms);
      played += await driver.now();
      await bot.clearCovers();
      const belt = game.line.supply._goods_list.length;
      if (belt !== out.size)
        faults.push(`session ${s}: ${belt} items on the belt, ${out.size} placed and not handed`);
      for (const [k, n] of Object.entries(bot.stats.claims)) claims[k] = (claims[k] ?? 0) + n;
      for (const [k, n] of Object.entries(bot.stats.opened)) opened[k] = (opened[k] ?? 0) + n;
      misses.push(...bot.stats.unreachable);
      firstMisses.push(...driver.misses.map((m) => `${m.path} (took: ${m.hit})`));
      taps += driver.taps;
      balancesMatch(`session ${s} end`);
    }
    eventBus.emit("CLIENT_GAME_HIDE");
  } finally {
    Object.assign(console, consoleWas);
    Math.random = mathRandom;
    stopLedger();
    Goods.prototype.onEnable = goodsEnable;
    Teshu_goods.prototype.onEnable = boxEnable;
  }

  const record = structuredClone(PlayerManager._data);
  faults.push(...recordFaults(record));
  if (spawned !== handed + out.size + onBeltAtReloads)
    faults.push(`${spawned} goods placed, ${handed} handed over, ${out.size + onBeltAtReloads} on the belt`);
  for (const m of [...new Set(misses)]) faults.push(`unreachable: ${m}`);
  for (const e of [...new Set(errors)]) faults.push(e);

  levels = `supply ${record.production_lv}, line ${record.produceType}, machines ${record.zhizaoji_lv.join("/")}, advances ${record.zhizaoji_intensify_lv.join("/")}, title ${record.touxianlv}, achievement points ${record.achievent_dianshu}`;
  const summary = [
    `played ${(played / HOUR_MS).toFixed(2)} h of game time in ${sessions} sessions, ${saves} saves`,
    `levels: ${levels}`,
    `balances: coins ${BigNum.Show(record.coin)}, diamonds ${record.diamond}, screws ${record.screw}`,
    `taps: ${taps}, ${firstMisses.length} taken by something else at the first try (${[...new Set(firstMisses.map((m) => m.replace(/^.*took: (.*)\)$/, "$1")))].join(", ")})`,
    `goods: ${spawned} placed, ${handed} handed over, ${onBeltAtReloads + out.size} on the belt at the reloads and the end`,
    `claims: ${Object.entries(claims)
      .map(([k, n]) => `${k} ${n}`)
      .join(", ")}`,
    "paid (+) and spent (-) by feature:",
    ...[...ledger.values()].map(
      (l) =>
        `  ${l.feature}: coins +${show(l.coin)}${l.coinSpent ? ` -${show(l.coinSpent)}` : ""}, diamonds +${l.diamond}${l.diamondSpent ? ` -${l.diamondSpent}` : ""}, screws +${l.screw}${l.screwSpent ? ` -${l.screwSpent}` : ""}`,
    ),
  ];
  return {
    faults,
    summary,
    record,
    saves,
    sessions,
    ledger: { ...expected, coinSlack },
    goods: { spawned, handed, onBeltAtReloads },
    claims,
    opened,
  };
}

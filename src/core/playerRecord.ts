// Checks a player record read back from storage before the game installs it. Every field has a
// type and a range: a field of the wrong type gets its default, a number outside its range is
// brought into it, a list gets its length. A record that passes is left exactly as it was stored;
// each change is described so the console can say what was repaired.

import type { BigNumValue } from "./BigNum";
import { createDefaultPlayerData, PLAYER_FIELDS, type PlayerData } from "./PlayerManager";

type Json = Record<string, unknown>;

/** The value to install, or `undefined` when the stored one stands. */
type Check = (value: unknown, fallback: unknown) => { value: unknown } | undefined;

const MACHINE_LEVELS = 900;
const ADVANCE_LEVELS = 19;
const SUPPLY_LEVELS = 500;
const PRODUCT_LINES = 15;
const TITLES = 20;
const SIGN_IN_DAYS = 7;
const BOOST_LEVELS = 20;
const GOODS = 90;
const GOODS_STAGES = 6;
const INVITATION_OFFERS = 5;
/** "None" of the goods ids, the invitation offer and the boosts' seconds left. */
const NONE = -1;

const isObject = (v: unknown): v is Json => typeof v === "object" && v !== null && !Array.isArray(v);

/** A `BigNum` value the arithmetic can work with: a finite unit and a whole, finite time, neither below 0. */
export function isBigNumValue(v: unknown): v is BigNumValue {
  if (!isObject(v)) return false;
  const { unit, time } = v;
  return (
    typeof unit === "number" &&
    typeof time === "number" &&
    Number.isFinite(unit) &&
    Number.isInteger(time) &&
    unit >= 0 &&
    time >= 0
  );
}

const replace = (value: unknown) => ({ value });

/**
 * A whole number in min..max; fractions are cut toward zero. With `none`, that value is allowed
 * too and stands in for anything outside the range.
 */
function whole(min: number, max = Number.MAX_VALUE, none?: number): Check {
  return (v, fallback) => {
    if (typeof v !== "number" || !Number.isFinite(v)) return replace(fallback);
    let n = Math.trunc(v) || 0;
    if (n !== none && (n < min || n > max)) n = none ?? Math.min(max, Math.max(min, n));
    return n === v ? undefined : replace(n);
  };
}

/** A finite number of at least min, fractions kept (hours of play). */
function real(min: number): Check {
  return (v, fallback) => {
    if (typeof v !== "number" || !Number.isFinite(v)) return replace(fallback);
    return v < min ? replace(min) : undefined;
  };
}

const flag: Check = (v, fallback) => (typeof v === "boolean" ? undefined : replace(fallback));

const bigNum: Check = (v, fallback) => (isBigNumValue(v) ? undefined : replace(structuredClone(fallback)));

/** A number, or a `BigNum` value where the HUD keeps the coin record. */
const realOrBigNum: Check = (v, fallback) => (isBigNumValue(v) ? undefined : real(0)(v, fallback));

/**
 * A list of a fixed length whose elements are checked in place; a list that is too short gets the
 * default elements, one that is too long loses the extra ones. `item(i)` checks element i.
 */
function list(length: number, item: (i: number) => Check, repairs: string[], path: string): Check {
  return (v, fallback) => {
    const defaults = fallback as unknown[];
    if (!Array.isArray(v)) return replace(structuredClone(defaults));
    if (v.length > length) {
      repairs.push(`${path} had ${v.length} elements, cut to ${length}`);
      v.length = length;
    }
    for (let i = 0; i < length; i++) {
      const el = i < v.length ? v[i] : undefined;
      const fix = i < v.length ? item(i)(el, defaults[i]) : replace(structuredClone(defaults[i]));
      if (fix) {
        repairs.push(`${path}[${i}] ${describe(el, i < v.length)} → ${describe(fix.value)}`);
        v[i] = fix.value;
      }
    }
    return undefined;
  };
}

/** The handbook's reward flags: empty until the handbook fills them, then 15 lists of 6 flags. */
function handbookFlags(repairs: string[], path: string): Check {
  const unclaimed = (): boolean[] => new Array<boolean>(GOODS_STAGES).fill(true);
  return (v, fallback) => {
    if (!Array.isArray(v)) return replace(structuredClone(fallback));
    if (v.length === 0) return undefined;
    const row =
      (i: number): Check =>
      (el) => {
        if (!Array.isArray(el)) return replace(unclaimed());
        list(GOODS_STAGES, () => flag, repairs, `${path}[${i}]`)(el, unclaimed());
        return undefined;
      };
    return list(PRODUCT_LINES, row, repairs, path)(v, new Array(PRODUCT_LINES).fill(null).map(unclaimed));
  };
}

/** The check of each record field, in record order. */
function fieldChecks(repairs: string[]): Record<keyof PlayerData, Check> {
  const counter = whole(0);
  const wholeList = (n: number, min: number, max?: number) => (path: string) =>
    list(n, () => whole(min, max), repairs, path);
  const flags = (n: number) => (path: string) => list(n, () => flag, repairs, path);
  const lists: Partial<Record<keyof PlayerData, (path: string) => Check>> = {
    lingqu: flags(SIGN_IN_DAYS),
    zhizaoji_lv: wholeList(6, 0, MACHINE_LEVELS),
    zhizaoji_intensify_lv: wholeList(6, 0, ADVANCE_LEVELS),
    illustrated: wholeList(PRODUCT_LINES, 0, GOODS_STAGES),
    illustrated_jiangli: (path) => handbookFlags(repairs, path),
    achievement: wholeList(23, 0),
    achievement_jindu: (path) => list(23, (i) => (i === 4 ? realOrBigNum : real(0)), repairs, path),
    achievement_linqu: wholeList(23, 0),
    jihuo_count: wholeList(6, 0),
    systemKaiqi: wholeList(9, 0, 1),
  };
  const scalars: Partial<Record<keyof PlayerData, Check>> = {
    login_days: whole(1, SIGN_IN_DAYS),
    first_boomer: flag,
    coin: bigNum,
    task_index: whole(1, GOODS, NONE),
    task2_index: whole(1, GOODS, NONE),
    production_lv: whole(1, SUPPLY_LEVELS),
    produceType: whole(1, PRODUCT_LINES),
    yaoqing_lingqu: flag,
    money_jiasu_lv: whole(1, BOOST_LEVELS),
    money_jihuo_time: whole(0, Number.MAX_VALUE, NONE),
    money_jiasu_lv2: whole(1, BOOST_LEVELS),
    money_jihuo_time2: whole(0, Number.MAX_VALUE, NONE),
    invitation_id: whole(1, INVITATION_OFFERS, NONE),
    invitation_lingqu: flag,
    touxianlv: whole(0, TITLES),
  };
  const out = {} as Record<keyof PlayerData, Check>;
  for (const name of PLAYER_FIELDS) out[name] = lists[name]?.(name) ?? scalars[name] ?? counter;
  return out;
}

function describe(v: unknown, present = true): string {
  if (!present) return "missing";
  if (v === undefined) return "missing";
  if (typeof v === "number" && !Number.isFinite(v)) return String(v);
  let text: string;
  try {
    text = JSON.stringify(v) ?? String(v);
  } catch {
    text = String(v);
  }
  return text.length > 60 ? `${text.slice(0, 57)}...` : text;
}

/**
 * Brings a stored record into shape in place and returns what it changed, one line per repair;
 * an empty list means the record was well-formed and is untouched. Fields the record lacks are
 * filled from the defaults (they go after the stored ones); fields it has beyond the 48 stay.
 */
export function repairPlayerRecord(record: Json): string[] {
  const repairs: string[] = [];
  const defaults = createDefaultPlayerData() as unknown as Json;
  const checks = fieldChecks(repairs);
  for (const name of PLAYER_FIELDS) {
    const present = Object.hasOwn(record, name) && record[name] !== undefined;
    const stored = present ? record[name] : undefined;
    const fix = present ? checks[name](stored, defaults[name]) : replace(defaults[name]);
    if (fix) {
      repairs.push(`${name} ${describe(stored, present)} → ${describe(fix.value)}`);
      record[name] = fix.value;
    }
  }
  return repairs;
}

/** What a repair would change in a copy of the record; empty when it is well-formed. */
export function playerRecordProblems(record: unknown): string[] {
  if (!isObject(record)) return ["the record is not an object"];
  return repairPlayerRecord(structuredClone(record));
}

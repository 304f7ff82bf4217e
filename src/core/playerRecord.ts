// Checks a player record read back from storage before the game installs it. Every field has a
// type and a range: a field of the wrong type gets its default, a number outside its range is
// brought into it, a list gets its length. A record that passes is left exactly as it was stored;
// each change is described so the console can say what was repaired.

import { ACHIEVEMENT_TYPES } from "../config/achievement";
import { GOODS_COUNT, LINE_COUNT, STAGE_COUNT } from "../config/goods";
import { INVITATION_OFFERS } from "../config/invitation";
import { SIGN_IN_DAYS } from "../config/loginAward";
import { ADVANCE_LEVELS, SLOT_COUNT } from "../config/machindegree";
import { MACHINE_LAST_LEVEL } from "../config/machinelevelData";
import { BOOST_TOP_LEVEL } from "../config/money_jiasu";
import { PRODUCE_LAST_LEVEL } from "../config/produce";
import { SYSTEM_COUNT } from "../config/systemopen";
import { TITLE_COUNT } from "../config/touxian";
import type { BigNumValue } from "./BigNum";
import { createDefaultPlayerData, PLAYER_FIELDS, type PlayerData } from "./PlayerManager";

type Json = Record<string, unknown>;

/** The value to install, or `undefined` when the stored one stands. */
type Check = (value: unknown, fallback: unknown) => { value: unknown } | undefined;

/** A machine's advance level runs from 0 to one below the advance table's last row. */
const TOP_ADVANCE = ADVANCE_LEVELS - 1;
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
  const unclaimed = (): boolean[] => new Array<boolean>(STAGE_COUNT).fill(true);
  return (v, fallback) => {
    if (!Array.isArray(v)) return replace(structuredClone(fallback));
    if (v.length === 0) return undefined;
    const row =
      (i: number): Check =>
      (el) => {
        if (!Array.isArray(el)) return replace(unclaimed());
        list(STAGE_COUNT, () => flag, repairs, `${path}[${i}]`)(el, unclaimed());
        return undefined;
      };
    return list(LINE_COUNT, row, repairs, path)(v, new Array(LINE_COUNT).fill(null).map(unclaimed));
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
    zhizaoji_lv: wholeList(SLOT_COUNT, 0, MACHINE_LAST_LEVEL),
    zhizaoji_intensify_lv: wholeList(SLOT_COUNT, 0, TOP_ADVANCE),
    illustrated: wholeList(LINE_COUNT, 0, STAGE_COUNT),
    illustrated_jiangli: (path) => handbookFlags(repairs, path),
    achievement: wholeList(ACHIEVEMENT_TYPES, 0),
    achievement_jindu: (path) =>
      list(ACHIEVEMENT_TYPES, (i) => (i === 4 ? realOrBigNum : real(0)), repairs, path),
    achievement_linqu: wholeList(ACHIEVEMENT_TYPES, 0),
    jihuo_count: wholeList(SLOT_COUNT, 0),
    systemKaiqi: wholeList(SYSTEM_COUNT, 0, 1),
  };
  const scalars: Partial<Record<keyof PlayerData, Check>> = {
    login_days: whole(1, SIGN_IN_DAYS),
    first_boomer: flag,
    coin: bigNum,
    task_index: whole(1, GOODS_COUNT, NONE),
    task2_index: whole(1, GOODS_COUNT, NONE),
    production_lv: whole(1, PRODUCE_LAST_LEVEL),
    produceType: whole(1, LINE_COUNT),
    yaoqing_lingqu: flag,
    money_jiasu_lv: whole(1, BOOST_TOP_LEVEL),
    money_jihuo_time: whole(0, Number.MAX_VALUE, NONE),
    money_jiasu_lv2: whole(1, BOOST_TOP_LEVEL),
    money_jihuo_time2: whole(0, Number.MAX_VALUE, NONE),
    invitation_id: whole(1, INVITATION_OFFERS, NONE),
    invitation_lingqu: flag,
    touxianlv: whole(0, TITLE_COUNT),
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

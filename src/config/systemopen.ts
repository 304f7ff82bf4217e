// Supply level at which each game system opens; 0 means no level-up opens it.
import type { Table } from "./types.ts";

export const SYSTEMOPEN_COLUMNS: readonly string[] = ["id", "level", "name"];

/** [opening supply level, name] of systems 1..9. */
const SYSTEMS: readonly (readonly [number, string])[] = [
  [5, "任务"],
  [15, "成就"],
  [0, "图鉴"],
  [25, "头衔"],
  [1, "排行榜"],
  [1, "机器加速"],
  [0, "礼物大爆炸"],
  [30, "抽奖"],
  [10, "签到"],
];
export const SYSTEM_COUNT = SYSTEMS.length;

export function buildSystemopen(): Table {
  const table: Table = {};
  SYSTEMS.forEach(([level, name], i) => {
    table[String(i + 1)] = { id: i + 1, level, name };
  });
  return table;
}

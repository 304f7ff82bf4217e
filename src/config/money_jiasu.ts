// Levels 1..20 of the money boost (number1/time1) and the machine boost (number2/time2).
import type { Table } from "./types.ts";

export const MONEY_JIASU_COLUMNS: readonly string[] = ["id", "number1", "time1", "number2", "time2"];

export const BOOST_TOP_LEVEL = 20;

/** Activations that lead into level L (row L); the early levels come cheap. */
const ACTIVATIONS_EARLY: readonly number[] = [0, 1, 2, 3, 5];
const ACTIVATIONS_LATER = 10;

export function buildMoneyJiasu(): Table {
  const table: Table = {};
  for (let level = 1; level <= BOOST_TOP_LEVEL; level++) {
    const activations = ACTIVATIONS_EARLY[level - 1] ?? ACTIVATIONS_LATER;
    table[String(level)] = {
      id: level,
      number1: activations,
      time1: level === 1 ? 60 : 90 + 10 * (level - 2),
      number2: activations,
      time2: 110 + 10 * level,
    };
  }
  return table;
}

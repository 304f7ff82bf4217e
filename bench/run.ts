// Runs every benchmark of the game and prints its figures: npm run bench. Names after -- pick
// suites or functions (npm run bench -- phone).
// Each bench module exports functions named bench*; each runs (async ones are awaited), prints its
// own table and returns it.

import * as bignum from "./bignum.bench";
import * as browser from "./browser.bench";
import * as drawing from "./drawing.bench";
import * as engine from "./engine.bench";
import * as phone from "./phone.bench";
import * as playthrough from "./playthrough.bench";
import * as production from "./production.bench";

const suites: Record<string, Record<string, unknown>> = {
  bignum,
  engine,
  production,
  drawing,
  playthrough,
  browser,
  phone,
};

const picked = process.argv.slice(2).map((a) => a.toLowerCase());
const wanted = (suite: string, name: string) =>
  picked.length === 0 || picked.some((p) => p === suite || name.toLowerCase() === p);

for (const [suite, exports] of Object.entries(suites)) {
  for (const [name, fn] of Object.entries(exports)) {
    if (!name.startsWith("bench") || typeof fn !== "function" || !wanted(suite, name)) continue;
    console.log(`\n== ${suite}: ${name}`);
    await (fn as () => unknown)();
  }
}

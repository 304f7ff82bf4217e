// The achievements, the handbook and the titles on a phone: each opened from the HUD, the two lists
// scrolled by touch, one achievement and one handbook reward claimed, another product line chosen
// (the supply machine and the goods follow), and a title raised. Screenshots of every panel go to
// test-results/.

import { writeFileSync } from "node:fs";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { playerRecord, setTimeScale, shown, startPlay, swipe, tap, text, waitShown } from "./drive";
import { phoneSuite, resultPath, unexpectedErrors, waitForGame } from "./harness";

const ACH = "panels/Achievement";
const ILL = "panels/Illustrated";
const TX = "panels/Touxian";

/**
 * The part of the saved player record that this test names. The type is only asserted, not checked
 * at run time, so a renamed field would read as undefined and fail at an expectation.
 */
interface Rec {
  diamond: number;
  screw: number;
  produceType: number;
  touxianlv: number;
  achievement: number[];
  achievent_dianshu: number;
  illustrated_jiangli: boolean[][];
}

/** The y of a node in its parent: a list's content moves up as it scrolls. */
function yOf(page: Page, path: string): Promise<number> {
  // The callback runs inside the page, so the path has to travel as an argument. A path that finds
  // no node makes the call reject, which fails the test at once.
  return page.evaluate(
    (p) => (globalThis as unknown as { __engine: { find(p: string): { y: number } } }).__engine.find(p).y,
    path,
  );
}

/** The frame name on a node's sprite. */
function frameOf(page: Page, path: string): Promise<string | undefined> {
  return page.evaluate((p) => {
    const e = (
      globalThis as unknown as { __engine: { find(p: string): { getComponent(n: string): unknown } | null } }
    ).__engine;
    // A missing node, sprite or frame gives undefined instead of throwing, and the caller's match
    // on the name then fails.
    return (e.find(p)?.getComponent("Sprite") as { spriteFrame: { name: string } | null } | null)?.spriteFrame
      ?.name;
  }, path);
}

/** Frame names of the goods pictures on the belt. */
function goodsOnBelt(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    type N = {
      name: string;
      activeInHierarchy: boolean;
      getChildByName(n: string): N | null;
      getComponent(n: string): unknown;
      walk(fn: (n: N) => void): void;
    };
    const scene = (globalThis as unknown as { __engine: { scene: N } }).__engine.scene;
    const out: string[] = [];
    scene.walk((n) => {
      // The name alone is not enough, because GameView/chuansong/goods, the parent of the goods,
      // carries it too. Requiring the Goods component and an active node leaves the goods in play.
      if (n.name !== "goods" || !n.activeInHierarchy || !n.getComponent("Goods")) return;
      const f = (
        n.getChildByName("bg")?.getComponent("Sprite") as { spriteFrame: { name: string } | null } | null
      )?.spriteFrame?.name;
      // Goods without a picture are left out and repeated names stay, so the length is not a count
      // of goods.
      if (f) out.push(f);
    });
    return out;
  });
}

/** Milliseconds of engine work and drawing per frame while a swipe runs: the longest and the mean. */
async function frameWorkDuring(page: Page, run: () => Promise<void>): Promise<{ max: number; mean: number }> {
  await page.evaluate(() => {
    const g = globalThis as unknown as {
      __engine: { stats: { advanceMs?: number; drawMs?: number } };
      __work: number[];
      __sampling: boolean;
    };
    // The samples and the flag live on the page's global object because the two evaluate calls
    // share no variables.
    g.__work = [];
    g.__sampling = true;
    // Takes one sample per animation frame and books the next one itself, until the flag is
    // cleared. A timing that the engine has not set counts as 0.
    const step = () => {
      if (!g.__sampling) return;
      const s = g.__engine.stats;
      g.__work.push((s.advanceMs ?? 0) + (s.drawMs ?? 0));
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
  await run();
  // Sampling goes on after the action returns, so frames in which a list still coasts are measured
  // as well.
  await page.waitForTimeout(400);
  const work = await page.evaluate(() => {
    const g = globalThis as unknown as { __work: number[]; __sampling: boolean };
    g.__sampling = false;
    return g.__work;
  });
  // Both guards cover an empty sample list, which gives 0 and 0 rather than -Infinity and NaN.
  // Samples of 2, 4 and 9 give a max of 9 and a mean of 5.
  return { max: Math.max(0, ...work), mean: work.reduce((a, b) => a + b, 0) / Math.max(1, work.length) };
}

async function shot(page: Page, name: string): Promise<void> {
  // Gives an opening panel or a changed list time to settle before the picture is taken.
  await page.waitForTimeout(350);
  writeFileSync(resultPath(name), await page.screenshot());
}

describe("achievements, handbook and titles on a phone", () => {
  // Has to be called in the describe body, since it registers the hooks that start the server and
  // browser. Its getters throw until those have run, so the session is read inside the test.
  const phone = phoneSuite();

  // The steps form one chain: later figures build on earlier claims, so moving or dropping a step
  // changes what the following ones must expect.
  it("opens, scrolls and claims in each panel, chooses a line and raises a title", async () => {
    const page = phone.session.page;
    await page.goto(phone.server.url);
    await waitForGame(page);
    const jindu = new Array<number>(23).fill(0);
    jindu[0] = 3;
    jindu[2] = 45;
    jindu[11] = 1;
    await startPlay(page, {
      first_boomer: false,
      production_lv: 45,
      zhizaoji_lv: [1, 0, 0, 0, 0, 0],
      illustrated: [3, 2, 1, ...new Array<number>(12).fill(0)],
      systemKaiqi: [1, 0, 1, 0, 0, 1, 0, 0, 0],
      touxianlv: 1,
      achievent_dianshu: 950,
      achievement_jindu: jindu,
    });

    // achievements: claim the first goal, scroll the list
    await tap(page, "UI/dibu/buttons/chengjiu_btn");
    await waitShown(page, ACH);
    await shot(page, "goals-achievements.png");
    // A baseline with no input, to set beside the swipe's figures. The timings are only printed;
    // no limit is asserted on them.
    const idle = await frameWorkDuring(page, () => page.waitForTimeout(500));
    console.log(
      `achievements open, still: frame work max ${idle.max.toFixed(2)} ms, mean ${idle.mean.toFixed(2)} ms`,
    );
    await tap(page, `${ACH}/card/list/content/ach_Item_1/award`);
    // The record is polled until the claim has landed, because the tap may return before the game
    // has handled it.
    await page.waitForFunction(() => {
      const req = (
        globalThis as unknown as { __require: (n: string) => { _data: { achievement: number[] } } }
      ).__require;
      return req("PlayerManager")._data.achievement[0] === 1;
    });
    let rec = await playerRecord<Rec>(page);
    expect(rec.diamond).toBe(106);
    // The seeded 950 plus 80 for this claim. The title step at the end starts from this raised
    // total.
    expect(rec.achievent_dianshu).toBe(1030);
    expect(await text(page, `${ACH}/card/list/content/ach_Item_1/desc`)).toBe("点击机器10次");
    await shot(page, "goals-achievements-claimed.png");
    const content = `${ACH}/card/list/content`;
    const before = await yOf(page, content);
    const work = await frameWorkDuring(page, () => swipe(page, `${ACH}/card/list`, -420));
    const after = await yOf(page, content);
    // The finger travels 420 upward and the content must move by more than 300. The slack means
    // the test proves scrolling, not an exact distance.
    expect(after).toBeGreaterThan(before + 300);
    console.log(
      `achievements list swipe: frame work max ${work.max.toFixed(2)} ms, mean ${work.mean.toFixed(2)} ms`,
    );
    await shot(page, "goals-achievements-scrolled.png");
    await tap(page, `${ACH}/card/btn_close`);
    await waitShown(page, ACH, false);

    // handbook: claim the second wood stage, scroll, choose line 2
    await tap(page, "UI/dibu/buttons/tujian_btn");
    await waitShown(page, ILL);
    await shot(page, "goals-handbook.png");
    await tap(page, `${ILL}/card/list/content/ill_Item_1/ill_Item/card2/jiangli_node/lingqu`);
    await waitShown(page, `${ILL}/card/list/content/ill_Item_1/ill_Item/card2/jiangli_node`, false);
    rec = await playerRecord<Rec>(page);
    // 106 after the achievement plus 6 for this reward.
    expect(rec.diamond).toBe(112);
    expect(rec.illustrated_jiangli[0]?.[1]).toBe(false);
    const hb = `${ILL}/card/list/content`;
    const hbBefore = await yOf(page, hb);
    // held before it lifts, so the list stops with line 2's header in view
    const hbWork = await frameWorkDuring(page, () => swipe(page, `${ILL}/card/list`, -260, 12, 200));
    expect(await yOf(page, hb)).toBeGreaterThan(hbBefore + 200);
    console.log(
      `handbook list swipe: frame work max ${hbWork.max.toFixed(2)} ms, mean ${hbWork.mean.toFixed(2)} ms`,
    );
    await page.waitForTimeout(600);
    await shot(page, "goals-handbook-scrolled.png");
    await tap(page, `${hb}/ill_Item_2/ill_bg/choose`);
    await page.waitForFunction(() => {
      const req = (globalThis as unknown as { __require: (n: string) => { _data: { produceType: number } } })
        .__require;
      return req("PlayerManager")._data.produceType === 2;
    });
    expect(await shown(page, `${hb}/ill_Item_2/ill_bg/xuanzhong`)).toBe(true);
    expect(await shown(page, `${hb}/ill_Item_1/ill_bg/xuanzhong`)).toBe(false);
    await shot(page, "goals-handbook-chosen.png");
    await tap(page, `${ILL}/card/btn_close`);
    await waitShown(page, ILL, false);
    // The pattern is tied to the end of the name, so "#20" matches while "#200" does not, whatever
    // comes before it.
    expect(await frameOf(page, "GameView/chuansong/gongyingji/cailiao")).toMatch(/#20$/);
    // new goods come off the supply machine as line 2's first stage
    await setTimeScale(page, 5);
    // Polls up to 150 times at 200 ms, about 30 s of waiting or 150 s of game time at scale 5, and
    // stops at the first match. Goods of the old line may still be on the belt, so one match is
    // enough.
    for (let t = 0; t < 150 && !(await goodsOnBelt(page)).some((f) => f.endsWith("#20")); t++) {
      await page.waitForTimeout(200);
    }
    await setTimeScale(page, 1);
    // Read afresh because the loop also ends when its tries run out, and this is where that case
    // fails.
    expect((await goodsOnBelt(page)).some((f) => f.endsWith("#20"))).toBe(true);
    await shot(page, "goals-line-2.png");

    // titles: both conditions of title 2 hold now
    await tap(page, "UI/dibu/buttons/touxian_btn");
    await waitShown(page, TX);
    expect(await shown(page, `${TX}/card/shengji_node/bg`)).toBe(false);
    await shot(page, "goals-titles.png");
    await tap(page, `${TX}/card/shengji_node`);
    await page.waitForFunction(() => {
      const req = (globalThis as unknown as { __require: (n: string) => { _data: { touxianlv: number } } })
        .__require;
      return req("PlayerManager")._data.touxianlv === 2;
    });
    rec = await playerRecord<Rec>(page);
    expect(rec.screw).toBe(140);
    // The new title must show both in the HUD and in the open panel, so a raise that refreshes
    // just one of them is caught.
    expect(await text(page, "UI/touxian/name")).toBe("小职员");
    expect(await text(page, `${TX}/card/now/name`)).toBe("小职员");
    await shot(page, "goals-titles-raised.png");
    // Errors are collected from the browser's launch on, so checking last covers loading and every
    // step. Comparing with an empty list makes a failure print the messages.
    expect(unexpectedErrors(phone.session.errors)).toEqual([]);
  });
});

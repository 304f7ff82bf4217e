// What the main-task and timed-task panels share: the goods rows they read, the count of discovered
// stages both tasks start from, the goods icon atlas loaded once on first need, and small node
// helpers.

import { GOODS_COUNT, STAGE_COUNT } from "../../config/goods";
import { rowAt } from "../../config/nextRow";
import type { GoodsRow } from "../../config/rows";
import { ComMain } from "../../core/ComMain";
import { PlayerManager } from "../../core/PlayerManager";
import { type AtlasLike, loadGoodsAtlas } from "../../ui";

/** Supply level from which both tasks draw from their longer quantity lists. */
export const LONG_LIST_LEVEL = 100;

export function goodsRow(id: number): GoodsRow | undefined {
  const goods = ComMain.gameCfgs?.goods;
  return goods ? rowAt(goods, id) : undefined;
}

/** D: the goods stages discovered, the sum of `illustrated`, kept within 1 to 90. */
export function discoveredStages(): number {
  let d = 0;
  for (const n of PlayerManager.illustrated ?? []) {
    const v = Number(n);
    if (Number.isFinite(v)) d += Math.min(STAGE_COUNT, Math.max(0, Math.trunc(v)));
  }
  return Math.min(GOODS_COUNT, Math.max(1, d));
}

/** An entry of a list by a draw in [0, 1): trunc(n x r) of its first n entries. */
export function drawEntry<T>(list: readonly T[], n: number, r: number): T {
  const i = Math.min(n - 1, Math.max(0, Math.trunc(n * r)));
  return list[i]!;
}

/** The goods icon atlas of one panel: loaded the first time an icon is needed, then held. */
export class GoodsIcons {
  atlas: AtlasLike | null = null;

  /** Runs at once when the atlas is held, else after it has loaded; never when the load fails. */
  use(done: (atlas: AtlasLike) => void): void {
    if (this.atlas) {
      done(this.atlas);
      return;
    }
    loadGoodsAtlas((atlas) => {
      this.atlas = atlas;
      done(atlas);
    });
  }
}

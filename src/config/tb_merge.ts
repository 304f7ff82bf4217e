// Writes the configuration asset: the 17 tables in their fixed order inside the engine's JSON wrapper.
import { buildAchievement } from "./achievement.ts";
import { buildAward } from "./award.ts";
import { buildBizhi } from "./bizhi.ts";
import { buildExchange } from "./exchange.ts";
import { buildGoods } from "./goods.ts";
import { buildHandbook } from "./handbook.ts";
import { buildInvitation } from "./invitation.ts";
import { buildLoginAward } from "./loginAward.ts";
import { buildMachindegree } from "./machindegree.ts";
import { buildMachinelevel } from "./machinelevel.ts";
import { buildMoneyJiasu } from "./money_jiasu.ts";
import { buildProduce } from "./produce.ts";
import { buildSystemopen } from "./systemopen.ts";
import { buildTask } from "./task.ts";
import { buildTouxian } from "./touxian.ts";
import type { Table } from "./types.ts";
import { buildVideoopen } from "./videoopen.ts";
import { buildZhuanpan } from "./zhuanpan.ts";

/**
 * The order here is the order of the members in the written JSON, since JSON.stringify follows
 * insertion order for names like these. "as const" keeps the literal names, so TableName and the
 * types built on it follow when a name is added or removed.
 */
export const TABLE_ORDER = [
  "produce",
  "goods",
  "machindegree",
  "machinelevel",
  "award",
  "money_jiasu",
  "handbook",
  "achievement",
  "zhuanpan",
  "task",
  "exchange",
  "invitation",
  "loginAward",
  "bizhi",
  "touxian",
  "systemopen",
  "videoopen",
] as const;

export type TableName = (typeof TABLE_ORDER)[number];
/**
 * Partial lets a caller pass a handful of builders; a name without one is left out of the
 * document.
 */
export type TableBuilders = Partial<Record<TableName, () => Table>>;
export type TbMergeDocument = Partial<Record<TableName, Table>>;

export interface TbMergeAsset {
  __type__: "JsonAsset";
  name: "tb_merge";
  json: TbMergeDocument;
}

/**
 * The order of these entries has no effect, because buildDocument walks TABLE_ORDER. As the type
 * is Partial, the compiler does not complain when a listed name has no entry here, so a new table
 * must be added in both places.
 */
export const defaultBuilders: TableBuilders = {
  produce: buildProduce,
  goods: buildGoods,
  machindegree: buildMachindegree,
  machinelevel: buildMachinelevel,
  award: buildAward,
  money_jiasu: buildMoneyJiasu,
  handbook: buildHandbook,
  achievement: buildAchievement,
  zhuanpan: buildZhuanpan,
  task: buildTask,
  exchange: buildExchange,
  invitation: buildInvitation,
  loginAward: buildLoginAward,
  bizhi: buildBizhi,
  touxian: buildTouxian,
  systemopen: buildSystemopen,
  videoopen: buildVideoopen,
};

/** Builds every table that has a builder, inserted in TABLE_ORDER so the JSON members keep that order. */
export function buildDocument(builders: TableBuilders): TbMergeDocument {
  const doc: TbMergeDocument = {};
  for (const name of TABLE_ORDER) {
    const build = builders[name];
    // Without a builder the member is absent, not null or an empty table.
    if (build) doc[name] = build();
  }
  return doc;
}

export function buildTbMergeAsset(builders: TableBuilders = defaultBuilders): TbMergeAsset {
  return { __type__: "JsonAsset", name: "tb_merge", json: buildDocument(builders) };
}

/**
 * Returns compact JSON without indentation. The builders run again on each call, so a caller that
 * needs the text repeatedly should keep it.
 */
export function serializeAsset(builders: TableBuilders = defaultBuilders): string {
  return JSON.stringify(buildTbMergeAsset(builders));
}

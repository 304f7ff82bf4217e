// Writes the configuration asset: the 17 tables in their fixed order inside the engine's JSON wrapper.
import { buildAchievement } from "./achievement";
import { buildAward } from "./award";
import { buildBizhi } from "./bizhi";
import { buildExchange } from "./exchange";
import { buildGoods } from "./goods";
import { buildHandbook } from "./handbook";
import { buildInvitation } from "./invitation";
import { buildLoginAward } from "./loginAward";
import { buildMachindegree } from "./machindegree";
import { buildMachinelevel } from "./machinelevel";
import { buildMoneyJiasu } from "./money_jiasu";
import { buildProduce } from "./produce";
import { buildSystemopen } from "./systemopen";
import { buildTask } from "./task";
import { buildTouxian } from "./touxian";
import type { Table } from "./types";
import { buildVideoopen } from "./videoopen";
import { buildZhuanpan } from "./zhuanpan";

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
export type TableBuilders = Partial<Record<TableName, () => Table>>;
export type TbMergeDocument = Partial<Record<TableName, Table>>;

export interface TbMergeAsset {
  __type__: "JsonAsset";
  name: "tb_merge";
  json: TbMergeDocument;
}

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
    if (build) doc[name] = build();
  }
  return doc;
}

export function buildTbMergeAsset(builders: TableBuilders = defaultBuilders): TbMergeAsset {
  return { __type__: "JsonAsset", name: "tb_merge", json: buildDocument(builders) };
}

export function serializeAsset(builders: TableBuilders = defaultBuilders): string {
  return JSON.stringify(buildTbMergeAsset(builders));
}

// Page-wide helpers. Instantiating the Global module puts them on the page's global scope, where
// any code may call them by name; TypeScript callers import them from here.

import { goodsId, LINE_COUNT, STAGE_COUNT } from "../config/goods";
import { clock, wallClock } from "../engine/clock";
import { eventBus } from "../engine/events";
import type { Vec2 } from "../engine/math";
import type { Node } from "../engine/node";
import type { MoreGameEntry } from "./ComConfig";
import { defineModule } from "./modules";
import { PlayerManager } from "./PlayerManager";
import { inWeChat, wechat } from "./wechat";

/** The toast: MessageTips shows the text for 2 s. */
export function messageTips(text: string): void {
  eventBus.emit("GAME_MESSAGE_TIPS", text);
}

const cut2 = (x: number): number => Math.trunc(x * 100) / 100;

/** Short text of a plain number for the machine panels. */
export function numberShow(n: number): number | string {
  if (n < 1000) return n;
  if (n < 1e6) return `${cut2(n / 1000)}K`;
  if (n < 1e9) return `${cut2(n / 1e6)}M`;
  if (n < 1e12) return `${cut2(n / 1e9)}G`;
  return n;
}

/** True whenever the game does not run inside WeChat. */
export function debugMode(): boolean {
  return !inWeChat();
}

function leadingNumber(part: string | undefined): number {
  const m = part === undefined ? null : /^\d+/.exec(part);
  return m ? Number(m[0]) : Number.NaN;
}

/** True when the dotted version is at least min; parts of min past version's length are not compared. */
export function sdkVersionUnless(version: string, min: string): boolean {
  const v = version.split(".");
  const m = min.split(".");
  for (let i = 0; i < v.length; i++) {
    const a = leadingNumber(v[i]);
    const b = leadingNumber(m[i]);
    if (a < b) return false;
    if (a > b) return true;
  }
  return true;
}

export interface JumpTarget extends Partial<MoreGameEntry> {
  qcode_url?: string;
}

/** Opens another WeChat mini-game; outside WeChat nothing happens. */
export function jumpMiniProgram(
  target: JumpTarget,
  ok?: (res?: unknown) => void,
  fail?: (err?: unknown) => void,
): void {
  const wx = wechat();
  if (!wx) return;
  const sdk = wx.SDKVersion ?? wx.getSystemInfoSync?.().SDKVersion ?? "";
  if (sdkVersionUnless(sdk, "2.2.0")) {
    wx.navigateToMiniProgram({
      appId: target.appId ?? "",
      path: target.path ?? "",
      extraData: target.extraData,
      envVersion: target.envVersion ?? "",
      success: ok,
      fail,
    });
  } else if (target.qcode_url) {
    wx.previewImage({ urls: [target.qcode_url], success: ok, fail });
  } else {
    messageTips("微信版本过低");
  }
}

/** A whole number from a to b for whole a <= b. */
export function randomInt(a: number, b: number): number {
  return a + Math.floor(Math.random() * (b - a + 1));
}

/** Goods ids of the stages the record has discovered: per line, its first `illustrated` stages. */
function discoveredGoods(illustrated: readonly unknown[]): number[] {
  const ids: number[] = [];
  for (let line = 1; line <= LINE_COUNT; line++) {
    const n = Number(illustrated[line - 1]);
    const stages = Number.isFinite(n) ? Math.min(STAGE_COUNT, Math.max(0, Math.trunc(n))) : 0;
    for (let stage = 1; stage <= stages; stage++) ids.push(goodsId(line, stage));
  }
  return ids;
}

/**
 * The goods a new main task asks for: one of the discovered stages, all equally likely. The caller
 * passes the number of discovered stages; the pick is made from the record's own per-line counts,
 * so it never names a stage not yet seen or an id outside the goods table (1 to 90). With nothing
 * discovered it is goods 1.
 */
export function quanZhong(_count: number, random: () => number = Math.random): number {
  const ids = discoveredGoods(PlayerManager.illustrated ?? []);
  if (ids.length === 0) return 1;
  const i = Math.min(ids.length - 1, Math.max(0, Math.floor(random() * ids.length)));
  return ids[i]!;
}

export function ledLine(x: unknown): void {
  eventBus.emit("LED_LINE", x);
}

export function stringLimit(s: string, n: number): string {
  return s.length <= n ? s : `${s.slice(0, n)}...`;
}

/** False for a usable number within the bounds given; otherwise logs and returns true. */
export function illegalNumber(x: unknown, min?: number | null, max?: number | null): boolean {
  const ok =
    typeof x === "number" &&
    !Number.isNaN(x) &&
    x !== Number.POSITIVE_INFINITY &&
    !(min != null && x < min) &&
    !(max != null && x > max);
  if (ok) return false;
  console.error("illegal number");
  return true;
}

export function illegalString(s: unknown, needText?: boolean): boolean {
  return !(typeof s === "string" && (!needText || s !== ""));
}

export function exitGame(): void {
  console.log("exitMiniProgram");
  wechat()?.exitMiniProgram();
}

/** The game has no view manager and no message-box prefab, so there is nothing to open. */
export function messageBox(_param?: unknown): void {}

/** True when two times in seconds fall on different calendar days at UTC+8. */
export function checkDifferentDay(a: number, b: number): boolean {
  const day = (t: number): number => Math.floor((t / 3600 + 8) / 24);
  return day(a) !== day(b);
}

/** Runs onGranted once the WeChat permission scope is granted; outside WeChat at once. */
export function checkAndGetAuth(scope: string, onGranted: () => void): void {
  const wx = wechat();
  if (!wx) {
    onGranted();
    return;
  }
  const unlock = (): void => eventBus.emit("AUTH_TIME_LOCK", false);
  eventBus.emit("AUTH_TIME_LOCK", true);
  wx.getSetting({
    fail: () => {
      messageTips("获取授权信息失败");
      unlock();
    },
    success: (res) => {
      const granted = res.authSetting[scope];
      if (granted === true) {
        unlock();
        onGranted();
      } else if (granted === false) {
        wx.openSetting({
          success: (r) => {
            if (r.authSetting[scope] === true) clock.setTimeout(onGranted, 200);
            else messageTips("请给予对应权限");
          },
          fail: () => messageTips("授权面板拉取失败"),
          complete: unlock,
        });
      } else {
        wx.authorize({
          scope,
          success: () => onGranted(),
          fail: () => messageTips("未通过授权无法使用该功能"),
          complete: unlock,
        });
      }
    },
  });
}

/** Visits the node, then each child's whole subtree in order. */
export function recursionSceneNode(node: Node, visit: (n: Node) => void): void {
  visit(node);
  for (const child of node.children.slice()) recursionSceneNode(child, visit);
}

/** Moves the node under a new parent without moving it on screen. */
export function changeParentWithoutMove(node: Node, parent: Node): void {
  const world = node.convertToWorldSpaceAR({ x: 0, y: 0 });
  parent.addChild(node);
  node.setPosition(parent.convertToNodeSpaceAR(world));
}

/** A point of the source node's space in the target node's space. */
export function convertPosNodeToNode(target: Node, source: Node, p: Vec2): Vec2 {
  return target.convertToNodeSpaceAR(source.convertToWorldSpaceAR(p));
}

let handleCounter = 0;

export function getUniqueHandleId(): number {
  return handleCounter++;
}

export const globalFunctions = {
  messageTips,
  numberShow,
  debugMode,
  jumpMiniProgram,
  sdkVersionUnless,
  randomInt,
  quanZhong,
  ledLine,
  stringLimit,
  illegalNumber,
  illegalString,
  exitGame,
  messageBox,
  checkDifferentDay,
  checkAndGetAuth,
  recursionSceneNode,
  changeParentWithoutMove,
  convertPosNodeToNode,
  getUniqueHandleId,
};

/** The Global module's body: starts the handle counter and publishes the helpers page-wide. */
export function installGlobals(scope: Record<string, unknown> = globalThis as never): void {
  handleCounter = 1000 * wallClock.now() + 1;
  Object.assign(scope, globalFunctions);
}

declare module "./modules" {
  interface ModuleExports {
    Global: undefined;
  }
}

defineModule("Global", () => {
  installGlobals();
  return undefined;
});

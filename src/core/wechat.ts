// The WeChat mini-game edition shares this code. This build runs in the app's web view, never
// inside WeChat, so every WeChat branch is skipped; the branches stay for the other edition.

export interface WxCallbacks<T = unknown> {
  success?: (res: T) => void;
  fail?: (err: unknown) => void;
  complete?: () => void;
}

/** The part of the WeChat API this code touches. */
export interface WxApi {
  SDKVersion?: string;
  getSystemInfoSync?(): { SDKVersion?: string };
  navigateToMiniProgram(
    opts: { appId: string; path: string; extraData: unknown; envVersion: string } & WxCallbacks,
  ): void;
  previewImage(opts: { urls: string[] } & WxCallbacks): void;
  exitMiniProgram(opts?: WxCallbacks): void;
  getSetting(opts: WxCallbacks<{ authSetting: Record<string, boolean | undefined> }>): void;
  openSetting(opts: WxCallbacks<{ authSetting: Record<string, boolean | undefined> }>): void;
  authorize(opts: { scope: string } & WxCallbacks): void;
  setStorage(opts: { key: string; data: unknown } & WxCallbacks): void;
  getStorageSync(key: string): unknown;
}

/** The app build is never a WeChat mini-game. */
const RUNS_IN_WECHAT = false;

export function inWeChat(): boolean {
  return RUNS_IN_WECHAT;
}

/** The WeChat API, only when running inside WeChat. */
export function wechat(): WxApi | undefined {
  if (!inWeChat()) return undefined;
  return (globalThis as { wx?: WxApi }).wx;
}

// The WeChat mini-game runtime, as far as the game reaches it. The game runs as a web page, never
// inside WeChat, so the runtime is absent; tests install a fake to run the WeChat branches.

export interface WxSystemInfo {
  model: string;
  system: string;
  windowWidth: number;
  windowHeight: number;
  SDKVersion?: string;
}

export interface WxRewardedVideoAd {
  onLoad(fn: () => void): void;
  onError(fn: (err: unknown) => void): void;
  onClose(fn: (res?: { isEnded?: boolean }) => void): void;
  show(): Promise<unknown>;
  load(): Promise<unknown>;
}

export interface WxBannerStyle {
  left: number;
  top: number;
  width: number;
  height?: number;
  /** The width and height the platform placed the banner at. */
  realWidth?: number;
  realHeight?: number;
}

export interface WxBannerAd {
  style: WxBannerStyle;
  onError(fn: (err: unknown) => void): void;
  onResize(fn: (size?: unknown) => void): void;
  show(): Promise<unknown>;
  hide(): void;
  destroy(): void;
}

export interface WxOpenDataContext {
  canvas: { width: number; height: number };
  postMessage(message: unknown): void;
}

/** An image the runtime fetches from an address (the friends' avatars). */
export interface WxImage {
  src: string;
  width: number;
  height: number;
  onload: (() => void) | null;
  onerror: ((err: unknown) => void) | null;
}

export interface WxApi {
  getSystemInfo(options: { success?: (info: WxSystemInfo) => void }): void;
  getSystemInfoSync(): WxSystemInfo;
  createRewardedVideoAd(options: { adUnitId: string }): WxRewardedVideoAd;
  createBannerAd(options: { adUnitId: string; style: WxBannerStyle }): WxBannerAd;
  getOpenDataContext?(): WxOpenDataContext | null;
  createImage?(): WxImage;
  /** WeChat's shared open-data canvas, where the open-data context draws. */
  sharedCanvas?: unknown;
  /** Entry points of the analytics plug-in, when it is present. */
  aldSendEvent?(name: string, args: unknown): void;
  aldOnShareAppMessage?(options: unknown): void;
  aldShareAppMessage?(options: unknown): void;
}

let runtime: WxApi | null = null;

/** The WeChat runtime, or null outside WeChat. */
export function wechat(): WxApi | null {
  return runtime;
}

export function insideWeChat(): boolean {
  return runtime !== null;
}

/** Installs a fake runtime (tests); null takes it away again. */
export function setWeChat(fake: WxApi | null): void {
  runtime = fake;
}

// Wrapper of the WeChat analytics plug-in: custom events and share hooks. Without the plug-in (always
// so outside WeChat) events are dropped and the share hooks say the plug-in is missing.

import { messageTips } from "../core/Global";
import { defineModule } from "../core/modules";
import { wechat } from "./wechat";

const MISSING = "阿拉丁未接入";

export const aldPlugin = {
  sendEvent(name: string, args?: unknown): void {
    const wx = wechat();
    if (!wx || typeof wx.aldSendEvent !== "function") return;
    console.log(`sendEvnet (${name}) args = ${JSON.stringify(args)}`);
    wx.aldSendEvent(name, args);
  },

  onShareAppMessage(options?: unknown): void {
    const wx = wechat();
    if (wx && typeof wx.aldOnShareAppMessage === "function") wx.aldOnShareAppMessage(options);
    else messageTips(MISSING);
  },

  shareAppMessage(options?: unknown): void {
    const wx = wechat();
    if (wx && typeof wx.aldShareAppMessage === "function") wx.aldShareAppMessage(options);
    else messageTips(MISSING);
  },
};

declare module "../core/modules" {
  interface ModuleExports {
    "ald-plugin": typeof aldPlugin;
  }
}

defineModule("ald-plugin", () => aldPlugin);

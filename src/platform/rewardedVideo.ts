// A rewarded-video offer as the panels make it: the reward runs when the video is due, and a video
// that cannot be shown says so in a toast and changes nothing.

import { messageTips } from "../core/Global";
import { sdk_pavo } from "./sdk_pavo";

export const VIDEO_REFUSED = "今日广告已看完啊，请明日再来";

export function rewardedVideo(onReward: () => void): void {
  sdk_pavo.getAdAssest((ok) => {
    if (ok) onReward();
    else messageTips(VIDEO_REFUSED);
  });
}

// Events of the ad layer, name to payload.

declare module "../engine/events" {
  interface GameEvents {
    /** A rewarded video was shown or closed; nothing hears it. */
    REWARD_VIDEO_STATE_CHANGE: void;
  }
}

export {};

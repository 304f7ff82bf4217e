// Events of the ranking views, name to payload.

declare module "../../engine/events" {
  interface GameEvents {
    /** A ranking page was turned; nothing hears it. */
    UPDATE_RANK_VIEW: void;
  }
}

export {};

// The upgrade panels' events, name to payload.

declare module "../engine/events" {
  interface GameEvents {
    /** The supply machine levelled up; `P` restarts its spawn timer. */
    GONGYINGJI_SHENG: void;
    P: void;
    /** A new product line opened (its number). */
    KAIQI_ZHONGLEI: number;
    /** Game-system notices. */
    KAIQI_CHENGJIU: void;
    KAIQI_RENWU: void;
    KAIQI_TOUXIAN: void;
    KAIQI_MACHINE: void;
    KAIQI_CHOUJIANG: void;
    /** The tutorial's next stage after the slot-1 panel's step. */
    OPEN_NEW3: void;
  }
}

export {};

// The events of start-up, the record, saving and the page helpers, name to payload. Each game folder
// declares its own events the same way beside its code; together they are the game's catalogue.

import type { BigNumValue } from "./BigNum";

declare module "../engine/events" {
  interface GameEvents {
    /** The save has been read and the record installed. */
    CLIENT_COM_STANDBY: void;
    /** Start of the autosave. */
    CLIENT_GAME_START: void;
    /** The page was hidden or is going away: save now. */
    CLIENT_GAME_HIDE: void;
    /** The start screen may show its letter or start button. */
    GAME_START: void;
    /** A toast text. */
    GAME_MESSAGE_TIPS: string;
    /** A balance or counter of the record changed; every display refreshes. */
    UI_CHANGE: void;
    /** Upgrade prices or balances changed: the red-dot hints recompute. */
    RED_CHANGE: void;
    /** A purchase came short of coins / screws (the HUD opens the exchange). */
    COIN_LESS: void;
    SCREW_LESS: void;
    /** A server save answered (inside WeChat only). */
    V2_User_getPackData2: { detail?: unknown };
    /** The start view and the coin display may refresh from a server or legacy save; nothing hears them. */
    UPDATE_VIEW_COIN: void;
    UPDATE_VIEW_SANXIAO: unknown;
    CHCEK_ROUNTINE: void;
    INIT_START_VIEW: void;
    /** The page helpers' short input lock and line marker; nothing hears them. */
    AUTH_TIME_LOCK: boolean;
    LED_LINE: unknown;
    /** The cross-promotion menu closed. */
    ADMENU_CLOSE: void;
    /** Offline earnings to credit. */
    UI_ARARD: BigNumValue;
    /** A share button's request with its share reward; nothing hears it, so no reward is paid. */
    COM_SHARE_GAME: { name: string; callback: { func: () => void; target: unknown } };
  }
}

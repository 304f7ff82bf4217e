// Events of the exchange, name to payload.

import type { EventTouch } from "../../engine/input";

declare module "../../engine/events" {
  interface GameEvents {
    /** A touch start on a coin pack's / screw pack's buy button; the exchange buys that pack. */
    COIN_EXCHANGE: EventTouch;
    SCREW_EXCHANGE: EventTouch;
  }
}

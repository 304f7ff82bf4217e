// The handbook's events: touches on a card's claim control and on a row's choose control, both
// heard by the handbook itself.

import type { EventTouch } from "../../engine/input";

declare module "../../engine/events" {
  interface GameEvents {
    /** The touch whose target is the claim control of a card. */
    TUJIAN_LINQU: EventTouch;
    /** The touch whose target is the choose control of a row. */
    PRODUCE_CHOOSE: EventTouch;
  }
}

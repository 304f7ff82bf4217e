// The achievements panel's event: a touch on a claimable reward button, heard by the panel.

import type { EventTouch } from "../../engine/input";

declare module "../../engine/events" {
  interface GameEvents {
    /** The touch whose target is the reward button of the row to claim. */
    ACHIEVEMENT_LINQU: EventTouch;
  }
}

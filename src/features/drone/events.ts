// The drone's event, name to payload.

import type { DroneReward } from "./Wurenji";

declare module "../../engine/events" {
  interface GameEvents {
    /** The drone was tapped: its popup opens with the flight's reward. */
    WURENJI: DroneReward;
  }
}

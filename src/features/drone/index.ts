// The drone's reward popup in the panels layer; the drone itself is built into the main view.

import { definePanel } from "../../ui";
import { buildDronePopup } from "./build";

definePanel("Wurenji_jiangli", buildDronePopup);

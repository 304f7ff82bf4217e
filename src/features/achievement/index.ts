// The achievements panel under the registry's name "Achievement".

import { definePanel } from "../../ui";
import { buildAchievementPanel } from "./build";

definePanel("Achievement", buildAchievementPanel);

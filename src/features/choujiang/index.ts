// The lottery wheel under the registry's name "Choujiang".

import "./art";
import { definePanel } from "../../ui";
import { buildChoujiangPanel } from "./build";

definePanel("Choujiang", buildChoujiangPanel);

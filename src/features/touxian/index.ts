// The titles panel under the registry's name "Touxian".

import { definePanel } from "../../ui";
import { buildTouxianPanel } from "./build";

definePanel("Touxian", buildTouxianPanel);

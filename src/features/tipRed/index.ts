// The red-dot hints under the registry's name "TipRed"; the start button switches its node on.

import { definePanel } from "../../ui";
import { buildTipRed } from "./build";

export { wireRedDots } from "./build";
export { TipRed } from "./TipRed";

definePanel("TipRed", (layer) => buildTipRed(layer).root);

// The offline popup under the registry's name "OffLine"; the start press switches it on.

import { definePanel } from "../../ui";
import { buildOffLine } from "./build";

export { OffLine } from "./OffLine";

definePanel("OffLine", (layer) => buildOffLine(layer).root);

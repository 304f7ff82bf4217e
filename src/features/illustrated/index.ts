// The goods handbook under the registry's name "Illustrated".

import { definePanel } from "../../ui";
import { buildIllustratedPanel } from "./build";

definePanel("Illustrated", buildIllustratedPanel);

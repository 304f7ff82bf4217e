// The ranking views under the registry's name "RankControl".

import "./art";
import { definePanel } from "../../ui";
import { buildRankPanel } from "./build";

definePanel("RankControl", buildRankPanel);

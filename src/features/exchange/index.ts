// The exchange under the registry's name "Exchange", with its two row prefabs.

import { definePanel } from "../../ui";
import { buildExchangePanel, registerExchangePrefabs } from "./build";

registerExchangePrefabs();
definePanel("Exchange", buildExchangePanel);

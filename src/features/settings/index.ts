// The settings panel under the registry's name "Set".

import { definePanel, panelRoot } from "../../ui";
import { buildSettingsPanel } from "./buildSettings";

definePanel("Set", (layer) => {
  const root = panelRoot("Set", layer);
  buildSettingsPanel(root);
  return root;
});

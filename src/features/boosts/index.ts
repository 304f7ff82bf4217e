// The two boost panels under their registry names, with the popup "child" the HUD's buttons open.

import { definePanel } from "../../ui";
import { buildBoostPanel } from "./build";
import { MACHINE_MEMBER, MONEY_MEMBER } from "./Jiasu";

definePanel("MachineJiasu", (layer) => buildBoostPanel(layer, MACHINE_MEMBER));
definePanel("MoneyJiasu", (layer) => buildBoostPanel(layer, MONEY_MEMBER));

// The sign-in panel under the registry's name "LoginAward"; the HUD's sign-in button opens it.

import { definePanel } from "../../ui";
import { buildLoginAward } from "./build";

export { LoginAward } from "./LoginAward";

definePanel("LoginAward", (layer) => buildLoginAward(layer).root);

// The invitation offer under the registry's name "yaoqing".

import { definePanel } from "../../ui";
import { buildYaoqingPanel } from "./build";

definePanel("yaoqing", buildYaoqingPanel);

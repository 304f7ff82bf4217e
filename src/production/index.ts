// The production line's components in the module table, each registered with the engine under its
// module name when the table instantiates it.

import { defineModule } from "../core/modules";
import { registerComponent } from "../engine/component";
import {
  animal1,
  animal2,
  animal3,
  animal4,
  animal5,
  animal6,
  Lizi1,
  music1,
  music2,
  music3,
  music4,
  music5,
  music6,
} from "./companions";
import { Driver, Driver2 } from "./Driver";
import { Gongyingji } from "./Gongyingji";
import { Goods } from "./Goods";
import { Teshu_goods } from "./Teshu_goods";
import { Zhizaoji_1, Zhizaoji_2, Zhizaoji_3, Zhizaoji_4, Zhizaoji_5, Zhizaoji_6 } from "./Zhizaoji";
import { Zhuangzaiji } from "./Zhuangzaiji";

/**
 * Shorthand entries make each class's identifier its module name and component name, so renaming
 * an import renames all of them at once.
 */
export const PRODUCTION_COMPONENTS = {
  Gongyingji,
  Goods,
  Teshu_goods,
  Zhizaoji_1,
  Zhizaoji_2,
  Zhizaoji_3,
  Zhizaoji_4,
  Zhizaoji_5,
  Zhizaoji_6,
  Driver,
  Driver2,
  Zhuangzaiji,
  Lizi1,
  animal1,
  animal2,
  animal3,
  animal4,
  animal5,
  animal6,
  music1,
  music2,
  music3,
  music4,
  music5,
  music6,
} as const;

type Classes = typeof PRODUCTION_COMPONENTS;

/**
 * Merges the classes into the table's export types, so an entry added above is typed there without
 * further work.
 */
declare module "../core/modules" {
  interface ModuleExports extends Classes {}
}

for (const [name, cls] of Object.entries(PRODUCTION_COMPONENTS)) {
  // What registerComponent returns becomes the module's export. The cast is needed because cls is
  // a union of all the classes here, so this argument is not type-checked.
  defineModule(name, () => registerComponent(name, cls as never));
}

/*
 * Walks every entry of PRODUCTION_COMPONENTS and checks that its name has a place in the module
 * order and that both the module table and the engine's component registry give back that very
 * class.
 */
import { describe, expect, it } from "vitest";
import { MODULE_ENTRY_ORDER, requireModule } from "../core/modules";
import { getComponentClass } from "../engine/component";
import { PRODUCTION_COMPONENTS } from "./index";

describe("module table", () => {
  it.each(Object.entries(PRODUCTION_COMPONENTS))(
    "%s is a table entry that registers its component",
    (name, cls) => {
      expect(MODULE_ENTRY_ORDER).toContain(name);
      // Requiring comes first: the module's factory registers the class that the next line looks
      // up.
      expect(requireModule(name)).toBe(cls);
      expect(getComponentClass(name)).toBe(cls);
    },
  );
});

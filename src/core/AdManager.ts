// The slide-out side menu: its tab opens and closes the menu (one change per 600 ms, each slide
// taking 0.5 s), and one of its buttons opens the settings panel.

import { moveTo } from "../engine/actions";
import { clock } from "../engine/clock";
import { Component, registerComponent } from "../engine/component";
import { eventBus } from "../engine/events";
import type { Node } from "../engine/node";
import { Audio } from "./Audio";
import { defineModule } from "./modules";

export const MENU_LOCK_MS = 600;
export const MENU_SLIDE_S = 0.5;
export const MENU_OPEN_POS = { x: -76, y: -78 } as const;
export const MENU_CLOSED_POS = { x: -466, y: -78 } as const;

export class AdManager extends Component {
  /** The arrow on the menu's tab, mirrored while the menu is closed. */
  jiantou_node: Node | null = null;
  /** The sliding menu. */
  adMenu_node: Node | null = null;
  /** The settings panel. */
  set_node: Node | null = null;
  /** Dims the scene while the menu is open. */
  color_bg: Node | null = null;

  _open = false;
  _open_enable = true;

  override onLoad(): void {
    const find = (name: string): Node | null => this.node.query(name);
    this.jiantou_node ??= find("jiantou_node");
    this.adMenu_node ??= find("adMenu_node");
    this.color_bg ??= find("color_bg");
    eventBus.on("ADMENU_CLOSE", this.openButton, this);
  }

  openButton(): void {
    Audio.play("Click", false, 1);
    if (!this._open_enable) return;
    if (!this._open) {
      this._open = true;
      this.slideTo(MENU_OPEN_POS.x, MENU_OPEN_POS.y);
      if (this.jiantou_node) this.jiantou_node.scaleX = 1;
      if (this.color_bg) this.color_bg.active = true;
    } else {
      this._open = false;
      this.slideTo(MENU_CLOSED_POS.x, MENU_CLOSED_POS.y);
      if (this.jiantou_node) this.jiantou_node.scaleX = -1;
      if (this.color_bg) this.color_bg.active = false;
    }
    this._open_enable = false;
    clock.setTimeout(() => {
      this._open_enable = true;
    }, MENU_LOCK_MS);
  }

  /** Shows the settings panel, without a click. */
  openSet(): void {
    if (this.set_node) this.set_node.active = true;
  }

  private slideTo(x: number, y: number): void {
    this.adMenu_node?.runAction(moveTo(MENU_SLIDE_S, x, y));
  }
}

declare module "./modules" {
  interface ModuleExports {
    AdManager: typeof AdManager;
  }
}

defineModule("AdManager", () => registerComponent("AdManager", AdManager));

// The toast box. Every toast starts its own 2000 ms timer and none cancels another, so a toast
// that arrives while one is up replaces the text and goes when the earlier toast's time is up.

import { defineModule } from "../../core/modules";
import { clock } from "../../engine/clock";
import { Component, registerComponent } from "../../engine/component";
import { eventBus } from "../../engine/events";
import type { Node } from "../../engine/node";
import type { Label } from "../../engine/ui/label";

export const TOAST_MS = 2000;

export class MessageTips extends Component {
  /** The toast box, shown while a toast is up. */
  bg: Node | null = null;
  /** The text label inside the box. */
  lb: Label | null = null;

  override onLoad(): void {
    eventBus.on("GAME_MESSAGE_TIPS", this.tips, this);
  }

  tips(text: string): void {
    const bg = this.bg;
    if (bg) bg.active = true;
    if (this.lb) this.lb.string = text;
    clock.setTimeout(() => {
      if (bg) bg.active = false;
    }, TOAST_MS);
  }
}

declare module "../../core/modules" {
  interface ModuleExports {
    MessageTips: typeof MessageTips;
  }
}

defineModule("MessageTips", () => registerComponent("MessageTips", MessageTips));

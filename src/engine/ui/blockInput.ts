// BlockInputEvents: the node takes every touch on its rectangle and stops it there, so a panel
// keeps touches from the scene beneath it.

import { Component, registerComponent } from "../component";
import { type EventTouch, TOUCH_TYPES } from "../input";

const stop = (e: EventTouch) => e.stopPropagation();

export class BlockInputEvents extends Component {
  override onEnable(): void {
    for (const t of TOUCH_TYPES) this.node.on(t, stop, this);
  }
  override onDisable(): void {
    for (const t of TOUCH_TYPES) this.node.off(t, stop, this);
  }
}

registerComponent("BlockInputEvents", BlockInputEvents);

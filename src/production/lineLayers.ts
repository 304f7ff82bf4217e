// What keeps the line's top tidy while goods crowd into the claw's stretch: one goods after another
// comes out of the pipe, often before the one in front has been let go, and each carries a claw of
// its own. Only the claw that took the latest goods is drawn; the goods in front, already over the
// truck, drops on without one. The claws keep running their clips; only their drawing is left out.

import { Component, registerComponent } from "../engine/component";

export class OneClaw extends Component {
  override lateUpdate(): void {
    // the goods layer holds its goods in spawn order: the last ones are the latest
    let shown = false;
    const goods = this.node.children;
    for (let i = goods.length - 1; i >= 0; i--) {
      const g = goods[i]!;
      if (!g.active) continue;
      const hand = g.getChildByName("hand");
      if (!hand?.active) continue;
      if (hand.visible === shown) hand.visible = !shown;
      shown = true;
    }
  }
}

registerComponent("OneClaw", OneClaw);

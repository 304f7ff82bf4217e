// How panels and popups come and go: a quick pop of the card with a small overshoot while the
// backdrop fades in, and a quicker fade away when they close. Neither is part of the game's rules:
// a panel is open the moment its node is on and closed the moment it is off. While a panel opens,
// and while it fades away, every touch on the screen is swallowed, so the tap that opened it (or
// the rest of a double tap) never presses a button inside it or behind it.

import { easeBackOut, easeIn, easeOut, fadeTo, scaleTo, spawn } from "../engine/actions";
import { clock } from "../engine/clock";
import { Component, registerComponent } from "../engine/component";
import { type EventTouch, input, TOUCH_TYPES } from "../engine/input";
import type { Node } from "../engine/node";
import { continueIntoBands, continuesIntoBands } from "../engine/render/bands";
import { Sprite } from "../engine/ui/sprite";
import { addSprite, makeNode } from "./node";

/** The opening pop; touches are ignored for as long. */
export const POP_IN_MS = 220;
/** The fade when a panel closes. */
export const POP_OUT_MS = 140;
/** A guard that swallowed a touch stays until the taps have paused this long (a double tap's gap). */
export const TAP_QUIET_MS = 300;
/** Game time after which an opened panel takes touches whatever happened during its pop. */
export const PANEL_ENTRY_MS = POP_IN_MS + TAP_QUIET_MS + 50;
const BACKDROP_IN_MS = 150;
const CARD_FROM = 0.6;
const CARD_TO_GONE = 0.88;

/** A long frame (the first drawing of a big panel) counts for no more than this of a guard's time. */
const GUARD_FRAME_MS = 1000 / 30;

/**
 * Takes every touch on its node's rectangle while armed and goes off once its time is up. Taps that
 * keep coming (a player drumming on a button) keep it armed until they pause. Its time runs with
 * the frames shown: a frame that took long (the player saw nothing meanwhile, and touches waited
 * for it) counts as a short one.
 */
export class TouchGuard extends Component {
  private left = 0;
  private held = 0;

  /** Switches the guard on for at least ms of game time. */
  arm(ms: number): void {
    this.left = Math.max(this.left, ms);
    this.node.active = true;
  }

  override onEnable(): void {
    for (const t of TOUCH_TYPES) this.node.on(t, this.swallow, this);
  }

  override onDisable(): void {
    for (const t of TOUCH_TYPES) this.node.off(t, this.swallow, this);
    this.held = 0;
    this.left = 0;
  }

  private swallow(e: EventTouch): void {
    e.stopPropagation();
    if (e.type === "touchstart") this.held++;
    else if (e.type === "touchend" || e.type === "touchcancel") {
      this.held = Math.max(0, this.held - 1);
      this.left = Math.max(this.left, TAP_QUIET_MS);
    }
  }

  override update(dt: number): void {
    this.left -= Math.min(dt * 1000, GUARD_FRAME_MS);
    if (this.held === 0 && this.left <= 0) this.node.active = false;
  }
}

/** A full-screen guard like the panel's root, switched off. */
function guardNode(name: string, parent: Node, like: Node): TouchGuard {
  const n = makeNode(name, parent, { w: like.width, h: like.height, ax: like.anchorX, ay: like.anchorY });
  const g = n.addComponent(TouchGuard);
  n.active = false;
  return g;
}

/** A picture standing in for another while it fades away: same frame, box and place. */
function standIn(of: Node, parent: Node): Node {
  const n = makeNode(of.name, parent, {
    x: of.x,
    y: of.y,
    w: of.width,
    h: of.height,
    ax: of.anchorX,
    ay: of.anchorY,
  });
  const s = of.getComponent(Sprite);
  addSprite(n, s?.spriteFrame ?? null, s?.type === "sliced");
  if (continuesIntoBands(of)) continueIntoBands(n);
  return n;
}

/**
 * On a panel's root: pops its card in and fades its backdrop in at every opening; at every closing,
 * a stand-in of the backdrop and of the card (with its heading) fades away above where it stood.
 */
export class PanelPop extends Component {
  backdrop: Node | null = null;
  card: Node | null = null;
  private guard: TouchGuard | null = null;
  private ghost: Node | null = null;
  private ghostGuard: TouchGuard | null = null;
  private cardScale = 1;
  private openedFrame = -1;

  override onLoad(): void {
    this.cardScale = this.card?.scaleX ?? 1;
    this.guard = guardNode("pop_guard", this.node, this.node).getComponent(TouchGuard);
  }

  override onEnable(): void {
    this.openedFrame = clock.frameCount;
    // a finger still down elsewhere must not finish its tap behind the panel
    input.cancelAll();
    if (this.ghost) this.ghost.active = false;
    const guard = this.guard;
    if (guard) {
      guard.node.setSiblingIndex(this.node.children.length - 1);
      guard.arm(POP_IN_MS);
    }
    const dim = this.backdrop;
    if (dim) {
      dim.stopAllActions();
      dim.opacity = 0;
      dim.runAction(fadeTo(BACKDROP_IN_MS / 1000, 255).easing(easeOut(2)));
    }
    const card = this.card;
    if (card) {
      card.stopAllActions();
      card.setScale(this.cardScale * CARD_FROM);
      card.opacity = 0;
      card.runAction(
        spawn(scaleTo(POP_IN_MS / 1000, this.cardScale).easing(easeBackOut()), fadeTo(POP_IN_MS / 2000, 255)),
      );
    }
  }

  override onDisable(): void {
    // switched on and off in one go (built once before first use): nothing was seen
    if (clock.frameCount === this.openedFrame) return;
    const parent = this.node.parent;
    if (!parent?.activeInHierarchy || !this.node.isValid) return;
    this.fadeAway();
  }

  private fadeAway(): void {
    const ghost = this.ghost ?? this.makeGhost();
    if (!ghost) return;
    ghost.setSiblingIndex(this.node.getSiblingIndex() + 1);
    this.ghostGuard?.arm(POP_OUT_MS);
    const secs = POP_OUT_MS / 1000;
    const dim = ghost.getChildByName("backdrop");
    if (dim) {
      dim.stopAllActions();
      dim.opacity = this.backdrop?.opacity ?? 255;
      dim.runAction(fadeTo(secs, 0).easing(easeOut(2)));
    }
    const card = ghost.getChildByName("card");
    if (card && this.card) {
      card.stopAllActions();
      card.setScale(this.card.scaleX);
      card.opacity = this.card.opacity;
      card.runAction(
        spawn(
          scaleTo(secs, this.cardScale * CARD_TO_GONE).easing(easeIn(2)),
          fadeTo(secs, 0).easing(easeIn(2)),
        ),
      );
    }
  }

  /** The stand-in, built at the first closing next to the panel's root. */
  private makeGhost(): Node | null {
    const root = this.node;
    const parent = root.parent;
    if (!parent) return null;
    const ghost = makeNode(`${root.name}_leaving`, parent, {
      x: root.x,
      y: root.y,
      w: root.width,
      h: root.height,
      ax: root.anchorX,
      ay: root.anchorY,
    });
    if (this.backdrop) standIn(this.backdrop, ghost);
    if (this.card) {
      const card = standIn(this.card, ghost);
      const heading = this.card.getChildByName("heading");
      if (heading) standIn(heading, card);
    }
    this.ghostGuard = ghost.addComponent(TouchGuard);
    this.ghost = ghost;
    return ghost;
  }
}

registerComponent("TouchGuard", TouchGuard);
registerComponent("PanelPop", PanelPop);

/** Gives a panel root its opening pop and closing fade, and keeps touches out meanwhile. */
export function popIn(root: Node, backdrop: Node | null, card: Node | null): PanelPop {
  const pop = root.addComponent(PanelPop);
  // the dim goes on over the bars of a screen longer or wider than the design
  if (backdrop) continueIntoBands(backdrop);
  pop.backdrop = backdrop;
  pop.card = card;
  return pop;
}

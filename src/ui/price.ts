// What a price button looks like for the balance of the moment, so a player sees at a glance whether
// a press would buy: its own colours when it would, grey with the price in red when the money is
// short, grey when something else stands in the way (a level gate) or at the maximum. The look
// never decides anything: the button stays pressable and its handler answers every press itself.

import { Component, registerComponent } from "../engine/component";
import type { Color } from "../engine/math";
import type { Node } from "../engine/node";
import type { SpriteFrame } from "../engine/resources";
import type { Label } from "../engine/ui/label";
import { Sprite } from "../engine/ui/sprite";
import { uiFrame } from "./art";

/** ready: a press buys; short: the balance is below the price; locked: a gate refuses; max: nothing left to buy. */
export type PriceState = "ready" | "short" | "locked" | "max";

/** A price the player cannot pay yet, and a balance below what is asked. */
export const SHORT_RED: Color = { r: 0xe5, g: 0x2b, b: 0x22 };
const GREYED: Color = { r: 0xf2, g: 0xf4, b: 0xf7 };

interface Kept {
  label: Label;
  color: Color;
  outline: Color;
  outlineWidth: number;
}

export class PriceLook extends Component {
  /** The price text that turns red when short. */
  price: Label | null = null;
  /** Other texts on the button, muted while it is greyed. */
  texts: Label[] = [];
  private _state: PriceState = "ready";
  private readyFrame: SpriteFrame | null = null;
  private kept: Kept[] | null = null;

  get state(): PriceState {
    return this._state;
  }

  set(state: PriceState): void {
    // the balance moves at every sale: only a change of state is redrawn
    if (this.kept && state === this._state) return;
    const sprite = this.node.getComponent(Sprite);
    if (!this.kept) {
      this.readyFrame = sprite?.spriteFrame ?? null;
      this.kept = [...(this.price ? [this.price] : []), ...this.texts].map((label) => ({
        label,
        color: { ...label.node.color },
        outline: { ...label.outlineColor },
        outlineWidth: label.outlineWidth,
      }));
    }
    this._state = state;
    const ready = state === "ready";
    if (sprite) sprite.spriteFrame = ready ? this.readyFrame : (uiFrame("btn_grey") ?? this.readyFrame);
    for (const k of this.kept) {
      if (ready) {
        k.label.node.color = k.color;
        k.label.outlineColor = k.outline;
        k.label.outlineWidth = k.outlineWidth;
      } else if (state === "short" && k.label === this.price) {
        // red on grey needs a light rim to read
        k.label.node.color = SHORT_RED;
        k.label.outlineColor = { r: 255, g: 255, b: 255 };
        k.label.outlineWidth = 3;
      } else {
        k.label.node.color = GREYED;
        k.label.outlineColor = { r: 0x7d, g: 0x88, b: 0x94 };
        k.label.outlineWidth = 2;
      }
    }
  }
}

registerComponent("PriceLook", PriceLook);

/** The affordability look of a button (kept on it): call `set` whenever the price or the balance changes. */
export function priceLook(button: Node, price: Label | null = null, texts: Label[] = []): PriceLook {
  const look = button.getComponent(PriceLook) ?? button.addComponent(PriceLook);
  if (price) look.price = price;
  if (texts.length > 0) look.texts = texts;
  return look;
}

/** The look of a text that shows a balance against a price: red while it is short. */
export function markShort(label: Label | null | undefined, short: boolean, normal: Color): void {
  if (!label) return;
  const want = short ? SHORT_RED : normal;
  const c = label.node.color;
  if (c.r !== want.r || c.g !== want.g || c.b !== want.b) label.node.color = want;
}

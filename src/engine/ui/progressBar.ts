// ProgressBar: shows progress 0..1 by the length of its bar sprite (horizontal or vertical) or by
// the bar's fill range (filled).

import { Component, registerComponent } from "../component";
import type { Sprite } from "./sprite";

export type ProgressMode = "horizontal" | "vertical" | "filled";

export class ProgressBar extends Component {
  private _bar: Sprite | null = null;
  private _mode: ProgressMode = "horizontal";
  private _progress = 1;
  private _totalLength = 0;
  private _reverse = false;

  get barSprite(): Sprite | null {
    return this._bar;
  }
  set barSprite(s: Sprite | null) {
    this._bar = s;
    this.apply();
  }

  get mode(): ProgressMode {
    return this._mode;
  }
  set mode(v: ProgressMode) {
    this._mode = v;
    this.apply();
  }

  get progress(): number {
    return this._progress;
  }
  set progress(v: number) {
    const p = Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0;
    if (p === this._progress) return;
    this._progress = p;
    this.apply();
  }

  /** The bar's full length (width, height, or fill range 1); 0 takes the bar's size when first shown. */
  get totalLength(): number {
    return this._totalLength;
  }
  set totalLength(v: number) {
    this._totalLength = Math.max(0, v);
    this.apply();
  }

  /** Fills from the other end. */
  get reverse(): boolean {
    return this._reverse;
  }
  set reverse(v: boolean) {
    this._reverse = v;
    this.apply();
  }

  override onLoad(): void {
    this.apply();
  }

  private apply(): void {
    const bar = this._bar;
    if (!bar?.node) return;
    const n = bar.node;
    if (this._mode === "filled") {
      bar.type = "filled";
      const total = this._totalLength > 0 ? Math.min(1, this._totalLength) : 1;
      bar.fillStart = this._reverse ? 1 - this._progress * total : 0;
      bar.fillRange = this._progress * total;
      return;
    }
    const horizontal = this._mode === "horizontal";
    if (this._totalLength <= 0) this._totalLength = horizontal ? n.width : n.height;
    const length = this._totalLength * this._progress;
    // the bar grows from the end it is anchored at; reverse anchors it at the other end
    // (moving the anchor keeps the bar where it was drawn)
    if (horizontal) {
      const a = this._reverse ? 1 : 0;
      if (n.anchorX !== a) {
        n.x += (a - n.anchorX) * n.width * n.scaleX;
        n.anchorX = a;
      }
      n.width = length;
    } else {
      const a = this._reverse ? 1 : 0;
      if (n.anchorY !== a) {
        n.y += (a - n.anchorY) * n.height * n.scaleY;
        n.anchorY = a;
      }
      n.height = length;
    }
    if (bar.sizeMode !== "custom") bar.sizeMode = "custom";
  }
}

registerComponent("ProgressBar", ProgressBar);

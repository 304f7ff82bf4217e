// Toggle: a button that flips isChecked on each click and shows its check mark while checked.

import { type Component, registerComponent } from "../component";
import { Node } from "../node";
import { Button, type ClickHandler, emitHandlers } from "./button";

export class Toggle extends Button {
  /** Handlers run with this toggle after each change by a tap. */
  checkEvents: ClickHandler[] = [];
  private _isChecked = true;
  private _checkMark: Node | Component | null = null;

  get isChecked(): boolean {
    return this._isChecked;
  }
  /** Setting it shows or hides the check mark without running the toggle handlers. */
  set isChecked(v: boolean) {
    this._isChecked = v;
    this.applyMark();
  }

  /** The check mark: a node (shown while checked) or a component such as a Sprite (enabled while checked). */
  get checkMark(): Node | Component | null {
    return this._checkMark;
  }
  set checkMark(v: Node | Component | null) {
    this._checkMark = v;
    this.applyMark();
  }

  override onLoad(): void {
    this.applyMark();
  }

  private applyMark(): void {
    const m = this._checkMark;
    if (!m) return;
    if (m instanceof Node) m.active = this._isChecked;
    else m.enabled = this._isChecked;
  }

  /** Flips the state and notifies, as a tap does. */
  toggle(): void {
    this.isChecked = !this._isChecked;
    emitHandlers(this.checkEvents, this);
    this.node.emit("toggle", this);
  }

  check(): void {
    if (!this._isChecked) this.toggle();
  }

  uncheck(): void {
    if (this._isChecked) this.toggle();
  }

  override click(event: unknown = null): void {
    this.toggle();
    super.click(event);
  }
}

registerComponent("Toggle", Toggle);

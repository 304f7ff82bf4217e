// The settings panel: a music switch and a sound switch, each with an on node, an off node and a
// lever, and a back button. Each switch takes one press per 200 ms. The music switch's state lives
// only in the panel and shows on at every start; the sound switch shows the stored sound setting.

import { Audio } from "../../core/Audio";
import { defineModule } from "../../core/modules";
import { clock } from "../../engine/clock";
import { Component, registerComponent } from "../../engine/component";
import type { Node } from "../../engine/node";
import { setShown } from "../../ui";

export const SWITCH_LOCK_MS = 200;
const LEVER_ON = 100;
const LEVER_OFF = 0;

export class SetPanel extends Component {
  // music switch
  yy_on: Node | null = null;
  yy_off: Node | null = null;
  yy_yaogan: Node | null = null;
  // sound switch
  yx_on: Node | null = null;
  yx_off: Node | null = null;
  yx_yaogan: Node | null = null;

  _yy_open = true;
  _yx_oepn = true;
  _open_enable1 = true;
  _open_enable2 = true;

  override onLoad(): void {
    // fields the layout did not wire are found by node name under the panel
    const find = (name: string): Node | null => this.node.query(name);
    this.yy_on ??= find("yy_on");
    this.yy_off ??= find("yy_off");
    this.yy_yaogan ??= find("yy_yaogan");
    this.yx_on ??= find("yx_on");
    this.yx_off ??= find("yx_off");
    this.yx_yaogan ??= find("yx_yaogan");
    // sound starts as the player last left it, so its switch does too (the music's starts on)
    this._yx_oepn = Audio.on;
    setShown(this.yx_on, this._yx_oepn);
    setShown(this.yx_off, !this._yx_oepn);
    lever(this.yx_yaogan, this._yx_oepn ? LEVER_ON : LEVER_OFF);
  }

  /** The music switch; plays no click. */
  yingyue_Button(): void {
    if (!this._open_enable1) return;
    this._open_enable1 = false;
    if (this._yy_open) {
      Audio.stopBG();
      setShown(this.yy_on, false);
      setShown(this.yy_off, true);
      lever(this.yy_yaogan, LEVER_OFF);
      this._yy_open = false;
    } else {
      Audio.refreshBG();
      setShown(this.yy_on, true);
      setShown(this.yy_off, false);
      lever(this.yy_yaogan, LEVER_ON);
      this._yy_open = true;
    }
    clock.setTimeout(() => {
      this._open_enable1 = true;
    }, SWITCH_LOCK_MS);
  }

  /** The sound switch; it clicks first, so turning sound off clicks and turning it on is silent. */
  yingxiao_Button(): void {
    Audio.play("Click", false, 1);
    if (!this._open_enable2) return;
    this._open_enable2 = false;
    this._yx_oepn = !this._yx_oepn;
    setShown(this.yx_on, this._yx_oepn);
    setShown(this.yx_off, !this._yx_oepn);
    lever(this.yx_yaogan, this._yx_oepn ? LEVER_ON : LEVER_OFF);
    Audio.switch();
    // turning sound on must not bring back music the music switch has turned off
    if (!this._yy_open) Audio.stopBG();
    clock.setTimeout(() => {
      this._open_enable2 = true;
    }, SWITCH_LOCK_MS);
  }

  backFunc(): void {
    Audio.play("Click", false, 1);
    this.node.active = false;
  }
}

function lever(node: Node | null, degrees: number): void {
  if (node) node.rotation = degrees;
}

declare module "../../core/modules" {
  interface ModuleExports {
    Set: typeof SetPanel;
  }
}

defineModule("Set", () => registerComponent("Set", SetPanel));

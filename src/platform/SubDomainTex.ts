// Shows WeChat's open-data canvas (the friends' ranking that WeChat draws) in this node's sprite,
// refreshed every 0.7 s. Outside WeChat it never shows anything.

import { defineModule } from "../core/modules";
import { Component, registerComponent } from "../engine/component";
import { SpriteFrame, Texture } from "../engine/resources";
import { wechat } from "./wechat";

/**
 * In seconds, as `schedule` takes it, unlike the millisecond timers of the ad module.
 */
export const RANK_REFRESH_S = 0.7;
const RANK_W = 650;
const RANK_H = 900;

export class SubDomainTex extends Component {
  _rankTex: Texture | null = null;

  override start(): void {
    this._rankTex = null;
    // Sizes the shared canvas before the texture that will carry it is made.
    this.showSubDomain();
    if (wechat()) this._rankTex = new Texture({ name: "rankTex" });
  }

  override onEnable(): void {
    this.onUpdateRank();
  }

  onUpdateRank(): void {
    // A tick that comes before `start` has made the texture does nothing, so enabling first is
    // harmless.
    this.schedule(this.updateSubDomainCanvas, RANK_REFRESH_S);
  }

  showSubDomain(): void {
    // Outside WeChat, or where the runtime lacks the open-data call, the chain gives undefined and
    // the node is left as it is.
    const context = wechat()?.getOpenDataContext?.();
    if (!context) return;
    context.canvas.width = RANK_W;
    context.canvas.height = RANK_H;
    this.node.active = true;
  }

  hideSubDomain(): void {
    this.node.active = false;
  }

  updateSubDomainCanvas(): void {
    // A hidden node skips the copying work.
    if (!this.node.active) return;
    const tex = this._rankTex;
    if (!tex) return;
    const canvas = (wechat()?.sharedCanvas ?? null) as
      | (CanvasImageSource & { width?: number; height?: number })
      | null;
    // The one texture is pointed at the canvas again on each tick, with 650 x 900 as its size when
    // the canvas gives none.
    tex.source = canvas;
    tex.width = canvas?.width ?? RANK_W;
    tex.height = canvas?.height ?? RANK_H;
    this.node.setContentSize(RANK_W, RANK_H);
    const sprite = this.node.getComponent("Sprite") as { spriteFrame: SpriteFrame | null } | null;
    // The texture is reused, but the sprite gets a new frame around it each time.
    if (sprite) sprite.spriteFrame = new SpriteFrame({ texture: tex });
  }
}

declare module "../core/modules" {
  interface ModuleExports {
    SubDomainTex: typeof SubDomainTex;
  }
}

defineModule("SubDomainTex", () => registerComponent("SubDomainTex", SubDomainTex));

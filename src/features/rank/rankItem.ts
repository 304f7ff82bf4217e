// A row of an in-game ranking list: position (a medal for the first three), avatar, nickname and
// level. Avatars are loaded through WeChat's image loading, so outside WeChat a row shows none.

import { defineModule } from "../../core/modules";
import { Component, registerComponent } from "../../engine/component";
import type { Node } from "../../engine/node";
import { SpriteFrame } from "../../engine/resources";
import type { Label } from "../../engine/ui/label";
import type { Sprite } from "../../engine/ui/sprite";
import { wechat } from "../../platform/wechat";
import { setLabelText, setSpriteFrame, uiFrame } from "../../ui";

/**
 * Side of the avatar square, shared with the row builder so that the empty icon and the loaded one
 * take the same space.
 */
export const AVATAR_SIZE = 65;
const MEDALS = 3;

/** Loads a picture from an address through WeChat; nothing happens outside WeChat. */
function loadAvatar(url: string, done: (frame: SpriteFrame) => void): void {
  // Both the runtime and its createImage may be absent; either way the function returns and `done`
  // is never called.
  const image = wechat()?.createImage?.();
  if (!image) return;
  // The handlers are attached before src is set, because setting src starts the load. Width and
  // height are read inside onload, once the picture's size is known.
  image.onload = () =>
    done(
      new SpriteFrame({
        source: image as unknown as CanvasImageSource,
        width: image.width,
        height: image.height,
      }),
    );
  image.onerror = (err) => console.log("avatar", url, err);
  image.src = url;
}

/**
 * The four fields are filled by buildRankRow, and each is checked before use, so a row with parts
 * left out still works. The medal has no field and is found by its node name.
 */
export class rankItem extends Component {
  no: Label | null = null;
  headIcon: Sprite | null = null;
  nickname: Label | null = null;
  score: Label | null = null;

  private medal(): Node | null {
    return this.node.getChildByName("rank_image");
  }

  initData(rank: number, avatarUrl: string, nickname: string, level?: number): void {
    this.node.active = true;
    setLabelText(this.nickname, nickname);
    setLabelText(this.no, rank);
    // `||` rather than `??` makes level 0 count as 1 too: 0 gives "第1关", 12 gives "第12关".
    setLabelText(this.score, `第${level || 1}关`);
    const medal = this.medal();
    const top = rank >= 1 && rank <= MEDALS;
    if (medal) {
      medal.active = top;
      if (top) {
        const frame = uiFrame(`rank_${rank}`);
        if (frame) setSpriteFrame(medal, frame);
      }
    }
    // Number and medal stand at the same place in the row, so exactly one is switched on: rank 3
    // shows the medal, rank 4 the number.
    if (this.no) this.no.node.active = !top;
    const icon = this.headIcon;
    if (avatarUrl && icon) {
      loadAvatar(avatarUrl, (frame) => {
        icon.spriteFrame = frame;
        // The size is set after the frame, so a 132 x 132 picture still fills the 65 x 65 square.
        icon.node.setContentSize(AVATAR_SIZE, AVATAR_SIZE);
      });
    }
  }

  /**
   * Empties the contents but leaves the row's node switched on; initData fills it again.
   */
  clear(): void {
    setLabelText(this.no, "");
    setLabelText(this.nickname, "");
    setLabelText(this.score, "");
    if (this.headIcon) this.headIcon.spriteFrame = null;
    const medal = this.medal();
    if (medal) medal.active = false;
  }
}

declare module "../../core/modules" {
  interface ModuleExports {
    rankItem: typeof rankItem;
  }
}

defineModule("rankItem", () => registerComponent("rankItem", rankItem));

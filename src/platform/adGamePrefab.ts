// The prefab "prefab/adGame": the cross-promotion tile. A masked 100 x 140 card that shows a game's
// picture and name and jumps to it when tapped. It holds a drawn game-pad picture and a title of
// its own until the tile shows an entry of the more-games list. Nothing in this build places one.

import { makeFrame } from "../engine/art";
import { Node } from "../engine/node";
import { Prefab } from "../engine/prefab";
import { resources } from "../engine/resources";
import { Button, clickHandler } from "../engine/ui/button";
import { Label } from "../engine/ui/label";
import { Mask } from "../engine/ui/mask";
import { Sprite } from "../engine/ui/sprite";
import { AdGame } from "./AdGame";

export const AD_GAME_PREFAB_PATH = "prefab/adGame";
/** The title the tile shows before it has an entry. */
export const AD_GAME_PLACEHOLDER = "好玩游戏";

const SIZE = 100;

/** A rounded blue card with a white game pad: what the tile shows before a game's picture arrives. */
function placeholderIcon() {
  return makeFrame("adGame/icon", SIZE, SIZE, (ctx, w, h) => {
    const r = 22;
    const g = ctx.createLinearGradient(0, 0, 0, h);
    g.addColorStop(0, "#6fb0ff");
    g.addColorStop(1, "#2f7be6");
    ctx.fillStyle = g;
    ctx.beginPath();
    ctx.roundRect(3, 3, w - 6, h - 6, r);
    ctx.fill();
    ctx.lineWidth = 3;
    ctx.strokeStyle = "#1f5fb8";
    ctx.stroke();
    // the pad: a rounded body, a cross on the left, two buttons on the right
    ctx.fillStyle = "#ffffff";
    ctx.beginPath();
    ctx.roundRect(18, 34, 64, 34, 17);
    ctx.fill();
    ctx.fillStyle = "#2f7be6";
    ctx.fillRect(29, 48, 16, 6);
    ctx.fillRect(34, 43, 6, 16);
    for (const [x, y] of [
      [62, 46],
      [70, 55],
    ]) {
      ctx.beginPath();
      ctx.arc(x!, y!, 4, 0, Math.PI * 2);
      ctx.fill();
    }
  });
}

function child(name: string, parent: Node, x: number, y: number, w: number, h: number): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  parent.addChild(n);
  return n;
}

/**
 * The card and its picture are anchored at their bottom left, so the picture fills the card's top
 * 100 x 100 and the name sits centred in the band beneath it.
 */
export function buildAdGameNode(): Node {
  const root = new Node("adGame");
  root.setPosition(-183, -90);
  root.setContentSize(SIZE, 140);
  root.setAnchorPoint(0, 0);
  root.addComponent(Mask);
  const tile = root.addComponent(AdGame);
  const button = root.addComponent(Button);
  button.transition = "scale";
  button.clickEvents.push(clickHandler(root, "AdGame", "onJump", "Main_CPA"));

  const icon = child("icon", root, 0, 40, SIZE, SIZE);
  icon.setAnchorPoint(0, 0);
  const sprite = icon.addComponent(Sprite);
  sprite.sizeMode = "custom";
  sprite.spriteFrame = placeholderIcon();

  const name = child("name", root, 46, 19, 60, 40);
  const label = name.addComponent(Label);
  label.fontSize = 20;
  label.lineHeight = 24;
  label.horizontalAlign = "center";
  label.verticalAlign = "center";
  // a longer game name shrinks into its box rather than running past the card's edge
  label.overflow = "shrink";
  label.enableWrapText = false;
  label.bold = true;
  label.string = AD_GAME_PLACEHOLDER;
  // it stands on whatever is behind the tile: white with a dark outline reads on anything
  name.color = { r: 255, g: 255, b: 255 };
  label.outlineColor = { r: 36, g: 50, b: 63 };
  label.outlineWidth = 2;

  tile.icon = sprite;
  tile.g_name = label;
  return root;
}

export function registerAdGamePrefab(): void {
  resources.register(AD_GAME_PREFAB_PATH, Prefab, Prefab.fromBuilder("adGame", buildAdGameNode));
}

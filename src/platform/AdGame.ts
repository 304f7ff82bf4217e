// The cross-promotion tile: shows a game of the more-games list and jumps to it when tapped (inside
// WeChat only). Every 10 s it draws again; a miss keeps what it shows.

import { Audio } from "../core/Audio";
import { ComConfig, type MoreGameEntry } from "../core/ComConfig";
import { jumpMiniProgram } from "../core/Global";
import { defineModule } from "../core/modules";
import { clock, type TimerId } from "../engine/clock";
import { Component, registerComponent } from "../engine/component";
import type { Node } from "../engine/node";
import { SpriteFrame } from "../engine/resources";

export const REDRAW_MS = 10000;

/** What the tile needs of its sprite and its label. */
export interface IconSprite {
  spriteFrame: SpriteFrame | null;
}
export interface NameLabel {
  string: string;
}

export type ImageLoader = (url: string, done: (err: unknown, frame?: SpriteFrame) => void) => void;

/** Loads a picture by address in the browser; elsewhere the load fails. */
const browserImages: ImageLoader = (url, done) => {
  const ImageCtor = (globalThis as { Image?: new () => HTMLImageElement }).Image;
  if (!ImageCtor) {
    queueMicrotask(() => done(new Error("no image loader")));
    return;
  }
  const img = new ImageCtor();
  img.crossOrigin = "anonymous";
  img.onload = () =>
    done(
      null,
      new SpriteFrame({ name: url, source: img, width: img.naturalWidth, height: img.naturalHeight }),
    );
  img.onerror = () => done(new Error(`cannot load ${url}`));
  img.src = url;
};

let loadImage: ImageLoader = browserImages;

/** Tests install a fake picture loader; null restores the browser's. */
export function setImageLoader(loader: ImageLoader | null): void {
  loadImage = loader ?? browserImages;
}

export class AdGame extends Component {
  icon: IconSprite | null = null;
  g_name: NameLabel | null = null;
  red: Node | null = null;
  gamer: MoreGameEntry | null = null;
  private timer: TimerId | null = null;

  override onLoad(): void {
    this.initadGame();
  }

  override start(): void {
    this.timer = clock.setInterval(() => this.initadGame(), REDRAW_MS);
  }

  override onDestroy(): void {
    clock.clearInterval(this.timer);
    this.timer = null;
  }

  /** Draws one of ten places of the list; a place without an entry leaves the tile unchanged. */
  initadGame(): void {
    const k = Math.trunc(10 * Math.random());
    this.init(ComConfig.ad.table_game_arr[k] ?? null);
  }

  init(entry: MoreGameEntry | null): void {
    if (!entry) return;
    this.gamer = entry;
    if (entry.icon) {
      loadImage(entry.icon, (err, frame) => {
        if (err || frame == null || !this.isValid || !this.icon) return;
        this.icon.spriteFrame = frame;
      });
    }
    if (this.g_name) this.g_name.string = entry.name;
    if (this.red) this.red.active = entry.is_red === true;
  }

  onJump(_event?: unknown, _data?: string): void {
    Audio.play("Click", false, 1);
    if (this.gamer) jumpMiniProgram(this.gamer);
  }
}

declare module "../core/modules" {
  interface ModuleExports {
    AdGame: typeof AdGame;
  }
}

defineModule("AdGame", () => registerComponent("AdGame", AdGame));

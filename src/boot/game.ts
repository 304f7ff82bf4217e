// The game's module, loaded by boot: it registers the game's resources, loads what the launch
// scene needs and builds the scene Game. Features add their resources and nodes here.

import { makeFrame, paintArtAhead } from "../engine/art";
import { Scene } from "../engine/director";
import { eventBus } from "../engine/events";
import { Node } from "../engine/node";
import { type LoadRequest, resources } from "../engine/resources";
import { Sprite } from "../engine/ui/sprite";
import { buildGameScene, registerGameModules } from "./buildGameScene";

export const SCENE_NAME = "Game";

/** Resources the scene needs before it opens. */
export const PRELOAD: LoadRequest[] = [];

/** Registers the game's resources under their paths. */
export function registerGameResources(): void {
  registerGameModules();
}

/** Registers and loads the game's resources; onProgress(done, total) follows each load. */
export function loadGame(onProgress: (done: number, total: number) => void): Promise<void> {
  registerGameResources();
  // pictures the start screen does not show are painted once it is up, while the player reads it
  eventBus.once("GAME_START", () => void paintArtAhead());
  return new Promise((resolve) => {
    resources.preload(PRELOAD, onProgress, (err) => {
      // a missing resource leaves its user showing what it had; the game still opens
      if (err) console.warn("[game] preload:", err.message);
      resolve();
    });
  });
}

/** The factory hall's wall and floor behind everything. */
function backgroundFrame() {
  return makeFrame("scene/background", 750, 1334, (ctx, w, h) => {
    const wall = ctx.createLinearGradient(0, 0, 0, h);
    wall.addColorStop(0, "#e4ecf2");
    wall.addColorStop(0.75, "#cfdae3");
    wall.addColorStop(1, "#c2cfda");
    ctx.fillStyle = wall;
    ctx.fillRect(0, 0, w, h);
    // wall panels: a light seam over a dark one, lit from the top left
    for (let y = 240; y < h - 200; y += 240) {
      ctx.fillStyle = "rgba(255,255,255,0.55)";
      ctx.fillRect(0, y, w, 2);
      ctx.fillStyle = "rgba(80,100,120,0.16)";
      ctx.fillRect(0, y + 2, w, 3);
    }
    const floorTop = h - 110;
    const floor = ctx.createLinearGradient(0, floorTop, 0, h);
    floor.addColorStop(0, "#8a98a6");
    floor.addColorStop(1, "#6c7a88");
    ctx.fillStyle = floor;
    ctx.fillRect(0, floorTop, w, h - floorTop);
    ctx.fillStyle = "rgba(255,255,255,0.35)";
    ctx.fillRect(0, floorTop, w, 3);
    ctx.fillStyle = "rgba(36,50,63,0.25)";
    ctx.fillRect(0, floorTop + 3, w, 4);
  });
}

export function buildScene(): Scene {
  const scene = new Scene(SCENE_NAME);
  const bg = new Node("bg");
  bg.addComponent(Sprite).spriteFrame = backgroundFrame();
  bg.setPosition(375, 667);
  scene.addChild(bg);
  buildGameScene(scene);
  return scene;
}

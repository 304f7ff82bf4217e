// Set-up of the tests that play the whole scene in Node: the scene built and started up to its
// start button (tables and any stored save read), the start pressed, and buttons pressed by node.

import { buildGameScene, type GameScene } from "../boot/buildGameScene";
import type { Node } from "../engine/node";
import { advance, flushResources } from "../engine/testing";
import { Button } from "../engine/ui/button";
import type { PlayFixture } from "./playTesting";
import { registerTableAsset } from "./playTesting";

/** The scene up to GAME_START: the tables and the stored save (if any) are in. */
export async function openScene(fx: PlayFixture): Promise<GameScene> {
  registerTableAsset();
  const game = buildGameScene(fx.scene);
  advance(20);
  await flushResources();
  return game;
}

/** The start button pressed and the first frame of play run, with the loads it asked for. */
export async function beginPlay(game: GameScene): Promise<void> {
  game.login.beginGame();
  advance(20);
  await flushResources();
}

/** A tap on a button node, as the player's would run it. */
export function press(node: Node | null | undefined): void {
  const b = node?.getComponent(Button);
  if (!b) throw new Error(`${node?.name ?? "nothing"} is no button`);
  b.click();
}

/** Whether the node is switched on all the way up. */
export function shown(node: Node | null | undefined): boolean {
  return node?.activeInHierarchy === true;
}

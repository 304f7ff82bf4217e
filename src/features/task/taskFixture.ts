// The whole scene in Node for the task and hint tests: the real tables, the start screen, the
// start press with a record of the test's choosing, and a reload that carries the saved text over
// to a new run, as closing and opening the page does.

import type { GameScene } from "../../boot/buildGameScene";
import type { PlayerData } from "../../core/PlayerManager";
import { PlayerManager } from "../../core/PlayerManager";
import { SAVE_KEY } from "../../core/SaveManager";
import { collisionManager } from "../../engine/collision";
import type { EventName } from "../../engine/events";
import type { Node } from "../../engine/node";
import { advance, flushResources } from "../../engine/testing";
import type { Label } from "../../engine/ui/label";
import { GROUPS, MATRIX } from "../../production/lineFixture";
import { panelNode } from "../../ui";
import { freshPlay, NOW, type PlayFixture } from "../playTesting";
import { beginPlay, openScene } from "../sceneTesting";
import { Task } from "./Task";
import { Task2 } from "./Task2";

export interface TaskPlay {
  fx: PlayFixture;
  game: GameScene;
  main: Task;
  timed: Task2;
  /** Game time in steps (100 ms by default), letting resource loads complete between them. */
  run(ms: number, step?: number): Promise<void>;
  /** Switches the main view off, for long waits in which only the HUD's and panels' ticks matter. */
  stopLine(): void;
}

export interface StartOptions {
  now?: number;
  /** Events the fixture writes down in `fx.events`. */
  watch?: readonly EventName[];
  /** The saved text an earlier run left, for a reload. */
  saved?: string | null;
  /** Changes to the record as it stands when the start button shows. */
  record?: (d: PlayerData) => void;
  /** Draws for the two panels, in turn. */
  draws?: { main?: number[]; timed?: number[] };
}

/** A source of draws that hands the given numbers out in turn, then 0. */
export function drawsOf(rs: readonly number[]): () => number {
  const left = [...rs];
  return () => left.shift() ?? 0;
}

async function run(ms: number, step = 100): Promise<void> {
  for (let t = 0; t < ms; t += step) {
    advance(Math.min(step, ms - t));
    await flushResources();
  }
}

/** Opens the scene, lets the save load, sets the record and presses start; tasks open by default. */
export async function startPlay(o: StartOptions = {}): Promise<TaskPlay> {
  const fx = freshPlay(o.now ?? NOW, o.watch ?? []);
  if (o.saved) fx.storage.setItem(SAVE_KEY, o.saved);
  // the build settings' collision groups, as the page's boot sets them
  collisionManager.configure(GROUPS, MATRIX);
  const game = await openScene(fx);
  const d = PlayerManager._data;
  if (!o.saved) {
    d.first_boomer = false;
    d.systemKaiqi[1] = 1;
  }
  o.record?.(d);
  const main = panelNode("Task")!.getComponent(Task)!;
  const timed = panelNode("Task2")!.getComponent(Task2)!;
  main.random = drawsOf(o.draws?.main ?? []);
  timed.random = drawsOf(o.draws?.timed ?? []);
  game.login.first_button();
  await beginPlay(game);
  fx.toasts.length = 0;
  fx.sounds.length = 0;
  const stopLine = (): void => {
    const view = game.main.view.node;
    view.active = false;
  };
  return { fx, game, main, timed, run, stopLine };
}

/** The saved text of the run, once the next autosave has written it. */
export function savedText(p: TaskPlay): string | null {
  return p.fx.storage.getItem(SAVE_KEY);
}

/** A label's text, as it shows. */
export function text(n: Node | null | undefined): string | undefined {
  const lb = n?.getComponent("Label") as Label | null | undefined;
  return lb ? String(lb.string) : undefined;
}

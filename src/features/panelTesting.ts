// Shared steps of the panel tests in Node: the game's pictures registered, taps through the touch
// input on a node's middle, and waiting until resource loads and a frame of layout are done.

import { type PlayerData, PlayerManager } from "../core/PlayerManager";
import { EventTouch, input } from "../engine/input";
import type { Node } from "../engine/node";
import { advance, flushResources } from "../engine/testing";
import type { Label } from "../engine/ui/label";
import { registerArtAndClips } from "../resources/register";
import { PANEL_ENTRY_MS } from "../ui";
import type { PlayFixture } from "./playTesting";

let registered = false;

/** Registers the code-drawn atlases and clips once per test file. */
export function registerPictures(): void {
  if (registered) return;
  registered = true;
  registerArtAndClips();
}

/** A finger down and up on the middle of a node, through the touch input. */
export function tap(node: Node, id = 1): void {
  const p = node.convertToWorldSpaceAR();
  input.touchStart(id, p);
  advance(20);
  input.touchEnd(id, p);
}

/** A touch event aimed at a node, for handlers that take the touched control. */
export function touchOn(node: Node): EventTouch {
  const p = node.convertToWorldSpaceAR();
  return new EventTouch("touchend", 1, node, p, p, p, 0);
}

/** Lets pending loads finish and lays out a frame, a few times over (loads may chain). */
export async function settle(rounds = 4): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await flushResources();
    advance(20);
  }
}

/** The text of the label at a path under a node. */
export function textAt(node: Node | null | undefined, path: string): string | undefined {
  const n = path ? node?.find(path) : node;
  const lb = n?.getComponent("Label") as Label | null | undefined;
  return lb === null || lb === undefined ? undefined : String(lb.string);
}

/** Whether the node at the path under a node is switched on. */
export function isOn(node: Node | null | undefined, path: string): boolean {
  return node?.find(path)?.active === true;
}

/** Sets the record, switches the panel on, waits for it, then clears what the fixture recorded. */
export async function openPanel(
  root: Node,
  fx: PlayFixture,
  set: (d: PlayerData) => void = () => {},
): Promise<void> {
  set(PlayerManager._data);
  root.active = true;
  await settle();
  // past the opening pop, which keeps touches out
  advance(PANEL_ENTRY_MS);
  fx.events.length = 0;
  fx.sounds.length = 0;
}

// What the scripted player needs of a running game: taps and swipes on nodes found by their path,
// game time passing, and what the screen and the record show. One implementation drives the scene
// in Node on the engine clock, another the built page in a browser; the player is the same.

import type { PlayerData } from "../../core/PlayerManager";

/** A node's rectangle on the screen, y downwards, in the driver's own units. */
export interface ScreenBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

export type TapResult = "reached" | "missed" | "missing";

export interface PlayDriver {
  /**
   * A finger down and up on the middle of the node: "missing" (and no touch) when the node is
   * missing or hidden, "missed" when the touch landed on something else (the control is covered or
   * off the screen). A moving control (the drone) is tapped where it is at the moment of the touch.
   */
  tap(path: string, options?: { moving?: boolean }): Promise<TapResult>;
  /** A finger dragged from the middle of the node by dy (negative: upwards), held before it lifts. */
  swipe(path: string, dy: number): Promise<void>;
  /** Lets game time pass. */
  wait(gameMs: number): Promise<void>;
  /**
   * Waits until a panel that has just opened takes touches: its entry is over and a moment has
   * passed. False when the node at the path is not shown.
   */
  settle(path: string): Promise<boolean>;
  /** Whether the node is switched on all the way up. */
  shown(path: string): Promise<boolean>;
  /** The index of the first of the paths whose node is shown; -1 when none is. */
  firstShown(paths: readonly string[]): Promise<number>;
  /** Shown and not faded out (the drone turns transparent once it has been tapped). */
  opaque(path: string): Promise<boolean>;
  /** The text of the label at the path; undefined when there is none. */
  text(path: string): Promise<string | undefined>;
  rect(path: string): Promise<ScreenBox | null>;
  /** The screen's size in the units of `rect`. */
  screen(): Promise<{ width: number; height: number }>;
  /** The player record as the game holds it now (read only). */
  record(): Promise<PlayerData>;
  /** Game milliseconds played since the driver began. */
  now(): Promise<number>;
}

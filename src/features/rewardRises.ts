// The diamond and screw rises a claim plays where it paid: the achievement rows and the title panel.

import { REWARD_DIAMONDS, REWARD_SCREWS } from "../core/wallet";
import type { Node } from "../engine/node";
import { BLUE_TEXT, INK, playClip, rewardRise, setNodeText } from "../ui";

/** The diamonds' rise "move" and the screws' rise "move2" under parent, both at one place. */
export function buildRewardRises(parent: Node, at: { x: number; y: number }): void {
  rewardRise("move", parent, at, { icon: "diamond", iconNode: "zuanshi", text: "", color: BLUE_TEXT });
  rewardRise("move2", parent, at, { icon: "screw", iconNode: "zuanshi", text: "", color: INK });
}

/** Shows "+amount" on the rise of the reward's kind and plays it; coins and other kinds have none. */
export function playRewardRise(parent: Node, kind: number, amount: number): void {
  const name = kind === REWARD_DIAMONDS ? "move" : kind === REWARD_SCREWS ? "move2" : null;
  if (!name) return;
  const n = parent.getChildByName(name);
  setNodeText(n?.getChildByName("num"), `+${amount}`);
  playClip(n, "jinbiup");
}

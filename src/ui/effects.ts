// Reward and sale effects the panels share, each a node with its clip: the banknote burst, the
// diamonds that fly up, and a reward that rises and fades; and the springy pop of a popup's card.

import { Animation, AnimationClip, type TrackData } from "../engine/animation";
import type { Color } from "../engine/math";
import type { Node } from "../engine/node";
import { type Box, makeNode, picture, textNode } from "./kit";

/**
 * The banknote burst: a node with the clip "sell_money", in which 16 notes appear, fly outward while
 * turning and vanish in 0.5 s.
 */
export function moneyBurst(name: string, parent: Node, box: Box = {}): Node {
  const n = makeNode(name, parent, box);
  const curves: TrackData[] = [];
  for (let i = 0; i < 16; i++) {
    const note = picture(`note${i}`, n, { w: 44, h: 26, active: false }, "banknote");
    const a = (i / 16) * Math.PI * 2;
    const r = 130 + (i % 3) * 30;
    const path = note.name;
    curves.push(
      {
        path,
        prop: "active",
        keys: [
          { time: 0, value: true },
          { time: 0.5, value: false },
        ],
      },
      {
        path,
        prop: "position",
        keys: [
          { time: 0, value: { x: 0, y: 0 } },
          { time: 0.5, value: { x: Math.cos(a) * r, y: Math.sin(a) * r } },
        ],
      },
      {
        path,
        prop: "angle",
        keys: [
          { time: 0, value: 0 },
          { time: 0.5, value: (i % 2 === 0 ? 1 : -1) * 360 },
        ],
      },
      {
        path,
        prop: "opacity",
        keys: [
          { time: 0, value: 255 },
          { time: 0.35, value: 255 },
          { time: 0.5, value: 0 },
        ],
      },
    );
  }
  const anim = n.addComponent(Animation);
  anim.addClip(new AnimationClip({ name: "sell_money", duration: 0.5, curves }));
  return n;
}

/** Five diamonds that fly upward and fade in 1 s: the clip "feiqian". */
export function diamondsFlyUp(name: string, parent: Node, box: Box = {}): Node {
  const n = makeNode(name, parent, box);
  const curves: TrackData[] = [];
  for (let i = 0; i < 5; i++) {
    const d = picture(`d${i}`, n, { x: (i - 2) * 40, w: 44, h: 44, active: false }, "diamond");
    const path = d.name;
    const x = (i - 2) * 40;
    curves.push(
      {
        path,
        prop: "active",
        keys: [
          { time: 0, value: true },
          { time: 1, value: false },
        ],
      },
      {
        path,
        prop: "position",
        keys: [
          { time: 0, value: { x, y: 0 } },
          { time: 1, value: { x: x * 1.5, y: 160 + (i % 2) * 40 } },
        ],
      },
      {
        path,
        prop: "opacity",
        keys: [
          { time: 0, value: 255 },
          { time: 0.7, value: 255 },
          { time: 1, value: 0 },
        ],
      },
    );
  }
  const anim = n.addComponent(Animation);
  anim.addClip(new AnimationClip({ name: "feiqian", duration: 1, curves }));
  return n;
}

/**
 * A currency icon and its amount that rise 100 px and vanish in 0.5 s: the clip "jinbiup". The
 * icon's node takes the picture's name unless `iconNode` names it.
 */
export function rewardRise(
  name: string,
  parent: Node,
  at: { x: number; y: number },
  look: { icon: string; text: string; color: Color; iconNode?: string },
): Node {
  const n = makeNode(name, parent, { x: at.x, y: at.y, w: 120, h: 60 });
  const iconNode = look.iconNode ?? look.icon;
  picture(iconNode, n, { x: -26, w: 44, h: 44, active: false }, look.icon);
  const num = textNode("num", n, { x: 30, w: 70, h: 40 }, look.text, {
    size: 26,
    bold: true,
    color: look.color,
  });
  num.node.active = false;
  const curves: TrackData[] = [];
  for (const [path, x0] of [
    [iconNode, -26],
    ["num", 30],
  ] as const) {
    curves.push(
      {
        path,
        prop: "active",
        keys: [
          { time: 0, value: true },
          { time: 0.5, value: false },
        ],
      },
      {
        path,
        prop: "position",
        keys: [
          { time: 0, value: { x: x0, y: 0 } },
          { time: 0.5, value: { x: x0, y: 100 } },
        ],
      },
      {
        path,
        prop: "opacity",
        keys: [
          { time: 0, value: 255 },
          { time: 0.5, value: 0 },
        ],
      },
    );
  }
  n.addComponent(Animation).addClip(new AnimationClip({ name: "jinbiup", duration: 0.5, curves }));
  return n;
}

// Reward and sale effects the panels share, each a node with its clip: the banknote burst, the
// diamonds that fly up, and a reward that rises and fades.

import { Animation, AnimationClip, type TrackData } from "../engine/animation";
import type { Color } from "../engine/math";
import type { Node } from "../engine/node";
import { type Box, makeNode, picture, textNode } from "./kit";

type Point = { x: number; y: number };

/**
 * One child's flight in an effect's clip: it shows at 0, moves from `from` to `to`, fades out after
 * `holdUntil` (at once when 0) and is switched off at the end.
 */
function flight(path: string, seconds: number, from: Point, to: Point, holdUntil = 0): TrackData[] {
  const fade = [{ time: 0, value: 255 }, ...(holdUntil > 0 ? [{ time: holdUntil, value: 255 }] : [])];
  return [
    {
      path,
      prop: "active",
      keys: [
        { time: 0, value: true },
        { time: seconds, value: false },
      ],
    },
    {
      path,
      prop: "position",
      keys: [
        { time: 0, value: from },
        { time: seconds, value: to },
      ],
    },
    { path, prop: "opacity", keys: [...fade, { time: seconds, value: 0 }] },
  ];
}

function withClip(n: Node, name: string, duration: number, curves: TrackData[]): Node {
  n.addComponent(Animation).addClip(new AnimationClip({ name, duration, curves }));
  return n;
}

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
    curves.push(...flight(note.name, 0.5, { x: 0, y: 0 }, { x: Math.cos(a) * r, y: Math.sin(a) * r }, 0.35), {
      path: note.name,
      prop: "angle",
      keys: [
        { time: 0, value: 0 },
        { time: 0.5, value: (i % 2 === 0 ? 1 : -1) * 360 },
      ],
    });
  }
  return withClip(n, "sell_money", 0.5, curves);
}

/** Five diamonds that fly upward and fade in 1 s: the clip "feiqian". */
export function diamondsFlyUp(name: string, parent: Node, box: Box = {}): Node {
  const n = makeNode(name, parent, box);
  const curves: TrackData[] = [];
  for (let i = 0; i < 5; i++) {
    const x = (i - 2) * 40;
    const d = picture(`d${i}`, n, { x, w: 44, h: 44, active: false }, "diamond");
    curves.push(...flight(d.name, 1, { x, y: 0 }, { x: x * 1.5, y: 160 + (i % 2) * 40 }, 0.7));
  }
  return withClip(n, "feiqian", 1, curves);
}

/**
 * A currency icon and its amount that rise 100 px and vanish in 0.5 s: the clip "jinbiup". The
 * icon's node takes the picture's name unless `iconNode` names it.
 */
export function rewardRise(
  name: string,
  parent: Node,
  at: Point,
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
  const curves = [
    ...flight(iconNode, 0.5, { x: -26, y: 0 }, { x: -26, y: 100 }),
    ...flight("num", 0.5, { x: 30, y: 0 }, { x: 30, y: 100 }),
  ];
  return withClip(n, "jinbiup", 0.5, curves);
}

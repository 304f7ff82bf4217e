// The drone's nodes: the drone over the line, in the main view's centred space so its routes are
// the ones the flights give, with its two spinning propellers; and its reward popup in the panels
// layer, switched on from the start so it hears the drone's taps, its card hidden until one comes.

import { Animation, AnimationClip, type Keyframe, type TrackData, WrapMode } from "../../engine/animation";
import type { Node } from "../../engine/node";
import {
  captionButton,
  closeButton,
  makeButton,
  makeNode,
  panelShell,
  picture,
  textNode,
  videoButton,
} from "../../ui";
import { ROUTES, Wurenji } from "./Wurenji";
import { Wurenji_jiangli } from "./Wurenji_jiangli";
import "./art";

const BOB_S = 1.2;
const BLADE_TURN_S = 0.05;

/** Propellers turning and the body bobbing gently, looped while the drone lives. */
function hoverClip(): AnimationClip {
  const curves: TrackData[] = [];
  for (const [side, phase] of [
    ["rotor_l", 0],
    ["rotor_r", 1],
  ] as const) {
    const keys: Keyframe[] = [];
    for (let i = 0; i * BLADE_TURN_S <= BOB_S + 1e-9; i++)
      keys.push({ time: i * BLADE_TURN_S, value: (i + phase) % 2 === 0 ? 1 : -1 });
    curves.push({ path: `body/${side}/blade`, prop: "scaleX", keys });
  }
  curves.push({
    path: "body",
    prop: "y",
    keys: [
      { time: 0, value: 0 },
      { time: BOB_S / 2, value: 5 },
      { time: BOB_S, value: 0 },
    ],
  });
  return new AnimationClip({ name: "wurenji_hover", duration: BOB_S, wrapMode: WrapMode.Loop, curves });
}

/** The drone under the main view, invisible and out of sight until its first flight. */
export function buildDrone(game: Node): Wurenji {
  const [x, y] = ROUTES[0]!.start;
  // the tap area is a little larger than the picture: the drone is moving
  const drone = makeNode("wurenji", game, { x, y, w: 180, h: 140, opacity: 0 });
  const wurenji = drone.addComponent(Wurenji);
  makeButton(drone, drone, "Wurenji", "lingquButtong");
  const body = picture("body", drone, { w: 150, h: 110 }, "drone_body");
  for (const [name, bx] of [
    ["rotor_l", -53],
    ["rotor_r", 53],
  ] as const) {
    const rotor = picture(name, body, { x: bx, y: 37, w: 52, h: 12 }, "drone_rotor");
    picture("blade", rotor, { w: 48, h: 6 }, "drone_blade");
  }
  const anim = drone.addComponent(Animation);
  const hover = hoverClip();
  anim.addClip(hover);
  anim.defaultClip = hover;
  anim.playOnLoad = true;
  return wurenji;
}

/** The reward popup: the reward's icon and amount, the video's triple take and the plain take. */
export function buildDronePopup(layer: Node): Node {
  const root = makeNode("Wurenji_jiangli", layer, { w: 750, h: 1334 });
  const popup = root.addComponent(Wurenji_jiangli);
  const shell = panelShell("child_node", root, "无人机奖励", 560, 620);
  const card = shell.card;
  popup.child_node = shell.root;
  closeButton(card, root, "Wurenji_jiangli", "closeClick");
  const prize = makeNode("prize", card, { y: 100, w: 260, h: 220 });
  picture("burst", prize, { w: 250, h: 250 }, "burst");
  picture("glow", prize, { w: 200, h: 200 }, "star_glow");
  popup.jiangli_1 = picture("jiangli_1", prize, { w: 130, h: 130 }, "coin");
  popup.jiangli_2 = picture("jiangli_2", prize, { w: 140, h: 127, active: false }, "diamond");
  popup.jiangli_3 = picture("jiangli_3", prize, { w: 136, h: 125, active: false }, "screw");
  popup.jiangli_num = textNode("jiangli_num", card, { y: -40, w: 440, h: 60 }, "0", { size: 44, bold: true });
  videoButton(
    "shiping",
    card,
    { y: -144, w: 340, h: 96 },
    "三倍领取",
    root,
    "Wurenji_jiangli",
    "shipingDoubleButton",
  );
  captionButton(
    "lingqu",
    card,
    { y: -246, w: 260, h: 80 },
    "直接领取",
    root,
    "Wurenji_jiangli",
    "closeClick",
    "white",
  );
  return root;
}

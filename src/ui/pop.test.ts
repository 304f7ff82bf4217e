import { beforeEach, describe, expect, it } from "vitest";
import { clock } from "../engine/clock";
import { Component, registerComponent } from "../engine/component";
import type { Scene } from "../engine/director";
import { input } from "../engine/input";
import type { Node } from "../engine/node";
import { advance, advanceFrames, resetEngine } from "../engine/testing";
import { captionButton, makeNode, panelShell } from "./kit";
import { POP_IN_MS, POP_OUT_MS, TAP_QUIET_MS } from "./pop";

class Shop extends Component {
  buys = 0;
  behind = 0;
  buy(): void {
    this.buys++;
  }
  under(): void {
    this.behind++;
  }
}
registerComponent("PopShop", Shop);

let scene: Scene;
let shop: Shop;
let panel: Node;
let card: Node;
let nextId = 1;

/** A tap at design point (x, y), touch start and end together. */
function tap(x: number, y: number): void {
  const id = nextId++;
  input.touchStart(id, { x, y });
  input.touchEnd(id, { x, y });
}

// the panel's buy button lies over a button of the scene, as a machine's plate lies over the
// level-up button of its panel
const AT = { x: 375, y: 500 };

beforeEach(() => {
  ({ scene } = resetEngine());
  const host = makeNode("host", scene, { x: 375, y: 667, w: 750, h: 1334 });
  shop = host.addComponent(Shop);
  captionButton(
    "under",
    host,
    { x: AT.x - 375, y: AT.y - 667, w: 200, h: 90 },
    "下面",
    host,
    "PopShop",
    "under",
  );
  const shell = panelShell("Panel", host, "面板", 600, 800);
  panel = shell.root;
  card = shell.card;
  captionButton("buy", card, { x: 0, y: AT.y - 667, w: 300, h: 96 }, "升级", host, "PopShop", "buy");
});

describe("a panel while it opens", () => {
  it("ignores the rest of a double tap, then takes the next tap", () => {
    panel.active = true;
    advance(100);
    tap(AT.x, AT.y);
    expect([shop.buys, shop.behind]).toEqual([0, 0]);
    advance(POP_IN_MS + TAP_QUIET_MS);
    tap(AT.x, AT.y);
    expect([shop.buys, shop.behind]).toEqual([1, 0]);
  });

  it("keeps ignoring taps that keep coming, and opens to the first tap after they pause", () => {
    panel.active = true;
    for (let i = 0; i < 8; i++) {
      tap(AT.x, AT.y);
      advance(100);
    }
    expect(shop.buys).toBe(0);
    advance(TAP_QUIET_MS);
    tap(AT.x, AT.y);
    expect(shop.buys).toBe(1);
  });

  it("still ignores the second tap when the first frame after opening took long", () => {
    panel.active = true;
    // drawing a big panel the first time on a slow phone: the second tap waits for this frame
    clock.step(500);
    tap(AT.x, AT.y);
    expect(shop.buys).toBe(0);
  });

  it("lets a finger held before it opened finish nowhere", () => {
    input.touchStart(99, AT);
    panel.active = true;
    input.touchEnd(99, AT);
    expect([shop.buys, shop.behind]).toEqual([0, 0]);
  });

  it("pops its card past full size and back, while the backdrop fades in", () => {
    panel.active = true;
    const dim = panel.getChildByName("backdrop")!;
    expect(card.scaleX).toBeLessThan(1);
    expect(dim.opacity).toBe(0);
    let peak = 0;
    for (let t = 0; t < POP_IN_MS + 50; t += 1000 / 60) {
      advanceFrames(1);
      peak = Math.max(peak, card.scaleX);
    }
    expect(peak).toBeGreaterThan(1.01);
    expect(peak).toBeLessThan(1.1);
    expect(card.scaleX).toBeCloseTo(1, 6);
    expect([dim.opacity, card.opacity]).toEqual([255, 255]);
  });
});

describe("a panel while it closes", () => {
  const leaving = () => scene.find("host/Panel_leaving");

  it("is closed at once, fades a stand-in away, and lets no tap through meanwhile", () => {
    panel.active = true;
    advance(POP_IN_MS + 50);
    panel.active = false;
    const ghost = leaving()!;
    expect(ghost.activeInHierarchy).toBe(true);
    expect(ghost.getChildByName("card")?.width).toBe(600);
    tap(AT.x, AT.y);
    expect(shop.behind).toBe(0);
    advance(POP_OUT_MS + TAP_QUIET_MS + 20);
    expect(ghost.activeInHierarchy).toBe(false);
    tap(AT.x, AT.y);
    expect(shop.behind).toBe(1);
  });

  it("shows nothing when switched on and off in one go", () => {
    panel.active = true;
    panel.active = false;
    expect(leaving()?.activeInHierarchy ?? false).toBe(false);
    tap(AT.x, AT.y);
    expect(shop.behind).toBe(1);
  });

  it("drops the stand-in when it opens again at once, and pops in as before", () => {
    panel.active = true;
    advance(POP_IN_MS + 50);
    panel.active = false;
    advance(30);
    panel.active = true;
    expect(leaving()!.activeInHierarchy).toBe(false);
    advance(POP_IN_MS + TAP_QUIET_MS);
    tap(AT.x, AT.y);
    expect(shop.buys).toBe(1);
  });
});

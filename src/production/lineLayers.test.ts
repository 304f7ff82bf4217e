/*
 * Builds a line with the fixture and looks at the node tree it produces. The first test samples
 * the claws under the goods layer 60 times per second of game time while goods crowd together. The
 * second runs no time at all: it compares sibling positions in the line's layer, which decide what
 * is drawn over what.
 */
import { describe, expect, it } from "vitest";
import { clock } from "../engine/clock";
import { flush, run, setUpLine } from "./lineFixture";

describe("the line's top", () => {
  it("draws one claw at a time, though goods crowd into the claw's stretch every 0.5 s", async () => {
    // supply level 20 spawns every 0.5 s: a claw's 0.8 s overlaps the next goods' claw
    const line = setUpLine({ supplyLevel: 20, open: { 1: 1 } });
    line.openSlots();
    // Pending resource loads must finish before the sampling starts.
    await flush();
    // Samples with several claws, and with at least one. Both are asserted at the end, so the test
    // cannot pass on a belt where claws never met.
    let crowded = 0;
    let held = 0;
    const faults: string[] = [];
    clock.setInterval(() => {
      const hands = line.goodsLayer.children
        .map((g) => g.getChildByName("hand"))
        .filter((h) => h?.activeInHierarchy);
      if (hands.length > 1) crowded++;
      if (hands.length > 0) held++;
      // A claw left undrawn stays active and only loses its visible flag, so hands still counts
      // it.
      const drawn = hands.filter((h) => h!.visible);
      if (hands.length > 0 && drawn.length !== 1)
        faults.push(`${drawn.length} of ${hands.length} at ${clock.time}`);
      // the claw drawn is the latest goods' (the layer keeps spawn order)
      if (drawn[0] && drawn[0] !== hands[hands.length - 1]) faults.push(`an older claw at ${clock.time}`);
    }, 1000 / 60);
    await run(40_000);
    expect(held).toBeGreaterThan(100);
    expect(crowded).toBeGreaterThan(20);
    expect(faults).toEqual([]);
  });

  it("lets truck 1 drive off behind the parked truck 2, and goods rise into the pipe under its front", () => {
    const line = setUpLine();
    const at = (n: string) => line.layer.children.findIndex((c) => c.name === n);
    expect(at("che1")).toBeLessThan(at("che2"));
    expect(at("guandao")).toBeLessThan(at("goods"));
    expect(at("guandao_front")).toBeGreaterThan(at("goods"));
    // the front stands exactly on the whole pipe
    const [pipe, front] = [
      line.layer.getChildByName("guandao")!,
      line.layer.getChildByName("guandao_front")!,
    ];
    expect([front.x, front.y, front.width, front.height]).toEqual([pipe.x, pipe.y, pipe.width, pipe.height]);
  });
});

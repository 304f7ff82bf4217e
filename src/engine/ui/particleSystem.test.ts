/*
 * Runs emitters through engine time and checks their particle counts and end states: timed
 * emission, a capped burst with a restart, and removal of the finished node. The helper applies
 * each test's settings before the node joins the scene, because playOnLoad is read on load.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { Scene } from "../director";
import { Node } from "../node";
import { advance, resetEngine } from "../testing";
import { ParticleSystem } from "./particleSystem";

let scene: Scene;

function emitter(setup: (p: ParticleSystem) => void): { node: Node; ps: ParticleSystem } {
  const node = new Node("fx");
  const ps = node.addComponent(ParticleSystem);
  // A constant 0.5 makes every variance term zero, since 0.5 * 2 - 1 = 0.
  ps.random = () => 0.5;
  setup(ps);
  scene.addChild(node);
  return { node, ps };
}

beforeEach(() => {
  ({ scene } = resetEngine());
});

describe("ParticleSystem", () => {
  it("emits for its duration at its rate, then stops once the last particle dies", () => {
    const { ps } = emitter((p) => {
      p.applyConfig({ duration: 0.5, emissionRate: 20, totalParticles: 100, life: 1, lifeVar: 0 });
    });
    advance(500);
    // 20 per second for 0.5 s is 10, but rounding in the summed frame times can leave the last one
    // unspawned.
    expect(ps.particleCount).toBeGreaterThanOrEqual(9);
    expect(ps.particleCount).toBeLessThanOrEqual(10);
    expect(ps.isEmitting).toBe(false);
    advance(1100);
    expect(ps.stopped).toBe(true);
  });

  it("bursts at once up to totalParticles, and resetSystem starts over", () => {
    const { ps } = emitter((p) => {
      p.playOnLoad = false;
      p.applyConfig({ totalParticles: 30, life: 2 });
    });
    ps.burst(50);
    expect(ps.particleCount).toBe(30);
    expect(ps.isEmitting).toBe(false);
    ps.resetSystem();
    expect(ps.particleCount).toBe(0);
    expect(ps.isEmitting).toBe(true);
  });

  it("can remove its node when it has finished", () => {
    const { node } = emitter((p) => {
      p.autoRemoveOnFinish = true;
      p.applyConfig({ duration: 0.1, emissionRate: 50, life: 0.2, lifeVar: 0 });
    });
    // Emission ends at 0.1 s and the last particle dies about 0.2 s later, well within this
    // second.
    advance(1000);
    expect(node.isValid).toBe(false);
    expect(scene.children).not.toContain(node);
  });
});

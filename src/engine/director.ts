// The running scene and engine-wide lookups.

import { Node } from "./node";

export class Scene extends Node {
  constructor(name = "Scene") {
    super(name);
    this.width = 750;
    this.height = 1334;
    this.setAnchorPoint(0, 0);
  }
}

class Director {
  private _scene: Scene | null = null;

  get scene(): Scene | null {
    return this._scene;
  }

  /** Replaces the running scene; the old one is destroyed, the new one activated. */
  runScene(scene: Scene): void {
    const old = this._scene;
    if (old === scene) return;
    if (old) {
      old.setHierarchyActive(false);
      old.isSceneRoot = false;
      old.destroy();
    }
    this._scene = scene;
    scene.isSceneRoot = true;
    scene.setHierarchyActive(true);
    Node.changeCount++;
  }

  /**
   * @internal Drops the running scene without its callbacks and runs a new one (tests start over
   * without the previous test's components reacting).
   */
  _reset(scene: Scene): void {
    if (this._scene) this._scene.isSceneRoot = false;
    this._scene = null;
    this.runScene(scene);
  }

  /** A node by slash-separated path of names from the scene root. */
  find(path: string): Node | null {
    return this._scene?.find(path) ?? null;
  }

  /** The first node of that name, depth first. */
  query(name: string): Node | null {
    return this._scene?.query(name) ?? null;
  }
}

export const director = new Director();

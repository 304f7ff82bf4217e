// Node pools: reuse nodes instead of building new ones during play. A pool is never trimmed; it
// keeps every node put into it.

import { actionManager } from "./actions";
import { Node } from "./node";
import { instantiate, Prefab } from "./prefab";

export type PoolTemplate = Prefab | Node | (() => Node);

export class NodePool {
  private readonly items: Node[] = [];
  private readonly template: PoolTemplate;

  /** The template makes new nodes when the pool is empty: a prefab, a node to copy or a factory. */
  constructor(template: PoolTemplate) {
    this.template = template;
  }

  /** A pooled node (the last one put), or a new one made from the template. */
  get(): Node {
    return this.items.pop() ?? this.make();
  }

  /** Takes the node out of the scene, stops its actions and keeps it for reuse. */
  put(node: Node): void {
    if (!node?.isValid) return;
    node.removeFromParent();
    actionManager.removeAllFromSubtree(node);
    if (!this.items.includes(node)) this.items.push(node);
  }

  /** Nodes waiting in the pool. */
  size(): number {
    return this.items.length;
  }

  /** Destroys the pooled nodes (for teardown; play never trims a pool). */
  clear(): void {
    for (const n of this.items.splice(0)) n.destroy();
  }

  private make(): Node {
    const t = this.template;
    if (t instanceof Prefab || t instanceof Node) return instantiate(t);
    return t();
  }
}

// Prefabs and instantiate(): fresh copies of a node tree with its components.
//
// Copying a component: a new instance of its class is made (so its field initialisers run), then
// its own fields are copied from the original: numbers, strings and booleans as they are; arrays,
// plain objects, Maps and Sets as new containers; references to nodes and components inside the
// copied tree point to their copies (references outside it stay); any other object (assets and
// the like) is shared; functions are not copied (the new instance keeps its own, so arrow-function
// handlers stay bound to it). A component whose fields need other treatment defines
// `_copyFrom(original)`, which then replaces the field copy.

import { Asset } from "./asset";
import { Component, type ComponentClass } from "./component";
import { Node } from "./node";

/** A node-tree template: a builder function, or a node that is copied. */
export class Prefab extends Asset {
  private readonly build: (() => Node) | null;
  private readonly template: Node | null;

  constructor(name: string, source: (() => Node) | Node) {
    super(name);
    if (source instanceof Node) {
      this.template = source;
      this.build = null;
    } else {
      this.template = null;
      this.build = source;
    }
  }

  /** Builds a prefab from a function that makes the tree. */
  static fromBuilder(name: string, build: () => Node): Prefab {
    return new Prefab(name, build);
  }

  /** A fresh node tree, not yet in any scene. */
  instantiate(): Node {
    if (this.build) {
      const n = this.build();
      if (!(n instanceof Node)) throw new Error(`prefab '${this.name}' did not build a node`);
      return n;
    }
    return copyTree(this.template!);
  }

  /** The root's name, for diagnostics. */
  get rootName(): string {
    return this.template?.name ?? this.name;
  }
}

/** A fresh copy of a prefab's tree or of a node's subtree (not in any scene yet). */
export function instantiate(original: Prefab | Node): Node {
  return original instanceof Prefab ? original.instantiate() : copyTree(original);
}

const SKIP = new Set(["node", "_loaded", "_started", "_enabledInHierarchy", "_destroyed", "_inLive"]);

function copyTree(root: Node): Node {
  const map = new Map<object, object>();
  const pairs: [Node, Node][] = [];
  const copyNode = (src: Node): Node => {
    const n = src._copyOwnProperties();
    map.set(src, n);
    pairs.push([src, n]);
    for (const child of src.children) n._appendCopiedChild(copyNode(child));
    return n;
  };
  const out = copyNode(root);
  // make every component first, so references between them resolve
  const comps: [Component, Component][] = [];
  for (const [src, dst] of pairs) {
    for (const c of src.components) {
      const cls = c.constructor as ComponentClass;
      const copy = new cls();
      copy.node = dst;
      dst.components.push(copy);
      map.set(c, copy);
      comps.push([c, copy]);
    }
  }
  for (const [src, dst] of comps) {
    const custom = (dst as unknown as { _copyFrom?: (s: Component) => void })._copyFrom;
    if (typeof custom === "function") {
      custom.call(dst, src);
      continue;
    }
    const from = src as unknown as Record<string, unknown>;
    const to = dst as unknown as Record<string, unknown>;
    for (const key of Object.keys(from)) {
      if (SKIP.has(key)) continue;
      const v = from[key];
      if (typeof v === "function") continue;
      to[key] = copyValue(v, map, new Set());
    }
  }
  // user data may refer to nodes of the tree too
  for (const [src, dst] of pairs)
    dst.userData = copyValue(src.userData, map, new Set()) as Record<string, unknown>;
  return out;
}

function copyValue(v: unknown, map: Map<object, object>, seen: Set<object>): unknown {
  if (v === null || typeof v !== "object") return v;
  const mapped = map.get(v);
  if (mapped) return mapped;
  if (v instanceof Node || v instanceof Component || v instanceof Asset) return v;
  if (seen.has(v)) return v;
  if (Array.isArray(v)) {
    seen.add(v);
    const out = v.map((x) => copyValue(x, map, seen));
    seen.delete(v);
    return out;
  }
  if (ArrayBuffer.isView(v) && !(v instanceof DataView)) {
    return (v as unknown as { slice(): unknown }).slice();
  }
  if (v instanceof Map) {
    seen.add(v);
    const out = new Map();
    for (const [k, x] of v) out.set(k, copyValue(x, map, seen));
    seen.delete(v);
    return out;
  }
  if (v instanceof Set) {
    seen.add(v);
    const out = new Set();
    for (const x of v) out.add(copyValue(x, map, seen));
    seen.delete(v);
    return out;
  }
  const proto = Object.getPrototypeOf(v);
  if (proto === Object.prototype || proto === null) {
    seen.add(v);
    const out: Record<string, unknown> = proto === null ? Object.create(null) : {};
    for (const key of Object.keys(v)) out[key] = copyValue((v as Record<string, unknown>)[key], map, seen);
    seen.delete(v);
    return out;
  }
  return v; // class instances are shared
}

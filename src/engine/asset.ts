// Base of every loadable resource.

export class Asset {
  /** Its name (by default the last part of the path it is registered under). */
  name = "";
  /** The resource path it is registered under, without extension; empty for a code-made asset. */
  path = "";

  constructor(name = "") {
    this.name = name;
  }
}

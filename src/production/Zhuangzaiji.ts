// A loader that would take goods into trucks of ten slots. Nothing announces a pool or a truck to
// it, so it never loads anything and takes no part in the sale; the scene holds none.

import { Component } from "../engine/component";
import { eventBus } from "../engine/events";

export const LOADER_SLOTS = 10;

export class Zhuangzaiji extends Component {
  /** The pool announced by OBJECT_POOL. */
  _pool: unknown = null;
  /** The truck announced by DRIVER_COMING. */
  _driver: unknown = null;

  override onLoad(): void {
    eventBus.on("OBJECT_POOL", this.objectPool, this);
    eventBus.on("DRIVER_COMING", this.driverComing, this);
  }

  objectPool(pool: unknown): void {
    this._pool = pool;
  }

  driverComing(driver: unknown): void {
    this._driver = driver;
  }
}

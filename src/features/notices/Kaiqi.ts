// The new-line notice: a supply level-up that opens a product line shows the line's name, its first
// goods and the icons of its six stages, and raises the supply machine's new-goods hint. The icons
// come from the goods atlas; a notice that comes before the atlas gets them when it arrives.

import { ComMain } from "../../core/ComMain";
import { defineModule } from "../../core/modules";
import { Component, registerComponent } from "../../engine/component";
import { eventBus } from "../../engine/events";
import type { Node } from "../../engine/node";
import type { Label } from "../../engine/ui/label";
import { type AtlasLike, loadGoodsAtlas, setFrame } from "../../ui";

export const LINE_STAGES = 6;

export class Kaiqi extends Component {
  childnode: Node | null = null;
  sp1: Node | null = null;
  sp2: Node | null = null;
  sp3: Node | null = null;
  sp4: Node | null = null;
  sp5: Node | null = null;
  sp6: Node | null = null;
  goodsname: Label | null = null;
  zhongleiName: Label | null = null;
  newgoodstip: Node | null = null;

  _assest: AtlasLike | null = null;
  /** The icon frame names of the line on show, kept until the atlas can draw them. */
  private _icons: string[] = [];

  override onLoad(): void {
    eventBus.on("KAIQI_ZHONGLEI", this.kaiqizhonglei, this);
  }

  override start(): void {
    this.loadIcons();
  }

  icon(k: number): Node | null {
    return (this as unknown as Record<string, Node | null>)[`sp${k}`] ?? null;
  }

  /** Shows the notice of product line `line`; a line the goods table lacks shows nothing. */
  kaiqizhonglei(line: number): void {
    const goods = ComMain.gameCfgs?.goods;
    if (!goods || !Number.isInteger(line)) return;
    const t = LINE_STAGES * (line - 1) + 1;
    const first = goods[String(t)];
    if (!first) return;
    if (this.childnode) this.childnode.active = true;
    if (this.zhongleiName) this.zhongleiName.string = `可生产${first.typename}`;
    if (this.goodsname) this.goodsname.string = first.name;
    this._icons = [];
    for (let k = 0; k < LINE_STAGES; k++) this._icons.push(goods[String(t + k)]?.icon ?? "");
    this.drawIcons();
    if (this.newgoodstip) this.newgoodstip.active = true;
  }

  backfunc(): void {
    if (this.childnode) this.childnode.active = false;
  }

  /** The kept icons on the six sprites; without the atlas they stay empty until it comes. */
  private drawIcons(): void {
    const atlas = this._assest;
    for (let k = 1; k <= LINE_STAGES; k++) setFrame(this.icon(k), atlas, this._icons[k - 1] ?? "");
    if (!atlas) this.loadIcons();
  }

  /** Asks for the atlas again each time it is missing: a failed load is tried anew. */
  private loadIcons(): void {
    if (this._assest) return;
    loadGoodsAtlas((atlas) => {
      this._assest = atlas;
      if (this._icons.length > 0) this.drawIcons();
    });
  }
}

declare module "../../core/modules" {
  interface ModuleExports {
    Kaiqi: typeof Kaiqi;
  }
}

defineModule("Kaiqi", () => registerComponent("Kaiqi", Kaiqi));

// A scrolling list for the panels: a clipped view that drags its content, rows stacked top to bottom
// by a column layout that sizes the content, and rows wholly outside the view left undrawn, so a
// long list costs only the rows on screen.

import { Component, registerComponent } from "../engine/component";
import type { Node } from "../engine/node";
import { Layout } from "../engine/ui/layout";
import { ScrollView } from "../engine/ui/scrollView";
import { makeNode, type NodeSpec } from "./node";

/** Rows this far outside the view are still drawn, so a fast fling never shows a gap. */
const CULL_MARGIN = 40;

/** Hides the drawing (not the life) of content rows outside the view. */
export class ListCulling extends Component {
  content: Node | null = null;

  override lateUpdate(): void {
    const c = this.content;
    if (!c) return;
    const view = this.node;
    const top = (1 - view.anchorY) * view.height + CULL_MARGIN;
    const bottom = -view.anchorY * view.height - CULL_MARGIN;
    for (const row of c.children) {
      if (!row.active) continue;
      const y = c.y + row.y * c.scaleY;
      const rowTop = y + (1 - row.anchorY) * row.height * c.scaleY;
      const rowBottom = y - row.anchorY * row.height * c.scaleY;
      const seen = rowBottom < top && rowTop > bottom;
      if (row.visible !== seen) row.visible = seen;
    }
  }
}

registerComponent("ListCulling", ListCulling);

export interface ScrollList {
  /** The clipped view, carrying the ScrollView. */
  view: Node;
  /** The node the rows go into, top first. */
  content: Node;
  scroll: ScrollView;
}

/** A vertical list in the box, its rows `spacing` apart with `padding` above and below. */
export function scrollList(name: string, parent: Node, box: NodeSpec, spacing = 12, padding = 8): ScrollList {
  const view = makeNode(name, parent, box);
  const w = box.w ?? 600;
  const h = box.h ?? 800;
  // content's top edge at the view's top
  const content = makeNode("content", view, { y: h / 2, w, h: 0, ay: 1 });
  const layout = content.addComponent(Layout);
  layout.type = "vertical";
  layout.resizeMode = "container";
  layout.spacingY = spacing;
  layout.paddingTop = padding;
  layout.paddingBottom = padding;
  const scroll = view.addComponent(ScrollView);
  scroll.content = content;
  scroll.vertical = true;
  scroll.horizontal = false;
  view.addComponent(ListCulling).content = content;
  return { view, content, scroll };
}

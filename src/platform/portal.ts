// The web-game portal's parent page, as the page sees it: whether it is framed, the parent's origin
// when the browser lets us read it, and the parent's `h5api`. The app shows the game as a
// top-level page, so there is no parent; tests install a fake frame.

import { platformSettings } from "./settings";

export interface PortalFrame {
  /** The page is held inside another page. */
  framed: boolean;
  /** The parent's origin; null when it cannot be read (another origin, or no parent). */
  parentOrigin: string | null;
  /** The parent's `h5api`, as found there. */
  parentApi: unknown;
  /** The page's own document domain. */
  domain: string;
}

function browserFrame(): PortalFrame {
  const w = (globalThis as { window?: Window }).window;
  const domain = (globalThis as { document?: Document }).document?.domain ?? "";
  const top: PortalFrame = { framed: false, parentOrigin: null, parentApi: null, domain };
  if (!w) return top;
  let parent: Window | null = null;
  try {
    parent = w.parent;
  } catch {
    parent = null;
  }
  if (!parent || parent === w) return top;
  let parentOrigin: string | null = null;
  let parentApi: unknown = null;
  try {
    // readable only when the parent shares our origin; the document domain is never relaxed
    parentOrigin = parent.location.origin;
    parentApi = (parent as unknown as { h5api?: unknown }).h5api;
  } catch {
    parentOrigin = null;
    parentApi = null;
  }
  return { framed: true, parentOrigin, parentApi, domain };
}

let probe: () => PortalFrame = browserFrame;

export function portalFrame(): PortalFrame {
  try {
    return probe();
  } catch {
    return { framed: false, parentOrigin: null, parentApi: null, domain: "" };
  }
}

/** Tests install a fake frame; null restores the browser's. */
export function setPortalFrame(fake: (() => PortalFrame) | null): void {
  probe = fake ?? browserFrame;
}

/**
 * The parent page's `h5api` when a call may be forwarded to it: the page is framed, the parent's
 * origin is the configured portal origin, and the parent offers an `h5api` that is not our own.
 */
export function trustedPortalApi(own: unknown): Record<string, unknown> | null {
  const allowed = platformSettings().portalOrigin;
  if (!allowed) return null;
  const frame = portalFrame();
  if (!frame.framed || frame.parentOrigin !== allowed) return null;
  const api = frame.parentApi;
  if (typeof api !== "object" || api === null || api === own) return null;
  return api as Record<string, unknown>;
}

// Frames of the art catalogue, made on first use and shared: a loaded atlas and a node tree built
// by code hold the same frame objects, so each picture is painted once.

import { makeFrame } from "../engine/art";
import type { SpriteFrame } from "../engine/resources";
import { findArt } from "./art/catalogue";

/** The frame of an atlas path and frame name, or of a single picture's path. */
export function artFrame(path: string, frame?: string): SpriteFrame | null {
  const art = findArt(path, frame);
  if (!art) return null;
  return makeFrame(frame === undefined ? path : `${path}#${frame}`, art.w, art.h, art.draw);
}

/** A picture by "path" or "atlasPath#frame". */
export function artByRef(ref: string): SpriteFrame | null {
  const hash = ref.indexOf("#");
  return hash < 0 ? artFrame(ref) : artFrame(ref.slice(0, hash), ref.slice(hash + 1));
}

// Pointer events on the canvas, converted to design coordinates, fed to the input manager.

import type { InputManager } from "./input";
import { cssToDesign, type Fit } from "./render/fit";

export interface PointerInputOptions {
  /** Called on every pointer down and up: user gestures that may unlock audio. */
  onGesture?: () => void;
}

export function attachPointerInput(
  canvas: HTMLCanvasElement,
  input: InputManager,
  currentFit: () => Fit,
  options: PointerInputOptions = {},
): () => void {
  const down = new Set<number>();
  const toDesign = (e: PointerEvent) => {
    const r = canvas.getBoundingClientRect();
    return cssToDesign(currentFit(), e.clientX - r.left, e.clientY - r.top);
  };
  const insideDesign = (e: PointerEvent) => {
    const f = currentFit();
    const p = toDesign(e);
    return p.x >= 0 && p.y >= 0 && p.x <= f.designWidth && p.y <= f.designHeight;
  };
  const onDown = (e: PointerEvent) => {
    options.onGesture?.();
    if (e.pointerType === "mouse" && e.button !== 0) return;
    // touches on the letterbox bars touch nothing
    if (!insideDesign(e)) return;
    e.preventDefault();
    down.add(e.pointerId);
    try {
      canvas.setPointerCapture(e.pointerId);
    } catch {
      // capture is a nicety: moves outside the canvas then stop at its edge
    }
    input.touchStart(e.pointerId, toDesign(e), e.timeStamp);
  };
  const onMove = (e: PointerEvent) => {
    if (!down.has(e.pointerId)) return;
    e.preventDefault();
    input.touchMove(e.pointerId, toDesign(e), e.timeStamp);
  };
  const onUp = (e: PointerEvent) => {
    options.onGesture?.();
    if (!down.delete(e.pointerId)) return;
    e.preventDefault();
    input.touchEnd(e.pointerId, toDesign(e), e.timeStamp);
  };
  const onCancel = (e: PointerEvent) => {
    if (!down.delete(e.pointerId)) return;
    input.touchCancel(e.pointerId, toDesign(e), e.timeStamp);
  };
  canvas.addEventListener("pointerdown", onDown);
  canvas.addEventListener("pointermove", onMove);
  canvas.addEventListener("pointerup", onUp);
  canvas.addEventListener("pointercancel", onCancel);
  return () => {
    canvas.removeEventListener("pointerdown", onDown);
    canvas.removeEventListener("pointermove", onMove);
    canvas.removeEventListener("pointerup", onUp);
    canvas.removeEventListener("pointercancel", onCancel);
    input.cancelAll();
  };
}

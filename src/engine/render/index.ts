// Drawing: the canvas renderer, the frame loop, the fit of the design area and helpers for drawers.
export * from "./canvas";
export * from "./fit";
export * from "./frameLoop";
export * from "./frames";
export * from "./renderable";
export * from "./renderer";
export * from "./style";
export * from "./tiled";

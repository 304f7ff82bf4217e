// The engine layer's public surface.
export * from "./clock";
export * from "./component";
export * from "./director";
export * from "./events";
export * from "./math";
export * from "./node";
export * from "./scheduler";
export * from "./storage";

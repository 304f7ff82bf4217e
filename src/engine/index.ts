// The engine layer's public surface.
export * from "./actions";
export * from "./animation";
export * from "./asset";
export * from "./audio";
export * from "./clock";
export * from "./collision";
export * from "./component";
export * from "./director";
export * from "./events";
export * from "./math";
export * from "./node";
export * from "./pool";
export * from "./prefab";
export * from "./resources";
export * from "./scheduler";
export * from "./storage";
export * from "./testing";

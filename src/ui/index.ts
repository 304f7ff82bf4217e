// The game's one UI kit, used by every builder: nodes, text and pictures, colours, buttons (the
// price button among them), the panel frame, the atlas loader and frame setter, the UI pictures and
// the reward and sale effects, the scrolling list.

export * from "./art";
export * from "./assets";
export * from "./effects";
export * from "./kit";
export * from "./list";
export * from "./node";
export * from "./panels";
export * from "./pop";
export * from "./price";

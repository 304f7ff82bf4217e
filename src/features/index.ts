// The game's UI features and daily features. Importing this file defines their modules in the module
// table; each feature lives in a folder of its own with its component, builder, art and tests.

export * from "./coinFlight/MyAction";
export * from "./loginAward/index";
export * from "./newPlayer/index";
export * from "./notices/index";
export * from "./offline/index";
export * from "./settings/index";
export * from "./settings/Set";
export * from "./toasts/MessageTips";

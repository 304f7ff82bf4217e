// The game's UI features and daily features. Importing this file defines their modules in the module
// table; each feature lives in a folder of its own with its component, builder, art and tests.

export * from "./choujiang/Choujiang";
export * from "./choujiang/index";
export * from "./coinFlight/MyAction";
export * from "./exchange/Exchange";
export * from "./exchange/index";
export * from "./rank/index";
export * from "./rank/RankControl";
export * from "./rank/rankItem";
export * from "./settings/index";
export * from "./settings/Set";
export * from "./toasts/MessageTips";
export * from "./yaoqing/index";
export * from "./yaoqing/yaoqing";

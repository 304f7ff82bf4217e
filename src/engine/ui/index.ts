// UI components; importing this module registers them by name.
export * from "./blockInput";
export * from "./button";
export * from "./graphics";
export * from "./label";
export * from "./layout";
export * from "./mask";
export * from "./particleSystem";
export * from "./progressBar";
export * from "./scrollView";
export * from "./sprite";
export * from "./textLayout";
export * from "./toggle";

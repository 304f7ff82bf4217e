// The core services. Each module file files its own entry in the module table when imported;
// importing this file brings in all of them, and startModules (./modules) then instantiates every
// defined module in entry order.

export * from "./AdManager";
export * from "./Audio";
export * from "./BigNum";
export * from "./ComConfig";
export * from "./Global";
export * from "./modules";
export * from "./PlayerManager";
export * from "./SaveManager";
export * from "./smallModules";
export * from "./soundDevice";

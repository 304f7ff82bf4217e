// Sound, the settings panel, the side menu and the platform bridge. Importing this file defines
// their modules in the module table; the page scripts h5api.ts and adManager.ts run on their own.

export * from "../core/AdManager";
export * from "../core/Audio";
export * from "../core/MyAction";
export * from "../core/Set";
export * from "../core/soundDevice";
export * from "../resources/audio/register";
export * from "./Ad";
export * from "./AdGame";
export * from "./ald-plugin";
export * from "./SubDomainTex";
export * from "./sdk_pavo";

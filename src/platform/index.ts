// The platform bridge. Importing this file defines its modules in the module table; the page scripts
// h5api.ts and adManager.ts run on their own.

export * from "./Ad";
export * from "./AdGame";
export * from "./ald-plugin";
export * from "./SubDomainTex";
export * from "./sdk_pavo";

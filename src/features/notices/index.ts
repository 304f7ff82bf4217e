// The notices of newly opened game systems and product lines; the scene builds them with
// buildNotices over the panels.

export { buildNotices } from "./build";
export { Kaiqi } from "./Kaiqi";
export { Kaiqitongxhi } from "./Kaiqitongxhi";

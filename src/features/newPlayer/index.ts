// The first-run tutorial; the scene builds it with buildNewPlayer over the panels and notices.

export { buildNewPlayer } from "./build";
export { NewPlayer } from "./NewPlayer";

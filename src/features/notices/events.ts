// The notices' own event: the sign-in notice's, heard but emitted by nothing in this game.

declare module "../../engine/events" {
  interface GameEvents {
    KAIQI_QIANDAO: void;
  }
}

export {};

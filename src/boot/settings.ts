// The build settings: the first page script publishes them before any other runs. The engine reads
// the collision groups and matrix, the resource catalogue and the launch scene from here.

/** Resource kinds, numbered as the catalogue stores them. */
export const ASSET_TYPES = [
  "SpriteFrame",
  "Texture2D",
  "SpriteAtlas",
  "AnimationClip",
  "AudioClip",
  "JsonAsset",
  "BitmapFont",
  "ParticleAsset",
  "Prefab",
] as const;

export const KIND = {
  spriteFrame: 0,
  texture: 1,
  spriteAtlas: 2,
  animationClip: 3,
  audioClip: 4,
  json: 5,
  bitmapFont: 6,
  particle: 7,
  prefab: 8,
} as const;

/** [path, kind] or, for a sprite frame, [path, kind, 1]. */
export type CatalogueEntry = [string, number] | [string, number, 1];

export interface SceneEntry {
  url: string;
  uuid: number;
}

export interface BuildSettings {
  platform: string;
  groupList: string[];
  collisionMatrix: boolean[][];
  rawAssets: { assets: Record<string, CatalogueEntry> };
  assetTypes: readonly string[];
  launchScene: string;
  scenes: SceneEntry[];
  packedAssets: Record<string, (number | string)[]>;
  md5AssetsMap: { import: (number | string)[]; "raw-assets": (number | string)[] };
  orientation: "portrait" | "landscape";
  subpackages: Record<string, unknown>;
  uuids: string[];
  /** Absent in this build: read as false. */
  debug?: boolean;
}

const PREFABS = [
  "ach_Item",
  "adGame",
  "coin_bg",
  "goods",
  "goods_Item",
  "goods_lock",
  "ill_Item",
  "ill_lock",
  "maoyan",
  "moneynode",
  "rank_ctrls",
  "rank_ui",
  "screw_bg",
  "sell_action",
  "sell_action2",
  "teshugoods",
];

const ATLASES = [
  "Images/UI/AutoAtlas.pac",
  "Images/gongyingji/produce_choose.plist",
  ...[1, 2, 3, 4, 5, 6].map((i) => `Images/zhizaoji/machine_${i}.plist`),
  "plist/atom2.plist",
  "plist/choujiang.plist",
  "plist/touxian.plist",
];

const AUDIO = ["BG", "Click", "Feiji", "Kaiguan", "Money", "New", "Tip", "ZZJ1", "ZZJ2", "ZZJ3", "ZZJ4"];

const FONTS = [
  "meishizi_02",
  "meishuzi03",
  "meishuzi04",
  "meishuzi05",
  "meishuzi06",
  "meishuzi07",
  "meishuzi1",
  "meishuzi10",
  "meishuzi11",
];

const CLIPS = [
  "C1",
  "C2",
  "C3",
  "cailiao",
  "compress",
  "deng",
  "doudong",
  "feiqian",
  "guandao_1",
  "gyj1",
  "hand",
  "jiantou",
  "jiazi",
  "jihuo1",
  "jihuo2",
  "jihuo3",
  "jihuo4",
  "jihuo5",
  "jihuo6",
  "jinbiup",
  "knif",
  "login",
  "maoyan",
  "move",
  "move2",
  "repel",
  "rotate",
  "scale",
  "sell_money",
  "shangxia",
  "up_down",
  "up_down_2",
  "xingfeng",
  "yaobai",
  "yaohuang",
  "yindao",
  "zuanshi",
  "zzj4",
  "zzj5",
  "zzj6",
];

const WALLPAPERS = ["bg1", "bg2", "bg3"];

/** The paths the game loads, with their kinds; a picture is listed as texture and as frame. */
function catalogue(): CatalogueEntry[] {
  const out: CatalogueEntry[] = [["config/tb_merge.json", KIND.json]];
  for (const p of PREFABS) out.push([`prefab/${p}.prefab`, KIND.prefab]);
  for (const a of ATLASES) out.push([a, KIND.spriteAtlas]);
  out.push(["plist/atom.plist", KIND.particle]);
  for (const a of AUDIO) out.push([`audio/${a}.mp3`, KIND.audioClip]);
  for (const f of FONTS) {
    out.push([`font/${f}.fnt`, KIND.bitmapFont]);
    out.push([`font/${f}.png`, KIND.texture]);
    out.push([`font/${f}`, KIND.spriteFrame, 1]);
  }
  for (const c of CLIPS) out.push([`animal/${c}.anim`, KIND.animationClip]);
  for (const w of WALLPAPERS) {
    out.push([`Images/bizhi/${w}.png`, KIND.texture]);
    out.push([`Images/bizhi/${w}`, KIND.spriteFrame, 1]);
  }
  return out;
}

function build(): BuildSettings {
  const entries = catalogue();
  const assets: Record<string, CatalogueEntry> = {};
  const uuids: string[] = [];
  entries.forEach((e, i) => {
    assets[String(i)] = e;
    uuids.push(`res-${i.toString(16).padStart(4, "0")}`);
  });
  const sceneIndex = uuids.length;
  uuids.push("scene-game");
  return {
    platform: "web-mobile",
    groupList: ["default", "goods", "zhizaoji", "zhuangzaiji"],
    collisionMatrix: [[false], [false, false, true, true], [false, true, false], [false, true, false, false]],
    rawAssets: { assets },
    assetTypes: ASSET_TYPES,
    launchScene: "assets/scene/Game",
    scenes: [{ url: "assets/scene/Game", uuid: sceneIndex }],
    // the bundler packs code and data into its own hashed files
    packedAssets: {},
    md5AssetsMap: { import: [], "raw-assets": [] },
    orientation: "portrait",
    subpackages: {},
    uuids,
  };
}

export const settings: BuildSettings = build();

/** The settings the page published, or these when no page script did. */
export function pageSettings(): BuildSettings {
  return (globalThis as { _settings?: BuildSettings })._settings ?? settings;
}

/** The launch scene's name: the last part of its path. */
export function launchSceneName(s: BuildSettings): string {
  return s.launchScene.split("/").pop() ?? s.launchScene;
}

(globalThis as { _settings?: BuildSettings })._settings = settings;

// A scripted steady player. It reads the screen as a player would (what is shown, the prices and
// balances on the labels) and taps controls by their node path: it opens the machine slots, levels
// the machines and the supply machine up, advances machines, claims tasks, achievements, handbook
// rewards, sign-in days, titles and invitations, spins the wheel, exchanges diamonds, starts both
// boosts, taps the machines and the drone, and puts away every popup that comes. The same policy
// drives the scene in Node and the built page in a browser, through a PlayDriver.

import { bigNumSuffixes } from "../../core/BigNum";
import type { PlayerData } from "../../core/PlayerManager";
import type { PlayDriver } from "./driver";

/** The machine panel's module number of each slot (index = slot). */
const SLOT_PANEL = [0, 3, 1, 4, 2, 5, 6];
const SLOTS = [1, 2, 3, 4, 5, 6] as const;
/** The video route of each lock panel of slots 2 to 6. */
const VIDEO_SLOTS = [2, 3, 4, 5, 6].map((s) => `GameView/locks/z${s}_lock/video/icon_bofang`);
const ACHIEVEMENT_TYPES = 23;
const PRODUCT_LINES = 15;
const GOODS_STAGES = 6;
const SIGN_IN_DAYS = 7;
/** The entry of the achievement progress that counts claimed tasks. */
const TASKS_CLAIMED = 3;
const EXCHANGE_PACKS = 4;
/** Diamonds kept back from coin packs, for screws. */
const DIAMOND_RESERVE = 400;
/** Screws kept on hand when no advance is waiting for more. */
const SCREW_STOCK = 60;

const HUD = "UI";
const BAR = `${HUD}/dibu/buttons`;
const DRAWER = `${HUD}/chouti/buttons`;
const DRAWER_HANDLE = `${HUD}/chouti/handle`;
const LINE = "GameView/chuansong";
const P = "panels";
const ACH = `${P}/Achievement/card`;
const ILL = `${P}/Illustrated/card`;
const DRONE = "GameView/wurenji";

/** Game time the drawer and the side menu take to slide and take presses again. */
const SLIDE_MS = 700;
/** The shortest turn of the lottery wheel. */
const WHEEL_TURN_MS = 7000;
/** The claim lock of the achievement and handbook lists. */
const CLAIM_LOCK_MS = 550;

/** What the player does, with how often (game ms) it comes back to it. */
type Errand =
  | "slots"
  | "machines"
  | "advance"
  | "supply"
  | "tasks"
  | "achievements"
  | "handbook"
  | "titles"
  | "signIn"
  | "wheel"
  | "exchange"
  | "boosts"
  | "invitation"
  | "settings";

const EVERY: Record<Errand, number> = {
  slots: 20_000,
  supply: 20_000,
  machines: 20_000,
  advance: 120_000,
  tasks: 15_000,
  achievements: 90_000,
  handbook: 120_000,
  titles: 120_000,
  signIn: 300_000,
  wheel: 60_000,
  exchange: 150_000,
  boosts: 30_000,
  invitation: 600_000,
  settings: 1_800_000,
};

const ERRANDS = Object.keys(EVERY) as Errand[];

/**
 * The worth shown by a label in the game's short form ("$1.25K", "3.5aa", "900"), as its base-10
 * logarithm; null for a text that is not such a number.
 */
export function shownLog10(text: string | undefined): number | null {
  if (text === undefined) return null;
  const m = /^\$?(-?\d+(?:\.\d+)?)([A-Za-z]*)$/.exec(text.trim());
  if (!m) return null;
  const n = Number(m[1]);
  const power = bigNumSuffixes.indexOf(m[2] ?? "");
  if (!Number.isFinite(n) || power < 0) return null;
  if (n <= 0) return Number.NEGATIVE_INFINITY;
  return Math.log10(n) + 3 * power;
}

export interface SteadyPlayerOptions {
  /** Draws in [0, 1), for the choices between a video and a plain claim. */
  random?: () => number;
  /** Called once for each panel or popup the first time it is seen open (the browser test's pictures). */
  onFirstOpen?: (name: string, path: string) => Promise<void>;
  /** Game ms between two rounds of errands. */
  roundMs?: number;
  /**
   * How much less often than the default the player comes back to each errand (2: half as often).
   * A slower pace makes fewer, fuller visits (a browser run, where every touch takes a frame).
   */
  pace?: number;
}

export interface PlayerStats {
  /** Claims, purchases and spins, by feature. */
  claims: Record<string, number>;
  /** Panels and popups seen open, by name, with the times seen. */
  opened: Record<string, number>;
  /** Controls that were shown but could not be reached. */
  unreachable: string[];
  /** Taps that something else took at the first try. */
  missedOnce: number;
}

export class SteadyPlayer {
  /** What the player is busy with: the feature that owns a balance change made now. */
  activity = "line";
  readonly stats: PlayerStats = { claims: {}, opened: {}, unreachable: [], missedOnce: 0 };
  private readonly last = new Map<Errand, number>();
  private readonly random: () => number;
  private readonly roundMs: number;
  private readonly pace: number;
  private readonly onFirstOpen?: (name: string, path: string) => Promise<void>;
  private rec: PlayerData | null = null;
  private clearing = false;
  private machineRuns = 0;
  /** The level step each slot's panel was last set to in this page. */
  private stepOf: string[] = [];
  /** Per slot, the level and advance at which a level-up was refused though its price was covered. */
  private readonly atLimit: string[] = [];
  /** The screws each slot's next advance asked for when last looked at. */
  private readonly advanceNeed: number[] = [];
  private readonly coverList: { path: string; away: () => Promise<void> }[];

  constructor(
    private readonly d: PlayDriver,
    options: SteadyPlayerOptions = {},
  ) {
    this.random = options.random ?? Math.random;
    this.pace = options.pace ?? 1;
    this.roundMs = options.roundMs ?? 5000 * this.pace;
    this.onFirstOpen = options.onFirstOpen;
    this.coverList = this.covers();
  }

  // --- the start screen and the loop ------------------------------------------------------------

  /** From the start screen into play: the first-run letter and its page when they show, then start. */
  async startGame(): Promise<void> {
    this.activity = "start";
    for (let i = 0; i < 100; i++) {
      if (await this.d.shown("Login/xingfeng")) break;
      if (await this.d.shown("Login/kaishiyouxibutton")) break;
      await this.d.wait(100);
    }
    if (await this.d.shown("Login/xingfeng")) {
      await this.seen("letter", "Login/xingfeng");
      await this.press("Login/xingfeng");
      await this.d.settle("Login/first_bg");
      await this.seen("letter page", "Login/first_bg");
      await this.press("Login/first_bg/paper/ok");
    }
    await this.seen("start", "Login/kaishiyouxibutton");
    await this.press("Login/kaishiyouxibutton");
    for (let i = 0; i < 50 && !(await this.d.shown(HUD)); i++) await this.d.wait(100);
    if (!(await this.d.shown(HUD))) throw new Error("the start button did not begin play");
    // every errand starts again after a start of play, at a spread of times
    this.last.clear();
    this.stepOf = [];
    const now = await this.d.now();
    ERRANDS.forEach((e, i) => {
      this.last.set(e, now - this.every(e) + 1000 * (i + 1));
    });
    this.activity = "line";
  }

  /** Plays for about `gameMs` of game time. */
  async play(gameMs: number): Promise<void> {
    const end = (await this.d.now()) + gameMs;
    while ((await this.d.now()) < end) await this.round();
  }

  /** One round: the popups put away, the errands that are due, a machine tapped, then a pause. */
  async round(): Promise<void> {
    await this.clearCovers();
    const now = await this.d.now();
    for (const e of ERRANDS) {
      if (now - (this.last.get(e) ?? 0) < this.every(e)) continue;
      this.last.set(e, now);
      this.rec = await this.d.record();
      await this.run(e);
      await this.clearCovers();
    }
    await this.tapDrone();
    await this.tapMachine();
    this.activity = "line";
    await this.d.wait(this.roundMs);
  }

  private every(e: Errand): number {
    return EVERY[e] * this.pace;
  }

  private async run(e: Errand): Promise<void> {
    this.activity = e;
    switch (e) {
      case "slots":
        return this.openSlots();
      case "supply":
        return this.levelSupply();
      case "machines":
        return this.levelMachines();
      case "advance":
        return this.advanceMachines();
      case "tasks":
        return this.tasks();
      case "achievements":
        return this.achievements();
      case "handbook":
        return this.handbook();
      case "titles":
        return this.titles();
      case "signIn":
        return this.signIn();
      case "wheel":
        return this.wheel();
      case "exchange":
        return this.exchange();
      case "boosts":
        return this.boosts();
      case "invitation":
        return this.invitation();
      case "settings":
        return this.settings();
    }
  }

  // --- small steps ------------------------------------------------------------------------------

  private count(feature: string, n = 1): void {
    this.stats.claims[feature] = (this.stats.claims[feature] ?? 0) + n;
  }

  private async seen(name: string, path: string): Promise<void> {
    const first = this.stats.opened[name] === undefined;
    this.stats.opened[name] = (this.stats.opened[name] ?? 0) + 1;
    if (first && this.onFirstOpen) await this.onFirstOpen(name, path);
  }

  /**
   * A tap on a control that is shown. When something else took the touch (the drone flying over,
   * a popup that came up), the covers are put away and the tap is tried once more; a control shown
   * and still not reached is written down.
   */
  private async press(path: string): Promise<boolean> {
    const first = await this.d.tap(path);
    if (first !== "missed") return first === "reached";
    this.stats.missedOnce++;
    if (!this.clearing) await this.clearCovers();
    const again = await this.d.tap(path);
    if (again === "missed") this.stats.unreachable.push(`${this.activity}: ${path}`);
    return again === "reached";
  }

  /** Opens a panel with a control and waits until it takes touches; false when it did not open. */
  private async open(control: string, panel: string, name: string): Promise<boolean> {
    if (!(await this.press(control))) return false;
    if (!(await this.d.settle(panel))) return false;
    await this.seen(name, panel);
    return true;
  }

  private async close(button: string, panel: string): Promise<void> {
    if (await this.d.shown(panel)) await this.press(button);
  }

  private async fresh(): Promise<PlayerData> {
    this.rec = await this.d.record();
    return this.rec;
  }

  /** The balance on the HUD, as a logarithm. */
  private async coins(): Promise<number> {
    return shownLog10(await this.d.text(`${HUD}/coin/num`)) ?? Number.NEGATIVE_INFINITY;
  }

  private async affordable(priceLabel: string): Promise<boolean> {
    const price = shownLog10(await this.d.text(priceLabel));
    return price !== null && (await this.coins()) >= price;
  }

  private async drawerOpen(): Promise<boolean> {
    // the bottom bar hides while the drawer is out
    return !(await this.d.shown(`${HUD}/dibu`));
  }

  private async setDrawer(open: boolean): Promise<void> {
    if ((await this.drawerOpen()) === open) return;
    await this.press(DRAWER_HANDLE);
    await this.d.wait(SLIDE_MS);
  }

  /** Drags a list until the item lies wholly inside it; false when it never got there. */
  private async bringIntoView(list: string, item: string): Promise<boolean> {
    for (let i = 0; i < 8; i++) {
      const view = await this.d.rect(list);
      const box = await this.d.rect(item);
      if (!view || !box) return false;
      const margin = 4;
      if (box.y >= view.y + margin && box.y + box.height <= view.y + view.height - margin) return true;
      const want = view.y + view.height / 2 - (box.y + box.height / 2);
      const most = view.height * 0.6;
      await this.d.swipe(list, Math.max(-most, Math.min(most, want)));
    }
    return false;
  }

  // --- popups ------------------------------------------------------------------------------------

  /** Puts away whatever covers the play field, topmost first, until nothing does. */
  async clearCovers(): Promise<void> {
    const was = this.activity;
    this.clearing = true;
    try {
      for (let i = 0; i < 30; i++) {
        if (!(await this.clearOne())) break;
      }
    } finally {
      this.clearing = false;
      this.activity = was;
    }
  }

  /** What may cover the play field, topmost first: the node that shows it and how it is put away. */
  private covers(): { path: string; away: () => Promise<void> }[] {
    const d = this.d;
    const out: { path: string; away: () => Promise<void> }[] = [];
    // the first-run tutorial lies above everything and is played through
    const guide: [string, string][] = [
      ["guide/new1_node/jihuo_btn", "tutorial: open"],
      ["guide/new1_node/jiasu_btn", "tutorial: speed up"],
      ["guide/new1_node/shengji_btn", "tutorial: plate"],
      ["guide/new2_node/btn", "tutorial: level up"],
      ["guide/new3_node/btn", "tutorial: supply"],
      ["guide/new4_node/btn", "tutorial: supply level up"],
    ];
    for (const [path, name] of guide) {
      out.push({
        path,
        away: async () => {
          this.activity = "tutorial";
          await d.settle(path);
          await this.seen(name, path);
          await this.press(path);
          // the speed-up stage moves on by itself after a while
          await d.wait(name === "tutorial: speed up" ? 9500 : 400);
        },
      });
    }
    const notice = (node: string, name: string, sure: string) =>
      out.push({
        path: node,
        away: async () => {
          this.activity = "notices";
          await d.settle(`${node}/card`);
          await this.seen(name, node);
          await this.press(`${node}/card/${sure}`);
        },
      });
    for (const n of ["renwu", "chengjiu", "tujian", "touxian", "rank", "choujiang", "qiandao"])
      notice(`notices/${n}_node`, `notice ${n}`, "sure");
    notice("notices/childnode", "new line notice", "sure");
    const closer = (button: string, before?: () => Promise<void>) =>
      out.push({
        path: button,
        away: async () => {
          await before?.();
          await this.press(button);
        },
      });
    // the panels, topmost first; an exchange that a shortfall opened is used before it is closed
    closer(`${P}/Exchange/card/btn_close`, () => this.spendDiamonds());
    closer(`${P}/VidioJihuo/child/card/btn_close`);
    closer(`${P}/Gyj_detail/card/btn_close`);
    for (const m of [6, 5, 4, 3, 2, 1]) closer(`${P}/Zzj_${m}_detail/card/btn_close`);
    closer(`${P}/RankControl/card/btn_close`);
    out.push({ path: `${P}/Wurenji_jiangli/child_node`, away: () => this.takeDroneReward() });
    out.push({
      path: `${P}/OffLine`,
      away: async () => {
        this.activity = "offline";
        await d.settle(`${P}/OffLine/card`);
        await this.seen("offline earnings", `${P}/OffLine`);
        const video = this.random() < 0.5;
        if (await this.press(`${P}/OffLine/card/${video ? "shipingButton" : "closeClick"}`))
          this.count("offline");
      },
    });
    closer(`${P}/MoneyJiasu/child/card/btn_close`);
    closer(`${P}/MachineJiasu/child/card/btn_close`);
    closer(`${P}/Set/card/btn_close`);
    for (const name of ["yaoqing", "LoginAward", "Choujiang", "Touxian", "Illustrated", "Achievement"])
      closer(`${P}/${name}/card/btn_close`);
    closer(`${P}/Task2/child/card/btn_close`);
    closer(`${P}/Task/child/card/btn_close`);
    out.push({
      path: `${HUD}/xinfaxian`,
      away: async () => {
        this.activity = "discoveries";
        await d.settle(`${HUD}/xinfaxian/card`);
        await this.seen("new goods", `${HUD}/xinfaxian`);
        await this.press(`${HUD}/xinfaxian/card/sure`);
      },
    });
    out.push({
      path: `${HUD}/adMenu/color_bg`,
      away: async () => {
        await this.press(`${HUD}/adMenu/adMenu_node/tab`);
        await d.wait(SLIDE_MS);
      },
    });
    return out;
  }

  private async clearOne(): Promise<boolean> {
    const i = await this.d.firstShown(this.coverList.map((c) => c.path));
    const cover = this.coverList[i];
    if (!cover) return false;
    await cover.away();
    return true;
  }

  // --- the line ----------------------------------------------------------------------------------

  private async openSlots(): Promise<void> {
    const d = this.d;
    if (await d.shown("GameView/locks/z1_lock/open")) {
      if (await this.press("GameView/locks/z1_lock/open")) this.count("slots");
    }
    for (const s of SLOTS.slice(1)) {
      const lock = `GameView/locks/z${s}_lock`;
      if (!(await d.shown(lock))) continue;
      if (await d.shown(`${lock}/video/icon_bofang`)) {
        // the video route opens a slot early, once the slot before it is open
        if ((this.rec?.zhizaoji_lv[s - 2] ?? 0) <= 0) continue;
        if (!(await this.open(`${lock}/video/icon_bofang`, `${P}/VidioJihuo/child`, "video activation")))
          continue;
        await this.press(`${P}/VidioJihuo/child/card/watch`);
        if ((await this.fresh()).zhizaoji_lv[s - 1]! > 0) this.count("slots");
        await this.close(`${P}/VidioJihuo/child/card/btn_close`, `${P}/VidioJihuo/child`);
      } else if (await d.shown(`${lock}/video/open`)) {
        if (await this.press(`${lock}/video/open`)) {
          if ((await this.fresh()).zhizaoji_lv[s - 1]! > 0) this.count("slots");
        }
      }
    }
  }

  private async levelSupply(): Promise<void> {
    const d = this.d;
    const panel = `${P}/Gyj_detail`;
    // the middle of the machine is its product picture (the handbook); its level plate opens the panel
    if (!(await this.open(`${LINE}/gongyingji/plate`, panel, "supply machine"))) return;
    let level = (await this.fresh()).production_lv;
    for (let i = 0; i < 8 * this.pace; i++) {
      if (!(await d.shown(panel))) break;
      if (!(await this.affordable(`${panel}/card/qinghua/need_coion_lb`))) break;
      await this.press(`${panel}/card/qinghua`);
      const now = (await this.fresh()).production_lv;
      if (now <= level) break;
      level = now;
      this.count("supply levels");
      // a slot that a video opens early has come up: the player takes that offer first
      if (await this.videoSlotOffer()) break;
    }
    await this.close(`${panel}/card/btn_close`, panel);
    await this.clearCovers();
    if (await this.videoSlotOffer()) await this.openSlots();
  }

  /**
   * Whether a lock panel offers its slot by video now: the lowest such panel, whose slot before it
   * must be open (slots open in order, so the ones above it wait as well).
   */
  private async videoSlotOffer(): Promise<boolean> {
    const i = await this.d.firstShown(VIDEO_SLOTS);
    if (i < 0) return false;
    return ((await this.fresh()).zhizaoji_lv[i] ?? 0) > 0;
  }

  private openSlotList(): number[] {
    const lv = this.rec?.zhizaoji_lv ?? [];
    return SLOTS.filter((s) => (lv[s - 1] ?? 0) > 0);
  }

  /**
   * The machines from the lowest level up, each levelled while its price is covered. The red dot on
   * a machine's plate says its next level is covered; every third time all of them are looked at
   * (a title makes prices cheaper than the dots reckon).
   */
  private async levelMachines(): Promise<void> {
    const d = this.d;
    const lv = this.rec?.zhizaoji_lv ?? [];
    const all = this.machineRuns++ % 3 === 0;
    const slots = this.openSlotList().sort((a, b) => (lv[a - 1] ?? 0) - (lv[b - 1] ?? 0));
    for (const s of slots) {
      // a machine at the level limit of its advance waits for the next advance
      const at = `${lv[s - 1]}:${this.rec?.zhizaoji_intensify_lv[s - 1]}`;
      if (this.atLimit[s] === at) continue;
      if (!all && !(await d.shown(`${LINE}/z${s}/shengji/red`))) continue;
      const panel = `${P}/Zzj_${SLOT_PANEL[s]}_detail`;
      if (!(await this.open(`${LINE}/z${s}/shengji`, panel, `machine ${s}`))) continue;
      if (!(await d.shown(`${panel}/card/guanli`))) await this.press(`${panel}/card/toggle_guanli`);
      let level = lv[s - 1] ?? 0;
      // five levels a press while they are covered; one at a time only up to a level limit that
      // five would pass
      let refused = false;
      for (const step of ["step5", "step1"]) {
        if (step === "step1" && !refused) break;
        // the panel keeps its step while the page lives; a new page starts at one level
        if (this.stepOf[s] !== step && (await this.press(`${panel}/card/guanli/${step}`)))
          this.stepOf[s] = step;
        for (let i = 0; i < 6 * this.pace; i++) {
          if (!(await this.affordable(`${panel}/card/guanli/shengji/need_coin`))) break;
          await this.press(`${panel}/card/guanli/shengji`);
          const now = (await this.fresh()).zhizaoji_lv[s - 1] ?? 0;
          if (now <= level) {
            if (step === "step1") this.atLimit[s] = `${now}:${this.rec?.zhizaoji_intensify_lv[s - 1]}`;
            refused = true;
            break;
          }
          this.count("machine levels", now - level);
          level = now;
        }
      }
      await this.close(`${panel}/card/btn_close`, panel);
      await this.clearCovers();
    }
  }

  /** Each open machine's advance page, when the screws on hand cover what it asked for last time. */
  private async advanceMachines(): Promise<void> {
    const d = this.d;
    for (const s of this.openSlotList()) {
      const screws = (await this.fresh()).screw;
      if (screws < (this.advanceNeed[s] ?? 0)) continue;
      const panel = `${P}/Zzj_${SLOT_PANEL[s]}_detail`;
      if (!(await this.open(`${LINE}/z${s}/shengji`, panel, `machine ${s}`))) continue;
      await this.press(`${panel}/card/toggle_jinjie`);
      await this.seen("machine advance", `${panel}/card/jinjie`);
      const need = Number(await d.text(`${panel}/card/jinjie/cost/need_screw`));
      this.advanceNeed[s] = Number.isFinite(need) ? need : 0;
      const rec = await this.fresh();
      // the tip that names the machine level the next advance needs shows while it is not reached
      const gated = await d.shown(`${panel}/card/jinjie/next_jjtip`);
      if (!gated && Number.isFinite(need) && need > 0 && rec.screw >= need) {
        const before = rec.zhizaoji_intensify_lv[s - 1] ?? 0;
        await this.press(`${panel}/card/jinjie/jinjie_btn`);
        if (((await this.fresh()).zhizaoji_intensify_lv[s - 1] ?? 0) > before) {
          this.count("advances");
          this.advanceNeed[s] = 0;
        }
      }
      await this.press(`${panel}/card/toggle_guanli`);
      await this.close(`${panel}/card/btn_close`, panel);
      await this.clearCovers();
    }
  }

  /** A tap on an open machine speeds it up for a while. */
  private async tapMachine(): Promise<void> {
    const open = this.openSlotList();
    if (open.length === 0) return;
    const s = open[Math.trunc(this.random() * open.length)]!;
    this.activity = "machine taps";
    if (await this.press(`${LINE}/z${s}`)) this.count("machine taps");
    this.activity = "line";
  }

  private async tapDrone(): Promise<void> {
    const d = this.d;
    if (!(await d.opaque(DRONE))) return;
    const box = await d.rect(DRONE);
    const screen = await d.screen();
    if (!box) return;
    const cx = box.x + box.width / 2;
    const cy = box.y + box.height / 2;
    // only a drone wholly on the screen, clear of the balances and the bottom bar
    if (box.x < 0 || box.x + box.width > screen.width) return;
    if (cy < screen.height * 0.15 || cy > screen.height * 0.8 || cx < 0) return;
    this.activity = "drone";
    if ((await d.tap(DRONE, { moving: true })) !== "reached") return;
    if (await d.shown(`${P}/Wurenji_jiangli/child_node`)) await this.takeDroneReward();
    this.activity = "line";
  }

  private async takeDroneReward(): Promise<void> {
    const popup = `${P}/Wurenji_jiangli/child_node`;
    this.activity = "drone";
    await this.d.settle(`${popup}/card`);
    await this.seen("drone reward", popup);
    const video = this.random() < 0.5;
    if (await this.press(`${popup}/card/${video ? "shiping" : "lingqu"}`)) this.count("drone");
  }

  // --- goals -------------------------------------------------------------------------------------

  private async tasks(): Promise<void> {
    const d = this.d;
    const rec = this.rec!;
    const first = this.stats.opened["main task"] === undefined;
    const done1 = rec.task_index !== -1 && rec.had_produce_num >= rec.produce_num && rec.produce_num > 0;
    if ((await d.shown(`${HUD}/task_forever`)) && (done1 || first)) {
      await this.taskPanel("Task", `${HUD}/task_forever`, "main task", "main task");
    }
    const fresh = await this.fresh();
    const firstTimed = this.stats.opened["timed task"] === undefined;
    const done2 =
      fresh.task2_index !== -1 && fresh.had_produce_num2 >= fresh.produce_num2 && fresh.produce_num2 > 0;
    if ((await d.shown(`${HUD}/task_jishiqi`)) && (done2 || firstTimed)) {
      await this.taskPanel("Task2", `${HUD}/task_jishiqi`, "timed task", "timed task");
    }
  }

  private async taskPanel(module: string, widget: string, name: string, feature: string): Promise<void> {
    const d = this.d;
    const child = `${P}/${module}/child`;
    if (!(await this.open(widget, child, name))) return;
    if (await d.shown(`${child}/card/wancheng`)) {
      const video = this.random() < 0.5;
      const before = Number((await this.fresh()).achievement_jindu[TASKS_CLAIMED]);
      await this.press(`${child}/card/wancheng/${video ? "shiping_double_node" : "claim"}`);
      if (Number((await this.fresh()).achievement_jindu[TASKS_CLAIMED]) > before) this.count(feature);
    }
    await this.close(`${child}/card/btn_close`, child);
  }

  private async achievements(): Promise<void> {
    const d = this.d;
    if (!(await this.open(`${BAR}/chengjiu_btn`, `${P}/Achievement`, "achievements"))) return;
    for (let t = 1; t <= ACHIEVEMENT_TYPES; t++) {
      const row = `${ACH}/list/content/ach_Item_${t}`;
      // a claimable goal's button shows without its cover
      if (!(await d.shown(`${row}/award`)) || (await d.shown(`${row}/award/bg`))) continue;
      if (!(await this.bringIntoView(`${ACH}/list`, `${row}/award`))) {
        this.stats.unreachable.push(`achievements: ${row} never came into view`);
        continue;
      }
      const before = (await this.fresh()).achievement[t - 1] ?? 0;
      await this.press(`${row}/award`);
      await d.wait(CLAIM_LOCK_MS);
      if (((await this.fresh()).achievement[t - 1] ?? 0) > before) this.count("achievements");
    }
    await this.close(`${ACH}/btn_close`, `${P}/Achievement`);
  }

  private async handbook(): Promise<void> {
    const d = this.d;
    if (!(await this.open(`${BAR}/tujian_btn`, `${P}/Illustrated`, "handbook"))) return;
    const rec = await this.fresh();
    const list = `${ILL}/list`;
    for (let line = 1; line <= PRODUCT_LINES; line++) {
      const marks = rec.illustrated_jiangli[line - 1] ?? [];
      for (let stage = 1; stage <= GOODS_STAGES; stage++) {
        if (marks[stage - 1] !== true) continue;
        const claim = `${list}/content/ill_Item_${line}/ill_Item/card${stage}/jiangli_node/lingqu`;
        if (!(await d.shown(claim))) continue;
        if (!(await this.bringIntoView(list, claim))) {
          this.stats.unreachable.push(`handbook: ${claim} never came into view`);
          continue;
        }
        await this.press(claim);
        await d.wait(CLAIM_LOCK_MS);
        if ((await this.fresh()).illustrated_jiangli[line - 1]?.[stage - 1] !== true) this.count("handbook");
      }
    }
    // production moves to the newest line that is open
    const open = (await this.fresh()).illustrated;
    let newest = 1;
    for (let line = 1; line <= PRODUCT_LINES; line++) if ((open[line - 1] ?? 0) > 0) newest = line;
    if (newest !== this.rec?.produceType) {
      const choose = `${list}/content/ill_Item_${newest}/ill_bg/choose`;
      if ((await d.shown(choose)) && (await this.bringIntoView(list, choose))) {
        await this.press(choose);
        if ((await this.fresh()).produceType === newest) this.count("product line");
      }
    }
    await this.close(`${ILL}/btn_close`, `${P}/Illustrated`);
  }

  private async titles(): Promise<void> {
    const d = this.d;
    const card = `${P}/Touxian/card`;
    if (!(await this.open(`${BAR}/touxian_btn`, `${P}/Touxian`, "titles"))) return;
    // the raise button's cover is off once both conditions hold
    if (!(await d.shown(`${card}/shengji_node/bg`))) {
      const before = (await this.fresh()).touxianlv;
      await this.press(`${card}/shengji_node`);
      if ((await this.fresh()).touxianlv > before) this.count("titles");
    }
    await this.close(`${card}/btn_close`, `${P}/Touxian`);
  }

  // --- daily features ----------------------------------------------------------------------------

  private async drawerPanel(button: string, panel: string, name: string): Promise<boolean> {
    await this.setDrawer(true);
    const ok = await this.open(`${DRAWER}/${button}`, panel, name);
    return ok;
  }

  private async signIn(): Promise<void> {
    const card = `${P}/LoginAward/card`;
    if (await this.drawerPanel("qiandao_btn", `${P}/LoginAward`, "sign-in")) {
      const rec = await this.fresh();
      const days = Math.min(rec.login_days, SIGN_IN_DAYS);
      for (let day = 1; day <= days; day++) {
        if (rec.lingqu[day - 1] === true) continue;
        await this.press(`${card}/button_lingqu`);
        if ((await this.fresh()).lingqu[day - 1] === true) this.count("sign-in");
      }
      await this.close(`${card}/btn_close`, `${P}/LoginAward`);
    }
    await this.setDrawer(false);
  }

  private async wheel(): Promise<void> {
    const d = this.d;
    const card = `${P}/Choujiang/card`;
    if (!(await d.shown(`${BAR}/choujiang_btn`))) return;
    if (!(await this.open(`${BAR}/choujiang_btn`, `${P}/Choujiang`, "lottery wheel"))) return;
    const sectors = Array.from({ length: 6 }, (_, k) => `${card}/panel/sector_${k}/chouzhong_bg${k + 1}`);
    for (let spin = 0; spin < 5; spin++) {
      // with no spin left, a video gives one more while the day's videos last
      if (!(await d.shown(`${card}/choujiangButton`))) {
        const video = `${card}/shiping_double_jiangli/shipingButton`;
        if (!(await d.shown(video))) break;
        await this.press(video);
        this.count("wheel videos");
      }
      const left = (await this.fresh()).choujiang_count;
      if (left <= 0) break;
      await this.press(`${card}/choujiangButton`);
      if ((await this.fresh()).choujiang_count >= left) break;
      // the wheel turns for seven to nine seconds, then lights the sector it paid
      await d.wait(WHEEL_TURN_MS);
      let lit = (await d.firstShown(sectors)) >= 0;
      for (let i = 0; i < 5 && !lit; i++) {
        await d.wait(1000);
        lit = (await d.firstShown(sectors)) >= 0;
      }
      if (lit) this.count("wheel");
      await this.seen("lottery wheel paid", `${P}/Choujiang`);
    }
    await this.close(`${card}/btn_close`, `${P}/Choujiang`);
  }

  /** Diamonds beyond a reserve become coins on the exchange's coin page, screws when they run short. */
  private async exchange(): Promise<void> {
    const rec = this.rec!;
    if (rec.diamond < 100) return;
    if (await this.drawerPanel("duihuan_btn", `${P}/Exchange`, "exchange")) {
      await this.spendDiamonds();
      await this.close(`${P}/Exchange/card/btn_close`, `${P}/Exchange`);
    }
    await this.setDrawer(false);
  }

  /**
   * On an open exchange: screws for the next advance the machines wait for, then coins with the
   * diamonds above a reserve kept for screws; each time the dearest pack the diamonds cover.
   */
  private async spendDiamonds(): Promise<void> {
    const ex = `${P}/Exchange`;
    const was = this.activity;
    this.activity = "exchange";
    const wanted = this.advanceNeed.filter((n) => n > 0);
    const target = wanted.length > 0 ? Math.min(...wanted) : SCREW_STOCK;
    // the screw page is looked at once in any case, as a new player would
    const short = (await this.fresh()).screw < target;
    if (short || this.stats.opened["exchange: screws"] === undefined) {
      await this.press(`${ex}/card/togglescrew`);
      await this.seen("exchange: screws", `${ex}/screw_node`);
      await this.buyPacks(
        `${ex}/screw_node/content/screw_bg_`,
        0,
        async () => (await this.fresh()).screw < target,
      );
    }
    await this.press(`${ex}/card/togglecoin`);
    await this.buyPacks(`${ex}/coin_node/content/coin_bg_`, DIAMOND_RESERVE, async () => true);
    this.activity = was;
  }

  /** Buys the dearest pack of a page that leaves `reserve` diamonds, while `more` says so (a few at most). */
  private async buyPacks(row: string, reserve: number, more: () => Promise<boolean>): Promise<void> {
    for (let bought = 0; bought < 3 && (await more()); bought++) {
      const diamonds = (await this.fresh()).diamond;
      let best = 0;
      for (let k = 1; k <= EXCHANGE_PACKS; k++) {
        const price = Number(await this.d.text(`${row}${k}/ex_button/diamond_num`));
        if (price > 0 && diamonds - price >= reserve) best = k;
      }
      if (best === 0) return;
      await this.press(`${row}${best}/ex_button`);
      if ((await this.fresh()).diamond >= diamonds) return;
      this.count("exchange");
    }
  }

  private async boosts(): Promise<void> {
    await this.setDrawer(false);
    const machine = `${P}/MachineJiasu/child`;
    if (await this.open(`${BAR}/machine_btn`, machine, "machine boost")) {
      if (await this.press(`${machine}/card/shiping_buttong`)) this.count("machine boost");
      await this.close(`${machine}/card/btn_close`, machine);
    }
    const money = `${P}/MoneyJiasu/child`;
    if (await this.drawerPanel("money_btn", money, "money boost")) {
      if (await this.press(`${money}/card/shiping_buttong`)) this.count("money boost");
      await this.close(`${money}/card/btn_close`, money);
    }
    await this.setDrawer(false);
  }

  private async invitation(): Promise<void> {
    const d = this.d;
    const card = `${P}/yaoqing/card`;
    if (await this.drawerPanel("yaoqing_btn", `${P}/yaoqing`, "invitation")) {
      await this.press(`${card}/yaoqing_button`);
      await d.wait(1500);
      const before = await this.fresh();
      if (!before.invitation_lingqu) {
        await this.press(`${card}/jiangli_button`);
        if ((await this.fresh()).invitation_lingqu) this.count("invitation");
      }
      await this.close(`${card}/btn_close`, `${P}/yaoqing`);
    }
    await this.setDrawer(false);
  }

  /** The settings from the drawer and from the side menu; music and sound turned off and on again. */
  private async settings(): Promise<void> {
    const d = this.d;
    const card = `${P}/Set/card`;
    if (await this.drawerPanel("set_btn", `${P}/Set`, "settings")) {
      for (const sw of ["yinyue/yy_switch", "yinyue/yy_switch", "yinxiao/yx_switch", "yinxiao/yx_switch"]) {
        await this.press(`${card}/${sw}`);
      }
      await this.close(`${card}/btn_close`, `${P}/Set`);
    }
    await this.setDrawer(false);
    if (await this.press(`${HUD}/adMenu/adMenu_node/tab`)) {
      await d.wait(SLIDE_MS);
      // a tap that went elsewhere leaves the menu closed
      if (!(await d.shown(`${HUD}/adMenu/color_bg`))) return;
      await this.seen("side menu", `${HUD}/adMenu`);
      if (await this.open(`${HUD}/adMenu/adMenu_node/plate/set_btn`, `${P}/Set`, "settings")) {
        await this.close(`${card}/btn_close`, `${P}/Set`);
      }
      if (await d.shown(`${HUD}/adMenu/color_bg`)) {
        await this.press(`${HUD}/adMenu/adMenu_node/tab`);
        await d.wait(SLIDE_MS);
      }
    }
  }
}

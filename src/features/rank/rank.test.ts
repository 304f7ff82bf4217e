/*
 * Checks the ranking panel and its rows by calling their handlers directly, first with no WeChat
 * runtime and then with a fake one. Every test gets a new play fixture and empty recorders; the
 * fake runtime is installed by the tests that want it and removed afterwards, so a test starts
 * outside WeChat. Messages from the panel collect in `posted` and requested avatars in `images`,
 * where a load stays pending until the test calls the image's onload itself.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { buildGameScene } from "../../boot/buildGameScene";
import type { Node } from "../../engine/node";
import { advance, flushResources } from "../../engine/testing";
import { Button } from "../../engine/ui/button";
import { Sprite } from "../../engine/ui/sprite";
import { setWeChat, type WxApi, type WxImage } from "../../platform/wechat";
import { registerArt } from "../../resources/register";
import { uiFrame } from "../../ui";
import { freshPlay, type PlayFixture, registerTableAsset } from "../playTesting";
import { buildRankPanel, buildRankRow } from "./build";
import { RANK_ONLY_IN_WECHAT, RankControl } from "./RankControl";
import "./art";

let fx: PlayFixture;
let posted: Record<string, unknown>[];
let images: WxImage[];

/** A WeChat runtime that keeps what is posted to the open-data context and the images asked for. */
function insideWeChat(): void {
  const canvas = { width: 0, height: 0 };
  setWeChat({
    getOpenDataContext: () => ({
      canvas,
      // Looks up `posted` at call time, so the fake writes to the array the current test holds.
      // Tests empty that array through its length between steps.
      postMessage: (m: unknown) => posted.push(m as Record<string, unknown>),
    }),
    // The image never loads by itself: its handlers start as null, the row under test fills them
    // in, and the test decides when the load completes.
    createImage: () => {
      const img: WxImage = { src: "", width: 132, height: 132, onload: null, onerror: null };
      images.push(img);
      return img;
    },
  } as unknown as WxApi);
}

function panel() {
  const root = buildRankPanel(fx.scene);
  const rc = root.getComponent(RankControl)!;
  // Drops whatever was recorded while the panel was built, so the events a test reads come from
  // the handlers it calls.
  fx.events.length = 0;
  return { root, rc };
}

const messages = () => posted.map((m) => m.message);
const shownNodes = (rc: RankControl) => [rc.rankTexNode?.active, rc.nearbyTexNode?.active];

beforeAll(() => registerArt());

beforeEach(() => {
  // Passing undefined keeps the fixture's fixed default time; the list names the one event to
  // record.
  fx = freshPlay(undefined, ["UPDATE_RANK_VIEW"]);
  posted = [];
  images = [];
});

afterEach(() => setWeChat(null));

describe("outside WeChat", () => {
  it("the panel says in one line that there is nothing to show, and stays closed", () => {
    const { root, rc } = panel();
    rc.onRankNodeShow();
    expect(root.active).toBe(false);
    expect(fx.toasts).toEqual([RANK_ONLY_IN_WECHAT]);
  });

  it("the page buttons post nothing and play nothing; the picture stays empty", () => {
    const { rc } = panel();
    rc.onNextPageClicked();
    rc.onPrevPageClicked();
    rc.onShowRankBtnClicked();
    // Page turns emit their event with or without WeChat; just the post to the open-data context
    // falls away.
    expect(fx.events).toEqual(["UPDATE_RANK_VIEW", "UPDATE_RANK_VIEW"]);
    expect(fx.sounds).toEqual([]);
    expect(rc.rankTexNode?.getComponent(Sprite)?.spriteFrame).toBeNull();
  });

  it("nothing in the game opens the panel: no button of the scene calls its handlers", async () => {
    registerTableAsset();
    buildGameScene(fx.scene);
    advance(20);
    await flushResources();
    const callers: string[] = [];
    // The panel's own buttons do name RankControl as their handler, so they are left out by path;
    // any other button found here would be a way into the panel.
    fx.scene.walk((n: Node) => {
      for (const h of n.getComponent(Button)?.clickEvents ?? [])
        if (h.component === "RankControl" && !n.path.startsWith("panels/RankControl/")) callers.push(n.path);
    });
    expect(callers).toEqual([]);
    const rankButton = fx.scene.find("UI/dibu/buttons/rank_btn")?.getComponent(Button);
    expect(rankButton?.clickEvents).toEqual([]);
  });
});

describe("inside WeChat", () => {
  it("shows the friends' ranking after sending the coin record, then the nearby view", () => {
    insideWeChat();
    const { root, rc } = panel();
    rc.onRankNodeShow();
    expect(root.active).toBe(true);
    rc.onShowRankBtnClicked();
    // The default record's coin is sent as a JSON string, not as an object, and goes out before
    // ShowRank so that the score precedes the request to draw.
    expect(posted[0]).toEqual({ message: "UpdateScore", stage_id: JSON.stringify({ unit: 50000, time: 0 }) });
    expect(messages()).toEqual(["UpdateScore", "ShowRank", "HideBalance"]);
    expect([...shownNodes(rc), rc.rank_jiantou?.active]).toEqual([true, false, false]);
    posted.length = 0;
    rc.onShowNearbyBtnClicked();
    // The default record has no cur_level, hence undefined. toEqual treats an undefined property
    // like an absent one, so this does not prove that the key was sent.
    expect(posted).toEqual([{ message: "ShowBalance", stage_id: undefined }, { message: "HideRank" }]);
    expect(shownNodes(rc)).toEqual([false, true]);
    // only the group ranking hides the nearby picture again
    rc.onShowRankBtnClicked();
    expect(shownNodes(rc)).toEqual([true, true]);
    posted.length = 0;
    rc.showGroupRank("T1");
    expect(posted).toEqual([{ message: "ShowGroupRank", ticket: "T1" }, { message: "HideBalance" }]);
    expect(shownNodes(rc)).toEqual([true, false]);
    posted.length = 0;
    rc.onNextPageClicked();
    rc.onPrevPageClicked();
    expect(messages()).toEqual(["NextRankPage", "PrevRankPage"]);
    rc.onRankClose();
    expect(root.active).toBe(false);
  });
});

describe("ranking rows", () => {
  // The ranks sit on both sides of the medal limit: 3 still gets one, 4 does not. Level 0 and a
  // missing level both read as level 1.
  it.each([
    { rank: 1, level: 12, score: "第12关", medal: "rank_1" },
    { rank: 3, level: 0, score: "第1关", medal: "rank_3" },
    { rank: 4, level: undefined, score: "第1关", medal: null },
  ])("position $rank: $score", ({ rank, level, score, medal }) => {
    const item = buildRankRow(fx.scene);
    item.initData(rank, "", "小明", level);
    const image = item.node.getChildByName("rank_image")!;
    expect(item.node.active).toBe(true);
    // The number is written even when a medal covers for it: at rank 1 the label holds "1" while
    // its node is off.
    expect([item.nickname?.string, item.score?.string, item.no?.string]).toEqual([
      "小明",
      score,
      String(rank),
    ]);
    expect(image.active).toBe(medal !== null);
    expect(item.no?.node.active).toBe(medal === null);
    if (medal) expect(image.getComponent(Sprite)?.spriteFrame).toBe(uiFrame(medal));
  });

  it("loads an avatar only through WeChat, at 65 x 65; clear empties the row", () => {
    const item = buildRankRow(fx.scene);
    item.initData(5, "https://example.invalid/a.png", "A", 2);
    expect(item.headIcon?.spriteFrame).toBeNull();
    // The runtime is looked up at each load, so the same row that skipped its first avatar can
    // load the next one.
    insideWeChat();
    item.initData(2, "https://example.invalid/b.png", "B", 2);
    expect(images.map((i) => i.src)).toEqual(["https://example.invalid/b.png"]);
    // Completes the load by hand: the frame keeps the picture's 132 pixels while the node is set
    // to 65 x 65.
    images[0]!.onload?.();
    expect(item.headIcon?.spriteFrame?.width).toBe(132);
    expect([item.headIcon?.node.width, item.headIcon?.node.height]).toEqual([65, 65]);
    item.clear();
    expect([item.no?.string, item.nickname?.string, item.score?.string]).toEqual(["", "", ""]);
    expect(item.headIcon?.spriteFrame).toBeNull();
    expect(item.node.getChildByName("rank_image")?.active).toBe(false);
  });
});

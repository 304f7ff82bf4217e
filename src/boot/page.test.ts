/*
 * Checks two static files of the project as plain text, with no XML or HTML parser: the portal
 * descriptor base.xml and the page index.html. Each is read once while its describe block is set
 * up, and the tests then look at tags, values and their order in the string.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";

const root = resolve(import.meta.dirname, "../..");

describe("base.xml, the portal descriptor", () => {
  // Latin1 turns each byte into one character, so gbk text cannot break the reading and the ASCII
  // tags still compare exactly.
  const xml = readFileSync(resolve(root, "public/base.xml"), "latin1");

  it("declares gbk and lists its elements in order under adstore", () => {
    expect(xml.startsWith('<?xml version="1.0" encoding="gbk"?>')).toBe(true);
    const names = [...xml.matchAll(/<(\w+)>/g)].map((m) => m[1]);
    expect(names).toEqual([
      "adstore",
      "gameid",
      "styleid",
      "gameName",
      "gameWidth",
      "gameHeight",
      "adSetX",
      "adSetY",
      "id_pavo",
    ]);
  });

  it.each([
    ["styleid", "default"],
    ["gameName", "Tolvanex"],
    ["gameWidth", "480"],
    ["gameHeight", "853"],
    ["adSetX", "0"],
    ["adSetY", "0"],
    ["id_pavo", "0"],
  ])("%s is %s", (name, value) => {
    expect(xml).toContain(`<${name}>${value}</${name}>`);
  });

  it("has a nine-digit game id", () => {
    expect(xml).toMatch(/<gameid>\d{9}<\/gameid>/);
  });
});

describe("index.html", () => {
  const html = readFileSync(resolve(root, "index.html"), "utf8");

  it("runs the page scripts in order, the inline boot script last", () => {
    // The inline script matches the second alternative, which captures nothing, so m[1] is
    // undefined and becomes "inline".
    const order = [...html.matchAll(/data-entry="(\w+)"|<script type="module" vite-ignore>/g)].map(
      (m) => m[1] ?? "inline",
    );
    expect(order).toEqual(["settings", "boot", "h5api", "adManager", "inline"]);
  });

  it("has the canvas before the splash and its progress bar", () => {
    const canvas = html.indexOf('<canvas id="GameCanvas"');
    const splash = html.indexOf('<div id="splash">');
    // indexOf gives -1 for missing text, so these two bounds prove presence as well as order.
    expect(canvas).toBeGreaterThan(0);
    expect(splash).toBeGreaterThan(canvas);
    expect(html).toMatch(/<canvas id="GameCanvas" oncontextmenu="event.preventDefault\(\)" tabindex="0">/);
    expect(html).toContain('class="progress-bar');
  });
});

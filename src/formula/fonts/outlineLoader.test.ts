/*
 * Exercises the outline loader from request to glyph lookup, first with a fake network and then
 * with real outline data. The fake holds its answers back until released, which lets a test look
 * at the requested state before the loaded or failed one. Later groups read the scripts held in
 * the program and the committed files on disk, and compare the extension font's outlines with its
 * metric table. Most loaders are built per test or group, because a loader remembers the state of
 * a key for good.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { captureLog } from "../../platform/testing/captureLog";
import { fontLoader } from ".";
import type { GlyphEntry } from "../paint/glyphOutline";
import { FontScriptLoader, readOutlineScript } from "./outlineLoader";
import { fontRegistry } from "./registry";

const OUTLINES = join(__dirname, "outlines");

function fakeFetch(files: Record<string, string>) {
  const urls: string[] = [];
  let release: () => void = () => {};
  // A promise's executor runs synchronously, so release already holds the real resolver when the
  // object below is built; otherwise callers would receive the empty function.
  const gate = new Promise<void>((resolve) => (release = resolve));
  const fetchText = async (url: string): Promise<string> => {
    urls.push(url);
    await gate;
    const body = files[url];
    if (body === undefined) throw new Error("404");
    return body;
  };
  return { urls, fetchText, release };
}

/**
 * Writes the one form readOutlineScript accepts: the assignment to the named key, a JSON array and
 * a semicolon.
 */
const script = (key: string, data: unknown): string =>
  `(globalThis.qdrFontOutlines = globalThis.qdrFontOutlines || {})["${key}"] = ${JSON.stringify(data)};\n`;

let log: ReturnType<typeof captureLog> | undefined;
// The optional call covers tests that run before any log has been captured.
afterEach(() => log?.restore());

describe("FontScriptLoader", () => {
  const keys = new Set(["kvr_cmr10", "kvr_cmti10"]);

  it("fetches a font once, with the version query, and has its glyphs once it arrives", async () => {
    const net = fakeFetch({ "base/fonts/latin/kvr_cmr10.js?v=4": script("kvr_cmr10", [1000, [65, "ML", 0, 0, 10, 10]]) });
    // The empty last argument replaces the scripts held in the program, so the request has to go
    // through fetchText.
    const loader = new FontScriptLoader(keys, "base/", net.fetchText, {});
    const arrived: string[] = [];
    loader.onLoaded((key) => arrived.push(key));
    loader.request("fonts/latin/kvr_cmr10.ttf", "kvr_cmr10");
    // The state is already "requested", so this call returns early and adds no second address.
    loader.request("fonts/latin/kvr_cmr10.ttf", "kvr_cmr10");
    expect(loader.state("kvr_cmr10")).toBe("requested");
    expect(loader.glyph("kvr_cmr10", 65)).toBeUndefined();
    net.release();
    // A zero timer fires only after the pending promise callbacks have run, so the file has been
    // read and stored by the next line.
    await new Promise((r) => setTimeout(r, 0));
    loader.request("fonts/latin/kvr_cmr10.ttf", "kvr_cmr10");
    expect(net.urls).toEqual(["base/fonts/latin/kvr_cmr10.js?v=4"]);
    expect(loader.state("kvr_cmr10")).toBe("loaded");
    expect(arrived).toEqual(["kvr_cmr10"]);
    expect(loader.glyph("kvr_cmr10", 65)).toEqual({ entry: [65, "ML", 0, 0, 10, 10], unitsPerEm: 1000 });
  });

  it("does not try a failed font again", async () => {
    log = captureLog();
    const net = fakeFetch({});
    const loader = new FontScriptLoader(keys, "", net.fetchText, {});
    loader.request("fonts/latin/kvr_cmti10.ttf", "kvr_cmti10");
    net.release();
    await new Promise((r) => setTimeout(r, 0));
    // "failed" is a recorded state like the others, and request() returns for any key that has
    // one.
    loader.request("fonts/latin/kvr_cmti10.ttf", "kvr_cmti10");
    expect(loader.state("kvr_cmti10")).toBe("failed");
    expect(net.urls).toHaveLength(1);
    expect(log.texts().join("\n")).toContain("kvr_cmti10");
  });

  it("takes the fonts held in the program without fetching", () => {
    const net = fakeFetch({});
    // Without a fourth argument the loader uses the scripts held in the program. They are looked
    // up before the allowed keys, so kvr_cmex10 loads although keys does not list it.
    const loader = new FontScriptLoader(keys, "", net.fetchText);
    loader.request("fonts/base/kvr_cmex10.ttf", "kvr_cmex10");
    expect(loader.state("kvr_cmex10")).toBe("loaded");
    expect(net.urls).toEqual([]);
    expect(loader.data("kvr_cmex10")?.[0]).toBe(2048);
    expect(loader.data("kvr_cmsy10")).toBeUndefined();
  });

  it("addresses a font file from its table's path, swapping the extension and adding the version", () => {
    const net = fakeFetch({});
    const loader = new FontScriptLoader(new Set(["kvr_msbm10"]), "", net.fetchText, {});
    loader.request("fonts/maths/kvr_msbm10" + ".ttf", "kvr_msbm10");
    // No wait is needed: request() calls fetchText synchronously, and the fake notes the address
    // before it pauses.
    expect(net.urls).toEqual(["fonts/maths/kvr_msbm10.js?v=4"]);
  });

  it("logs a missing file once and keeps no entry for it", async () => {
    log = captureLog();
    const net = fakeFetch({});
    const loader = new FontScriptLoader(new Set(["kvr_msbm10"]), "", net.fetchText, {});
    const arrived: string[] = [];
    loader.onLoaded((key) => arrived.push(key));
    loader.request("fonts/maths/kvr_msbm10.ttf", "kvr_msbm10");
    loader.request("fonts/maths/kvr_msbm10.ttf", "kvr_msbm10");
    net.release();
    await new Promise((r) => setTimeout(r, 0));
    expect(log.texts().filter((t) => t.includes("kvr_msbm10"))).toHaveLength(1);
    expect(loader.data("kvr_msbm10")).toBeUndefined();
    expect(arrived).toEqual([]);
  });

  it("fetches nothing for a key that is not one of the fonts", () => {
    log = captureLog();
    const net = fakeFetch({});
    const loader = new FontScriptLoader(keys, "", net.fetchText, {});
    loader.request("../../secret.ttf", "kvr_secret");
    expect(net.urls).toEqual([]);
    // The refusal is recorded at once, without a promise, so the state can be read straight after
    // the request.
    expect(loader.state("kvr_secret")).toBe("failed");
  });

  // Each row breaks one check: the key differs from the one asked for, text precedes the
  // assignment, "x" stands where a number must, Z is outside the letters M, L, Q and C, and "1" is
  // a string among the coordinates.
  it.each([
    ["another key", script("kvr_cmti10", [1000])],
    ["code in the file", 'alert(1);' + script("kvr_cmr10", [1000])],
    ["no units per em", script("kvr_cmr10", ["x"])],
    ["a bad command letter", script("kvr_cmr10", [1000, [65, "MZ", 0, 0]])],
    ["a number that is not finite", script("kvr_cmr10", [1000, [65, "M", 0, "1"]])],
  ])("refuses an outline file with %s", async (_what, body) => {
    log = captureLog();
    const net = fakeFetch({ "fonts/latin/kvr_cmr10.js?v=4": body });
    const loader = new FontScriptLoader(keys, "", net.fetchText, {});
    loader.request("fonts/latin/kvr_cmr10.ttf", "kvr_cmr10");
    net.release();
    await new Promise((r) => setTimeout(r, 0));
    expect(loader.state("kvr_cmr10")).toBe("failed");
    expect(loader.glyph("kvr_cmr10", 65)).toBeUndefined();
  });
});

describe("the outline data held in the program", () => {
  const loader = new FontScriptLoader(new Set());
  // The name may be empty because it only serves to build a fetch address, which these three fonts
  // do not need.
  for (const key of ["kvr_cmss10", "kvr_cmsy10", "kvr_cmex10"]) loader.request("", key);
  // The first element is the units per em, so it is dropped before the codes are read.
  const codes = (key: string) => loader.data(key)!.slice(1).map((e) => (e as GlyphEntry)[0]);
  const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => a + i);

  it("lists each font's codes as its outline data has them", () => {
    // The order is compared too: in kvr_cmsy10, code 8729 stands between 196 and 197.
    expect(codes("kvr_cmsy10")).toEqual([13, ...range(32, 126), ...range(160, 170), 172, ...range(174, 196), 8729, ...range(197, 204)]);
    expect(codes("kvr_cmex10")).toEqual([...range(32, 126), ...range(160, 170), 172, ...range(174, 196), 8729]);
    expect(codes("kvr_cmss10")).toEqual([...range(32, 126), ...range(161, 172), ...range(174, 196)]);
    expect(loader.data("kvr_cmsy10")![0]).toBe(1000);
    expect(loader.data("kvr_cmex10")![0]).toBe(2048);
  });

  it("keeps the spaces empty and draws position 10 at 172 for the metric tables' 171", () => {
    for (const [key, code] of [["kvr_cmss10", 32], ["kvr_cmss10", 171], ["kvr_cmsy10", 13], ["kvr_cmsy10", 160], ["kvr_cmex10", 32]] as const) {
      expect(loader.data(key)!.find((e) => (e as GlyphEntry)[0] === code), `${key} ${code}`).toEqual([code, ""]);
    }
    // kvr_cmsy10 has no entry at 171 and kvr_cmss10 has an empty one; glyph() turns to 172 in both
    // cases.
    expect(loader.glyph("kvr_cmsy10", 171)!.entry).toBe(loader.glyph("kvr_cmsy10", 172)!.entry);
    expect(loader.glyph("kvr_cmss10", 171)!.entry[1]).not.toBe("");
    expect(loader.glyph("kvr_cmsy10", 8729)!.entry[1]).toMatch(/^M/);
  });
});

describe("the committed outline files", () => {
  it("exist for every table with an outline path of its own, and each reads as its font's data", () => {
    const loader = fontLoader();
    // Tables may share an outline file, so the set counts distinct paths; of the 46, three are
    // held in the program and 43 are read below.
    const paths = new Set(fontRegistry().all().map((t) => t.outlinePath).filter((p) => p !== ""));
    expect(paths.size).toBe(46);
    let files = 0;
    for (const path of paths) {
      const key = path.slice(path.lastIndexOf("/") + 1);
      if (key === "kvr_cmss10" || key === "kvr_cmsy10" || key === "kvr_cmex10") continue;
      // fonts/latin/kvr_cmr10 becomes latin/kvr_cmr10.js under the outlines folder.
      const text = readFileSync(join(OUTLINES, path.slice("fonts/".length) + ".js"), "utf8");
      // The reader throws on a wrong key or a malformed entry, so the call is itself a check.
      const data = readOutlineScript(text, key);
      expect(data[0]).toBe(1000);
      files++;
    }
    expect(files).toBe(43);
    expect(loader).toBeDefined();
  });

  it("give the extension font's sized delimiters outlines that reach their records' height and depth", () => {
    const loader = new FontScriptLoader(new Set());
    loader.request("fonts/base/kvr_cmex10.ttf", "kvr_cmex10");
    const cmex = fontRegistry().table("cmex10");
    const sized = [161, 179, 181, 195, 162, 180, 182, 33, 163, 104, 183, 34, 172, 68, 191, 42, 169, 110, 189, 40];
    for (const code of sized) {
      const { entry, unitsPerEm } = loader.glyph("kvr_cmex10", code)!;
      // After the code and the command letters the numbers alternate x and y, so odd positions are
      // heights above the baseline: 0, 0, 10, 10 gives 0 and 10.
      const ys = (entry.slice(2) as number[]).filter((_, i) => i % 2 === 1);
      const m = cmex.metrics(code);
      // Outline units are scaled to thousandths of an em: with 2048 units per em, a y of 1024
      // becomes 500. Depth is positive downwards, hence the negated minimum on the next line.
      expect(Math.abs((Math.max(...ys) * 1000) / unitsPerEm - m.height), `${code} height`).toBeLessThanOrEqual(2);
      expect(Math.abs((-Math.min(...ys) * 1000) / unitsPerEm - m.depth), `${code} depth`).toBeLessThanOrEqual(2);
    }
    expect(cmex.metrics(195).depth).toBeGreaterThanOrEqual(2959);
    expect(cmex.metrics(195).depth).toBeLessThanOrEqual(2960);
  });
});

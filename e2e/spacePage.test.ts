// The 3D build's page in Debian's Chromium: typed input makes points, lines and quadrics of space, and a file of
// them survives a save and a reload through the scripting interface.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { HTML, chromiumFor, executableOf, serveBuiltPage, type BuiltPage, page3D } from "./pageSetup";
import { lacks, skipTitle } from "../src/platform/testing/skipTitle";

const browser = chromiumFor("3D build page test");

const PAGE = page3D(undefined, 640, 480);

/**
 * Methods are looked up by name, so the compiler knows neither their arguments nor their results;
 * a misspelt name shows up only when the call fails in the page.
 */
type Api = Record<string, (...x: unknown[]) => unknown>;

describe.skipIf(lacks(browser))(skipTitle("the 3D build's page in Chromium", browser), () => {
  let built: BuiltPage;

  beforeAll(async () => {
    // The last argument selects the 3D build.
    built = await serveBuiltPage(executableOf(browser), "qdr-space-page-", () => ({ "/": { body: PAGE, type: HTML } }), "full3d");
  }, 180_000);
  afterAll(async () => built?.close());

  it("makes points, lines and quadrics of space from typed input and keeps them through a save and a reload", async () => {
    const page = await built.open("/");
    await page.waitForFunction(() => typeof (window as unknown as { qdrApplet?: Api }).qdrApplet?.evalCommand === "function", undefined, { timeout: 30_000 });
    const seen = await page.evaluate(async () => {
      const a = (window as unknown as { qdrApplet: Api }).qdrApplet;
      // One command per line, and order matters: P is placed on g, so g must come first.
      a.evalCommand!("A = (1, 2, 3)\nq: x^2 + y^2 + z^2 = 4\nc: x^2 + y^2 = z^2\ng: X = (1, 2, 3) + t (2, 0, 0)\nP = Point(g)");
      const names = ["A", "q", "c", "g", "P"];
      // c is checked by its type alone; its value string is not read.
      const seenNow = () => ({ A: a.getValueString!("A"), q: a.getValueString!("q"), g: a.getValueString!("g"), P: a.getValueString!("P"), types: names.map((n) => a.getObjectType!(n)) });
      const before = seenNow();
      // getBase64 hands its text to a callback, which the promise turns into something to await.
      const saved = await new Promise<string>((resolve) => a.getBase64!((text: string) => resolve(text)));
      // Z is made after the save, so its absence later shows that the reload replaced the
      // construction and did not merely leave the old objects standing.
      a.evalCommand!("Z = (9, 9, 9)");
      a.setBase64!(saved);
      // The reload is not awaited through a callback here, so the values are read after a fixed
      // pause.
      await new Promise((r) => setTimeout(r, 200));
      return { before, after: { ...seenNow(), z: a.exists!("Z") } };
    });
    // P = Point(g) starts at the line's own base point, (1, 2, 3).
    expect(seen.before).toEqual({
      A: "A = (1, 2, 3)",
      q: "q: x² + y² + z² = 4",
      g: "g: X = (1, 2, 3) + t (2, 0, 0)",
      P: "P = (1, 2, 3)",
      types: ["point3d", "quadric3d", "quadric3d", "line3d", "point3d"],
    });
    expect(seen.after).toEqual({ ...seen.before, z: false });
    expect(built.errors).toEqual([]);
    await page.close();
  }, 90_000);

  it("computes the products and lengths of space a student types, and follows their inputs", async () => {
    const page = await built.open("/");
    await page.waitForFunction(() => typeof (window as unknown as { qdrApplet?: Api }).qdrApplet?.evalCommand === "function", undefined, { timeout: 30_000 });
    // evaluate passes a single argument to the page, so the name and the arguments travel together
    // in one object.
    const api = (name: string, ...args: unknown[]) => page.evaluate(({ name, args }) => (window as unknown as { qdrApplet: Api }).qdrApplet[name]!(...args), { name, args });
    await api("evalCommand", "u = Cross((1, 2, 3), (4, 5, 6))\nB = (1, 2, 2)\nd = Dot((1, 2, 3), (4, 5, 6))\nl = Length(B)");
    await page.waitForFunction(() => (window as unknown as { qdrApplet: Api }).qdrApplet.exists!("l"), undefined, { timeout: 30_000 });
    // Cross gives (2·6 − 3·5, 3·4 − 1·6, 1·5 − 2·4) = (-3, 6, -3), and Dot gives 4 + 10 + 18 = 32.
    expect(await api("getValueString", "u")).toBe("u = (-3, 6, -3)");
    expect(await api("getValue", "d")).toBe(32);
    expect(await api("getValue", "l")).toBe(3);
    // Only B is typed again. l follows from √(1 + 4 + 4) = 3 to √(4 + 9 + 36) = 7.
    await api("evalCommand", "B = (2, 3, 6)");
    expect(await api("getValue", "l")).toBe(7);
    expect(built.errors).toEqual([]);
    await page.close();
  }, 90_000);
});

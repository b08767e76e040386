// The 3D build's page in Debian's Chromium: an implicit surface, a prism, a cube, a sphere and a plane met by a line typed into the page (the prism's
// command group arrives as its own chunk on first use), kept through a save and a reload; a prism on a typed polygon
// whose base is redefined, the translate of one of its edges and the crossings of two polygons of one plane; solids on
// a plane triangle and on a regular polygon whose vertex count follows a number.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { HTML, chromiumFor, executableOf, serveBuiltPage, type BuiltPage, page3D } from "./pageSetup";
import { lacks, skipTitle } from "../src/platform/testing/skipTitle";

const browser = chromiumFor("3D solids page test");

const PAGE = page3D(undefined, 640, 480);

/**
 * Every method is typed as possibly any function, so calls carry a non-null mark and results are
 * compared without further type checks.
 */
type Api = Record<string, (...x: unknown[]) => unknown>;

describe.skipIf(lacks(browser))(skipTitle("solids and implicit surfaces on the 3D build's page", browser), () => {
  let built: BuiltPage;

  beforeAll(async () => {
    built = await serveBuiltPage(executableOf(browser), "qdr-space-solids-", () => ({ "/": { body: PAGE, type: HTML } }), "full3d");
  }, 180_000);
  afterAll(async () => built?.close());

  it("types x^4 + y^4 + z^4 = 1 and Prism(A, B, C, D), and keeps both through a save and a reload", async () => {
    const page = await built.open("/");
    // The scripting object appears some time after the page has loaded; typing before evalCommand
    // exists would throw.
    await page.waitForFunction(() => typeof (window as unknown as { qdrApplet?: Api }).qdrApplet?.evalCommand === "function", undefined, { timeout: 30_000 });
    await page.evaluate(() => {
      const a = (window as unknown as { qdrApplet: Api }).qdrApplet;
      // The first three points are the base and D is the top point belonging to A, so the prism's
      // height is 3.
      a.evalCommand!("s: x^4 + y^4 + z^4 = 1\nA = (0, 0, 0)\nB = (2, 0, 0)\nC = (0, 2, 0)\nD = (0, 0, 3)\np = Prism(A, B, C, D)");
    });
    // the group of space is fetched on first use: the prism appears once it has arrived
    await page.waitForFunction(() => (window as unknown as { qdrApplet: Api }).qdrApplet.exists!("p") === true, undefined, { timeout: 60_000 });
    const seen = await page.evaluate(async () => {
      const a = (window as unknown as { qdrApplet: Api }).qdrApplet;
      // E and edgeAD are never typed: they are outputs that the prism names itself, so reading
      // them checks that its corners and edges were made too.
      const names = ["s", "p", "E", "edgeAD"];
      const seenNow = () => ({ s: a.getValueString!("s"), p: a.getValueString!("p"), types: names.map((n) => a.getObjectType!(n)) });
      const before = seenNow();
      const saved = await new Promise<string>((resolve) => a.getBase64!((text: string) => resolve(text)));
      // Made after the save, Z must be gone once the saved file is loaded; otherwise the equal
      // values below could come from objects that were never replaced.
      a.evalCommand!("Z = (9, 9, 9)");
      a.setBase64!(saved);
      // A fixed pause gives the reload time to finish, since no callback is passed to setBase64.
      await new Promise((r) => setTimeout(r, 500));
      return { before, after: { ...seenNow(), z: a.exists!("Z") } };
    });
    // The value of the prism is its volume: the base triangle has area 2·2/2 = 2, times height 3
    // gives 6.
    expect(seen.before).toEqual({ s: "s: x^4 + y^4 + z^4 = 1", p: "p = 6", types: ["implicitsurface3d", "polyhedron", "point3d", "segment3d"] });
    expect(seen.after).toEqual({ ...seen.before, z: false });
    expect(built.errors).toEqual([]);
    await page.close();
  }, 120_000);

  it("types the section of a cylinder by a slanted plane, a surface of Function over two ranges and a polar in space", async () => {
    const page = await built.open("/");
    await page.waitForFunction(() => typeof (window as unknown as { qdrApplet?: Api }).qdrApplet?.evalCommand === "function", undefined, { timeout: 30_000 });
    // The text goes in as an argument because a function sent to the page cannot see the test's
    // own variables.
    const evalCommand = (text: string) => page.evaluate((t) => (window as unknown as { qdrApplet: Api }).qdrApplet.evalCommand!(t), text);
    // The cylinder is typed alone first, since the section below refers to c and needs it to
    // exist.
    await evalCommand("A = (0, 0, 0)\nB = (0, 0, 2)\nc = Cylinder(A, B, 1)");
    await page.waitForFunction(() => (window as unknown as { qdrApplet: Api }).qdrApplet.exists!("c") === true, undefined, { timeout: 60_000 });
    // The plane is z = x + 1.5, so it cuts the cylinder at a slant and passes its top, z = 2, at x
    // = 0.5. The circle has centre (0, 0, 1) and radius 2, so the polar of P = (4, 0, 1) is the
    // line x = 1 in the plane z = 1.
    await evalCommand("p = Plane((0, 0, 1.5), (0, 1, 1.5), (1, 0, 2.5))\ns = Intersect(p, c)\ng = Function(x y / 4, x, -2, 2, y, -2, 2)\nk = Circle((2, 0, 1), (0, 2, 1), (-2, 0, 1))\nP = (4, 0, 1)\nh = Polar(P, k)");
    // h is the last object typed, so its presence is taken as the sign that the whole batch has
    // been worked through.
    await page.waitForFunction(() => (window as unknown as { qdrApplet: Api }).qdrApplet.exists!("h") === true, undefined, { timeout: 60_000 });
    const seen = await page.evaluate(() => {
      const a = (window as unknown as { qdrApplet: Api }).qdrApplet;
      return { types: ["s", "g", "h"].map((n) => a.getObjectType!(n)), defined: ["s", "g", "h"].map((n) => a.isDefined!(n)) };
    });
    // Only types and definedness are checked here, not the equations of the section or of the
    // polar.
    expect(seen).toEqual({ types: ["conic", "surface", "line3d"], defined: [true, true, true] });
    expect(built.errors).toEqual([]);
    await page.close();
  }, 120_000);

  it("types a cube, a sphere, a plane and a line of space with their volume and meeting point", async () => {
    const page = await built.open("/");
    await page.waitForFunction(() => typeof (window as unknown as { qdrApplet?: Api }).qdrApplet?.evalCommand === "function", undefined, { timeout: 30_000 });
    const evalCommand = (text: string) => page.evaluate((t) => (window as unknown as { qdrApplet: Api }).qdrApplet.evalCommand!(t), text);
    // the cube waits for the group of space; what names its outputs is typed once it has arrived
    await evalCommand("A = (0, 0, 0)\nB = (2, 0, 0)\nc = Cube(A, B)");
    await page.waitForFunction(() => (window as unknown as { qdrApplet: Api }).qdrApplet.exists!("c") === true, undefined, { timeout: 60_000 });
    // The edge AB has length 2, so the volume is 2³ = 8. A, B and (0, 1, 0) span the plane z = 0,
    // which the upright line through (1, 1) meets at (1, 1, 0).
    await evalCommand("V = Volume(c)\nS = Sphere(A, 1)\np = Plane(A, B, (0, 1, 0))\ng = Line((1, 1, 1), (1, 1, 2))\nP = Intersect(g, p)");
    const seen = await page.evaluate(() => {
      const a = (window as unknown as { qdrApplet: Api }).qdrApplet;
      const names = ["c", "V", "S", "p", "g", "P"];
      return { V: a.getValue!("V"), P: a.getValueString!("P"), types: names.map((n) => a.getObjectType!(n)) };
    });
    expect(seen).toEqual({ V: 8, P: "P = (1, 1, 0)", types: ["polyhedron", "numeric", "quadric3d", "plane3d", "line3d", "point3d"] });
    expect(built.errors).toEqual([]);
    await page.close();
  }, 120_000);

  it("a prism on a typed polygon follows a redefined base; an edge's translate and two polygons of one plane make their points", async () => {
    const page = await built.open("/");
    await page.waitForFunction(() => typeof (window as unknown as { qdrApplet?: Api }).qdrApplet?.evalCommand === "function", undefined, { timeout: 30_000 });
    const evalCommand = (text: string) => page.evaluate((t) => (window as unknown as { qdrApplet: Api }).qdrApplet.evalCommand!(t), text);
    // D is not part of the first base; it waits for the redefinition below. This first prism has
    // base area 2 and height 2, so its volume is 4.
    await evalCommand("A = (0, 0, 0)\nB = (2, 0, 0)\nC = (0, 2, 0)\nD = (4, 4, 0)\npoly1 = Polygon(A, B, C)\np = Prism(poly1, 2)");
    await page.waitForFunction(() => (window as unknown as { qdrApplet: Api }).qdrApplet.exists!("p") === true, undefined, { timeout: 60_000 });
    // Retyping poly1 with D in place of C changes the base area to 2·4/2 = 4, so the prism of
    // height 2 must report 8 without being typed again. The translate and the intersection are
    // typed without names, so the results are read under the names they are given.
    await evalCommand("poly1 = Polygon(A, B, D)\nv = (0, 0, 1)\nTranslate(edgeAF, v)\nt2 = Polygon((1, -1, 0), (1, 3, 0), (-1, 1, 0))\nIntersect(poly1, t2)");
    const seen = await page.evaluate(() => {
      const a = (window as unknown as { qdrApplet: Api }).qdrApplet;
      // The image of the edge and its two end points are separate objects, so all three are read.
      return { p: a.getValueString!("p"), image: a.getValueString!("edgeAF'"), ends: [a.getValueString!("F'"), a.getValueString!("A'")], crossings: ["H", "I", "J"].map((n) => a.getValueString!(n)) };
    });
    // the side edge from the top point F = (0, 0, 2) down to A, moved up by 1; the sides of t2 cross the sides of
    // poly1 at (1, 0), at A (found twice, kept once) and at (1, 1), in side order
    expect(seen).toEqual({
      p: "p = 8",
      image: "edgeAF' = 2",
      ends: ["F' = (0, 0, 3)", "A' = (0, 0, 1)"],
      crossings: ["H = (1, 0, 0)", "I = (0, 0, 0)", "J = (1, 1, 0)"],
    });
    expect(built.errors).toEqual([]);
    await page.close();
  }, 120_000);

  it("a student's first solids: a prism and a pyramid on a plane triangle, a prism on a regular hexagon whose count follows n", async () => {
    const page = await built.open("/");
    await page.waitForFunction(() => typeof (window as unknown as { qdrApplet?: Api }).qdrApplet?.evalCommand === "function", undefined, { timeout: 30_000 });
    const evalCommand = (text: string) => page.evaluate((t) => (window as unknown as { qdrApplet: Api }).qdrApplet.evalCommand!(t), text);
    // The triangle has area 0.5: the prism of height 2 holds 1, and the pyramid of height 3 holds
    // 0.5·3/3 = 0.5.
    await evalCommand("poly = Polygon((0, 0), (1, 0), (0, 1))\npr = Prism(poly, 2)\npy = Pyramid(poly, 3)");
    await page.waitForFunction(() => (window as unknown as { qdrApplet: Api }).qdrApplet.exists!("py") === true, undefined, { timeout: 60_000 });
    // P and Q have three coordinates, and the hexagon built on them is expected to be a polygon3d.
    // Its vertex count is the object n, not a fixed 6, so changing n later changes both hex and
    // hp.
    await evalCommand("P = (2, 0, 0)\nQ = (3, 0, 0)\nn = 6\nhex = Polygon(P, Q, n)\nhp = Prism(hex, 1)");
    // Called three times, for n = 6, 4 and 6 again, so that the readings have the same shape and
    // can be compared whole.
    const read = () =>
      page.evaluate(() => {
        const a = (window as unknown as { qdrApplet: Api }).qdrApplet;
        return { values: ["pr", "py", "hp"].map((n) => a.getValueString!(n)), types: ["pr", "hex"].map((n) => a.getObjectType!(n)) };
      });
    const six = await read();
    // The hexagonal prism's value is left out here; it is only compared with itself at the end.
    expect(six.values.slice(0, 2)).toEqual(["pr = 1", "py = 0.5"]);
    expect(six.types).toEqual(["polyhedron", "polygon3d"]);
    await evalCommand("n = 4");
    const four = await read();
    // With n = 4 the base is a square of side 1, so the prism of height 1 has volume 1.
    expect(four.values[2]).toBe("hp = 1");
    await evalCommand("n = 6");
    // Going back to six vertices must restore each value and type, which shows that passing
    // through the smaller count leaves the solids usable.
    expect(await read()).toEqual(six);
    expect(built.errors).toEqual([]);
    await page.close();
  }, 120_000);
});

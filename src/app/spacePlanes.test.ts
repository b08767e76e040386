// Regular solids, planes, spheres and the measures of solids typed in the 3D build through the algebra
// processor: they follow their inputs, save as commands and open again the same.
import { describe, expect, it } from "vitest";
import { CommandGroupKind } from "../commands/groups";
import { typeAll } from "../input/algebra/testing/fixtures";
import { getConstructionXml } from "../io/xml";
import type { TovElement, TovNumeric } from "../kernel";
import { QuadricType } from "../kernel/objects/conic/quadric";
import { TovPlane3D, TovPoint3D, TovPolyhedron, TovQuadric3D } from "../kernel/objects/space";
import { TovQuadric3DLimited } from "../kernel/objects/space/moreKinds";
import { startMathCore } from "./mathCore";
import { DEFAULT_GROUP_LOADERS, UNKNOWN_NAME_LOG } from "../commands";
import { newLayoutState, openConstructionXmlWhenReady } from "../io/xml";
import { captureLog } from "../platform/testing/captureLog";
import { reopenInSpaceBuild, startSpaceCore } from "./testing/spaceDocument";

/**
 * Commands are typed as text into a fresh core, the objects they make are read back by label, and
 * their numbers are compared with values worked out by hand. Typing a label again gives it a new
 * value, and the dependent objects are then read without being retyped. Typing is synchronous, so
 * the group of space commands has to be loaded beforehand, which core3D waits for. Round trips go
 * through savedAndReopened; the closing tests use a core without 3D and expect the commands to
 * fail there.
 */
async function core3D() {
  const core = startSpaceCore();
  await core.commands.dispatcher.preloadGroup(CommandGroupKind.SPATIAL);
  return { core, get: (label: string) => core.kernel.lookupLabel(label) as TovElement, type: (...t: string[]) => typeAll(core.algebra, ...t) };
}

/** The plane's equation scaled so that its first non-zero coefficient is 1. */
function normalised(plane: TovElement): number[] {
  const e = (plane as TovPlane3D).getSpaceCoords();
  // Values up to 1e-12 count as zero, so rounding noise does not become the divisor. If no
  // coefficient is larger, k is undefined and the results are NaN.
  const k = e.find((c) => Math.abs(c) > 1e-12)!;
  // Dividing by k with its sign makes multiples of one equation equal: (−2, −2, −1, 2) becomes (1,
  // 1, 0.5, −1). Adding 0 turns −0 into 0, which toEqual would tell apart.
  return e.map((c) => Math.round((c / k) * 1e9) / 1e9 + 0);
}

const value = (e: TovElement) => (e as TovNumeric).getValue();

/**
 * Opens the saved text in a second core and requires that core to save the identical text, so a
 * lost label or changed order fails even if the values agree. The returned get reads the second
 * core; the caller's own get stays on the first.
 */
async function savedAndReopened(core: ReturnType<typeof startSpaceCore>) {
  const saved = getConstructionXml(core.kernel.construction).toString();
  const { core: reopened, reported } = await reopenInSpaceBuild(saved);
  expect(reported).toEqual([]);
  expect(getConstructionXml(reopened.kernel.construction).toString()).toBe(saved);
  return { saved, reopened, get: (label: string) => reopened.kernel.lookupLabel(label) as TovElement };
}

describe("regular solids typed in the 3D build", () => {
  // The columns are faces, edges, vertices and the volume at edge length 1. The counts satisfy
  // vertices − edges + faces = 2, as in 20 − 30 + 12 for the dodecahedron.
  it.each([
    ["Cube", 6, 12, 8, 1],
    ["Tetrahedron", 4, 6, 4, Math.SQRT2 / 12],
    ["Octahedron", 8, 12, 6, Math.SQRT2 / 3],
    ["Dodecahedron", 12, 30, 20, (15 + 7 * Math.sqrt(5)) / 4],
    ["Icosahedron", 20, 30, 12, (5 * (3 + Math.sqrt(5))) / 12],
  ])("%s(A, B) has %i faces and %i edges; its Volume follows the edge length and reopens", async (name, faces, edges, vertices, unitVolume) => {
    const { core, get, type } = await core3D();
    type("A = (0, 0, 0)", "B = (1, 0, 0)", `s = ${name}(A, B)`, "V = Volume(s)");
    const s = get("s") as TovPolyhedron;
    expect(s).toBeInstanceOf(TovPolyhedron);
    expect([s.faces.size, s.edges.size, s.points.length]).toEqual([faces, edges, vertices]);
    expect(value(get("V"))).toBeCloseTo(unitVolume, 9);
    type("B = (2, 0, 0)");
    // Volume grows with the cube of the edge: AB goes from 1 to 2, so the factor is 2³ = 8.
    expect(value(get("V"))).toBeCloseTo(8 * unitVolume, 9);
    const { saved, get: again } = await savedAndReopened(core);
    expect(saved).toContain(`<command name="${name}">`);
    expect(value(again("V"))).toBeCloseTo(8 * unitVolume, 9);
  });

  it("Cube(A, B, C) takes its first face in the plane of the three points; Height of a prism is its height", async () => {
    const { get, type } = await core3D();
    // A, B and C lie in the plane y = 0. AB gives the edge length 2, while C, at distance 5 from
    // A, serves to fix the plane and is not a corner.
    type("A = (0, 0, 0)", "B = (2, 0, 0)", "C = (0, 0, 5)", "c = Cube(A, B, C)", "h = Height(c)");
    const cube = get("c") as TovPolyhedron;
    // The first face has y = 0 and the opposite one is an edge length away, so |y| is 0 or 2.
    // Either side of the plane is accepted.
    for (const p of cube.points) expect(Math.abs(p.inhomCoords.y) < 1e-9 || Math.abs(Math.abs(p.inhomCoords.y) - 2) < 1e-9).toBe(true);
    expect(value(get("h"))).toBeCloseTo(2, 9);
    // The base lies in z = 0 and the top point T has z = 4, which is the height expected below.
    type("P = (0, 0, 0)", "Q = (1, 0, 0)", "R = (0, 1, 0)", "T = (0, 0, 4)", "p = Prism(P, Q, R, T)", "hp = Height(p)");
    expect(value(get("hp"))).toBeCloseTo(4, 9);
    expect(() => type("x1 = Cube(A, 2)")).toThrow();
  });
});

describe("planes and spheres typed in the 3D build", () => {
  it("Plane of three points, of a point and a line, parallel to a plane; they follow their points and reopen", async () => {
    const { core, get, type } = await core3D();
    type(
      "A = (1, 0, 0)",
      "B = (0, 1, 0)",
      "C = (0, 0, 1)",
      "p = Plane(A, B, C)",
      "g: X = (0, 0, 0) + t (0, 0, 1)",
      "q = Plane(A, g)",
      "D = (0, 0, 3)",
      "r = Plane(D, p)",
    );
    // The four numbers are a, b, c, d of ax + by + cz + d = 0: p is x + y + z = 1, q holds A and
    // the z axis and so is y = 0, and r is p shifted to pass through D.
    expect(normalised(get("p"))).toEqual([1, 1, 1, -1]);
    expect(normalised(get("q"))).toEqual([0, 1, 0, 0]);
    expect(normalised(get("r"))).toEqual([1, 1, 1, -3]);
    // With C at (0, 0, 2) p becomes x + y + z/2 = 1. The parallel r still passes through (0, 0,
    // 3), which gives 3/2 on the right.
    type("C = (0, 0, 2)");
    expect(normalised(get("p"))).toEqual([1, 1, 0.5, -1]);
    expect(normalised(get("r"))).toEqual([1, 1, 0.5, -1.5]);
    // E lies on g, so the two fix no single plane. The command still makes an object, but an
    // undefined one, and the round trip below includes it.
    type("E = (0, 0, 5)", "bad = Plane(E, g)");
    expect(get("bad").isDefined()).toBe(false);
    const { saved, get: again } = await savedAndReopened(core);
    expect(saved).toContain('<command name="Plane">');
    expect(normalised(again("r"))).toEqual([1, 1, 0.5, -1.5]);
  });

  it("PerpendicularPlane by a line or a vector and PlaneBisector of two points or an edge", async () => {
    const { core, get, type } = await core3D();
    // The label edgeAB is not typed here but comes from the prism w, so w must precede c. A and B
    // differ by (2, 0, 0) with midpoint (2, 2, 3), so both bisectors are x = 2.
    type(
      "A = (1, 2, 3)",
      "g: X = (0, 0, 0) + t (0, 0, 1)",
      "p = PerpendicularPlane(A, g)",
      "v = (1, 0, 0)",
      "q = PerpendicularPlane(A, v)",
      "B = (3, 2, 3)",
      "b = PlaneBisector(A, B)",
      "C = (1, 4, 3)",
      "D = (1, 2, 5)",
      "w = Prism(A, B, C, D)",
      "c = PlaneBisector(edgeAB)",
    );
    expect(normalised(get("p"))).toEqual([0, 0, 1, -3]);
    expect(normalised(get("q"))).toEqual([1, 0, 0, -1]);
    expect(normalised(get("b"))).toEqual([1, 0, 0, -2]);
    expect(normalised(get("c"))).toEqual([1, 0, 0, -2]);
    expect(() => type("x1 = PerpendicularPlane(g, A)")).toThrow();
    const { saved, get: again } = await savedAndReopened(core);
    // The command is typed as PerpendicularPlane but written to the file as OrthogonalPlane.
    expect(saved).toContain('<command name="OrthogonalPlane">');
    expect(normalised(again("c"))).toEqual([1, 0, 0, -2]);
  });

  it("Sphere by centre and radius or through a point has the volume of its radius and follows it", async () => {
    const { core, get, type } = await core3D();
    // T gets its radius from the distance between M and P, 4 − 1 = 3. The volume of S is 4/3 · π ·
    // 2³ = 32/3 · π.
    type("M = (1, 1, 1)", "r = 2", "S = Sphere(M, r)", "P = (1, 1, 4)", "T = Sphere(M, P)", "V = Volume(S)");
    expect(get("S")).toBeInstanceOf(TovQuadric3D);
    expect((get("S") as TovQuadric3D).halfAxes).toEqual([2, 2, 2]);
    expect((get("T") as TovQuadric3D).halfAxes).toEqual([3, 3, 3]);
    expect(value(get("V"))).toBeCloseTo((32 / 3) * Math.PI, 9);
    type("r = 1");
    expect(value(get("V"))).toBeCloseTo((4 / 3) * Math.PI, 9);
    const { saved, get: again } = await savedAndReopened(core);
    expect(saved).toContain('<command name="Sphere">');
    expect((again("T") as TovQuadric3D).halfAxes).toEqual([3, 3, 3]);
    expect(() => type("x1 = Sphere(r, M)")).toThrow();
  });
});

describe("cylinders and cones typed in the 3D build", () => {
  // The volumes are for radius 2 and height 3: π · 2² · 3 = 12π for the cylinder and a third of
  // that, 4π, for the cone.
  it.each([
    ["Cylinder", QuadricType.CYLINDER, 4 * Math.PI * 3, [0, 3]],
    ["Cone", QuadricType.CONE, (4 * Math.PI * 3) / 3, [0, 3]],
  ])("%s(A, B, 2) is limited to the heights of A and B, has its volume, follows its radius and reopens", async (name, type, volume, heights) => {
    // The typing function is renamed because type already names the quadric type from the table.
    const { core, get, type: typed } = await core3D();
    typed("A = (1, 1, 0)", "B = (1, 1, 3)", "r = 2", `k = ${name}(A, B, r)`, "V = Volume(k)");
    const k = get("k") as TovQuadric3DLimited;
    expect(k).toBeInstanceOf(TovQuadric3DLimited);
    expect(k.type).toBe(type);
    expect([k.top - k.bottom, value(get("V"))].map((x) => Math.round(x * 1e9) / 1e9)).toEqual([heights[1]! - heights[0]!, Math.round(volume * 1e9) / 1e9]);
    // the end curves: the base circle about A has radius 2 (a cone's top end is its apex)
    const ends = [k.bottomCurve, k.topCurve].map((c) => [c.frame.origin.z, c.halfAxes[0]].map((x) => Math.round(x! * 1e9) / 1e9 + 0));
    // It is enough that one of the two curves lies at z = 0 with radius 2, so the check does not
    // depend on which end is called the bottom.
    expect(ends).toContainEqual([0, 2]);
    typed("r = 1");
    // Halving the radius at the same height leaves a quarter of the volume, 12π to 3π for the
    // cylinder.
    expect(value(get("V"))).toBeCloseTo(volume / 4, 9);
    const { saved, get: again } = await savedAndReopened(core);
    expect(saved).toContain(`<command name="${name}">`);
    expect(value(again("V"))).toBeCloseTo(volume / 4, 9);
    // Typed after the save, so the file holds radius 1. A radius of 0 leaves k in place but
    // undefined.
    typed("r = 0");
    expect(k.isDefined()).toBe(false);
  });
});

describe("the 3D-only commands in the build without 3D", () => {
  it.each(["Sphere(A, 2)", "Cube(A, B)", "Plane(A, B, C)", "Volume(A)", "Cylinder(A, B, 1)"])("%s is an unknown command and makes nothing", async (input) => {
    const core = startMathCore();
    typeAll(core.algebra, "A = (0, 0)", "B = (1, 0)", "C = (0, 1)");
    // The points exist already, so the failure comes from the command name. Equal counts before
    // and after show that the failed input left no object behind.
    const before = core.kernel.construction.elements.length;
    expect(() => typeAll(core.algebra, `x1 = ${input}`)).toThrow(/Unknown command/);
    expect(core.kernel.construction.elements.length).toBe(before);
  });

  it("typed or read from a file, Sphere(A, 2) logs the unknown name, fetches no chunk of space and makes no object of space", async () => {
    // a 3D core's file with a sphere, read by a core without 3D whose loaders would fetch the group of space
    const space = await core3D();
    space.type("A = (0, 0, 0)", "s = Sphere(A, 2)");
    const file = getConstructionXml(space.core.kernel.construction).toString();
    expect(file).toContain('<command name="Sphere">');
    let fetched = 0;
    // Counts its calls and would then load the real group, so a count of 0 at the end means that
    // neither core asked for it.
    const spatial = () => {
      fetched++;
      return import("../commands/spatial/SpatialCommandGroup");
    };
    const log = captureLog();
    try {
      // The counting loader comes after the spread so that it replaces the default one for space.
      const core = startMathCore({ commands: { groupLoaders: { ...DEFAULT_GROUP_LOADERS, spatial } } });
      typeAll(core.algebra, "A = (0, 0)");
      expect(() => typeAll(core.algebra, "s = Sphere(A, 2)")).toThrow(/Unknown command/);
      expect(log.texts()).toContain(UNKNOWN_NAME_LOG + "Sphere");
      // A second, empty core reads the file, so nothing typed into the first can affect the
      // result.
      const reader = startMathCore({ commands: { groupLoaders: { ...DEFAULT_GROUP_LOADERS, spatial } } });
      const reported: unknown[] = [];
      await openConstructionXmlWhenReady(
        { kernel: reader.kernel, algebra: reader.algebra, layout: newLayoutState(), commandGroups: reader.commands.dispatcher, reportError: (e) => reported.push(e) },
        file,
      );
      // Errors while opening go to reportError instead of being thrown. With nothing reported, the
      // text would be "undefined" and the match would fail.
      expect(String(reported[0])).toMatch(/Unknown command/);
      // One entry comes from typing and at least one more from reading the file, as both cores
      // write to the same captured log.
      expect(log.texts().filter((t) => t === UNKNOWN_NAME_LOG + "Sphere").length).toBeGreaterThanOrEqual(2);
      for (const k of [core.kernel, reader.kernel]) expect(k.construction.elements.some((e) => e instanceof TovQuadric3D || e instanceof TovPoint3D)).toBe(false);
      expect(fetched).toBe(0);
    } finally {
      // Restoring in finally keeps a failed expectation from leaving the capture on for later
      // tests.
      log.restore();
    }
  });
});

// The 3D tools through the pointer: presses on the objects a tool wants (or on the xOy plane for a new
// point) make its object through its command with one undo point; a refused command makes nothing.
import { describe, expect, it } from "vitest";
import { scene } from "./drawables/testing/scene3D";
import { View3DPointer } from "./pointer3D";
import { Mode3D } from "./EuclidianController3D";
import { TovPoint3D, TovPolyhedron, TovQuadric3D } from "../kernel/objects/space";
import { TovConic3D, TovQuadric3DLimited } from "../kernel/objects/space/moreKinds";
import { RecordingHandler } from "../input/algebra/testing/fixtures";
import { getConstructionXml } from "../io/xml";
import type { TovElement } from "../kernel";

/**
 * Takes a world point to the pixel a press there would have. toScreen measures from the middle of
 * the view with y upwards, while the pointer counts from the top left corner with y downwards, so
 * x is added to half the width and y is taken from half the height.
 */
const pixelOf = (view: { toScreen: (x: number, y: number, z: number) => number[]; width: number; height: number }, p: readonly number[]) => {
  const [x, y] = view.toScreen(p[0]!, p[1]!, p[2]!);
  return [view.width / 2 + x!, view.height / 2 - y!] as const;
};

/** A tool's command run as typed input, its results told through the callback. */
function runTyped(s: Awaited<ReturnType<typeof scene>>, text: string, done: (made: readonly TovElement[] | undefined) => void): void {
  // The callback's null is turned into undefined, because the controller's run tells a refused
  // command by undefined.
  s.core.algebra.processAlgebraInput(text, false, new RecordingHandler({ raw: true }), undefined, (made) => done(made ?? undefined));
}

/**
 * Builds a scene whose pointer has a host that counts undo points, records the titles of number
 * questions and answers each with `answer`; leaving `answer` out acts as cancelling. A command
 * whose text matches `refused` is turned down before it reaches the algebra input.
 */
async function toolScene(mode: number, answer?: number, refused?: RegExp) {
  const s = await scene();
  let undoPoints = 0;
  const asked: string[] = [];
  const pointer = new View3DPointer(s.view, s.list, {
    storeUndo: () => undoPoints++,
    // Reads the parameter anew on each call, so setMode, which assigns to the same variable,
    // changes the tool for an existing pointer.
    mode: () => mode,
    tools: {
      run: (text, done) => (refused?.test(text) ? done(undefined) : runTyped(s, text, done)),
      // Replies inside the call, so the controller runs its command before press returns and a
      // test can check the result right after the click.
      askNumber: (title, _mode, reply) => {
        asked.push(title);
        reply(answer);
      },
      toolName: (m) => "tool " + m,
    },
  });
  const click = (p: readonly number[]) => {
    const result = pointer.press(...pixelOf(s.view, p), 0, false);
    pointer.release();
    return result;
  };
  const labels = () => [...s.core.kernel.construction.labelTable.keys()];
  // The undo count is handed out as a function: the number itself would be copied into the
  // returned object and stay at 0.
  return { ...s, pointer, click, labels, asked, undoPoints: () => undoPoints, setMode: (m: number) => (mode = m) };
}

/**
 * Labels that were not there before the click, in table order, which leaves out the objects a test
 * typed as its setup.
 */
const made = (labels: string[], before: string[]) => labels.filter((l) => !before.includes(l));

describe("the 3D tools in the 3D view", () => {
  it("makes a sphere through its centre and a point clicked on, with one undo point and no turn of the view", async () => {
    const { type, click, get, undoPoints, view, core } = await toolScene(Mode3D.SPHERE_TWO_POINTS);
    await type("A = (1, 1, 1)", "B = (1, 1, 2)");
    const turn = [view.azimuth, view.elevation];
    // The first press completes nothing yet but is still claimed by the tool, so it does not begin
    // a turn of the view; the angles are compared at the end.
    expect(click([1, 1, 1])).toBe("tool");
    expect(undoPoints()).toBe(0);
    click([1, 1, 2]);
    expect(get("a")).toBeInstanceOf(TovQuadric3D);
    expect(getConstructionXml(core.kernel.construction).toString()).toMatch(/<command name="Sphere">\s*<input a0="A" a1="B"\/>/);
    expect(undoPoints()).toBe(1);
    expect([view.azimuth, view.elevation]).toEqual(turn);
  });

  it("stores the undo point when the objects come, for a command whose group arrives after the click", async () => {
    const s = await scene();
    let undoPoints = 0;
    const waiting: (() => void)[] = [];
    const pointer = new View3DPointer(s.view, s.list, {
      storeUndo: () => undoPoints++,
      // Holds each command back instead of running it, as when its group is still loading. The
      // controller's make then returns without objects, and its done callback runs later, from
      // waiting[0].
      mode: () => Mode3D.SPHERE_TWO_POINTS,
      tools: { run: (text, done) => waiting.push(() => runTyped(s, text, done)) },
    });
    await s.type("A = (1, 1, 1)", "B = (1, 1, 2)");
    for (const p of [[1, 1, 1], [1, 1, 2]]) {
      pointer.press(...pixelOf(s.view, p), 0, false);
      pointer.release();
    }
    // Two presses give one command, since the first point merely fills the selection. No undo
    // point may be counted until the command has delivered its objects.
    expect(waiting).toHaveLength(1);
    expect(undoPoints).toBe(0);
    waiting[0]!();
    expect(s.core.kernel.lookupLabel("a")).toBeInstanceOf(TovQuadric3D);
    expect(undoPoints).toBe(1);
  });

  it("makes new points on the xOy plane's drawn area, and none outside it", async () => {
    const { click, labels, view, undoPoints } = await toolScene(Mode3D.SPHERE_TWO_POINTS);
    // The largest x of the clipping box. A click at 8 times that value meets the xOy plane outside
    // the box's range, where xOyPlatePoint gives nothing and the tool takes no input.
    const [[, x1]] = view.clippingBox.bounds;
    click([8 * x1, 0, 0]);
    // Capital labels pick out the points here; the sphere gets the small letter a.
    expect(labels().filter((l) => /^[A-Z]/.test(l))).toEqual([]);
    click([1, 2, 0]);
    click([-1, 0.5, 0]);
    const points = labels().filter((l) => /^[A-Z]/.test(l));
    expect(points).toHaveLength(2);
    expect(labels()).toContain("a");
    // Three commands ran, two for the new points and one for the sphere, but the points are made
    // by pointOnPlate, which stores no undo point. One undo step therefore takes back the whole
    // use of the tool.
    expect(undoPoints()).toBe(1);
  });

  it.each([
    ["a prism", Mode3D.EXTRUSION, 3],
    ["a pyramid", Mode3D.CONIFY, 1],
  ] as const)("extrudes a clicked polygon to %s of the height asked for", async (_name, mode, tops) => {
    const { type, click, labels, asked, undoPoints, get } = await toolScene(mode, 2);
    await type("A = (0, 0, 0)", "B = (2, 0, 0)", "C = (0, 2, 0)", "q = Polygon(A, B, C)");
    const before = labels();
    // Lies inside the triangle, as 0.6 + 0.6 is less than 2, so the polygon is there to be taken
    // by its face and not by a vertex.
    click([0.6, 0.6, 0]);
    expect(asked).toEqual(["tool " + mode]);
    const solid = made(labels(), before).map(get);
    expect(solid.filter((g) => g instanceof TovPolyhedron)).toHaveLength(1);
    const points = solid.filter((g): g is TovPoint3D => g instanceof TovPoint3D);
    // Checks number and height together: the prism over a triangle adds three top vertices and the
    // pyramid one apex, each at z = 2, the height answered.
    expect(points.map((p) => p.inhomCoords.z)).toEqual(Array(tops).fill(2));
    expect(undoPoints()).toBe(1);
  });

  it.each([
    ["a cylinder", Mode3D.EXTRUSION, "Cylinder", 2],
    ["a cone", Mode3D.CONIFY, "Cone", 1],
  ] as const)("extrudes a clicked circle to %s of the height asked for", async (_name, mode, command, tops) => {
    const { type, click, asked, undoPoints, get, core, labels } = await toolScene(mode, 3);
    await type("M = (0, 0, 0)", "SetVisibleInView(M, -1, false)", "c = Circle(M, 2, Vector((0, 0, 1)))");
    const before = labels();
    // A point on the circle itself, at radius 2 from M, which makes the conic the tool's one input
    // and leads straight to the question for the height.
    click([2, 0, 0]);
    expect(asked).toEqual(["tool " + mode]);
    const solid = made(labels(), before).map(get);
    expect(solid).toHaveLength(1);
    const k = solid[0] as TovQuadric3DLimited;
    expect(k).toBeInstanceOf(TovQuadric3DLimited);
    expect(k.getTypeString()).toBe(command);
    expect(getConstructionXml(core.kernel.construction).toString()).toMatch(new RegExp(`<command name="${command}">\\s*<input a0="c" a1="3"/>`));
    // a cylinder's top is a circle of radius 2 at height 3, a cone's an apex there
    const top = k.topCurve.midpointInSpace();
    // Rounding drops floating-point noise, and adding 0 turns a possible -0 into 0, which toEqual
    // would otherwise tell apart.
    expect([top.x, top.y, top.z].map((v) => +v.toFixed(9) + 0)).toEqual([0, 0, 3]);
    if (tops === 2) expect(k.topCurve.halfAxes[0]).toBeCloseTo(2, 12);
    expect(undoPoints()).toBe(1);
  });

  it.each([
    ["a cylinder", Mode3D.EXTRUSION, 48 * 2 + 8],
    ["a cone", Mode3D.CONIFY, 48 + 8],
  ] as const)("shows %s of height 1 on a circle while it asks for the height", async (_name, mode, edges) => {
    const s = await scene();
    const answers: ((v: number | undefined) => void)[] = [];
    const pointer = new View3DPointer(s.view, s.list, {
      mode: () => mode,
      tools: {
        run: (text, done) => runTyped(s, text, done),
        // Keeps the reply without calling it, so the controller stays waiting for its number and
        // the preview can be examined in that state.
        askNumber: (_title, _mode, reply) => answers.push(reply),
      },
    });
    await s.type("M = (0, 0, 0)", "SetVisibleInView(M, -1, false)", "c = Circle(M, 2, Vector((0, 0, 1)))");
    pointer.press(...pixelOf(s.view, [2, 0, 0]), 0, false);
    // The cylinder has 48 base edges, 48 top edges and 8 side lines, 104 in all; the cone has no
    // top circle, which leaves 48 + 8 = 56.
    expect(pointer.preview.edges).toHaveLength(edges);
    const ends = pointer.preview.edges.flat();
    // Rounded to six decimals so that nearly equal heights fall together in the set. What remains
    // must be the base at 0 and the default height 1, not the height answered later.
    expect(new Set(ends.map((p) => Math.round(p[2]! * 1e6) / 1e6))).toEqual(new Set([0, 1]));
    // the base's ends lie on the circle, the apex above its centre
    expect(ends.filter((p) => Math.abs(p[2]!) < 1e-9).every((p) => Math.abs(Math.hypot(p[0]!, p[1]!) - 2) < 1e-9)).toBe(true);
    if (mode === Mode3D.CONIFY) expect(ends.filter((p) => p[2]! > 0.5).every((p) => Math.hypot(p[0]!, p[1]!) < 1e-9)).toBe(true);
    // The answer makes the controller clear its selection before it runs the command, and without
    // a selected base the preview has no edges.
    answers[0]!(2);
    expect(pointer.preview.edges).toEqual([]);
    expect(getConstructionXml(s.core.kernel.construction).toString()).toContain(mode === Mode3D.CONIFY ? '<command name="Cone">' : '<command name="Cylinder">');
  });

  it("makes a circle about a clicked point across a clicked line of the radius asked for", async () => {
    const { type, click, core, get, labels, asked } = await toolScene(Mode3D.CIRCLE_AXIS_DIRECTION, 1.5);
    await type("A = (2, 2, 2)", "g: X = (0, 0, 0) + t (0, 0, 1)");
    const before = labels();
    click([2, 2, 2]);
    // A point on g, the z-axis, away from A. The tool's second input may be a line, a plane-like
    // object or a vector, and here the line is taken.
    click([0, 0, 2.5]);
    expect(asked).toEqual(["tool 550"]);
    expect(getConstructionXml(core.kernel.construction).toString()).toMatch(/<command name="Circle">\s*<input a0="A" a1="1.5" a2="g"\/>/);
    const c = made(labels(), before).map(get)[0] as TovConic3D;
    expect(c.halfAxes[0]).toBe(1.5);
    // The circle's plane must be perpendicular to g. The absolute value is used because the normal
    // may point either way along the axis.
    expect(Math.abs(c.frame.normal().z)).toBeCloseTo(1, 12);
  });

  it("reflects a clicked point in a clicked plane", async () => {
    const { type, click, core, get, labels, undoPoints } = await toolScene(Mode3D.REFLECT_ABOUT_PLANE);
    await type("A = (2, 2, 2)", "p: z = 1");
    const before = labels();
    click([2, 2, 2]);
    click([-1, -1, 1]);
    // The tool types Reflect, while the construction's XML names the same command Mirror.
    expect(getConstructionXml(core.kernel.construction).toString()).toMatch(/<command name="Mirror">\s*<input a0="A" a1="p"\/>/);
    const image = made(labels(), before).map(get)[0] as TovPoint3D;
    // A lies 1 above the plane z = 1, so its image lies 1 below it: z = 2 · 1 − 2 = 0, with x and
    // y unchanged.
    expect([image.inhomCoords.x, image.inhomCoords.y, image.inhomCoords.z]).toEqual([2, 2, 0]);
    expect(undoPoints()).toBe(1);
  });

  it("turns a clicked curve a full turn about the x-axis to a surface of revolution", async () => {
    const { type, click, core, get, labels, undoPoints } = await toolScene(Mode3D.SURFACE_OF_REVOLUTION);
    await type("a = Curve(t, 1, 1, t, -2, 2)");
    const before = labels();
    // The curve's point at t = 0.5, since x runs with t while y and z stay 1.
    click([0.5, 1, 1]);
    expect(getConstructionXml(core.kernel.construction).toString()).toMatch(/<command name="Surface">\s*<input a0="a" a1="2 \* π"\/>/);
    const surface = made(labels(), before).map(get);
    expect(surface.map((g) => g.getTypeString())).toEqual(["Surface"]);
    expect(undoPoints()).toBe(1);
  });

  it.each([
    ["a plane through a point perpendicular to a line", Mode3D.ORTHOGONAL_PLANE, [[2, 2, 2], [0, 0, 2.5]], 1, /<command name="OrthogonalPlane">\s*<input a0="A" a1="g"\/>/],
    ["a point's image turned about a line by the angle asked for", Mode3D.ROTATE_AROUND_LINE, [[2, 2, 2], [0, 0, 2.5]], 1, /<command name="Rotate">\s*<input a0="A" a1="30°" a2="g"\/>/],
    ["a plane through a point and a line", Mode3D.PLANE, [[2, 2, 2], [0, 0, 2.5]], 1, /<command name="Plane">\s*<input a0="A" a1="g"\/>/],
    ["a plane through two lines", Mode3D.PLANE, [[0, 0, 0.5], [1, 1, 1]], 1, /<command name="Plane">\s*<input a0="g" a1="h"\/>/],
    ["a line through a point perpendicular to a line", Mode3D.ORTHOGONAL_LINE, [[2, 2, 2], [0, 0, 2.5]], 1, /<command name="OrthogonalLine">\s*<input a0="A" a1="g"\/>/],
    ["a regular polygon of the number of vertices asked for", Mode3D.REGULAR_POLYGON, [[2, 2, 2], [1, 0, 1]], 1, /<command name="Polygon">\s*<input a0="A" a1="B" a2="30"\/>/],
  ] as const)("makes %s", async (_name, mode, at, undo, xml) => {
    // One answer serves every row: 30 is the angle in degrees for the rotation and the vertex
    // count for the polygon. The tools that ask for no number never use it.
    const { type, click, undoPoints, core } = await toolScene(mode, 30);
    // g is the z-axis and h crosses it at (0, 0, 1). The row with two lines clicks g at z = 0.5
    // and h at its parameter 1, both away from that crossing, so each click means one line.
    await type("A = (2, 2, 2)", "B = (1, 0, 1)", "g: X = (0, 0, 0) + t (0, 0, 1)", "h: X = (0, 0, 1) + t (1, 1, 0)");
    for (const p of at) click(p);
    expect(getConstructionXml(core.kernel.construction).toString()).toMatch(xml);
    expect(undoPoints()).toBe(undo);
  });

  it("makes the curve where a sphere and a plane clicked on meet", async () => {
    const { type, click, undoPoints, core } = await toolScene(Mode3D.INTERSECT_TWO_SURFACES);
    await type("M = (0, 0, 1)", "SetVisibleInView(M, -1, false)", "s = Sphere(M, 1)", "p: z = 1");
    // The plane beside the sphere, then the sphere in front of the plane: the plane taken is not taken twice.
    click([-2, -2, 1]);
    // The top of the sphere, seen with the plane behind it. The inputs keep the order of the
    // clicks, hence p before s in the command.
    click([0, 0, 2]);
    expect(getConstructionXml(core.kernel.construction).toString()).toMatch(/<command name="Intersect">\s*<input a0="p" a1="s"\/>/);
    expect(undoPoints()).toBe(1);
  });

  it("makes nothing, and stores no undo point, when the tool's command is refused or its number cancelled", async () => {
    // The pattern is tested against the typed command, so it has to say Reflect and not the Mirror
    // of the XML. The missing answer serves the second half, where the height is cancelled.
    const { type, click, labels, undoPoints, setMode } = await toolScene(Mode3D.REFLECT_ABOUT_PLANE, undefined, /^Reflect/);
    await type("A = (2, 2, 2)", "p: z = 1");
    const before = labels();
    // The point, then the plane beside it: the app refuses the reflection.
    click([2, 2, 2]);
    click([-1, -1, 1]);
    // A cancelled height leaves the polygon alone.
    await type("B = (0, 0, 0)", "C = (2, 0, 0)", "D = (0, 2, 0)", "q = Polygon(B, C, D)");
    const withPolygon = labels();
    setMode(Mode3D.EXTRUSION);
    click([0.6, 0.6, 0]);
    // Neither the refused reflection nor the cancelled extrusion may leave an object: the first
    // labels are still those from before the reflection, and the polygon's are the last.
    expect(labels()).toEqual(withPolygon);
    expect(withPolygon.slice(0, before.length)).toEqual(before);
    expect(undoPoints()).toBe(0);
  });

  it("lets go of what a tool took when the mode changes", async () => {
    const { type, click, pointer, setMode, core } = await toolScene(Mode3D.SPHERE_TWO_POINTS);
    await type("A = (1, 1, 1)", "B = (1, 1, 2)", "g: X = (0, 0, 0) + t (0, 0, 1)");
    click([1, 1, 1]);
    // Changes the mode number alone. The controller compares it with the mode of its selection at
    // the next press and lets A go before it takes B.
    setMode(Mode3D.ORTHOGONAL_PLANE);
    click([1, 1, 2]);
    // With A still held, the new tool would have a point already and would look for a line at this
    // click, so B alone shows that the selection was emptied first.
    expect(pointer.controller!.selection.map((g) => g.label)).toEqual(["B"]);
    click([0, 0, 1]);
    const xml = getConstructionXml(core.kernel.construction).toString();
    expect(xml).not.toContain('<command name="Sphere">');
    expect(xml).toMatch(/<command name="OrthogonalPlane">\s*<input a0="B" a1="g"\/>/);
  });

  it("shows the prism the prism tool would make with the cursor as top point, following the pointer, and makes it on a click", async () => {
    const { type, click, pointer, view, core, setMode } = await toolScene(Mode3D.PRISM);
    await type("A = (0, 0, 0)", "B = (1, 0, 0)", "C = (0, 1, 0)", "q = Polygon(A, B, C)", "p: z = 2");
    // Before the polygon is taken there is nothing to show.
    pointer.hover(...pixelOf(view, [-1, -1, 2]));
    expect(pointer.preview.edges).toEqual([]);
    click([0.3, 0.3, 0]);
    // The preview lists the 3 base edges, then the 3 top edges, then the 3 uprights. The first
    // ends of edges 3 to 5 are thus the top vertices, in the order of A, B and C.
    const tops = () => pointer.preview.edges.slice(3, 6).map(([a]) => a.map((c) => +c.toFixed(6) + 0));
    pointer.hover(...pixelOf(view, [-1, -1, 2]));
    expect(pointer.preview.edges).toHaveLength(9);
    // The base is moved so that A lands on the cursor: the shift is (−1, −1, 2), which takes B
    // from (1, 0, 0) to (0, −1, 2) and C from (0, 1, 0) to (−1, 0, 2).
    expect(tops()).toEqual([[-1, -1, 2], [0, -1, 2], [-1, 0, 2]]);
    pointer.hover(...pixelOf(view, [1, 1, 2]));
    expect(tops()).toEqual([[1, 1, 2], [2, 1, 2], [1, 2, 2]]);
    // Another tool takes the preview away, and nothing was made.
    setMode(0);
    pointer.endTool();
    expect(pointer.preview.edges).toEqual([]);
    expect(getConstructionXml(core.kernel.construction).toString()).not.toContain('<command name="Prism">');
    setMode(Mode3D.PRISM);
    // The top point has to exist before the click, because the tool makes new points on the xOy
    // plane and not on p.
    await type("D = (-1, -1, 2)");
    // The polygon is clicked again, since ending the tool let go of the first one.
    click([0.3, 0.3, 0]);
    click([-1, -1, 2]);
    expect(getConstructionXml(core.kernel.construction).toString()).toMatch(/<command name="Prism">\s*<input a0="q" a1="D"\/>/);
  });

  it.each([
    ["a prism", Mode3D.EXTRUSION, 9],
    ["a pyramid", Mode3D.CONIFY, 6],
  ] as const)("shows %s of a default height while the extrusion asks for the height, and nothing once it is cancelled", async (_name, mode, edges) => {
    const s = await scene();
    const answers: ((v: number | undefined) => void)[] = [];
    const pointer = new View3DPointer(s.view, s.list, {
      mode: () => mode,
      tools: {
        run: (text, done) => runTyped(s, text, done),
        askNumber: (_title, _mode, reply) => answers.push(reply),
      },
    });
    await s.type("A = (0, 0, 0)", "B = (2, 0, 0)", "C = (0, 2, 0)", "q = Polygon(A, B, C)");
    pointer.press(...pixelOf(s.view, [0.6, 0.6, 0]), 0, false);
    expect(answers).toHaveLength(1);
    // Over a triangle the prism has 3 base, 3 top and 3 upright edges, 9 in all; the pyramid has 3
    // base edges and 3 to its apex, 6 in all.
    expect(pointer.preview.edges).toHaveLength(edges);
    // Every edge off the base rises to height 1 above the xOy plane.
    const heights = new Set(pointer.preview.edges.flat().map((p) => Math.round(Math.abs(p[2]!) * 1e6) / 1e6));
    expect([...heights].sort()).toEqual([0, 1]);
    const before = [...s.core.kernel.construction.labelTable.keys()];
    // Undefined stands for a cancelled dialog: the controller drops the polygon from its
    // selection, so the preview empties and no command runs.
    answers[0]!(undefined);
    expect(pointer.preview.edges).toEqual([]);
    expect([...s.core.kernel.construction.labelTable.keys()]).toEqual(before);
  });
});

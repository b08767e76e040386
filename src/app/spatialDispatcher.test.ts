// The 3D build's constructions in space are the one way its command processors make objects of space: typed
// commands of space reach them, and a build without 3D views has none.
import { describe, expect, it } from "vitest";
import { CommandGroupKind } from "../commands/groups";
import { typeAll } from "../input/algebra/testing/fixtures";
import type { SpatialAlgoDispatcher } from "../kernel";
import { startMathCore } from "./mathCore";
import { startSpaceCore } from "./testing/spaceDocument";

describe("the constructions in space of the 3D build", () => {
  it("are registered by the 3D build only", () => {
    expect(startMathCore().kernel.services.spatialAlgoDispatcher).toBeUndefined();
    expect(startSpaceCore().kernel.services.spatialAlgoDispatcher).toBeDefined();
  });

  // Each row is an expression over the A, B and p typed below, and the dispatcher member it has to
  // reach. Several rows pin down the choice by argument types: Rotate with a line goes to
  // rotateAboutLine, but with a point and a vector to rotateAboutAxis.
  it.each([
    ["Sphere(A, 2)", "sphere"],
    ["Sphere(A, B)", "sphere"],
    ["Prism(Polygon((0, 0, 0), (1, 0, 0), (0, 1, 0)), 2)", "prism"],
    ["Pyramid(A, B, (0, 1, 0), (0, 0, 5))", "pyramid"],
    ["Net(Cube(A, B), 1)", "net"],
    ["PlaneBisector(A, B)", "planeBisector"],
    ["PerpendicularPlane(A, Vector((0, 0, 1)))", "orthogonalPlane"],
    ["Line(A, B)", "lineThroughPoints"],
    ["PerpendicularLine(A, Vector((1, 0, 0)), Vector((0, 1, 0)))", "linePerpendicular"],
    ["Distance(A, p)", "distancePointPlane"],
    ["Angle(p, z = x)", "anglePlanes"],
    ["Angle((1, 0), (0, 0), (0, 1), p)", "anglePoints"],
    ["Point(p)", "pointInRegion"],
    ["Point({{1, 2, 3}, {4, 5, 6}})", "pointsOfList"],
    ["Rotate(B, 1, Line(A, (0, 0, 1)))", "rotateAboutLine"],
    ["Rotate(B, 1, A, Vector((0, 0, 1)))", "rotateAboutAxis"],
    ["Translate(B, A)", "positionVector"],
    ["Curve(cos(t), sin(t), t, t, 0, 5)", "curve"],
    ["Function(u v, u, 0, 1, v, 0, 1)", "surfaceOnRanges"],
    ["Ellipse(A, B, (0.5, 1, 0), Vector((0, 0, 1)))", "fociConicThroughPoint"],
    ["ClosestPointRegion(p, B)", "closestPointInRegion"],
  ])("typed %s goes through %s", async (input, operation) => {
    const core = startSpaceCore();
    await core.commands.dispatcher.preloadGroup(CommandGroupKind.SPATIAL);
    // The inputs are made before the dispatcher is wrapped, so their own constructions do not
    // appear in the record.
    typeAll(core.algebra, "A = (0, 0, 0)", "B = (1, 0, 0)", "p: z = 1");
    const dispatcher = core.kernel.services.spatialAlgoDispatcher!;
    const called: string[] = [];
    // The proxy notes the name of each member as it is read, then hands back the real one, so the
    // construction still runs. A method called on the proxy also has it as its this, so members it
    // reads through this are noted too.
    core.kernel.services.spatialAlgoDispatcher = new Proxy(dispatcher, {
      get: (target, name: keyof SpatialAlgoDispatcher) => {
        called.push(name);
        return target[name];
      },
    });
    typeAll(core.algebra, `x1 = ${input}`);
    // Containment is enough here, as one input may need several constructions: the Net row also
    // has to build its Cube.
    expect(called).toContain(operation);
  });
});

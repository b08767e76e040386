// Prisms, pyramids and regular solids: their faces, edges, output groups, measures and labels.
import { describe, expect, it } from "vitest";
import { startMathCore } from "../../../app/mathCore";
import { typeAll } from "../../../input/algebra/testing/fixtures";
import type { TovElement } from "../../../kernel";
import { TovPoint3D, type TovPolyhedron } from "../../../kernel/objects/space";
import { SPACE_BUILD } from "./install";
import { AlgoPrism, AlgoPyramid } from "./prisms";

function space() {
  const core = startMathCore({ space: SPACE_BUILD });
  const cons = core.kernel.construction;
  const get = (label: string) => core.kernel.lookupLabel(label) as TovElement;
  const type = (...texts: string[]) => typeAll(core.algebra, ...texts);
  return { core, cons, get, type };
}

describe("prisms and pyramids", () => {
  it("a prism over a triangle has 5 faces and 9 edges, its side edges the fourth of each side face", () => {
    const { cons, get, type } = space();
    type("A = (0, 0, 0)", "B = (2, 0, 0)", "C = (0, 2, 0)", "D = (0, 0, 3)");
    const algo = new AlgoPrism(cons, { kind: "points", base: [get("A"), get("B"), get("C")] as TovPoint3D[], top: get("D") as TovPoint3D });
    const prism = algo.polyhedron;
    expect(prism.faces.size).toBe(5);
    expect(prism.edges.size).toBe(9);
    const g = algo.groups;
    expect([g.bottomFaces.length, g.sideFaces.length, g.topFaces.length, g.bottomEdges.length, g.sideEdges.length, g.topEdges.length]).toEqual([1, 3, 1, 3, 3, 3]);
    g.sideFaces.forEach((face, e) => expect(face.segments[3]).toBe(g.sideEdges[e]));
    // the side edges join Pₑ and Tₑ: vertical here
    for (const edge of g.sideEdges) expect(edge.direction().toArray().slice(0, 3).map(Math.abs)).toEqual([0, 0, 3]);
    expect(prism.volume).toBeCloseTo(6, 12);
    expect(prism.isDefined()).toBe(true);
    // the top follows D; an undefined D makes the whole solid undefined
    type("D = (1, 1, 1)");
    expect(algo.newPoints.map((p) => p.inhomCoords.toArray())).toEqual([[3, 1, 1], [1, 3, 1]]);
    expect(prism.volume).toBeCloseTo(2, 12);
    // redefined as a point of numbers, D is another object: the faces take it as their vertex
    type("a = 2", "D = (0, 0, a)");
    expect(prism.volume).toBeCloseTo(4, 12);
    expect(algo.groups.topFaces[0]!.vertices[0]).toBe(get("D"));
    expect(algo.groups.sideEdges[0]!.direction().toArray()).toEqual([0, 0, -2, 0]);
    type("D = (0/0, 0, 0)");
    expect(prism.isDefined()).toBe(false);
    expect(algo.newPoints.every((p) => !p.isDefined())).toBe(true);
    expect(Number.isNaN(prism.volume)).toBe(true);
  });

  it("a pyramid over a square has 5 faces, 8 edges and a third of the prism's volume; a flat base is undefined", () => {
    const { cons, get, type } = space();
    type("A = (0, 0, 0)", "B = (1, 0, 0)", "C = (1, 1, 0)", "D = (0, 1, 0)", "E = (0.5, 0.5, 3)");
    const base = ["A", "B", "C", "D"].map(get) as TovPoint3D[];
    const algo = new AlgoPyramid(cons, { kind: "points", base, top: get("E") as TovPoint3D });
    expect([algo.polyhedron.faces.size, algo.polyhedron.edges.size]).toEqual([5, 8]);
    expect(algo.groups.sideEdges.map((e) => e.startPoint?.label ?? e.endPoint?.label)).toHaveLength(4);
    expect(algo.polyhedron.volume).toBeCloseTo(1, 12);
    type("B = (2, 0, 0)", "C = (3, 0, 0)", "D = (4, 0, 0)");
    expect(algo.polyhedron.isDefined()).toBe(false);
  });
});

export function labelsOf(p: TovPolyhedron): string[] {
  return [...p.edges.values()].map((e) => e.label ?? "");
}

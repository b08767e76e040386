// Solids typed in the 3D build: Prism, Pyramid and Net through the algebra processor, labelled, saved and
// opened again with the same parts.
import { describe, expect, it } from "vitest";
import { CommandGroupKind } from "../commands/groups";
import { typeAll } from "../input/algebra/testing/fixtures";
import { getConstructionXml } from "../io/xml";
import type { TovElement } from "../kernel";
import { TovPoint3D, TovPolyhedron } from "../kernel/objects/space";
import { reopenInSpaceBuild, startSpaceCore } from "./testing/spaceDocument";

async function core3D() {
  const core = startSpaceCore();
  await core.commands.dispatcher.preloadGroup(CommandGroupKind.SPATIAL);
  return { core, get: (label: string) => core.kernel.lookupLabel(label) as TovElement, type: (...t: string[]) => typeAll(core.algebra, ...t) };
}

describe("solids typed in the 3D build", () => {
  it("Prism(A, B, C, D) is a prism of 5 faces and 9 edges with default labels; it saves and reopens the same", async () => {
    const { core, get, type } = await core3D();
    type("A = (0, 0, 0)", "B = (2, 0, 0)", "C = (0, 2, 0)", "D = (0, 0, 3)", "p = Prism(A, B, C, D)");
    const p = get("p") as TovPolyhedron;
    expect(p).toBeInstanceOf(TovPolyhedron);
    expect([p.faces.size, p.edges.size]).toEqual([5, 9]);
    expect(p.volume).toBeCloseTo(6, 12);
    expect((get("E") as TovPoint3D).inhomCoords.toArray()).toEqual([2, 0, 3]);
    expect(get("edgeAD")).toBeDefined();
    const saved = getConstructionXml(core.kernel.construction).toString();
    expect(saved).toContain('<command name="Prism">');
    const { core: reopened, reported } = await reopenInSpaceBuild(saved);
    expect(reported).toEqual([]);
    expect(getConstructionXml(reopened.kernel.construction).toString()).toBe(saved);
    const again = reopened.kernel.lookupLabel("p") as TovPolyhedron;
    expect(again.volume).toBeCloseTo(6, 12);
    typeAll(reopened.algebra, "D = (0, 0, 1)");
    expect(again.volume).toBeCloseTo(2, 12);
  });

  it("Pyramid of points and the Net of a prism at v: flat at 1, undefined at 1.5; a wrong argument is refused", async () => {
    const { core, get, type } = await core3D();
    type("A = (0, 0, 0)", "B = (1, 0, 0)", "C = (1, 1, 0)", "D = (0, 1, 0)", "S = (0.5, 0.5, 2)", "q = Pyramid(A, B, C, D, S)");
    expect((get("q") as TovPolyhedron).volume).toBeCloseTo(2 / 3, 12);
    type("v = 1", "n = Net(q, v)");
    const net = get("n") as TovPolyhedron;
    expect(net.isDefined()).toBe(true);
    for (const point of net.points) expect(Math.abs(point.inhomCoords.z)).toBeLessThan(1e-12);
    type("v = 1.5");
    expect(net.isDefined()).toBe(false);
    const saved = getConstructionXml(core.kernel.construction).toString();
    const { reported, core: reopened } = await reopenInSpaceBuild(saved);
    expect(reported).toEqual([]);
    expect((reopened.kernel.lookupLabel("n") as TovPolyhedron).isDefined()).toBe(false);
    expect(() => type("m = Net(q, A)")).toThrow();
  });
});

// The group's table: a fresh processor for each of its names, none for a name of another group.
import { describe, expect, it } from "vitest";
import { Kernel } from "../../kernel";
import { Commands, allCommands } from "../commandTable";
import type { ProcessorContext } from "../CommandProcessor";
import { createGroup } from "./DiscreteCommandGroup";

describe("the discrete group", () => {
  // The cast passes a context that holds a kernel and nothing else. That is enough here because
  // the tests build processors and never run one.
  const group = createGroup();
  const context = { kernel: new Kernel() } as unknown as ProcessorContext;

  it("has a processor for every name the command table routes to it, a new one at each call", () => {
    // The names come from the command table, not from the group, so a command routed here that
    // lacks a processor fails below. Sorting keeps the table's own order out of the comparison.
    const names = allCommands().filter((c) => c.route === "discrete");
    expect(names.map((c) => c.name).sort()).toEqual(
      ["Barycenter", "ConvexHull", "Cubic", "DelauneyTriangulation", "Hull", "MinimumSpanningTree", "ShortestDistance", "TravelingSalesman", "TriangleCenter", "TriangleCurve", "Trilinear", "Voronoi"],
    );
    for (const c of names) {
      const first = group.createProcessor(c, context);
      expect(first, c.name).toBeDefined();
      // toBe compares identity, so a processor kept and handed out twice would fail.
      expect(group.createProcessor(c, context)).not.toBe(first);
    }
  });

  it("has none for a name of another group", () => {
    expect(group.createProcessor(Commands.Midpoint, context)).toBeUndefined();
    expect(group.createProcessor(Commands.Mean, context)).toBeUndefined();
  });
});

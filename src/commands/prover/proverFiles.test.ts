// The prover and advanced commands of this group saved in a construction file and opened again: the same
// file comes back, each command fetching its group as the file is read, with the same values, still
// following the inputs.
import { describe, expect, it } from "vitest";
import { TovImplicitCurve, valueString } from "../../kernel";
import { getConstructionXml, openConstructionXmlWhenReady } from "../../io/xml";
import { documentTarget, type TestDocumentTarget } from "../../io/xml/testing/core";
import type { CommandDispatcher } from "../CommandDispatcher";
import { CommandGroupKind } from "../groups";

const xmlOf = (t: TestDocumentTarget) => getConstructionXml(t.kernel.construction).toString();
const valueOf = (t: TestDocumentTarget, label: string) => valueString(t.kernel.lookupLabel(label)!);

describe("prover and advanced commands saved and opened again", () => {
  it("come back the same and keep following their inputs", async () => {
    const t = documentTarget();
    const groups = t.commandGroups as unknown as CommandDispatcher;
    await groups.preloadGroup(CommandGroupKind.ADVANCED);
    await groups.preloadGroup(CommandGroupKind.PROVER);
    t.type(
      "A = (0, 0)",
      "B = (1, 1)",
      "C = (2, 2)",
      "D = (2, 0)",
      "f(x) = 2x + 1",
      "t = AreCollinear(A, B, C)",
      "u = AreConcyclic(A, B, C, D)",
      "w = AreConcurrent(Line(A, B), Line(A, D), Line(B, D))",
      "p = Prove(AreCollinear(A, B, Midpoint(A, D)))",
      "q = Prove(AreCollinear(A, B, D))",
      "d = ProveDetails(t)",
      "c: x^2 + y^2 = 1",
      "P = Point(c)",
      "e = LocusEquation(2P, P)",
      "v = Envelope(OrthogonalLine(P, Line(A, P)), P)",
      "g = Invert(f)",
      "h = NInvert(f)",
      "Z = ToComplex(B)",
      "k = ImplicitCurve(A, B, C, D, (0, 3))",
      "m = ImplicitCurve({A, D})",
    );
    const xml = xmlOf(t);
    const copy = documentTarget();
    await openConstructionXmlWhenReady(copy, xml);
    expect(copy.reported).toEqual([]);
    expect(xmlOf(copy)).toBe(xml);
    const labels = ["t", "u", "w", "p", "q", "d", "e", "v", "g", "Z", "k", "m"];
    expect(labels.map((l) => valueOf(copy, l))).toEqual(labels.map((l) => valueOf(t, l)));
    expect(["t", "u", "w", "p", "q", "d", "Z"].map((l) => valueOf(copy, l))).toEqual(["true", "false", "false", "?", "?", "{}", "1 + ί"]);
    const e = copy.kernel.lookupLabel("e") as TovImplicitCurve;
    const v = copy.kernel.lookupLabel("v") as TovImplicitCurve;
    expect([e.valueAt(2, 0), e.valueAt(0, -2), v.valueAt(0, 1)].map((f) => +f.toFixed(9) + 0)).toEqual([0, 0, 0]);
    copy.type("C = (2, 3)", "B = Midpoint(A, D)", "C = 2B - A");
    // Without a CAS engine the proofs stay undecided (the proofs through the engine are in proverProofs.test.ts).
    expect(["t", "p", "q", "d", "Z"].map((l) => valueOf(copy, l))).toEqual(["true", "?", "?", "{}", "1 + 0ί"]);
    const m = copy.kernel.lookupLabel("m") as TovImplicitCurve;
    expect(m.valueAt(5, 0)).toBeCloseTo(0, 9);
  });
});

// Tangent of a quartic implicit curve parallel to a line and from a point, over a 1920 × 1080 view, one update
// each, against one update of Intersect of the same curve with its curve of tangent points typed as a curve
// of its own: what the search along the curve for flat contacts adds to the plain intersection.
import { defineSuite } from "./harness";
import { implicitScene } from "./implicitScene";

const { type } = implicitScene();
for (const text of ["c: x^4 - 3x^2 y + y^3 = 2", "g: y = 2x", "P = (4, -3)", "d: -4x^3 + 6x y + 6x^2 - 6y^2 = 0"]) type(text);
const algoOf = (text: string) => {
  const out = type(text);
  if (out.filter((e) => e.isDefined()).length < 1) throw new Error(text + " finds nothing in the view");
  return out[0]!.algoParent!;
};
const parallel = algoOf("Tangent(g, c)");
const through = algoOf("Tangent(P, c)");
const intersect = algoOf("Intersect(c, d)");

export const suites = [
  defineSuite({
    name: "Tangents to a quartic implicit curve over 1920 × 1080, per update",
    samples: 9,
    goals: [
      { contender: "Tangent(g, c) updated", ratio: 20, note: "guards today's figure: the plain intersection plus the search along the curve" },
      { contender: "Tangent(P, c) updated", ratio: 20, note: "guards today's figure: the polar curve's intersection plus the search along the curve" },
    ],
    reference: { name: "Intersect(c, d) updated, d the curve of tangent points parallel to g", run: () => intersect.update() },
    contenders: [
      { name: "Tangent(g, c) updated", run: () => parallel.update() },
      { name: "Tangent(P, c) updated", run: () => through.update() },
    ],
  }),
];

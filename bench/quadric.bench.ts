// A hyperboloid of one sheet dragged and turned in 10,000 small steps, classified at each step with its
// continuous eigenvector frame, against a plane conic (an ellipse turned the same way) classified at each
// step: the ratio is what a quadric's classification in space costs over its plane kin.
import { defineSuite } from "./harness";
import { Kernel, TovConic } from "../src/kernel";
import { TovQuadric3D } from "../src/kernel/objects/space";

const STEPS = 10_000;
const cons = new Kernel().construction;
const quadric = new TovQuadric3D(cons);
const conic = new TovConic(cons);

/** The entries of x² + 2y² − z² = 1 turned about x by a and about y by b, moved by (a, b, 0). */
function quadricAt(step: number): number[] {
  const a = (step / STEPS) * 2 * Math.PI;
  const b = 0.5 * Math.sin(a);
  const [c1, s1, c2, s2] = [Math.cos(a), Math.sin(a), Math.cos(b), Math.sin(b)];
  const r = [
    [c2, 0, s2],
    [s1 * s2, c1, -s1 * c2],
    [-c1 * s2, s1, c1 * c2],
  ];
  const d = [1, 2, -1];
  const m = (i: number, j: number) => r[i]!.reduce((s, _x, k) => s + r[i]![k]! * d[k]! * r[j]![k]!, 0);
  // Moved by t = (a, b, 0): the linear entries −M·t and the constant tᵀMt − 1.
  const t = [a, b, 0];
  const mt = [0, 1, 2].map((i) => m(i, 0) * t[0]! + m(i, 1) * t[1]!);
  return [m(0, 0), m(1, 1), m(2, 2), mt[0]! * t[0]! + mt[1]! * t[1]! - 1, m(0, 1), m(0, 2), m(1, 2), -mt[0]!, -mt[1]!, -mt[2]!];
}

export const suite = defineSuite({
  name: "a hyperboloid classified at 10,000 drag steps",
  samples: 7,
  reference: {
    name: "a turned ellipse of the plane classified",
    run: () => {
      let ellipses = 0;
      for (let i = 0; i < STEPS; i++) {
        const a = (i / STEPS) * 2 * Math.PI;
        const [c, s] = [Math.cos(a), Math.sin(a)];
        // x'² + 2y'² = 1 with x' = c·x + s·y, y' = −s·x + c·y.
        conic.setCoeffs(c * c + 2 * s * s, 2 * (c * s - 2 * s * c), s * s + 2 * c * c, 0, 0, -1);
        if (conic.isDefined()) ellipses++;
      }
      if (ellipses === 0) throw new Error("no ellipse");
      return ellipses;
    },
  },
  contenders: [
    {
      name: "TovQuadric3D.setCoefficients",
      run: () => {
        let sheets = 0;
        for (let i = 0; i < STEPS; i++) {
          quadric.setCoefficients(quadricAt(i));
          if (quadric.type === 36) sheets++;
        }
        if (sheets !== STEPS) throw new Error("a step was not a hyperboloid of one sheet: " + sheets);
        return sheets;
      },
    },
  ],
  // Three eigenvalues and a continuous frame in space against the plane's closed forms.
  goals: [{ contender: "TovQuadric3D.setCoefficients", ratio: 150, note: "guards today's figure (about ×80)" }],
});

// The marching-cubes polygoniser over 64³ cubes of a sphere's function, its node values sampled beforehand,
// against a plain loop over the same values that computes only each cube's configuration number (goal ≤ ×4):
// what the table look-up, the edge vertices, the gradients, the winding and the mesh builder add.
import { defineSuite } from "./harness";
import { MarchingCubesPolygonizer, TriangleMeshCollector, gradientFromPartials, polygoniseGrid, sampleGrid } from "../src/numerics";

const N = 64;
const box = { xmin: -1.1, xmax: 1.1, ymin: -1.1, ymax: 1.1, zmin: -1.1, zmax: 1.1 };
const values = sampleGrid((x, y, z) => x * x + y * y + z * z - 1, box, N);
const gradient = gradientFromPartials((x) => 2 * x, (_, y) => 2 * y, (_x, _y, z) => 2 * z);

/** Each cube's configuration number from its eight node values, folded at corner 7, summed. */
function plain(): number {
  const m = N + 1;
  const offsets = [0, 1, 1 + m * m, m * m, m, 1 + m, 1 + m + m * m, m + m * m];
  let sum = 0;
  for (let k = 0; k < N; k++)
    for (let j = 0; j < N; j++)
      for (let i = 0; i < N; i++) {
        const base = i + j * m + k * m * m;
        let bits = 0;
        for (let v = 0; v < 8; v++) if (values[base + offsets[v]!]! < 0) bits |= 1 << v;
        sum += bits & 128 ? ~bits & 127 : bits;
      }
  return sum;
}

export const suites = [
  defineSuite({
    name: "Marching cubes over 64³ cubes of a sphere",
    samples: 9,
    goals: [{ contender: "polygonised into a mesh", ratio: 4 }],
    reference: { name: "configuration numbers in a plain loop", run: plain },
    contenders: [
      {
        name: "polygonised into a mesh",
        run: () => polygoniseGrid(values, box, N, new MarchingCubesPolygonizer(gradient, new TriangleMeshCollector())),
      },
    ],
  }),
];

// The distributions: a recomputed BinomialDist that keeps its library object against one that makes it anew
// each time; the Poisson draws of PTRS against multiplying uniforms at a large mean; ζ on the critical line
// by Riemann–Siegel against the alternating series.
import binomialDist from "@stdlib/stats-base-dists-binomial";
import { defineSuite } from "./harness";
import { pseudoRandom } from "./random";
import { Kernel, TovNumeric } from "../src/kernel";
import { AlgoDiscreteDistribution, drawPoissonLarge, drawPoissonSmall } from "../src/algos/data";
import { zetaBySeries, zetaComplex } from "../src/numerics/special";

const RECOMPUTES = 20_000;
let algo: AlgoDiscreteDistribution | undefined;
let k: TovNumeric | undefined;

export const suites = [
  defineSuite({
    name: `BinomialDist(200, 0.3, k) recomputed for ${RECOMPUTES.toLocaleString("en")} values of k`,
    // the algorithm reads its inputs and rounds them on top of the library call; the cache keeps it near a bare call
    goals: [{ contender: "the algorithm with its cached distribution", ratio: 1.5, note: "guards today's figure" }],
    reference: {
      name: "a new library distribution per value",
      run: () => {
        let s = 0;
        for (let i = 0; i < RECOMPUTES; i++) s += new binomialDist.Binomial(200, 0.3).pmf(i % 200);
        return s;
      },
    },
    contenders: [
      {
        name: "the algorithm with its cached distribution",
        prepare: () => {
          const cons = new Kernel().construction;
          k = new TovNumeric(cons, 0);
          algo = new AlgoDiscreteDistribution(cons, "BinomialDist", [new TovNumeric(cons, 200), new TovNumeric(cons, 0.3)], k);
        },
        run: () => {
          let s = 0;
          for (let i = 0; i < RECOMPUTES; i++) {
            k!.setValue(i % 200);
            algo!.compute();
            s += algo!.result.getValue();
          }
          return s;
        },
      },
    ],
  }),
  defineSuite({
    name: "100,000 Poisson draws at mean 200",
    // the rejection method costs about the same at every mean; multiplying uniforms takes μ + 1 of them per draw
    goals: [{ contender: "PTRS", ratio: 0.25 }],
    reference: {
      name: "multiplying uniforms",
      run: () => {
        const u = pseudoRandom(3);
        let s = 0;
        for (let i = 0; i < 100_000; i++) s += drawPoissonSmall(u, 200);
        return s;
      },
    },
    contenders: [
      {
        name: "PTRS",
        run: () => {
          const u = pseudoRandom(3);
          let s = 0;
          for (let i = 0; i < 100_000; i++) s += drawPoissonLarge(u, 200);
          return s;
        },
      },
    ],
  }),
  defineSuite({
    name: "ζ(1/2 + it) for 5,000 values of t in [10, 60]",
    goals: [{ contender: "Riemann–Siegel", ratio: 0.5 }],
    reference: {
      name: "the alternating series",
      run: () => {
        let s = 0;
        for (let i = 0; i < 5_000; i++) s += zetaBySeries([0.5, 10.5 + i / 100])[0];
        return s;
      },
    },
    contenders: [
      {
        name: "Riemann–Siegel",
        run: () => {
          let s = 0;
          for (let i = 0; i < 5_000; i++) s += zetaComplex([0.5, 10.5 + i / 100])[0];
          return s;
        },
      },
    ],
  }),
];

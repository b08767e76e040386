// Loci and locus equations. A locus of a point 47 midpoints away from its mover, in a construction of 50 objects: computed after a
// free object moved (the private copy takes the new value, the cache starts empty, about 128 steps), and
// computed again after the view changed (the same parameters, their places from the cache), against moving
// the user's own P through the same 128 parameters and updating its dependants each time. And
// LocusEquation(M, P) of a midpoint (its set-up, text, engine call and reading) against the engine's
// elimination of the same text alone.
import { defineSuite, type BenchSuite } from "./harness";
import { createNativeGiac, loadNativeGiac } from "../host/giac";
import { CasEngine } from "../src/input/cas";
import { CommandGroupKind } from "../src/commands/groups";
import type { LocusEquationAlgo } from "../src/numerics";
import { startMathCore } from "../src/app/mathCore";
import { silentErrorHandler } from "../src/input/algebra";
import { TovLocus, TovPoint, type Kernel } from "../src/kernel";
import type { AlgoLocus } from "../src/numerics/locus";
import type { Path } from "../src/kernel/objects/pathContracts";

const MIDPOINTS = 47;
const STEPS = 128;

function construction(withLocus: boolean) {
  const core = startMathCore();
  const type = (text: string) => core.algebra.processAlgebraInput(text, false, silentErrorHandler);
  type("A = (4, 0)");
  type("c = Circle((0, 0), 2)");
  type("P = Point(c)");
  type("M1 = Midpoint(A, P)");
  for (let i = 2; i <= MIDPOINTS; i++) type(`M${i} = Midpoint(M${i - 1}, P)`);
  if (withLocus) type(`loc = Locus(M${MIDPOINTS}, P)`);
  return core;
}

const reference = construction(false).kernel;
const withLocus = construction(true);
const locus = withLocus.kernel.lookupLabel("loc") as TovLocus;
const algo = locus.algoParent as AlgoLocus;
const A = withLocus.kernel.lookupLabel("A") as TovPoint;

// The view the locus reads its bounds from: zoomed in and out in turn.
let zoom = 1;
withLocus.kernel.services.views = {
  horizontalRange: () => [-10 * zoom, 10 * zoom],
  verticalRange: () => [-8 * zoom, 8 * zoom],
};

function moveUsersPoint(kernel: Kernel): number {
  const P = kernel.lookupLabel("P") as TovPoint;
  const path = P.path as Path;
  const min = path.getMinParameter();
  const max = path.getMaxParameter();
  const saved = P.getPathParameter().t;
  let sum = 0;
  for (let i = 0; i < STEPS; i++) {
    P.getPathParameter().t = min + ((max - min) * i) / STEPS;
    path.pathChanged(P);
    P.updateCascade();
    sum += (kernel.lookupLabel(`M${MIDPOINTS}`) as TovPoint).inhomX;
  }
  P.getPathParameter().t = saved;
  path.pathChanged(P);
  P.updateCascade();
  return sum;
}

let flip = 0;
let hitsBefore = 0;
let missesBefore = 0;

const locusSuite = defineSuite({
  name: "a 128-step locus on 50 objects",
  samples: 9,
  goals: [
    { contender: "locus after a free object moved", ratio: 2 },
    { contender: "locus again after a view change", ratio: 2 },
  ],
  reference: {
    name: "moving the user's P through the same parameters",
    run: () => moveUsersPoint(reference),
  },
  contenders: [
    {
      name: "locus after a free object moved",
      prepare: () => {
        A.setCoords(4, (flip = 1 - flip) * 0.5, 1);
      },
      run: () => {
        algo.compute();
        return locus.points.length;
      },
    },
    {
      name: "locus again after a view change",
      prepare: () => {
        zoom = zoom === 1 ? 2 : 1;
        hitsBefore = algo.cacheHits;
        missesBefore = algo.cacheMisses;
      },
      run: () => {
        withLocus.kernel.construction.refreshViewDependents();
        const hits = algo.cacheHits - hitsBefore;
        const misses = algo.cacheMisses - missesBefore;
        // The goal of the cache: at least 80 % of the places of a redraw come from it.
        if (hits < 0.8 * (hits + misses)) throw new Error(`cache hits ${hits} of ${hits + misses}`);
        return locus.points.length;
      },
    },
  ],
});

/** A redraw after a view change: the view zooms, the locus is sampled again, with or without its cache. */
function redrawAfterZoom(cached: boolean): { prepare: () => void; run: () => number } {
  return {
    prepare: () => {
      zoom = zoom === 1 ? 2 : 1;
      algo.useCache = cached;
    },
    run: () => {
      withLocus.kernel.construction.refreshViewDependents();
      return locus.points.length;
    },
  };
}

const cacheSuite = defineSuite({
  name: "a 128-step locus on 50 objects redrawn after a view change",
  samples: 9,
  goals: [{ contender: "with the cache", ratio: 0.3 }],
  reference: { name: "the same locus with the cache off", ...redrawAfterZoom(false) },
  contenders: [{ name: "with the cache", ...redrawAfterZoom(true) }],
});

/** LocusEquation against the engine alone; no suite where the native engine is missing. */
async function equationSuites(): Promise<BenchSuite[]> {
  const status = loadNativeGiac();
  if (!status.available) {
    console.warn(`locus: ${status.reason}`);
    return [];
  }
  const cas = new CasEngine({ global: {} });
  cas.useSecondChannel(createNativeGiac());
  const core = startMathCore({ cas });
  await core.commands.dispatcher.preloadGroup(CommandGroupKind.PROVER);
  for (const text of ["A = (4, 0)", "O = (0, 0)", "B = (2, 0)", "c = Circle(O, B)", "P = Point(c)", "M = Midpoint(A, P)", "e = LocusEquation(M, P)"])
    core.algebra.processAlgebraInput(text, false, silentErrorHandler);
  const equation = core.kernel.lookupLabel("e")!.algoParent as LocusEquationAlgo;
  const text = equation.engineText()!;
  const services = core.kernel.services.cas!;
  if (!equation.result.isDefined()) throw new Error("locus: LocusEquation(M, P) is undefined");
  return [
    defineSuite({
      name: "LocusEquation(M, P) of a midpoint",
      samples: 15,
      goals: [{ contender: "LocusEquation, the answer forgotten each time", ratio: 1.3 }],
      reference: { name: "the engine's elimination of the same text alone", run: () => services.evaluateEngineText!(text) },
      contenders: [
        {
          name: "LocusEquation, the answer forgotten each time",
          run: () => {
            equation.refreshForCas();
            return equation.result.coefficients;
          },
        },
      ],
    }),
  ];
}

export const suites: BenchSuite[] = [locusSuite, cacheSuite, ...(await equationSuites())];

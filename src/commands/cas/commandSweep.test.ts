// Every name of the command table typed in the forms of its own syntax line (one argument where it has
// none), after every command group has arrived and with the engine there: the names that still answer
// "Unknown command" are listed, and none of the commands a student types first is among them.
import { beforeAll, beforeEach, expect, it } from "vitest";
import { CasEngine, registerKernelCasServices } from "../../input";
import { loadWasmEngine, wasmEngineStatus, type WasmEngine } from "../../../host/giac-wasm/wasmEngine";
import { describeNeeding } from "../../platform/testing/skipTitle";
import { CommandGroupKind, type CommandGroupKindNumber } from "../groups";
import { STILL_UNKNOWN, SWEEP_PREAMBLE, unknownCommandNames } from "../testing/commandSweep";
import { type, typedSession } from "../testing/typedInput";

const status = wasmEngineStatus();

/** The names of the 3D build's group, unknown in the plane build. */
const SPACE_ONLY = [
  "ClosestPointRegion", "Cone", "Cube", "Cylinder", "Dodecahedron", "Height", "Icosahedron", "Net", "Octahedron", "OrthogonalPlane",
  "Plane", "PlaneBisector", "Prism", "Pyramid", "SetViewDirection", "Sphere", "Surface", "Tetrahedron", "Volume",
];

/** The commands a student types first in an exam; each must answer. */
const SCHOOL_NAMES = [
  "Derivative",
  "Integral",
  "IntegralBetween",
  "Expand",
  "Simplify",
  "Factor",
  "Solve",
  "NSolve",
  "NSolutions",
  "Solutions",
  "Limit",
  "LimitAbove",
  "LimitBelow",
  "TaylorSeries",
  "Coefficients",
  "TrigExpand",
  "TrigCombine",
  "TrigSimplify",
  "Dot",
  "Length",
  "Determinant",
  "nCr",
  "Degree",
  "IsPrime",
  "Round",
  "MatrixRank",
  "Covariance",
];

describeNeeding("every name of the command table typed in the forms of its syntax", [status], () => {
  const session = typedSession();
  let wasm: WasmEngine;
  const engine = new CasEngine({ global: {} });
  beforeAll(async () => {
    wasm = await loadWasmEngine();
    engine.useSecondChannel({ evaluate: (text) => wasm.evaluate(text) });
  }, 60_000);
  beforeEach(async () => {
    registerKernelCasServices(session.algebra, engine);
    const kinds = Object.values(CommandGroupKind).filter((k) => k !== CommandGroupKind.CAS) as CommandGroupKindNumber[];
    for (const kind of kinds) await session.connection.dispatcher.preloadGroup(kind);
  });

  it("lists the names that are still unknown, and no school command is among them", () => {
    for (const text of SWEEP_PREAMBLE) type(session, text);
    const unknown = unknownCommandNames(session.kernel, session.algebra);
    // Kept as the list it is, so that a name answering takes it off and a name falling back fails the test.
    expect([...unknown].sort()).toEqual([...STILL_UNKNOWN, ...SPACE_ONLY].sort());
    expect(SCHOOL_NAMES.filter((name) => unknown.has(name))).toEqual([]);
  });
});

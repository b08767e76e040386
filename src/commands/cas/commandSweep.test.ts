// Every name of the command table typed in the forms of its own syntax line (one argument where it has
// none), after every command group has arrived and with the engine there: the names that still answer
// "Unknown command" are listed, and none of the commands a student types first is among them.
import { beforeAll, beforeEach, expect, it } from "vitest";
import { CasEngine, registerKernelCasServices } from "../../input";
import { loadWasmEngine, wasmEngineStatus, type WasmEngine } from "../../../host/giac-wasm/wasmEngine";
import { describeNeeding } from "../../platform/testing/skipTitle";
import { ErrorKind, isAppError } from "../../platform";
import { allCommands } from "../commandTable";
import { CommandGroupKind, type CommandGroupKindNumber } from "../groups";
import { rawSyntax } from "../syntax";
import { recordingHandler, type, typedSession } from "../testing/typedInput";

const status = wasmEngineStatus();

/** Objects standing for the kinds the syntax lines name. */
const PREAMBLE = [
  "A = (1, 2)",
  "B = (4, 0)",
  "C = (0, 3)",
  "f(x) = x^2 - 2",
  "g(x) = x + 1",
  "ln1: y = 2x + 1",
  "c: x^2 + y^2 = 4",
  "s = Segment(A, B)",
  "u = Vector((1, 2))",
  "poly = Polygon(A, B, C)",
  "L = {1, 2, 3, 4}",
  "P = {(1, 2), (2, 3), (3, 5)}",
  't = "text"',
  "n = 2",
];

/** The object typed for a placeholder of a syntax line, chosen by the words of its name. */
function argumentFor(placeholder: string): string {
  const p = placeholder.toLowerCase();
  const rules: [RegExp, string][] = [
    [/list of points/, "P"],
    [/list of text/, '{"a", "b"}'],
    [/list of functions/, "{f, g}"],
    [/matrix|list of lists/, "{{1, 2}, {3, 4}}"],
    [/list|data|frequencies|boundaries|heights|values|keys/, "L"],
    [/boolean|true \| false/, "false"],
    [/text|name|url|caption|scripting command/, "t"],
    [/polygon|region/, "poly"],
    [/segment/, "s"],
    [/vector|direction/, "u"],
    [/line/, "ln1"],
    [/conic|circle/, "c"],
    [/function|polynomial|expression|curve|equation/, "f"],
    [/point|apex|center|focus|midpoint|object/, "A"],
    [/^variable$|^x$|^y$|^z$|variable name/, "x"],
    [/angle/, "30°"],
  ];
  for (const [pattern, text] of rules) if (pattern.test(p)) return text;
  return "n";
}

/** The inputs typed for one command: one per line of its syntax, or a single one-argument call. */
function inputsFor(name: string, syntax: string): string[] {
  if (syntax === "") return [name + "(f)"];
  return syntax
    .split("\n")
    .filter((line) => line.includes("["))
    .map((line) => {
      const args = [...line.matchAll(/<([^>]*)>/g)].map((m) => argumentFor(m[1]!));
      return name + "(" + args.join(", ") + ")";
    });
}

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
    for (const text of PREAMBLE) type(session, text);
    const unknown = new Set<string>();
    const errors: unknown[] = [];
    const handler = recordingHandler(() => errors);
    for (const command of allCommands()) {
      const typedName = command.typedName ?? command.name;
      for (const input of inputsFor(typedName, rawSyntax(command.name, session.kernel.localization))) {
        errors.length = 0;
        session.algebra.processAlgebraInput(input, false, handler);
        if (errors.some((e) => isAppError(e) && e.kind === ErrorKind.UnknownCommand)) unknown.add(command.name);
      }
    }
    // The names that remain are printed for whoever takes them up next.
    console.info(`still unknown (${unknown.size}): ${[...unknown].sort().join(", ")}`);
    expect(SCHOOL_NAMES.filter((name) => unknown.has(name))).toEqual([]);
    // The sweep reached the engine's commands: one that no processor computes answered; the cell commands
    // answer on the cells' labels, and a name of the 3D build's solids still waits in the plane build.
    expect(unknown.has("IsPrime")).toBe(false);
    expect(["Cell", "Column", "Row", "ColumnName", "FillCells", "Object", "Corner", "Inflection"].filter((name) => unknown.has(name))).toEqual([]);
    expect(unknown.has("Cube")).toBe(true);
  });
});

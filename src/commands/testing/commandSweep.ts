// Every name of the command table typed in the forms of its own syntax line (one argument where it has
// none): the names that answer "Unknown command" are collected. The plane and the 3D sweeps share it.
import type { AlgebraProcessor } from "../../input/algebra";
import type { Kernel } from "../../kernel";
import { ErrorKind, isAppError } from "../../platform";
import { allCommands } from "../commandTable";
import { rawSyntax } from "../syntax";
import { recordingHandler } from "./typedInput";

/**
 * The names that answer "Unknown command" in every build: the two constants of no group (the dispatcher logs
 * the missing case), the surface command while its feature flag is off, and a scripting command no processor
 * is given for.
 */
export const STILL_UNKNOWN = ["Command", "ImplicitSurface", "MatrixPlot", "StartRecord"];

/** Objects standing for the kinds the syntax lines name. */
export const SWEEP_PREAMBLE = [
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
export function sweepInputsFor(name: string, syntax: string): string[] {
  if (syntax === "") return [name + "(f)"];
  return syntax
    .split("\n")
    .filter((line) => line.includes("["))
    .map((line) => {
      const args = [...line.matchAll(/<([^>]*)>/g)].map((m) => argumentFor(m[1]!));
      return name + "(" + args.join(", ") + ")";
    });
}

/** Types every name of the table in its forms (after the preamble was typed) and answers those still unknown. */
export function unknownCommandNames(kernel: Kernel, algebra: AlgebraProcessor): Set<string> {
  const unknown = new Set<string>();
  const errors: unknown[] = [];
  const handler = recordingHandler(() => errors);
  for (const command of allCommands()) {
    const typedName = command.typedName ?? command.name;
    for (const input of sweepInputsFor(typedName, rawSyntax(command.name, kernel.localization))) {
      errors.length = 0;
      algebra.processAlgebraInput(input, false, handler);
      if (errors.some((e) => isAppError(e) && e.kind === ErrorKind.UnknownCommand)) unknown.add(command.name);
    }
  }
  return unknown;
}

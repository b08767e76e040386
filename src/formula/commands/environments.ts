// \begin{...} and \end{...}: the table environments (matrices, cases, arrays, alignments, gathered rows)
// and the environments a formula defines itself. A begin command opens a table consumer; its end command
// checks that it closes the table it opened and builds the table, fenced for the fenced matrices.
import { EmptyAtom, RowAtom, type FormulaAtom } from "../atoms/atoms";
import { ArrayAtom, type ArrayLayout } from "../atoms/arrays";
import { delimiter } from "../atoms/delimiters";
import { FencedAtom } from "../atoms/fences";
import { MathStyle } from "../atoms/layoutState";
import type { Alignment } from "../boxes/boxes";
import { ArrayConsumer } from "../parser/consumers";
import type { FormulaParser } from "../parser/formulaParser";
import { expand, expandMacro } from "../parser/macros";
import { findCommand, registerCommands } from "./registry";

interface Environment {
  /** The environment its begin opens; fenced matrices of one shape share one. */
  readonly opens: string;
  readonly layout: ArrayLayout;
  /** Read the column format after \begin{...}. */
  readonly columnSpec?: boolean;
  /** Alignments read '{}' before their right-hand cells so a leading relation keeps its space. */
  readonly rightCellsSpaced?: boolean;
  readonly fence?: readonly [left: string, right: string];
}

const matrix = (cellStyle: MathStyle = MathStyle.TEXT): ArrayLayout => ({ columns: ["center"], columnGapEm: 1, cellStyle });
const aligned: ArrayLayout = { columns: ["right", "left"], columnGapEm: 2, cellStyle: MathStyle.DISPLAY, pairs: true, rowSkipEm: 1.5 };
const gathered: ArrayLayout = { columns: ["center"], columnGapEm: 0, cellStyle: MathStyle.DISPLAY, rowSkipEm: 1.5 };
const table: ArrayLayout = { columns: ["center"], columnGapEm: 1, edgeEm: 0.5 };

const ENVIRONMENTS: Readonly<Record<string, Environment>> = {
  array: { opens: "array", layout: table, columnSpec: true },
  tabular: { opens: "tabular", layout: table, columnSpec: true },
  subarray: { opens: "subarray", layout: { ...table, cellStyle: MathStyle.SCRIPT, edgeEm: 0, rowSkipEm: 0.85 }, columnSpec: true },
  matrix: { opens: "matrix", layout: matrix() },
  smallmatrix: { opens: "smallmatrix", layout: { ...matrix(MathStyle.SCRIPT), columnGapEm: 0.5, rowSkipEm: 0.85 } },
  pmatrix: { opens: "pmatrix", layout: matrix(), fence: ["(", ")"] },
  // Both open one environment; each end draws its own bars or brackets.
  bmatrix: { opens: "bmatrix", layout: matrix(), fence: ["[", "]"] },
  vmatrix: { opens: "bmatrix", layout: matrix(), fence: ["|", "|"] },
  Vmatrix: { opens: "Vmatrix", layout: matrix(), fence: ["\\|", "\\|"] },
  cases: { opens: "cases", layout: { columns: ["left", "left"], columnGapEm: 1, cellStyle: MathStyle.TEXT }, fence: ["{", "."] },
  align: { opens: "align", layout: aligned, rightCellsSpaced: true },
  aligned: { opens: "aligned", layout: aligned, rightCellsSpaced: true },
  flalign: { opens: "flalign", layout: aligned, rightCellsSpaced: true },
  alignat: { opens: "alignat", layout: { ...aligned, columnGapEm: 0 }, rightCellsSpaced: true },
  alignedat: { opens: "alignedat", layout: { ...aligned, columnGapEm: 0 }, rightCellsSpaced: true },
  split: { opens: "split", layout: aligned, rightCellsSpaced: true },
  eqnarray: { opens: "eqnarray", layout: { columns: ["right", "center", "left"], columnGapEm: 0.3, cellStyle: MathStyle.DISPLAY, rowSkipEm: 1.5 } },
  gather: { opens: "gather", layout: gathered },
  gathered: { opens: "gathered", layout: gathered },
  multline: { opens: "multline", layout: gathered },
};

/** Column letters l, c, r with | rules; p{...}, m{...} and b{...} columns align left, @{...} is skipped. */
function columnSpec(spec: string): { columns: Alignment[]; rules: number[] } {
  const columns: Alignment[] = [];
  const rules: number[] = [];
  for (let i = 0; i < spec.length; i++) {
    const c = spec[i];
    if (c === "l") columns.push("left");
    else if (c === "c") columns.push("center");
    else if (c === "r") columns.push("right");
    else if (c === "|") rules.push(columns.length);
    else if (c === "p" || c === "m" || c === "b" || c === "@") {
      if (c !== "@") columns.push("left");
      if (spec[i + 1] === "{") {
        const close = spec.indexOf("}", i);
        i = close < 0 ? spec.length : close;
      }
    }
  }
  return { columns: columns.length > 0 ? columns : ["center"], rules };
}

function readEnvironmentName(parser: FormulaParser): string {
  return parser.readRawArgument().trim();
}

registerCommands({
  family: "environment names",
  table: "core",
  names: ["begin", "end"],
  handler(parser, name) {
    const environment = readEnvironmentName(parser);
    const own = parser.userEnvironments.get(environment);
    if (own) {
      if (name === "begin") expandMacro(parser, environment, own.begin);
      else parser.insertText(expand(own.end, []));
      return;
    }
    const handler = findCommand(name + "@" + environment);
    if (!handler) {
      if (parser.lenient) return;
      return parser.fail("Unknown environment " + environment);
    }
    handler.read(parser);
  },
});

function spaced(cell: FormulaAtom): FormulaAtom {
  return RowAtom.of([new EmptyAtom(), cell]);
}

registerCommands({
  family: "environments",
  table: "core",
  names: Object.keys(ENVIRONMENTS).flatMap((e) => ["begin@" + e, "end@" + e]),
  handler(parser, name) {
    const [kind, environment] = name.split("@") as [string, string];
    const env = ENVIRONMENTS[environment]!;
    if (kind === "begin") {
      let layout = env.layout;
      if (env.columnSpec) layout = { ...layout, ...columnSpec(parser.readRawArgument()) };
      if (environment === "alignat" || environment === "alignedat") parser.readRawArgument();
      parser.pushConsumer(
        new ArrayConsumer(env.opens, (rows, hlines) => {
          const cells = env.rightCellsSpaced ? rows.map((row) => row.map((cell, c) => (c % 2 === 1 ? spaced(cell) : cell))) : rows;
          return new ArrayAtom(cells, layout, hlines);
        }),
      );
      return;
    }
    parser.closeSwitches();
    const top = parser.topConsumer();
    if (!(top instanceof ArrayConsumer) || top.environment !== env.opens) {
      if (parser.lenient) return;
      return parser.fail("The command \\end{" + environment + "} doesn't match " + (top instanceof ArrayConsumer ? "\\begin{" + top.environment + "}" : "any \\begin"));
    }
    let atom = top.build(top.finishRows(), top.hlines);
    if (env.fence) atom = new FencedAtom(delimiter(env.fence[0]), atom, delimiter(env.fence[1]));
    parser.closeConsumer(atom);
  },
});

registerCommands({
  family: "table rules",
  table: "direct",
  names: ["hline"],
  handler(parser) {
    const top = parser.topConsumer();
    if (top instanceof ArrayConsumer) top.addHline();
    else if (!parser.lenient) parser.fail("The command \\hline must be used in an array");
  },
});

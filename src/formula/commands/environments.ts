// \begin{...} and \end{...}: the table environments (matrices, cases, arrays, alignments, gathered rows)
// and the environments a formula defines itself. A begin command opens a table consumer; its end command
// checks that it closes the table it opened and builds the table, fenced for the fenced matrices.
import { EmptyAtom, RowAtom, type FormulaAtom } from "../atoms/atoms";
import { ArrayAtom, CellBackgroundAtom, MultiLineAtom, SpanAtom, SubarrayAtom, type ArrayLayout } from "../atoms/arrays";
import { delimiter } from "../atoms/delimiters";
import { FencedAtom } from "../atoms/fences";
import { MathStyle } from "../atoms/layoutState";
import type { Alignment } from "../boxes/boxes";
import { CellCollector } from "../parser/consumers";
import { readIntegerArgument } from "../parser/numbers";
import type { FormulaParser } from "../parser/formulaParser";
import { expand, expandMacro } from "../parser/macros";
import { findCommand, registerCommands } from "./registry";
import { FORMULA_LIMITS } from "../choices";

/** The table environments, in their fixed order; vmatrix opens the bracket matrix's environment. */
export const ArrayEnvironment = {
  ARRAY: 0, EQNARRAY: 1, TABULAR: 2, MATRIX: 3, PMATRIX: 4, BMATRIX: 5, VMATRIX: 6, ALIGN: 7, ALIGNAT: 8, FLALIGN: 9,
  SMALLMATRIX: 10, ALIGNED: 11, ALIGNEDAT: 12, MULTILINE: 13, SUBARRAY: 14, GATHER: 15, GATHERED: 16, CASES: 17, SPLIT: 18,
} as const;
export type ArrayEnvironment = (typeof ArrayEnvironment)[keyof typeof ArrayEnvironment];

/** An environment's name in messages: the name that begins it (the shared one for bmatrix and vmatrix). */
const ENVIRONMENT_NAMES: readonly string[] = [
  "array", "eqnarray", "tabular", "matrix", "pmatrix", "bmatrix", "Vmatrix", "align", "alignat", "flalign",
  "smallmatrix", "aligned", "alignedat", "multline", "subarray", "gather", "gathered", "cases", "split",
];

interface Environment {
  readonly environment: ArrayEnvironment;
  readonly layout: ArrayLayout;
  /** Read the column format after \begin{...}. */
  readonly columnSpec?: boolean;
  /** Alignments read '{}' before their right-hand cells so a leading relation keeps its space. */
  readonly rightCellsSpaced?: boolean;
  /** The fences its end command draws around a matrix of the rows. */
  readonly fence?: readonly [left: string, right: string];
}

const E = ArrayEnvironment;
const matrix = (cellStyle: MathStyle = MathStyle.TEXT): ArrayLayout => ({ columns: ["center"], columnGapEm: 1, cellStyle });
const aligned: ArrayLayout = { columns: ["right", "left"], columnGapEm: 2, cellStyle: MathStyle.DISPLAY, pairs: true, rowSkipEm: 1.5 };
const table: ArrayLayout = { columns: ["center"], columnGapEm: 1, edgeEm: 0.5 };

const ENVIRONMENTS: Readonly<Record<string, Environment>> = {
  array: { environment: E.ARRAY, layout: table, columnSpec: true },
  tabular: { environment: E.TABULAR, layout: table, columnSpec: true },
  subarray: { environment: E.SUBARRAY, layout: table, columnSpec: true },
  matrix: { environment: E.MATRIX, layout: matrix() },
  smallmatrix: { environment: E.SMALLMATRIX, layout: { ...matrix(MathStyle.SCRIPT), columnGapEm: 0.5, rowSkipEm: 0.85 } },
  pmatrix: { environment: E.PMATRIX, layout: matrix(), fence: ["(", ")"] },
  // Both open one environment; each end draws its own bars or brackets.
  bmatrix: { environment: E.BMATRIX, layout: matrix(), fence: ["[", "]"] },
  vmatrix: { environment: E.BMATRIX, layout: matrix(), fence: ["|", "|"] },
  Vmatrix: { environment: E.VMATRIX, layout: matrix(), fence: ["\\|", "\\|"] },
  cases: { environment: E.CASES, layout: { columns: ["left", "left"], columnGapEm: 1, cellStyle: MathStyle.TEXT } },
  align: { environment: E.ALIGN, layout: aligned, rightCellsSpaced: true },
  aligned: { environment: E.ALIGNED, layout: aligned, rightCellsSpaced: true },
  flalign: { environment: E.FLALIGN, layout: aligned, rightCellsSpaced: true },
  alignat: { environment: E.ALIGNAT, layout: { ...aligned, columnGapEm: 0 }, rightCellsSpaced: true },
  alignedat: { environment: E.ALIGNEDAT, layout: { ...aligned, columnGapEm: 0 }, rightCellsSpaced: true },
  split: { environment: E.SPLIT, layout: aligned, rightCellsSpaced: true },
  eqnarray: { environment: E.EQNARRAY, layout: { columns: ["right", "center", "left"], columnGapEm: 0.3, cellStyle: MathStyle.DISPLAY, rowSkipEm: 1.5 } },
  gather: { environment: E.GATHER, layout: matrix(MathStyle.DISPLAY) },
  gathered: { environment: E.GATHERED, layout: matrix(MathStyle.DISPLAY) },
  multline: { environment: E.MULTILINE, layout: matrix(MathStyle.DISPLAY) },
};

const SINGLE_COLUMN: ReadonlySet<ArrayEnvironment> = new Set([E.MULTILINE, E.SUBARRAY, E.GATHER, E.GATHERED]);

/** The columns a cell takes: a spanning cell (also under a background) its span, any other one. */
function columnsOf(cell: FormulaAtom): number {
  const content = cell instanceof CellBackgroundAtom ? cell.content : cell;
  return content instanceof SpanAtom ? content.columns : 1;
}

/** The atom a finished table becomes, by its environment; fails for an alignat of the wrong width. */
function tableAtom(parser: FormulaParser, env: Environment, layout: ArrayLayout, equations: number, rows: FormulaAtom[][], hlines: number[], columns: number, spaces: CellCollector["verticalSpaces"]): FormulaAtom {
  const cells = env.rightCellsSpaced ? rows.map((row) => row.map((cell, c) => (c % 2 === 1 ? spaced(cell) : cell))) : rows;
  switch (env.environment) {
    case E.ALIGNAT:
    case E.ALIGNEDAT:
      if (2 * equations !== columns) parser.fail("Bad number of equations in " + ENVIRONMENT_NAMES[env.environment] + " environment !");
      return new ArrayAtom(cells, layout, hlines, spaces);
    case E.CASES:
      return new FencedAtom(delimiter("{"), new ArrayAtom(cells, layout, hlines, spaces), undefined);
    case E.MULTILINE:
    case E.GATHER:
    case E.GATHERED:
      if (columns === 0) return new EmptyAtom();
      return new MultiLineAtom(cells, env.environment === E.MULTILINE ? 0 : env.environment === E.GATHER ? 1 : 2, hlines);
    case E.SUBARRAY:
      if (columns === 0) return new EmptyAtom();
      return new SubarrayAtom(cells, layout.columns[0] ?? "center");
    default:
      return new ArrayAtom(cells, layout, hlines, spaces);
  }
}

/** Column letters l, c, r with | rules; p{...}, m{...} and b{...} columns align left, @{...} is skipped. */
function columnSpec(parser: FormulaParser, text: string): { columns: Alignment[]; rules: number[] } {
  const spec = expandRepeats(parser, text);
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

/** The group in braces at i, and where it ends; undefined without one. */
function bracedAt(text: string, i: number): { body: string; end: number } | undefined {
  if (text[i] !== "{") return undefined;
  let depth = 0;
  for (let j = i; j < text.length; j++) {
    if (text[j] === "{") depth++;
    else if (text[j] === "}" && --depth === 0) return { body: text.slice(i + 1, j), end: j + 1 };
  }
  return undefined;
}

/** *{n}{cols} written out n times; n is bounded, so no format asks for endless columns. */
function expandRepeats(parser: FormulaParser, spec: string): string {
  let out = "";
  let total = 0;
  for (let i = 0; i < spec.length; ) {
    if (spec[i] !== "*") {
      out += spec[i++];
      continue;
    }
    const count = bracedAt(spec, i + 1);
    const body = count && bracedAt(spec, count.end);
    const n = count ? Number(count.body.trim()) : Number.NaN;
    const fail = (): never => parser.fail("A column format repeats 0 to " + FORMULA_LIMITS.maxRepeat + " times");
    if (!count || !body || !Number.isInteger(n) || n < 0 || n > FORMULA_LIMITS.maxRepeat) return fail();
    const inner = expandRepeats(parser, body.body);
    if ((total += n * inner.length) > FORMULA_LIMITS.maxRepeat) return fail();
    out += inner.repeat(n);
    i = body.end;
  }
  return out;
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
    const envName = ENVIRONMENT_NAMES[env.environment]!;
    if (kind === "begin") {
      let equations = 0;
      if (env.environment === E.ALIGNAT || env.environment === E.ALIGNEDAT) {
        equations = readIntegerArgument(parser);
        if (!(equations > 0)) parser.fail("Invalid argument in " + envName + " environment");
      }
      let layout = env.layout;
      if (env.columnSpec) layout = { ...layout, ...columnSpec(parser, parser.readRawArgument()) };
      parser.pushConsumer(
        new CellCollector(
          envName,
          (rows, hlines, collector) => tableAtom(parser, env, layout, equations, rows, hlines, collector.columnCount, collector.verticalSpaces),
          SINGLE_COLUMN.has(env.environment),
          false,
          columnsOf,
        ),
      );
      return;
    }
    parser.skipWhitespace();
    parser.closeSwitches();
    const top = parser.topConsumer();
    if (!(top instanceof CellCollector) || top.implicit) {
      if (parser.lenient) return;
      return parser.fail("The command \\end{" + environment + "} doesn't match any \\begin");
    }
    if (top.environment !== envName) {
      if (parser.lenient) return;
      return parser.fail("Close a " + top.environment + " with a " + envName);
    }
    const rows = top.finishRows();
    let atom: FormulaAtom;
    if (env.fence) {
      // The end alone decides the fences: a matrix of the rows between them.
      atom = new FencedAtom(delimiter(env.fence[0]), new ArrayAtom(rows, matrix(), top.hlines, top.verticalSpaces), delimiter(env.fence[1] ?? env.fence[0]));
    } else atom = top.build(rows, top.hlines, top);
    parser.closeConsumer(atom);
  },
});

registerCommands({
  family: "table rules",
  table: "direct",
  names: ["hline"],
  handler(parser) {
    const top = parser.topConsumer();
    if (top instanceof CellCollector) top.addHline();
    else if (!parser.lenient) parser.fail("The command \\hline must be used in an array");
  },
});

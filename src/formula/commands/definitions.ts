// Definitions of user macros and environments, local to the parse that reads them: \newcommand,
// \renewcommand, \DeclareMathOperator, \newenvironment and \renewenvironment.
import { readOptionalRaw, macroTemplate, parseMacroTemplate } from "../parser/macros";
import type { FormulaParser } from "../parser/formulaParser";
import { symbolAtom } from "./symbols";
import { findCommand, findComposedSymbol, findDirectCommand, registerCommands } from "./registry";

/** Most arguments a definition may declare. */
const MAX_ARGUMENTS = 9;

/**
 * Only \newcommand asks this, and it refuses a name that is already a user macro, a registered or
 * direct command, or a plain or composed symbol; \renewcommand and \DeclareMathOperator store
 * their macro without asking.
 */
function known(parser: FormulaParser, name: string): boolean {
  return parser.userMacros.has(name) || findCommand(name) !== undefined || findDirectCommand(name) !== undefined || symbolAtom(name) !== undefined || findComposedSymbol(name) !== undefined;
}

function readArgumentCount(parser: FormulaParser): number {
  const raw = readOptionalRaw(parser);
  if (raw === undefined) return 0;
  // [ 2 ] gives 2, while [2.5] and [x], which becomes NaN, fail the integer test below.
  const n = Number(raw.trim());
  if (!Number.isInteger(n) || n < 0 || n > MAX_ARGUMENTS) parser.fail("The number of arguments must be 0 to 9");
  return n;
}

registerCommands({
  family: "user macros",
  table: "core",
  names: ["newcommand", "renewcommand"],
  handler(parser, name) {
    if (parser.peek() === "*") parser.advance();
    const defined = parser.readCommandNameArgument();
    if (name === "newcommand" && known(parser, defined)) parser.fail("The command \\" + defined + " is already defined");
    const count = readArgumentCount(parser);
    // A default is looked for only when there is an argument to take it; with a count of 0 a
    // following bracket is left for the body's read.
    const optional = count > 0 ? readOptionalRaw(parser) : undefined;
    const template = macroTemplate(parser.readRawArgument(), count, optional);
    // Comes before the store, so a body that throws here leaves the name with its earlier meaning.
    parseMacroTemplate(template, parser);
    parser.userMacros.set(defined, template);
  },
});

registerCommands({
  family: "operator definitions",
  table: "core",
  names: ["DeclareMathOperator"],
  handler(parser) {
    const limits = parser.peek() === "*";
    if (limits) parser.advance();
    const defined = parser.readCommandNameArgument();
    const body = parser.readRawArgument();
    // A starred definition of \argmax with the body arg max stores \operatorname*{arg max}, a
    // macro of no arguments.
    const template = macroTemplate("\\operatorname" + (limits ? "*" : "") + "{" + body + "}", 0);
    parseMacroTemplate(template, parser);
    parser.userMacros.set(defined, template);
  },
});

registerCommands({
  family: "environment definitions",
  table: "core",
  names: ["newenvironment", "renewenvironment"],
  handler(parser, name) {
    const environment = parser.readRawArgument().trim();
    if (!/^[A-Za-z*]+$/.test(environment)) parser.fail("Not a environmentname");
    // Only the formula's own environments count here. \begin and \end look these up first, so a
    // definition named matrix takes the place of the built-in one.
    if (name === "newenvironment" && parser.userEnvironments.has(environment)) parser.fail("The environment " + environment + " is already defined");
    const count = readArgumentCount(parser);
    const optional = count > 0 ? readOptionalRaw(parser) : undefined;
    const begin = macroTemplate(parser.readRawArgument(), count, optional);
    parseMacroTemplate(begin, parser);
    // The end text is a template of no arguments, so the values given to \begin are not available
    // in it.
    const end = macroTemplate(parser.readRawArgument(), 0);
    parseMacroTemplate(end, parser);
    parser.userEnvironments.set(environment, { begin, end });
  },
});

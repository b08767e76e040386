// Loading this module registers every command family once.
import "./fractions";
import "./fontStyles";
import "./spaces";
import "./lineBreaks";
import "./definitions";
import "./radicals";
import "./fences";
import "./environments";
import "./mathMode";
import "./accents";
import "./operators";
import "./alphabets";
import "./styles";
import "./composed";
import "./constructions";
import "./colours";
import "./stacks";
import "./transforms";
import "./signs";
import "./longDivision";
import "./lengthCommands";
import "./cells";
import "./editorCommands";
import "./pictures";
import "../chemistry/command";

export { findCommand, findComposedSymbol, findCoreCommand, findDirectCommand, hasCommand, registerCommands, tableNames, type CommandFamily, type CommandHandler, type CommandReader, type CommandTable } from "./registry";
export { predefinedMacroText, PREDEFINED_MACRO_NAMES } from "./predefinedMacros";

// Choices of the algebra view that shape what the user sees.
import { StringTemplate } from "../../expr/text";

/** Items print in the default template: powers as "x^2", the same text the student types and edits. */
export const ITEM_TEMPLATE = StringTemplate.defaultTemplate;
/** Indent of the entries below a group header, in CSS pixels (the tree's child margin). */
export const CHILD_MARGIN_PX = 16;
/** Titles of the three groups of the dependency sort, with their menu keys. */
export const DEPENDENCY_GROUPS = [
  { key: "FreeObjects", english: "Free Objects" },
  { key: "DependentObjects", english: "Dependent Objects" },
  { key: "AuxiliaryObjects", english: "Auxiliary Objects" },
] as const;
/** The marble's state texts. */
export const MARBLE_VISIBLE = "visible";
export const MARBLE_NOT_VISIBLE = "not visible";
/** The background of a marble whose object is hidden. */
export const MARBLE_OFF_BACKGROUND = "rgb(255,255,255)";
/** Alpha (of 255) of the marble's background in the object's colour. */
export const MARBLE_ALPHA = 102;
/** The Show/Hide Object tool: while it is active no item shows its object as shown. */
export const MODE_SHOW_HIDE_OBJECT = 27;
/** The sort chooser's entries, by sort mode ordinal, with their menu keys. */
export const SORT_MODE_NAMES = [
  { key: "Dependency", english: "Dependency" },
  { key: "ObjectType", english: "Object Type" },
  { key: "ConstructionOrder", english: "Construction Order" },
  { key: "Layer", english: "Layer" },
] as const;

/** The size of a LaTeX text's formula in its row: the rows' own font size. */
export const FORMULA_ROW_SIZE = 16;

/** Suggestions start with the third letter of a name: fewer match too many commands to be of help. */
export const MIN_COMPLETION_WORD = 3;
/** Built-in functions offered beside the commands, at most (the input bar's first sixteen). */
export const MAX_FUNCTION_SUGGESTIONS = 16;
/** Rows of the input history list: at least two (one entry still reads as a list), at most ten. */
export const HISTORY_MIN_ROWS = 2;
export const HISTORY_MAX_ROWS = 10;
/** The width of the input help's command tree, in CSS pixels. */
export const HELP_TREE_WIDTH = 280;
/** The size of the help icon in a command's syntax heading, in CSS pixels. */
export const SYNTAX_HELP_ICON_PX = 24;

/** The key before a function's name in the translation texts ("Function.sin"). */
export const FUNCTION_PREFIX_KEY = "Function.";
/** The built-in functions the input help lists, by group (caption key, entries with their templates). */
export const FUNCTION_SYNTAX_GROUPS: readonly { readonly key: string; readonly entries: readonly string[] }[] = [
  { key: "FunctionGroup.Operators", entries: ["sqrt( <x> )", "cbrt( <x> )", "nroot( <x>, <n> )", "abs( <x> )", "sgn( <x> )", "conjugate( <z> )", "random()"] },
  { key: "FunctionGroup.Trigonometric", entries: ["sin( <x> )", "cos( <x> )", "tan( <x> )", "csc( <x> )", "sec( <x> )", "cot( <x> )", "arcsin( <x> )", "arccos( <x> )", "arctan( <x> )", "atan2( <y>, <x> )"] },
  { key: "FunctionGroup.Hyperbolic", entries: ["sinh( <x> )", "cosh( <x> )", "tanh( <x> )", "csch( <x> )", "sech( <x> )", "coth( <x> )", "arsinh( <x> )", "arcosh( <x> )", "artanh( <x> )"] },
  { key: "FunctionGroup.Exponential", entries: ["exp( <x> )", "ln( <x> )", "log( <x> )", "log( <b>, <x> )"] },
  { key: "FunctionGroup.Rounding", entries: ["floor( <x> )", "ceil( <x> )", "round( <x> )", "round( <x>, <y> )", "fractionalPart( <x> )"] },
  { key: "FunctionGroup.SpecialFunctions", entries: ["gamma( <x> )", "beta( <a>, <b> )", "erf( <x> )", "psi( <x> )", "zeta( <x> )", "LambertW( <x> )", "sinIntegral( <x> )", "cosIntegral( <x> )", "expIntegral( <x> )"] },
];

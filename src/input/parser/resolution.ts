// Resolution of the names a parsed input leaves unbound: to an object, a local variable of the function being
// defined, a spreadsheet cell with absolute-reference marks, a derivative written with primes, a constant,
// or, when no object has the name, a product of known parts (two sliders written side by side). What still
// cannot be resolved stays an undefined variable.
import {
  ExpressionNode,
  FunctionVariable,
  Operation,
  PlaceholderVariable,
  Variable,
  type ExprElement,
  type ExpressionValue,
} from "../../expr";
import { MyNumber, functionOf } from "../../expr";
import { ErrorKind, isAppError, raiseError } from "../../platform";
import { TypedNumber } from "../../expr/text/numberNodes";
import { isDigitOrPoint, isLetter, subscriptVariants } from "./characters";
import { LOG_BASE_PREFIX, MAX_SPLIT_NAME_LENGTH } from "./choices";
import { degreeUnit, eulerConstant, imaginaryUnit, piConstant } from "./constants";
import type { FunctionNameTable } from "./functionNames";
import { isApplicableAsFunction, type NameScope } from "./nameScope";
import { canonicalNumberText, numberValue } from "./numberText";

const PRIME = "'";
const IMAGINARY_SIGN = "\u03af";

/** How a name that stays unresolved is handed back by `resolveVariable`. */
export enum ResolveMode {
  /** The lookup runs again with creation on and raises its error for a name it cannot resolve. */
  CREATE = 0,
  /** The lookup runs again with creation on, but an unknown name stays an undefined variable. */
  ALLOW_UNDEFINED = 1,
  /** Symbolic input: an unknown name becomes a placeholder (or stays a variable), nothing is created. */
  SYMBOLIC = 2,
}

export interface ResolveOptions {
  mode?: ResolveMode;
  /** In symbolic mode: whether an unknown name becomes a placeholder (true) or stays the variable. */
  symbolicPlaceholder?: boolean;
  /** The splitter's table: without aliases when the input is read strictly. */
  functions: FunctionNameTable;
}

function isUndefinedVariable(value: ExpressionValue): value is Variable {
  return value instanceof Variable;
}

function functionVariable(scope: NameScope, name: string): FunctionVariable {
  return scope.functionVariable?.(name) ?? new FunctionVariable(scope.kernel, name);
}

// ---- derivatives written with primes --------------------------------------------------------------------------

function trailingPrimes(name: string): number {
  let n = 0;
  while (n < name.length && name[name.length - 1 - n] === PRIME) n++;
  return n;
}

/** A function, a curve, or a function of several variables that has exactly one variable. */
function isDifferentiable(element: ExprElement): boolean {
  if (element.isParametric()) return true;
  if (!element.isFunctionValue()) return false;
  const fn = functionOf(element);
  return fn === undefined || fn.variableCount() === 1;
}

/** The derivative of the given order of an object: DERIVATIVE with the order as right operand. */
export function derivativeNode(element: ExpressionValue, order: number): ExpressionNode {
  return new ExpressionNode(element.kernel, element, Operation.DERIVATIVE, new TypedNumber(element.kernel, order, String(order)));
}

/**
 * f'' as the second derivative of f. Of the names that remain when trailing primes are taken off, the longest
 * that names a differentiable object wins, so that f'' is the first derivative of f' when f' exists.
 */
export function resolveDerivativeName(scope: NameScope, name: string): ExpressionNode | null {
  const primes = trailingPrimes(name);
  let found: ExpressionNode | null = null;
  for (let order = primes; order >= 1; order--) {
    const candidate = name.substring(0, name.length - order);
    if (candidate === "") continue;
    const element = scope.lookupLabel(candidate);
    if (element && isDifferentiable(element)) found = derivativeNode(element, order);
  }
  return found;
}

// ---- logarithms written with their base -----------------------------------------------------------------------

/** The base of "log_2…" or "log_{10}…": its text and the length of prefix and base, or undefined. */
export function readLogBase(text: string): { base: string; length: number } | undefined {
  if (!text.startsWith(LOG_BASE_PREFIX)) return undefined;
  const start = LOG_BASE_PREFIX.length;
  if (text[start] === "{") {
    const close = text.indexOf("}", start + 1);
    if (close <= start + 1) return undefined;
    return { base: text.substring(start + 1, close), length: close + 1 };
  }
  let end = start;
  if (isDigitOrPoint(text.charCodeAt(end))) {
    while (end < text.length && isDigitOrPoint(text.charCodeAt(end))) end++;
  } else if (end < text.length && isLetter(text.charCodeAt(end))) {
    end++;
  }
  return end === start ? undefined : { base: text.substring(start, end), length: end };
}

function logBaseValue(scope: NameScope, base: string): ExpressionValue {
  if (isDigitOrPoint(base.charCodeAt(0))) {
    return new TypedNumber(scope.kernel, numberValue(base), canonicalNumberText(base));
  }
  if (base === "e" && !scope.lookupLabel("e")) return eulerConstant(scope.kernel);
  return new Variable(scope.kernel, base);
}

// ---- the name before a bracket --------------------------------------------------------------------------------

/** What the name of a call stands for. */
export interface NamePrefixResolution {
  /** The name without the primes that were split off. */
  resolvedName: string;
  element: ExprElement | undefined;
  casCell: ExprElement | undefined;
  /** The base of a logarithm written as log_b. */
  logBase: ExpressionValue | undefined;
  /** Derivatives asked for by primes; -1 when no candidate could be applied. */
  primeCount: number;
}

export function resolveNamePrefix(scope: NameScope, name: string): NamePrefixResolution {
  const result: NamePrefixResolution = {
    resolvedName: name,
    element: scope.lookupLabel(name),
    casCell: scope.lookupCasCell(name),
    logBase: undefined,
    primeCount: 0,
  };
  if (!result.element && !result.casCell) {
    const log = readLogBase(name);
    if (log && log.length === name.length) {
      result.logBase = logBaseValue(scope, log.base);
      return result;
    }
  }
  if (!result.casCell && (!result.element || !isApplicableAsFunction(result.element))) {
    let primes = 0;
    if (scope.functionInputAllowed()) primes = trailingPrimes(name);
    result.primeCount = primes;
    for (let cut = primes; cut >= 0; cut--) {
      const candidate = name.substring(0, name.length - cut);
      result.resolvedName = candidate;
      result.element = scope.lookupLabel(candidate);
      result.casCell = scope.lookupCasCell(candidate);
      if (result.casCell || (result.element && isApplicableAsFunction(result.element))) return result;
      result.primeCount--;
    }
    result.resolvedName = name;
    result.element = scope.lookupLabel(name);
    result.casCell = undefined;
  }
  return result;
}

// ---- splitting a name into a product ---------------------------------------------------------------------------

/** Splits names such as "ab" into known parts; holds the table variant and what to do with unknown parts. */
export class NameSplitter {
  constructor(
    readonly scope: NameScope,
    readonly functions: FunctionNameTable,
    /** Keep unknown parts as undefined variables (for automatic sliders) instead of giving up on the name. */
    readonly keepUndefinedParts: boolean,
  ) {}

  /** The objects and local variables that a prefix of a name may be. */
  firstLookup(token: string): ExpressionValue | undefined {
    if (this.scope.isLocalVariable(token)) return functionVariable(this.scope, token);
    return this.scope.lookupName(token, false);
  }

  /** CAS variables of the CAS view. */
  secondLookup(token: string): ExpressionValue | undefined {
    return this.scope.lookupCasCell(token);
  }

  /** A name that cannot be split stays one undefined variable. */
  fallback(text: string): ExpressionValue {
    return new Variable(this.scope.kernel, text);
  }
}

/** A name token: its text as resolved (ί for i) and its length in the name. */
export interface NameToken {
  text: string;
  length: number;
}

/** One letter with its digits, subscript and primes: the unit of a name that is split letter by letter. */
function letterUnitLength(text: string): number {
  let i = 1;
  while (i < text.length && isDigitOrPoint(text.charCodeAt(i)) && text[i] !== ".") i++;
  if (text[i] === "_") {
    if (text[i + 1] === "{") {
      const close = text.indexOf("}", i + 2);
      if (close > 0) i = close + 1;
    } else if (i + 1 < text.length) {
      i += 2;
      while (i < text.length && isDigitOrPoint(text.charCodeAt(i)) && text[i] !== ".") i++;
    }
  }
  while (text[i] === PRIME) i++;
  return Math.min(i, text.length);
}

/** The number of letters at the front of the text, counted no further than `limit`. */
function letterRunLength(text: string, limit: number): number {
  const end = Math.min(text.length, limit);
  let i = 0;
  while (i < end && isLetter(text.charCodeAt(i))) i++;
  return i;
}

/** The next token at the front of the text, by the reader's rules in order. */
export function nextNameToken(splitter: NameSplitter, text: string): NameToken {
  // 1. the longest front part that names an object or a local variable (never cutting a subscript or primes)
  for (let n = Math.min(text.length, MAX_SPLIT_NAME_LENGTH); n >= 1; n--) {
    if (n < text.length && (text[n] === "_" || text[n] === PRIME)) continue;
    const front = text.substring(0, n);
    if (splitter.firstLookup(front) !== undefined) return { text: front, length: n };
  }
  // 2. a number
  if (isDigitOrPoint(text.charCodeAt(0))) {
    let n = 1;
    while (n < text.length && isDigitOrPoint(text.charCodeAt(n))) n++;
    return { text: text.substring(0, n), length: n };
  }
  // 3. one character
  if (text.length === 1) return { text, length: 1 };
  // 4. deg, unless it is a subscripted name
  if (text.startsWith("deg") && text[3] !== "_") return { text: "deg", length: 3 };
  // 5. a function name at the front of the letters, with something after it to apply to
  // no function name is longer than the table's longest, so each step looks at a bounded front part
  const run = letterRunLength(text, splitter.functions.longestNameLength());
  for (let n = Math.min(run, text.length - 1); n >= 2; n--) {
    const front = text.substring(0, n);
    if (splitter.functions.lookup(front, 1) !== undefined) return { text: front, length: n };
  }
  // 6. pi
  if (text.startsWith("pi")) return { text: "pi", length: 2 };
  if (text.startsWith("\u03c0")) return { text: "\u03c0", length: 1 };
  // 7. the imaginary unit, unless i is a subscripted name
  if (text[0] === "i" && text[1] !== "_") return { text: IMAGINARY_SIGN, length: 1 };
  // 8. one letter with its digits, subscript and primes
  const n = letterUnitLength(text);
  return { text: text.substring(0, n), length: n };
}

/** The value of one token of a split name. */
export function resolveNameToken(splitter: NameSplitter, token: string): ExpressionValue {
  const scope = splitter.scope;
  const k = scope.kernel;
  if (token.endsWith(PRIME) && scope.functionInputAllowed()) {
    const derivative = resolveDerivativeName(scope, token);
    if (derivative) return derivative;
  }
  if (token.length > 0 && isDigitOrPoint(token.charCodeAt(0))) {
    return new TypedNumber(k, numberValue(token), canonicalNumberText(token), true);
  }
  const first = splitter.firstLookup(token);
  if (first !== undefined) return first;
  if (token === "deg") return degreeUnit(k);
  if (token === "pi" || token === "\u03c0") return piConstant(k);
  const second = splitter.secondLookup(token);
  if (second !== undefined) return second;
  if (token === IMAGINARY_SIGN) return imaginaryUnit(k);
  // Euler's number reads as e in a split name as it does on its own.
  if (token === "e" || token === "\u212f") return eulerConstant(k);
  if (token === "x" || token === "y" || token === "z") return functionVariable(scope, token);
  return new Variable(k, token);
}

/** "ab" as a times b when a and b are known; a function name at the front applies to the rest ("sinx"). */
export function splitIntoProduct(splitter: NameSplitter, text: string): ExpressionValue {
  if (text === "") return resolveNameToken(splitter, "");
  const k = splitter.scope.kernel;
  // Each step leaves a combiner that takes the value of the rest; they are applied from the end, so long
  // names need no recursion.
  const combiners: ((rest: ExpressionValue) => ExpressionValue)[] = [];
  let rest = text;
  let last: ExpressionValue | undefined;
  while (last === undefined) {
    const log = readLogBase(rest);
    if (log && log.length < rest.length) {
      const base = logBaseValue(splitter.scope, log.base);
      combiners.push((r) => new ExpressionNode(k, base, Operation.LOG_B, r));
      rest = rest.substring(log.length);
      continue;
    }
    const token = nextNameToken(splitter, rest);
    const after = rest.substring(token.length);
    const op = after !== "" && token.length >= 2 ? splitter.functions.lookup(token.text, 1) : undefined;
    if (op !== undefined && splitter.firstLookup(token.text) === undefined) {
      combiners.push((r) => new ExpressionNode(k, r, op));
      rest = after;
      continue;
    }
    const value = resolveNameToken(splitter, token.text);
    if (!splitter.keepUndefinedParts && isUndefinedVariable(value)) return splitter.fallback(text);
    if (after === "") {
      last = value;
    } else {
      combiners.push((r) => new ExpressionNode(k, value, Operation.MULTIPLY, r));
      rest = after;
    }
  }
  let result = last;
  for (let i = combiners.length - 1; i >= 0; i--) result = combiners[i]!(result);
  return result;
}

// ---- one variable ---------------------------------------------------------------------------------------------

function absoluteReference(element: ExprElement, name: string): ExpressionValue {
  const first = name.indexOf("$");
  const later = name.indexOf("$", 1);
  let op: Operation;
  if (first === 0 && later > 0 && name.length > 2) op = Operation.FIXED_CELL;
  else if (first > 0) op = Operation.FIXED_ROW;
  else op = Operation.FIXED_COLUMN;
  return new ExpressionNode(element.kernel, element, op);
}

/** How the XML texts of a file write numbers without a finite value (no object of the name exists). */
const FILE_NUMBER_NAMES = new Map([
  ["NaN", Number.NaN],
  ["Infinity", Number.POSITIVE_INFINITY],
]);

/**
 * The value of a variable node: an object (with absolute-reference marks), a local variable, a product of
 * known parts, or what the mode says for a name that stays unknown.
 */
export function resolveVariable(scope: NameScope, variable: Variable, options: ResolveOptions): ExpressionValue {
  const name = variable.name;
  const mode = options.mode ?? ResolveMode.CREATE;
  const found = scope.lookupName(name, false) ?? (name.includes("$") ? scope.lookupName(name.replace(/\$/g, ""), false) : undefined);
  if (found) {
    // A function variable bound under that name is taken as it is: "$" marks cells only.
    if (name.includes("$") && found.isElement()) return absoluteReference(found, name);
    return found;
  }
  if (scope.isLocalVariable(name)) return functionVariable(scope, name);
  for (const variant of subscriptVariants(name) ?? []) {
    if (scope.isLocalVariable(variant)) return functionVariable(scope, variant);
  }
  const fileNumber = FILE_NUMBER_NAMES.get(name);
  if (fileNumber !== undefined && scope.readingFile?.()) return new MyNumber(scope.kernel, fileNumber);
  const split = splitIntoProduct(new NameSplitter(scope, options.functions, false), name);
  if (!isUndefinedVariable(split)) return split;
  if (mode === ResolveMode.SYMBOLIC) {
    return options.symbolicPlaceholder ? new PlaceholderVariable(scope.kernel, name) : variable;
  }
  let created: ExprElement | undefined;
  try {
    created = scope.lookupName(name, true);
  } catch (e) {
    if (mode === ResolveMode.ALLOW_UNDEFINED && isAppError(e, ErrorKind.UndefinedVariable)) return variable;
    throw e;
  }
  if (created) return created;
  if (mode === ResolveMode.ALLOW_UNDEFINED) return variable;
  raiseError(ErrorKind.UndefinedVariable, name);
}

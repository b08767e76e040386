// The parse facade of a kernel: whole inputs, expressions, list inputs and labels. Each call parses one text
// completely or raises a ParseException (TokenScanError for a character that starts no token); no partial
// tree is ever returned. A text over the bounds (bounds.ts) is refused before it is parsed.
import { ExpressionNode, wrap, type ExpressionValue } from "../../expr";
import { createFunctionNameTables, type FunctionNameTable } from "./functionNames";
import type { Localization } from "../../platform";
import { ExpressionParser, type AssignmentKind, type FunctionDefinitionResult, type ParseModes } from "./grammar";
import type { NameScope } from "./nameScope";
import { checkInputBounds } from "./bounds";

/** One parsed input: its tree, the label it gives itself and how it was assigned. */
export class ParsedInput {
  constructor(
    /** The tree: a node, an Equation, a Command, a function value, a list, … */
    readonly expression: ExpressionValue,
    /** The label written before ":=", "::=" or ":", or of a labelled point A(1|2); undefined when none. */
    readonly label: string | undefined,
    readonly assignment: AssignmentKind,
    /** Set for f(x) = … and f(x) := …. */
    readonly functionDefinition: FunctionDefinitionResult | undefined,
    /** The caller expects a list: a plain reference to a list is to become a new list. */
    readonly listExpected = false,
  ) {}

  /** The labels of the input, in order. */
  get labels(): string[] {
    if (this.label !== undefined) return [this.label];
    return this.functionDefinition ? [this.functionDefinition.name] : [];
  }
}

export interface ParserFacadeOptions {
  /** The tables of the kernel; a facade without them has a pair of its own. */
  withAliases?: FunctionNameTable;
  withoutAliases?: FunctionNameTable;
  /** The language whose function names are read as well (asked at each parse, so a switch takes effect). */
  localization?: () => Localization | undefined;
}

export class ParserFacade {
  readonly functionsWithAliases: FunctionNameTable;
  readonly functionsWithoutAliases: FunctionNameTable;
  private readonly parser: ExpressionParser;
  private readonly localization: (() => Localization | undefined) | undefined;

  constructor(
    readonly scope: NameScope,
    options: ParserFacadeOptions = {},
  ) {
    const own = options.withAliases && options.withoutAliases ? undefined : createFunctionNameTables();
    this.functionsWithAliases = options.withAliases ?? own!.withAliases;
    this.functionsWithoutAliases = options.withoutAliases ?? own!.withoutAliases;
    this.localization = options.localization;
    this.parser = new ExpressionParser(scope, this.functionsWithAliases);
  }

  /** Brings the tables to the current language's function names (nothing to do while it stays). */
  private followLanguage(): void {
    if (!this.localization) return;
    const loc = this.localization();
    this.functionsWithAliases.follow(loc);
    this.functionsWithoutAliases.follow(loc);
  }

  /** A whole input: definition, equation, function definition, command or expression. */
  parseInput(text: string, modes: ParseModes = {}): ParsedInput {
    this.followLanguage();
    checkInputBounds(text);
    const r = this.parser.parseStatement(text, modes);
    return new ParsedInput(r.expression, r.label, r.assignment, r.definition);
  }

  /** An expression whose value is computed (input boxes, number fields). */
  parseExpression(text: string, modes: ParseModes = {}): ExpressionNode {
    this.followLanguage();
    checkInputBounds(text);
    return wrap(this.parser.parseExpressionOnly(text, modes));
  }

  /**
   * One argument of a command read alone (a stored command's input): a text that is not exactly one argument,
   * such as "A), Delete(B", is a parse error, so no text can add arguments or commands beside its own.
   */
  parseCommandArgument(text: string, modes: ParseModes = {}): ExpressionNode {
    this.followLanguage();
    checkInputBounds(text);
    return wrap(this.parser.parseArgumentOnly(text, modes));
  }

  /** An input whose result the caller expects to be a list. */
  parseListInput(text: string, modes: ParseModes = {}): ParsedInput {
    this.followLanguage();
    checkInputBounds(text);
    const r = this.parser.parseStatement(text, modes);
    return new ParsedInput(r.expression, r.label, r.assignment, r.definition, true);
  }

  /** A text that must be one label; any ParseException means it is none. */
  parseLabel(text: string): string {
    this.followLanguage();
    return this.parser.parseLabelOnly(text);
  }
}

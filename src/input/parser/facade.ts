// The parse facade of a kernel: whole inputs, expressions, list inputs and labels. Each call parses one text
// completely or raises a ParseException (TokenScanError for a character that starts no token); no partial
// tree is ever returned. A text over the bounds (bounds.ts) is refused before it is parsed.
import { ExpressionNode, wrap, type ExpressionValue } from "../../expr";
import { sharedFunctionNameTables, type FunctionNameTable } from "./functionNames";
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
  /** The tables of the kernel; both are built once and shared when not given. */
  withAliases?: FunctionNameTable;
  withoutAliases?: FunctionNameTable;
}

export class ParserFacade {
  readonly functionsWithAliases: FunctionNameTable;
  readonly functionsWithoutAliases: FunctionNameTable;
  private readonly parser: ExpressionParser;

  constructor(
    readonly scope: NameScope,
    options: ParserFacadeOptions = {},
  ) {
    const shared = sharedFunctionNameTables();
    this.functionsWithAliases = options.withAliases ?? shared.withAliases;
    this.functionsWithoutAliases = options.withoutAliases ?? shared.withoutAliases;
    this.parser = new ExpressionParser(scope, this.functionsWithAliases);
  }

  /** A whole input: definition, equation, function definition, command or expression. */
  parseInput(text: string, modes: ParseModes = {}): ParsedInput {
    checkInputBounds(text);
    const r = this.parser.parseStatement(text, modes);
    return new ParsedInput(r.expression, r.label, r.assignment, r.definition);
  }

  /** An expression whose value is computed (input boxes, number fields). */
  parseExpression(text: string, modes: ParseModes = {}): ExpressionNode {
    checkInputBounds(text);
    return wrap(this.parser.parseExpressionOnly(text, modes));
  }

  /** An input whose result the caller expects to be a list. */
  parseListInput(text: string, modes: ParseModes = {}): ParsedInput {
    checkInputBounds(text);
    const r = this.parser.parseStatement(text, modes);
    return new ParsedInput(r.expression, r.label, r.assignment, r.definition, true);
  }

  /** A text that must be one label; any ParseException means it is none. */
  parseLabel(text: string): string {
    return this.parser.parseLabelOnly(text);
  }
}

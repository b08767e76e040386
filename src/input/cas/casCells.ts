// CAS cells computed without a CAS view: a cell's input (with its row references and the other cells'
// variables put in) goes through the CAS facade to its output text, and the output is shown in the other
// views through a twin object, an ordinary construction object made from the output inside the app. The
// output text is what a document keeps, so a reopened document shows it (and draws its twins) before, or
// without, the engine.
import { Command, Equation, ExpressionNode, MyList, FunctionNVar, FunctionVariable, replaceVariableByName, wrap, type ExpressionValue } from "../../expr";
import { StringTemplate } from "../../expr/text";
import { AppError, ErrorKind, Log } from "../../platform";
import { TovCasCell, type TovElement } from "../../kernel";
import type { AlgebraProcessor, CasCellOperations, CasRowPort } from "../algebra";
import { casInputStateOf, setCasInput } from "../algebra";
import { ArbitraryConstantNames } from "./arbitraryConstants";
import { CasViewStandIn, type CasView } from "./casView";
import { evaluateCasInput, type CasEvaluationContext } from "./evaluateCasInput";
import { variableNamesOf } from "./kernelCasServices";
import { rewriteSolveInput, type SolveRewriteCell } from "./solveRewrite";
import { updateTwin } from "./twin";

/** The output as the cell keeps it: input syntax that the parser reads back, without localisation. */
export const CAS_OUTPUT_TEMPLATE = StringTemplate.xmlTemplate;

/** The prefix of a plain evaluation's output, of a numeric one and of the check mode. */
export const PLAIN_OUTPUT_PREFIX = "\u2192";
export const NUMERIC_OUTPUT_PREFIX = "\u2248";
export const CHECK_OUTPUT_PREFIX = "\u2713";
export const CHECK_COMMAND = "IsTrue";
/** Between the prefix and the evaluation comment. */
export const EVALUATION_COMMENT_SEPARATOR = ", ";

export const WRONG_FUNCTION_SYNTAX_LOG = "wrong function syntax";
export const SILENT_EVALUATION_LOG = "TovCasCell.silentEvalInQuadrelo: ";

/** What a cell keeps besides its stored content: the variables of a function it defines. */
interface CellState {
  functionVariables: string[];
  /** The names of the arbitrary constants of the cell's answers. */
  constants: ArbitraryConstantNames | undefined;
}

const cellStates = new WeakMap<TovCasCell, CellState>();
function stateOf(cell: TovCasCell): CellState {
  let s = cellStates.get(cell);
  if (!s) cellStates.set(cell, (s = { functionVariables: [], constants: undefined }));
  return s;
}

/** The function variables of the function a cell defines ("f(x) := …" gives x); empty for none. */
export function functionVariablesOf(cell: TovCasCell): readonly string[] {
  return stateOf(cell).functionVariables;
}

/**
 * The expression to evaluate for a cell's input: a command typed where the cell defines a function
 * becomes a function of the cell's first function variable; the given objects'
 * labels are replaced by the objects.
 */
export function processInputExpression(cell: TovCasCell, expression: ExpressionValue | undefined, referenced?: ReadonlyMap<string, ExpressionValue>): ExpressionValue | undefined {
  if (!expression) return expression;
  const kernel = cell.kernel;
  const variables = functionVariablesOf(cell);
  let result: ExpressionValue;
  let body: ExpressionNode;
  if (expression.unwrap() instanceof Command && variables.length > 0) {
    Log.warn(WRONG_FUNCTION_SYNTAX_LOG);
    body = wrap(expression);
    const variable = new FunctionVariable(kernel, variables[0]!);
    replaceVariableByName(body, variables[0]!, variable);
    // The input's label stays the cell's assignment variable, which names the function.
    result = new FunctionNVar(body, [variable]);
  } else if (expression instanceof FunctionNVar) {
    result = expression;
    body = expression.expression;
  } else {
    body = wrap(expression);
    result = body;
  }
  if (referenced) for (const [label, value] of referenced) replaceVariableByName(body, label, value);
  return result;
}

/** The facade's context over a processor: the engine reached through the kernel's CAS services. */
export function casEvaluationContext(processor: AlgebraProcessor): CasEvaluationContext {
  return {
    processor,
    evaluateEngineText: (text) => processor.kernel.services.cas?.evaluateEngineText?.(text) ?? "?",
  };
}

/** The cells of one construction as the algebra processor and the kernel reach them. */
export class CasCells {
  /** The CAS view the rows are processed for; the stand-in until a view registers itself. */
  view: CasView;

  constructor(private readonly processor: AlgebraProcessor) {
    this.view = new CasViewStandIn(processor.kernel.construction, (cell) => this.computeOutput(cell));
  }

  /** The cell's side of the Solve rewrite: texts read by the input parser; a right side is a plain value. */
  private readonly solveRewriteCell: SolveRewriteCell = {
    parses: (text) => this.parsedOutput(text) !== undefined,
    acceptsRightSide: (rhs) => {
      const value = rhs.unwrap();
      return !(value instanceof MyList) && !(value instanceof Equation) && this.solveRewriteCell.parses(rhs.toString(CAS_OUTPUT_TEMPLATE));
    },
  };

  private get cons() {
    return this.processor.kernel.construction;
  }

  /**
   * Computes a cell's output from its input: row references and the other cells' variables put in, the
   * evaluation command around it, through the engine. A failure becomes the cell's error and changes
   * nothing else in the construction. The twin follows the output.
   */
  computeOutput(cell: TovCasCell): void {
    const content = cell.content;
    const input = content.input.trim().replace(/;$/, "").trim();
    if (content.text || input === "") {
      content.output = "";
      content.errorText = undefined;
      cell.error = undefined;
      return;
    }
    try {
      const expression = rewriteSolveInput(this.solveRewriteCell, this.inputExpression(cell, input));
      const evalCommand = content.evalCommand;
      const evaluated = evalCommand !== "" && evalCommand !== "Evaluate" && evalCommand !== "KeepInput" ? wrap(new Command(cell.kernel, evalCommand, [expression])) : expression;
      const constants = (stateOf(cell).constants ??= new ArbitraryConstantNames(cell.kernel));
      const keep = { keepInput: evalCommand === "KeepInput", input: expression };
      const output = evaluateCasInput(evaluated, CAS_OUTPUT_TEMPLATE, keep, casEvaluationContext(this.processor), constants);
      content.output = output ?? "";
      content.errorText = undefined;
      cell.error = undefined;
    } catch (error) {
      if (!(error instanceof AppError)) throw error;
      Log.debug(error);
      cell.error = error;
      content.errorText = error.message;
      content.output = "";
    }
    this.updateTwin(cell);
    this.updateDependentRows(cell);
  }

  /** The later rows that name this one (by its row reference or its variable) compute again, in order. */
  private updateDependentRows(cell: TovCasCell): void {
    const row = cell.getRowNumber();
    if (row < 0) return;
    const variable = cell.getAssignmentVariable();
    const names = new RegExp("\\$" + (row + 1) + "(?![0-9])" + (variable === undefined ? "" : "|(?<![\\p{L}\\p{N}_])" + escapeRegExp(variable) + "(?![\\p{L}\\p{N}_])"), "u");
    for (let later = row + 1; ; later++) {
      const other = this.view.cellAt(later);
      if (!other) return;
      const input = other.content.input;
      if (names.test(input) || (later === row + 1 && /\$(?![\p{L}\p{N}_])/u.test(input))) this.computeOutput(other);
    }
  }

  /** The cell's input as an expression: references resolved, its own variable (a := …, f(x) := …) taken. */
  private inputExpression(cell: TovCasCell, input: string): ExpressionValue {
    const text = this.view.resolveRowReferences(input, cell.getRowNumber());
    let parsed;
    try {
      parsed = this.processor.parser.parseInput(text);
    } catch (error) {
      throw new AppError(ErrorKind.InvalidInput, { cause: error, args: [input] });
    }
    const definition = parsed.functionDefinition;
    const state = stateOf(cell);
    state.functionVariables = definition ? [...definition.variableNames] : [];
    const label = definition?.name ?? parsed.label;
    if (label !== undefined && (definition !== undefined || parsed.assignment !== "none")) cell.setAssignmentVariable(label);
    if (cell.error) throw cell.error;
    const expression = definition ? definition.body : parsed.expression;
    const referenced = new Map<string, ExpressionValue>();
    for (const name of variableNamesOf(expression)) {
      const other = this.cons.lookupCasVariable(name);
      if (other && other !== cell && !other.error && other.content.output !== "") {
        const output = this.parsedOutput(other.content.output);
        if (output) referenced.set(name, output);
        continue;
      }
      // An object of the construction (not a cell's own twin) is sent as the engine text of its value.
      const object = other ? undefined : this.cons.lookupLabel(name);
      if (object && object.correspondingCasCell === undefined) referenced.set(name, object as unknown as ExpressionValue);
    }
    return processInputExpression(cell, expression, referenced)!;
  }

  private parsedOutput(output: string): ExpressionValue | undefined {
    try {
      return this.processor.parser.parseInput(output).expression;
    } catch {
      return undefined;
    }
  }

  /**
   * The object the output evaluates to in the app, unlabelled and without messages; undefined when there
   * is none or it is of no use as a twin (a function where the output is none, an independent object for a
   * cell whose twin depends on others).
   */
  silentEvalInQuadrelo(cell: TovCasCell, output: string, anyKind = false): TovElement | undefined {
    const processor = this.processor;
    const variables = functionVariablesOf(cell);
    const outputIsFunction = variables.length > 0 || /\bx\b|\by\b/.test(output);
    processor.setLocalVariableNames(variables.length > 0 ? variables : null);
    try {
      const result = processor.evaluateToObjects(output, false, false) ?? undefined;
      if (!result || anyKind) return result;
      if (result.getTypeString().startsWith("Function") && !outputIsFunction) return undefined;
      if (result.isIndependent() && cell.twin && !cell.twin.isIndependent()) return undefined;
      return result;
    } catch (error) {
      Log.debug(SILENT_EVALUATION_LOG + output + ": " + (error instanceof Error ? error.message : String(error)));
      return undefined;
    } finally {
      processor.clearLocalVariableNames();
    }
  }

  /** Makes or updates the cell's twin from its output; an error or an output without object leaves none. */
  updateTwin(cell: TovCasCell, anyKind = false): void {
    const output = cell.content.output;
    updateTwin({
      hasOutput: () => !cell.error && output !== "" && output !== "?" && !cell.content.text,
      evaluateOutput: () => this.silentEvalInQuadrelo(cell, this.twinText(cell, output), anyKind),
      get twin() {
        return cell.twin;
      },
      placeTwin: (made, old) => {
        if (!made) {
          cell.setTwin(undefined);
          old?.remove();
          return;
        }
        if (old && old.isLabelSet()) this.cons.replace(old, made);
        else this.labelTwin(cell, made);
        cell.setTwin(made);
      },
    });
  }

  /** The twin takes the cell's variable as its label (the variable is the cell's, so it is free for its twin). */
  private labelTwin(cell: TovCasCell, twin: TovElement): void {
    const name = cell.getAssignmentVariable();
    if (name === undefined || this.cons.lookupCasVariable(name) !== cell) {
      twin.assignLabel(name);
      return;
    }
    this.cons.removeCasLabel(name);
    try {
      twin.assignLabel(name);
    } finally {
      this.cons.putCasLabel(cell, name);
    }
  }

  /** A cell that defines f(x) has the function as its twin, written as the definition the processor reads. */
  private twinText(cell: TovCasCell, output: string): string {
    const variables = functionVariablesOf(cell);
    const name = cell.getAssignmentVariable();
    if (variables.length > 0 && name !== undefined) return name + "(" + variables.join(", ") + ") = " + output;
    return output;
  }

  /**
   * The selected rows computed again with a command of the CAS tools ("Expand", "Numeric", "Evaluate" …):
   * the command becomes each row's evaluation command. Empty rows and text rows stay as they are.
   */
  processSelectedRows(command: string): void {
    for (const row of this.view.selectedRows()) {
      const cell = this.view.cellAt(row);
      if (!cell || cell.content.text !== undefined || cell.content.input.trim() === "") continue;
      cell.content.evalCommand = command;
      this.computeOutput(cell);
      cell.kernel.notifyUpdate(cell);
    }
  }

  /** Deletes the selected rows with their twins; the rows below move up. Answers whether a row went. */
  deleteSelectedRows(): boolean {
    const rows = [...this.view.selectedRows()].reverse();
    for (const row of rows) {
      const cell = this.view.cellAt(row);
      if (!cell) continue;
      const twin = cell.twin;
      cell.setTwin(undefined);
      twin?.remove();
      cell.setAssignmentVariable(undefined);
      this.cons.removeCasCell(cell);
      cell.kernel.notifyRemove(cell);
    }
    if (this.view instanceof CasViewStandIn) this.view.selectRows([]);
    return rows.length > 0;
  }

  /** After the engine arrived: the cell computes again. */
  refresh(cell: TovCasCell): boolean {
    if (cell.getRowNumber() < 0) return false;
    this.computeOutput(cell);
    return false;
  }

  /** A cell read from a document keeps the stored output; its twin is made from it, without the engine. */
  cellRead(cell: TovCasCell): void {
    const input = cell.content.input.trim();
    if (input === "" || cell.content.errorText !== undefined) return;
    try {
      const parsed = this.processor.parser.parseInput(input.replace(/;$/, ""));
      const definition = parsed.functionDefinition;
      stateOf(cell).functionVariables = definition ? [...definition.variableNames] : [];
      const label = definition?.name ?? parsed.label;
      if (label !== undefined && (definition !== undefined || parsed.assignment !== "none")) cell.setAssignmentVariable(label);
    } catch {
      // row references and other CAS-only input: the cell has no variable of its own
    }
    this.updateTwin(cell);
  }

  /** The operations the CAS row assignment runs on a cell. */
  operations(cell: TovCasCell): CasCellOperations {
    const cells = this;
    return {
      cell,
      isCircularDefinition: () => refersToOwnRow(cell),
      computeOutput: () => cells.computeOutput(cell),
      update: () => cell.kernel.notifyUpdate(cell),
      updateRepaint: () => {
        cell.kernel.notifyUpdate(cell);
        cell.kernel.notifyRepaint();
      },
      hasParentAlgorithm: () => false,
      // Cells compute when their input is set; they are not recomputed from the cells they name.
      isIndependent: () => true,
      passesConstructionCheck: () => true,
      hasPendingInput: () => false,
      hasError: () => cell.error !== undefined,
      hasDependants: () => false,
      registerAsDependent: () => cells.addToConstruction(cell),
      redefine: () => cells.computeOutput(cell),
      setErrorKey: (key) => {
        cell.content.errorText = key;
      },
      addToConstruction: () => cells.addToConstruction(cell),
    };
  }

  private addToConstruction(cell: TovCasCell): void {
    if (cell.getRowNumber() < 0) this.cons.addCasCell(cell);
  }

  /** The CAS rows of the construction, as the algebra processor's CAS row assignment reaches them. */
  rowPort(): CasRowPort {
    const cells = this;
    const cons = this.cons;
    return {
      closePendingEdit() {},
      takeRedefinitionToken: () => undefined,
      cellOfRow(row) {
        // Rows count without gaps: the rows before a new one are made empty.
        while (!cells.view.cellAt(row)) cons.addCasCell(new TovCasCell(cons));
        return cells.operations(cells.view.cellAt(row)!);
      },
      setInput(cell, text) {
        setCasInput(cells.processor, cell.cell as TovCasCell, text.trim());
      },
      setCellListenerUpdates() {},
      notifyCellListener: (cell) => cell.cell.kernel.notifyUpdate(cell.cell),
      notifyKernel: (cell) => cell.cell.kernel.notifyUpdate(cell.cell),
      updateConstruction: () => cons.kernel.notifyRepaint(),
    };
  }
}

/** The input names the cell's own row ("$2" in row 2). */
function refersToOwnRow(cell: TovCasCell): boolean {
  const own = cell.getRowNumber() + 1;
  return [...cell.content.input.matchAll(/\$([0-9]+)/g)].some((m) => Number(m[1]) === own);
}

/** The output label of a cell: the evaluation's mark, its comment, ":" after a comment. */
export function outputPrefix(cell: TovCasCell, localizedCommand: (name: string) => string = (n) => n): string {
  const c = cell.content;
  if (!cell.error && (c.input === "" || casInputStateOf(cell).suppressOutput)) return "";
  let prefix: string;
  switch (c.evalCommand) {
    case "":
    case "Evaluate":
      prefix = PLAIN_OUTPUT_PREFIX;
      break;
    case "Numeric":
      prefix = NUMERIC_OUTPUT_PREFIX;
      break;
    case CHECK_COMMAND:
      prefix = CHECK_OUTPUT_PREFIX;
      break;
    default:
      prefix = localizedCommand(c.evalCommand);
  }
  if (c.input.startsWith(prefix)) return PLAIN_OUTPUT_PREFIX;
  if (c.evalComment !== "") prefix += (prefix === "" ? "" : EVALUATION_COMMENT_SEPARATOR) + c.evalComment + ":";
  return prefix;
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}

// Scripting commands that make free objects or change existing ones as a whole: CopyFreeObject, Delete,
// Rename, SetValue, ParseToNumber, ParseToFunction, SetImage.
import { MyNumber, Variable, defaultTemplate, wrap, type Command } from "../../expr";
import {
  FillType,
  TovFunction,
  TovImage,
  TovList,
  TovNumeric,
  TovPenStroke,
  TovPoint,
  TovRay,
  TovSegment,
  TovText,
  TovVector,
  VisualProperty,
  cellCoordinatesOfLabel,
  cellNameFor,
  type Construction,
  type TovElement,
} from "../../kernel";
import { AppError, ErrorKind, Log } from "../../platform";
import { AlgoParseText, assignValue, canTakeValue, copyElement, isCopyable, type ParsedText } from "../../algos/data";
import { AlgoCellRange } from "../../algos/data";
import { AlgoRayPointVector, AlgoSegment } from "../../algos/geometry";
import { AlgoDependentCopy, EvaluationFlags, silentErrorHandler, type AlgebraProcessor } from "../../input/algebra";
import { CommandProcessor, type ProcessorContext } from "../CommandProcessor";
import { AlgebraArgumentEvaluator } from "../algebraBridge";
import { isBoolean, isFunctionValued, isNumber, isNumberObject, isText } from "../argumentKinds";
import type { CommandEvaluationFlags } from "../ports";
import { acting, updateVisualStyle } from "./acting";
import { scriptingHostOf } from "./host";
import { checkedImageAddress } from "./resources";
import { isValidLabelText } from "./labelText";
import { truncated } from "./ScriptingCommandProcessor";

/** The algebra processor behind a processor's evaluator (the app and typed sessions always have one). */
export function algebraOf(processor: CommandProcessor): AlgebraProcessor {
  const evaluator = processor.evaluator;
  // The evaluator is held under a more general type, so the concrete class is tested here. The two
  // parse commands need the full processor behind it to read a text, and with any other evaluator
  // they fail with an InvalidInput error.
  if (evaluator instanceof AlgebraArgumentEvaluator) return evaluator.algebra;
  throw new AppError(ErrorKind.InvalidInput, { message: "no algebra processor" });
}

/**
 * Delete and Rename use this to tell a name that does not exist yet, which each of them accepts in
 * one place, from the other errors, which they throw on.
 */
function isUndefinedName(error: unknown): boolean {
  return error instanceof AppError && error.kind === ErrorKind.UndefinedVariable;
}

/** The object an unlabelled copy of a referenced object stands for (the wrapper rule). */
function unwrapped(element: TovElement): TovElement {
  const parent = element.algoParent;
  // Both tests matter: a labelled copy is an object of its own and is returned as it is. Only the
  // unlabelled wrapper made for a reference gives way to its first input.
  if (!element.isLabelSet() && parent instanceof AlgoDependentCopy) return parent.input[0] ?? element;
  return element;
}

/** A creating processor of the group: `process` with the caller's flags. */
abstract class CreatingProcessor extends CommandProcessor {
  constructor(context: ProcessorContext) {
    super(context);
  }

  /**
   * The forms that change an existing object act only when they are run, not while a document is read: the
   * algebra processor's records never switch running action results on, so reading a file is the one case
   * that holds them back.
   */
  protected skipsActions(): boolean {
    return this.cons.fileLoading;
  }
}

// ---------------------------------------------------------------------------------------------------------
// CopyFreeObject
// ---------------------------------------------------------------------------------------------------------

/**
 * A free copy of a function: the expression tree is copied, never printed and read again, so that a text
 * inside the function stays a text. An unlabelled argument (a function written inline) is taken away.
 */
export function copyFunctionByRedefinition(processor: CommandProcessor, fn: TovFunction, command: Command, label: string | undefined): TovElement {
  try {
    const copy = copyElement(processor.cons, fn) as TovFunction;
    // A free copy: the numbers the function reads (a of a x²) are written in with their values.
    const value = copy.getFunctionValue();
    // A function without a value skips the replacement and is still styled and labelled.
    if (value) {
      const kernel = processor.kernel;
      // With a = 3, the node for a in a x² is replaced by the constant 3, so the copy reads 3 x²
      // and stays that way when a later moves to 5. Nodes that are not numeric objects go back
      // into the tree unchanged.
      value.expression = wrap(value.expression.traverse({ process: (v) => (v instanceof TovNumeric ? new MyNumber(kernel, v.getValue()) : v) }));
    }
    copy.copyVisualStyle(fn);
    copy.assignLabel(label);
    return copy;
  } catch (error) {
    Log.debug(String(error));
    // A failure in copying, styling or labelling is reported against the function argument, with
    // the first error kept as its cause. The error is built here, while the function has not yet
    // been removed by the finally block.
    const failure = processor.argumentError(command, fn);
    (failure as { cause?: unknown }).cause = error;
    throw failure;
  } finally {
    // This runs after success and failure alike, so a function written inline never stays behind.
    // A labelled function belongs to the construction and is kept.
    if (!fn.isLabelSet()) fn.remove();
  }
}

/**
 * Copies one argument without tying the result to it. Segments and rays are built again on copies
 * of their defining points, functions take their own route, and the rest goes through copyElement
 * if its kind allows it.
 */
class CopyFreeObjectProcessor extends CreatingProcessor {
  process(command: Command, flags: CommandEvaluationFlags | undefined): TovElement[] {
    if (command.argumentCount() !== 1) throw this.argumentCountError(command, command.argumentCount());
    // Labels are off so that an argument written inline gets no name. The removal at the end
    // relies on this, since it recognises such an argument by its missing label.
    const arg = this.withLabelsOff(() => this.resolveArgument(command.args[0]!, { labelOutput: false, ...(flags?.skipCasReadyCheck ? { skipCasReadyCheck: true } : {}) }));
    const label = this.firstLabel(command);
    // Leaves early because the helper already does the styling, labelling and removal that the end
    // of this method does for the other kinds.
    if (arg instanceof TovFunction) return [copyFunctionByRedefinition(this, arg, command, label)];
    let copy: TovElement;
    // Both ends must be points for this route. A segment lacking one falls through to the general
    // copy test below.
    if (arg instanceof TovSegment && arg.startPoint instanceof TovPoint && arg.endPoint instanceof TovPoint) {
      const a = copyElement(this.cons, arg.startPoint) as TovPoint;
      const b = copyElement(this.cons, arg.endPoint) as TovPoint;
      copy = new AlgoSegment(this.cons, a, b).output[0]!;
    } else if (arg instanceof TovRay && arg.startPoint instanceof TovPoint) {
      const start = copyElement(this.cons, arg.startPoint) as TovPoint;
      // The x and y of the ray are used as a normal of its line, and turning that normal gives the
      // direction: x = -2 and y = 1 yield (1, 2), and -2·1 + 1·2 = 0 confirms the right angle.
      const direction = new TovVector(this.cons, arg.y, -arg.x);
      copy = new AlgoRayPointVector(this.cons, start, direction).output[0]!;
    } else if (isCopyable(arg)) copy = copyElement(this.cons, arg);
    else throw this.argumentError(command, arg);
    copy.copyVisualStyle(arg);
    copy.assignLabel(label);
    // Comes last because the style is still read from the argument two steps earlier.
    if (!arg.isLabelSet()) arg.remove();
    return [copy];
  }
}

// ---------------------------------------------------------------------------------------------------------
// Delete, Rename, SetValue
// ---------------------------------------------------------------------------------------------------------

/** Delete( <Object> ): a name that is not defined is no error; a cell range deletes its cells. */
const DELETE = acting((p, command) => {
  if (command.argumentCount() !== 1) throw p.countError(command);
  let args: TovElement[];
  try {
    args = p.resolve(command);
  } catch (error) {
    // Only the undefined name ends quietly with an empty result. Other failures while resolving
    // are still thrown.
    if (isUndefinedName(error)) return [];
    throw error;
  }
  const arg = args[0]!;
  const wrapped = unwrapped(arg);
  const parent = arg.algoParent;
  if (wrapped !== arg) wrapped.remove();
  else if (parent instanceof AlgoCellRange) {
    // A corner whose label is not a cell name gives no coordinates, and then no cell is deleted.
    const [start, end] = parent.params.corners.map((c) => cellCoordinatesOfLabel(c));
    if (start && end) {
      // The corners may come in any order: columns 2 and 0 with rows 5 and 1 become c0 = 0, c1 =
      // 2, r0 = 1, r1 = 5, as both ways of deleting below expect the smaller bound first.
      const [c0, c1] = [Math.min(start.column, end.column), Math.max(start.column, end.column)];
      const [r0, r1] = [Math.min(start.row, end.row), Math.max(start.row, end.row)];
      const host = p.host;
      // A host that can delete cell ranges does it itself. Otherwise the named cell objects are
      // removed one by one.
      if (host.deleteCellRange) host.deleteCellRange(c0, r0, c1, r1);
      else deleteCellObjects(p.cons, c0, r0, c1, r1);
    }
  } else if (arg.isLabelSet()) arg.remove();
  p.repaint();
  // Handing the removed object back would make the input take it in again as its result.
  return args.filter((e) => !e.isRemoved());
});

/** Until the spreadsheet view exists, its cells are the objects named by cell names: they go with their dependants. */
function deleteCellObjects(cons: Construction, c0: number, r0: number, c1: number, r1: number): void {
  // Both bounds are inclusive. Each cell is looked up only when its turn comes, because removing
  // an earlier one may already have taken it away as a dependant; empty cells are passed over.
  for (let column = c0; column <= c1; column++)
    for (let row = r0; row <= r1; row++) cons.lookupLabel(cellNameFor(column, row))?.remove();
}

/** Rename( <Object>, "<Name>" ): a name not defined yet is taken as written. */
const RENAME = acting((p, command) => {
  if (command.argumentCount() !== 2) throw p.countError(command);
  const cons = p.cons;
  // The earlier setting is saved and put back in the finally block, so a caller that had already
  // switched labels off keeps them off, even when resolving throws.
  const silent = cons.suppressLabels;
  cons.suppressLabels = true;
  let target: TovElement;
  let name: TovElement;
  try {
    // Stands outside the inner try on purpose: an undefined object to rename is an error, whereas
    // an undefined new name is the normal case.
    target = p.resolveArgument(command.args[0]!, { labelOutput: false });
    try {
      name = p.resolveArgument(command.args[1]!, { labelOutput: false });
    } catch (error) {
      // Rename(A, B) with no object B arrives here and the name becomes the text "B". If B exists,
      // it is resolved instead and must itself be a text, or the check below refuses it.
      if (!isUndefinedName(error)) throw error;
      const written = command.args[1]!.unwrap();
      name = new TovText(cons, written instanceof Variable ? written.name : written.toString(defaultTemplate()));
    }
  } finally {
    cons.suppressLabels = silent;
  }
  const args = [target, name];
  if (!isText(name)) throw p.illegal(command, args, 1);
  const wanted = name.getTextString().trim();
  const holder = cons.lookupLabel(wanted);
  // A name nobody holds must still be free to use, and a name in use passes only if the target
  // itself holds it. Renaming A to "B" while another object is called B is therefore refused.
  const acceptable = isValidLabelText(wanted) && (holder === undefined ? cons.isFreeLabel(wanted) : holder === target);
  if (!acceptable) throw p.illegal(command, args, 1);
  // When the target already has the wanted name, rename is not called at all. A false result from
  // rename is reported like an unacceptable name.
  if (holder !== target && !target.rename(wanted)) throw p.illegal(command, args, 1);
  target.updateRepaint();
  return args;
});

/** SetValue( <Object>, <Value> ), SetValue( <List>, <Index>, <Value> ). */
const SET_VALUE = acting((p, command) => {
  const n = command.argumentCount();
  const args = p.resolve(command);
  if (n === 2) {
    setValue(args[0]!, args[1]!);
    args[0]!.updateRepaint();
    return args;
  }
  if (n === 3) {
    const [list, index, value] = [args[0]!, args[1]!, args[2]!];
    if (!(list instanceof TovList) || !list.isIndependent()) throw p.illegal(command, args, 0);
    if (!isNumber(index)) throw p.illegal(command, args, 1);
    // The typed index counts from 1, elementAt from 0. In a list of three, index 1 gives i = 0,
    // while 0 and 4 give -1 and 3, which lie outside the range and end in an error.
    const i = truncated(index) - 1;
    const element = i >= 0 && i < list.size() ? list.elementAt(i) : undefined;
    if (!element || !canTakeValue(element, value)) throw p.illegal(command, args, 1);
    assignValue(element, value);
    // The update starts from the list, not from the changed element, so that whatever depends on
    // the list follows.
    list.updateRepaint();
    return args;
  }
  throw p.countError(command);
});

/** The value of `source` into a free `target`; dependent objects keep theirs. */
function setValue(target: TovElement, source: TovElement): void {
  // a stroke depends on nothing: a flat list of coordinates gives it new points
  if (target instanceof TovPenStroke && source instanceof TovList) {
    // An entry that is not a number becomes NaN instead of being dropped, because dropping it
    // would shift the later coordinates: 1, 2, "a", 4 turns into 1, 2, NaN, 4.
    target.setPointsFromFlatArray(Array.from({ length: source.size() }, (_, i) => {
      const e = source.elementAt(i);
      return e?.isNumberValue() ? e.evaluateDouble() : Number.NaN;
    }));
    return;
  }
  // A dependent target is left alone without an error, and the command still returns its arguments
  // as usual.
  if (!target.isIndependent()) return;
  if (target instanceof TovNumeric && source.isNumberValue()) target.setValue(source.evaluateDouble());
  else if (isBoolean(target) && source.isNumberValue()) {
    // Only exactly 0 and 1 are taken as false and true. A value such as 0.5 leaves the boolean as
    // it was.
    const v = source.evaluateDouble();
    if (v === 0 || v === 1) target.setValue(v === 1);
  } else if (canTakeValue(target, source)) assignValue(target, source);
}

// ---------------------------------------------------------------------------------------------------------
// ParseToNumber, ParseToFunction
// ---------------------------------------------------------------------------------------------------------

/** The objects a read value refers to: itself when it is a named object, else its definition's inputs. */
function referencesOf(value: TovElement | null, existing: ReadonlySet<TovElement>): TovElement[] {
  // A reading that failed has no value and so refers to nothing.
  if (!value) return [];
  if (value.isLabelSet() || existing.has(value)) return [value];
  const found = new Set<TovElement>();
  const walk = (e: TovElement) => {
    // Climbs through unnamed intermediate objects and stops at the first named one on each path.
    // The set keeps an object used twice, as in a + a, from being listed twice. Anything further
    // back is covered by the callers, which also ask dependsOn.
    for (const input of e.algoParent?.input ?? []) {
      if (input.isLabelSet()) found.add(input);
      else walk(input);
    }
  };
  walk(value);
  return [...found];
}

/** Reads a text with the algebra processor, labels off; the reading's helper object goes with `dispose`. */
function temporaryReading(algebra: AlgebraProcessor, read: (text: string) => TovElement | null): (text: string) => ParsedText {
  return (text) => {
    const cons = algebra.cons;
    // Must be taken before the text is read, since it is what later separates an object that was
    // already there from one the reading made.
    const before = new Set(cons.labelTable.values());
    const silent = cons.suppressLabels;
    cons.suppressLabels = true;
    let value: TovElement | null = null;
    try {
      value = read(text);
    } catch (error) {
      // A failed reading is not thrown further: the value stays null, and the commands that set an
      // existing object turn that into an undefined target.
      Log.debug(String(error));
    } finally {
      cons.suppressLabels = silent;
    }
    const references = referencesOf(value, before);
    // Only a new, unnamed result counts as a helper. Reading the text "a" may give the existing
    // object a itself, and disposing must not delete that.
    const helper = value && !value.isLabelSet() && !before.has(value) ? value : undefined;
    return { value, references, dispose: () => helper?.remove() };
  };
}

/** Reads a text as a number. */
function numberReader(algebra: AlgebraProcessor): (text: string) => ParsedText {
  return temporaryReading(algebra, (t) => algebra.evaluateTextToNumber(t, silentErrorHandler, new EvaluationFlags(false)));
}

/**
 * With one argument this makes a new number tied to the text through an algorithm; with two it
 * reads the text once and writes the result into an existing number.
 */
class ParseToNumberProcessor extends CreatingProcessor {
  process(command: Command, flags: CommandEvaluationFlags | undefined): TovElement[] {
    const n = command.argumentCount();
    // Tested before the arguments are resolved, so nothing is evaluated for an action that is held
    // back.
    if (n === 2 && this.skipsActions()) return [];
    const args = this.withLabelsOff(() => this.resolveArguments(command));
    const algebra = algebraOf(this);
    if (n === 1) {
      const text = args[0]!;
      if (!isText(text)) throw this.argumentError(command, text);
      const label = this.firstLabel(command);
      const algo = new AlgoParseText(this.cons, {
        text,
        command: "ParseToNumber",
        output: new TovNumeric(this.cons),
        outputLabel: label,
        read: numberReader(algebra),
        take: (output, value) => {
          (output as TovNumeric).setValue(value.evaluateDouble());
          return true;
        },
        setUndefined: (output) => (output as TovNumeric).setUndefined(),
      });
      const output = algo.result;
      output.assignLabel(label);
      return [output];
    }
    if (n === 2) {
      const [number, text] = [args[0]!, args[1]!];
      if (!isNumberObject(number)) throw this.argumentError(command, number);
      if (!isText(text)) throw this.argumentError(command, text);
      const target = number as TovNumeric;
      const parsed = numberReader(algebra)(text.getTextString());
      const value = parsed.value;
      // A text that leads back to the target would make it depend on itself. With target a, the
      // text "a + 1" refers to a, so a becomes undefined instead of being counted up. Failed or
      // undefined readings end the same way.
      if (value && value.isDefined() && !parsed.references.some((r) => r === target || r.dependsOn(target))) target.setValue(value.evaluateDouble());
      else target.setUndefined();
      // The target has taken over a plain number by now, so the helper object can go.
      parsed.dispose?.();
      target.updateRepaint();
      return [target];
    }
    throw this.argumentCountError(command, n);
  }
}

class ParseToFunctionProcessor extends CreatingProcessor {
  process(command: Command, flags: CommandEvaluationFlags | undefined): TovElement[] {
    const n = command.argumentCount();
    // Unlike in ParseToNumber, the arguments are resolved before anything is held back, because
    // their kinds and not only their number decide which form was typed.
    const args = this.withLabelsOff(() => this.resolveArguments(command));
    const algebra = algebraOf(this);
    if (n === 1 || (n === 2 && isText(args[0]!) && args[1] instanceof TovList)) {
      const text = args[0]!;
      if (!isText(text)) throw this.argumentError(command, text);
      const label = this.firstLabel(command);
      const algo = new AlgoParseText(this.cons, {
        text,
        command: "ParseToFunction",
        output: new TovFunction(this.cons),
        outputLabel: label,
        read: functionReader(algebra),
        // Returning false tells the algorithm that the value was not accepted, here because the
        // text did not give a function.
        take: (output, value) => {
          if (!(value instanceof TovFunction)) return false;
          assignValue(output, value);
          return true;
        },
        setUndefined: (output) => (output as TovFunction).setUndefined(),
      });
      algo.result.assignLabel(label);
      return [algo.result];
    }
    if (n === 2 && isFunctionValued(args[0]!) && isText(args[1]!)) {
      if (this.skipsActions()) return [];
      // A function named in the command can arrive as an unlabelled dependent copy. The new
      // definition has to go to the original, which is also the object updated and returned.
      const target = unwrapped(args[0]!);
      const parsed = functionReader(algebra)(args[1].getTextString());
      const value = parsed.value;
      if (target instanceof TovFunction && value instanceof TovFunction && !parsed.references.some((r) => r === target || r.dependsOn(target))) assignValue(target, value);
      else (target as unknown as { setUndefined(): void }).setUndefined?.();
      // Done only after assignValue, which still needs the object that was read.
      parsed.dispose?.();
      target.updateRepaint();
      return [target];
    }
    // Blames the argument that does not fit: for (f, 3) the first is a function, so 3 is reported;
    // for (3, "x") the first is already wrong.
    if (n === 2) throw this.argumentError(command, isFunctionValued(args[0]!) ? args[1] : args[0]);
    throw this.argumentCountError(command, n);
  }
}

function functionReader(algebra: AlgebraProcessor): (text: string) => ParsedText {
  return temporaryReading(algebra, (t) => {
    const results = algebra.processAlgebraInput(t, false, silentErrorHandler, new EvaluationFlags(false));
    // Just the first result counts. No results, or a first one that is not a function, gives null
    // and is handled as a failed reading.
    const first = results?.[0];
    return first instanceof TovFunction ? first : null;
  });
}

// ---------------------------------------------------------------------------------------------------------
// SetImage
// ---------------------------------------------------------------------------------------------------------

/** SetImage( <Object>, <Image> ), SetImage( <Object>, "<image in the archive or data: image address>" ). */
const SET_IMAGE = acting((p, command) => {
  if (command.argumentCount() !== 2) throw p.countError(command);
  const args = p.resolve(command);
  const [target, image] = [args[0]!, args[1]!];
  if (!target.isFillable()) throw p.illegal(command, args, 0);
  let name: string | undefined;
  if (image instanceof TovImage) name = image.fileName;
  else if (isText(image)) name = checkedImageAddress(image.getTextString(), scriptingHostOf(p.kernel));
  else throw p.illegal(command, args, 1);
  // Without a usable name the target keeps its present filling, and no error is raised.
  if (!name) return args;
  // Fill type and file name are both set before the views are told, so they do not redraw an image
  // filling that still has its former file name.
  target.style.fillType = FillType.IMAGE;
  target.style.imageFileName = name;
  updateVisualStyle(target, VisualProperty.HATCHING);
  return args;
});

/**
 * The creating commands are factories that build a new processor for the context they are given,
 * while the others are entered just as acting returned them.
 */
export const OBJECT_LIFECYCLE = {
  COPY_FREE_OBJECT: (context: ProcessorContext) => new CopyFreeObjectProcessor(context),
  PARSE_TO_NUMBER: (context: ProcessorContext) => new ParseToNumberProcessor(context),
  PARSE_TO_FUNCTION: (context: ProcessorContext) => new ParseToFunctionProcessor(context),
  DELETE,
  RENAME,
  SET_VALUE,
  SET_IMAGE,
};

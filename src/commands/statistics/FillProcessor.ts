// FillColumn( <Column>, <List> ) and FillRow( <Row>, <List> ), run from scripts: each element of the list
// goes into one cell. A cell is made from a copy of the element's value and given the cell's name; the
// element's text is never read back as input, so a text holding "=" or quotes stays that text.
import { functionOf, wrap, defaultTemplate, type Command } from "../../expr";
import { TovConic, TovLine, TovList, cellNameFor, type TovElement } from "../../kernel";
import { kindOfElement } from "../../input/algebra";
import { Log } from "../../platform";
import { CommandProcessor, type ProcessorContext } from "../CommandProcessor";
import type { CommandEvaluationFlags } from "../ports";
import { isList, isNumberObject } from "../argumentKinds";
import { BasicCall, form } from "../basic/BasicProcessor";
import { runSignatures, signatures } from "../signatures";
import { MAX_SPREADSHEET_INDEX } from "../choices";

/** A free object holding the value of `value`, not yet labelled; undefined for a kind no cell can hold. */
export function freeCopyOfValue(value: TovElement): TovElement | undefined {
  const cons = value.cons;
  // Equations: a conic or a line with the same coefficients, printed the same way.
  if (value instanceof TovConic) {
    const conic = new TovConic(cons);
    const [a0, a1, a2, a3, a4, a5] = value.matrix;
    conic.setMatrix(a0!, a1!, a2!, a3!, a4!, a5!);
    conic.equationForm = value.equationForm;
    if (!value.isDefined()) conic.setUndefined();
    return conic;
  }
  if (value.getTypeString() === "Line" && value instanceof TovLine) return new TovLine(cons, value.x, value.y, value.z);
  const kind = kindOfElement(value);
  if (!kind) return undefined;
  if (kind.name === "list") {
    const elements = (value as TovList).getElements().map(freeCopyOfValue);
    if (elements.some((e) => !e)) return undefined;
    return new TovList(cons, elements as TovElement[]);
  }
  const functional = kind.name === "function" || kind.name === "functionNVar";
  const content = functional ? functionOf(value)?.deepCopy(value.kernel) : wrap(value).evaluate(defaultTemplate());
  if (!content) return undefined;
  const copy = kind.create(cons, content, undefined);
  if (!value.isDefined()) kind.setUndefined(copy);
  return copy;
}

/**
 * Puts a copy of the value into the cell (column, row), both from 0: a new object labelled with the cell
 * name, or, when the cell holds an object already, the copy in its place (its users follow the new value).
 */
export function setCellFromValue(processor: CommandProcessor, column: number, row: number, value: TovElement): TovElement {
  const name = cellNameFor(column, row);
  const copy = freeCopyOfValue(value);
  if (!copy) throw new Error("a cell cannot hold " + value.getTypeString());
  copy.copyVisualStyle(value);
  const cons = processor.cons;
  const existing = cons.lookupLabel(name);
  if (existing) {
    cons.addElement(copy, true);
    cons.replace(existing, copy);
  } else {
    copy.assignLabel(name);
  }
  // A filled cell is an auxiliary object of the sheet: the algebra view lists it only with auxiliary objects.
  copy.auxiliary = true;
  return copy;
}

class FillProcessor extends CommandProcessor {
  constructor(
    context: ProcessorContext,
    private readonly alongRow: boolean,
  ) {
    super(context);
  }

  private readonly table = signatures<BasicCall>({
    2: [form([isNumberObject, isList], ([index, list], out) => this.fill(out.command, index, list))],
  });

  process(command: Command, flags: CommandEvaluationFlags | undefined): TovElement[] {
    if (!flags?.fromScript) return [];
    return runSignatures(this.table, command, this, new BasicCall(this, command, flags), flags);
  }

  /** Each element of the list into its cell, from the given column or row (counted from 1) on. */
  private fill(command: Command, index: TovElement, list: TovList): TovElement[] {
    const start = Math.trunc(index.evaluateDouble()) - 1;
    // The last element must land in the sheet too, not only the first.
    if (!(start >= 0 && start <= MAX_SPREADSHEET_INDEX) || list.size() - 1 > MAX_SPREADSHEET_INDEX) throw this.argumentError(command, index);
    if (list.size() === 0) return [list];
    const values = [...list.getElements()];
    values.forEach((value, i) => {
      try {
        if (this.alongRow) setCellFromValue(this, i, start, value);
        else setCellFromValue(this, start, i, value);
      } catch (error) {
        Log.error(error instanceof Error ? error.message : String(error));
        // The cells written before stay written.
        const failure = this.argumentError(command, list);
        Object.assign(failure, { cause: error });
        failure.keepsWorkDone = true;
        throw failure;
      }
    });
    this.cons.recomputeAll(false);
    return [list];
  }
}

export const FILL_COLUMN = (context: ProcessorContext): CommandProcessor => new FillProcessor(context, false);
export const FILL_ROW = (context: ProcessorContext): CommandProcessor => new FillProcessor(context, true);

// The object that a name stands for, looked up anew on every update: Object("A") by a text, Cell(2, 3) by a
// column and a row. The output is a copy of that object's value and follows it; the object found is an
// input while it is the one named, so that a change of it reaches the copy. A name that names nothing, an
// object of another kind than the output or one built on the output leaves the output undefined.
import { StringTemplate } from "../../../expr";
import { AlgoBase, TovText, type Construction, type TovElement } from "../../../kernel";
import { assignValue, canTakeValue, copyElement, setUndefinedElement } from "../lists/values";
import { TovNumeric } from "../../../kernel/objects/numeric";

export interface NamedObjectParams {
  readonly command: "Object" | "Cell";
  /** The arguments as typed: the text, or the column and the row. */
  readonly args: readonly TovElement[];
  /** The label the arguments name now, or undefined when they name none. */
  readonly nameOf: (args: readonly TovElement[]) => string | undefined;
  readonly output: TovElement;
}

/** What the arguments name at the moment of typing: the copy is of that object's kind. */
export function namedObjectOutput(cons: Construction, found: TovElement | undefined): TovElement {
  if (!found) {
    const none = new TovNumeric(cons);
    none.setUndefined();
    return none;
  }
  return copyElement(cons, found);
}

export class AlgoNamedObject extends AlgoBase<TovElement[], TovElement[], NamedObjectParams> {
  static override readonly descriptor = { className: (algo: AlgoBase) => (algo as AlgoNamedObject).params.command };

  constructor(cons: Construction, params: NamedObjectParams) {
    super(cons, true, params);
    this.setInputOutput([...params.args], [params.output]);
    // A cell or an object that is made, renamed or deleted later changes what the name stands for, which no
    // input tells: the step runs with every update.
    cons.registerAlwaysUpdate(this);
    this.compute();
  }

  get result(): TovElement {
    return this.params.output;
  }

  /** The arguments as they stand now (a redefined argument replaces its input). */
  private get args(): TovElement[] {
    return this.input.slice(0, this.params.args.length);
  }

  override commandArgumentTexts(): readonly string[] {
    return this.args.map((a) => {
      if (a.isLabelSet() && a.label !== undefined) return a.label;
      if (a instanceof TovText && !a.definition) return '"' + a.getTextString().replace(/"/g, '\\"') + '"';
      return a.getLabel(StringTemplate.xmlTemplate);
    });
  }

  compute(): void {
    const { nameOf, output } = this.params;
    const args = this.args;
    const name = args.every((a) => a.isDefined()) ? nameOf(args) : undefined;
    const found = name === undefined ? undefined : this.cons.lookupLabel(name);
    const usable = found !== undefined && found !== output && !found.dependsOn(output) && canTakeValue(output, found);
    const inputs = usable ? [...args, found] : [...args];
    const same = inputs.length === this.input.length && inputs.every((e, i) => this.input[i] === e);
    if (!same) {
      this.setInputOutput(inputs, [output]);
      // An object made after this step stands before it from now on, so that a saved file makes it first.
      if (usable && found.getConstructionIndex() > this.constIndex && this.constIndex >= 0) this.cons.restoreDependencyOrder();
    }
    if (usable) assignValue(output, found);
    else setUndefinedElement(output);
  }
}

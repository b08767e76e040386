// The use of a custom tool in a document: an algorithm whose inputs are the objects the user gave and whose
// outputs mirror the tool's outputs. Computing copies the inputs' values into the tool's own construction,
// recomputes it and copies the outputs' values back; a point of the tool on a path keeps its place on the
// path through the output's path parameter.
import { Log } from "../../platform";
import { AlgoBase } from "../algo";
import type { Construction } from "../construction";
import type { TovElement } from "../element";
import type { CustomTool } from "../tools";
import type { MacroPointFeedback, TovPoint } from "../objects/point";
import { MACRO_HIDDEN_KIND } from "../choices";
import { TovText } from "../objects/text";
import { setTextFrom } from "../objects/textCopy";

/** Copies values between objects of one kind; the algorithm layer registers it (kernel.services.elementValues). */
export interface ElementValues {
  /** A new free object of the source's kind with its value; fails for a kind that has no value copy. */
  copy(cons: Construction, source: TovElement): TovElement;
  /** Gives the target (of the source's kind) the source's value; an undefined source undefines it. */
  assign(target: TovElement, source: TovElement): void;
  /** Makes the object undefined. */
  setUndefined(target: TovElement): void;
}

/** Logged before the failure of a computation. */
export const MACRO_COMPUTE_FAILED_LOG = "AlgoMacro compute():";

function valuesOf(cons: Construction): ElementValues {
  const values = cons.kernel.services.elementValues;
  if (!values) throw new Error("no element values service: custom tools cannot run");
  return values;
}

function asPoint(e: TovElement | undefined): TovPoint | undefined {
  return e?.isTovPoint() ? (e as TovPoint) : undefined;
}

export class AlgoMacro extends AlgoBase implements MacroPointFeedback {
  static override readonly descriptor = { className: (a: AlgoMacro) => a.macro.commandName };

  declare readonly macro: CustomTool;
  declare readonly givenInputs: TovElement[];
  declare readonly macroInputs: TovElement[];
  declare readonly macroOutputs: TovElement[];
  /** The main construction's object of each macro object (inputs to given inputs, outputs to outputs). */
  declare readonly objectMap: Map<TovElement, TovElement>;
  /** Cleared by a failed computation, set by one that succeeds. */
  declare computeFlag: boolean;
  /** Set while outputs take their values: writing an output point is no move to feed back. */
  declare private computing: boolean;

  constructor(cons: Construction, labels: readonly (string | undefined)[], macro: CustomTool, givenInputs: readonly TovElement[]) {
    // 1: the step joins the construction.
    super(cons, true);
    // 2
    this.macro = macro;
    this.givenInputs = [...givenInputs];
    this.macroInputs = macro.macroInputs;
    this.macroOutputs = macro.macroOutputs;
    if (this.macroInputs.length !== givenInputs.length) throw new Error("the tool " + macro.commandName + " takes " + this.macroInputs.length + " inputs");
    macro.users.push(this);
    // 3
    const values = valuesOf(cons);
    const outputs = this.macroOutputs.map((o) => values.copy(cons, o));
    for (const o of outputs) if (o instanceof TovText) o.copiesForeignRounding = true;
    this.objectMap = new Map();
    this.macroInputs.forEach((m, i) => this.objectMap.set(m, givenInputs[i]!));
    this.macroOutputs.forEach((m, i) => this.objectMap.set(m, outputs[i]!));
    this.computeFlag = true;
    this.computing = false;
    this.setInputOutput(givenInputs, outputs);
    // 4
    this.compute();
    // 5
    if (macro.construction.construction.viewDependents.length > 0) cons.registerViewDependent(this);
    // 6
    this.output.forEach((o, i) => o.assignLabel(labels[i]));
    // 7
    this.output.forEach((o, i) => {
      const inner = this.macroOutputs[i]!;
      const hide = macro.hideByVisibility ? !inner.isEuclidianVisible() : inner.getTypeString() === MACRO_HIDDEN_KIND;
      if (!hide) return;
      o.setEuclidianVisible(false);
      o.auxiliary = true;
    });
  }

  override isMacro(): boolean {
    return true;
  }

  private get macroConstruction(): Construction {
    return this.macro.construction.construction;
  }

  override compute(): void {
    // The base constructor computes before the fields are set: the first real computation is step 4.
    if (!this.macro) return;
    this.computing = true;
    try {
      const values = valuesOf(this.cons);
      // 1
      this.input.forEach((given, i) => values.assign(this.macroInputs[i]!, given));
      // 2
      this.macroConstruction.recomputeAll(false);
      // 3: a point of the tool on a path goes where the output's parameter puts it.
      let onPaths = 0;
      this.macroOutputs.forEach((inner, i) => {
        const point = asPoint(inner);
        const out = asPoint(this.output[i]);
        if (!point?.path || !out) return;
        onPaths++;
        if (out.hasPathParameter()) {
          point.getPathParameter().set(out.getPathParameter());
          point.path.pathChanged(point);
          point.updateCoords();
        }
        out.getPathParameter().set(point.getPathParameter());
      });
      if (onPaths > 0) this.macroConstruction.recomputeAll(false);
      // 4
      // A text takes the tool's text made with its own rounding.
      this.macroOutputs.forEach((inner, i) => {
        const out = this.output[i]!;
        if (out instanceof TovText) setTextFrom(out, inner);
        else values.assign(out, inner);
      });
      this.computeFlag = true;
    } catch (error) {
      // 5
      Log.error(MACRO_COMPUTE_FAILED_LOG + "\n");
      this.computeFlag = false;
      Log.error(error instanceof Error ? error : String(error));
      const values = this.cons.kernel.services.elementValues;
      for (const o of this.output) values?.setUndefined(o);
    } finally {
      this.computing = false;
    }
  }

  /** An output point was moved: the tool's own point follows, and the tool computes again. */
  macroPointMoved(point: TovPoint, x: number, y: number, z: number): void {
    if (this.computing) return;
    const i = this.output.indexOf(point);
    const inner = asPoint(this.macroOutputs[i]);
    if (!inner) return;
    inner.setCoords(x, y, z);
    if (inner.path) point.getPathParameter().set(inner.getPathParameter());
    this.macroConstruction.updateDependents([inner]);
    this.compute();
  }

  setMacroOutputCoords(point: TovPoint, x: number, y: number, z: number): void {
    this.macroPointMoved(point, x, y, z);
  }

  override removeStepAndOutputs(): void {
    const i = this.macro.users.indexOf(this);
    if (i >= 0) this.macro.users.splice(i, 1);
    super.removeStepAndOutputs();
  }

  /** The tool decides the drawing order of its outputs: as the tool's own objects are drawn. */
  override compareOutputsForDrawing(a: TovElement, b: TovElement): number | undefined {
    const ia = this.output.indexOf(a);
    const ib = this.output.indexOf(b);
    if (ia < 0 || ib < 0) return undefined;
    return this.macroOutputs[ia]!.getConstructionIndex() - this.macroOutputs[ib]!.getConstructionIndex();
  }
}

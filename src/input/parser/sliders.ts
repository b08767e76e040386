// Automatic sliders: every name of an input that no object has becomes a number slider (or an angle slider
// where an angle is expected), after splitting the name into known parts first, so that "a b" and "ab" give
// the sliders a and b.
import { ExpressionNode, Variable, type ExprElement, type ExpressionValue } from "../../expr";
import { AUTO_SLIDER_ANGLE_VALUE, AUTO_SLIDER_NUMBER_VALUE } from "./choices";
import type { FunctionNameTable } from "./functionNames";
import type { NameScope } from "./nameScope";
import { NameSplitter, splitIntoProduct } from "./resolution";

/** The kind of value expected where an undefined name stands. */
export enum ExpectedValueKind {
  ANGLE = "angle",
  OTHER = "other",
}

/** Creates the object of an automatic slider; the kernel switches label creation on for the moment. */
export interface SliderFactory {
  /** A number or angle slider named `name` with the value given, marked as automatically created. */
  createAutoSlider(name: string, angle: boolean, value: number): ExprElement;
}

export class AutoSliderCollector {
  /** The sliders made, in the order in which the traversal met their names. */
  readonly created: ExprElement[] = [];
  readonly splitter: NameSplitter;

  constructor(
    readonly scope: NameScope,
    readonly functions: FunctionNameTable,
    readonly factory: SliderFactory,
  ) {
    this.splitter = new NameSplitter(scope, functions, true);
  }

  /** Names that never become sliders: function variables, constants and function names. */
  excludes(name: string): boolean {
    return (
      name === "" ||
      name === "x" ||
      name === "y" ||
      name === "z" ||
      name.includes("$") ||
      this.functions.isReserved(name) ||
      this.functions.isFunctionName(name)
    );
  }

  /** Makes sliders for the undefined names of a tree; `kindOf` tells where an angle is expected. */
  collectAll(tree: ExpressionValue, kindOf: (v: Variable) => ExpectedValueKind = () => ExpectedValueKind.OTHER): void {
    const found: Variable[] = [];
    tree.inspect({
      check: (e) => {
        if (e instanceof Variable) found.push(e);
        return false;
      },
    });
    for (const v of found) collectUndefinedVariable(this, v, kindOf(v));
  }
}

/** The collector's step for one undefined variable met in a traversal of the input tree. */
export function collectUndefinedVariable(collector: AutoSliderCollector, variable: Variable, kind: ExpectedValueKind): void {
  const scope = collector.scope;
  const name = variable.name;
  if (scope.lookupLabel(name) || collector.excludes(name)) return;
  const split = splitIntoProduct(collector.splitter, name);
  if (split instanceof ExpressionNode && !split.isLeaf()) {
    const parts: Variable[] = [];
    split.inspect({
      check: (e) => {
        if (e instanceof Variable) parts.push(e);
        return false;
      },
    });
    for (const part of parts) collectUndefinedVariable(collector, part, kind);
    return;
  }
  if (!(split instanceof Variable)) return;
  const partName = split.name;
  if (scope.isLocalVariable(partName) || collector.excludes(partName) || scope.lookupLabel(partName)) return;
  const angle = kind === ExpectedValueKind.ANGLE;
  collector.created.push(collector.factory.createAutoSlider(partName, angle, angle ? AUTO_SLIDER_ANGLE_VALUE : AUTO_SLIDER_NUMBER_VALUE));
}

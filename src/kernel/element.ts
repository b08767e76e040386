// The base of every mathematical object of a construction. It holds what all objects share: the label and
// caption, the place in the dependency graph (parent algorithm, the algorithms that use it), visibility, the
// visual style and the scripts. What a kind is (its type name, default type, label letters, drawing
// priority, …) comes from the kind's static descriptor; kinds override methods only for behaviour of their
// own. Nothing here switches over kinds.
//
// The object is one class built in layers by job: elementBase.ts (fields and kind), elementDependencies.ts,
// elementLabelStyle.ts, and here removal and the object as a value in expression trees.
import {
  VariableMode,
  type ExprElement,
  type ExpressionNode,
  type ExpressionValue,
  type ExprKernel,
  OutputSyntax,
} from "../expr";
import type { StringTemplate } from "../expr/text";
import type { Construction } from "./construction";
import { getDefinitionWithLocalizedCommand } from "./objects/strings/definitionText";
import { ElementLabelStyle } from "./elementLabelStyle";
export { LabelMode, VIEW_EUCLIDIAN, VIEW_EUCLIDIAN2 } from "./elementBase";
export type { ScriptEvent, ObjectScript, SpreadsheetTraceSettings, NumberListSource, DynamicColorList } from "./elementBase";
export { compareAlgorithmsByIndex } from "./elementDependencies";
export type { PartStyle } from "./style/elementStyle";

export abstract class TovElement extends ElementLabelStyle implements ExprElement {
  constructor(cons: Construction) {
    super(cons);
  }

  // ===================================================================================================
  // Removal
  // ===================================================================================================

  /**
   * Removes the object with everything that depends on it. A dependent object goes by removing its parent
   * algorithm (with its other outputs).
   */
  remove(): void {
    if (this.removedFlag) return;
    const parent = this.algoParent;
    if (parent && !parent.isRemoved()) {
      parent.remove();
      return;
    }
    this.removeWithDependents();
  }

  /** Removes every algorithm that uses this object (and so their outputs), then detaches it. */
  removeWithDependents(): void {
    if (this.removedFlag) return;
    this.removedFlag = true;
    if (this.hasUpdateSet()) this.cons.removeAlgorithms(this.getUpdateSet());
    this.detachRemovedObject();
  }

  /** The object's own clean-up when it is removed (kinds release what they hold). */
  protected cleanUpOnRemove(): void {}

  /** The last step of removing an object: it leaves every table and list and the views forget it. */
  detachRemovedObject(): void {
    this.removedFlag = true;
    const cons = this.cons;
    this.animating = false;
    this.cleanUpOnRemove();
    if (this.isIndependent()) cons.removeElement(this);
    if (this.algoParent) cons.unregisterAlgorithmEverywhere(this.algoParent);
    if (this.condShowObject) this.condShowObject.unlinkListener(this, "condition");
    if (this.colorFunction) this.colorFunction.unlinkListener(this, "color");
    this.releaseListeners();
    if (this.labelSet) cons.removeLabel(this);
    cons.forgetElement(this);
    if (this.selected) this.kernel.selection.removeSelectedElement(this, false, !cons.bulkMode);
    const group = this.group;
    if (group) {
      cons.removeGroup(group);
      for (const member of group.members) {
        if (member === this) continue;
        member.group = undefined;
        member.remove();
      }
      this.group = undefined;
    }
    this.kernel.notifyRemove(this);
    this.labelSet = false;
    this.labelWanted = false;
    this.correspondingCasCell = undefined;
  }

  /** The construction took this object (back) in: it counts as present again. */
  markPresent(): void {
    this.removedFlag = false;
  }

  // ===================================================================================================
  // The object as a value in expression trees
  // ===================================================================================================

  override isElement(): boolean {
    return true;
  }

  /** An object stands for a value that can change: no tree holding it is constant. */
  override isConstant(): boolean {
    return false;
  }

  /** Objects are shared by the trees that use them, never copied with them. */
  override deepCopy(_kernel: ExprKernel): ExpressionValue {
    return this;
  }

  override collectVariables(mode: VariableMode, into: Set<ExprElement>): void {
    if (mode === VariableMode.ALL || this.labelSet) into.add(this);
  }

  /** The label as printed in the template; an unlabelled object prints its definition or value. */
  getLabel(template: StringTemplate): string {
    if (this.labelSet && this.label !== undefined) return template.printVariableName(this.label);
    if (this.localVariableName !== undefined) return template.printVariableName(this.localVariableName);
    if (this.definition) return this.definition.toString(template);
    return this.commandText(template) ?? this.toValueString(template);
  }

  /**
   * An unlabelled result of a command, in the app's own syntax, prints as that command ("Distance(A, B)"), so
   * that a definition using it keeps depending on the command's inputs when it is written to a file or
   * edited. Other syntaxes (the CAS, LaTeX) print its value; commands of several outputs print their value
   * too, as the command alone would name the first, except the first itself in a file, which the command
   * makes again when read ("Vertex(Polygon(A, B, C))").
   */
  protected commandText(template: StringTemplate): string | undefined {
    const algo = this.algoParent;
    if (!algo || algo.output[0] !== this) return undefined;
    if (algo.output.length !== 1 && template.syntax !== OutputSyntax.QUADRELO_XML) return undefined;
    if (template.syntax !== OutputSyntax.QUADRELO && template.syntax !== OutputSyntax.QUADRELO_XML) return undefined;
    if (!this.kernel.services.commands?.isKnownCommand(algo.getClassName())) return undefined;
    return getDefinitionWithLocalizedCommand(algo, template);
  }

  getLabelSimple(): string | undefined {
    return this.labelSet ? this.label : undefined;
  }

  isLabelSet(): boolean {
    return this.labelSet;
  }

  /** Independent and not bound to anything else (points on paths override this). */
  isFreeObject(): boolean {
    return this.isIndependent();
  }

  getDefinition(): ExpressionNode | undefined {
    return this.definition;
  }

  getInputObjects(): readonly ExprElement[] {
    if (this.definition) return [...this.definition.getVariables(VariableMode.ALL)];
    return this.algoParent ? this.algoParent.input : [];
  }

  isChildOrEqual(other: ExprElement): boolean {
    return other === this || (other instanceof TovElement && this.dependsOn(other));
  }

  /** The kind's own equality of values; by default an object equals only itself. */
  isEqualElement(other: ExprElement): boolean {
    return other === this;
  }

  getTypeName(): string {
    return "Tov" + this.getTypeString();
  }

  isMacroObject(): boolean {
    return this.cons !== this.kernel.construction;
  }

  isParametric(): boolean {
    return false;
  }

  /** How debuggers and test reports show an object (the inherited `inspect` is the tree inspector). */
  [Symbol.for("nodejs.util.inspect.custom")](): string {
    return `${this.getTypeName()}(${this.label ?? "#" + this.id})`;
  }

  /** The value as text; each kind prints its own (this base prints nothing more than the label). */
  override toValueString(_template: StringTemplate): string {
    return this.label ?? "";
  }
}

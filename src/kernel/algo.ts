// The base of every algorithm: a construction step that computes output objects from input objects.
// Inputs and outputs are ordered arrays; setting them registers the algorithm as a user of every input and
// as the parent of every output. An algorithm is made with its inputs, outputs and parameters and computes
// once, at the end of the base constructor: its class is a static descriptor (command name, description), its
// parameters and `compute`, which destructures `this.input` and `this.output`, so that a redefined input
// replaced in the array is what the next `compute` reads.
import type { Localization } from "../platform";
import type { Construction } from "./construction";
import type { Kernel } from "./kernel";
import type { TovElement } from "./element";

export interface AlgoOptions<P extends object = AlgoParams> {
  /** False for helper algorithms that are computed once and never become a step. */
  readonly addToConstruction?: boolean;
  /** What the algorithm is made with besides its inputs (a flag, a kind); read by every `compute`. */
  readonly params?: P;
}

/** The parameters of an algorithm that has none. */
export type AlgoParams = Readonly<Record<never, never>>;

/** The localised description key ("MidpointOfA") and its English text ("Midpoint of %0"). */
export interface AlgoDescription {
  readonly key: string;
  readonly english: string;
}

/**
 * What every algorithm of one class shares: its command (or construction step) name and the description of
 * its steps. Where they depend on the parameters (Max or Min) or on the output (an ellipse or a hyperbola),
 * they are functions of the algorithm.
 */
export interface AlgoDescriptor<A = never> {
  readonly className: string | ((algo: A) => string);
  readonly description?: AlgoDescription | ((algo: A) => AlgoDescription | undefined);
}

export abstract class AlgoBase<
  I extends TovElement[] = TovElement[],
  O extends TovElement[] = TovElement[],
  P extends object = AlgoParams,
> {
  /** Each concrete algorithm class states its own. */
  declare static readonly descriptor: AlgoDescriptor;

  // Declared only, set by the constructor: field definitions on the many kinds of step would each take V8's
  // slow path, as an object's base fields did.
  declare readonly cons: Construction;
  declare readonly id: number;
  declare input: I;
  declare output: O;
  /** Position in the construction's element list; -1 when the algorithm is not a step of it. */
  declare constIndex: number;
  declare private removed: boolean;
  /** Set before the first `compute`, never changed. */
  declare readonly params: P;

  /**
   * Makes the step with its inputs, outputs and parameters, registers it and computes the outputs once. The
   * subclass keeps what it is made with in `params`: its own fields are not set yet when `compute` runs here,
   * and a field that `compute` fills in must be `declare`d so that no field definition resets it.
   */
  constructor(cons: Construction, input: I, output: O, options?: AlgoOptions<P>);
  /**
   * Makes the step without inputs and outputs: for algorithms that find their inputs while they are made (from
   * a definition tree) and keep state that `compute` reads. They call `setInputOutput`, then `compute`.
   * @param addToConstruction false for helper algorithms that are computed once and never become a step.
   */
  constructor(cons: Construction, addToConstruction?: boolean, params?: P);
  constructor(cons: Construction, inputOrAdd: I | boolean = true, outputOrParams?: O | P, options: AlgoOptions<P> = {}) {
    this.cons = cons;
    this.id = cons.kernel.nextCreationId();
    this.input = [] as TovElement[] as I;
    this.output = [] as TovElement[] as O;
    this.constIndex = -1;
    this.removed = false;
    const made = typeof inputOrAdd !== "boolean";
    this.params = ((made ? options.params : (outputOrParams as P | undefined)) ?? {}) as P;
    if (made ? options.addToConstruction !== false : inputOrAdd) cons.addElement(this, false);
    if (!made) return;
    this.setInputOutput(inputOrAdd, (outputOrParams as O | undefined) ?? ([] as TovElement[] as O));
    this.compute();
  }

  get kernel(): Kernel {
    return this.cons.kernel;
  }

  isAlgorithmStep(): this is AlgoBase {
    return true;
  }

  isRemoved(): boolean {
    return this.removed;
  }

  /** The command or algorithm name (for descriptions and the construction protocol), from the descriptor. */
  getClassName(): string {
    const name = descriptorOf(this).className;
    return typeof name === "string" ? name : name(this);
  }

  /**
   * The texts of the command's arguments where they are not its inputs' labels (a cell range names cells
   * that need not exist); undefined for the usual case.
   */
  commandArgumentTexts(): readonly string[] | undefined {
    return undefined;
  }

  /** Computes the outputs from the inputs. Never notifies views. */
  abstract compute(): void;

  /** Sets inputs and outputs: registers as a user of every input and as the parent of every output. */
  protected setInputOutput(input: readonly TovElement[], output: readonly TovElement[]): void {
    for (const old of this.input) old.unregisterAlgorithm(this);
    this.input = [...input] as I;
    this.output = [...output] as O;
    for (const i of new Set(this.input)) i.registerAlgorithm(this);
    for (const o of this.output) o.algoParent = this;
    this.cons.dependenciesChanged();
  }

  /** Replaces one input by another object (redefinition and take-over of labels). */
  replaceInput(old: TovElement, replacement: TovElement): void {
    let changed = false;
    this.input = this.input.map((i) => {
      if (i !== old) return i;
      changed = true;
      return replacement;
    }) as I;
    if (!changed) return;
    old.unregisterAlgorithm(this);
    if (!replacement.getAlgorithmList().includes(this)) replacement.registerAlgorithm(this);
    this.inputReplaced(old, replacement);
  }

  /** Kinds that keep their inputs in fields of their own update them here. */
  protected inputReplaced(_old: TovElement, _replacement: TovElement): void {}

  /** Called before a full recomputation and again just before this algorithm's update in it. */
  prepareForRecompute(): void {}

  /** One kind of algorithm needs the kernel refreshed into it just before a full recomputation updates it. */
  refreshBeforeRecompute(_kernel: Kernel): void {}

  /** Computes, then updates the outputs, which notify the views. */
  update(): void {
    this.compute();
    for (const o of this.output) o.update();
  }

  /** Algorithms that draw random values say so; a full recomputation without randomizing keeps their values. */
  drawsRandomValues(): boolean {
    return false;
  }

  /** Gives the output its current random value again; false when it cannot. */
  reapplyRandomValue(_output: TovElement): boolean {
    return false;
  }

  /** Evaluates through the CAS (refreshed when the CAS results change). */
  usesCas(): boolean {
    return false;
  }

  /** Asked by the CAS refresh; answers whether this algorithm was recomputed and its outputs must be updated. */
  refreshForCas(): boolean {
    if (!this.usesCas()) return false;
    this.compute();
    return true;
  }

  /** Asked after a graphics view's visible area changed; answers whether dependants must be updated. */
  refreshForViewChange(): boolean {
    return false;
  }

  /**
   * Asked when a view begins to show one of the outputs; an algorithm that skips views not showing its output
   * catches up here and answers whether dependants must be updated.
   */
  refreshWhenShown(): boolean {
    return false;
  }

  /** The algorithm of a custom tool. */
  isMacro(): boolean {
    return false;
  }

  /** The algorithm that embeds notes content; its outputs are not copied with their predecessors. */
  isEmbedding(): boolean {
    return false;
  }

  /** A custom tool orders its own outputs for drawing; others leave it to the next rule. */
  compareOutputsForDrawing(_a: TovElement, _b: TovElement): number | undefined {
    return undefined;
  }

  /** The lowest index this step may stand at: just after the latest step of its inputs. */
  getMinConstructionIndex(): number {
    let min = 0;
    for (const i of this.input) {
      const index = i.getConstructionIndex();
      if (index + 1 > min) min = index + 1;
    }
    return min;
  }

  /** The localised description key ("MidpointOfA") and its English text ("Midpoint of %0"), from the descriptor. */
  descriptionText(): AlgoDescription | undefined {
    const text = descriptorOf(this).description;
    return typeof text === "function" ? text(this) : text;
  }

  /** The description of this step with the input labels filled in, as in "Midpoint of A, B". */
  getDescription(loc: Localization = this.kernel.localization): string {
    const text = this.descriptionText();
    const args = this.input.map((i) => i.label ?? i.toString());
    if (!text) return loc.getCommand(this.getClassName()) + "[" + args.join(", ") + "]";
    return loc.getPlainWithArguments(text.key, text.english, args);
  }

  /** Removes the algorithm from the construction with all its outputs and everything that depends on them. */
  remove(): void {
    if (this.removed) return;
    const all = new Set<AlgoBase>([this]);
    for (const o of this.output) for (const user of o.getUpdateSet()) all.add(user);
    this.cons.removeAlgorithms(all);
  }

  /** Takes this step out and detaches its outputs; their users must be removed already or next. */
  removeStepAndOutputs(): void {
    if (this.removed) return;
    this.removed = true;
    this.cons.removeElement(this);
    this.cons.unregisterAlgorithmEverywhere(this);
    for (const i of this.input) i.unregisterAlgorithm(this);
    for (const o of this.output) o.detachRemovedObject();
  }

  toString(): string {
    return this.getClassName() + "#" + this.id;
  }
}

/** The descriptor of an algorithm's class, whose functions take that algorithm. */
function descriptorOf(algo: AlgoBase): AlgoDescriptor<AlgoBase> {
  return (algo.constructor as unknown as { readonly descriptor: AlgoDescriptor<AlgoBase> }).descriptor;
}

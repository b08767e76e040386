// The arbitrary constants of an engine answer (the engine's c_k and n_k, read back as arbconst(k) and
// arbint(k)) named for the user: c_1, c_2, … and k_1, k_2, … in the order they first appear in one answer.
// A holder that is given a maker hands out number objects instead (sliders that a drawn answer follows),
// made once per position and kept from answer to answer, except for the answer of a solving command: its
// constants stand for every value at once (x = k_1 π), so they stay names there.
import { Variable, type ArbitraryConstantProvider, type ExpressionNode, type ExpressionValue, type ExprKernel } from "../../expr";

/** The kinds of constants: real ("c") and integer ("k"). */
export type ConstantKind = "c" | "k";

/** Makes the number object of the constant at a position of the answer (counted from 0). */
export type ConstantMaker = (kind: ConstantKind, position: number) => ExpressionValue;

export class ArbitraryConstantNames implements ArbitraryConstantProvider {
  readonly alternativeMode = false;
  /** The answer is a solving command's: its constants stay names, whatever the maker. */
  solving = false;
  private readonly names = new Map<string, string>();
  private counts = { c: 0, k: 0 };
  private readonly positions = new Map<string, number>();
  private readonly objects: ExpressionValue[];

  constructor(
    private readonly kernel: ExprKernel,
    private readonly makeConstant?: ConstantMaker,
    /** The number objects of an earlier holder of the same object, taken over in their order. */
    inherited: readonly ExpressionValue[] = [],
  ) {
    this.objects = [...inherited];
  }

  /** The number objects handed out so far, by position. */
  get constantObjects(): readonly ExpressionValue[] {
    return this.objects;
  }

  /** Starts the numbering again for a new answer; the number objects stay for it. */
  reset(): void {
    this.names.clear();
    this.counts = { c: 0, k: 0 };
    this.positions.clear();
  }

  private named(kind: ConstantKind, index: number): ExpressionValue {
    const key = kind + index;
    if (this.makeConstant && !this.solving) {
      let position = this.positions.get(key);
      if (position === undefined) {
        position = this.positions.size;
        this.positions.set(key, position);
      }
      return (this.objects[position] ??= this.makeConstant(kind, position));
    }
    let name = this.names.get(key);
    if (name === undefined) {
      name = kind + "_" + ++this.counts[kind];
      this.names.set(key, name);
    }
    return new Variable(this.kernel, name);
  }

  constantFor(k: number): ExpressionValue {
    return this.named("c", k);
  }

  factorConstantFor(k: number): ExpressionValue {
    return this.named("c", k);
  }

  integerConstantFor(k: number): ExpressionValue {
    return this.named("k", k);
  }

  complexConstantFor(k: number): ExpressionValue {
    return this.named("c", k);
  }

  processAlternative(node: ExpressionNode): ExpressionValue {
    return node;
  }

  markFactor(): void {}
}

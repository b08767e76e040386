// The arbitrary constants of an engine answer (the engine's c_k and n_k, read back as arbconst(k) and
// arbint(k)) named for the user: c_1, c_2, … and k_1, k_2, … in the order they first appear in one answer.
import { Variable, type ArbitraryConstantProvider, type ExpressionNode, type ExpressionValue, type ExprKernel } from "../../expr";

export class ArbitraryConstantNames implements ArbitraryConstantProvider {
  readonly alternativeMode = false;
  private readonly names = new Map<string, string>();
  private counts = { c: 0, k: 0 };

  constructor(private readonly kernel: ExprKernel) {}

  /** Starts the numbering again for a new answer. */
  reset(): void {
    this.names.clear();
    this.counts = { c: 0, k: 0 };
  }

  private named(kind: "c" | "k", index: number): ExpressionValue {
    const key = kind + index;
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

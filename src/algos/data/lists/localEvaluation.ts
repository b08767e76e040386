// Evaluating an expression of local variables for one value after another: the algorithms between the
// variables and the expression are computed directly, in construction order, without notifying anything,
// and never the owner itself nor what depends on it (so a sequence does not recompute its own users per
// element). The set is found once per dependency change.
import type { AlgoBase, TovElement } from "../../../kernel";

export class LocalEvaluation {
  private algos: AlgoBase[] = [];
  private version = -1;

  constructor(
    private readonly owner: AlgoBase,
    private readonly variables: () => readonly TovElement[],
  ) {}

  /** Brings every object between the variables and the expression up to date with the variables' values. */
  run(): void {
    const version = this.owner.cons.getDependencyVersion();
    if (version !== this.version) {
      this.algos = this.collect();
      this.version = version;
    }
    for (const algo of this.algos) algo.compute();
  }

  private collect(): AlgoBase[] {
    const seen = new Set<AlgoBase>();
    const stack: TovElement[] = [...this.variables()];
    while (stack.length > 0) {
      const element = stack.pop()!;
      for (const algo of element.getAlgorithmList()) {
        if (algo === this.owner || seen.has(algo)) continue;
        seen.add(algo);
        for (const out of algo.output) stack.push(out);
      }
    }
    return [...seen].sort((a, b) => a.constIndex - b.constIndex || a.id - b.id);
  }
}

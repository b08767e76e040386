// The record of one request to the algebra processor. A step that needs other values works on a copy made
// with `with`, never on the caller's record, so a request leaves its flags as it found them.
import type { Traverser } from "../../expr";
import { AUTO_SLIDERS_BY_DEFAULT } from "./choices";

export interface EvaluationFlagFields {
  /** Created objects take the input's label or automatic labels. */
  labelOutput: boolean;
  /** Set on the copy used while an existing object is replaced. */
  redefinition: boolean;
  /** Before dispatch the tree is traversed with `replacer`. */
  replaceVariablesFirst: boolean;
  /** An action result is run at once and processing returns an empty array. */
  runActionResults: boolean;
  /** An input that only names an existing object under a new label yields a copy of it. */
  copyReferences: boolean;
  /** When false, every result is marked as created from input. */
  keepResultsUnmarked: boolean;
  /** A label already in use is accepted only when this accepts it. */
  labelFilter: ((label: string) => boolean) | undefined;
  /** Passed, negated, to the variable replacer of the evaluation services. */
  replacerOption: boolean;
  /** Passed to the MathML path. */
  mathmlFlag: boolean;
  /** Copied from the kernel by the MathML path; the redefinition of a plain number sets it to 0. */
  evaluationMode: number;
  /** The command dispatcher runs a processor that needs the CAS even while the engine is loading. */
  skipCasReadyCheck: boolean;
  /** Undefined names of the input become sliders with value 1 (the algebra input's request). */
  autoCreateSliders: boolean;
  /** The input runs from a script. */
  fromScript: boolean;
  /** The replacer of `replaceVariablesFirst`. */
  replacer: Traverser | undefined;
}

export class EvaluationFlags implements Readonly<EvaluationFlagFields> {
  readonly labelOutput: boolean;
  readonly redefinition: boolean = false;
  readonly replaceVariablesFirst: boolean = false;
  readonly runActionResults: boolean = false;
  readonly copyReferences: boolean = true;
  readonly keepResultsUnmarked: boolean = false;
  readonly labelFilter: ((label: string) => boolean) | undefined = undefined;
  readonly replacerOption: boolean = false;
  readonly mathmlFlag: boolean = false;
  readonly evaluationMode: number = 0;
  readonly skipCasReadyCheck: boolean = false;
  readonly autoCreateSliders: boolean = AUTO_SLIDERS_BY_DEFAULT;
  readonly fromScript: boolean = false;
  readonly replacer: Traverser | undefined = undefined;

  constructor(labelOutput = true, fields: Partial<EvaluationFlagFields> = {}) {
    this.labelOutput = labelOutput;
    Object.assign(this, fields);
  }

  /** A copy with some fields changed. */
  with(fields: Partial<EvaluationFlagFields>): EvaluationFlags {
    return new EvaluationFlags(this.labelOutput, { ...this.fields(), ...fields });
  }

  fields(): EvaluationFlagFields {
    return {
      labelOutput: this.labelOutput,
      redefinition: this.redefinition,
      replaceVariablesFirst: this.replaceVariablesFirst,
      runActionResults: this.runActionResults,
      copyReferences: this.copyReferences,
      keepResultsUnmarked: this.keepResultsUnmarked,
      labelFilter: this.labelFilter,
      replacerOption: this.replacerOption,
      mathmlFlag: this.mathmlFlag,
      evaluationMode: this.evaluationMode,
      skipCasReadyCheck: this.skipCasReadyCheck,
      autoCreateSliders: this.autoCreateSliders,
      fromScript: this.fromScript,
      replacer: this.replacer,
    };
  }

  /** Flags of the algebra input: labels, undo and automatic sliders for undefined names. */
  static forAlgebraInput(): EvaluationFlags {
    return new EvaluationFlags(true, { autoCreateSliders: true });
  }
}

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
  /** The input becomes a symbolic object (true), an ordinary one (false), or as the processor's mode says. */
  symbolicInput: boolean | undefined;
}

export class EvaluationFlags implements Readonly<EvaluationFlagFields> {
  readonly labelOutput: boolean;
  readonly redefinition: boolean;
  readonly replaceVariablesFirst: boolean;
  readonly runActionResults: boolean;
  readonly copyReferences: boolean;
  readonly keepResultsUnmarked: boolean;
  readonly labelFilter: ((label: string) => boolean) | undefined;
  readonly replacerOption: boolean;
  readonly mathmlFlag: boolean;
  readonly evaluationMode: number;
  readonly skipCasReadyCheck: boolean;
  readonly autoCreateSliders: boolean;
  readonly fromScript: boolean;
  readonly replacer: Traverser | undefined;
  readonly symbolicInput: boolean | undefined;

  // Every field is set here, in one order: each input makes a record or two, all of one shape.
  constructor(labelOutput = true, fields: Partial<EvaluationFlagFields> = {}) {
    this.labelOutput = "labelOutput" in fields ? fields.labelOutput! : labelOutput;
    this.redefinition = fields.redefinition ?? false;
    this.replaceVariablesFirst = fields.replaceVariablesFirst ?? false;
    this.runActionResults = fields.runActionResults ?? false;
    this.copyReferences = fields.copyReferences ?? true;
    this.keepResultsUnmarked = fields.keepResultsUnmarked ?? false;
    this.labelFilter = fields.labelFilter;
    this.replacerOption = fields.replacerOption ?? false;
    this.mathmlFlag = fields.mathmlFlag ?? false;
    this.evaluationMode = fields.evaluationMode ?? 0;
    this.skipCasReadyCheck = fields.skipCasReadyCheck ?? false;
    this.autoCreateSliders = fields.autoCreateSliders ?? AUTO_SLIDERS_BY_DEFAULT;
    this.fromScript = fields.fromScript ?? false;
    this.replacer = fields.replacer;
    this.symbolicInput = fields.symbolicInput;
  }

  /** A copy with some fields changed; this record itself when none changes (the records are never changed). */
  with(fields: Partial<EvaluationFlagFields>): EvaluationFlags {
    const own = this as unknown as Record<string, unknown>;
    let changes = false;
    for (const key in fields) if (own[key] !== (fields as Record<string, unknown>)[key]) changes = true;
    return changes ? new EvaluationFlags(this.labelOutput, { ...this.fields(), ...fields }) : this;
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
      symbolicInput: this.symbolicInput,
    };
  }

  /** Flags of the algebra input: labels, undo and automatic sliders for undefined names. */
  static forAlgebraInput(): EvaluationFlags {
    return new EvaluationFlags(true, { autoCreateSliders: true });
  }
}

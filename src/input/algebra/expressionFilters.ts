// The filters an algebra processor holds every input and result to: its own input filter and output test,
// the filters a restricted session (an exam) adds, which hold once taken up, and the value restrictions of
// such a session. A result refused by any of them is not kept. The session reaches them only through the
// processor, which is the component the exam's restrictions are registered with.
import type { ExpressionValue } from "../../expr";
import type { TovElement } from "../../kernel";
import type { InputFilter, OutputFilter } from "./ports";

export class ExpressionFilters {
  /** Decides whether an input tree is allowed. */
  inputFilter: InputFilter | undefined;
  /** Decides whether a created object may stay. */
  outputFilter: OutputFilter | undefined;
  private readonly addedInputFilters: InputFilter[] = [];
  private readonly addedOutputFilters: OutputFilter[] = [];
  private activeInputFilters: readonly InputFilter[] = [];
  private activeOutputFilters: readonly OutputFilter[] = [];
  private valueRestrictions: readonly OutputFilter[] = [];

  addInput(filter: InputFilter): void {
    this.addedInputFilters.push(filter);
  }

  addOutput(filter: OutputFilter): void {
    this.addedOutputFilters.push(filter);
  }

  /** Takes up the filters added since the last call. */
  takeUpAdded(): void {
    this.activeInputFilters = [...this.addedInputFilters];
    this.activeOutputFilters = [...this.addedOutputFilters];
  }

  restrictValues(restrictions: readonly OutputFilter[]): void {
    this.valueRestrictions = [...restrictions];
  }

  /** Holds `other` to every filter these hold: the input and output filters, a session's and its value restrictions. */
  copyTo(other: ExpressionFilters): void {
    other.inputFilter = this.inputFilter;
    other.outputFilter = this.outputFilter;
    for (const f of this.activeInputFilters) other.addInput(f);
    for (const f of this.activeOutputFilters) other.addOutput(f);
    other.takeUpAdded();
    other.restrictValues(this.valueRestrictions);
  }

  /** Whether the input and its results pass every filter (no results: nothing to refuse). */
  allows(input: ExpressionValue, results: readonly TovElement[]): boolean {
    if (results.length === 0) return true;
    const inputAllowed = (this.inputFilter ? this.inputFilter(input) : true) && this.activeInputFilters.every((f) => f(input));
    if (!inputAllowed) return false;
    const outputFilter = this.outputFilter;
    return (outputFilter ? results.every((r) => outputFilter(r)) : true) && results.every((r) => this.activeOutputFilters.every((f) => f(r)) && this.valueRestrictions.every((f) => f(r)));
  }
}

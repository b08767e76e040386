// Test helpers of the algebra processor: a recording handler, a kernel with its processor, and a snapshot of
// everything a request may change, so that tests can say "nothing changed" in one comparison.
import { defaultTemplate } from "../../../expr";
import { Kernel, type TovElement } from "../../../kernel";
import { AlgebraProcessor, type AlgebraProcessorOptions } from "../AlgebraProcessor";
import type { InputErrorHandler } from "../errors";

/** A handler that records what it is asked to show; `raw` switches on its extended form. */
export class RecordingHandler implements InputErrorHandler {
  readonly shown: string[] = [];
  readonly commandErrors: [string, string][] = [];
  readonly raw: unknown[] = [];
  currentCommand: string | undefined;
  handleRaw?: (error: unknown) => void;

  constructor(options: { raw?: boolean; currentCommand?: string } = {}) {
    this.currentCommand = options.currentCommand;
    if (options.raw) this.handleRaw = (error) => this.raw.push(error);
  }

  showError(message: string): void {
    this.shown.push(message);
  }

  showCommandError(command: string, message: string): void {
    this.commandErrors.push([command, message]);
  }

  getCurrentCommand(): string | undefined {
    return this.currentCommand;
  }
}

export function makeProcessor(options: AlgebraProcessorOptions = {}): { kernel: Kernel; processor: AlgebraProcessor } {
  const kernel = new Kernel();
  return { kernel, processor: new AlgebraProcessor(kernel, options) };
}

/** Everything a request may change: the construction's steps and labels, and the processor's flags. */
export function snapshot(p: AlgebraProcessor): {
  steps: number;
  labels: string[];
  values: string[];
  suppressLabels: boolean;
  redefining: boolean;
  localNames: readonly string[];
} {
  const labelled = [...p.cons.labelTable.values()];
  return {
    steps: p.cons.elements.length,
    labels: labelled.map((e) => e.label ?? "").sort(),
    values: labelled.map((e) => (e.label ?? "") + "=" + e.toValueString(defaultTemplate())).sort(),
    suppressLabels: p.cons.suppressLabels,
    redefining: p.redefining,
    localNames: [...p.localVariableNames],
  };
}

/** Types inputs one after the other; any failure fails the test with the input and what was shown. */
export function typeAll(p: AlgebraProcessor, ...texts: string[]): void {
  for (const text of texts) {
    const handler = new RecordingHandler({ raw: true });
    const results = p.processAlgebraInput(text, false, handler);
    if (results === null || handler.raw.length > 0) {
      throw new Error(text + " failed: " + handler.raw.map((e) => (e instanceof Error ? e.message : String(e))).join("; "));
    }
  }
}

export function objectOf(p: AlgebraProcessor, label: string): TovElement {
  const found = p.cons.lookupLabel(label);
  if (!found) throw new Error("no object " + label);
  return found;
}

export function valueOf(p: AlgebraProcessor, label: string): string {
  return objectOf(p, label).toValueString(defaultTemplate());
}

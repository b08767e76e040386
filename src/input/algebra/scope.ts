// The processor's name scope: the kernel's labels, with the local variables of a running command (its
// iteration variables) found first, and automatic sliders made with labels switched on for the moment.
import type { ExprElement } from "../../expr";
import { TovNumeric, type Kernel, type TovElement } from "../../kernel";
import { TovAngle } from "../../kernel";
import { KernelNameScope } from "../parser";

const autoCreated = new WeakSet<TovElement>();

/** Whether a slider was made for an undefined name of an input. */
export function isAutoCreatedSlider(element: TovElement): boolean {
  return autoCreated.has(element);
}

export class ProcessorNameScope extends KernelNameScope {
  private readonly localElements = new Map<string, TovElement[]>();

  constructor(kernel: Kernel) {
    super(kernel);
  }

  override lookupLabel(label: string): ExprElement | undefined {
    return this.localElement(label) ?? super.lookupLabel(label);
  }

  override lookupName(name: string, create: boolean): ExprElement | undefined {
    return this.localElement(name) ?? super.lookupName(name, create);
  }

  private localElement(name: string): TovElement | undefined {
    const stack = this.localElements.get(name);
    return stack?.[stack.length - 1];
  }

  /** Binds an object under a name; bindings nest, the innermost wins. */
  addLocalElement(name: string, element: TovElement): void {
    const stack = this.localElements.get(name) ?? [];
    stack.push(element);
    this.localElements.set(name, stack);
  }

  removeLocalElement(name: string): void {
    const stack = this.localElements.get(name);
    if (!stack) return;
    stack.pop();
    if (stack.length === 0) this.localElements.delete(name);
  }

  /** A number (or angle) slider under the name, labelled even while labels are suppressed. */
  override createAutoSlider(name: string, angle: boolean, value: number): ExprElement {
    const cons = this.kernel.construction;
    const slider = angle ? new TovAngle(cons, value) : new TovNumeric(cons, value);
    // shown as a slider with the default range, in the next free place of the view
    slider.showAsNewSlider();
    autoCreated.add(slider);
    const suppressed = cons.suppressLabels;
    cons.suppressLabels = false;
    try {
      slider.assignLabel(name);
    } finally {
      cons.suppressLabels = suppressed;
    }
    return slider;
  }
}

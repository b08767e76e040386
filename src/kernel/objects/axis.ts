// The two axes every construction makes first. They are fixed objects: never renamed, never removed with
// the construction's steps, and never copied. The line behaviour of axes belongs to the line type.
import type { Construction } from "../construction";
import { TovElement } from "../element";
import { DrawingPriority } from "../choices";

export class TovAxis extends TovElement {
  /** 0 is the x-axis, 1 the y-axis; any other kind builds the x-axis. */
  readonly axisIndex: 0 | 1;

  constructor(cons: Construction, kind: number) {
    super(cons);
    this.axisIndex = kind === 1 ? 1 : 0;
    this.label = this.axisIndex === 0 ? "xAxis" : "yAxis";
    this.labelSet = true;
    this.fixed = true;
    this.labelVisible = false;
  }

  getTypeString(): string {
    return "Axis";
  }

  override isRenameable(): boolean {
    return false;
  }

  override isConstructionFixedObject(): boolean {
    return true;
  }

  /** The axes stay as long as their construction. */
  override remove(): void {}

  protected override drawingPriorityOfKind(): number {
    return DrawingPriority.LINE;
  }
}

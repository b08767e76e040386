// The two axes every construction makes first. They are fixed objects: never renamed, never removed with
// the construction's steps, and never copied. As lines they run from the origin: the x-axis is (0, 1, 0)
// towards (1, 0), the y-axis (−1, 0, 0) towards (0, 1).
import type { Construction } from "../construction";
import { TovLine } from "./line";
import { TovPoint } from "./point";
import { describeKind, type KindDescriptor } from "../kindDescriptor";

export class TovAxis extends TovLine {
  static override readonly descriptor: KindDescriptor = describeKind(
    {
      typeString: "Axis",
      renameable: false,
      constructionFixedObject: true,
    },
    TovLine.descriptor,
  );

  /** 0 is the x-axis, 1 the y-axis; any other kind builds the x-axis. */
  readonly axisIndex: 0 | 1;

  constructor(cons: Construction, kind: number) {
    super(cons);
    this.axisIndex = kind === 1 ? 1 : 0;
    if (this.axisIndex === 0) {
      this.setCoords(0, 1, 0);
      this.startPoint = new TovPoint(cons, 0, 0, 1);
      this.endPoint = new TovPoint(cons, 1, 0, 1);
    } else {
      this.setCoords(-1, 0, 0);
      this.startPoint = new TovPoint(cons, 0, 0, 1);
      this.endPoint = new TovPoint(cons, 0, 1, 1);
    }
    this.label = this.axisIndex === 0 ? "xAxis" : "yAxis";
    this.labelSet = true;
    this.fixed = true;
    this.style.labelVisible = false;
  }

  /** The axes stay as long as their construction. */
  override remove(): void {}
}

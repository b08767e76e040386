// The density plot of a function of x and y over a rectangle: a grid of its values, painted as colours from
// the lowest value (blue) to the highest (red). The algorithm fills the grid; the object only holds it.
import type { StringTemplate } from "../../expr/text";
import { definitionText } from "./strings/objectTexts";
import { DrawingPriority } from "../choices";
import { TovElement } from "../element";
import { describeKind, type KindDescriptor } from "../kindDescriptor";

export class TovDensityPlot extends TovElement {
  static override readonly descriptor: KindDescriptor = describeKind({
    typeString: "DensityPlot",
    labelScheme: { kind: "numbered", prefix: "densityPlot" },
    drawingPriority: DrawingPriority.IMAGE,
    fillable: false,
    traceable: false,
  });

  /** The rectangle [xmin, xmax] × [ymin, ymax]. */
  bounds = { xmin: Number.NaN, xmax: Number.NaN, ymin: Number.NaN, ymax: Number.NaN };
  /** Cells along x and along y. */
  columns = 0;
  rows = 0;
  /** The value at the centre of each cell, row by row from ymin up; NaN where the function has none. */
  values = new Float64Array(0);
  min = Number.NaN;
  max = Number.NaN;
  private defined = false;

  override isDefined(): boolean {
    return this.defined;
  }

  setDefined(defined: boolean): void {
    this.defined = defined;
  }

  /** A picture has no value to print: the algebra view shows how it was made. */
  override toValueString(template: StringTemplate): string {
    return definitionText(this, template);
  }
}

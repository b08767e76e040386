// A formula shown in a box of its own that can be moved, resized and turned (a notes object). The fields
// the graphics view reads are declared here; the notes board's own formula object takes this kind's place.
import type { StringTemplate } from "../../expr/text";
import { DrawingPriority } from "../choices";
import type { Construction } from "../construction";
import { DefaultType } from "../defaults/defaultTypes";
import { TovElement } from "../element";
import { describeKind, type KindDescriptor } from "../kindDescriptor";

/** What the graphics view reads of a formula box. */
export interface FormulaBoxFields {
  /** The formula as LaTeX. */
  readonly latex: string;
  /** The formula's own size in pixels, as laid out at the view's font size. */
  readonly contentWidth: number;
  readonly contentHeight: number;
  /** The box's size in pixels; the formula is scaled to fill it. */
  readonly boxWidth: number;
  readonly boxHeight: number;
  /** The box's top-left corner in real coordinates. */
  readonly location: { x: number; y: number } | undefined;
  /** The box's turn on screen in radians, clockwise. */
  readonly angle: number;
}

export const FORMULA_BOX_MIN_SIZE = 20;

export class TovFormulaBox extends TovElement implements FormulaBoxFields {
  static override readonly descriptor: KindDescriptor = describeKind({
    typeString: "Formula",
    defaultType: DefaultType.TEXT,
    drawingPriority: DrawingPriority.TEXT,
  });

  latex = "";
  contentWidth = 0;
  contentHeight = 0;
  boxWidth = 0;
  boxHeight = 0;
  location: { x: number; y: number } | undefined = undefined;
  angle = 0;

  constructor(cons: Construction, latex = "") {
    super(cons);
    this.latex = latex;
  }

  override toValueString(_template: StringTemplate): string {
    return this.latex;
  }

  override isDefined(): boolean {
    return this.location !== undefined;
  }

  setSize(width: number, height: number): void {
    this.boxWidth = Math.max(FORMULA_BOX_MIN_SIZE, width);
    this.boxHeight = Math.max(FORMULA_BOX_MIN_SIZE, height);
  }

  setLocation(x: number, y: number): void {
    this.location = { x, y };
  }
}

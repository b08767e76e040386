// The text object ("s = \"hi\""): its value is its string, printed as it stands; it may stand at a start point.
import type { TextValued } from "../../expr";
import type { StringTemplate } from "../../expr/text";
import { registerDefaultObjectFactory } from "../defaults/constructionDefaults";
import { DefaultType } from "../defaults/defaultTypes";
import { TovElement } from "../element";
import type { Construction } from "../construction";
import type { StoredElementState } from "../style/storedStyle";
import { describeKind, type KindDescriptor } from "../kindDescriptor";
import { setStartPoint, textCornerPoint, type Locateable, type Rect } from "./located";
import type { TovPoint } from "./point";

export interface TextAlignment {
  horizontal: -1 | 0 | 1;
  vertical: -1 | 0 | 1;
}

/** An alignment number as one of −1, 0 and 1: truncated, and beyond them the nearer one; NaN keeps `fallback`. */
export function alignmentValue(value: number, fallback: -1 | 0 | 1): -1 | 0 | 1 {
  if (Number.isNaN(value)) return fallback;
  return Math.max(-1, Math.min(1, Math.trunc(value))) as -1 | 0 | 1;
}

export class TovText extends TovElement implements TextValued, Locateable {
  static override readonly descriptor: KindDescriptor = describeKind({ typeString: "Text", defaultType: DefaultType.TEXT, inputPointMoves: "freeInputs" });

  private text: string;
  private defined = true;
  /** Shown as a formula: the algebra view writes it as LaTeX text. */
  private latex = false;
  /** The font relative to the application's font size. */
  fontSizeMultiplier = 1;
  serifFont = false;
  /** 0 plain, 1 bold, 2 italic, 3 bold italic. */
  fontStyle = 0;
  /**
   * Aligned at its place (the Text command's alignment inputs): horizontally −1 left of it, 0 centred on it,
   * 1 right of it; vertically −1 below it, 0 centred, 1 above it. Without alignment the first baseline starts
   * at the place.
   */
  alignment: TextAlignment | undefined = undefined;
  /** The point the text stands at; none for a text placed by its own position. */
  private startPoint: TovPoint | undefined = undefined;
  /** Pinned to the screen: the pixel position from the view's top-left corner, in place of the start point. */
  screenLocation: { x: number; y: number } | undefined = undefined;
  /** Something asks for the text's box (its corners): the view measures it even while the text is hidden. */
  needsBoundingBox = false;
  /**
   * The box the text covered when last measured, in world units: (x, y) its top-left corner, the height
   * negative (measured downward from y). None until a view measured it.
   */
  boundingBox: Rect | undefined = undefined;
  /** The stored box no longer fits the text (it changed where no view measured it). */
  boundingBoxInvalid = false;
  /** The text keeps a box of its own size (a text box of the notes); plain texts take their text's size. */
  keepsOwnBox = false;
  /** Rounding of the numbers in the text: decimals, or significant figures when `printFigures` is set; -1 the kernel's. */
  printDecimals = -1;
  printFigures = -1;
  /**
   * The text shows a text of another construction (a custom tool's output): that text is rounded as this
   * one before it is copied, so the tool's numbers follow the rounding the user gave here.
   */
  copiesForeignRounding = false;

  constructor(cons: Construction, text = "") {
    super(cons);
    this.text = text;
  }

  /** A text read without a font tag has the plain font, whatever its construction default gave it. */
  override finishStoredStyle(state: StoredElementState): void {
    if (state.seen.has("font")) return;
    this.fontSizeMultiplier = 1;
    this.serifFont = false;
    this.fontStyle = 0;
  }

  override isTextValue(): boolean {
    return true;
  }

  override isDefined(): boolean {
    return this.defined;
  }

  setUndefined(): void {
    this.defined = false;
  }

  setTextString(text: string): void {
    this.text = text;
    this.defined = true;
  }

  /** Sets the point to corner 1 … 4 of the stored box (undefined for any other number or no box). */
  textCornerPoint(out: TovPoint, corner: number): void {
    textCornerPoint(this, out, corner);
  }

  /** Stores the box a view measured (world units, height negative). */
  setBoundingBox(x: number, y: number, width: number, height: number): void {
    this.boundingBox = { x, y, width, height };
    this.boundingBoxInvalid = false;
  }

  getTextString(): string {
    return this.text;
  }

  isLaTeX(): boolean {
    return this.latex;
  }

  setLaTeX(latex: boolean): void {
    this.latex = latex;
  }

  override toValueString(_template: StringTemplate): string {
    return this.defined ? this.text : "?";
  }

  // --- located at its start point ---

  getStartPoint(): TovPoint | undefined {
    return this.startPoint;
  }

  /** Ties the text to a point (or unties it); the point's list of located objects follows. */
  setStartPoint(point: TovPoint | undefined): void {
    setStartPoint(this, point);
  }

  replaceStartPoint(point: TovPoint | undefined): void {
    this.startPoint = point;
  }

  /** The text derives nothing it keeps from its start point; views are told that it moved. */
  refreshLocation(): void {
    this.kernel.notifyUpdate(this);
  }
}

registerDefaultObjectFactory(DefaultType.TEXT, (cons) => new TovText(cons));

// A picture placed in the plane by up to three corner points (lower left, lower right, upper left), or by its
// centre. Missing corners follow from the picture's pixel size and the view's scale (one corner: the picture
// keeps its size on screen) or from the aspect ratio (two corners).
import type { StringTemplate } from "../../expr/text";
import { DrawingPriority } from "../choices";
import type { Construction } from "../construction";
import { registerDefaultObjectFactory } from "../defaults/constructionDefaults";
import { DefaultType } from "../defaults/defaultTypes";
import { TovElement } from "../element";
import { activeViewMetrics, type Locateable, type Rect } from "./located";
import { TovPoint } from "./point";
import { describeKind, type KindDescriptor } from "../kindDescriptor";

/** Slots of the corner points: 0 first (lower left), 1 second (lower right), 2 fourth (upper left), 3 centre. */
export type ImageCornerSlot = 0 | 1 | 2 | 3;

const CENTRE_SLOT = 3;

export class TovImage extends TovElement implements Locateable {
  static override readonly descriptor: KindDescriptor = describeKind({
    typeString: "Image",
    inputPointMoves: "freeInputs",
    defaultType: DefaultType.IMAGE,
    drawingPriority: DrawingPriority.IMAGE,
  });

  readonly corners: [TovPoint | undefined, TovPoint | undefined, TovPoint | undefined, TovPoint | undefined] = [
    undefined,
    undefined,
    undefined,
    undefined,
  ];
  /** The picture's file name in the document's image store (and archive). */
  fileName = "";
  /** Placed by its centre point (slot 3). */
  centered = false;
  pixelWidth = 0;
  pixelHeight = 0;
  /** The part of the picture that is shown, in picture pixels. */
  cropBox: Rect | undefined = undefined;
  cropped = false;
  /** Pinned to the screen rather than to the plane. */
  absoluteScreenLocation = false;
  /** The screen position (pixels from the view's top-left) of the lower-left corner of a pinned picture. */
  screenLocation: { x: number; y: number } | undefined = undefined;
  /** Painted into the view's background layer, under the grid and axes, and not selectable there. */
  inBackground = false;
  /** Two settings of the picture that files carry unchanged. */
  pictureFlag = false;
  pictureOption = true;
  private readonly work: [number, number] = [0, 0];

  constructor(cons: Construction, pixelWidth = 0, pixelHeight = 0) {
    super(cons);
    this.pixelWidth = pixelWidth;
    this.pixelHeight = pixelHeight;
    // A picture is opaque until its alpha is set.
    this.style.alpha = 1;
  }

  /** A picture has no value to print: descriptions show its name alone. */
  override toValueString(_template: StringTemplate): string {
    return "";
  }

  labelOnlyDescription(): boolean {
    return true;
  }

  printsLabelAsLatexValue(): boolean {
    return true;
  }

  override isDefined(): boolean {
    return this.corners[this.centered ? CENTRE_SLOT : 0]?.isDefined() ?? true;
  }

  private isToolOutput(): boolean {
    return this.algoParent?.isMacro() ?? false;
  }

  /**
   * Sets or clears a corner slot (a centred image always works on its centre). Clearing the first corner
   * leaves a free copy of it, so the image stays where it was.
   */
  setImageCorner(point: TovElement | undefined, slot: ImageCornerSlot): void {
    const at: ImageCornerSlot = this.centered ? CENTRE_SLOT : slot;
    if (this.isToolOutput()) return;
    if ((at === 1 || at === 2) && !this.corners[0]) return;
    if (point && point.dependsOn(this)) return;
    const old = this.corners[at];
    if (point instanceof TovPoint) {
      if (this.corners.includes(point)) return;
      old?.locatedObjects?.delete(this);
      this.corners[at] = point;
      (point.locatedObjects ??= new Set()).add(this);
    } else {
      old?.locatedObjects?.delete(this);
      if (at === 0 && old) {
        const copy = new TovPoint(this.cons, old.x, old.y, old.z);
        this.corners[0] = copy;
        (copy.locatedObjects ??= new Set()).add(this);
      } else {
        this.corners[at] = undefined;
      }
    }
    this.refreshLocation();
  }

  private scales(): [number, number] {
    const m = activeViewMetrics(this.kernel);
    return [m.xscale, m.yscale];
  }

  /** The first corner: its point, or for a centred image half the picture's screen size from the centre. */
  private firstCorner(out: [number, number]): [number, number] {
    const centre = this.corners[CENTRE_SLOT];
    if (this.centered && centre) {
      const [sx, sy] = this.scales();
      out[0] = centre.inhomX - this.pixelWidth / (2 * sx);
      out[1] = centre.inhomY - this.pixelHeight / (2 * sy);
      return out;
    }
    const first = this.corners[0];
    out[0] = first ? first.inhomX : Number.NaN;
    out[1] = first ? first.inhomY : Number.NaN;
    return out;
  }

  /** Coordinates of the first (0), second (1) or fourth (2) corner. */
  imageCornerCoords(out: [number, number], index: number): [number, number] {
    const [x0, y0] = this.firstCorner(this.work);
    const w = this.pixelWidth;
    const h = this.pixelHeight;
    const [sx, sy] = this.scales();
    const second = this.centered ? undefined : this.corners[1];
    const fourth = this.centered ? undefined : this.corners[2];
    switch (index) {
      case 0:
        out[0] = x0;
        out[1] = y0;
        break;
      case 1:
        if (second) [out[0], out[1]] = [second.inhomX, second.inhomY];
        else if (!fourth) [out[0], out[1]] = [x0 + w / sx, y0];
        else [out[0], out[1]] = [x0 + (w / h) * (fourth.inhomY - y0), y0 + (w / h) * (x0 - fourth.inhomX)];
        break;
      case 2:
        if (fourth) [out[0], out[1]] = [fourth.inhomX, fourth.inhomY];
        else if (!second) [out[0], out[1]] = [x0, y0 + h / sy];
        else [out[0], out[1]] = [x0 + (h / w) * (y0 - second.inhomY), y0 + (h / w) * (second.inhomX - x0)];
        break;
      default:
        out[0] = out[1] = Number.NaN;
    }
    return out;
  }

  /** Corner 1 … 4 (counter-clockwise from lower left) as a point; corner 3 completes the parallelogram. */
  imageCornerPoint(out: TovPoint, corner: number): void {
    if (this.absoluteScreenLocation) {
      out.setUndefined();
      return;
    }
    if (!this.corners[0] && !this.centered) this.initFirstCorner();
    const c = (index: number): [number, number] => this.imageCornerCoords([0, 0], index);
    switch (corner) {
      case 1:
      case 2:
      case 4: {
        const [x, y] = c(corner === 1 ? 0 : corner === 2 ? 1 : 2);
        out.setCoords(x, y, 1);
        return;
      }
      case 3: {
        const [x1, y1] = c(0);
        const [x2, y2] = c(1);
        const [x4, y4] = c(2);
        out.setCoords(x2 + x4 - x1, y2 + y4 - y1, 1);
        return;
      }
      default:
        out.setUndefined();
    }
  }

  /** A first corner at the origin of the plane, for an image that was never placed. */
  private initFirstCorner(): void {
    this.setImageCorner(new TovPoint(this.cons, 0, 0, 1), 0);
  }

  /** The clockwise angle on screen of the base edge, from the first to the second corner. */
  getRotation(): number {
    const [x1, y1] = this.imageCornerCoords([0, 0], 0);
    const [x2, y2] = this.imageCornerCoords([0, 0], 1);
    return -Math.atan2(y2 - y1, x2 - x1);
  }

  /**
   * Resizes the shown picture to a size in pixels of the view, keeping the upper-left corner. The three
   * corners are pinned by points afterwards, so the size holds whatever the picture's own aspect ratio.
   */
  setImageSizeInPixels(width: number, height: number): void {
    if (this.isToolOutput() || this.centered) return;
    if (!this.corners[0]) this.initFirstCorner();
    const [sx, sy] = this.scales();
    let w = width / sx;
    let h = height / sy;
    const crop = this.cropBox;
    if (crop && this.pixelWidth > 0 && this.pixelHeight > 0) {
      w /= crop.width / this.pixelWidth;
      h /= crop.height / this.pixelHeight;
    }
    const theta = -this.getRotation();
    const [x4, y4] = this.imageCornerCoords([0, 0], 2);
    const x1 = x4 + h * Math.sin(theta);
    const y1 = y4 - h * Math.cos(theta);
    const x2 = x1 + w * Math.cos(theta);
    const y2 = y1 + w * Math.sin(theta);
    if (!this.corners[2]) this.setImageCorner(new TovPoint(this.cons, x4, y4, 1), 2);
    const first = this.corners[0]!;
    first.setCoords(x1, y1, 1);
    const second = this.corners[1];
    if (second) second.setCoords(x2, y2, 1);
    else this.setImageCorner(new TovPoint(this.cons, x2, y2, 1), 1);
    first.updateCascade();
    second?.updateCascade();
    this.refreshLocation();
  }

  // --- located at its first corner ---

  getStartPoint(): TovPoint | undefined {
    return this.corners[0];
  }

  replaceStartPoint(point: TovPoint | undefined): void {
    this.corners[0] = point;
  }

  /** A removed corner point: the first corner and the centre stay where they were at a free copy, others go. */
  releasePoint(point: TovPoint): void {
    this.corners.forEach((corner, slot) => {
      if (corner !== point) return;
      if (slot !== 0 && slot !== CENTRE_SLOT) {
        this.corners[slot] = undefined;
        return;
      }
      const copy = new TovPoint(this.cons, point.x, point.y, point.z);
      this.corners[slot] = copy;
      (copy.locatedObjects ??= new Set()).add(this);
    });
    this.refreshLocation();
  }

  /** The image derives nothing it keeps from its corners; views are told that it moved. */
  refreshLocation(): void {
    this.kernel.notifyUpdate(this);
  }
}

registerDefaultObjectFactory(DefaultType.IMAGE, (cons) => new TovImage(cons));

// The mask of the notes board: a filled quadrilateral of four plane vertices (0 to 3, in order around it)
// that hides what lies beneath it, in one colour kept as a 32-bit ARGB value.
import type { StringTemplate } from "../../expr/text";
import { Color } from "../style/color";
import { DrawingPriority } from "../choices";
import type { Construction } from "../construction";
import { TovElement } from "../element";
import { describeKind, type KindDescriptor } from "../kindDescriptor";

export interface MaskVertex {
  x: number;
  y: number;
}

/** A new mask hides in opaque white, the colour of the board. */
export const DEFAULT_MASK_ARGB = 0xffffffff;

/** The channels of an ARGB value: alpha (bits 24 to 31), red, green, blue. */
export function argbChannels(argb: number): { alpha: number; red: number; green: number; blue: number } {
  const v = argb >>> 0;
  return { alpha: (v >>> 24) & 0xff, red: (v >>> 16) & 0xff, green: (v >>> 8) & 0xff, blue: v & 0xff };
}

export function argbOf(alpha: number, red: number, green: number, blue: number): number {
  return (((alpha & 0xff) << 24) | ((red & 0xff) << 16) | ((green & 0xff) << 8) | (blue & 0xff)) >>> 0;
}

export class TovMask extends TovElement {
  static override readonly descriptor: KindDescriptor = describeKind({
    typeString: "Mask",
    labelScheme: { kind: "numbered", prefix: "mask" },
    drawingPriority: DrawingPriority.POLYGON,
    fillable: false,
    traceable: false,
    algebraShowable: false,
  });

  /** The four vertices in plane coordinates. */
  readonly vertices: MaskVertex[] = [
    { x: 0, y: 0 },
    { x: 1, y: 0 },
    { x: 1, y: -1 },
    { x: 0, y: -1 },
  ];
  private colorValue = DEFAULT_MASK_ARGB;

  constructor(cons: Construction) {
    super(cons);
    this.argb = DEFAULT_MASK_ARGB;
  }

  /** The colour as one ARGB value; its red, green and blue are the object's colour too. */
  get argb(): number {
    return this.colorValue;
  }

  set argb(value: number) {
    this.colorValue = value >>> 0;
    const { red, green, blue } = argbChannels(value);
    super.setObjColor(new Color(red, green, blue));
  }

  /** The rectangle with its top-left corner at (x, y), `width` to the right and `height` down, in plane units. */
  setRectangle(x: number, y: number, width: number, height: number): void {
    const corners = [
      [x, y],
      [x + width, y],
      [x + width, y - height],
      [x, y - height],
    ] as const;
    corners.forEach(([cx, cy], i) => {
      this.vertices[i]!.x = cx;
      this.vertices[i]!.y = cy;
    });
  }

  /** A colour chosen for the mask (the style bar, a file's object colour) keeps the mask's alpha. */
  override setObjColor(color: Color): void {
    this.argb = argbOf(this.colorValue >>> 24, color.red, color.green, color.blue);
  }

  override isDefined(): boolean {
    return this.vertices.every((v) => Number.isFinite(v.x) && Number.isFinite(v.y));
  }

  override toValueString(_template: StringTemplate): string {
    return "";
  }
}

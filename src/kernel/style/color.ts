// An RGBA colour with 8-bit channels. Immutable, so defaults and named constants can be shared freely.

function channel(value: number): number {
  if (Number.isNaN(value)) return 0;
  return Math.max(0, Math.min(255, Math.round(value)));
}

/**
 * The last colour made from a colour by withAlpha: objects given one colour share its selection colour
 * rather than each making its own. Kept beside the colours, so that a colour stays a plain value.
 */
const lastWithAlpha = new WeakMap<Color, Color>();

/** Opaque colours already made by `Color.rgb`, by their packed channels; a file of one colour shares one. */
const opaqueColors = new Map<number, Color>();
const OPAQUE_COLORS_KEPT = 4096;

export class Color {
  readonly red: number;
  readonly green: number;
  readonly blue: number;
  readonly alpha: number;

  constructor(red: number, green: number, blue: number, alpha = 255) {
    this.red = channel(red);
    this.green = channel(green);
    this.blue = channel(blue);
    this.alpha = channel(alpha);
  }

  withAlpha(alpha: number): Color {
    const a = channel(alpha);
    if (a === this.alpha) return this;
    const last = lastWithAlpha.get(this);
    if (last !== undefined && last.alpha === a) return last;
    const made = new Color(this.red, this.green, this.blue, a);
    lastWithAlpha.set(this, made);
    return made;
  }

  /** The same colour with full opacity. */
  opaque(): Color {
    return this.withAlpha(255);
  }

  equals(other: Color | undefined): boolean {
    return (
      other !== undefined &&
      other.red === this.red &&
      other.green === this.green &&
      other.blue === this.blue &&
      other.alpha === this.alpha
    );
  }

  /** "#rrggbb", built from the three channels only, so it is safe in attributes and styles. */
  toHex(): string {
    return "#" + [this.red, this.green, this.blue].map((c) => c.toString(16).padStart(2, "0")).join("");
  }

  toString(): string {
    return `Color(${this.red}, ${this.green}, ${this.blue}, ${this.alpha})`;
  }

  /** The opaque colour of the channels, shared with every other caller asking for the same one. */
  static rgb(red: number, green: number, blue: number): Color {
    const r = channel(red), g = channel(green), b = channel(blue);
    const key = (r << 16) | (g << 8) | b;
    let color = opaqueColors.get(key);
    if (color === undefined) {
      color = new Color(r, g, b);
      if (opaqueColors.size >= OPAQUE_COLORS_KEPT) opaqueColors.clear();
      opaqueColors.set(key, color);
    }
    return color;
  }

  static readonly BLACK = new Color(0, 0, 0);
  static readonly WHITE = new Color(255, 255, 255);
  static readonly RED = new Color(255, 0, 0);
  static readonly GREEN = new Color(0, 255, 0);
  static readonly BLUE = new Color(0, 0, 255);
  static readonly YELLOW = new Color(255, 255, 0);
  static readonly CYAN = new Color(0, 255, 255);
  static readonly MAGENTA = new Color(255, 0, 255);
  static readonly ORANGE = new Color(255, 127, 0);
  static readonly LIGHT_GRAY = new Color(192, 192, 192);
  static readonly DARK_GRAY = new Color(64, 64, 64);
}

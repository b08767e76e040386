// The shape of the generated metric data of one font (metrics/*.ts).
import type { FontParameters } from "./metricTable";

export interface GlyphEntries {
  /** Ligatures: (next code, ligature code) pairs. */
  readonly l?: ReadonlyArray<readonly [number, number]>;
  /** Kerns: (next code, kern) pairs in file order; a pair may repeat. */
  readonly k?: ReadonlyArray<readonly [number, number]>;
  /** Next larger glyph: (font name, code). */
  readonly n?: readonly [string, number];
  /** Extensible recipe: top, middle, repeat, bottom; 0 = absent. */
  readonly e?: readonly [number, number, number, number];
}

/** code, then two to four values (width, height, depth, italic correction), then its entries if any. */
export type GlyphRow = readonly [number, ...Array<number | GlyphEntries>];

export interface FontData {
  readonly name: string;
  readonly key: string;
  readonly outlinePath: string;
  readonly parameters: FontParameters;
  readonly glyphs: readonly GlyphRow[];
  /** The table whose rows these are, when shared: its links within itself are this table's own. */
  readonly rowsOf?: string;
}

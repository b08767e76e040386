// One font's metric table: glyph records in thousandths of an em, filled once from the generated data,
// with the five variant links that font selection follows.

export interface GlyphMetrics {
  readonly width: number;
  readonly height: number;
  readonly depth: number;
  readonly italic: number;
}

export interface GlyphRecord {
  readonly code: number;
  readonly metrics: GlyphMetrics;
  readonly kerns: Array<readonly [next: number, kern: number]>;
  readonly ligatures: Array<readonly [next: number, ligature: number]>;
  nextLarger?: { readonly font: FontMetricTable; readonly code: number };
  extensible?: ExtensibleRecipe;
}

/** Pieces of a delimiter that grows without bound; 0 marks an absent piece. */
export interface ExtensibleRecipe {
  readonly top: number;
  readonly middle: number;
  readonly repeat: number;
  readonly bottom: number;
}

/** Design values of a font in thousandths of its em. */
export interface FontParameters {
  readonly xHeight: number;
  readonly quad: number;
  readonly axisHeight: number;
  readonly ruleThickness: number;
  /** The skew glyph whose kerns are accents' offsets, or -1. */
  readonly skewChar: number;
}

export type VariantLink = "bold" | "roman" | "sansSerif" | "typewriter" | "italic";

const NO_METRICS: GlyphMetrics = Object.freeze({ width: 0, height: 0, depth: 0, italic: 0 });

export class FontMetricTable {
  private readonly records = new Map<number, GlyphRecord>();
  private current: GlyphRecord | undefined;
  private readonly links: Partial<Record<VariantLink, FontMetricTable>> = {};
  private outline: unknown;

  constructor(
    /** The font's name, as cmr10. */
    readonly name: string,
    /** The key under which its outlines are registered, as kvr_cmr10. */
    readonly key: string,
    /** Where its outline file lies, without extension (fonts/latin/kvr_cmr10); empty for a table without one. */
    readonly outlinePath: string,
    readonly parameters: FontParameters,
  ) {}

  // Filling, in glyph order; each call after addGlyph acts on the glyph most recently added.
  addGlyph(code: number, ...values: number[]): this {
    const [width = 0, height = 0, depth = 0, italic = 0] = values;
    const record: GlyphRecord = { code, metrics: { width, height, depth, italic }, kerns: [], ligatures: [] };
    this.records.set(code, record);
    this.current = record;
    return this;
  }
  addKerns(pairs: ReadonlyArray<readonly [number, number]>): this {
    this.requireCurrent().kerns.push(...pairs);
    return this;
  }
  addLigatures(pairs: ReadonlyArray<readonly [number, number]>): this {
    this.requireCurrent().ligatures.push(...pairs);
    return this;
  }
  setNextLarger(font: FontMetricTable, code: number): this {
    this.requireCurrent().nextLarger = { font, code };
    return this;
  }
  setExtensible(top: number, middle: number, repeat: number, bottom: number): this {
    this.requireCurrent().extensible = { top, middle, repeat, bottom };
    return this;
  }
  setLink(link: VariantLink, table: FontMetricTable): void {
    this.links[link] = table;
  }

  private requireCurrent(): GlyphRecord {
    if (!this.current) throw new Error(`font table ${this.name}: an entry before the first glyph`);
    return this.current;
  }

  // Lookups.
  has(code: number): boolean {
    return this.records.has(code);
  }
  record(code: number): GlyphRecord | undefined {
    return this.records.get(code);
  }
  codes(): number[] {
    return [...this.records.keys()];
  }
  get size(): number {
    return this.records.size;
  }
  /** A code the table lacks measures as an empty box. */
  metrics(code: number): GlyphMetrics {
    return this.records.get(code)?.metrics ?? NO_METRICS;
  }
  /** The first kern recorded for the pair, as the metric programmes apply it, or zero. */
  kern(code: number, next: number): number {
    const pair = this.records.get(code)?.kerns.find(([n]) => n === next);
    return pair ? pair[1] : 0;
  }
  ligature(code: number, next: number): number | undefined {
    return this.records.get(code)?.ligatures.find(([n]) => n === next)?.[1];
  }
  hasNextLarger(code: number): boolean {
    return this.records.get(code)?.nextLarger !== undefined;
  }
  nextLarger(code: number): { font: FontMetricTable; code: number } | undefined {
    return this.records.get(code)?.nextLarger;
  }
  extension(code: number): ExtensibleRecipe | undefined {
    return this.records.get(code)?.extensible;
  }
  skew(code: number): number {
    return this.parameters.skewChar < 0 ? 0 : this.kern(code, this.parameters.skewChar);
  }
  bold(): FontMetricTable | undefined {
    return this.links.bold;
  }
  roman(): FontMetricTable | undefined {
    return this.links.roman;
  }
  sansSerif(): FontMetricTable | undefined {
    return this.links.sansSerif;
  }
  typewriter(): FontMetricTable | undefined {
    return this.links.typewriter;
  }
  italic(): FontMetricTable | undefined {
    return this.links.italic;
  }
  link(which: VariantLink): FontMetricTable | undefined {
    return this.links[which];
  }

  /** The handle of the outline data, made once from the outline path with ".ttf" appended. */
  outlineFont<T>(make: (name: string) => T): T {
    if (this.outline === undefined) this.outline = make(this.outlinePath + ".ttf");
    return this.outline as T;
  }
}

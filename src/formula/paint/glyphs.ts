// Choosing a glyph: a code in a font table, under the font settings and math style of a layout, becomes a
// sized glyph with its outline handle and its metrics in layout units.
import type { FontMetricTable, GlyphMetrics, VariantLink } from "../fonts/metricTable";
import { fontRegistry } from "../fonts/registry";

/** The font settings a layout carries; commands that change a flag work on a copy. */
export interface FormulaFont {
  /** Pixels in one layout unit. */
  readonly size: number;
  /** The em of glyphs in display and text style, in layout units. */
  readonly scale: number;
  readonly bold: boolean;
  readonly roman: boolean;
  readonly sansSerif: boolean;
  readonly typewriter: boolean;
  readonly italic: boolean;
}

export function formulaFont(size: number, flags: Partial<Omit<FormulaFont, "size">> = {}): FormulaFont {
  return {
    size,
    scale: flags.scale ?? 1,
    bold: flags.bold ?? false,
    roman: flags.roman ?? false,
    sansSerif: flags.sansSerif ?? false,
    typewriter: flags.typewriter ?? false,
    italic: flags.italic ?? false,
  };
}

/** A glyph before sizing. */
export interface FontGlyph {
  readonly code: number;
  readonly font: FontMetricTable;
  /** The table used when bold is asked for; the font itself unless a separate bold table is named. */
  readonly boldFont: FontMetricTable;
}

export function fontGlyph(font: FontMetricTable, code: number, boldFont: FontMetricTable = font): FontGlyph {
  return { code, font, boldFont };
}

/** The handle through which a table's outline data is found: its outline path with ".ttf", and its key. */
export class OutlineFont {
  constructor(
    readonly name: string,
    readonly key: string,
  ) {}
}

export interface SizedGlyph {
  readonly code: number;
  readonly outlineFont: OutlineFont;
  readonly font: FontMetricTable;
  /** Metrics in layout units at the size used. */
  readonly metrics: GlyphMetrics;
  /** The em the glyph was selected at, in layout units. */
  readonly em: number;
}

export function styleSizeFactor(style: number): number {
  if (style < 2) return 1;
  if (style < 4) return 1;
  if (style < 6) return 0.7;
  return 0.5;
}

const ORDER: ReadonlyArray<[keyof FormulaFont & VariantLink, VariantLink]> = [
  ["roman", "roman"],
  ["sansSerif", "sansSerif"],
  ["typewriter", "typewriter"],
  ["italic", "italic"],
];

function outlineFontOf(table: FontMetricTable): OutlineFont {
  // Tables without a file of their own name the file of the font they share outlines with.
  const path = table.outlinePath;
  return table.outlineFont((name) => new OutlineFont(name, path ? path.slice(path.lastIndexOf("/") + 1) : table.key));
}

function scaled(metrics: GlyphMetrics, em: number): GlyphMetrics {
  const f = em / 1000;
  return { width: metrics.width * f, height: metrics.height * f, depth: metrics.depth * f, italic: metrics.italic * f };
}

export function sizeGlyph(table: FontMetricTable, code: number, em: number): SizedGlyph {
  return { code, outlineFont: outlineFontOf(table), font: table, metrics: scaled(table.metrics(code), em), em };
}

/**
 * Each flag costs one link step, in the order bold, roman, sans-serif, typewriter, italic, each on the
 * result of the one before. A link the table in hand lacks leaves the glyph where it is.
 */
export function selectGlyph(settings: FormulaFont, ref: FontGlyph, style: number): SizedGlyph {
  const em = settings.scale * styleSizeFactor(style);
  let table = settings.bold ? ref.boldFont : ref.font;
  if (settings.bold && ref.font === ref.boldFont) table = table.bold() ?? table;
  for (const [flag, link] of ORDER) {
    if (settings[flag]) table = table.link(link) ?? table;
  }
  // The code stays; where the step reached a table without that code, the original glyph is kept.
  if (!table.has(ref.code) && ref.font.has(ref.code)) table = settings.bold ? ref.boldFont : ref.font;
  return sizeGlyph(table, ref.code, em);
}

/** The next larger glyph recorded for a glyph, at the same em. */
export function nextLarger(glyph: SizedGlyph): SizedGlyph | undefined {
  const next = glyph.font.nextLarger(glyph.code);
  return next ? sizeGlyph(next.font, next.code, glyph.em) : undefined;
}

export interface ExtensionPieces {
  top?: SizedGlyph;
  middle?: SizedGlyph;
  repeat?: SizedGlyph;
  bottom?: SizedGlyph;
}

/** The pieces of a glyph's extensible recipe at the same em, absent where the recipe has 0. */
export function extension(glyph: SizedGlyph): ExtensionPieces | undefined {
  const recipe = glyph.font.extension(glyph.code);
  if (!recipe) return undefined;
  const piece = (code: number): SizedGlyph | undefined => (code === 0 ? undefined : sizeGlyph(glyph.font, code, glyph.em));
  const pieces: ExtensionPieces = {};
  const top = piece(recipe.top);
  const middle = piece(recipe.middle);
  const repeat = piece(recipe.repeat);
  const bottom = piece(recipe.bottom);
  if (top) pieces.top = top;
  if (middle) pieces.middle = middle;
  if (repeat) pieces.repeat = repeat;
  if (bottom) pieces.bottom = bottom;
  return pieces;
}

/** An accent's horizontal offset over a glyph, in layout units at the style's size. */
export function skew(settings: FormulaFont, ref: FontGlyph, style: number): number {
  return (ref.font.skew(ref.code) * settings.scale * styleSizeFactor(style)) / 1000;
}

/** The em of glyphs in a style, in layout units. */
export function styleEm(settings: FormulaFont, style: number): number {
  return settings.scale * styleSizeFactor(style);
}

function designValue(settings: FormulaFont, style: number, value: number): number {
  return (value * styleEm(settings, style)) / 1000;
}

/** The x-height of a font (the math-symbol font when none is given) in a style, in layout units. */
export function xHeight(settings: FormulaFont, style: number, font: FontMetricTable = fontRegistry().table("cmsy10")): number {
  return designValue(settings, style, font.parameters.xHeight);
}

/** The quad of a font (the math-symbol font when none is given); a mu is the math-symbol quad over 18. */
export function quad(settings: FormulaFont, style: number, font: FontMetricTable = fontRegistry().table("cmsy10")): number {
  return designValue(settings, style, font.parameters.quad);
}

/** The height of the math axis, where fraction bars and operators are centred. */
export function axisHeight(settings: FormulaFont, style: number): number {
  return designValue(settings, style, fontRegistry().table("cmsy10").parameters.axisHeight);
}

/** The default rule thickness, also the length behind the unit x8. */
export function ruleThickness(settings: FormulaFont, style: number): number {
  return designValue(settings, style, fontRegistry().table("cmex10").parameters.ruleThickness);
}

/** The CSS font of a face at a size in pixels: the generic families follow the formula's font flags. */
export function systemFont(font: Pick<FormulaFont, "bold" | "italic" | "sansSerif" | "typewriter">, pixels: number): string {
  const family = font.typewriter ? "monospace" : font.sansSerif ? "sans-serif" : "serif";
  return `${font.italic ? "italic " : ""}${font.bold ? "bold " : ""}${pixels}px ${family}`;
}

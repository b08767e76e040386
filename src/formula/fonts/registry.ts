// The registry of all font tables: made once, on first use; it fills every table from the generated data
// and then sets the variant links that font selection follows.
import type { FontData, GlyphEntries } from "./fontData";
import { FontMetricTable, type VariantLink } from "./metricTable";
import { FONT_DATA } from "./metrics";

/**
 * The slots after the font name are read by position, in the order of LINK_ORDER, so a row may
 * stop early but may not skip a slot. ["cmsy10", "cmbsy10"] gives a bold variant and nothing else.
 */
type LinkRow = readonly [font: string, bold?: string, roman?: string, sansSerif?: string, typewriter?: string, italic?: string];

/**
 * Holds the place of a variant that a font lacks, so that the names after it keep their slots.
 */
const _ = undefined;
/** bold, roman, sans-serif, typewriter and italic variant of each font that has any. */
const LINKS: readonly LinkRow[] = [
  ["cmr10", "cmbx10", _, "cmss10", "cmtt10", "cmti10"],
  ["cmbx10", _, _, "cmssbx10", "cmtt10", "cmbxti10"],
  ["cmti10", "cmbxti10", "cmr10", "cmss10", "cmtt10", _],
  ["cmbxti10", _, "cmbx10", "cmssbx10", "cmtt10", _],
  ["cmss10", "cmssbx10", "cmr10", _, "cmtt10", "cmssi10"],
  ["cmssbx10", _, "cmbx10", _, "cmtt10", "cmbxti10"],
  ["cmssi10", "cmssbx10", "cmti10", _, "cmtt10", _],
  ["cmmi10", "cmmib10", "cmr10", "cmss10", "cmtt10", "cmti10"],
  ["cmmib10", _, "cmbx10", "cmssbx10", "cmtt10", "cmbxti10"],
  ["cmsy10", "cmbsy10"],
  ["eufm10", "eufb10"],
  ["fcmrpg", "fcmbpg", _, "fcsrpg", "fctrpg", "fcmripg"],
  ["fcmbpg", _, _, "fcsbpg", "fctrpg", "fcmbipg"],
  ["fcmripg", "fcmbipg", "fcmrpg", "fcsropg", "fctrpg", _],
  ["fcmbipg", _, _, "fcsbpg", "fctrpg", _],
  ["fcsrpg", "fcsbpg", _, _, "fctrpg", "fcsropg"],
  ["fcsbpg", _, "fcmbpg", _, "fctrpg", "fcsropg"],
  ["fcsropg", "fcsbpg", "fcmripg", _, "fctrpg", _],
  ["kvrr10", "kvrbx10", _, "kvrss10", "kvrtt10", "kvri10"],
  ["kvrbx10", _, "kvrr10", "kvrsb10", "kvrtt10", "kvrbi10"],
  ["kvri10", "kvrbi10", "kvrr10", "kvrsi10", "kvrtt10", _],
  ["kvrbi10", _, "kvrr10", "kvrsbi10", "kvrtt10", _],
  ["kvrss10", "kvrsb10", "kvrr10", _, "kvrtt10", "kvrsi10"],
  ["kvrsb10", _, "kvrbx10", _, "kvrtt10", "kvrsbi10"],
  ["kvrsbi10", _, "kvrss10", _, "kvrtt10", _],
  ["kvrsi10", "kvrsbi10", "kvrss10", _, "kvrtt10", _],
  ["wnr10", "wnbx10", _, "wnss10", "wntt10", "wnti10"],
  ["wnbx10", _, _, "wnssbx10", "wntt10", "wnbxti10"],
  ["wnti10", "wnbxti10", "wnr10", "wnssi10", "wntt10", _],
  ["wnbxti10", _, "wnbx10", "wnssbx10", "wntt10", _],
  ["wnss10", "wnssbx10", "wnr10", _, "wntt10", "wnssi10"],
  ["wnssbx10", _, "wnbx10", _, "wntt10", _],
  ["wnssi10", "wnssbx10", "wnti10", _, "wntt10", _],
  ["wntt10", _, "wnr10", "wnss10", _, _],
  // The second math italic table links to the second bold math italic table; the second text italic
  // table to the bold text italic.
  ["cmmi10x", "cmmib10x"],
  ["cmti10x", "cmbxti10"],
];

/**
 * Index i here names slot i + 1 of a LinkRow. The two orders must change together, or a roman name
 * would be stored as the bold link.
 */
const LINK_ORDER: readonly VariantLink[] = ["bold", "roman", "sansSerif", "typewriter", "italic"];

export class FontRegistry {
  private readonly tables = new Map<string, FontMetricTable>();

  /**
   * Works in three passes: all tables are made empty, then filled, then linked. Glyph rows and
   * links can therefore name a font that comes later in the data. Passing a smaller data set
   * without matching links throws, because the default links look up every font they name.
   */
  constructor(data: readonly FontData[] = FONT_DATA, links: readonly LinkRow[] = LINKS) {
    for (const font of data) {
      // A Map would silently replace the first table of that name.
      if (this.tables.has(font.name)) throw new Error(`font ${font.name} is defined twice`);
      this.tables.set(font.name, new FontMetricTable(font.name, font.key, font.outlinePath, font.parameters));
    }
    for (const font of data) this.fill(this.table(font.name), font);
    for (const [name, ...variants] of links) {
      const table = this.table(name);
      variants.forEach((variant, i) => {
        const link = LINK_ORDER[i];
        if (variant !== undefined && link) table.setLink(link, this.table(variant));
      });
    }
  }

  /**
   * A glyph row is its code, then a varying number of metrics, then perhaps one object of entries.
   * The calls after addGlyph don't pass the code, so they must directly follow the glyph they
   * belong to.
   */
  private fill(table: FontMetricTable, font: FontData): void {
    for (const row of font.glyphs) {
      const [code, ...rest] = row;
      const values = rest.filter((v): v is number => typeof v === "number");
      const entries = rest.find((v): v is GlyphEntries => typeof v === "object");
      table.addGlyph(code, ...values);
      if (!entries) continue;
      if (entries.l) table.addLigatures(entries.l);
      if (entries.k) table.addKerns(entries.k);
      // A link that names the font in rowsOf goes to the table being filled, so a font using those
      // rows stays within its own glyphs. Other targets must exist, or table() throws.
      if (entries.n) table.setNextLarger(entries.n[0] === font.rowsOf ? table : this.table(entries.n[0]), entries.n[1]);
      if (entries.e) table.setExtensible(...entries.e);
    }
  }

  /**
   * For names that must exist; find() is the variant that returns undefined instead.
   */
  table(name: string): FontMetricTable {
    const table = this.tables.get(name);
    if (!table) throw new Error(`no font table ${name}`);
    return table;
  }

  find(name: string): FontMetricTable | undefined {
    return this.tables.get(name);
  }

  all(): FontMetricTable[] {
    return [...this.tables.values()];
  }
}

let registry: FontRegistry | undefined;

/** The one registry of the program, made on first use. */
export function fontRegistry(): FontRegistry {
  // If the constructor throws, the variable stays undefined and the next call tries again.
  registry ??= new FontRegistry();
  return registry;
}

// Commands that stand for a short TeX text read in their place: entity-style aliases, relations built of
// pieces, Greek capitals that look Latin, the number-set letters and a few shapes made of rules.
const FIXED: ReadonlyArray<readonly [names: readonly string[], text: string]> = [
  [["&"], "\\textampersand"],
  [["%"], "\\textpercent"],
  [["$", "dollar"], "\\textdollar"],
  [["iff"], "\\mathrel{\\;\\Longleftrightarrow\\;}"],
  [["implies"], "\\mathrel{\\;\\Longrightarrow\\;}"],
  [["impliedby"], "\\mathrel{\\;\\Longleftarrow\\;}"],
  [["bowtie"], "\\mathrel{\\mathrel{\\triangleright}\\joinrel\\mathrel{\\triangleleft}}"],
  [["models"], "\\mathrel{\\mathrel{\\vert}\\joinrel\\equals}"],
  [["mapsto"], "\\mathrel{\\mapstochar\\rightarrow}"],
  [["longmapsto"], "\\mathrel{\\mapstochar\\longrightarrow}"],
  [["Mapsto"], "\\mathrel{\\Mapstochar\\Rightarrow}"],
  [["Longmapsto"], "\\mathrel{\\Mapstochar\\Longrightarrow}"],
  [["mapsfrom"], "\\mathrel{\\leftarrow\\mapsfromchar}"],
  [["longmapsfrom"], "\\mathrel{\\longleftarrow\\mapsfromchar}"],
  [["Mapsfrom"], "\\mathrel{\\Leftarrow\\Mapsfromchar}"],
  [["Longmapsfrom"], "\\mathrel{\\Longleftarrow\\Mapsfromchar}"],
  [["lvert", "rvert", "arrowvert"], "\\vert"],
  [["lVert", "rVert", "Arrowvert"], "\\Vert"],
  [["aa"], "\\mathring{a}"],
  [["AA"], "\\mathring{A}"],
  [["Dagger", "ddag"], "\\ddagger"],
  [["dag"], "\\dagger"],
  [["Doteq"], "\\doteqdot"],
  [["doublecup"], "\\Cup"],
  [["doublecap"], "\\Cap"],
  [["llless"], "\\lll"],
  [["gggtr"], "\\ggg"],
  [["hdots"], "\\ldots"],
  [["restriction"], "\\upharpoonright"],
  [["celsius"], "\\mathord{{}^\\circ\\mathrm{C}}"],
  [["micro"], "\\textmu"],
  [["marker"], "{\\kern{0.25ex}\\rule{0.5ex}{1.2ex}\\kern{0.25ex}}"],
  [["hybull"], "\\rule[0.6ex]{1ex}{0.2ex}"],
  [["block"], "\\rule{1ex}{1.2ex}"],
  [["uhblk"], "\\rule[0.6ex]{1ex}{0.6ex}"],
  [["lhblk"], "\\rule{1ex}{0.6ex}"],
  [["glj"], "\\mathbin{\\rlap{>}\\!<}"],
  [["gla"], "\\mathbin{><}"],
  [["alefsym", "alef"], "\\aleph"],
  [["And"], "{\\;\\textampersand\\;}"],
  [["and"], "\\land"],
  [["ang"], "\\angle"],
  [["exist"], "\\exists"],
  [["hAar"], "\\Leftrightarrow"],
  [["diamonds"], "\\diamondsuit"],
  [["clubs"], "\\clubsuit"],
  [["hearts"], "\\heartsuit"],
  [["spades"], "\\spadesuit"],
  [["infin"], "\\infty"],
  [["isin"], "\\in"],
  [["plusmn"], "\\pm"],
  [["sube"], "\\subseteq"],
  [["supe"], "\\supseteq"],
  [["sdot"], "\\cdot"],
  [["empty", "O"], "\\emptyset"],
  [["sub"], "\\subset"],
  [["lang"], "\\langle"],
  [["rang"], "\\rangle"],
  [["bull"], "\\bullet"],
  [["geneuro", "geneuronarrow", "geneurowide"], "\\texteuro"],
];

/**
 * Each name yields its first letter as the roman capital, except those listed in LATIN_OF.
 */
const LATIN_LOOKING_GREEK = ["Alpha", "Beta", "Epsilon", "Zeta", "Eta", "Iota", "Kappa", "Mu", "Nu", "Omicron", "Rho", "Tau", "Chi"];
/**
 * The first letter would be wrong for these three: Eta would give E, Chi would give C and Rho
 * would give R.
 */
const LATIN_OF: Readonly<Record<string, string>> = { Eta: "H", Chi: "X", Rho: "P" };
/**
 * Only the first letter counts, in upper case, so "natnums" gives N and "real", "reals" and
 * "Reals" all give R. A new name must therefore begin with the letter it stands for.
 */
const NUMBER_SETS = ["C", "Complex", "N", "natnums", "Q", "R", "Reals", "real", "reals", "Z"];

/**
 * Built once when the module loads. A name set twice would silently keep its last text, unlike
 * registerCommands, which throws on a repeated name, so the three lists must stay disjoint.
 */
const TEXTS: ReadonlyMap<string, string> = (() => {
  const texts = new Map<string, string>();
  // Every alias gets an entry of its own, so "lvert" and "rvert" both lead to \vert.
  for (const [names, text] of FIXED) for (const name of names) texts.set(name, text);
  // For example, Alpha becomes \mathord{\mathrm{A}} and Chi becomes \mathord{\mathrm{X}}.
  for (const name of LATIN_LOOKING_GREEK) texts.set(name, "\\mathord{\\mathrm{" + (LATIN_OF[name] ?? name[0]) + "}}");
  for (const name of NUMBER_SETS) texts.set(name, "\\mathbb{" + name[0]!.toUpperCase() + "}");
  return texts;
})();

/**
 * Gives undefined for an unknown name, even one like "constructor", since a Map has no inherited
 * keys to find. findCommand asks here after the core and named tables, so a command registered
 * there hides a macro of the same name. The text goes back into the parser's input, so it must not
 * lead back to its own name.
 */
export function predefinedMacroText(name: string): string | undefined {
  return TEXTS.get(name);
}

/**
 * The names in insertion order: the fixed texts, then the Greek capitals, then the number sets.
 */
export const PREDEFINED_MACRO_NAMES: readonly string[] = [...TEXTS.keys()];

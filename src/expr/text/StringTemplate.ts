// The settings every printer reads when a value or an expression becomes text, and the fixed set of shared
// templates. Shared templates are frozen once built; a caller that needs a variant derives a copy.
import { Localization } from "../../platform";
import * as C from "./choices";
import { DecimalPlacesFormat, SignificantFiguresFormat } from "./numberFormats";
import { OutputSyntax } from "./OutputSyntax";

/** Formats a number as the template would without its hook. */
export type NumberFormatCallback = (x: number) => string;
/** A numeric object's own number text (set only on derived templates). */
export type NumberHook = (x: number, format: NumberFormatCallback) => string;

/** The rounding-to-zero bounds 0.5·10^-d for d = 0 … 16, computed from their decimal texts so none is off by a bit. */
export const ROUNDING_THRESHOLDS: readonly number[] = Object.freeze(
  Array.from({ length: 17 }, (_, d) => Number("5E-" + (d + 1))),
);

/** 0.5·10^-d: from the table up to 16 places, computed beyond. */
export function roundingThreshold(decimals: number): number {
  // Negative counts are clamped to the first entry, 0.5. The count must be whole, since it is used
  // as an index: 3 reads the entry made from "5E-4". For 20 the second branch gives 5·10^-21.
  return decimals <= 16 ? ROUNDING_THRESHOLDS[Math.max(0, decimals)]! : Math.pow(10, -decimals) * 0.5;
}

/**
 * Indexed by digit value. Superscript one, two and three lie apart from the other digits in
 * Unicode, so adding a fixed offset to the digit's code would not work.
 */
const SUPERSCRIPT_DIGITS = "\u2070\u00b9\u00b2\u00b3\u2074\u2075\u2076\u2077\u2078\u2079";

/** Digits and minus sign of a whole number as superscripts ("-12" → "⁻¹²"). */
export function toSuperscript(text: string): string {
  let out = "";
  for (const ch of text) {
    // For a digit this is its value, 0 to 9. A minus sign gives 45 − 48 = −3 and fails the range
    // test, so it reaches its own branch; other characters pass through unchanged.
    const code = ch.charCodeAt(0) - 48;
    if (code >= 0 && code <= 9) out += SUPERSCRIPT_DIGITS[code];
    else if (ch === "-") out += "\u207b";
    else out += ch;
  }
  return out;
}

/**
 * Holds settings as plain own fields and answers the small syntax-dependent texts from them. A
 * template is filled in while it is changeable, by setSyntax and then by assigning its particular
 * settings, and shared ones are frozen afterwards. A new setting must also be an own field,
 * because deriveTemplate copies with Object.assign, which passes over getters on the prototype.
 */
export class StringTemplate {
  /**
   * Set it through setSyntax while building, since the imaginary unit and, for the engine, the
   * text of π go with it.
   */
  syntax: OutputSyntax = OutputSyntax.QUADRELO;
  localize = true;
  compact = false;
  coordinateSeparator: string = C.DEFAULT_COORDINATE_SEPARATOR;
  editorPointTags = true;
  piText = "\u03c0";
  printPiAsText = true;
  nanAsQuestionMark: boolean = C.DEFAULT_NAN_AS_QUESTION_MARK;
  simplifyUnitCoefficients = true;
  zeroProductAsZero = true;
  /**
   * Undefined means that the kernel's number of decimals applies.
   */
  fixedDecimals: DecimalPlacesFormat | undefined = undefined;
  /**
   * Having a format here does not switch it on; useSignificantFigures is a separate flag.
   * prefixedDefault carries a format with the flag off, prefixedDefaultSF the same format with it
   * on.
   */
  significantFigures: SignificantFiguresFormat | undefined = undefined;
  useSignificantFigures = false;
  allowMoreDigits = false;
  /**
   * When off, decimals are turned into exact fractions for the engine, as in giacTemplate; when
   * on, they stay decimals, as in giacNumeric13.
   */
  casKeepsDecimals = true;
  printFunctionLabel = true;
  imaginaryUnit: string = C.APP_IMAGINARY_UNIT;
  forceSurd = false;
  numberHook: NumberHook | undefined = undefined;
  /** The app's texts for the words the screen-reader syntaxes speak; English without one. */
  localization: Localization | undefined = undefined;

  /**
   * The name is a label, not a key: two pairs of shared templates have equal names, so compare
   * templates by identity.
   */
  constructor(readonly name: string) {}

  // ---- the named shared templates -------------------------------------------------------------------
  static get nonLocalDefault(): StringTemplate { return shared().nonLocalDefault; }
  /**
   * These are getters so that nothing is built while the class is being defined. Building needs
   * constants such as SF15 that are declared further down the module, and a static field
   * initialised here would read them too early. The first access to one of them builds the whole
   * set.
   */
  static get prefixedDefault(): StringTemplate { return shared().prefixedDefault; }
  static get prefixedDefaultSF(): StringTemplate { return shared().prefixedDefaultSF; }
  static get defaultTemplate(): StringTemplate { return shared().defaultTemplate; }
  static get realTemplate(): StringTemplate { return shared().realTemplate; }
  static get algebraTemplate(): StringTemplate { return shared().algebraTemplate; }
  static get axesTemplate(): StringTemplate { return shared().axesTemplate; }
  static get latexTemplate(): StringTemplate { return shared().latexTemplate; }
  static get latexSpecialTemplate(): StringTemplate { return shared().latexSpecialTemplate; }
  /**
   * Has the same name and settings as latexTemplate but is a separate object, which a caller can
   * tell apart by identity.
   */
  static get latexOutputTemplate(): StringTemplate { return shared().latexOutputTemplate; }
  static get mathmlTemplate(): StringTemplate { return shared().mathmlTemplate; }
  static get libreOfficeTemplate(): StringTemplate { return shared().libreOfficeTemplate; }
  static get casPrintTemplate(): StringTemplate { return shared().casPrintTemplate; }
  static get giacTemplate(): StringTemplate { return shared().giacTemplate; }
  static get giacTemplateMini(): StringTemplate { return shared().giacTemplateMini; }
  static get xmlTemplate(): StringTemplate { return shared().xmlTemplate; }
  static get xmlQuestionMarkTemplate(): StringTemplate { return shared().xmlQuestionMarkTemplate; }
  static get editTemplate(): StringTemplate { return shared().editTemplate; }
  static get editorTemplate(): StringTemplate { return shared().editorTemplate; }
  static get inputBoxTemplate(): StringTemplate { return shared().inputBoxTemplate; }
  static get ogpTemplate(): StringTemplate { return shared().ogpTemplate; }
  static get maxPrecision(): StringTemplate { return shared().maxPrecision; }
  static get screenReaderAscii(): StringTemplate { return shared().screenReaderAscii; }
  static get screenReaderUnicode(): StringTemplate { return shared().screenReaderUnicode; }
  static get maxDecimals(): StringTemplate { return shared().maxDecimals; }
  static get casCompare(): StringTemplate { return shared().casCompare; }
  static get maxPrecision13(): StringTemplate { return shared().maxPrecision13; }
  static get giacNumeric13(): StringTemplate { return shared().giacNumeric13; }
  static get numericDefault(): StringTemplate { return shared().numericDefault; }
  static get numericNoLocal(): StringTemplate { return shared().numericNoLocal; }
  static get numericLatex(): StringTemplate { return shared().numericLatex; }
  static get xmlPlainTemplate(): StringTemplate { return shared().xmlPlainTemplate; }
  /**
   * Shares its name with xmlPlainTemplate but uses the app syntax, so a search by name finds the
   * other one first.
   */
  static get xmlPlainAppTemplate(): StringTemplate { return shared().xmlPlainAppTemplate; }
  static get testNumeric(): StringTemplate { return shared().testNumeric; }
  static get linearNotation(): StringTemplate { return shared().linearNotation; }

  /** Every shared template, in creation order. */
  static allShared(): readonly StringTemplate[] {
    // Object.values follows the order in which buildShared lists the properties, so among equal
    // names the earlier one comes first.
    return Object.values(shared());
  }

  /** Screen-reader template for the device: the spelled-out one when the device test asks for it. */
  static screenReaderFor(spellSymbols: boolean): StringTemplate {
    return spellSymbols ? shared().screenReaderAscii : shared().screenReaderUnicode;
  }

  // ---- building ----------------------------------------------------------------------------------------

  /** Sets the syntax and the imaginary unit that goes with it; only while a template is being built. */
  setSyntax(syntax: OutputSyntax): this {
    this.syntax = syntax;
    // Both must change together: setting syntax alone would leave the unit of the previous syntax
    // in place.
    this.imaginaryUnit = imaginaryUnitOf(syntax);
    // The engine reads π only by its name.
    if (syntax === OutputSyntax.GIAC) this.piText = "pi";
    // Only the engine syntax touches piText, and nothing here sets it back, so call this once on a
    // new template and before its particular settings are assigned.
    return this;
  }

  /** The settings the three edit templates share: full precision, typed texts kept, no translation. */
  applyEditSettings(): this {
    this.localize = false;
    this.allowMoreDigits = true;
    this.useSignificantFigures = true;
    // The format object is shared with other templates, not copied.
    this.significantFigures = SF15;
    return this;
  }

  /** A fresh, changeable template with the same settings. */
  deriveTemplate(name: string = this.name): StringTemplate {
    const copy = new StringTemplate(name);
    // The trailing { name } comes last so that it wins over the name copied from this template.
    // Everything else is carried over, including the number hook and the localization, but only
    // shallowly: the format objects are shared with the original.
    Object.assign(copy, this, { name });
    return copy;
  }

  /** This template speaking the words of the app's language (one copy per template and app, kept). */
  withLocalization(loc: Localization): StringTemplate {
    // A template that already speaks this language is its own answer, so repeated calls do not
    // build copies of copies.
    if (this.localization === loc) return this;
    // The cache is keyed by template and then by localization. Both maps are weak, so an entry
    // does not keep a discarded template or app alive.
    let copies = localizedCopies.get(this);
    if (!copies) localizedCopies.set(this, (copies = new WeakMap()));
    let copy = copies.get(loc);
    if (!copy) {
      // The settings are captured on the first call. A derived template should have its final
      // settings before this point, because later changes to it do not reach the kept copy.
      copy = this.deriveTemplate();
      copy.localization = loc;
      // Frozen because later callers receive this same object; the localization has to be set
      // before this.
      Object.freeze(copy);
      copies.set(loc, copy);
    }
    return copy;
  }

  /**
   * Used as the default argument of the word methods below. It is read at each call, so a
   * localization set on a derived template takes effect at once.
   */
  private get words(): Localization {
    return this.localization ?? ENGLISH;
  }

  // ---- queries -----------------------------------------------------------------------------------------

  isSyntax(syntax: OutputSyntax): boolean {
    return this.syntax === syntax;
  }

  /** The template's fixed decimal count, else the kernel's. */
  effectiveDecimals(kernelDecimals: number): number {
    // Tests for the format object and not for its count, so a fixed count of 0 is respected:
    // ogpTemplate gives 0 even when the kernel asks for 2.
    return this.fixedDecimals ? this.fixedDecimals.decimals : kernelDecimals;
  }

  /**
   * Must be printed together with rightBracket of the same template, since LaTeX rejects a \left
   * without its \right. Both screen-reader syntaxes speak the bracket as a word.
   */
  leftBracket(loc: Localization = this.words): string {
    switch (this.syntax) {
      case OutputSyntax.LATEX: return "\\left(";
      case OutputSyntax.LIBRE_OFFICE: return " left( ";
      case OutputSyntax.SCREEN_READER_ASCII:
      case OutputSyntax.SCREEN_READER_UNICODE: return word(loc, C.SCREEN_READER_WORDS.open);
      default: return "(";
    }
  }

  /**
   * The closing half of leftBracket. The LaTeX form starts with a space, so the content before it
   * cannot run into the command.
   */
  rightBracket(loc: Localization = this.words): string {
    switch (this.syntax) {
      case OutputSyntax.LATEX: return " \\right)";
      case OutputSyntax.LIBRE_OFFICE: return " right) ";
      case OutputSyntax.SCREEN_READER_ASCII:
      case OutputSyntax.SCREEN_READER_UNICODE: return word(loc, C.SCREEN_READER_WORDS.close);
      default: return ")";
    }
  }

  /** The degree sign; the spelled-out screen reader says the singular word (plural: `degreesWord`). */
  degreeSign(loc: Localization = this.words): string {
    switch (this.syntax) {
      case OutputSyntax.LATEX: return "^{\\circ}";
      // The engine gets the factor that converts degrees to radians instead of a sign: 90 times
      // (pi/180) is pi/2. The parentheses keep the quotient together as one factor.
      case OutputSyntax.GIAC: return "(pi/180)";
      case OutputSyntax.SCREEN_READER_ASCII: return word(loc, C.SCREEN_READER_WORDS.degree);
      default: return "\u00b0";
    }
  }

  /** The plural unit word of the spelled-out screen reader. */
  degreesWord(loc: Localization = this.words): string {
    return word(loc, C.SCREEN_READER_WORDS.degrees);
  }

  /**
   * The engine and the two TeX drawing syntaxes take a plain caret. The Unicode screen reader
   * falls to the default and keeps the superscript character, while the ASCII one says a word.
   */
  squareSuffix(loc: Localization = this.words): string {
    switch (this.syntax) {
      case OutputSyntax.LATEX: return "^{2}";
      case OutputSyntax.GIAC:
      case OutputSyntax.PSTRICKS:
      case OutputSyntax.PGF: return "^2";
      case OutputSyntax.LIBRE_OFFICE: return " ^ 2";
      case OutputSyntax.SCREEN_READER_ASCII: return word(loc, C.SCREEN_READER_WORDS.squared);
      default: return "\u00b2";
    }
  }

  /**
   * A variable's name. For the engine a user's variable carries the variable prefix, so that no name a
   * user chooses can stand for one of the engine's own functions or constants; x, y, z, y' and y'' are
   * the engine's variables too and stay as they are. Answers lose the prefix when they are read back.
   */
  printVariableName(name: string): string {
    // The last test makes the method safe to repeat: a name that already has the prefix comes back
    // unchanged instead of getting a second one.
    if (this.syntax !== OutputSyntax.GIAC || C.CAS_RESERVED_VARIABLES.has(name) || name.startsWith(C.CAS_VARIABLE_PREFIX)) return name;
    // Only a text that is a single name gets the prefix: a letter of any script or an underscore,
    // then letters, digits, underscores, braces or apostrophes. So a_{1} is prefixed, while 2a or
    // a text with spaces or operators is returned as it is.
    return /^[\p{L}_][\p{L}\p{N}_{}']*$/u.test(name) ? C.CAS_VARIABLE_PREFIX + name : name;
  }

  /**
   * For the engine := assigns, whereas = would only state an equation. The compact setting affects
   * the default branch only; LaTeX keeps its spaces.
   */
  equalsText(): string {
    switch (this.syntax) {
      case OutputSyntax.GIAC: return ":=";
      case OutputSyntax.LATEX: return " = ";
      default: return this.compact ? "=" : " = ";
    }
  }

  colonText(): string {
    return this.syntax === OutputSyntax.LATEX ? " \\, \\colon \\, " : ": ";
  }

  /** Opening and closing brackets of a command's arguments. */
  commandBrackets(): readonly [string, string] {
    switch (this.syntax) {
      case OutputSyntax.GIAC: return ["(", ")"];
      case OutputSyntax.LATEX: return ["\\left[ ", " \\right]"];
      default: return ["(", ")"];
    }
  }

  /**
   * Empty for the engine whatever the compact setting says, and otherwise dropped only by compact
   * templates.
   */
  argumentSpace(): string {
    return this.syntax === OutputSyntax.GIAC || this.compact ? "" : " ";
  }

  polarSeparator(): string {
    return this.syntax === OutputSyntax.GIAC ? "," : C.POLAR_SEPARATOR;
  }

  /**
   * Follows the same condition as argumentSpace, so points and argument lists are spaced alike
   * within one template.
   */
  coordinateComma(): string {
    return this.syntax === OutputSyntax.GIAC || this.compact ? "," : C.COORDINATE_COMMA;
  }

  eulerText(): string {
    switch (this.syntax) {
      case OutputSyntax.GIAC:
      case OutputSyntax.PSTRICKS:
      case OutputSyntax.PGF: return C.CAS_EULER_TEXT;
      case OutputSyntax.LATEX: return "\\textit{e}";
      case OutputSyntax.CONTENT_MATHML: return "<exponentiale/>";
      default: return C.EULER_TEXT;
    }
  }

  eulerGammaText(): string {
    switch (this.syntax) {
      case OutputSyntax.GIAC: return C.CAS_EULER_GAMMA_TEXT;
      case OutputSyntax.LATEX: return "\\gamma";
      case OutputSyntax.CONTENT_MATHML: return "<eulergamma/>";
      default: return C.EULER_GAMMA_TEXT;
    }
  }
}

/**
 * Declared after the class that uses it, which works because it is read only when a method runs.
 */
const ENGLISH = new Localization();
const localizedCopies = new WeakMap<StringTemplate, WeakMap<Localization, StringTemplate>>();

/**
 * The pair holds the key of the text first and the default wording second.
 */
function word(loc: Localization, entry: readonly [string, string]): string {
  return loc.getPlainDefault(entry[0], entry[1]);
}

/**
 * A syntax not listed here gets the plain unit, so a new syntax that should print like the app
 * must be added to the first group.
 */
function imaginaryUnitOf(syntax: OutputSyntax): string {
  switch (syntax) {
    case OutputSyntax.QUADRELO:
    case OutputSyntax.QUADRELO_XML:
    case OutputSyntax.SCREEN_READER_UNICODE:
    case OutputSyntax.LINEAR_NOTATION: return C.APP_IMAGINARY_UNIT;
    default: return C.PLAIN_IMAGINARY_UNIT;
  }
}

/**
 * One object serves many templates, and freezing a template does not freeze the format inside it,
 * so a change to this object would show in all of them.
 */
const SF15 = new SignificantFiguresFormat(15, 20, false);
const SF13 = new SignificantFiguresFormat(13, 20, false);
const dec = (n: number) => new DecimalPlacesFormat("", n);

/** The π text that a typed π constant carries. */
export const TYPED_PI_TEXT = "\u03c0";

/**
 * The settings are assigned after setSyntax, so a row can override what the syntax chose. Pass the
 * syntax as the argument and not among the settings, or the imaginary unit would not follow it.
 */
function make(name: string, syntax: OutputSyntax, settings: Partial<StringTemplate> = {}): StringTemplate {
  const t = new StringTemplate(name).setSyntax(syntax);
  Object.assign(t, settings);
  return t;
}

/**
 * Three layers in order: the syntax, the common edit settings, then the row's own. editorTemplate,
 * for example, adds compact and a comma separator on top of the full-precision settings.
 */
function edit(name: string, settings: Partial<StringTemplate> = {}): StringTemplate {
  const t = new StringTemplate(name).setSyntax(OutputSyntax.QUADRELO).applyEditSettings();
  Object.assign(t, settings);
  return t;
}

/**
 * Builds the whole set in one go. Each property key is what the static getters read, while the
 * name passed to make or edit is what the template reports, and the two can differ:
 * latexSpecialTemplate is named "latexSpecial".
 */
function buildShared() {
  const Q = OutputSyntax.QUADRELO;
  const X = OutputSyntax.QUADRELO_XML;
  const G = OutputSyntax.GIAC;
  const L = OutputSyntax.LATEX;
  const templates = {
    nonLocalDefault: make("nonLocalDefault", Q, { localize: false }),
    prefixedDefault: make("prefixedDefault", Q, { localize: false, allowMoreDigits: true, significantFigures: SF15 }),
    prefixedDefaultSF: make("prefixedDefaultSF", Q, {
      localize: false, allowMoreDigits: true, significantFigures: SF15, useSignificantFigures: true,
    }),
    defaultTemplate: make("defaultTemplate", Q),
    realTemplate: make("realTemplate", Q),
    algebraTemplate: make("algebraTemplate", Q, { printPiAsText: false }),
    axesTemplate: make("axesTemplate", Q, { printPiAsText: false }),
    latexTemplate: make("latexTemplate", L, { printPiAsText: false }),
    latexSpecialTemplate: make("latexSpecial", L),
    latexOutputTemplate: make("latexTemplate", L, { printPiAsText: false }),
    mathmlTemplate: make("mathmlTemplate", OutputSyntax.CONTENT_MATHML),
    libreOfficeTemplate: make("libreOfficeTemplate", OutputSyntax.LIBRE_OFFICE),
    casPrintTemplate: make("casPrintTemplate", Q, {
      printPiAsText: false, casKeepsDecimals: false, localize: true, fixedDecimals: dec(15),
    }),
    giacTemplate: make("giacTemplate", G, { casKeepsDecimals: false, localize: false, fixedDecimals: dec(15) }),
    giacTemplateMini: make("giacTemplateMini", G, {
      casKeepsDecimals: false, localize: false, fixedDecimals: dec(15),
    }),
    xmlTemplate: make("xmlTemplate", X, {
      useSignificantFigures: true, allowMoreDigits: true, localize: false, significantFigures: SF15,
      nanAsQuestionMark: false, simplifyUnitCoefficients: false, zeroProductAsZero: false,
    }),
    xmlQuestionMarkTemplate: make("xmlQuestionMarkTemplate", X, {
      useSignificantFigures: true, allowMoreDigits: true, localize: false, significantFigures: SF15,
      nanAsQuestionMark: true,
    }),
    editTemplate: edit("editTemplate"),
    editorTemplate: edit("editorTemplate", { compact: true, coordinateSeparator: "," }),
    inputBoxTemplate: edit("inputBoxTemplate", { compact: true, editorPointTags: false, coordinateSeparator: "\u23b8" }),
    ogpTemplate: make("ogpTemplate", OutputSyntax.OGP, { useSignificantFigures: false, localize: false, fixedDecimals: dec(0) }),
    maxPrecision: make("maxPrecision", Q, {
      significantFigures: SF15, allowMoreDigits: true, useSignificantFigures: true, localize: false,
    }),
    screenReaderAscii: make("screenReaderAscii", OutputSyntax.SCREEN_READER_ASCII, { localize: true }),
    screenReaderUnicode: make("screenReaderUnicode", OutputSyntax.SCREEN_READER_UNICODE, { localize: true }),
    maxDecimals: make("maxDecimals", Q, { fixedDecimals: dec(15), allowMoreDigits: false, localize: false }),
    casCompare: make("casCompare", Q, {
      fixedDecimals: dec(10), allowMoreDigits: false, localize: false, printFunctionLabel: false,
    }),
    maxPrecision13: make("maxPrecision13", Q, {
      significantFigures: SF13, allowMoreDigits: true, useSignificantFigures: true, localize: false,
      piText: "3.141592653590",
    }),
    giacNumeric13: make("giacNumeric13", G, {
      significantFigures: SF13, allowMoreDigits: true, useSignificantFigures: true, localize: false,
      printPiAsText: false,
    }),
    numericDefault: make("numericDefault", Q, { allowMoreDigits: true }),
    numericNoLocal: make("numericNoLocal", Q, {
      allowMoreDigits: true, localize: false, useSignificantFigures: true, significantFigures: SF15,
    }),
    numericLatex: make("numericLatex", L, { allowMoreDigits: true, printPiAsText: false }),
    xmlPlainTemplate: make("xmlPlainTemplate", X, { piText: TYPED_PI_TEXT, significantFigures: SF15 }),
    xmlPlainAppTemplate: make("xmlPlainTemplate", Q, { significantFigures: SF15 }),
    testNumeric: make("testNumeric", X, { allowMoreDigits: true, significantFigures: SF15 }),
    linearNotation: make("linearNotation", OutputSyntax.LINEAR_NOTATION),
  };
  // Freezing is shallow, so each template needs its own freeze; the one on the record below only
  // prevents replacing, adding or removing entries.
  for (const t of Object.values(templates)) Object.freeze(t);
  return Object.freeze(templates);
}

let sharedTemplates: ReturnType<typeof buildShared> | undefined;

/**
 * Builds on the first call and returns the same record from then on. That stable identity matters,
 * because tests for a particular template and the cache of localized copies both go by object and
 * not by name.
 */
function shared(): ReturnType<typeof buildShared> {
  sharedTemplates ??= buildShared();
  return sharedTemplates;
}

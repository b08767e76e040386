// The interface languages: the table of every language the app offers, the scripts they are written in,
// and the reading of language tags as browsers and page parameters give them.
import { ORDINAL_RULES, EURO_LANGUAGES_SIGN, SHARED_ORDINAL_SUFFIX } from "./choices";

/** Right-to-left, or one of the two left-to-right groups whose behaviour code elsewhere reads. */
export type ScriptGroup = "rtl" | "A" | "B";

/**
 * A closed set of constants: the private constructor leaves the static fields below as the only
 * instances, so scripts can be compared with ===. The group is the only behaviour a script
 * carries, and rightToLeft is derived from it.
 */
export class WritingScript {
  /**
   * Must stay above the script constants. Static fields are initialised in textual order, and each
   * constant's constructor reads and extends this array, so a constant placed before it would
   * throw while the module loads.
   */
  private static readonly all: WritingScript[] = [];
  /**
   * Position in declaration order, counted from 0: ARABIC is 0, ARMENIAN 1, THAI 22. Inserting or
   * moving a constant renumbers those after it.
   */
  readonly ordinal: number;

  private constructor(
    readonly name: string,
    /** ISO 15924 code. */
    readonly code: string,
    readonly group: ScriptGroup,
  ) {
    // The length is read before the push, so the ordinal equals the index at which this instance
    // is then stored, and values()[s.ordinal] is s.
    this.ordinal = WritingScript.all.length;
    WritingScript.all.push(this);
  }

  static values(): readonly WritingScript[] {
    // Hands out the internal array itself, not a copy. Only the readonly type keeps callers from
    // changing it, so a cast followed by a sort or push would alter the list for everyone.
    return WritingScript.all;
  }

  get rightToLeft(): boolean {
    // True for ARABIC and HEBREW only; the groups "A" and "B" both count as left-to-right here.
    return this.group === "rtl";
  }

  /**
   * The order from here to THAI fixes the ordinals, so a new script changes the fewest of them
   * when added at the end.
   */
  static readonly ARABIC = new WritingScript("ARABIC", "Arab", "rtl");
  static readonly ARMENIAN = new WritingScript("ARMENIAN", "Armn", "B");
  static readonly BENGALI = new WritingScript("BENGALI", "Beng", "A");
  static readonly CYRILLIC = new WritingScript("CYRILLIC", "Cyrl", "B");
  static readonly DEVANAGARI = new WritingScript("DEVANAGARI", "Deva", "B");
  static readonly ETHIOPIAN = new WritingScript("ETHIOPIAN", "Ethi", "B");
  static readonly GEORGIAN = new WritingScript("GEORGIAN", "Geor", "B");
  static readonly GREEK = new WritingScript("GREEK", "Grek", "A");
  static readonly HEBREW = new WritingScript("HEBREW", "Hebr", "rtl");
  static readonly HANS = new WritingScript("HANS", "Hans", "B");
  static readonly HANT = new WritingScript("HANT", "Hant", "B");
  static readonly JAPANESE = new WritingScript("JAPANESE", "Jpan", "B");
  static readonly KANNADA = new WritingScript("KANNADA", "Knda", "B");
  static readonly KHMER = new WritingScript("KHMER", "Khmr", "A");
  static readonly KOREAN = new WritingScript("KOREAN", "Kore", "B");
  static readonly LATIN = new WritingScript("LATIN", "Latn", "A");
  static readonly MALAYALAM = new WritingScript("MALAYALAM", "Mlym", "B");
  static readonly MONG = new WritingScript("MONG", "Mong", "A");
  static readonly MYANMAR = new WritingScript("MYANMAR", "Mymr", "A");
  static readonly SINHALA = new WritingScript("SINHALA", "Sinh", "B");
  static readonly TAMIL = new WritingScript("TAMIL", "Taml", "B");
  static readonly TELUGU = new WritingScript("TELUGU", "Telu", "A");
  static readonly THAI = new WritingScript("THAI", "Thai", "B");
}

/** How a language writes ordinals: a suffix after the digits, or a rule of its own. */
export type OrdinalSuffix = { readonly suffix: string } | { readonly rule: (n: number) => string };

/**
 * Markers used in ROWS in place of a literal value; the Language constructor replaces them. In the
 * Row type they merge into plain string, so the compiler does not tell a marker from a real suffix
 * or sign, and a suffix spelled "own" or "shared" would be taken for the marker.
 */
const OWN = "own" as const;
const SHARED = "shared" as const;
/**
 * Stands in the sign column for the sign imported as EURO_LANGUAGES_SIGN, so that rows sharing it
 * name it in one place.
 */
const EURO = "euro" as const;

/**
 * One table line, read by position. The element order must match the destructuring in the Language
 * constructor; several neighbours have the same type, so swapping two of them, such as separator
 * and zero, would still compile. Optional columns are written out as undefined to keep the later
 * ones in place.
 */
type Row = readonly [
  name: string,
  code: string,
  region: string | undefined,
  script: WritingScript,
  sign: string,
  flag: boolean,
  variant: number | undefined,
  separator: string | undefined,
  zero: string | undefined,
  ordinal: string | typeof OWN | typeof SHARED,
  display: string,
];

/**
 * Short names for the table below. This reads the static fields at once, so it has to come after
 * the WritingScript class, and a script must be added to this list before a row can use it.
 */
const {
  ARABIC, ARMENIAN, BENGALI, CYRILLIC, DEVANAGARI, ETHIOPIAN, GEORGIAN, GREEK, HEBREW, HANS, HANT, JAPANESE,
  KANNADA, KOREAN, LATIN, MALAYALAM, MONG, SINHALA, TAMIL, THAI,
} = WritingScript;

// prettier-ignore
const ROWS: readonly Row[] = [
  ["Afrikaans", "af", undefined, LATIN, "$", false, 1, undefined, undefined, "", "Afrikaans"], // 0
  ["Albanian", "sq", undefined, LATIN, "$", true, undefined, ",", "0", "-te", "Albanian / Gjuha Shqipe"], // 1
  ["Amharic", "am", undefined, ETHIOPIAN, "$", false, 1, undefined, undefined, "", "Amharic / Amarəñña"], // 2
  ["Arabic", "ar", undefined, ARABIC, "$", true, undefined, ".", "٠", "", "\u200eArabic\u200e / \u200fالعربية\u200f"], // 3
  ["Arabic_Morocco", "ar", "MA", ARABIC, "$", true, 1, ",", undefined, "", "\u200eArabic (Morocco)\u200e / \u200fالعربية (المغرب)\u200f"], // 4
  ["Arabic_Tunisia", "ar", "TN", ARABIC, "$", true, 1, ",", undefined, "", "\u200eArabic (Tunisia)\u200e / \u200fالعربية (تونس)\u200f"], // 5
  ["Arabic_Syria", "ar", "SY", ARABIC, "$", false, 1, ",", undefined, "", "\u200eArabic (Syria)\u200e / \u200fالعربية (سوريا)\u200f"], // 6
  ["Armenian", "hy", undefined, ARMENIAN, "$", true, 1, undefined, undefined, "", "Armenian / Հայերեն"], // 7
  ["Azerbaijani", "az", undefined, LATIN, "$", false, 1, undefined, undefined, "", "Azerbaijani"], // 8
  ["Basque", "eu", undefined, LATIN, EURO, true, 1, ",", undefined, ".", "Basque / Euskara"], // 9
  ["Bengali", "bn", undefined, BENGALI, "₹", false, 1, undefined, undefined, "", "Bengali / বাংলা"], // 10
  ["Bosnian", "bs", undefined, LATIN, EURO, true, 1, undefined, undefined, "-ti", "Bosnian / босански"], // 11
  ["Breton", "br", undefined, LATIN, EURO, false, 1, undefined, undefined, "", "Breton"], // 12
  ["Bulgarian", "bg", undefined, CYRILLIC, EURO, true, 1, undefined, undefined, OWN, "Bulgarian / български език"], // 13
  ["Catalan", "ca", undefined, LATIN, EURO, true, 1, ",", undefined, OWN, "Catalan / Català"], // 14
  ["Valencian", "ca", "XV", LATIN, EURO, true, 1, ",", undefined, OWN, "Catalan / Català (Valencià)"], // 15
  ["Chinese_Simplified", "zh", "CN", HANS, "$", true, 1, ",", undefined, "", "Chinese Simplified / 简体中文"], // 16
  ["Chinese_Traditional", "zh", "TW", HANT, "$", true, 1, ",", undefined, "", "Chinese Traditional / 繁體中文"], // 17
  ["Croatian", "hr", undefined, LATIN, EURO, true, 1, undefined, undefined, ".", "Croatian / Hrvatska"], // 18
  ["Czech", "cs", undefined, LATIN, EURO, true, 1, undefined, undefined, ".", "Czech / Čeština"], // 19
  ["Danish", "da", undefined, LATIN, "$", true, 1, undefined, undefined, ".", "Danish / Dansk"], // 20
  ["Dutch_Belgium", "nl", undefined, LATIN, EURO, true, 1, ",", undefined, "e", "Dutch / Nederlands (België)"], // 21
  ["Dutch", "nl", "NL", LATIN, EURO, true, 1, ",", undefined, "e", "Dutch / Nederlands (Nederland)"], // 22
  ["English_US", "en", undefined, LATIN, "$", true, 1, undefined, undefined, OWN, "English (US)"], // 23
  ["English_UK", "en", "GB", LATIN, "£", true, 1, ".", undefined, OWN, "English (UK)"], // 24
  ["English_Australia", "en", "AU", LATIN, "$", true, 1, ".", undefined, OWN, "English (Australia)"], // 25
  ["Esperanto", "eo", undefined, LATIN, "$", false, 1, undefined, undefined, "", "Esperanto"], // 26
  ["Estonian", "et", undefined, LATIN, EURO, true, 1, undefined, undefined, ".", "Estonian / Eesti keel"], // 27
  ["Filipino", "fil", undefined, LATIN, "$", true, 1, ",", undefined, "", "Filipino"], // 28
  ["Finnish", "fi", undefined, LATIN, EURO, true, 1, undefined, undefined, ":s", "Finnish / Suomi"], // 29
  ["French", "fr", undefined, LATIN, EURO, true, 1, undefined, undefined, OWN, "French / Français"], // 30
  ["Galician", "gl", undefined, LATIN, EURO, true, 1, ",", undefined, "ava", "Galician / Galego"], // 31
  ["Georgian", "ka", undefined, GEORGIAN, "$", true, 1, undefined, undefined, "-ე", "Georgian / ქართული ენა"], // 32
  ["German", "de", undefined, LATIN, EURO, true, 2, undefined, undefined, ".", "German / Deutsch"], // 33
  ["German_Austria", "de", "AT", LATIN, EURO, true, 2, ",", undefined, ".", "German / Deutsch (Österreich)"], // 34
  ["Greek", "el", undefined, GREEK, EURO, true, 1, undefined, undefined, SHARED, "Greek / Ελληνικά"], // 35
  ["Hebrew", "he", undefined, HEBREW, "₪", true, 1, ".", undefined, OWN, "Hebrew / עִבְרִית"], // 36
  ["Hindi", "hi", undefined, DEVANAGARI, "₹", true, 1, undefined, undefined, "", "Hindi / मानक हिन्दी"], // 37
  ["Hungarian", "hu", undefined, LATIN, EURO, true, 2, undefined, undefined, ".", "Hungarian / Magyar"], // 38
  ["Icelandic", "is", undefined, LATIN, "$", true, 1, undefined, undefined, ".", "Icelandic / Íslenska"], // 39
  ["Indonesian", "id", undefined, LATIN, "$", true, 1, ",", undefined, OWN, "Indonesian / Bahasa Indonesia"], // 40
  ["Italian", "it", undefined, LATIN, EURO, true, 1, undefined, undefined, "º", "Italian / Italiano"], // 41
  ["Japanese", "ja", undefined, JAPANESE, "¥", true, 1, undefined, undefined, "", "Japanese / 日本語"], // 42
  ["Kannada", "kn", undefined, KANNADA, "$", true, 1, undefined, undefined, "", "Kannada"], // 43
  ["Kazakh", "kk", undefined, CYRILLIC, "$", true, 1, undefined, undefined, "", "Kazakh / Қазақ тілі"], // 44
  ["Khmer", "km", undefined, LATIN, "$", true, undefined, ".", "០", "", "Khmer"], // 45
  ["Korean", "ko", undefined, KOREAN, "₩", true, 1, undefined, undefined, "", "Korean / 한국말"], // 46
  ["Latvian", "lv", undefined, LATIN, EURO, true, 1, undefined, undefined, "", "Latvian / Latviešu valoda"], // 47
  ["Lithuanian", "lt", undefined, LATIN, EURO, true, 1, undefined, undefined, "", "Lithuanian / Lietuvių kalba"], // 48
  ["Malay", "ms", undefined, LATIN, "$", true, 1, undefined, undefined, "", "Malay / Bahasa Malaysia"], // 49
  ["Malayalam", "ml", undefined, MALAYALAM, "$", false, undefined, ".", "൦", "", "Malayalam / മലയാളം"], // 50
  ["Macedonian", "mk", undefined, CYRILLIC, EURO, true, 1, undefined, undefined, SHARED, "Macedonian / Македонски јазик"], // 51
  ["Marathi", "mr", undefined, DEVANAGARI, "म", false, 1, undefined, undefined, "", "Marathi / मराठी"], // 52
  ["Mongolian", "mn", undefined, CYRILLIC, "₮", true, 1, ",", "᠐", "", "Mongolian / Монгол хэл"], // 53
  ["Mongolian_Traditional", "mn", "Mong", MONG, "₮", false, 1, ",", "᠐", "", "Mongolian Traditional / ᠮᠣᠩᠭᠣᠯ ᠪᠢᠴᠢᠭ\u180c"], // 54
  ["Nepalese", "ne", undefined, DEVANAGARI, "₨", true, 1, undefined, undefined, "", "Nepalese / नेपाली"], // 55
  ["Norwegian_Bokmal", "nb", undefined, LATIN, "$", true, 1, ",", undefined, "", "Norwegian / Bokmål"], // 56
  ["Norwegian_Nynorsk", "nn", undefined, LATIN, "$", true, 1, ",", undefined, "", "Norwegian / Nynorsk"], // 57
  ["Persian", "fa", undefined, ARABIC, "$", true, undefined, ".", "۰", "", "Persian / فارسی"], // 58
  ["Polish", "pl", undefined, LATIN, EURO, true, 2, undefined, undefined, ".", "Polish / Język polski"], // 59
  ["Portuguese_Brazil", "pt", undefined, LATIN, "$", true, 1, undefined, undefined, "º", "Portuguese / Português (Brasil)"], // 60
  ["Portuguese_Portugal", "pt", "PT", LATIN, EURO, true, 1, ",", undefined, "º", "Portuguese / Português (Portugal)"], // 61
  ["Romanian", "ro", undefined, LATIN, EURO, true, 1, undefined, undefined, ".", "Romanian /  Română"], // 62
  ["Russian", "ru", undefined, CYRILLIC, "$", true, 1, undefined, undefined, SHARED, "Russian / Русский язык"], // 63
  ["Sinhala", "si", undefined, SINHALA, "₨", true, 1, undefined, undefined, "", "Sinhala / සිංහල"], // 64
  ["Serbian", "sr", undefined, LATIN, EURO, true, 1, undefined, undefined, ".", "Serbian / српски"], // 65
  ["Slovak", "sk", undefined, LATIN, EURO, true, 1, undefined, undefined, ".", "Slovak / Slovenský jazyk"], // 66
  ["Slovenian", "sl", undefined, LATIN, EURO, true, 1, undefined, undefined, "-ti", "Slovenian / Slovenščina"], // 67
  ["Spanish", "es", undefined, LATIN, "$", true, 1, undefined, undefined, ".º", "Spanish / Español"], // 68
  ["Spanish_UY", "es", "UY", LATIN, "$", true, 1, ",", undefined, ".º", "Spanish / Español (Uruguay)"], // 69
  ["Spanish_ES", "es", "ES", LATIN, EURO, true, 1, ",", undefined, ".º", "Spanish / Español (España)"], // 70
  ["Swedish", "sv", undefined, LATIN, EURO, true, 1, undefined, undefined, OWN, "Swedish / Svenska"], // 71
  ["Tamil", "ta", undefined, TAMIL, "₨", true, undefined, ".", "௦", "", "Tamil / தமிழ்"], // 72
  ["Tajik", "tg", undefined, LATIN, "$", false, 1, undefined, undefined, "", "Tajik"], // 73
  ["Thai", "th", undefined, THAI, "ϯ", true, undefined, ".", "๐", "", "Thai / ภาษาไทย"], // 74
  ["Turkish", "tr", undefined, LATIN, EURO, true, 1, undefined, undefined, ".", "Turkish / Türkçe"], // 75
  ["Ukrainian", "uk", undefined, CYRILLIC, "$", true, 1, undefined, undefined, SHARED, "Ukrainian / Українська мова"], // 76
  ["Uyghur", "ug", undefined, ARABIC, "$", true, 1, undefined, undefined, "", "Uyghur"], // 77
  ["Uzbek", "uz", undefined, CYRILLIC, "$", true, 1, undefined, undefined, "", "Uzbek / O'zbek"], // 78
  ["Vietnamese", "vi", undefined, LATIN, "₫", true, 1, undefined, undefined, "", "Vietnamese / Tiếng Việt"], // 79
  ["Welsh", "cy", undefined, LATIN, "$", true, 1, ".", undefined, "", "Welsh / Cymraeg"], // 80
  ["Xhosa", "xh", undefined, LATIN, "$", true, 1, undefined, undefined, "", "Xhosa / isiXhosa"], // 81
  ["Yiddish", "yi", undefined, HEBREW, "₪", true, 1, ".", undefined, OWN, "Yiddish / ייִדיש"], // 82
];

/**
 * Turns the rows of ROWS into a closed set of shared instances, one static field to a row. Because
 * the constructor is private, a language can be tested by identity, as languageGrammar does with
 * language === Language.Hungarian. All instances are built while the module loads, so ROWS, the
 * markers and the imports from "./choices" must be ready before this class is evaluated.
 */
export class Language {
  /**
   * Must precede the language constants for the same reason as in WritingScript: their
   * initialisers push into it.
   */
  private static readonly all: Language[] = [];
  /**
   * Equal to the row's index in ROWS as long as the static fields call row(0), row(1) and so on in
   * that order.
   */
  readonly ordinal: number;
  /**
   * The identifier, spelled like the static field ("Arabic_Morocco"); the text meant for people is
   * displayName.
   */
  readonly name: string;
  /** ISO 639 code ("fil" the one of three letters). */
  readonly localeCode: string;
  /** ISO 3166 region of a regional variant, or the script code of the traditional Mongolian. */
  readonly region: string | undefined;
  /**
   * The source of the writing direction, and shared between languages: Persian and Uyghur point to
   * the same ARABIC instance as Arabic.
   */
  readonly script: WritingScript;
  /** Currency sign. */
  readonly sign: string;
  /**
   * Nothing in this class filters by it: values() and the tag lookups also return languages whose
   * flag is false, for example Afrikaans for "af".
   */
  readonly flag: boolean;
  /**
   * Undefined on seven rows (Albanian, Arabic, Khmer, Malayalam, Persian, Tamil, Thai), and each
   * of them gives a zeroDigit. The reverse does not hold: both Mongolian rows have a zeroDigit and
   * the variant 1.
   */
  readonly variant: number | undefined;
  /**
   * Undefined where the row states none, so readers need a default of their own. Every row with a
   * zeroDigit also states a separator.
   */
  readonly separator: string | undefined;
  /** The zero of the language's own digits, where it has them. */
  readonly zeroDigit: string | undefined;
  /** Shown in the language choice: English name, " / ", native name. */
  readonly displayName: string;
  /** On the two Mongolian rows: whether the tag is the locale code alone. */
  readonly tagForm: boolean | undefined;
  /**
   * Holds exactly one of the two forms, already resolved from the row's marker or text, so
   * ordinalNumber needs no further table lookup.
   */
  readonly ordinalSuffix: OrdinalSuffix;
  /** Names the key file and the entry of the page's key tables. */
  readonly tag: string;

  /**
   * Copies the row and resolves its markers. It also registers the instance, which makes
   * construction a side effect: each further call would lengthen values() and, before byTag is
   * built, take part in the tag lookup.
   */
  private constructor(row: Row) {
    const [name, code, region, script, sign, flag, variant, separator, zero, ordinal, display] = row;
    this.ordinal = Language.all.length;
    this.name = name;
    this.localeCode = code;
    this.region = region;
    this.script = script;
    // Basque, marked EURO, gets the imported sign, while English_UK keeps its literal "£".
    this.sign = sign === EURO ? EURO_LANGUAGES_SIGN : sign;
    this.flag = flag;
    this.variant = variant;
    this.separator = separator;
    this.zeroDigit = zero;
    this.displayName = display;
    // True for Mongolian (tag "mn"), false for Mongolian_Traditional (tag "mn-Mong"), undefined
    // for every other language. A plain truth test therefore cannot tell the traditional row from
    // an unrelated language.
    this.tagForm = code === "mn" ? region === undefined : undefined;
    // Both tables are keyed by the locale code, not the tag, so regional rows share an entry: the
    // three English rows all take ORDINAL_RULES["en"]. A code lacking in its table does not fail:
    // an OWN row then writes the bare number and a SHARED row gets an empty suffix. Any other
    // text, including the empty one, is the suffix itself.
    this.ordinalSuffix =
      ordinal === OWN
        ? { rule: ORDINAL_RULES[code] ?? ((n: number) => String(n)) }
        : { suffix: ordinal === SHARED ? SHARED_ORDINAL_SUFFIX[code] ?? "" : ordinal };
    // "en" with "GB" gives "en-GB", "mn" with "Mong" gives "mn-Mong", and a row without a region
    // is its bare code. Tags must stay unique ignoring case, since byTag keeps just the last
    // language of a repeated key.
    this.tag = region ? code + "-" + region : code;
    Language.all.push(this);
  }

  static values(): readonly Language[] {
    // The live internal array in row order, as in WritingScript. The order matters to callers that
    // take the first match by locale code.
    return Language.all;
  }

  get rightToLeft(): boolean {
    return this.script.rightToLeft;
  }

  private static row(i: number): Language {
    // The assertion only quiets the compiler. An index beyond the table passes undefined to the
    // constructor, whose destructuring then throws, so a wrong index shows up as soon as the
    // module loads.
    return new Language(ROWS[i]!);
  }

  /**
   * Each field's index has to match the row of the same name; nothing checks this, so a row
   * inserted in the middle of ROWS means renumbering every field after it. A row without a field
   * here is never constructed and so appears in neither values() nor the tag lookup.
   */
  static readonly Afrikaans = Language.row(0);
  static readonly Albanian = Language.row(1);
  static readonly Amharic = Language.row(2);
  static readonly Arabic = Language.row(3);
  static readonly Arabic_Morocco = Language.row(4);
  static readonly Arabic_Tunisia = Language.row(5);
  static readonly Arabic_Syria = Language.row(6);
  static readonly Armenian = Language.row(7);
  static readonly Azerbaijani = Language.row(8);
  static readonly Basque = Language.row(9);
  static readonly Bengali = Language.row(10);
  static readonly Bosnian = Language.row(11);
  static readonly Breton = Language.row(12);
  static readonly Bulgarian = Language.row(13);
  static readonly Catalan = Language.row(14);
  /**
   * Shares the locale code "ca" with Catalan, so a comparison by locale code does not separate the
   * two; the tag "ca-XV" or the instance does.
   */
  static readonly Valencian = Language.row(15);
  /**
   * Neither Chinese row has the bare tag "zh". This one comes first, which is why
   * languageByTag("zh") ends here; swapping the two rows would change that result.
   */
  static readonly Chinese_Simplified = Language.row(16);
  static readonly Chinese_Traditional = Language.row(17);
  static readonly Croatian = Language.row(18);
  static readonly Czech = Language.row(19);
  static readonly Danish = Language.row(20);
  /**
   * Holds the bare tag "nl", so "nl-BE" and any other unlisted Dutch region fall back to this row,
   * while "nl-NL" matches the next one exactly.
   */
  static readonly Dutch_Belgium = Language.row(21);
  static readonly Dutch = Language.row(22);
  /**
   * Besides being the row for "en" and for unlisted English regions, this is the last resort of
   * both tag lookups.
   */
  static readonly English_US = Language.row(23);
  static readonly English_UK = Language.row(24);
  static readonly English_Australia = Language.row(25);
  static readonly Esperanto = Language.row(26);
  static readonly Estonian = Language.row(27);
  static readonly Filipino = Language.row(28);
  static readonly Finnish = Language.row(29);
  static readonly French = Language.row(30);
  static readonly Galician = Language.row(31);
  static readonly Georgian = Language.row(32);
  static readonly German = Language.row(33);
  static readonly German_Austria = Language.row(34);
  static readonly Greek = Language.row(35);
  static readonly Hebrew = Language.row(36);
  static readonly Hindi = Language.row(37);
  static readonly Hungarian = Language.row(38);
  static readonly Icelandic = Language.row(39);
  static readonly Indonesian = Language.row(40);
  static readonly Italian = Language.row(41);
  static readonly Japanese = Language.row(42);
  static readonly Kannada = Language.row(43);
  static readonly Kazakh = Language.row(44);
  static readonly Khmer = Language.row(45);
  static readonly Korean = Language.row(46);
  static readonly Latvian = Language.row(47);
  static readonly Lithuanian = Language.row(48);
  static readonly Malay = Language.row(49);
  static readonly Malayalam = Language.row(50);
  static readonly Macedonian = Language.row(51);
  static readonly Marathi = Language.row(52);
  static readonly Mongolian = Language.row(53);
  static readonly Mongolian_Traditional = Language.row(54);
  static readonly Nepalese = Language.row(55);
  static readonly Norwegian_Bokmal = Language.row(56);
  static readonly Norwegian_Nynorsk = Language.row(57);
  static readonly Persian = Language.row(58);
  static readonly Polish = Language.row(59);
  /**
   * The bare "pt" belongs to this row, so "pt-BR" arrives here by fallback, whereas "pt-PT" has a
   * row of its own.
   */
  static readonly Portuguese_Brazil = Language.row(60);
  static readonly Portuguese_Portugal = Language.row(61);
  static readonly Romanian = Language.row(62);
  static readonly Russian = Language.row(63);
  static readonly Sinhala = Language.row(64);
  static readonly Serbian = Language.row(65);
  static readonly Slovak = Language.row(66);
  static readonly Slovenian = Language.row(67);
  static readonly Spanish = Language.row(68);
  static readonly Spanish_UY = Language.row(69);
  static readonly Spanish_ES = Language.row(70);
  static readonly Swedish = Language.row(71);
  static readonly Tamil = Language.row(72);
  static readonly Tajik = Language.row(73);
  static readonly Thai = Language.row(74);
  static readonly Turkish = Language.row(75);
  static readonly Ukrainian = Language.row(76);
  static readonly Uyghur = Language.row(77);
  static readonly Uzbek = Language.row(78);
  static readonly Vietnamese = Language.row(79);
  static readonly Welsh = Language.row(80);
  static readonly Xhosa = Language.row(81);
  static readonly Yiddish = Language.row(82);
}

/**
 * Built once, after the class has filled its list. The keys are lower-cased because region parts
 * are stored in capitals ("en-GB" becomes "en-gb"), and languageByTag lower-cases its input to
 * match.
 */
const byTag = new Map(Language.values().map((l) => [l.tag.toLowerCase(), l]));

/**
 * The language of an exact tag (any case, "_" or "-"); beyond that the language alone ("fr-CA" is French,
 * "de-CH" German), the first row of that code; an unknown language is English (US).
 */
export function languageByTag(tag: string): Language {
  // Brings the input to the form of the map keys: "EN_gb" becomes "en-gb" and finds English_UK.
  const normal = tag.replaceAll("_", "-").toLowerCase();
  const exact = byTag.get(normal);
  if (exact) return exact;
  // Everything before the first hyphen: "fr-ca" gives "fr". An empty tag gives an empty code,
  // which matches no row and so ends at English_US.
  const code = normal.split("-")[0] ?? "";
  // The bare code is tried as a tag first, and the scan by locale code serves codes that have only
  // regional rows. In the present table that is "zh" alone, which yields Chinese_Simplified.
  return byTag.get(code) ?? Language.values().find((l) => l.localeCode === code) ?? Language.English_US;
}

/** The language of a browser's or a page's tag; never fails (an absent tag is English, US). */
export function languageFromTag(tag: string | undefined | null): Language {
  // Covers only an absent tag; an empty string goes on through the switch and reaches English_US
  // by the fallback in languageByTag.
  if (tag === undefined || tag === null) return Language.English_US;
  const hyphenated = tag.replaceAll("_", "-");
  const lower = hyphenated.toLowerCase();
  // Only the primary code selects the case, so the codes handled below work with any region:
  // "iw-IL" and "iw" both give Hebrew.
  const code = lower.split("-")[0] ?? "";
  // These codes need handling ahead of languageByTag because no row has them as its locale code,
  // or, for "zh", because the script part of the tag matters. Left to the default, "iw" or "tl"
  // would become English_US.
  switch (code) {
    case "zh":
      // Looks for the marks anywhere in the tag: "zh-TW" and "zh-Hant-HK" are traditional; "zh",
      // "zh-CN" and "zh-HK" are simplified. languageByTag does not know "hant" and would give
      // Chinese_Simplified for "zh-Hant-HK", so the two functions are not interchangeable for
      // Chinese.
      return lower.includes("tw") || lower.includes("hant") ? Language.Chinese_Traditional : Language.Chinese_Simplified;
    case "no":
      // Only the complete tag "no_NO_NY", in any case and with either separator, means Nynorsk;
      // every other "no" tag is Bokmål. The codes "nb" and "nn" have rows of their own and take
      // the default path.
      return lower === "no-no-ny" ? Language.Norwegian_Nynorsk : Language.Norwegian_Bokmal;
    case "tl":
      return Language.Filipino;
    // "iw", "in" and "ji" are the former ISO 639 codes of Hebrew, Indonesian and Yiddish, whose
    // rows carry the current "he", "id" and "yi".
    case "iw":
      return Language.Hebrew;
    case "in":
      return Language.Indonesian;
    case "ji":
      return Language.Yiddish;
    default:
      // Remaining tags follow the exact-then-code search: "de-AT" finds German_Austria, "de-CH"
      // falls back to German.
      return languageByTag(hyphenated);
  }
}

/** The number written as an ordinal in the language ("3." German, "3e" Dutch, "3rd" English). */
export function ordinalNumber(language: Language, n: number): string {
  const how = language.ordinalSuffix;
  // The test for "rule" picks the form of the union. With a suffix, 3 becomes "3:s" in Finnish and
  // stays "3" where the suffix is empty, as in Afrikaans. This branch writes the digits 0 to 9
  // whatever the language's zeroDigit is.
  return "rule" in how ? how.rule(n) : String(n) + how.suffix;
}

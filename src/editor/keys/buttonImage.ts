// Pictures of keyboard keys with the localisation keys of their spoken descriptions, and the formula icons
// of the keys that insert a formula.
import { INTEGRAL_COMMAND_NAME, DERIVATIVE_COMMAND_NAME } from "../choices";

/**
 * The private constructor makes the static constants below the only instances, so a picture can be
 * compared with === and used as a Map key, as formulaIconFor does.
 */
export class KeyboardButtonImage {
  /**
   * This must stay above the constants: static fields are initialised from top to bottom, and each
   * constructor call reads and extends this list. Below them it would still be undefined when
   * POWA2 is built, and loading the module would throw.
   */
  private static readonly all: KeyboardButtonImage[] = [];
  readonly ordinal: number;

  private constructor(
    readonly name: string,
    /** Localisation key of the description read to a screen reader; empty for none. */
    readonly altTextKey: string,
  ) {
    // The length is read before the push, which makes the ordinal the picture's zero-based index
    // in the list: POWA2 gets 0, POWAB 1, and the last one, MATRIX_TEMPLATE, 37.
    this.ordinal = KeyboardButtonImage.all.length;
    KeyboardButtonImage.all.push(this);
  }

  /**
   * Declaration order sets the ordinals, so a constant inserted in the middle renumbers all those
   * after it.
   */
  static readonly POWA2 = new KeyboardButtonImage("POWA2", "altText.Square");
  static readonly POWAB = new KeyboardButtonImage("POWAB", "altText.Power");
  static readonly EMPTY_IMAGE = new KeyboardButtonImage("EMPTY_IMAGE", "");
  static readonly BACKSPACE = new KeyboardButtonImage("BACKSPACE", "altText.Backspace");
  static readonly ENTER = new KeyboardButtonImage("ENTER", "altText.Enter");
  static readonly LEFT_ARROW = new KeyboardButtonImage("LEFT_ARROW", "altText.LeftArrow");
  static readonly RIGHT_ARROW = new KeyboardButtonImage("RIGHT_ARROW", "altText.RightArrow");
  static readonly UP_ARROW = new KeyboardButtonImage("UP_ARROW", "altText.UpArrow");
  static readonly DOWN_ARROW = new KeyboardButtonImage("DOWN_ARROW", "altText.DownArrow");
  static readonly LOG_10 = new KeyboardButtonImage("LOG_10", "altText.log10");
  static readonly LOG_B = new KeyboardButtonImage("LOG_B", "altText.LogB");
  static readonly POWE_X = new KeyboardButtonImage("POWE_X", "altText.PowE");
  static readonly POW10_X = new KeyboardButtonImage("POW10_X", "altText.PowTen");
  static readonly N_ROOT = new KeyboardButtonImage("N_ROOT", "altText.Root");
  static readonly A_N = new KeyboardButtonImage("A_N", "altText.Subscript");
  static readonly ABS = new KeyboardButtonImage("ABS", "altText.Abs");
  static readonly FLOOR = new KeyboardButtonImage("FLOOR", "altText.Floor");
  static readonly CEIL = new KeyboardButtonImage("CEIL", "altText.Ceil");
  static readonly CAPS_LOCK = new KeyboardButtonImage("CAPS_LOCK", "altText.CapsLockInactive");
  static readonly CAPS_LOCK_ENABLED = new KeyboardButtonImage("CAPS_LOCK_ENABLED", "altText.CapsLockActive");
  /**
   * This key and the next are command names instead of "altText." keys, and the tests require the
   * command table to know both.
   */
  static readonly INTEGRAL = new KeyboardButtonImage("INTEGRAL", INTEGRAL_COMMAND_NAME);
  static readonly DERIVATIVE = new KeyboardButtonImage("DERIVATIVE", DERIVATIVE_COMMAND_NAME);
  static readonly ROOT = new KeyboardButtonImage("ROOT", "altText.SquareRoot");
  static readonly LANGUAGE = new KeyboardButtonImage("LANGUAGE", "");
  static readonly FRACTION = new KeyboardButtonImage("FRACTION", "altText.Fraction");
  static readonly INVERSE = new KeyboardButtonImage("INVERSE", "altText.Inverse");
  static readonly DEFINITE_INTEGRAL = new KeyboardButtonImage("DEFINITE_INTEGRAL", "altText.DefiniteIntegral");
  static readonly SUM = new KeyboardButtonImage("SUM", "altText.Sum");
  static readonly PRODUCT = new KeyboardButtonImage("PRODUCT", "altText.Product");
  static readonly LIM = new KeyboardButtonImage("LIM", "altText.Lim");
  /**
   * VECTOR_TEMPLATE carries the same key, and EMPTY_IMAGE and LANGUAGE share the empty one, so a
   * picture can't be found from its altTextKey; its name is what tells it apart.
   */
  static readonly VECTOR = new KeyboardButtonImage("VECTOR", VECTOR_WORD_KEY());
  static readonly ATOMIC_POST = new KeyboardButtonImage("ATOMIC_POST", "altText.AtomicPost");
  static readonly ATOMIC_PRE = new KeyboardButtonImage("ATOMIC_PRE", "altText.AtomicPre");
  static readonly MIXED_NUMBER = new KeyboardButtonImage("MIXED_NUMBER", "altText.MixedNumber");
  static readonly RECURRING_DECIMAL = new KeyboardButtonImage("RECURRING_DECIMAL", "altText.RecurringDecimal");
  static readonly POINT_TEMPLATE = new KeyboardButtonImage("POINT_TEMPLATE", POINT_WORD_KEY());
  static readonly VECTOR_TEMPLATE = new KeyboardButtonImage("VECTOR_TEMPLATE", VECTOR_WORD_KEY());
  static readonly MATRIX_TEMPLATE = new KeyboardButtonImage("MATRIX_TEMPLATE", "Matrix");

  /**
   * Hands out the list itself, not a copy; only the readonly type keeps callers from changing it.
   */
  static values(): readonly KeyboardButtonImage[] {
    return KeyboardButtonImage.all;
  }

  /**
   * Scans the list for an exact, case-sensitive match and gives undefined for an unknown name.
   */
  static byName(name: string): KeyboardButtonImage | undefined {
    return KeyboardButtonImage.all.find((i) => i.name === name);
  }

  toString(): string {
    return this.name;
  }
}

// Functions, so that the table above can use them before this point of the module is reached.
function VECTOR_WORD_KEY(): string {
  return "Vector";
}
function POINT_WORD_KEY(): string {
  return "Point";
}

/** A small picture of the formula a key inserts: its TeX text, which the formula renderer draws. */
export interface KeyboardFormulaIcon {
  /**
   * Leads from the icon back to its picture, and so to the description key.
   */
  readonly image: KeyboardButtonImage;
  readonly tex: string;
}

/**
 * Each \square is an empty box standing for a place to fill in. Backslashes are doubled for the
 * string literal, so the six in a row in VECTOR_TEMPLATE become three: two for the TeX row break
 * and one that starts the next \square. A picture without a row here, such as LEFT_ARROW, has no
 * formula icon.
 */
const ICON_TEX: ReadonlyArray<[KeyboardButtonImage, string]> = [
  [KeyboardButtonImage.POWA2, "\\square^{2}"],
  [KeyboardButtonImage.POWAB, "\\square^{\\square}"],
  [KeyboardButtonImage.LOG_B, "\\log_{\\square}"],
  [KeyboardButtonImage.POWE_X, "e^{\\square}"],
  [KeyboardButtonImage.POW10_X, "10^{\\square}"],
  [KeyboardButtonImage.N_ROOT, "\\sqrt[\\square]{\\square}"],
  [KeyboardButtonImage.FLOOR, "\\lfloor\\square\\rfloor"],
  [KeyboardButtonImage.CEIL, "\\lceil\\square\\rceil"],
  [KeyboardButtonImage.ROOT, "\\sqrt{\\square}"],
  [KeyboardButtonImage.INVERSE, "\\square^{-1}"],
  [KeyboardButtonImage.DEFINITE_INTEGRAL, "\\int_{\\square}^{\\square}\\square\\,d\\square"],
  [KeyboardButtonImage.SUM, "\\sum_{\\square}^{\\square}"],
  [KeyboardButtonImage.PRODUCT, "\\prod_{\\square}^{\\square}"],
  [KeyboardButtonImage.LIM, "\\lim_{\\square}"],
  [KeyboardButtonImage.VECTOR, "\\vec{\\square}"],
  [KeyboardButtonImage.ATOMIC_POST, "\\square_{\\square}^{\\square}"],
  [KeyboardButtonImage.ATOMIC_PRE, "{}_{\\square}^{\\square}\\square"],
  [KeyboardButtonImage.MIXED_NUMBER, "\\square\\frac{\\square}{\\square}"],
  [KeyboardButtonImage.RECURRING_DECIMAL, "\\overline{\\square}"],
  [KeyboardButtonImage.POINT_TEMPLATE, "\\left(\\square,\\square\\right)"],
  [KeyboardButtonImage.VECTOR_TEMPLATE, "\\begin{pmatrix}\\square\\\\\\square\\end{pmatrix}"],
  [KeyboardButtonImage.MATRIX_TEMPLATE, "\\begin{pmatrix}\\square&\\square\\\\\\square&\\square\\end{pmatrix}"],
];

/**
 * Stays undefined until the first call of formulaIconFor, then holds the one map that later calls
 * share.
 */
let icons: Map<KeyboardButtonImage, KeyboardFormulaIcon> | undefined;

/** The formula icon of a key picture, or undefined for the pictures drawn otherwise; built on first use. */
export function formulaIconFor(image: KeyboardButtonImage): KeyboardFormulaIcon | undefined {
  // Lookup goes by the identity of the picture object. Because the map is built only once, asking
  // again for the same picture returns the same icon object.
  icons ??= new Map(ICON_TEX.map(([i, tex]) => [i, { image: i, tex }]));
  return icons.get(image);
}

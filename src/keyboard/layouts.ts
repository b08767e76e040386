// The thirteen layouts of the keyboard's tabs. A tab object builds its layout anew on each call; layout 4
// reads the tab's answer flag and layout 9 its item list at that moment.
import { INTEGRAL_COMMAND_NAME, DERIVATIVE_COMMAND_NAME } from "../editor/choices";
import { KeyboardButtonImage } from "../editor";
import * as C from "./choices";
import { KeyboardLayout, KeyMaker, type KeyFactory, type KeyboardKey, type KeyboardRow } from "./keyModel";

/**
 * Builds the key rows for a tab's layout number. LayoutTab.buildLayout makes an empty layout and a
 * KeyMaker and hands both to the builder chosen by number, which appends four rows from top to
 * bottom. Each row has a left part, one spacer and a right part, often taken from the shared
 * blocks and groups, whose text entries become keys on the way. Builders that vary are made by
 * functions taking the variation, so one body serves two layouts or reads the tab's current state.
 */
const I = KeyboardButtonImage;

/** The keys of one entry of a block or group. */
function keysOf(m: KeyMaker, entry: string): KeyboardKey {
  if (entry.startsWith("pic:")) {
    // An entry such as "pic:NAME:text" is cut at its colons and only three parts are kept, so the
    // text itself must hold no colon. A bare ":" entry matches no prefix and ends up as a
    // character key.
    const [, image, text] = entry.split(":");
    return m.pic(I.byName(image!)!, text!);
  }
  if (entry.startsWith("fn:")) return m.fn(entry.slice(3));
  if (entry.startsWith("wide:")) return m.char(entry.slice(5), entry.slice(5), undefined, C.WIDE_WEIGHT);
  return char(m, entry);
}

/** A character key; the named keys get their own caption and description. */
function char(m: KeyMaker, text: string): KeyboardKey {
  // The caption and the typed text may differ: ℯ is shown as "e" but still types ℯ. A character
  // without an entry gets no caption of its own.
  const named = C.NAMED_KEYS[text];
  return named ? m.char(text, named.caption, named.description) : m.char(text);
}

function put(row: KeyboardRow, ...keys: Array<KeyboardKey | readonly KeyboardKey[]>): void {
  // Single keys and whole blocks can be mixed in one call; blocks are flattened one level and the
  // order is kept. The cast is needed because Array.isArray does not rule out a readonly array for
  // the type checker.
  for (const k of keys) row.keys.push(...(Array.isArray(k) ? k : [k as KeyboardKey]));
}

const block = (m: KeyMaker, name: keyof typeof C.BLOCKS) => C.BLOCKS[name].map((e) => keysOf(m, e));
/**
 * Unlike block, this takes any string, so a misspelt group name passes the compiler and throws at
 * run time.
 */
const group = (m: KeyMaker, name: string) => C.GROUPS[name]!.map((e) => keysOf(m, e));

/**
 * The letter tab implements this as well, with layoutNumber 0, outside the numbered layouts.
 */
export interface KeyboardTab {
  /** The tab's number (1 to 13) among the layouts. */
  readonly layoutNumber: number;
  buildLayout(factory?: KeyFactory): KeyboardLayout;
}

type Builder = (m: KeyMaker, layout: KeyboardLayout) => void;

/**
 * The text of these picture keys is the name of an action to run, not something to type.
 */
const arrowsAndEnter = (m: KeyMaker) => [m.pic(I.LEFT_ARROW, "LEFT_CURSOR"), m.pic(I.RIGHT_ARROW, "RIGHT_CURSOR"), m.pic(I.ENTER, "ENTER")];

function variables(m: KeyMaker, l: KeyboardLayout): void {
  put(l.addRow(), char(m, "x"), char(m, "y"), char(m, "z"), char(m, C.PI), m.spacer(), block(m, "R1"));
  put(l.addRow(), m.pic(I.POWA2, C.SUPERSCRIPT_TWO), m.pic(I.POWAB, "^"), m.pic(I.ROOT, C.SQRT_SIGN), char(m, C.EULER_CHARACTER), m.spacer(), block(m, "R2"));
  put(l.addRow(), m.char("<"), m.char(">"), m.pic(I.RECURRING_DECIMAL, C.RECURRING_DECIMAL_TEXT), m.pic(I.MIXED_NUMBER, C.MIXED_NUMBER_TEXT), m.spacer(), block(m, "R3"));
  put(l.addRow(), m.char("("), m.char(")"), m.pic(I.ABS, "|"), m.char(","), m.spacer(), block(m, "R4"));
}

/** Layout 2, or with `second` layout 13. */
function functions(second: boolean): Builder {
  return (m, l) => {
    const w = C.WIDE_WEIGHT;
    put(l.addRow(), m.fn("sin", w), m.fn("cos", w), m.fn("tan", w), m.spacer(), m.char("%"), m.char("!"), second ? char(m, C.PI) : m.char("$"), m.char(C.DEGREE_SIGN));
    const assignment = C.NAMED_KEYS[C.ASSIGNMENT_SIGN]!;
    // Layout 13 gains ; and := here, so the row grows from seven keys to nine beside its spacer.
    put(l.addRow(), group(m, "G1"), m.spacer(), m.char("{"), m.char("}"), ...(second ? [m.char(";"), m.char(C.ASSIGNMENT_SIGN, assignment.caption, assignment.description)] : []), m.char("\u2264"), m.char("\u2265"));
    put(l.addRow(), m.char("ln", "ln", undefined, w), m.pic(I.LOG_10, C.LOG_10_TEXT, w), m.pic(I.LOG_B, C.LOG_B_TEXT, w), m.spacer(),
      m.pic(I.DERIVATIVE, DERIVATIVE_COMMAND_NAME), m.pic(I.INTEGRAL, INTEGRAL_COMMAND_NAME), char(m, C.IMAGINARY_UNIT), m.pic(I.BACKSPACE, "BACKSPACE"));
    // The single key in which the two layouts' last rows differ; both choices have the wide
    // weight, so the row weighs the same.
    const fourth = second ? m.pic(I.RECURRING_DECIMAL, C.RECURRING_DECIMAL_TEXT, w) : m.pic(I.N_ROOT, C.N_ROOT_TEXT, w);
    put(l.addRow(), m.pic(I.POWE_X, C.POWE_X_TEXT, w), m.pic(I.POW10_X, C.POW10_X_TEXT, w), fourth, m.spacer(), m.pic(I.A_N, C.A_N_TEXT), arrowsAndEnter(m));
  };
}

function variablesWithAnswer(m: KeyMaker, l: KeyboardLayout): void {
  put(l.addRow(), char(m, "x"), char(m, "y"), char(m, C.PI), char(m, C.EULER_CHARACTER), m.spacer(), block(m, "R1"));
  put(l.addRow(), m.pic(I.POWA2, C.SUPERSCRIPT_TWO), m.pic(I.POWAB, "^"), m.pic(I.ROOT, C.SQRT_SIGN), m.pic(I.ABS, "|"), m.spacer(), block(m, "R2"));
  put(l.addRow(), m.char("<"), m.char(">"), m.pic(I.RECURRING_DECIMAL, C.RECURRING_DECIMAL_TEXT), m.pic(I.MIXED_NUMBER, C.MIXED_NUMBER_TEXT), m.spacer(), block(m, "R3"));
  // This key shows "ans" but its text is "ANS".
  put(l.addRow(), m.char("ANS", "ans"), m.char(","), m.char("("), m.char(")"), m.spacer(), block(m, "R4"));
}

function digitsAndFunctions(answer: boolean): Builder {
  return (m, l) => {
    // The digit rows are written out because they differ from the shared blocks: * and - are plain
    // characters, and the recurring decimal stands where R3 has "=".
    put(l.addRow(), m.pic(I.POWA2, C.SUPERSCRIPT_TWO), m.pic(I.POWAB, "^"), m.pic(I.INVERSE, "x^(-1)"), m.pic(I.ROOT, C.SQRT_SIGN), m.spacer(),
      m.char("7"), m.char("8"), m.char("9"), m.char("*", C.MULTIPLICATION_CAPTION), m.char("\u00f7"));
    put(l.addRow(), m.fn("sin"), m.fn("cos"), m.fn("tan"), char(m, C.PI), m.spacer(), m.char("4"), m.char("5"), m.char("6"), m.char("+"), m.char("-"));
    put(l.addRow(), m.char("ln"), m.pic(I.LOG_10, C.LOG_10_TEXT), m.pic(I.FRACTION, "/"), m.pic(I.MIXED_NUMBER, C.MIXED_NUMBER_TEXT), m.spacer(),
      m.char("1"), m.char("2"), m.char("3"), m.pic(I.RECURRING_DECIMAL, C.RECURRING_DECIMAL_TEXT), m.pic(I.BACKSPACE, "BACKSPACE"));
    put(l.addRow(), answer ? m.char("ANS", "ans") : m.pic(I.MIXED_NUMBER, C.MIXED_NUMBER_TEXT), m.char(","), m.char("("), m.char(")"), m.spacer(), m.char("0"), m.char("."), arrowsAndEnter(m));
  };
}

/**
 * Each row has four keys, the spacer and three keys.
 */
function statistics(m: KeyMaker, l: KeyboardLayout): void {
  put(l.addRow(), m.char(C.DEGREE_SIGN), m.char("'"), m.char("\u2033"), m.pic(I.A_N, C.A_N_TEXT), m.spacer(), m.fn("mean"), m.fn("stdev"), m.fn(C.STATISTICS_FUNCTION));
  put(l.addRow(), m.fn("asin"), m.fn("acos"), m.fn("atan"), m.pic(I.LOG_B, C.LOG_B_TEXT), m.spacer(),
    m.formula(C.PERMUTATIONS_FUNCTION, "\u207fP\u1d63"), m.formula(C.COMBINATIONS_FUNCTION, "\u207fC\u1d63"), m.char("!"));
  put(l.addRow(), char(m, C.EULER_CHARACTER), m.pic(I.POWE_X, C.POWE_X_TEXT), m.pic(I.POW10_X, C.POW10_X_TEXT), m.pic(I.N_ROOT, C.N_ROOT_TEXT), m.spacer(),
    m.formula(C.RANDOM_FUNCTION, "rand"), m.formula(C.ONE_OR_TWO_ARGUMENT_FUNCTION), m.formula("mad"));
  put(l.addRow(), m.char("{"), m.char("}"), m.pic(I.ABS, "|"), m.char("%"), m.spacer(), arrowsAndEnter(m));
  // the finishing step: the statistics keys are all of one width, whatever their caption
}

function symbols(fourth: "G4" | "G5"): Builder {
  return (m, l) => {
    put(l.addRow(), group(m, "G2"), m.spacer(), group(m, "G3"));
    put(l.addRow(), group(m, "G1"), m.spacer(), group(m, fourth));
    put(l.addRow(), group(m, "G6"), m.spacer(), group(m, "G7"));
    put(l.addRow(), group(m, "G8"), m.spacer(), group(m, "G9"));
  };
}

/** Rows 2 to 4 of layouts 8 and 9 (and 10 with G5). */
function lowerRows(m: KeyMaker, l: KeyboardLayout, third: "G4" | "G5"): void {
  // The caller must have added the first row already, since rows appear in the order of their
  // addRow calls.
  put(l.addRow(), group(m, "G11"), m.spacer(), block(m, "R2"));
  put(l.addRow(), group(m, third), m.spacer(), block(m, "R3"));
  put(l.addRow(), group(m, "G12"), m.spacer(), block(m, "R4"));
}

function lettersAndDigits(m: KeyMaker, l: KeyboardLayout): void {
  put(l.addRow(), group(m, "G10"), m.char(","), m.spacer(), block(m, "R1"));
  lowerRows(m, l, "G4");
}

function itemsFirst(items: readonly string[]): Builder {
  return (m, l) => {
    // Up to four items, keys and gap together weigh 4.2, as much as four keys and the plain
    // spacer, so the digits start at the same place: two items leave 2.2, none leaves 4.2. From
    // five items on, the first four are shown with the plain gap.
    const n = items.length;
    // in single precision, as the weight was always stored
    const gap = n <= 4 ? Math.fround(4.2 - n) : C.SPACER_WEIGHT;
    put(l.addRow(), items.slice(0, 4).map((item) => char(m, item)), m.spacer(gap), block(m, "R1"));
    lowerRows(m, l, "G4");
  };
}

function lettersAndDigitsWide(m: KeyMaker, l: KeyboardLayout): void {
  // Layout 8 has a comma key at this point; here a spacer of another weight follows the three
  // letters directly.
  put(l.addRow(), group(m, "G10"), m.spacer(C.SECOND_SPACER_WEIGHT), block(m, "R1"));
  lowerRows(m, l, "G5");
}

function digitsWithArrows(m: KeyMaker, l: KeyboardLayout): void {
  put(l.addRow(), group(m, "G10"), m.char("."), m.spacer(), block(m, "R1"));
  put(l.addRow(), group(m, "G11"), m.spacer(), block(m, "R2"));
  // UP_CURSOR takes the place of "=", and DOWN_CURSOR in the next row displaces ".", which
  // therefore sits in the first row. That is why lowerRows is not used.
  put(l.addRow(), group(m, "G4"), m.spacer(), m.char("1"), m.char("2"), m.char("3"), m.pic(I.UP_ARROW, "UP_CURSOR"), m.pic(I.BACKSPACE, "BACKSPACE"));
  put(l.addRow(), group(m, "G12"), m.spacer(), m.char("0"), m.pic(I.LEFT_ARROW, "LEFT_CURSOR"), m.pic(I.RIGHT_ARROW, "RIGHT_CURSOR"), m.pic(I.DOWN_ARROW, "DOWN_CURSOR"), m.pic(I.ENTER, "ENTER"));
}

function variablesSecond(m: KeyMaker, l: KeyboardLayout): void {
  put(l.addRow(), char(m, "x"), char(m, "y"), char(m, "z"), m.pic(I.ABS, "|"), m.spacer(), block(m, "R1"));
  put(l.addRow(), m.pic(I.POWA2, C.SUPERSCRIPT_TWO), m.pic(I.POWAB, "^"), m.pic(I.ROOT, C.SQRT_SIGN), m.pic(I.N_ROOT, C.N_ROOT_TEXT), m.spacer(), block(m, "R2"));
  put(l.addRow(), m.char("<"), m.char(">"), m.char("\u2264"), m.char("\u2265"), m.spacer(), block(m, "R3"));
  put(l.addRow(), m.char("("), m.char(")"), m.pic(I.FRACTION, "/"), m.pic(I.MIXED_NUMBER, C.MIXED_NUMBER_TEXT), m.spacer(), block(m, "R4"));
}

/** A tab object: `answer` is read by layout 4, `items` by layout 9, when the layout is built. */
export class LayoutTab implements KeyboardTab {
  answer = false;
  items: string[] = [];

  constructor(readonly layoutNumber: number) {
    // The lookup in buildLayout relies on a whole number from 1 to 13.
    if (layoutNumber < 1 || layoutNumber > 13) throw new RangeError("no layout " + layoutNumber);
  }

  buildLayout(factory?: KeyFactory): KeyboardLayout {
    // The table is made on each call because entries 4 and 9 take the answer flag and the items as
    // they are now; a shared constant would freeze them. No keys exist until the chosen builder
    // runs below.
    const builders: Record<number, Builder> = {
      1: variables,
      2: functions(false),
      3: variablesWithAnswer,
      4: digitsAndFunctions(this.answer),
      5: statistics,
      6: symbols("G4"),
      7: symbols("G5"),
      8: lettersAndDigits,
      9: itemsFirst(this.items),
      10: lettersAndDigitsWide,
      11: digitsWithArrows,
      12: variablesSecond,
      13: functions(true),
    };
    const layout = new KeyboardLayout();
    builders[this.layoutNumber]!(new KeyMaker(factory), layout);
    return layout;
  }
}

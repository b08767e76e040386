// \left ... \middle ... \right, and the sized delimiters \big ... \Biggr.
import { AtomType } from "../atoms/atomType";
import { RowAtom, type FormulaAtom } from "../atoms/atoms";
import { delimiter, type Delimiter } from "../atoms/delimiters";
import { FencedAtom, MiddleAtom, SizedDelimiterAtom } from "../atoms/fences";
import type { AtomConsumer, ConsumerHost } from "../parser/consumers";
import type { FormulaParser } from "../parser/formulaParser";
import { registerCommands } from "./registry";

/** Reads a delimiter: one character, or a command naming one; "." is the empty delimiter. */
function readDelimiter(parser: FormulaParser, command: string): Delimiter | undefined {
  // The handlers below call this before they look at the consumer stack, so running out of input
  // is reported as a missing delimiter, whatever the command was.
  parser.skipWhitespace();
  if (parser.atEnd()) parser.fail("A delimiter expected after \\" + command);
  let name: string;
  if (parser.peek() === "\\") {
    name = parser.readCommandName();
    // The name comes back without its backslash, so \| would look the same as the bare character
    // |. Putting the backslash back keeps the two apart in the delimiter lookup.
    if (name === "|") name = "\\|";
  } else {
    name = parser.peek()!;
    parser.advance();
  }
  if (name === ".") return undefined;
  const d = delimiter(name);
  if (!d) parser.fail("Not a delimiter: " + name);
  return d;
}

/** Gathers the material of a fence until its \right. */
class FenceConsumer implements AtomConsumer {
  readonly atoms: FormulaAtom[] = [];
  /**
   * Holds the same MiddleAtom objects that stand in atoms, so the finished fence can reach them
   * without searching its row.
   */
  readonly middles: FormulaAtom[] = [];
  readonly closesAtBrace = false;
  readonly missing = "\\right";
  constructor(readonly left: Delimiter | undefined) {}
  addAtom(_parser: ConsumerHost, atom: FormulaAtom): void {
    this.atoms.push(atom);
  }
  isArray(): boolean {
    return false;
  }
  takeRow(): undefined {
    return undefined;
  }
  /**
   * Removes the atom it returns. A caller such as \limits has to add a replacement, or the atom is
   * lost from the fence.
   */
  takeLast(): FormulaAtom | undefined {
    return this.atoms.pop();
  }
  finish(): undefined {
    return undefined;
  }
  /** A fence left open keeps its material and its left delimiter. */
  completeLeniently(): FormulaAtom {
    return new FencedAtom(this.left, RowAtom.of(this.atoms), undefined, this.middles);
  }
}

registerCommands({
  family: "fences",
  table: "core",
  names: ["left", "middle", "right"],
  handler(parser, name) {
    // Read first for all three names, so a stray \right) that lenient mode ignores takes its
    // parenthesis with it.
    const d = readDelimiter(parser, name);
    if (name === "left") {
      parser.pushConsumer(new FenceConsumer(d));
      return;
    }
    // Switches opened inside the fence lie above it on the consumer stack. They must be closed
    // first, or the check below would find a switch on top instead of the fence.
    parser.closeSwitches();
    const top = parser.topConsumer();
    if (!(top instanceof FenceConsumer)) {
      if (parser.lenient) return;
      return parser.fail("The command \\" + name + " doesn't match any \\left");
    }
    if (name === "middle") {
      // \middle. draws nothing, so neither list gets an entry.
      if (!d) return;
      const middle = new MiddleAtom(d);
      top.middles.push(middle);
      top.atoms.push(middle);
      return;
    }
    // For \right. the value of d is undefined, and the fence is built without a right delimiter.
    parser.closeConsumer(new FencedAtom(top.left, RowAtom.of(top.atoms), d, top.middles));
  },
});

const STEPS: Readonly<Record<string, number>> = { big: 1, Big: 2, bigg: 3, Bigg: 4 };
const SIDES: Readonly<Record<string, AtomType>> = { l: AtomType.OPEN, m: AtomType.REL, r: AtomType.CLOSE };
/**
 * Each base gives four names, for example big, bigl, bigm and bigr, so 16 commands are registered.
 */
const SIZED = Object.keys(STEPS).flatMap((base) => [base, base + "l", base + "m", base + "r"]);

registerCommands({
  family: "sized delimiters",
  names: SIZED,
  handler(parser, name) {
    // For \Biggl the side is "l" and the rest, Bigg, gives step 4. For \bigg no side letter
    // matches, so the whole name is looked up and gives step 3.
    const side = /[lmr]$/.test(name) && !(name in STEPS) ? name.slice(-1) : "";
    const step = STEPS[side ? name.slice(0, -1) : name] ?? 1;
    const d = readDelimiter(parser, name);
    if (!d) return;
    // Without a side the delimiter keeps the type it has on its own: opening or closing by its shape.
    const type = SIDES[side] ?? AtomType.ORD;
    parser.addAtom(new SizedDelimiterAtom(d, step, type));
  },
});

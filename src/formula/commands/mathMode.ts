// Math inside a formula: \[ ... \] in display style, \( ... \) and the math environment in text style.
// A closer must meet the opener of its own kind.
import { MathStyleAtom, RowAtom, type FormulaAtom } from "../atoms/atoms";
import { MathStyle } from "../atoms/layoutState";
import type { AtomConsumer, ConsumerHost } from "../parser/consumers";
import { registerCommands } from "./registry";
import { INLINE_CLOSER_MESSAGE } from "../choices";

/**
 * The kinds are only compared for equality here, so what matters is that the three numbers differ.
 */
const DISPLAY = 3;
const INLINE = 4;
const ENVIRONMENT = 5;

class MathModeConsumer implements AtomConsumer {
  readonly atoms: FormulaAtom[] = [];
  readonly closesAtBrace = false;
  constructor(readonly kind: number) {}
  get missing(): string {
    return this.kind === DISPLAY ? "\\]" : this.kind === INLINE ? "\\)" : "\\end{math}";
  }
  addAtom(_parser: ConsumerHost, atom: FormulaAtom): void {
    this.atoms.push(atom);
  }
  isArray(): boolean {
    return false;
  }
  /**
   * Hands over the atoms and empties the list, so a line break can move them into its table
   * without their being set twice. With nothing gathered it returns undefined, which the line
   * break treats as having no row to end.
   */
  takeRow(): FormulaAtom | undefined {
    return this.atoms.length > 0 ? RowAtom.of(this.atoms.splice(0)) : undefined;
  }
  takeLast(): FormulaAtom | undefined {
    return this.atoms.pop();
  }
  finish(): undefined {
    return undefined;
  }
  /** Math left open keeps its material in its style. */
  completeLeniently(): FormulaAtom {
    return new MathStyleAtom(RowAtom.of(this.atoms), this.kind === DISPLAY ? MathStyle.DISPLAY : MathStyle.TEXT);
  }
}

const OPENERS: Readonly<Record<string, number>> = { "[": DISPLAY, "(": INLINE, "begin@math": ENVIRONMENT };
/**
 * \) and \end{math} share style and message but not kind, so neither can close what the other's
 * opener began.
 */
const CLOSERS: Readonly<Record<string, readonly [kind: number, style: MathStyle, message: string]>> = {
  "]": [DISPLAY, MathStyle.DISPLAY, "The command \\] doesn't match any \\["],
  ")": [INLINE, MathStyle.TEXT, INLINE_CLOSER_MESSAGE],
  "end@math": [ENVIRONMENT, MathStyle.TEXT, INLINE_CLOSER_MESSAGE],
};

registerCommands({
  family: "math-mode openers",
  names: Object.keys(OPENERS),
  handler(parser, name) {
    parser.pushConsumer(new MathModeConsumer(OPENERS[name]!));
  },
});

registerCommands({
  family: "math-mode closers",
  names: Object.keys(CLOSERS),
  handler(parser, name) {
    const [kind, style, message] = CLOSERS[name]!;
    // Open switches lie above the math on the stack and would hide it from the check below.
    parser.closeSwitches();
    const top = parser.topConsumer();
    // An empty stack, another sort of consumer and math of another kind are all refused alike. In
    // lenient mode the closer is dropped and the math stays open.
    if (!(top instanceof MathModeConsumer) || top.kind !== kind) {
      if (parser.lenient) return;
      return parser.fail(message);
    }
    parser.closeConsumer(new MathStyleAtom(RowAtom.of(top.atoms), style));
  },
});

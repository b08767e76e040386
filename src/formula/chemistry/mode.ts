// The chemistry notation's driver: the reading mode \ce sets for its argument. At the argument's own level
// it reads species, coefficients, charges, bonds, separators and arrows through the readers; inside braces,
// scripts and commands' arguments the TeX reading goes on as usual.
import { RowAtom, ScriptsAtom, type FormulaAtom } from "../atoms/atoms";
import { characterAtom } from "../atoms/characters";
import { toAtom, type ReactionArrowKind } from "../atoms/reactionArrows";
import { ArgumentsConsumer, RowConsumer } from "../parser/consumers";
import type { FormulaParser, ParserMode } from "../parser/formulaParser";
import { initTexSymbols } from "../commands/symbols";
import { CHEMISTRY_DRIVER } from "../choices";
import { BondAtom } from "./bond";
import { readCharge, readCoefficient, readDashOrCharge, readGreekLetter, readReactionArrow, readSeparator, type ChemistryHost } from "./readers";

const isUpper = (c: string): boolean => c >= "A" && c <= "Z";
const isLower = (c: string): boolean => c >= "a" && c <= "z";
const isDigit = (c: string): boolean => c >= "0" && c <= "9";
const isBlank = (c: string): boolean => c === " " || c === "\t" || c === "\r" || c === "\n";

/** The argument of \ce: a row that ends the mode when its brace closes it (or the text ends). */
class ChemistryRow extends RowConsumer {
  constructor(private readonly onEnd: () => void) {
    super(true, "the closing brace of \\ce");
  }
  override finish(): FormulaAtom {
    this.onEnd();
    return super.finish();
  }
}

/** A text in square brackets from the current place, braces kept whole; nothing (and no move) without one. */
function bracketText(p: FormulaParser): string | undefined {
  if (p.peek() !== "[") return undefined;
  let depth = 0;
  for (let i = p.position + 1; i < p.end; i++) {
    const c = p.text[i];
    if (c === "\\") i++;
    else if (c === "{") depth++;
    else if (c === "}" && --depth < 0) return undefined;
    else if (c === "]" && depth === 0) {
      const text = p.text.slice(p.position + 1, i);
      while (p.position <= i) p.advance();
      return text;
    }
  }
  return undefined;
}

export class ChemistryMode implements ParserMode, ChemistryHost {
  greekNames?: ReadonlySet<string>;
  readonly row: ChemistryRow;
  private readonly previous: ParserMode | undefined;
  /** After an element symbol or a closing bracket, where digits are a count rather than a coefficient. */
  private afterSymbol = false;

  constructor(
    readonly parser: FormulaParser,
    readonly variant: number,
  ) {
    this.previous = parser.mode;
    this.row = new ChemistryRow(() => {
      if (this.parser.mode === this) this.parser.mode = this.previous;
    });
  }

  /** Starts reading the argument in chemistry mode; the parser is on its opening brace. */
  begin(): void {
    this.parser.advance();
    this.parser.pushConsumer(this.row);
    this.parser.mode = this;
  }

  addReactionArrow(kind: ReactionArrowKind): void {
    const p = this.parser;
    this.afterSymbol = false;
    const upper = bracketText(p);
    const lower = upper === undefined ? undefined : bracketText(p);
    if (upper === undefined) {
      p.addAtom(toAtom({ kind })!);
      return;
    }
    // The texts are read as chemistry in their own \ce, as the arrow's two arguments.
    const star = this.variant === CHEMISTRY_DRIVER.starVariant ? "*" : "";
    p.insertText(`{\\ce${star}{${upper}}}{\\ce${star}{${lower ?? ""}}}`);
    p.pushConsumer(new ArgumentsConsumer("ce", 2, ([a, b]) => toAtom({ kind, upper: a, lower: lower === undefined ? undefined : b })!));
  }

  /** The last atom read, as the base of a script: an atom with scripts already is kept and extended. */
  private scriptBase(): ScriptsAtom {
    const last = this.row.takeLast();
    return last instanceof ScriptsAtom ? last : new ScriptsAtom(last ?? new RowAtom([]));
  }

  step(p: FormulaParser): boolean {
    if (p.topConsumer() !== this.row) return false;
    const c = p.peek()!;
    const symbolBefore = this.afterSymbol;
    this.afterSymbol = false;
    if (isBlank(c)) {
      p.skipWhitespace();
      const next = p.peek();
      if (next !== undefined && next !== "}" && this.row.atoms.length > 0) readSeparator(this);
      return true;
    }
    if (isUpper(c)) {
      const letters: FormulaAtom[] = [];
      do {
        letters.push(characterAtom(p.peek()!, true));
        p.advance();
      } while (p.peek() !== undefined && isLower(p.peek()!));
      p.addAtom(RowAtom.of(letters));
      this.afterSymbol = true;
      return true;
    }
    if (isDigit(c)) {
      if (!symbolBefore) {
        readCoefficient(this, c);
        return true;
      }
      const digits: FormulaAtom[] = [];
      while (p.peek() !== undefined && isDigit(p.peek()!)) {
        digits.push(characterAtom(p.peek()!, true));
        p.advance();
      }
      const base = this.scriptBase();
      base.sub = RowAtom.of(digits);
      p.addAtom(base);
      this.afterSymbol = true;
      return true;
    }
    switch (c) {
      case "^": {
        const charge = readCharge(this, c);
        if (charge) {
          const base = this.scriptBase();
          base.sup = charge;
          p.addAtom(base);
        } else if (p.peek() !== undefined && p.peek() !== "}") p.openScript("sup");
        return true;
      }
      case "<":
        if (!readReactionArrow(this, c)) {
          p.advance();
          p.addAtom(characterAtom(c));
        }
        return true;
      case "-":
      case "+":
        readDashOrCharge(this, c, (next) => CHEMISTRY_DRIVER.bondsBefore.includes(next));
        return true;
      case "=":
      case "#": {
        p.advance();
        const next = p.peek();
        if (symbolBefore && next !== undefined && isUpper(next)) p.addAtom(new BondAtom(c === "=" ? 2 : 3));
        else p.addAtom(c === "=" ? initTexSymbols().shared["equals"]! : characterAtom(c, true));
        return true;
      }
      case "*":
        p.advance();
        p.addAtom(initTexSymbols().shared[CHEMISTRY_DRIVER.adductSign]!);
        return true;
      case "(":
      case "[":
      case ")":
      case "]":
        p.advance();
        p.addAtom(characterAtom(c, true));
        this.afterSymbol = c === ")" || c === "]";
        return true;
      case "\\": {
        const greek = readGreekLetter(this, c, CHEMISTRY_DRIVER.uprightGreek);
        if (!greek) return false;
        p.addAtom(greek);
        return true;
      }
      default:
        if (isLower(c)) {
          p.advance();
          p.addAtom(characterAtom(c, true));
          return true;
        }
        // Braces, '_', '&', '%' and the like keep their TeX meaning.
        return false;
    }
  }
}

// Named operators (\sin, \lim, \operatorname{...}), compound ones (\limsup), the limits switches, the
// spacing-class commands (\mathrel{...}) and the modulus forms.
import { AtomType } from "../atoms/atomType";
import { RowAtom, SpaceAtom, type FormulaAtom, type LimitsMode } from "../atoms/atoms";
import { characterAtom } from "../atoms/characters";
import { NamedOperatorAtom, TypedAtom } from "../atoms/operators";
import { ArgumentsConsumer } from "../parser/consumers";
import { registerCommands } from "./registry";

function word(text: string): FormulaAtom[] {
  return [...text].map((c) => characterAtom(c, true));
}

/**
 * Mode 1 is the one \nolimits sets. Names that take limits get 0, not the 2 that \limits forces.
 */
export function namedOperator(text: string, limits: boolean): NamedOperatorAtom {
  return new NamedOperatorAtom(RowAtom.of(word(text)), limits ? 0 : 1);
}

const BESIDE = ["log", "lg", "ln", "sin", "arcsin", "sinh", "cos", "arccos", "cosh", "cot", "arccot", "coth", "tan", "arctan",
  "tanh", "sec", "arcsec", "sech", "csc", "arccsc", "csch", "arg", "ker", "dim", "hom", "exp", "deg"];
const WITH_LIMITS = ["lim", "max", "min", "sup", "inf", "det", "Pr", "gcd"];
const COMPOUND: Readonly<Record<string, readonly [string, string]>> = {
  limsup: ["lim", "sup"],
  liminf: ["lim", "inf"],
  injlim: ["inj", "lim"],
  projlim: ["proj", "lim"],
};

// Membership in the second list decides the mode: \lim gets 0 and \sin gets 1. A name added to
// either list is registered without further changes.
registerCommands({
  family: "named operators",
  names: [...BESIDE, ...WITH_LIMITS],
  handler(parser, name) {
    parser.addAtom(namedOperator(name, WITH_LIMITS.includes(name)));
  },
});

registerCommands({
  family: "compound operators",
  names: Object.keys(COMPOUND),
  handler(parser, name) {
    const [first, second] = COMPOUND[name]!;
    // Both words and the 3 mu space between them form a single operator, so a limit belongs to the
    // whole of "lim sup" and not just to its second word.
    parser.addAtom(new NamedOperatorAtom(RowAtom.of([...word(first), new SpaceAtom(3, "mu"), ...word(second)]), 0));
  },
});

registerCommands({
  family: "operator names",
  names: ["operatorname"],
  handler(parser) {
    // The star has to be consumed before the argument consumer is pushed, or it would be taken for
    // the argument itself. The callback keeps the answer until the argument is complete.
    const limits = parser.peek() === "*";
    if (limits) parser.advance();
    parser.pushConsumer(new ArgumentsConsumer("operatorname", 1, ([content]) => new NamedOperatorAtom(new RomanAtom(content!), limits ? 0 : 1)));
  },
});

/** An operator name typed in math letters is set upright. */
class RomanAtom extends TypedAtom {
  constructor(content: FormulaAtom) {
    super(content, AtomType.ORD);
  }
  /**
   * The content is already parsed, so the change is made to the font at layout. Only the roman
   * flag is set; other flags, such as bold, carry through.
   */
  override buildBox(state: Parameters<FormulaAtom["buildBox"]>[0]) {
    return this.content.buildBox(state.withFont({ ...state.font, roman: true }));
  }
}

registerCommands({
  family: "limits switches",
  table: "direct",
  names: ["limits", "nolimits"],
  handler(parser, name) {
    const top = parser.topConsumer();
    // This takes the operator out of the consumer, and the changed atom is added back below. If
    // there is no consumer or it holds no atom yet, there is nothing to switch.
    const last = top?.takeLast();
    if (!last) {
      if (parser.lenient) return;
      return parser.fail("\\" + name + " is allowed only on operators");
    }
    const mode: LimitsMode = name === "limits" ? 2 : 1;
    // What goes back is the result of setLimitsMode, not the atom that was taken out.
    parser.addAtom(last.setLimitsMode(mode));
  },
});

const CLASSES: Readonly<Record<string, AtomType>> = {
  mathord: AtomType.ORD,
  mathop: AtomType.OP,
  mathbin: AtomType.BIN,
  mathrel: AtomType.REL,
  mathopen: AtomType.OPEN,
  mathclose: AtomType.CLOSE,
  mathpunct: AtomType.PUNCT,
  mathinner: AtomType.INNER,
};

registerCommands({
  family: "spacing classes",
  names: Object.keys(CLASSES),
  handler(parser, name) {
    // The content is kept as it is and given the class from the table, so \mathrel{x} is typed as
    // a relation.
    parser.pushConsumer(new ArgumentsConsumer(name, 1, ([content]) => new TypedAtom(content!, CLASSES[name]!)));
  },
});

registerCommands({
  family: "modulus",
  table: "core",
  names: ["pmod", "mod", "pod"],
  handler(parser, name) {
    parser.pushConsumer(
      new ArgumentsConsumer(name, 1, ([content]) => {
        // \mod is set off by 12 mu, \pmod and \pod by 18 mu, which is one em.
        const quad = new SpaceAtom(name === "mod" ? 12 : 18, "mu");
        if (name === "mod") return RowAtom.of([quad, namedOperator("mod", false), new SpaceAtom(6, "mu"), content!]);
        const paren = (c: string): FormulaAtom => characterAtom(c);
        // \pmod{n} gives "(mod n)" with 6 mu after the word, and \pod{n} gives just "(n)". \mod
        // has already returned above, without parentheses.
        const inner = name === "pmod" ? [namedOperator("mod", false), new SpaceAtom(6, "mu"), content!] : [content!];
        return RowAtom.of([quad, paren("("), ...inner, paren(")")]);
      }),
    );
  },
});

registerCommands({
  family: "binary modulus",
  table: "direct",
  names: ["bmod"],
  handler(parser) {
    // As a binary operator the word gets its space from the atoms on either side, so no explicit
    // spaces are added as in the forms above.
    parser.addAtom(new TypedAtom(RowAtom.of(word("mod")), AtomType.BIN));
  },
});

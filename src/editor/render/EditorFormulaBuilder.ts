// The editor's model as a typeset formula: every node becomes an atom of the formula renderer, and every box
// laid out for a node is remembered, so that the caret, the selection and pointer hits are found in the
// laid-out formula.
import { Color } from "../../graphics";
import { AtomType } from "../../formula/atoms/atomType";
import {
  ColourAtom,
  EmptyAtom,
  FontStyleAtom,
  FormulaAtom,
  FractionAtom,
  GlyphAtom,
  RowAtom,
  ScriptsAtom,
} from "../../formula/atoms/atoms";
import { ArrayAtom } from "../../formula/atoms/arrays";
import { characterAtom } from "../../formula/atoms/characters";
import { delimiter as fenceDelimiter, type Delimiter } from "../../formula/atoms/delimiters";
import { FencedAtom } from "../../formula/atoms/fences";
import { MathStyle } from "../../formula/atoms/layoutState";
import { RadicalAtom } from "../../formula/atoms/radical";
import type { LayoutState } from "../../formula/atoms/layoutState";
import { rule, stack, strut, type LayoutBox } from "../../formula/boxes/boxes";
import { symbolAtom } from "../../formula/commands/symbols";
import { fontRegistry } from "../../formula/fonts";
import { fontGlyph, ruleThickness, styleEm } from "../../formula/paint/glyphs";
import type { EditorCaret } from "../caret/caret";
import { PLACEHOLDER_BOX_COLOUR } from "../choices";
import { EditorArray, EditorCharacter, EditorFunction, EditorHint, EditorPlaceholder, EditorSequence, type EditorNode } from "../model/nodes";
import { EditorTag } from "../model/tags";
import { editorSymbolOf } from "./symbolTable";

/** The grey of hint texts. */
export const HINT_COLOUR = new Color((10395294 >> 16) & 255, (10395294 >> 8) & 255, 10395294 & 255);

/** Characters drawn by a named symbol of the renderer. */
const NAMED_SYMBOLS: Readonly<Record<string, string>> = {
  "\u2264": "leq", "\u2265": "geq", "\u2192": "to", "\u221e": "infty", "\u00d7": "times", "\u00f7": "div", "\u00b1": "pm",
  "\u22c5": "cdot", "\u2219": "cdot", "\u2208": "in", "\u2227": "wedge", "\u2228": "vee", "\u2282": "subset",
  "\u2286": "subseteq", "\u2207": "nabla", "\u03c0": "pi", "\u03b1": "alpha", "\u03b2": "beta", "\u03b3": "gamma",
  "\u03b4": "delta", "\u03b5": "epsilon", "\u03b8": "theta", "\u03bb": "lambda", "\u03bc": "mu", "\u03c3": "sigma",
  "\u03c6": "varphi", "\u03c9": "omega", "\u0394": "Delta", "\u03a3": "Sigma", "\u03a9": "Omega",
};

/** A box the size of another atom's, painting nothing. */
class PhantomAtom extends FormulaAtom {
  constructor(readonly content: FormulaAtom) {
    super();
  }
  /**
   * The content is laid out for its measurements alone and its box is then dropped, so nothing
   * inside it can be found later by walking the formula. Used around a "1", this gives an empty
   * slot the size of a digit.
   */
  buildBox(state: LayoutState): LayoutBox {
    const b = this.content.buildBox(state);
    return strut(b.width, b.height, b.depth);
  }
}

/** The box of an empty slot the user is to fill: the size of a g, 1.6 times as tall, on a light background. */
class PlaceholderBoxAtom extends FormulaAtom {
  /**
   * The size comes from a g laid out in the current state, so the box shrinks with the style
   * inside scripts. A g of height 4 and depth 2 gives a box 6.4 high and 3.2 deep, while the width
   * stays that of the g.
   */
  buildBox(state: LayoutState): LayoutBox {
    const g = characterAtom("g").buildBox(state);
    const height = g.height * 1.6;
    const depth = g.depth * 1.6;
    return { kind: "colour", width: g.width, height, depth, colour: PLACEHOLDER_BOX_COLOUR, child: rule(g.width, height, depth) };
  }
}

/** A rule over its content: radicands, recurring digits, vectors. */
class OverlineAtom extends FormulaAtom {
  constructor(readonly content: FormulaAtom) {
    super();
  }
  /**
   * Negative shifts move a box up. With a body 7 high and a rule 0.4 thick, the gap is 1.2 and the
   * rule is shifted by -8.2. Since the rule has no depth, its lower edge then sits exactly one gap
   * above the body.
   */
  buildBox(state: LayoutState): LayoutBox {
    const body = this.content.buildBox(state);
    const thickness = ruleThickness(state.font, state.style);
    const gap = 3 * thickness;
    const top = body.height + gap;
    return stack([
      { box: body, x: 0, shift: 0 },
      { box: rule(body.width, thickness, 0), x: 0, shift: -top },
    ]);
  }
}

/** Where the caret stands: no width, the height of a line of text. */
class CaretMarkAtom extends FormulaAtom {
  constructor(readonly builder: EditorFormulaBuilder) {
    super();
  }
  /**
   * Laying out is what fills the builder's caretBox, so the caret can be located only after a
   * layout has run, and a second layout replaces the earlier box. The mark is one em tall in the
   * current style: 0.75 above the baseline and 0.25 below.
   */
  buildBox(state: LayoutState): LayoutBox {
    const em = styleEm(state.font, state.style);
    const box = strut(0, 0.75 * em, 0.25 * em);
    this.builder.caretBox = box;
    return box;
  }
}

/** Enters the box that the inner atom lays out for a node; the first node entered for a box keeps it. */
class NodeAtom extends FormulaAtom {
  constructor(
    readonly inner: FormulaAtom,
    readonly node: EditorNode,
    readonly builder: EditorFormulaBuilder,
  ) {
    super();
  }
  buildBox(state: LayoutState): LayoutBox {
    const box = this.inner.buildBox(state);
    // Inner atoms are laid out first, so if a wrapper passes its child's box through unchanged,
    // the box is already entered under the child. Without the check the enclosing node would take
    // the box over, and a hit on it would find the container instead of the innermost node.
    if (!this.builder.nodeOfBox.has(box)) this.builder.nodeOfBox.set(box, this.node);
    return box;
  }
  /**
   * The two types and the italic correction are handed on from the inner atom, so that whoever
   * asks this wrapper gets the same answers as without it and wrapping a node does not alter its
   * spacing.
   */
  override leftType(): AtomType {
    return this.inner.leftType();
  }
  override rightType(): AtomType {
    return this.inner.rightType();
  }
  override italicCorrection(state: LayoutState): number {
    return this.inner.italicCorrection(state);
  }
}

/**
 * Spreading the word splits it by code points, so a character outside the basic plane stays whole.
 * The style function returns its font unchanged.
 */
function text(word: string): FormulaAtom {
  return new FontStyleAtom(RowAtom.of([...word].map((c) => characterAtom(c, true))), (f) => f);
}

/** Brackets the text fonts lack: drawn from the math-symbol font, with their spacing class. */
const SYMBOL_DELIMITERS: Readonly<Record<string, [number, AtomType]>> = {
  "{": [102, AtomType.OPEN],
  "}": [103, AtomType.CLOSE],
  "\u2308": [100, AtomType.OPEN],
  "\u2309": [101, AtomType.CLOSE],
  "\u230a": [98, AtomType.OPEN],
  "\u230b": [99, AtomType.CLOSE],
  "\u3008": [104, AtomType.OPEN],
  "\u3009": [105, AtomType.CLOSE],
};

/**
 * Gives a bracket of fixed size. "{" becomes glyph 102 of cmsy10, whereas "(" is not in the table
 * and falls through to an ordinary character, as does a listed bracket whose glyph the font lacks.
 */
function delimiter(c: string): FormulaAtom {
  const known = SYMBOL_DELIMITERS[c];
  const table = fontRegistry().table("cmsy10");
  return known && table.has(known[0]) ? new GlyphAtom(fontGlyph(table, known[0]), known[1]) : characterAtom(c);
}

/** The opening and closing quotation marks of the roman font. */
function quotationMark(opening: boolean): FormulaAtom {
  const table = fontRegistry().table("cmr10");
  // These are positions in cmr10, where 92 holds the opening quotation mark and not a backslash.
  const code = opening ? 92 : 34;
  return table.has(code) ? new GlyphAtom(fontGlyph(table, code), AtomType.ORD) : characterAtom('"', true);
}

/** The renderer's growing delimiter for a bracket character; characters it names differently are mapped. */
const FENCE_NAMES: Readonly<Record<string, string>> = { "\u2308": "lceil", "\u2309": "rceil", "\u230a": "lfloor", "\u230b": "rfloor" };

function fence(c: string): Delimiter | undefined {
  return fenceDelimiter(FENCE_NAMES[c] ?? c);
}

function bigOperator(name: string): FormulaAtom {
  return symbolAtom(name) ?? text(name);
}

/**
 * Turns a node tree into atoms in one pass and collects boxes in a later one: nodeOfBox and
 * caretBox stay empty until the returned atom is laid out. Atoms are cached by node identity, so a
 * sequence edited after it was built would still give its old atom; use a new builder once the
 * model or the caret has changed.
 */
export class EditorFormulaBuilder {
  /** The node each laid-out box was built for. */
  readonly nodeOfBox = new Map<LayoutBox, EditorNode>();
  /** The atom of each node (each node entered once). */
  readonly atomOfNode = new Map<EditorNode, FormulaAtom>();
  /**
   * Stays undefined when no caret was given, or when the caret's sequence is not part of what was
   * laid out.
   */
  caretBox: LayoutBox | undefined;

  constructor(
    /** Where to mark the caret while building; none when a selection is shown. */
    readonly caret?: Pick<EditorCaret, "currentSequence" | "offset">,
    /** Coloured boxes for empty slots. */
    readonly placeholderBoxes = true,
  ) {}

  buildNodeAtom(node: EditorNode): FormulaAtom {
    const known = this.atomOfNode.get(node);
    if (known) return known;
    const atom = new NodeAtom(this.atomOf(node), node, this);
    this.atomOfNode.set(node, atom);
    return atom;
  }

  /**
   * A node of none of these kinds becomes an empty atom instead of raising an error, so a new node
   * class stays invisible until it gets a branch here.
   */
  private atomOf(node: EditorNode): FormulaAtom {
    if (node instanceof EditorCharacter) return this.buildCharacterAtom(node.text);
    if (node instanceof EditorFunction) return this.buildFunctionAtom(node);
    if (node instanceof EditorArray) return this.buildArrayAtom(node);
    if (node instanceof EditorPlaceholder) return new PlaceholderBoxAtom();
    if (node instanceof EditorHint) return new ColourAtom(text(node.hint), HINT_COLOUR);
    if (node instanceof EditorSequence) return this.buildSequenceAtom(node);
    return new EmptyAtom();
  }

  buildSequenceAtom(s: EditorSequence): FormulaAtom {
    const atoms = s.arguments.map((n) => this.buildNodeAtom(n));
    const caretHere = this.caret?.currentSequence === s;
    // An empty sequence still needs something with a size, so that the slot can be seen or pointed
    // at. The caret mark goes in front of that filler, at the slot's left edge.
    if (s.size === 0) {
      const empty = this.buildEmptySequenceAtom(s);
      return caretHere ? RowAtom.of([new CaretMarkAtom(this), empty]) : empty;
    }
    // There is one atom per node at this point, so the caret's offset is also the index to insert
    // at: offset 1 in x+1 gives x, caret, +, 1. An offset beyond the end is cut to the last place.
    // The array came from map, so the model's own arguments are not touched.
    if (caretHere) atoms.splice(Math.min(this.caret!.offset, atoms.length), 0, new CaretMarkAtom(this));
    return new RowAtom(atoms);
  }

  buildEmptySequenceAtom(s: EditorSequence): FormulaAtom {
    const p = s.parent;
    const one = new PhantomAtom(characterAtom("1"));
    // No coloured box where emptiness is a normal state: a sequence without a parent, the single
    // cell of an array, or a builder with the boxes switched off. The invisible "1" keeps the
    // height of a line there. The next line does the same for the slots of function application
    // and logarithms.
    if (!p || (p instanceof EditorArray && p.size === 1) || !this.placeholderBoxes) return one;
    if (p instanceof EditorFunction && [EditorTag.APPLY, EditorTag.LOG, EditorTag.LOG_POWER].includes(p.tag)) return one;
    return new PlaceholderBoxAtom();
  }

  /**
   * The tests run from special to general: named symbols, then characters needing their own
   * construction, then brackets, then the editor's symbol table, and last the plain character. A
   * character added to NAMED_SYMBOLS therefore overrides the cases below it.
   */
  buildCharacterAtom(c: string): FormulaAtom {
    const named = NAMED_SYMBOLS[c];
    if (named) return symbolAtom(named) ?? characterAtom(c);
    if (c === "\u2032" || c === "\u2033") {
      const prime = new GlyphAtom(fontGlyph(fontRegistry().table("cmsy10"), 48), AtomType.ORD);
      // A superscript on an empty base raises the prime without needing the character before it,
      // which is a separate node in the row. A double prime is the same glyph twice.
      return new ScriptsAtom(new EmptyAtom(), RowAtom.of(c === "\u2033" ? [prime, prime] : [prime]));
    }
    if (c === "\u00b0") return new ScriptsAtom(new EmptyAtom(), characterAtom("o"));
    if (c === "\u212f") return characterAtom("e");
    if (c === "\u03af") return characterAtom("i");
    // A zero-width space paints nothing, yet its node still gets an atom and so keeps its place in
    // the sequence for caret offsets.
    if (c === "\u200b") return new EmptyAtom();
    if (c in SYMBOL_DELIMITERS) return delimiter(c);
    const symbol = editorSymbolOf(c.codePointAt(0) ?? -1);
    const fromTable = symbol ? symbolAtom(symbol.name) : undefined;
    return fromTable ?? characterAtom(c);
  }

  /**
   * A missing argument yields an empty atom, which differs from an argument that exists but is
   * empty: that one goes through buildEmptySequenceAtom and may show a box.
   */
  private seq(f: EditorContainerLike, i: number): FormulaAtom {
    const a = f.getArgument(i);
    return a ? this.buildNodeAtom(a) : new EmptyAtom();
  }

  /** Brackets that grow with what they enclose, where the renderer has both; else the characters themselves. */
  private bracketed(open: string, content: FormulaAtom[], close: string): FormulaAtom {
    const left = fence(open);
    const right = fence(close);
    // Both sides have to be available, because a growing bracket paired with one of fixed size
    // would not match around tall content.
    if (left && right) return new FencedAtom(left, RowAtom.of(content), right);
    return new RowAtom([delimiter(open), ...content, delimiter(close)]);
  }

  private list(f: EditorFunction, separator = ","): FormulaAtom[] {
    const out: FormulaAtom[] = [];
    // Separators go between arguments, so three arguments give five atoms and a single one gives
    // no separator.
    f.arguments.forEach((_, i) => {
      if (i > 0) out.push(characterAtom(separator));
      out.push(this.seq(f, i));
    });
    return out;
  }

  /**
   * ScriptsAtom takes base, superscript, subscript in that order, and the argument numbers below
   * follow the model's order for each tag, which varies between tags. An argument that a case does
   * not pass to a() gets no atom and hence no box.
   */
  buildFunctionAtom(f: EditorFunction): FormulaAtom {
    const a = (i: number) => this.seq(f, i);
    switch (f.tag) {
      case EditorTag.FRAC:
        return new FractionAtom(a(0), a(1));
      case EditorTag.SUPERSCRIPT:
        // The base is empty because the node holds just the script; what it is attached to stands
        // before it in the enclosing row.
        return new ScriptsAtom(new EmptyAtom(), a(0));
      case EditorTag.SUBSCRIPT:
        return new ScriptsAtom(new EmptyAtom(), undefined, a(0));
      case EditorTag.SQRT:
        return new RadicalAtom(a(0));
      case EditorTag.CBRT:
        return new RadicalAtom(a(0), characterAtom("3"));
      case EditorTag.NROOT:
        // The model keeps the index as argument 0 and the radicand as argument 1, while
        // RadicalAtom wants the radicand first.
        return new RadicalAtom(a(1), a(0));
      case EditorTag.LOG: {
        // An empty base is left out altogether, so a plain log shows no empty subscript.
        const base = f.arg(0).size > 0 ? new ScriptsAtom(text("log"), undefined, a(0)) : text("log");
        return new RowAtom([base, this.bracketed("(", [a(1)], ")")]);
      }
      case EditorTag.LOG_POWER:
        return new RowAtom([new ScriptsAtom(text("log"), a(0)), this.bracketed("(", [a(1)], ")")]);
      case EditorTag.ABS:
        return this.bracketed("|", [a(0)], "|");
      case EditorTag.APPLY:
        return new RowAtom([a(0), this.bracketed("(", [a(1)], ")")]);
      case EditorTag.APPLY_SQUARE:
        return new RowAtom([a(0), this.bracketed("[", [a(1)], "]")]);
      case EditorTag.INTEGRAL:
      case EditorTag.N_INTEGRAL:
      case EditorTag.INTEGRAL_SYMBOLIC: {
        const bounds = f.boundsAreShown();
        // Here argument 0 is the upper bound and argument 1 the lower. DEF_INT, SUM_EQ and PROD_EQ
        // below hold them the other way round, so these cases cannot be merged without swapping
        // arguments.
        const sign = bounds ? new ScriptsAtom(bigOperator("int"), a(0), a(1)) : bigOperator("int");
        return new RowAtom([sign, a(2), characterAtom("d"), a(3)]);
      }
      case EditorTag.DEF_INT:
        return new RowAtom([new ScriptsAtom(bigOperator("int"), a(1), a(0)), a(2)]);
      case EditorTag.SUM_EQ:
      case EditorTag.PROD_EQ:
        return new RowAtom([new ScriptsAtom(bigOperator(f.tag === EditorTag.SUM_EQ ? "sum" : "prod"), a(1), a(0)), a(2)]);
      case EditorTag.LIM_EQ:
        return new RowAtom([new ScriptsAtom(text("lim"), undefined, a(0)), a(1)]);
      case EditorTag.VEC:
      case EditorTag.RECURRING_DECIMAL:
        return new OverlineAtom(a(0));
      case EditorTag.ATOMIC_PRE:
        // The body is argument 0 both here and in ATOMIC_POST; here the scripts hang on an empty
        // atom placed before it.
        return new RowAtom([new ScriptsAtom(new EmptyAtom(), a(1), a(2)), a(0)]);
      case EditorTag.ATOMIC_POST:
        return new ScriptsAtom(a(0), a(1), a(2));
      case EditorTag.POINT:
      case EditorTag.VECTOR:
        return this.bracketed("(", this.list(f), ")");
      case EditorTag.POINT_AT:
        return this.bracketed("(", this.list(f, "|"), ")");
      case EditorTag.MIXED_NUMBER:
        return new RowAtom([a(0), new FractionAtom(a(1), a(2))]);
      default:
        // Any other tag is written as its key, or its name if it has none, followed by its
        // arguments in brackets.
        return new RowAtom([text(f.tag.key ?? f.tag.name), this.bracketed("(", this.list(f), ")")]);
    }
  }

  buildArrayAtom(array: EditorArray): FormulaAtom {
    const open = array.metaArray.open.text;
    const close = array.metaArray.close.text;
    if (array.tag === EditorTag.APOSTROPHES) {
      const cell = array.getArgument(0);
      // Characters in quotes are wrapped directly, because buildNodeAtom would choose their
      // mathematical form. They are still entered in nodeOfBox, so caret and pointer work inside
      // quotes, but they do not appear in atomOfNode.
      const chars = cell ? cell.arguments.map((n) => (n instanceof EditorCharacter ? new NodeAtom(characterAtom(n.text, true), n, this) : this.buildNodeAtom(n))) : [];
      const content = cell ? new NodeAtom(this.withCaret(cell, chars), cell, this) : new EmptyAtom();
      return new RowAtom([quotationMark(true), content, quotationMark(false)]);
    }
    if (array.isMatrix()) {
      // At least one column keeps the index computation below meaningful. Cells are stored row by
      // row: with two columns, row 1 and column 0 is argument 2. A missing cell is skipped,
      // leaving that row shorter.
      const columns = Math.max(1, array.columns);
      const rows: FormulaAtom[][] = [];
      for (let r = 0; r < array.rows; r++) {
        const row: FormulaAtom[] = [];
        for (let c = 0; c < columns; c++) {
          const cell = array.getArgument(r * columns + c);
          if (cell) row.push(this.buildNodeAtom(cell));
        }
        rows.push(row);
      }
      const table = new ArrayAtom(rows, { columns: ["center"], columnGapEm: 1, cellStyle: MathStyle.TEXT });
      // A matrix stored with curly brackets is drawn in round ones. If either side has no growing
      // delimiter, the table stands without brackets.
      const left = fence(open === "{" ? "(" : open);
      const right = fence(close === "}" ? ")" : close);
      return left && right ? new FencedAtom(left, table, right) : table;
    }
    const cells: FormulaAtom[] = [];
    array.arguments.forEach((cell, i) => {
      if (i > 0) cells.push(characterAtom(","));
      cells.push(this.buildNodeAtom(cell));
    });
    return this.bracketed(open, cells, close);
  }

  /**
   * Inserts into the array it is given, so the caller must pass one of its own. The length is
   * checked after the insertion: an empty quote holding the caret gives a row with just the mark,
   * and one without it gets the invisible "1" as its width.
   */
  private withCaret(s: EditorSequence, atoms: FormulaAtom[]): FormulaAtom {
    if (this.caret?.currentSequence === s) atoms.splice(Math.min(this.caret.offset, atoms.length), 0, new CaretMarkAtom(this));
    return atoms.length === 0 ? new PhantomAtom(characterAtom("1")) : new RowAtom(atoms);
  }
}

/**
 * The little that seq needs of a container, so that it does not depend on a particular node class.
 */
interface EditorContainerLike {
  getArgument(i: number): EditorNode | undefined;
}

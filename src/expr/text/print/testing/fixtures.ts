// Builders for printing tests: a standalone kernel, node shorthands, a template per syntax, a labelled
// object, and the balance checks that every printed text must pass.
import { ValidExpression, type ExprElement, type ExpressionValue, type NumberValue } from "../../../ExpressionValue";
import { ExpressionNode } from "../../../ExpressionNode";
import { createStandaloneKernel } from "../../../eval/standalone";
import type { StandaloneKernel } from "../../../kernel";
import type { Operation } from "../../../Operation";
import { MyNumber } from "../../../values/MyNumber";
import { FunctionVariable } from "../../../values/Variable";
import { OutputSyntax } from "../../OutputSyntax";
import { StringTemplate } from "../../StringTemplate";

/**
 * The default kernel is created anew for each call without an argument, so two kits share no
 * labels. Pass a kernel to build further nodes on an existing one.
 */
export function printKit(kernel: StandaloneKernel = createStandaloneKernel()) {
  const num = (x: number) => new MyNumber(kernel, x);
  const v = (name: string) => new FunctionVariable(kernel, name);
  const val = (x: ExpressionValue | number) => (typeof x === "number" ? num(x) : x);
  // The right operand is compared with undefined rather than tested for truth, so that a right
  // operand of 0 still becomes a number. Leaving it out makes a node with one operand, such as
  // sin(x).
  const node = (l: ExpressionValue | number, op: Operation, r?: ExpressionValue | number) =>
    new ExpressionNode(kernel, val(l), op, r === undefined ? undefined : val(r));
  return { kernel, num, v, node };
}

/** One template of each syntax; the export syntaxes have no shared template of their own. */
export function templateOf(syntax: OutputSyntax): StringTemplate {
  switch (syntax) {
    case OutputSyntax.QUADRELO_XML: return StringTemplate.xmlTemplate;
    case OutputSyntax.QUADRELO: return StringTemplate.defaultTemplate;
    case OutputSyntax.GIAC: return StringTemplate.giacTemplate;
    case OutputSyntax.LATEX: return StringTemplate.latexTemplate;
    case OutputSyntax.LIBRE_OFFICE: return StringTemplate.libreOfficeTemplate;
    case OutputSyntax.CONTENT_MATHML: return StringTemplate.mathmlTemplate;
    case OutputSyntax.OGP: return StringTemplate.ogpTemplate;
    case OutputSyntax.SCREEN_READER_ASCII: return StringTemplate.screenReaderAscii;
    case OutputSyntax.SCREEN_READER_UNICODE: return StringTemplate.screenReaderUnicode;
    case OutputSyntax.LINEAR_NOTATION: return StringTemplate.linearNotation;
    // Reached by the syntaxes without a case, such as PSTRICKS and PGF. Each call makes a new
    // template, named after the enum member so that test titles stay readable; do not compare
    // these templates by identity.
    default: return new StringTemplate(OutputSyntax[syntax]).setSyntax(syntax);
  }
}

/**
 * A numeric enum object holds its member names as values too, through the reverse mapping, so the
 * filter keeps just the numbers.
 */
export const ALL_SYNTAXES: readonly OutputSyntax[] = Object.values(OutputSyntax).filter(
  (s): s is OutputSyntax => typeof s === "number",
);

/** A labelled number object of a construction, as trees hold them. */
export class LabelledNumber extends ValidExpression implements ExprElement, NumberValue {
  /**
   * Being an element and not a number, the object has its sign considered by the bracket rule only
   * when texts are printed by value.
   */
  readonly valueType = "element" as const;
  /**
   * Set by markAsCasVariable and not reset, so a test that expects false needs a fresh object.
   */
  casVariable = false;

  constructor(
    kernel: StandaloneKernel,
    public label: string,
    public value: number,
  ) {
    super(kernel);
    // Construction changes the kernel: the object can be found under its label from here on,
    // without a separate call.
    kernel.labels.set(label, this);
  }
  override isElement(): boolean { return true; }
  override isConstant(): boolean { return false; }
  override isNumberValue(): boolean { return true; }
  getNumber(): MyNumber { return new MyNumber(this.kernel, this.value); }
  getDouble(): number { return this.value; }
  override evaluateDouble(): number { return this.value; }
  /**
   * A copied tree keeps pointing at this same object, as a construction object has one identity; a
   * mark set through the copy shows here too.
   */
  override deepCopy(): ExpressionValue { return this; }
  override toString(): string { return this.label; }
  override toValueString(): string { return String(this.value); }
  getLabel(): string { return this.label; }
  getLabelSimple(): string { return this.label; }
  isLabelSet(): boolean { return true; }
  isIndependent(): boolean { return true; }
  isFreeObject(): boolean { return true; }
  isDefined(): boolean { return true; }
  getDefinition(): ExpressionNode | undefined { return undefined; }
  getInputObjects(): readonly ExprElement[] { return []; }
  isChildOrEqual(other: ExprElement): boolean { return other === this; }
  isEqualElement(other: ExprElement): boolean { return other === this; }
  getTypeName(): string { return "TovNumeric"; }
  isMacroObject(): boolean { return false; }
  isParametric(): boolean { return false; }
  markAsCasVariable(): void { this.casVariable = true; }
}

const PAIRS: Record<string, string> = { ")": "(", "]": "[", "}": "{" };

/**
 * Round, square and curly brackets balance outside quotes. LaTeX's escaped braces and its empty
 * delimiters ("\left." with a "\right|") are no brackets of the text.
 */
export function bracketsBalance(text: string): boolean {
  // Quoted parts go first, so that brackets inside strings do not count. Then the escaped braces
  // go, and last the delimiters that have no partner of their own kind. For example,
  // \left\{(1)\right\} is reduced to \left(1)\right, where one balanced pair remains.
  const plain = text.replace(/"[^"]*"/g, "").replace(/\\[{}|]/g, "").replace(/\\(left|right)[.|]/g, "");
  const stack: string[] = [];
  for (const ch of plain) {
    // A closing bracket must match the latest open one. In (] the stack yields ( where [ is due,
    // and for a lone ) it yields undefined; both fail.
    if (ch === "(" || ch === "[" || ch === "{") stack.push(ch);
    else if (PAIRS[ch] !== undefined && stack.pop() !== PAIRS[ch]) return false;
  }
  // Leftover entries are brackets that were opened but not closed.
  return stack.length === 0;
}

/** Every MathML element is closed in order (a self-closing one closes itself). */
export function tagsBalance(text: string): boolean {
  const stack: string[] = [];
  // The attribute part matches as little as possible, which leaves the slash of a self-closing tag
  // to the last group. A greedy match would swallow it, and <divide/> would count as an opening
  // tag. In <apply><divide/><cn>1</cn></apply>, apply is pushed, divide skipped, cn pushed and
  // popped, then apply popped.
  for (const m of text.matchAll(/<(\/?)([a-zA-Z]+)[^>]*?(\/?)>/g)) {
    const [, closing, name, self] = m;
    if (self) continue;
    if (closing) {
      if (stack.pop() !== name) return false;
    } else stack.push(name!);
  }
  return stack.length === 0;
}

// Comparisons, the geometric relations, and the relations and difference of sets.
import { Operation } from "../../../Operation";
import { OutputSyntax } from "../../OutputSyntax";
import type { StringTemplate } from "../../StringTemplate";
import { appendMathmlApply, appendOperand, type PrintRequest, type SyntaxTable } from "../context";

/**
 * Keeps the texts of each relation in one row and serves two uses from it. relationEntries turns
 * every row into a table of printers that write the whole relation, and comparisonSymbol returns
 * the bare sign for callers that place the operands themselves, such as comparison chains and Giac
 * products with a comparison. Both read the same rows, so a changed sign shows up in whole
 * relations and in chains alike.
 */
const S = OutputSyntax;
const O = Operation;

interface RelationTexts {
  app: string;
  latex: string;
  libreOffice: string;
  mathml: string;
  /** The engine's form: an infix sign, or a function of both sides. */
  giac: string | ((l: string, r: string) => string);
}

/**
 * A row added here is registered for printing by itself, but a relation may follow in a chain only
 * if the chain's own set of links lists it too.
 */
const RELATIONS = new Map<Operation, RelationTexts>([
  [O.NOT_EQUAL, { app: "\u2260", latex: "\\neq", libreOffice: "<>", mathml: "<neq/>", giac: "!=" }],
  [O.EQUAL_BOOLEAN, { app: "\u225f", latex: "\\stackrel{?}{=}", libreOffice: "=", mathml: "<eq/>", giac: "==" }],
  [O.LESS, { app: "<", latex: "<", libreOffice: "<", mathml: "<lt/>", giac: "<" }],
  [O.GREATER, { app: ">", latex: ">", libreOffice: ">", mathml: "<gt/>", giac: ">" }],
  [O.LESS_EQUAL, { app: "\u2264", latex: "\\leq", libreOffice: "<=", mathml: "<leq/>", giac: "<=" }],
  [O.GREATER_EQUAL, { app: "\u2265", latex: "\\geq", libreOffice: ">=", mathml: "<geq/>", giac: ">=" }],
  [O.PARALLEL, {
    app: "\u2225", latex: "\\parallel", libreOffice: "parallel", mathml: "<csymbol>parallel</csymbol>",
    giac: (l, r) => "is_parallel(" + l + "," + r + ")",
  }],
  [O.PERPENDICULAR, {
    app: "\u22a5", latex: "\\perp", libreOffice: "ortho", mathml: "<csymbol>perpendicular</csymbol>",
    giac: (l, r) => "is_perpendicular(" + l + "," + r + ")",
  }],
  [O.IS_SUBSET_OF, {
    app: "\u2286", latex: "\\subseteq", libreOffice: "subseteq", mathml: "<subset/>",
    giac: (l, r) => "is_included(" + l + "," + r + ")",
  }],
  [O.IS_SUBSET_OF_STRICT, {
    app: "\u2282", latex: "\\subset", libreOffice: "subset", mathml: "<prsubset/>",
    // Inclusion also holds for equal sets, so the strict form adds the inequality. Both operand
    // texts therefore appear twice in the output.
    giac: (l, r) => "(is_included(" + l + "," + r + ") && (" + l + ")!=(" + r + "))",
  }],
  [O.IS_ELEMENT_OF, {
    app: "\u2208", latex: "\\in", libreOffice: "in", mathml: "<in/>",
    // The result of member is compared with 0 to make a truth value, so any nonzero result counts
    // as membership.
    giac: (l, r) => "(member(" + l + "," + r + ")!=0)",
  }],
  [O.SET_DIFFERENCE, {
    app: "\\", latex: "\\setminus", libreOffice: "setminus", mathml: "<setdiff/>",
    giac: (l, r) => "((" + l + ") minus (" + r + "))",
  }],
]);

/** The sign of a relation in the template's syntax (its infix sign also for the CAS where it has one). */
export function comparisonSymbol(template: StringTemplate, op: Operation): string | undefined {
  const texts = RELATIONS.get(op);
  // Operations without a row give undefined, and the caller has to choose a substitute; the chain
  // printer uses an empty sign.
  if (!texts) return undefined;
  switch (template.syntax) {
    case S.LATEX: return texts.latex;
    case S.LIBRE_OFFICE: return texts.libreOffice;
    case S.CONTENT_MATHML: return texts.mathml;
    case S.GIAC: return typeof texts.giac === "string" ? texts.giac : texts.app;
    default: return texts.app;
  }
}

function relation(op: Operation, texts: RelationTexts): SyntaxTable {
  // Brackets depend on the relation and the side here, unlike in the Giac infix form, which
  // brackets both sides regardless: a < b gives (a)<(b).
  const infix = (r: PrintRequest, sign: string) =>
    appendOperand(r.template, r.leftText, r.left, op, "left", r.ctx.valueForm) + " " + sign + " " +
    appendOperand(r.template, r.rightText, r.right, op, "right", r.ctx.valueForm);
  // The local constant lets the type check below hold inside the arrow functions, which a property
  // of texts would not.
  const giac = texts.giac;
  return {
    default: (r) => infix(r, texts.app),
    [S.LATEX]: (r) => infix(r, texts.latex),
    [S.LIBRE_OFFICE]: (r) => infix(r, texts.libreOffice),
    [S.CONTENT_MATHML]: (r) => appendMathmlApply(texts.mathml, r.leftText, r.rightText),
    [S.GIAC]: typeof giac === "string"
      ? (r) => "(" + r.leftText + ")" + giac + "(" + r.rightText + ")"
      : (r) => giac(r.leftText, r.rightText),
  };
}

export const relationEntries: [Operation, SyntaxTable][] = [...RELATIONS].map(([op, texts]) => [op, relation(op, texts)]);

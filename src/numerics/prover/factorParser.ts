// Reading factored polynomials back from the CAS engine's answers. An answer is one or more factor blocks:
// "[1]:" with the factors, each after its marker "_[n]=", then "[2]:" with their multiplicities, which are
// read and dropped. A block may be introduced by its own number, "[i]: [1]: …", one per eliminated
// polynomial.
import { ProverPolynomial, ProverTerm, type ProverVariable } from "./polynomial";

export type FactorTokenKind = "factor list" | "multiplicity list" | "block number" | "factor marker" | "integer" | "variable" | "," | "+" | "-" | "*" | "^" | "end";

interface Token {
  readonly kind: FactorTokenKind;
  readonly text: string;
  /** Where the token starts in the answer. */
  readonly at: number;
}

/**
 * An answer the parser cannot read: the token met, the kinds that would have been accepted there and where
 * in the answer it stands ("column 17", counted from 1).
 */
export class FactorParseError extends Error {
  readonly position: string;

  constructor(
    readonly token: string,
    readonly expected: readonly FactorTokenKind[],
    at = -1,
  ) {
    const position = at < 0 ? "end of answer" : "column " + (at + 1);
    super(`unexpected ${token === "" ? "end" : JSON.stringify(token)} at ${position}, expected ${expected.join(" or ")}`);
    this.name = "FactorParseError";
    this.position = position;
  }
}

const TOKEN = /\s*(?:(\[1\]:)|(\[2\]:)|(\[\d+\]:)|(_\[\d+\]=)|(\d+)|(v\d+)|([,+\-*^]))/y;

function tokenize(text: string): Token[] {
  const tokens: Token[] = [];
  TOKEN.lastIndex = 0;
  let at = 0;
  for (;;) {
    TOKEN.lastIndex = at;
    const m = TOKEN.exec(text);
    if (!m) {
      const rest = text.slice(at).trim();
      if (rest !== "") tokens.push({ kind: "end", text: rest.split(/\s+/)[0]!, at: text.length - text.slice(at).trimStart().length });
      break;
    }
    at = TOKEN.lastIndex;
    const kind: FactorTokenKind = m[1] ? "factor list" : m[2] ? "multiplicity list" : m[3] ? "block number" : m[4] ? "factor marker" : m[5] ? "integer" : m[6] ? "variable" : (m[7] as FactorTokenKind);
    tokens.push({ kind, text: m[0].trim(), at: at - m[0].trimStart().length });
  }
  return tokens;
}

class Parser {
  private at = 0;

  constructor(
    private readonly tokens: readonly Token[],
    private readonly variables: ReadonlyMap<string, ProverVariable>,
  ) {}

  private peek(): Token | undefined {
    return this.tokens[this.at];
  }

  private is(kind: FactorTokenKind): boolean {
    return this.peek()?.kind === kind;
  }

  private expect(...kinds: FactorTokenKind[]): Token {
    const t = this.peek();
    if (!t || !kinds.includes(t.kind)) throw new FactorParseError(t?.text ?? "", kinds, t?.at);
    this.at++;
    return t;
  }

  /** One or more blocks up to the end of the text. */
  blocks(into: ProverPolynomial[]): void {
    do {
      // An outer number before a block's own "[1]:" names the polynomial the block factors.
      if ((this.is("block number") || this.is("factor list") || this.is("multiplicity list")) && this.tokens[this.at + 1]?.kind === "factor list") this.at++;
      this.block(into);
    } while (this.peek() !== undefined);
  }

  private block(into: ProverPolynomial[]): void {
    this.expect("factor list");
    do {
      this.expect("factor marker");
      const p = this.polynomial();
      if (p.constantValue !== 1n) into.push(p);
    } while (this.is("factor marker"));
    this.expect("multiplicity list", "factor marker");
    this.expect("integer");
    while (this.is(",")) {
      this.at++;
      this.expect("integer");
    }
  }

  private polynomial(): ProverPolynomial {
    let sum = this.monomial(false);
    while (this.is("+") || this.is("-")) {
      const minus = this.expect("+", "-").kind === "-";
      sum = sum.add(this.monomial(minus));
    }
    return sum;
  }

  private monomial(negated: boolean): ProverPolynomial {
    let coefficient = negated ? -1n : 1n;
    const signed = this.is("-");
    if (signed) {
      this.at++;
      coefficient = -coefficient;
    }
    let term = ProverTerm.ONE;
    if (this.is("integer")) coefficient *= BigInt(this.expect("integer").text);
    else if (this.is("variable")) term = this.power();
    else throw new FactorParseError(this.peek()?.text ?? "", signed ? ["integer", "variable"] : ["-", "integer", "variable"], this.peek()?.at);
    while (this.is("*")) {
      this.at++;
      term = term.times(this.power());
    }
    return ProverPolynomial.monomial(coefficient, term);
  }

  private power(): ProverTerm {
    const name = this.expect("variable");
    const v = this.variables.get(name.text);
    if (!v) throw new FactorParseError(name.text, ["variable"], name.at);
    let exponent = 1;
    if (this.is("^")) {
      this.at++;
      exponent = Number(this.expect("integer").text);
    }
    return ProverTerm.of([v, exponent]);
  }
}

/**
 * The distinct factors of the answer that are not the constant 1, in polynomial order; the variables are
 * those the text may name. Raises `FactorParseError` for a text it cannot read.
 */
export function parseFactors(text: string, variables: Iterable<ProverVariable>): ProverPolynomial[] {
  const byName = new Map<string, ProverVariable>();
  for (const v of variables) byName.set(v.toString(), v);
  const found: ProverPolynomial[] = [];
  // The engine may hand the program's text value back in its quotes.
  const bare = /^\s*"(.*)"\s*$/s.exec(text)?.[1] ?? text;
  new Parser(tokenize(bare), byName).blocks(found);
  const distinct: ProverPolynomial[] = [];
  for (const p of found.sort((a, b) => a.compareTo(b))) if (!distinct.some((q) => q.equals(p))) distinct.push(p);
  return distinct;
}

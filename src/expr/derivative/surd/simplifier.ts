// Rewriting of sums and quotients with square roots of whole numbers ("surds") for exact answers: signs
// pushed inwards, products of two-part sums multiplied out, equal roots gathered, a common whole factor
// taken out, and denominators rationalised.
import { ExpressionNode } from "../../ExpressionNode";
import type { ExpressionValue } from "../../ExpressionValue";
import type { ExprKernel } from "../../kernel";
import { Operation } from "../../Operation";
import { gcd } from "../../text/decimalToFraction";
import { MyNumber, NegativeUnit } from "../../values/MyNumber";
import { cleanUpExpression, isExactInteger, numberOf } from "../cleanUp";
import { buildSurd, readSurd, type SurdValue } from "./exact";

/** The simplifier the surd routines share: exact values where they can be read, and the final clean-up. */
export class SurdSimplifier {
  constructor(readonly kernel: ExprKernel) {}

  /** The exact value of the tree, or undefined. */
  valueOf(e: ExpressionValue): SurdValue | undefined {
    return readSurd(e);
  }

  /** The tree in its canonical exact form; undefined ("no result") when it cannot be read exactly. */
  simplify(e: ExpressionValue): ExpressionValue | undefined {
    const v = readSurd(e);
    return v ? buildSurd(this.kernel, v) : undefined;
  }

  /** Numbers folded and neutral operands dropped; nothing reordered. */
  cleanUp(e: ExpressionValue): ExpressionValue {
    return cleanUpExpression(e);
  }
}

// ---- the kinds the rules test ---------------------------------------------------------------------------------

/** A leaf number whose value is a whole number. */
export function isIntegerLeaf(v: ExpressionValue | undefined): boolean {
  return isExactInteger(numberOf(v));
}

/** A square-root node. */
export function isSurd(v: ExpressionValue | undefined): v is ExpressionNode {
  const u = v?.unwrap();
  return u instanceof ExpressionNode && u.operation === Operation.SQRT;
}

function asNode(v: ExpressionValue | undefined): ExpressionNode | undefined {
  const u = v?.unwrap();
  return u instanceof ExpressionNode && !u.leaf ? u : undefined;
}

/** i·t with a whole number i and a surd t: [i, t]; a bare surd t: [1, t]. */
function surdTerm(v: ExpressionValue): [number, ExpressionNode] | undefined {
  if (isSurd(v)) return [1, v.unwrap() as ExpressionNode];
  const n = asNode(v);
  if (n?.operation === Operation.MULTIPLY && isIntegerLeaf(n.left) && isSurd(n.right)) return [numberOf(n.left)!, n.right.unwrap() as ExpressionNode];
  return undefined;
}

/** The two parts of a two-part sum; a difference a − b gives a and −b. */
export function splitTwoPartSum(s: SurdSimplifier, v: ExpressionValue): [ExpressionValue, ExpressionValue] | undefined {
  const n = asNode(v);
  if (!n || n.right === undefined) return undefined;
  if (n.operation === Operation.PLUS) return [n.left, n.right];
  if (n.operation === Operation.MINUS) return [n.left, negate(s, n.right)];
  return undefined;
}

function containsSurd(v: ExpressionValue): boolean {
  return v.inspect({ check: (e) => e instanceof ExpressionNode && e.operation === Operation.SQRT });
}

/** A quotient S / d of a two-part sum with a root and a whole number d. */
export function isSurdSum(v: ExpressionValue | undefined): v is ExpressionNode {
  const n = asNode(v);
  if (!n || n.operation !== Operation.DIVIDE || !isIntegerLeaf(n.right)) return false;
  const s = asNode(n.left);
  return !!s && (s.operation === Operation.PLUS || s.operation === Operation.MINUS) && containsSurd(s);
}

/** A value whose exact sign is known (not 0). */
function signOf(s: SurdSimplifier, v: ExpressionValue): number {
  return s.valueOf(v)?.sign() ?? 0;
}

const num = (kernel: ExprKernel, x: number) => new MyNumber(kernel, x);

function isMinusOne(kernel: ExprKernel, v: ExpressionValue | undefined): boolean {
  const n = numberOf(v);
  return n !== undefined && Math.abs(n + 1) < kernel.standardPrecision;
}

// ---- the routines ---------------------------------------------------------------------------------------------

/** −e in a compact form: whole numbers change sign, roots get the factor −1, sums are negated termwise. */
export function negate(s: SurdSimplifier, e: ExpressionValue): ExpressionValue {
  const kernel = s.kernel;
  const u = e.unwrap();
  if (isIntegerLeaf(u)) return num(kernel, -numberOf(u)!);
  if (isSurd(u)) return new ExpressionNode(kernel, u, Operation.MULTIPLY, new NegativeUnit(kernel));
  if (u instanceof ExpressionNode && !u.leaf && u.right !== undefined) {
    if (u.operation === Operation.MULTIPLY) {
      if (isMinusOne(kernel, u.left) && isSurd(u.right)) return u.right.unwrap();
      const negated = negate(s, u.left);
      const b = isIntegerLeaf(u.right) ? num(kernel, numberOf(u.right)!) : u.right;
      if (numberOf(negated) === 1) return b;
      return new ExpressionNode(kernel, negated, Operation.MULTIPLY, b);
    }
    if (u.operation === Operation.PLUS || u.operation === Operation.MINUS) {
      return new ExpressionNode(kernel, negate(s, u.left), u.operation, negate(s, u.right));
    }
  }
  // Anything else keeps its form and gets the factor −1: returning it unchanged would lose the sign.
  return new ExpressionNode(kernel, u, Operation.MULTIPLY, new NegativeUnit(kernel));
}

/** 0 for whole numbers, 1 for whole multiples of roots, 2 for anything else. */
function termKind(v: ExpressionValue): number {
  if (isIntegerLeaf(v)) return 0;
  return surdTerm(v) ? 1 : 2;
}

/** Within a kind: roots by radicand, then the rest as they came. */
function radicandOf(v: ExpressionValue): number {
  const t = surdTerm(v);
  return t ? (numberOf(t[1].left) ?? Number.POSITIVE_INFINITY) : 0;
}

function product(s: SurdSimplifier, a: ExpressionValue, b: ExpressionValue): ExpressionValue {
  const p = new ExpressionNode(s.kernel, a.deepCopy(s.kernel), Operation.MULTIPLY, b.deepCopy(s.kernel));
  return s.simplify(p) ?? p;
}

function sumOf(kernel: ExprKernel, sum: ExpressionNode | undefined, term: ExpressionValue): ExpressionNode {
  return sum === undefined ? (term instanceof ExpressionNode ? term : ExpressionNode.leaf(term)) : new ExpressionNode(kernel, sum, Operation.PLUS, term);
}

/**
 * The sum of the terms with equal roots gathered: 2·√2 + 3·√2 + 1 becomes 5·√2 + 1. Whole numbers are
 * summed and added last; other terms keep their place before the gathered roots.
 */
export function regroupSurdSum(s: SurdSimplifier, terms: readonly ExpressionValue[]): ExpressionNode {
  const kernel = s.kernel;
  if (terms.length === 1) {
    const only = terms[0]!;
    return only instanceof ExpressionNode ? only : ExpressionNode.leaf(only);
  }
  let whole = 0;
  let sum: ExpressionNode | undefined;
  const byRadicand = new Map<string, { coefficient: number; root: ExpressionNode }>();
  for (const term of terms) {
    const value = numberOf(term);
    if (value !== undefined && Number.isInteger(value)) {
      whole += value;
      continue;
    }
    const t = surdTerm(term);
    if (!t) {
      sum = sumOf(kernel, sum, term);
      continue;
    }
    // equal radicands meet under the text of their value
    const key = String(s.valueOf(t[1].left)?.toNumber() ?? t[1].left.toString());
    const entry = byRadicand.get(key);
    if (entry) entry.coefficient += t[0];
    else byRadicand.set(key, { coefficient: t[0], root: t[1] });
  }
  for (const { coefficient, root } of byRadicand.values()) {
    if (coefficient === 0) continue;
    const term = coefficient === 1 ? root : new ExpressionNode(kernel, num(kernel, coefficient), Operation.MULTIPLY, root);
    sum = sumOf(kernel, sum, s.simplify(term) ?? term);
  }
  if (whole !== 0 || sum === undefined) {
    const w = Number.isSafeInteger(Math.round(whole)) && Number.isInteger(whole) ? Math.round(whole) : whole;
    sum = sumOf(kernel, sum, num(kernel, w));
  }
  return sum;
}

/**
 * Multiplies out a product of two-part sums with roots, (a + b)·(c + d), or of one such sum and a factor;
 * a quotient has its numerator multiplied out. Nothing for a product of another shape.
 */
export function expandProductNode(s: SurdSimplifier, e: ExpressionValue): ExpressionValue | undefined {
  const kernel = s.kernel;
  const n = asNode(e);
  if (!n || n.right === undefined) return undefined;
  if (n.operation === Operation.DIVIDE) {
    const numerator = expandProductNode(s, n.left);
    return numerator === undefined ? undefined : s.cleanUp(new ExpressionNode(kernel, numerator, Operation.DIVIDE, n.right.deepCopy(kernel)));
  }
  if (n.operation !== Operation.MULTIPLY) return undefined;
  const p = splitTwoPartSum(s, n.left);
  const q = splitTwoPartSum(s, n.right);
  let parts: ExpressionValue[];
  if (p && q) {
    parts = [product(s, p[0], q[0]), product(s, p[0], q[1]), product(s, p[1], q[0]), product(s, p[1], q[1])];
    parts = parts
      .map((term, i) => ({ term, i }))
      .sort((a, b) => termKind(a.term) - termKind(b.term) || radicandOf(a.term) - radicandOf(b.term) || a.i - b.i)
      .map((t) => t.term);
  } else if (p) {
    parts = [product(s, p[0], n.right), product(s, p[1], n.right)];
  } else if (q) {
    parts = [product(s, n.left, q[0]), product(s, n.left, q[1])];
  } else {
    return undefined;
  }
  return s.cleanUp(regroupSurdSum(s, parts));
}

/** The working record of one rule application: the coefficient and case that the acceptance test found. */
export class SurdRuleRecord {
  coefficient = 1;
  caseNumber = 0;
  node: ExpressionNode | undefined;

  constructor(
    readonly kernel: ExprKernel,
    readonly simplifier: SurdSimplifier = new SurdSimplifier(kernel),
  ) {}
}

/**
 * b + d·R as f·(b/f + (d/f)·R) with f the greatest common divisor of b and d (signed like d): 6 + 4·√2 is
 * 2·(3 + 2·√2). Nothing for a bare root, for a divisor of 1, or for another shape.
 */
export function factorOutCommonInteger(rule: SurdRuleRecord): ExpressionValue | undefined {
  const kernel = rule.kernel;
  const n = rule.node;
  if (!n || n.right === undefined || (n.operation !== Operation.PLUS && n.operation !== Operation.MINUS)) return undefined;
  const bValue = numberOf(n.left) ?? readWhole(rule.simplifier, n.left);
  if (!isExactInteger(bValue)) return undefined;
  // the surd part must be d·R with a whole d: a bare root has nothing to share
  const part = asNode(n.right);
  if (!part || part.operation !== Operation.MULTIPLY || !isIntegerLeaf(part.left) || !isSurd(part.right)) return undefined;
  const d = numberOf(part.left)! * (n.operation === Operation.MINUS ? -1 : 1);
  const root = part.right.unwrap();
  const f = gcd(bValue, d) * Math.sign(d);
  if (Math.abs(f) <= 1) return undefined;
  rule.coefficient = f;
  const inner = Math.abs(d / f) === 1 ? root.deepCopy(kernel) : new ExpressionNode(kernel, num(kernel, Math.abs(d / f)), Operation.MULTIPLY, root.deepCopy(kernel));
  const quotient = (divisor: number): ExpressionValue =>
    isIntegerLeaf(n.left) ? num(kernel, bValue / divisor) : new ExpressionNode(kernel, n.left.deepCopy(kernel), Operation.DIVIDE, num(kernel, divisor));
  if (f < 0 && d < 0 && bValue > 0) {
    return new ExpressionNode(kernel, num(kernel, -f), Operation.MULTIPLY, new ExpressionNode(kernel, quotient(-f), Operation.MINUS, inner));
  }
  // d/f > 0 always, so the inner root is added
  return new ExpressionNode(kernel, num(kernel, f), Operation.MULTIPLY, new ExpressionNode(kernel, quotient(f), Operation.PLUS, inner));
}

function readWhole(s: SurdSimplifier, v: ExpressionValue): number | undefined {
  const value = s.valueOf(v);
  return value && value.isRational() && value.a.isInteger() ? Number(value.a.n) : undefined;
}

// ---- the rules ------------------------------------------------------------------------------------------------

/** A rewriting rule: an acceptance test that fills the record, and its application. */
export interface SurdRule {
  readonly record: SurdRuleRecord;
  accepts(node: ExpressionNode): boolean;
  apply(node: ExpressionNode): ExpressionValue;
}

/** A rule with its own record, made for the kernel and the simplifier (a new one when none is given). */
abstract class RecordingSurdRule implements SurdRule {
  readonly record: SurdRuleRecord;

  constructor(kernel: ExprKernel, simplifier?: SurdSimplifier) {
    this.record = new SurdRuleRecord(kernel, simplifier);
  }

  abstract accepts(node: ExpressionNode): boolean;
  abstract apply(node: ExpressionNode): ExpressionValue;
}

/** num / den in exact form with a rational denominator; the quotient as it is when it cannot be read. */
function rationalise(s: SurdSimplifier, numerator: ExpressionValue, denominator: ExpressionValue): ExpressionValue {
  const q = new ExpressionNode(s.kernel, numerator.deepCopy(s.kernel), Operation.DIVIDE, denominator.deepCopy(s.kernel));
  return s.simplify(q) ?? q;
}

/** The whole number factor i of i·r, or undefined. */
function integerFactor(v: ExpressionValue): [number, ExpressionValue] | undefined {
  const n = asNode(v);
  if (n?.operation === Operation.MULTIPLY && n.right !== undefined && isIntegerLeaf(n.left)) return [numberOf(n.left)!, n.right];
  return undefined;
}

/** Quotients and multiples of surd sums brought to a rational denominator. */
export class FractionRule extends RecordingSurdRule {
  accepts(node: ExpressionNode): boolean {
    const r = this.record;
    r.node = node;
    r.caseNumber = 0;
    r.coefficient = 1;
    if (node.operation === Operation.DIVIDE && node.right !== undefined) {
      const factor = integerFactor(node.left);
      let i = factor ? factor[0] : 1;
      if (i === -1 && factor && signOf(r.simplifier, factor[1]) !== 0) {
        i *= signOf(r.simplifier, factor[1]);
        r.caseNumber = 4;
      } else {
        r.caseNumber = Math.abs(i) === 1 ? 1 : 3;
      }
      r.coefficient = i;
    } else if (node.operation === Operation.MULTIPLY && isSurdSum(node.right)) {
      const i = isIntegerLeaf(node.left) ? numberOf(node.left)! : 1;
      r.coefficient = i;
      r.caseNumber = Math.abs(i) === 1 ? 1 : 2;
    }
    return r.caseNumber !== 0;
  }

  apply(node: ExpressionNode): ExpressionValue {
    const r = this.record;
    const s = r.simplifier;
    const kernel = r.kernel;
    switch (r.caseNumber) {
      case 1:
        if (node.operation === Operation.DIVIDE) return rationalise(s, node.left, node.right!);
        {
          const q = node.right!.unwrap() as ExpressionNode;
          const numerator = r.coefficient < 0 ? negate(s, q.left) : q.left;
          return rationalise(s, numerator, q.right!);
        }
      case 2: {
        // i·(S/d): the factor i/d in lowest terms, S kept as it is
        const q = node.right!.unwrap() as ExpressionNode;
        const d = numberOf(q.right)!;
        const g = gcd(r.coefficient, d) || 1;
        const [p, m] = [r.coefficient / g, d / g];
        const pair = m === 1 ? num(kernel, p) : new ExpressionNode(kernel, num(kernel, p), Operation.DIVIDE, num(kernel, m));
        return s.cleanUp(new ExpressionNode(kernel, q.left.deepCopy(kernel), Operation.MULTIPLY, pair));
      }
      case 3:
        return rationalise(s, node.left, node.right!);
      case 4: {
        // (−1)·r / den with the sign of r taken into the coefficient
        const rest = integerFactor(node.left)![1];
        const magnitude = signOf(s, rest) < 0 ? negate(s, rest) : rest;
        const numerator = new ExpressionNode(kernel, num(kernel, r.coefficient), Operation.MULTIPLY, magnitude.deepCopy(kernel));
        return rationalise(s, numerator, node.right!);
      }
      default:
        return node;
    }
  }
}

/** A numerator whose first term is negative: negating it reads better. */
function qualifiesForNegation(s: SurdSimplifier, numerator: ExpressionValue): boolean {
  const n = asNode(numerator);
  if (!n || (n.operation !== Operation.PLUS && n.operation !== Operation.MINUS)) return false;
  const first = s.valueOf(n.left);
  return first !== undefined && first.sign() < 0;
}

/** Signs taken out of surd quotients: (−1)·(S/d) becomes (−S)/d, and (−a − b√c)/d becomes ((a + b√c)/d)·(−1). */
export class SignRule extends RecordingSurdRule {
  accepts(node: ExpressionNode): boolean {
    const r = this.record;
    r.node = node;
    const minusOne = node.operation === Operation.MULTIPLY && isMinusOne(r.kernel, node.left);
    r.caseNumber = minusOne ? 1 : r.simplifier.valueOf(node) ? 2 : 0;
    return r.caseNumber !== 0;
  }

  apply(node: ExpressionNode): ExpressionValue {
    const r = this.record;
    const s = r.simplifier;
    const kernel = r.kernel;
    if (node.operation === Operation.MULTIPLY && isMinusOne(kernel, node.left) && node.right !== undefined) {
      if (isSurdSum(node.right)) {
        const q = node.right.unwrap() as ExpressionNode;
        const negated = s.simplify(negate(s, q.left.deepCopy(kernel)));
        return negated === undefined ? node : new ExpressionNode(kernel, negated, Operation.DIVIDE, q.right!.deepCopy(kernel));
      }
      const negated = negate(s, node.right.deepCopy(kernel));
      return s.simplify(negated) ?? negated;
    }
    const result = s.simplify(node) ?? node;
    const q = asNode(result);
    if (q?.operation === Operation.DIVIDE && q.right !== undefined && qualifiesForNegation(s, q.left)) {
      const negated = negate(s, q.left);
      const top = s.simplify(negated) ?? negated;
      return new ExpressionNode(kernel, new ExpressionNode(kernel, top, Operation.DIVIDE, q.right), Operation.MULTIPLY, new NegativeUnit(kernel));
    }
    return result;
  }
}

/** b + d·R with a common whole factor taken out. */
export class CommonIntegerRule extends RecordingSurdRule {
  accepts(node: ExpressionNode): boolean {
    this.record.node = node;
    this.record.caseNumber = factorOutCommonInteger(this.record) === undefined ? 0 : 1;
    return this.record.caseNumber !== 0;
  }

  apply(node: ExpressionNode): ExpressionValue {
    this.record.node = node;
    return factorOutCommonInteger(this.record) ?? node;
  }
}

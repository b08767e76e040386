// The financial commands: rate, number of periods, payment, present and future value of an annuity, each
// solving the same equation pv·(1+r)^n + pmt·(1 + r·type)·((1+r)^n − 1)/r + fv = 0 for one of its terms.
// Payments at the end of a period have type 0, at its beginning type 1; missing optional inputs are 0 (the
// rate's guess 10 %).
import { AlgoBase, type Construction, type TovElement } from "../../../kernel";
import { TovNumeric } from "../../../kernel/objects/numeric";

export type FinancialKind = "Rate" | "Periods" | "Payment" | "PresentValue" | "FutureValue";

/** The inputs of a financial command; the one it solves for is absent. */
export interface FinancialTerms {
  rate: number;
  nper: number;
  pmt: number;
  pv: number;
  fv: number;
  type: number;
  guess: number;
}

/** The order each command takes its inputs in, required ones first. */
export const FINANCIAL_INPUTS: Readonly<Record<FinancialKind, { readonly order: readonly (keyof FinancialTerms)[]; readonly required: number }>> = {
  Rate: { order: ["nper", "pmt", "pv", "fv", "type", "guess"], required: 3 },
  Periods: { order: ["rate", "pmt", "pv", "fv", "type"], required: 3 },
  Payment: { order: ["rate", "nper", "pv", "fv", "type"], required: 3 },
  PresentValue: { order: ["rate", "nper", "pmt", "fv", "type"], required: 3 },
  FutureValue: { order: ["rate", "nper", "pmt", "pv", "type"], required: 3 },
};

const snap = (v: number): number => (Math.abs(v - Math.round(v)) < 1e-8 ? Math.round(v) : v);

/** The left side of the annuity equation at a rate; zero at the solution. */
function annuity(rate: number, t: FinancialTerms): number {
  if (rate === 0) return t.pv + t.pmt * t.nper + t.fv;
  const growth = (1 + rate) ** t.nper;
  return t.pv * growth + (t.pmt * (1 + rate * t.type) * (growth - 1)) / rate + t.fv;
}

/** The rate by Newton's method from the guess, with a numeric slope; NaN when it does not settle. */
function solveRate(t: FinancialTerms): number {
  let r = t.guess;
  for (let i = 0; i < 100; i++) {
    const f = annuity(r, t);
    const h = Math.max(1e-7, Math.abs(r) * 1e-6);
    const slope = (annuity(r + h, t) - annuity(r - h, t)) / (2 * h);
    if (!Number.isFinite(slope) || slope === 0) return Number.NaN;
    const next = r - f / slope;
    if (!Number.isFinite(next) || next <= -1) return Number.NaN;
    if (Math.abs(next - r) < 1e-12) return Math.abs(annuity(next, t)) < 1e-6 * Math.max(1, Math.abs(t.pv), Math.abs(t.fv), Math.abs(t.pmt)) ? next : Number.NaN;
    r = next;
  }
  return Number.NaN;
}

/** The value the command solves for. */
export function financialValue(kind: FinancialKind, t: FinancialTerms): number {
  const { rate, nper, pmt, pv, fv, type } = t;
  switch (kind) {
    case "Periods": {
      let n: number;
      if (rate === 0) n = -(pv + fv) / pmt;
      else {
        const b = pmt * (1 + rate * type);
        n = Math.log((b - rate * fv) / (b + rate * pv)) / Math.log(1 + rate);
      }
      n = snap(n);
      return n > 0 ? n : Number.NaN;
    }
    case "Payment":
      if (rate === 0) return -(pv + fv) / nper;
      return (-fv - pv * (1 + rate) ** nper) / (((1 + rate * type) * ((1 + rate) ** nper - 1)) / rate);
    case "PresentValue":
      if (rate === 0) return -pmt * nper - fv;
      return (-fv - (pmt * (1 + rate * type) * ((1 + rate) ** nper - 1)) / rate) / (1 + rate) ** nper;
    case "FutureValue":
      if (rate === 0) return -pmt * nper - pv;
      return (-pmt * (1 + rate * type) * ((1 + rate) ** nper - 1)) / rate - pv * (1 + rate) ** nper;
    case "Rate":
      return solveRate(t);
  }
}

/** Rate( <Number of Periods>, <Payment>, <Present Value> [, <Future Value> [, <Type> [, <Guess>]]] ) and its siblings. */
export class AlgoFinancial extends AlgoBase<TovElement[], [TovNumeric], { readonly kind: FinancialKind }> {
  static override readonly descriptor = { className: (a: AlgoFinancial) => a.params.kind };

  constructor(cons: Construction, kind: FinancialKind, inputs: readonly TovElement[]) {
    super(cons, [...inputs], [new TovNumeric(cons)], { params: { kind } });
  }

  get result(): TovNumeric {
    return this.output[0];
  }

  compute(): void {
    const terms: FinancialTerms = { rate: 0, nper: 0, pmt: 0, pv: 0, fv: 0, type: 0, guess: 0.1 };
    const order = FINANCIAL_INPUTS[this.params.kind].order;
    for (let i = 0; i < this.input.length; i++) {
      const e = this.input[i]!;
      if (!e.isDefined()) return this.output[0].setUndefined();
      terms[order[i]!] = e.evaluateDouble();
    }
    const value = financialValue(this.params.kind, terms);
    if (Number.isFinite(value)) this.output[0].setValue(value);
    else this.output[0].setUndefined();
  }
}

// The financial commands: three required numbers, then the optional ones in the command's order.
import { AlgoFinancial, FINANCIAL_INPUTS, type FinancialKind } from "../../algos/data";
import { form, tableProcessor } from "../basic/BasicProcessor";
import { signatures, type Form } from "../signatures";
import type { BasicCall } from "../basic/BasicProcessor";
import { isNumberNotBoolean } from "../argumentKinds";

/** The processor of one financial command: every count from the required inputs to all of them. */
export function financialProcessor(kind: FinancialKind) {
  const { order, required } = FINANCIAL_INPUTS[kind];
  const rows: Record<number, Form<BasicCall>[]> = {};
  for (let count = required; count <= order.length; count++) {
    rows[count] = [form(Array.from({ length: count }, () => isNumberNotBoolean), (args, out) => out.one(new AlgoFinancial(out.cons, kind, args).result))];
  }
  return tableProcessor(signatures(rows));
}

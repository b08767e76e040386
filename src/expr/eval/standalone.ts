// A kernel for evaluating expressions without a construction (tools, tests, benchmarks). Loading it loads
// the printer too, so that what such a kernel evaluates can also be shown.
import { StandaloneKernel } from "../kernel";
import "../text/print";
import { ExpressionEvaluator } from "./ExpressionEvaluator";

export function createStandaloneKernel(): StandaloneKernel {
  return new StandaloneKernel((kernel) => new ExpressionEvaluator(kernel));
}

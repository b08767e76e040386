// A kernel for evaluating expressions without a construction (tools, tests, benchmarks).
import { StandaloneKernel } from "../kernel";
import { ExpressionEvaluator } from "./ExpressionEvaluator";

export function createStandaloneKernel(): StandaloneKernel {
  return new StandaloneKernel((kernel) => new ExpressionEvaluator(kernel));
}

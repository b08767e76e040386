// Γ, ζ and nCr of complex numbers as a user types them: the expression layer hands complex operands to the
// complex special functions instead of refusing them.
import { beforeEach, expect, it } from "vitest";
import { Kernel, valueString } from "../../kernel";
import { AlgebraProcessor, type InputErrorHandler } from "../../input/algebra";
import { connectCommands } from "../algebraBridge";

let algebra: AlgebraProcessor;
let errors: unknown[];
const handler: InputErrorHandler = { showError() {}, handleRaw: (error) => errors.push(error) };

beforeEach(() => {
  const kernel = new Kernel();
  algebra = new AlgebraProcessor(kernel);
  connectCommands(kernel, algebra);
  errors = [];
});

it.each([
  ["gamma(1 + ί)", "0.5 - 0.15ί"],
  ["gamma(0.5)", "1.77"],
  ["zeta(2 + ί)", "1.15 - 0.44ί"],
  ["zeta(0.5 + 20ί)", "0.43 - 1.06ί"],
  ["nCr(2 + ί, 1)", "2 + ί"],
  ["nCr(5, 2)", "10"],
])("%s is %s", (input, expected) => {
  const results = algebra.processAlgebraInput(input, false, handler);
  expect(errors, input).toEqual([]);
  expect(valueString(results![0]!)).toBe(expected);
});

// Functions as values: building them from expressions and names, binding and checking their variables,
// combining two functions, naming variables, polynomial factors and roots, and fit set-up.
export {
  functionOf,
  buildMultiVariableFunction,
  functionAsExpression,
  combineFunctionVariables,
  buildEquationVariables,
  buildFunctionOfXYZFromEquation,
  type ImplicitSurfaceTarget,
} from "./build";
export { bindVariablesAndValidate, checkWithFunctionVariables } from "./bind";
export {
  functionVariableName,
  functionVariableNamesIn,
  addFunctionVariableArguments,
  functionVariablesOfObject,
  type ObjectWithLocalVariables,
} from "./names";
export { bindFunctionVariables, functionOfXY, functionVariablesXY, type XYVariables } from "./functionOfXY";
export {
  factorExpression,
  polynomialFactors,
  polynomialRootsOfDerivative,
  type PolynomialRootSolver,
  type RootResult,
} from "./factors";
export { prepareFitFunction, type FitSetup } from "./fit";
export { solveForVariable } from "./solveForVariable";
export { inequalityTreeOf } from "./inequality";

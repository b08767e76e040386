// Builders of expression trees: simplifying sums, products and quotients, and vector expressions taken
// apart into coordinates.
export {
  buildSimplifiedSum,
  buildSimplifiedProduct,
  buildSimplifiedDivision,
  buildSimplifiedDifference,
  constantValue,
} from "./simplified";
export {
  vectorComponent,
  vectorProductExpression,
  componentNode,
  isFunctionOfVariables,
  evaluateCoordinates3D,
} from "./vectors";
export { buildFitCommand, transformedCoordinates, type FitModel } from "./commands";

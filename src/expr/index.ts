// The expression core: the operation set, the values that stand in expression trees, walking trees, and the
// evaluation of operations on values.
export { Operation, type OperationRule } from "./Operation";
export {
  ValidExpression,
  VariableMode,
  isNumberValued,
  isVectorValued,
  isVector3DValued,
  isPointValued,
  isListValued,
  isTextValued,
  isBooleanValued,
  isFunctionValued,
  isElementValue,
  isNode,
  type ExpressionValue,
  type ExprElement,
  type EvaluationOptions,
  type ValueType,
  type NumberValue,
  type VectorValue,
  type Vector3DValue,
  type PointValue,
  type ListValue,
  type TextValued,
  type BooleanValue,
  type FunctionalValue,
} from "./ExpressionValue";
export { kindOf, hasValueType, type ValueKind, type ValueClasses, type ValueOfType } from "./values/kinds";
export { ExpressionNode, wrap, unwrap, node } from "./ExpressionNode";
export { StandaloneKernel, MapLocalVariableScope, drawRandom, type ExprKernel, type AngleUnit, type LocalVariableScope } from "./kernel";
export { roundToMultiple, type StepRounding } from "./stepRounding";
export { convertExtremumPosition, roundDecimalFraction } from "./decimalFraction";
export type {
  ExprServices,
  AlgebraServices,
  CommandServices,
  CasServices,
  ArbitraryConstantProvider,
} from "./services";
export { specialFunctions, type SpecialFunctions } from "./special";
export { printValue, type ExpressionPrinter } from "./printing";
export { defaultTemplate } from "./templates";
export { MyNumber, NegativeUnit } from "./values/MyNumber";
export { MyBoolean } from "./values/MyBoolean";
export { MyText } from "./values/MyText";
export { MyList, matrixShape, type MatrixShape } from "./values/MyList";
export { TovVec2D, listAsCoordinates, type HomogeneousPoint } from "./values/TovVec2D";
export { TovVec3D } from "./values/TovVec3D";
export { CoordMode } from "./values/coordModes";
export { VectorNode, Vector3DNode, ValuePair, coordinateValue } from "./values/VectorNode";
export { Variable, FunctionVariable, PlaceholderVariable } from "./values/Variable";
export { Command, valueLength } from "./values/Command";
export { Equation } from "./values/Equation";
export { Function, FunctionNVar, type PolynomialFactor } from "./values/Function";
export { traverserOf, inspectorOf, type Traverser, type Inspector } from "./traversal/Traverser";
export { ExpressionEvaluator } from "./eval/ExpressionEvaluator";
export { evaluateDoubleFast } from "./eval/fast";
export { SumShape, evaluateVectorCompiled, newCompiledVectorHolder, type CompiledVector, type CompiledVectorHolder, type VectorTarget } from "./eval/compileVector";
export { powerOfNegativeBase } from "./eval/powerOfNegativeBase";
export { createStandaloneKernel } from "./eval/standalone";
export { Evaluator3D } from "./eval/Evaluator3D";
export * as arithmetic from "./eval/arithmetic";
export { isEqualValue } from "./eval/equality";
export {
  evaluateListOperation,
  expandOverList,
  makeFunctionFromNode,
  matrixProduct,
  crossProductOfLists,
  evaluatePlusMinus,
  evaluateSequence,
  evaluateFreehand,
  evaluateDataFunction,
  evaluateVecFunction,
  evaluateFunctionNVarOnList,
  isStrictSubset,
  listCoordinate,
  plusMinusAlternative,
} from "./eval/lists";
export * from "./function";
export * from "./builders";
export * from "./localVariables";
export { lambertW, roundTo, roundHalfAway, nthRoot } from "./eval/numberFunctions";
export {
  inverse,
  isSimpleFunction,
  reversed,
  toDegreeVariant,
  buildOperationNodeByGroup,
  classifyProductForm,
  ProductForm,
  restrictToCondition,
  type RestrictionState,
} from "./operationQueries";
export {
  ArbitraryConstantReplacer,
  IndexedVariableResolver,
  CommandToFunctionReplacer,
  DiffPlaceholderReplacer,
  NonFunctionProductReplacer,
  FunctionVariableReplacer,
  VariableNameReplacer,
} from "./traversal/traversers";
export {
  buildNodeFromArguments,
  buildConditionalNode,
  replaceVariableByName,
  isConstantOfLetter,
  findOperandPairedWithNode,
  dependsOnNames,
  resolveReferencedObject,
  containsVariableChar,
} from "./traversal/searches";
export { debugText } from "./debug";
export * as exprChoices from "./choices";
export { CoordinateAccumulator, multiplyComplexInPlace } from "./values/CoordinateAccumulator";
export { StringTemplate, OutputSyntax } from "./text";
export * from "./polynomial";
export * from "./derivative";
// Importing the printer installs it in the printer slot of src/expr/printing.ts, so every value prints through the full table.
export * from "./text/print";

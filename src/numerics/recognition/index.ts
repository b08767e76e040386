// Number recognition: integer relations among high-precision decimals, and the exact-looking texts found from them.
export { PrecisionDecimal, DecimalMatrix } from "./precisionDecimal";
export { RelationSearch, RelationSearchResult, findIntegerRelations, RELATION_MAX_ITERATIONS, RELATION_PRECISION } from "./integerRelations";
export { NumberRecognizer, NumberFormKind, surdTextOf, RECOGNITION_TOLERANCE, COEFFICIENT_BOUND, MAX_CONSTANTS, type RecognitionConstants } from "./numberRecognizer";

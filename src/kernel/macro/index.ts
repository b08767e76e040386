export { AlgoMacro, MACRO_COMPUTE_FAILED_LOG, type ElementValues } from "./AlgoMacro";
export { initElementTypeTests, inputTestFor, isPointTest, valueTestKind, type ElementTypeTest } from "./elementTypeTests";
export { replaceMacro, areCompatible, MACRO_NOT_COMPATIBLE_LOG, type CustomToolFiles } from "./replaceMacro";

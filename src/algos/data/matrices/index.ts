// Matrices read from lists of rows, their commands and the linear-system helpers.
export { MatrixFromList, isIntegral } from "./matrixFromList";
export { AlgoInvertMatrix, AlgoReducedRowEchelonForm, AlgoSVD, AlgoQRDecomposition, qrDecomposition, AlgoDeterminant, AlgoTranspose, invertExact, singularValueDecomposition, writeRows } from "./matrixAlgos";
export { recursivePivot as eliminateRecursive } from "./linearSystems";
export { solveLinearSystem, recursivePivot, type PivotStrategy, type UndefinableOutput } from "./linearSystems";
export { JacobianFunctions } from "./jacobian";
export { AlgoIdentity } from "./identity";

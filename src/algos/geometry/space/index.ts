// The algorithms of space and the start-up step of the 3D build.
export { AlgoDependentPlane, AlgoDependentQuadric, QUADRIC_TERMS, quadricEntriesOf } from "./equationAlgos";
export { SpaceAlgebraObjects } from "./spaceObjects";
export { SPACE_BUILD, type SpaceBuild } from "./install";
export { AlgoDependentLine3D, lineOfParametricParts } from "./parametricLine";
export { AlgoApplyMatrix3D, applyMatrixInSpace } from "./applyMatrix";
export { AlgoPointOnPath3D, isSpacePath, pointOnSpacePath } from "./pointOnPath";
export { AlgoImplicitSurface, implicitSurfaceOf, samplingBoxOf } from "./implicitSurface";
export { AlgoPrism, AlgoPyramid, type SolidBase } from "./prisms";
export { AlgoRegularSolid } from "./regularSolids";
export { solidConstants, solidTemplate, type SolidTemplate } from "./solidTemplates";
export { AlgoPolyhedronBase, type SolidGroups } from "./polyhedronAlgo";
export { AlgoNet, faceTree } from "./net";
export { AlgoSurfaceOfFunction, AlgoSurfaceOfRevolution, isoCurve, surfaceFromFunction2Var } from "./surfaces";
export { AlgoFunctionFromLinearEquation, AlgoImplicitSurfacePlaneSection, functionFromLinearEquation, linearEquationFunction } from "./equationFunctions";
export { AlgoAngleLines3D, AlgoIntersectLines3D, angleBetweenLines, angleLinePlane, inWidenedRange, intersectLines3D, nearestPoints, type SpaceAngle } from "./lines3D";
export { AlgoConicFociPoint3D, AlgoDiameter3D, AlgoPolarLine3D, fociDescription, intersectLineConic3D, liftPlaneLine, setFociConic3D } from "./conics3D";
export { AlgoJoinPoints3D, AlgoLineThroughPerpendicular3D, joinDescription, lineThroughDescription, type JoinKind } from "./joins3D";

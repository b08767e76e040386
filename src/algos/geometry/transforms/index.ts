// The transformations of objects: translation, reflection in a point, a line or a circle, rotation,
// dilation, shear and stretch, and the steps that carry polygons and segments over.
export * from "./maps";
export { isTranslatable, isDilatable, isReflectable, isMatrixTransformable, isCircleInvertible, isCircle, isAffineImageKind } from "./kinds";
export {
  Transformation,
  TranslateTransformation,
  PointReflection,
  LineReflection,
  RotationTransformation,
  DilationTransformation,
  ShearOrStretch,
  MatrixTransformation,
} from "./transformation";
export { AlgoTransform } from "./algoTransform";
export { applyTransformation, transformPolygon, createTransformedSegment, transformWhole } from "./apply";
export { AlgoMirrorCircle, mirrorInConic, invertPoint } from "./inversion";
export { AlgoTranslateVector } from "./translateVector";
export { labelForImage } from "./labels";
export { AttachCopyTransformation } from "./attachToView";

// The objects of space and their geometry: frames, matrices and maps; the kinds that the 3D build registers.
export { CoordFrame, CoordSys3D, completeOrthonormal } from "./coordFrame";
export { DenseMatrix } from "./denseMatrix";
export {
  areEqualOrOpposite,
  reduceToThree,
  rotateLineAboutVertical,
  rotationAboutAxis,
  rotationAboutCoordinateAxis,
  rotationAboutZ,
  rotationExpressionMatrix,
  transformByMatrix,
} from "./transforms";

// What the 3D build adds at start-up: the companion that gives each construction the fixed objects of space,
// the reader's factory of the type names of space, the constructions in space that its commands make, the evaluator of operations on vectors of space, and the
// algebra processor's objects of space.
import { Evaluator3D } from "../../../expr";
import type { Construction, ConstructionCompanion, Kernel } from "../../../kernel";
import { SpaceCompanion, createElement, isMatrixMappableInSpace } from "../../../kernel/objects/space";
import { applyMatrixInSpace } from "./applyMatrix";
import type { SpaceObjects } from "../../../input";
import { SpaceAlgebraObjects } from "./spaceObjects";
import { SPATIAL_ALGO_DISPATCHER } from "./spatialDispatcher";

export interface SpaceBuild {
  /** Passed to the kernel when it is made. */
  companionFactory(cons: Construction): ConstructionCompanion;
  /** Registers the kernel services of space; answers the algebra processor's objects of space. */
  install(kernel: Kernel): SpaceObjects;
}

export const SPACE_BUILD: SpaceBuild = {
  companionFactory: () => new SpaceCompanion(),
  install(kernel) {
    // sums and differences of points and vectors of space
    kernel.setEvaluator(new Evaluator3D(kernel));
    kernel.services.spaceTypes = { createElement };
    kernel.services.spatialAlgoDispatcher = SPATIAL_ALGO_DISPATCHER;
    kernel.services.spaceImages = { isMatrixMappable: isMatrixMappableInSpace, applyMatrix: applyMatrixInSpace };
    return new SpaceAlgebraObjects(() => kernel.construction, () => kernel.services.views?.isSpaceView?.() === true);
  },
};

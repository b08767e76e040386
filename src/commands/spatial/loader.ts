// The loader of the command group of space: only the 3D build's entry (and tests of that build) name it, so
// that no other build bundles the group or the objects of space it makes.
import type { CommandGroupLoader } from "../groups";

export const SPATIAL_GROUP_LOADER: CommandGroupLoader = () => import("./SpatialCommandGroup");

/** The advanced group of the 3D build: the plain one with the space forms of its commands tried first. */
export const SPACE_ADVANCED_GROUP_LOADER: CommandGroupLoader = () => import("./spaceAdvanced");

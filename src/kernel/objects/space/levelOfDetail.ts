// Quadrics and implicit surfaces carry a level of detail; the test lives with the plane kinds (see there).
export { hasLevelOfDetail, type DetailedSurface } from "../levelOfDetail";

// Loci by a private copy of the construction, and their sampling loop.
export { AlgoLocus, AlgoJoinedLocus, AlgoLocusSlider, AlgoLocusBase, isListOfPaths, locusClock, LOCUS_MAX_STEP_TIME, LOCUS_CACHE_SIZE, type ViewBounds } from "./algoLocus";
export { sampleLocus, LOCUS_BASE_STEPS, MAX_STEPS_PER_DIRECTION, type LocusWalk, type LocusSample } from "./locusSampler";

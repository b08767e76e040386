/*
 * Compares all the runtime exports of the choices module at once with one written-out literal, so
 * an added, removed or altered constant fails the single test until the literal changes with it.
 */
import { describe, expect, it } from "vitest";
import * as choices from "./choices";

describe("choices of the intersection, tangent and polygon algorithms", () => {
  it("pins each value", () => {
    // Derived constants are pinned by their results: 1 / 50 must come out as 0.02, and
    // NET_OPENING_MARGIN_ABOVE_ONE follows STANDARD_PRECISION, so changing that shared precision
    // fails here too. The order of the keys is free, but the nested texts must match key for key.
    expect({ ...choices }).toEqual({
      COARSE_TOLERANCE: 1e-6,
      SCREEN_PIXEL: 0.02,
      LINE_CONIC_PAIRING_DISTANCE: 1e-3,
      CONTINUITY: false,
      RANDOM_POINT_ATTEMPTS: 10_000,
      RIGID_COPY_DEFAULT_SCREEN_WIDTH: 750,
      EDGE_ROOT_SAMPLES: 64,
      IMAGE_LABEL_MARK: "'",
      IMAGE_LABEL_MAX_MARKS: 2,
      IMPLICIT_SURFACE_RANGE: 10,
      IMPLICIT_SURFACE_CELLS: 20,
      NET_OPENING_MARGIN_ABOVE_ONE: 1e-8,
      RAY_THROUGH_POINTS_DESCRIPTION: { key: "RayThroughAB", english: "Ray through %0, %1" },
      SPACE_DESCRIPTION_TEXTS: {
        AngleBisectorOfABCInSpace: "Angle bisector of %0, %1, %2",
        AngleBisectorOfABCParallelToD: "Angle bisector of %0, %1, %2 parallel to %3",
        AngleBisectorOfABCPerpendicularToD: "Angle bisector of %0, %1, %2 perpendicular to %3",
        HyperbolaWithFociABPassingThroughCParallelToD: "Hyperbola with foci %0, %1 passing through %2 parallel to %3",
        EllipseWithFociABPassingThroughCPerpendicularToD: "Ellipse with foci %0, %1 passing through %2 perpendicular to %3",
        HyperbolaWithFociABPassingThroughCPerpendicularToD: "Hyperbola with foci %0, %1 passing through %2 perpendicular to %3",
      },
    });
  });
});

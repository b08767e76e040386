/*
 * Holds constants that shape visible results to their literal values, so a change to one has to be
 * made here as well. Two switches are also checked by their effect: a tiny circle goes through the
 * classification, and a copied vector is asked for its start point. The objects live in the
 * construction of a fresh kernel per test, so labels from one test cannot reach another.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Kernel } from "../kernel";
import type { Construction } from "../construction";
import * as choices from "./choices";
import { TovConic } from "./conic/conic";
import { QuadricType, quadricMaxParameter, quadricMinParameter, quadricTypeString } from "./conic/quadric";
import { activeViewMetrics } from "./located";
import { TovPoint } from "./point";
import { TovVector } from "./vector";

let cons: Construction;

beforeEach(() => {
  cons = new Kernel().construction;
});

describe("choices of the object types", () => {
  it("pins the tolerances, bounds and names", () => {
    expect(choices.CONCYCLIC_TOLERANCE).toBe(1e-6);
    expect(choices.MIN_ARC_TOLERANCE).toBe(1e-11);
    expect([quadricMaxParameter(QuadricType.SPHERE, 0), quadricMinParameter(QuadricType.SPHERE, 1)]).toEqual([2 * Math.PI, -Math.PI / 2]);
    expect([1, 10, 33, 32].map(quadricTypeString)).toEqual(["Point", "Line", "Plane", "Quadric"]);
    expect(activeViewMetrics(cons.kernel)).toEqual({ xZero: 0, yZero: 0, xscale: 50, yscale: 50 });
  });

  it("scales the coefficients of a conic before classifying, so a tiny circle is still a circle", () => {
    const conic = new TovConic(cons);
    // Unscaled, the determinant would be 1e-5 · 1e-5 = 1e-10, below the standard tolerance of
    // 1e-8, and the singular branch would make this circle a pair of parallel lines.
    conic.setCoeffs(1e-5, 0, 1e-5, 0, 0, -1e-5);
    expect(choices.SCALE_COEFFICIENTS_BEFORE_CLASSIFYING).toBe(true);
    expect([conic.getTypeString(), conic.halfAxes[0]]).toEqual(["Circle", 1]);
    expect(conic.matrix[0]).toBe(1e-5 * 2 ** 17);
  });

  it("shares labelled start points between vectors", () => {
    const start = new TovPoint(cons, 1, 1, 1);
    start.renameOrRedefineByLabel("A");
    const source = new TovVector(cons, 1, 0);
    source.setStartPoint(start);
    const copy = new TovVector(cons);
    copy.setVectorFrom(source);
    expect(choices.SHARE_LABELLED_START_POINTS).toBe(true);
    // Compares identity: a separate point at the same place (1, 1) would not do, since it would
    // not follow when A moves.
    expect(copy.getStartPoint()).toBe(start);
  });
});

describe("choices of functions, lists and texts of objects", () => {
  it.each([
    ["DECIMAL_NOISE_DIGITS", 13],
    ["FUNCTION_SAMPLE_TOLERANCE", 1e-8],
    ["CURVE_CLOSED_TOLERANCE", 1e-8],
    ["DEFAULT_HORIZONTAL_VIEW_RANGE", [-10, 10]],
    ["SIMPLIFY_COMMAND", "Simplify"],
    ["LIMIT_COMMAND", "Limit"],
    ["EXPRESSION_COMMAND", "Expression"],
    ["LIST_TAKES_FIRST_ELEMENT_ALPHA", true],
    ["HTML_OPENING", "<html>"],
    ["HTML_CLOSING", "</html>"],
    ["HTML_BOLD_FONT_CLOSING", "</font></b>"],
    ["DIRECTION_MARK", "\u200f"],
    ["DEFINITION_SEPARATOR", ": "],
    ["AURAL_HINT_SEPARATOR", " "],
    ["TYPE_AFTER_NAME_LANGUAGES", ["eu", "hu"]],
    ["ITEMS_SHOW_NAMES_OF_EQUATIONS_AND_FUNCTIONS", true],
    [
      "CURVE_LATEX",
      { opening: "\\left.", rowSeparator: " \\\\ ", equals: " = ", expressionSeparator: ", \\; \\left(", expressionClosing: " \\right)" },
    ],
  ])("pins %s", (name, value) => {
    // The rows carry names as plain strings, hence the cast to a record. A name that is not
    // exported reads as undefined and fails against its value.
    expect((choices as Record<string, unknown>)[name]).toEqual(value);
  });

  it("reads Arabic and Hebrew right to left", () => {
    expect(choices.RIGHT_TO_LEFT_LANGUAGES).toEqual(expect.arrayContaining(["ar", "he", "fa"]));
  });
});

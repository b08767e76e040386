// Curve(x(t), y(t), t, a, b) typed as a student types it: the curve follows the objects its expressions
// name, points and lengths use it, a wrong argument is named, and it saves and reopens unchanged.
import { describe, expect, it } from "vitest";
import { valueString } from "../../kernel";
import { TovCurveCartesian } from "../../kernel/objects/curve";
import { getConstructionXml, openConstructionXmlWhenReady } from "../../io/xml";
import { documentTarget } from "../../io/xml/testing/core";
import { CommandArgumentError } from "../errors";
import { failure, type, typedSession } from "../testing/typedInput";

const session = typedSession();
const curve = (label: string) => session.kernel.lookupLabel(label) as TovCurveCartesian;
/**
 * Nine decimals absorb floating-point noise: 2cos(π/2) comes out near 1.2e-16 and would fail an
 * exact comparison with 0. The unary plus turns the text from toFixed back into a number.
 */
const rounded = (p: number[]) => p.map((v) => +v.toFixed(9));

describe("Curve", () => {
  it("is the curve of its two expressions over the range, closed when its ends meet", () => {
    type(session, "c = Curve(2cos(t), sin(t), t, 0, 2π)");
    type(session, "p = Curve(s, s^2, s, -1, 2)");
    expect(curve("c")).toBeInstanceOf(TovCurveCartesian);
    expect(rounded(curve("c").pointAt(Math.PI / 2))).toEqual([0, 1]);
    // At 0 and at 2π the point is (2, 0), so the ends meet; p runs from (-1, 1) to (2, 4) and
    // stays open.
    expect(curve("c").isClosedPath()).toBe(true);
    expect(rounded(curve("p").pointAt(2))).toEqual([2, 4]);
    expect([curve("p").getMinParameter(), curve("p").getMaxParameter()]).toEqual([-1, 2]);
    expect(curve("p").isClosedPath()).toBe(false);
  });

  it("follows a slider in its expressions and bounds, also after the slider is typed again", () => {
    type(session, "a = 2");
    // The slider is both radius and upper bound, so one retyped value has to reach the expressions
    // and the range: a = 3 gives (3cos 0, 3sin 0) = (3, 0) and a maximum of 3.
    type(session, "k = Curve(a cos(t), a sin(t), t, 0, a)");
    type(session, "a = 3");
    expect(rounded(curve("k").pointAt(0))).toEqual([3, 0]);
    expect(curve("k").getMaxParameter()).toBe(3);
    type(session, "a = 0/0");
    expect(curve("k").isDefined()).toBe(false);
  });

  it("carries points and its length", () => {
    type(session, "q = Curve(t, 2t, t, 0, 3)");
    type(session, "L = Length(q, 0, 3)");
    // (t, 2t) has constant speed √(1² + 2²) = √5, so the range 0 to 3 measures 3√5, about 6.708.
    expect(session.kernel.lookupLabel("L")!.evaluateDouble()).toBeCloseTo(3 * Math.sqrt(5), 6);
    type(session, "P = Point(q)");
    const P = session.kernel.lookupLabel("P")!;
    const [x, y] = valueString(P).replace(/[()]/g, "").split(",").map(Number);
    expect(y).toBeCloseTo(2 * x!, 6);
  });

  // The rows cover four arguments instead of five, a point as a coordinate, and the curve's own
  // variable as its end value. An undefined second entry means that just the error class is
  // checked.
  it.each([
    ["Curve(t, t, t, 0)", undefined],
    ["Curve(t, (1, 2), t, 0, 1)", "(1, 2)"],
    ["Curve(t, t, t, 0, t)", "t"],
  ])("%s is refused", (input, named) => {
    const error = failure(session, input) as CommandArgumentError;
    expect(error).toBeInstanceOf(CommandArgumentError);
    if (named) expect(String(error.message)).toContain(named);
  });

  it("saves and reopens as the command it was typed as", async () => {
    const t = documentTarget();
    t.type("a = 2", "c = Curve(a cos(t), sin(t), t, 0, π)", "L = Length(c, 0, π)");
    const xml = getConstructionXml(t.kernel.construction).toString();
    expect(xml).toContain('<command name="CurveCartesian">');
    const copy = documentTarget();
    await openConstructionXmlWhenReady(copy, xml);
    expect(copy.reported).toEqual([]);
    expect(getConstructionXml(copy.kernel.construction).toString()).toBe(xml);
    expect(valueString(copy.kernel.lookupLabel("L")!)).toBe(valueString(t.kernel.lookupLabel("L")!));
    // With a = 1 the reopened curve is half the unit circle, of length π. This shows the length is
    // computed from the reopened slider and not kept from the saved value.
    copy.type("a = 1");
    expect(copy.kernel.lookupLabel("L")!.evaluateDouble()).toBeCloseTo(Math.PI, 6);
  });
});

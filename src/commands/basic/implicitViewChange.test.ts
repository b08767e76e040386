// Implicit curves typed as a student types them follow the visible area: a new curve stands among the
// objects a moved view asks again, and the points where two curves meet are sought in the new area.
import { beforeEach, describe, expect, it } from "vitest";
import { TovImplicitCurve, type TovPoint } from "../../kernel";
import { CommandGroupKind } from "../groups";
import { type, typedSession } from "../testing/typedInput";

const session = typedSession();

// Delete is a scripting command: its group is loaded as the page loads it.
beforeEach(() => session.connection.dispatcher.preloadGroup(CommandGroupKind.SCRIPTING));

describe("implicit curves and the visible area", () => {
  it("registers a new curve, finds an intersection off screen once the view moved there, and forgets a deleted curve", () => {
    let range: [number, number] = [-10, 10];
    session.kernel.services.views = { horizontalRange: () => range, verticalRange: () => [-10, 10] };
    type(session, "c: x^4 + y^4 = 16 + x");
    type(session, "d: y^3 = x - 30");
    const cons = session.kernel.construction;
    const c = session.kernel.lookupLabel("c")!;
    expect(c).toBeInstanceOf(TovImplicitCurve);
    expect(cons.viewDependents).toContain(c);
    // A curve far right of the visible area: its meeting with c is sought there only once the view shows it.
    type(session, "f: (x - 30)^4 + y^4 = 16");
    type(session, "g: (x - 30)^4 + (y - 0.5)^4 = 16");
    type(session, "B = Intersect(f, g)");
    const b = session.kernel.lookupLabel("B") as TovPoint;
    expect(b.isDefined()).toBe(false);
    range = [20, 40];
    expect(cons.refreshViewDependents()).toBe(true);
    expect(b.isDefined()).toBe(true);
    // y⁴ = (y − 0.5)⁴ gives y = 0.25, and (x − 30)⁴ = 16 − 0.25⁴ the x.
    expect(Math.abs(b.inhomX - 30)).toBeCloseTo((16 - 0.25 ** 4) ** 0.25, 6);
    expect(b.inhomY).toBeCloseTo(0.25, 6);
    const d = session.kernel.lookupLabel("d")!;
    expect(cons.viewDependents).toContain(d);
    type(session, "Delete(d)");
    expect(session.kernel.lookupLabel("d")).toBeUndefined();
    expect(cons.viewDependents).not.toContain(d);
  });
});

// Object("name"), Corner and Inflection typed as a user types them: Object follows the object its text
// names, Corner the view's corners as the view moves, and Inflection is TurningPoint under a second name.
import { describe, expect, it } from "vitest";
import { VIEW_EUCLIDIAN2, valueString, type TovElement } from "../../kernel";
import { TovImage } from "../../kernel/objects/image";
import { TovText } from "../../kernel/objects/text";
import { TABLE_TEXT_DECIMALS_LOG } from "../../algos/data";
import { TovPoint } from "../../kernel/objects/point";
import { getConstructionXml, openConstructionXmlWhenReady } from "../../io/xml";
import { documentTarget } from "../../io/xml/testing/core";
import { CommandNameFilter } from "../filters";
import { Commands } from "../commandTable";
import { FILTERED_COMMAND_LOG } from "../CommandDispatcher";
import { namedArgument, type as typeOne, typedSession } from "../testing/typedInput";

/**
 * Types commands that refer to something else, a name, a view, a function or lists, and checks
 * that the results follow it when it changes. Each test types its inputs into one session, reads
 * values back by label or from the returned elements, then changes the source and reads again.
 * Corner gets its view from a plain object put into the kernel's services. Labels such as A, C and
 * T are used again from test to test, and one test expects an empty construction, so no test may
 * depend on what another typed. The round trips use separate documents.
 */
const session = typedSession();
/** Types each input in turn; the objects of the last. */
const type = (s: typeof session, ...texts: string[]) => texts.reduce<TovElement[]>((_, t) => typeOne(s, t), []);
const value = (label: string) => valueString(session.kernel.lookupLabel(label)!);
/**
 * Nine decimals hide floating-point noise, so a sum such as 6 + 0.02 can be compared exactly; the
 * plus turns the text back into a number.
 */
const xy = (e: TovElement) => [(e as TovPoint).inhomX, (e as TovPoint).inhomY].map((v) => +v.toFixed(9));

describe("Object", () => {
  it("is a copy of the object the text names, following the object and the text", () => {
    // The name sits in a text object of its own, so the test can change the target later by typing
    // t again.
    type(session, "A = (1, 2)", 'B = (5, 6)', 't = "A"', "P = Object(t)");
    expect(value("P")).toBe("(1, 2)");
    type(session, "A = (3, 4)");
    expect(value("P")).toBe("(3, 4)");
    type(session, 't = "B"');
    expect(value("P")).toBe("(5, 6)");
    type(session, 't = "C"');
    // Nothing is called C yet. P stays in the construction as an undefined object and can recover
    // once the name exists.
    expect(session.kernel.lookupLabel("P")!.isDefined()).toBe(false);
    // An object made later under the name is found.
    type(session, "C = (7, 8)");
    expect(value("P")).toBe("(7, 8)");
    // The object it now follows comes before it in the construction, as a file must make them.
    const steps = session.kernel.construction.elements;
    expect(steps.indexOf(session.kernel.lookupLabel("C")!)).toBeLessThan(steps.indexOf(session.kernel.lookupLabel("P")!.algoParent!));
  });

  it("reads the text only as a name: a command in it never runs", () => {
    // The whole text is looked up as a label, and no object is called Delete(b), so m is undefined
    // and b keeps its value.
    type(session, "b = 3", 'm = Object("Delete(b)")');
    expect(session.kernel.lookupLabel("m")!.isDefined()).toBe(false);
    expect(value("b")).toBe("3");
  });

  it("refuses its own name and anything built on it", () => {
    // The loop of n is there at once. That of k arises only later: k2 does not exist when k is
    // made, and once it does it depends on k, so k must refuse to follow it.
    type(session, 'n = Object("n")', 'k = Object("k2")', "k2 = k + 1");
    expect(session.kernel.lookupLabel("n")!.isDefined()).toBe(false);
    expect(session.kernel.lookupLabel("k")!.isDefined()).toBe(false);
  });

  it("names an argument that is no text", () => {
    expect(namedArgument(session, "Object(3)")).toBe("3");
  });

  it("saves and reopens as the command", async () => {
    const t = documentTarget();
    t.type("a = 2", 'n = Object("a")');
    const xml = getConstructionXml(t.kernel.construction).toString();
    expect(xml).toContain('<command name="Object">');
    const copy = documentTarget();
    await openConstructionXmlWhenReady(copy, xml);
    expect(copy.reported).toEqual([]);
    expect(getConstructionXml(copy.kernel.construction).toString()).toBe(xml);
    // The loaded copy has to be live, not just equal in its XML: changing a from 2 to 9 must reach
    // n.
    copy.type("a = 9");
    expect(valueString(copy.kernel.lookupLabel("n")!)).toBe("9");
  });
});

describe("Corner of the graphics view", () => {
  /** A view of 400 × 300 pixels, 50 pixels a unit, the origin 100 pixels from the left and 200 from the top. */
  function withView(view = { xZero: 100, yZero: 200, xscale: 50, yscale: 50, size: [400, 300] as const }) {
    // Both functions hand out the same view object on each call, so a test can move the view by
    // writing to the object it got back.
    session.kernel.services.views = { activeViewMetrics: () => view, viewSize: () => view.size };
    return view;
  }

  // At 50 pixels a unit the view runs from x = -2 to 6 and y = -2 to 4. Corners lie one pixel
  // outside, 1/50 = 0.02, which gives 6.02 and -2.02. The number 2.7 counts as 2, and Corner(5) is
  // the size in pixels. With two arguments the first picks the view; there is no second view here,
  // so Corner(2, 1) is undefined.
  it.each<[string, number[] | "?"]>([
    ["Corner(1)", [-2.02, -2.02]],
    ["Corner(2)", [6.02, -2.02]],
    ["Corner(3)", [6.02, 4.02]],
    ["Corner(4)", [-2.02, 4.02]],
    ["Corner(2.7)", [6.02, -2.02]],
    ["Corner(5)", [400, 300]],
    ["Corner(1, 3)", [6.02, 4.02]],
    ["Corner(2, 1)", "?"],
    ["Corner(7)", "?"],
  ])("%s", (text, expected) => {
    withView();
    const [c] = type(session, text);
    expect(c!.isDefined() ? xy(c!) : "?").toEqual(expected);
  });

  it("follows the view as it moves and zooms", () => {
    const view = withView();
    const [c] = type(session, "C = Corner(3)");
    view.xZero = 0;
    view.xscale = 100;
    // Writing to the plain view object notifies nothing, so the corners are recomputed only by
    // this call. The right edge is then 400/100 = 4 plus one pixel of 0.01; the vertical scale is
    // unchanged, so y stays 4.02.
    session.kernel.construction.refreshViewDependents();
    expect(xy(c!)).toEqual([4.01, 4.02]);
  });

  it("gives the stored size before the view is laid out, the application's size, and the second view's corners", () => {
    // A size of 0 × 0 stands for a view not laid out yet, so Corner(5) has to fall back on the
    // stored 640 × 480.
    const view = { xZero: 0, yZero: 0, xscale: 50, yscale: 50, size: [0, 0] as const };
    const services = session.kernel.services;
    services.views = { activeViewMetrics: () => view, viewSize: () => view.size, storedViewSize: () => [640, 480], applicationSize: () => [1024, 768] };
    expect(xy(type(session, "Corner(5)")[0]!)).toEqual([640, 480]);
    expect(xy(type(session, "Corner(6)")[0]!)).toEqual([1024, 768]);
    // The services offer no graphicsViews function at this point, so a second view cannot be found
    // and the corner is undefined.
    expect(type(session, "Corner(2, 1)")[0]!.isDefined()).toBe(false);
    // A second view of 200 × 100 pixels showing x from 0 to 4 and y from -1 to 1.
    services.views.graphicsViews = () => [{ viewId: VIEW_EUCLIDIAN2, xmin: 0, xmax: 4, ymin: -1, ymax: 1, xscale: 50, yscale: 50 }];
    expect(xy(type(session, "Corner(2, 1)")[0]!)).toEqual([-0.02, -1.02]);
    expect(xy(type(session, "Corner(2.9, 3)")[0]!)).toEqual([4.02, 1.02]);
  });

  it("is undefined without a view, and names a wrong argument", () => {
    const [c] = type(session, "Corner(1)");
    expect(c!.isDefined()).toBe(false);
    expect(namedArgument(session, 'Corner("a")')).toBe('"a"');
    // The first of two arguments may be an image or a number; a point is neither, so it is named
    // and not the valid 1.
    expect(namedArgument(session, "Corner((1, 2), 1)")).toBe("(1, 2)");
  });

  it("of an image: its corners counter-clockwise from the lower left", () => {
    withView({ xZero: 0, yZero: 0, xscale: 50, yscale: 50, size: [400, 300] });
    // At 50 pixels a unit, 100 × 50 pixels make an image 2 units wide and 1 high. Its corners come
    // out exactly, without the extra pixel that view corners have.
    const image = new TovImage(session.kernel.construction, 100, 50);
    image.setImageCorner(new TovPoint(session.kernel.construction, 0, 0, 1), 0);
    image.assignLabel("pic");
    const corners = [1, 2, 3, 4].map((n) => xy(type(session, `Corner(pic, ${n})`)[0]!));
    expect(corners).toEqual([[0, 0], [2, 0], [2, 1], [0, 1]]);
  });
});

describe("Inflection", () => {
  it("gives the inflection points, as TurningPoint does, and follows the function", () => {
    // The second derivative 6x is zero at x = 0, where the function has the value a, so the point
    // moves from (0, 0) to (0, 2).
    type(session, "a = 0", "f(x) = x^3 - 3x + a");
    const [p] = type(session, "Inflection(f)");
    expect(xy(p!)).toEqual([0, 0]);
    expect(xy(type(session, "TurningPoint(f)")[0]!)).toEqual([0, 0]);
    type(session, "a = 2");
    expect(xy(p!)).toEqual([0, 2]);
  });

  it("is withheld in an exam that withholds TurningPoint", () => {
    // The filter lists TurningPoint alone. Inflection must be stopped by it too, or the second
    // name would be a way past the filter.
    session.connection.dispatcher.addCommandFilter(new CommandNameFilter([Commands.TurningPoint], true));
    session.algebra.processAlgebraInput("Inflection(x^3)", false, { showError() {}, handleRaw: () => {} });
    expect(session.lines.some((l) => l.text === FILTERED_COMMAND_LOG + "Inflection(x³)" || l.text.startsWith(FILTERED_COMMAND_LOG + "Inflection"))).toBe(true);
    expect(session.kernel.construction.elements.length).toBe(0);
  });
});

describe("TableText", () => {
  // Checks the LaTeX flag before handing out the source, so each table case also proves that the
  // text is marked as LaTeX.
  const latex = (label: string) => {
    const t = session.kernel.lookupLabel(label) as TovText;
    expect(t.isLaTeX()).toBe(true);
    return t.getTextString();
  };

  // Each list is a column unless "h" makes it a row, and a shorter list leaves empty cells. A
  // digit after the dot asks for that many decimals: with .1, 2 becomes 2.0, while 0.25 has more
  // and stays as it is. With "p" the zeros go into \phantom, so 2.5 at three decimals gets two
  // unseen ones. Special characters in texts are escaped, so they cannot act as LaTeX commands or
  // column breaks.
  it.each([
    ["TableText({1, 2}, {3, 4})", "\\begin{array}{ll}1 & 3 \\\\ 2 & 4 \\\\ \\end{array}"],
    ['TableText({1, 2}, {3, 4}, "h")', "\\begin{array}{ll}1 & 2 \\\\ 3 & 4 \\\\ \\end{array}"],
    ['TableText({1, 2, 3}, {"a"}, "|_c")', "\\begin{array}{|c|c|}\\hline 1 & \\text{a} \\\\ \\hline 2 &  \\\\ \\hline 3 &  \\\\ \\hline \\end{array}"],
    ["TableText(1, 2)", "\\begin{array}{l}1 \\\\ 2 \\\\ \\end{array}"],
    ['TableText({1.5, 2, 0.25}, "r.1")', "\\begin{array}{r}1.5 \\\\ 2.0 \\\\ 0.25 \\\\ \\end{array}"],
    ['TableText({"x_1 & {y}"})', "\\begin{array}{l}\\text{x\\_1 \\& \\{y\\}} \\\\ \\end{array}"],
    ['TableText({2.5}, ".3")', "\\begin{array}{l}2.500 \\\\ \\end{array}"],
    // "p": the padding takes its room unseen, after numbers and after texts alike
    ['TableText({2.5, 3, 1.25, "n"}, "rp.3")', "\\begin{array}{r}2.5\\phantom{00} \\\\ 3\\phantom{.000} \\\\ 1.25\\phantom{0} \\\\ \\text{n}\\phantom{.000} \\\\ \\end{array}"],
    ['TableText({"a}\\href{x}"}, {1})', "\\begin{array}{ll}\\text{a\\}\\textbackslash{}href\\{x\\}} & 1 \\\\ \\end{array}"],
  ])("%s", (text, expected) => {
    type(session, "T = " + text);
    expect(latex("T")).toBe(expected);
  });

  it("follows its lists, logs a number with more decimals than asked, and counts its arguments", () => {
    type(session, "L = {1, 2}", "T = TableText(L)");
    type(session, "L = {5}");
    expect(latex("T")).toBe("\\begin{array}{l}5 \\\\ \\end{array}");
    type(session, 'TableText({0.25}, ".1")');
    expect(session.lines.some((l) => l.text === TABLE_TEXT_DECIMALS_LOG + "0.25")).toBe(true);
    // Shown to four places, 2.5678 has more decimals than two: logged, and written as it is.
    session.kernel.rounding.setDecimals(4);
    type(session, 'U = TableText({2.5678}, ".2")');
    expect(session.lines.some((l) => l.text === "problem in TableText[] 2.5678")).toBe(true);
    expect(latex("U")).toBe("\\begin{array}{l}2.5678 \\\\ \\end{array}");
    session.kernel.rounding.setDecimals(2);
    // With no arguments the command fails on its count before anything is made. The handler
    // collects the error, and pop takes it out of the session's list again.
    session.algebra.processAlgebraInput("TableText()", false, { showError() {}, handleRaw: (e) => session.errors.push(e) });
    expect(session.errors.pop()).toMatchObject({ argumentCount: 0 });
  });

  it("saves and reopens as the command", async () => {
    const t = documentTarget();
    t.type("L = {1, 2}", 'T = TableText(L, {"a", "b"}, "|")');
    const xml = getConstructionXml(t.kernel.construction).toString();
    expect(xml).toContain('<command name="TableText">');
    const copy = documentTarget();
    await openConstructionXmlWhenReady(copy, xml);
    expect(copy.reported).toEqual([]);
    // Compares the text computed anew in the copy with the original, which covers both lists and
    // the option after loading.
    expect((copy.kernel.lookupLabel("T") as TovText).getTextString()).toBe((t.kernel.lookupLabel("T") as TovText).getTextString());
  });
});

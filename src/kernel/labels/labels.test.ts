/*
 * Drives labelling through a real kernel and construction: requests by assignLabel, sharing by
 * assignLabels, take-over by renameOrRedefineByLabel, then the helpers for label texts, cell
 * names, CAS variables and polygon parts. A new kernel is built before every test, so the label
 * table, search state, service hooks and methods replaced on the construction do not carry over.
 * An object's own label and the construction's table are separate records, so many cases check
 * both: label may hold a mere wish, while labelSet and lookupLabel tell whether it was really
 * taken.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { AppError, ErrorKind, Localization } from "../../platform";
import { captureLog } from "../../platform/testing/captureLog";
import { casRowReferences } from "../../input/cas/casRowReference";
import {
  Construction,
  Kernel,
  TovCasCell,
  TovNumeric,
  assignLabels,
  cellCoordinatesOfLabel,
  cellNameFor,
  copyTitle,
  pointLetters,
  greekLetters,
  arabicLetters,
  hebrewLetters,
  splitLabelAtSubscripts,
  assignPolygonLabels,
  faceLabelFromVertices,
  pointLettersFor,
  type PolygonLabelParts,
  type TovElement,
} from "../index";
import { RecordingView, TestPoint, freeNumber, sumOf } from "../testing/doubles";

/**
 * Assigned by beforeEach, so the helpers below, which read cons when called, work only inside a
 * running test or hook and not while the suites are being collected.
 */
let kernel: Kernel;
let cons: Construction;

beforeEach(() => {
  kernel = new Kernel();
  cons = kernel.construction;
});

/**
 * The flags are set before the request because assignLabel only stores the wish of an object shown
 * nowhere. Without a label the point stays unlabelled; it does not ask for a default one.
 */
function point(label?: string, visible = true): TestPoint {
  const p = new TestPoint(cons);
  p.euclidianVisible = visible;
  p.algebraVisible = visible;
  if (label !== undefined) p.assignLabel(label);
  return p;
}

describe("asking for a label", () => {
  it.each([
    ["$A$1", "A1"],
    ["A$1", "A1"],
    ["P", "P"],
    ["α_1", "α_1"],
  ])("%s gives %s", (asked, taken) => {
    // cleanRequestedLabel strips the dollar signs before the label is looked up, so "$A$1" is
    // registered under "A1".
    const p = point(asked);
    expect(p.label).toBe(taken);
    expect(cons.lookupLabel(taken)).toBe(p);
  });

  // Stripping comes first: "$1" becomes "1" and "$" becomes empty, and both then fail the test for
  // a leading letter. The error is thrown before assignLabel changes the object, which is why
  // nothing is left to undo.
  it.each(["$1", "$", "1A", "_a"])("%s raises Illegal assignment and leaves the object unlabelled", (asked) => {
    const p = point();
    let error: unknown;
    try {
      p.assignLabel(asked);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(AppError);
    expect((error as AppError).kind).toBe(ErrorKind.IllegalAssignment);
    expect((error as AppError).message).toBe("Illegal assignment");
    expect(p.labelSet).toBe(false);
    expect(cons.labelTable.size).toBe(0);
  });

  // Suppression is checked before the request is cleaned, so the listener receives the label
  // exactly as asked. The flag must be set before the point is made, since point() asks for the
  // label itself.
  it("gives nothing while labels are suppressed, and tells the label-request listener", () => {
    const asked: [TovElement, string | undefined][] = [];
    kernel.services.labelRequests = { labelRequested: (e, l) => void asked.push([e, l]) };
    cons.suppressLabels = true;
    const p = point("A");
    expect(p.labelSet).toBe(false);
    expect(cons.labelTable.size).toBe(0);
    expect(asked).toEqual([[p, "A"]]);
  });

  it("stores the wish of an object shown nowhere, and takes it when asked again once shown", () => {
    const p = point("Q", false);
    // The label text is present although nothing was registered, so label alone does not prove
    // ownership.
    expect([p.label, p.labelSet, cons.lookupLabel("Q")]).toEqual(["Q", false, undefined]);
    // One of the two visibility flags is enough for the object to count as shown.
    p.euclidianVisible = true;
    p.assignLabel("Q");
    expect([p.labelSet, cons.lookupLabel("Q")]).toEqual([true, p]);
  });

  it("gives a newcomer the label it asks for and moves the old holder to a free one", () => {
    const view = new RecordingView();
    kernel.attach(view);
    const old = point("A");
    const newcomer = point("A");
    expect(newcomer.label).toBe("A");
    expect(old.label).toBe("A_1");
    expect(cons.lookupLabel("A")).toBe(newcomer);
    expect(cons.lookupLabel("A_1")).toBe(old);
    // The order shows the steps: the old point was added as "A", it moves to "A_1", and only then
    // is the newcomer added. Renaming first leaves "A" free, so the newcomer's registration finds
    // no holder.
    expect(view.events).toEqual([
      ["add", "A"],
      ["rename", "A_1"],
      ["add", "A"],
    ]);
  });

  it("renames a labelled object to a free label, and leaves it when the label is taken", () => {
    const a = point("A");
    point("B");
    a.assignLabel("C");
    expect(a.label).toBe("C");
    // Only an object without a label displaces a holder. One that already has a label is renamed
    // to a free label or left alone, so "B" stays with its point and "C" is kept.
    a.assignLabel("B");
    expect(a.label).toBe("C");
    expect(cons.lookupLabel("A")).toBeUndefined();
  });
});

describe("automatic labels", () => {
  it("hands out the point letters without X and Y, then the letters with index 1", () => {
    const points = Array.from({ length: 26 }, () => {
      const p = point();
      p.assignLabel(undefined);
      return p.label;
    });
    // The set has 24 letters, so the 25th point is the first with an index. The 26th point is made
    // but not compared.
    expect(points.slice(0, 25)).toEqual([...pointLetters.letters, "A_1"]);
  });

  it("reuses a freed letter before going on", () => {
    const ps = Array.from({ length: 3 }, () => {
      const p = point();
      p.assignLabel(undefined);
      return p;
    });
    // Removal frees "A", and the search must return to it instead of going on from "D". With B and
    // C still held, the request after that gets "D".
    ps[0]!.remove();
    const next = point();
    next.assignLabel(undefined);
    expect(next.label).toBe("A");
    const after = point();
    after.assignLabel(undefined);
    expect(after.label).toBe("D");
  });

  it("gives numbers lower-case letters and skips labels that the parser reserves", () => {
    // The fifth number would be "e"; as the service reserves that name, it gets "f".
    kernel.services.reservedNames = { isReserved: (name) => name === "e" };
    const names = Array.from({ length: 5 }, () => freeNumber(cons, 1).label);
    expect(names).toEqual(["a", "b", "c", "d", "f"]);
  });

  // Counts calls to isFreeLabel instead of measuring time, so the result does not depend on the
  // machine. A search that began again at the first candidate for every point would need about 50
  // million checks; the bound allows three per point on average.
  it("labels 10,000 points without a quadratic search", () => {
    let checks = 0;
    // Bound to the construction because the replacement calls it as a plain function, which would
    // otherwise lose its this.
    const free = cons.isFreeLabel.bind(cons);
    cons.isFreeLabel = (label: string, allow?: boolean) => {
      checks++;
      return free(label, allow);
    };
    for (let i = 0; i < 10_000; i++) point().assignLabel(undefined);
    expect(cons.labelTable.size).toBe(10_000);
    // An index of two digits is written in braces.
    expect(cons.lookupLabel("A_{10}")).toBeDefined();
    expect(checks).toBeLessThan(3 * 10_000);
  });

  it("keeps the letter sets as given", () => {
    expect(arabicLetters.letters).toHaveLength(34);
    // 34 places with 29 distinct letters: removing the repeats from the list would fail here.
    expect(new Set(arabicLetters.letters).size).toBe(29);
    expect(hebrewLetters.letters).toHaveLength(21);
    expect(greekLetters.letters[0]).toBe("α");
    expect(greekLetters.letters).not.toContain("ς");
  });
});

describe("one label for several objects", () => {
  function three(visible: [boolean, boolean, boolean]): TestPoint[] {
    return visible.map((v) => point(undefined, v));
  }

  // B2 is column 1, row 1, and the object at position i gets column 1 + i in the same row.
  it("fills the cells from B2 rightwards when the label is a cell name", () => {
    const ps = three([true, true, true]);
    assignLabels("B2", ps);
    expect(ps.map((p) => p.label)).toEqual(["B2", "C2", "D2"]);
  });

  // "P" has no row number, so it is no cell. Even the first object gets an index, and plain "P"
  // stays unused.
  it("gives indexed labels when the label is no cell name", () => {
    const ps = three([true, true, true]);
    assignLabels("P", ps);
    expect(ps.map((p) => p.label)).toEqual(["P_1", "P_2", "P_3"]);
  });

  // With a single visible object nothing is shared, so it gets "P" without an index. The hidden
  // ones are not asked at all and do not even store a wish.
  it("lets only the one visible object ask when just one is visible", () => {
    const ps = three([false, true, false]);
    assignLabels("P", ps);
    expect(ps.map((p) => [p.label, p.labelSet])).toEqual([
      [undefined, false],
      ["P", true],
      [undefined, false],
    ]);
  });

  // Hidden objects only store the wish, so three of them can carry "P" without conflict: none has
  // it registered.
  it("lets every object ask for the label itself when none is visible", () => {
    const ps = three([false, false, false]);
    assignLabels("P", ps);
    expect(ps.map((p) => [p.label, p.labelSet])).toEqual([
      ["P", false],
      ["P", false],
      ["P", false],
    ]);
    expect(() => assignLabels("P", undefined)).not.toThrow();
  });
});

describe("a number taking over the label of another number", () => {
  it("takes the old number's place, and its users use the newcomer", () => {
    const old = freeNumber(cons, 1, "a");
    const user = sumOf(cons, [old], "b");
    const newcomer = new TovNumeric(cons, 7);
    // Called directly because assignLabel would first rename the old number out of the way, and no
    // take-over would happen.
    newcomer.renameOrRedefineByLabel("a");
    expect(cons.lookupLabel("a")).toBe(newcomer);
    expect(newcomer.takenOver).toBe(true);
    expect(user.input).toEqual([newcomer]);
    expect(user.result.getValue()).toBe(7);
    // The newcomer sits at the old number's position, ahead of the sum that uses it.
    expect(cons.elements[0]).toBe(newcomer);
    expect(cons.elements.includes(old)).toBe(false);
  });

  it("is never lost when the take-over fails: the old holder moves aside", () => {
    const log = captureLog();
    try {
      const old = freeNumber(cons, 1, "a");
      // Replaced on this test's construction only, so it needs no undoing; the captured log does,
      // hence the finally block.
      cons.replace = () => {
        throw new Error("replace failed");
      };
      const newcomer = new TovNumeric(cons, 7);
      newcomer.renameOrRedefineByLabel("a");
      expect(log.texts()).toEqual(["replace failed"]);
      expect(cons.lookupLabel("a")).toBe(newcomer);
      // After the failure register is still true, so the newcomer is added to the construction by
      // the normal path. takenOver is set only after a successful replace and so stays false.
      expect(cons.elements.includes(newcomer)).toBe(true);
      expect(old.label).toBe("a_1");
      expect(cons.lookupLabel("a_1")).toBe(old);
      expect(newcomer.takenOver).toBe(false);
    } finally {
      log.restore();
    }
  });

  // While loading, a "c_" number that no algorithm uses is removed instead of replaced. The
  // newcomer is therefore registered normally, and its takenOver comes from the lookup of
  // arbitrary constants, not from a replacement.
  it("replaces a constant read again from a file, and marks a known arbitrary constant as taken over", () => {
    const first = freeNumber(cons, 1, "c_1");
    cons.fileLoading = true;
    const again = new TovNumeric(cons, 2);
    cons.registerArbitraryConstant("c_1", again);
    again.renameOrRedefineByLabel("c_1");
    expect(first.isRemoved()).toBe(true);
    expect(cons.lookupLabel("c_1")).toBe(again);
    expect(again.takenOver).toBe(true);
  });
});

describe("label texts", () => {
  // Pieces alternate between text and subscript, starting with text. A label that ends in a
  // subscript gets a last empty text, while an underscore with nothing after it adds no piece.
  it.each([
    ["a_{12}b_c", ["a", "12", "b", "c", ""]],
    ["x_1", ["x", "1", ""]],
    ["P", ["P"]],
    ["A_{10}", ["A", "10", ""]],
    ["x_", ["x"]],
  ])("splitLabelAtSubscripts(%s)", (label, pieces) => {
    expect(splitLabelAtSubscripts(label)).toEqual(pieces);
  });

  // Only a number in the final brackets of a copy title is counted up, and as a whole number: 9
  // becomes 10. Brackets holding anything else belong to the name, so "(x)" gets a new "(2)"
  // behind it.
  it.each([
    ["Rectangle", "Copy of Rectangle"],
    ["Copy of Rectangle", "Copy of Rectangle (2)"],
    ["Copy of Rectangle (2)", "Copy of Rectangle (3)"],
    ["Copy of Rectangle (x)", "Copy of Rectangle (x) (2)"],
    ["Copy of (9)", "Copy of (10)"],
  ])("copyTitle(%s) is %s", (name, title) => {
    expect(copyTitle(name, new Localization())).toBe(title);
  });

  // The translated pattern puts the name first, so an existing copy has to be recognised by the
  // pattern and not by an English prefix.
  it("reads the copy title from the language", () => {
    const loc = new Localization({ menu: { CopyOfA: "%0 (Kopie)" } });
    expect(copyTitle("Figur", loc)).toBe("Figur (Kopie)");
    expect(copyTitle("Figur (Kopie)", loc)).toBe("Figur (Kopie) (2)");
  });
});

describe("cell names", () => {
  // Columns and rows count from 0, while the name's row counts from 1. After Z the letters go on
  // with AA: 1 · 26 + 0 = column 26.
  it.each([
    ["A1", { column: 0, row: 0 }],
    ["B2", { column: 1, row: 1 }],
    ["B7", { column: 1, row: 6 }],
    ["Z10", { column: 25, row: 9 }],
    ["AA3", { column: 26, row: 2 }],
  ])("%s is a cell", (label, cell) => {
    expect(cellCoordinatesOfLabel(label)).toEqual(cell);
    expect(cellNameFor(cell.column, cell.row)).toBe(label);
  });

  // Dollar signs are not accepted here; assignLabels strips them before it asks for the
  // coordinates.
  it.each(["A0", "a1", "A", "1", "A01", "A1b", "$A$1", ""])("%s is no cell", (label) => {
    expect(cellCoordinatesOfLabel(label)).toBeUndefined();
  });

  it("refuses a cell outside the sheet", () => {
    expect(() => cellNameFor(-1, 0)).toThrow(RangeError);
  });
});

describe("CAS cells", () => {
  // The input layer reads row references ("$2"); the kernel alone reads none.
  beforeEach(() => {
    // Runs after the outer hook, which has just created this kernel.
    kernel.services.casRows = casRowReferences;
  });

  function cells(n: number): TovCasCell[] {
    return Array.from({ length: n }, () => {
      const c = new TovCasCell(cons);
      cons.addCasCell(c);
      return c;
    });
  }

  // Row 0 has no row above it, so "$" wraps round to the last of the three cells.
  it("resolve $ to the row above, or to the last cell from row 0", () => {
    const [first, second, third] = cells(3);
    expect(second!.resolveCellInputs(new Set(["$"]))).toEqual(new Set([first]));
    expect(first!.resolveCellInputs(new Set(["$"]))).toEqual(new Set([third]));
    expect(first!.refersToOtherRows).toBe(true);
  });

  // "t" yields the cell whose twin has that label, not the number itself. "v" and "$1" both mean
  // the first cell, which appears once, and unknown names are skipped. When nothing resolves the
  // result is undefined, not an empty set.
  it("resolve variables, row references and the twins of labelled objects, in the order of the names", () => {
    const [first, second, third] = cells(3);
    first!.setAssignmentVariable("v");
    const twin = freeNumber(cons, 1, "t");
    second!.setTwin(twin);
    const plain = freeNumber(cons, 1, "p");
    expect([...third!.resolveCellInputs(new Set(["p", "t", "v", "$1", "unknown"]))!]).toEqual([plain, second, first]);
    expect(third!.resolveCellInputs(new Set(["unknown"]))).toBeUndefined();
    expect(third!.resolveCellInputs(new Set())).toBeUndefined();
  });

  // The error is kept on the cell and logged instead of thrown, so the caller sees only undefined.
  it("yield nothing for a malformed row reference and show its error", () => {
    const [cell] = cells(1);
    const log = captureLog();
    try {
      expect(cell!.resolveCellInputs(new Set(["$x"]))).toBeUndefined();
    } finally {
      log.restore();
    }
    expect(cell!.error?.kind).toBe(ErrorKind.CASInvalidReferenceError);
    expect(log.texts()).toContain("Malformed CAS row reference: $x");
  });

  it("keep their assignment variable in the CAS label table and rename their twin", () => {
    const [cell] = cells(1);
    const twin = new TovNumeric(cons, 1);
    cell!.setTwin(twin);
    twin.renameOrRedefineByLabel("a");
    // Naming the variable also renames the twin from "a" to "w"; rename accepts "w" because it
    // counts a CAS variable as free.
    cell!.setAssignmentVariable("w");
    expect(cons.lookupCasVariable("w")).toBe(cell);
    expect(twin.label).toBe("w");
    cell!.setAssignmentVariable(undefined);
    expect(cons.lookupCasVariable("w")).toBeUndefined();
  });

  it("refuse a variable that another object holds", () => {
    freeNumber(cons, 1, "a");
    const [cell] = cells(1);
    cell!.setAssignmentVariable("a");
    expect(cell!.getAssignmentVariable()).toBeUndefined();
    expect(cell!.error?.kind).toBe(ErrorKind.NameUsed);
  });

  // Unlike a name already in use, this variable is stored although the cell carries an error.
  it("mark a dynamic reference as the variable but keep it", () => {
    const [cell] = cells(1);
    cell!.setAssignmentVariable("$1");
    expect(cell!.getAssignmentVariable()).toBe("$1");
    expect(cell!.error?.kind).toBe(ErrorKind.CASVariableIsDynamicReference);
  });
});

describe("labels of parts", () => {
  // Only the points have labels at first, so the tests can tell which parts assignPolygonLabels
  // touches. Plain test points serve as polygon and segments, since the labelling needs nothing
  // beyond TovElement.
  function square(): PolygonLabelParts {
    const points = ["A", "B", "C", "D"].map((l) => point(l));
    const segments = [0, 1, 2, 3].map(() => new TestPoint(cons));
    return { polygon: new TestPoint(cons), segments, points, labelsRequested: false };
  }

  it("labels the segments and the points from the third on", () => {
    const parts = square();
    // Seven entries fit 1 + 4 segments + (4 − 2) points, so "P" and "Q" go to the third and fourth
    // points, while A and B keep their labels.
    assignPolygonLabels(parts, ["poly", "s1", "s2", "s3", "s4", "P", "Q"]);
    expect([parts.polygon, ...parts.segments, ...parts.points].map((o) => o.label)).toEqual([
      "poly", "s1", "s2", "s3", "s4", "A", "B", "P", "Q",
    ]);
    expect(parts.labelsRequested).toBe(true);
  });

  it("labels the segments only, or leaves default labels for any other length", () => {
    const parts = square();
    assignPolygonLabels(parts, ["poly", "s1", "s2", "s3", "s4"]);
    expect(parts.segments.map((s) => s.label)).toEqual(["s1", "s2", "s3", "s4"]);
    // This second square takes A to D from the points of the first, which move to indexed labels.
    const other = square();
    // Two entries fit neither length, so only the polygon's name is used and "x" is ignored.
    assignPolygonLabels(other, ["q", "x"]);
    expect(other.segments.every((s) => s.labelSet && s.label !== "x")).toBe(true);
  });

  it("does nothing while labels are suppressed", () => {
    const parts = square();
    // Set after square(), whose points would otherwise get no labels.
    cons.suppressLabels = true;
    assignPolygonLabels(parts, ["poly"]);
    expect([parts.labelsRequested, parts.polygon.labelSet]).toEqual([false, false]);
  });

  it.each([
    [["C", "A", "D", "B"], "faceACBD"],
    [["B", "C", "A"], "faceABC"],
    [["A", "B", "C", "D"], "faceABCD"],
    [["A", "B_1", "C"], undefined],
    [["A", undefined, "C"], undefined],
  ])("names the face of vertices %j %s", (vertices, name) => {
    expect(faceLabelFromVertices(vertices, new Localization())).toBe(name);
  });

  it.each([
    ["ar", arabicLetters],
    ["he", hebrewLetters],
    ["de", pointLetters],
  ])("draws point letters in language %s from its own alphabet", (code, set) => {
    expect(pointLettersFor(code)).toBe(set);
  });
});

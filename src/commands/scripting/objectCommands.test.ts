// The scripting commands on objects, typed as a user types them.
import { beforeEach, describe, expect, it } from "vitest";
import { FillType, TovNumeric, TovPoint, TovText, type TovElement } from "../../kernel";
import { CommandArgumentError } from "../errors";
import { CommandGroupKind } from "../groups";
import { failure, namedArgument, type, typedSession, valueOfLabel } from "../testing/typedInput";

/**
 * Every test types into this one session. The tests reuse names such as A and b, and some compare
 * the full list of labels, so each of them relies on starting with an empty construction.
 */
const session = typedSession();
beforeEach(async () => {
  // Loading a group is asynchronous while `type` is called without waiting, so the scripting
  // processors have to be in place before a test types its first command.
  await session.connection.dispatcher.preloadGroup(CommandGroupKind.SCRIPTING);
});

/**
 * The label is passed as the assertion message, so a missing object fails with its name; after
 * that check the non-null assertion on the return holds.
 */
const get = (label: string): TovElement => {
  const e = session.kernel.lookupLabel(label);
  expect(e, label).toBeDefined();
  return e!;
};
const rgb = (label: string) => {
  const c = get(label).style.objColor;
  return [c.red, c.green, c.blue, c.alpha];
};
/**
 * Counts labelled objects only; a temporary without a label would not show up in this number.
 */
const objectCount = () => session.kernel.construction.labelTable.size;

describe("SetColor", () => {
  it("reads three numbers from 0 to 1, truncating ×255", () => {
    type(session, "A=(1,2)");
    type(session, "SetColor(A, 0, 0.5, 1)");
    // 0.5 × 255 is 127.5, which is cut to 127 and not rounded to 128. The fourth 255 is the opaque
    // alpha that `colorFromNumbers` always sets.
    expect(rgb("A")).toEqual([0, 127, 255, 255]);
  });

  it("names a text given as a component and leaves labels as they were", () => {
    type(session, "A=(1,2)");
    const before = session.kernel.construction.suppressLabels;
    // The second component is refused in the middle of the loop in `colorFromNumbers`, after label
    // suppression was switched on. Only its `finally` block puts the old setting back; without it,
    // the `b` typed below would come out without a label.
    expect(namedArgument(session, 'SetColor(A, 0, "x", 1)')).toBe('"x"');
    expect(session.kernel.construction.suppressLabels).toBe(before);
    type(session, "b=3");
    expect(get("b").isLabelSet()).toBe(true);
  });

  // The rows take different routes: "alice blue" matches once its blank is removed and the key is
  // in upper case, while "red" and the # notation are not in the extra table and must be resolved
  // by the kernel's own lookup, which is asked first.
  it.each([
    ["AliceBlue", [240, 248, 255]],
    ["alice blue", [240, 248, 255]],
    ["red", [255, 0, 0]],
    ["NAVY", [0, 0, 128]],
    ["#0080FF", [0, 128, 255]],
  ])("resolves the name %s", (name, expected) => {
    type(session, "A=(1,2)");
    type(session, `SetColor(A, "${name}")`);
    expect(rgb("A").slice(0, 3)).toEqual(expected);
  });

  it("refuses a name that is no colour", () => {
    type(session, "A=(1,2)");
    expect(namedArgument(session, 'SetColor(A, "nocolour")')).toBe('"nocolour"');
  });
});

describe("CopyFreeObject", () => {
  it("copies an inline function and leaves no temporary behind", () => {
    type(session, "a=2");
    const labels = objectCount();
    // The copy takes in the value a has now, so g is 2x² with no link to a. After a becomes 5,
    // g(1) is still 2; a copy that had kept the link would give 5.
    type(session, "g=CopyFreeObject(a*x^2)");
    expect(objectCount()).toBe(labels + 1);
    expect(get("g").isIndependent()).toBe(true);
    type(session, "SetValue(a, 5)");
    type(session, "v=g(1)");
    expect(valueOfLabel(session, "v")).toBe("2");
    // Nothing unlabelled stays in the construction.
    for (const e of session.kernel.construction.labelTable.values()) expect(e.isRemoved()).toBe(false);
    expect([...session.kernel.construction.labelTable.keys()].sort()).toEqual(["a", "g", "v"]);
  });

  it("keeps a text inside a copied object as a literal, running nothing", () => {
    type(session, "b=5");
    // The text is built directly because its own quotation mark would end a typed literal early.
    // If the copy were made by pasting this content between quotes into a command line, the rest
    // would read as a Delete of b, so b still existing at the end is part of the check.
    const text = new TovText(session.kernel.construction, '"a"), Delete(b');
    text.assignLabel("s");
    type(session, "u=CopyFreeObject(s)");
    expect((get("u") as TovText).getTextString()).toBe('"a"), Delete(b');
    type(session, 'f(x)=If(x>0, 1, 2)');
    type(session, "g=CopyFreeObject(f)");
    expect(valueOfLabel(session, "g")).toBe(valueOfLabel(session, "f"));
    expect(session.kernel.lookupLabel("b")).toBeDefined();
  });

  it("makes a free segment between free copies of its end points", () => {
    type(session, "A=(0,0)");
    type(session, "B=(3,4)");
    type(session, "s=Segment(A,B)");
    type(session, "t=CopyFreeObject(s)");
    // Moving A to (1,1) shortens s to √13, about 3.61. The copy keeps the 3-4-5 length because its
    // end points are copies that do not follow A.
    type(session, "SetCoords(A, 1, 1)");
    expect(valueOfLabel(session, "t")).toBe("5");
  });
});

describe("Delete and Rename", () => {
  it("deletes an object with its dependants; an undefined name is silent", () => {
    type(session, "A=(0,0)");
    type(session, "B=A+(1,1)");
    type(session, "Delete(A)");
    expect(session.kernel.lookupLabel("A")).toBeUndefined();
    expect(session.kernel.lookupLabel("B")).toBeUndefined();
    type(session, "Delete(nothingHere)");
    expect(session.errors).toEqual([]);
  });

  it("deletes the cells of a cell range and nothing outside it", async () => {
    await session.connection.dispatcher.preloadGroup(CommandGroupKind.STATISTICS);
    for (const cell of ["A1", "A2", "B1", "B2", "C1"]) type(session, `${cell}=1`);
    type(session, "Delete(A1:B2)");
    // The range covers columns A and B in rows 1 and 2, so C1 is the one cell that must survive.
    expect(["A1", "A2", "B1", "B2", "C1"].map((c) => session.kernel.lookupLabel(c) !== undefined)).toEqual([false, false, false, false, true]);
  });

  it("takes a new name as written; a taken name is illegal argument 2", () => {
    type(session, "A=(0,0)");
    type(session, "B=(1,1)");
    expect(namedArgument(session, 'Rename(A, "B")')).toBe('"B"');
    // C is typed without quotes and names no object yet; the command takes the written name itself
    // as the new label.
    type(session, "Rename(A, C)");
    expect(session.kernel.lookupLabel("C")).toBeInstanceOf(TovPoint);
    type(session, 'Rename(C, "D_{1}")');
    expect(session.kernel.lookupLabel("D_{1}")).toBeInstanceOf(TovPoint);
    // A label has to begin with a letter or $, so "1x" is refused, while "D_{1}" above passes
    // because a braced subscript may close the name.
    expect(namedArgument(session, 'Rename(B, "1x")')).toBe('"1x"');
  });
});

describe("SetDecoration, SetPointSize, SetVisibleInView", () => {
  it.each([
    [8, FillType.STANDARD],
    [9, FillType.STANDARD],
    [-3, FillType.STANDARD],
    [1, FillType.HATCH],
    [12, FillType.STANDARD],
  ])("a filled object with index %i gets %s", (index, fill) => {
    type(session, "c=Circle((0,0),1)");
    // Setting 2 first means that each row replaces an earlier decoration, so the expected fill is
    // the result of the second command and not just the look of a new circle.
    type(session, "SetDecoration(c, 2)");
    type(session, `SetDecoration(c, ${index})`);
    expect(get("c").style.fillType).toBe(fill);
  });

  it("gives an angle decoration −3 as 0", () => {
    type(session, "α=Angle((1,0),(0,0),(0,1))");
    type(session, "SetDecoration(α, -3)");
    expect((get("α") as unknown as { decorationType: number }).decorationType).toBe(0);
  });

  it("hides a point at size 0 and leaves a number as it was", () => {
    type(session, "A=(1,1)");
    // The size is truncated, so 7.8 gives 7 and not 8.
    type(session, "SetPointSize(A, 7.8)");
    expect(get("A").style.pointSize).toBe(7);
    type(session, "SetPointSize(A, 0)");
    expect(get("A").isEuclidianVisible()).toBe(false);
    type(session, "n=4");
    const size = get("n").style.pointSize;
    type(session, "SetPointSize(n, 0)");
    expect(get("n").style.pointSize).toBe(size);
    expect(namedArgument(session, 'SetPointSize(A, "big")')).toBe('"big"');
  });

  // The number typed in the command is not the identifier kept in the view set: view 2 is stored
  // as 16. Hiding comes before showing so that the second command has something to change.
  it.each([
    [1, 1],
    [2, 16],
  ])("view number %i shows and hides in view %i", (number, flag) => {
    type(session, "A=(1,1)");
    type(session, `SetVisibleInView(A, ${number}, false)`);
    expect(get("A").viewSet.has(flag)).toBe(false);
    type(session, `SetVisibleInView(A, ${number}, true)`);
    expect(get("A").viewSet.has(flag)).toBe(true);
  });

  it("maps −1 to the 3D view and does nothing for view 3", () => {
    type(session, "A=(1,1)");
    type(session, "SetVisibleInView(A, -1, false)");
    expect(get("A").viewBits?.in3D).toBe(false);
    // Spreading makes a snapshot; holding the set itself would compare it with itself and prove
    // nothing.
    const views = [...get("A").viewSet];
    type(session, "SetVisibleInView(A, 3, false)");
    expect([...get("A").viewSet]).toEqual(views);
    expect(get("A").isEuclidianVisible()).toBe(true);
  });
});

describe("ParseToNumber", () => {
  it("leaves the number undefined for a text that is no number", () => {
    type(session, "n=5");
    type(session, 'ParseToNumber(n, "abc")');
    // The earlier value 5 is not kept when the text cannot be read: the number becomes undefined.
    expect(get("n").isDefined()).toBe(false);
  });

  it("follows the objects its text names", () => {
    type(session, "a=2");
    type(session, 'p=ParseToNumber("a+1")');
    expect(valueOfLabel(session, "p")).toBe("3");
    type(session, "SetValue(a, 10)");
    expect(valueOfLabel(session, "p")).toBe("11");
    expect([...session.kernel.construction.labelTable.keys()].sort()).toEqual(["a", "p"]);
  });

  it("makes a text that names its own output, or anything built on it, undefined without a cycle", () => {
    type(session, 'txt="2"');
    type(session, "p=ParseToNumber(txt)");
    expect(valueOfLabel(session, "p")).toBe("2");
    type(session, "q=p+1");
    // q is built on p, so reading "q" into p would close a circle. p turns undefined instead, yet
    // stays tied to its text: "7" later brings back p as 7 and q as 8.
    type(session, 'SetValue(txt, "q")');
    expect(get("p").isDefined()).toBe(false);
    type(session, 'SetValue(txt, "p")');
    expect(get("p").isDefined()).toBe(false);
    type(session, 'SetValue(txt, "7")');
    expect(valueOfLabel(session, "p")).toBe("7");
    expect(valueOfLabel(session, "q")).toBe("8");
  });
});

describe("SetValue, SetCaption, SetCoords, SetFixed, SetConditionToShowObject", () => {
  it("sets free values; a boolean takes 0 and 1", () => {
    type(session, "n=1");
    type(session, "SetValue(n, 2.5)");
    expect((get("n") as TovNumeric).getValue()).toBe(2.5);
    type(session, "b=true");
    type(session, "SetValue(b, 0)");
    expect(valueOfLabel(session, "b")).toBe("false");
    type(session, "L={1,2,3}");
    // List positions count from 1, so position 2 is the middle element.
    type(session, "SetValue(L, 2, 9)");
    expect(valueOfLabel(session, "L")).toBe("{1, 9, 3}");
  });

  it("sets the caption and shows it", () => {
    type(session, "A=(1,1)");
    type(session, 'SetCaption(A, "corner")');
    expect(get("A").caption).toBe("corner");
    expect(get("A").style.labelMode).toBe(3);
  });

  it("moves a free point and refuses a dependent one", () => {
    type(session, "A=(1,1)");
    type(session, "B=A+(1,0)");
    type(session, "SetCoords(A, 4, 5)");
    // B follows A by the offset (1,0), so A at (4,5) puts B at (5,5). B itself is refused below
    // because its place comes from A.
    expect(valueOfLabel(session, "B")).toBe("(5, 5)");
    const error = failure(session, "SetCoords(B, 0, 0)");
    expect(error).toBeInstanceOf(CommandArgumentError);
  });

  it("fixes objects and refuses a circular condition to show", () => {
    type(session, "A=(1,1)");
    type(session, "SetFixed(A, true)");
    expect(get("A").fixed).toBe(true);
    type(session, "b=x(A)>0");
    // b is computed from A's x coordinate, so letting b decide whether A shows would make A depend
    // on itself.
    expect(namedArgument(session, "SetConditionToShowObject(A, b)")).toBe("b");
    type(session, "c=true");
    type(session, "SetConditionToShowObject(A, c)");
    // `toBe` compares identity: A holds the object c itself, so later changes of c can reach it.
    expect(get("A").condShowObject).toBe(get("c"));
  });
});

describe("ParseToFunction and SetImage", () => {
  it("makes a function that follows its text and the objects it names", () => {
    type(session, "a=2");
    type(session, 'ft="a*x"');
    type(session, "f=ParseToFunction(ft)");
    expect(session.kernel.lookupLabel("f")!.isDefined()).toBe(true);
    type(session, "v=f(3)");
    expect(valueOfLabel(session, "v")).toBe("6");
    type(session, "SetValue(a, 5)");
    expect(valueOfLabel(session, "v")).toBe("15");
    // The function follows both a and the text: 2·3 is 6, then 5·3 is 15, and the new text gives 3
    // + 1 = 4, which no longer uses a.
    type(session, 'SetValue(ft, "x+1")');
    expect(valueOfLabel(session, "v")).toBe("4");
  });

  it("redefines an existing function from a text", () => {
    type(session, "g(x)=x");
    type(session, 'ParseToFunction(g, "x^2")');
    type(session, "w=g(3)");
    expect(valueOfLabel(session, "w")).toBe("9");
  });

  it("takes only archive images and data: image addresses", () => {
    // A minimal host: `repaintViews` is the one required member, and the archive knows a single
    // picture. The two refused addresses are tried first, while the fill is still standard, so an
    // accepted one would show as a change.
    session.kernel.services.scripting = { repaintViews: () => {}, hasArchiveImage: (name) => name === "pic.png" };
    type(session, "q=Polygon((0,0),(1,0),(0,1))");
    type(session, 'SetImage(q, "https://example.org/track.png")');
    expect(get("q").style.fillType).toBe(FillType.STANDARD);
    type(session, 'SetImage(q, "/etc/passwd")');
    expect(get("q").style.fillType).toBe(FillType.STANDARD);
    type(session, 'SetImage(q, "pic.png")');
    expect(get("q").style.fillType).toBe(FillType.IMAGE);
    expect(get("q").style.imageFileName).toBe("pic.png");
    type(session, 'SetImage(q, "data:image/png;base64,iVBORw0KGgo=")');
    // This host has no `storeDataImage`, so the address itself ends up as the file name.
    expect(get("q").style.imageFileName).toBe("data:image/png;base64,iVBORw0KGgo=");
    expect(namedArgument(session, 'SetImage((1,1), "pic.png")')).toBe("(1, 1)");
  });
});

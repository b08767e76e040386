/*
 * Exercises the editor's model without a browser: each test builds a document through newDoc,
 * changes it the way a user would and compares the saved runs, the codes or the layout tree. Text
 * widths come from a fake measure set before each test, so expected indents can be worked out by
 * hand. Deferred work and log messages are collected in arrays, and a test runs the deferred part
 * itself when it needs the result. The fixed cases cover installation, typing, undo, lists and
 * HTML import; random edit sequences at the end check rules that should hold after any edit.
 */
import { beforeEach, describe, expect, it } from "vitest";
import fc from "fast-check";
import { Window } from "happy-dom";
import { RichDocument, ROLLBACK_MESSAGE } from "./document";
import { install, INSTALLED_TWICE } from "./index";
import { parse } from "./html";
import { switchListTo } from "./lists";
import { codes } from "./codes";
import { getPlainText, type Run } from "./runs";
import { useFakeMeasure } from "./testing/fakeMeasure";

/**
 * Work the document wants to postpone lands in `later` and does not run until a test calls it.
 * Without `runs` nothing is loaded, which differs from passing an empty array.
 */
function newDoc(runs?: Run[]): { doc: RichDocument; later: (() => void)[]; logs: string[] } {
  const later: (() => void)[] = [];
  const logs: string[] = [];
  const doc = new RichDocument({ later: (f) => later.push(f), log: (m) => logs.push(m) });
  doc.setWidth(400);
  if (runs) doc.load(runs);
  return { doc, later, logs };
}

/**
 * Codes show up as an underscore, so one character in the result stands for one text position.
 */
const plain = (doc: RichDocument) => doc.save().map((r) => getPlainText(r.text)).join("");
const codesOf = (doc: RichDocument) => doc.save().flatMap((r) => (typeof r.text === "object" ? [(r.text as { $: string }).$] : []));
/**
 * Inserts one character per call, so each is a change of its own; the undo limit test counts on
 * that.
 */
const type = (doc: RichDocument, text: string) => {
  for (const ch of text) doc.insertPlainText(ch);
};

beforeEach(() => useFakeMeasure());

describe("the kalvo global", () => {
  it("has six members and refuses a second install", () => {
    const target: Record<string, unknown> = {};
    const k = install(target);
    expect(Object.keys(k).sort()).toEqual(["codes", "editor", "html", "runs", "table", "text"]);
    // The same target is used again on purpose, since the refusal is tested on an object that
    // already has the global.
    expect(() => install(target)).toThrow(INSTALLED_TWICE);
  });
});

describe("the document", () => {
  it("loading no runs gives one newline", () => {
    const { doc } = newDoc([]);
    expect(doc.length).toBe(1);
    expect(doc.save()).toEqual([{ text: "\n" }]);
  });

  it("typing after a link drops url, colour and underline; inside it keeps them", () => {
    const { doc } = newDoc([{ text: "see " }]);
    doc.select(4);
    doc.insertHyperlink("https://example.org", "here");
    // Four positions of "see " plus four of "here": the caret is right behind the link, so the
    // next character falls outside it. Position 6 below lies between "he" and "re", inside the
    // link.
    expect(doc.selection.start).toBe(8);
    type(doc, "!");
    doc.select(6);
    type(doc, "X");
    const runs = doc.save();
    expect(runs).toEqual([
      { text: "see " },
      { text: "heXre", url: "https://example.org", color: "#1565C0", underline: true },
      { text: "!\n" },
    ]);
  });

  it("a then bold b from typing gives two runs, the second bold", () => {
    const { doc } = newDoc([]);
    type(doc, "a");
    doc.selectedRange().setFormatting("bold", true);
    type(doc, "b");
    // The closing newline ends up in the bold run, so the two share one saved run.
    expect(doc.save()).toEqual([{ text: "a" }, { text: "b\n", bold: true }]);
  });

  it("keeps at most 51 undos: the 52nd change drops the oldest", () => {
    const { doc } = newDoc([]);
    // Makes 52 separate changes. With 51 undos available the first change can no longer be taken
    // back, which leaves a single x.
    type(doc, "x".repeat(52));
    let undos = 0;
    while (doc.canUndo()) {
      doc.performUndo();
      undos++;
    }
    expect(undos).toBe(51);
    expect(plain(doc)).toBe("x\n");
  });

  it("an insert filter answering none inserts nothing; others transform in order", () => {
    const { doc } = newDoc([]);
    // The first filter's result feeds the second: "a" becomes "A" and then "AA", while "q" becomes
    // "Q" and is refused.
    doc.insertFilters.push((t) => t.toUpperCase(), (t) => (t === "Q" ? undefined : t + t));
    doc.insertPlainText("a");
    doc.insertPlainText("q");
    expect(plain(doc)).toBe("AA\n");
  });

  it("a layout that throws rolls back the last change with the message", () => {
    const { doc, logs } = newDoc([{ text: "ok" }]);
    // A custom code whose measuring throws makes the layout fail as soon as it is inserted. The
    // hook is shared by all documents, so the finally block has to put it back or later tests
    // would still know this code.
    codes.customCodes = (c) => (c.$ === "boom" ? { measure: () => { throw new Error("bad"); }, draw: () => {} } : undefined);
    try {
      doc.select(2);
      doc.insert([{ text: { $: "boom" } }]);
      expect(logs).toEqual([ROLLBACK_MESSAGE]);
      expect(plain(doc)).toBe("ok\n");
    } finally {
      codes.customCodes = () => undefined;
    }
  });
});

describe("lists", () => {
  it("bullet twice gives back the plain paragraph", () => {
    const { doc } = newDoc([{ text: "item" }]);
    switchListTo(doc, doc.selectedRange(), "bullet");
    // The paragraph's newline has become the listEnd code, and switching back turns it into a
    // newline that joins the text run.
    expect(doc.save()).toEqual([{ text: { $: "listStart", marker: "bullet" } }, { text: "item" }, { text: { $: "listEnd" } }]);
    switchListTo(doc, doc.selectedRange(), "bullet");
    expect(doc.save()).toEqual([{ text: "item\n" }]);
  });

  it("Enter makes a new item, and Enter on an empty last item ends the list", () => {
    const { doc, later } = newDoc([{ text: "one" }]);
    switchListTo(doc, doc.selectedRange(), "number");
    expect(doc.selectedRange().getListStyle()).toBe("number");
    // Position 4 is behind "one", after the opening code and three letters, and right before the
    // listEnd.
    doc.select(4);
    doc.insertPlainText("\n");
    expect(codesOf(doc)).toEqual(["listStart", "listNext", "listEnd"]);
    doc.insertPlainText("\n");
    expect(codesOf(doc)).toEqual(["listStart", "listEnd"]);
    // The empty item is gone and a plain paragraph follows the list: opening code, "one", listEnd,
    // newline.
    expect(plain(doc)).toBe("_one_\n");
    // The caret moves to the new paragraph only in the postponed work. Emptying the array first
    // keeps anything queued meanwhile out of this pass.
    later.splice(0).forEach((f) => f());
    // One opening code, three letters and one listEnd put the first position after the list at 5.
    expect(doc.selection.start).toBe(5);
    doc.insertPlainText("after");
    expect(doc.range(5, 10).getListStyle()).toBeUndefined();
  });

  it("a tenth item's wider marker widens only its own indent", () => {
    const { doc } = newDoc([{ text: Array.from({ length: 11 }, (_, i) => "i" + i).join("\n") }]);
    switchListTo(doc, doc.range(0, doc.length - 1), "number");
    const block = doc.frame.children.find((c) => c.type === "list");
    // Besides failing clearly, this check narrows the type so that `items` can be read below.
    if (block?.type !== "list") throw new Error("no list block");
    expect(block.items).toHaveLength(11);
    expect(block.items.slice(0, 9).map((i) => i.indent)).toEqual(Array(9).fill(40));
    // "10." is 24 px wide at 16 px, so 40 stays; a bigger font makes it wider than 30.
    const big = newDoc([{ text: Array.from({ length: 10 }, (_, i) => "i" + i).join("\n"), size: 30 }]).doc;
    switchListTo(big, big.range(0, big.length - 1), "number");
    const b = big.frame.children.find((c) => c.type === "list");
    if (b?.type !== "list") throw new Error("no list block");
    expect(b.items.slice(0, 9).map((i) => i.indent)).toEqual(Array(9).fill(40));
    // Three characters at half the font size of 30 make 45, plus the gap of 10 gives 55, which
    // exceeds the usual 40.
    expect(b.items[9]!.indent).toBe(3 * 15 + 10);
  });
});

describe("HTML import", () => {
  const window = new Window();
  const g = globalThis as unknown as { DOMParser: unknown };
  // parse needs a DOMParser, which is set on the global object here while the tests are being
  // collected, before the cases below run.
  g.DOMParser = window.DOMParser;

  // Each row is a source and the runs expected from it. The h3 heading comes out without a size
  // because 16 is the default, and the link with a script address keeps its text but loses its
  // url.
  it.each([
    ["a<b>b</b>", [{ text: "a" }, { text: "b", bold: true }]],
    ['<p><span style="font-size:12pt">x</span></p>', [{ text: "x", size: 12 }, { text: "\n" }]],
    ['<span style="font-size:1.5em">x</span>', [{ text: "x", size: 10 }]],
    ["<h1>a</h1><h2>b</h2><h3>c</h3><h4>d</h4><h5>e</h5>", [30, 20, 16, 14, 12].flatMap((size, i) => [{ text: "abcde"[i]! + "\n", ...(size === 16 ? {} : { size }) }])],
    ["<p>  one\n   two  </p><p> three</p>", [{ text: "one two \nthree\n" }]],
    ['<a href="javascript:alert(1)">x</a><a href="https://a.b/">y</a>', [{ text: "x" }, { text: "y", url: "https://a.b/" }]],
  ])("%s", (source, runs) => {
    expect(parse(source)).toEqual(runs);
  });

  it("runs nothing from the text it reads", () => {
    const w = new Window();
    const flag = { ran: false };
    // The flag hangs on the very window whose parser is used, so a handler or script executed
    // there would find it and set it.
    (w as unknown as { flag: unknown }).flag = flag;
    (globalThis as unknown as { DOMParser: unknown }).DOMParser = w.DOMParser;
    expect(parse('<img src="x" onerror="flag.ran = true">t<script>flag.ran = true</script>')).toEqual([{ text: "t" }]);
    expect(flag.ran).toBe(false);
  });
});

describe("properties", () => {
  // Positions reach up to 40 although the document starts with one newline; apply() pulls them
  // into range, so short documents are edited near their end quite often.
  const edits = fc.array(
    fc.oneof(
      fc.record({ kind: fc.constant("text" as const), at: fc.nat(40), text: fc.constantFrom("a", " ", "\n", "bc d") }),
      fc.record({ kind: fc.constant("del" as const), at: fc.nat(40), n: fc.integer({ min: 1, max: 4 }) }),
      fc.record({ kind: fc.constant("list" as const), at: fc.nat(40), style: fc.constantFrom("number" as const, "bullet" as const) }),
      fc.record({ kind: fc.constant("bold" as const), at: fc.nat(40), n: fc.integer({ min: 1, max: 4 }) }),
    ),
    { maxLength: 25 },
  );
  // The conditional in the parameter type always resolves to the plain record, because Arbitrary
  // does not extend never.
  const apply = (doc: RichDocument, e: fc.Arbitrary<unknown> extends never ? never : { kind: string; at: number; text?: string; n?: number; style?: "number" | "bullet" }) => {
    // The last position is the closing newline. Capping here and at the range ends below keeps
    // that newline out of the ranges deleted or made bold.
    const at = Math.min(e.at, doc.length - 1);
    if (e.kind === "text") {
      doc.select(at);
      doc.insertPlainText(e.text!);
    } else if (e.kind === "del") doc.range(at, Math.min(doc.length - 1, at + e.n!)).clear();
    else if (e.kind === "list") switchListTo(doc, doc.range(at, at), e.style!);
    else doc.range(at, Math.min(doc.length - 1, at + e.n!)).setFormatting("bold", true);
  };

  it("normalised content is left as it is, undo after redo restores, never more than 51 undos", () => {
    fc.assert(
      fc.property(edits, (list) => {
        const { doc } = newDoc([]);
        const history: string[] = [JSON.stringify(doc.save())];
        for (const e of list) {
          apply(doc, e);
          history.push(JSON.stringify(doc.save()));
          // An answer of undefined means that the filter has nothing left to correct, so the edit
          // has already left the content in its normal form.
          expect(codes.editFilter(doc.words)).toBeUndefined();
          expect(doc.undo.length).toBeLessThanOrEqual(51);
        }
        const now = JSON.stringify(doc.save());
        // A sequence may be empty or change nothing, and then there is nothing to undo.
        if (doc.canUndo()) {
          doc.performUndo();
          // The argument true redoes. Undo followed by redo has to give back exactly the saved
          // content, and doing the pair a second time shows that redo leaves the change undoable
          // again.
          doc.performUndo(true);
          expect(JSON.stringify(doc.save())).toBe(now);
          doc.performUndo();
          doc.performUndo(true);
          doc.performUndo();
          expect(doc.save().length).toBeGreaterThan(0);
        }
      }),
      { numRuns: 150 },
    );
  });
});

// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { PdfImportDialog, type PdfReader } from "./pdfImport";

// Each dialog() call appends its own root panel to the body, so the body is emptied after a test
// and no earlier dialog stays in the page.
afterEach(() => {
  document.body.innerHTML = "";
});

/** A reader whose documents have `pages` pages, each drawn as a data address naming it. */
function reader(pages: number, fails = false): PdfReader & { destroyed: number } {
  // The object is named because destroy counts on it through the closure: a document raises the
  // count of the reader that opened it.
  const r = {
    destroyed: 0,
    // Failure is a rejected promise, not a throw, and an empty file fails as well.
    open: (bytes: Uint8Array) =>
      fails || bytes.length === 0
        ? Promise.reject(new Error("Invalid PDF structure"))
        : Promise.resolve({ numPages: pages, renderPage: (n: number) => Promise.resolve(`data:image/png;base64,page${n}`), destroy: () => void r.destroyed++ }),
  };
  return r;
}

/**
 * The host runs deferred work at once and has no localization, so texts appear as their keys. The
 * reader is handed back because the dialog looks up its open method at each opening, which lets a
 * test replace it after construction.
 */
function dialog(pages: number, fails = false) {
  const root = document.body.appendChild(document.createElement("div"));
  const insert = vi.fn();
  const r = reader(pages, fails);
  const d = new PdfImportDialog({ rootPanel: root, openDialogs: [], defer: (t) => t() }, { reader: r, insert });
  d.show();
  return { d, insert, r, root };
}

/**
 * The dialog judges a file by its name, not its type, so pdf("notes.txt") is refused despite the
 * PDF type given here.
 */
const pdf = (name = "sheet.pdf") => new File([new Uint8Array([37, 80, 68, 70])], name, { type: "application/pdf" });

describe("the PDF import dialog", () => {
  it("waits for a file: the chooser offers only PDF files, the drop area says what to do, Insert is off", () => {
    const { d } = dialog(1);
    expect(d.fileInput.accept).toBe(".pdf");
    expect([d.root.classList.contains("pdfDialog"), d.contentPanel.classList.contains("pdfDialogContent")]).toEqual([true, true]);
    expect(d.container.querySelector<HTMLImageElement>(".folderImg")!.width).toBe(96);
    expect(d.container.querySelector(".pdfDialogText.clickOrDragText")!.textContent).toBe("pdfClickOrDrag");
    expect([d.loaded, d.positiveButton!.disabled]).toEqual([false, true]);
  });

  it("shows a one-page document at page 1 of 1, and inserts that page", async () => {
    const { d, insert } = dialog(1);
    await d.openFile(pdf());
    expect(d.container.classList.contains("withPdf")).toBe(true);
    expect(d.pageField!.value).toBe("1");
    // The two spaces are right: the number field sits between "page " and " of 1" and adds nothing
    // to the text content.
    expect(d.container.querySelector(".pdfPageText")!.textContent).toBe("page  of 1");
    expect(d.positiveButton!.disabled).toBe(false);
    d.runPositiveAction();
    // Inserting first awaits the rendering, so the call comes after runPositiveAction has
    // returned. The dialog hides before it calls insert, hence the plain check that follows.
    await vi.waitFor(() => expect(insert).toHaveBeenCalledWith("data:image/png;base64,page1"));
    expect(d.showing).toBe(false);
  });

  // With three pages, a typed 9 becomes min(max(1, 9), 3) = 3, and stepping back from 1 asks for 0
  // and gets 1. "x" gives NaN, which is no integer, so the field returns to the current page.
  it.each([
    ["the next page", (d: PdfImportDialog) => d.container.querySelector<HTMLButtonElement>(".rightBtn")!.click(), 2],
    ["a typed page", (d: PdfImportDialog) => ((d.pageField!.value = "3"), d.pageField!.dispatchEvent(new Event("change"))), 3],
    ["a page past the end, kept at the last", (d: PdfImportDialog) => ((d.pageField!.value = "9"), d.pageField!.dispatchEvent(new Event("change"))), 3],
    ["a page before the first, kept at the first", (d: PdfImportDialog) => d.container.querySelector<HTMLButtonElement>(".leftBtn")!.click(), 1],
    ["a number that is none, kept where it was", (d: PdfImportDialog) => ((d.pageField!.value = "x"), d.pageField!.dispatchEvent(new Event("change"))), 1],
  ])("leafs to %s", async (_what, act, page) => {
    const { d } = dialog(3);
    await d.openFile(pdf());
    act(d);
    await vi.waitFor(() => expect(d.previewImage!.getAttribute("src")).toBe(`data:image/png;base64,page${page}`));
    expect(d.pageField!.value).toBe(String(page));
  });

  // Typing a page and clicking Insert: the field's change comes with the click and must leave Insert on.
  it("draws a page only once: the page shown typed again or stepped past the end keeps Insert on", async () => {
    const { d, r, insert } = dialog(2);
    const drawn: number[] = [];
    const open = r.open;
    r.open = async (bytes) => {
      const doc = await open(bytes);
      // The spread keeps the page count and destroy; only rendering is wrapped, to note each page
      // asked for.
      return { ...doc, renderPage: (n: number) => (drawn.push(n), doc.renderPage(n)) };
    };
    await d.openFile(pdf());
    d.pageField!.value = "2";
    d.pageField!.dispatchEvent(new Event("change"));
    await vi.waitFor(() => expect(d.positiveButton!.disabled).toBe(false));
    d.pageField!.dispatchEvent(new Event("change"));
    // Page 3 of 2 is clamped to 2, the page already drawn, so Insert isn't switched off.
    d.container.querySelector<HTMLButtonElement>(".rightBtn")!.click();
    expect(d.positiveButton!.disabled).toBe(false);
    d.positiveButton!.click();
    await vi.waitFor(() => expect(insert).toHaveBeenCalledWith("data:image/png;base64,page2"));
    expect(drawn).toEqual([1, 2]);
    // a file opened anew starts drawing at its first page again
    const again = dialog(2);
    await again.d.openFile(pdf());
    // Opening resets the drawn page to 0. Otherwise page 1 would count as drawn already and the
    // newly built preview image would get no picture.
    await again.d.openFile(pdf());
    expect(again.d.previewImage!.getAttribute("src")).toBe("data:image/png;base64,page1");
  });

  it("stays waiting with a message for a damaged file or one that is no PDF, and lets the document go when closed", async () => {
    const broken = dialog(1, true);
    // openFile catches the reader's rejection itself, so this await doesn't throw.
    await broken.d.openFile(pdf());
    expect([broken.d.loaded, broken.d.root.querySelector<HTMLElement>(".pdfError")!.hidden]).toEqual([false, false]);
    const other = dialog(1);
    await other.d.openFile(pdf("notes.txt"));
    expect(other.d.loaded).toBe(false);
    await other.d.openFile(pdf());
    other.d.runNegativeAction();
    // The refused text file never reached the reader, so one document was opened and closing
    // destroys just that one.
    expect([other.r.destroyed, other.d.document]).toEqual([1, undefined]);
  });
});

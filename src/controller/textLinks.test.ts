// Links in rich texts as a student meets them: a click on a link opens a web or mail address in a new
// window, anything else (and everything during an exam) shows the invalid-link warning, and a second click
// on the selected text edits it.
import { describe, expect, it } from "vitest";
import { Kernel, TovInlineText } from "../kernel";
import { AlgebraProcessor } from "../input";
import { openableLink } from "./textLinks";
import { startToolSession } from "./testing/toolSession";
import { mouseEvents } from "./testing/mouseEvents";

/** A 200 × 36 rich text at the plane's (−4, 4) whose painter reports `target` as the link everywhere in it. */
function session(target: string, exam = false) {
  const kernel = new Kernel();
  const opened: string[] = [];
  const warned: string[] = [];
  const edited: string[] = [];
  // Coordinates at or past the corner get the target, those left of or above it get undefined; the
  // far edges are not checked.
  kernel.services.richText = { paint: () => undefined, linkAt: (_content, _w, x, y) => (x >= 0 && y >= 0 ? target : undefined) };
  const links = {
    openInNewWindow: (url: string) => opened.push(url),
    isExamActive: () => exam,
    warn: (key: string) => warned.push(key),
    // The comma expression records the label and then answers true, because openTextLink passes
    // the answer of editText on as "the click was taken".
    editText: (geo: { label?: string }) => (edited.push(geo.label ?? ""), true),
  };
  const s = startToolSession(kernel, new AlgebraProcessor(kernel), undefined, { links });
  const text = new TovInlineText(kernel.construction);
  text.x = -4;
  text.y = 4;
  text.assignLabel("note");
  text.updateRepaint();
  return { ...s, opened, warned, edited };
}

describe("a click on a link in a rich text", () => {
  // Each row expects either one opened address or one warning. The ftp, script and data targets do
  // parse, but their protocols are not in the openable set; "/etc/passwd" has no base to resolve
  // against, so the URL constructor throws.
  it.each([
    ["a mailto target opens", "mailto:teacher@school.example", ["mailto:teacher@school.example"], []],
    ["a web address opens, in its parsed form", "  HTTPS://Example.org/a b", ["https://example.org/a%20b"], []],
    ["an ftp address is refused", "ftp://x", [], ["InvalidLink"]],
    ["a script address is refused", "javascript:alert(1)", [], ["InvalidLink"]],
    ["a data address is refused", "data:text/html,<script>1</script>", [], ["InvalidLink"]],
    ["a relative address is refused", "/etc/passwd", [], ["InvalidLink"]],
  ])("%s", (_name, target, opened, warned) => {
    const s = session(target);
    s.click([-2, 3.5]);
    expect(s.opened).toEqual(opened);
    expect(s.warned).toEqual(warned);
  });

  it("opens nothing during an exam", () => {
    const s = session("https://example.org");
    const exam = session("https://example.org", true);
    s.click([-2, 3.5]);
    exam.click([-2, 3.5]);
    // The slash at the end comes from parsing: openTextLink hands on url.href, and an empty path
    // is written as "/" there.
    expect([s.opened, s.warned]).toEqual([["https://example.org/"], []]);
    expect([exam.opened, exam.warned]).toEqual([[], ["InvalidLink"]]);
  });

  it("a text without a link under the click is only selected", () => {
    const s = session("");
    s.click([-2, 3.5]);
    expect([s.opened, s.warned]).toEqual([[], []]);
    expect(s.controller.selection.getSelectedElements().map((g) => g.label)).toEqual(["note"]);
  });

  it("a second click on the selected text edits it instead of following the link", () => {
    const s = session("https://example.org");
    s.click([-2, 3.5]);
    s.click([-1, 3.5]);
    // The one opening belongs to the first click, which found the text unselected. Had the second
    // click followed the link too, there would be two.
    expect(s.opened).toHaveLength(1);
    expect(s.edited).toEqual(["note"]);
  });

  it("a secondary click (for the context menu) on the selected text only selects it: no edit, no link", () => {
    const s = session("https://example.org");
    s.click([-2, 3.5]);
    const event = mouseEvents(5000, 400);
    // Plane units become view pixels at 20 per unit with the origin at (100, 100) and y pointing
    // down, so (-1, 3.5) is pixel (80, 30), inside the box whose corner is at (20, 20). Button 2
    // is the secondary button in browser events.
    const right = (x: number, y: number) => ({ ...event(100 + 20 * x, 100 - 20 * y), button: 2 });
    s.adapter.onPointerDown(right(-1, 3.5));
    s.adapter.onPointerUp(right(-1, 3.5));
    // The count stays at 1 from the primary click before.
    expect([s.opened.length, s.edited]).toEqual([1, []]);
    expect(s.controller.selection.getSelectedElements().map((g) => g.label)).toEqual(["note"]);
  });
});

describe("the addresses a link may open", () => {
  it.each([
    ["http://a.example/x", "http://a.example/x"],
    ["MAILTO:me@a.example", "mailto:me@a.example"],
    ["vbscript:msgbox", undefined],
    ["file:///etc/passwd", undefined],
    ["not a url", undefined],
  ])("%s", (target, href) => {
    // A refused target gives undefined instead of a URL, and the optional chaining carries that
    // through to the comparison.
    expect(openableLink(target)?.href).toBe(href);
  });
});

/*
 * Checks the loader against a page that fetches nothing: the replaced `appendChild` of the head
 * records each script's address, lets the test set the page global, then fires load in a
 * microtask. Every test builds its own window, and because the loader caches its promises by
 * window, no load carries over from one test to the next.
 */
import { describe, expect, it } from "vitest";
import { Window as HappyWindow } from "happy-dom";
import { loadRichText } from "./richTextLoader";

/** A page whose script elements "run" by calling `run` with the page and firing load. */
function pageWith(run: (win: Record<string, unknown>, src: string) => void) {
  const window = new HappyWindow({ url: "https://exam.example/app/" });
  const added: string[] = [];
  const head = window.document.head;
  head.appendChild = ((node: { src?: string; onload?: () => void }) => {
    added.push(node.src ?? "");
    run(window as unknown as Record<string, unknown>, node.src ?? "");
    queueMicrotask(() => node.onload?.());
    return node;
  }) as unknown as typeof head.appendChild;
  return { win: window as unknown as Window & typeof globalThis, added };
}

describe("loading the rich-text editor", () => {
  it("adds its script from the main script's folder once and gives its global", async () => {
    const editor = { editor: { create: () => ({}) }, table: { create: () => ({}) }, html: { parse: () => [] } };
    const { win, added } = pageWith((w) => (w.kalvo = editor));
    // Both calls are made before the queued load fires, so the second must be given the promise
    // still pending in the cache; a second script would show as another entry in `added`.
    const [a, b] = await Promise.all([loadRichText(win, "https://exam.example/app/web/"), loadRichText(win, "https://exam.example/app/web/")]);
    expect(a).toBe(editor);
    expect(b).toBe(editor);
    expect(added).toEqual(["https://exam.example/app/web/kalvo.js"]);
  });

  it("refuses a page global of that name that is no editor", async () => {
    const { win } = pageWith((w) => (w.kalvo = { something: "else" }));
    await expect(loadRichText(win, "https://exam.example/app/web/")).rejects.toThrow("kalvo.js did not install the editor");
  });
});

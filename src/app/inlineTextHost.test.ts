// Fonts that arrive after texts were measured (the school marks): the editor's measures are dropped and
// every rich text is laid out and painted anew, so no text keeps the widths of the fallback.
import { Window } from "happy-dom";
import { describe, expect, it, vi } from "vitest";
import { Kernel, TovInlineText, TovPoint } from "../kernel";
import { InlineTextHost } from "./inlineTextHost";
import type { RichTextGlobal } from "./richTextLoader";

describe("the inline text host when fonts arrive", () => {
  it("drops the editor's measures and lays out every rich text anew", async () => {
    const kernel = new Kernel();
    const cons = kernel.construction;
    const text = new TovInlineText(cons);
    text.assignLabel("text1");
    const point = new TovPoint(cons, 1, 1, 1);
    point.assignLabel("A");
    // One seeded entry, so a size of 0 later shows that the host emptied this same map in place
    // through `global.text.cache`.
    const cache = new Map<string, number>([["font: 16px OrnelSchreibenWurm, sans-serif<>!&%\uE031", 9]]);
    // `ready()` calls `editor.create` once for its renderer; an empty object is enough because
    // nothing is painted or measured here.
    const global = { editor: { create: () => ({}) }, table: { create: () => ({}) }, html: { parse: () => [] }, text: { cache } } as unknown as RichTextGlobal;
    const page = new Window().document as unknown as Document;
    const host = new InlineTextHost({ kernel, page, load: () => Promise.resolve(global), storeUndoInfo: () => {} });
    // Until this resolves the host holds no `global`, and `fontsLoaded()` would pass over the
    // cache. Loading also asks for a repaint itself, so the repaint spy is set only afterwards.
    await host.ready();
    const updated = vi.spyOn(TovInlineText.prototype, "updateRepaint");
    const repaint = vi.spyOn(kernel, "notifyRepaint");
    try {
      host.fontsLoaded();
      expect(cache.size).toBe(0);
      expect(updated).toHaveBeenCalledTimes(1);
      expect(updated.mock.instances[0]).toBe(text);
      expect(repaint).toHaveBeenCalled();
    } finally {
      // The spy sits on the shared prototype, so it is undone even when an expectation throws.
      updated.mockRestore();
      repaint.mockRestore();
    }
  });

  it("asks nothing of an editor that is not loaded yet", () => {
    const kernel = new Kernel();
    const page = new Window().document as unknown as Document;
    // A promise that never settles keeps the host in its unloaded state; the mock records whether
    // `fontsLoaded()` starts a load.
    const load = vi.fn(() => new Promise<RichTextGlobal>(() => {}));
    const host = new InlineTextHost({ kernel, page, load, storeUndoInfo: () => {} });
    expect(() => host.fontsLoaded()).not.toThrow();
    expect(load).not.toHaveBeenCalled();
  });
});

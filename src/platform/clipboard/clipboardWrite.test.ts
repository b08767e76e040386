// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { Log } from "../log";
import { registerExportHooks, setExportExamCheck } from "../download";
import { copyImageToClipboard, copyToClipboard, pendingCopies, setPointerPressed, type ClipboardWriteEnvironment } from "./clipboardWrite";

// Checks text and picture copying against a hand-made environment that records what would reach
// the clipboard, so no real browser clipboard is touched. The code under test keeps its press
// flag, held-back copies, export hooks and exam check at module level, where one test could leak
// into the next. The hooks and the exam check are reset here after each test; the press flag is
// not, so a test that presses must also release.
afterEach(() => {
  registerExportHooks({});
  setExportExamCheck(() => false);
  vi.restoreAllMocks();
});

/**
 * Leaving out `supports` stands for an engine without a type test, which makes a copy fall back to
 * plain text.
 */
function environment(supports?: (type: string) => boolean) {
  const written: Record<string, Blob>[] = [];
  // The async `write` pushes before it first yields, so the text tests can look at `written`
  // without awaiting.
  const env: ClipboardWriteEnvironment = {
    clipboard: { write: async (items) => void written.push(...(items as Record<string, Blob>[])) },
    // The record itself serves as the item, which lets a test read a blob by its media type.
    makeItem: (items) => items,
    supports,
  };
  return { env, written };
}

describe("copying texts", () => {
  it("holds a copy back during a press and writes it at the release", () => {
    const { env, written } = environment();
    setPointerPressed(true, env);
    copyToClipboard("A = (1, 2)", undefined, env);
    expect(written).toEqual([]);
    expect(pendingCopies()).toBe(1);
    // The release clears the flag before it replays the queue; otherwise the replayed copy would
    // be queued again.
    setPointerPressed(false, env);
    expect(pendingCopies()).toBe(0);
    expect(Object.keys(written[0]!)).toEqual(["text/plain"]);
  });

  it("writes the rich type with its plain alternative only where the engine says it takes it", () => {
    const none = environment();
    copyToClipboard("<xml/>", "A", none.env);
    expect(Object.keys(none.written[0]!)).toEqual(["text/plain"]);
    const rich = environment(() => true);
    copyToClipboard("<xml/>", "A", rich.env);
    expect(Object.keys(rich.written[0]!)).toEqual(["web application/x-quadrelo", "text/plain"]);
    const debug = vi.spyOn(Log, "debug").mockImplementation(() => {});
    copyToClipboard("x", undefined, {});
    expect(debug).toHaveBeenCalledWith("Copy not supported");
  });
});

describe("copying pictures", () => {
  it("writes the PNG's bytes as one image item", async () => {
    const { env, written } = environment();
    // These eight bytes are just the PNG signature, which is enough because the bytes are copied
    // without decoding a picture.
    expect(await copyImageToClipboard("data:image/png;base64,iVBORw0KGgo=", env)).toBe(true);
    const blob = written[0]!["image/png"]!;
    expect(blob.type).toBe("image/png");
    expect([...new Uint8Array(await blob.arrayBuffer())].slice(0, 4)).toEqual([137, 80, 78, 71]);
  });

  it("goes to the registered external hook without a clipboard, and is refused during an exam", async () => {
    const external = vi.fn();
    registerExportHooks({ copyGraphicsToClipboardExternal: external });
    expect(await copyImageToClipboard("data:image/png;base64,AAAA", {})).toBe(true);
    expect(external).toHaveBeenCalledWith("data:image/png;base64,AAAA");
    registerExportHooks({});
    const debug = vi.spyOn(Log, "debug").mockImplementation(() => {});
    expect(await copyImageToClipboard("data:image/png;base64,AAAA", {})).toBe(false);
    expect(debug).toHaveBeenCalledWith("window.copyGraphicsToClipboard() not available");
    setExportExamCheck(() => true);
    vi.spyOn(Log, "warn").mockImplementation(() => {});
    // This environment could write, so the false result comes from the exam check, which runs
    // before the availability check.
    const { env, written } = environment();
    expect(await copyImageToClipboard("data:image/png;base64,AAAA", env)).toBe(false);
    expect(written).toEqual([]);
  });

  it("logs a failing write as a warning", async () => {
    const warn = vi.spyOn(Log, "warn").mockImplementation(() => {});
    // The rejection must end as a false result, not as a rejected promise.
    const env: ClipboardWriteEnvironment = { clipboard: { write: () => Promise.reject(new Error("denied")) }, makeItem: (i) => i };
    expect(await copyImageToClipboard("data:image/png;base64,AAAA", env)).toBe(false);
    expect(warn).toHaveBeenCalledWith("Clipboard API is new and maybe half-implemented in your browser.");
  });
});

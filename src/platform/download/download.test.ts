// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { Log } from "../log";
import { DEFAULT_FILE_NAME, MAX_FILE_NAME_LENGTH, dataUrlToBlob, downloadDataUrl, downloadExportedFile, downloadKindOf, payloadPieces, registerExportHooks, safeFileName, setExportExamCheck } from "./download";

// Checks how an exported file gets its name, its media type and its bytes, and which way it then
// takes to the user. An export passes the exam check first, then gets a safe name, then goes to a
// host hook or, without one, to a download through an anchor. Hooks and the exam check are module
// state, and the tests also spy on the log, the anchor's click and the URL functions, so
// everything is put back after each test.
afterEach(() => {
  registerExportHooks({});
  setExportExamCheck(() => false);
  vi.restoreAllMocks();
});

describe("file names from titles", () => {
  // Titles are split at slashes and backslashes, parts made of dots alone are dropped and the rest
  // joined with "_": "../../etc/passwd" leaves "etc" and "passwd". A device name is recognised by
  // the text before the first dot, so "lpt1.backup" gets the underscore too.
  it.each([
    ["../../etc/passwd", ".png", "etc_passwd.png"],
    ["a/b\\c", ".svg", "a_b_c.svg"],
    ['x: *?"<>| y', ".pdf", "x_ ______ y.pdf"],
    ["bell\u0007\u0000name", ".png", "bellname.png"],
    ["...hidden", ".qdr", "hidden.qdr"],
    ["CON", ".png", "_CON.png"],
    ["lpt1.backup", ".png", "_lpt1.backup.png"],
    ["", ".qdr", DEFAULT_FILE_NAME + ".qdr"],
    ["..", ".qdr", DEFAULT_FILE_NAME + ".qdr"],
    ["Kreis α ü", ".png", "Kreis α ü.png"],
    ["already.png", ".png", "already.png"],
  ])("%j with %s gives %j", (title, ext, name) => {
    expect(safeFileName(title, ext)).toBe(name);
  });

  it("caps a long title and keeps the extension", () => {
    // The extension counts towards the cap: 120 less the 4 characters of ".png" leaves room for
    // 116 of the 500.
    const name = safeFileName("x".repeat(500), ".png");
    expect(name.length).toBe(MAX_FILE_NAME_LENGTH);
    expect(name.endsWith(".png")).toBe(true);
  });
});

describe("download kinds and contents", () => {
  it("chooses the MIME type from the data address; unknown kinds are not saved", () => {
    expect(downloadKindOf("data:image/gif;base64,R0lG")?.mime).toBe("image/gif");
    expect(downloadKindOf("data:image/svg+xml;base64,PHN2Zz4=")?.mime).toBe("image/svg+xml");
    expect(downloadKindOf("data:application/pdf;base64,JVBERg==")?.mime).toBe("application/pdf");
    // The text prefix stops before any parameters, so a charset may follow it, whereas the picture
    // and PDF prefixes include ";base64,".
    expect(downloadKindOf("data:text/plain;charset=utf-8,a%2Cb")).toEqual({ mime: "text/plain", base64: false });
    const debug = vi.spyOn(Log, "debug").mockImplementation(() => {});
    // With no export hook registered the call reaches the kind lookup, and the log entry keeps the
    // first 30 characters of the address.
    expect(downloadExportedFile("data:video/mp4;base64,AAAA-and-more-characters", "a.mp4")).toBe(false);
    expect(debug).toHaveBeenCalledWith("unknown extension data:video/mp4;base64,AAAA-and");
  });

  it("decodes base64 kinds to bytes and keeps text kinds as UTF-8 text, percent-decoded", async () => {
    const png = dataUrlToBlob("data:image/png;base64,iVBORw0KGgo=", downloadKindOf("data:image/png;base64,")!);
    expect([...new Uint8Array(await png.arrayBuffer())]).toEqual([137, 80, 78, 71, 13, 10, 26, 10]);
    // The text ends in something that looks like base64; it must come back unchanged, because the
    // kind decides on decoding, not the content.
    const text = dataUrlToBlob("data:text/plain," + encodeURIComponent("α ü, SGVsbG8="), downloadKindOf("data:text/plain")!);
    expect(new TextDecoder().decode(await text.arrayBuffer())).toBe("α ü, SGVsbG8=");
  });

  it("cuts a payload of 100,000 characters into 195 pieces of 512 and one of 160", () => {
    // 195 pieces of 512 make 99,840 characters, which leaves 160 for the last one.
    const pieces = payloadPieces("a".repeat(100_000));
    expect(pieces.length).toBe(196);
    expect(pieces.slice(0, 195).every((p) => p.length === 512)).toBe(true);
    expect(pieces[195]!.length).toBe(160);
  });
});

describe("handing a file to the user", () => {
  it("downloads through a Blob's object address and the download attribute, never the data address", () => {
    const clicked: { href: string; download: string }[] = [];
    // The anchor is removed right after its click, so its address and name are recorded during the
    // click. A plain function is needed for `this` to be the anchor.
    vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ href: this.href, download: this.download });
    });
    const create = vi.spyOn(URL, "createObjectURL").mockReturnValue("blob:test/1");
    expect(downloadExportedFile("data:image/png;base64,iVBORw0KGgo=", "../Mein Bild?.png")).toBe(true);
    expect(clicked).toEqual([{ href: "blob:test/1", download: "Mein Bild_.png" }]);
    expect((create.mock.calls[0]![0] as Blob).type).toBe("image/png");
    // Here the address's own header decides on base64. The kind table lists this media type as not
    // base64, so going through it would save the encoded text instead of the bytes.
    downloadDataUrl(document, "data:application/octet-stream;base64,UEsDBA==", "exam.qdr");
    expect(clicked[1]!.href.startsWith("data:")).toBe(false);
    // The exam's own saving keeps the archive's bytes.
    expect(create.mock.calls[1]![0]).toBeInstanceOf(Blob);
    // The promise is returned so that the test waits for the bytes; 0x50 0x4b 3 4 is the usual
    // start of a ZIP archive.
    return (create.mock.calls[1]![0] as Blob).arrayBuffer().then((b) => expect([...new Uint8Array(b)]).toEqual([0x50, 0x4b, 3, 4]));
  });

  it("gives the registered host hook the safe name first; the native bridge gets the MIME type", () => {
    const exported = vi.fn();
    // With both hooks present the export hook wins, and it is called without the kind being looked
    // up.
    registerExportHooks({ qdrExportFile: exported, nativeShare: vi.fn() });
    downloadExportedFile("data:image/png;base64,AAAA", "a/b.png");
    expect(exported).toHaveBeenCalledWith("data:image/png;base64,AAAA", "a_b.png");
    const share = vi.fn();
    // Registering replaces the whole record, so the earlier export hook is gone and the native
    // bridge gets its turn.
    registerExportHooks({ nativeShare: share });
    downloadExportedFile("data:image/gif;base64,AAAA", "anim.gif");
    expect(share).toHaveBeenCalledWith("data:image/gif;base64,AAAA", "anim.gif", "image/gif");
    // A page global of the same name is never called.
    (window as unknown as Record<string, unknown>).qdrExportFile = vi.fn();
    registerExportHooks({ nativeShare: share });
    downloadExportedFile("data:image/png;base64,AAAA", "x.png");
    expect((window as unknown as Record<string, ReturnType<typeof vi.fn>>).qdrExportFile).not.toHaveBeenCalled();
  });

  it("refuses while an exam runs, and logs it", () => {
    const exported = vi.fn();
    registerExportHooks({ qdrExportFile: exported });
    // The exam check comes before the hooks, so even a registered host hook gets no file.
    setExportExamCheck(() => true);
    const warn = vi.spyOn(Log, "warn").mockImplementation(() => {});
    expect(downloadExportedFile("data:image/png;base64,AAAA", "a.png")).toBe(false);
    expect(exported).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalled();
  });
});

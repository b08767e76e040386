// @vitest-environment happy-dom
// The material browser's cards: the title as text ("Blank file" without a material), the visibility line by
// owner and flags, thumbnails only from safe addresses, the download-all texts, and the open-file view.
import { afterEach, describe, expect, it, vi } from "vitest";
import { OpenFileView, downloadAllStatusText, materialCard, visibilityLine, type CardContext } from ".";
import { MaterialRecord } from "../../io/materials/MaterialRecord";

// Several tests attach cards or views to the one shared document, so it is emptied to keep later
// queries from finding old elements.
afterEach(() => {
  document.body.innerHTML = "";
});

/**
 * Only five keys have words here. Any other key comes back unchanged, which is why later
 * expectations name keys such as "General.ImportFailed". The overrides are spread last, so they
 * replace the defaults.
 */
const context = (over: Partial<CardContext> = {}): CardContext => ({ text: (key) => ({ blankFile: "Blank file", Private: "Private", Shared: "Shared", Public: "Public", Collaborative: "Collaborative" })[key] ?? key, userId: 42, open: vi.fn(), ...over });
/**
 * The default creator has id 42, the same as the context's user, so a material counts as the
 * user's own unless a test gives another creator. An explicit undefined is copied too, which is
 * how a row removes the creator.
 */
const material = (over: Partial<MaterialRecord>) => Object.assign(new MaterialRecord(), { id: "1", title: "T", creator: { id: 42, name: "Ada" }, ...over });

describe("visibilityLine", () => {
  // For the user's own material the text names the visibility; for someone else's it is the
  // creator's name, and of those rows only the collaborative one keeps an icon.
  it.each([
    ["own private", material({ visibility: "P" }), "visibility_private", "Private"],
    ["own shared", material({ visibility: "S" }), "visibility_shared", "Shared"],
    ["the shared flag counts as shared", material({ visibility: "P", shared: true }), "visibility_shared", "Shared"],
    ["own public", material({ visibility: "O" }), "visibility_public", "Public"],
    ["own collaborative", material({ collaborative: true }), "visibility_collaborative", "Collaborative"],
    ["another user's collaborative", material({ collaborative: true, creator: { id: 7, name: "Bo" } }), "visibility_collaborative", "Bo"],
    ["another user's: the name without icon", material({ visibility: "O", creator: { id: 7, name: "Bo" } }), undefined, "Bo"],
    ["no creator: the empty text", material({ creator: undefined }), undefined, ""],
  ])("%s", (_name, m, icon, text) => {
    // When there is no icon element, the optional chaining yields undefined, which matches the
    // rows without an icon; the panel class is then absent as well.
    const line = visibilityLine(document, m, context());
    expect([line.querySelector<HTMLElement>(".visibilityIcon")?.dataset.icon, line.textContent, line.className]).toEqual([icon, text, icon ? "visibilityPanel" : ""]);
  });
});

describe("materialCard", () => {
  it("a blank card says so and opens nothing", () => {
    const ctx = context();
    const card = materialCard(document, undefined, ctx);
    expect([card.querySelector(".cardInfoPanel.zebTitlePanel .cardTitle")?.textContent, card.querySelector(".visibilityText")]).toEqual(["Blank file", null]);
    // The click still reaches the open callback, with undefined in place of a material.
    card.click();
    expect(ctx.open).toHaveBeenCalledWith(undefined);
  });

  // The last address contains a quote and a closing parenthesis, which would end a CSS url()
  // value. As the src of an image it must come back character for character.
  it.each([
    ["https://t.example/1.png", true],
    ["data:image/png;base64,AA", true],
    ["javascript:alert(1)", false],
    ['https://t.example/a.png") , url("https://evil.example/x', true],
  ])("the title stays text; thumbnail %s shown: %s", (thumbnail, shown) => {
    const ctx = context();
    const m = material({ title: "<b>bold</b>", thumbnail });
    const card = materialCard(document, m, ctx);
    // Reading innerHTML shows the escaped form, which proves that the title was set as text and
    // created no bold element.
    expect(card.querySelector(".cardTitle")!.innerHTML).toBe("&lt;b&gt;bold&lt;/b&gt;");
    // A refused thumbnail leaves no img element at all, so the missing attribute is turned into
    // null for the comparison.
    expect(card.querySelector(".cardThumbnail img")?.getAttribute("src") ?? null).toBe(shown ? thumbnail : null);
    // Enter on the card itself must do the same as a click.
    card.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter" }));
    expect(ctx.open).toHaveBeenCalledWith(m);
  });
});

describe("downloadAllStatusText", () => {
  // States outside 1 to 4 have no text and give null. For the others a fragment is enough, so the
  // wording around it may change.
  it.each([[1, "vorbereitet"], [2, "vorbereitet"], [3, "jetzt verfügbar"], [4, "Fehler"], [0, null], [5, null]])("state %s", (state, part) => {
    const text = downloadAllStatusText(state);
    if (part === null) expect(text).toBeNull();
    else expect(text).toContain(part);
  });
  // The shared fragment above would allow two different sentences; this requires the whole text to
  // be equal.
  it("1 and 2 say the same", () => {
    expect(downloadAllStatusText(1)).toBe(downloadAllStatusText(2));
  });
});

describe("OpenFileView", () => {
  it("lists the blank file first, shows the empty view without materials, and a load error with a retry", () => {
    const onClose = vi.fn();
    const view = new OpenFileView(document, context(), onClose);
    view.showMaterials([material({ title: "A" }), material({ id: "2", title: "B" })]);
    expect([...view.list.querySelectorAll(".cardTitle")].map((t) => t.textContent)).toEqual(["Blank file", "A", "B"]);
    // An empty list brings up the empty view, in contrast to a search without hits, which a later
    // test covers.
    view.showMaterials([]);
    expect(view.list.querySelector(".emptyFileView")).not.toBeNull();
    const retry = vi.fn();
    view.showLoadError(retry);
    expect(view.list.querySelector(".fileLoadErrorPanel .errorHolder .errorMsg")?.textContent).toBe("General.ImportFailed");
    // Retrying calls the callback once and removes the error panel at once, without waiting for
    // new materials.
    view.list.querySelector<HTMLButtonElement>(".fileLoadErrorPanel button")!.click();
    expect([retry.mock.calls.length, view.list.querySelector(".fileLoadErrorPanel")]).toEqual([1, null]);
    view.showMaterials([material({ title: "Triangle" }), material({ id: "2", title: "Circle" }), material({ id: "3", title: "right TRIANGLE" })]);
    const bar = view.searchBar;
    expect([bar.field.placeholder, bar.clearButton.hidden]).toEqual(["search_quadrelo_materials", true]);
    bar.field.value = "triangle";
    // Setting the value from code fires no event, so the input event that starts the filtering is
    // sent by hand. The match ignores case and looks anywhere in the title: "triangle" finds
    // "right TRIANGLE" but not "Circle", and the blank card stays.
    bar.field.dispatchEvent(new Event("input"));
    expect([...view.list.querySelectorAll(".cardTitle")].map((t) => t.textContent)).toEqual(["Blank file", "Triangle", "right TRIANGLE"]);
    expect(bar.clearButton.hidden).toBe(false);
    bar.clearButton.click();
    // Clearing restores the full list: the blank card plus three materials makes four.
    expect([view.list.querySelectorAll(".materialCard").length, bar.clearButton.hidden, bar.field.value]).toEqual([4, true, ""]);
    view.element.querySelector<HTMLButtonElement>(".openFileViewClose")!.click();
    expect(onClose).toHaveBeenCalled();
  });
});

describe("a card's menu", () => {
  // Each entry pairs an action number with its text. The numbers need not be consecutive: Rename
  // is fourth in the list but has number 6. The reload mock answers immediately with a different
  // record, so its effect can be checked without waiting.
  const actions = () => ({
    entries: [
      [0, "Open"],
      [1, "materials.OpenPage"],
      [2, "Reload"],
      [6, "Rename"],
    ] as [number, string][],
    openMaterialPage: vi.fn(),
    reload: vi.fn((_m: MaterialRecord, then: (fresh: MaterialRecord | undefined) => void) => then(material({ title: "Fresh" }))),
    rename: vi.fn(),
  });

  it("offers its entries only on materials, and runs each by its position without opening the card", () => {
    const cardActions = actions();
    const ctx = context({ cardActions });
    expect(materialCard(document, undefined, ctx).querySelector(".cardMenuButton")).toBeNull();
    const m = material({});
    const card = materialCard(document, m, ctx);
    document.body.appendChild(card);
    // Opens the menu anew for each action, because choosing an entry removes it.
    const choose = (text: string) => {
      card.querySelector<HTMLElement>(".cardMenuButton")!.click();
      expect(card.classList.contains("pressed")).toBe(true);
      [...card.querySelectorAll<HTMLElement>(".cardMenuEntry")].find((e) => e.textContent === text)!.click();
      // The menu closes and the card loses its pressed look after every action.
      expect([card.querySelector(".cardMenu"), card.classList.contains("pressed")]).toEqual([null, false]);
    };
    choose("materials.OpenPage");
    expect([cardActions.openMaterialPage.mock.calls[0]![0], ctx.open]).toEqual([m, ctx.open]);
    // The menu button and its entries lie inside the card, whose own click opens the material. No
    // call so far means that neither click was taken for one on the card.
    expect(ctx.open).not.toHaveBeenCalled();
    choose("Rename");
    expect(cardActions.rename).toHaveBeenCalledWith(m, "rename.resource");
    choose("Reload");
    // The calls are told apart by position, so the order of the choices matters: call 0 comes from
    // Reload and carries the fresh record, call 1 comes from Open and carries the original.
    expect((ctx.open as ReturnType<typeof vi.fn>).mock.calls[0]![0].title).toBe("Fresh");
    choose("Open");
    expect((ctx.open as ReturnType<typeof vi.fn>).mock.calls[1]![0]).toBe(m);
  });
});

describe("the open view's buttons and its empty view", () => {
  it("shows the local-file and drive buttons only when given", () => {
    // Without the two callbacks in the context the button row stays empty.
    const none = new OpenFileView(document, context(), () => {});
    expect(none.buttons.children).toHaveLength(0);
    const local = vi.fn();
    const both = new OpenFileView(document, context({ openLocalFile: local, openFromDrive: vi.fn() }), () => {});
    expect([...both.buttons.querySelectorAll("button")].map((b) => [b.className, b.textContent])).toEqual([
      ["localFileButton", "OpenFileView.LocalFile"],
      ["driveButton", "GoogleDrive"],
    ]);
    both.buttons.querySelector<HTMLElement>(".localFileButton")!.click();
    expect(local).toHaveBeenCalledOnce();
  });

  it("asks for the materials again 5000 ms after an empty list, not after a search that finds nothing", () => {
    // The fake clock has to be in place before the empty list starts the wait, or advancing it
    // would have no effect on that timer.
    vi.useFakeTimers();
    try {
      const view = new OpenFileView(document, context(), () => {});
      document.body.appendChild(view.element);
      const refresh = vi.fn();
      view.refresh = refresh;
      view.showMaterials([]);
      // Stops one millisecond short and then takes the last step, which pins the delay to exactly
      // 5000 ms.
      vi.advanceTimersByTime(4999);
      expect(refresh).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(refresh).toHaveBeenCalledOnce();
      view.showMaterials([material({ title: "Circle" })]);
      view.searchBar.field.value = "nothing like it";
      view.searchBar.field.dispatchEvent(new Event("input"));
      // Twice the delay passes after the fruitless search, and the count stays at the one call
      // from before.
      vi.advanceTimersByTime(10_000);
      expect(refresh).toHaveBeenCalledOnce();
    } finally {
      // Runs even when an expectation fails, so that later tests do not inherit the fake clock.
      vi.useRealTimers();
    }
  });
});

describe("the notes editions' open view", () => {
  it("has its own title and a download-all button whose states show their texts, the ready one with a link", () => {
    const downloadAll = vi.fn();
    const view = new OpenFileView(document, context({ notes: { downloadAll } }), () => {});
    document.body.appendChild(view.element);
    expect(view.element.querySelector("h2")!.textContent).toBe("zeb.openFileViewTitle");
    const button = view.buttons.querySelector<HTMLElement>(".downloadAllButton")!;
    expect(button.textContent).toBe("Alle dateien herunterladen");
    button.click();
    // The callback receives the view itself, which lets it report progress through
    // showDownloadState.
    expect(downloadAll).toHaveBeenCalledWith(view);
    view.showDownloadState(1);
    const preparing = view.element.querySelector(".downloadAllStatus")!.textContent;
    view.showDownloadState(2);
    expect(view.element.querySelector(".downloadAllStatus")!.textContent).toBe(preparing);
    // State 3 comes with the address and file name for the link. The address is read as an
    // attribute below, so it is compared as written, not as resolved by the document.
    view.showDownloadState(3, { href: "blob:x", fileName: "Tafelbilder.zip" });
    const link = view.element.querySelector<HTMLAnchorElement>(".downloadAllLink")!;
    expect([link.getAttribute("href"), link.download]).toEqual(["blob:x", "Tafelbilder.zip"]);
    // State 0 has no status text, so the line shown before must disappear.
    view.showDownloadState(0);
    expect(view.element.querySelector(".downloadAllStatus")).toBeNull();
  });
});

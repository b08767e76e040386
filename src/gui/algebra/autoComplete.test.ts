// @vitest-environment happy-dom
// Autocompletion as the student meets it: keys typed into the algebra view's input row.
import { describe, expect, it } from "vitest";
import { Kernel } from "../../kernel";
import { AlgebraProcessor, CommandDictionary } from "../../input";
import { CommandTable, allCommands, connectCommands } from "../../commands";
import { Localization } from "../../platform";
import { EditorHint } from "../../editor";
import { AlgebraView } from "./AlgebraView";
import { AutoCompleteProvider, qualifiesForCompletion } from "./autoComplete";
import { commandWordAtCaret, remainingArgumentHints } from "./fieldArguments";
import { historyRows } from "./historyPopup";

/**
 * Drives a real algebra view through key events on its text area and checks what the row does with
 * them: suggestions, placeholders, Alt characters, F1 help and history. The row helper joins
 * kernel, processor, completion provider and view, and returns small functions that send keys or
 * read the selection. Tests type first and then inspect the popup or the row, since suggestions
 * and recalled entries depend on the keys sent before. The language tests at the end skip the row
 * and question the completion provider directly.
 */
function dictionaryOf(extra: [string, string][] = [], refused: ReadonlySet<string> = new Set()): CommandDictionary {
  const dictionary = new CommandDictionary();
  for (const c of allCommands()) if (c.table !== CommandTable.INTERNAL && !refused.has(c.name)) dictionary.add(c.typedName ?? c.name, c.name);
  for (const [translated, internal] of extra) dictionary.add(translated, internal);
  return dictionary;
}

/**
 * Each call builds its own kernel, view and row, so constructions, history and filters do not
 * carry over between tests.
 */
function makeRow(options: { dictionary?: CommandDictionary; helpHidden?: boolean } = {}) {
  const kernel = new Kernel();
  const algebra = new AlgebraProcessor(kernel);
  connectCommands(kernel, algebra);
  const localization = new Localization();
  const dictionary = options.dictionary ?? dictionaryOf();
  const completion = new AutoCompleteProvider({ localization, dictionary: () => dictionary, kernel });
  const helpOpened: (string | undefined)[] = [];
  const deferred: (() => void)[] = [];
  const view = new AlgebraView({
    kernel,
    algebra,
    localization,
    // Deferred tasks are only collected and never run, so the expectations see what the row has
    // done synchronously.
    defer: (task) => deferred.push(task),
    storeUndoInfo: () => undefined,
    completion,
    openInputHelp: (_anchor, name) => helpOpened.push(name),
    helpHidden: () => options.helpHidden ?? false,
  });
  kernel.attach(view);
  const row = view.showInputRow(false);
  // Replacing the body's children puts the row into the document and removes what an earlier test
  // left there, such as the popup container of the Tab test.
  document.body.replaceChildren(view.element);
  const textArea = row.field.panel.querySelector("textarea")!;
  // The event must be cancelable, or preventDefault would have no effect and defaultPrevented
  // would stay false for the tests that read it from the returned event.
  const down = (keyCode: number, key: string, init: KeyboardEventInit = {}) => {
    const event = new KeyboardEvent("keydown", { key, keyCode, bubbles: true, cancelable: true, ...init });
    textArea.dispatchEvent(event);
    return event;
  };
  // A character takes two events, as in a browser: for "l" a keydown with code 76, then a keypress
  // carrying the character itself. The keypress follows even if the keydown was prevented.
  const type = (text: string) => {
    for (const ch of text) {
      down(ch.toUpperCase().charCodeAt(0), ch);
      textArea.dispatchEvent(new KeyboardEvent("keypress", { key: ch, charCode: ch.codePointAt(0), bubbles: true, cancelable: true }));
    }
  };
  // Gives the placeholder's text while one is selected, and undefined for any other selection or
  // none.
  const selected = () => {
    const s = row.field.widget.controller.caret.selectionStart;
    return s instanceof EditorHint ? s.hint : undefined;
  };
  const enter = () => down(13, "Enter");
  const tab = (shiftKey = false) => down(9, "Tab", { shiftKey });
  return { kernel, row, completion, helpOpened, type, down, enter, tab, selected, textArea };
}

describe("suggestions in the input row", () => {
  it("offers Line first for lin, with the typed part in bold and its syntax lines beside it", () => {
    const t = makeRow();
    t.type("lin");
    const popup = t.row.suggestions;
    expect(popup.isShowing()).toBe(true);
    expect(popup.itemTexts()[0]).toBe("Line");
    // The bold part is cut from the name and not from the typed text, so "lin" appears as "Lin".
    expect(popup.list.querySelector(".autocompleteItem strong")!.textContent).toBe("lin".replace("l", "L"));
    // Prefix matches first: every name before the first one that merely contains "lin" starts with it.
    const texts = popup.itemTexts();
    const firstInner = texts.findIndex((n) => !n.toLowerCase().startsWith("lin"));
    // This also rules out -1: with no inner match the slice below would start at the last item and
    // check almost nothing.
    expect(firstInner).toBeGreaterThan(0);
    expect(texts.slice(firstInner).every((n) => !n.toLowerCase().startsWith("lin"))).toBe(true);
    expect(popup.syntaxTexts()).toEqual(["Line( Point, Point )", "Line( Point, Direction Vector )", "Line( Point, Parallel Line )"]);
    expect(popup.syntaxPanel.querySelector(".autocompleteSyntaxLine")!.classList.contains("fg-neutral-900")).toBe(true);
  });

  it("puts the chosen syntax in place of the word, the first placeholder selected, and Tab selects the next", () => {
    const t = makeRow();
    // The two points give the finished command something to refer to; with the line they make the
    // three elements counted at the end.
    t.row.submit("A=(1,2)");
    t.row.submit("B=(3,5)");
    t.type("lin");
    // While the list is open Enter takes the suggestion; the later Enter, with the list closed,
    // submits the row.
    t.enter();
    expect(t.row.suggestions.isShowing()).toBe(false);
    expect(remainingArgumentHints(t.row.field.widget)).toEqual(["Point", "Point"]);
    expect(t.selected()).toBe("Point");
    t.type("A");
    expect(t.tab().defaultPrevented).toBe(true);
    // Typing A has replaced the first placeholder, so the Point selected now is the second one,
    // although both have the same text.
    expect(t.selected()).toBe("Point");
    t.type("B");
    expect(remainingArgumentHints(t.row.field.widget)).toEqual([]);
    t.enter();
    expect(t.row.submitted.at(-1)).toBe("Line(A,B)");
    expect(t.kernel.construction.elements).toHaveLength(3);
  });

  it("walks the list with the arrows and takes the highlighted line of the submenu", () => {
    const t = makeRow();
    t.type("Circ");
    const first = t.row.suggestions.itemTexts()[0];
    expect(first).toBe("Circle");
    // Right moves from the command list into Circle's syntax lines, and Down goes from the first
    // line to the second, so Enter inserts that one.
    t.down(39, "ArrowRight");
    t.down(40, "ArrowDown");
    t.enter();
    // The second of Circle's lines: a point and a radius.
    expect(remainingArgumentHints(t.row.field.widget)).toEqual(["Point", "Radius Number"]);
  });

  it("offers the command's help beside its syntax, except while an exam hides help", () => {
    const t = makeRow();
    t.type("circ");
    const help = t.row.suggestions.syntaxPanel.querySelector<HTMLButtonElement>(".autocompleteHelpButton");
    expect(help).not.toBeNull();
    help!.click();
    expect(t.helpOpened).toEqual(["Circle"]);
    const exam = makeRow({ helpHidden: true });
    exam.type("circ");
    // Hiding help removes only the button: the heading with the command's name stays beside the
    // suggestion.
    expect(exam.row.suggestions.syntaxPanel.querySelector(".autocompleteSyntaxHeading")!.textContent).toBe("Circle");
    expect(exam.row.suggestions.syntaxPanel.querySelector(".autocompleteHelpButton")).toBeNull();
  });

  it("shows a full match without a bold part", () => {
    const t = makeRow();
    t.type("line");
    const first = t.row.suggestions.list.querySelector(".autocompleteItem")!;
    expect(first.textContent).toBe("Line");
    expect(first.querySelector("strong")).toBeNull();
    // The second item is a longer name, so the part that matches the typed word is bold again.
    expect(t.row.suggestions.list.querySelectorAll(".autocompleteItem")[1]!.querySelector("strong")!.textContent).toBe("Line");
  });

  it("shows names as text, never as markup", () => {
    const t = makeRow({ dictionary: dictionaryOf([["Linx<img src=x onerror=alert(1)>", "Line"]]) });
    t.type("linx");
    const popup = t.row.suggestions;
    expect(popup.itemTexts()).toContain("Linx<img src=x onerror=alert(1)>");
    expect(popup.popup.element.querySelector("img")).toBeNull();
  });

  it("offers nothing for a short word, a failing search, or inside a name", () => {
    // Two letters are too few, whereas "lin" is enough in the tests above; a word starting with a
    // digit does not qualify either.
    expect(["li", "1lin", ""].map(qualifiesForCompletion)).toEqual([false, false, false]);
    // The search throws on purpose. The failure must stay within the completion: no list opens and
    // the row shows no error.
    const broken = { entries: () => [], completionIndex: () => { throw new Error("broken"); } } as unknown as CommandDictionary;
    const t = makeRow({ dictionary: broken });
    t.type("line");
    expect(t.row.suggestions.isShowing()).toBe(false);
    expect(t.row.errorText).toBeUndefined();
  });

  it("leaves out what an exam refuses: commands the dictionary lacks and syntax lines its filter drops", () => {
    const t = makeRow({ dictionary: dictionaryOf([], new Set(["Circle"])) });
    t.completion.setSyntaxFilter((name, line) => name !== "Line" || line.includes("Direction"));
    t.type("circ");
    expect(t.row.suggestions.itemTexts()).not.toContain("Circle");
    // Without the reset the next word would be appended to "circ" and match nothing expected.
    t.row.reset();
    t.type("line");
    expect(t.row.suggestions.itemTexts()[0]).toBe("Line");
    expect(t.row.suggestions.syntaxTexts()).toEqual(["Line( Point, Direction Vector )"]);
    // A command whose syntax lines are all refused is not offered at all, even though the
    // dictionary still has it.
    t.completion.setSyntaxFilter(() => false);
    t.row.reset();
    t.type("line");
    expect(t.row.suggestions.itemTexts()).not.toContain("Line");
    expect(t.row.suggestions.isShowing()).toBe(false);
  });

  it("keeps the focus in a field inside a popup on Tab, and lets it go elsewhere", () => {
    const t = makeRow();
    expect(t.tab().defaultPrevented).toBe(false);
    const popupContent = document.createElement("div");
    popupContent.className = "popupContent";
    document.body.append(popupContent);
    // Appending moves the row out of the view, so the same key on the same row now differs only in
    // where the row stands.
    popupContent.append(t.row.element);
    expect(t.tab().defaultPrevented).toBe(true);
  });
});

describe("Alt in the input row", () => {
  // Only Alt without Ctrl and with a non-ASCII character is stopped. Alt Graph reports both
  // modifiers and must still type, as must a keyboard that has the character on a plain key.
  it.each([
    ["Alt with a character the system made of it", { altKey: true }, "\u02da", true, ""],
    ["Alt Graph (Alt with Ctrl)", { altKey: true, ctrlKey: true }, "\u02da", false, "\u02da"],
    ["a non-ASCII key without Alt", {}, "\u02da", false, "\u02da"],
    ["Alt with an ASCII character", { altKey: true }, "k", false, "k"],
  ])("%s: default prevented %s", (_name, init, key, prevented, typed) => {
    const t = makeRow();
    // K has no letter of the field's own with Alt (Alt+O would give its degree sign).
    const event = t.down(75, key, init);
    expect(event.defaultPrevented).toBe(prevented);
    // The key press the browser sends unless the default was prevented types the character.
    if (!event.defaultPrevented) {
      t.row.field.panel.querySelector("textarea")!.dispatchEvent(new KeyboardEvent("keypress", { key, charCode: key.codePointAt(0), bubbles: true, cancelable: true, ...init }));
    }
    expect(t.row.text()).toBe(typed);
  });
});

describe("F1 in the input row", () => {
  // The name is found before either kind of bracket and in any case. With no known command the
  // help still opens, with undefined, for which InputHelpPopup.open shows the functions.
  it.each([
    ["Circle[", "Circle"],
    ["Circle(", "Circle"],
    ["circle", "Circle"],
    ["", undefined],
    ["xyzzy", undefined],
  ])("after %j opens the help at %s", (typed, command) => {
    const t = makeRow();
    t.type(typed);
    const event = t.down(112, "F1");
    expect(event.defaultPrevented).toBe(true);
    expect(t.helpOpened).toEqual([command]);
  });

  it("finds the command of an inserted call from its first argument", () => {
    const t = makeRow();
    t.type("lin");
    t.enter();
    // Enter leaves the first placeholder selected; clearing that leaves a bare caret inside the
    // brackets, from where the search has to reach the name before them.
    t.row.field.widget.controller.caret.clearSelection();
    expect(commandWordAtCaret(t.row.field.widget)).toBe("Line");
  });
});

describe("the input history list", () => {
  // The row count follows the number of entries between a lower bound of 2 and an upper bound of
  // 10: 1 gives 2, 7 stays 7, 25 gives 10.
  it.each([
    [1, 2],
    [2, 2],
    [7, 7],
    [25, 10],
  ])("shows %i entries in %i rows", (n, rows) => {
    expect(historyRows(n)).toBe(rows);
  });

  it("opens above the row on Up with the recalled entry selected, and closes on Down past the last", () => {
    const t = makeRow();
    t.row.submit("a=1");
    t.row.submit("b=2");
    t.down(38, "ArrowUp");
    const popup = t.row.historyPopup;
    expect(popup.isShowing()).toBe(true);
    // The rows are queried anew on each call, so the check holds even if the popup rebuilds its
    // list between keys.
    const rows = () => [...popup.list.querySelectorAll(".inputHistoryRow")];
    const selectedRow = () => rows().findIndex((r) => r.classList.contains("selected"));
    expect(rows().map((r) => r.textContent)).toEqual(["a=1", "b=2"]);
    // Entries stand oldest first, so the first Up selects the last row, index 1, and the second Up
    // index 0.
    expect(selectedRow()).toBe(1);
    expect(popup.list.dataset.rows).toBe("2");
    t.down(38, "ArrowUp");
    expect(selectedRow()).toBe(0);
    expect(t.row.text()).toBe("a=1");
    t.down(40, "ArrowDown");
    // The first Down returns to "b=2"; this one goes past it, which closes the list and empties
    // the row.
    t.down(40, "ArrowDown");
    expect(popup.isShowing()).toBe(false);
    expect(t.row.text()).toBe("");
  });

  it("puts a clicked entry into the row", () => {
    const t = makeRow();
    t.row.submit("a=1");
    t.row.submit("b=2");
    t.down(38, "ArrowUp");
    (t.row.historyPopup.list.firstElementChild as HTMLElement).click();
    expect(t.row.text()).toBe("a=1");
    expect(t.row.historyPopup.isShowing()).toBe(false);
  });
});

describe("the completion provider in other languages", () => {
  // The language code is what these tests vary. The kernel is left out, since searching for names
  // works without one.
  const provider = (code: string, entries: [string, string][]) => {
    const dictionary = new CommandDictionary();
    for (const [t, i] of entries) dictionary.add(t, i);
    return new AutoCompleteProvider({ localization: new Localization(undefined, code), dictionary: () => dictionary });
  };

  it("matches a half-typed Hangul syllable against the names it begins", () => {
    // 직선 (line) half typed shows 직서: its letters begin those of 직선.
    const p = provider("ko", [["\uc6d0", "Circle"], ["\uc9c1\uc120", "Line"]]);
    // Comparing whole characters would fail here, because the second syllable typed is a different
    // code point from the one in the name; only its letters are a beginning of the other's.
    expect(p.updateCompletions("\uc9c1\uc11c").commands.map((c) => c.internalName)).toEqual(["Line"]);
    expect(p.updateCompletions("\uc6d0").commands.map((c) => c.internalName)).toEqual(["Circle"]);
  });

  it("looks for Latin letters among the internal names in Chinese", () => {
    const p = provider("zh", [["\u5706", "Circle"], ["\u76f4\u7ebf", "Line"]]);
    const [circle] = p.updateCompletions("circ").commands;
    // The suggestion carries the internal name as its shown name too, not the Chinese one under
    // which the dictionary lists the command.
    expect(circle).toMatchObject({ name: "Circle", internalName: "Circle" });
    expect(circle!.syntax[0]).toContain("<Point>");
    // The same entry under English gives nothing, so the search among internal names depends on
    // the language and not on the dictionary's content.
    expect(provider("en", [["\u5706", "Circle"]]).updateCompletions("circ").commands).toEqual([]);
  });
});

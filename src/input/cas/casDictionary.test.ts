/*
 * Checks when the CAS command dictionary is rebuilt and which names go into it, against an
 * in-memory app that records what it is given. A rebuild fills a new dictionary with base entries
 * and localised command names, and the per-view entry with the command names alone. It depends on
 * the facade, the per-view entry, the language flag and whether a dictionary already exists.
 */
import { describe, expect, it } from "vitest";
import { rebuildCasCommandDictionary, type CasDictionaryApp } from "./casDictionary";

class ListDictionary {
  readonly entries: string[] = [];
  addEntry(entry: string): void {
    this.entries.push(entry);
  }
}

function fakeApp(forbidden: string[] = []) {
  const perView = new ListDictionary();
  const registered: [string, string][] = [];
  // Kept in the closure and read through a function, since a plain number copied into the app
  // would stay at 0.
  let made = 0;
  const app: CasDictionaryApp & { perView: ListDictionary; registered: typeof registered; made(): number } = {
    languageChanged: false,
    casDictionary: undefined,
    perView,
    registered,
    made: () => made,
    hasCasFacade: () => true,
    perViewCasEntry: () => perView,
    clearPerViewCasEntry: () => {
      // Empties the array in place, because perViewCasEntry keeps handing out this same object.
      perView.entries.length = 0;
    },
    newDictionary: () => {
      made++;
      return new ListDictionary();
    },
    baseEntries: () => ["x", "y"],
    // Keys join a name and an argument count. Solve appears twice to show that it is listed once,
    // and one name is no command at all.
    casTranslationKeys: () => ["Solve.1", "Solve.2", "Factor.1", "NoSuchCommand.1", "Expand.1"],
    isCommandName: (name) => name !== "NoSuchCommand",
    isAllowedByCommandFilter: (name) => !forbidden.includes(name),
    localizedCommandName: (name) => `${name}-de`,
    registerLocalizedName: (command, localized) => registered.push([command, localized]),
  };
  return app;
}

describe("rebuildCasCommandDictionary", () => {
  it("lists the base entries and the localised names of the engine's commands that the filter lets through", () => {
    const app = fakeApp(["Factor"]);
    rebuildCasCommandDictionary(app);
    expect((app.casDictionary as ListDictionary).entries).toEqual(["x", "y", "Solve-de", "Expand-de"]);
    expect(app.perView.entries).toEqual(["Solve-de", "Expand-de"]);
    expect(app.registered).toEqual([
      ["Solve", "Solve-de"],
      ["Expand", "Expand-de"],
    ]);
  });

  it("rebuilds once after a change of language and keeps the dictionary until the next change", () => {
    const app = fakeApp();
    // The language flag is still false here; the missing dictionary alone triggers the first
    // build.
    rebuildCasCommandDictionary(app);
    const first = app.casDictionary;
    rebuildCasCommandDictionary(app);
    expect(app.casDictionary).toBe(first);
    app.languageChanged = true;
    rebuildCasCommandDictionary(app);
    expect(app.casDictionary).not.toBe(first);
    expect(app.languageChanged).toBe(false);
    rebuildCasCommandDictionary(app);
    // Four calls make two dictionaries: one at the start and one after the language change.
    expect(app.made()).toBe(2);
    // The per-view entry was emptied before the second fill.
    expect(app.perView.entries).toEqual(["Solve-de", "Factor-de", "Expand-de"]);
  });

  it("waits for the CAS facade and the per-view dictionaries", () => {
    const app = fakeApp();
    app.hasCasFacade = () => false;
    rebuildCasCommandDictionary(app);
    expect(app.casDictionary).toBeUndefined();
    app.hasCasFacade = () => true;
    // The facade is back, so the missing per-view entry is now the only thing that holds the build
    // up.
    app.perViewCasEntry = () => undefined;
    rebuildCasCommandDictionary(app);
    expect(app.casDictionary).toBeUndefined();
  });
});

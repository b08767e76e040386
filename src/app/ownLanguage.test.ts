// @vitest-environment happy-dom
// Two apps on one page, each with its own texts: typed command names, command errors, the tool bar and the
// object's description come from the app's own lookup, never from the other app's or a page-wide one.
import { describe, expect, it } from "vitest";
import { Localization } from "../platform";
import { StringTemplate } from "../expr";
import { definitionText } from "../kernel/objects/strings/objectTexts";
import { App } from "./App";
import { BUILD_PROFILES } from "./buildProfile";

/**
 * Each line of `Circle.Syntax` is one argument list in square brackets, without the command's
 * name. The error checks below expect the name in front and round brackets instead: `Kreis(
 * <Mittelpunkt>, <Radius> )`.
 */
const german = new Localization(
  {
    command: {
      Circle: "Kreis",
      "Circle.Syntax": "[ <Mittelpunkt>, <Radius> ]\n[ <Punkt>, <Punkt> ]",
      Segment: "Strecke",
    },
    menu: { "Error.IllegalArgumentNumber": "Ungültige Anzahl von Argumenten", "Function.sqrt": "wurzel" },
  },
  "de",
);
const french = new Localization(
  {
    command: { Circle: "Cercle", "Circle.Syntax": "[ <Centre>, <Rayon> ]", Segment: "Segment" },
    menu: { "Error.IllegalArgumentNumber": "Nombre d'arguments incorrect", "Function.sqrt": "racine" },
  },
  "fr",
);

/**
 * Starts a full app in a new div that stays in the document, so the apps of one test share the
 * page. The returned helpers work on the algebra input row; `value` gives undefined when no object
 * has the label.
 */
function startApp(localization: Localization) {
  const element = document.createElement("div");
  element.setAttribute("data-param-perspective", "AG");
  document.body.appendChild(element);
  // Deferred tasks run at once, so whatever the app hands to `defer` is done before the first
  // input is typed.
  const app = new App(element, undefined, null, { profile: BUILD_PROFILES.full, defer: (task) => task(), localization });
  app.startGui();
  app.finishStartup(undefined);
  const row = app.algebraView!.inputRow!;
  const value = (label: string) => app.kernel.construction.lookupLabel(label)?.toValueString(StringTemplate.defaultTemplate);
  return { app, type: (text: string) => row.submit(text), error: () => row.errorText, value };
}

describe("each app reads its own language", () => {
  it("types, describes and reports commands in the app's language, side by side on one page", () => {
    const de = startApp(german);
    const fr = startApp(french);
    // Compares by identity: the kernel must hold the very object passed in, not a copy or a shared
    // default.
    expect(de.app.kernel.localization).toBe(german);
    expect(fr.app.kernel.localization).toBe(french);

    expect(de.type("c = Kreis((0, 0), 2)")).toBe(true);
    expect(fr.type("c = Cercle((0, 0), 2)")).toBe(true);
    // Each app's name is unknown in the other.
    expect(de.type("d = Cercle((0, 0), 2)")).toBe(false);
    expect(fr.type("d = Kreis((0, 0), 2)")).toBe(false);
    expect(definitionText(de.app.kernel.construction.lookupLabel("c")!)).toContain("Kreis");
    expect(definitionText(fr.app.kernel.construction.lookupLabel("c")!)).toContain("Cercle");

    expect(de.type("Kreis(1, 2, 3, 4, 5)")).toBe(false);
    expect(de.error()).toContain("Ungültige Anzahl von Argumenten");
    expect(de.error()).toContain("Kreis( <Mittelpunkt>, <Radius> )");
    expect(fr.type("Cercle(1, 2, 3, 4, 5)")).toBe(false);
    expect(fr.error()).toContain("Nombre d'arguments incorrect");
    expect(fr.error()).toContain("Cercle( <Centre>, <Rayon> )");
  });

  it("reads typed function names in the app's own language, and follows a change of its tables", () => {
    const de = startApp(german);
    const fr = startApp(french);
    expect(de.type("a = wurzel(16)")).toBe(true);
    expect(fr.type("a = racine(16)")).toBe(true);
    expect(de.value("a")).toBe("4");
    expect(fr.value("a")).toBe("4");
    // The other app's name is no function here: the same input makes something else than the root.
    de.type("b = racine(16)");
    fr.type("b = wurzel(16)");
    // An undefined value passes as well, so the check holds whether the input was refused or made
    // some other object.
    expect(de.value("b")).not.toBe("4");
    expect(fr.value("b")).not.toBe("4");
    // The internal name stays readable in both.
    expect(de.type("c = sqrt(9)")).toBe(true);
    expect(de.value("c")).toBe("3");

    // Swaps the tables while the app runs. That `quadratwurzel(25)` then gives 5 shows that
    // function names are not fixed at the start.
    de.app.localization.setTables({ command: {}, menu: { "Function.sqrt": "quadratwurzel" } });
    expect(de.type("d = quadratwurzel(25)")).toBe(true);
    expect(de.value("d")).toBe("5");
    // One joined condition, because the French app may accept the text as something other than a
    // function call. Acceptance together with the value 5 would mean that the German table had
    // leaked.
    expect(fr.type("d = quadratwurzel(25)") && fr.value("d") === "5").toBe(false);
  });

  it("gives an app without a lookup of its own the English tables, untouched by another app's language", () => {
    // Started first and not used again: a German lookup is then already on the page, and a
    // page-wide one would show in the English errors below.
    startApp(german);
    const en = startApp(new Localization());
    expect(en.type("Circle(1, 2, 3, 4, 5)")).toBe(false);
    expect(en.error()).toContain("Illegal number of arguments");
    expect(en.error()).toContain("Circle( <Point>, <Radius Number> )");
    // The options carry no `localization` at all here, while `en` was given an empty one. The GUI
    // is not started, since the lookup is there after construction.
    const plain = new App(document.body.appendChild(document.createElement("div")), undefined, null, {
      profile: BUILD_PROFILES.full,
      defer: (task) => task(),
    });
    expect(plain.localization.getMenu("Segment.Tool")).toBe("Segment");
    expect(plain.kernel.localization).toBe(plain.localization);
  });
});

// @vitest-environment happy-dom
// Spreading apart selected texts from the object context menu: offered for two or three texts lying on one
// another, not for texts already apart at equal gaps nor for other selections; a choice moves them as the
// view shows them (a unit is 20 pixels here) and stores one undo point.
import { beforeAll, describe, expect, it, vi } from "vitest";
import { Localization, installCanvasPort } from "../../platform";
import { nodeCanvasPort } from "../../platform/canvas/node";
import { TovFormulaBox, TovPoint, setStartPoint, type TovText } from "../../kernel";
import { typedView } from "../../view2d/testing/typedView";
import type { PropertiesHost } from "../properties/host";
import { buildObjectContextMenu } from "./objectContextMenu";

// The void drops installCanvasPort's result, because Vitest would run a function returned from
// this hook as clean-up.
beforeAll(() => void installCanvasPort(nodeCanvasPort));

/**
 * Each tuple holds a text's label and its start point in construction units, so equal coordinates
 * put texts on one another. The returned helpers share one view and one host, so undo calls add up
 * over the choices within a test.
 */
function open(...texts: [string, number, number][]) {
  const t = typedView(400, 400);
  for (const [label, x, y] of texts) {
    t.type(`${label} = "Note ${label}"`);
    // Every text gets a start point of its own, so moving one text leaves the others where they
    // are.
    setStartPoint(t.get(label) as TovText, new TovPoint(t.kernel.construction, x, y, 1));
  }
  // A point for the mixed selection, which must get no spread entries.
  t.type("A = (5, 5)");
  t.run();
  const storeUndoInfo = vi.fn();
  // Holds just what spreading needs. A fix entry goes through change(), which may call
  // storePropertyChange, and this host has none.
  const host = { kernel: t.kernel, localization: new Localization(), storeUndoInfo, repaint: () => t.run() } as unknown as PropertiesHost;
  // The order of the labels matters: the first text stays put and the later ones move.
  const select = (...labels: string[]) => {
    t.kernel.selection.clearSelectedElements(false, false);
    for (const l of labels) t.kernel.selection.addSelectedElement(t.get(l), false, false);
  };
  // Built anew on each call, since the entries keep the selection found when the menu opens. With
  // no dialog but the view passed in, Edit, Redefine and Order stay out of the expected lists.
  const menu = (label: string) => buildObjectContextMenu(host, document, t.get(label), false, { view: t.view });
  // The aria-label is the entry's text without its tick box. The title is appended outside the
  // bar's items, so it is not listed.
  const entries = (label: string) => menu(label).bar.items.map((i) => i.element.getAttribute("aria-label"));
  const choose = (label: string, entry: string) => {
    const m = menu(label);
    m.bar.activate(m.bar.items.find((i) => i.element.getAttribute("aria-label") === entry)!);
    t.run();
  };
  // Where the text stands on screen, in whole pixels (its start point's pixel).
  const at = (label: string): [number, number] => {
    const p = (t.get(label) as TovText).getStartPoint()!;
    return [Math.round(t.view.coords.toScreenCoordXd(p.inhomX)), Math.round(t.view.coords.toScreenCoordYd(p.inhomY))];
  };
  return { ...t, storeUndoInfo, select, entries, choose, at };
}

describe("spreading apart selected texts from the context menu", () => {
  it("a pair on one another: 32 pixels up, or 16 to the left, for the second selected; one undo point each", () => {
    const t = open(["s", 1, 1], ["r", 1, 1]);
    t.select("s", "r");
    expect(t.entries("s")).toEqual(["Fix Object", "Spread Apart Vertically", "Spread Apart Horizontally"]);
    const [x0, y0] = t.at("r");
    t.choose("s", "Spread Apart Vertically");
    // Screen y grows downwards, so moving up subtracts pixels.
    expect([t.at("s"), t.at("r")]).toEqual([[x0, y0], [x0, y0 - 32]]);
    // 32 pixels at 20 per unit are 1.6 units, so y goes from 1 to 2.6.
    expect((t.get("r") as TovText).getStartPoint()!.inhomY).toBe(2.6);
    expect(t.storeUndoInfo).toHaveBeenCalledTimes(1);
    // Opened on r this time, with the selection unchanged: the second selected text moves
    // whichever of the two was clicked.
    t.choose("r", "Spread Apart Horizontally");
    expect(t.at("r")).toEqual([x0 - 16, y0 - 32]);
    expect(t.storeUndoInfo).toHaveBeenCalledTimes(2);
  });

  it("three on one another: the second by 16 and the third by 32 pixels; no horizontal entry", () => {
    const t = open(["p", 2, 2], ["q", 2, 2], ["w", 2, 2]);
    t.select("p", "q", "w");
    expect(t.entries("q")).toEqual(["Fix Object", "Spread Apart Vertically"]);
    const [x0, y0] = t.at("p");
    t.choose("q", "Spread Apart Vertically");
    expect([t.at("p"), t.at("q"), t.at("w")]).toEqual([[x0, y0], [x0, y0 - 16], [x0, y0 - 32]]);
  });

  it("a formula box and a text on one another: the formula box, selected second, goes 32 pixels up", () => {
    const t = open(["s", -1, 2]);
    const f = new TovFormulaBox(t.kernel.construction, "x^{2}+1");
    f.setLocation(-1, 2.5);
    f.contentWidth = 60;
    f.contentHeight = 20;
    f.setSize(80, 30);
    f.assignLabel("f");
    f.setEuclidianVisible(true);
    f.updateRepaint();
    t.run();
    t.select("s", "f");
    expect(t.entries("f")).toEqual(["Fix Object", "Spread Apart Vertically", "Spread Apart Horizontally"]);
    t.choose("f", "Spread Apart Vertically");
    // 32 pixels are 1.6 units; the text stays.
    expect([f.location!.x, f.location!.y]).toEqual([-1, 4.1]);
    // One unit left of and two above the origin's pixel (100, 100): 100 - 20 = 80 and 100 - 40 =
    // 60.
    expect(t.at("s")).toEqual([80, 60]);
    expect(t.storeUndoInfo).toHaveBeenCalledTimes(1);
  });

  it("offers nothing for texts apart at equal gaps, for one text, with a point, or on an unselected text", () => {
    // Two units apart: 40 pixels between the tops, equal gaps.
    const even = open(["p", 0, 0], ["q", 0, 2], ["w", 0, 4]);
    even.select("p", "q", "w");
    expect(even.entries("p")).toEqual(["Fix Object"]);
    // The gaps are now 2 and 5 units, 40 and 100 pixels, so the vertical entry comes back.
    const t = open(["p", 0, 0], ["q", 0, 2], ["w", 0, 7]);
    t.select("p", "q", "w");
    expect(t.entries("w")).toEqual(["Fix Object", "Spread Apart Vertically"]);
    // In the last case two texts are selected but the menu opens on w, which is not among them.
    for (const [selection, clicked] of [[["p"], "p"], [["p", "A"], "p"], [["p", "q"], "w"]] as const) {
      t.select(...selection);
      expect(t.entries(clicked), selection.join()).toEqual(["Fix Object"]);
    }
    // Opening menus alone must store no undo point.
    expect(t.storeUndoInfo).not.toHaveBeenCalled();
  });
});

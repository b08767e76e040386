// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { Localization } from "../../platform";
import { PanelHeader } from "./PanelHeader";

/**
 * The Settings caption carries a tag on purpose: put in as markup it would give the title a child
 * element, put in as text it gives none.
 */
const german = new Localization({ menu: { Close: "Schließen", Back: "Zurück", Settings: "Einstellungen <b>" } }, "de");

describe("PanelHeader", () => {
  it("without a back action: title and close only, no withBackBtn; the close button is registered and closes", () => {
    const registered: HTMLElement[] = [];
    let closed = 0;
    // The constructor hands the close button to the host as its last step, so the list is already
    // filled when the call returns, before any click.
    const header = new PanelHeader(document, { localization: german, registerCloseButton: (b) => registered.push(b) }, "Settings", () => closed++);
    expect(header.element.children).toHaveLength(2);
    expect(header.element.classList.contains("withBackBtn")).toBe(false);
    // Each element has several classes in one string; index 0 picks the first, so the order of
    // names in the class constants matters here.
    expect([...header.element.children].map((c) => c.classList[0])).toEqual(["title", "closeBtn"]);
    // The caption is text, never markup.
    expect([header.titleLabel.textContent, header.titleLabel.children.length]).toEqual(["Einstellungen <b>", 0]);
    expect([header.closeButton.getAttribute("aria-label"), header.closeButton.getAttribute("tooltip-position"), header.closeButton.tabIndex]).toEqual(["Schließen", "right", 0]);
    expect(registered).toEqual([header.closeButton]);
    header.closeButton.click();
    expect(closed).toBe(1);
  });

  it("with a back action: the back button first, and the root marked", () => {
    let back = 0;
    // This host leaves out registerCloseButton, which the header calls only if present. Passing
    // the fifth argument is what creates the back button.
    const header = new PanelHeader(document, { localization: german }, "Settings", () => {}, () => back++);
    // The back button is appended while the title does not exist yet, which puts it first in the
    // row.
    expect([...header.element.children].map((c) => c.classList[0])).toEqual(["backBtn", "title", "closeBtn"]);
    expect(header.element.classList.contains("withBackBtn")).toBe(true);
    expect(header.backButton!.getAttribute("aria-label")).toBe("Zurück");
    header.backButton!.click();
    expect(back).toBe(1);
  });
});

// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { HEADER_BACK_IMAGE, HeaderBar } from "./HeaderBar";

describe("HeaderBar", () => {
  // A click on the button would bubble to the first area, which also calls back, so the button's
  // listener stops it there. The logo has no listener of its own and relies on that bubbling. One
  // click on each therefore counts 1 + 1 = 2; without the stop it would be 3.
  it("holds the back area and the location title, leads back once per click, and sets the title as text", () => {
    let back = 0;
    const bar = new HeaderBar(document, (key) => (key === "Back" ? "Zurück" : key), { back: () => back++ });
    expect([...bar.element.children].map((c) => c.className)).toEqual(["headerFirst", "locationTitle"]);
    expect([...bar.first.children].map((c) => c.className)).toEqual(["backButton", "qdrLogoPanel"]);
    // The constructor creates this element but appends only the first area and the title, so it
    // has no parent yet.
    expect(bar.second.isConnected || bar.second.parentNode !== null).toBe(false);
    expect(bar.backButton.getAttribute("aria-label")).toBe("Zurück");
    bar.backButton.click();
    bar.logo.click();
    expect(back).toBe(2);
    bar.setTitle("<b>Open</b>");
    expect([bar.locationTitle.textContent, bar.locationTitle.children.length]).toEqual(["<b>Open</b>", 0]);
  });

  it("shows our own 37 × 34 picture beside the back button", () => {
    const bar = new HeaderBar(document, (k) => k, { back: () => {} });
    const image = bar.logo.querySelector("img")!;
    expect([image.width, image.height, image.getAttribute("src")]).toEqual([37, 34, HEADER_BACK_IMAGE]);
    // The PNG's own header says 37 × 34 too.
    const bytes = Buffer.from(HEADER_BACK_IMAGE.split(",")[1]!, "base64");
    // A PNG starts with an 8-byte signature, then a 4-byte length and a 4-byte chunk type, so the
    // width sits at byte 16 and the height at byte 20, both big-endian.
    expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([37, 34]);
  });
});

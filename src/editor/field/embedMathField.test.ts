// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { KEEP_FIELD_BACKGROUND_CLASS } from "../choices";
import { embedMathFieldInPanel } from "./embedMathField";

describe("a math field in a panel", () => {
  it("shows the panel through the field unless the panel keeps the field's background", () => {
    const plain = embedMathFieldInPanel(document.createElement("div"));
    // Without the class, embedding sets white at alpha 0; with it, the background stays undefined,
    // as the widget starts out.
    expect(plain.widget.background?.alpha).toBe(0);
    const kept = document.createElement("div");
    kept.classList.add(KEEP_FIELD_BACKGROUND_CLASS);
    expect(embedMathFieldInPanel(kept).widget.background).toBeUndefined();
    plain.widget.dispose();
  });

  it("takes typed keys and pastes from its text area", () => {
    const panel = document.createElement("div");
    document.body.append(panel);
    const { widget } = embedMathFieldInPanel(panel, undefined, { userAgent: navigator.userAgent });
    const input = panel.querySelector("textarea")!;
    // The ^ opens a superscript, 2 fills it, and + typed at the end of that filled exponent first
    // moves the caret out, so +1 lands after the power.
    for (const ch of "x^2+1") {
      input.dispatchEvent(new KeyboardEvent("keydown", { key: ch, keyCode: ch.toUpperCase().charCodeAt(0), bubbles: true }));
      // The character is typed from this event; keydown hands the editor only a key code with an
      // empty character.
      input.dispatchEvent(new KeyboardEvent("keypress", { key: ch, charCode: ch.charCodeAt(0), bubbles: true }));
    }
    expect(widget.inputText()).toBe("x^(2)+1");
    expect(input.getAttribute("aria-label")).toBe("x^(2)+1");
    // a touch keyboard's text arrives as input in the text area
    input.value = "3";
    input.dispatchEvent(new Event("input"));
    expect(widget.inputText()).toBe("x^(2)+13");
    // The input handler empties the text area on each event, otherwise the next one would type the
    // 3 again.
    expect(input.value).toBe("");
    widget.dispose();
  });
});

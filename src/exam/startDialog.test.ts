// @vitest-environment happy-dom
// The exam start dialog's body: the choice of exam types where the app offers one.
import { describe, expect, it } from "vitest";
import { SEB_HELP, buildExamStartDialogContent, buildSecureBrowserHelpContent, examTypesFor, type ExamType } from "./index";

describe("exam start dialog", () => {
  it("lists the offered exam types as one radio group, the first selected, and reports a change", () => {
    const chosen: ExamType[] = [];
    const body = buildExamStartDialogContent(document, "ombra", "Start?", (t) => chosen.push(t));
    document.body.appendChild(body);
    const radios = [...body.querySelectorAll<HTMLElement>(".examTypeChoice .radioButton")];
    expect(radios.map((r) => r.dataset.value)).toEqual(examTypesFor("ombra").map((t) => t.id));
    expect(radios.map((r) => [r.getAttribute("aria-checked"), r.tabIndex])).toEqual([["true", 0], ["false", -1], ["false", -1]]);
    expect(radios.map((r) => r.textContent)).toEqual(examTypesFor("ombra").map((t) => t.displayName));
    radios[2]!.click();
    radios[0]!.dispatchEvent(new KeyboardEvent("keydown", { key: "ArrowDown", bubbles: true }));
    expect(chosen.map((t) => t.id)).toEqual(["elementary", "graphing"]);
    expect(buildExamStartDialogContent(document, "tormel", "Start?", () => {}).querySelector(".radioButton")).toBeNull();
  });

  it("the secure browser's help shows its text and a link panel that opens the download page", () => {
    let opened = 0;
    const body = buildSecureBrowserHelpContent(document, (t) => t.english, () => opened++);
    expect(body.textContent).toContain(SEB_HELP.help.english);
    const link = body.querySelector<HTMLElement>(".downloadSEBLink")!;
    expect(link.querySelector(".buttonText")!.textContent).toBe("Download Safe Exam Browser");
    link.click();
    expect(opened).toBe(1);
  });
});

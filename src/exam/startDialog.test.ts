// @vitest-environment happy-dom
// The exam start dialog's body: the choice of exam types where the app offers one.
import { describe, expect, it } from "vitest";
import { SEB_HELP, buildExamStartDialogContent, buildSecureBrowserHelpContent, examTypesFor, type ExamType } from "./index";

describe("exam start dialog", () => {
  it("lists the offered exam types in order, the first selected, and reports a change", () => {
    const chosen: ExamType[] = [];
    const body = buildExamStartDialogContent(document, "ombra", "Start?", (t) => chosen.push(t));
    const radios = [...body.querySelectorAll<HTMLInputElement>("input[type=radio]")];
    expect(radios.map((r) => r.value)).toEqual(examTypesFor("ombra").map((t) => t.id));
    expect(radios.map((r) => r.checked)).toEqual([true, false, false]);
    radios[2]!.checked = true;
    radios[2]!.dispatchEvent(new Event("change"));
    expect(chosen.map((t) => t.id)).toEqual(["elementary"]);
    expect(buildExamStartDialogContent(document, "tormel", "Start?", () => {}).querySelector("input")).toBeNull();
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

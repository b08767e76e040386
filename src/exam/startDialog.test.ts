// @vitest-environment happy-dom
// The exam start dialog's body: the choice of exam types where the app offers one.
import { describe, expect, it } from "vitest";
import { buildExamStartDialogContent, examTypesFor, type ExamType } from "./index";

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
});

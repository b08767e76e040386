// The names of the archives in a download of all files: what no file system takes replaced, repeats numbered.
import { describe, expect, it } from "vitest";
import { archiveFileName } from "./materialsActions";

describe("archiveFileName", () => {
  it.each([
    ["Triangle", [], "Triangle.qdr"],
    ["a/b\\c:d", [], "a_b_c_d.qdr"],
    ["  ", [], "untitled.qdr"],
    ["Triangle", ["Triangle.qdr"], "Triangle (2).qdr"],
    ["Triangle", ["Triangle.qdr", "Triangle (2).qdr"], "Triangle (3).qdr"],
    ["..", [], "...qdr"],
  ])("%j taken %j is %j", (title, taken, name) => {
    expect(archiveFileName(title, new Set(taken))).toBe(name);
  });
});

/*
 * Runs readOptions on a real FormulaParser and checks both the resulting map and where the parser
 * stands afterwards.
 */
import { describe, expect, it } from "vitest";
import { FormulaParser } from "./formulaParser";
import { readOptions } from "./options";

function read(text: string): { map: Record<string, string | undefined>; position: number } {
  const parser = new FormulaParser(text);
  const map = Object.fromEntries(readOptions(parser));
  return { map, position: parser.position };
}

// An entry is stored only once a separator or the closing bracket is met, so "[a=1, b" keeps a and
// drops b. Blanks inside an entry survive, while those around it are cut.
describe("readOptions", () => {
  it.each([
    ["[scale=2, origin = c ,keepaspectratio]", { scale: "2", origin: "c", keepaspectratio: undefined }],
    ["[,,a]", { a: undefined }],
    ["[k=]", { k: "" }],
    ["[a", {}],
    ["[a b = x y ; c]", { "a b": "x y", c: undefined }],
    ["[a=1,a=2]", { a: "2" }],
    ["[\ta=1\t]", { a: "1" }],
    ["[]", {}],
    ["[a=1, b", { a: "1" }],
  ])("reads %j", (text, expected) => {
    expect(read(text).map).toEqual(expected);
  });

  it("stops after the closing bracket", () => {
    const { position } = read("[a=1]rest");
    expect(position).toBe(5);
  });

  it("leaves the position where no list starts", () => {
    expect(read("x[a]")).toEqual({ map: {}, position: 0 });
  });

  // The second '=' is at index 4, reported as column 5 because columns count from 1.
  it("refuses a second '=' in one entry, located at it", () => {
    expect(() => read("[a=1=2]")).toThrowError(/^Invalid '=' in options\nat line 1 and column 5:/);
  });
});

// The on-screen keyboard's tab an input box opens on follows what the box edits.
import { describe, expect, it } from "vitest";
import { connectCommands } from "../../commands";
import { makeProcessor, objectOf, typeAll } from "../../input/algebra/testing/fixtures";
import { keyboardTabForInputBox } from "./inputBoxField";

describe("the keyboard tab of an input box", () => {
  // Built once while the tests are collected and shared by the cases, which only look objects up
  // in it.
  const { kernel, processor } = makeProcessor();
  connectCommands(kernel, processor);
  // The text, the function, the line and the conic each meet a type check; the number, point and
  // list meet none and fall through to the numbers tab.
  typeAll(processor, 't = "hello"', "f(x) = x^2", "g: y = 2x + 1", "c: x^2 + y^2 = 4", "a = 3", "P = (1, 2)", "L = {1, 2}");
  it.each([
    ["t", "letters"],
    ["f", "functions"],
    ["g", "functions"],
    ["c", "functions"],
    ["a", "numbers"],
    ["P", "numbers"],
    ["L", "numbers"],
  ])("for %s: %s", (label, tab) => {
    expect(keyboardTabForInputBox(objectOf(processor, label))).toBe(tab);
  });

  it("opens on the numbers tab for a box without a linked object", () => {
    // undefined is an instance of no class, so it takes the same fall-through.
    expect(keyboardTabForInputBox(undefined)).toBe("numbers");
  });
});

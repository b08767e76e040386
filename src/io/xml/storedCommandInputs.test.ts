// Stored commands read back from small files: each input is an object's label or one argument parsed alone,
// a bad input is named by itself while the others are still read, and no input can smuggle in a second
// argument or a command of its own.
import { describe, expect, it, vi } from "vitest";
import { TovText, valueString } from "../../kernel";
import { evalXml } from "./document";
import { documentTarget, type TestDocumentTarget } from "./testing/core";
import { XmlDocumentHandler } from "./XmlDocumentHandler";
import { readStoredCommandInputs, StoredCommandReader } from "./storedCommandInputs";
import { Command } from "../../expr";
import { CommandNameFilter, Commands } from "../../commands";

/**
 * Gives a missing object a text of its own, so a test can state that a label was not created in
 * the same way as it states a value.
 */
const value = (t: TestDocumentTarget, label: string) => {
  const found = t.kernel.construction.lookupLabel(label);
  return found ? valueString(found) : "(none)";
};

/** Reads the construction steps and answers the reader's error lines. */
function errorsOf(t: TestDocumentTarget, steps: string): string[] {
  // The handler is new for each call, so the errors are those of these steps alone. The target is
  // passed in and keeps its objects, which lets the steps refer to what was typed before.
  const handler = new XmlDocumentHandler(t);
  handler.load(`<quadrelo format="5.0"><construction>${steps}</construction></quadrelo>`);
  return handler.errors;
}

describe("the inputs of a stored command", () => {
  it("takes an input that is a label as that object, and parses any other alone", () => {
    const t = documentTarget();
    t.type("A = (1, 1)", "B = (4, 5)");
    // The second input is worked out without having a label: (4, 5) - (0, 4) is (4, 1), at
    // distance 3 from A.
    expect(errorsOf(t, '<command name="Distance"><input a0="A" a1="B - (0, 4)"/><output a0="d"/></command>')).toEqual([]);
    expect(value(t, "d")).toBe("3");
    // An equation is one argument too.
    expect(errorsOf(t, '<command name="Intersect"><input a0="x = 1" a1="y = 2"/><output a0="P"/></command>')).toEqual([]);
    expect(value(t, "P")).toBe("(1, 2)");
  });

  it("parses an input holding $ even when an object answers to that text as a label", () => {
    const t = documentTarget();
    t.type("A1 = (1, 1)", "B = (4, 5)");
    // The reference leads to A1, and from (1, 1) to (4, 5) the distance is 5.
    expect(errorsOf(t, '<command name="Distance"><input a0="$A$1" a1="B"/><output a0="d"/></command>')).toEqual([]);
    expect(value(t, "d")).toBe("5");
    // Were the text looked up, the argument would be the object itself instead of the absolute reference.
    const cons = t.kernel.construction;
    // The real lookup is bound before the spy replaces it, so the mock can call it without calling
    // itself.
    const lookup = cons.lookupLabel.bind(cons);
    // The mock answers "$A$1" with B. An input that was looked up would therefore show as B in the
    // first argument, which the checks below rule out.
    vi.spyOn(cons, "lookupLabel").mockImplementation((label) => (label === "$A$1" || label === "B" ? lookup("B") : lookup(label)));
    // The reader is built by hand so that the arguments can be inspected before any command runs.
    const reader = new StoredCommandReader(t.kernel, t.algebra.parser, [], new Command(t.kernel, "Distance"));
    expect(readStoredCommandInputs(reader, new Map([["a0", "$A$1"], ["a1", "B"]]))).toBe(true);
    const [first, second] = reader.command!.args.map((a) => a.unwrap());
    expect(second).toBe(lookup("B"));
    expect(first).not.toBe(lookup("B"));
    expect(first!.isElement()).toBe(false);
  });

  // Each case gives a title, the input attributes and the expected errors in input order. In the
  // last one the bad inputs stand on both sides of a good one, so a reader that stopped at the
  // first would report one error instead of two.
  it.each<[string, string, string[]]>([
    ["a text that closes its argument and adds a command", 'a0="A), Delete(B" a1="B"', ["unknown command input: A), Delete(B"]],
    ["a text that adds a second argument", 'a0="A, B"', ["unknown command input: A, B"]],
    ["a text that does not parse, and one that does not either", 'a0="(1," a1="B" a2="2 +"', ["unknown command input: (1,", "unknown command input: 2 +"]],
  ])("names %s, reads the other inputs, and runs nothing", (_, inputs, errors) => {
    const t = documentTarget();
    t.type("A = (1, 1)", "B = (4, 5)");
    expect(errorsOf(t, `<command name="Segment"><input ${inputs}/><output a0="s"/></command>`)).toEqual(errors);
    // One failed input is enough to keep the command from running, so there is no `s`. That A and
    // B are still there shows that the Delete inside the text was not carried out.
    expect(value(t, "s")).toBe("(none)");
    expect(value(t, "B")).toBe("(4, 5)");
    expect(t.kernel.construction.lookupLabel("A")).toBeDefined();
  });

  it("keeps a text value that looks like code as the literal text", () => {
    const t = documentTarget();
    t.type("A = (1, 1)", "B = (4, 5)");
    // Here the quoted text ends after the a and the rest is left over, so the input is no single
    // argument. In the next one the quotes enclose everything, and the same characters are just
    // the text's content.
    expect(errorsOf(t, '<command name="Text"><input a0="&quot;a&quot;), Delete(B"/><output a0="txt"/></command>')).toEqual(["unknown command input: \"a\"), Delete(B"]);
    expect(errorsOf(t, '<command name="Text"><input a0="&quot;a), Delete(B&quot;"/><output a0="txt2"/></command>')).toEqual([]);
    expect(t.kernel.construction.lookupLabel("txt2")).toBeInstanceOf(TovText);
    expect(value(t, "txt2")).toBe("a), Delete(B");
    expect(value(t, "B")).toBe("(4, 5)");
  });

  it("reports an input of a command element that names no command, and reads on", () => {
    const t = documentTarget();
    t.type("A = (1, 1)");
    // The expression after the nameless command is there to show that reading goes on past the
    // error.
    const errors = errorsOf(t, '<command><input a0="A"/><output a0="q"/></command><expression label="b" exp="3"/>');
    expect(errors).toEqual(["No command set for input"]);
    expect(value(t, "q")).toBe("(none)");
    expect(value(t, "b")).toBe("3");
  });

  it("reads a stored command under the command filters, as a typed one", () => {
    const t = documentTarget();
    t.type("A = (1, 1)", "B = (4, 5)");
    // With this filter set, Midpoint must be refused: one error is left and no M is created.
    t.dispatcher.addCommandFilter(new CommandNameFilter([Commands.Midpoint], true));
    const errors = errorsOf(t, '<command name="Midpoint"><input a0="A" a1="B"/><output a0="M"/></command>');
    expect(errors).toHaveLength(1);
    expect(value(t, "M")).toBe("(none)");
  });

  it("binds the local variable of a sequence even where an object has its name", () => {
    const t = documentTarget();
    t.type("k = 10");
    // The variable k runs from 1 to 3, giving the squares 1, 4 and 9. Had the input "k" been taken
    // as the object of value 10, the sequence would have no name to bind.
    expect(evalXml(t, '<command name="Sequence"><input a0="k^2" a1="k" a2="1" a3="3"/><output a0="L"/></command>')).toBe(true);
    expect(value(t, "L")).toBe("{1, 4, 9}");
  });
});

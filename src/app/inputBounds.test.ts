// @vitest-environment happy-dom
// The bounds of one input: a text too long, or a command with too many arguments, is refused before it is
// parsed, typed or read from a file; the file then leaves the document that was open. An expression whose
// expansion would form millions of terms is refused after a bounded amount of work.
import { strFromU8, strToU8, unzipSync, zipSync } from "fflate";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { defaultTemplate } from "../expr";
import type { TovPolygon } from "../kernel/objects/polygon";
import { MAX_COMMAND_ARGUMENTS, MAX_INPUT_LENGTH } from "../input";
import { ErrorKind, AppError } from "../platform";
import { captureLog } from "../platform/testing/captureLog";
import { App } from "./App";
import { BUILD_PROFILES } from "./buildProfile";
import { documentOf } from "./testing/savedDocument";

let app: App;
let log: ReturnType<typeof captureLog>;

beforeEach(() => {
  log = captureLog();
  document.body.innerHTML = "";
  const element = document.createElement("div");
  document.body.appendChild(element);
  app = new App(element, undefined, null, { profile: BUILD_PROFILES.full, defer: (task) => task() });
});

afterEach(() => {
  app.dispose();
  log.restore();
});

/** What typing the text shows, and the time it took. */
function typed(text: string): { shown: string[]; ms: number } {
  const shown: string[] = [];
  const started = performance.now();
  app.algebra.processAlgebraInput(text, false, { showError: (message) => shown.push(message) });
  return { shown, ms: performance.now() - started };
}

const labels = () => [...app.kernel.construction.labelTable.keys()].sort();
const points = (count: number) => Array.from({ length: count }, (_, i) => `(${i % 7}, ${i % 11})`).join(", ");
const TOO_LONG = `The input is longer than ${MAX_INPUT_LENGTH} characters`;
const TOO_MANY = `A command has more than ${MAX_COMMAND_ARGUMENTS} arguments`;

describe("typed input over the bounds", () => {
  it.each([
    ["a polygon of a million vertices", () => `P = Polygon(${points(1_000_000)})`, TOO_LONG],
    ["a text of over a million characters", () => `t = "${"a".repeat(MAX_INPUT_LENGTH)}"`, TOO_LONG],
    ["a polygon of one more vertex than the bound", () => `P = Polygon(${"A, ".repeat(MAX_COMMAND_ARGUMENTS)}A)`, TOO_MANY],
    ["a command inside a list with too many arguments", () => `l = {1, Mean(${"1, ".repeat(MAX_COMMAND_ARGUMENTS)}2)}`, TOO_MANY],
    ["a point of too many coordinates", () => `(${"1, ".repeat(MAX_COMMAND_ARGUMENTS)}1)`, TOO_MANY],
    ["an equation whose expansion would form millions of terms", () => Array.from({ length: 200 }, (_, i) => `(x + y + ${i})^28`).join(" + ") + " = 0", "The expression expands to too many terms"],
  ])("refuses %s with its error and makes nothing", (_, text, message) => {
    typed("A = (1, 2)");
    const { shown } = typed(text());
    expect(shown).toEqual([message]);
    expect(labels()).toEqual(["A"]);
  });

  it("refuses far faster than it would have parsed: a million vertices against two thousand accepted", () => {
    typed(`Q = Polygon(${points(2_000)})`);
    const accepted = typed(`R = Polygon(${points(2_000)})`);
    expect(accepted.shown).toEqual([]);
    const refused = typed(`P = Polygon(${points(1_000_000)})`);
    expect(refused.shown).toEqual([TOO_LONG]);
    expect(refused.ms).toBeLessThan(accepted.ms);
  });

  it.each([
    ["a command of as many arguments as the bound", `m = Polygon(${"(0, 0), (2, 0), ".repeat(MAX_COMMAND_ARGUMENTS / 2 - 1)}(0, 0), (0, 2))`, "m", "0"],
    ["a long list, whose entries are no arguments", `l = {${"1, ".repeat(3 * MAX_COMMAND_ARGUMENTS)}1}`, "l", `{${"1, ".repeat(3 * MAX_COMMAND_ARGUMENTS)}1}`],
    ["commas inside a text", `t = Text("${"a, ".repeat(2 * MAX_COMMAND_ARGUMENTS)}")`, "t", "a, ".repeat(2 * MAX_COMMAND_ARGUMENTS)],
  ])("accepts %s", (_, text, label, value) => {
    expect(typed(text).shown).toEqual([]);
    if (label === "m") expect((app.kernel.lookupLabel(label) as TovPolygon).vertices).toHaveLength(MAX_COMMAND_ARGUMENTS);
    expect(app.kernel.lookupLabel(label)?.toValueString(defaultTemplate())).toBe(value);
  });

  it("raises the kinds with their localisation keys", () => {
    expect([ErrorKind.InputTooLong.key, ErrorKind.TooManyArguments.key]).toEqual(["InputTooLong", "TooManyArguments"]);
    let raised: unknown;
    app.algebra.processAlgebraInput(`Sum(${"1, ".repeat(MAX_COMMAND_ARGUMENTS)}1)`, false, { showError() {}, handleRaw: (e) => (raised = e) });
    expect(raised).toBeInstanceOf(AppError);
    expect((raised as AppError).kind).toBe(ErrorKind.TooManyArguments);
  });
});

/** A saved document whose entry text `placeholder` is replaced by `replacement` in its construction. */
function fileWith(commands: string[], placeholder: string, replacement: string): string {
  const entries = unzipSync(Buffer.from(documentOf(commands), "base64"));
  const name = Object.keys(entries).find((n) => n.endsWith(".xml") && strFromU8(entries[n]!).includes(placeholder))!;
  entries[name] = strToU8(strFromU8(entries[name]!).replace(placeholder, replacement));
  return Buffer.from(zipSync(entries)).toString("base64");
}

describe("a file over the bounds", () => {
  // Thousands of powers that expand in one 51 KB expression: each stays under the bound of one
  // multiplication, together they were 25 million terms.
  const expanding = Array.from({ length: 2_000 }, (_, i) => `(x + y + ${i})^28`).join(" + ");

  it.each([
    ["an expression whose expansion would form millions of terms", ["B = (0, 0)", "e: x + y = 1"], "x + y = 1", expanding + " = 0"],
    ["a command with a million inputs", ["B = (0, 0)", "P = Polygon(B, (1, 1), (2, 0))"], 'a2="(2, 0)"', 'a2="(2, 0)" ' + Array.from({ length: 1_000_000 }, (_, i) => `a${i + 3}="B"`).join(" ")],
    ["an expression of over a million characters", ["B = (0, 0)", "l = {1, 2, 3}"], "{1, 2, 3}", `{${"1, ".repeat(MAX_INPUT_LENGTH / 3)}1}`],
  ])("fails fast for %s and keeps the open document", (_, commands, placeholder, replacement) => {
    const file = fileWith(commands, placeholder, replacement);
    typed("A = (1, 2)");
    const started = performance.now();
    expect(() => app.openDocumentBase64(file)).toThrow();
    // fast against the minutes the work would take without the bounds, also on a loaded machine
    expect(performance.now() - started).toBeLessThan(45_000);
    expect(labels()).toEqual(["A"]);
    expect(app.kernel.lookupLabel("A")?.toValueString(defaultTemplate())).toBe("(1, 2)");
  }, 60_000);
});

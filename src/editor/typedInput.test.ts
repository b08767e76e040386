// Formulas typed key by key into a math field, as a user types them, and read by the algebra processor from
// the field's input text: the object made must have the value the typed formula shows.
import { Localization } from "../platform";
import { describe, expect, it } from "vitest";
import { defaultTemplate } from "../expr";
import { StringTemplate as T } from "../expr/text";
import { RecordingHandler, makeProcessor } from "../input/algebra/testing/fixtures";
import { MathFieldController } from "./caret/mathFieldController";
import { inputSyntaxFunctionNames } from "./input/inputSyntaxNames";
import { charEvent, keyEvent } from "./input/keyHandling";
import { Keys, keyCodeByName } from "./keys/keyCode";
import { shapeOf } from "./testing/fixture";

/** Types text into a new field; {Right}, {Left}, {Backspace} … press those keys. */
function typeInto(keys: string): MathFieldController {
  // With these names given, a space after "sin" or "sqrt" opens the call, which rows such as "w =
  // sin x" rely on.
  const field = new MathFieldController(undefined, { input: { functionNames: inputSyntaxFunctionNames(new Localization()) } });
  // The capture group keeps the braced names as parts: "x^2{Right}+1" splits into "x^2", "{Right}"
  // and "+1". Braces around more than word characters, as in "d={1,2,3}", stay plain text.
  for (const part of keys.split(/(\{\w+\})/).filter((p) => p !== "")) {
    const named = /^\{(\w+)\}$/.exec(part);
    const key = named ? keyCodeByName(named[1]!.toUpperCase()) : undefined;
    if (key) field.handleEditorKey(keyEvent(key));
    else for (const ch of part) field.handleEditorKey(charEvent(ch));
  }
  return field;
}

describe("formulas typed into a field and entered", () => {
  // Each row holds the keys, the input text, the label and the printed value. A plus leaves an
  // exponent by itself, so "u=x^2+1/2" needs no {Right}; a denominator keeps what follows, so
  // "x^2/4-1" divides by 4 - 1, and row k needs {Right} before its plus.
  it.each([
    ["f(x)=x^2{Right}+1/2", "f(x)=x^(2)+(1)/(2)", "f", "x\u00b2 + 1 / 2"],
    ["u=x^2+1/2", "u=x^(2)+(1)/(2)", "u", "x\u00b2 + 1 / 2"],
    ["v(x)=x^2/4-1", "v(x)=(x^(2))/(4-1)", "v", "x\u00b2 / (4 - 1)"],
    ["a=sqrt(16)", "a=sqrt(16)", "a", "4"],
    ["b=nroot(27,3)", "b=nroot(27, 3)", "b", "3"],
    ["c=|-3|+1", "c=abs(-3)+1", "c", "4"],
    ["d={1,2,3}", "d={1,2,3}", "d", "{1, 2, 3}"],
    ["g=floor(2.7)+ceil(0.2)", "g=floor(2.7)+ceil(0.2)", "g", "3"],
    ["h=log(2,8)", "h=log(2, 8)", "h", "3"],
    ["k=1/4{Right}+3/4", "k=(1)/(4)+(3)/(4)", "k", "1"],
    ["m=2sqrt 9", "m=2 sqrt(9)", "m", "6"],
    ["n=x^2{Right}/2{Right}+1", "n=(x^(2))/(2)+1", "n", "x\u00b2 / 2 + 1"],
    ["p=(1,2)", "p=(1,2)", "p", "(1, 2)"],
    ["q=2^3^2", "q=2^(3^(2))", "q", "512"],
    ["r=1/(1+1){Right}-1", "r=(1)/((1+1))-1", "r", "-0.5"],
    ["s=5<=6", "s=5\u22646", "s", "true"],
    // typed with spaces, as students write: the coordinate functions x, y and z open no call after a space
    ["t: y = 2x + 1", "t: y = 2x + 1", "t", "y = 2x + 1"],
    ["w = sin x", "w = sin(x)", "w", "sin(x)"],
  ])("%s", (keys, text, label, value) => {
    const field = typeInto(keys);
    expect(field.inputText()).toBe(text);
    const { processor } = makeProcessor();
    const handler = new RecordingHandler();
    // With no result the list is empty and element stays undefined, so the value check below fails
    // with a plain mismatch.
    const made = processor.processAlgebraInput(field.inputText(), false, handler) ?? [];
    expect(handler.shown).toEqual([]);
    const element = made.find((e) => e.label === label);
    // Only the first "^2" is turned into the superscript sign, enough for values with one square.
    expect(element?.toValueString(defaultTemplate()).replace("^2", "\u00b2")).toBe(value);
  });
});

describe("templates typed by name read as the commands they show", () => {
  const { processor } = makeProcessor();
  // Both the typed text and the expected command go through the parser and this printer, so
  // differences of spacing alone do not count.
  const print = (text: string) => processor.parser.parseInput(text).expression.toString(T.defaultTemplate);

  // The template stores its limits first, upper before lower: x^2, x, 0, 3 typed in that order
  // gives INTEGRAL[3|0|xSUPERSCRIPT[2]|x]. A slot left empty shows as nothing between the bars.
  it.each([
    ["Integral(x^2{Right},x,0,3)", "INTEGRAL[3|0|xSUPERSCRIPT[2]|x]", "Integral(x^2, x, 0, 3)"],
    ["Integral(x^2{Right},0,3)", "INTEGRAL[3|0|xSUPERSCRIPT[2]|]", "Integral(x^2, 0, 3)"],
    ["Integral(sin x{Right},x)", "INTEGRAL[||APPLY[sin|x]|x]", "Integral(sin(x), x)"],
    ["Integral x", "INTEGRAL[||x|]", "Integral(x)"],
  ])("%s", (keys, shape, command) => {
    const field = typeInto(keys);
    expect(shapeOf(field.rootSequence).replace(/\u2038/g, "")).toBe(shape);
    expect(print(field.inputText())).toBe(print(command));
  });
});

describe("names of the input syntax open their call after a space", () => {
  // A known name opens a template with the caret inside it, sqrt its own and sin or Sum the
  // general APPLY; foo and pi keep the space as typed.
  it.each([
    ["sin x", "APPLY[sin|x\u2038]"],
    ["sqrt x", "SQRT[x\u2038]"],
    ["Sum k", "APPLY[Sum|k\u2038]"],
    ["foo x", "foo x\u2038"],
    ["pi x", "pi x\u2038"],
  ])("%s", (keys, shape) => {
    const field = typeInto(keys);
    expect(shapeOf(field.rootSequence, field.caret)).toBe(shape);
  });
});

describe("the on-screen keyboard's texts in a field", () => {
  // The times and minus signs come out as * and -, the hints in angle brackets leave no trace in
  // the input text, and "$matrix:2:3" gives two rows of three empty cells.
  it.each([
    [["x", "\u00d7", "2", "\u2212", "1"], "x*2-1"],
    [["\u212f^", "x"], "\u212f^(x)"],
    [["10^", "3"], "10^(3)"],
    [["a", "_{}", "1"], "a_{1}"],
    [["sin", "x"], "sin(x)"],
    [["nroot", "8", "{Right}"], "nroot(8, )"],
    [["$matrix:2:3"], "{{,,},{,,}}"],
    [["Integral( <Function>, <Variable> )", "x"], "Integral(x)"],
  ])("%j gives %s", (texts, text) => {
    const field = new MathFieldController(undefined, { input: { functionNames: inputSyntaxFunctionNames(new Localization()) } });
    for (const t of texts) {
      if (t === "{Right}") field.handleEditorKey(keyEvent(Keys.RIGHT));
      else field.typeKeyboardText(t);
    }
    expect(field.inputText()).toBe(text);
  });
});

// A page with one math input field: a canvas showing the formula and the hidden text area that holds the
// focus. The test types into it with real key events and reads back the field's input text as the algebra
// processor parses and prints it, and how much ink the canvas holds.
import { StringTemplate } from "../../src/expr/text";
import { configureFormulaFonts } from "../../src/formula";
import { AlgebraProcessor } from "../../src/input";
import { Kernel } from "../../src/kernel";
import { MathFieldWidget } from "../../src/editor";

interface MathFieldPageState {
  ready?: boolean;
  error?: string;
  inputText?: () => string;
  parsed?: () => string;
  ink?: () => number;
}

const state: MathFieldPageState = {};
(window as unknown as { mathFieldPage: MathFieldPageState }).mathFieldPage = state;

try {
  configureFormulaFonts({ baseUrl: "/" });
  const canvas = document.getElementById("field") as HTMLCanvasElement;
  const input = document.getElementById("keys") as HTMLTextAreaElement;
  const widget = new MathFieldWidget(undefined, canvas, input, { userAgent: navigator.userAgent, fontSize: 32 });
  const processor = new AlgebraProcessor(new Kernel());
  state.inputText = () => widget.inputText();
  state.parsed = () => processor.parser.parseInput(widget.inputText()).expression.toString(StringTemplate.defaultTemplate);
  state.ink = () => {
    const context = canvas.getContext("2d")!;
    const data = context.getImageData(0, 0, canvas.width, canvas.height).data;
    let n = 0;
    for (let i = 3; i < data.length; i += 4) if ((data[i] ?? 0) > 128) n++;
    return n;
  };
  state.ready = true;
} catch (e) {
  state.error = e instanceof Error ? e.stack ?? e.message : String(e);
}

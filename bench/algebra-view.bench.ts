// Adding the 1,001st object by typing into the algebra input, with 1,000 items in the view: the time until
// the view shows the new item, against the algebra processor alone making the same object in a construction
// of the same size. The ratio is what the view adds to one input (its item, its place in the tree).
import { Window } from "happy-dom";
import { defineSuite } from "./harness";
import { Kernel } from "../src/kernel";
import { connectCommands } from "../src/commands";
import { AlgebraProcessor, silentErrorHandler } from "../src/input/algebra";
import { AlgebraView } from "../src/gui";
import { setFieldText } from "../src/gui/algebra/fieldText";

const N = 1_000;
const page = new Window();
(globalThis as { document?: unknown }).document = page.document;

function filledCore() {
  const kernel = new Kernel();
  const algebra = new AlgebraProcessor(kernel);
  connectCommands(kernel, algebra);
  return { kernel, algebra };
}

function fill(algebra: AlgebraProcessor): void {
  for (let i = 0; i < N; i++) algebra.processAlgebraInput(`P${i} = (${i}, ${i % 7})`, false, silentErrorHandler);
}

let bare: AlgebraProcessor | undefined;
let withView: { view: AlgebraView; type: (text: string) => void } | undefined;

export const suite = defineSuite({
  name: "the 1,001st object typed into the algebra input",
  samples: 9,
  // The contender also sets and lays out the formula in the field (the processor alone has no field); the
  // time goal is one frame of the page, so typing never waits on the view.
  goals: [{ contender: "typed into the view's input row", ratio: 150, perUnit: { ms: 16, units: 1, unit: "input" }, note: "guards today's figure" }],
  reference: {
    name: "algebra processor alone",
    prepare: () => {
      bare = filledCore().algebra;
      fill(bare);
    },
    run: () => bare!.processAlgebraInput("Q = (1, 1)", false, silentErrorHandler)?.length,
  },
  contenders: [
    {
      name: "typed into the view's input row",
      prepare: () => {
        const { kernel, algebra } = filledCore();
        const view = new AlgebraView({ kernel, algebra, defer: (task) => task(), storeUndoInfo: () => {} });
        kernel.attach(view);
        (page.document.body as unknown as HTMLElement).replaceChildren(view.element);
        const row = view.showInputRow(false);
        fill(algebra);
        if (view.items.size !== N) throw new Error(`the view holds ${view.items.size} items, not ${N}`);
        withView = {
          view,
          type: (text) => {
            setFieldText(row.field.widget, text);
            row.controller.onEnter();
          },
        };
      },
      run: () => {
        withView!.type("Q = (1, 1)");
        if (withView!.view.items.size !== N + 1) throw new Error("the typed object has no item");
        return withView!.view.root.lastElementChild;
      },
    },
  ],
});

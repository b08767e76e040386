// Sorting the algebra view of 1,000 objects through its sort chooser, as the student does (the drop-down's
// list opened, the option clicked, the list closed), against setting the sort mode directly. The ratio is
// what the drop-down and its popup add to one change of the sort.
import { Window } from "happy-dom";
import { defineSuite } from "./harness";
import { Kernel } from "../src/kernel";
import { connectCommands } from "../src/commands";
import { AlgebraProcessor, silentErrorHandler } from "../src/input/algebra";
import { AlgebraView, SortMode } from "../src/gui";

const N = 1_000;
const page = new Window();
(globalThis as { document?: unknown }).document = page.document;

function filledView(): AlgebraView {
  const kernel = new Kernel();
  const algebra = new AlgebraProcessor(kernel);
  connectCommands(kernel, algebra);
  const view = new AlgebraView({ kernel, algebra, defer: (task) => task(), storeUndoInfo: () => {} });
  kernel.attach(view);
  (page.document.body as unknown as HTMLElement).replaceChildren(view.element);
  for (let i = 0; i < N; i++) algebra.processAlgebraInput(`P${i} = (${i}, ${i % 7})`, false, silentErrorHandler);
  return view;
}

let direct: AlgebraView | undefined;
let chooser: AlgebraView | undefined;
/** Each run sorts the other way than the view is sorted now. */
const other = (view: AlgebraView) => (view.sortMode === SortMode.TYPE ? SortMode.ORDER : SortMode.TYPE);

export const suite = defineSuite({
  name: "sorting a 1,000-object algebra view",
  samples: 9,
  goals: [{ contender: "through the sort drop-down", ratio: 1.3 }],
  reference: {
    name: "sort mode set directly",
    prepare: () => {
      direct = filledView();
    },
    run: () => {
      direct!.setSortMode(other(direct!));
      return direct!.sortMode;
    },
  },
  contenders: [
    {
      name: "through the sort drop-down",
      prepare: () => {
        chooser = filledView();
      },
      run: () => {
        const drop = chooser!.sortChooser;
        drop.element.click();
        const mode = other(chooser!);
        (drop.list.children[mode] as HTMLElement).click();
        if (drop.isOpen() || chooser!.sortMode !== mode) throw new Error("the chooser did not sort");
        return chooser!.sortMode;
      },
    },
  ],
});

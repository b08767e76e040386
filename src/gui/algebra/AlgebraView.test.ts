// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { Kernel, type TovElement } from "../../kernel";
import { AlgebraProcessor, EvaluationFlags } from "../../input";
import { CommandNameFilter, Commands, connectCommands, type ConnectOptions } from "../../commands";
import { valueString } from "../../kernel/objects/strings/objectTexts";
import { AlgebraView, SortMode, editorText } from "./AlgebraView";
import { setFieldText } from "./fieldText";
import { AlgebraStyle } from "../../kernel/objects/choices";

/**
 * Wires a real kernel, algebra processor and command connection to an attached view with an input
 * row, then hands back helpers that drive it. The host is a stub held in local variables: it
 * counts undo points, answers with a settable mode and style, and queues deferred tasks instead of
 * running them. New objects therefore reach the tree only when the queue is flushed or the view
 * processes its batch itself, as a sort mode change does.
 */
function makeView(sort = SortMode.ORDER, commands: ConnectOptions = {}) {
  const kernel = new Kernel();
  const algebra = new AlgebraProcessor(kernel);
  const connection = connectCommands(kernel, algebra, commands);
  let undoPoints = 0;
  let mode = 0;
  let style: number = AlgebraStyle.VALUE;
  const deferred: (() => void)[] = [];
  const view = new AlgebraView(
    {
      kernel,
      algebra,
      // Tasks wait here until a flush, so a test decides when a batch ends and can let several
      // objects fall into one.
      defer: (task) => deferred.push(task),
      currentMode: () => mode,
      storeUndoInfo: () => undoPoints++,
      descriptionStyle: () => style,
    },
    sort,
  );
  kernel.attach(view);
  const row = view.showInputRow(false);
  document.body.appendChild(view.element);
  // Tasks queued by a running task are drained too, because the length is checked again after each
  // one.
  const flush = () => {
    while (deferred.length > 0) deferred.shift()!();
  };
  // Goes the student's way, through the field and the Enter handler, so history, error text,
  // emptying of the row and undo points all take part.
  const type = (text: string) => {
    setFieldText(row.field.widget, text);
    row.controller.onEnter();
    flush();
  };
  // Bypasses the input row: the objects appear in the view, but no undo point is counted. Tests
  // use it for setup, so that a later count covers only the action under test.
  const run = (text: string) => {
    algebra.processAlgebraInput(text, false, undefined, EvaluationFlags.forAlgebraInput());
    flush();
  };
  const lookup = (label: string) => kernel.construction.lookupLabel(label)!;
  // The undo count is handed out as a function, since a plain property would keep the value it had
  // when the object was built.
  return { kernel, algebra, connection, view, row, type, run, flush, lookup, undoPoints: () => undoPoints, setMode: (m: number) => (mode = m), setStyle: (s: number) => (style = s) };
}

/**
 * Reads the rows in page order, whether they stand at the top level or inside a group; the input
 * row is not among them.
 */
const itemTexts = (view: AlgebraView) => [...view.root.querySelectorAll(".avItem .avDefinition")].map((e) => e.textContent);

describe("the input row", () => {
  it("recalls earlier inputs with Up and Down, and leaves the arrows to a formula being typed", () => {
    const t = makeView();
    t.type("A=(1,2)");
    t.type("bad((");
    t.type("");
    t.type("B=A+(1,1)");
    const textArea = t.row.field.panel.querySelector("textarea")!;
    const press = (key: string) => textArea.dispatchEvent(new KeyboardEvent("keydown", { key, keyCode: key === "ArrowUp" ? 38 : 40, bubbles: true, cancelable: true }));
    // Neither the input that failed nor the empty one is remembered, so Up steps from the last
    // good input straight to the first.
    expect(t.row.history).toEqual(["A=(1,2)", "B=A+(1,1)"]);
    press("ArrowUp");
    expect(t.row.text()).toBe("B=A+(1,1)");
    press("ArrowUp");
    // One press more than there are older entries: the row stays on the oldest instead of wrapping
    // round or emptying.
    press("ArrowUp");
    expect(t.row.text()).toBe("A=(1,2)");
    press("ArrowDown");
    expect(t.row.text()).toBe("B=A+(1,1)");
    // Down past the newest entry leaves history and gives an empty row.
    press("ArrowDown");
    expect(t.row.text()).toBe("");
    // The field turns this into a fraction, which reads back as "(1)/(2)". Up must move within the
    // formula here; a recall would have replaced it with "B=A+(1,1)".
    setFieldText(t.row.field.widget, "1/2");
    press("ArrowUp");
    expect(t.row.text()).toBe("(1)/(2)");
  });

  it("turns typed definitions into items, in construction order, and keeps itself last", () => {
    const t = makeView();
    t.type("A=(1,2)");
    t.type("f(x)=x^2");
    expect(itemTexts(t.view)).toEqual(["A = (1, 2)", "f(x) = x^2"]);
    expect(t.view.root.lastElementChild).toBe(t.row.element);
    expect(t.row.text()).toBe("");
    expect(t.undoPoints()).toBe(2);
    expect(t.view.root.querySelectorAll(".avItem")[0]!.classList.contains("avFirstItem")).toBe(true);
  });

  it("shows a typed label's index as a subscript", () => {
    const t = makeView();
    t.type("a_{12}=5");
    const row = t.view.root.querySelector(".avItem .avDefinition")!;
    expect(row.innerHTML).toBe("a<sub>12</sub> = 5");
    expect(row.querySelector("sub")?.textContent).toBe("12");
  });

  it("marks the first row, and only it, as rows are removed, added and sorted", () => {
    const t = makeView();
    for (const input of ["A=(1,2)", "B=(2,3)", "C=(3,4)"]) t.run(input);
    const marked = () => [...t.view.root.querySelectorAll(".avFirstItem .avDefinition")].map((e) => e.textContent);
    expect(marked()).toEqual(["A = (1, 2)"]);
    // B is not the first row, so its removal leaves the mark alone. Removing A, the marked one,
    // makes the view look up the first entry again and find C.
    t.lookup("B").remove();
    expect(marked()).toEqual(["A = (1, 2)"]);
    t.lookup("A").remove();
    expect(marked()).toEqual(["C = (3, 4)"]);
    // The first top-level entry is now a group node and not an item, so no row carries the mark.
    // Changing the mode rebuilds the tree and processes the batch directly, hence no flush.
    t.view.setSortMode(SortMode.TYPE);
    expect(marked()).toEqual([]);
    t.view.setSortMode(SortMode.ORDER);
    // D is made after C and lands below it, so the mark does not move.
    t.run("D=(0,0)");
    expect(marked()).toEqual(["C = (3, 4)"]);
    t.lookup("C").remove();
    t.lookup("D").remove();
    expect(marked()).toEqual([]);
    // With both rows gone only the input row was left at the top level. E is inserted before it
    // with nothing in front, which is the case that sets the mark again.
    t.run("E=(5,5)");
    expect(marked()).toEqual(["E = (5, 5)"]);
  });

  it("does nothing on Enter when empty, and shows an input error as text while keeping the text", () => {
    const t = makeView();
    // Blanks alone count as empty: no object, no undo point. The unfinished point after it also
    // makes nothing, but it leaves an error and keeps its text for correction.
    t.type("   ");
    expect(t.kernel.construction.labelTable.size).toBe(0);
    expect(t.undoPoints()).toBe(0);
    t.type("(1,");
    expect(t.row.errorText).toBeTruthy();
    expect(t.row.text()).not.toBe("");
    expect(t.kernel.construction.labelTable.size).toBe(0);
  });

  describe("a command whose group is still loading", () => {
    // The group comes through a dynamic import, so its command cannot run in the same turn as
    // Enter. The results expected below equal the number of arguments: three give 3, two give 2,
    // one gives 1.
    const loading = () => makeView(SortMode.ORDER, { groupLoaders: { prover: () => import("../../commands/testing/sampleGroup") } });

    it("keeps its text until its objects came, then empties with one undo point; Enter meanwhile makes nothing twice", async () => {
      const t = loading();
      t.type("A=(1,2)");
      t.type("n=AreCollinear(A,A,A)");
      expect(t.row.text()).toBe("n=AreCollinear(A,A,A)");
      // The one point belongs to A. The waiting command gets its own only after its object has
      // been made, which brings the count to 2.
      expect(t.undoPoints()).toBe(1);
      // A second Enter on a text that is still waiting must not submit it again, or n would be
      // asked for twice.
      t.row.controller.onEnter();
      expect(t.row.submitted.filter((s) => s.startsWith("n="))).toHaveLength(1);
      await t.connection.dispatcher.whenGroupsLoaded();
      // Loading the group creates the object, but its row still sits in the view's deferred batch,
      // so the flush has to follow the wait.
      t.flush();
      expect(itemTexts(t.view)).toEqual(["A = (1, 2)", "n = 3"]);
      expect(t.row.text()).toBe("");
      expect(t.row.errorText).toBeUndefined();
      expect(t.undoPoints()).toBe(2);
    });

    it("keeps its text and shows the command's error beside it when it fails on arrival", async () => {
      const t = loading();
      t.type("n=AreCollinear(1)");
      // The filter is added after the text was sent and before the group has arrived, so the
      // refusal comes on arrival and not at Enter.
      t.connection.dispatcher.addCommandFilter(new CommandNameFilter([Commands.AreCollinear], true));
      await t.connection.dispatcher.whenGroupsLoaded();
      t.flush();
      expect(t.kernel.construction.lookupLabel("n")).toBeUndefined();
      expect(t.row.text()).toBe("n=AreCollinear(1)");
      expect(t.row.errorText).toContain("AreCollinear");
      expect(t.undoPoints()).toBe(0);
      // the text can be sent again once the first attempt is over
      t.row.controller.onEnter();
      expect(t.row.submitted).toHaveLength(2);
    });

    it("sends what is typed after a waiting text as an input of its own, which waits its turn", async () => {
      const t = loading();
      t.type("n=AreCollinear(1,2)");
      // The row still holds the waiting text, so what is typed next stands behind it. Only the
      // part after the known prefix, "m=AreCollinear(n)", is submitted; the same full text a
      // second time has nothing new in it and adds no entry.
      t.type("n=AreCollinear(1,2)m=AreCollinear(n)");
      t.type("n=AreCollinear(1,2)m=AreCollinear(n)");
      expect(t.row.submitted).toEqual(["n=AreCollinear(1,2)", "m=AreCollinear(n)"]);
      expect(t.row.text()).toBe("n=AreCollinear(1,2)m=AreCollinear(n)");
      await t.connection.dispatcher.whenGroupsLoaded();
      t.flush();
      // m takes n as its argument, so the two must run in the order they were sent. Each input
      // stores an undo point of its own, two in all.
      expect(itemTexts(t.view)).toEqual(["n = 2", "m = 1"]);
      expect(t.row.text()).toBe("");
      expect(t.row.errorText).toBeUndefined();
      expect(t.undoPoints()).toBe(2);
    });

    it("keeps the waiting text in the row while an input typed after it is made at once", async () => {
      const t = loading();
      t.type("n=AreCollinear(1,2)");
      // B needs no group and is made at once. Its text leaves the row while the waiting prefix
      // stays, and B comes before n in construction order because it was made first.
      t.type("n=AreCollinear(1,2)B=(3,4)");
      expect(itemTexts(t.view)).toEqual(["B = (3, 4)"]);
      expect(t.row.text()).toBe("n=AreCollinear(1,2)");
      await t.connection.dispatcher.whenGroupsLoaded();
      t.flush();
      expect(itemTexts(t.view)).toEqual(["B = (3, 4)", "n = 2"]);
      expect(t.row.text()).toBe("");
    });

    it("leaves what the student typed meanwhile in the row", async () => {
      const t = loading();
      t.type("n=AreCollinear(1,2)");
      // The field no longer holds the waiting text when the object arrives, so emptying the row at
      // that moment would destroy the student's new input.
      setFieldText(t.row.field.widget, "B=(3,4)");
      await t.connection.dispatcher.whenGroupsLoaded();
      t.flush();
      expect(itemTexts(t.view)).toEqual(["n = 2"]);
      expect(t.row.text()).toBe("B=(3,4)");
    });
  });

  it("shows user text as text, never as markup", () => {
    const t = makeView();
    // The string holds markup that would become an image element if a row wrote it as HTML. It
    // must turn up in the row's text content instead, with no such element in the tree.
    t.run('s="<img src=x onerror=alert(1)>"');
    expect(t.view.root.querySelector("img")).toBeNull();
    expect(itemTexts(t.view)[0]).toContain("<img");
  });
});

describe("the Description style", () => {
  it("shows a derivative's step in words with its order, once its group has loaded", async () => {
    const t = makeView();
    t.type("f(x)=x^3");
    t.type("n=2");
    t.type("g=Derivative(f)");
    t.type("h=Derivative(f,2)");
    t.type("k=Derivative(f,n)");
    await t.connection.dispatcher.whenGroupsLoaded();
    t.flush();
    // The style is asked for when a row is described, and changing it here notifies nobody, so the
    // view has to be repainted before the rows show it.
    t.setStyle(AlgebraStyle.DESCRIPTION);
    t.view.repaintView();
    t.flush();
    // The words name the derivative with its formula already: no second "g(x) =" before them.
    expect(itemTexts(t.view)).toEqual(["f(x) = x^3", "n = 2", "Derivative of f: g(x) = 3x^2", "2nd Derivative of f: h(x) = 6x", "nth Derivative of f: k(x) = 6x"]);
    // Redefining f must reach the words of its dependants: the third row goes from 3x^2 to 4x^3.
    t.type("f(x)=x^4");
    expect(itemTexts(t.view)[2]).toBe("Derivative of f: g(x) = 4x^3");
    // A step without words of its own keeps its definition after the name.
    t.type("m=f(2)");
    expect(itemTexts(t.view)[5]).toBe("m = f(2)");
  });
});

describe("the sort modes", () => {
  // Gives three points and a function: A and B are free, M depends on both and has the value
  // ((1+3)/2, (2+4)/2) = (2, 3). With that, each sort mode has something to group.
  function filled(sort: SortMode) {
    const t = makeView(sort);
    t.run("A=(1,2)");
    t.run("B=(3,4)");
    t.run("M=(A+B)/2");
    t.run("f(x)=x^2");
    return t;
  }

  // The dependency groups are fixed and show even when empty, as the auxiliary one does here. Type
  // and layer groups exist only for objects present and stand in key order, so Function precedes
  // Point although the points were made first. In construction order there are no groups, and each
  // item is an entry by itself.
  it.each([
    [SortMode.ORDER, [{ items: ["A = (1, 2)"] }, { items: ["B = (3, 4)"] }, { items: ["M = (2, 3)"] }, { items: ["f(x) = x^2"] }]],
    [
      SortMode.DEPENDENCY,
      [
        { group: "Free Objects", items: ["A = (1, 2)", "B = (3, 4)", "f(x) = x^2"] },
        { group: "Dependent Objects", items: ["M = (2, 3)"] },
        { group: "Auxiliary Objects", items: [] },
      ],
    ],
    [SortMode.TYPE, [{ group: "Function", items: ["f(x) = x^2"] }, { group: "Point", items: ["A = (1, 2)", "B = (3, 4)", "M = (2, 3)"] }]],
    [SortMode.LAYER, [{ group: "Layer 0", items: ["A = (1, 2)", "B = (3, 4)", "M = (2, 3)", "f(x) = x^2"] }]],
  ])("mode %i lists the objects under their headers", (sort, expected) => {
    const t = filled(sort);
    expect(t.view.entries()).toEqual(expected);
    expect(t.view.root.lastElementChild).toBe(t.row.element);
  });

  it("drops a type group with its last object and makes it anew; switching modes moves every item", () => {
    const t = filled(SortMode.TYPE);
    // f was the only function, so its group goes with it. When g arrives a new group is created
    // and put before Point by its key, not appended after it.
    t.lookup("f").remove();
    t.flush();
    expect(t.view.entries().map((e) => e.group)).toEqual(["Point"]);
    t.run("g(x)=2x");
    expect(t.view.entries().map((e) => e.group)).toEqual(["Function", "Point"]);
    // The layer is set directly, without telling the view. The switch of mode rebuilds the tree
    // and reads each object's layer afresh, which puts B under Layer 3.
    t.lookup("B").style.layer = 3;
    t.view.setSortMode(SortMode.LAYER);
    expect(t.view.entries().map((e) => e.group)).toEqual(["Layer 0", "Layer 3"]);
    // As the user chooses it: the chooser's list opens and the option is clicked.
    t.view.sortChooser.element.click();
    expect(t.view.sortChooser.selectedLabel.textContent).toBe("Layer");
    // The chooser lists its options by the numeric value of the sort modes, so a mode serves as
    // the index of its option. The order of the names must match the enum.
    (t.view.sortChooser.list.children[SortMode.ORDER] as HTMLElement).click();
    expect(t.view.sortChooser.isOpen()).toBe(false);
    expect(t.view.sortMode).toBe(SortMode.ORDER);
    expect(itemTexts(t.view)).toEqual(["A = (1, 2)", "B = (3, 4)", "M = (2, 3)", "g(x) = 2x"]);
  });

  it("adds a batch in construction order and refreshes the item states once", () => {
    const t = makeView();
    const before = t.view.stateRefreshes;
    // The processor is called directly because the run helper flushes after every input, which
    // would make five batches. Here the first object queues the deferred task, the other four join
    // the pending set, and one flush refreshes the states once.
    for (const text of ["P=(0,0)", "Q=(1,0)", "R=(2,0)", "S=(3,0)", "T=(4,0)"]) t.algebra.processAlgebraInput(text, false, undefined);
    t.flush();
    expect(itemTexts(t.view).map((s) => s![0])).toEqual(["P", "Q", "R", "S", "T"]);
    expect(t.view.stateRefreshes - before).toBe(1);
    // The points are still visible, but while the show/hide tool is the current mode the view
    // clears the shown flag of every item. Setting the mode alone triggers nothing, so the states
    // are refreshed by hand.
    t.setMode(27);
    t.view.updateItemStates();
    expect([...t.view.items.values()].every((i) => !i.shownObject)).toBe(true);
  });
});

describe("editing an item", () => {
  // Opens the object's row, commits the text as Enter would and flushes what the redefinition
  // queued. The item is returned with the answer because a refused edit leaves its error and its
  // open editor there.
  function edit(t: ReturnType<typeof makeView>, label: string, text: string) {
    const element = t.lookup(label);
    t.view.startEditing(element);
    const item = t.view.items.get(element)!;
    expect(item.editing).toBe(true);
    const ok = t.view.commitEdit(item, text);
    t.flush();
    return { ok, item };
  }

  it("starts from the object's own input and redefines it; dependants move", () => {
    const t = makeView();
    t.run("A=(1,2)");
    t.run("B=A+(1,1)");
    t.run("f(x)=x^2");
    // A free object starts from its value, a dependent one from its definition: B is worth (2, 3)
    // at this point but must be offered as "A + (1, 1)", or an edit would cut its tie to A.
    expect(editorText(t.lookup("A"))).toBe("A = (1, 2)");
    expect(editorText(t.lookup("B"))).toBe("B = A + (1, 1)");
    expect(editorText(t.lookup("f"))).toBe("f(x) = x^2");
    expect(edit(t, "A", "A=(5,5)").ok).toBe(true);
    // B follows the redefined A: (5, 5) + (1, 1) = (6, 6).
    expect(valueString(t.lookup("B"))).toBe("(6, 6)");
    // a text without its left side keeps the object's name
    expect(edit(t, "f", "x^3").ok).toBe(true);
    expect(itemTexts(t.view)).toEqual(["A = (5, 5)", "B = (6, 6)", "f(x) = x^3"]);
    // One point for each of the two accepted edits; the three setup inputs count for nothing.
    expect(t.undoPoints()).toBe(2);
  });

  it.each([
    ["a circular definition", "A=B"],
    ["a text that does not parse", "A=(1,"],
    ["an unknown name", "A=(zz,1)"],
  ])("refuses %s with \"Redefinition failed\" and leaves the object and its dependants", (_name, text) => {
    const t = makeView();
    t.run("A=(1,2)");
    t.run("B=A+(1,1)");
    const a: TovElement = t.lookup("A");
    const { ok, item } = edit(t, "A", text);
    expect(ok).toBe(false);
    expect(item.errorText).toBe("Redefinition failed");
    expect(item.element.querySelector(".avError")!.getAttribute("title")).toBeTruthy();
    expect(item.editing).toBe(true);
    // The very same object must still be registered, not an equal copy, so references held
    // elsewhere stay good after a refused edit.
    expect(t.lookup("A")).toBe(a);
    expect(valueString(t.lookup("A"))).toBe("(1, 2)");
    expect(valueString(t.lookup("B"))).toBe("(2, 3)");
    // A failed commit returns before the undo point is stored, so undo never leads to a step in
    // which nothing changed.
    expect(t.undoPoints()).toBe(0);
  });

  it("keeps a fixed object as it is and says so", () => {
    const t = makeView();
    t.run("A=(1,2)");
    // The refusal applies to an object that is both fixed and independent. It comes before any
    // editor opens, so the message stands on a row that is not in editing state.
    t.lookup("A").fixed = true;
    t.view.startEditing(t.lookup("A"));
    const item = t.view.items.get(t.lookup("A"))!;
    expect(item.editing).toBe(false);
    expect(item.errorText).toBe("Fixed objects may not be changed");
  });
});

describe("a new name typed into an item", () => {
  it("renames the redefined object when the name is free, and refuses a taken one", () => {
    const t = makeView();
    t.run("f(x)=x^2");
    t.run("A=(1,1)");
    const f = t.lookup("f");
    t.view.startEditing(f);
    // The left side names a free label, so f is redefined and renamed in one edit, and the result
    // keeps its place ahead of A.
    expect(t.view.commitEdit(t.view.items.get(f)!, "g(x)=x^3")).toBe(true);
    t.flush();
    expect(t.kernel.construction.lookupLabel("f")).toBeUndefined();
    expect(itemTexts(t.view)).toEqual(["g(x) = x^3", "A = (1, 1)"]);
    const g = t.lookup("g");
    t.view.startEditing(g);
    // A already names a point. The edit is refused as a whole, so neither g's definition nor the
    // point changes.
    expect(t.view.commitEdit(t.view.items.get(g)!, "A(x)=x")).toBe(false);
    expect(t.view.items.get(g)!.errorText).toBe("Redefinition failed");
    // After a refusal the row stays open with the rejected text, so editing must be closed before
    // the row shows its definition again.
    t.view.endEditing();
    expect(valueString(t.lookup("A"))).toBe("(1, 1)");
    expect(itemTexts(t.view)[0]).toBe("g(x) = x^3");
  });
});

describe("the redefine dialog's redefinition", () => {
  it("names a function's right side, answers true for an unchanged text, and says why a circular one fails", async () => {
    const { RedefinitionHandler } = await import("./redefine");
    const t = makeView();
    t.run("f(x)=x^2");
    t.run("A=(1,2)");
    t.run("B=A+(1,1)");
    const errors: string[] = [];
    const answers: boolean[] = [];
    const handler = { showError: (m: string) => errors.push(m) };
    const fDialog = new RedefinitionHandler(t.algebra, t.lookup("f"));
    // The dialog is offered only the right side of a function, and a right side alone is accepted
    // back: "x^2+1" keeps the name f and gives 4 + 1 = 5 at x = 2.
    expect(fDialog.oldText).toBe("x^2");
    fDialog.redefineFromDialog("x^2", handler, (ok) => answers.push(ok));
    fDialog.redefineFromDialog("x^2+1", handler, (ok) => answers.push(ok));
    t.flush();
    expect((t.lookup("f") as unknown as { value(x: number): number }).value(2)).toBe(5);
    new RedefinitionHandler(t.algebra, t.lookup("A")).redefineFromDialog("A=B", handler, (ok) => answers.push(ok));
    // A missing text answers false without a message, which is why four answers come with a single
    // error, the one for the circular definition.
    new RedefinitionHandler(t.algebra, t.lookup("A")).redefineFromDialog(undefined, handler, (ok) => answers.push(ok));
    expect(answers).toEqual([true, true, false, false]);
    expect(errors).toEqual(["Redefinition failed"]);
    expect(valueString(t.lookup("A"))).toBe("(1, 2)");
  });
});

describe("the redefine dialog's texts", () => {
  it("hands the processed text on, names a function of two variables, keeps no undo point for an unchanged text, and shows an input error's own text", async () => {
    const { RedefinitionHandler } = await import("./redefine");
    const t = makeView();
    t.run("f(x, y)=x*y");
    t.run("A=(1,2)");
    const errors: string[] = [];
    const handler = { showError: (m: string) => errors.push(m) };
    const heard: [boolean, string | undefined][] = [];
    const f = new RedefinitionHandler(t.algebra, t.lookup("f"));
    const before = t.undoPoints();
    // Sending back the unchanged text succeeds and returns it as it was, but nothing has been
    // redefined, so the undo count must stay where it was.
    f.redefineFromDialog(f.oldText, handler, (ok, text) => heard.push([ok, text]));
    expect(t.undoPoints()).toBe(before);
    f.redefineFromDialog("x+y", handler, (ok, text) => heard.push([ok, text]));
    t.flush();
    expect(heard).toEqual([
      [true, f.oldText],
      [true, "f(x, y)=x+y"],
    ]);
    expect(valueString(t.lookup("f"))).toBe("x + y");
    const a = new RedefinitionHandler(t.algebra, t.lookup("A"));
    a.redefineFromDialog("(1,", handler, (ok, text) => heard.push([ok, text]));
    // On failure the callback gets the text as typed, and the handler hears the specific input
    // error in place of the general message a circular definition gives.
    expect(heard.at(-1)).toEqual([false, "(1,"]);
    expect(errors).toHaveLength(1);
    expect(errors[0]).not.toBe("Redefinition failed");
    expect(valueString(t.lookup("A"))).toBe("(1, 2)");
  });
});

describe("the marble", () => {
  it("shows the object's visibility in its colours and state, and switches it with an undo point", () => {
    const t = makeView();
    t.run("A=(1,2)");
    const item = t.view.items.get(t.lookup("A"))!;
    expect(item.marble.getAttribute("data-state")).toBe("visible");
    // A visible object's marble is its colour at 0.4 opacity, a hidden one's is plain white.
    // Spaces are optional in the patterns because the way a colour is written back can differ.
    expect(item.marble.style.backgroundColor).toMatch(/^rgba\(\d+, ?\d+, ?\d+, ?0\.4\)$/);
    item.marble.dispatchEvent(new MouseEvent("click", { bubbles: true }));
    expect(t.lookup("A").euclidianVisible).toBe(false);
    expect(item.marble.getAttribute("data-state")).toBe("not visible");
    expect(item.marble.style.backgroundColor.replace(/ /g, "")).toBe("rgb(255,255,255)");
    expect(t.undoPoints()).toBe(1);
  });
});

describe("range selection with the shift key", () => {
  it("selects from the anchor to the pressed object within one group, whatever the labels' text order", () => {
    const t = makeView(SortMode.DEPENDENCY);
    // The labels are chosen so that text order and construction order disagree: as text A10
    // precedes A2, while they are made as A2, B, A10. M depends on A2 and B and therefore belongs
    // to another group.
    for (const text of ["A2=(0,0)", "B=(1,0)", "A10=(2,0)", "M=(A2+B)/2", "C=(3,0)"]) t.run(text);
    // Sorted as text so that the comparison does not depend on the order in which objects were
    // selected.
    const selected = () => t.kernel.selection.getSelectedElements().map((e) => e.label).sort();
    t.view.pressItem(t.lookup("A2"), false);
    t.view.pressItem(t.lookup("A10"), true);
    expect(selected()).toEqual(["A10", "A2", "B"]);
    t.view.pressItem(t.lookup("C"), false);
    // The pressed object comes before the anchor here. The range still runs from the earlier to
    // the later one, and M, made between A10 and C, is left out as a dependent object.
    t.view.pressItem(t.lookup("B"), true);
    expect(selected()).toEqual(["A10", "B", "C"]);
    // another group than the anchor's only clears the selection
    t.view.pressItem(t.lookup("M"), true);
    expect(selected()).toEqual([]);
  });
});

describe("editing a text item", () => {
  it("edits the text itself: quotes and commands in it stay text", () => {
    const t = makeView();
    t.run("A=(1,2)");
    t.run('s="hi"');
    const s = t.lookup("s");
    t.view.startEditing(s);
    const item = t.view.items.get(s)!;
    const editor = item.definitionRow.querySelector("textarea")!;
    expect(editor.value).toBe("hi");
    // Were this pasted between quotes and parsed, the inner quotes would close the string and the
    // command would run and delete A. A free text's row sets the string on the object directly, so
    // A survives and every character is kept.
    editor.value = 'a"+Delete(A)+"';
    editor.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter" }));
    t.flush();
    expect(item.editing).toBe(false);
    expect(t.kernel.construction.lookupLabel("A")).toBeDefined();
    expect((t.lookup("s") as unknown as { getTextString(): string }).getTextString()).toBe('a"+Delete(A)+"');
    expect(t.undoPoints()).toBe(1);
  });
});

// Lays the editor's formula out with its caret or selection and hands the image to the field that paints it.
// The caret and selection are found by walking the laid-out boxes, each of which knows its node.
import { LayoutState, MathStyle } from "../../formula/atoms/layoutState";
import type { LayoutBox } from "../../formula/boxes/boxes";
import { FormulaIcon, insets, type LayoutRectangle } from "../../formula/entry/formulaIcon";
import { textFont } from "../../formula/entry/iconBuilder";
import { Log } from "../../platform";
import type { EditorCaret } from "../caret/caret";
import type { EditorRenderPort } from "../caret/mathFieldController";
import { SelectionBoxCollector } from "../caret/selectionExtent";
import type { EditorContainer, EditorSequence } from "../model/nodes";
import { EditorFormulaBuilder } from "./EditorFormulaBuilder";

/** Calls visit for every box of a laid-out tree with its left end and its baseline (down from the root's). */
export function walkBoxes(box: LayoutBox, visit: (box: LayoutBox, x: number, baseline: number) => void, x = 0, baseline = 0): void {
  visit(box, x, baseline);
  if (box.kind === "horizontal") {
    let cx = x;
    for (const child of box.children) {
      walkBoxes(child.box, visit, cx, baseline + child.shift);
      cx += child.box.width;
    }
  } else if (box.kind === "stack") {
    for (const item of box.items) walkBoxes(item.box, visit, x + item.x, baseline + item.shift);
  } else if (box.kind === "colour") {
    walkBoxes(box.child, visit, x, baseline);
  }
}

/** The selection rectangle is this much taller than the selected boxes, so that it frames them. */
const SELECTION_HEIGHT_FACTOR = 1.2;

export class EditorRenderer implements EditorRenderPort {
  /** The last image laid out; kept when a later layout fails. */
  image: FormulaIcon | undefined;
  builder: EditorFormulaBuilder | undefined;

  constructor(
    public fontSize = 16,
    readonly style = MathStyle.TEXT,
    /** Told of every new image: the field repaints with it. */
    public onImage?: (image: FormulaIcon) => void,
  ) {}

  renderEditorFormula(root: EditorSequence, caret: EditorCaret): { caretX: number; caretY: number } {
    try {
      const selecting = caret.hasSelection();
      const builder = new EditorFormulaBuilder(selecting ? undefined : caret);
      const atom = builder.buildNodeAtom(root);
      const box = atom.buildBox(new LayoutState(this.style, textFont(this.fontSize)));
      const icon = new FormulaIcon(box, this.fontSize);
      icon.setInsets(insets(1, 1, 1, 1));
      let caretRect: LayoutRectangle | undefined;
      if (selecting) icon.setSelection(this.selectionRectangle(box, builder, caret));
      else {
        walkBoxes(box, (b, x, baseline) => {
          if (b === builder.caretBox) caretRect = { x, y: baseline - b.height, width: 0, height: b.height + b.depth };
        });
        icon.setCaret(caretRect);
      }
      this.image = icon;
      this.builder = builder;
      this.onImage?.(icon);
      const r = caretRect ?? { x: 0, y: 0, width: 0, height: 0 };
      return { caretX: 1 + r.x * this.fontSize, caretY: 1 + (box.height + r.y + r.height / 2) * this.fontSize };
    } catch (error) {
      Log.error(error instanceof Error && error.message ? error.message : String(error));
      return { caretX: 0, caretY: 0 };
    }
  }

  private selectionRectangle(box: LayoutBox, builder: EditorFormulaBuilder, caret: EditorCaret): LayoutRectangle {
    const start = caret.selectionStart!;
    const container: EditorContainer | undefined = start.parent;
    const from = container ? container.indexOf(start) : 0;
    const to = container ? container.indexOf(caret.selectionEnd ?? start) : 0;
    const collector = new SelectionBoxCollector(container, from, to, (b) => builder.nodeOfBox.get(b as LayoutBox), (b) => b.atom === builder.caretBox);
    walkBoxes(box, (b, x, baseline) => {
      if (builder.nodeOfBox.has(b)) collector.visit({ atom: b, width: b.width, height: b.height, depth: b.depth }, { x, height: 0, anchor: baseline });
    });
    if (!Number.isFinite(collector.left)) return { x: 0, y: 0, width: 0, height: 0 };
    const baseline = collector.baseline ?? 0;
    return {
      x: collector.left,
      y: baseline - collector.ascent,
      width: collector.right - collector.left,
      height: (collector.ascent + collector.descent) * SELECTION_HEIGHT_FACTOR,
    };
  }
}

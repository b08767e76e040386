// Indexed labels in the algebra view's rows: a_{12} = 5 shown with 12 as a subscript, built as text nodes
// and <sub> elements (never as markup from the text). Quoted parts, such as a text's content, stay as typed.
import { splitSubscriptRuns, type SubscriptSink } from "../../expr/text";

/** Writes plain runs as text nodes and indices as <sub> elements under a parent node. */
export class DomIndexTextBuilder implements SubscriptSink {
  private readonly open: Node[];

  constructor(readonly root: Node) {
    this.open = [root];
  }
  private get top(): Node {
    return this.open[this.open.length - 1]!;
  }
  reset(): void {
    while (this.root.firstChild) this.root.removeChild(this.root.firstChild);
    this.open.splice(1);
  }
  addText(text: string): void {
    this.top.appendChild(this.document().createTextNode(text));
  }
  startSubscript(): void {
    const sub = this.document().createElement("sub");
    this.top.appendChild(sub);
    this.open.push(sub);
  }
  endSubscript(): void {
    if (this.open.length > 1) this.open.pop();
  }
  private document(): Document {
    return this.root.ownerDocument ?? (this.root as Document);
  }
}

/** Shows a row's text in an element: indices as subscripts outside double quotes, quoted parts as they are. */
export function writeIndexedText(element: HTMLElement, text: string): void {
  element.textContent = "";
  const doc = element.ownerDocument;
  // Even pieces are outside quotes; odd ones inside, with their quotes put back.
  text.split('"').forEach((piece, i, pieces) => {
    if (i % 2 === 1) {
      element.appendChild(doc.createTextNode('"' + piece + (i < pieces.length - 1 ? '"' : "")));
      return;
    }
    if (piece.length === 0) return;
    const fragment = doc.createDocumentFragment();
    splitSubscriptRuns(new DomIndexTextBuilder(fragment), piece);
    element.appendChild(fragment);
  });
}

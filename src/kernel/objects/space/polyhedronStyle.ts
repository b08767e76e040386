// The style setters of a polyhedron: each stores the value on the polyhedron, then (once it has faces and
// while no file is being read) passes it on to the faces, the linked faces and the edges, calls the same
// setter of every linked part and tells the parts' views what changed.
import type { TovElement } from "../../element";
import { VisualProperty } from "../../style/vocabularies";
import type { TovPolyhedron } from "./polyhedron";

/** A linked part that passes style changes on to its own parts in turn. */
interface StyledPart {
  readonly styling?: PolyhedronStyle;
}

export class PolyhedronStyle {
  constructor(private readonly polyhedron: TovPolyhedron) {}

  private passesOn(): boolean {
    const p = this.polyhedron;
    return (p.faces.size > 0 || p.linkedFaces.length > 0) && !p.cons.fileLoading;
  }

  private faces(): TovElement[] {
    return [...this.polyhedron.faces.values(), ...this.polyhedron.linkedFaces];
  }

  private edges(): TovElement[] {
    return [...this.polyhedron.edges.values()];
  }

  private linked(): PolyhedronStyle[] {
    return [...this.polyhedron.linkedParts.values()].flatMap((p) => ((p as StyledPart).styling ? [(p as StyledPart).styling!] : []));
  }

  private notify(parts: readonly TovElement[], kind: VisualProperty | undefined): void {
    if (!kind) return;
    for (const part of parts) part.kernel.notifyUpdateVisualStyle(part, kind);
  }

  /** After the polyhedron copied a style: its faces and edges copy it too. */
  passCopiedStyle(source: TovElement): void {
    if (!this.passesOn()) return;
    const parts = [...this.faces(), ...this.edges()];
    for (const part of parts) part.copyVisualStyle(source);
    for (const l of this.linked()) l.polyhedron.copyVisualStyle(source);
    this.notify(parts, VisualProperty.COMBINED);
  }

  /** The condition to show the object, also on the points. */
  setShowCondition(condition: TovElement | undefined): void {
    const p = this.polyhedron;
    p.setShowObjectCondition(condition);
    if (!this.passesOn()) return;
    for (const part of [...this.faces(), ...this.edges(), ...p.points]) part.setShowObjectCondition(condition);
    for (const l of this.linked()) l.setShowCondition(condition);
  }

  setVisible(visible: boolean): void {
    this.polyhedron.setEuclidianVisible(visible);
    if (!this.passesOn()) return;
    const parts = [...this.faces(), ...this.edges()];
    for (const part of parts) part.setEuclidianVisible(visible);
    for (const l of this.linked()) l.setVisible(visible);
    this.notify(parts, VisualProperty.VISIBILITY);
  }

  setLineType(type: number): void {
    this.setLineField("lineType", type);
  }

  /** The line type of hidden parts. */
  setLineTypeHidden(type: number): void {
    this.setLineField("lineTypeHidden", type);
  }

  private setLineField(field: "lineType" | "lineTypeHidden", value: number): void {
    this.polyhedron.style[field] = value;
    if (!this.passesOn()) return;
    // A face keeps the value for itself: its sides are the polyhedron's edges and are set below.
    for (const part of [...this.faces(), ...this.edges()]) part.style[field] = value;
    for (const l of this.linked()) l.setLineField(field, value);
    this.notify([...this.faces(), ...this.edges()], VisualProperty.LINE_STYLE);
  }

  /** Line thickness, never negative; the polyhedron itself is told last. */
  setLineThickness(thickness: number): void {
    const value = Math.max(0, thickness);
    const p = this.polyhedron;
    p.style.lineThickness = value;
    if (!this.passesOn()) return;
    for (const part of [...this.faces(), ...this.edges()]) part.style.lineThickness = value;
    for (const l of this.linked()) l.setLineThickness(value);
    this.notify([...this.faces(), ...this.edges(), p], VisualProperty.LINE_STYLE);
  }

  /** Line thickness where zero hides the lines: the views are told of a visibility change then. */
  setLineThicknessOrHide(thickness: number): void {
    const value = Math.max(0, thickness);
    this.polyhedron.style.lineThickness = value;
    if (!this.passesOn()) return;
    for (const part of [...this.faces(), ...this.edges()]) part.style.lineThickness = value;
    for (const l of this.linked()) l.setLineThicknessOrHide(value);
    this.notify([...this.faces(), ...this.edges()], value > 0 ? VisualProperty.LINE_STYLE : VisualProperty.VISIBILITY);
  }

  /** The opacity of the lines (0 … 255): stored on all parts, then the kernel repaints. */
  setLineOpacity(opacity: number): void {
    const p = this.polyhedron;
    p.style.lineOpacity = opacity;
    if (!this.passesOn()) return;
    for (const part of [...this.faces(), ...this.edges()]) part.style.lineOpacity = opacity;
    for (const l of this.linked()) l.setLineOpacity(opacity);
    p.kernel.notifyRepaint();
  }

  /** Takes the polyhedron and then its faces and edges out of the views; nothing when it is in none. */
  removeFromViews(): void {
    const p = this.polyhedron;
    if (p.viewSet.size === 0) return;
    for (const part of [p, ...this.faces(), ...this.edges()]) {
      part.kernel.notifyRemove(part);
      part.kernel.notifyUpdateVisualStyle(part, VisualProperty.VISIBILITY);
    }
    for (const l of this.linked()) l.removeFromViews();
    p.kernel.notifyRepaint();
  }
}

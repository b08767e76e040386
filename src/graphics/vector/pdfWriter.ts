// Recorded paintings as the pages of a PDF document, drawn by jsPDF: paths, clips and texts in the standard
// fonts (one page per painting, a pixel for a point; the page's y grows downwards as the canvas's does).
import { GState, jsPDF } from "jspdf";
import { parseColor, type Paint, type Segment, type VectorContext, type VectorOp } from "./vectorContext";

type Doc = InstanceType<typeof jsPDF>;

/** The standard font style of a text: the four faces of Helvetica. */
function fontStyle(bold: boolean, italic: boolean): string {
  return bold ? (italic ? "bolditalic" : "bold") : italic ? "italic" : "normal";
}

function trace(doc: Doc, path: readonly Segment[]): void {
  for (const s of path) {
    if (s[0] === "M") doc.moveTo(s[1], s[2]);
    else if (s[0] === "L") doc.lineTo(s[1], s[2]);
    else if (s[0] === "C") doc.curveTo(s[1], s[2], s[3], s[4], s[5], s[6]);
    else doc.close();
  }
}

/** The paint's colour and, below full opacity, its graphics state; gradients and patterns paint grey. */
function applyPaint(doc: Doc, paint: Paint, use: "fill" | "stroke" | "text"): void {
  const [r, g, b, a] = paint.color === "none" ? [128, 128, 128, 1] : parseColor(paint.color);
  if (use === "fill") doc.setFillColor(r, g, b);
  else if (use === "stroke") doc.setDrawColor(r, g, b);
  else doc.setTextColor(r, g, b);
  const alpha = Math.round(a * paint.alpha * 1000) / 1000;
  if (alpha < 1) doc.setGState(new GState({ opacity: alpha, "stroke-opacity": alpha }));
}

function paintPage(doc: Doc, context: VectorContext): void {
  const clips = new Map<number, VectorOp & { kind: "clip" }>();
  const applyClip = (id: number): void => {
    const chain: (VectorOp & { kind: "clip" })[] = [];
    for (let c = clips.get(id); c; c = clips.get(c.parent)) chain.unshift(c);
    for (const c of chain) {
      trace(doc, c.path);
      if (c.fillRule === "evenodd") doc.clipEvenOdd();
      else doc.clip();
      doc.discardPath();
    }
  };
  for (const op of context.ops) {
    if (op.kind === "clip") {
      clips.set(op.id, op);
      continue;
    }
    if (op.paint.alpha === 0) continue;
    doc.saveGraphicsState();
    if (op.clip) applyClip(op.clip);
    if (op.kind === "text") {
      applyPaint(doc, op.paint, "text");
      doc.setFont("helvetica", fontStyle(op.bold, op.italic));
      doc.setFontSize(op.size);
      // the recorded angle turns clockwise on the page; jsPDF's turns the other way
      doc.text(op.text, op.x, op.y, { angle: (-op.angle * 180) / Math.PI, baseline: "alphabetic" });
    } else if (op.kind === "fill") {
      applyPaint(doc, op.paint, "fill");
      trace(doc, op.path);
      if (op.fillRule === "evenodd") doc.fillEvenOdd();
      else doc.fill();
    } else {
      applyPaint(doc, op.paint, "stroke");
      doc.setLineWidth(op.lineWidth);
      doc.setLineCap(op.lineCap);
      doc.setLineJoin(op.lineJoin);
      doc.setLineDashPattern(op.dash, 0);
      trace(doc, op.path);
      doc.stroke();
    }
    doc.restoreGraphicsState();
  }
}

function pageFormat(context: VectorContext): { format: [number, number]; orientation: "portrait" | "landscape" } {
  return { format: [context.width, context.height], orientation: context.width > context.height ? "landscape" : "portrait" };
}

/** The paintings as a PDF file, one page each. */
export function writePdf(pages: readonly VectorContext[], title = ""): Uint8Array {
  const first = pages[0] ? pageFormat(pages[0]) : { format: [1, 1] as [number, number], orientation: "portrait" as const };
  const doc = new jsPDF({ unit: "pt", format: first.format, orientation: first.orientation, compress: true, putOnlyUsedFonts: true });
  doc.setProperties({ title, creator: "Quadrelo" });
  pages.forEach((context, i) => {
    if (i > 0) {
      const { format, orientation } = pageFormat(context);
      doc.addPage(format, orientation);
    }
    paintPage(doc, context);
  });
  return new Uint8Array(doc.output("arraybuffer"));
}

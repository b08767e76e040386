// Recorded paintings as the pages of a PDF document: paths, clips and texts in the standard fonts (one
// page per painting, a pixel for a point).
import { parseColor, type Paint, type Segment, type VectorContext, type VectorOp } from "./vectorContext";

const num = (v: number) => (Math.round(v * 1000) / 1000).toString();

/** A text in the standard fonts' encoding: Latin-1 as octal escapes, anything else as "?". */
export function pdfString(text: string): string {
  let out = "(";
  for (const ch of text) {
    const code = ch.codePointAt(0)!;
    if (ch === "(" || ch === ")" || ch === "\\") out += "\\" + ch;
    else if (code >= 32 && code < 127) out += ch;
    else if (code >= 160 && code <= 255) out += "\\" + code.toString(8).padStart(3, "0");
    else out += "?";
  }
  return out + ")";
}

function pathOps(path: readonly Segment[]): string {
  return path
    .map((s) => {
      if (s[0] === "Z") return "h";
      const n = (s.slice(1) as number[]).map(num).join(" ");
      return n + (s[0] === "M" ? " m" : s[0] === "L" ? " l" : " c");
    })
    .join("\n");
}

const CAPS: Record<string, number> = { butt: 0, round: 1, square: 2 };
const JOINS: Record<string, number> = { miter: 0, round: 1, bevel: 2 };
const FONTS = ["Helvetica", "Helvetica-Bold", "Helvetica-Oblique", "Helvetica-BoldOblique"];

class PageWriter {
  readonly alphas = new Map<number, string>();
  constructor(private readonly allAlphas: Map<number, string>) {}

  private colour(paint: Paint, stroke: boolean): string {
    const [r, g, b, a] = paint.color === "none" ? [128, 128, 128, 1] : parseColor(paint.color);
    let out = [r, g, b].map((v) => num(v / 255)).join(" ") + (stroke ? " RG" : " rg");
    const alpha = Math.round(a * paint.alpha * 1000) / 1000;
    if (alpha < 1) {
      let name = this.allAlphas.get(alpha);
      if (!name) this.allAlphas.set(alpha, (name = "GS" + this.allAlphas.size));
      this.alphas.set(alpha, name);
      out += ` /${name} gs`;
    }
    return out;
  }

  content(context: VectorContext): string {
    const clips = new Map<number, VectorOp & { kind: "clip" }>();
    const lines = [`1 0 0 -1 0 ${num(context.height)} cm`];
    const applyClip = (id: number): string => {
      const chain: string[] = [];
      for (let c = clips.get(id); c; c = clips.get(c.parent)) chain.unshift(pathOps(c.path) + (c.fillRule === "evenodd" ? "\nW* n" : "\nW n"));
      return chain.join("\n");
    };
    for (const op of context.ops) {
      if (op.kind === "clip") {
        clips.set(op.id, op);
        continue;
      }
      if (op.paint.alpha === 0) continue;
      lines.push("q");
      if (op.clip) lines.push(applyClip(op.clip));
      if (op.kind === "text") {
        const font = "F" + ((op.bold ? 1 : 0) + (op.italic ? 2 : 0));
        const [c, s] = [Math.cos(op.angle), Math.sin(op.angle)];
        lines.push(this.colour(op.paint, false), "BT", `/${font} ${num(op.size)} Tf`, `${num(c)} ${num(s)} ${num(s)} ${num(-c)} ${num(op.x)} ${num(op.y)} Tm`, pdfString(op.text) + " Tj", "ET");
      } else if (op.kind === "fill") {
        lines.push(this.colour(op.paint, false), pathOps(op.path), op.fillRule === "evenodd" ? "f*" : "f");
      } else {
        lines.push(
          this.colour(op.paint, true),
          `${num(op.lineWidth)} w ${CAPS[op.lineCap] ?? 0} J ${JOINS[op.lineJoin] ?? 0} j`,
          `[${op.dash.map(num).join(" ")}] 0 d`,
          pathOps(op.path),
          "S",
        );
      }
      lines.push("Q");
    }
    return lines.join("\n") + "\n";
  }
}

/** The paintings as a PDF file, one page each. */
export function writePdf(pages: readonly VectorContext[], title = ""): Uint8Array {
  const objects: string[] = [];
  const add = (body: string) => objects.push(body) + 2; // object numbers from 3: 1 is the catalogue, 2 the page tree
  const fontIds = FONTS.map((name) => add(`<< /Type /Font /Subtype /Type1 /BaseFont /${name} /Encoding /WinAnsiEncoding >>`));
  const alphas = new Map<number, string>();
  const pageIds: number[] = [];
  for (const context of pages) {
    const writer = new PageWriter(alphas);
    const stream = writer.content(context);
    const contentId = add(`<< /Length ${new TextEncoder().encode(stream).length} >>\nstream\n${stream}endstream`);
    const states = [...writer.alphas].map(([a, name]) => `/${name} << /ca ${num(a)} /CA ${num(a)} >>`).join(" ");
    const fonts = fontIds.map((id, i) => `/F${i} ${id} 0 R`).join(" ");
    pageIds.push(
      add(
        `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${num(context.width)} ${num(context.height)}] ` +
          `/Resources << /Font << ${fonts} >> /ExtGState << ${states} >> >> /Contents ${contentId} 0 R >>`,
      ),
    );
  }
  const infoId = add(`<< /Producer (Quadrelo) /Title ${pdfString(title)} >>`);
  const all = [`<< /Type /Catalog /Pages 2 0 R >>`, `<< /Type /Pages /Kids [${pageIds.map((id) => id + " 0 R").join(" ")}] /Count ${pageIds.length} >>`, ...objects];
  const encoder = new TextEncoder();
  const parts: string[] = ["%PDF-1.4\n%\u00e2\u00e3\u00cf\u00d3\n"];
  // The header's marker bytes are written as Latin-1, one byte each: 15 bytes in all.
  const byteLength = (s: string) => encoder.encode(s).length;
  let offset = 15;
  const offsets: number[] = [];
  all.forEach((body, i) => {
    offsets.push(offset);
    const text = `${i + 1} 0 obj\n${body}\nendobj\n`;
    parts.push(text);
    offset += byteLength(text);
  });
  const xref = `xref\n0 ${all.length + 1}\n0000000000 65535 f \n${offsets.map((o) => String(o).padStart(10, "0") + " 00000 n \n").join("")}`;
  parts.push(xref, `trailer\n<< /Size ${all.length + 1} /Root 1 0 R /Info ${infoId} 0 R >>\nstartxref\n${offset}\n%%EOF\n`);
  const head = parts.shift()!;
  const headBytes = Uint8Array.from([...head].map((c) => c.charCodeAt(0)));
  const rest = encoder.encode(parts.join(""));
  const out = new Uint8Array(headBytes.length + rest.length);
  out.set(headBytes);
  out.set(rest, headBytes.length);
  return out;
}

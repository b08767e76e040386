// The recorded shapes of a painting as an SVG document: user text escaped in content and attributes.
import { parseColor, type Paint, type Segment, type VectorContext, type VectorOp } from "./vectorContext";

const num = (v: number) => (Math.round(v * 1000) / 1000).toString();

/** Text for XML content and attribute values. */
export function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&apos;" })[c]!).replace(/[\u0000-\u0008\u000b\u000c\u000e-\u001f]/g, "");
}

export function svgPathData(path: readonly Segment[]): string {
  return path.map((s) => s[0] + (s.length > 1 ? (s.slice(1) as number[]).map(num).join(" ") : "")).join("");
}

const hex = (v: number) => Math.max(0, Math.min(255, Math.round(v))).toString(16).padStart(2, "0");

/** The paint as a plain colour and an opacity: every SVG reader takes these. */
function paintAttributes(kind: "fill" | "stroke", paint: Paint): string {
  const [r, g, b, a] = paint.color === "none" ? [128, 128, 128, 1] : parseColor(paint.color);
  const alpha = a * paint.alpha;
  const opacity = alpha < 1 ? ` ${kind}-opacity="${num(alpha)}"` : "";
  return `${kind}="#${hex(r)}${hex(g)}${hex(b)}"${opacity}`;
}

function element(op: VectorOp): string {
  if (op.kind === "clip") {
    const parent = op.parent ? ` clip-path="url(#c${op.parent})"` : "";
    return `<clipPath id="c${op.id}"><path d="${svgPathData(op.path)}"${op.fillRule === "evenodd" ? ' clip-rule="evenodd"' : ""}${parent}/></clipPath>`;
  }
  const clip = op.clip ? ` clip-path="url(#c${op.clip})"` : "";
  if (op.kind === "text") {
    const rotate = op.angle ? ` transform="rotate(${num((op.angle * 180) / Math.PI)} ${num(op.x)} ${num(op.y)})"` : "";
    const style = (op.bold ? ' font-weight="bold"' : "") + (op.italic ? ' font-style="italic"' : "");
    return `<text x="${num(op.x)}" y="${num(op.y)}" font-family="${escapeXml(op.font)}" font-size="${num(op.size)}"${style} ${paintAttributes("fill", op.paint)} xml:space="preserve"${rotate}${clip}>${escapeXml(op.text)}</text>`;
  }
  if (op.kind === "fill") {
    return `<path d="${svgPathData(op.path)}" ${paintAttributes("fill", op.paint)}${op.fillRule === "evenodd" ? ' fill-rule="evenodd"' : ""}${clip}/>`;
  }
  const dash = op.dash.length ? ` stroke-dasharray="${op.dash.map(num).join(" ")}"` : "";
  return `<path d="${svgPathData(op.path)}" fill="none" ${paintAttributes("stroke", op.paint)} stroke-width="${num(op.lineWidth)}" stroke-linecap="${op.lineCap}" stroke-linejoin="${op.lineJoin}"${dash}${clip}/>`;
}

/** The painting as an SVG document of its width and height in pixels. */
export function writeSvg(context: VectorContext): string {
  const { width, height } = context;
  const body = context.ops.map(element).join("\n");
  return `<?xml version="1.0" encoding="UTF-8"?>
<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
${body}
</svg>
`;
}

/** The SVG text as a data address: UTF-8, then base64. */
export function svgToDataUrl(svg: string): string {
  const bytes = new TextEncoder().encode(svg);
  let binary = "";
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return "data:image/svg+xml;base64," + btoa(binary);
}

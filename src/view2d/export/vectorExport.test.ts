/*
 * Checks the vector export at two levels: the recording context by inspecting the shapes it holds,
 * and whole views by handing the written SVG and PDF to command-line tools and examining what they
 * produce. Each view comes from algebra inputs typed into a fresh kernel, and its export goes
 * through a file in one temporary folder, removed at the end. A test that needs such tools is
 * skipped when one named in its condition is not found.
 */
import { execFileSync } from "node:child_process";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { Image, createCanvas } from "@napi-rs/canvas";
import { createCanvasSurface, installCanvasPort } from "../../platform";
import { nodeCanvasPort } from "../../platform/canvas/node";
import { Kernel } from "../../kernel";
import { AlgebraProcessor } from "../../input";
import { connectCommands } from "../../commands";
import { typeAll } from "../../input/algebra/testing/fixtures";
import { decodeBase64 } from "../../io/archive/base64";
import { CanvasGraphics, VectorContext, escapeXml, parseColor, writeSvg } from "../../graphics";
import { EuclidianView } from "../euclidianView";
import { getViewPdfBase64, getViewSvg } from "./vectorExport";

// Runs while the module loads, so the port is in place before view() asks for a canvas surface.
installCanvasPort(nodeCanvasPort);
const folder = mkdtempSync(join(tmpdir(), "qdr-vector-"));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

/**
 * execFileSync throws when the lookup exits with an error or cannot start, and both count as a
 * missing tool. skipIf needs the answer while the tests are being registered, too early for a
 * beforeAll hook.
 */
const hasTool = (tool: string) => {
  try {
    execFileSync("which", [tool]);
    return true;
  } catch {
    return false;
  }
};

function view(width = 400, height = 300, ...inputs: string[]) {
  const kernel = new Kernel();
  const algebra = new AlgebraProcessor(kernel);
  connectCommands(kernel, algebra);
  const v = new EuclidianView(kernel, createCanvasSurface(width, height), { requestFrame: () => {}, fontSize: 12 });
  // The origin sits at pixel (200, 150) with 50 px per unit whatever the canvas size, so a radius
  // of 2 spans 100 px. The pixel checks further down depend on these numbers.
  v.coords.setCoordSystem(200, 150, 50, 50);
  v.attachToKernel();
  typeAll(algebra, ...inputs);
  return v;
}

describe("the recording context", () => {
  it("keeps transforms, arcs as curves, clips and texts in page coordinates", () => {
    const c = new VectorContext(100, 100);
    const g = new CanvasGraphics(c.asCanvas2D());
    g.context.translate(10, 20);
    g.context.scale(2, 2);
    g.context.beginPath();
    g.context.arc(5, 5, 5, 0, 2 * Math.PI);
    g.context.lineWidth = 1.5;
    g.context.stroke();
    g.context.fillText("a<b", 0, 0);
    const [circle, text] = c.ops;
    expect(circle).toMatchObject({ kind: "stroke", lineWidth: 3 });
    const path = (circle as { path: [string, ...number[]][] }).path;
    // The arc starts at (10, 5) in its own coordinates; doubled and then shifted by (10, 20) that
    // is (30, 30). The line width goes from 1.5 to 3 by the same scale.
    expect(path[0]).toEqual(["M", 30, 30]);
    expect(path.filter((s) => s[0] === "C").length).toBe(4);
    expect(path.at(-1)!.slice(-2).map((v) => Math.round(v as number))).toEqual([30, 30]);
    // No font was set, so the canvas default of 10px applies and the scale makes it 20.
    expect(text).toMatchObject({ kind: "text", text: "a<b", x: 10, y: 20, size: 20 });
    expect(parseColor("rgba(255, 0, 0, 0.5)")).toEqual([255, 0, 0, 0.5]);
    // Short hex repeats each digit, so the alpha digit 8 means 88 in hex, which is 136.
    expect(parseColor("#0f08")).toEqual([0, 255, 0, 136 / 255]);
  });

  it("escapes user text in SVG content and attributes", () => {
    expect(escapeXml(`<t a="1">&'`)).toBe("&lt;t a=&quot;1&quot;&gt;&amp;&apos;");
    const c = new VectorContext(10, 10);
    // The quote in the font name would end an attribute early, while the text below tries to close
    // its element; the font and the text are thus both covered by the check for a script tag.
    c.font = '12px "x"><script>';
    c.fillText("</text><script>alert(1)</script>", 1, 1);
    const svg = writeSvg(c);
    expect(svg).not.toContain("<script>");
    expect(svg).toContain("&lt;/text&gt;&lt;script&gt;");
  });
});

describe("SVG and PDF of views", () => {
  it.skipIf(!hasTool("rsvg-convert"))("writes an SVG of the view that rsvg-convert renders with the circle", () => {
    const svg = getViewSvg(view(400, 300, "c = Circle((0, 0), 2)", 'label = Text("α < ü & β", (1, 2.5))'));
    expect(svg).toContain("α &lt; ü &amp; β");
    const file = join(folder, "view.svg");
    writeFileSync(file, svg);
    const png = execFileSync("rsvg-convert", ["-f", "png", file]);
    // The rendered PNG read back: dark on the circle (radius 100 px around (200, 150)), white inside it.
    const image = new Image();
    image.src = png;
    const canvas = createCanvas(image.width, image.height);
    const ctx = canvas.getContext("2d");
    ctx.drawImage(image, 0, 0);
    expect([image.width, image.height]).toEqual([400, 300]);
    const at = (x: number, y: number) => [...ctx.getImageData(x, y, 1, 1).data];
    // Looks one pixel to each side, across and down, because rounding and antialiasing can shift
    // the darkest pixel of the outline.
    const darkNear = (x: number, y: number) => [-1, 0, 1].some((d) => at(x + d, y)[0]! < 128 || at(x, y + d)[0]! < 128);
    expect(darkNear(300, 150) && darkNear(100, 150)).toBe(true);
    // This point is 30 px right of and 30 px above the centre, about 42 px away and well inside
    // the circle. Full alpha shows that the default export paints its background.
    expect(at(230, 120)).toEqual([255, 255, 255, 255]);
  });

  it.skipIf(!hasTool("pdfinfo") || !hasTool("qpdf"))("writes two views as a two-page PDF that qpdf and pdfinfo accept, texts extractable", async () => {
    const first = view(400, 300, "c = Circle((0, 0), 2)", 'note = Text("Kreis ü", (1, 2.5))', 'odd = Text("a(b)\\\\c", (1, -2.5))');
    const second = view(300, 200, "f(x) = x^2");
    const file = join(folder, "views.pdf");
    writeFileSync(file, decodeBase64(await getViewPdfBase64([first, second], "Prüfung")));
    const info = execFileSync("pdfinfo", [file], { encoding: "utf8" });
    expect(info).toMatch(/Pages:\s+2/);
    // pdfinfo gives the first page's size here, so the 400 by 300 px view must map one pixel to
    // one point.
    expect(info).toMatch(/Page size:\s+400 x 300 pts/);
    expect(execFileSync("qpdf", ["--check", file], { encoding: "utf8" })).toMatch(/No syntax or stream encoding errors/);
    const texts = execFileSync("pdftotext", [file, "-"], { encoding: "utf8" });
    // brackets and a backslash in a text are written as text, not as the file's own syntax
    expect(texts).toContain("Kreis ü");
    expect(texts).toContain("a(b)\\\\c");
  });
});

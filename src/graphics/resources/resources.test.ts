// @vitest-environment happy-dom
// The drawn resources: plain pictures (nothing that runs or reaches outside), the measuring tools' geometry
// read back from their SVG, one object per resource, and run-time images only from safe addresses.
import { describe, expect, it } from "vitest";
import { execFileSync } from "node:child_process";
import { readFileSync } from "node:fs";
import { Image } from "@napi-rs/canvas";
import { CATALOGUE_RASTERS, ImageResource, RULING_PREVIEW_NAMES, catalogueImage, iconResource, isSafeImageUrl, protractorResource, resourceByName, rulingPreviewForType, rulingPreviewResource, runtimeImageResource, triangleProtractorResource } from "./resources";

/**
 * An XML DOMParser reports malformed text by putting a parsererror element in the document it
 * returns instead of throwing, so the check here makes a broken drawing fail in whichever test
 * parsed it.
 */
function parse(text: string): Document {
  const doc = new DOMParser().parseFromString(text, "image/svg+xml");
  expect(doc.getElementsByTagName("parsererror")).toHaveLength(0);
  return doc;
}

/** What would run, load or reach outside in an SVG document. */
function unsafeParts(doc: Document): string[] {
  // The offending names and values are collected instead of a yes or no, so a failed comparison
  // with the empty list shows what was found.
  const found: string[] = [];
  for (const el of Array.from(doc.getElementsByTagName("*"))) {
    // XML keeps the case of names such as foreignObject, so they are lowered before the lookup in
    // the lower-case list.
    const tag = el.nodeName.toLowerCase();
    if (["script", "foreignobject", "iframe", "image", "use", "a"].includes(tag)) found.push(tag);
    for (const attr of Array.from(el.attributes)) {
      if (attr.name.toLowerCase().startsWith("on")) found.push(attr.name);
      // The pattern matches the end of the name, which takes in xlink:href as well as href. A
      // value starting with # points inside the same document and passes.
      if (/href$|^src$/i.test(attr.name) && !attr.value.startsWith("#")) found.push(attr.name);
      if (/url\(/i.test(attr.value) && !/url\(#/.test(attr.value)) found.push(attr.value);
    }
  }
  return found;
}

/**
 * A missing attribute reads as 0, not NaN, because getAttribute gives null and Number(null) is 0.
 */
const num = (el: Element, name: string) => Number(el.getAttribute(name));
/**
 * The lines come back in document order, and the tests below use a tick's index as its degree. The
 * class attribute must equal the name exactly, so a second class on a line would drop it.
 */
const lines = (doc: Document, cls: string) => Array.from(doc.getElementsByTagName("line")).filter((l) => l.getAttribute("class") === cls);
/**
 * Expects two numbers parted by one space: "translate(279 79)" gives [279, 79]. An element without
 * such a transform makes the match null and the test throws.
 */
const translateOf = (el: Element) => el.getAttribute("transform")!.match(/translate\(([-\d.]+) ([-\d.]+)\)/)!.slice(1).map(Number) as [number, number];

describe("the measuring-tool drawings", () => {
  it("are safe plain pictures found by name, the same object at every access", () => {
    for (const r of [protractorResource(), triangleProtractorResource()]) expect(unsafeParts(parse(r.svg))).toEqual([]);
    expect(protractorResource()).toBe(protractorResource());
    expect(resourceByName("protractor")).toBe(protractorResource());
    expect(resourceByName("triangle_protractor")).toBe(triangleProtractorResource());
    expect(resourceByName("nothing")).toBeUndefined();
    expect(Object.isFrozen(protractorResource())).toBe(true);
  });

  it("the protractor has a tick at every degree from radius 277.2, 19.5, 25.5 and 35.5 long, numbers every ten degrees in two rings", () => {
    const doc = parse(protractorResource().svg);
    const root = doc.documentElement;
    expect([root.getAttribute("width"), root.getAttribute("height"), root.getAttribute("viewBox")]).toEqual(["558", "296", "0 0 558 296"]);
    const ticks = lines(doc, "tick");
    expect(ticks).toHaveLength(181);
    // The centre of the half circle: 279 is half the width of 558, and it lies 17 above the bottom
    // edge of 296.
    const [cx, cy] = [279, 279];
    ticks.forEach((t, deg) => {
      // On this drawing x1, y1 is the outer end of a tick and x2, y2 the inner one; the triangle's
      // angle ticks below run the other way.
      const outer = Math.hypot(num(t, "x1") - cx, num(t, "y1") - cy);
      const inner = Math.hypot(num(t, "x2") - cx, num(t, "y2") - cy);
      expect(outer).toBeCloseTo(277.2, 1);
      // Tens are asked before fives because 30 divides by both: degree 30 gives 35.5, 25 gives
      // 25.5 and 27 gives 19.5.
      expect(outer - inner).toBeCloseTo(deg % 10 === 0 ? 35.5 : deg % 5 === 0 ? 25.5 : 19.5, 1);
      // the tick at degree d points at d degrees, counted from the right end anticlockwise (y grows down)
      expect(Math.atan2(cy - num(t, "y1"), num(t, "x1") - cx)).toBeCloseTo((deg * Math.PI) / 180, 2);
    });
    for (let deg = 0; deg <= 180; deg += 10) {
      // Both rings are checked at the same direction but count opposite ways: at 30 degrees stand
      // inner-30, between radius 200 and 210, and outer-150, between 224 and 233.
      for (const [id, lo, hi, angle] of [
        [`inner-${deg}`, 200, 210, deg],
        [`outer-${180 - deg}`, 224, 233, deg],
      ] as const) {
        const g = doc.getElementById(id)!;
        expect(g, id).not.toBeNull();
        const [x, y] = translateOf(g);
        const r = Math.hypot(x - cx, y - cy);
        expect(r).toBeGreaterThan(lo);
        expect(r).toBeLessThan(hi);
        expect(Math.atan2(cy - y, x - cx)).toBeCloseTo((angle * Math.PI) / 180, 2);
      }
    }
    // the inner ring reads 0 at the right, the outer 180 there
    expect(translateOf(doc.getElementById("inner-0")!)[0]).toBeGreaterThan(279);
    expect(translateOf(doc.getElementById("outer-180")!)[0]).toBeGreaterThan(279);
  });

  it("the triangle protractor's ruler has ticks every 5 units over ±400, 7 long and 13 at every 25th, turned a half turn", () => {
    const doc = parse(triangleProtractorResource().svg);
    const root = doc.documentElement;
    expect([root.getAttribute("width"), root.getAttribute("height"), root.getAttribute("viewBox")]).toEqual(["879", "440", null]);
    // The turn is about the middle of the 879 × 440 picture. The attributes read below are the
    // coordinates before it, so the angle centre at (439.5, 0.5) is shown at (439.5, 439.5), by
    // the bottom edge.
    expect(root.firstElementChild!.getAttribute("transform")).toBe("rotate(180 439.5 220)");
    const ticks = lines(doc, "ruler-tick");
    // 161 ticks are 800 / 5 steps plus the one at the start: index 0 is -400, index 80 is 0 and
    // index 160 is 400.
    expect(ticks.map((t) => num(t, "x1") - 439.5)).toEqual(Array.from({ length: 161 }, (_, i) => -400 + 5 * i));
    for (const t of ticks) {
      const u = Math.round(num(t, "x1") - 439.5);
      // The remainder test holds left of the middle too: -25 % 25 is -0, which === takes as equal
      // to 0.
      expect(num(t, "y2") - num(t, "y1")).toBeCloseTo(u % 25 === 0 ? 13 : 7, 6);
    }
    const angleTicks = lines(doc, "angle-tick");
    expect(angleTicks).toHaveLength(181);
    angleTicks.forEach((t, deg) => {
      const inner = Math.hypot(num(t, "x1") - 439.5, num(t, "y1") - 0.5);
      // Here the outer ends share one radius and the inner ends vary, so a smaller inner radius
      // means a longer tick: 230.7 - 205.3 is 25.4 at the tens, against 17.2 at single degrees.
      expect(inner).toBeCloseTo(deg % 10 === 0 ? 205.3 : deg % 5 === 0 ? 210.2 : 213.5, 1);
      expect(Math.hypot(num(t, "x2") - 439.5, num(t, "y2") - 0.5)).toBeCloseTo(230.7, 1);
    });
    for (let k = 1; k <= 8; k++) for (const side of ["left", "right"]) expect(doc.getElementById(`ruler-${side}-${k}`)).not.toBeNull();
  });
});

describe("other resources", () => {
  it("gives the icon set's vector icons as shared resources", async () => {
    const rename = iconResource("rename")!;
    // Compares the promises themselves before either is awaited: the promise is what is stored per
    // name, so calls made while the icon is still loading share one load.
    expect(iconResource("rename")).toBe(rename);
    const r = await rename;
    expect(r.name).toBe("rename");
    expect(unsafeParts(parse(r.svg))).toEqual([]);
    for (const name of ["x_2", "x_square"]) expect((await iconResource(name)!).name).toBe(name);
    // An unknown name gives undefined at once, not a rejected promise, so callers must test the
    // result before awaiting it.
    expect(iconResource("no_such_icon")).toBeUndefined();
  });

  // The rows reach different conditions: the https address fails the plain-name pattern because of
  // its colon, ../../etc/passwd matches the pattern but holds a double dot, and /abs/tool.png is
  // turned down for its leading slash alone.
  it.each([
    ["data:image/png;base64,iVBORw0KGgo=", true],
    ["blob:https://host/123", true],
    ["images/tool.png", true],
    ["javascript:alert(1)", false],
    ["https://example.org/x.png", false],
    ["data:text/html,<script>", false],
    ["../../etc/passwd", false],
    ["/abs/tool.png", false],
  ])("a run-time image from %s is taken: %s, and reports 32 × 32 with no name", (url, ok) => {
    expect(isSafeImageUrl(url)).toBe(ok);
    const r = runtimeImageResource(url);
    if (ok) expect([r?.name, r?.width, r?.height, r?.dataUrl]).toEqual(["", 32, 32, url]);
    else expect(r).toBeUndefined();
  });
});

describe("the ruling previews", () => {
  /** Width, height, bit depth and colour type from a PNG's own header. */
  const pngHeader = (dataUrl: string) => {
    expect(dataUrl.startsWith("data:image/png;base64,")).toBe(true);
    const bytes = Buffer.from(dataUrl.slice("data:image/png;base64,".length), "base64");
    expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    expect(bytes.subarray(12, 16).toString("ascii")).toBe("IHDR");
    // The offsets follow from the PNG layout: 8 signature bytes, 4 of chunk length and 4 of chunk
    // type put the width at 16, the height at 20, then depth and colour type in one byte each.
    return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20), depth: bytes[24], colourType: bytes[25] };
  };

  it("has eleven previews of 416 × 256 by their header, RGB but for the polar and dot rulings, one object each", () => {
    const names = Object.values(RULING_PREVIEW_NAMES);
    expect(names).toHaveLength(11);
    for (const name of names) {
      const r = rulingPreviewResource(name)!;
      expect(r).toBe(rulingPreviewResource(name));
      expect([r.name, r.width, r.height]).toEqual([name, 416, 256]);
      const h = pngHeader(r.dataUrl);
      expect([h.width, h.height, h.depth]).toEqual([416, 256, 8]);
      // Colour type 6 is RGB with alpha and 2 is RGB without it.
      expect(h.colourType, name).toBe(name === "polarRuling" || name === "dotsRuling" ? 6 : 2);
    }
    // Types 0 and 8 have no entry in the table of preview names, so the lookup ends before any
    // picture is made.
    expect(rulingPreviewForType(0)).toBeUndefined();
    expect(rulingPreviewForType(8)).toBeUndefined();
    expect(rulingPreviewForType(1)?.name).toBe("linedRuling");
    expect(rulingPreviewResource("svgRuling")).toBeUndefined();
  });
});

describe("the catalogue's raster pictures", () => {
  // Cutting after the first comma works for both the PNG and the GIF prefix, as base64 text holds
  // no comma.
  const bytesOf = (r: ImageResource) => Buffer.from(r.dataUrl.slice(r.dataUrl.indexOf(",") + 1), "base64");
  const names = Object.keys(CATALOGUE_RASTERS);
  const fileOf = (name: string) => new URL(CATALOGUE_RASTERS[name]![0] === "gif" ? `./gif/${name}.gif` : `./png/${name}.png`, import.meta.url);

  it("has all 29 under their names, each sized in its own header as declared, RGBA PNGs and one GIF89a of 128 colours", () => {
    expect(names).toHaveLength(29);
    for (const name of names) {
      const r = catalogueImage(name)!;
      // Fails when a name is declared with a size but has no bundled data, since the lookup needs
      // the name in both tables.
      expect(r, name).toBeInstanceOf(ImageResource);
      expect(catalogueImage(name)).toBe(r);
      const [form, width, height] = CATALOGUE_RASTERS[name]!;
      expect([r.name, r.width, r.height]).toEqual([name, width, height]);
      expect(r.dataUrl.startsWith(`data:image/${form};base64,`), name).toBe(true);
      const bytes = bytesOf(r);
      // the bundled text is the committed file
      expect(bytes.equals(readFileSync(fileOf(name))), name).toBe(true);
      if (form === "png") {
        expect([...bytes.subarray(1, 4)].map((b) => String.fromCharCode(b)).join("")).toBe("PNG");
        expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20), bytes[24], bytes[25]], name).toEqual([width, height, 8, 6]);
      } else {
        expect(bytes.subarray(0, 6).toString("ascii")).toBe("GIF89a");
        // GIF stores its sizes as 16-bit little-endian numbers, unlike the 32-bit big-endian ones
        // of PNG.
        expect([bytes.readUInt16LE(6), bytes.readUInt16LE(8)]).toEqual([width, height]);
        const packed = bytes[10]!;
        // a global colour table of 2^((packed & 7) + 1) entries
        expect([packed & 0x80, 2 ** ((packed & 7) + 1)]).toEqual([0x80, 128]);
        // A GIF ends with the trailer byte 0x3b, so a file cut short would be noticed here.
        expect(bytes[bytes.length - 1]).toBe(0x3b);
      }
    }
    // A ruling preview is kept in a table of its own and is not reachable through the catalogue.
    expect(catalogueImage("linedRuling")).toBeUndefined();
    expect(catalogueImage("nothing")).toBeUndefined();
  });

  it("decodes every one to its declared size with pixels drawn in it", async () => {
    for (const name of names) {
      const r = catalogueImage(name)!;
      const image = new Image();
      await new Promise<void>((resolve, reject) => {
        // The handlers are set before the source so that neither outcome can be missed; a picture
        // that fails to decode rejects the promise and fails the test.
        image.onload = () => resolve();
        image.onerror = reject;
        image.src = bytesOf(r);
      });
      expect([name, image.width, image.height]).toEqual([name, r.width, r.height]);
    }
  });

  // Runs while the tests are being registered, because skipIf needs its answer then. A missing
  // program or a failing exit code makes execFileSync throw, which counts as not available.
  const identify = (() => {
    try {
      execFileSync("identify", ["-version"], { stdio: "ignore" });
      return true;
    } catch {
      return false;
    }
  })();
  it.skipIf(!identify)("reads the same sizes and forms with an image tool of its own", () => {
    for (const name of names) {
      const [form, width, height] = CATALOGUE_RASTERS[name]!;
      // Prints form, width, height and number of distinct colours, parted by spaces; for the
      // picture named shown the first three are PNG, 24 and 24.
      const out = execFileSync("identify", ["-format", "%m %w %h %k\n", fileOf(name).pathname], { encoding: "utf8" }).trim().split(" ");
      expect(out.slice(0, 3), name).toEqual([form.toUpperCase(), String(width), String(height)]);
      // more than one colour: something is drawn
      expect(Number(out[3]), name).toBeGreaterThan(1);
    }
  });

  const has = (tool: string, arg: string) => {
    try {
      execFileSync(tool, [arg], { stdio: "ignore" });
      return true;
    } catch {
      return false;
    }
  };
  // Skipped only when both tools are missing. With just one installed the test runs, and the
  // checks inside cover only that tool's form.
  it.skipIf(!has("pngcheck", "-h") && !has("gifsicle", "--version"))("passes the PNG checker and reads the GIF's screen and colour table with the GIF tool", () => {
    for (const name of names) {
      const [form, width, height] = CATALOGUE_RASTERS[name]!;
      const file = fileOf(name).pathname;
      if (form === "png" && has("pngcheck", "-h")) expect(execFileSync("pngcheck", [file], { encoding: "utf8" })).toContain(`(${width}x${height}, 32-bit RGB+alpha`);
      if (form === "gif" && has("gifsicle", "--version")) {
        const info = execFileSync("gifsicle", ["--info", file], { encoding: "utf8" });
        expect(info).toContain(`logical screen ${width}x${height}`);
        expect(info).toContain("global color table [128]");
      }
    }
  });

  it("finds the registry's pictures by name, the same objects the catalogue hands out", () => {
    for (const name of ["warning", "info", "reload", "image_gif16", "image_png360"]) expect(resourceByName(name), name).toBe(catalogueImage(name));
    // This name is in the catalogue but not in the registry's own short list, so the registry does
    // not find it.
    expect(resourceByName("shown")).toBeUndefined();
  });
});

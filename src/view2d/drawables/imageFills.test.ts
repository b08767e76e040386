// Pictures in buttons and as fills, read back from a Node raster: the scaling into a button's box, the tinted
// copy per colour, the alpha of image fills over the background, and the fill of one chart part.
import { beforeAll, describe, expect, it, vi } from "vitest";
import { createCanvasSurface, installCanvasPort, type CanvasPort } from "../../platform";
import { nodeCanvasPort } from "../../platform/canvas/node";
import { readPixel } from "../../platform/testing/pixels";
import { CanvasGraphics, Color, RealRect } from "../../graphics";
import { FillType, TovButton, type PartStyle } from "../../kernel";
import type { StoredImage } from "../../io/archive";
import { typedView } from "../testing/typedView";
import { solidPng } from "../testing/pictureDocument";
import { DocumentPictures } from "../pictures";
import { drawImageInBox, emptyTintCache, fillPart, recolorSvgImage, setSvgColor, type PartFillingDrawable } from "./imageFills";

beforeAll(() => {
  installCanvasPort(nodeCanvasPort);
});

/**
 * Polls every 10 ms, up to 200 times, so a condition that never holds fails after about two
 * seconds with a message naming what was awaited. The check after the loop accepts a condition
 * that came true during the last wait.
 */
async function until(condition: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 200 && !condition(); i++) await new Promise((r) => setTimeout(r, 10));
  if (!condition()) throw new Error("timed out waiting for " + what);
}

/** The document's pictures, loaded. */
async function loaded(images: Record<string, StoredImage>): Promise<DocumentPictures> {
  // The `loaded` callback does nothing because readiness is polled instead: a picture counts as
  // loaded once `picture(name)` is no longer undefined.
  const pictures = new DocumentPictures(new Map(Object.entries(images)), { remoteAllowed: () => false, loaded: () => {} });
  await until(() => Object.keys(images).every((name) => pictures.picture(name) !== undefined), "the pictures");
  return pictures;
}

const png = (name: string, w: number, h: number, color: string): StoredImage => ({ fileName: name, bytes: solidPng(w, h, color), keepsExtension: true, svg: false });
/**
 * An SVG is stored as text, where a PNG is stored as bytes. Having its source as markup is what
 * makes recolouring possible.
 */
const svg = (name: string, w: number, h: number, fill: string): StoredImage => ({
  fileName: name,
  text: `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}"><rect width="${w}" height="${h}" fill="${fill}"/></svg>`,
  keepsExtension: true,
  svg: true,
});

describe("a button's picture", () => {
  it("is scaled into its box keeping its proportions: 100 × 50 in 40 × 40 by 0.4 at (0, 10)", async () => {
    const pictures = await loaded({ "p.png": png("p.png", 100, 50, "rgb(255,0,0)") });
    const g = new CanvasGraphics(createCanvasSurface(60, 60));
    // The factor is the smaller of 40/100 and 40/50, so 0.4: the picture becomes 40 × 20 and is
    // centred with (40 − 20) / 2 = 10 free rows above and below. The black passed as the colour
    // leaves the PNG red, since pictures that are not SVG get no tinted copy.
    drawImageInBox(emptyTintCache(), pictures.picture("p.png")!, g, { left: 0, top: 0, width: 40, height: 40 }, { color: Color.BLACK, background: Color.WHITE }, () => {});
    const at = (x: number, y: number) => readPixel(g.context, x, y);
    expect([at(0, 10), at(39, 29), at(20, 20)]).toEqual([[255, 0, 0, 255], [255, 0, 0, 255], [255, 0, 0, 255]]);
    // The surface starts transparent and is larger than the box, so alpha 0 just above, below and
    // to the right proves that nothing spills over.
    expect([at(20, 9)[3], at(20, 30)[3], at(40, 20)[3]]).toEqual([0, 0, 0]);
  });

  it("is tinted in the button's colour by one copy per colour, and untinted in the background's colour", async () => {
    const pictures = await loaded({ "s.svg": svg("s.svg", 20, 20, "rgb(0,128,0)") });
    const picture = pictures.picture("s.svg")!;
    const made = vi.fn();
    // Wraps the port so that image creations are counted. The picture is loaded before this, so
    // its own loading is not in the count. The port is shared by the tests here, hence the restore
    // in `finally`, which also runs when an expectation fails.
    const previous = installCanvasPort({ ...nodeCanvasPort, createImage: () => (made(), nodeCanvasPort.createImage!()) } as CanvasPort);
    try {
      const cache = emptyTintCache();
      const g = new CanvasGraphics(createCanvasSurface(20, 20));
      let repaints = 0;
      const paint = (color: Color, background?: Color) => drawImageInBox(cache, picture, g, { left: 0, top: 0, width: 20, height: 20 }, { color, background }, () => repaints++);
      const red = new Color(255, 0, 0);
      paint(red);
      // Painted again before the first copy has had time to load: still one image is made, so the
      // cache must remember a copy from the moment it is requested, not from when it is ready.
      paint(red);
      expect(made).toHaveBeenCalledTimes(1);
      // The copy loads asynchronously, and the repaint callback tells when it can be drawn.
      // Reading the pixel earlier would not show the tint reliably.
      await until(() => repaints > 0, "the tinted copy");
      paint(red);
      expect(readPixel(g.context, 10, 10)).toEqual([255, 0, 0, 255]);
      paint(new Color(0, 0, 255));
      expect(made).toHaveBeenCalledTimes(2);
      await until(() => repaints > 1, "the second copy");
      // The colour equals the background, so the original green is drawn even though a blue copy
      // is already in the cache.
      paint(new Color(0, 0, 255), new Color(0, 0, 255));
      expect(readPixel(g.context, 10, 10)).toEqual([0, 128, 0, 255]);
    } finally {
      installCanvasPort(previous);
    }
  });

  it("stands in for the caption of a button in the view", async () => {
    const v = typedView(200, 200);
    v.view.pictures = await loaded({ "p.png": png("p.png", 100, 50, "rgb(255,0,0)") });
    const b = new TovButton(v.kernel.construction);
    b.imageFileName = "p.png";
    b.width = 40;
    b.height = 40;
    b.screenLocation = { x: 20, y: 30 };
    b.assignLabel("b");
    b.setEuclidianVisible(true);
    b.updateRepaint();
    v.run();
    expect(readPixel(v.ctx, 40, 50)).toEqual([255, 0, 0, 255]);
    // At the full width of 40 the picture is 20 high, centred in the box from y = 30 to 70, so it
    // starts at y = 40 and this point lies above it.
    expect(readPixel(v.ctx, 40, 38).slice(0, 3)).not.toEqual([255, 0, 0]);
  });
});

describe("SVG recolouring", () => {
  it("puts the colour, as CSS rgba, into every painting fill and stroke and onto the root", () => {
    // Covers both ways of giving a paint, attributes and style declarations. A stroke of "none"
    // has to survive, or shapes without an outline would gain one; alpha 255 becomes 1 in CSS.
    const out = setSvgColor('<svg xmlns="x"><rect fill="red" stroke="none"/><path style="fill:#00f;stroke:black"/></svg>', new Color(10, 20, 30, 255));
    expect(out).toBe('<svg fill="rgba(10,20,30,1)" xmlns="x"><rect fill="rgba(10,20,30,1)" stroke="none"/><path style="fill:rgba(10,20,30,1);stroke:rgba(10,20,30,1)"/></svg>');
  });

  it("makes no copy of a picture that is not SVG", async () => {
    const pictures = await loaded({ "p.png": png("p.png", 4, 4, "red") });
    expect(recolorSvgImage(pictures.picture("p.png")!, Color.BLACK, () => {})).toBeUndefined();
  });
});

describe("image fills", () => {
  // The square covers pixels 60 to 140 both ways, and the value read is at its centre. The picture
  // is one solid colour, so the result does not depend on how it is scaled or aligned inside the
  // shape.
  async function filledSquare(alpha: number, background?: Color) {
    const v = typedView(200, 200);
    v.view.pictures = await loaded({ "f.png": png("f.png", 8, 8, "rgb(255,0,0)") });
    v.type("q = Polygon((-2, -2), (2, -2), (2, 2), (-2, 2))");
    const q = v.get("q");
    q.style.fillType = FillType.IMAGE;
    q.style.imageFileName = "f.png";
    q.style.alpha = alpha;
    q.style.bgColor = background;
    q.style.lineThickness = 0;
    q.updateRepaint();
    v.run();
    return readPixel(v.ctx, 100, 100);
  }

  // At alpha 0.5, red over the white view leaves red at 255 and takes green and blue to about 0.5
  // × 255 ≈ 128. The alpha applies to the picture alone: at 0 the background colour still shows in
  // full.
  it.each([
    ["alpha 1 shows the picture", 1, undefined, [255, 0, 0]],
    ["alpha 0.5 shows it half over the view", 0.5, undefined, [255, 128, 128]],
    ["alpha 0 shows the background colour only", 0, new Color(0, 0, 255), [0, 0, 255]],
    ["alpha 0 without a background shows nothing", 0, undefined, [255, 255, 255]],
  ] as const)("%s", async (_, alpha, background, expected) => {
    const [r, g, b] = await filledSquare(alpha, background);
    // Each channel may be off by 3, which absorbs rounding in the blending.
    expect([r, g, b].map((c, i) => Math.abs(c - expected[i]!) <= 3)).toEqual([true, true, true]);
  });
});

describe("the fill of a chart part", () => {
  // Builds the drawable by hand with spies for its two fill methods, so a test can see which route
  // `fillPart` takes. The object's black at alpha 0.5 is the fallback for parts without a style of
  // their own.
  function chartDrawable(fillOwn = vi.fn(), fillHatched?: PartFillingDrawable["fillHatched"]) {
    const v = typedView(50, 50);
    v.type("c = (1, 1)");
    const geo = v.get("c");
    geo.style.objColor = new Color(0, 0, 0);
    geo.style.alpha = 0.5;
    const d: PartFillingDrawable = { geo, isVisible: true, picture: () => undefined, viewBackground: Color.WHITE, fillOwn, fillHatched };
    const g = new CanvasGraphics(createCanvasSurface(20, 20));
    return { d, g, geo };
  }
  const square = new RealRect(0, 0, 20, 20);

  it("fills with the part's colour and alpha, else with the object's", () => {
    const { d, g } = chartDrawable();
    // Styles are keyed by part number. Part 2 has an entry and is painted opaque red; part 1 has
    // none and falls back to the object's black, whose alpha 0.5 reads back as 128.
    const styles = new Map<number, PartStyle>([[2, { color: new Color(255, 0, 0), alpha: 1 }]]);
    fillPart(d, g, square, styles, 2);
    expect(readPixel(g.context, 5, 5)).toEqual([255, 0, 0, 255]);
    const other = chartDrawable();
    fillPart(other.d, other.g, square, styles, 1);
    expect(readPixel(other.g.context, 5, 5)).toEqual([0, 0, 0, 128]);
  });

  it("gives a hatched part to the pattern fill, and a hatched object to its own fill", () => {
    const hatched = vi.fn();
    const { d, g } = chartDrawable(undefined, hatched);
    // The hatching comes from the part's style alone; the object's own fill type is left untouched
    // here.
    fillPart(d, g, square, new Map([[1, { fillType: FillType.HATCH, hatchingAngle: 30 }]]), 1);
    expect(hatched).toHaveBeenCalledWith(g, square, expect.objectContaining({ angle: 30, secondDistance: -1, fillType: FillType.HATCH }));
    const own = vi.fn();
    const o = chartDrawable(own);
    o.geo.style.fillType = FillType.CROSSHATCHED;
    // With no part styles the object's fill type decides, and the work goes to `fillOwn`.
    fillPart(o.d, o.g, square, undefined, 1);
    expect(own).toHaveBeenCalledOnce();
  });

  it("fills nothing for a hidden drawable", () => {
    const { d, g } = chartDrawable();
    // The same call on a visible drawable would paint the object's black at half opacity, so alpha
    // 0 is due to the hidden state.
    fillPart({ ...d, isVisible: false }, g, square, undefined, 1);
    expect(readPixel(g.context, 5, 5)[3]).toBe(0);
  });
});

// Images of an opened document painted on a Node raster: placing by corners, alpha, crop, the background
// layer, the selection frames, and pictures that are missing, loading, remote or SVG.
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { installCanvasPort, type CanvasPort, type LoadingImage } from "../../platform";
import { nodeCanvasPort } from "../../platform/canvas/node";
import { captureLog } from "../../platform/testing/captureLog";
import { readPixel } from "../../platform/testing/pixels";
import { AffineMap, RealRect } from "../../graphics";
import type { TovImage } from "../../kernel";
import { documentBase64, openBase64, type StoredImage } from "../../io/archive";
import { typedView } from "../testing/typedView";
import { documentWithPictures, pngBytes, solidPng, type PictureSpec } from "../testing/pictureDocument";
import { DocumentPictures, pictureAddress } from "../pictures";
import { ImageDrawable, selectionFramePath } from "./drawImage";
import { outlineBounds } from "./drawable";
import { ResizeHandle, resizeBoxObject } from "../boxes";

beforeAll(() => {
  // The port is shared by the whole file. The remote-address test below swaps it for a recording
  // one and must put it back, or later tests would paint without real pictures.
  installCanvasPort(nodeCanvasPort);
});

let log: ReturnType<typeof captureLog> | undefined;
// Only some tests capture the log, hence the optional call. Restoring here rather than in the test
// body also covers a test that fails halfway.
afterEach(() => {
  log?.restore();
  log = undefined;
});

/** Waits until the condition holds (pictures load asynchronously on the Node canvas too). */
async function until(condition: () => boolean, what: string): Promise<void> {
  // Checks before each wait, so a condition that already holds costs no delay. Otherwise it polls
  // up to 200 times at 10 ms, about two seconds.
  for (let i = 0; i < 200 && !condition(); i++) await new Promise((r) => setTimeout(r, 10));
  // Asked once more after the loop, so a condition met during the last wait still counts. The
  // error names what was missing, instead of leaving a later pixel check to fail.
  if (!condition()) throw new Error("timed out waiting for " + what);
}

/**
 * The document opened into a 200 × 200 view (the real point (x, y) at the pixel (100 + 20x, 100 − 20y)) whose
 * pictures come from the document's image store; resolves once every picture has loaded and been painted.
 */
async function opened(pictures: PictureSpec[], commands: string[] = []) {
  const typed = typedView(200, 200);
  const parts = { images: new Map<string, StoredImage>(), globalScript: "" };
  // Opening puts the stored pictures into `parts.images`, the same map that is handed to
  // `DocumentPictures` below.
  openBase64({ kernel: typed.kernel, algebra: typed.algebra, parts }, documentWithPictures(pictures, commands));
  const loaded: string[] = [];
  typed.view.pictures = new DocumentPictures(parts.images, {
    remoteAllowed: () => false,
    loaded: (name) => {
      // The name is recorded first and the view told afterwards. `until` reads this list, so a
      // picture that fails to load ends in the timeout.
      loaded.push(name);
      typed.view.pictureLoaded(name);
    },
  });
  // The pictures are still loading during this run. The run after the wait is the one that paints
  // them, so both are needed before a pixel is read.
  typed.run();
  await until(() => pictures.every((p) => loaded.includes(p.fileName)), "the pictures");
  typed.run();
  const image = (label: string) => typed.get(label) as TovImage;
  const drawable = (label: string) => typed.view.getDrawableFor(image(label)) as ImageDrawable;
  const pixel = (x: number, y: number) => readPixel(typed.ctx, x, y);
  return { ...typed, parts, image, drawable, pixel };
}

const RED: [number, number, number, number] = [255, 0, 0, 255];
const WHITE: [number, number, number, number] = [255, 255, 255, 255];

/**
 * Overrides are spread last and replace whole properties: `corners: []` removes the default corner
 * rather than adding to it.
 */
function picture(overrides: Partial<PictureSpec> = {}): PictureSpec {
  // 40 × 20 pixels with its lower left corner at (−2, −1): on screen from (60, 100) to (100, 120).
  return { label: "pic", fileName: "red.png", bytes: solidPng(40, 20, "rgb(255,0,0)"), width: 40, height: 20, corners: [[-2, -1]], ...overrides };
}

describe("images of an opened document", () => {
  it("shows a picture at its corner at its own size in pixels, opaque without a composite", async () => {
    const v = await opened([picture()]);
    expect(v.drawable("pic")).toBeInstanceOf(ImageDrawable);
    expect([v.image("pic").pixelWidth, v.image("pic").pixelHeight]).toEqual([40, 20]);
    // The red samples lie one pixel inside opposite corners of the picture, the white ones two
    // pixels beyond its left edge and two below its bottom edge.
    expect(v.pixel(61, 101)).toEqual(RED);
    expect(v.pixel(99, 119)).toEqual(RED);
    expect(v.pixel(58, 110)).toEqual(WHITE);
    expect(v.pixel(80, 122)).toEqual(WHITE);
    // The context's alpha must be back at 1, or whatever is drawn next on the same context would
    // be faded.
    expect(v.ctx.globalAlpha).toBe(1);
    expect(v.drawable("pic").getBounds()).toMatchObject({ x: 60, y: 100, width: 40, height: 20 });
  });

  it("pins a picture to the screen by its lower left corner, kept as such in the file", async () => {
    const v = await opened([picture({ corners: [], screen: { x: 30, y: 150 } })]);
    expect([v.image("pic").absoluteScreenLocation, v.image("pic").screenLocation]).toEqual([true, { x: 30, y: 150 }]);
    // The screen location names the lower left corner while bounds start at the upper left, so y
    // is 150 − 20 = 130.
    expect(v.drawable("pic").getBounds()).toMatchObject({ x: 30, y: 130, width: 40, height: 20 });
    expect([v.pixel(31, 131), v.pixel(69, 149), v.pixel(50, 152)]).toEqual([RED, RED, WHITE]);
    // Panning the view leaves it where it is.
    v.view.coords.setCoordSystem(150, 120, 20, 20);
    v.run();
    // The origin moved by (50, 20) pixels at an unchanged scale. A picture that moved along would
    // start at x = 80 and leave this pixel white.
    expect(v.pixel(50, 140)).toEqual(RED);
    expect(v.drawable("pic").hit(50, 140, 0)).toBe(true);
    // The point lies 10 pixels below the bottom edge at 150, well beyond the tolerance of 2.
    expect(v.drawable("pic").hit(50, 160, 2)).toBe(false);
  });

  it("stretches and turns a picture to two or three corners", async () => {
    // Lower left (−2, −1), lower right (−2, −3): the base edge runs down the screen, the picture turned.
    const v = await opened([picture({ corners: [[-2, -1], [-2, -3]] })]);
    const b = v.drawable("pic").getBounds()!;
    // The base edge runs from pixel (60, 120) to (60, 160), so the 40 pixel side is now vertical
    // and the 20 pixel side reaches right to x = 80. Rounding absorbs the error of the turned map.
    expect([b.x, b.y, b.width, b.height].map(Math.round)).toEqual([60, 120, 20, 40]);
    expect(v.pixel(70, 140)).toEqual(RED);
    expect(v.pixel(90, 140)).toEqual(WHITE);
    // A third corner frees the height from the width: the corners fall on pixels (60, 120), (140,
    // 120) and (60, 20), stretching the picture 2 times across and 5 times up.
    const w = await opened([picture({ corners: [[-2, -1], [2, -1], [-2, 4]] })]);
    const c = w.drawable("pic").getBounds()!;
    expect([c.x, c.y, c.width, c.height].map(Math.round)).toEqual([60, 20, 80, 100]);
  });

  it.each([
    [1, RED],
    [0.5, [255, 128, 128, 255]],
    [0, WHITE],
  ])("paints a picture with alpha %s over the background", async (alpha, expected) => {
    const v = await opened([picture({ alpha })]);
    const [r, g, b] = v.pixel(80, 110);
    // Half-opaque red over white gives 255 · 0.5 = 127.5 in green and blue, which may round either
    // way, so two steps of difference are allowed.
    expect([r, g, b].map((c, i) => Math.abs(c - expected[i]!) <= 2)).toEqual([true, true, true]);
    expect(v.ctx.globalAlpha).toBe(1);
  });

  it("shows only the crop rectangle of a cropped picture, at its own place in the picture", async () => {
    // Two colours tell a real crop from a squeezed picture: the left half is red, the right half
    // blue.
    const halves = pngBytes(40, 20, (ctx) => {
      ctx.fillStyle = "rgb(255,0,0)";
      ctx.fillRect(0, 0, 20, 20);
      ctx.fillStyle = "rgb(0,0,255)";
      ctx.fillRect(20, 0, 20, 20);
    });
    const v = await opened([picture({ bytes: halves, cropBox: { x: 20, y: 0, width: 20, height: 20 } })]);
    // The red half would lie here. White shows that the crop hides it, and that the blue half
    // stays at x = 80 instead of moving to the picture's left edge.
    expect(v.pixel(70, 110)).toEqual(WHITE);
    expect(v.pixel(90, 110)).toEqual([0, 0, 255, 255]);
    expect(v.drawable("pic").getBounds()).toMatchObject({ x: 80, y: 100, width: 20, height: 20 });
    // While the selection's box crops, the whole picture shows at half opacity behind the shown part.
    v.image("pic").selected = true;
    v.view.imageCropMode = true;
    // (The handles of the selection's box are left out here: they would cover the pixels read.)
    v.view.selectedObjects = () => [];
    v.view.repaintView();
    v.run();
    // The hidden red half now shows at half opacity over white: red stays 255, while green and
    // blue come to about 128.
    const [r, g, b] = v.pixel(70, 110);
    expect([r, Math.abs(g - 128) <= 3, Math.abs(b - 128) <= 3]).toEqual([255, true, true]);
    expect(v.pixel(90, 110)).toEqual([0, 0, 255, 255]);
  });

  it("moves a picture into the background layer and back, repainting the background each time", async () => {
    const v = await opened([picture()]);
    // The grid's vertical line at x = −2 (the pixel column 60) runs along the picture's left edge.
    v.view.showGrid = true;
    v.view.repaintView();
    v.run();
    // Outside the background layer the picture covers the grid line, so the column is pure red.
    // This is the state the last check returns to.
    expect(v.pixel(60, 110)).toEqual(RED);
    const d = v.drawable("pic");
    // Taken before the move, because only the increase matters. The checks ask for more paints,
    // not for an exact number.
    const paints = v.view.backgroundPaintCount;
    v.image("pic").inBackground = true;
    v.image("pic").updateRepaint();
    v.run();
    v.run();
    // The list holds the very drawable made at the start, so changing the layer does not replace
    // it.
    expect(v.view.bgImageList).toEqual([d]);
    expect(v.view.backgroundPaintCount).toBeGreaterThan(paints);
    // In the background the grid is painted over the picture.
    expect(v.pixel(60, 110)).not.toEqual(RED);
    expect(v.pixel(70, 110)).toEqual(RED);
    // A fresh starting count, so that the paints caused by the first move cannot satisfy the check
    // for the move back.
    const again = v.view.backgroundPaintCount;
    v.image("pic").inBackground = false;
    v.image("pic").updateRepaint();
    v.run();
    v.run();
    expect(v.view.bgImageList).toEqual([]);
    expect(v.view.backgroundPaintCount).toBeGreaterThan(again);
    expect(v.pixel(60, 110)).toEqual(RED);
  });

  it("paints nothing and throws nothing for a singular placing or a picture still loading", async () => {
    log = captureLog();
    // Both corners coincide, so the base edge has no length and the placing has no inverse.
    // `opened` has waited for the picture, so it is the placing and not the loading that hides it.
    const v = await opened([picture({ corners: [[-2, -1], [-2, -1]] })]);
    expect(v.drawable("pic").isVisible).toBe(false);
    expect(v.pixel(80, 110)).toEqual(WHITE);
    const typed = typedView(200, 200);
    const parts = { images: new Map<string, StoredImage>(), globalScript: "" };
    openBase64({ kernel: typed.kernel, algebra: typed.algebra, parts }, documentWithPictures([picture()]));
    // The callback does nothing and nothing is awaited before the pixel is read, so this view
    // paints while its picture is still loading.
    typed.view.pictures = new DocumentPictures(parts.images, { remoteAllowed: () => false, loaded: () => {} });
    expect(() => typed.run()).not.toThrow();
    expect(readPixel(typed.ctx, 80, 110)).toEqual(WHITE);
  });
});

describe("the box of an image", () => {
  it("frames the shown part and resizes the picture by its handles, keeping the opposite side", async () => {
    const v = await opened([picture()]);
    const box = v.drawable("pic").transformedBox()!;
    expect([box.width(), box.height()]).toEqual([40, 20]);
    resizeBoxObject(box, { x: 120, y: 110 }, ResizeHandle.RIGHT);
    v.run();
    // The right edge follows the handle from 100 to 120, making the width 60. The pointer's y has
    // no effect on a side handle, and the height stays 20.
    expect(v.drawable("pic").getBounds()).toMatchObject({ x: 60, y: 100, width: 60, height: 20 });
    expect(v.pixel(115, 110)).toEqual(RED);
    // The box is asked for again, since the first resize changed the picture. Dragging the left
    // edge to 90 keeps the right edge at 120, which leaves a width of 30.
    resizeBoxObject(v.drawable("pic").transformedBox()!, { x: 90, y: 110 }, ResizeHandle.LEFT);
    v.run();
    const b = v.drawable("pic").getBounds()!;
    expect([b.x, b.y, b.width, b.height].map((n) => Math.round(n * 1e6) / 1e6)).toEqual([90, 100, 30, 20]);
    expect(v.pixel(80, 110)).toEqual(WHITE);
  });

  it("keeps a resize through a saved and reopened file", async () => {
    const v = await opened([picture()]);
    // The corner handle moves from (60, 100) to (60, 80) while the lower right corner stays at
    // (100, 120), so the height doubles and the width is kept.
    resizeBoxObject(v.drawable("pic").transformedBox()!, { x: 60, y: 80 }, ResizeHandle.TOP_LEFT);
    v.run();
    const before = v.drawable("pic").getBounds()!;
    const saved = documentBase64({ kernel: v.kernel, algebra: v.algebra, parts: v.parts });
    const again = typedView(200, 200);
    const parts = { images: new Map<string, StoredImage>(), globalScript: "" };
    openBase64({ kernel: again.kernel, algebra: again.algebra, parts }, saved);
    let done = false;
    // The comma expression marks the picture as done and then tells the view, so the wait below
    // ends once the load is reported.
    again.view.pictures = new DocumentPictures(parts.images, { remoteAllowed: () => false, loaded: (n) => ((done = true), again.view.pictureLoaded(n)) });
    again.run();
    await until(() => done, "the picture");
    again.run();
    const after = again.view.getDrawableFor(again.get("pic"))!.getBounds()!;
    expect([after.x, after.y, after.width, after.height].map(Math.round)).toEqual([before.x, before.y, before.width, before.height].map(Math.round));
    // Pins the resized box itself. Without it, the comparison above would also pass if the handle
    // had done nothing.
    expect([before.x, before.y, before.width, before.height].map(Math.round)).toEqual([60, 80, 40, 40]);
  });

  it("of a cropped picture is its crop rectangle, which a handle resizes", async () => {
    const v = await opened([picture({ cropBox: { x: 20, y: 0, width: 20, height: 20 } })]);
    const box = v.drawable("pic").transformedBox()!;
    // The first corner of the box is its upper left one on screen, here that of the crop
    // rectangle: 60 + 20 = 80.
    expect([box.width(), box.height(), box.corners[0]!.x, box.corners[0]!.y]).toEqual([20, 20, 80, 100]);
    resizeBoxObject(box, { x: 120, y: 110 }, ResizeHandle.RIGHT);
    v.run();
    const b = v.drawable("pic").getBounds()!;
    // The crop rectangle grows from 20 to 40 pixels wide with its left edge still at 80, and its
    // height is unchanged.
    expect([b.x, b.y, b.width, b.height].map((n) => Math.round(n * 1e6) / 1e6)).toEqual([80, 100, 40, 20]);
  });
});

describe("selection frames of an image", () => {
  it.each([
    ["the picture drawn at its own size", new AffineMap()],
    ["a picture shown at twice its size", new AffineMap([2, 0, 0, 2, 10, 10])],
  ])("stand 3 and 1.5 screen pixels outside %s", (_, map) => {
    const bounds = new RealRect(0, 0, 40, 20);
    for (const [c, out] of [
      [-1, 3],
      [-2.5, 1.5],
    ] as const) {
      // Both pairs follow out = 4 + c: −1 gives 3 pixels and −2.5 gives 1.5.
      const path = selectionFramePath(c, bounds, map);
      const it = path.segmentIterator();
      const b = outlineBounds(it)!;
      const scale = map.m00;
      // The path is in the picture's own units, so its numbers are multiplied by the scale to get
      // screen lengths. At scale 2 with 3 pixels out, the width is 40 · 2 + 6 = 86. The map's
      // shift of 10 is not part of the path.
      expect([b.x, b.y, b.width, b.height].map((n) => n * scale)).toEqual([-out, -out, 40 * scale + 2 * out, 20 * scale + 2 * out].map((n) => expect.closeTo(n, 6)));
    }
  });

  it("outlines a selected picture in the selection colour with a white inner stroke", async () => {
    const v = await opened([picture()]);
    v.image("pic").selected = true;
    v.view.selectedObjects = () => [];
    v.image("pic").updateRepaint();
    v.run();
    // The selection colour is the object colour (black) at its selection opacity, over white.
    const sel = v.image("pic").style.selColor;
    // Black at opacity a over white leaves 255 · (1 − a / 255) in each channel, so the expected
    // shade follows the style instead of being fixed here.
    const shade = Math.round(255 * (1 - sel.alpha / 255));
    // 3 px out on the top edge is the outer stroke, 1.5 px out the white one (between the handles).
    const outer = v.pixel(70, 96);
    expect(outer.slice(0, 3).map((c) => Math.abs(c - shade) <= 3)).toEqual([true, true, true]);
    // The picture's top edge is at y = 100, so the inner stroke is centred on 98.5, in the middle
    // of pixel row 98.
    expect(v.pixel(70, 98)).toEqual(WHITE);
    expect(v.pixel(70, 101)).toEqual(RED);
  });
});

describe("pictures from the document's image store", () => {
  /** A port whose picture elements only record what they were given. */
  function recordingPort(): { port: CanvasPort; made: LoadingImage[] } {
    const made: LoadingImage[] = [];
    const port: CanvasPort = {
      ...nodeCanvasPort,
      createImage: () => {
        // A plain object: setting its `src` loads nothing and no event fires by itself, so the
        // test decides when a load fails.
        const e = { src: "", crossOrigin: null, width: 0, height: 0, complete: false, onload: null, onerror: null } as LoadingImage;
        made.push(e);
        return e;
      },
    };
    return { port, made };
  }

  it("never fetches a remote address where that is not allowed, and fetches it anonymously elsewhere", () => {
    const { port, made } = recordingPort();
    // Installing returns the port that was in use, and the `finally` block puts it back even when
    // a check throws.
    const previous = installCanvasPort(port);
    log = captureLog();
    try {
      const images = new Map<string, StoredImage>([["a.png", { fileName: "a.png", text: "http://example.invalid/a.png", keepsExtension: true, svg: false }]]);
      let allowed = false;
      const pictures = new DocumentPictures(images, { remoteAllowed: () => allowed, loaded: () => {} });
      expect(pictures.picture("a.png")).toBeUndefined();
      // No element was even created, so the refusal comes before any request could start.
      expect(made).toEqual([]);
      expect(log.texts()).toContain("picture not loaded, remote addresses are not fetched here: a.png");
      allowed = true;
      // A second instance, built after the flag has turned, so the refusal met by the first plays
      // no part in its answer.
      const other = new DocumentPictures(images, { remoteAllowed: () => allowed, loaded: () => {} });
      expect(other.picture("a.png")).toBeUndefined();
      // The request has been made although `picture` still returned nothing, as the element has
      // not reported a load. "anonymous" asks for a cross-origin fetch without credentials.
      expect(made.map((e) => [e.src, e.crossOrigin])).toEqual([["http://example.invalid/a.png", "anonymous"]]);
      // Plays the failed load by hand. Afterwards the picture stays undefined and the log names
      // it.
      made[0]!.onerror?.();
      expect(other.picture("a.png")).toBeUndefined();
      expect(log.texts()).toContain("picture could not be loaded: a.png");
    } finally {
      installCanvasPort(previous);
    }
  });

  it("loads SVG text only as a data URL, with its root tag given a size of its own", () => {
    // Both sizes are percentages, so the text gives an image element no pixel size; only the view
    // box holds plain numbers.
    const svg = '<svg xmlns="http://www.w3.org/2000/svg" width="100%" height="100%" viewBox="0 0 30 10"><script>alert(1)</script></svg>';
    const address = pictureAddress({ fileName: "s.svg", text: svg, keepsExtension: true, svg: true })!;
    expect(address.remote).toBe(false);
    expect(address.url.startsWith("data:image/svg+xml;base64,")).toBe(true);
    // Decodes the part after the comma, so the check reads the SVG text that would be loaded and
    // not its base64 form.
    const text = Buffer.from(address.url.slice(address.url.indexOf(",") + 1), "base64").toString("utf8");
    expect(text).not.toContain('"100%"');
    // Addresses of other schemes and data of other types are no pictures.
    expect(pictureAddress({ fileName: "x.png", text: "data:text/html;base64,AAAA", keepsExtension: true, svg: false })).toBeUndefined();
    // Being stored as SVG does not help here: the data URL's own type decides, and it is not a
    // picture type.
    expect(pictureAddress({ fileName: "x.svg", text: "data:text/html,<svg/>", keepsExtension: true, svg: true })).toBeUndefined();
  });

  it("draws a picture stored as SVG text", async () => {
    const svg = new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg" width="40" height="20"><rect width="40" height="20" fill="rgb(0,128,0)"/></svg>');
    const typed = typedView(200, 200);
    const parts = { images: new Map<string, StoredImage>(), globalScript: "" };
    openBase64({ kernel: typed.kernel, algebra: typed.algebra, parts }, documentWithPictures([picture({ fileName: "g.svg", bytes: svg })]));
    // The SVG mark is already set by opening the document, before any picture is loaded.
    expect(parts.images.get("g.svg")?.svg).toBe(true);
    let done = false;
    typed.view.pictures = new DocumentPictures(parts.images, { remoteAllowed: () => false, loaded: (n) => ((done = true), typed.view.pictureLoaded(n)) });
    typed.run();
    await until(() => done, "the SVG picture");
    typed.run();
    expect(readPixel(typed.ctx, 80, 110)).toEqual([0, 128, 0, 255]);
  });
});

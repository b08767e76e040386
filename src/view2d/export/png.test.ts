/*
 * Checks PNG exports down to their bytes: the pHYs resolution chunk, the scaled picture of a view,
 * the export region, and the shrinking and sizing of pictures. `pngBytes` makes a small real PNG
 * and `chunks` walks it, so the tests can find a chunk's offset and read its fields with a
 * `DataView`. Offsets into a PNG follow its layout: an 8-byte signature, then chunks of length,
 * type, data and CRC, with numbers stored big-endian. The canvas port is installed first because
 * these helpers draw on real canvases.
 */
import { describe, expect, it, vi } from "vitest";
import { createCanvasSurface, installCanvasPort, Log } from "../../platform";
import { nodeCanvasPort } from "../../platform/canvas/node";
import { Kernel } from "../../kernel";
import { AlgebraProcessor } from "../../input";
import { connectCommands } from "../../commands";
import { typeAll } from "../../input/algebra/testing/fixtures";
import { decodeBase64 } from "../../io/archive/base64";
import { EuclidianView } from "../euclidianView";
import { PNG_DATA_URL_PREFIX, PNG_ENDED_MESSAGE, PNG_HEADER_MESSAGE, crc32, pixelsPerMetre, rewrite_pHYs_chunk, withPngResolution } from "./png";
import { createScaledExportCanvas, dataUrlKib, exportCanvasSize, fitImageToSizeLimit, getExportRegionFromPoints, getViewImageDataUrl, imageElementPngSize, sizeLimitFactor } from "./imageExport";

installCanvasPort(nodeCanvasPort);

/**
 * Each call builds its own kernel, so labels typed in one test do not exist in another. `algebra`
 * is handed back for tests that add objects.
 */
function view(width = 500, height = 300) {
  const kernel = new Kernel();
  const algebra = new AlgebraProcessor(kernel);
  connectCommands(kernel, algebra);
  const v = new EuclidianView(kernel, createCanvasSurface(width, height), { requestFrame: () => {}, fontSize: 12 });
  v.coords.setCoordSystem(200, 150, 50, 50);
  v.attachToKernel();
  return { algebra, view: v };
}

/** The chunks of a PNG: type, offset of the length field, length. */
function chunks(bytes: Uint8Array): { type: string; at: number; length: number }[] {
  const out = [];
  const dv = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  // Starts at 8 to step over the signature.
  for (let at = 8; at < bytes.length; ) {
    const length = dv.getUint32(at);
    out.push({ type: String.fromCharCode(...bytes.subarray(at + 4, at + 8)), at, length });
    // The length field counts the data alone; the other 12 bytes are the length, type and CRC
    // fields of 4 bytes each.
    at += 12 + length;
  }
  return out;
}

/**
 * The first 22 characters are `data:image/png;base64,`, which must go before decoding.
 */
const pngBytes = (w = 20, h = 10) => decodeBase64((createCanvasSurface(w, h) as unknown as { toDataURL(t: string): string }).toDataURL("image/png").slice(22));

describe("the resolution chunk of a PNG", () => {
  it("writes the pixels per metre of a dpi, and leaves a PNG alone for dpi 0, negative or not a number", () => {
    // An inch is 0.0254 m, so 300 dpi is 300 / 0.0254 = 11811.02, rounded to 11811, and 72 dpi is
    // 2834.6, rounded to 2835.
    expect([300, 72, 96].map(pixelsPerMetre)).toEqual([11811, 2835, 3780]);
    const url = PNG_DATA_URL_PREFIX + Buffer.from(pngBytes()).toString("base64");
    for (const dpi of [0, -5, NaN, Infinity]) expect(withPngResolution(url, dpi)).toBe(url);
  });

  it("puts a new 21-byte pHYs chunk right before IDAT, and rewrites one that is there in place", () => {
    vi.spyOn(Log, "debug").mockImplementation(() => {});
    const original = pngBytes();
    expect(chunks(original).map((c) => c.type)).not.toContain("pHYs");
    const once = decodeBase64(rewrite_pHYs_chunk(original, 11811, 11811));
    // 21 bytes are 12 of framing plus 9 of data: two 4-byte densities and one unit byte.
    expect(once.length).toBe(original.length + 21);
    const types = chunks(once).map((c) => c.type);
    expect(types[types.indexOf("IDAT") - 1]).toBe("pHYs");
    const phys = chunks(once).find((c) => c.type === "pHYs")!;
    const dv = new DataView(once.buffer);
    // The data begins 8 bytes into the chunk: horizontal density, vertical density, then the unit,
    // where 1 means the metre.
    expect([dv.getUint32(phys.at + 8), dv.getUint32(phys.at + 12), once[phys.at + 16]]).toEqual([11811, 11811, 1]);
    // The CRC covers type and data but not the length field, so it runs from `at + 4` up to the
    // CRC's own place at `at + 17`. It is read as a signed number to match what `crc32` returns;
    // an unsigned read would differ whenever the top bit is set.
    expect(dv.getInt32(phys.at + 17)).toBe(crc32(once, phys.at + 4, phys.at + 17));
    const twice = decodeBase64(rewrite_pHYs_chunk(once, 2835, 2835));
    // An equal length shows the chunk was overwritten and not added twice, which also keeps
    // `phys.at` valid for the reads below.
    expect(twice.length).toBe(once.length);
    expect(new DataView(twice.buffer).getUint32(phys.at + 8)).toBe(2835);
    expect(new DataView(twice.buffer).getInt32(phys.at + 17)).toBe(crc32(twice, phys.at + 4, phys.at + 17));
  });

  it("fails with the header, CRC and end messages", () => {
    vi.spyOn(Log, "debug").mockImplementation(() => {});
    const good = pngBytes();
    const badHeader = good.slice();
    // Byte 4 of the PNG signature is 13, so 10 breaks it.
    badHeader[4] = 10;
    expect(() => rewrite_pHYs_chunk(badHeader, 1, 1)).toThrow(PNG_HEADER_MESSAGE);
    const badCrc = good.slice();
    // Flipping all bits is sure to change the byte, while the stored CRC stays as it was.
    badCrc[20] = badCrc[20]! ^ 0xff; // inside IHDR's data
    expect(() => rewrite_pHYs_chunk(badCrc, 1, 1)).toThrow("CRC values for IHDR header do not match, PNG file is likely corrupted");
    // A length past the end of the bytes fails its CRC check.
    const longChunk = good.slice(0, 41);
    // Signature and IHDR take 8 + 25 = 33 bytes, so the next chunk's length field is at 33 and its
    // type at 37. The slice stops at 41, right after that type, far short of the 1000 bytes
    // claimed.
    new DataView(longChunk.buffer).setUint32(33, 1000);
    longChunk.set([73, 68, 65, 84], 37);
    expect(() => rewrite_pHYs_chunk(longChunk, 1, 1)).toThrow(/^CRC values for /);
    // These 33 bytes hold an intact signature and IHDR, so the checks pass and the data runs out
    // before an IDAT.
    expect(() => rewrite_pHYs_chunk(good.slice(0, 33), 1, 1)).toThrow(PNG_ENDED_MESSAGE);
  });
});

describe("the scaled export of a view", () => {
  it("floors the scaled size", () => {
    expect(exportCanvasSize(500, 300, 2)).toEqual({ width: 1000, height: 600 });
    expect(exportCanvasSize(501, 301, 0.5)).toEqual({ width: 250, height: 150 });
    const { view: v } = view(500, 300);
    const canvas = createScaledExportCanvas(v, 2, false)!;
    expect([canvas.width, canvas.height]).toEqual([1000, 600]);
  });

  it("gives a PNG data address at the scale with the dpi written in", () => {
    const { view: v } = view(120, 80);
    const url = getViewImageDataUrl(v, 2, false, 300);
    expect(url.startsWith(PNG_DATA_URL_PREFIX)).toBe(true);
    const bytes = decodeBase64(url.slice(22));
    const dv = new DataView(bytes.buffer);
    // IHDR's data starts at byte 16 with width, then height: 120 × 2 and 80 × 2. The dpi leaves
    // the pixel size alone.
    expect([dv.getUint32(16), dv.getUint32(20)]).toEqual([240, 160]);
    const phys = chunks(bytes).find((c) => c.type === "pHYs")!;
    expect(dv.getUint32(phys.at + 8)).toBe(11811);
  });

  it("has a region only for two points Export_1 and Export_2", () => {
    const { algebra, view: v } = view();
    typeAll(algebra, "Export_1 = (1, 5)");
    expect(getExportRegionFromPoints(v)).toBeUndefined();
    typeAll(algebra, "Export_2 = Line((0, 0), (1, 1))");
    expect(getExportRegionFromPoints(v)).toBeUndefined();
    const { algebra: a2, view: v2 } = view();
    typeAll(a2, "Export_1 = (1, 5)", "Export_2 = (-3, 2)");
    const c = v2.coords;
    // The points are opposite corners in no set order, so left comes from the smaller x. Screen y
    // grows downwards, which makes the larger y, 5, the top.
    expect(getExportRegionFromPoints(v2)).toEqual({ left: c.toScreenCoordXd(-3), top: c.toScreenCoordYd(5), right: c.toScreenCoordXd(1), bottom: c.toScreenCoordYd(2) });
  });
});

describe("pictures under a size limit and picture elements", () => {
  it("retries with the square root of limit over size, at most 0.9", () => {
    // The factor scales both sides, so the area changes by its square: sqrt(100 / 400) = 0.5. For
    // 110 the root is about 0.953, which the cap lowers to 0.9.
    expect(sizeLimitFactor(400, 100)).toBe(0.5);
    expect(sizeLimitFactor(110, 100)).toBe(0.9);
    expect(sizeLimitFactor(90, 100)).toBeUndefined();
    expect(sizeLimitFactor(5000, 0)).toBeUndefined();
    expect(dataUrlKib(4096)).toBe(3);
  });

  it("shrinks a noisy picture until its PNG is under the limit", () => {
    vi.spyOn(Log, "debug").mockImplementation(() => {});
    const picture = createCanvasSurface(200, 200);
    const ctx = picture.getContext("2d")!;
    let seed = 1;
    // A fixed seed gives the same colours on every run. The full value is kept in `seed`, and only
    // its remainder by 256 becomes a colour part.
    const next = () => (seed = (seed * 1103515245 + 12345) % 2147483648) % 256;
    for (let y = 0; y < 200; y++)
      for (let x = 0; x < 200; x++) {
        ctx.fillStyle = `rgb(${next()},${next()},${next()})`;
        ctx.fillRect(x, y, 1, 1);
      }
    // The limiter's canvas can start at 1 by 1 because each try sets its size anew.
    const url = fitImageToSizeLimit({ canvas: createCanvasSurface(1, 1), limit: 20 }, picture as never, 1);
    expect(dataUrlKib(url.length)).toBeLessThanOrEqual(20);
    // This line is logged only when a try is over the limit, so it proves that shrinking took
    // place.
    expect(Log.debug).toHaveBeenCalledWith(expect.stringMatching(/^Size \d+ exceeds limit 20$/));
  });

  it("sizes a picture element's PNG at least 640 wide, proportions kept", () => {
    // The width is raised from 300 to 640 and the height follows: 640 × 150 / 300 = 320.
    expect(imageElementPngSize("300", "150")).toEqual({ width: 640, height: 320 });
    expect(imageElementPngSize("1000", "500")).toEqual({ width: 1000, height: 500 });
    // Width 0 (or unreadable) takes the default height instead of dividing by it.
    expect(imageElementPngSize("0", "150").height).toBe(480);
    expect(imageElementPngSize("abc", null)).toEqual({ width: 640, height: 480 });
  });
});

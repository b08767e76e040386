// The resolution of an exported PNG: a pHYs chunk written before the picture data (or the one there
// rewritten in place), so that a picture exported "at 300 dpi" prints at that size.
import { Log } from "../../platform";
import { decodeBase64, encodeBase64 } from "../../io/archive/base64";

export const PNG_DATA_URL_PREFIX = "data:image/png;base64,";
export const PNG_HEADER_MESSAGE = "Invalid .png file header: possibly caused by DOS-Unix line ending conversion?";
export const PNG_ENDED_MESSAGE = ".png file ended prematurely: no IEND or pHYs header was found";
const SIGNATURE = [137, 80, 78, 71, 13, 10, 26, 10];

const CRC_TABLE = (() => {
  const table = new Int32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c;
  }
  return table;
})();

/** CRC-32 of the bytes from `start` to `end`, as a signed 32-bit number. */
export function crc32(bytes: Uint8Array, start = 0, end = bytes.length): number {
  let c = -1;
  for (let i = start; i < end; i++) c = CRC_TABLE[(c ^ bytes[i]!) & 0xff]! ^ (c >>> 8);
  return (c ^ -1) | 0;
}

const readInt = (b: Uint8Array, at: number) => ((b[at]! << 24) | (b[at + 1]! << 16) | (b[at + 2]! << 8) | b[at + 3]!) | 0;
const writeInt = (b: Uint8Array, at: number, v: number) => {
  b[at] = (v >>> 24) & 0xff;
  b[at + 1] = (v >>> 16) & 0xff;
  b[at + 2] = (v >>> 8) & 0xff;
  b[at + 3] = v & 0xff;
};

/** The PNG with its resolution set to x and y pixels per metre, as base64. */
export function rewrite_pHYs_chunk(bytes: Uint8Array, ppmX: number, ppmY: number): string {
  if (bytes.length < 8 || SIGNATURE.some((v, i) => bytes[i] !== v)) throw new Error(PNG_HEADER_MESSAGE);
  let at = 8;
  while (at + 8 <= bytes.length) {
    const length = readInt(bytes, at) >>> 0;
    const type = String.fromCharCode(...bytes.subarray(at + 4, at + 8));
    Log.debug("chunk found " + type + ", length = " + length);
    const dataEnd = at + 8 + length;
    // A length running past the end cannot have a matching CRC: the walk stops there with the CRC message.
    const stored = dataEnd + 4 <= bytes.length ? readInt(bytes, dataEnd) : undefined;
    const computed = crc32(bytes, at + 4, Math.min(dataEnd, bytes.length));
    if (stored !== computed) throw new Error("CRC values for " + type + " header do not match, PNG file is likely corrupted");
    Log.debug("CRCs match! " + computed + " " + stored + " " + (length + 4));
    if (type === "IDAT") {
      const out = new Uint8Array(bytes.length + 21);
      out.set(bytes.subarray(0, at));
      writeInt(out, at, 9);
      out.set([112, 72, 89, 115], at + 4);
      writeInt(out, at + 8, ppmX);
      writeInt(out, at + 12, ppmY);
      out[at + 16] = 1;
      writeInt(out, at + 17, crc32(out, at + 4, at + 17));
      out.set(bytes.subarray(at), at + 21);
      return encodeBase64(out);
    }
    if (type === "pHYs") {
      Log.debug("pHYs chunk found, rewriting");
      Log.debug("pixels per metre x =" + (readInt(bytes, at + 8) >>> 0));
      Log.debug("pixels per metre y =" + (readInt(bytes, at + 12) >>> 0));
      Log.debug("unit (1=m) =" + bytes[at + 16]);
      const out = bytes.slice();
      writeInt(out, at + 8, ppmX);
      writeInt(out, at + 12, ppmY);
      out[at + 16] = 1;
      writeInt(out, at + 17, crc32(out, at + 4, at + 17));
      return encodeBase64(out);
    }
    at = dataEnd + 4;
  }
  throw new Error(PNG_ENDED_MESSAGE);
}

/** Pixels per metre of a resolution in dots per inch, the nearest whole number (halves upwards). */
export function pixelsPerMetre(dpi: number): number {
  return Math.floor((dpi / 2.54) * 100 + 0.5);
}

/** The PNG data address with the resolution written into the file; unchanged for a dpi that is not a number above 0. */
export function withPngResolution(dataUrl: string, dpi: number): string {
  if (!(Number.isFinite(dpi) && dpi > 0)) return dataUrl;
  const base64 = dataUrl.startsWith(PNG_DATA_URL_PREFIX) ? dataUrl.slice(PNG_DATA_URL_PREFIX.length) : dataUrl;
  const ppm = pixelsPerMetre(dpi);
  return PNG_DATA_URL_PREFIX + rewrite_pHYs_chunk(decodeBase64(base64), ppm, ppm);
}

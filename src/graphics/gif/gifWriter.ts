// An animated GIF of RGBA frames: one fixed palette of 6 × 7 × 6 colours (black and white exact), LZW
// coded, looping for ever.
const LEVELS: readonly [number, number, number] = [6, 7, 6];

function level(v: number, n: number): number {
  return Math.round((v / 255) * (n - 1));
}

/** The palette: 252 colours and 4 unused black entries. */
export function gifPalette(): Uint8Array {
  const p = new Uint8Array(256 * 3);
  let i = 0;
  for (let r = 0; r < LEVELS[0]; r++)
    for (let g = 0; g < LEVELS[1]; g++)
      for (let b = 0; b < LEVELS[2]; b++) {
        p[i++] = Math.round((r * 255) / (LEVELS[0] - 1));
        p[i++] = Math.round((g * 255) / (LEVELS[1] - 1));
        p[i++] = Math.round((b * 255) / (LEVELS[2] - 1));
      }
  return p;
}

/** The palette index of each pixel; transparent pixels count as white. */
export function indexPixels(rgba: ArrayLike<number>): Uint8Array {
  const out = new Uint8Array(rgba.length / 4);
  for (let i = 0; i < out.length; i++) {
    const a = rgba[i * 4 + 3]! / 255;
    const c = (k: number) => rgba[i * 4 + k]! * a + 255 * (1 - a);
    out[i] = level(c(0), LEVELS[0]) * LEVELS[1] * LEVELS[2] + level(c(1), LEVELS[1]) * LEVELS[2] + level(c(2), LEVELS[2]);
  }
  return out;
}

/** LZW codes of the indices with a minimum code size of 8, packed into bytes. */
export function lzwEncode(indices: Uint8Array): Uint8Array {
  const out: number[] = [];
  let bits = 0;
  let bitCount = 0;
  const emit = (code: number, size: number) => {
    bits |= code << bitCount;
    bitCount += size;
    while (bitCount >= 8) {
      out.push(bits & 0xff);
      bits >>>= 8;
      bitCount -= 8;
    }
  };
  const clear = 256;
  const end = 257;
  let table = new Map<number, number>();
  let next = 258;
  let size = 9;
  emit(clear, size);
  let prefix = indices.length ? indices[0]! : -1;
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i]!;
    const key = prefix * 256 + k;
    const found = table.get(key);
    if (found !== undefined) {
      prefix = found;
      continue;
    }
    emit(prefix, size);
    if (next < 4096) {
      table.set(key, next++);
      if (next > 1 << size && size < 12) size++;
    } else {
      emit(clear, size);
      table = new Map();
      next = 258;
      size = 9;
    }
    prefix = k;
  }
  if (prefix >= 0) emit(prefix, size);
  emit(end, size);
  if (bitCount > 0) out.push(bits & 0xff);
  return Uint8Array.from(out);
}

export interface GifFrame {
  rgba: ArrayLike<number>;
}

/** The frames (all width × height) as one looping GIF, each shown for `delayMs`. */
export function writeGif(width: number, height: number, frames: readonly GifFrame[], delayMs: number): Uint8Array {
  const out: number[] = [];
  const u16 = (v: number) => out.push(v & 0xff, (v >> 8) & 0xff);
  out.push(...[..."GIF89a"].map((c) => c.charCodeAt(0)));
  u16(width);
  u16(height);
  out.push(0xf7, 0, 0); // global table of 256 colours
  out.push(...gifPalette());
  out.push(0x21, 0xff, 11, ...[..."NETSCAPE2.0"].map((c) => c.charCodeAt(0)), 3, 1, 0, 0, 0);
  const delay = Math.max(2, Math.round(delayMs / 10));
  for (const frame of frames) {
    out.push(0x21, 0xf9, 4, 0, delay & 0xff, (delay >> 8) & 0xff, 0, 0);
    out.push(0x2c);
    u16(0);
    u16(0);
    u16(width);
    u16(height);
    out.push(0, 8);
    const data = lzwEncode(indexPixels(frame.rgba));
    for (let at = 0; at < data.length; at += 255) {
      const piece = data.subarray(at, at + 255);
      out.push(piece.length, ...piece);
    }
    out.push(0);
  }
  out.push(0x3b);
  return Uint8Array.from(out);
}

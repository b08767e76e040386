// A small GIF writer for the generator: one GIF89a frame with a global table of exactly 128 colours, the
// picture's own most frequent colours (every pixel then takes the nearest of them), LZW-coded.

const TABLE_SIZE = 128;
const MIN_CODE_SIZE = 7;

/** The palette and each pixel's index for RGBA pixels laid on white. */
function quantise(rgba: ArrayLike<number>, count: number): { palette: number[]; indices: Uint8Array } {
  const colours: number[] = [];
  for (let i = 0; i < count; i++) {
    const a = rgba[i * 4 + 3]! / 255;
    const c = [0, 1, 2].map((k) => Math.round(rgba[i * 4 + k]! * a + 255 * (1 - a)));
    colours.push((c[0]! << 16) | (c[1]! << 8) | c[2]!);
  }
  const frequency = new Map<number, number>();
  for (const c of colours) frequency.set(c, (frequency.get(c) ?? 0) + 1);
  const palette = [...frequency.entries()]
    .sort((a, b) => b[1] - a[1] || a[0] - b[0])
    .slice(0, TABLE_SIZE)
    .map(([c]) => c);
  while (palette.length < TABLE_SIZE) palette.push(0);
  const nearest = new Map<number, number>();
  const indices = new Uint8Array(count);
  colours.forEach((c, i) => {
    let best = nearest.get(c);
    if (best === undefined) {
      let distance = Infinity;
      palette.forEach((p, k) => {
        const d = ((p >> 16) - (c >> 16)) ** 2 + (((p >> 8) & 255) - ((c >> 8) & 255)) ** 2 + ((p & 255) - (c & 255)) ** 2;
        if (d < distance) [distance, best] = [d, k];
      });
      nearest.set(c, best!);
    }
    indices[i] = best!;
  });
  return { palette, indices };
}

/** The variable-length LZW codes of the indices, packed least significant bit first. */
function lzw(indices: Uint8Array): Uint8Array {
  const clear = 1 << MIN_CODE_SIZE;
  const end = clear + 1;
  const out: number[] = [];
  let buffer = 0;
  let bits = 0;
  let size = MIN_CODE_SIZE + 1;
  const emit = (code: number) => {
    buffer |= code << bits;
    bits += size;
    while (bits >= 8) {
      out.push(buffer & 255);
      buffer >>>= 8;
      bits -= 8;
    }
  };
  let dictionary = new Map<string, number>();
  let next = end + 1;
  emit(clear);
  let prefix = String(indices[0]);
  for (let i = 1; i < indices.length; i++) {
    const key = prefix + "," + indices[i];
    if (dictionary.has(key)) {
      prefix = key;
      continue;
    }
    emit(prefix.includes(",") ? dictionary.get(prefix)! : Number(prefix));
    if (next === 4096) {
      emit(clear);
      dictionary = new Map();
      next = end + 1;
      size = MIN_CODE_SIZE + 1;
    } else {
      dictionary.set(key, next++);
      if (next > 1 << size && size < 12) size++;
    }
    prefix = String(indices[i]);
  }
  emit(prefix.includes(",") ? dictionary.get(prefix)! : Number(prefix));
  emit(end);
  if (bits > 0) out.push(buffer & 255);
  return Uint8Array.from(out);
}

/** A GIF89a file of RGBA pixels (row by row), with a 128-colour global table. */
export function encodeGif(width: number, height: number, rgba: ArrayLike<number>): Buffer {
  const { palette, indices } = quantise(rgba, width * height);
  const head = Buffer.alloc(13);
  head.write("GIF89a", 0, "ascii");
  head.writeUInt16LE(width, 6);
  head.writeUInt16LE(height, 8);
  // a global table, 7 bits of colour resolution, 2^(6 + 1) = 128 entries
  head[10] = 0x80 | (6 << 4) | 6;
  const table = Buffer.alloc(TABLE_SIZE * 3);
  palette.forEach((c, k) => table.set([c >> 16, (c >> 8) & 255, c & 255], k * 3));
  const descriptor = Buffer.alloc(10);
  descriptor[0] = 0x2c;
  descriptor.writeUInt16LE(width, 5);
  descriptor.writeUInt16LE(height, 7);
  const data = lzw(indices);
  const blocks: number[] = [MIN_CODE_SIZE];
  for (let i = 0; i < data.length; i += 255) {
    const part = data.subarray(i, i + 255);
    blocks.push(part.length, ...part);
  }
  blocks.push(0);
  return Buffer.concat([head, table, descriptor, Buffer.from(blocks), Buffer.from([0x3b])]);
}

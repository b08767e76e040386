// GIF files of RGBA pictures, encoded by gifenc: one palette for all frames (taken from the frames' own
// colours, each laid on white), so an animation does not flicker between tables; looping for ever.
import * as gifencModule from "gifenc";

// The package's module build names its exports; Node loads its CommonJS build, whose exports arrive as the
// default. Either way the same three functions.
const gifenc: typeof gifencModule = "GIFEncoder" in gifencModule && typeof gifencModule.GIFEncoder === "function" ? gifencModule : (gifencModule as unknown as { default: typeof gifencModule }).default;
const { GIFEncoder, applyPalette, quantize } = gifenc;

export interface GifFrame {
  rgba: ArrayLike<number>;
}

/** The frame's pixels laid on white: GIF has no partial transparency. */
function onWhite(rgba: ArrayLike<number>): Uint8Array {
  const out = new Uint8Array(rgba.length);
  for (let i = 0; i < rgba.length; i += 4) {
    const a = rgba[i + 3]! / 255;
    for (let k = 0; k < 3; k++) out[i + k] = Math.round(rgba[i + k]! * a + 255 * (1 - a));
    out[i + 3] = 255;
  }
  return out;
}

/**
 * The frames (all width × height) as one GIF89a, each shown for `delayMs`; one frame gives a still picture.
 * `colours` is the size of the shared palette (at most 256).
 */
export function writeGif(width: number, height: number, frames: readonly GifFrame[], delayMs: number, colours = 256): Uint8Array {
  const pixels = frames.map((f) => onWhite(f.rgba));
  // the palette from every frame's pixels, so that colours of later frames are not mapped away
  const all = new Uint8Array(pixels.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of pixels) {
    all.set(p, at);
    at += p.length;
  }
  const palette = quantize(all, colours);
  while (palette.length < colours) palette.push([0, 0, 0]);
  const gif = GIFEncoder();
  const animated = frames.length > 1;
  for (const [i, p] of pixels.entries()) {
    gif.writeFrame(applyPalette(p, palette), width, height, { palette: i === 0 ? palette : undefined, delay: animated ? delayMs : undefined, repeat: animated && i === 0 ? 0 : undefined });
  }
  gif.finish();
  return gif.bytes();
}

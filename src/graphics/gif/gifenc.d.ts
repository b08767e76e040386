// The parts of gifenc the GIF writer calls (the package ships no types).
declare module "gifenc" {
  // An index from `applyPalette` is a position in this array, and an entry lists its channels from
  // red on.
  export type Palette = number[][];
  export interface Encoder {
    /**
     * `index` has one palette position per pixel. The GIF writer gives `palette` and `repeat` with
     * the first frame only.
     */
    writeFrame(index: Uint8Array, width: number, height: number, options?: { palette?: Palette; delay?: number; repeat?: number; first?: boolean; transparent?: boolean }): void;
    finish(): void;
    bytes(): Uint8Array;
  }
  export function GIFEncoder(options?: { auto?: boolean; initialCapacity?: number }): Encoder;
  export function quantize(rgba: Uint8Array | Uint8ClampedArray, maxColors: number, options?: { format?: "rgb565" | "rgb444" | "rgba4444"; oneBitAlpha?: boolean | number; clearAlpha?: boolean }): Palette;
  export function applyPalette(rgba: Uint8Array | Uint8ClampedArray, palette: Palette, format?: "rgb565" | "rgb444" | "rgba4444"): Uint8Array;
}

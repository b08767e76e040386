// Fixed pseudo-random inputs for the benches: a linear congruential generator, so every run times the same
// numbers.

/** Numbers in [0, 1), the same sequence for the same seed. */
export function pseudoRandom(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

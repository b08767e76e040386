// The dash patterns the 3D renderer builds its dash textures from: one step per entry, true where drawn.
const T = true;
const F = false;

export const DASH_PATTERNS_3D: readonly (readonly boolean[])[] = Object.freeze([
  [T],
  [T, F, T, F],
  [T, F, F, F],
  [T, F, T, F, T, F, T, F],
  [T, F, F, F, T, F, F, F],
  [T, T, F, F],
  [T, F, F, F],
  [T, T, F, F],
  [T, T, T, T, T, T, T, F, F, F, F, T, F, F, F, F],
  [F, F, T, T, T, F, F, F, F, F, F, T, F, F, F, F],
].map((p) => Object.freeze(p)));

// The spacing classes of atoms.
export const AtomType = {
  ORD: 0,
  OP: 1,
  BIN: 2,
  REL: 3,
  OPEN: 4,
  CLOSE: 5,
  PUNCT: 6,
  INNER: 7,
  ACCENT: 10,
} as const;
export type AtomType = (typeof AtomType)[keyof typeof AtomType];

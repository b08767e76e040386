// The reaction arrows of the chemistry notation: seven kinds, each set as an extensible arrow of a fixed
// shape that grows with its texts and is never shorter than 2 em.
import { REACTION_ARROW_MINIMUM_EM } from "../choices";
import { EmptyAtom, type FormulaAtom } from "./atoms";
import { ExtensibleArrowAtom, ExtensibleArrowKind } from "./extensibleArrows";
import { TexLength, TexLengthUnit } from "./lengths";

/** 0 <-, 1 ->, 2 <->, 3 <-->, 4 <=>, 5 <=>>, 6 <<=>. */
export type ReactionArrowKind = 0 | 1 | 2 | 3 | 4 | 5 | 6;

export interface ReactionArrow {
  readonly kind: number;
  readonly upper?: FormulaAtom;
  readonly lower?: FormulaAtom;
}

const SHAPES: readonly ExtensibleArrowKind[] = [
  ExtensibleArrowKind.Left,
  ExtensibleArrowKind.Right,
  ExtensibleArrowKind.LR,
  ExtensibleArrowKind.RightAndLeft,
  ExtensibleArrowKind.RightLeftHarpoons,
  ExtensibleArrowKind.RightSmallLeftHarpoons,
  ExtensibleArrowKind.SmallRightLeftHarpoons,
];

/** The arrow atom of a reaction arrow; a kind outside 0 to 6 gives none. */
export function toAtom(record: ReactionArrow): FormulaAtom | undefined {
  const shape = Number.isInteger(record.kind) ? SHAPES[record.kind] : undefined;
  if (shape === undefined) return undefined;
  return new ExtensibleArrowAtom(shape, record.upper ?? new EmptyAtom(), record.lower ?? new EmptyAtom(), new TexLength(TexLengthUnit.EM, REACTION_ARROW_MINIMUM_EM));
}

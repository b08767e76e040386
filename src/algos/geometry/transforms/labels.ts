// The label an image takes when the command gives none: its source's label with a prime (A → A'), so that
// a reflected triangle ABC has the vertices A', B', C'.
import type { TovElement } from "../../../kernel";
import { IMAGE_LABEL_MARK, IMAGE_LABEL_MAX_MARKS } from "../choices";

/** The label for the image of `source`: the source's label with marks added until it is free; else none. */
export function labelForImage(source: TovElement): string | undefined {
  const base = source.isLabelSet() ? source.label : undefined;
  if (base === undefined) return undefined;
  let label = base;
  for (let i = 0; i < IMAGE_LABEL_MAX_MARKS; i++) {
    label += IMAGE_LABEL_MARK;
    if (source.cons.isFreeLabel(label) && source.cons.lookupLabel(label) === undefined) return label;
  }
  return undefined;
}

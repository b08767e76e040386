// Tool collections: the tools of a tools panel, by category in the panel's order, with the panel's level.
import { ToolCategory } from "./toolTable";

export interface ToolCollection {
  /** The categories in the order the panel shows them, each with its tools in order. */
  readonly categories: ReadonlyMap<ToolCategory, readonly number[]>;
  /** Which of the panel's levels of detail shows the collection (0: the first). */
  readonly level: number;
}

/**
 * The collection of the calculator editions' tools panel. A restricted set-up (an exam, a page that limits
 * the tools) leaves out the media tools and the button, check box and input box.
 */
export function calculatorToolCollection(restricted: boolean, level = 0): ToolCollection {
  const categories = new Map<ToolCategory, readonly number[]>();
  categories.set(ToolCategory.BASIC, [0, 1, 25, 5, 75, 76, 58]);
  categories.set(ToolCategory.EDIT, [77, 40, 6, 28, 27, 35]);
  if (!restricted) categories.set(ToolCategory.MEDIA, [17]);
  categories.set(ToolCategory.POINTS, [1, 5, 501, 67, 75, 76, 72, 71]);
  categories.set(ToolCategory.LINES, [2, 18, 7]);
  categories.set(ToolCategory.OTHERS, restricted ? [62, 74] : [62, 74, 60, 52, 61]);
  return { categories, level };
}

/** Every mode of a collection once, in the panel's order. */
export function collectionModes(collection: ToolCollection): number[] {
  return [...new Set([...collection.categories.values()].flat())];
}

// The area operations that the inequality drawables combine their regions with: an area changed in place by
// another (intersect, add, exclusive or, subtract), and a new area from a rectangle. RegionArea is the
// implementation; tests may put a fake behind the same operations.
import { RegionArea } from "./geom/regionArea";

/** An area combined in place with another of its kind. */
export interface CombinableArea<A> {
  intersect(other: A): void;
  /** The union. */
  add(other: A): void;
  exclusiveOr(other: A): void;
  subtract(other: A): void;
}

/** Where new areas come from. */
export interface AreaOperations<A extends CombinableArea<A>> {
  /** The rectangle with corner (x, y), width w and height h as a new area. */
  fromRect(x: number, y: number, w: number, h: number): A;
}

export const regionAreaOperations: AreaOperations<RegionArea> = {
  fromRect: (x, y, w, h) => RegionArea.ofRect(x, y, w, h),
};

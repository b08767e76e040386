/*
 * Checks how placing a new view rewrites the stored records of a dock tree, without building any
 * panels. Each test passes view and split records, a wanted location and a size, and compares the
 * rewritten records with the expected ones. Views are addressed by compass codes and splits by
 * child digits 0 and 1, so one place in the tree can read differently in the two lists.
 */
import { describe, expect, it } from "vitest";
import { placeInTree } from "./insertPanel";

/**
 * Gives the same size for every path, so the dividers expected below follow from 900 by 500 alone.
 */
const measure = () => ({ width: 900, height: 500, dividerSize: 8 });

describe("a view shown into a full dock tree", () => {
  // The new view takes the left, so the old root split moves to "1", each old view gains a leading
  // 1, and the divider is the asked size itself.
  it("splits the root for a place one level deep: the views already shown move to the other side, keeping their split", () => {
    const views = [{ id: 2, location: "3" }, { id: 1, location: "1" }];
    const placed = placeInTree(views, [{ location: "", divider: 300, orientation: 1 }], "3", 200, measure);
    expect(placed.location).toBe("3");
    expect(placed.views.map((v) => v.location)).toEqual(["1,3", "1,1"]);
    expect(placed.splits).toEqual([
      { location: "1", divider: 300, orientation: 1 },
      { location: "", divider: 200, orientation: 1 },
    ]);
  });

  it("splits the root when the tree has no split yet on the way", () => {
    const views = [{ location: "0" }, { location: "2" }];
    const placed = placeInTree(views, [], "1", 250, measure);
    expect(placed.location).toBe("1");
    expect(placed.views.map((v) => v.location)).toEqual(["3,0", "3,2"]);
    expect(placed.splits).toEqual([{ location: "", divider: 900 - 250 - 8, orientation: 1 }]);
  });

  // The walk follows the root split to "1" and splits there downwards: the old panel becomes "1,0"
  // and the divider is 500 - 150 - 8 = 342.
  it("splits the panel the path ends on, and keeps the records beside it", () => {
    // Algebra left of graphics; the new view goes below the graphics view: "1,2".
    const views = [{ location: "3" }, { location: "1" }];
    const placed = placeInTree(views, [{ location: "", divider: 300, orientation: 1 }], "1,2", 150, () => ({ width: 592, height: 500, dividerSize: 8 }));
    expect(placed.location).toBe("1,2");
    expect(placed.views.map((v) => v.location)).toEqual(["3", "1,0"]);
    expect(placed.splits).toEqual([
      { location: "", divider: 300, orientation: 1 },
      { location: "1", divider: 500 - 150 - 8, orientation: 0 },
    ]);
  });

  it("a path that runs past the tree's splits splits the subtree at its last level", () => {
    const views = [{ location: "3" }, { location: "1,0" }, { location: "1,2" }];
    const splits = [
      { location: "", divider: 300, orientation: 1 as const },
      { location: "1", divider: 200, orientation: 0 as const },
    ];
    const placed = placeInTree(views, splits, "1,1", 100, measure);
    expect(placed.location).toBe("1,1");
    expect(placed.views.map((v) => v.location)).toEqual(["3", "1,3,0", "1,3,2"]);
    expect(placed.splits.map((s) => s.location)).toEqual(["", "1,0", "1"]);
  });
});

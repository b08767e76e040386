// The drawable of an inequality object: one node per node of its inequality tree. Leaves hold the border of
// one simple inequality and its region; inner nodes join their children's regions by their logical
// operation. The top node alone fills the joined region, then the leaves stroke their borders.
import { CanvasGraphics, RegionArea, combineRegionShapes, regionAreaOperations, type RegionNode, type Shape } from "../../graphics";
import { InequalityTree, buildInequalityTree, uniqueInequalities, type FunctionNVar, type Inequality, type Operation } from "../../expr";
import { FillType, type TovElement } from "../../kernel";
import { Log } from "../../platform";
import { Drawable, type DrawableView } from "./drawable";
import { createBorder, type BorderPaint, type LeafBorder } from "./inequalityBorders";
import { UNHANDLED_INEQUALITY_LOG_LEVEL } from "../choices";

/** What the drawable reads of an inequality object (a function object whose body is boolean). */
interface InequalityElement extends TovElement {
  isInequality(): boolean;
  getFunctionValue(): FunctionNVar | undefined;
}

export function isInequalityElement(geo: TovElement): geo is InequalityElement {
  const g = geo as Partial<InequalityElement>;
  return typeof g.isInequality === "function" && typeof g.getFunctionValue === "function" && g.isInequality.call(geo);
}

/** How far beyond the view the regions reach. */
const MARGIN = 5;

export class InequalityNode extends Drawable {
  parent: InequalityNode | undefined;
  operation: Operation | undefined;
  left: InequalityNode | undefined;
  right: InequalityNode | undefined;
  /** The border of the node's simple inequality (leaves only). */
  border: LeafBorder | undefined;
  /** Where the node's inequality holds, in screen pixels, clipped to the view. */
  region: RegionArea | undefined;
  /** The tree last built from the object's function, and the function it was built for. */
  private tree: InequalityTree | undefined;
  private treeSource: FunctionNVar | undefined;
  /** At the top: the leaves whose borders show, one per border (x > 1 ∧ x ≥ 1 shows the strict one). */
  shownBorders: Set<Inequality> = new Set();
  /**
   * What the region was last made from: the children's regions (a leaf's: its border's), the operation,
   * the inverse fill and the view's size. Regions are never changed once made, so the same inputs give the
   * same region and the area operations are skipped.
   */
  madeFrom: readonly unknown[] | undefined;
  /** The same for the top's inverse fill: the region it was made from and the view's size. */
  invertedFrom: readonly unknown[] | undefined;
  /** The region before the top's inverse fill. */
  ownRegion: RegionArea | undefined;

  constructor(view: DrawableView, geo: TovElement, parent?: InequalityNode) {
    super(view, geo);
    this.parent = parent;
  }

  /** A node below the top: it never fills or labels itself. */
  get isPart(): boolean {
    return this.parent !== undefined;
  }

  isCompatibleWithElement(): boolean {
    return isInequalityElement(this.geo);
  }

  protected shape(): Shape | undefined {
    return this.region;
  }

  update(): void {
    this.updateStrokes();
    const geo = this.geo as InequalityElement;
    this.isVisible = geo.isEuclidianVisible() && geo.isDefined();
    if (!this.isVisible) return;
    const fn = geo.getFunctionValue();
    if (!fn) {
      this.isVisible = false;
      return;
    }
    if (this.treeSource !== fn || this.tree === undefined) {
      const tree = new InequalityTree();
      // A tree that fails somewhere still draws the leaves it holds.
      buildInequalityTree(fn, fn.expression, tree, false);
      this.tree = tree;
      this.treeSource = fn;
      this.shownBorders = new Set(uniqueInequalities(tree));
    }
    updateInequalityTree(this, this.tree);
    this.labelVisible = geo.style.labelVisible && geo.label !== undefined;
    if (this.labelVisible) {
      this.labelDesc = this.labelText();
      this.clampLabel();
    }
  }

  override draw(g: CanvasGraphics): void {
    this.updateIfNeeded();
    drawInequalityNode(this, g);
  }

  /** The trace layer gets the fill and the borders, never the label. */
  override drawTrace(g: CanvasGraphics): void {
    this.updateIfNeeded();
    const label = this.labelVisible;
    this.labelVisible = false;
    try {
      drawInequalityNode(this, g);
    } finally {
      this.labelVisible = label;
    }
  }

  /** The leaves' border drawables, left to right. */
  borders(): LeafBorder[] {
    const out: LeafBorder[] = [];
    const walk = (n: InequalityNode | undefined) => {
      if (!n) return;
      if (n.border) out.push(n.border);
      walk(n.left);
      walk(n.right);
    };
    walk(this);
    return out;
  }
}

/** Brings a node and its subtree in line with a tree node and recomputes its region. */
export function updateInequalityTree(node: InequalityNode, tree: InequalityTree): void {
  for (const side of ["left", "right"] as const) {
    const sub = tree[side];
    if (sub) {
      const child = node[side] ?? new InequalityNode(node.view, node.geo, node);
      node[side] = child;
      updateInequalityTree(child, sub);
    } else {
      node[side] = undefined;
    }
  }
  node.operation = tree.operation;
  const c = node.view.coords;
  const inequality = tree.inequality;
  let own: RegionArea | undefined;
  if (inequality) {
    if (!node.border || !node.border.suits(inequality)) createLeafBorderDrawable(node, inequality);
    else node.border.inequality = inequality;
    const border = node.border;
    if (border) {
      try {
        border.update();
        own = border.region ?? EMPTY;
      } catch (e) {
        border.forget();
        Log.error(e instanceof Error ? e : String(e));
        own = EMPTY;
      }
      node.xLabel = border.labelX;
      node.yLabel = border.labelY;
    } else {
      own = EMPTY;
    }
  } else {
    node.border = undefined;
    if (node.left || node.right) {
      const inputs = [node.left?.region, node.right?.region, node.operation, c.width, c.height];
      if (node.madeFrom && sameInputs(node.madeFrom, inputs)) own = node.ownRegion;
      else {
        // the combination works in place on its left operand, which is the left child's region
        const joined: RegionNode<RegionArea> = { operation: node.operation, left: { operation: undefined, shape: node.left?.region?.copy() }, right: { operation: undefined, shape: node.right?.region }, shape: undefined };
        combineRegionShapes(joined, { x: -MARGIN, y: -MARGIN, width: c.width + 2 * MARGIN, height: c.height + 2 * MARGIN }, regionAreaOperations);
        own = joined.shape;
        node.madeFrom = inputs;
      }
    } else {
      own = EMPTY;
    }
  }
  if (node.left) {
    node.xLabel = node.left.xLabel;
    node.yLabel = node.left.yLabel;
  }
  node.ownRegion = own;
  if (node.isPart || !node.geo.style.inverseFill) {
    node.region = own;
    node.invertedFrom = undefined;
    return;
  }
  const inputs = [own, c.width, c.height];
  if (node.invertedFrom && sameInputs(node.invertedFrom, inputs)) return;
  const v = RegionArea.ofRect(-MARGIN, -MARGIN, c.width + 2 * MARGIN, c.height + 2 * MARGIN);
  if (own) v.subtract(own);
  node.region = v;
  node.invertedFrom = inputs;
}

/** The region of a node that holds nowhere; shared, as regions are never changed in place. */
const EMPTY = new RegionArea();

function sameInputs(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((v, i) => v === b[i]);
}

/** Makes the border for the node's leaf by its kind; an inequality that cannot be drawn is logged. */
export function createLeafBorderDrawable(node: InequalityNode, inequality: InequalityTree["inequality"] & {}): void {
  node.border = createBorder(node.view, node.geo, inequality);
  if (!node.border) Log.log(UNHANDLED_INEQUALITY_LOG_LEVEL, "Unhandled inequality type");
}

/** Paints a node: the top fills the joined region once, then every leaf strokes its border, then the label. */
export function drawInequalityNode(node: InequalityNode, g: CanvasGraphics, topPaint?: BorderPaint): void {
  if (!node.isVisible && !node.isPart) return;
  if (!node.isPart) {
    const style = node.geo.style;
    if (node.region && !node.region.isEmpty()) {
      if (style.fillType !== FillType.IMAGE) node.updateStrokes();
      if (setFill(node, g)) g.fill(node.region);
    }
  }
  const style = node.geo.style;
  if (style.lineThickness > 0) {
    // Parts stroke with the strokes of the top, which alone follows the object's style.
    const paint: BorderPaint = topPaint ?? {
      objStroke: node.objStroke,
      selStroke: node.selStroke,
      color: node.getObjectColor(),
      selected: node.geo.selected,
      selColor: style.selColor,
      lineType: node.lineType,
      lineThickness: node.lineThickness,
    };
    if (node.border && topOf(node).shownBorders.has(node.border.inequality)) node.border.draw(g, paint);
    for (const child of [node.left, node.right]) if (child) drawInequalityNode(child, g, paint);
  }
  if (!node.isPart && node.labelVisible) node.drawLabel(g);
}

function topOf(node: InequalityNode): InequalityNode {
  let top = node;
  while (top.parent) top = top.parent;
  return top;
}

function setFill(node: InequalityNode, g: CanvasGraphics): boolean {
  return (node as unknown as { setFillPaint(g: CanvasGraphics): boolean }).setFillPaint(g);
}

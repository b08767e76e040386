// The drawable of an inequality object: one node per node of its inequality tree. Leaves hold the border of
// one simple inequality and its region; inner nodes join their children's regions by their logical
// operation. The top node alone fills the joined region, then the leaves stroke their borders.
// Regions and borders are made in the pixels of a frame a little larger than the view: a pan that keeps
// the view inside the frame moves them as they are, and only a change of the object, of the scale or
// size, or a pan out of the frame makes them again.
import { CanvasGraphics, RegionArea, combineRegionShapes, regionAreaOperations, type RegionNode, type Shape } from "../../graphics";
import { InequalityTree, buildInequalityTree, uniqueInequalities, type FunctionNVar, type Inequality, type Operation } from "../../expr";
import { FillType, type TovElement } from "../../kernel";
import { Log } from "../../platform";
import { Drawable, type DrawableView } from "./drawable";
import { CoordSystem } from "../coordSystem";
import { RealRect } from "../../graphics";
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
/** The frame reaches this share of the view's larger side beyond each edge of the view. */
const FRAME_RESERVE = 0.25;

/** The pixels regions and borders are made in: the view's scales, a larger size, its own origin. */
class RegionFrame {
  readonly coords = new CoordSystem();
  /** The view the borders draw for: the frame's coordinates, the rest the real view's. */
  readonly view: DrawableView;
  /** How far the frame reaches beyond the view's edges, in pixels. */
  reserve = 0;
  /** Set once placed. */
  placed = false;

  constructor(real: DrawableView) {
    const frame = this.coords;
    this.view = {
      coords: frame,
      get scaleThicknessWithZoom() {
        return real.scaleThicknessWithZoom;
      },
      get notesEdition() {
        return real.notesEdition;
      },
      get backgroundColor() {
        return real.backgroundColor;
      },
      get labelFont() {
        return real.labelFont;
      },
      get rightAngleStyle() {
        return real.rightAngleStyle;
      },
      get pictures() {
        return real.pictures;
      },
      get currentMode() {
        return real.currentMode;
      },
      repaintView: () => real.repaintView?.(),
    };
  }

  /** Puts the frame around the view as it is now. */
  place(c: CoordSystem): void {
    const reserve = Math.ceil(Math.max(c.width, c.height) * FRAME_RESERVE);
    this.reserve = reserve;
    this.coords.logAxes[0] = c.logAxes[0];
    this.coords.logAxes[1] = c.logAxes[1];
    this.coords.setSize(c.width + 2 * reserve, c.height + 2 * reserve);
    this.coords.setCoordSystem(c.xZero + reserve, c.yZero + reserve, c.xscale, c.yscale);
    this.placed = true;
  }

  /** Whether the view still lies inside the frame at the same scales and size (a pan moved it at most). */
  holds(c: CoordSystem): boolean {
    const f = this.coords;
    if (!this.placed || f.xscale !== c.xscale || f.yscale !== c.yscale || c.logAxes[0] !== f.logAxes[0] || c.logAxes[1] !== f.logAxes[1]) return false;
    if (f.width !== c.width + 2 * this.reserve || f.height !== c.height + 2 * this.reserve) return false;
    const [dx, dy] = this.offset(c);
    // The view's rectangle, in frame pixels, keeps the margin inside the frame.
    return -dx >= MARGIN && -dy >= MARGIN && c.width - dx <= f.width - MARGIN && c.height - dy <= f.height - MARGIN;
  }

  /** Frame pixels plus this are view pixels. */
  offset(c: CoordSystem): [number, number] {
    return [c.xZero - this.coords.xZero, c.yZero - this.coords.yZero];
  }
}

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
  /** At the top: the frame the whole tree's regions and borders are made in. */
  private frameOwn: RegionFrame | undefined;
  /** At the top: the label's place in frame pixels, as the leaves give it. */
  private frameLabel: [number, number] = [0, 0];
  /** At the top: frame pixels plus this are view pixels (regions, borders and hits). */
  offsetX = 0;
  offsetY = 0;

  constructor(view: DrawableView, geo: TovElement, parent?: InequalityNode) {
    super(view, geo);
    this.parent = parent;
  }

  /** The frame of the tree (the top's). */
  get frame(): RegionFrame {
    const top = topOf(this);
    return (top.frameOwn ??= new RegionFrame(top.view));
  }

  /** Whether the view pixel (x, y) lies in the node's region. */
  regionContains(x: number, y: number): boolean {
    const top = topOf(this);
    return this.region?.containsPoint(x - top.offsetX, y - top.offsetY) ?? false;
  }

  override hit(x: number, y: number, threshold: number): boolean {
    this.updateIfNeeded();
    return super.hit(x - this.offsetX, y - this.offsetY, threshold);
  }

  override intersectsRectangle(rect: RealRect): boolean {
    this.updateIfNeeded();
    return super.intersectsRectangle(new RealRect(rect.x - this.offsetX, rect.y - this.offsetY, rect.width, rect.height));
  }

  override getBounds(): RealRect | undefined {
    const b = super.getBounds();
    return b ? new RealRect(b.x + this.offsetX, b.y + this.offsetY, b.width, b.height) : undefined;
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
    const c = this.view.coords;
    const frame = this.frame;
    // Only the view moved, and it is still inside the frame: what was made stands, moved with the view.
    const moved = !this.objectChanged && this.tree !== undefined && this.treeSource === fn && frame.holds(c);
    this.objectChanged = false;
    if (!moved) {
      if (this.treeSource !== fn || this.tree === undefined) {
        const tree = new InequalityTree();
        // A tree that fails somewhere still draws the leaves it holds.
        buildInequalityTree(fn, fn.expression, tree, false);
        this.tree = tree;
        this.treeSource = fn;
        this.shownBorders = new Set(uniqueInequalities(tree));
      }
      if (!frame.holds(c)) frame.place(c);
      updateInequalityTree(this, this.tree);
      this.frameLabel = [this.xLabel, this.yLabel];
    }
    [this.offsetX, this.offsetY] = frame.offset(c);
    this.xLabel = this.frameLabel[0] + this.offsetX;
    this.yLabel = this.frameLabel[1] + this.offsetY;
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
  const c = node.frame.coords;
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
  node.border = createBorder(node.frame.view, node.geo, inequality);
  if (!node.border) Log.log(UNHANDLED_INEQUALITY_LOG_LEVEL, "Unhandled inequality type");
}

/** Paints a node: the top fills the joined region once, then every leaf strokes its border, then the label. */
export function drawInequalityNode(node: InequalityNode, g: CanvasGraphics, topPaint?: BorderPaint): void {
  if (!node.isVisible && !node.isPart) return;
  if (!node.isPart) {
    // Regions and borders are in frame pixels; the label is in the view's.
    g.save();
    try {
      g.translate(node.offsetX, node.offsetY);
      drawInequalityShapes(node, g);
    } finally {
      g.restore();
    }
    if (node.labelVisible) node.drawLabel(g);
    return;
  }
  drawInequalityShapes(node, g, topPaint);
}

function drawInequalityShapes(node: InequalityNode, g: CanvasGraphics, topPaint?: BorderPaint): void {
  if (!node.isPart) {
    const style = node.geo.style;
    if (node.region && !node.region.isEmpty()) {
      if (style.fillType !== FillType.IMAGE) node.updateStrokes();
      // A region is never changed once made: its path is kept for the next paint.
      if (setFill(node, g)) g.fillKept(node.region);
    }
  }
  const style = node.geo.style;
  if (style.lineThickness > 0) {
    // Parts stroke with the strokes of the top, which alone follows the object's style.
    const c = node.view.coords;
    const paint: BorderPaint = topPaint ?? {
      objStroke: node.objStroke,
      selStroke: node.selStroke,
      color: node.getObjectColor(),
      selected: node.geo.selected,
      selColor: style.selColor,
      lineType: node.lineType,
      lineThickness: node.lineThickness,
      visible: { x: -node.offsetX, y: -node.offsetY, width: c.width, height: c.height },
    };
    if (node.border && topOf(node).shownBorders.has(node.border.inequality)) node.border.draw(g, paint);
    for (const child of [node.left, node.right]) if (child) drawInequalityShapes(child, g, paint);
  }
}

function topOf(node: InequalityNode): InequalityNode {
  let top = node;
  while (top.parent) top = top.parent;
  return top;
}

function setFill(node: InequalityNode, g: CanvasGraphics): boolean {
  return (node as unknown as { setFillPaint(g: CanvasGraphics): boolean }).setFillPaint(g);
}

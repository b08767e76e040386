// The per-object drawing record of a graphics view: it turns one object into screen shapes, paints them in
// the shared order (fill, highlight, outline, label), answers hit tests and reports bounds.
import { setHatchPaint } from "./hatchPaint";
import { Log } from "../../platform";
import {
  CanvasGraphics,
  Color,
  LineStroke,
  RealRect,
  RegionArea,
  SegmentKind,
  ShapePath,
  WindingRule,
  contrastRatio,
  hsbToRgb,
  strokeOutline,
  rgbToHsb,
  type SegmentIterator,
  type Shape,
} from "../../graphics";
import { FillType, LabelMode, type TovElement } from "../../kernel";
import { StringTemplate } from "../../expr";
import type { CoordSystem } from "../coordSystem";
import { dashPatternForLineType, LineType } from "./strokes";
import { CURVE_FLATTEN_STEPS, LABEL_MARGINS, THICKNESS_TOLERANCE, WIDGET_COLUMN_START } from "../choices";
import { clampLabelPositionInView, fontSizeOf, paintLabelText, type LabelRect } from "./labels";
import type { PictureSource } from "../pictures";
import { setImageFillPaint } from "./imageFills";

/** The square of side 2·threshold around a view pixel, which hit tests meet against. */
export function hitSquare(x: number, y: number, threshold: number): RealRect {
  return new RealRect(x - threshold, y - threshold, 2 * threshold, 2 * threshold);
}

/** What a drawable needs of the view that owns it. */
export interface DrawableView {
  readonly coords: CoordSystem;
  /** Line thickness grows with the zoom (thickness × xscale / 50). */
  readonly scaleThicknessWithZoom: boolean;
  /** The notes editions draw the highlight of some kinds thinner. */
  readonly notesEdition: boolean;
  readonly backgroundColor: Color;
  /** The CSS font of labels. */
  readonly labelFont: string;
  /** How right angles are marked (0 none, 1 square, 2 dot, 3 corner); the choices' style when absent. */
  readonly rightAngleStyle?: number;
  /**
   * Where a widget of the given height stands that has no place of its own: the view keeps one column of
   * them; without it, the column's first place.
   */
  widgetPlace?(geo: TovElement, height: number): { x: number; y: number };
  /** The document's pictures, for image fills and the pictures of buttons and images. */
  readonly pictures?: PictureSource;
  /** Asks for a repaint (a picture made for a drawable has loaded). */
  repaintView?(): void;
  /** The tool mode of the view's controller (widgets under some tools keep their plain frames). */
  readonly currentMode?: number;
  /**
   * The page element laid over the view's canvas that page-element drawables (masks) go into, with the
   * canvas's offset in it; none off the page.
   */
  widgetLayer?(): { element: HTMLElement; left: number; top: number } | undefined;
}

/** The place of a widget without one of its own, from the view's column when it keeps one. */
export function defaultWidgetPlace(view: DrawableView, geo: TovElement, height: number): { x: number; y: number } {
  return view.widgetPlace?.(geo, height) ?? { ...WIDGET_COLUMN_START };
}


interface ColorMemo {
  source: Color | undefined;
  alpha: number;
  color: Color;
}

export abstract class Drawable {
  /** When set, the highlight shown is this object's, not the drawn object's. */
  owner: TovElement | undefined;
  isVisible = false;
  labelVisible = false;
  labelDesc = "";
  xLabel = 0;
  yLabel = 0;
  /** The integer screen rectangle the painted label covers. */
  labelRectangle: LabelRect = { x: 0, y: 0, width: 0, height: 0 };
  /** The label text and font size `labelRectangle` was last measured for. */
  oldLabelDesc: string | undefined;
  oldFontSize = -1;
  /** Stroked width in pixels, never below the minimum thickness. */
  lineThickness = -1;
  lineType: number = LineType.FULL;
  /** The drawable fixes its own line type; the object's is ignored. */
  forceLineType = false;
  objStroke = new LineStroke(0);
  decoStroke = new LineStroke(0);
  selStroke = new LineStroke(0);
  private needsUpdateFlag = true;
  /**
   * Set when the object itself was updated (not only the view moved or restyled); a drawable that keeps
   * geometry between view changes clears it in its update.
   */
  objectChanged = true;
  /**
   * The outline of the shape stroked with `decoStroke`, kept while neither changes and no update ran
   * (none: it could not be built).
   */
  private outlineCache: { source: Shape; stroke: LineStroke; outline: ShapePath | undefined } | undefined;

  constructor(
    readonly view: DrawableView,
    readonly geo: TovElement,
  ) {}

  // --- the operations every kind provides -------------------------------------------------------------

  /** Recomputes the screen geometry, strokes and label from the object; sets or clears `isVisible`. */
  abstract update(): void;

  /** The main outline of the drawable in screen coordinates, when it has one. */
  protected abstract shape(): Shape | undefined;

  /** Whether the drawable still suits its object's kind; false makes the view build a new one. */
  abstract isCompatibleWithElement(): boolean;

  /** Called when the view drops the drawable: one with page elements of its own takes them away. */
  dispose(): void {}

  /** Whether the object is filled (hits then test the region, not just its outline). */
  protected isFilled(): boolean {
    return this.geo.style.alpha > 0 || this.geo.style.fillType !== FillType.STANDARD;
  }

  /** While set, `draw` leaves the fill out: the cached painting fills after drawing its image. */
  fillLeftOut = false;

  /** The fill alone (the region, or for an inverse fill everything outside it). */
  drawFill(g: CanvasGraphics): void {
    this.updateIfNeeded();
    if (!this.isVisible) return;
    const s = this.shape();
    if (s) this.fill(g, s);
  }

  /** Whether the drawable paints its selection outline. */
  get highlighted(): boolean {
    return this.isHighlighted();
  }

  /** Paints in the shared order: fill, highlight, outline, label. */
  draw(g: CanvasGraphics): void {
    this.updateIfNeeded();
    if (!this.isVisible) return;
    const s = this.shape();
    if (s) {
      if (!this.fillLeftOut) this.fill(g, s);
      // Strokes and fills set only their own colour: the next drawable's fill and stroke are then often
      // already in place.
      if (this.isHighlighted()) {
        g.setStrokeColor(this.geo.style.selColor);
        g.setStroke(this.selStroke);
        g.draw(s);
      }
      if (this.geo.style.lineThickness > 0) {
        g.setStrokeColor(this.getObjectColor());
        g.setStroke(this.objStroke);
        g.draw(s);
      }
    }
    if (this.labelVisible) this.drawLabel(g);
  }

  /** Paints into the trace layer: fill and outline in the object colour, no label and no highlight. */
  drawTrace(g: CanvasGraphics): void {
    this.updateIfNeeded();
    if (!this.isVisible) return;
    const s = this.shape();
    if (!s) return;
    this.fill(g, s);
    g.setStrokeColor(this.getObjectColor());
    g.setStroke(this.objStroke);
    g.draw(s);
  }

  /** Whether the square of side 2·threshold around (x, y) meets the drawable. */
  hit(x: number, y: number, threshold: number): boolean {
    this.updateIfNeeded();
    if (!this.isVisible || this.objStroke.width <= 0) return false;
    return this.meetsRect(hitSquare(x, y, threshold));
  }

  /** Like `hit`, but found over its region even when no outline is stroked (boxes, filled areas). */
  protected hitsArea(x: number, y: number, threshold: number): boolean {
    return this.intersectsRectangle(hitSquare(x, y, threshold));
  }

  /** Whether the stroked outline (or the region of a filled object) meets the rectangle. */
  intersectsRectangle(rect: RealRect): boolean {
    this.updateIfNeeded();
    if (!this.isVisible) return false;
    return this.meetsRect(rect);
  }

  private meetsRect(rect: RealRect): boolean {
    const s = this.shape();
    if (!s) return false;
    try {
      if (this.isFilled()) {
        const it = s.segmentIterator();
        const region = new ShapePath(it.windingRule);
        region.appendPath(it, false);
        if (region.intersectsRect(rect.x, rect.y, rect.width, rect.height)) return true;
      }
      const outline = this.strokedOutline(s);
      return outline !== undefined && outline.intersectsRect(rect.x, rect.y, rect.width, rect.height);
    } catch (e) {
      Log.error(e instanceof Error ? e : String(e));
      return false;
    }
  }

  /**
   * The region the stroke of the shape covers, built with `decoStroke` and kept until the shape or the
   * strokes change; none (and the failure logged) when it cannot be built.
   */
  protected strokedOutline(s: Shape): ShapePath | undefined {
    const c = this.outlineCache;
    if (c && c.source === s && c.stroke === this.decoStroke) return c.outline;
    let outline: ShapePath | undefined;
    try {
      outline = strokeOutline(s, this.decoStroke);
    } catch (e) {
      Log.error(e instanceof Error ? e : String(e));
      outline = undefined;
    }
    this.outlineCache = { source: s, stroke: this.decoStroke, outline };
    return outline;
  }

  /** The screen bounds of the stroked shape, or none when the drawable has no extent. */
  getBounds(): RealRect | undefined {
    this.updateIfNeeded();
    if (!this.isVisible) return undefined;
    const s = this.shape();
    if (!s) return undefined;
    const outline = this.strokedOutline(s);
    return outline ? outlineBounds(outline.segmentIterator()) : outlineBounds(s.segmentIterator());
  }

  setNeedsUpdate(flag: boolean): void {
    this.needsUpdateFlag = flag;
    // Some kinds refill one path for their whole life: an update may change it in place.
    if (flag) this.outlineCache = undefined;
  }

  get needsUpdate(): boolean {
    return this.needsUpdateFlag;
  }

  /** Counts the updates run: an image of an earlier paint is stale. */
  updateCount = 0;

  /** Runs a pending lazy update. */
  updateIfNeeded(): void {
    if (this.needsUpdateFlag) {
      this.needsUpdateFlag = false;
      this.outlineCache = undefined;
      this.updateCount++;
      this.update();
    }
  }

  // --- shared helpers -----------------------------------------------------------------------------------

  protected isHighlighted(): boolean {
    return (this.owner ?? this.geo).selected;
  }

  /** Outlines the shape in the selection colour while the object is selected. */
  protected drawSelection(g: CanvasGraphics, s: Shape): void {
    if (!this.isHighlighted()) return;
    g.setColor(this.geo.style.selColor);
    g.setStroke(this.selStroke);
    g.draw(s);
  }

  /** The outline colour: the object's colour at its line opacity. */
  getObjectColor(): Color {
    const { objColor, lineOpacity } = this.geo.style;
    const m = this.objectColor;
    if (m.source !== objColor || m.alpha !== lineOpacity) {
      m.source = objColor;
      m.alpha = lineOpacity;
      m.color = objColor.withAlpha(lineOpacity);
    }
    return m.color;
  }

  /** The fill colour: the object's fill colour at its opacity. */
  protected getFillColor(): Color {
    const { fillColor, alpha } = this.geo.style;
    const m = this.fillColor;
    if (m.source !== fillColor || m.alpha !== alpha) {
      m.source = fillColor;
      m.alpha = alpha;
      m.color = fillColor.withAlpha(Math.round(alpha * 255));
    }
    return m.color;
  }

  // The colours last painted with and what they were made from (colours are immutable): a new colour per
  // paint would also have the graphics build its style text anew.
  private readonly objectColor: ColorMemo = { source: undefined, alpha: Number.NaN, color: Color.BLACK };
  private readonly fillColor: ColorMemo = { source: undefined, alpha: Number.NaN, color: Color.BLACK };

  /**
   * Rebuilds the strokes from the object's thickness (scaled with the zoom when the view says so, 3 more
   * while selected) and line type; nothing is rebuilt when neither changed.
   */
  updateStrokes(geo: TovElement = this.geo, minThickness = 0): void {
    let t = geo.style.lineThickness;
    if (this.view.scaleThicknessWithZoom) t = (t * this.view.coords.xscale) / 50;
    if (geo.selected) t += 3;
    if (Math.abs(t - this.lineThickness) < THICKNESS_TOLERANCE) {
      if (!this.forceLineType && geo.style.lineType !== this.lineType) {
        this.lineType = geo.style.lineType;
        this.objStroke = dashPatternForLineType(this.lineThickness / 2, this.lineType);
      }
      return;
    }
    this.lineThickness = Math.max(minThickness, t);
    if (!this.forceLineType) this.lineType = geo.style.lineType;
    const w = this.lineThickness / 2;
    this.objStroke = dashPatternForLineType(w, this.lineType);
    this.decoStroke = dashPatternForLineType(w, LineType.FULL);
    const selWidth = this.view.notesEdition && this.hasThinHighlight() ? w + 2 : 2 * Math.max(w, 1) + 2;
    this.selStroke = dashPatternForLineType(selWidth, LineType.FULL);
  }

  /** Kinds whose highlight the notes editions draw only 2 px wider than the stroke. */
  protected hasThinHighlight(): boolean {
    return false;
  }

  /** Fills the shape by the object's fill: its fill colour at its opacity (nothing at opacity 0). */
  protected fill(g: CanvasGraphics, s: Shape): void {
    if (this.setFillPaint(g)) g.fill(s);
  }

  /** Installs the object's fill paint; false when the object has no fill to paint. */
  protected setFillPaint(g: CanvasGraphics): boolean {
    const style = this.geo.style;
    if (style.fillType === FillType.IMAGE && style.imageFileName) {
      // The picture tiles the shape, faded by the alpha over the object's background colour.
      setImageFillPaint(g, this.view.pictures?.picture(style.imageFileName), this.getFillColor(), style.bgColor, style.alpha, this.view.backgroundColor);
      return true;
    }
    if (style.fillType.isHatch()) {
      setHatchPaint(g, {
        fillType: style.fillType,
        angle: style.hatchingAngle,
        distance: style.hatchingDistance,
        color: style.objColor,
        background: style.bgColor,
        alpha: style.alpha,
        thickness: this.lineThickness,
        symbol: style.fillSymbol,
      });
      return true;
    }
    const alpha = style.alpha;
    if (!(alpha > 0)) return false;
    g.setFillColor(this.getFillColor());
    return true;
  }

  /**
   * Fills (when asked, by the object's fill), highlights and outlines one shape in the shared order,
   * building its path on the canvas once for all three.
   */
  protected paintShape(g: CanvasGraphics, s: Shape, filled: boolean, outlined = true): void {
    let current = false;
    if (filled && this.setFillPaint(g)) {
      g.fill(s);
      current = true;
    }
    if (this.isHighlighted()) current = strokeShape(g, s, current, this.geo.style.selColor, this.selStroke);
    if (outlined && this.geo.style.lineThickness > 0) strokeShape(g, s, current, this.getObjectColor(), this.objStroke);
  }

  /** The view (widened by a pixel) without the shape: what inverse fills cover. */
  protected inverseRegion(s?: Shape): Shape {
    const c = this.view.coords;
    const view = RegionArea.ofRect(-1, -1, c.width + 2, c.height + 2);
    if (!s) return view;
    try {
      view.subtract(s instanceof RegionArea ? s : new RegionArea(s));
      return view;
    } catch (e) {
      // The area's bookkeeping failed: the even-odd path of both covers the same pixels inside the view.
      Log.error(e instanceof Error ? e : String(e));
      const region = new ShapePath(WindingRule.EVEN_ODD);
      region.appendPath(new RealRect(-1, -1, c.width + 2, c.height + 2).segmentIterator(), false);
      region.appendPath(s.segmentIterator(), false);
      return region;
    }
  }

  /** Paints the label at its position in the label colour: a formula laid out, any other text as text. */
  drawLabel(g: CanvasGraphics): void {
    if (!this.labelDesc) return;
    const rect = paintLabelText(g, this.labelDesc, this.xLabel, this.yLabel, this.view.labelFont, this.geo.style.objColor);
    this.labelRectangle = rect;
    this.oldLabelDesc = this.labelDesc;
    this.oldFontSize = fontSizeOf(this.view.labelFont);
  }

  /**
   * The label text by the object's label mode: name and value and the value alone as formulas; the caption
   * (the name when it has none); otherwise the name.
   */
  labelText(): string {
    const geo = this.geo;
    const name = geo.label ?? "";
    switch (geo.style.labelMode) {
      case LabelMode.NAME_VALUE: {
        const value = geo.toValueString(StringTemplate.latexTemplate);
        return "$" + (name ? name + "\\;=\\;" : "") + value + "$";
      }
      case LabelMode.VALUE:
        return "$" + geo.toValueString(StringTemplate.latexTemplate) + "$";
      case LabelMode.CAPTION:
        return geo.caption || name;
      default:
        return name;
    }
  }

  /** Keeps the label inside the view, measuring it only where an estimate cannot decide. */
  protected clampLabel(): void {
    const c = this.view.coords;
    clampLabelPositionInView(this, this.view.labelFont, c.width, c.height, LABEL_MARGINS);
  }
}

/** Strokes the shape, whose path is already the canvas's current one when `current`; true once it is. */
function strokeShape(g: CanvasGraphics, s: Shape, current: boolean, color: Color, stroke: LineStroke): true {
  g.setStrokeColor(color);
  g.setStroke(stroke);
  if (current) g.strokeCurrentPath();
  else g.draw(s);
  return true;
}

/** A border colour that stands out against a fill: darker by brightness, then darkened until contrast 2. */
export function borderColorFor(fill: Color): Color {
  const [h, s, b] = rgbToHsb(fill);
  const darker = Math.max(0, b > 0.4 ? b - 0.3 : b - 0.2);
  let candidate = hsbToRgb(h, s, darker);
  let contrast = contrastRatio(candidate, fill);
  for (let i = 0; i < 5 && contrast < 2; i++) {
    const next = new Color(
      Math.floor(candidate.red * 0.7),
      Math.floor(candidate.green * 0.7),
      Math.floor(candidate.blue * 0.7),
    );
    const nextContrast = contrastRatio(next, fill);
    if (!(nextContrast > contrast)) return candidate;
    candidate = next;
    contrast = nextContrast;
  }
  return candidate;
}


/** Walks an outline as straight pieces (curves flattened), giving each piece to the visitor; stops on true. */
function walkPieces(it: SegmentIterator, visit: (x0: number, y0: number, x1: number, y1: number) => boolean): boolean {
  const b = new Float64Array(6);
  let cx = 0;
  let cy = 0;
  let mx = 0;
  let my = 0;
  while (!it.atEnd()) {
    const kind = it.readSegment(b);
    switch (kind) {
      case SegmentKind.MOVE:
        cx = mx = b[0]!;
        cy = my = b[1]!;
        if (visit(cx, cy, cx, cy)) return true;
        break;
      case SegmentKind.LINE:
        if (visit(cx, cy, b[0]!, b[1]!)) return true;
        cx = b[0]!;
        cy = b[1]!;
        break;
      case SegmentKind.QUAD:
      case SegmentKind.CUBIC: {
        const quad = kind === SegmentKind.QUAD;
        const ex = quad ? b[2]! : b[4]!;
        const ey = quad ? b[3]! : b[5]!;
        let px = cx;
        let py = cy;
        for (let i = 1; i <= CURVE_FLATTEN_STEPS; i++) {
          const t = i / CURVE_FLATTEN_STEPS;
          const u = 1 - t;
          let x: number;
          let y: number;
          if (quad) {
            x = u * u * cx + 2 * u * t * b[0]! + t * t * ex;
            y = u * u * cy + 2 * u * t * b[1]! + t * t * ey;
          } else {
            x = u * u * u * cx + 3 * u * u * t * b[0]! + 3 * u * t * t * b[2]! + t * t * t * ex;
            y = u * u * u * cy + 3 * u * u * t * b[1]! + 3 * u * t * t * b[3]! + t * t * t * ey;
          }
          if (visit(px, py, x, y)) return true;
          px = x;
          py = y;
        }
        cx = ex;
        cy = ey;
        break;
      }
      case SegmentKind.CLOSE:
        if (visit(cx, cy, mx, my)) return true;
        cx = mx;
        cy = my;
        break;
    }
    it.advance();
  }
  return false;
}

/** Whether an outline stroked with the half width meets the rectangle. */
export function outlineMeetsRect(it: SegmentIterator, rect: RealRect, halfWidth: number): boolean {
  const r = new RealRect(rect.x - halfWidth, rect.y - halfWidth, rect.width + 2 * halfWidth, rect.height + 2 * halfWidth);
  return walkPieces(it, (x0, y0, x1, y1) => r.intersectsLine(x0, y0, x1, y1));
}

/** The bounds of an outline (curves by their flattened pieces), or none for an empty one. */
export function outlineBounds(it: SegmentIterator): RealRect | undefined {
  let minX = Infinity;
  let minY = Infinity;
  let maxX = -Infinity;
  let maxY = -Infinity;
  walkPieces(it, (x0, y0, x1, y1) => {
    minX = Math.min(minX, x0, x1);
    minY = Math.min(minY, y0, y1);
    maxX = Math.max(maxX, x0, x1);
    maxY = Math.max(maxY, y0, y1);
    return false;
  });
  if (!(minX <= maxX)) return undefined;
  return new RealRect(minX, minY, maxX - minX, maxY - minY);
}

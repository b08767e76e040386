// The slider drawable: a number shown as a track with a knob at its value. The track starts at the slider's
// place (screen pixels when fixed on the screen, real coordinates otherwise) and runs right, or up for a
// vertical slider, by its width; the knob is a dot in the object colour inside a ring in the selection colour.
import { CanvasGraphics, Color, EllipseShape, LineStroke, RealRect, ShapePath, type Shape } from "../../graphics";
import { TovNumeric, type TovElement } from "../../kernel";
import { Drawable, type DrawableView } from "./drawable";
import { LABEL_MARGINS, SLIDER_KNOB_FOR_WHITE, SLIDER_KNOB_OUTLINE_COLOR, STANDARD_CAP, STANDARD_JOIN, THIN_STROKE_WIDTH } from "../choices";

export function isSliderElement(geo: TovElement): geo is TovNumeric {
  return geo instanceof TovNumeric && geo.showAsSlider;
}

// The rings are closed curves without ends or corners, so caps and joins do not show: round ones, as the
// track's, spare the context two style changes a slider.
const THIN = new LineStroke(THIN_STROKE_WIDTH, STANDARD_CAP, STANDARD_JOIN);

export class DrawSlider extends Drawable {
  /** The track on screen: x1, y1, x2, y2. */
  track: [number, number, number, number] = [0, 0, 0, 0];
  /** The knob's centre on screen. */
  knob: [number, number] = [0, 0];
  knobCircle = new EllipseShape();
  selectionRing = new EllipseShape();
  highlightRing = new EllipseShape();
  private ringStroke = new LineStroke(1);
  private path: ShapePath | undefined;

  constructor(view: DrawableView, slider: TovNumeric) {
    super(view, slider);
  }

  get number(): TovNumeric {
    return this.geo as TovNumeric;
  }

  isCompatibleWithElement(): boolean {
    return isSliderElement(this.geo);
  }

  update(): void {
    const n = this.number;
    const s = n.slider;
    this.path = undefined;
    this.labelVisible = false;
    const min = s?.min?.evaluateDouble() ?? Number.NaN;
    const max = s?.max?.evaluateDouble() ?? Number.NaN;
    this.isVisible = n.isEuclidianVisible() && n.isDefined() && s?.start !== undefined && Number.isFinite(min) && Number.isFinite(max);
    if (!this.isVisible || !s?.start) return;
    const c = this.view.coords;
    const f = max === min ? 0 : (n.getValue() - min) / (max - min);
    const scale = s.horizontal ? c.xscale : c.yscale;
    let realX: number;
    let realY: number;
    let screenX: number;
    let screenY: number;
    let realWidth: number;
    let pixelWidth: number;
    if (s.screenLocation) {
      screenX = s.start.x;
      screenY = s.start.y;
      realX = c.toRealWorldCoordX(screenX);
      realY = c.toRealWorldCoordY(screenY);
      pixelWidth = s.width;
      realWidth = s.width / scale;
    } else {
      realX = s.start.x;
      realY = s.start.y;
      screenX = c.toScreenCoordXd(realX);
      screenY = c.toScreenCoordYd(realY);
      realWidth = s.width;
      pixelWidth = s.width * scale;
    }
    if (s.horizontal) {
      this.updateSliderKnob(realX + realWidth * f, realY);
      this.track = [screenX, screenY, screenX + pixelWidth, screenY];
      if (this.labelVisible) {
        this.xLabel -= Math.max(0, Math.min(this.xLabel - LABEL_MARGINS.left, 15));
        this.yLabel -= 5;
      }
    } else {
      this.updateSliderKnob(realX, realY + realWidth * f);
      this.track = [screenX, screenY, screenX, screenY - pixelWidth];
      if (this.labelVisible) {
        this.xLabel += 5;
        this.yLabel += 2 * n.style.pointSize + 4;
      }
    }
    this.updateStrokes();
    const path = new ShapePath();
    path.moveTo(this.track[0], this.track[1]);
    path.lineTo(this.track[2], this.track[3]);
    path.appendPath(this.knobCircle.segmentIterator(), false);
    this.path = path;
  }

  /** Places the knob and its rings at the real point (x, y) and the label beside it. */
  updateSliderKnob(x: number, y: number): void {
    const c = this.view.coords;
    const px = c.toScreenCoordXd(x);
    const py = c.toScreenCoordYd(y);
    this.knob = [px, py];
    const s = this.number.style.pointSize;
    const whole = Math.trunc(s);
    const d = 2 * whole + 1;
    const r = Math.trunc(whole / 2) + 1;
    this.knobCircle = new EllipseShape(px - s, py - s, d, d);
    this.selectionRing = new EllipseShape(px - s - r, py - s - r, d + 2 * r, d + 2 * r);
    this.highlightRing = new EllipseShape(px - s - 2 * r, py - s - 2 * r, d + 4 * r, d + 4 * r);
    this.ringStroke = new LineStroke(r, STANDARD_CAP, STANDARD_JOIN);
    this.labelVisible = this.number.style.labelVisible && this.number.label !== undefined;
    const outside = px - s + d < 0 || px - s > c.width || py - s + d < 0 || py - s > c.height;
    if (outside) this.labelVisible = false;
    if (this.labelVisible) {
      this.labelDesc = this.labelText();
      this.xLabel = Math.round(px + 4);
      this.yLabel = Math.round(py - 2 * s);
    }
  }

  /** The knob's colour: the selection colour, a light blue where that is white. */
  knobColor(): Color {
    const sel = this.geo.style.selColor;
    return sel.red === 255 && sel.green === 255 && sel.blue === 255 ? SLIDER_KNOB_FOR_WHITE.withAlpha(sel.alpha) : sel;
  }

  override draw(g: CanvasGraphics): void {
    this.updateIfNeeded();
    if (!this.isVisible) return;
    const style = this.geo.style;
    // A slider whose fill opacity was never set still shows its track, at its line opacity.
    const alpha = style.alpha > 0 ? Math.round(style.alpha * 255) : style.lineOpacity;
    g.setStrokeColor((style.bgColor ?? style.selColor).withAlpha(alpha));
    g.setStroke(this.objStroke);
    g.drawLine(...this.track);
    const knob = this.knobColor();
    if (this.isHighlighted()) {
      g.setFillColor(knob);
      g.setStrokeColor(style.objColor);
      g.setStroke(this.ringStroke);
      g.fillAndStroke(this.highlightRing);
    } else {
      // filled and outlined in the knob's colour
      g.setColor(knob);
      g.setStroke(THIN);
      g.fillAndStroke(this.selectionRing);
    }
    g.setFillColor(style.objColor);
    g.setStrokeColor(SLIDER_KNOB_OUTLINE_COLOR);
    g.setStroke(THIN);
    g.fillAndStroke(this.knobCircle);
    if (this.labelVisible) this.drawLabel(g);
  }

  protected shape(): Shape | undefined {
    return this.path;
  }

  protected override isFilled(): boolean {
    return false;
  }

  /** The knob with its ring, or the track within the threshold. */
  override hit(x: number, y: number, threshold: number): boolean {
    this.updateIfNeeded();
    if (!this.isVisible) return false;
    const ring = this.selectionRing;
    if (Math.hypot(x - this.knob[0], y - this.knob[1]) <= ring.width / 2 + threshold) return true;
    return super.hit(x, y, threshold);
  }

  override getBounds(): RealRect | undefined {
    const b = super.getBounds();
    if (!b) return b;
    const r = this.selectionRing;
    const x0 = Math.min(b.x, r.x);
    const y0 = Math.min(b.y, r.y);
    return new RealRect(x0, y0, Math.max(b.x + b.width, r.x + r.width) - x0, Math.max(b.y + b.height, r.y + r.height) - y0);
  }
}

// The turtle's drawable: its trail, part by part in each part's own colour and thickness, then the turtle
// itself, a built-in picture of an animal seen from above, placed at its position and turned to its facing.
import { LineStroke, ShapePath, StrokeCap, StrokeJoin, type CanvasGraphics, type Shape } from "../../graphics";
import { Color, TovTurtle, type TovElement } from "../../kernel";
import { Drawable, type DrawableView } from "./drawable";

export function isTurtleElement(geo: TovElement): geo is TovTurtle {
  return geo instanceof TovTurtle;
}

/** The picture's size in pixels: the shell's radius; head and legs are placed from it. */
const SHELL_RADIUS = 10;
const OUTLINE_COLOR = new Color(0, 0, 0);
const SKIN_COLOR = new Color(0, 128, 0);
const OUTLINE_STROKE = new LineStroke(1, StrokeCap.ROUND, StrokeJoin.ROUND);

/** A circle of radius r about (cx, cy) as a closed path of straight pieces. */
function circle(path: ShapePath, cx: number, cy: number, r: number): void {
  const n = 24;
  for (let i = 0; i <= n; i++) {
    const a = (2 * Math.PI * i) / n;
    const [x, y] = [cx + r * Math.cos(a), cy + r * Math.sin(a)];
    if (i === 0) path.moveTo(x, y);
    else path.lineTo(x, y);
  }
  path.closePath();
}

/** The four shapes of the built-in turtle, facing +x with its centre at (0, 0), in pixels. */
export function turtleShapes(): { outline: ShapePath; head: ShapePath; legs: ShapePath; shell: ShapePath } {
  const r = SHELL_RADIUS;
  const head = new ShapePath();
  circle(head, r * 1.25, 0, r * 0.4);
  const legs = new ShapePath();
  for (const [sx, sy] of [[1, 1], [1, -1], [-1, 1], [-1, -1]] as const) circle(legs, sx * r * 0.65, sy * r * 0.8, r * 0.3);
  const shell = new ShapePath();
  circle(shell, 0, 0, r);
  const outline = new ShapePath();
  circle(outline, 0, 0, r * 1.05);
  return { outline, head, legs, shell };
}

export class DrawTurtle extends Drawable {
  private readonly parts: { path: ShapePath; color: Color; stroke: LineStroke }[] = [];
  private readonly allParts = new ShapePath();
  private readonly picture = turtleShapes();
  /** Screen position and facing (radians, the screen's y down) of the picture. */
  private place = { x: 0, y: 0, angle: 0 };

  constructor(view: DrawableView, turtle: TovTurtle) {
    super(view, turtle);
  }

  get turtle(): TovTurtle {
    return this.geo as TovTurtle;
  }

  isCompatibleWithElement(): boolean {
    return isTurtleElement(this.geo);
  }

  update(): void {
    const turtle = this.turtle;
    this.updateStrokes();
    this.isVisible = turtle.isEuclidianVisible() && turtle.isDefined();
    this.labelVisible = turtle.style.labelVisible && turtle.label !== undefined;
    this.parts.length = 0;
    this.allParts.reset();
    if (!this.isVisible) return;
    const c = this.view.coords;
    const p = [0, 0];
    const toScreen = (x: number, y: number): [number, number] => {
      [p[0], p[1]] = [x, y];
      c.toScreenCoords(p);
      return [p[0]!, p[1]!];
    };
    for (const part of turtle.trail) {
      const path = new ShapePath();
      for (let i = 0; i < part.points.length; i += 2) {
        const [x, y] = toScreen(part.points[i]!, part.points[i + 1]!);
        if (i === 0) path.moveTo(x, y);
        else path.lineTo(x, y);
      }
      this.allParts.appendPath(path.segmentIterator(), false);
      this.parts.push({ path, color: part.color, stroke: new LineStroke(part.thickness / 2, StrokeCap.ROUND, StrokeJoin.ROUND) });
    }
    const [x, y] = toScreen(turtle.x, turtle.y);
    // The screen's y axis points down: a turn anticlockwise in the plane is clockwise on the canvas.
    this.place = { x, y, angle: (-turtle.turn * Math.PI) / 180 };
    if (this.labelVisible) {
      this.labelDesc = this.labelText();
      [this.xLabel, this.yLabel] = [Math.trunc(x + SHELL_RADIUS * 1.5), Math.trunc(y - SHELL_RADIUS * 1.5)];
      this.clampLabel();
    }
  }

  /** The trail and the turtle's shell: what a pointer picks. */
  protected shape(): Shape | undefined {
    const s = new ShapePath();
    s.appendPath(this.allParts.segmentIterator(), false);
    const { x, y } = this.place;
    circle(s, x, y, SHELL_RADIUS);
    return s;
  }

  protected override isFilled(): boolean {
    return false;
  }

  override draw(g: CanvasGraphics): void {
    this.updateIfNeeded();
    if (!this.isVisible) return;
    for (const part of this.parts) {
      g.setStrokeColor(part.color);
      g.setStroke(part.stroke);
      g.draw(part.path);
    }
    if (this.isHighlighted()) {
      g.setStrokeColor(this.geo.style.selColor);
      g.setStroke(this.selStroke);
      for (const part of this.parts) g.draw(part.path);
    }
    if (this.labelVisible) this.drawLabel(g);
    this.drawPicture(g);
  }

  private drawPicture(g: CanvasGraphics): void {
    const { outline, head, legs, shell } = this.picture;
    g.save();
    try {
      g.translate(this.place.x, this.place.y);
      g.rotateTransformExact(this.place.angle);
      g.setStroke(OUTLINE_STROKE);
      g.setStrokeColor(OUTLINE_COLOR);
      g.draw(outline);
      for (const shape of [head, legs]) {
        g.setFillColor(SKIN_COLOR);
        g.fill(shape);
        g.draw(shape);
      }
      g.setFillColor(this.getObjectColor());
      g.fill(shell);
      g.draw(shell);
    } finally {
      g.restore();
    }
  }
}

// The turtle: a small animal in the plane that scripts steer. It stands at a position, faces a direction
// (degrees anticlockwise from the x axis) and carries a pen; moving with the pen down draws. Its trail is
// kept as parts, each a run of connected points with the colour and thickness it was drawn with, so a
// change of colour starts a new part and the parts drawn before keep their look.
import { formatNumber, type StringTemplate } from "../../expr/text";
import { DrawingPriority } from "../choices";
import { TovElement } from "../element";
import { describeKind, type KindDescriptor } from "../kindDescriptor";
import type { Color } from "../style/color";

/** One run of the trail: x0, y0, x1, y1, … in plane coordinates. */
export interface TurtleTrailPart {
  readonly color: Color;
  readonly thickness: number;
  readonly points: number[];
}

/** The most trail points a turtle keeps; older parts are dropped first, so a looping script cannot exhaust memory. */
export const MAX_TURTLE_TRAIL_POINTS = 100_000;

const roundOff = (v: number): number => (Math.abs(v - Math.round(v)) < 1e-12 ? Math.round(v) : v);

export class TovTurtle extends TovElement {
  static override readonly descriptor: KindDescriptor = describeKind({
    typeString: "Turtle",
    labelScheme: { kind: "numbered", prefix: "turtle" },
    drawingPriority: DrawingPriority.POINT,
    fillable: false,
    traceable: false,
  });

  x = 0;
  y = 0;
  /** Facing, in degrees anticlockwise from the x axis. */
  turn = 0;
  penDown = true;
  private parts: TurtleTrailPart[] = [];
  private trailPoints = 0;

  get trail(): readonly TurtleTrailPart[] {
    return this.parts;
  }

  override isDefined(): boolean {
    return Number.isFinite(this.x) && Number.isFinite(this.y) && Number.isFinite(this.turn);
  }

  override toValueString(template: StringTemplate): string {
    const f = (v: number) => formatNumber(v, template, this.kernel.rounding);
    return "(" + f(this.x) + ", " + f(this.y) + ")";
  }

  /** Moves `distance` along the facing (backwards when negative), drawing while the pen is down. */
  forward(distance: number): void {
    if (!Number.isFinite(distance)) return;
    const radians = (this.turn * Math.PI) / 180;
    const to = [roundOff(this.x + distance * Math.cos(radians)), roundOff(this.y + distance * Math.sin(radians))] as const;
    if (this.penDown && distance !== 0) this.drawTo(to[0], to[1]);
    [this.x, this.y] = to;
  }

  /** Turns anticlockwise by `degrees` (clockwise when negative). */
  turnBy(degrees: number): void {
    if (!Number.isFinite(degrees)) return;
    this.turn = (((this.turn + degrees) % 360) + 360) % 360;
  }

  /** Puts the turtle back at the origin facing the x axis, pen down, with no trail. */
  reset(): void {
    [this.x, this.y, this.turn, this.penDown] = [0, 0, 0, true];
    this.parts = [];
    this.trailPoints = 0;
  }

  private drawTo(x: number, y: number): void {
    const color = this.style.objColor;
    const thickness = this.style.lineThickness;
    const last = this.parts.at(-1);
    const n = last?.points.length ?? 0;
    const continues = last && last.color.equals(color) && last.thickness === thickness && last.points[n - 2] === this.x && last.points[n - 1] === this.y;
    if (continues) last.points.push(x, y);
    else this.parts.push({ color, thickness, points: [this.x, this.y, x, y] });
    this.trailPoints += continues ? 1 : 2;
    while (this.trailPoints > MAX_TURTLE_TRAIL_POINTS && this.parts.length > 1) this.trailPoints -= this.parts.shift()!.points.length / 2;
  }
}

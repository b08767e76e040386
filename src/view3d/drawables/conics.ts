// Conics in the 3D view: a conic of space in its own plane, a conic of the plane in the xOy plane. Circles
// and ellipses are closed strokes with their filled region, arcs and sectors of space strokes along their
// extent (a sector with its radii) over their region, hyperbolas two branches and parabolas an arc,
// both reaching the box's extent; pairs of lines are clipped to the box.
import { ConicType, type TovConic } from "../../kernel/objects/conic";
import { CoordFrame, TovConic3D, TovConicPart3D, TovConicSection3D } from "../../kernel/objects/space";
import { ConicPartKind } from "../../kernel/objects/conic/conicPart";
import type { MeshManager } from "../renderer/MeshManager";
import type { StrokeBuilder } from "../builders/StrokeBuilder";
import type { Bounds3 } from "../DrawClippingCube3D";
import { boxExtentAlong, ellipseOutline, hyperbolaOutline, lineOutlines } from "../builders/conicOutlines";
import { CURVE_STEPS } from "../choices";
import { add, scale, type R3 } from "../builders/vec3";
import { Drawable3D } from "./Drawable3D";
import { finite, strokes, surface, xyz } from "./meshParts";

const XOY = CoordFrame.xOy();

const frameOf = (c: TovConic): CoordFrame => (c instanceof TovConic3D ? c.frame : XOY);

/** The centre (a parabola's vertex), unit axes and half axes of a conic in its plane of space. */
export function ellipseFrameOf(c: TovConic) {
  const frame = frameOf(c);
  const centre = xyz(frame.pointAt(c.midpoint.x, c.midpoint.y));
  const [u, v] = c.eigenvec.map((e) => xyz(frame.vectorAt(e.x, e.y)));
  const [a, b] = c.halfAxes;
  if (![centre, u!, v!].every(finite)) return undefined;
  return { centre, u: u!, v: v!, a: a!, b: b! };
}

/** The conic's strokes; answers whether it has a region (circles and ellipses). */
export function conicOutline(s: StrokeBuilder, c: TovConic, bounds: Bounds3): boolean {
  if (!c.isDefined()) return false;
  const e = ellipseFrameOf(c);
  if (!e) return false;
  if (c instanceof TovConicPart3D) return partOutline(s, c, e);
  switch (c.type) {
    case ConicType.CIRCLE:
    case ConicType.ELLIPSE:
      if (!(e.a >= 0 && e.b >= 0)) return false;
      // a section of a cylinder or cone shows only its arcs between the solid's ends, without a region
      if (c instanceof TovConicSection3D && c.keptArcs) {
        for (const [start, extent] of c.keptArcs) ellipseOutline(s, e, { middle: start + extent / 2, halfExtent: extent / 2 });
        return false;
      }
      ellipseOutline(s, e);
      return true;
    case ConicType.HYPERBOLA:
      if (e.a > 0 && e.b > 0) hyperbolaOutline(s, e, bounds);
      return false;
    case ConicType.PARABOLA: {
      if (!(c.p > 0 && Number.isFinite(c.p))) return false;
      // y² = 2px: out to where |y| reaches the box's extent.
      const t = boxExtentAlong(bounds, e.centre, e.v) / c.p + 1;
      s.parabolaArc(e.centre, e.u, e.v, c.p, -t, t, CURVE_STEPS);
      return false;
    }
    default: {
      const lines = conicLines(c);
      if (lines.length > 0) lineOutlines(s, lines, bounds);
      return false;
    }
  }
}

/** An arc along its extent, a sector with its two radii; both have a region (a sector's or the arc's chord's). */
function partOutline(s: StrokeBuilder, c: TovConicPart3D, e: NonNullable<ReturnType<typeof ellipseFrameOf>>): boolean {
  if (!c.isValidPart() || !c.part.isEllipseLike() || !(e.a > 0 && e.b > 0)) return false;
  ellipseOutline(s, e, { middle: c.startAngle + c.extent / 2, halfExtent: c.extent / 2 });
  if (c.kind === ConicPartKind.SECTOR) {
    s.segment(e.centre, c.pointAtAngleInSpace(c.startAngle));
    s.segment(e.centre, c.pointAtAngleInSpace(c.startAngle + c.extent));
  }
  return true;
}

/** The lines of a degenerate conic, each as two points of space. */
function conicLines(c: TovConic): (readonly [R3, R3])[] {
  const frame = frameOf(c);
  const out: (readonly [R3, R3])[] = [];
  if (!c.hasLines()) return out;
  for (const line of c.getLines()) {
    const [a, b, k] = [line.x, line.y, line.z];
    if (![a, b, k].every(Number.isFinite) || (a === 0 && b === 0)) continue;
    // a·x + b·y + k = 0 in the plane: its foot from the origin and its direction.
    const n2 = a * a + b * b;
    const foot = xyz(frame.pointAt((-a * k) / n2, (-b * k) / n2));
    const along = xyz(frame.vectorAt(-b, a));
    out.push([foot, add(foot, scale(along, 1))]);
  }
  return out;
}

export class DrawConic3D extends Drawable3D {
  /** A circle's or an ellipse's label by its curve, halfway between its two axes; other conics have none yet. */
  protected override labelAnchor() {
    const e = ellipseFrameOf(this.element as TovConic);
    if (!e) return undefined;
    const k = Math.SQRT1_2;
    return { at: add(e.centre, add(scale(e.u, e.a * k), scale(e.v, e.b * k))), offset: this.strokeLabelOffset() };
  }

  protected buildMeshes(manager: MeshManager): void {
    const c = this.element as TovConic;
    const bounds = this.view.clippingBox.bounds;
    let region = false;
    strokes(this, manager, () => {
      region = conicOutline(manager.strokeBuilder, c, bounds);
    });
    surface(this, manager, this.surfaceAlpha(), () => {
      const e = region ? ellipseFrameOf(c) : undefined;
      if (e && c instanceof TovConicPart3D) manager.surfaceBuilder.ellipseRegion(e.centre, e.u, e.v, e.a, e.b, c.startAngle, c.extent, c.kind === ConicPartKind.SECTOR);
      else if (e) manager.surfaceBuilder.ellipseRegion(e.centre, e.u, e.v, e.a, e.b, 0, 2 * Math.PI, true);
    });
  }
}

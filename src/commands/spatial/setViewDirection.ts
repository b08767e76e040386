// SetViewDirection( [<Direction> [, <Boolean animate>]] ): turns the 3D view while it is showing. Without an
// argument it takes the standard orientation at once; a vector, a point's position vector, or a line's or
// plane's direction the way round that faces the viewer, is looked along; a number x sets the turn about the
// vertical axis to (−x − π/2) in degrees.
import type { Command } from "../../expr";
import type { TovElement } from "../../kernel";
import { TovBoolean } from "../../kernel/objects/boolean";
import { TovLine3D, TovPlane3D, TovPoint3D, TovVector3D } from "../../kernel/objects/space";
import { isNumber } from "../argumentKinds";
import { CommandProcessor } from "../CommandProcessor";
import type { CommandEvaluationFlags } from "../ports";
import { scriptingHostOf, type SpaceScriptingView } from "../scripting/host";

const DEGREES = 180 / Math.PI;
/** The standard orientation of the 3D view, in degrees. */
export const STANDARD_AZIMUTH = -60;
export const STANDARD_ELEVATION = 20;

/** The direction from the scene towards the viewer at these angles: what looking along it turns the view to. */
export function eyeDirection(azimuth: number, elevation: number): [number, number, number] {
  const phi = -azimuth / DEGREES - Math.PI / 2;
  const e = elevation / DEGREES;
  return [Math.cos(e) * Math.cos(phi), Math.cos(e) * Math.sin(phi), Math.sin(e)];
}

/** Looking along v: the turn about the vertical axis follows the number form, the elevation v's slope. */
function lookAlong(view: SpaceScriptingView, v: readonly [number, number, number], animated: boolean): void {
  const [x, y, z] = v;
  if (![x, y, z].every(Number.isFinite) || Math.hypot(x, y, z) === 0) return;
  const horizontal = Math.hypot(x, y);
  // the turn about the vertical axis in [−180°, 180°), whichever sign the zero coordinates carry
  const turn = (-Math.atan2(y, x) - Math.PI / 2) * DEGREES;
  const azimuth = horizontal === 0 ? view.azimuth : ((((turn + 180) % 360) + 360) % 360) - 180;
  view.turnTo(azimuth, Math.atan2(z, horizontal) * DEGREES, animated);
}

export class SetViewDirectionProcessor extends CommandProcessor {
  process(command: Command, flags: CommandEvaluationFlags | undefined): TovElement[] {
    const n = command.argumentCount();
    if (n > 2) throw this.argumentCountError(command, n);
    const view = scriptingHostOf(this.kernel).spaceView?.();
    if (n === 0) {
      view?.turnTo(STANDARD_AZIMUTH, STANDARD_ELEVATION, false);
      return [];
    }
    const args = this.resolveArguments(command, flags);
    if (n === 2 && !(args[1] instanceof TovBoolean)) throw this.argumentError(command, args[1]);
    const animated = n === 2 ? (args[1] as TovBoolean).getBoolean() : true;
    const first = args[0]!;
    if (first instanceof TovVector3D) {
      if (view) lookAlong(view, [first.coords.x, first.coords.y, first.coords.z], animated);
    } else if (first instanceof TovLine3D || first instanceof TovPlane3D) {
      // of the two ways round, the one facing the viewer, so that the view turns the shorter way
      const twoWay = first.directionInSpace();
      if (view && twoWay) {
        const eye = eyeDirection(view.azimuth, view.elevation);
        const away = twoWay[0] * eye[0] + twoWay[1] * eye[1] + twoWay[2] * eye[2] < 0;
        lookAlong(view, away ? [-twoWay[0], -twoWay[1], -twoWay[2]] : twoWay, animated);
      }
    } else if (first instanceof TovPoint3D) {
      // towards the point: the view looks at the origin from the point's side
      if (view && first.isDefined()) lookAlong(view, [first.inhomCoords.x, first.inhomCoords.y, first.inhomCoords.z], animated);
    } else if (isNumber(first)) {
      if (view) view.turnTo((-first.evaluateDouble() - Math.PI / 2) * DEGREES, view.elevation, animated);
    } else throw this.argumentError(command, first);
    // A script command makes nothing: a direction typed in place ((0, 0, 1)) stays unnamed and undrawn.
    return [];
  }
}

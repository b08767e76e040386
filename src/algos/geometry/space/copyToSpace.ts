// The copy of a plane object into space, following its source: a function of one variable becomes the curve
// (t, f(t), 0) of space, a function of two variables the surface (u, v, f(u, v)), points, vectors, lines and
// conics their kin of space in the plane z = 0; other kinds have no copy step.
import { Function, MyNumber } from "../../../expr";
import { AlgoBase, type Construction, type TovElement } from "../../../kernel";
import { TovCurveCartesian } from "../../../kernel/objects/curve";
import { TovFunction } from "../../../kernel/objects/function";
import { TovFunctionNVar } from "../../../kernel/objects/functionNVar";
import { copyAs3D, TovConic3D, TovLine3D, TovPoint3D, TovVector3D } from "../../../kernel/objects/space";
import { TovSurfaceCartesian } from "../../../kernel/objects/surface";
import { GRAPH_RANGE, surfaceFromFunction2Var } from "./surfaces";

/** The kind of space an object is copied into (a new object of it); undefined for a kind without one. */
function spaceKindFor(cons: Construction, source: TovElement): TovElement | undefined {
  if (source instanceof TovFunctionNVar) return new TovSurfaceCartesian(cons);
  if (source instanceof TovFunction) return new TovCurveCartesian(cons);
  const copy = copyAs3D(source);
  return copy === source ? undefined : copy;
}

export class AlgoCopyToSpace extends AlgoBase {
  static override readonly descriptor = { className: "Expression" };

  /** The copy step of an object, or undefined for a kind that has no counterpart in space. */
  static make(cons: Construction, source: TovElement): AlgoCopyToSpace | undefined {
    const out = spaceKindFor(cons, source);
    return out ? new AlgoCopyToSpace(cons, source, out) : undefined;
  }

  private constructor(cons: Construction, source: TovElement, out: TovElement) {
    super(cons);
    this.setInputOutput([source], [out]);
    this.compute();
  }

  compute(): void {
    const [source] = this.input as [TovElement];
    const [out] = this.output as [TovElement];
    const k = this.kernel;
    if (source instanceof TovFunctionNVar && out instanceof TovSurfaceCartesian) {
      return surfaceFromFunction2Var(k, source.isDefined() ? source : undefined, out);
    }
    if (source instanceof TovFunction && out instanceof TovCurveCartesian) {
      const f = source.getFunctionValue();
      if (!f || !source.isDefined()) return out.setUndefined();
      const t = f.variable;
      out.setFunctions([new Function(t, t), new Function(f.expression.deepCopy(k), t), new Function(new MyNumber(k, 0), t)]);
      const interval = source.getInterval();
      const range = k.services.views?.horizontalRange?.() ?? [-GRAPH_RANGE, GRAPH_RANGE];
      out.setInterval(interval?.lower ?? range[0], interval?.upper ?? range[1]);
      return;
    }
    // points, vectors, lines and conics are set by their own setters from a fresh copy
    const copy = copyAs3D(source);
    if (out instanceof TovPoint3D && copy instanceof TovPoint3D) out.setRawCoords(copy.coords.x, copy.coords.y, copy.coords.z, copy.coords.w);
    else if (out instanceof TovVector3D && copy instanceof TovVector3D) out.set(copy);
    else if (out instanceof TovLine3D && copy instanceof TovLine3D) {
      out.set(copy);
      if (!source.isDefined()) out.setUndefined();
    } else if (out instanceof TovConic3D && copy instanceof TovConic3D) {
      const m = copy.matrix;
      out.setMatrix(m[0]!, m[1]!, m[2]!, m[3]!, m[4]!, m[5]!);
      if (!source.isDefined()) out.setUndefined();
    }
  }
}

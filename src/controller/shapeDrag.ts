// Dragging a free conic or function. A parabola (or double line) and a quadratic function grabbed away from
// their vertex are reshaped so that they pass through the pointer and keep their vertex and axis; grabbed
// at the vertex, or of another shape, they are translated with the pointer. A shape that would not be
// finite keeps the last one.
import { FunctionVariable, Function, MyNumber, Operation, node, polynomialCoefficientsByExpansion, type ExpressionValue } from "../expr";
import { ConicType, TovConic, TovFunction, type TovElement } from "../kernel";
import { PARABOLA_COEFFICIENT_BOUND, PARABOLA_COEFFICIENT_CLAMPED } from "./choices";

/** A press within this many pixels of the vertex translates rather than reshapes. */
export const VERTEX_GRAB_PX = 12;

/** What the conic and function drags read of the controller and keep in it. */
export interface ShapeDragHost {
  readonly xRW: number;
  readonly yRW: number;
  dragReference: { x: number; y: number };
  readonly kernel: { readonly construction: { updateDependents(objects: readonly TovElement[]): void }; notifyRepaint(): void };
  readonly view: { readonly coords: { readonly xscale: number; readonly yscale: number } };
  shapeDrag: ShapeDragState | undefined;
}

export interface ShapeDragState {
  conic?: TovConic;
  conicStart?: TovConic;
  fn?: TovFunction;
  fnStart?: TovFunction;
  /** The vertex of a quadratic function at the drag's start; NaN when it has none. */
  vertexX: number;
  vertexY: number;
  /** The drag reshapes the object instead of translating it. */
  reshapeDrag: boolean;
}

/** The free conics and functions a press can drag. */
export function isDraggableShape(geo: TovElement | undefined): geo is TovConic | TovFunction {
  if (!geo || geo.fixed || !geo.isIndependent() || !geo.isDefined()) return false;
  return geo instanceof TovConic || (geo instanceof TovFunction && !geo.isInequality());
}

function isParabolaShaped(c: TovConic): boolean {
  return c.type === ConicType.PARABOLA || c.type === ConicType.DOUBLE_LINE;
}

/** (a, h, k) of a function that is a(x − h)² + k with a ≠ 0, or undefined. */
export function quadraticVertexForm(f: TovFunction): [number, number, number] | undefined {
  const fn = f.getFunctionValue();
  if (!fn || !f.isDefined() || f.isFunctionOfY() || f.isInequality() || f.hasInterval()) return undefined;
  const p = polynomialCoefficientsByExpansion(fn, fn.expression, false);
  if (!p || !("coefficient" in p) || p.degree() !== 2) return undefined;
  const [a, b, c] = [p.coefficient(2), p.coefficient(1), p.coefficient(0)];
  if (!Number.isFinite(a) || a === 0 || !Number.isFinite(b) || !Number.isFinite(c)) return undefined;
  const h = -b / (2 * a);
  return [a, h, c - (b * b) / (4 * a)];
}

function pixelDistance(host: ShapeDragHost, x: number, y: number): number {
  const c = host.view.coords;
  return Math.hypot((host.xRW - x) * c.xscale, (host.yRW - y) * c.yscale);
}

/** The press starts a drag of the conic or function: its copy, its vertex, and whether it reshapes. */
export function startShapeDrag(host: ShapeDragHost, geo: TovConic | TovFunction): void {
  host.dragReference = { x: host.xRW, y: host.yRW };
  const state: ShapeDragState = { vertexX: Number.NaN, vertexY: Number.NaN, reshapeDrag: false };
  if (geo instanceof TovConic) {
    state.conic = geo;
    state.conicStart = new TovConic(geo.cons);
    state.conicStart.setFromElement(geo);
    state.reshapeDrag = isParabolaShaped(geo) && pixelDistance(host, geo.midpoint.x, geo.midpoint.y) > VERTEX_GRAB_PX;
    // The dragged conic is its coefficients from now on, not the equation it was typed as.
    geo.definition = undefined;
  } else {
    state.fn = geo;
    state.fnStart = new TovFunction(geo.cons);
    state.fnStart.setFunctionFrom(geo);
    const vertex = quadraticVertexForm(geo);
    if (vertex) {
      state.vertexX = vertex[1];
      state.vertexY = vertex[2];
      state.reshapeDrag = pixelDistance(host, vertex[1], vertex[2]) > VERTEX_GRAB_PX;
    }
  }
  host.shapeDrag = state;
}

function clampCoefficient(c: number): number {
  if (c > PARABOLA_COEFFICIENT_BOUND) return PARABOLA_COEFFICIENT_CLAMPED;
  if (c < -PARABOLA_COEFFICIENT_BOUND) return -PARABOLA_COEFFICIENT_CLAMPED;
  return c;
}

/** One step of a conic drag; answers whether the conic changed. */
export function dragConic(host: ShapeDragHost): boolean {
  const state = host.shapeDrag;
  const conic = state?.conic;
  const start = state?.conicStart;
  if (!state || !conic || !start) return false;
  if (state.reshapeDrag && isParabolaShaped(conic)) {
    const h = conic.midpoint.x;
    const k = conic.midpoint.y;
    const axis = conic.eigenvec[conic.type === ConicType.PARABOLA ? 0 : 1];
    const [b, g] = [axis.x, axis.y];
    const d = host.xRW - h;
    const e = host.yRW - k;
    const across = g * d - b * e;
    const c = clampCoefficient((b * d + g * e) / (across * across));
    // On the vertex or its axis there is no parabola through the pointer: the shape stays.
    if (!Number.isFinite(c) || c === 0) return false;
    conic.translate(-h, -k);
    conic.setCoeffs(c * g * g, -2 * c * g * b, c * b * b, -b, -g, 0);
    conic.translate(h, k);
  } else {
    const dx = host.xRW - host.dragReference.x;
    const dy = host.yRW - host.dragReference.y;
    if (!Number.isFinite(dx) || !Number.isFinite(dy)) return false;
    conic.setFromElement(start);
    conic.translate(dx, dy);
  }
  if (!conic.isDefined() || !Array.from(conic.matrix).every(Number.isFinite)) {
    conic.setFromElement(start);
    return false;
  }
  host.kernel.construction.updateDependents([conic]);
  host.kernel.notifyRepaint();
  return true;
}

/** a·(x − h)² + k in the variable x, without the parts that are 0. */
export function vertexFormFunction(kernel: TovElement["kernel"], a: number, h: number, k: number): Function {
  const x = new FunctionVariable(kernel);
  const num = (v: number) => new MyNumber(kernel, v);
  const shifted: ExpressionValue = h === 0 ? x : h > 0 ? node(x, Operation.MINUS, num(h)) : node(x, Operation.PLUS, num(-h));
  const power = node(shifted, Operation.POWER, num(2));
  const square = a === 1 ? power : node(num(a), Operation.MULTIPLY, power);
  const body: ExpressionValue = k === 0 ? square : k > 0 ? node(square, Operation.PLUS, num(k)) : node(square, Operation.MINUS, num(-k));
  return new Function(body, x);
}

/** One step of a function drag; answers whether the function changed. */
export function dragFunction(host: ShapeDragHost): boolean {
  const state = host.shapeDrag;
  const f = state?.fn;
  const start = state?.fnStart;
  if (!state || !f || !start) return false;
  if (state.reshapeDrag && Number.isFinite(state.vertexX)) {
    const a = (host.yRW - state.vertexY) / (host.xRW - state.vertexX) ** 2;
    // Exactly above the vertex, or on its level, no parabola passes: the shape stays.
    if (!Number.isFinite(a) || a === 0) return false;
    f.setFunction(vertexFormFunction(f.kernel, a, state.vertexX, state.vertexY));
  } else {
    const dx = host.xRW - host.dragReference.x;
    const dy = host.yRW - host.dragReference.y;
    if (!Number.isFinite(dx) || !Number.isFinite(dy)) return false;
    f.setFunctionFrom(start);
    f.translate(dx, dy);
  }
  f.definition = undefined;
  host.kernel.construction.updateDependents([f]);
  host.kernel.notifyRepaint();
  return true;
}

// Radius of a circle, and the dot and cross products of two plane vectors (points stand for their position
// vectors; two number lists give the sum of the products), computed without the CAS engine.
import { TovNumeric, type AlgoDescriptor, type Construction, type TovElement } from "../../kernel";
import { TovConic } from "../../kernel/objects/conic/conic";
import { ConicType } from "../../kernel/objects/conic/conicTypes";
import { TovList } from "../../kernel/objects/list";
import { TovPoint } from "../../kernel/objects/point";
import { TovVector } from "../../kernel/objects/vector";
import { DescribedAlgo } from "./base";

/** Radius[ <Circle> ]: the circle's radius (arcs and sectors of circles too); undefined for other conics. */
export class AlgoRadius extends DescribedAlgo<[TovConic], [TovNumeric]> {
  static override readonly descriptor: AlgoDescriptor = { className: "Radius", description: { key: "RadiusOfA", english: "Radius of %0" } };

  constructor(cons: Construction, conic: TovConic) {
    super(cons, [conic], [new TovNumeric(cons)]);
  }

  compute(): void {
    const c = this.input[0];
    const r = c.isDefined() && c.type === ConicType.CIRCLE ? c.halfAxes[0]! : c.isDefined() && c.type === ConicType.SINGLE_POINT ? 0 : Number.NaN;
    this.output[0].setValue(r);
  }
}

/** The plane coordinates of a vector or point, or undefined. */
function coordinates(e: TovElement): [number, number] | undefined {
  if (!e.isDefined()) return undefined;
  if (e instanceof TovVector) return [e.x, e.y];
  if (e instanceof TovPoint) return e.isFinite() ? [e.inhomX, e.inhomY] : undefined;
  return undefined;
}

/** Whether Dot or Cross has a meaning for the object. */
export const isProductOperand = (e: TovElement): boolean => e instanceof TovVector || e instanceof TovPoint || e instanceof TovList;

/** Dot[ <Vector>, <Vector> ] (or two number lists) and Cross[ <Vector>, <Vector> ], the z of the cross product. */
export class AlgoVectorProduct extends DescribedAlgo<[TovElement, TovElement], [TovNumeric], { readonly cross: boolean }> {
  static override readonly descriptor: AlgoDescriptor<AlgoVectorProduct> = {
    className: (a) => (a.params.cross ? "Cross" : "Dot"),
    description: (a) => (a.params.cross ? { key: "CrossProductOfAB", english: "Cross product of %0 and %1" } : { key: "DotProductOfAB", english: "Dot product of %0 and %1" }),
  };

  constructor(cons: Construction, u: TovElement, v: TovElement, cross: boolean) {
    super(cons, [u, v], [new TovNumeric(cons)], { params: { cross } });
  }

  compute(): void {
    const [u, v] = this.input;
    this.output[0].setValue(this.params.cross ? crossOf(u, v) : dotOf(u, v));
  }
}

function numbersOf(e: TovElement): number[] | undefined {
  if (!(e instanceof TovList) || !e.isDefined()) return undefined;
  const out: number[] = [];
  for (const x of e.getElements()) {
    if (!x.isNumberValue()) return undefined;
    out.push(x.evaluateDouble());
  }
  return out;
}

function dotOf(u: TovElement, v: TovElement): number {
  const a = coordinates(u) ?? numbersOf(u);
  const b = coordinates(v) ?? numbersOf(v);
  if (!a || !b) return Number.NaN;
  // the shorter list counts the pairs: a missing entry is 0
  let sum = 0;
  for (let i = 0; i < Math.min(a.length, b.length); i++) sum += a[i]! * b[i]!;
  return sum;
}

function crossOf(u: TovElement, v: TovElement): number {
  const a = coordinates(u) ?? numbersOf(u);
  const b = coordinates(v) ?? numbersOf(v);
  if (!a || !b || a.length !== 2 || b.length !== 2) return Number.NaN;
  return a[0]! * b[1]! - a[1]! * b[0]!;
}

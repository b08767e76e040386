// The 3D view's tools: a press in a tool's mode takes the object under the pointer that the tool wants (or,
// for a point, makes one on the xOy plane's drawn area), and once the tool has its inputs it makes its object
// through the command a student could type, with one undo point. A tool whose command is refused makes
// nothing and logs why; another mode, Escape or a refusal clears what the tool had taken.
import { Log } from "../platform";
import type { TovElement } from "../kernel";
import { TovCurveCartesian } from "../kernel/objects/curve";
import { TovFunction } from "../kernel/objects/function";
import { ConicType } from "../kernel/objects/conic/conicTypes";
import { TovConic3D, TovImplicitSurface3D, TovLine3D, TovPlane3D, TovPoint3D, TovPolygon3D, TovQuadric3D } from "../kernel/objects/space";
import type { EuclidianView3D } from "./EuclidianView3D";
import { Hitting } from "./hitting/Hitting";
import type { Hit } from "./hitting/hitTests";
import type { V3 } from "./builders/vec3";

/** The 3D tools' mode numbers. */
export const Mode3D = {
  INTERSECT_TWO_SURFACES: 69,
  PLANE: 511,
  ORTHOGONAL_PLANE: 512,
  ORTHOGONAL_LINE: 514,
  SPHERE_TWO_POINTS: 521,
  PRISM: 531,
  EXTRUSION: 532,
  PYRAMID: 533,
  CONIFY: 534,
  SURFACE_OF_REVOLUTION: 538,
  CIRCLE_AXIS_DIRECTION: 550,
  ROTATE_AROUND_LINE: 570,
  REFLECT_ABOUT_PLANE: 571,
  /** The plane views' regular polygon, which in space also takes a plane for its direction. */
  REGULAR_POLYGON: 51,
} as const;

/** The height of the solid the extrusions show while they ask for the height. */
const DEFAULT_EXTRUSION_HEIGHT = 1;

/** What the 3D tools ask of the app. */
export interface Controller3DHost {
  /**
   * Runs a command as typed input and tells the objects made, or undefined when the command is refused: at
   * once, or later when the command's group was still on its way (the objects then come without their list).
   */
  run(command: string, done: (made: readonly TovElement[] | undefined) => void): void;
  storeUndo(): void;
  /** Asks for a number (the tool's name as title); undefined when cancelled. */
  askNumber?(title: string, mode: number, answer: (value: number | undefined) => void): void;
  /** The tool's name shown as a dialog's title. */
  toolName?(mode: number): string;
}

/** The kinds of input a tool takes; "point" may also be a new point on the xOy plane. */
type InputKind = "surface" | "point" | "line" | "planeLike" | "lineOrPlaneLike" | "polygon" | "polygonOrConic" | "object" | "direction" | "curve";

interface Tool3D {
  /** The kinds the next input may have, preferred first, for what the tool has taken; none once it has all. */
  next(taken: readonly TovElement[]): readonly InputKind[];
  /** A number the tool asks for once it has its inputs, and the command it then runs. */
  asks?: boolean;
  command(taken: readonly TovElement[], value?: number): string | undefined;
}

const isPoint = (g: TovElement) => g instanceof TovPoint3D;
const isLine = (g: TovElement) => g instanceof TovLine3D;
const isPlaneLike = (g: TovElement) => g instanceof TovPlane3D || g instanceof TovPolygon3D;
const isConic = (g: TovElement) => g instanceof TovConic3D;

const ACCEPTS: Record<InputKind, (g: TovElement) => boolean> = {
  surface: (g) => g instanceof TovPlane3D || g instanceof TovQuadric3D || g instanceof TovImplicitSurface3D,
  point: isPoint,
  line: isLine,
  planeLike: isPlaneLike,
  lineOrPlaneLike: (g) => isLine(g) || isPlaneLike(g),
  polygon: (g) => g instanceof TovPolygon3D,
  polygonOrConic: (g) => g instanceof TovPolygon3D || isConic(g),
  object: () => true,
  direction: (g) => isLine(g) || isPlaneLike(g) || g.getTypeString?.() === "Vector3D",
  // what a surface of revolution turns: a curve, or a function of one variable
  curve: (g) => g instanceof TovCurveCartesian || g instanceof TovFunction,
};

/** The number a value takes in a command: plain decimals, never an exponent form the parser reads otherwise. */
const num = (v: number) => String(+v.toFixed(10));
const labels = (taken: readonly TovElement[]) => taken.map((g) => g.label!).join(", ");

/** A tool taking a fixed sequence of inputs. */
function inOrder(inputs: readonly InputKind[], command: (l: string[], value?: number, taken?: readonly TovElement[]) => string, asks = false): Tool3D {
  return { next: (taken) => (taken.length < inputs.length ? [inputs[taken.length]!] : []), asks, command: (taken, value) => command(taken.map((g) => g.label!), value, taken) };
}

/** The base's prism or pyramid (a polygon) or its cylinder or cone (a conic), of the height asked for. */
const extrusion = (polygonCommand: string, conicCommand: string) =>
  inOrder(["polygonOrConic"], (l, value, taken) => `${taken?.[0] instanceof TovPolygon3D ? polygonCommand : conicCommand}(${l[0]}, ${num(value ?? 0)})`, true);

const count = (taken: readonly TovElement[], test: (g: TovElement) => boolean) => taken.filter(test).length;

/** The plane tool: three points, a point and a line, two lines, or a plane-like object alone. */
const PLANE_TOOL: Tool3D = {
  next: (taken) => {
    const [points, lines] = [count(taken, isPoint), count(taken, isLine)];
    if (taken.length === 0) return ["point", "line", "planeLike"];
    if (taken.some(isPlaneLike) || points === 3 || (points === 1 && lines === 1) || lines === 2) return [];
    if (lines === 0) return points === 1 ? ["point", "line"] : ["point"];
    return ["point", "line"];
  },
  command: (taken) => `Plane(${labels(taken)})`,
};

/**
 * The regular polygon in space: two points, and between them a plane-like object that gives the direction
 * (the xOy plane without one); the number of vertices is asked for.
 */
const REGULAR_POLYGON_TOOL: Tool3D = {
  next: (taken) => {
    const points = count(taken, isPoint);
    if (points === 2) return [];
    return points === 1 && !taken.some(isPlaneLike) ? ["point", "planeLike"] : ["point"];
  },
  asks: true,
  command: (taken, value) => {
    const [a, b] = taken.filter(isPoint);
    const direction = taken.find(isPlaneLike);
    const n = Math.round(value ?? 0);
    if (n < 3) return undefined;
    return `Polygon(${a!.label}, ${b!.label}, ${n}${direction ? ", " + direction.label : ""})`;
  },
};

export class EuclidianController3D {
  /** The objects a tool has taken so far, in its input order. */
  readonly selection: TovElement[] = [];
  private selectionMode = -1;
  /** The tool has its inputs and waits for the number it asked for. */
  private waitingForNumber = false;

  private readonly tools: ReadonlyMap<number, Tool3D> = new Map([
    [Mode3D.INTERSECT_TWO_SURFACES, inOrder(["surface", "surface"], (l) => `Intersect(${l[0]}, ${l[1]})`)],
    [Mode3D.PLANE, PLANE_TOOL],
    [Mode3D.ORTHOGONAL_PLANE, inOrder(["point", "line"], (l) => `OrthogonalPlane(${l[0]}, ${l[1]})`)],
    [Mode3D.ORTHOGONAL_LINE, inOrder(["point", "lineOrPlaneLike"], (l) => `PerpendicularLine(${l[0]}, ${l[1]})`)],
    [Mode3D.SPHERE_TWO_POINTS, inOrder(["point", "point"], (l) => `Sphere(${l[0]}, ${l[1]})`)],
    [Mode3D.PRISM, inOrder(["polygon", "point"], (l) => `Prism(${l[0]}, ${l[1]})`)],
    [Mode3D.PYRAMID, inOrder(["polygon", "point"], (l) => `Pyramid(${l[0]}, ${l[1]})`)],
    [Mode3D.EXTRUSION, extrusion("Prism", "Cylinder")],
    [Mode3D.CONIFY, extrusion("Pyramid", "Cone")],
    // a full turn about the x-axis of space
    [Mode3D.SURFACE_OF_REVOLUTION, inOrder(["curve"], (l) => `Surface(${l[0]}, 2π)`)],
    [Mode3D.CIRCLE_AXIS_DIRECTION, inOrder(["point", "direction"], (l, v) => `Circle(${l[0]}, ${num(v ?? 0)}, ${l[1]})`, true)],
    [Mode3D.ROTATE_AROUND_LINE, inOrder(["object", "line"], (l, v) => `Rotate(${l[0]}, ${num(v ?? 0)}°, ${l[1]})`, true)],
    [Mode3D.REFLECT_ABOUT_PLANE, inOrder(["object", "planeLike"], (l) => `Reflect(${l[0]}, ${l[1]})`)],
    [Mode3D.REGULAR_POLYGON, REGULAR_POLYGON_TOOL],
  ]);

  constructor(
    readonly view: EuclidianView3D,
    private readonly host: Controller3DHost,
  ) {}

  /** Whether a mode is one of the 3D tools this controller runs. */
  handles(mode: number): boolean {
    return this.tools.has(mode);
  }

  /**
   * The edges of the solid the prism and pyramid tools would make with the 3D cursor as top point, once they
   * have their polygon; none otherwise. They are drawn lines only: an interrupted tool leaves no object.
   */
  previewEdges(mode: number, top: readonly number[] | undefined): [V3, V3][] {
    const base = this.selection[0];
    if (mode !== this.selectionMode || this.selection.length !== 1) return [];
    if (base instanceof TovConic3D) return this.waitingForNumber ? conicExtrusionEdges(base, mode === Mode3D.CONIFY) : [];
    if (!(base instanceof TovPolygon3D)) return [];
    const ps: V3[] = base.vertices.map((v) => [v.inhomCoords.x, v.inhomCoords.y, v.inhomCoords.z]);
    if (ps.length < 3) return [];
    // While the extrusions ask for their height, the solid of a default height above the polygon.
    const extruding = this.waitingForNumber && (mode === Mode3D.EXTRUSION || mode === Mode3D.CONIFY);
    if (extruding) {
      const n = base.frame.normal();
      const from = mode === Mode3D.CONIFY ? ([0, 1, 2].map((k) => ps.reduce((sum, p) => sum + p[k]!, 0) / ps.length) as V3) : ps[0]!;
      top = [from[0] + n.x * DEFAULT_EXTRUSION_HEIGHT, from[1] + n.y * DEFAULT_EXTRUSION_HEIGHT, from[2] + n.z * DEFAULT_EXTRUSION_HEIGHT];
    } else if (mode !== Mode3D.PRISM && mode !== Mode3D.PYRAMID) return [];
    if (!top?.every(Number.isFinite)) return [];
    const t: V3 = [top[0]!, top[1]!, top[2]!];
    mode = mode === Mode3D.CONIFY ? Mode3D.PYRAMID : mode;
    const ring = (q: V3[]) => q.map((a, i): [V3, V3] => [a, q[(i + 1) % q.length]!]);
    if (mode === Mode3D.PYRAMID) return [...ring(ps), ...ps.map((a): [V3, V3] => [a, t])];
    // The top face is the bottom moved so that its first vertex goes to the top point.
    const d = [t[0] - ps[0]![0], t[1] - ps[0]![1], t[2] - ps[0]![2]];
    const tops = ps.map((a): V3 => [a[0] + d[0]!, a[1] + d[1]!, a[2] + d[2]!]);
    return [...ring(ps), ...ring(tops), ...ps.map((a, i): [V3, V3] => [a, tops[i]!])];
  }

  /** The tool ends (another mode, Escape): what it had taken is let go, nothing half-made stays. */
  reset(): void {
    this.selection.length = 0;
    this.waitingForNumber = false;
    this.onPreviewChange?.();
  }

  /** Told when what the preview shows changes without the pointer moving (a dialog answered). */
  onPreviewChange: (() => void) | undefined;

  /**
   * A press in a tool's mode at a pixel of the drawing with what lies under it: the tool takes its next input.
   * Answers the objects made, when this press completed the tool.
   */
  press(mode: number, px: number, py: number, hits: readonly Hit[]): readonly TovElement[] | undefined {
    const tool = this.tools.get(mode);
    if (!tool) return undefined;
    if (mode !== this.selectionMode) {
      this.reset();
      this.selectionMode = mode;
    }
    if (this.waitingForNumber) return undefined;
    const kinds = tool.next(this.selection);
    const under = hits.map((h) => h.element).filter((g) => !this.selection.includes(g));
    let input: TovElement | undefined;
    for (const kind of kinds) if ((input = under.find(ACCEPTS[kind]))) break;
    input ??= kinds.includes("point") ? this.pointOnPlate(px, py) : undefined;
    if (!input) return undefined;
    this.selection.push(input);
    if (tool.next(this.selection).length > 0) return undefined;
    if (!tool.asks) return this.make(mode, tool);
    const ask = this.host.askNumber;
    if (!ask) {
      this.reset();
      return undefined;
    }
    this.waitingForNumber = true;
    this.onPreviewChange?.();
    let made: readonly TovElement[] | undefined;
    ask(this.host.toolName?.(mode) ?? String(mode), mode, (value) => {
      this.waitingForNumber = false;
      if (value === undefined) this.reset();
      else made = this.make(mode, tool, value);
    });
    return made;
  }

  /** Runs the tool's command; the objects made, when they come at once. The undo point waits for them. */
  private make(mode: number, tool: Tool3D, value?: number): readonly TovElement[] | undefined {
    const inputs = [...this.selection];
    this.reset();
    if (inputs.some((g) => !g.isLabelSet())) return undefined;
    const command = tool.command(inputs, value);
    let result: readonly TovElement[] | undefined;
    const done = (made: readonly TovElement[] | undefined) => {
      if (!made) return Log.warn(`the tool ${mode} made nothing: ${command} was refused`);
      result = made;
      this.host.storeUndo();
    };
    if (command === undefined) done(undefined);
    else this.host.run(command, done);
    return result;
  }

  /**
   * A new point where the pointer's ray meets the xOy plane, inside its drawn area; none outside it (the view
   * then shows no cursor either).
   */
  private pointOnPlate(px: number, py: number): TovElement | undefined {
    const at = xOyPlatePoint(new Hitting(this.view).setPixel(px, py));
    if (!at) return undefined;
    // a point of coordinates is made at once: no group is waited for
    let point: TovElement | undefined;
    this.host.run(`(${num(at[0])}, ${num(at[1])}, 0)`, (made) => (point = made?.find(isPoint)));
    return point;
  }
}

/** Steps around a circle in the extrusion's preview, and the side lines drawn between its ends. */
const PREVIEW_CIRCLE_STEPS = 48;
const PREVIEW_SIDE_LINES = 8;

/**
 * The cylinder (or cone) of the default height on a circle while the extrusion asks for the height: the base
 * circle, the top circle (or the apex) and a few side lines. Not a circle: nothing.
 */
function conicExtrusionEdges(base: TovConic3D, cone: boolean): [V3, V3][] {
  if (!base.isDefined() || base.type !== ConicType.CIRCLE) return [];
  const r = base.halfAxes[0]!;
  const n = base.frame.normal();
  const lift: V3 = [n.x * DEFAULT_EXTRUSION_HEIGHT, n.y * DEFAULT_EXTRUSION_HEIGHT, n.z * DEFAULT_EXTRUSION_HEIGHT];
  const at = (k: number): V3 => {
    const t = (2 * Math.PI * k) / PREVIEW_CIRCLE_STEPS;
    const p = base.frame.pointAt(base.midpoint.x + r * Math.cos(t), base.midpoint.y + r * Math.sin(t));
    return [p.x / p.w, p.y / p.w, p.z / p.w];
  };
  const up = (p: V3): V3 => [p[0] + lift[0], p[1] + lift[1], p[2] + lift[2]];
  const c = base.midpointInSpace();
  const apex = up([c.x / c.w, c.y / c.w, c.z / c.w]);
  const ring = Array.from({ length: PREVIEW_CIRCLE_STEPS }, (_, k) => at(k));
  const edges: [V3, V3][] = ring.map((p, k) => [p, ring[(k + 1) % ring.length]!]);
  if (!cone) edges.push(...edges.map(([a, b]): [V3, V3] => [up(a), up(b)]));
  for (let k = 0; k < PREVIEW_SIDE_LINES; k++) {
    const p = ring[(k * PREVIEW_CIRCLE_STEPS) / PREVIEW_SIDE_LINES]!;
    edges.push([p, cone ? apex : up(p)]);
  }
  return edges;
}

/** Where a ray meets the xOy plane inside the box's x and y ranges, where the plate is drawn; else none. */
export function xOyPlatePoint(h: Hitting): V3 | undefined {
  const dz = h.direction[2];
  if (Math.abs(dz) < 1e-9) return undefined;
  const at = h.at(-h.origin[2] / dz);
  const [bx, by] = h.view.clippingBox.bounds;
  if (!at.every(Number.isFinite) || at[0] < bx[0] || at[0] > bx[1] || at[1] < by[0] || at[1] > by[1]) return undefined;
  return [at[0], at[1], 0];
}

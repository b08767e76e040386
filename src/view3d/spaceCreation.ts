// The creation steps of the 3D tools that make more than one object: the net of a polyhedron with the
// slider that unfolds it, the extrusions of a base by a height, and the intersection of two surfaces. The
// solids themselves come through `SpaceObjects`; until the kernel has solids the stand-in answers none.
import type { ExpressionValue } from "../expr";
import { argumentKinds as K } from "../commands";
import { TovNumeric, animationOf, type TovElement } from "../kernel";
import { HitList, type EuclidianController } from "../controller";

/** What the 3D steps ask of the kernel's three-dimensional objects. */
export interface SpaceObjects {
  isPolyhedron(geo: TovElement): boolean;
  isPlane(geo: TovElement): boolean;
  /** A quadric or another surface of the second kind, which a plane or another such surface meets in a curve. */
  isQuadric(geo: TovElement): boolean;
  /** Whether an object lives in space (a plane, a solid, a 3D point …), as opposed to the plane views' objects. */
  isSpaceObject(geo: TovElement): boolean;
  /** The net of a polyhedron; `unfold` runs from 0 (folded) to 1 (flat). */
  net(polyhedron: TovElement, unfold: TovNumeric): TovElement[] | undefined;
  prism(base: TovElement, height: TovElement): TovElement[] | undefined;
  pyramid(base: TovElement, height: TovElement): TovElement[] | undefined;
  cylinder(base: TovElement, height: TovElement): TovElement[] | undefined;
  cone(base: TovElement, height: TovElement): TovElement[] | undefined;
  planesMeet(a: TovElement, b: TovElement): TovElement | undefined;
  /** The curve where a plane or a surface meets a surface, near the pointer seen along the viewing direction. */
  surfacesMeet(a: TovElement, b: TovElement, pointer: readonly [number, number, number], direction: readonly [number, number, number]): TovElement | undefined;
}

/** No solids yet: nothing passes the filters, and nothing is made. */
export const NO_SPACE_OBJECTS: SpaceObjects = {
  isPolyhedron: () => false,
  isPlane: () => false,
  isQuadric: () => false,
  isSpaceObject: () => false,
  net: () => undefined,
  prism: () => undefined,
  pyramid: () => undefined,
  cylinder: () => undefined,
  cone: () => undefined,
  planesMeet: () => undefined,
  surfacesMeet: () => undefined,
};

/** The unfolding slider of a new net: from folded to flat in hundredths, flat at first. */
export const NET_SLIDER = { min: 0, max: 1, step: 0.01, value: 1 } as const;
const NET_SLIDER_WIDTH = 200;
/** Lines of an intersection: thinner while the pointer only previews it. */
export const INTERSECTION_THICKNESS = { preview: 3, made: 6 } as const;

export const EXTRUSION_MODE = 532;
export const CONIFY_MODE = 534;

/** What the steps need of the tools: the command door typed commands go through. */
export interface SpaceToolHost {
  make(name: string, args: readonly ExpressionValue[]): TovElement[] | undefined;
  readonly space: SpaceObjects;
}

/** The net tool (535): the polyhedron clicked gets its net and the slider that unfolds it; answers the net. */
export function netStep(host: SpaceToolHost, c: EuclidianController, hits: HitList): TovElement | undefined {
  const polyhedron = c.chooseGeo(new HitList(hits.items.filter((g) => host.space.isPolyhedron(g))));
  if (!polyhedron) return undefined;
  const cons = c.kernel.construction;
  const slider = new TovNumeric(cons, NET_SLIDER.value);
  slider.slider = { min: new TovNumeric(cons, NET_SLIDER.min), max: new TovNumeric(cons, NET_SLIDER.max), width: NET_SLIDER_WIDTH, fixed: true, horizontal: true, screenLocation: false, start: undefined, sliderFlag: false };
  slider.showAsNewSlider();
  animationOf(slider).step = NET_SLIDER.step;
  slider.setValue(NET_SLIDER.value);
  slider.assignLabel(undefined);
  slider.updateRepaint();
  return host.space.net(polyhedron, slider)?.[0];
}

/** The extrusion tools' state: the click that picked the base from the view is not a second input. */
export interface ExtrusionState {
  skipNextClick: boolean;
}

/**
 * Extrusion (532) and conify (534): a height, then a polygon or a conic; a prism or pyramid of a polygon, a
 * cylinder or cone of a conic. Answers the solid.
 */
export function extrusionStep(host: SpaceToolHost, state: ExtrusionState, mode: number, height: TovElement | undefined, base: TovElement | undefined): TovElement | undefined {
  if (state.skipNextClick) {
    state.skipNextClick = false;
    return undefined;
  }
  if (!height || !base) return undefined;
  const s = host.space;
  const polygon = K.isPolygon(base);
  const conic = !polygon && K.isConic(base);
  if (!polygon && !conic) return undefined;
  const made =
    mode === EXTRUSION_MODE ? (polygon ? s.prism(base, height) : s.cylinder(base, height)) : mode === CONIFY_MODE ? (polygon ? s.pyramid(base, height) : s.cone(base, height)) : undefined;
  return made?.[0];
}

/**
 * The intersection of two objects of which one lives in space: two planes meet in a line, a plane and a
 * surface or two different surfaces in a curve. Plane objects go to the plane views' intersect tool
 * (`planeIntersect`). The result is drawn 3 thick in a preview, 6 when made, without its label.
 */
export function intersectSpaceObjects(
  host: SpaceToolHost,
  a: TovElement,
  b: TovElement,
  isPreview: boolean,
  view: { readonly pointer: readonly [number, number, number]; readonly direction: readonly [number, number, number] },
  planeIntersect: (a: TovElement, b: TovElement) => TovElement | undefined,
): TovElement | undefined {
  const s = host.space;
  if (!s.isSpaceObject(a) && !s.isSpaceObject(b)) return planeIntersect(a, b);
  let result: TovElement | undefined;
  if (s.isPlane(a)) {
    if (s.isPlane(b)) result = s.planesMeet(a, b);
    else if (s.isQuadric(b)) result = s.surfacesMeet(a, b, view.pointer, view.direction);
  } else if (s.isQuadric(a)) {
    if (s.isPlane(b)) result = s.surfacesMeet(b, a, view.pointer, view.direction);
    else if (s.isQuadric(b) && !a.isEqualElement(b)) result = s.surfacesMeet(a, b, view.pointer, view.direction);
  }
  if (!result) return undefined;
  result.style.lineThickness = isPreview ? INTERSECTION_THICKNESS.preview : INTERSECTION_THICKNESS.made;
  result.style.labelVisible = false;
  result.updateRepaint();
  return result;
}

// The measuring tools of the notes board: the ruler, the protractor and the triangle protractor lie over the
// board as pictures of their own. Each is shown and hidden by its tool, dragged by its body and turned by its
// knob about its pivot (the ruler's middle, the protractor's centre, the triangle's middle of the long side).
// While the ruler is shown, pen input along it follows its long edges.
import { protractorResource, triangleProtractorResource } from "../../graphics/resources";
import type { EuclidianView, RulerPlacement } from "../../view2d";

export const RULER_MODE = 127;
export const PROTRACTOR_MODE = 128;
export const TRIANGLE_PROTRACTOR_MODE = 129;
export const MEASURING_TOOL_MODES: readonly number[] = [RULER_MODE, PROTRACTOR_MODE, TRIANGLE_PROTRACTOR_MODE];

/** CSS pixels to a centimetre: the ruler's scale and the triangle's are true to size on a screen of 96 dpi. */
const PX_PER_CM = 96 / 2.54;

type P = { x: number; y: number };

/** A tool's picture: its size on the board, the point it turns about and where its knob sits (element pixels). */
export interface MeasuringToolShape {
  readonly name: string;
  /** The tool's name as the toolbox says it. */
  readonly labelKey: string;
  readonly width: number;
  readonly height: number;
  readonly pivot: P;
  readonly knob: P;
  /** The picture's image source. */
  image(): string;
}

/** Where a tool lies: its pivot in view pixels and its turn in radians (clockwise on the screen). */
export interface ToolPlacement {
  x: number;
  y: number;
  angle: number;
}

export const RULER_LENGTH_CM = 16;
const RULER_MARGIN = 18;
const RULER_WIDTH = Math.round(RULER_LENGTH_CM * PX_PER_CM + 2 * RULER_MARGIN);
const RULER_HEIGHT = 72;

/** The ruler's picture: a millimetre scale along its upper edge, numbered every centimetre. */
export function rulerSvg(): string {
  const parts: string[] = [];
  for (let mm = 0; mm <= RULER_LENGTH_CM * 10; mm++) {
    const x = (RULER_MARGIN + (mm * PX_PER_CM) / 10).toFixed(2);
    const long = mm % 10 === 0 ? 18 : mm % 5 === 0 ? 12 : 7;
    parts.push(`<line x1="${x}" y1="0" x2="${x}" y2="${long}"/>`);
  }
  const numbers: string[] = [];
  for (let cm = 0; cm <= RULER_LENGTH_CM; cm++) {
    const x = (RULER_MARGIN + cm * PX_PER_CM).toFixed(2);
    numbers.push(`<text x="${x}" y="34" text-anchor="middle">${cm}</text>`);
  }
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${RULER_WIDTH}" height="${RULER_HEIGHT}" viewBox="0 0 ${RULER_WIDTH} ${RULER_HEIGHT}">` +
    `<rect x="0.5" y="0.5" width="${RULER_WIDTH - 1}" height="${RULER_HEIGHT - 1}" rx="3" fill="#e8f1fb" fill-opacity="0.8" stroke="#1c1c1f"/>` +
    `<g stroke="#1c1c1f" stroke-width="1">${parts.join("")}</g>` +
    `<g fill="#1b192c" font-family="sans-serif" font-size="12">${numbers.join("")}</g></svg>`
  );
}

const svgSource = (svg: string) => "data:image/svg+xml;charset=utf-8," + encodeURIComponent(svg);

/** The triangle is drawn 50 units to the centimetre. */
const TRIANGLE_SCALE = PX_PER_CM / 50;

export const MEASURING_TOOL_SHAPES: Readonly<Record<number, MeasuringToolShape>> = {
  [RULER_MODE]: {
    name: "ruler",
    labelKey: "Ruler",
    width: RULER_WIDTH,
    height: RULER_HEIGHT,
    pivot: { x: RULER_WIDTH / 2, y: RULER_HEIGHT / 2 },
    knob: { x: RULER_WIDTH - 14, y: RULER_HEIGHT - 16 },
    image: () => svgSource(rulerSvg()),
  },
  [PROTRACTOR_MODE]: {
    name: "protractor",
    labelKey: "Protractor",
    width: 558,
    height: 296,
    pivot: { x: 279, y: 279 },
    knob: { x: 279, y: 120 },
    image: () => svgSource(protractorResource().svg),
  },
  [TRIANGLE_PROTRACTOR_MODE]: {
    name: "triangleProtractor",
    labelKey: "TriangleProtractor",
    width: 879 * TRIANGLE_SCALE,
    height: 440 * TRIANGLE_SCALE,
    pivot: { x: 439.5 * TRIANGLE_SCALE, y: 439.5 * TRIANGLE_SCALE },
    knob: { x: 439.5 * TRIANGLE_SCALE, y: 60 * TRIANGLE_SCALE },
    image: () => svgSource(triangleProtractorResource().svg),
  },
};

/** A point of the tool's picture (element pixels) where the placement puts it in the view. */
export function placedPoint(shape: MeasuringToolShape, placement: ToolPlacement, local: P): P {
  const dx = local.x - shape.pivot.x;
  const dy = local.y - shape.pivot.y;
  const c = Math.cos(placement.angle);
  const s = Math.sin(placement.angle);
  return { x: placement.x + dx * c - dy * s, y: placement.y + dx * s + dy * c };
}

/** What the ruler needs of the view to give its edges in the view's real coordinates. */
interface ViewCoords {
  toRealWorldCoordX(x: number): number;
  toRealWorldCoordY(y: number): number;
}

/**
 * The ruler as the pen follows it: its ends are the middles of its short sides, its edges the two long sides,
 * each running so that its ink side (left of its direction, y up) is outside the ruler. The edges are read
 * from the view's coordinates at each use, so a zoom or a move of the view keeps them under the ruler.
 */
export function rulerPlacementOf(placement: () => ToolPlacement, coords: () => ViewCoords): RulerPlacement {
  const shape = MEASURING_TOOL_SHAPES[RULER_MODE]!;
  const at = (x: number, y: number) => placedPoint(shape, placement(), { x, y });
  const real = (p: P) => ({ x: coords().toRealWorldCoordX(p.x), y: coords().toRealWorldCoordY(p.y) });
  const { width: w, height: h } = shape;
  return {
    get start() {
      return at(0, h / 2);
    },
    get end() {
      return at(w, h / 2);
    },
    get edges() {
      return [
        { from: real(at(0, 0)), to: real(at(w, 0)) },
        { from: real(at(w, h)), to: real(at(0, h)) },
      ];
    },
  };
}

/**
 * The turn that takes the knob from where it was grabbed to the pointer, about the pivot, in whole degrees
 * (so that the tool comes back level, or to 30° exactly); within (−π, π].
 */
export function turnedAngle(start: number, pivot: P, grabbed: P, pointer: P): number {
  const a = start + Math.atan2(pointer.y - pivot.y, pointer.x - pivot.x) - Math.atan2(grabbed.y - pivot.y, grabbed.x - pivot.x);
  const degrees = Math.round((a * 180) / Math.PI);
  const r = ((degrees % 360) + 360) % 360;
  return ((r > 180 ? r - 360 : r) * Math.PI) / 180;
}

/** What the tools need of the board. */
export interface MeasuringToolsHost {
  readonly doc: Document;
  /** The translated text of a key. */
  text?(key: string): string;
  /** The graphics view the tools lie over. */
  view(): EuclidianView | undefined;
}

interface ShownTool {
  readonly element: HTMLElement;
  readonly placement: ToolPlacement;
}

/** The handler of the measuring tools' modes: each mode toggles its tool over the board. */
export class MeasuringTools {
  private readonly shown = new Map<number, ShownTool>();

  constructor(private readonly host: MeasuringToolsHost) {}

  isShown(mode: number): boolean {
    return this.shown.has(mode);
  }

  /** Where a shown tool lies; none when it is hidden. */
  placement(mode: number): Readonly<ToolPlacement> | undefined {
    return this.shown.get(mode)?.placement;
  }

  /** Shows the tool of a mode, or hides it when shown; answers whether it is shown afterwards. */
  toggle(mode: number): boolean {
    const shape = MEASURING_TOOL_SHAPES[mode];
    if (!shape) return false;
    const tool = this.shown.get(mode);
    if (tool) {
      tool.element.remove();
      this.shown.delete(mode);
      const view = this.host.view();
      if (mode === RULER_MODE && view) view.ruler = undefined;
      return false;
    }
    const view = this.host.view();
    const canvas = view?.canvas as unknown as HTMLCanvasElement | undefined;
    const layer = canvas?.parentElement;
    if (!view || !canvas || !layer) return false;
    const placement: ToolPlacement = { x: view.coords.width / 2, y: view.coords.height / 2, angle: 0 };
    const element = this.makeElement(shape, placement, canvas);
    layer.append(element);
    this.shown.set(mode, { element, placement });
    if (mode === RULER_MODE) view.ruler = rulerPlacementOf(() => placement, () => view.coords);
    return true;
  }

  /** Puts a shown tool at a place (the pivot in view pixels) and turn. */
  place(mode: number, to: Partial<ToolPlacement>): void {
    const tool = this.shown.get(mode);
    if (!tool) return;
    Object.assign(tool.placement, to);
    this.layout(tool, MEASURING_TOOL_SHAPES[mode]!);
  }

  /** Hides every tool. */
  hideAll(): void {
    for (const mode of [...this.shown.keys()]) this.toggle(mode);
  }

  private layout(tool: ShownTool, shape: MeasuringToolShape): void {
    const canvas = this.host.view()?.canvas as unknown as HTMLCanvasElement | undefined;
    const { x, y, angle } = tool.placement;
    const left = (canvas?.offsetLeft ?? 0) + x - shape.pivot.x;
    const top = (canvas?.offsetTop ?? 0) + y - shape.pivot.y;
    tool.element.style.transform = `translate(${left}px, ${top}px) rotate(${angle}rad)`;
    tool.element.dataset.angle = String(Math.round((angle * 180) / Math.PI));
  }

  private makeElement(shape: MeasuringToolShape, placement: ToolPlacement, canvas: HTMLCanvasElement): HTMLElement {
    const doc = this.host.doc;
    const element = doc.createElement("div");
    element.className = "qdrMeasuringTool";
    element.dataset.tool = shape.name;
    element.setAttribute("role", "img");
    element.setAttribute("aria-label", this.host.text?.(shape.labelKey) ?? shape.labelKey);
    element.style.cssText =
      `position:absolute;left:0;top:0;width:${shape.width}px;height:${shape.height}px;z-index:6;touch-action:none;user-select:none;cursor:move;` +
      `transform-origin:${shape.pivot.x}px ${shape.pivot.y}px;`;
    const picture = doc.createElement("img");
    picture.className = "measuringToolPicture";
    picture.src = shape.image();
    picture.alt = "";
    picture.draggable = false;
    picture.style.cssText = `display:block;width:${shape.width}px;height:${shape.height}px;pointer-events:none;`;
    const knob = doc.createElement("div");
    knob.className = "measuringToolKnob";
    knob.title = "↻";
    knob.style.cssText =
      `position:absolute;left:${shape.knob.x - 11}px;top:${shape.knob.y - 11}px;width:22px;height:22px;border-radius:50%;` +
      "background:#6557d2;color:#fff;font:14px/22px sans-serif;text-align:center;cursor:grab;box-shadow:0 1px 3px rgba(0,0,0,.4);";
    knob.textContent = "↻";
    element.append(picture, knob);
    const tool = { element, placement };
    this.layout(tool, shape);
    // A press on the knob turns the tool about its pivot, anywhere else on it moves it; the pointer is held
    // by the tool until it is released, so a quick drag does not slip onto the board.
    // One gesture at a time: a second finger on the tool does not start another from a stale place.
    let held: number | undefined;
    element.addEventListener("pointerdown", (down) => {
      if (down.button !== 0 || held !== undefined) return;
      held = down.pointerId;
      down.preventDefault();
      down.stopPropagation();
      const turning = down.target === knob;
      const from = { ...placement };
      const box = canvas.getBoundingClientRect();
      const pivot = { x: box.left + from.x, y: box.top + from.y };
      const grabbed = { x: down.clientX, y: down.clientY };
      element.setPointerCapture?.(down.pointerId);
      const move = (e: PointerEvent) => {
        if (e.pointerId !== down.pointerId) return;
        const pointer = { x: e.clientX, y: e.clientY };
        if (turning) placement.angle = turnedAngle(from.angle, pivot, grabbed, pointer);
        else {
          placement.x = from.x + pointer.x - grabbed.x;
          placement.y = from.y + pointer.y - grabbed.y;
        }
        this.layout(tool, shape);
      };
      const up = (e: PointerEvent) => {
        if (e.pointerId !== down.pointerId) return;
        held = undefined;
        element.removeEventListener("pointermove", move);
        element.removeEventListener("pointerup", up);
        element.removeEventListener("pointercancel", up);
      };
      element.addEventListener("pointermove", move);
      element.addEventListener("pointerup", up);
      element.addEventListener("pointercancel", up);
    });
    return element;
  }
}

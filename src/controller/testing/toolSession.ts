// A kernel, a 200 × 200 graphics view and its controller with the tools, driven as a user drives them:
// browser-like pointer events through the pointer adapter, at plane coordinates or on labelled points.
import { createCanvasSurface, installCanvasPort } from "../../platform";
import { nodeCanvasPort } from "../../platform/canvas/node";
import { Kernel, type TovElement, type TovPoint } from "../../kernel";
import { AlgebraProcessor } from "../../input";
import { connectCommands } from "../../commands";
import { privateConstructions } from "../../io/xml";
import { CommandGroupKind } from "../../commands/groups";
import { typeAll } from "../../input/algebra/testing/fixtures";
import { EuclidianView } from "../../view2d";
import { EuclidianController, type ControllerApp } from "../euclidianController";
import { ViewPointerAdapter } from "../viewPointerAdapter";
import { ToolInputs, type ToolDialogs } from "../toolInputs";
import { HitList } from "../hitList";
import { ModeSource } from "../toolModes";
import { mouseEvents } from "./mouseEvents";

/** Origin in the middle of a 200 × 200 view, 20 px per unit; the groups of Polar and FitLine loaded. */
export async function toolSession(kernel = new Kernel(), algebra = new AlgebraProcessor(kernel)) {
  const session = startToolSession(kernel, algebra);
  await session.commands.dispatcher.preloadGroup(CommandGroupKind.ADVANCED);
  await session.commands.dispatcher.preloadGroup(CommandGroupKind.STATISTICS);
  return session;
}

/** An algebra processor that notes the number of labelled objects at each undo point it stores. */
export function undoCountingAlgebra(kernel: Kernel) {
  const undoPoints: number[] = [];
  const algebra = new AlgebraProcessor(kernel, { app: { storeUndoInfo: () => undoPoints.push(kernel.construction.labelTable.size) } });
  return { algebra, undoPoints };
}

/** The same session with each command group loading on first use; `dialogs` answer the tools that ask. */
export function startToolSession(kernel = new Kernel(), algebra = new AlgebraProcessor(kernel), dialogs?: ToolDialogs, host: Partial<ControllerApp> = {}) {
  installCanvasPort(nodeCanvasPort);
  const commands = connectCommands(kernel, algebra);
  kernel.services.privateConstructions ??= privateConstructions(commands.dispatcher);
  // The view's zoom animations tick only when the test lets them (settle runs them to their end).
  let tick: (() => void) | undefined;
  const timer = { now: () => 0, repeat: (_ms: number, f: () => void) => ((tick = f), () => (tick = undefined)) };
  const settle = () => {
    for (let i = 0; tick && i < 1000; i++) tick();
  };
  const view = new EuclidianView(kernel, createCanvasSurface(200, 200), { requestFrame: (paint) => paint(), timer });
  view.coords.setCoordSystem(100, 100, 20, 20);
  view.attachToKernel();
  const tools = new ToolInputs(kernel, algebra, dialogs);
  const app: ControllerApp = { kernel, algebra, tools, ...host };
  const controller = new EuclidianController(app, view);
  const adapter = new ViewPointerAdapter(controller, { cssScale: () => 1, userAgent: "Mozilla/5.0 (X11; Linux x86_64)", maxTouchPoints: 0 });
  const event = mouseEvents(1000, 400);
  /** A click at a point of the plane, or on a point given by its label. */
  const click = (at: [number, number] | string) => {
    const [x, y] = typeof at === "string" ? [(kernel.lookupLabel(at) as TovPoint).inhomX, (kernel.lookupLabel(at) as TovPoint).inhomY] : at;
    adapter.onPointerDown(event(100 + 20 * x, 100 - 20 * y));
    adapter.onPointerUp(event(100 + 20 * x, 100 - 20 * y));
  };
  /** The hits of a click the view cannot find yet (polygons, functions, lists), handed to the tool at (x, y). */
  const hand = (label: string, at: [number, number] = [0, 0]) => {
    controller.mouseLoc = { x: 100 + 20 * at[0], y: 100 - 20 * at[1] };
    return tools.inputStep(controller, new HitList([kernel.lookupLabel(label)!]), false);
  };
  /** The pointer moves to a point of the plane (or, with `pixels`, to a view pixel), Shift held or not. */
  const move = (x: number, y: number, { shift = false, pixels = false } = {}) =>
    adapter.onPointerMove(pixels ? event(x, y, shift) : event(100 + 20 * x, 100 - 20 * y, shift));
  /** The button goes down or up at a point of the plane. */
  const press = (x: number, y: number, shift = false) => adapter.onPointerDown(event(100 + 20 * x, 100 - 20 * y, shift));
  const release = (x: number, y: number, shift = false) => adapter.onPointerUp(event(100 + 20 * x, 100 - 20 * y, shift));
  /** A press at the first point of the plane, moves through the rest, the release at the last. */
  const drag = (...path: [number, number][]) => {
    press(...path[0]!);
    for (const p of path.slice(1)) move(...p);
    release(...path[path.length - 1]!);
  };
  const tool = (mode: number) => controller.setMode(mode, ModeSource.TOOLBAR);
  const type = (...inputs: string[]) => typeAll(algebra, ...inputs);
  const at = <T extends TovElement = TovElement>(label: string) => kernel.lookupLabel(label) as T;
  return { kernel, algebra, commands, view, controller, adapter, tools, click, move, press, release, drag, hand, tool, type, at, settle };
}


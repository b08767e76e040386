// Scripting commands on the views, layers, the selection and the animation: Pan, ZoomIn, ZoomOut,
// SetAxesRatio, ShowAxes/ShowGrid, ShowLayer/HideLayer, SetActiveView, StartAnimation, SelectObjects,
// PlaySound, ReadText.
import type { Command } from "../../expr";
import { TovInputBox, TovPoint, type TovElement } from "../../kernel";
import { MATERIALS_HOSTS } from "../../kernel/choices";
import { checkSoundAddress } from "../../platform";
import { Commands } from "../commandTable";
import type { CommandName } from "../commandNames";
import type { CommandProcessor, ProcessorContext } from "../CommandProcessor";
import { isBoolean, isNumber, isNumberObject, isPoint, isText } from "../argumentKinds";
import { acting } from "./acting";
import { INPUT_BOX_FOCUS_DELAY_MS, ZOOM_FACTOR_PRECISION } from "./limits";
import { ScriptingCommandProcessor, truncated } from "./ScriptingCommandProcessor";

/** The zoom of the view commands, in steps (the wheel's animated zoom). */
const ZOOM_STEPS = 4;

const booleanOf = (e: TovElement) => (e as unknown as { getBoolean(): boolean }).getBoolean();

/** View identifiers of typed view numbers (1, 2, −1) and letters. */
const VIEW_OF_NUMBER: ReadonlyMap<number, number> = new Map([
  [1, 1],
  [2, 16],
  [-1, 512],
]);
const VIEW_OF_LETTER: ReadonlyMap<string, number> = new Map([
  ["G", 1],
  ["D", 16],
  ["T", 512],
  ["S", 4],
  ["A", 2],
  ["C", 8],
]);

/** Settings numbers of typed view numbers: −1 and 3 are the 3D view's. */
function settingsNumberOf(number: number): number | undefined {
  if (number === 1 || number === 2) return number;
  if (number === -1 || number === 3) return 3;
  return undefined;
}

/** Pan( <x>, <y> [, <z>] ) in screen pixels, each truncated; a positive y moves the picture up. */
const PAN = acting((p, command) => {
  const n = command.argumentCount();
  if (n !== 2 && n !== 3) throw p.countError(command);
  const args = p.resolve(command);
  args.forEach((a, i) => {
    if (!isNumberObject(a) && !isNumber(a)) throw p.illegal(command, args, i);
  });
  const view = p.host.activeView?.();
  if (view) view.translateInPixels(truncated(args[0]!), -truncated(args[1]!));
  p.repaint();
  return args;
});

/** SetAxesRatio( <x>, <y> [, <z>] ): the axes ratio x : y. */
const SET_AXES_RATIO = acting((p, command) => {
  const n = command.argumentCount();
  if (n !== 2 && n !== 3) throw p.countError(command);
  const args = p.resolve(command);
  args.forEach((a, i) => {
    if (!isNumber(a)) throw p.illegal(command, args, i);
  });
  p.host.activeView?.()?.setAxesRatio(args[0]!.evaluateDouble(), args[1]!.evaluateDouble());
  return args;
});

/** A zoom factor, refused when it is not a number or too near to 0. */
function zoomFactor(p: ScriptingCommandProcessor, command: Command, args: readonly TovElement[]): number {
  const factor = args[0]!;
  if (!isNumber(factor)) throw p.illegal(command, args, 0);
  const f = factor.evaluateDouble();
  if (!Number.isFinite(f) || Math.abs(f) < ZOOM_FACTOR_PRECISION) throw p.illegal(command, args, 0);
  return f;
}

/** Zooms the active view by `factor` about its centre, or about a point of the plane. */
function zoom(p: ScriptingCommandProcessor, command: Command, args: readonly TovElement[], factor: number): void {
  const view = p.host.activeView?.();
  let centre: readonly [number, number] | undefined;
  if (args.length === 2) {
    const point = args[1]!;
    if (!isPoint(point)) throw p.illegal(command, args, 1);
    if (view) centre = view.toScreen((point as TovPoint).inhomX, (point as TovPoint).inhomY);
  }
  if (!view) return;
  const [x, y] = centre ?? [view.width / 2, view.height / 2];
  view.zoomAbout(x, y, factor, ZOOM_STEPS);
  p.host.changed?.();
}

/** ZoomIn( <Factor> [, <Centre Point>] ), ZoomIn( <xmin>, <ymin>, <xmax>, <ymax> ). */
const ZOOM_IN = acting((p, command) => {
  const n = command.argumentCount();
  const args = p.resolve(command);
  if (n === 1 || n === 2) {
    zoom(p, command, args, zoomFactor(p, command, args));
    return args;
  }
  if (n === 4) {
    args.forEach((a, i) => {
      if (!isNumber(a)) throw p.illegal(command, args, i);
    });
    const [xmin, ymin, xmax, ymax] = args.map((a) => a.evaluateDouble()) as [number, number, number, number];
    if (!(xmax > xmin)) throw p.illegal(command, args, 2);
    if (!(ymax > ymin)) throw p.illegal(command, args, 3);
    p.host.activeView?.()?.setRealWorld?.(xmin, xmax, ymin, ymax);
    p.repaint();
    return args;
  }
  throw p.countError(command);
});

/** ZoomOut( <Factor> [, <Centre Point>] ): a zoom by 1 / factor. Factors too near to 0 are refused. */
const ZOOM_OUT = acting((p, command) => {
  const n = command.argumentCount();
  if (n !== 1 && n !== 2) throw p.countError(command);
  const args = p.resolve(command);
  zoom(p, command, args, 1 / zoomFactor(p, command, args));
  return args;
});

/** ShowAxes and ShowGrid: ( ), ( <Boolean> ), ( <View Number>, <Boolean> ). */
class ShowAxesOrGridProcessor extends ScriptingCommandProcessor {
  constructor(
    context: ProcessorContext,
    private readonly which: CommandName,
  ) {
    super(context);
  }

  perform(command: Command): TovElement[] {
    const n = command.argumentCount();
    const args = this.resolve(command);
    const activeSettings = () => this.host.viewSettings?.(this.host.activeView?.()?.settingsNumber ?? 1);
    if (n === 0) this.set(activeSettings(), true);
    else if (n === 1) {
      if (!isBoolean(args[0]!)) throw this.illegal(command, args, 0);
      this.set(activeSettings(), booleanOf(args[0]!));
    } else if (n === 2) {
      if (!isNumber(args[0]!)) throw this.illegal(command, args, 0);
      if (!isBoolean(args[1]!)) throw this.illegal(command, args, 1);
      const number = settingsNumberOf(truncated(args[0]!));
      if (number !== undefined) this.set(this.host.viewSettings?.(number), booleanOf(args[1]!));
    } else throw this.countError(command);
    this.repaint();
    return args;
  }

  private set(settings: ReturnType<NonNullable<ScriptingCommandProcessor["host"]["viewSettings"]>>, show: boolean): void {
    if (!settings) return;
    if (this.which === Commands.ShowGrid) settings.showGrid = show;
    else settings.showAxes = [show, show, show];
    settings.settingsChanged();
  }
}

/** ShowLayer and HideLayer: ( <Layer 0..9> ); other layers do nothing. */
class LayerVisibilityProcessor extends ScriptingCommandProcessor {
  constructor(
    context: ProcessorContext,
    private readonly visible: boolean,
  ) {
    super(context);
  }

  perform(command: Command): TovElement[] {
    if (command.argumentCount() !== 1) throw this.countError(command);
    const args = this.resolve(command);
    if (!isNumber(args[0]!)) throw this.argumentError(command, undefined);
    const layer = truncated(args[0]!);
    if (layer < 0 || layer > 9) return args;
    const changed = [...this.cons.labelTable.values()].filter((e) => e.style.layer === layer);
    for (const e of changed) e.setEuclidianVisible(this.visible);
    if (changed.length > 0) this.cons.updateDependents(changed);
    this.repaint();
    return args;
  }
}

/** SetSpinSpeed( <Number> ): the 3D view spins about its vertical axis at that speed; 0 stops it. */
const SET_SPIN_SPEED = acting((p, command) => {
  if (command.argumentCount() !== 1) throw p.countError(command);
  const args = p.resolve(command);
  const speed = args[0]!;
  if (!isNumber(speed) || !Number.isFinite(speed.evaluateDouble())) throw p.illegal(command, args, 0);
  // Without a 3D view on show there is nothing to spin.
  p.host.spaceView?.()?.setSpinSpeed?.(speed.evaluateDouble());
  return args;
});

/**
 * SetConstructionStep( <Number> ): the views show the construction up to that step (from 1); a number past
 * the last step shows it all again.
 */
const SET_CONSTRUCTION_STEP = acting((p, command) => {
  if (command.argumentCount() !== 1) throw p.countError(command);
  const args = p.resolve(command);
  const step = args[0]!;
  if (!isNumber(step) || Number.isNaN(step.evaluateDouble())) throw p.illegal(command, args, 0);
  p.cons.setConstructionStep(step.evaluateDouble());
  return args;
});

/** SetActiveView( <1|2|−1> ), SetActiveView( "<G|D|T|S|A|C>" ). */
const SET_ACTIVE_VIEW = acting((p, command) => {
  if (command.argumentCount() !== 1) throw p.countError(command);
  const args = p.resolve(command);
  const arg = args[0]!;
  const numberLike = isNumberObject(arg) || isText(arg);
  if (numberLike && p.host.hasFullLayout?.() === false) return [];
  // The reduced build has no other view to switch to: the argument is checked and nothing changes.
  if (numberLike && p.host.isReducedBuild?.() === true) return args;
  let view: number | undefined;
  if (isText(arg)) {
    const letter = arg.getTextString();
    view = letter.length === 1 ? VIEW_OF_LETTER.get(letter) : undefined;
  } else if (isNumberObject(arg)) view = VIEW_OF_NUMBER.get(truncated(arg));
  else throw p.illegal(command, args, 0);
  if (view !== undefined) p.host.setActiveView?.(view);
  return args;
});

/** ReadText( <Text> ). */
const READ_TEXT = acting((p, command) => {
  if (command.argumentCount() !== 1) throw p.countError(command);
  const args = p.resolve(command);
  const text = args[0]!;
  if (!isText(text)) throw p.illegal(command, args, 0);
  p.host.readText?.(text.getTextString());
  return args;
});

/** A slider (a free labelled number: a typed 3 is none) or a point on a path. */
function isAnimatable(e: TovElement): boolean {
  return (e.isTovPoint() && e.isPointOnPath()) || (e.isTovNumeric() && e.isIndependent() && e.isLabelSet());
}

/** StartAnimation( ), ( <Boolean> ), ( <Object>, …, [<Boolean>] ). */
const START_ANIMATION = acting((p, command) => {
  const manager = p.host.animation;
  const n = command.argumentCount();
  if (n === 0) {
    manager?.start();
    return [];
  }
  const args = p.resolve(command);
  if (n === 1) {
    const arg = args[0]!;
    if (isBoolean(arg)) {
      if (booleanOf(arg)) manager?.start();
      else manager?.stop();
    } else if (isAnimatable(arg)) {
      manager?.setAnimating(arg, true);
      manager?.start();
    } else throw p.illegal(command, args, 0);
    p.repaint();
    return args;
  }
  const last = args[n - 1]!;
  const hasSwitch = isBoolean(last) && !isAnimatable(last);
  const on = hasSwitch ? booleanOf(last) : true;
  const objects = hasSwitch ? args.slice(0, -1) : args;
  objects.forEach((e, i) => {
    if (!isAnimatable(e)) throw p.illegal(command, args, i);
  });
  for (const e of objects) {
    manager?.setAnimating(e, on);
    if (on) manager?.start();
  }
  p.repaint();
  return args;
});

/** SelectObjects( ), SelectObjects( <Object>, … ): an input box gets the keyboard focus instead. */
const SELECT_OBJECTS = acting((p, command) => {
  const selection = p.kernel.selection;
  selection.clearSelectedElements(false, false);
  if (command.argumentCount() === 0) {
    p.host.resetControllerState?.();
    p.repaint();
    p.host.selectionChanged?.(false);
    return [];
  }
  const args = p.resolve(command);
  for (const e of args) {
    if (e instanceof TovInputBox) p.host.focusInputBox?.(e, INPUT_BOX_FOCUS_DELAY_MS);
    else {
      selection.addSelectedElement(e, false, false);
      p.host.announce?.(e);
    }
  }
  p.repaint();
  return args;
});

/** PlaySound( "<address or #material>" ) and ( <Boolean> ) pause or resume; other forms are not offered. */
const PLAY_SOUND = acting((p, command) => {
  if (command.argumentCount() !== 1) throw p.countError(command);
  const args = p.resolve(command);
  const arg = args[0]!;
  if (!isText(arg)) throw p.illegal(command, args, 0);
  const url = arg.getTextString();
  // Without the app's sound service the address is still checked, so that a refusal is logged alike.
  if (p.host.sounds) p.host.sounds.playFile(arg, url);
  else checkSoundAddress(url, { hosts: MATERIALS_HOSTS, exam: p.host.isExamActive?.() ?? false });
  return args;
});

export const VIEW_COMMANDS = {
  PAN,
  SET_AXES_RATIO,
  ZOOM_IN,
  ZOOM_OUT,
  SET_ACTIVE_VIEW,
  SET_SPIN_SPEED,
  SET_CONSTRUCTION_STEP,
  START_ANIMATION,
  READ_TEXT,
  SELECT_OBJECTS,
  PLAY_SOUND,
  showAxesOrGrid: (which: CommandName) => (context: ProcessorContext): CommandProcessor => new ShowAxesOrGridProcessor(context, which),
  layerVisibility: (visible: boolean) => (context: ProcessorContext): CommandProcessor => new LayerVisibilityProcessor(context, visible),
};

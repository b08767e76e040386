// Scripting commands that make sliders and check boxes, and that colour backgrounds, set tooltips and
// centre the view.
import { MyList, type Command } from "../../expr";
import { TovAngle, TovBoolean, TovList, TovNumeric, TovPoint, VisualProperty, type Color, type TovElement } from "../../kernel";
import { animationOf } from "../../kernel/animation/animationState";
import { isBoolean, isList, isNumber, isPoint, isText } from "../argumentKinds";
import { CommandProcessor, type ProcessorContext } from "../CommandProcessor";
import type { CommandEvaluationFlags } from "../ports";
import { acting, updateVisualStyle } from "./acting";
import { colorByName, colorFromNumbers } from "./colors";
import type { ScriptingCommandProcessor } from "./ScriptingCommandProcessor";
import { truncated } from "./ScriptingCommandProcessor";

/**
 * The cast checks nothing, so a caller must have tested the element with isBoolean first;
 * SliderProcessor does so through its table of kinds before it reads a flag.
 */
const booleanOf = (e: TovElement) => (e as TovBoolean).getBoolean();

/**
 * Slider( <Min>, <Max> [, <Increment>, <Speed>, <Width>, <Is Angle>, <Horizontal>, <Animating>, <Random>] ).
 * The increment is accepted and not kept: numbers here carry no step of their own.
 */
class SliderProcessor extends CommandProcessor {
  /**
   * Optional arguments are told apart by position alone, so giving a later one means giving those
   * before it. Count and kinds are checked before the number is created, so a refused command
   * leaves no half-made slider behind.
   */
  process(command: Command, _flags: CommandEvaluationFlags | undefined): TovElement[] {
    const n = command.argumentCount();
    if (n < 2 || n > 9) throw this.argumentCountError(command, n);
    const args = this.withLabelsOff(() => this.resolveArguments(command));
    // One test per position: minimum, maximum, increment, speed, width, then four booleans. The
    // upper count of 9 above matches this length; a tenth argument would find no test here.
    const kinds = [isNumber, isNumber, isNumber, isNumber, isNumber, isBoolean, isBoolean, isBoolean, isBoolean];
    args.forEach((a, i) => {
      if (!kinds[i]!(a)) throw this.argumentError(command, a);
    });
    // Past the last typed argument `args[i]` is undefined and the fallback holds. A typed false is
    // still an element, hence truthy, so its own value is read: with Slider(0, 10), flag(6, true)
    // gives true and the slider lies horizontally.
    const flag = (i: number, fallback: boolean) => (args[i] ? booleanOf(args[i]!) : fallback);
    const number = flag(5, false) ? new TovAngle(this.cons) : new TovNumeric(this.cons);
    const [min, max] = [args[0]!, args[1]!];
    // The slider starts at its minimum: Slider(2, 10) begins at 2.
    number.setValue(min.evaluateDouble());
    number.showAsSlider = true;
    // The bounds are stored as elements, while the width is read once as a plain number, 200 when
    // it isn't given.
    number.slider = { min, max, width: args[4] ? args[4].evaluateDouble() : 200, fixed: true, horizontal: flag(6, true), screenLocation: false, start: undefined, sliderFlag: false };
    // A labelled speed is kept as the element itself; an unlabelled one is reduced to its present
    // value.
    if (args[3]) animationOf(number).speed = args[3].isLabelSet() ? args[3] : args[3].evaluateDouble();
    number.assignLabel(this.firstLabel(command));
    // shown, in the next free place of the view's slider column
    number.showAsNewSlider();
    number.animating = flag(7, false);
    return [number];
  }
}

/** Checkbox( ), Checkbox( "<Caption>" ), Checkbox( <List> ), Checkbox( "<Caption>", <List> ). */
class CheckboxProcessor extends CommandProcessor {
  /**
   * A lone argument may be caption or list, and its kind decides which; with two arguments the
   * order is fixed, caption first.
   */
  process(command: Command): TovElement[] {
    const n = command.argumentCount();
    if (n > 2) throw this.argumentCountError(command, n);
    const args = this.withLabelsOff(() => this.resolveArguments(command));
    let caption: string | undefined;
    let shown: TovList | undefined;
    if (n === 1) {
      if (isText(args[0]!)) caption = args[0].getTextString();
      else if (isList(args[0]!)) shown = args[0];
      else throw this.argumentError(command, args[0]);
    } else if (n === 2) {
      // The caption is judged before the list, so when both are wrong the error names the caption.
      if (!isText(args[0]!)) throw this.argumentError(command, args[0]);
      if (!isList(args[1]!)) throw this.argumentError(command, args[1]);
      caption = args[0].getTextString();
      shown = args[1];
    }
    const box = new TovBoolean(this.cons, true);
    // Compared with undefined, so that a caption text of any length counts as given. Without a
    // caption the label mode stays as it was created.
    if (caption !== undefined) {
      box.caption = caption;
      box.style.labelMode = 3;
    }
    box.style.labelVisible = true;
    box.assignLabel(this.firstLabel(command));
    box.setEuclidianVisible(true);
    // Without a list the loop runs over nothing. Listed elements that carry no label are skipped;
    // the others get the box itself as their condition, not its present value.
    for (const e of shown?.getElements() ?? []) {
      const target = e.isLabelSet() ? e : undefined;
      target?.setShowObjectCondition(box);
      target?.updateRepaint();
    }
    return [box];
  }
}

/** A colour from a name or three numbers starting at argument `first`; undefined for other forms. */
function colorAt(p: ScriptingCommandProcessor, command: Command, first: number): Color | undefined {
  // Counts what is left after `first`: four arguments with `first` = 1 leave three numbers, two
  // leave a colour name.
  const n = command.argumentCount() - first;
  if (n === 3) return colorFromNumbers(p, command, first);
  if (n !== 1) throw p.countError(command);
  const arg = p.withLabelsOff(() => p.resolveArgument(command.args[first]!, { labelOutput: false }));
  if (!isText(arg)) throw p.argumentError(command, arg);
  const color = colorByName(arg.getTextString());
  if (!color) throw p.argumentError(command, arg);
  return color;
}

/** SetBackgroundColor( [<Object>,] "<Colour>" | <Red>, <Green>, <Blue> ): an object's, or the view's. */
const SET_BACKGROUND_COLOR = acting((p, command) => {
  const n = command.argumentCount();
  // An odd count means no object was typed, since the colour takes one argument or three; an
  // object in front makes it two or four.
  if (n === 1 || n === 3) {
    const color = colorAt(p, command, 0)!;
    // Falls back to settings number 1 when there is no active view. The colour was worked out
    // before this, so a bad colour is refused even where no settings exist.
    const settings = p.host.viewSettings?.(p.host.activeView?.()?.settingsNumber ?? 1);
    if (settings) {
      settings.backgroundColor = color;
      settings.settingsChanged();
    }
    p.repaint();
    return [];
  }
  if (n !== 2 && n !== 4) throw p.countError(command);
  const target = p.withLabelsOff(() => p.resolveArgument(command.args[0]!, { labelOutput: false }));
  // The object is resolved before its colour, so an error in the object comes first; the style
  // must be changed before the update below announces it.
  target.style.bgColor = colorAt(p, command, 1);
  updateVisualStyle(target, VisualProperty.COLOR_BG);
  return [target];
});

/** SetTooltipMode( <Object>, <Number 0..4> ). */
const SET_TOOLTIP_MODE = acting((p, command) => {
  if (command.argumentCount() !== 2) throw p.countError(command);
  const args = p.resolve(command);
  if (!isNumber(args[1]!)) throw p.illegal(command, args, 1);
  const mode = truncated(args[1]!);
  // A mode outside 0 to 4 isn't refused but becomes 0: both 7 and -1 give 0.
  args[0]!.style.tooltipMode = mode >= 0 && mode <= 4 ? mode : 0;
  updateVisualStyle(args[0]!, VisualProperty.COMBINED);
  return args;
});

/** CenterView( <Point> ): the point moves to the middle of the active view. */
const CENTER_VIEW = acting((p, command) => {
  if (command.argumentCount() !== 1) throw p.countError(command);
  const args = p.resolve(command);
  const point = args[0]!;
  if (!isPoint(point)) throw p.illegal(command, args, 0);
  const view = p.host.activeView?.();
  if (view) {
    const [x, y] = view.toScreen((point as TovPoint).inhomX, (point as TovPoint).inhomY);
    // The shift is the view's middle minus the point's screen position. In a view of 800 by 600, a
    // point at (500, 200) gives (-100, 100). Both are already screen coordinates, so y needs no
    // change of sign. Rounding can leave the point up to half a pixel off centre.
    view.translateInPixels(Math.round(view.width / 2 - x), Math.round(view.height / 2 - y));
  }
  p.repaint();
  return args;
});

/**
 * SetDynamicColor( <Object>, <Red>, <Green>, <Blue> [, <Opacity>] ): the colour follows the four numbers
 * (each from 0 to 1) as they change; they are kept as one list that the object's colour reads.
 */
const SET_DYNAMIC_COLOR = acting((p, command) => {
  const n = command.argumentCount();
  if (n !== 4 && n !== 5) throw p.countError(command);
  const target = p.withLabelsOff(() => p.resolveArgument(command.args[0]!, { labelOutput: false }));
  // Resolved one by one so that an error can name the component that is no number; the results
  // serve just for this check.
  const components = command.args.slice(1).map((a) => p.withLabelsOff(() => p.resolveArgument(a, { labelOutput: false })));
  components.forEach((c) => {
    if (!isNumber(c)) throw p.argumentError(command, c);
  });
  // Built from the command's own expressions rather than from the components resolved above, so
  // the list is resolved from what was typed.
  const list = p.withLabelsOff(() => p.resolveArgument(new MyList(p.kernel, command.args.slice(1)), { labelOutput: false }));
  if (!(list instanceof TovList)) throw p.argumentError(command, command.args[1]);
  target.style.colorSpace = 0;
  // The list itself is handed over, not four numbers read from it, which is what lets the colour
  // follow later changes.
  target.setColorFunction(list);
  updateVisualStyle(target, VisualProperty.COLOR);
  return [target];
});

export const WIDGET_COMMANDS = {
  SET_DYNAMIC_COLOR,
  // The classes need a context, so this entry and the next are factories that make a new processor
  // at every call.
  SLIDER: (context: ProcessorContext) => new SliderProcessor(context),
  CHECKBOX: (context: ProcessorContext) => new CheckboxProcessor(context),
  SET_BACKGROUND_COLOR,
  SET_TOOLTIP_MODE,
  CENTER_VIEW,
};

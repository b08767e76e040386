// Scripting commands that restyle existing objects: colour, caption, decoration, point size, visibility per
// view, fixing, the condition to show, layer, label, line and point style, trace, filling, coordinates.
import {
  FillType,
  LabelMode,
  SegmentEndStyle,
  TovAngle,
  TovAxis,
  TovNumeric,
  TovPoint,
  TovPolygon,
  TovSegment,
  VIEW_EUCLIDIAN,
  VIEW_EUCLIDIAN2,
  VisualProperty,
  Color,
  type TovElement,
} from "../../kernel";
import { CircularDefinitionException, Log } from "../../platform";
import { isBoolean, isNumber, isText } from "../argumentKinds";
import { acting, updateVisualStyle } from "./acting";
import { colorByName, colorFromNumbers } from "./colors";
import { truncated } from "./ScriptingCommandProcessor";
import { hasLevelOfDetail } from "../../kernel/objects/space/levelOfDetail";

/** The view flags that a typed view number selects: 1 the first graphics view, 2 the second, −1 the 3D view. */
export const VIEW_FLAG_OF_NUMBER: ReadonlyMap<number, number> = new Map([
  [1, VIEW_EUCLIDIAN],
  [2, VIEW_EUCLIDIAN2],
  [-1, 512],
]);

/** The fill types SetDecoration offers: every hatching kind; symbols and images need their own settings. */
const OFFERED_FILL_TYPES: ReadonlySet<FillType> = new Set(FillType.values().filter((t) => t !== FillType.SYMBOLS && t !== FillType.IMAGE));

function textOf(element: TovElement): string {
  return (element as unknown as { getTextString(): string }).getTextString();
}

function booleanOf(element: TovElement): boolean {
  return (element as unknown as { getBoolean(): boolean }).getBoolean();
}

/** "#RRGGBB" or "#AARRGGBB" (opacity first), else undefined. */
function colorOfHex(text: string): Color | undefined {
  const m = /^#([0-9a-f]{2})?([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(text.trim());
  if (!m) return undefined;
  const [a, r, g, b] = [m[1] ?? "ff", m[2]!, m[3]!, m[4]!].map((h) => parseInt(h, 16));
  return new Color(r!, g!, b!, a!);
}

/** SetColor( <Object>, "<Colour>" ), SetColor( <Object>, <Red>, <Green>, <Blue> ) with components 0 to 1. */
export const SET_COLOR = acting((p, command) => {
  const n = command.argumentCount();
  if (n === 2) {
    const args = p.resolve(command);
    const [target, name] = [args[0]!, args[1]!];
    if (!isText(name)) throw p.illegal(command, args, 1);
    const text = textOf(name);
    const color = colorByName(text) ?? colorOfHex(text);
    if (!color) throw p.illegal(command, args, 1);
    applyColor(target, color);
    return args;
  }
  if (n === 4) {
    const target = p.withLabelsOff(() => p.resolveArgument(command.args[0]!, { labelOutput: false }));
    const color = colorFromNumbers(p, command, 1);
    applyColor(target, color);
    return [target];
  }
  throw p.countError(command);
});

function applyColor(target: TovElement, color: Color): void {
  target.setObjColor(color);
  updateVisualStyle(target, VisualProperty.COLOR);
}

/** SetCaption( <Object>, <Text> ): an axis takes it as its label in the view's settings. */
export const SET_CAPTION = acting((p, command) => {
  if (command.argumentCount() !== 2) throw p.countError(command);
  const args = p.resolve(command);
  const [target, caption] = [args[0]!, args[1]!];
  if (!isText(caption)) throw p.illegal(command, args, 1);
  const text = textOf(caption);
  if (target instanceof TovAxis) {
    const settings = p.host.viewSettings?.(p.host.activeView?.()?.settingsNumber ?? 1);
    if (settings) {
      settings.axesLabels[target.axisIndex] = text;
      settings.settingsChanged();
    }
    return args;
  }
  if (target.caption === text && target.style.labelMode === LabelMode.CAPTION) return args;
  target.caption = text;
  target.style.labelMode = LabelMode.CAPTION;
  updateVisualStyle(target, VisualProperty.LABEL_STYLE);
  return args;
});

/** SetConditionToShowObject( <Object>, <Condition> ). */
export const SET_CONDITION_TO_SHOW = acting((p, command) => {
  if (command.argumentCount() !== 2) throw p.countError(command);
  const args = p.resolve(command);
  const [target, condition] = [args[0]!, args[1]!];
  if (!isBoolean(condition)) throw p.illegal(command, args, 1);
  try {
    target.setShowObjectCondition(condition);
  } catch (error) {
    if (!(error instanceof CircularDefinitionException)) throw error;
    Log.debug(error);
    const failure = p.illegal(command, args, 1);
    (failure as { cause?: unknown }).cause = error;
    throw failure;
  }
  target.updateRepaint();
  return [];
});

/** SetCoords( <Object>, <x>, <y> [, <z>] ): points, vectors and the objects placed at a point. */
export const SET_COORDS = acting((p, command) => {
  const n = command.argumentCount();
  if (n !== 3 && n !== 4) throw p.countError(command);
  const args = p.resolve(command);
  const target = args[0]!;
  const coords = args.slice(1).map((a, i) => {
    if (!isNumber(a)) throw p.illegal(command, args, i + 1);
    return a.evaluateDouble();
  });
  const settable = target as unknown as { setCoords?: (x: number, y: number, z: number) => void };
  if (target.fixed || !target.isIndependent() || typeof settable.setCoords !== "function") throw p.illegal(command, args, 0);
  // A point of the plane takes homogeneous coordinates (x, y, 1); a third coordinate is its height in space.
  if (target instanceof TovPoint) target.setCoords(coords[0]!, coords[1]!, 1);
  else settable.setCoords(coords[0]!, coords[1]!, target.isTovPoint() ? 1 : (coords[2] ?? 0));
  target.updateRepaint();
  return args;
});

/** SetDecoration( <Object>, <Number> ), SetDecoration( <Segment>, <Start Style>, <End Style> ). */
export const SET_DECORATION = acting((p, command) => {
  const n = command.argumentCount();
  const args = p.resolve(command);
  if (n === 2) {
    const [target, number] = [args[0]!, args[1]!];
    if (!isNumber(number)) throw p.illegal(command, args, 1);
    const index = Math.max(0, truncated(number));
    if (target instanceof TovAngle) target.decorationType = index;
    else if (target instanceof TovSegment) target.setDecorationType(index);
    else if (target.isFillable()) target.style.fillType = decorationFill(index);
    target.kernel.notifyUpdateVisualStyle(target, VisualProperty.DECORATION);
    target.updateRepaint();
    return args;
  }
  if (n === 3) {
    if (!isNumber(args[1]!)) throw p.illegal(command, args, 1);
    if (!isNumber(args[2]!)) throw p.illegal(command, args, 2);
    const target = args[0]!;
    if (target instanceof TovSegment) {
      target.startStyle = endStyle(truncated(args[1]!));
      target.endStyle = endStyle(truncated(args[2]!));
    }
    updateVisualStyle(target, VisualProperty.COMBINED);
    return args;
  }
  throw p.countError(command);
});

/** The fill type of a decoration index: 10 or more is the first; one not offered is the standard fill. */
export function decorationFill(index: number): FillType {
  const type = FillType.fromOrdinal(index >= 10 ? 0 : index) ?? FillType.STANDARD;
  return OFFERED_FILL_TYPES.has(type) ? type : FillType.STANDARD;
}

/** An end style by its index; out of range is the default end. */
function endStyle(index: number): SegmentEndStyle {
  return SegmentEndStyle.fromOrdinal(index) ?? SegmentEndStyle.DEFAULT;
}

/** SetFixed( <Object>, <Boolean> [, <Boolean fixed on screen>] ). */
export const SET_FIXED = acting((p, command) => {
  const n = command.argumentCount();
  const args = p.resolve(command);
  if (n !== 2 && n !== 3) throw p.countError(command);
  if (n === 3 && !isBoolean(args[2]!)) throw p.illegal(command, args, 2);
  if (!isBoolean(args[1]!)) throw p.illegal(command, args, 1);
  const target = args[0]!;
  target.fixed = booleanOf(args[1]!);
  if (n === 3) {
    const slider = target instanceof TovNumeric ? target.slider : undefined;
    if (slider) slider.fixed = booleanOf(args[2]!);
    target.updateRepaint();
  } else updateVisualStyle(target, VisualProperty.COMBINED);
  return args;
});

/** SetPointSize( <Object>, <Size> ): 0 or less hides a point; a number takes only a positive finite size. */
export const SET_POINT_SIZE = acting((p, command) => {
  if (command.argumentCount() !== 2) throw p.countError(command);
  const args = p.resolve(command);
  const [target, size] = [args[0]!, args[1]!];
  if (!isNumber(size)) throw p.illegal(command, args, 1);
  const s = size.evaluateDouble();
  if (target instanceof TovPoint) {
    if (s > 0) {
      target.setEuclidianVisible(true);
      target.style.pointSize = Math.trunc(s);
    } else target.setEuclidianVisible(false);
    updateVisualStyle(target, VisualProperty.COMBINED);
  } else if (target instanceof TovPolygon) {
    target.style.pointSize = Math.trunc(s);
    target.updateRepaint();
  } else if (target instanceof TovNumeric) {
    if (s > 0 && Number.isFinite(s)) {
      target.style.pointSize = s;
      updateVisualStyle(target, VisualProperty.COMBINED);
    }
  } else throw p.illegal(command, args, 0);
  return args;
});

/** SetLevelOfDetail( <Surface>, <0|1> ): the 3D view draws the surface faster (0) or more precisely (1). */
export const SET_LEVEL_OF_DETAIL = acting((p, command) => {
  if (command.argumentCount() !== 2) throw p.countError(command);
  const args = p.resolve(command);
  const [target, level] = [args[0]!, args[1]!];
  if (!hasLevelOfDetail(target)) throw p.illegal(command, args, 0);
  const value = isNumber(level) ? truncated(level) : Number.NaN;
  if (value !== 0 && value !== 1) throw p.illegal(command, args, 1);
  if (target.levelOfDetail !== value) {
    target.levelOfDetail = value;
    // The mesh is built again from the object's update.
    target.updateRepaint();
  }
  return args;
});

/** SetVisibleInView( <Object>, <View Number 1|2|−1>, <Boolean> ); other view numbers do nothing. */
export const SET_VISIBLE_IN_VIEW = acting((p, command) => {
  if (command.argumentCount() !== 3) throw p.countError(command);
  const args = p.resolve(command);
  const [target, view, shown] = [args[0]!, args[1]!, args[2]!];
  if (!isNumber(view)) throw p.illegal(command, args, 1);
  if (!isBoolean(shown)) throw p.illegal(command, args, 2);
  const number = truncated(view);
  const flag = VIEW_FLAG_OF_NUMBER.get(number);
  if (flag === undefined) return args;
  const show = booleanOf(shown);
  if (target instanceof TovAxis) {
    const settings = p.host.viewSettings?.(number === -1 ? 3 : number);
    if (settings) {
      settings.showAxes[target.axisIndex] = show;
      settings.settingsChanged();
    }
    target.updateRepaint();
    return args;
  }
  if (flag === 512) {
    target.viewBits = { ...target.viewBits, in3D: show };
  } else if (show) target.viewSet.add(flag);
  else target.viewSet.delete(flag);
  if (show) target.setEuclidianVisible(true);
  // The views take the object in or out as they hear of it.
  target.kernel.notifyRemove(target);
  target.kernel.notifyAdd(target);
  target.updateRepaint();
  return args;
});

/** SetLayer( <Object>, <Layer 0..9> ). */
export const SET_LAYER = acting((p, command) => {
  if (command.argumentCount() !== 2) throw p.countError(command);
  const args = p.resolve(command);
  if (!isNumber(args[1]!)) throw p.illegal(command, args, 1);
  const layer = Math.max(0, Math.min(9, truncated(args[1]!)));
  args[0]!.style.layer = layer;
  updateVisualStyle(args[0]!, VisualProperty.LAYER);
  return args;
});

/** ShowLabel( <Object>, <Boolean> ). */
export const SHOW_LABEL = acting((p, command) => {
  if (command.argumentCount() !== 2) throw p.countError(command);
  const args = p.resolve(command);
  if (!isBoolean(args[1]!)) throw p.illegal(command, args, 1);
  args[0]!.style.labelVisible = booleanOf(args[1]!);
  updateVisualStyle(args[0]!, VisualProperty.LABEL_STYLE);
  return args;
});

/** SetLabelMode( <Object>, <Number> ): 0 name, 1 name and value, 2 value, 3 caption, 9 caption and value. */
export const SET_LABEL_MODE = acting((p, command) => {
  if (command.argumentCount() !== 2) throw p.countError(command);
  const args = p.resolve(command);
  if (!isNumber(args[1]!)) throw p.illegal(command, args, 1);
  const mode = truncated(args[1]!);
  args[0]!.style.labelMode = [0, 1, 2, 3, 9].includes(mode) ? mode : 0;
  updateVisualStyle(args[0]!, VisualProperty.LABEL_STYLE);
  return args;
});

/** SetLineThickness( <Object>, <Number 1..13> ). */
export const SET_LINE_THICKNESS = numberStyle((target, value) => (target.style.lineThickness = Math.max(1, Math.min(13, value))), VisualProperty.LINE_STYLE);
/** SetLineStyle( <Object>, <Number 0..4> ). */
export const SET_LINE_STYLE = numberStyle((target, value) => (target.style.lineType = [0, 10, 15, 20, 30][value] ?? 0), VisualProperty.LINE_STYLE);
/** SetPointStyle( <Point>, <Number> ). */
export const SET_POINT_STYLE = numberStyle((target, value) => (target.style.pointStyle = Math.max(0, Math.min(10, value))), VisualProperty.POINT_STYLE);

function numberStyle(set: (target: TovElement, value: number) => void, property: VisualProperty) {
  return acting((p, command) => {
    if (command.argumentCount() !== 2) throw p.countError(command);
    const args = p.resolve(command);
    if (!isNumber(args[1]!)) throw p.illegal(command, args, 1);
    set(args[0]!, truncated(args[1]!));
    updateVisualStyle(args[0]!, property);
    return args;
  });
}

/** SetFilling( <Object>, <Opacity 0..1> ). */
export const SET_FILLING = acting((p, command) => {
  if (command.argumentCount() !== 2) throw p.countError(command);
  const args = p.resolve(command);
  if (!isNumber(args[1]!)) throw p.illegal(command, args, 1);
  args[0]!.setAlpha(args[1]!.evaluateDouble());
  updateVisualStyle(args[0]!, VisualProperty.HATCHING);
  return args;
});

/** SetTrace( <Object>, <Boolean> ). */
export const SET_TRACE = acting((p, command) => {
  if (command.argumentCount() !== 2) throw p.countError(command);
  const args = p.resolve(command);
  if (!isBoolean(args[1]!)) throw p.illegal(command, args, 1);
  if (args[0]!.isTraceable()) args[0]!.trace = booleanOf(args[1]!);
  args[0]!.updateRepaint();
  return args;
});

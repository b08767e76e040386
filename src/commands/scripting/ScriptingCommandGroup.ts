// The scripting command group, a module fetched on first use: the commands that scripts, buttons and the
// input bar run. Each constant maps to the factory of its processor; a constant whose processor is not
// built yet gives none and ends as an unknown command.
import { Commands } from "../commandTable";
import type { CommandName } from "../commandNames";
import type { CommandProcessor, ProcessorContext } from "../CommandProcessor";
import type { CommandGroup } from "../groups";
import { tableProcessor } from "../basic/BasicProcessor";
import { BUTTON, TEXTFIELD } from "./widgetForms";
import * as style from "./objectStyle";
import { OBJECT_LIFECYCLE as life } from "./objectLifecycle";
import { EXECUTE, REPEAT, SET_PERSPECTIVE, SET_SEED, UPDATE_CONSTRUCTION, runScript } from "./scriptCommands";
import { VIEW_COMMANDS as views } from "./viewCommands";
import { WIDGET_COMMANDS as widgets } from "./widgetCommands";
import { TOOL_IMAGE } from "./toolImage";
import { GET_TIME } from "./timeCommands";
import { ATTACH_COPY_TO_VIEW } from "./attachCopy";
import { TURTLE, TURTLE_COMMANDS as turtle } from "./turtleCommands";

/**
 * The command is passed along with the context so that one factory can serve several constants and
 * still know which of them was typed.
 */
type ProcessorFactory = (context: ProcessorContext, command: CommandName) => CommandProcessor;

/**
 * Built once, when the module is first evaluated. The values are factories, so filling the map
 * creates no processor. Entries come in two shapes: a constant such as EXECUTE is itself the
 * factory, while a call such as runScript("click") or views.layerVisibility(true) runs during the
 * build and must return one. That is how pairs like ShowLayer and HideLayer share code and differ
 * only in the argument fixed here. Keys must stay unique, because a Map keeps the last entry for a
 * repeated key and drops the earlier one without an error.
 */
export const SCRIPTING_PROCESSORS: ReadonlyMap<CommandName, ProcessorFactory> = new Map<CommandName, ProcessorFactory>([
  [Commands.Button, tableProcessor(BUTTON)],
  [Commands.Textfield, tableProcessor(TEXTFIELD)],
  [Commands.CopyFreeObject, life.COPY_FREE_OBJECT],
  [Commands.ParseToNumber, life.PARSE_TO_NUMBER],
  [Commands.ParseToFunction, life.PARSE_TO_FUNCTION],
  [Commands.Delete, life.DELETE],
  [Commands.Rename, life.RENAME],
  [Commands.SetValue, life.SET_VALUE],
  [Commands.SetImage, life.SET_IMAGE],
  [Commands.SetColor, style.SET_COLOR],
  [Commands.SetCaption, style.SET_CAPTION],
  [Commands.SetConditionToShowObject, style.SET_CONDITION_TO_SHOW],
  [Commands.SetCoords, style.SET_COORDS],
  [Commands.SetDecoration, style.SET_DECORATION],
  [Commands.SetFixed, style.SET_FIXED],
  [Commands.SetPointSize, style.SET_POINT_SIZE],
  [Commands.SetLevelOfDetail, style.SET_LEVEL_OF_DETAIL],
  [Commands.SetVisibleInView, style.SET_VISIBLE_IN_VIEW],
  [Commands.SetLayer, style.SET_LAYER],
  [Commands.ShowLabel, style.SHOW_LABEL],
  [Commands.SetLabelMode, style.SET_LABEL_MODE],
  [Commands.SetLineThickness, style.SET_LINE_THICKNESS],
  [Commands.SetLineStyle, style.SET_LINE_STYLE],
  [Commands.SetPointStyle, style.SET_POINT_STYLE],
  [Commands.SetFilling, style.SET_FILLING],
  [Commands.SetTrace, style.SET_TRACE],
  [Commands.Execute, EXECUTE],
  [Commands.Repeat, REPEAT],
  [Commands.UpdateConstruction, UPDATE_CONSTRUCTION],
  [Commands.RunClickScript, runScript("click")],
  [Commands.RunUpdateScript, runScript("update")],
  [Commands.SetSeed, SET_SEED],
  [Commands.SetPerspective, SET_PERSPECTIVE],
  [Commands.Pan, views.PAN],
  [Commands.SetAxesRatio, views.SET_AXES_RATIO],
  [Commands.ZoomIn, views.ZOOM_IN],
  [Commands.SetSpinSpeed, views.SET_SPIN_SPEED],
  [Commands.SetConstructionStep, views.SET_CONSTRUCTION_STEP],
  [Commands.ZoomOut, views.ZOOM_OUT],
  [Commands.ShowAxes, views.showAxesOrGrid(Commands.ShowAxes)],
  [Commands.ShowGrid, views.showAxesOrGrid(Commands.ShowGrid)],
  [Commands.ShowLayer, views.layerVisibility(true)],
  [Commands.HideLayer, views.layerVisibility(false)],
  [Commands.SetActiveView, views.SET_ACTIVE_VIEW],
  [Commands.StartAnimation, views.START_ANIMATION],
  [Commands.SelectObjects, views.SELECT_OBJECTS],
  [Commands.PlaySound, views.PLAY_SOUND],
  [Commands.Slider, widgets.SLIDER],
  [Commands.Checkbox, widgets.CHECKBOX],
  [Commands.SetBackgroundColor, widgets.SET_BACKGROUND_COLOR],
  [Commands.SetTooltipMode, widgets.SET_TOOLTIP_MODE],
  [Commands.CenterView, widgets.CENTER_VIEW],
  [Commands.SetDynamicColor, widgets.SET_DYNAMIC_COLOR],
  [Commands.ToolImage, TOOL_IMAGE],
  [Commands.ReadText, views.READ_TEXT],
  [Commands.GetTime, GET_TIME],
  [Commands.AttachCopyToView, ATTACH_COPY_TO_VIEW],
  [Commands.Turtle, TURTLE],
  [Commands.TurtleForward, turtle.FORWARD],
  [Commands.TurtleBack, turtle.BACK],
  [Commands.TurtleLeft, turtle.LEFT],
  [Commands.TurtleRight, turtle.RIGHT],
  [Commands.TurtleUp, turtle.UP],
  [Commands.TurtleDown, turtle.DOWN],
]);

/**
 * Holds no state of its own: every lookup goes to the shared map above, so any two instances
 * behave alike. No processor is kept here either, and each request runs the factory again.
 */
class ScriptingCommandGroup implements CommandGroup {
  createProcessor(command: CommandName, context: ProcessorContext): CommandProcessor | undefined {
    // For a constant with no entry, get returns undefined and the optional call stops there, so
    // the caller receives undefined instead of an exception. For Commands.Turtle it finds TURTLE
    // and calls it with the context and that same constant.
    return SCRIPTING_PROCESSORS.get(command)?.(context, command);
  }
}

/**
 * The class is not exported, so code outside this module obtains the group through this function
 * and sees only the CommandGroup interface. The import of the module is what loads the processors'
 * code; calling this afterwards is cheap, as it only allocates an object without fields.
 */
export function createGroup(): CommandGroup {
  return new ScriptingCommandGroup();
}

// The shell's own choices where the behaviour is ours to fix; each is pinned by a test.
import { VIEW_3D } from "../gui/dock/choices";

/** How long the splash waits before it shows its spinner: a page that starts fast never flashes it. */
export const SPLASH_DELAY_MS = 500;

/** The splash's logo box; a frame smaller than this shows the spinner alone. */
export const LOGO_WIDTH = 427;
export const LOGO_HEIGHT = 120;

/** The splash covers the frame in the frame's own background, so nothing half-built shows through. */
export const SPLASH_BACKGROUND = "#ffffff";

/** The body attribute whose non-empty value means the main script has already run on this page. */
export const ENTRY_MARKER_ATTRIBUTE = "data-qdr-entry";

/** The page elements the loader starts an applet in. */
export const APPLET_SELECTOR = "div.qdrFrame";

/** The attribute that carries a UI part's identifier on its page element. */
export const UI_PART_ATTRIBUTE = "data-test";

/** Where the stored start sub-app of the several-calculators edition is kept. */
export const SUB_APP_STORAGE_KEY = "QuadreloSubApp";

/** The stored perspective of a start without a file. */
export const PERSPECTIVE_STORAGE_KEY = "QuadreloPerspective";

/** The local-storage item of the translation cache. */
export const TRANSLATION_STORAGE_KEY = "translation";

/** A sandboxed script may run this long per call before it is stopped, so a loop in a file cannot freeze the app. */
export const SCRIPT_TIME_BUDGET_MS = 2000;

/** The memory a sandbox may take: scripts in files are small; a runaway allocation ends the script, not the page. */
export const SCRIPT_MEMORY_LIMIT_BYTES = 32 * 1024 * 1024;

/**
 * The interpreter's own stack bound: its check must fire well before the page's native stack runs out, so
 * that deep recursion is a script error and the interpreter stays sound.
 */
export const SCRIPT_STACK_LIMIT_BYTES = 192 * 1024;

/** The longest text that crosses between a script and the page (either way): a script cannot flood the page. */
export const SCRIPT_VALUE_MAX_LENGTH = 4 * 1024 * 1024;

/** Records handed into the sandbox are copied this deep; deeper ones arrive empty. */
export const SANDBOX_VALUE_DEPTH = 4;

/** The prefix of the sandbox globals that hold host objects already handed over. */
export const SANDBOX_OBJECT_PREFIX = "__qdrObject";

/** The record separator of the kernel components' text form. */
export const COMPONENT_SEPARATOR = ", ";

/** Width of the algebra view's column beside the graphics view, in CSS pixels. */
export const ALGEBRA_VIEW_WIDTH = 280;

/** The applet is transparent: the frame gets no background colour and the graphics view clears its canvas. */
export const TRANSPARENT_PARAMETER = "transparent";
/** The frame's background colour when the applet is not transparent. */
export const BACKGROUND_PARAMETER = "bgcolor";
export const DEFAULT_FRAME_BACKGROUND = "#D3D3D3";

/** The applet parameter of the border around the views, in pixels (none when absent). */
export const BORDER_PARAMETER = "borderThickness";
/** The applet parameter of the tool bar's place: 5 puts it below the views, anything else above. */
export const TOOLBAR_POSITION_PARAMETER = "toolbarPosition";
/** Where the algebra input bar goes: "top" above the views, "bottom" below them, else in the algebra view. */
export const INPUT_POSITION_PARAMETER = "algebraInputPosition";
/** The page parameter of the layout's input help flag: the input bar's help toggle shows unless it is false. */
export const INPUT_HELP_PARAMETER = "showInputHelp";
/** The height the input bar takes from the views when it stands above or below them. */
export const INPUT_BAR_HEIGHT = 48;

/** View ids of the dock layout: one list, the dock's. */
export {
  VIEW_GRAPHICS,
  VIEW_ALGEBRA,
  VIEW_SPREADSHEET,
  VIEW_GRAPHICS_2,
  VIEW_QUIET_ID,
  VIEW_CAS,
  VIEW_CONSTRUCTION_PROTOCOL,
  VIEW_PROBABILITY,
  VIEW_70,
  VIEW_PROPERTIES,
} from "../gui/dock/choices";
/** The 3D views: attaching one asks nothing of the 2D app. */
export const VIEWS_3D: ReadonlySet<number> = new Set([VIEW_3D]);

/**
 * A start layout with this second prefix starts the app on its alternative path (an exam, the rest naming
 * its type) in place of a layout.
 */
export const ALTERNATIVE_START_PREFIX = "exam:";
/** The page address parameter whose value is the start option: the number of the tool to start with. */
export const START_OPTION_PARAMETER = "startTool";

/**
 * The start mode's parameter: an app takes the keyboard focus when its start ends (so that its keys work at
 * once) unless the page writes the "off" text here, or another frame of the page started before it.
 */
export const START_FOCUS_PARAMETER = "focusOnStart";
export const START_MODE_OFF = "false";

/** The name of the property event that says whether the CAS is enabled. */
export const CAS_PROPERTY = "enableCAS";

/** The parameter listing page elements (ids, comma separated) that Tab reaches after the app's own stops. */
export const TAB_ELEMENTS_PARAMETER = "tabElements";

/**
 * The parameter that takes the graphics view's zoom panel away when "false". Shown by default: a student
 * who zoomed or panned away needs a way back that needs no wheel and no keys.
 */
export const ZOOM_BUTTONS_PARAMETER = "showZoomButtons";

/** The page parameter that keeps the split panes transparent, for a page that draws its own background under the app. */
export const TRANSPARENT_PANES_PARAMETER = "transparentPanes";

/** The page enables the extended shortcuts (F9 recomputes, Shift+F10 opens the view's menu) outside app mode. */
export const EXTENDED_SHORTCUTS_PARAMETER = "enableShortcuts";

// The shell's own choices where the behaviour is ours to fix; each is pinned by a test.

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

/** Records handed into the sandbox are copied this deep; deeper ones arrive empty. */
export const SANDBOX_VALUE_DEPTH = 4;

/** The prefix of the sandbox globals that hold host objects already handed over. */
export const SANDBOX_OBJECT_PREFIX = "__qdrObject";

/** The record separator of the kernel components' text form. */
export const COMPONENT_SEPARATOR = ", ";

/** Width of the algebra view's column beside the graphics view, in CSS pixels. */
export const ALGEBRA_VIEW_WIDTH = 280;
/** The letter of the algebra view in a perspective text ("AG": algebra and graphics). */
export const ALGEBRA_VIEW_LETTER = "A";

/** The applet is transparent: the frame gets no background colour and the graphics view clears its canvas. */
export const TRANSPARENT_PARAMETER = "transparent";
/** The frame's background colour when the applet is not transparent. */
export const BACKGROUND_PARAMETER = "bgcolor";
export const DEFAULT_FRAME_BACKGROUND = "#D3D3D3";

/** View ids of the dock layout. */
export const VIEW_GRAPHICS = 1;
export const VIEW_ALGEBRA = 2;
export const VIEW_SPREADSHEET = 4;
export const VIEW_GRAPHICS_2 = 16;
/** The further id that attaching accepts without a view or a log line. */
export const VIEW_QUIET_ID = 128;
/** Views of the dock layout that this build does not have: attached, they are logged and left. */
export const VIEW_CAS = 8;
export const VIEW_CONSTRUCTION_PROTOCOL = 32;
export const VIEW_PROBABILITY = 64;
export const VIEW_70 = 70;
/** The object properties view (the id the layout table gives its letters "SP"). */
export const VIEW_PROPERTIES = 4097;
/** The 3D views: attaching one asks nothing of the 2D app. */
export const VIEWS_3D: ReadonlySet<number> = new Set([512]);

/**
 * A start layout with this second prefix starts the app on its alternative path (an exam, the rest naming
 * its type) in place of a layout.
 */
export const ALTERNATIVE_START_PREFIX = "exam:";
/** The page address parameter whose value is the start option: the number of the tool to start with. */
export const START_OPTION_PARAMETER = "startTool";

// The app's ways through the end of start-up: the start layout (the parameter, the page address or the
// edition's own), the materials search and the alternative start that a reserved layout text asks for,
// the start with a file, and the last steps of every start.
import { Log } from "../platform";
import { SEARCH_PERSPECTIVE_PREFIX, createPerspectiveFromLetters, knownPerspectives, perspectiveForId, type Perspective } from "../kernel";
import { ALTERNATIVE_START_PREFIX, BACKGROUND_PARAMETER, DEFAULT_FRAME_BACKGROUND, PERSPECTIVE_STORAGE_KEY, START_OPTION_PARAMETER, TRANSPARENT_PARAMETER, VIEW_ALGEBRA } from "./choices";
import { layoutParser } from "./layoutParser";
import type { App, AppOptions } from "./App";

/** What the start paths need of the app beyond its public members. */
export interface StartContext {
  readonly options: AppOptions;
  readonly defer: (task: () => void) => void;
}

/**
 * The start perspective's text: the `perspective` parameter, else the page address's
 * "QuadreloPerspective", else the edition's own layout.
 */
export function startPerspectiveText(app: App, options: AppOptions): string {
  let text = app.parameters.perspective.trim();
  if (text === "") text = (options.url?.get(PERSPECTIVE_STORAGE_KEY) ?? "").trim();
  // Nothing given: the edition's own layout.
  return text === "" ? app.configuration.perspectiveId : text;
}

/** The perspective of a known id or a definition by view letters; none for an empty or reserved text. */
export function perspectiveFor(app: App, text: string): Perspective | undefined {
  if (text === "" || text.startsWith(ALTERNATIVE_START_PREFIX)) return undefined;
  const parser = layoutParser(app.kernel);
  const known = knownPerspectives(parser);
  const doc = app.appletElement.ownerDocument.documentElement;
  return (
    perspectiveForId(
      {
        lookup: known,
        portrait: false,
        widthParameter: app.parameters.width || undefined,
        heightParameter: app.parameters.height || undefined,
        fillWindow: app.parameters.fillsWholeWindow,
        visibleWidth: doc.clientWidth,
        visibleHeight: doc.clientHeight,
        graphing: false,
      },
      text,
    ) ?? createPerspectiveFromLetters(text, parser, undefined)
  );
}

/** Whether the start perspective shows the algebra view (view 2, as in "AG" or "1"). */
export function showsAlgebraView(app: App): boolean {
  if (!app.switches.algebraInput.shown) return false;
  return app.startPerspective()?.views.some((v) => v.viewId === VIEW_ALGEBRA) ?? false;
}

/**
 * Without a document: the start layout of the parameter, the page address or the device. A layout
 * "search:<query>" starts the materials search and "exam:<rest>" the alternative start instead; both
 * finish the start when they hand back, and the function then returns true.
 */
export function startWithoutFile(app: App, context: StartContext): boolean {
  Log.info("no base64content, App loaded");
  const text = app.startPerspectiveText();
  const { options } = context;
  // Only the full builds with a frame have the two other ways to start.
  if (app.frame && options.profile.name !== "applet") {
    if (text.startsWith(SEARCH_PERSPECTIVE_PREFIX)) {
      armContinuation(app, context, (done) => startSearch(options, text.slice(SEARCH_PERSPECTIVE_PREFIX.length), done));
      return true;
    }
    if (text.startsWith(ALTERNATIVE_START_PREFIX)) {
      armContinuation(app, context, (done) => startAlternative(app, options, text.slice(ALTERNATIVE_START_PREFIX.length), done));
      return true;
    }
  }
  app.finishStartup(text === "" || !app.frame ? undefined : text);
  return false;
}

/** Runs a start path that finishes the start when it calls back (once; a second call is ignored). */
function armContinuation(app: App, context: StartContext, path: (done: () => void) => void): void {
  let finished = false;
  const done = () => {
    if (finished) return;
    finished = true;
    app.finishStartup(undefined);
    app.startFrame();
  };
  try {
    path(() => context.defer(done));
  } catch (error) {
    Log.error(error instanceof Error ? error : String(error));
    context.defer(done);
  }
}

/** The materials search with the query; a deployment without one starts as without a layout. */
function startSearch(options: AppOptions, query: string, done: () => void): void {
  if (options.openSearch) options.openSearch(query, done);
  else {
    Log.info("no materials search in this build; the search is not started");
    done();
  }
}

function startAlternative(app: App, options: AppOptions, rest: string, done: () => void): void {
  if (options.alternativeStart) options.alternativeStart(app, rest, done);
  else {
    Log.info("no alternative start in this build");
    done();
  }
}

/** The end of start-up: sizes, the start option, the page splash taken away, rounding again, then the deferred completion. */
export function finishStartup(app: App, context: StartContext, perspective: string | undefined): void {
  app.preferredSize = { width: app.width, height: app.height };
  if (perspective !== undefined) Log.debug("start perspective: " + perspective);
  const option = context.options.url?.get(START_OPTION_PARAMETER);
  if (option !== undefined && option !== null) applyStartOption(app, option);
  const splash = app.appletElement.ownerDocument.getElementById("qdrsplash");
  splash?.parentNode?.removeChild(splash);
  if (app.configuration.startsGraphicsView1()) app.settings.getEuclidian(1).started = true;
  app.applyRounding(app.parameters.rounding);
  app.undoManager.reset();
  app.repaintViews();
  context.defer(() => {
    app.started = true;
    app.frame?.startupFinished();
    app.scriptManager.callPageInitHook();
  });
  if (app.appletElement.ownerDocument.defaultView?.matchMedia?.("(display-mode: standalone)").matches) app.frame?.prepareStandaloneWindow?.();
}

/**
 * The page address's start option: the number of the tool to start with (one the app offers). Ignored
 * while the page asks for an exam, whose start must not depend on what the address adds.
 */
function applyStartOption(app: App, option: string): void {
  if (app.parameters.isTrue("examMode") || app.parameters.text("featureSet") !== "" || app.isExamActive()) {
    Log.warn("start option ignored in an exam");
    return;
  }
  const text = option.trim();
  if (!/^[0-9]{1,5}$/.test(text)) {
    Log.warn("start option not understood");
    return;
  }
  app.setMode(Number(text));
}

/**
 * The start with a file given as base64: its entries are applied in the archive's order, seeded by
 * `randomSeed` (-1: unseeded), then the frame gets its background colour. A file that fails part-way is
 * logged and marks the app as loaded with errors, so that nothing saves the partial construction over it.
 */
export function startWithFile(app: App, base64: string): void {
  const seed = Math.round(app.parameters.number("randomSeed", -1));
  const failed = (error: unknown): void => {
    app.loadedWithErrors = true;
    Log.error(error instanceof Error ? error : String(error));
  };
  const finish = (): void => {
    app.applyFrameBackground();
    app.finishStartup(undefined);
  };
  let opening: Promise<void> | undefined;
  try {
    opening = app.openDocumentBase64(base64, { randomSeed: seed });
    if (!opening) Log.info("images loaded");
  } catch (error) {
    failed(error);
  }
  if (opening) void opening.then(() => Log.info("images loaded"), failed).then(finish);
  else finish();
}

/** The frame's background: none when the applet is transparent, else the `bgcolor` parameter or light grey. */
export function applyFrameBackground(app: App): void {
  const frameElement = app.frame?.frameElement;
  if (!frameElement) return;
  if (app.parameters.isTrue(TRANSPARENT_PARAMETER)) {
    if (app.view) app.view.transparent = true;
    return;
  }
  // Only a plain colour text reaches the style: a value that is not one leaves the default.
  frameElement.style.backgroundColor = app.parameters.colour(BACKGROUND_PARAMETER, DEFAULT_FRAME_BACKGROUND);
}

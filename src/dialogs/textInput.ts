// What the text dialog's OK does with its input: the text becomes a definition that goes through the
// algebra processor (so the exam's filters apply), then a new text is placed where the tool was clicked, or
// the edited text is redefined. A failure shows its error and leaves the construction as it was.
import { TovPoint, TovText, type Kernel, type TovElement } from "../kernel";
import { EvaluationFlags, type AlgebraProcessor } from "../input";
import { AppError } from "../platform";

/** Where a created object goes: a labelled point it stands at, or a position in the active view. */
export interface CreationLocation {
  readonly point?: TovPoint;
  /** Screen pixels of the active view. */
  readonly x: number;
  readonly y: number;
}

/** What a dialog that creates an object tells about its place. */
export interface ObjectCreator {
  readonly kernel: Kernel;
  readonly location: CreationLocation;
  /** The object stands at a point of the plane (true) or at a pixel position of the view (false). */
  readonly realWorld: boolean;
  /** The plane coordinates of a pixel of the active view. */
  toRealWorld?(x: number, y: number): [number, number];
  /** The view the user works in: "graphics1", "graphics2", "3d" or another. */
  readonly activeView?: string;
  /** Whether the app shows the first and the second graphics view at all. */
  readonly showsView1?: boolean;
  readonly showsView2?: boolean;
}

type Placed = TovElement & { setStartPoint(p: TovPoint | undefined): void; screenLocation?: { x: number; y: number } | undefined };

/** Puts a just-created text, button, input box or image where the user chose, shows it there, selects and labels it. */
export function placeCreatedObject(creator: ObjectCreator, object: Placed): void {
  const { location } = creator;
  if (location.point?.isLabelSet()) {
    try {
      object.setStartPoint(location.point);
    } catch {
      // A point that depends on the object cannot carry it; the object stays where it is.
    }
    object.screenLocation = undefined;
  } else if (creator.realWorld && creator.toRealWorld) {
    const [x, y] = creator.toRealWorld(location.x, location.y);
    object.setStartPoint(new TovPoint(object.cons, x, y, 1));
    object.screenLocation = undefined;
  } else {
    object.screenLocation = { x: Math.trunc(location.x), y: Math.trunc(location.y) };
  }
  switch (creator.activeView) {
    case "3d":
      object.setInGraphicsViews(false, false);
      break;
    case "graphics2":
      object.setInGraphicsViews(creator.showsView1 === true, true);
      break;
    default:
      object.setInGraphicsViews(true, creator.showsView2 === true);
  }
  object.setEuclidianVisible(true);
  const selection = creator.kernel.selection;
  selection.clearSelectedElements(false, false);
  selection.addSelectedElement(object, false, true);
  if (!object.isLabelSet()) object.assignLabel(undefined);
  object.updateRepaint();
}

/** What the text dialog's input is processed with. */
export interface TextInputHandler {
  readonly kernel: Kernel;
  readonly algebra: AlgebraProcessor;
  storeUndoInfo(): void;
  /** The text being edited; none when a new one is made. */
  readonly editing?: TovText;
  /** Shown as a formula. */
  readonly latex: boolean;
  /** Places a new text (with the dialog's start point and settings). */
  create(text: TovText): void;
}

/** The definition the input stands for; undefined for no text at all. */
export function textDefinition(kernel: Kernel, input: string): string | undefined {
  let definition: string;
  if (!input.includes('"')) {
    const trimmed = input.trim();
    // A lone label shows that object's value; anything else is the text itself.
    definition = trimmed !== "" && kernel.construction.lookupLabel(trimmed) ? "(" + input + ') + ""' : '"' + input + '"';
  } else {
    // As typed: a line break stays inside the text it ends (moved past the quote it would be lost).
    definition = input;
  }
  return definition === '""' ? undefined : definition;
}

function messageOf(kernel: Kernel, error: unknown): string {
  if (error instanceof AppError) return kernel.localization.getError(error.kind.key) ?? (error.message || error.kind.english);
  return error instanceof Error ? error.message : String(error);
}

/**
 * Makes or redefines the text of the dialog's input; the callback hears whether the input was taken.
 * Cancel (no input) and an empty text make nothing.
 */
export function processTextInput(
  handler: TextInputHandler,
  input: string | undefined,
  errorHandler: { showError(message: string): void; reset?(): void },
  callback: (taken: boolean) => void,
): void {
  if (input === undefined) return callback(false);
  const definition = textDefinition(handler.kernel, input);
  if (definition === undefined) return callback(false);
  errorHandler.reset?.();
  const { algebra, editing } = handler;
  let raised: unknown;
  const errors = { showError: (message: string) => (raised ??= new Error(message)), handleRaw: (error: unknown) => (raised ??= error) };
  let made: TovElement[] | null = null;
  let kept: TovElement | undefined;
  // A redefined text is a new object: it keeps the old one's place.
  const place = editing ? { start: editing.getStartPoint(), screen: editing.screenLocation } : undefined;
  try {
    if (editing?.label !== undefined) {
      made = algebra.processAlgebraInput(editing.label + " = " + definition, false, errors, EvaluationFlags.forAlgebraInput(), (r) => (kept = r?.[0]));
    } else {
      made = algebra.processAlgebraInput(definition, false, errors, EvaluationFlags.forAlgebraInput());
    }
  } catch (error) {
    raised ??= error;
  }
  const text = editing ? (kept ?? made?.[0]) : made?.[0];
  if (raised !== undefined || !(text instanceof TovText)) {
    if (!editing) for (const g of made ?? []) g.remove();
    errorHandler.showError(raised !== undefined ? messageOf(handler.kernel, raised) : (handler.kernel.localization.getError("InvalidInput") ?? "Please check your input"));
    return callback(false);
  }
  text.setLaTeX(handler.latex);
  if (place && text !== editing) {
    if (place.screen) text.screenLocation = { ...place.screen };
    else if (place.start && !text.getStartPoint()) text.setStartPoint(place.start);
  }
  if (editing) text.updateRepaint();
  else handler.create(text);
  handler.storeUndoInfo();
  callback(true);
}

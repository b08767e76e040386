// Tool modes: the lookups of the tool table that the controller and the application read by mode number.
import { modesWithTrait, toolDescriptor, toolDescriptors } from "./toolTable";

/** Where a mode change came from: only a click on the tool bar runs a tool's one-shot action. */
export const ModeSource = {
  PROGRAM: 0,
  TOOLBAR: 1,
  SHORTCUT: 2,
} as const;

/** The localisation key of a tool's name; the empty text for a number that is no tool. */
export function modeToToolName(mode: number): string {
  return toolDescriptor(mode)?.nameKey ?? "";
}

function styleTypes(needs3D: boolean): [number, number][] {
  return toolDescriptors()
    .filter((d) => d.styleType !== undefined && d.styleNeeds3D === needs3D)
    .map((d) => [d.mode, d.styleType!]);
}

/** Mode number → style type code of the objects the tool makes (held with the construction defaults). */
export const defaultStyleTypeForMode: Map<number, number> = new Map(styleTypes(false));

/** Adds the 3D tools' entries to the map; the 3D view's set-up calls it. */
export function addSpaceStyleTypes(map: Map<number, number> = defaultStyleTypeForMode): void {
  for (const [mode, type] of styleTypes(true)) map.set(mode, type);
}

/** The move tools: Move, and the select tools of the notes edition and of the others. */
export const MOVE_LIKE_MODES: readonly number[] = modesWithTrait("moveLike");
/** Ruler, protractor and triangle protractor: toggles that never become the mode. */
export const TOGGLE_MODES: readonly number[] = modesWithTrait("toggle");
/** The data-analysis modes: they open a dialog and never become a controller's mode. */
export const DATA_ANALYSIS_MODES: readonly number[] = modesWithTrait("dataAnalysis");
/** Tools that act at once on the objects selected before they were chosen. */
export const PRESELECTION_MODES: readonly number[] = toolDescriptors()
  .filter((d) => d.preselection !== undefined)
  .map((d) => d.mode);
/** Modes whose selection survives a switch to a move, show/hide or delete tool. */
export const SELECTION_KEEPING_MODES: readonly number[] = modesWithTrait("keepsSelection");
/** The modes that take over a selection kept from a selection-keeping mode. */
export const KEEPING_TARGET_MODES: readonly number[] = modesWithTrait("takesKeptSelection");
/** Modes whose menu action runs when they are chosen from the tool bar. */
export const MENU_ACTION_MODES: readonly number[] = modesWithTrait("menuAction");
export const IMAGE_MODE = 26;
export const PROBABILITY_MODE = 66;
/** The select mode that the application never replaces by a view's substitute. */
export const UNSUBSTITUTED_SELECT_MODE = 43;

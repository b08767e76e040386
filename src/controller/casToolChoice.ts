// The CAS view's answer to a CAS tool chosen from the tool bar or by a key: the evaluating tools apply their
// command to the view's rows, the one-shot tools (expand, factor, solve …) do so and hand back to Evaluate.
// The steps run over the construction's CAS cells (`casCellSteps`), whose rows a stand-in view selects
// until the CAS view itself exists.
import type { TovElement } from "../kernel";
import type { CasCells } from "../input";
import { toolDescriptor, toolNameWithoutSuffix } from "./toolTable";

export const CAS_EVALUATE_MODE = 1001;
/** The GUI state in which a mode chosen for the CAS view may be reset. */
export const GUI_STATE_RESETTABLE = 8;

/** The steps of the CAS view the tool choice runs. */
export interface CasViewSteps {
  /** Applies the named command to the selected rows (`fromToolbar` when the source is the tool bar). */
  command(name: string, fromToolbar: boolean): void;
  /** Applies the delete tool to the selected rows; answers whether it did. */
  deleteRows(): boolean;
  refreshRows(): void;
  /** The object of the selected row, when there is one. */
  selectedRowObject(): TovElement | undefined;
}

export interface CasToolHost {
  setMode(mode: number, source: number): void;
  refresh?(): void;
  /** The id of the view with the focus (the CAS view, 8, lets the mode reset; absent without a GUI). */
  guiState?(): number | undefined;
  openFunctionInspector?(f: TovElement): void;
}

/** Mode sources that reach the CAS view: the tool bar (1) and a key (4). */
const CAS_SOURCES = [1, 4];

export function onCasToolChosen(view: CasViewSteps, host: CasToolHost, mode: number, source: number): void {
  if (!CAS_SOURCES.includes(source)) return;
  const name = toolNameWithoutSuffix(toolDescriptor(mode)?.nameKey ?? "");
  let resetAfter = true;
  const resettable = () => (host.guiState?.() ?? GUI_STATE_RESETTABLE) === GUI_STATE_RESETTABLE;
  if (mode >= 1001 && mode <= 1003) {
    view.command(name, source === 1);
    resetAfter = false;
  } else if (mode >= 1004 && mode <= 1010) {
    view.command(name, source === 1);
  } else if (mode === 6) {
    if (view.deleteRows()) view.refreshRows();
    if (!resettable()) resetAfter = false;
  } else if (mode === 68) {
    const object = view.selectedRowObject();
    if (object?.isFunctionValue?.()) host.openFunctionInspector?.(object);
    if (!resettable()) resetAfter = false;
  } else {
    resetAfter = false;
  }
  if (resetAfter) {
    host.setMode(CAS_EVALUATE_MODE, 2);
    host.refresh?.();
  }
}

/** The steps over the construction's CAS cells; a deletion stores an undo point when a row went. */
export function casCellSteps(cells: CasCells, storeUndoInfo: () => void): CasViewSteps {
  return {
    command: (name) => cells.processSelectedRows(name),
    deleteRows() {
      const deleted = cells.deleteSelectedRows();
      if (deleted) storeUndoInfo();
      return deleted;
    },
    // The stand-in view has no table to redraw; the views hear of the removed rows from the kernel.
    refreshRows: () => {},
    selectedRowObject() {
      const first = cells.view.selectedRows()[0];
      const cell = first === undefined ? undefined : cells.view.cellAt(first);
      return cell?.twin;
    },
  };
}

/** A view that records the commands it was asked for and has no rows. */
export class MinimalCasView implements CasViewSteps {
  readonly commands: [string, boolean][] = [];

  command(name: string, fromToolbar: boolean): void {
    this.commands.push([name, fromToolbar]);
  }

  deleteRows(): boolean {
    return false;
  }

  refreshRows(): void {}

  selectedRowObject(): TovElement | undefined {
    return undefined;
  }
}

// The app's side of the relation tool: the dialog it opens over the frame, the client event with the first
// row's message, the symbolic check of a row by the prover's detailed proof, and the kernel service through
// which the Relation command opens the same dialog.
import { RelationTool, type RelationHost, type RelationRow } from "../controller";
import { RelationDialog, symbolicCheckMessage, symbolicCheckWaitingMessage, type ComponentDialog } from "../dialogs";
import type { AlgebraProcessor } from "../input";
import { proveDetails } from "../input/cas";
import type { Kernel } from "../kernel";
import { Log } from "../platform";

export interface RelationHostParts {
  /** Hears the "relationTool" event with the first row's message (plain text). */
  clientEvent?: (type: string, argument: string) => void;
  /** Runs the symbolic checks; without it the dialog offers none. */
  algebra?: AlgebraProcessor;
  /** Loads what the prover's command needs before a check runs (its command group). */
  proverReady?: () => Promise<unknown>;
  /**
   * Settles once the CAS engine the prover asks is there, or will not come (the check then stays numeric):
   * a check pressed while the engine starts waits for it instead of reading its "?".
   */
  engineSettled?: () => Promise<unknown>;
}

/** The relation tool's host over a root element (looked up when a dialog opens: the frame may come later). */
export function relationHostOf(kernel: Kernel, root: () => HTMLElement, parts: RelationHostParts = {}): RelationHost {
  const openDialogs: ComponentDialog[] = [];
  let shown: RelationDialog | undefined;
  const { algebra } = parts;
  return {
    showRelation: (title, rows) => {
      shown = new RelationDialog({ rootPanel: root(), localization: kernel.localization, openDialogs, defer: (task) => void Promise.resolve().then(task) }, title, rows);
      shown.show();
    },
    clientEvent: parts.clientEvent,
    checkSymbolically: algebra
      ? (expression, row: RelationRow) => {
          const dialog = shown;
          const check = () => {
            let verdict = [""];
            try {
              verdict = proveDetails(algebra, expression);
            } catch (error) {
              // A prover that fails leaves the numeric finding, marked as checked numerically.
              Log.error(error instanceof Error ? error : String(error));
            }
            dialog?.setRowMessage(row, symbolicCheckMessage(row.message, verdict, kernel.localization));
          };
          // The row says it is being checked, and the button waits with it, until the verdict is written.
          dialog?.setRowMessage(row, symbolicCheckWaitingMessage(row.message, kernel.localization));
          if (dialog?.checkButton) dialog.checkButton.disabled = true;
          const ready = async () => {
            await parts.proverReady?.();
            await parts.engineSettled?.();
          };
          void ready().then(check, (error: unknown) => {
            Log.error(error instanceof Error ? error : String(error));
            check();
          });
        }
      : undefined,
  };
}

/** Lets the Relation command open the same dialog as the tool. */
export function registerRelationService(kernel: Kernel, host: RelationHost): void {
  kernel.services.relations = { compare: (objects) => new RelationTool(kernel, host, objects).showRelationDialog() };
}

// The app's side of the relation tool: the dialog it opens over the frame, and the kernel service through
// which the Relation command opens it too.
import { RelationTool, type RelationHost } from "../controller";
import { RelationDialog, type ComponentDialog } from "../dialogs";
import type { Kernel } from "../kernel";

/** The relation tool's host over a root element (looked up when a dialog opens: the frame may come later). */
export function relationHostOf(kernel: Kernel, root: () => HTMLElement, clientEvent?: (type: string, argument: string) => void): RelationHost {
  const openDialogs: ComponentDialog[] = [];
  return {
    showRelation: (title, rows) => {
      const dialog = new RelationDialog({ rootPanel: root(), localization: kernel.localization, openDialogs, defer: (task) => void Promise.resolve().then(task) }, title, rows);
      dialog.show();
    },
    clientEvent,
  };
}

/** Lets the Relation command open the same dialog as the tool. */
export function registerRelationService(kernel: Kernel, host: RelationHost): void {
  kernel.services.relations = { compare: (objects) => new RelationTool(kernel, host, objects).showRelationDialog() };
}

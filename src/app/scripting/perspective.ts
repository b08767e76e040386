// The scripting operation that changes the layout: "+X"/"-X" shows or hides one view by its letter, a text
// starting with "<" is perspective XML, anything else a definition by view letters ("AG", "A/G") or a
// perspective id. A failure is logged and the layout stays as it was; the caller is told nothing.
import { Log } from "../../platform";
import { initViewLayoutTable } from "../../kernel";
import type { DockPanelRecord, DockSplitRecord } from "../../gui";

/** What the operation needs of the app's frame. */
export interface PerspectiveTarget {
  /** A later relayout builds the dock tree even for an app that started with its graphics view alone. */
  markFullGui(): void;
  /** Whether the app has its frame with the dock tree (else a perspective is kept for later). */
  readonly hasGui: boolean;
  /** The records of a definition or id; undefined when it gives none (a parse error is logged there). */
  parse(text: string): { splits: readonly DockSplitRecord[]; views: readonly DockPanelRecord[] } | undefined;
  /** Whether the perspective may be applied now. */
  mayApply?(views: readonly DockPanelRecord[]): boolean;
  apply(splits: readonly DockSplitRecord[], views: readonly DockPanelRecord[]): void;
  store(splits: readonly DockSplitRecord[], views: readonly DockPanelRecord[]): void;
  /** Perspective XML given on its own: read as a fragment of `perspective` elements and shown, or refused (logged). */
  readPerspectiveXml(xml: string): void;
  /** Shows or hides one view, a template record giving its place when it has none yet. */
  toggleView(template: DockPanelRecord, show: boolean): void;
}

export function setPerspective(text: string, target: PerspectiveTarget): void {
  target.markFullGui();
  if (text.startsWith("+") || text.startsWith("-")) {
    const key = text.slice(1);
    const template = initViewLayoutTable().get(key);
    if (!template) {
      Log.error("id '" + key + "' doesn't exist");
      return;
    }
    if (!target.hasGui) return;
    target.toggleView({ ...template, rectangle: { ...template.rectangle }, visible: true }, text.startsWith("+"));
    return;
  }
  if (text.startsWith("<")) {
    target.readPerspectiveXml(text);
    return;
  }
  let records: ReturnType<PerspectiveTarget["parse"]>;
  try {
    records = target.parse(text);
  } catch (error) {
    Log.error(error instanceof Error ? error : String(error));
    return;
  }
  if (!records) return;
  if (target.mayApply && !target.mayApply(records.views)) return;
  if (target.hasGui) target.apply(records.splits, records.views);
  else target.store(records.splits, records.views);
}

// The relation tool: compares the two to four selected objects, builds the dialog's title and rows from the
// checker's reports and opens the relation dialog. Each row keeps its report's message and kind; a row whose
// report states a relation a prover could confirm gets the tool as its symbolic-check handler.
import { RelationChecker, buildRelationCasCheck, offersSymbolicCheck, relationName, type RelationKind, type RelationReport } from "../algos/geometry";
import type { ExpressionValue } from "../expr";
import type { Kernel, TovElement } from "../kernel";
import { Log } from "../platform";
import type { HitList } from "./hitList";

/** The client event fired with the first report's message. */
export const RELATION_TOOL_EVENT = "relationTool";

export interface RelationRow {
  /** Plain text: the dialog sets it as text, never as markup. */
  readonly message: string;
  readonly kind: RelationKind | undefined;
  /** The symbolic check of this row; filled by the symbolic services, absent where none is offered. */
  symbolicCheck?: (() => void) | undefined;
}

/** What the tool needs of the app: the dialog that shows the rows, the client events, the symbolic checks. */
export interface RelationHost {
  showRelation?(title: string, rows: readonly RelationRow[]): void;
  clientEvent?(type: string, argument: string): void;
  /** Proves a relation's expression; absent in builds without symbolic services. */
  checkSymbolically?(expression: ExpressionValue, row: RelationRow): void;
}

export class RelationTool {
  readonly objects: readonly TovElement[];
  rows: readonly RelationRow[] = [];

  constructor(
    readonly kernel: Kernel,
    readonly host: RelationHost,
    objects: readonly TovElement[],
  ) {
    this.objects = objects.slice(0, 4);
  }

  /** "A and B", "A, B and C", "A, B, C and D". */
  title(): string {
    const names = this.objects.map(relationName);
    const last = names.pop() ?? "";
    return this.kernel.localization.getPlainWithArguments("AandB", "%0 and %1", [names.join(", "), last]);
  }

  showRelationDialog(): void {
    if (this.objects.length < 2) return;
    this.rows = computeRelationRows(this);
    this.host.showRelation?.(this.title(), this.rows);
  }

  /** The expression the symbolic check of a row's kind proves, over the compared objects. */
  casCheck(kind: RelationKind): ExpressionValue | undefined {
    return buildRelationCasCheck(kind, this.objects);
  }
}

/** The rows of a fresh comparison; fires the relation client event with the first message. */
export function computeRelationRows(tool: RelationTool): RelationRow[] {
  startEngine(tool.kernel);
  const [a, b, c, d] = tool.objects;
  const reports = new RelationChecker(tool.kernel.localization).computeRelationForObjects(a!, b!, c, d);
  const rows = reports.map((report) => rowOf(tool, report));
  if (rows[0]) tool.host.clientEvent?.(RELATION_TOOL_EVENT, rows[0].message);
  return rows;
}

/** Asks the engine a trivial question so that it is running when a row's symbolic check comes. */
function startEngine(kernel: Kernel): void {
  try {
    kernel.services.cas?.evaluateEngineText?.("1");
  } catch (error) {
    Log.debug(error instanceof Error ? error : String(error));
  }
}

function rowOf(tool: RelationTool, report: RelationReport): RelationRow {
  const row: RelationRow = { message: report.message, kind: report.kind };
  const check = tool.host.checkSymbolically;
  if (check && offersSymbolicCheck(report)) {
    row.symbolicCheck = () => {
      const expression = tool.casCheck(report.kind!);
      if (expression) check(expression, row);
    };
  }
  return row;
}

/** What the tool step needs of the controller. */
interface RelationController {
  chooseGeo(hits: HitList): TovElement | undefined;
  readonly selection: {
    addSelectedElement(g: TovElement, repaint: boolean, update: boolean): void;
    getSelectedElements(): readonly TovElement[];
    clearSelectedElements(repaint: boolean, update: boolean): void;
    contains(g: TovElement): boolean;
  };
}

/** Relation tool: each click selects one object; with the second the dialog opens and the selection clears. */
export function relationStep(kernel: Kernel, host: RelationHost, c: RelationController, hits: HitList, selPreview: boolean): TovElement[] | undefined {
  if (selPreview) return undefined;
  // Objects selected before the tool was chosen arrive selected already: they are compared as they are.
  if (c.selection.getSelectedElements().length < 2) {
    const picked = c.chooseGeo(hits);
    if (!picked) return undefined;
    if (!c.selection.contains(picked)) c.selection.addSelectedElement(picked, true, true);
  }
  const selected = c.selection.getSelectedElements();
  if (selected.length < 2) return undefined;
  const objects = [...selected];
  c.selection.clearSelectedElements(true, true);
  new RelationTool(kernel, host, objects).showRelationDialog();
  return undefined;
}

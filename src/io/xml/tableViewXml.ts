// The table of values of a document: shown or not, its last start, end and step, its x values and the
// names of the objects in its columns. Written only while the table is shown; a value that does not read
// as a number is an empty x value, and a column name that is no name is left out.
import { Log } from "../../platform";
import type { SettingsContainer } from "../../kernel";
import type { XmlBuilder } from "./XmlBuilder";
import type { Attributes } from "./propertyTags";

export const TABLE_VIEW_TAG = "tableview";
/** Object names as the columns keep them: no separators, no markup. */
const NAME = /^[\p{L}\p{N}_'$]+$/u;

export function writeTableViewXml(settings: SettingsContainer, b: XmlBuilder): void {
  const t = settings.table.values;
  if (!t.shown) return;
  b.startEmptyElement(TABLE_VIEW_TAG, 0)
    .numberAttribute("min", t.xmin)
    .numberAttribute("max", t.xmax)
    .numberAttribute("step", t.xstep)
    .rawAttribute("values", t.values.map((v) => (Number.isFinite(v) ? String(v) : "NaN")).join(","))
    .stringAttribute("columns", t.columns.filter((c) => NAME.test(c)).join(","))
    .stringAttribute("variable", t.variable)
    .endStartTag();
}

const numberOf = (text: string | undefined, fallback: number) => {
  const n = text === undefined || text.trim() === "" ? Number.NaN : Number(text);
  return Number.isFinite(n) ? n : fallback;
};

/** Reads the element into the table's settings; the app shows the table once the document is read. */
export function readTableViewXml(settings: SettingsContainer | undefined, a: Attributes): void {
  if (!settings) return;
  const values = (a.get("values") ?? "").split(",").filter((v) => v.trim() !== "").map((v) => Number(v));
  const columns = (a.get("columns") ?? "").split(",").map((c) => c.trim()).filter((c) => c !== "");
  const refused = columns.filter((c) => !NAME.test(c));
  if (refused.length > 0) Log.warn("error in <tableview>: columns " + refused.join(","));
  const variable = a.get("variable")?.trim() ?? "x";
  settings.table.set({
    shown: true,
    xmin: numberOf(a.get("min"), -2),
    xmax: numberOf(a.get("max"), 2),
    xstep: numberOf(a.get("step"), 1),
    values: values.map((v) => (Number.isFinite(v) ? v : Number.NaN)),
    columns: columns.filter((c) => NAME.test(c)),
    variable: NAME.test(variable) ? variable : "x",
  });
}

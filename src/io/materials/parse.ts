// The two answer forms of the materials service: the JSON-API envelope and the REST list.
import { Log } from "../../platform";
import { ENVELOPE_KEY, ITEM_KEY } from "./choices";
import { materialFromJson, type MaterialRecord } from "./MaterialRecord";

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Fills the list from a JSON-API answer; bad elements are skipped and logged, bad JSON adds nothing. */
export function parseMaterialsAnswer(text: string | undefined | null, list: MaterialRecord[]): void {
  if (text === undefined || text === null) return;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    Log.error(messageOf(error) + " '" + text + "'");
    return;
  }
  const envelope = (parsed as Record<string, unknown> | null)?.[ENVELOPE_KEY] as Record<string, unknown> | undefined;
  const response = envelope?.["response"] as Record<string, unknown> | undefined;
  const items = response && typeof response === "object" ? response[ITEM_KEY] : undefined;
  if (Array.isArray(items)) {
    items.forEach((item, index) => {
      try {
        list.push(materialFromJson(item));
      } catch {
        Log.warn("problem adding material " + index);
      }
    });
  } else if (items !== undefined) {
    try {
      list.push(materialFromJson(items));
    } catch (error) {
      Log.warn("problem adding material: " + messageOf(error));
    }
  }
}

/** A REST list answer: "materials", else "hits", else the object itself; an array is the list. Throws on bad JSON. */
export function parseMaterialList(text: string): MaterialRecord[] {
  const parsed: unknown = JSON.parse(text);
  let items: unknown[];
  if (Array.isArray(parsed)) items = parsed;
  else if (parsed && typeof parsed === "object") {
    const o = parsed as Record<string, unknown>;
    items = Array.isArray(o["materials"]) ? o["materials"] : Array.isArray(o["hits"]) ? o["hits"] : [o];
  } else items = [];
  const list: MaterialRecord[] = [];
  items.forEach((item, index) => {
    try {
      list.push(materialFromJson(item));
    } catch {
      Log.warn("problem adding material " + index);
    }
  });
  return list;
}

// Sharing a material with groups: the group entries of the service's answers and the sharing state of one
// material (shared by link or not, and the groups it is shared with). Group ids are plain ids like material
// ids, so that they never change a path; names and pictures are kept as the service gives them and shown
// only as text and as checked picture addresses.
import { isMaterialId, type Visibility } from "./MaterialRecord";

export interface GroupEntry {
  readonly id: string;
  readonly name: string;
  readonly picture: string;
}

/** How one material is shared: its visibility (anything but "P" is shared by its link) and its groups. */
export interface MaterialSharing {
  readonly visibility: Visibility;
  readonly groups: readonly GroupEntry[];
}

/** The groups of an answer's "groups" array; an entry without a plain id is dropped. */
export function parseGroups(value: unknown): GroupEntry[] {
  const list = (value as { groups?: unknown } | null)?.groups;
  if (!Array.isArray(list)) throw new Error("no group list");
  const groups: GroupEntry[] = [];
  for (const item of list) {
    const o = item as Record<string, unknown> | null;
    const id = typeof o?.["id"] === "number" ? String(o["id"]) : o?.["id"];
    if (!isMaterialId(id)) continue;
    groups.push({ id, name: typeof o?.["name"] === "string" ? o["name"] : "", picture: typeof o?.["picture"] === "string" ? o["picture"] : "" });
  }
  return groups;
}

/** The sharing answer: the visibility letter ("P" when absent or unknown) and the shared groups. */
export function parseSharing(text: string): MaterialSharing {
  const value = JSON.parse(text) as { visibility?: unknown } | null;
  const letter = value?.visibility;
  return { visibility: letter === "S" || letter === "O" ? letter : "P", groups: parseGroups(value) };
}

/** The visibility a save of the sharing sends: a public material stays public while shared by link. */
export function sharedVisibility(current: Visibility, byLink: boolean): Visibility {
  if (!byLink) return "P";
  return current === "O" ? "O" : "S";
}

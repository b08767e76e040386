// One material of the materials service, its JSON form for offline copies, and the reading of one material
// object of an answer. An id that is not a plain id is refused here, so no other code meets one.
import { MATERIAL_ID_PATTERN, MATERIAL_KEYS as K, MaterialType } from "./choices";

/**
 * Data enters through materialFromJson, which refuses a bad container or id but replaces other
 * unusable values with defaults, and leaves through materialToJson in a form the same reader
 * accepts. A letter added here must also go into VISIBILITIES, or reading turns it into "P".
 */
export type Visibility = "P" | "S" | "O";

export interface Creator {
  readonly id: number;
  readonly name: string;
}

export class MaterialRecord {
  id = "";
  title = "";
  type: MaterialType = MaterialType.CONSTRUCTION;
  visibility: Visibility = "P";
  url = "";
  /**
   * Undefined is written as author_id -1 and an empty name, and -1 is read back as undefined.
   */
  creator: Creator | undefined = undefined;
  modificationStamp = 0;
  synchronisationStamp = 0;
  secondStamp = 0;
  /**
   * Neither JSON function touches this field, so a record that was just read has -1.
   */
  localId = -1;
  base64 = "";
  thumbnail = "";
  text = "";
  file = "";
  width = 0;
  height = 0;
  deleted = false;
  toolbar = false;
  menubar = false;
  inputbar = false;
  displayFlag = false;
  is3d = false;
  collaborative = false;
  shared = false;
  viewerId = 0;
  appName = "";

  constructor(type: MaterialType = MaterialType.CONSTRUCTION) {
    this.type = type;
  }

  /**
   * The copy is shallow: both records hold the same creator object, so replace the creator instead
   * of changing it in place.
   */
  copy(): MaterialRecord {
    return Object.assign(new MaterialRecord(this.type), this);
  }
}

/**
 * Accepts strings only; a numeric id has to pass through text first, as in materialFromJson. The
 * request client also applies this check to group ids and before it puts an id into an address.
 */
export function isMaterialId(id: unknown): id is string {
  return typeof id === "string" && MATERIAL_ID_PATTERN.test(id);
}

/** The offline-copy JSON, keys in their fixed order. */
export function materialToJson(m: MaterialRecord): Record<string, string | boolean> {
  // Numbers leave as strings, most flags as booleans and is3d as "1" or "0"; integer and flag read
  // all these forms. The thumbnail, localId, collaborative and shared fields are not written, so
  // they come back with their defaults.
  return {
    [K.id]: m.id,
    author_id: String(m.creator ? m.creator.id : -1),
    [K.text]: m.text,
    [K.creatorName]: m.creator ? m.creator.name : "",
    [K.visibility]: m.visibility,
    [K.modification]: String(m.modificationStamp),
    url: m.url,
    type: m.type,
    title: m.title,
    [K.content]: m.base64,
    [K.file]: m.file,
    deleted: m.deleted,
    height: String(m.height),
    width: String(m.width),
    [K.secondStamp]: String(m.secondStamp),
    [K.synchronisation]: String(m.synchronisationStamp),
    toolbar: m.toolbar,
    menubar: m.menubar,
    inputbar: m.inputbar,
    [K.displayFlag]: m.displayFlag,
    is3d: m.is3d ? "1" : "0",
    viewerID: String(m.viewerId),
    appnname: m.appName,
  };
}

const VISIBILITIES = new Set(["P", "S", "O"]);
/**
 * Built from MaterialType itself, so a new type is accepted without a change here.
 */
const TYPES = new Set<string>(Object.values(MaterialType));

/**
 * A numeric id such as 123 becomes "123"; null, booleans, objects and absent keys become an empty
 * string.
 */
function text(value: unknown): string {
  return typeof value === "string" ? value : typeof value === "number" ? String(value) : "";
}
function integer(value: unknown, fallback = 0): number {
  // " 42 " gives 42, while "", "1.5" and "1e3" give the fallback, as does a number beyond the safe
  // integer range.
  const n = typeof value === "number" ? value : typeof value === "string" && /^-?\d+$/.test(value.trim()) ? Number(value) : NaN;
  return Number.isSafeInteger(n) ? n : fallback;
}
function flag(value: unknown): boolean {
  // Anything not listed is false, including "0" and an absent key.
  return value === true || value === "true" || value === "1" || value === 1;
}

/**
 * Reads one material object of an answer (both answer forms and the offline JSON share the keys). Throws for
 * anything that is no object or whose id is no plain id.
 */
export function materialFromJson(value: unknown): MaterialRecord {
  // typeof also reports "object" for null and arrays, hence the two extra tests.
  if (typeof value !== "object" || value === null || Array.isArray(value)) throw new Error("a material is an object");
  const o = value as Record<string, unknown>;
  const id = text(o[K.id]);
  if (!isMaterialId(id)) throw new Error("not a material id");
  const type = text(o["type"]);
  // An unknown type does not reject the material; it is read as a construction.
  const m = new MaterialRecord(TYPES.has(type) ? (type as MaterialType) : MaterialType.CONSTRUCTION);
  m.id = id;
  m.title = text(o["title"]);
  const visibility = text(o[K.visibility]);
  m.visibility = VISIBILITIES.has(visibility) ? (visibility as Visibility) : "P";
  m.url = text(o["url"]);
  // The fallback equals the value written for a missing creator, so an absent or malformed
  // author_id gives none, while "0" gives a creator with id 0.
  const creatorId = integer(o["author_id"], -1);
  if (creatorId !== -1) m.creator = { id: creatorId, name: text(o[K.creatorName]) };
  m.modificationStamp = integer(o[K.modification]);
  m.synchronisationStamp = integer(o[K.synchronisation]);
  m.secondStamp = integer(o[K.secondStamp]);
  m.base64 = text(o[K.content]);
  m.thumbnail = text(o["thumbnail"]);
  m.text = text(o[K.text]);
  m.file = text(o[K.file]);
  m.width = integer(o["width"]);
  m.height = integer(o["height"]);
  m.deleted = flag(o["deleted"]);
  m.toolbar = flag(o["toolbar"]);
  m.menubar = flag(o["menubar"]);
  m.inputbar = flag(o["inputbar"]);
  m.displayFlag = flag(o[K.displayFlag]);
  m.is3d = flag(o["is3d"]);
  m.collaborative = flag(o["collaborative"]);
  m.shared = flag(o["shared"]);
  m.viewerId = integer(o["viewerID"]);
  m.appName = text(o["appnname"]);
  return m;
}

// The archive as entries by name, the names of its roles, and the zip form with the checks an archive from
// anywhere must pass before anything is inflated.
import { strFromU8, strToU8, unzipSync, zipSync, type Unzipped, type Zippable } from "fflate";
import { Log } from "../../platform";
import { decodeBase64 } from "./base64";

/** One entry: a text (XML, JSON, script, an image as data URL or SVG text) or raw bytes. */
export interface ArchiveEntry {
  readonly name: string;
  readonly text?: string;
  readonly bytes?: Uint8Array;
}

export type EntryMap = Map<string, ArchiveEntry>;

/** The fixed entry names of the archive's roles, the same for writing and reading. */
export const EntryName = {
  CONSTRUCTION: "quadrelo.xml",
  TOOLS: "quadrelo_tools.xml",
  DEFAULTS_2D: "quadrelo_defaults2d.xml",
  DEFAULTS_3D: "quadrelo_defaults3d.xml",
  SCRIPT: "quadrelo_script.js",
  THUMBNAIL: "quadrelo_thumbnail.png",
  NOTES_STRUCTURE: "structure.json",
} as const;

/** The stored content of embedded object `id` (the state its element keeps), one entry per embed after the pages. */
export function embedEntryName(id: number): string {
  return "embed_" + id + ".json";
}

/** The embed id an entry holds the content of; undefined for any other entry (a page's entries included). */
export function embedIdOfEntry(name: string): number | undefined {
  const match = /^embed_(\d{1,9})\.json$/.exec(name);
  return match ? Number(match[1]) : undefined;
}

export const CORRUPT_FILE = "File is corrupt: No Quadrelo data found";

export class CorruptFileError extends Error {
  constructor(detail?: string) {
    super(detail ? `${CORRUPT_FILE} (${detail})` : CORRUPT_FILE);
    this.name = "CorruptFileError";
  }
}

/** The extension after the last ".", lower case; empty without one. */
export function extensionOf(name: string): string {
  const dot = name.lastIndexOf(".");
  return dot < 0 ? "" : name.slice(dot + 1).toLowerCase();
}

const RASTER = new Set(["jpg", "jpeg", "png", "gif", "bmp"]);
/** Already compressed: stored as they are. */
const STORED = new Set(["jpg", "jpeg", "png", "gif"]);

/** The bytes and zip options of each entry: raster data URLs decoded, texts as UTF-8, compressed pictures stored. */
export function packArchiveEntries(entries: EntryMap): Zippable {
  const zip: Zippable = {};
  for (const [name, entry] of entries) {
    const ext = extensionOf(name);
    let content: Uint8Array;
    if (entry.text !== undefined) {
      if (RASTER.has(ext)) {
        const comma = entry.text.indexOf(",");
        try {
          content = decodeBase64(comma < 0 ? entry.text : entry.text.slice(comma + 1));
        } catch (error) {
          // One malformed picture is left out (and logged); the rest of the document is still saved.
          Log.error(`image not saved: ${name}: ${error instanceof Error ? error.message : String(error)}`);
          continue;
        }
      } else {
        content = strToU8(entry.text);
      }
    } else {
      content = entry.bytes ?? new Uint8Array(0);
    }
    zip[name] = STORED.has(ext) ? [content, { level: 0 }] : [content, { level: 6 }];
  }
  return zip;
}

export function zipEntries(entries: EntryMap): Uint8Array {
  return zipSync(packArchiveEntries(entries));
}

/** Bounds on an archive from outside: enough for any exam document, far below what freezes a page. */
export const ARCHIVE_LIMITS = {
  maxEntries: 10_000,
  maxEntryBytes: 64 * 1024 * 1024,
  maxTotalBytes: 256 * 1024 * 1024,
};

/** An entry name that stays inside the archive: no absolute path, no "..", no drive or backslash tricks. */
export function isSafeEntryName(name: string): boolean {
  if (name === "" || name.startsWith("/") || name.includes("\\") || /^[A-Za-z]:/.test(name) || name.includes("\0")) return false;
  return !name.split("/").some((part) => part === "..");
}

/**
 * Unzips an archive into entries. The central directory is checked first (entry count, names, declared
 * sizes and their total); each entry is then inflated into a buffer of exactly its declared size, so an
 * entry that lies about its size cannot grow beyond it.
 */
export function unzipEntries(bytes: Uint8Array, limits = ARCHIVE_LIMITS): EntryMap {
  let count = 0;
  let total = 0;
  let refusal: string | undefined;
  let files: Unzipped;
  // The checksums the archive declares, by entry name: the inflated content must match them.
  const declared = new Map<string, number>();
  const checksums = bytes.length < 22 ? [] : centralDirectoryChecksums(bytes);
  try {
    files = unzipSync(bytes, {
      filter(file) {
        if (refusal) return false;
        const checksum = checksums[count];
        if (checksum !== undefined) declared.set(file.name, checksum);
        count++;
        total += file.originalSize;
        if (count > limits.maxEntries) refusal = `more than ${limits.maxEntries} entries`;
        else if (!isSafeEntryName(file.name)) refusal = `entry name ${JSON.stringify(file.name)}`;
        else if (file.originalSize > limits.maxEntryBytes) refusal = `entry ${file.name} too large`;
        else if (total > limits.maxTotalBytes) refusal = "archive too large";
        // A folder holds nothing: an "entry" of that name with content or a checksum is a damaged name, and
        // skipping it would open the archive without one of its files.
        else if (file.name.endsWith("/") && (file.originalSize !== 0 || (checksum !== undefined && checksum !== 0))) refusal = `damaged entry ${JSON.stringify(file.name)}`;
        return !refusal && !file.name.endsWith("/");
      },
    });
  } catch (error) {
    throw new CorruptFileError(error instanceof Error ? error.message : String(error));
  }
  if (refusal) throw new CorruptFileError(refusal);
  const entries: EntryMap = new Map();
  for (const [name, content] of Object.entries(files)) {
    const expected = declared.get(name);
    if (expected === undefined || crc32(content) !== expected) throw new DamagedEntryError(name);
    entries.set(name, { name, bytes: content });
  }
  return entries;
}

export const DAMAGED_ENTRY = "File is corrupt: damaged entry ";

/** An entry whose content does not match the checksum the archive declares for it. */
export class DamagedEntryError extends CorruptFileError {
  constructor(readonly entryName: string) {
    super();
    this.message = `${DAMAGED_ENTRY}${entryName} (its content or name does not match its CRC-32 and directory record)`;
    this.name = "DamagedEntryError";
  }
}

/**
 * The CRC-32 of each entry of the central directory, in its order (the order in which the unzipper meets
 * them); empty when the directory cannot be found, which the unzipper then reports.
 */
function centralDirectoryChecksums(data: Uint8Array): number[] {
  const view = new DataView(data.buffer, data.byteOffset, data.byteLength);
  const u32 = (at: number) => (at >= 0 && at + 4 <= data.length ? view.getUint32(at, true) : -1);
  const u16 = (at: number) => (at >= 0 && at + 2 <= data.length ? view.getUint16(at, true) : -1);
  let end = data.length - 22;
  while (end >= 0 && data.length - end <= 65558 && u32(end) !== 0x06054b50) end--;
  if (end < 0 || u32(end) !== 0x06054b50) return [];
  let count = u16(end + 8);
  let total = u16(end + 10);
  let size = u32(end + 12);
  let offset = u32(end + 16);
  const u64 = (at: number) => (at >= 0 && at + 8 <= data.length ? Number(view.getBigUint64(at, true)) : -1);
  if (u32(end - 20) === 0x07064b50) {
    const zip64 = u64(end - 12);
    if (u32(zip64) === 0x06064b50) {
      count = u32(zip64 + 32);
      total = u32(zip64 + 24);
      size = u64(zip64 + 40);
      offset = u64(zip64 + 48);
    }
  }
  const start = offset;
  const checksums: number[] = [];
  for (let i = 0; i < count && u32(offset) === 0x02014b50; i++) {
    const nameLength = u16(offset + 28);
    // The entry's name is written twice, in the directory and before its data: both must agree, or a
    // damaged name would open the content under another role. -1 marks such an entry as damaged.
    const local = u32(offset + 42);
    const sameName = u32(local) === 0x04034b50 && u16(local + 26) === nameLength && local + 30 + nameLength <= data.length &&
      data.subarray(local + 30, local + 30 + nameLength).every((byte, k) => byte === data[offset + 46 + k]);
    checksums.push(sameName ? u32(offset + 16) : -1);
    offset += 46 + nameLength + u16(offset + 30) + u16(offset + 32);
  }
  // The directory's own record of itself: its entries and its size must be what was walked, or entries
  // could go missing without a word.
  if (checksums.length !== count || total !== count || offset - start !== size) throw new CorruptFileError("damaged central directory");
  return checksums;
}

// Eight tables of 256, so the checksum takes eight bytes a step: opening a file checks every entry.
let crcTables: Uint32Array | undefined;

function crcTablesMade(): Uint32Array {
  const t = new Uint32Array(8 * 256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  for (let n = 0; n < 256; n++) {
    for (let k = 1; k < 8; k++) t[k * 256 + n] = (t[(k - 1) * 256 + n]! >>> 8) ^ t[t[(k - 1) * 256 + n]! & 0xff]!;
  }
  return t;
}

export function crc32(bytes: Uint8Array): number {
  const t = (crcTables ??= crcTablesMade());
  let crc = 0xffffffff;
  const n = bytes.length;
  const whole = n - (n % 8);
  let i = 0;
  for (; i < whole; i += 8) {
    const lo = (crc ^ (bytes[i]! | (bytes[i + 1]! << 8) | (bytes[i + 2]! << 16) | (bytes[i + 3]! << 24))) >>> 0;
    const hi = bytes[i + 4]! | (bytes[i + 5]! << 8) | (bytes[i + 6]! << 16) | (bytes[i + 7]! << 24);
    crc =
      t[1792 + (lo & 0xff)]! ^ t[1536 + ((lo >>> 8) & 0xff)]! ^ t[1280 + ((lo >>> 16) & 0xff)]! ^ t[1024 + (lo >>> 24)]! ^
      t[768 + (hi & 0xff)]! ^ t[512 + ((hi >>> 8) & 0xff)]! ^ t[256 + ((hi >>> 16) & 0xff)]! ^ t[(hi >>> 24) & 0xff]!;
  }
  for (; i < n; i++) crc = t[(crc ^ bytes[i]!) & 0xff]! ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

/** An entry's content as text (UTF-8). */
export function entryText(entry: ArchiveEntry | undefined): string | undefined {
  if (!entry) return undefined;
  return entry.text ?? (entry.bytes ? strFromU8(entry.bytes) : undefined);
}

const MIME_BY_EXTENSION: Readonly<Record<string, string>> = {
  png: "image/png",
  jpg: "image/jpeg",
  jpeg: "image/jpeg",
  gif: "image/gif",
  bmp: "image/bmp",
  svg: "image/svg+xml",
};

/** An image entry as a data URL, for the consumers that load pictures from one. */
export function entryDataUrl(entry: ArchiveEntry, encode: (bytes: Uint8Array) => string): string {
  if (entry.text !== undefined && entry.text.startsWith("data:")) return entry.text;
  const bytes = entry.bytes ?? strToU8(entry.text ?? "");
  const mime = MIME_BY_EXTENSION[extensionOf(entry.name)] ?? "application/octet-stream";
  return `data:${mime};base64,${encode(bytes)}`;
}

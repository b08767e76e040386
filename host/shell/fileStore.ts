// The student's files: one folder, plain names only, written atomically (a temporary file in the same
// folder, flushed to disk, then renamed over the old one), so a write cut off by a crash or a kill leaves
// the previous file as it was. The version a write or a delete replaces goes to the history folder first.
// Only regular files are read or listed: a link in the folder never leads the page to a file elsewhere.
import { randomBytes } from "node:crypto";
import { closeSync, constants, fstatSync, fsyncSync, linkSync, lstatSync, mkdirSync, openSync, readdirSync, readSync, renameSync, rmSync, unlinkSync, writeSync } from "node:fs";
import { join } from "node:path";
import { isBase64 } from "./base64";
import { isBackupName, plainQdrName } from "./fileNames";
import { FileHistory, historyFolderOf } from "./history";
import { MAX_FILE_BYTES } from "./protocol";

export class FileStoreError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "FileStoreError";
  }
}

export interface StoredFile {
  name: string;
  size: number;
  /** Milliseconds since the epoch. */
  modified: number;
}

const TEMP_PREFIX = ".tmp-";
/** The longest base64 text of a file within the bound. */
const MAX_BASE64_LENGTH = Math.ceil(MAX_FILE_BYTES / 3) * 4;
export const NOT_FOUND = "Datei nicht gefunden";

export class FileStore {
  readonly history: FileHistory;

  constructor(
    readonly folder: string,
    historyFolder = historyFolderOf(folder),
  ) {
    mkdirSync(folder, { recursive: true });
    this.history = new FileHistory(historyFolder);
    // Temporary files of writes that a crash cut off are not the student's work: the renamed files are.
    for (const name of readdirSync(folder)) if (name.startsWith(TEMP_PREFIX)) rmSync(join(folder, name), { force: true });
  }

  private nameOf(name: unknown): string {
    const plain = plainQdrName(name);
    if (plain === undefined) throw new FileStoreError("Ungültiger Dateiname");
    return plain;
  }

  /** Regular files with plain names; an entry that cannot be examined is left out, never the whole list. */
  list(): StoredFile[] {
    const files: StoredFile[] = [];
    for (const name of readdirSync(this.folder)) {
      if (plainQdrName(name) !== name) continue;
      try {
        const stat = lstatSync(join(this.folder, name));
        if (stat.isFile()) files.push({ name, size: stat.size, modified: stat.mtimeMs });
      } catch {
        // gone since the folder was read, or unreadable: not part of the list
      }
    }
    return files.sort((a, b) => a.name.localeCompare(b.name));
  }

  /** Writes the file from its base64 text; a backup once written is never written again, even after a delete. */
  write(name: unknown, base64: unknown): void {
    const plain = this.nameOf(name);
    const path = join(this.folder, plain);
    if (typeof base64 !== "string" || base64.length > MAX_BASE64_LENGTH || !isBase64(base64)) throw new FileStoreError("Ungültiger Dateiinhalt");
    const bytes = Buffer.from(base64, "base64");
    if (bytes.length === 0 || bytes.length > MAX_FILE_BYTES) throw new FileStoreError("Ungültiger Dateiinhalt");
    const backup = isBackupName(plain);
    const backupExists = () => new FileStoreError("Die Sicherung " + plain + " existiert bereits");
    if (backup && (lstatOrUndefined(path) !== undefined || this.history.has(plain))) throw backupExists();
    const temp = join(this.folder, TEMP_PREFIX + randomBytes(8).toString("hex"));
    const fd = openSync(temp, constants.O_WRONLY | constants.O_CREAT | constants.O_EXCL, 0o600);
    try {
      for (let at = 0; at < bytes.length; ) at += writeSync(fd, bytes, at);
      fsyncSync(fd);
    } catch (error) {
      closeSync(fd);
      rmSync(temp, { force: true });
      throw error;
    }
    closeSync(fd);
    try {
      if (backup) {
        // A hard link fails when the name exists: a backup can never replace an earlier one, even in a race.
        try {
          linkSync(temp, path);
        } catch (error) {
          if ((error as NodeJS.ErrnoException).code === "EEXIST") throw backupExists();
          throw error;
        }
        rmSync(temp, { force: true });
        // The history remembers that this backup was written, so that deleting it cannot clear the way.
        this.history.keep(plain, path);
      } else {
        if (lstatOrUndefined(path)?.isFile()) this.history.keep(plain, path);
        renameSync(temp, path);
      }
    } catch (error) {
      rmSync(temp, { force: true });
      throw error;
    }
    syncFolder(this.folder);
  }

  read(name: unknown): string {
    const path = join(this.folder, this.nameOf(name));
    let fd: number;
    try {
      fd = openSync(path, constants.O_RDONLY | constants.O_NOFOLLOW | constants.O_NONBLOCK);
    } catch {
      throw new FileStoreError(NOT_FOUND);
    }
    try {
      const stat = fstatSync(fd);
      if (!stat.isFile()) throw new FileStoreError(NOT_FOUND);
      if (stat.size > MAX_FILE_BYTES) throw new FileStoreError("Die Datei ist zu groß");
      const bytes = Buffer.alloc(stat.size);
      let at = 0;
      while (at < bytes.length) {
        const n = readSync(fd, bytes, at, bytes.length - at, at);
        if (n === 0) break;
        at += n;
      }
      return bytes.subarray(0, at).toString("base64");
    } finally {
      closeSync(fd);
    }
  }

  delete(name: unknown): void {
    const plain = this.nameOf(name);
    const path = join(this.folder, plain);
    if (!lstatOrUndefined(path)?.isFile()) throw new FileStoreError(NOT_FOUND);
    if (!isBackupName(plain)) this.history.keep(plain, path);
    unlinkSync(path);
    syncFolder(this.folder);
  }
}

function lstatOrUndefined(path: string) {
  try {
    return lstatSync(path);
  } catch {
    return undefined;
  }
}

/** The rename itself reaches the disk only when the folder is flushed too. */
function syncFolder(folder: string): void {
  let fd: number | undefined;
  try {
    fd = openSync(folder, constants.O_RDONLY);
    fsyncSync(fd);
  } catch {
    // Some file systems cannot flush a folder; the rename is then as durable as they make it.
  } finally {
    if (fd !== undefined) closeSync(fd);
  }
}

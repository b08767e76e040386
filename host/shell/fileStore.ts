// The student's files: one folder, plain names only, written atomically (a temporary file in the same
// folder, flushed to disk, then renamed over the old one), so a write cut off by a crash or a kill leaves
// the previous file as it was.
import { randomBytes } from "node:crypto";
import { closeSync, constants, fsyncSync, linkSync, mkdirSync, openSync, readdirSync, readFileSync, renameSync, rmSync, statSync, unlinkSync, writeSync } from "node:fs";
import { join } from "node:path";
import { isBackupName, isPlainQdrName } from "./fileNames";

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

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;
const TEMP_PREFIX = ".tmp-";

/** Largest file accepted from the page: far above any exam construction, far below memory trouble. */
export const MAX_FILE_BYTES = 64 * 1024 * 1024;

export class FileStore {
  constructor(readonly folder: string) {
    mkdirSync(folder, { recursive: true });
    // Temporary files of writes that a crash cut off are not the student's work: the renamed files are.
    for (const name of readdirSync(folder)) if (name.startsWith(TEMP_PREFIX)) rmSync(join(folder, name), { force: true });
  }

  private pathOf(name: unknown): string {
    if (!isPlainQdrName(name)) throw new FileStoreError("Ungültiger Dateiname");
    return join(this.folder, name);
  }

  list(): StoredFile[] {
    const files: StoredFile[] = [];
    for (const name of readdirSync(this.folder)) {
      if (!isPlainQdrName(name)) continue;
      const stat = statSync(join(this.folder, name));
      if (stat.isFile()) files.push({ name, size: stat.size, modified: stat.mtimeMs });
    }
    return files.sort((a, b) => a.name.localeCompare(b.name));
  }

  /** Writes the file from its base64 text; a backup that exists already is kept and the write refused. */
  write(name: unknown, base64: unknown): void {
    const path = this.pathOf(name);
    if (typeof base64 !== "string" || !BASE64.test(base64)) throw new FileStoreError("Ungültiger Dateiinhalt");
    const bytes = Buffer.from(base64, "base64");
    if (bytes.length === 0 || bytes.length > MAX_FILE_BYTES) throw new FileStoreError("Ungültiger Dateiinhalt");
    const backup = isBackupName(path);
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
          if ((error as NodeJS.ErrnoException).code === "EEXIST") throw new FileStoreError("Die Sicherung " + String(name) + " existiert bereits");
          throw error;
        }
        rmSync(temp, { force: true });
      } else renameSync(temp, path);
    } catch (error) {
      rmSync(temp, { force: true });
      throw error;
    }
    syncFolder(this.folder);
  }

  read(name: unknown): string {
    const path = this.pathOf(name);
    if (!exists(path)) throw new FileStoreError("Datei nicht gefunden");
    return readFileSync(path).toString("base64");
  }

  delete(name: unknown): void {
    const path = this.pathOf(name);
    if (!exists(path)) throw new FileStoreError("Datei nicht gefunden");
    unlinkSync(path);
    syncFolder(this.folder);
  }
}

function exists(path: string): boolean {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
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

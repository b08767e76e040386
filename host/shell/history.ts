// The versions a save or a delete replaces: hard links into a history folder beside the files folder
// (never inside it, so the page never lists them), one sub-folder per file name, the newest 50 kept. A link
// costs no copy and is atomic: a crash leaves either no entry or a whole one.
import { linkSync, mkdirSync, readdirSync, rmSync } from "node:fs";
import { basename, dirname, join } from "node:path";

/** Versions kept per file name. */
export const HISTORY_LENGTH = 50;

/** The history folder that goes with a files folder: "<files>-history" next to it. */
export function historyFolderOf(filesFolder: string): string {
  return join(dirname(filesFolder), basename(filesFolder) + "-history");
}

export class FileHistory {
  private sequence = 0;

  constructor(readonly folder: string) {
    mkdirSync(folder, { recursive: true });
  }

  /** The versions kept of one file, oldest first (names sort by time). */
  versions(name: string): string[] {
    try {
      return readdirSync(join(this.folder, name))
        .filter((entry) => entry.endsWith(".qdr"))
        .sort()
        .map((entry) => join(this.folder, name, entry));
    } catch {
      return [];
    }
  }

  has(name: string): boolean {
    return this.versions(name).length > 0;
  }

  /** Links the file at `path` in as the newest version of `name`, then drops versions beyond the kept number. */
  keep(name: string, path: string): void {
    const dir = join(this.folder, name);
    mkdirSync(dir, { recursive: true });
    const stamp = String(Date.now()).padStart(15, "0") + "-" + String(this.sequence++ % 1_000_000).padStart(6, "0");
    linkSync(path, join(dir, stamp + ".qdr"));
    const versions = this.versions(name);
    for (const old of versions.slice(0, Math.max(0, versions.length - HISTORY_LENGTH))) rmSync(old, { force: true });
  }
}

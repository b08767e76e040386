// What the exam shell does with the app and the host: saving (automatically under the client's name, or as
// a named backup), loading and deleting saved files. Dialogs and the app's scripting object are handed in,
// so that each step can be followed on its own.
import type { HostChannel, HostFile } from "./hostChannel";

/** The app's scripting object as the shell uses it. */
export interface ShellApplet {
  getBase64(callback: (base64: string) => void): void;
  /** Calls back once the file is open; may answer a promise of whether it opened; throws for no archive. */
  setBase64(base64: string, opened?: () => void): unknown;
  /** Takes where the host keeps files, for the app's own Save during an exam (absent in older apps). */
  setHostFileKeeper?(keeper: (title: string, base64: string) => Promise<boolean>): boolean;
}

export interface ShellDialogs {
  /** The backup name typed and confirmed, or undefined when cancelled; the dialog checks the entry itself. */
  askBackupName(): Promise<string | undefined>;
  backupSaved(fileName: string): void;
  /** A named backup that was not saved: the student must know the backup does not exist. */
  saveFailed(message: string): void;
  confirmDelete(fileName: string): Promise<boolean>;
  confirmLoad(fileName: string): Promise<boolean>;
  deleteFailed(message: string): void;
  /** A file that could not be loaded: the student must not believe it was. */
  loadFailed(message: string): void;
  hostFileError(message: string): void;
}

/** A backup name: 1 to 20 ASCII letters and digits. */
export const BACKUP_NAME = /^[A-Za-z0-9]{1,20}$/;
export const BACKUP_NAME_ERROR = "Bitte geben Sie nur Buchstaben oder Zahlen ein.";
export const BASE64_TIMEOUT_MS = 10_000;
/** How long a file may take to open in the app (its command groups may have to be fetched first). */
export const OPEN_TIMEOUT_MS = 30_000;
/** What the student reads when a file did not open. */
export const LOAD_FAILED_TEXT = "Die Datei konnte nicht geladen werden.";

export interface ShellContext {
  readonly clientname: string;
  readonly host: HostChannel;
  readonly dialogs: ShellDialogs;
  /** The app's scripting object once the app has started. */
  applet(): ShellApplet | undefined;
  log(...parts: unknown[]): void;
  /** Refreshes the list of saved files. */
  loadFilelist(): Promise<HostFile[]>;
}

function base64Within(applet: ShellApplet, ms: number): Promise<string> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error("timeout")), ms);
    applet.getBase64((text) => {
      clearTimeout(timer);
      resolve(text);
    });
  });
}

export async function saveContent(shell: ShellContext, askName: boolean): Promise<void> {
  const applet = shell.applet();
  if (!applet) return;
  let filename = shell.clientname + ".qdr";
  if (askName) {
    const name = await shell.dialogs.askBackupName();
    if (name === undefined) return;
    filename = name + "-bak.qdr";
  }
  let content: string;
  try {
    content = await base64Within(applet, BASE64_TIMEOUT_MS);
  } catch (error) {
    shell.log("quadrelo @ saveContent:", error);
    return;
  }
  const answer = await shell.host.request("saveQDR", { filename, content });
  if (!askName) return;
  if (answer.status === "success") {
    void shell.loadFilelist();
    shell.dialogs.backupSaved(filename);
  } else shell.dialogs.saveFailed(answer.message ?? "");
}

/**
 * The app's own Save during an exam keeps the student's file with the host, under the name the automatic
 * save uses, so that the host holds what the student saved last; true once the host kept it.
 */
export async function keepAppFile(shell: ShellContext, base64: string): Promise<boolean> {
  const answer = await shell.host.request("saveQDR", { filename: shell.clientname + ".qdr", content: base64 });
  if (answer.status !== "success") return false;
  void shell.loadFilelist();
  return true;
}

export async function deleteQDR(shell: ShellContext, fileName: string): Promise<void> {
  if (!(await shell.dialogs.confirmDelete(fileName))) return;
  const answer = await shell.host.request("deleteQDR", fileName);
  if (answer.status === "success") void shell.loadFilelist();
  else shell.dialogs.deleteFailed(answer.message ?? "");
}

/**
 * Opens a file in the app and settles when it is open (the app calls back or its promise says so); rejects
 * when the app refuses it (the app then keeps the document it had) or does not report it open in time.
 */
export function openInApplet(applet: ShellApplet, base64: string, ms = OPEN_TIMEOUT_MS): Promise<void> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error("the file did not open within " + ms + " ms")), ms);
    const fail = (error: unknown) => {
      clearTimeout(timer);
      reject(error instanceof Error ? error : new Error(String(error)));
    };
    let answer: unknown;
    try {
      answer = applet.setBase64(base64, () => {
        clearTimeout(timer);
        resolve();
      });
    } catch (error) {
      fail(error);
      return;
    }
    if (answer instanceof Promise) {
      answer.then((opened: unknown) => {
        if (opened === false) fail(new Error("the app could not open the file"));
        else {
          clearTimeout(timer);
          resolve();
        }
      }, fail);
    } else {
      // An app that answers nothing has replaced its document when the call returns.
      clearTimeout(timer);
      resolve();
    }
  });
}

export async function loadQDR(shell: ShellContext, fileName: string): Promise<void> {
  if (!(await shell.dialogs.confirmLoad(fileName))) return;
  const answer = await shell.host.request("loadQDR", fileName);
  const applet = shell.applet();
  if (answer.status === "success" && applet && typeof answer.content === "string") {
    try {
      await openInApplet(applet, answer.content);
    } catch (error) {
      // The app keeps the work that was open; the student must not believe the file was loaded.
      shell.log("Error loading file", error);
      shell.dialogs.loadFailed(LOAD_FAILED_TEXT);
    }
    return;
  }
  shell.log("Error loading file");
  shell.dialogs.loadFailed(answer.message ?? "");
}

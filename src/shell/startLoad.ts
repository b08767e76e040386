// The student's own file at the shell's start: a reload or a new window after a crash must continue the
// work, never save an empty construction over it. Until the file is loaded, or the host says it has none,
// the shell does not answer the host's "save".
import { FILE_NOT_FOUND, type HostChannel } from "./hostChannel";
import { LOAD_FAILED_TEXT, openInApplet, type ShellApplet } from "./operations";

/** How often the shell looks for the app's scripting object while the app starts. */
export const APPLET_POLL_MS = 100;

/**
 * "failed": the host could not answer (ask again later); "unreadable": the app could not open the file,
 * which stays on the host with its earlier versions, and the work goes on in what the app has.
 */
export type StartLoad = { outcome: "loaded" | "absent" } | { outcome: "failed" | "unreadable"; message: string };

/** Waits for the app, asks the host for "<client>.qdr" and opens it, and settles when it is open. */
export async function loadStudentFile(host: HostChannel, clientname: string, applet: () => ShellApplet | undefined, log: (...parts: unknown[]) => void): Promise<StartLoad> {
  const app = await appletReady(applet);
  const answer = await host.request("loadQDR", clientname + ".qdr");
  if (answer.status !== "success") {
    if (answer.message === FILE_NOT_FOUND) return { outcome: "absent" };
    log("quadrelo @ start: the student's file could not be loaded:", answer.message);
    return { outcome: "failed", message: answer.message ?? "" };
  }
  if (typeof answer.content !== "string") return { outcome: "failed", message: "" };
  try {
    await openInApplet(app, answer.content);
  } catch (error) {
    // A file the app cannot open stays as it is on the host, and its earlier versions stay in the history.
    log("quadrelo @ start: the student's file does not open:", error);
    return { outcome: "unreadable", message: LOAD_FAILED_TEXT };
  }
  return { outcome: "loaded" };
}

function appletReady(applet: () => ShellApplet | undefined): Promise<ShellApplet> {
  const now = applet();
  if (now) return Promise.resolve(now);
  return new Promise((resolve) => {
    const timer = setInterval(() => {
      const app = applet();
      if (!app) return;
      clearInterval(timer);
      resolve(app);
    }, APPLET_POLL_MS);
  });
}

// `npm start`: the host serves the exam page, opens it in a kiosk window (or, without a display, prints its
// address), asks the page to save every so often, and asks once more before it ends. A fault in handling
// one request is logged and the host keeps serving: the student's window must not lose its host.
import { existsSync } from "node:fs";
import { join } from "node:path";
import { findChromium } from "../chromium";
import { closedOnPurpose, hasDisplay, openKiosk } from "./kiosk";
import { startHost } from "./server";
import { readSettings } from "./settings";

/** How often a window that crashed is opened again within a minute before the host gives up on it. */
const REOPENS_PER_MINUTE = 5;
/** How long the host waits for the page's last save when it is asked to end. */
const LAST_SAVE_MS = 10_000;

process.on("uncaughtException", (error) => console.error("quadrelo host: an unexpected fault, the host keeps serving: " + (error.stack ?? error.message)));
process.on("unhandledRejection", (reason) => console.error("quadrelo host: an unexpected fault, the host keeps serving: " + String(reason)));

async function main(): Promise<void> {
  const settings = readSettings();
  if (!existsSync(join(settings.pageFolder, "index.html"))) {
    console.error(`quadrelo host: the exam page is not built (no ${join(settings.pageFolder, "index.html")}); run npm start again after the build`);
    process.exitCode = 1;
    return;
  }
  const host = await startHost({ filesFolder: settings.filesFolder, pageFolder: settings.pageFolder, clientName: settings.clientName, examMode: settings.examMode });
  const timer = setInterval(() => host.sendEvent("save"), settings.saveIntervalMs);
  let ending = false;
  const end = async (reason: string) => {
    if (ending) return;
    ending = true;
    clearInterval(timer);
    if (host.sendEvent("save") > 0) {
      const saved = await host.nextSave(LAST_SAVE_MS);
      console.error(`quadrelo host: ${reason}; ${saved ? "the last save is written" : "no last save came"}`);
    }
    await host.close();
    process.exit(0);
  };
  process.on("SIGINT", () => void end("interrupted"));
  process.on("SIGTERM", () => void end("asked to end"));

  console.log(`Quadrelo is served at ${host.url} (files in ${settings.filesFolder}, client ${settings.clientName}, exam ${settings.examMode ?? "none"})`);
  const chromium = findChromium();
  if (settings.serveOnly || !hasDisplay() || !chromium.available) {
    if (!settings.serveOnly && !hasDisplay()) console.log("No display: open the address above in a browser on this machine.");
    else if (!chromium.available) console.log(`No kiosk window: ${chromium.reason}.`);
    return;
  }
  // A window lost to a crash or a kill opens again on the same address, and the page reloads the student's
  // last save; one that keeps failing is given up after a few tries a minute.
  const reopened: number[] = [];
  for (;;) {
    const exit = await openKiosk(chromium.executable, host.url).closed;
    if (closedOnPurpose(exit)) break;
    const now = Date.now();
    while (reopened.length > 0 && now - reopened[0]! > 60_000) reopened.shift();
    const how = exit.signal ?? (exit.code === null ? "could not be started" : `code ${exit.code}`);
    if (reopened.length >= REOPENS_PER_MINUTE) {
      console.error(`quadrelo host: the window ended again (${how}); it failed ${REOPENS_PER_MINUTE} times within a minute and is not opened again`);
      break;
    }
    console.error(`quadrelo host: the window ended unexpectedly (${how}); opening it again`);
    reopened.push(now);
  }
  await end("the window closed");
}

void main();

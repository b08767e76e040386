// The app's autosave: started outside exams on a page that asks for it (the app page does; an applet
// embedded in another site does not) and has local storage, offering the state a previous run left (when no
// document was asked for) in a bar over the app, and stopped for good, its state removed, when an exam
// starts: nothing of an exam stays in the page's storage.
import { systemClock, type KeyValueStorage } from "../platform";
import { getBase64 } from "../io/archive";
import { Autosave, autosavedState } from "../io/materials/autosave";
import type { App } from "./App";

/** The page parameter that turns the autosave on. */
export const AUTOSAVE_PARAMETER = "autosave";

/** Starts the autosave; with `offer`, a state left by a previous run is offered first. */
export function startAutosave(app: App, offer: boolean): Autosave | undefined {
  const store = app.pageStorage as Partial<KeyValueStorage> | undefined;
  const storage = store && typeof store.setItem === "function" && typeof store.removeItem === "function" ? (store as KeyValueStorage) : undefined;
  const win = app.appletElement.ownerDocument.defaultView;
  if (!storage || !win || !app.parameters.isTrue(AUTOSAVE_PARAMETER) || app.isExamActive() || app.parameters.isTrue("examMode")) return undefined;
  const stored = offer ? autosavedState(storage, systemClock, app.configuration.subAppId) : null;
  const autosave = new Autosave({ version: () => app.undoManager.version, state: () => getBase64(app.archive) ?? "" }, storage, systemClock, () => app.configuration.subAppId, {
    setInterval: (run, ms) => win.setInterval(run, ms),
    clearInterval: (handle) => win.clearInterval(handle as number),
  });
  app.autosave = autosave;
  autosave.start();
  // Leaving the page ends the stamp, so that the next start may offer what was written.
  const leave = () => autosave.stop();
  win.addEventListener("pagehide", leave);
  app.onDispose(() => {
    win.removeEventListener("pagehide", leave);
    autosave.stop();
  });
  if (stored) showAutosaveOffer(app, stored, autosave);
  // A sub-app picked after the start has its own state to offer, while nothing was made yet.
  app.onConfigurationReplaced = () => {
    const root = app.frame?.frameElement ?? app.appletElement;
    if (app.autosave !== autosave || app.kernel.construction.elements.length > 0 || root.querySelector(".autosaveOffer")) return;
    const state = storage.getItem(autosave.key);
    if (state) showAutosaveOffer(app, state, autosave);
  };
  return autosave;
}

/** An exam starts: the autosave stops and its state goes. */
export function endAutosaveForExam(app: App): void {
  app.autosave?.stop(true);
  app.autosave = undefined;
  app.appletElement.ownerDocument.querySelector(".autosaveOffer")?.remove();
}

function showAutosaveOffer(app: App, stored: string, autosave: Autosave): void {
  const root = app.frame?.frameElement ?? app.appletElement;
  const doc = root.ownerDocument;
  const text = (key: string) => app.localization.getMenu(key);
  const bar = doc.createElement("div");
  bar.className = "autosaveOffer";
  bar.setAttribute("role", "alertdialog");
  bar.style.cssText = "position:absolute;z-index:25;left:50%;top:12px;transform:translateX(-50%);display:flex;align-items:center;gap:12px;padding:8px 14px;background:#fff;border:1px solid #dcdcdc;border-radius:8px;box-shadow:0 2px 8px rgba(0,0,0,.2);font:14px sans-serif;";
  const message = doc.createElement("span");
  message.textContent = text("autosave.Offer");
  const button = (className: string, key: string, run: () => void) => {
    const b = doc.createElement("button");
    b.type = "button";
    b.className = className;
    b.textContent = text(key);
    b.style.cssText = "padding:4px 12px;border:1px solid #6557d2;border-radius:4px;background:#fff;color:#6557d2;cursor:pointer;font:14px sans-serif;";
    b.addEventListener("click", () => {
      bar.remove();
      run();
    });
    return b;
  };
  bar.append(
    message,
    button("autosaveRestore", "autosave.Restore", () => void app.openDocumentBase64(stored)),
    button("autosaveDiscard", "autosave.Discard", () => autosave.discardState()),
  );
  root.appendChild(bar);
}

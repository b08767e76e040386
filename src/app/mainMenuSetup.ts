// The main menu of an app: the exam menu while an exam runs, else the menu of the app's edition; the
// handlers run the app's own steps, and an action whose feature is not built yet says so and does nothing.
import { Log } from "../platform";
import {
  APP_CODE_NOTES,
  MainMenuAction,
  MenuIcon,
  buildExamMenu,
  buildMainMenu,
  drawMainMenu,
  registerExamMenuHandlers,
  registerMenuHandlers,
  type MainMenuFactory,
  type MenuHandlerHost,
} from "../gui";
import type { App } from "./App";
import { isExamStartCondition, type SecureBrowserPresence } from "./examStartCondition";
import { openPropertiesView } from "./propertiesHost";
import { openPgfExport } from "./textExport";
import { addPerspectivesEntry } from "./perspectivesMenuSetup";
import { openToolManager, openToolWizard } from "./toolCreation";
import { addSignInControls, openFromAccount, saveOnline, shareCurrentMaterial, type MaterialsUiHost } from "./materialsActions";

/** The code the menus know the ordinary editions by. */
const APP_CODE_DEFAULT = 1;
const NOTICE_MILLIS = 3000;

/** What the menu needs of its frame. */
export interface MainMenuFrame {
  close(): void;
  /** A short notice over the app. */
  notice(text: string, options?: NoticeOptions): void;
}

export interface NoticeOptions {
  /** How long it shows; 0 keeps it until the next notice replaces it. */
  readonly ms?: number;
  /** A button in the notice (the share action after a save). */
  readonly action?: { readonly label: string; run(): void };
}

export function mainMenuFactory(app: App, page: SecureBrowserPresence): MainMenuFactory {
  const startCondition = isExamStartCondition(app.parameters, { page, fullPage: app.parameters.fillsWholeWindow });
  return {
    appCode: app.configuration.isNotesEdition() ? APP_CODE_NOTES : APP_CODE_DEFAULT,
    inOmbra: app.configuration.subAppId === "ombra",
    examStartOffered: !startCondition,
    fileEntriesEnabled: true,
    // Saving to the account is offered where the build has the service and no exam runs or is asked for.
    onlineService: app.materials.offered
      ? { entry: { icon: MenuIcon.SAVE_ONLINE, label: "SaveOnline", english: "Save online", action: MainMenuAction.SAVE_FILE }, isAvailable: () => app.materials.offered }
      : undefined,
    platform: "default",
    // Custom tools are made in the graphing editions, not in an exam.
    toolEntriesOffered: !app.configuration.isNotesEdition() && !app.isExamActive(),
  };
}

function handlerHost(app: App, frame: MainMenuFrame, page: MaterialsUiHost["window"] | undefined): MenuHandlerHost {
  const online: MaterialsUiHost | undefined = page && app.materials.offered ? { notice: (text, options) => frame.notice(text, options), window: page } : undefined;
  return {
    // Save goes to the account where the build has the online service (and no exam runs).
    saveFile: online ? () => (frame.close(), void saveOnline(app, online)) : undefined,
    // Open lists the account's materials where the build has the service.
    showSearchView: online ? () => (frame.close(), void openFromAccount(app, online)) : undefined,
    shareFile: online ? () => (frame.close(), void shareCurrentMaterial(app, online)) : undefined,
    startExam: app.startExamFromMenu ? () => (frame.close(), app.startExamFromMenu!()) : undefined,
    // A new, empty document: the GUI goes back to its first state with it.
    clearConstruction: () => app.resetApp(),
    createTool: () => (frame.close(), void openToolWizard(app)),
    manageTools: () => (frame.close(), void openToolManager(app)),
    exportPgf: () => (frame.close(), void openPgfExport(app, (text) => frame.notice(text))),
    exportPstricks: () => (frame.close(), void openPgfExport(app, (text) => frame.notice(text), "pstricks")),
    exportAsymptote: () => (frame.close(), void openPgfExport(app, (text) => frame.notice(text), "asymptote")),
    showSettings: () => {
      openPropertiesView(app);
      frame.close();
    },
    notAvailable(feature) {
      const text = app.localization.getPlainDefault("NotAvailableYet", "Not available yet") + ": " + feature;
      Log.info(text);
      frame.notice(text);
    },
  };
}

/** Draws the main menu into its panel, as it is at this moment (an exam started later sets it up again). */
export function setUpMainMenu(app: App, panel: HTMLElement, frame: MainMenuFrame, page: SecureBrowserPresence): void {
  const factory = mainMenuFactory(app, page);
  const win = panel.ownerDocument.defaultView ?? undefined;
  const host = handlerHost(app, frame, win);
  const exam = app.isExamActive();
  const model = exam ? buildExamMenu(factory) : buildMainMenu(factory);
  const actions = app.exam?.menuActions;
  const close = (run: (() => void) | undefined) => (run ? () => (frame.close(), run()) : undefined);
  const examHost = { ...host, saveInExam: close(actions?.save), showExamLog: close(actions?.showLog), exitExam: close(actions?.exit) };
  const registry = exam ? registerExamMenuHandlers(examHost) : registerMenuHandlers(host);
  panel.classList.toggle("examMenu", exam);
  const bar = drawMainMenu(panel, model, registry, {
    localization: app.localization,
    close: () => frame.close(),
    notAvailable: (action) => host.notAvailable(MainMenuAction[action]),
  });
  // An exam keeps the layout it started with.
  if (!exam) addPerspectivesEntry(app, panel, bar, frame, app.pageStorage);
  if (!exam && win) addSignInControls(app, panel, { notice: (text, options) => frame.notice(text, options), window: win }, () => frame.close());
}

/** A notice over the frame, gone after a few seconds; its text is a text node. A new notice replaces the last. */
export function showFrameNotice(frame: HTMLElement, text: string, options: NoticeOptions = {}): void {
  const doc = frame.ownerDocument;
  for (const old of frame.querySelectorAll(":scope > .qdrNotice")) old.remove();
  const notice = doc.createElement("div");
  notice.className = "qdrNotice";
  notice.setAttribute("role", "status");
  const label = doc.createElement("span");
  label.textContent = text;
  notice.appendChild(label);
  const action = options.action;
  if (action) {
    const button = doc.createElement("button");
    button.type = "button";
    button.className = "qdrNoticeAction";
    button.textContent = action.label;
    button.style.cssText = "margin-left:12px;padding:0;border:0;background:none;color:#b4aaff;font:bold 13px sans-serif;cursor:pointer;";
    button.addEventListener("click", () => {
      notice.remove();
      action.run();
    });
    notice.appendChild(button);
  }
  frame.appendChild(notice);
  const ms = options.ms ?? NOTICE_MILLIS;
  if (ms > 0) setTimeout(() => notice.remove(), ms);
}

// The actions of the main menu and the handlers that run them. The app says which steps it has; an action
// whose feature is not built yet tells the user so and changes nothing.
import { MainMenuAction } from "./mainMenuModel";

/** What the handlers ask of the app; every step is optional, an absent one counts as not built. */
export interface MenuHandlerHost {
  /** Empties the construction: a new, empty document. */
  clearConstruction?(): void;
  showSearchView?(): void;
  showLicense?(): void;
  showPrivacyPolicy?(): void;
  showSettings?(): void;
  saveFile?(): void;
  saveFileLocal?(): void;
  shareFile?(): void;
  showTutorials?(): void;
  showForum?(): void;
  reportProblem?(): void;
  signIn?(): void;
  signOut?(): void;
  openProfilePage?(): void;
  exportImage?(): void;
  /** Opens the TikZ export of the graphics view. */
  exportPgf?(): void;
  /** Opens the text export with PSTricks chosen. */
  exportPstricks?(): void;
  /** Opens the text export with Asymptote chosen. */
  exportAsymptote?(): void;
  /** Downloads the construction as a file of the given extension ("qdr", "qds", "png", "svg", "pdf", "stl", "dae", "html"). */
  download?(extension: string): void;
  previewPrint?(): void;
  startExam?(): void;
  /** Opens the tool creation dialog. */
  createTool?(): void;
  /** Opens the tool manager. */
  manageTools?(): void;
  /** Tells the user that a feature is not available yet; nothing else happens. */
  notAvailable(feature: string): void;
}

export interface MenuActionHandler {
  handle(): void;
}

export type MenuActionRegistry = Map<MainMenuAction, MenuActionHandler>;

function step(host: MenuHandlerHost, feature: string, run: ((h: MenuHandlerHost) => (() => void) | undefined)): MenuActionHandler {
  return {
    handle() {
      const go = run(host);
      if (go) go();
      else host.notAvailable(feature);
    },
  };
}

/** A download handler: one type for each kind of file, holding the app. */
class DownloadHandler implements MenuActionHandler {
  constructor(
    private readonly host: MenuHandlerHost,
    readonly extension: string,
  ) {}

  handle(): void {
    if (this.host.download) this.host.download(this.extension);
    else this.host.notAvailable("Download." + this.extension);
  }
}

const bound = <K extends keyof MenuHandlerHost>(h: MenuHandlerHost, key: K) => {
  const f = h[key] as (() => void) | undefined;
  return f ? () => f.call(h) : undefined;
};

/** The ordinary registry: 26 handlers in this order; the exam's actions, the offline file and the calculator switch have none. */
export function registerMenuHandlers(host: MenuHandlerHost): MenuActionRegistry {
  const A = MainMenuAction;
  const r: MenuActionRegistry = new Map();
  const simple: [MainMenuAction, keyof MenuHandlerHost][] = [
    [A.CLEAR_CONSTRUCTION, "clearConstruction"],
    [A.SHOW_SEARCH_VIEW, "showSearchView"],
    [A.SHOW_LICENSE, "showLicense"],
    [A.SHOW_PRIVACY_POLICY, "showPrivacyPolicy"],
    [A.SHOW_SETTINGS, "showSettings"],
    [A.SAVE_FILE, "saveFile"],
    [A.SAVE_FILE_LOCAL, "saveFileLocal"],
    [A.SHARE_FILE, "shareFile"],
    [A.SHOW_TUTORIALS, "showTutorials"],
    [A.SHOW_FORUM, "showForum"],
    [A.REPORT_PROBLEM, "reportProblem"],
    [A.SIGN_IN, "signIn"],
    [A.SIGN_OUT, "signOut"],
    [A.OPEN_PROFILE_PAGE, "openProfilePage"],
    [A.EXPORT_IMAGE, "exportImage"],
    [A.DOWNLOAD_PGF, "exportPgf"],
    [A.DOWNLOAD_PSTRICKS, "exportPstricks"],
    [A.DOWNLOAD_ASYMPTOTE, "exportAsymptote"],
    [A.CREATE_TOOL, "createTool"],
    [A.MANAGE_TOOLS, "manageTools"],
  ];
  for (const [action, key] of simple) r.set(action, step(host, key, (h) => bound(h, key)));
  const downloads: [MainMenuAction, string][] = [
    [A.DOWNLOAD_QDR, "qdr"],
    [A.DOWNLOAD_QDS, "qds"],
    [A.DOWNLOAD_PNG, "png"],
    [A.DOWNLOAD_SVG, "svg"],
    [A.DOWNLOAD_PDF, "pdf"],
    [A.DOWNLOAD_STL, "stl"],
    [A.DOWNLOAD_COLLADA_DAE, "dae"],
    [A.DOWNLOAD_COLLADA_HTML, "html"],
  ];
  for (const [action, extension] of downloads) r.set(action, new DownloadHandler(host, extension));
  r.set(A.PREVIEW_PRINT, step(host, "previewPrint", (h) => bound(h, "previewPrint")));
  r.set(A.START_EXAM_MODE, step(host, "startExam", (h) => bound(h, "startExam")));
  return r;
}

/** The exam menu's own handlers: its log and its exit; Clear, Load and Save as in the ordinary registry. */
export function registerExamMenuHandlers(host: MenuHandlerHost & { showExamLog?(): void; exitExam?(): void; saveInExam?(): void }): MenuActionRegistry {
  const A = MainMenuAction;
  const ordinary = registerMenuHandlers(host);
  const r: MenuActionRegistry = new Map();
  for (const action of [A.CLEAR_CONSTRUCTION, A.SHOW_SEARCH_VIEW, A.SAVE_FILE]) r.set(action, ordinary.get(action)!);
  // An exam keeps its files inside the app: Save goes to the exam's store where the exam offers one.
  if (host.saveInExam) r.set(A.SAVE_FILE, step(host, "saveFile", () => () => host.saveInExam!()));
  r.set(A.SHOW_EXAM_LOG, step(host, "showExamLog", () => (host.showExamLog ? () => host.showExamLog!() : undefined)));
  r.set(A.EXIT_EXAM_MODE, step(host, "exitExam", () => (host.exitExam ? () => host.exitExam!() : undefined)));
  return r;
}

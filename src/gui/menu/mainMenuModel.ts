// The main menu's model: entries (icon, label key, action) in groups under an optional header, built by the
// factory that suits the app's edition, platform and exam state.

/** The actions of main menu entries; the ordinals are fixed. */
export enum MainMenuAction {
  CLEAR_CONSTRUCTION,
  START_EXAM_MODE,
  SHOW_SETTINGS,
  SHOW_SEARCH_VIEW,
  SAVE_FILE,
  SHARE_FILE,
  EXPORT_IMAGE,
  SHOW_EXAM_LOG,
  EXIT_EXAM_MODE,
  SHOW_TUTORIALS,
  SHOW_FORUM,
  REPORT_PROBLEM,
  SHOW_PRIVACY_POLICY,
  SHOW_LICENSE,
  SIGN_IN,
  SIGN_OUT,
  OPEN_PROFILE_PAGE,
  DOWNLOAD_QDR,
  DOWNLOAD_QDS,
  DOWNLOAD_PNG,
  DOWNLOAD_SVG,
  DOWNLOAD_PDF,
  DOWNLOAD_STL,
  DOWNLOAD_COLLADA_DAE,
  DOWNLOAD_COLLADA_HTML,
  PREVIEW_PRINT,
  OPEN_OFFLINE_FILE,
  SAVE_FILE_LOCAL,
  SWITCH_CALCULATOR,
  DOWNLOAD_PGF,
  CREATE_TOOL,
  MANAGE_TOOLS,
  DOWNLOAD_PSTRICKS,
  DOWNLOAD_ASYMPTOTE,
}

/** The icons of main menu entries; the ordinals are fixed. */
export enum MenuIcon {
  CLEAR,
  SAVE,
  HOURGLASS_EMPTY,
  HOURGLASS_FULL,
  SETTINGS,
  HELP,
  PRINT,
  SEARCH,
  EXPORT_FILE,
  EXPORT_IMAGE,
  ASSIGNMENT,
  SCHOOL,
  BUG_REPORT,
  PRIVACY_POLICY,
  INFO,
  SIGN_IN,
  SIGN_OUT,
  USER_ICON,
  DOWNLOAD,
  SAVE_ONLINE,
  FOLDER,
}

export interface MainMenuEntry {
  readonly icon?: MenuIcon;
  /** A localisation key, translated when drawn; `english` is the text where the tables lack it. */
  readonly label: string;
  readonly english: string;
  readonly action: MainMenuAction;
}

export interface DownloadEntry {
  readonly label: string;
  readonly english: string;
  readonly action: MainMenuAction;
}

/** The entry of the file group that opens its downloads as a submenu. */
export interface DownloadSubmenu {
  readonly icon: MenuIcon;
  readonly label: string;
  readonly english: string;
  readonly downloads: readonly DownloadEntry[];
}

export type MenuItem = MainMenuEntry | DownloadSubmenu;

export const isDownloadSubmenu = (item: MenuItem): item is DownloadSubmenu => "downloads" in item;

/** How the menu view draws a group: the board's settings group has a look of its own. */
export type MenuGroupKind = "plain" | "settings";

export interface MenuGroup {
  readonly kind: MenuGroupKind;
  readonly items: readonly MenuItem[];
}

export interface MainMenuModel {
  readonly header?: string;
  readonly groups: readonly MenuGroup[];
}

/** A group from a list in which absent entries may stand: they drop out, the rest keep their order. */
export function menuGroup(items: readonly (MenuItem | undefined | false)[], kind: MenuGroupKind = "plain"): MenuGroup {
  return { kind, items: items.filter((i): i is MenuItem => i !== undefined && i !== false) };
}

/** The platforms the menu tells apart: the ordinary one, the offline board's, and two without files. */
export type MenuPlatformKind = "default" | "OFFLINE" | "fileLessA" | "fileLessB";

/** An online service of the app, as far as the menu reads it. */
export interface MenuOnlineService {
  readonly entry: MainMenuEntry;
  isAvailable(): boolean;
}

/** What the entries depend on. */
export interface MainMenuFactory {
  readonly appCode: number;
  readonly inOmbra: boolean;
  /** Start exam and Exit exam may be offered: the exam was not started by a secure browser or the page. */
  readonly examStartOffered: boolean;
  readonly fileEntriesEnabled: boolean;
  readonly onlineService?: MenuOnlineService;
  readonly platform: MenuPlatformKind;
  /** The exam menu's header and its edition's further entry. */
  readonly examHeader?: string;
  readonly examExtraEntry?: MainMenuEntry;
  /** The entries that make and manage custom tools are offered. */
  readonly toolEntriesOffered?: boolean;
}

/** The app codes the menus tell apart: the 3D calculator, the scientific one, the notes board, and the edition without print preview. */
export const APP_CODE_3D = 2;
export const APP_CODE_SCIENTIFIC = 4;
export const APP_CODE_NOTES = 7;
export const APP_CODE_WITHOUT_PRINT = 8;

const entry = (icon: MenuIcon | undefined, label: string, english: string, action: MainMenuAction): MainMenuEntry => ({ icon, label, english, action });
const A = MainMenuAction;
const I = MenuIcon;

export const MENU_ENTRIES = {
  clear: entry(I.CLEAR, "Clear", "Clear All", A.CLEAR_CONSTRUCTION),
  load: entry(I.SEARCH, "Load", "Open", A.SHOW_SEARCH_VIEW),
  saveLocal: entry(I.SAVE, "Save", "Save", A.SAVE_FILE_LOCAL),
  save: entry(I.SAVE, "Save", "Save", A.SAVE_FILE),
  share: entry(I.EXPORT_FILE, "Share", "Share", A.SHARE_FILE),
  exportImage: entry(I.EXPORT_IMAGE, "exportImage", "Export Image", A.EXPORT_IMAGE),
  print: entry(I.PRINT, "PrintPreview", "Print Preview", A.PREVIEW_PRINT),
  startExam: entry(I.HOURGLASS_EMPTY, "exam_menu_entry", "Exam Mode", A.START_EXAM_MODE),
  examLog: entry(I.ASSIGNMENT, "exam_log_show", "Show log", A.SHOW_EXAM_LOG),
  exitExam: entry(I.HOURGLASS_EMPTY, "exam_menu_exit", "Exit exam", A.EXIT_EXAM_MODE),
  boardClear: entry(I.CLEAR, "Clear.Board", "New board", A.CLEAR_CONSTRUCTION),
  openPlatform: entry(I.SEARCH, "Open.Zentil", "Open", A.SHOW_SEARCH_VIEW),
  openFile: entry(I.FOLDER, "openFile", "Open file", A.OPEN_OFFLINE_FILE),
  openFileOffline: entry(I.FOLDER, "zeb.openFile", "Open file", A.OPEN_OFFLINE_FILE),
  saveAs: entry(I.SAVE, "SaveAs", "Save as", A.DOWNLOAD_QDS),
  settings: entry(I.SETTINGS, "Settings", "Settings", A.SHOW_SETTINGS),
  licence: entry(I.INFO, "AboutLicense", "About / License", A.SHOW_LICENSE),
  createTool: entry(undefined, "Tool.CreateNew", "Create New Tool", A.CREATE_TOOL),
  manageTools: entry(undefined, "Tool.Manage", "Manage Tools", A.MANAGE_TOOLS),
} as const;

const download = (label: string, english: string, action: MainMenuAction): DownloadEntry => ({ label, english, action });
const DOWNLOADS = {
  qdr: download("Download.ConstructionFile", "Construction file (.qdr)", A.DOWNLOAD_QDR),
  qds: download("Download.NotesFile", "Notes file (.qds)", A.DOWNLOAD_QDS),
  png: download("Download.PNG", "PNG image (.png)", A.DOWNLOAD_PNG),
  svg: download("Download.SVG", "Vector image (.svg)", A.DOWNLOAD_SVG),
  pdf: download("Download.PDF", "Document (.pdf)", A.DOWNLOAD_PDF),
  stl: download("Download.STL", "3D print (.stl)", A.DOWNLOAD_STL),
  dae: download("Download.ColladaDae", "Collada (.dae)", A.DOWNLOAD_COLLADA_DAE),
  daeHtml: download("Download.ColladaHtml", "Collada web page (.html)", A.DOWNLOAD_COLLADA_HTML),
  pgf: download("Download.PGF", "PGF/TikZ (.txt)", A.DOWNLOAD_PGF),
  pstricks: download("Download.PSTricks", "PSTricks (.txt)", A.DOWNLOAD_PSTRICKS),
  asymptote: download("Download.Asymptote", "Asymptote (.txt)", A.DOWNLOAD_ASYMPTOTE),
};

const fileLess = (f: MainMenuFactory) => f.platform === "fileLessA" || f.platform === "fileLessB";

/** The downloads the edition offers, as the file group's submenu. */
export function buildDownloadSubmenu(appCode: number): DownloadSubmenu {
  const d = DOWNLOADS;
  const downloads =
    appCode === APP_CODE_WITHOUT_PRINT ? [d.qdr, d.png]
    : appCode === APP_CODE_NOTES ? [d.qds, d.png, d.svg, d.pdf]
    : appCode === APP_CODE_3D ? [d.qdr, d.png, d.stl, d.dae, d.daeHtml]
    : [d.qdr, d.png, d.svg, d.pdf, d.pgf, d.pstricks, d.asymptote, d.stl];
  return { icon: I.DOWNLOAD, label: "DownloadAs", english: "Download as", downloads };
}

/** The first group of the ordinary main menu. */
export function buildFileGroup(f: MainMenuFactory): MenuGroup {
  const m = MENU_ENTRIES;
  if (f.appCode === APP_CODE_SCIENTIFIC && !f.inOmbra) return menuGroup([m.clear, f.examStartOffered && m.startExam]);
  const files = f.fileEntriesEnabled;
  return menuGroup([
    m.clear,
    files && m.load,
    files && f.onlineService?.entry,
    files && !fileLess(f) && m.saveLocal,
    files && m.share,
    !(f.inOmbra && f.appCode === APP_CODE_SCIENTIFIC) && m.exportImage,
    !fileLess(f) && buildDownloadSubmenu(f.appCode),
    !fileLess(f) && f.appCode !== APP_CODE_WITHOUT_PRINT && m.print,
    f.examStartOffered && m.startExam,
  ]);
}

/**
 * The ordinary main menu of the default composition: the file group, then Settings, which opens the
 * properties view (the only way to it until the style bars and context menus exist).
 */
export function buildDefaultMenu(f: MainMenuFactory): MainMenuModel {
  const tools = f.toolEntriesOffered ? [menuGroup([MENU_ENTRIES.createTool, MENU_ENTRIES.manageTools])] : [];
  return { groups: [buildFileGroup(f), ...tools, menuGroup([MENU_ENTRIES.settings], "settings")] };
}

/** The menu while an exam runs. */
export function buildExamMenu(f: MainMenuFactory): MainMenuModel {
  const m = MENU_ENTRIES;
  const files = !(f.appCode === APP_CODE_SCIENTIFIC && !f.inOmbra);
  return {
    header: f.examHeader,
    groups: [menuGroup([m.clear, files && m.load, files && m.save, f.examExtraEntry, m.examLog, f.examStartOffered && m.exitExam])],
  };
}

/** The board edition's menu: its file group, then settings and licence. */
export function buildBoardMenu(f: MainMenuFactory): MainMenuModel {
  const m = MENU_ENTRIES;
  const offline = f.platform === "OFFLINE";
  return {
    groups: [
      menuGroup([
        m.boardClear,
        !offline && m.openPlatform,
        f.fileEntriesEnabled && (offline ? m.openFileOffline : m.openFile),
        offline ? m.saveAs : m.save,
        f.onlineService?.isAvailable() === true && m.share,
        m.exportImage,
        buildDownloadSubmenu(f.appCode),
        m.print,
      ]),
      menuGroup([m.settings, m.licence], "settings"),
    ],
  };
}

/** The ordinary menu of an app code: the notes board's own, or the default composition. */
export function buildMainMenu(f: MainMenuFactory): MainMenuModel {
  return f.appCode === APP_CODE_NOTES ? buildBoardMenu(f) : buildDefaultMenu(f);
}

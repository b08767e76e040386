// The online actions of the app: signing in through the popup, the sign-in controls at the head of the main
// menu, and saving the document to the account from the save dialog. Each reports a service that cannot be
// used (none configured, an exam running, the service not answering) as unavailable.
import { Log, type KeyValueStorage } from "../platform";
import { decodeBase64, documentBase64 } from "../io/archive";
import { zipSync } from "fflate";
import { LOGIN_CALLBACK_PAGE, SAVE_TEXT_KEYS, SIGN_IN_WINDOW_NAME } from "../io/materials/choices";
import type { UserRecord } from "../io/materials/login";
import { SaveDialog, ShareDialog } from "../dialogs";
import { AssignDialog, OpenFileView, ShareGroupsDialog, SharePopup, buildSignInButton, type SignInControls } from "../gui";
import { MaterialRecord } from "../io/materials/MaterialRecord";
import { DRIVE_ACCOUNT_PREFIX } from "../io/materials/choices";
import { DRIVE_FILE_MARK, type DriveClient } from "../io/materials/drive";
import type { App } from "./App";
import type { MaterialsSession } from "./onlineMaterials";
import { openPropertiesView } from "./propertiesHost";
import type { NoticeOptions } from "./mainMenuSetup";
import { frameOverlayOf } from "./frameOverlay";

export interface MaterialsUiHost {
  /** A short notice over the app, for a time (0: until the next) and with a button. */
  notice(text: string, options?: NoticeOptions): void;
  /** The page window: popups and messages go through it. */
  readonly window: Window;
}

function unavailable(app: App, host: MaterialsUiHost): void {
  host.notice(app.localization.getMenu(SAVE_TEXT_KEYS.unavailable));
}

function pageStorage(win: Window): KeyValueStorage | undefined {
  try {
    return win.localStorage ?? undefined;
  } catch {
    return undefined;
  }
}

/** Installs the window's message handler once per app: only a token from our popup, on our origin, counts. */
function listenForToken(app: App, session: MaterialsSession, win: Window): void {
  const state = app.materials;
  if (state.listening) return;
  state.listening = true;
  win.addEventListener("message", (event) =>
    session.module.onWindowMessage(event, { ownOrigin: win.location.origin, popup: state.signInPopup, signIn: (token) => void session.login.signIn(token).then((ok) => ok && state.writeLoginCookie(win.document, token)) }),
  );
}

/** The materials session, or undefined after telling the student the service is unavailable. */
async function sessionOrUnavailable(app: App, host: MaterialsUiHost): Promise<MaterialsSession | undefined> {
  try {
    return await app.materials.session();
  } catch {
    unavailable(app, host);
    return undefined;
  }
}

/** Opens the sign-in page in the popup; the login event follows when the token has come back. */
export async function signInFromApp(app: App, host: MaterialsUiHost): Promise<void> {
  const session = await sessionOrUnavailable(app, host);
  if (!session) return;
  const endpoint = session.client.accountsEndpoint;
  if (!endpoint) return unavailable(app, host);
  listenForToken(app, session, host.window);
  const page = session.module.loginPageUrl(endpoint, app.localization.localeCode);
  const back = new URL(LOGIN_CALLBACK_PAGE, host.window.location.href).href;
  app.materials.signInPopup = session.module.openPopupWindow(host.window, SIGN_IN_WINDOW_NAME, page, back);
}

/** The sign-in controls at the head of the main menu panel, following login and logout. */
export function addSignInControls(app: App, panel: HTMLElement, host: MaterialsUiHost, close: () => void): SignInControls | undefined {
  if (!app.materials.offered) return undefined;
  const state = app.materials;
  // One header per app: the menu is drawn again on every opening, the controls and their listener stay.
  if (!state.menuControls) {
    const header = panel.ownerDocument.createElement("div");
    header.className = "mainMenuHeader";
    const controls = buildSignInButton(header, {
      text: (key) => app.localization.getMenu(key),
      signIn: () => void signInFromApp(app, host),
      profileEntries: [
        { key: "SaveOnline", run: () => (close(), void saveOnline(app, host)) },
        { key: "Settings", run: () => (close(), openPropertiesView(app)) },
        { key: "SignOut", run: () => state.current?.login.logout() },
      ],
    }, state.current?.login.user);
    state.onLogin((event) => controls.onLoginEvent(event));
    state.menuControls = { header, controls };
  }
  panel.prepend(state.menuControls.header);
  return state.menuControls.controls;
}

/** The app's document state for online saves, kept with the service holder. */
function saverOf(app: App, session: MaterialsSession, host: MaterialsUiHost) {
  const state = app.materials;
  if (state.saver) return state.saver;
  const module = session.module;
  const loc = app.localization;
  const document = { materialId: "", localSyncStamp: 0, localId: -1, currentMaterial: undefined, title: "", secondText: "", subApp: app.configuration.subAppId ?? "" };
  state.saver = new module.MaterialSaver({
    client: session.client,
    document,
    user: (): UserRecord | undefined => session.login.user,
    archive: () => documentBase64(app.archive, false),
    // The graphics view as it shows now, where the app has one.
    thumbnail: () => {
      try {
        return app.archive.parts.thumbnail?.().text ?? "";
      } catch {
        return "";
      }
    },
    text: (key) => loc.getMenu(key),
    hasText: (key) => loc.getPlainDefault(key, "\u0000") !== "\u0000",
    // The share action opens the share popup of the material just saved.
    toast: (text, ms, share) => host.notice(text, { ms, action: share ? { label: share.label, run: () => void shareCurrentMaterial(app, host) } : undefined }),
    markSaved: () => Log.debug("document saved online"),
    afterSave: () => {},
    clearPendingSave: () => {},
    // The page's listener as registered when the content is stored (a page may register it at any time).
    materialListener: (material) => state.materialListener?.(module.materialToJson(material)) ?? Promise.resolve(false),
    storage: pageStorage(host.window),
    clock: { now: () => Date.now() },
  });
  return state.saver;
}

/** The drive client, made and its script loaded on first use; undefined where the build names no drive. */
function driveOf(app: App, session: MaterialsSession, host: MaterialsUiHost): DriveClient | undefined {
  const state = app.materials;
  if (state.drive) return state.drive;
  const config = state.driveConfig;
  if (!config) return undefined;
  state.drive = new session.module.DriveClient(config, state.fetch, {
    open: () => void openDriveFiles(app, host),
    save: (token) => {
      const save = state.driveSave;
      state.driveSave = undefined;
      save?.(token);
    },
    refresh: () => {},
  });
  state.drive.loadDriveClient(host.window, host.window.document);
  return state.drive;
}

/** Whether the signed-in user may use the drive: an account of the drive provider, and a drive in the build. */
function driveOffered(app: App, session: MaterialsSession): boolean {
  return app.materials.driveConfig !== undefined && (session.login.user?.accountId.startsWith(DRIVE_ACCOUNT_PREFIX) ?? false);
}

/** Saves the document to the drive under the title, as the file it came from when it came from the drive. */
function saveToDrive(app: App, session: MaterialsSession, host: MaterialsUiHost, title: string, done: () => void): void {
  const drive = driveOf(app, session, host);
  if (!drive) return unavailable(app, host);
  const state = app.materials;
  state.driveSave = () =>
    void drive
      .upload(state.driveFileId ?? null, title, documentBase64(app.archive, false))
      .then((answer) => {
        if (answer.status !== 200) throw new Error("drive answered " + answer.status);
        const id = (JSON.parse(answer.text) as { id?: unknown }).id;
        if (typeof id === "string") state.driveFileId = id;
        host.notice(app.localization.getMenu("Saved"));
        done();
      })
      .catch((error: unknown) => {
        Log.warn("not saved to the drive: " + (error instanceof Error ? error.message : String(error)));
        unavailable(app, host);
      });
  drive.request("save");
}

/** The drive's files of ours as cards in the open view; a card opens its file. */
async function openDriveFiles(app: App, host: MaterialsUiHost): Promise<void> {
  const drive = app.materials.drive;
  const view = app.materials.openView;
  if (!drive || !view) return;
  try {
    const files = await drive.listFiles();
    view.showMaterials(
      files.map((f) => {
        const record = new MaterialRecord();
        Object.assign(record, { id: f.id, title: f.title, file: DRIVE_FILE_MARK });
        return record;
      }),
    );
  } catch (error) {
    Log.warn("drive files not listed: " + (error instanceof Error ? error.message : String(error)));
    unavailable(app, host);
  }
}

/** Save to the account: signs in first where needed, then asks for the title in the save dialog. */
export async function saveOnline(app: App, host: MaterialsUiHost): Promise<void> {
  const session = await sessionOrUnavailable(app, host);
  if (!session) return;
  if (!session.client.signedIn) {
    app.materials.onLogin((event) => {
      if (event.loggedIn) void saveOnline(app, host);
    }, true);
    await signInFromApp(app, host);
    return;
  }
  const saver = saverOf(app, session, host);
  const texts = app.kernel.construction.documentTexts;
  const root = app.frame?.frameElement ?? app.appletElement;
  const locations = session.module.saveLocations(session.login.user, driveOffered(app, session)).map((id) => ({ id, name: app.localization.getMenu(id === "account" ? "materials.Account" : "materials.Drive") }));
  const dialog: SaveDialog = new SaveDialog({ rootPanel: root, localization: app.localization, openDialogs: [], defer: (task) => task() }, {
    title: texts.title || app.localization.getMenu("Untitled"),
    locations,
    onSave: (title, location) => {
      texts.title = title;
      saver.document.title = title;
      if (location === "drive") return saveToDrive(app, session, host, title, () => dialog.hide());
      // A page that keeps the material itself gets the material opened from the account, with the content.
      if (app.materials.materialListener && saver.document.currentMaterial) {
        void saver.storeCurrentMaterialContent({ title: () => title, hide: () => dialog.hide() }, () => dialog.hide());
        return;
      }
      // The copy on this device first: it stays whatever the service answers.
      saver.saveLocalCopy(title, Date.now(), () => {});
      saver.saveToMaterials(false, title, session.module.MaterialType.CONSTRUCTION, { title: () => title, hide: () => dialog.hide() });
    },
  });
  dialog.show();
}

/** Open from the account: the signed-in user's materials as cards; a card opens its material. */
export async function openFromAccount(app: App, host: MaterialsUiHost): Promise<void> {
  const session = await sessionOrUnavailable(app, host);
  if (!session) return;
  const user = session.login.user;
  if (!session.client.signedIn || !user) {
    app.materials.onLogin((event) => {
      if (event.loggedIn) void openFromAccount(app, host);
    }, true);
    await signInFromApp(app, host);
    return;
  }
  const root = app.frame?.frameElement ?? app.appletElement;
  const doc = root.ownerDocument;
  root.querySelector(".openFileView")?.remove();
  const close = () => {
    view.element.remove();
    app.materials.openView = undefined;
  };
  const openMaterial = (material: MaterialRecord | undefined) => {
    if (!material) {
      app.resetApp();
      close();
      return;
    }
    if (material.file === DRIVE_FILE_MARK) {
      const drive = app.materials.drive;
      if (!drive) return unavailable(app, host);
      drive.fileContent(material.id).then(
        async (base64) => {
          await app.openDocumentBase64(base64.trim());
          app.materials.driveFileId = material.id;
          app.kernel.construction.documentTexts.title = material.title;
          close();
        },
        () => view.showLoadError(() => openMaterial(material)),
      );
      return;
    }
    session.client.getMaterial(material.id, {
      onLoaded: ([found]) => {
        try {
          if (!found || found.base64 === "") throw new Error("no content");
          app.openDocumentBase64(found.base64);
          const state = saverOf(app, session, host).document;
          Object.assign(state, { materialId: found.id, localSyncStamp: found.modificationStamp, currentMaterial: found, title: found.title });
          app.kernel.construction.documentTexts.title = found.title;
          close();
        } catch (error) {
          Log.warn("material not opened: " + (error instanceof Error ? error.message : String(error)));
          view.showLoadError(() => openMaterial(material));
        }
      },
      onError: () => view.showLoadError(() => openMaterial(material)),
    });
  };
  const origin = session.client.materialsOrigin;
  const view = new OpenFileView(
    doc,
    {
      text: (key) => app.localization.getMenu(key),
      userId: user.id,
      open: openMaterial,
      openLocalFile: app.parameters.flag("enableFileFeatures", true) ? () => chooseLocalFile(app, doc, close) : undefined,
      openFromDrive: driveOffered(app, session) ? () => driveOf(app, session, host)?.request("open") : undefined,
      notes: app.configuration.isNotesEdition() ? { downloadAll: (v) => void downloadAllFiles(session, user.id, v) } : undefined,
      cardActions: {
        entries: [
          [0, "Open"],
          [1, "materials.OpenPage"],
          [6, "Rename"],
        ],
        openMaterialPage: (m) => {
          const link = origin ? session.module.shareLink(origin, m.id) : "";
          if (link) host.window.open(link, "_blank", "noopener,noreferrer");
        },
        reload: (m, then) => session.client.getMaterial(m.id, { onLoaded: ([fresh]) => then(fresh), onError: () => unavailable(app, host) }),
        rename: (m, titleKey) => renameMaterial(app, session, host, m, titleKey, () => list()),
      },
    },
    close,
  );
  app.materials.openView = view;
  frameOverlayOf(app).showFullFramePanel(view);
  const list = () =>
    session.client.getUserMaterials(user.id, {
      onLoaded: (materials) => view.showMaterials(materials),
      onError: () => {
        view.showMaterials([]);
        unavailable(app, host);
      },
    });
  view.refresh = list;
  list();
}

/** A file name for a title: characters no file system takes become "_", a repeated name gets " (2)", " (3)" … */
export function archiveFileName(title: string, taken: ReadonlySet<string>): string {
  const base = (title.replace(/[\\/:*?"<>|\u0000-\u001f]/g, "_").trim() || "untitled").slice(0, 120);
  let name = base + ".qdr";
  for (let i = 2; taken.has(name); i++) name = base + " (" + i + ").qdr";
  return name;
}

const listed = (act: (callback: { onLoaded(m: MaterialRecord[]): void; onError(e: Error): void }) => void) =>
  new Promise<MaterialRecord[]>((resolve, reject) => act({ onLoaded: resolve, onError: reject }));

/** The notes editions' download of every file of the account as one ZIP archive, its state shown in the view. */
async function downloadAllFiles(session: MaterialsSession, userId: number, view: OpenFileView): Promise<void> {
  view.showDownloadState(1);
  try {
    const materials = await listed((cb) => session.client.getUserMaterials(userId, cb));
    view.showDownloadState(2);
    const files: Record<string, Uint8Array> = {};
    const names = new Set<string>();
    for (const m of materials) {
      const [full] = await listed((cb) => session.client.getMaterial(m.id, cb));
      if (!full || full.base64 === "") continue;
      const name = archiveFileName(full.title, names);
      names.add(name);
      files[name] = decodeBase64(full.base64);
    }
    // The archives are compressed already.
    const zip = zipSync(files, { level: 0 });
    const href = URL.createObjectURL(new Blob([zip as BlobPart], { type: "application/zip" }));
    view.showDownloadState(3, { href, fileName: "Tafelbilder.zip" });
  } catch (error) {
    Log.warn("download of all files failed: " + (error instanceof Error ? error.message : String(error)));
    view.showDownloadState(4);
  }
}

/** A .qdr file of this computer, chosen in the browser's file dialog, opened in place of the document. */
function chooseLocalFile(app: App, doc: Document, close: () => void): void {
  const input = doc.createElement("input");
  input.type = "file";
  input.accept = ".qdr";
  input.style.display = "none";
  input.addEventListener("change", () => {
    const file = input.files?.[0];
    input.remove();
    if (!file) return;
    void file.arrayBuffer().then(async (buffer) => {
      let binary = "";
      const bytes = new Uint8Array(buffer);
      for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      await app.openDocumentBase64(btoa(binary));
      close();
    });
  });
  doc.body.appendChild(input);
  input.click();
}

/** The rename dialog of a card: the material's title, sent to the service; the list is shown again. */
function renameMaterial(app: App, session: MaterialsSession, host: MaterialsUiHost, material: MaterialRecord, titleKey: string, relist: () => void): void {
  const root = app.frame?.frameElement ?? app.appletElement;
  const dialog: SaveDialog = new SaveDialog({ rootPanel: root, localization: app.localization, openDialogs: [], defer: (task) => task() }, {
    title: material.title,
    locations: [],
    titleKey,
    onSave: (title) => {
      const name = title.trim();
      if (name === "") return;
      session.client.renameMaterial(material.id, name, {
        onLoaded: () => {
          dialog.hide();
          relist();
        },
        onError: () => unavailable(app, host),
      });
    },
  });
  dialog.show();
}

/** Share: the popup with the current material's link, against the main menu's button; Copy copies the embed code. */
export async function shareCurrentMaterial(app: App, host: MaterialsUiHost): Promise<void> {
  const session = await sessionOrUnavailable(app, host);
  if (!session) return;
  const material = app.materials.saver?.document.currentMaterial;
  const origin = session.client.materialsOrigin;
  const link = material && origin ? session.module.shareLink(origin, material.id) : "";
  if (link === "") {
    host.notice(app.localization.getMenu("materials.SaveFirst"));
    return;
  }
  const root = app.frame?.frameElement ?? app.appletElement;
  const clipboardOf = host.window.navigator.clipboard;
  const copyCode = (close: () => void) =>
    void session.module
      .copyEmbedCode(link, clipboardOf, (key) => host.notice(app.localization.getMenu(key)), close)
      .catch((error: unknown) => Log.warn("embed code not copied: " + (error instanceof Error ? error.message : String(error))));
  // The board editions share through a dialog of their own.
  if (app.configuration.isNotesEdition()) {
    new ShareDialog({ rootPanel: root, localization: app.localization, openDialogs: [], defer: (task) => task() }, { link, copy: copyCode }).show();
    return;
  }
  root.querySelector(".sharePopup")?.remove();
  const anchor = root.querySelector<HTMLElement>(".qdrToolbar .menuButton") ?? root;
  const a = anchor.getBoundingClientRect();
  const r = root.getBoundingClientRect();
  // Only the owner of a material assigns it to a class or shares it with groups.
  const owned = material !== undefined && session.login.user !== undefined && material.creator?.id === session.login.user.id;
  const popup = new SharePopup(root.ownerDocument, link, {
    text: (key) => app.localization.getMenu(key),
    copy: copyCode,
    assign:
      origin && owned
        ? () => new AssignDialog(root.ownerDocument, origin, { id: material.id, second: material.id }, (key) => app.localization.getMenu(key), (url) => host.window.open(url, "_blank", "noopener,noreferrer")).show(root)
        : undefined,
    groups: owned ? () => void shareWithGroups(app, session, host, material, root) : undefined,
  });
  // Against the main menu's button; the popup keeps inside the frame (it is clamped at its top edge).
  popup.show(root, { left: a.left - r.left, top: a.top - r.top, width: a.width });
}

/** The sharing with groups of the user's material: the groups from the service, the choice sent back to it. */
function shareWithGroups(app: App, session: MaterialsSession, host: MaterialsUiHost, material: MaterialRecord, root: HTMLElement): Promise<void> {
  const client = session.client;
  const fail = (error: unknown): never => {
    Log.warn("sharing not done: " + (error instanceof Error ? error.message : String(error)));
    unavailable(app, host);
    throw error;
  };
  root.querySelector(".shareGroupsDialog")?.remove();
  const dialog = new ShareGroupsDialog(root.ownerDocument, {
    text: (key) => app.localization.getMenu(key),
    load: () => Promise.all([client.getGroups(), client.getSharing(material.id)]).then(([userGroups, sharing]) => ({ userGroups, sharing }), fail),
    save: (byLink, groups) =>
      client.setSharing(material.id, session.module.sharedVisibility(material.visibility, byLink), groups.map((g) => g.id)).then((kept) => {
        material.visibility = kept.visibility;
        host.notice(app.localization.getMenu("materials.SharingSaved"));
      }, fail),
  });
  return dialog.open(root);
}

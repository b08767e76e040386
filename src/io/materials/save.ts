// Saving the open document to the account: whether a save updates its material or creates one, the check for
// a material changed elsewhere (whose version is first kept on this device), the document's material and
// stamps, the offline copy, the message afterwards, and the start-up check for an autosaved state.
import { Log, fillPercentArguments, type ClockPort, type KeyValueStorage } from "../../platform";
import {
  AUTOSAVE_PREFIX,
  AUTOSAVE_STAMP_KEY,
  DOCUMENT_MATERIAL_TYPES,
  DRIVE_ACCOUNT_PREFIX,
  LOCAL_COPY_PREFIX,
  LOCAL_ID_COUNTER_KEY,
  MaterialType,
  REMOTE_COPY_PREFIX,
  RUNNING_INSTANCE_WINDOW_MS,
  SAVE_MESSAGE_SEPARATOR,
  SAVE_TEXT_KEYS as T,
  SAVE_TOAST_MS,
  SHARE_TOAST_MS,
} from "./choices";
import type { UserRecord } from "./login";
export { autosavedState } from "./autosave";
import { MaterialRecord, materialToJson, type Visibility } from "./MaterialRecord";
import { MaterialsUnavailableError, type MaterialRequestClient } from "./MaterialRequestClient";

export enum SaveOutcome {
  FAILED = "failed",
  SAVED = "saved",
  SEVERAL_VERSIONS = "severalVersions",
}

/** What the application keeps of its document for saving online. */
export interface DocumentMaterialState {
  /** Empty when the document has no online material. */
  materialId: string;
  localSyncStamp: number;
  /** -1 until the first local copy. */
  localId: number;
  currentMaterial: MaterialRecord | undefined;
  title: string;
  secondText: string;
  subApp: string;
}

export interface SaveDialogPort {
  title(): string;
  hide(): void;
}

export interface SaveEnvironment {
  readonly client: MaterialRequestClient;
  readonly document: DocumentMaterialState;
  user(): UserRecord | undefined;
  /** The document's archive as base64, without thumbnail; throws when it cannot be built. */
  archive(): string;
  thumbnail(): string;
  /** The localised text of a key (the key's part after its first "." when it has none). */
  text(key: string): string;
  /** Whether the key has a text of its own. */
  hasText(key: string): boolean;
  toast(text: string, milliseconds: number, share?: { label: string; link: string }): void;
  markSaved(): void;
  afterSave(): void;
  clearPendingSave(): void;
  /** The application taking over the saved material's data. */
  takeOver?(material: MaterialRecord): void;
  /** Stores the current material; its answer (true) is what marks the document saved. */
  materialListener?(material: MaterialRecord): Promise<boolean>;
  readonly storage?: KeyValueStorage;
  readonly clock: ClockPort;
}

export class MaterialSaver {
  private pendingDialog: SaveDialogPort | undefined;
  private pendingType: MaterialType = MaterialType.CONSTRUCTION;
  /** The outcome of the last online save, for the local copy's failure message. */
  lastOutcome: SaveOutcome | undefined;

  constructor(private readonly env: SaveEnvironment) {}

  /** The document's online state (an open from the account sets it). */
  get document(): DocumentMaterialState {
    return this.env.document;
  }

  saveToMaterials(filenameChanged: boolean, title: string, saveType: MaterialType, dialog: SaveDialogPort): void {
    const doc = this.env.document;
    this.pendingDialog = dialog;
    this.pendingType = saveType;
    doc.title = title;
    this.showSaveNotification(SaveOutcome.SAVED, true);
    if (filenameChanged && DOCUMENT_MATERIAL_TYPES.includes(saveType)) {
      Log.debug("SAVE filename changed");
      doc.currentMaterial = undefined;
      this.upload(doc.materialId, false);
    } else if (doc.materialId === "") {
      Log.debug("SAVE had no Shelf ID");
      this.upload("", false);
    } else {
      this.env.client.getMaterial(doc.materialId, {
        onLoaded: (materials) => this.onVersionsLoaded(materials),
        onError: (error) => this.onRequestFailed(error),
      });
    }
  }

  onVersionsLoaded(materials: readonly MaterialRecord[]): void {
    const doc = this.env.document;
    const [remote] = materials;
    if (materials.length === 1 && remote) {
      const visibility = doc.currentMaterial?.visibility ?? remote.visibility;
      if (remote.modificationStamp > doc.localSyncStamp) {
        Log.debug("SAVE MULTIPLE" + remote.modificationStamp + ":" + doc.localSyncStamp);
        doc.currentMaterial = undefined;
        // The version saved elsewhere is kept on this device before it is overwritten; where it cannot be
        // kept, the document goes to a new material instead, so neither version is lost.
        if (this.keepRemoteCopy(remote)) this.upload(remote.id, true, visibility);
        else {
          Log.warn("SAVE MULTIPLE: the other version could not be kept, saving as a new material");
          doc.materialId = "";
          this.upload("", true, visibility);
        }
      } else this.upload(remote.id, false, visibility);
    } else {
      doc.materialId = "";
      this.upload("", false);
    }
  }

  onMaterialSaved(materials: readonly MaterialRecord[], severalVersions: boolean): void {
    const doc = this.env.document;
    const [saved] = materials;
    let outcome = SaveOutcome.FAILED;
    if (materials.length === 1 && saved) {
      saved.thumbnail = this.env.thumbnail();
      if (this.pendingDialog) doc.title = this.pendingDialog.title();
      doc.localSyncStamp = saved.modificationStamp;
      saved.synchronisationStamp = saved.modificationStamp;
      doc.currentMaterial = saved;
      doc.materialId = saved.id;
      this.env.takeOver?.(saved);
      outcome = severalVersions ? SaveOutcome.SEVERAL_VERSIONS : SaveOutcome.SAVED;
    }
    this.lastOutcome = outcome;
    this.showSaveNotification(outcome, false);
    if (outcome !== SaveOutcome.FAILED) this.env.afterSave();
    this.pendingDialog?.hide();
    this.pendingDialog = undefined;
  }

  showSaveNotification(outcome: SaveOutcome, busy: boolean): void {
    const env = this.env;
    if (busy) {
      env.toast(env.text(T.saving), 0);
      return;
    }
    // A failed save leaves the document unsaved, so leaving the app still warns about it.
    if (outcome !== SaveOutcome.FAILED) env.markSaved();
    let text = env.text(outcome === SaveOutcome.FAILED ? T.failure : T.saved);
    if (outcome === SaveOutcome.SEVERAL_VERSIONS) text += SAVE_MESSAGE_SEPARATOR + this.severalVersionsText();
    const material = env.document.currentMaterial;
    if (material && material.visibility !== "P" && outcome !== SaveOutcome.FAILED) {
      env.toast(text, SHARE_TOAST_MS, { label: env.text(T.share), link: material.url });
    } else env.toast(text, SAVE_TOAST_MS);
  }

  private severalVersionsText(): string {
    const title = this.env.document.title;
    return this.env.hasText(T.severalVersions) ? fillPercentArguments(this.env.text(T.severalVersions), [title]) : T.severalVersions + " " + title;
  }

  createMaterialRecord(title: string, stamp: number): MaterialRecord {
    const doc = this.env.document;
    const record = new MaterialRecord(MaterialType.CONSTRUCTION);
    record.modificationStamp = stamp;
    if (doc.materialId !== "") {
      record.id = doc.materialId;
      Log.debug("create material" + doc.localSyncStamp);
      record.synchronisationStamp = doc.localSyncStamp;
    }
    record.file = title;
    record.title = doc.title;
    record.text = doc.secondText;
    record.thumbnail = this.env.thumbnail();
    const user = this.env.user();
    if (user) record.creator = { id: user.id, name: user.name };
    const current = doc.currentMaterial;
    if (current) {
      record.id = current.id;
      record.visibility = current.visibility;
      record.url = current.url;
    }
    return record;
  }

  /** Writes the offline copy (with the document's archive, so the copy can be opened). */
  saveLocalCopy(title: string, stamp: number, resultHandler: (material: MaterialRecord) => void): void {
    const env = this.env;
    const storage = env.storage;
    if (!storage) return;
    const doc = env.document;
    const record = this.createMaterialRecord(title, stamp);
    try {
      record.base64 = env.archive();
      if (doc.localId === -1) doc.localId = nextLocalId(storage);
      const key = localCopyKey(doc.localId, doc.title);
      const user = env.user();
      if (user) record.creator = { id: user.id, name: user.name };
      record.localId = doc.localId;
      record.appName = doc.subApp;
      storage.setItem(key, JSON.stringify(materialToJson(record)));
    } catch (error) {
      Log.warn("local copy not stored: " + (error instanceof Error ? error.message : String(error)));
      if (this.lastOutcome !== SaveOutcome.FAILED) {
        record.secondStamp = -1;
        env.clearPendingSave();
      }
      if (this.lastOutcome === SaveOutcome.SAVED || this.lastOutcome === SaveOutcome.SEVERAL_VERSIONS) {
        env.toast(env.text(T.savedOnline) + SAVE_MESSAGE_SEPARATOR + env.text(T.localCopyFailed), SAVE_TOAST_MS);
      } else env.toast(env.text(T.saveError), SAVE_TOAST_MS);
      return;
    }
    resultHandler(record);
  }

  /** Puts the document's archive into the current material and hands it to the material listener. */
  async storeCurrentMaterialContent(dialog: SaveDialogPort, callback: () => void): Promise<void> {
    const env = this.env;
    const material = env.document.currentMaterial;
    let message = env.text(T.saveError);
    if (material) {
      try {
        material.title = dialog.title();
        material.base64 = env.archive();
        material.thumbnail = env.thumbnail();
        // Saved only once the listener says it stored the material.
        const stored = env.materialListener ? await env.materialListener(material) : true;
        if (stored) {
          env.markSaved();
          message = env.text(T.saved);
        }
      } catch (error) {
        Log.warn("material content not stored: " + (error instanceof Error ? error.message : String(error)));
      }
    }
    callback();
    env.toast(message, SAVE_TOAST_MS);
  }

  private upload(id: string, severalVersions: boolean, visibility: Visibility = this.env.document.currentMaterial?.visibility ?? "P"): void {
    let content: string;
    try {
      content = this.env.archive();
    } catch (error) {
      Log.warn("archive not built: " + (error instanceof Error ? error.message : String(error)));
      this.onMaterialSaved([], severalVersions);
      return;
    }
    const title = this.pendingDialog?.title() ?? this.env.document.title;
    this.env.client.createOrUpdateMaterial(id, visibility, title, content, {
      onLoaded: (materials) => this.onMaterialSaved(materials, severalVersions),
      onError: (error) => this.onRequestFailed(error),
    }, this.pendingType);
  }

  private onRequestFailed(error: Error): void {
    Log.warn("SAVE request failed: " + error.message);
    this.lastOutcome = SaveOutcome.FAILED;
    this.env.clearPendingSave();
    this.env.toast(this.env.text(error instanceof MaterialsUnavailableError ? T.unavailable : T.failure), SAVE_TOAST_MS);
    this.pendingDialog?.hide();
    this.pendingDialog = undefined;
  }

  private keepRemoteCopy(remote: MaterialRecord): boolean {
    const storage = this.env.storage;
    if (!storage) return false;
    try {
      storage.setItem(REMOTE_COPY_PREFIX + remote.id, JSON.stringify(materialToJson(remote)));
      return true;
    } catch {
      return false;
    }
  }
}

export function localCopyKey(localId: number, title: string): string {
  return LOCAL_COPY_PREFIX + localId + "#" + title;
}

function nextLocalId(storage: KeyValueStorage): number {
  const last = Number.parseInt(storage.getItem(LOCAL_ID_COUNTER_KEY) ?? "0", 10);
  const next = (Number.isSafeInteger(last) && last > 0 ? last : 0) + 1;
  storage.setItem(LOCAL_ID_COUNTER_KEY, String(next));
  return next;
}

export type SaveLocation = "account" | "drive";

/** The save dialog's locations: the account, and the drive for a drive account where the platform offers it. */
export function saveLocations(user: UserRecord | undefined, driveOffered: boolean): SaveLocation[] {
  return driveOffered && user?.accountId.startsWith(DRIVE_ACCOUNT_PREFIX) ? ["account", "drive"] : ["account"];
}

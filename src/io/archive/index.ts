// The document as a .qdr archive: entries, zip and base64 forms, saving and opening.
export { encodeBase64, decodeBase64, Base64Error, BASE64_ERROR } from "./base64";
export {
  EntryName,
  CORRUPT_FILE,
  CorruptFileError,
  DamagedEntryError,
  DAMAGED_ENTRY,
  crc32,
  ARCHIVE_LIMITS,
  packArchiveEntries,
  zipEntries,
  unzipEntries,
  isSafeEntryName,
  entryText,
  entryDataUrl,
  extensionOf,
  embedEntryName,
  embedIdOfEntry,
  type ArchiveEntry,
  type EntryMap,
} from "./entries";
export {
  buildSaveFileEntries,
  documentBase64,
  getBase64,
  makeImageEntry,
  openArchive,
  openArchiveWhenReady,
  whenArchiveGroupsReady,
  openBase64,
  isAcceptedFileName,
  type ArchiveTarget,
  type DocumentParts,
  type StoredImage,
  type OpenOptions,
} from "./archive";
export { normalizeSvgRootTag, materialIdFromUrl, FIXED_ASPECT_RATIO } from "./svg";
export { openDroppedFile, loadNotesPages, type ChosenFile, type OpenFileHandlers, type NotesPageController } from "./openFile";
export { restoreFromLocalStorage, openToolForEditing, RESTORE_PARAMETER, RESTORE_PREFIX, type RestorePage } from "./restore";

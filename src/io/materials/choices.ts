// Choices of the materials client that shape what is sent and stored and that nothing else fixes; each with
// its reason, pinned by choices.test.ts.

/** Ids of materials are letters, digits, "_" and "-" only, so an id can never change a path or a query. */
export const MATERIAL_ID_PATTERN = /^[A-Za-z0-9_-]+$/;

/** The endpoints' paths on their origins, as the service publishes them. */
export const MATERIALS_JSON_PATH = "/api/json.php";
export const ACCOUNTS_PATH = "/api/index.php";
/** The REST base of materials: created at the base, one material at the base followed by its id. */
export const MATERIALS_REST_PATH = "/materials";
/** The signed-in user's groups on the materials origin, and the sharing of one material below its own path. */
export const GROUPS_PATH = "/groups";
export const SHARING_PATH = "/sharing";

/** The page parameters that choose an endpoint among the allowed origins (short, like the other parameters). */
export const MATERIALS_ENDPOINT_PARAMETER = "materialsApi";
export const ACCOUNTS_ENDPOINT_PARAMETER = "loginApi";
/** The exam page (the kiosk) sets this on the app it embeds: there the client stays off, exam or not. */
export const KIOSK_PAGE_PARAMETER = "kioskPage";

/** The JSON keys the Parts leave to us: short lower-case names like the fixed ones beside them. */
export const MATERIAL_KEYS = {
  id: "id",
  text: "description",
  creatorName: "author",
  visibility: "visibility",
  modification: "timestamp",
  content: "qdrBase64",
  file: "fileUrl",
  secondStamp: "localStamp",
  synchronisation: "syncStamp",
  displayFlag: "resetbutton",
} as const;

/** The envelope of the JSON-API answers: the top-level key and the key holding the materials. */
export const ENVELOPE_KEY = "responses";
export const ITEM_KEY = "item";

/** The login answer's keys that the Parts leave to us. */
export const USER_KEYS = {
  accountId: "identifier",
  secondPicture: "avatar",
  displayText: "realname",
  lastOptional: "country",
} as const;

/** Material types with their codes; the first three are documents for the file-name rule of a save. */
export enum MaterialType {
  CONSTRUCTION = "construction",
  NOTES = "notes",
  CONSTRUCTION_3D = "construction3d",
  BOOK = "book",
  LINK = "link",
  FOLDER = "folder",
}
export const DOCUMENT_MATERIAL_TYPES: readonly MaterialType[] = [MaterialType.CONSTRUCTION, MaterialType.NOTES, MaterialType.CONSTRUCTION_3D];

/** The client text of the sign-in page address, as this version of the app names itself. */
export const SIGN_IN_CLIENT_INFO = "Quadrelo Web Application V5.4.930.2";
/** How long a sign-in holds, in minutes (90 days), asked of the sign-in page. */
export const SIGN_IN_EXPIRATION_MINUTES = 129600;

/** RFC 6265 cookie dates use these English month abbreviations. */
export const COOKIE_MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"] as const;

/** The name of the popup window the sign-in page opens in; one name so a second press reuses the window. */
export const SIGN_IN_WINDOW_NAME = "qdrSignIn";
/** The callback page, beside the app page. */
export const LOGIN_CALLBACK_PAGE = "qdtcallback.html";

/** Local-storage keys: offline copies are "<prefix><local id>#<title>"; the counter hands out local ids. */
export const LOCAL_COPY_PREFIX = "qdrMaterial#";
export const LOCAL_ID_COUNTER_KEY = "qdrMaterialLastLocalId";
/** Where a conflicting save first keeps the service's version: the local-copy prefix, "remote#" and its id. */
export const REMOTE_COPY_PREFIX = "qdrMaterial#remote#";
/** The autosave stamp and state prefix (followed by the sub-app id). */
export const AUTOSAVE_STAMP_KEY = "qdrAutosaveStamp";
export const AUTOSAVE_PREFIX = "qdrAutosave#";
/** Another instance autosaves every few seconds; a stamp younger than two minutes means it is still running. */
export const RUNNING_INSTANCE_WINDOW_MS = 120_000;

/** The provider prefix of accounts that may save to the drive. */
export const DRIVE_ACCOUNT_PREFIX = "drive:";

/** Message keys of the save texts: the saved and error texts are the app's existing ones. */
export const SAVE_TEXT_KEYS = {
  saving: "materials.Saving",
  saved: "saved_successfully",
  saveError: "Error.SaveFileFailed",
  failure: "Error.SaveFileFailed",
  unavailable: "MaterialsServiceUnavailable",
  savedOnline: "SavedToAccountSuccessfully",
  localCopyFailed: "SaveLocalCopyFailed",
  severalVersions: "SeveralVersionsOfA",
  share: "Share",
} as const;
/** The two local-copy failure texts are joined as two sentences. */
export const SAVE_MESSAGE_SEPARATOR = ". ";
/** How long the toast with the share action stays; a plain save toast as long. */
export const SHARE_TOAST_MS = 4000;
export const SAVE_TOAST_MS = 4000;

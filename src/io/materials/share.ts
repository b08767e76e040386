// Sharing a material: its share link and embed code, the share popup's place, and the drive upload as one
// multipart request with the access token (no provider script is loaded into the page).
import type { FetchPort } from "../../platform";
import { isMaterialId } from "./MaterialRecord";

/** The service's page of a material: the materials origin, "/m/" and the id; empty for no or a bad id. */
export function shareLink(materialsOrigin: string, id: string | undefined): string {
  return id && isMaterialId(id) ? materialsOrigin.replace(/\/+$/, "") + "/m/" + encodeURIComponent(id) : "";
}

function attribute(text: string): string {
  return text.replace(/&/g, "&amp;").replace(/"/g, "&quot;").replace(/</g, "&lt;").replace(/>/g, "&gt;");
}

/** The embed code of a share link; the link is escaped as an attribute value. */
export function embedCode(link: string): string {
  return (
    '<iframe src="' + attribute(link + "?embed") + '"' + ' width="800" height="600" allowfullscreen' +
    ' style="border: 1px solid #e4e4e4;border-radius: 4px;"' + ' frameborder="0"></iframe>'
  );
}

export interface ClipboardWriter {
  writeText(text: string): Promise<void>;
}

/** Copies the embed code (when there is a link), says so, and closes the popup in any case. */
export async function copyEmbedCode(link: string, clipboard: ClipboardWriter, toast: (key: string) => void, closePopup: () => void): Promise<void> {
  try {
    if (link !== "") {
      await clipboard.writeText(embedCode(link));
      toast("CopiedToClipboard");
    }
  } finally {
    closePopup();
  }
}

/** The share popup's place: its right edge at the anchor's right edge, 27 pixels up from the anchor. */
export function sharePopupPosition(anchor: { left: number; top: number; width: number }, popupWidth: number): { left: number; top: number } {
  return { left: anchor.left + anchor.width - popupWidth, top: anchor.top - 27 };
}

const DELIMITER = "---------314159265358979323846";
/** The file type of archives on the drive. */
export const DRIVE_FILE_TYPE = "application/vnd.quadrelo.qdr";

/** The multipart body of a drive upload. */
export function driveMultipartBody(metadata: Record<string, unknown>, base64Content: string, mimeType = DRIVE_FILE_TYPE): string {
  return [
    "",
    DELIMITER,
    "Content-Type: application/json",
    "",
    JSON.stringify(metadata),
    DELIMITER,
    "Content-Type: " + mimeType,
    "Content-Transfer-Encoding: base64",
    "",
    base64Content,
    DELIMITER + "--",
  ].join("\r\n");
}

export interface DriveAnswer {
  readonly status: number;
  readonly text: string;
}

/** Uploads one archive to the drive: POST for a new file, PUT with the file's id for an existing one. */
export async function uploadToDrive(
  fetchPort: FetchPort,
  drive: { readonly origin: string; readonly accessToken: string },
  fileId: string | null,
  metadata: Record<string, unknown>,
  base64Content: string,
): Promise<DriveAnswer> {
  if (fileId !== null && !isMaterialId(fileId)) throw new Error("not a drive file id");
  const path = "/upload/drive/v2/files/" + (fileId === null ? "" : encodeURIComponent(fileId));
  const query = new URLSearchParams({ uploadType: "multipart", alt: "json" }).toString();
  return fetchPort.send({
    method: fileId === null ? "POST" : "PUT",
    url: drive.origin.replace(/\/+$/, "") + path + "?" + query,
    headers: { "Content-Type": 'multipart/mixed; boundary="' + DELIMITER.slice(2) + '"', Authorization: "Bearer " + drive.accessToken },
    body: driveMultipartBody(metadata, base64Content),
  });
}

// The image tool's file: the page's file input asks the student for a picture, which becomes an image
// object where the tool was used. Never during an exam (the tool is withheld there as well).
import type { DocumentParts } from "../io/archive";
import { Log } from "../platform";
import { fileReaderDataUrl } from "../platform/clipboard";
import type { App } from "./App";
import { insertImage } from "./paste";

/** The picture types the image tool offers; the stored copy keeps only a data address of one of them. */
const IMAGE_TYPES = "image/png,image/jpeg,image/gif,image/webp,image/svg+xml";

/** Opens the page's file chooser; a chosen picture is inserted with its top left corner at the view pixel. */
export function chooseImageFile(app: App, parts: DocumentParts, at: { x: number; y: number }): HTMLInputElement | undefined {
  if (app.isExamActive()) {
    Log.debug("the image tool is not offered during an exam");
    return undefined;
  }
  const doc = app.appletElement.ownerDocument;
  const input = doc.createElement("input");
  input.type = "file";
  input.accept = IMAGE_TYPES;
  input.className = "qdrImageFile";
  input.style.display = "none";
  app.appletElement.appendChild(input);
  input.addEventListener(
    "change",
    () => {
      const file = input.files?.[0];
      input.remove();
      if (!file) return;
      void fileReaderDataUrl(file)
        .then((dataUrl) => insertImage(app, parts, dataUrl, "image", at))
        .catch((error: unknown) => Log.warn("the chosen picture could not be read: " + (error instanceof Error ? error.message : String(error))));
    },
    { once: true },
  );
  input.addEventListener("cancel", () => input.remove(), { once: true });
  input.click();
  return input;
}

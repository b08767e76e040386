// The shell's dialogs, in German as the exam expects, on the alert dialog component. Texts from the host
// and file names are inserted as text: a name never changes a dialog's markup.
import Swal from "sweetalert2";
import { BACKUP_NAME, BACKUP_NAME_ERROR, LOAD_FAILED_TEXT, type ShellDialogs } from "./operations";

export const CONFIRM_COLOR = "#198754";
export const CANCEL_COLOR = "#ff7674";

type SwalLike = typeof Swal;

export function escapeHtml(text: string): string {
  return text.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;").replace(/"/g, "&quot;").replace(/'/g, "&#39;");
}

/** "Datei" + bold name + the rest, joined by single blanks, the name escaped. */
export function withBoldName(before: string, name: string, after: string): string {
  return [before, "<b>" + escapeHtml(name) + "</b>", after].join(" ");
}

export function configuredDialogs(swal: SwalLike = Swal): SwalLike {
  return swal.mixin({ confirmButtonColor: CONFIRM_COLOR, cancelButtonColor: CANCEL_COLOR });
}

export function swalDialogs(swal: SwalLike = configuredDialogs()): ShellDialogs {
  return {
    async askBackupName() {
      const result = await swal.fire({
        title: "Dateiname",
        input: "text",
        inputPlaceholder: "Type here...",
        inputAttributes: { maxlength: "20" },
        showCancelButton: true,
        confirmButtonText: "Ok",
        cancelButtonText: "Abbrechen",
        preConfirm: (value: unknown) => {
          if (typeof value === "string" && BACKUP_NAME.test(value)) return value;
          swal.showValidationMessage(BACKUP_NAME_ERROR);
          return false;
        },
      });
      return result.isConfirmed && typeof result.value === "string" ? result.value : undefined;
    },
    backupSaved(fileName) {
      void swal.fire({ title: "Gespeichert", text: fileName, icon: "info" });
    },
    saveFailed(message) {
      void swal.fire({ title: "Error", text: message || "Die Sicherung konnte nicht gespeichert werden", icon: "error" });
    },
    async confirmDelete(fileName) {
      const result = await swal.fire({
        title: "Löschen",
        html: withBoldName("Datei", fileName, "aus dem Arbeitsverzeichnis löschen?"),
        icon: "warning",
        showCancelButton: true,
        reverseButtons: true,
        cancelButtonText: "Abbrechen",
        confirmButtonText: "Löschen",
      });
      return result.isConfirmed;
    },
    async confirmLoad(fileName) {
      const result = await swal.fire({
        title: "Ersetzen",
        html: withBoldName("Wollen Sie den Inhalt der Datei", fileName, "ersetzen?"),
        icon: "question",
        showCancelButton: true,
        reverseButtons: true,
        cancelButtonText: "Abbrechen",
      });
      return result.isConfirmed;
    },
    deleteFailed(message) {
      void swal.fire({ title: "Error", text: message, icon: "error" });
    },
    loadFailed(message) {
      void swal.fire({ title: "Error", text: message || LOAD_FAILED_TEXT, icon: "error" });
    },
    hostFileError(message) {
      void swal.fire({ title: "Error", text: message, icon: "error", showConfirmButton: false, didOpen: () => swal.showLoading() });
    },
  };
}

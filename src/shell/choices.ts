// What the exam shell leaves to us and shows, each with its reason.

/**
 * Menu entries hidden in the kiosk: they would open or keep files beside the host's own files, reach the
 * network, or print; the student's files go only through the shell. The exam menu's Save stays: the shell
 * hands it the host's file keeping.
 */
export const KIOSK_HIDDEN_MENU_TEXTS: readonly string[] = ["Open", "Save As", "Share", "Sign in", "Print", "Export Image", "Download as"];

/** The kiosk's own styling: nothing of the app may scroll the page or open outside the window. */
export const KIOSK_CSS = "body { overscroll-behavior: none; } a[target=_blank] { pointer-events: none; }";

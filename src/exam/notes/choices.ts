// The fixed values of the notes board's embeds and camera.

/** The app name of an embed whose element the page itself provides. */
export const CUSTOM_EMBED_KIND = "extension";
/** The algebra workspace of the outside party: its host and the app name of its embeds. */
export const GRASPABLE_MATH_HOST = "graspablemath.com";
export const GRASPABLE_MATH_APP = "graspablemath";
/** The app name of a web page's embed. */
export const WEB_EMBED_APP = "web";

/**
 * The hosts a frame may load, all over https: the video service's players and the document service. No
 * other address becomes a frame.
 */
export const FRAME_HOSTS: readonly string[] = ["www.youtube-nocookie.com", "www.youtube.com", "docs.quadrelo.net"];

/**
 * The frame's sandbox: the players need their scripts, so the frame never also gets its own origin back
 * (the two together would void the sandbox).
 */
export const FRAME_SANDBOX_TOKENS: readonly string[] = ["allow-scripts", "allow-popups", "allow-forms", "allow-presentation"];
/** The frame's further attribute: players may go full screen. */
export const FRAME_ATTRIBUTE = { name: "allowfullscreen", value: "true" } as const;

/** The camera error that a request for a size the camera cannot give raises, beside the named device errors. */
export const FURTHER_CAMERA_ERROR = "OverconstrainedError";

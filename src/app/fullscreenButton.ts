// The full-screen button in the corner of the frame: a press shows the app on the whole screen, fitted into
// it, and a second press (or the browser leaving full screen) puts the page back. Where the browser has no
// full-screen mode, the app covers the window itself (the emulated state); a refused request changes nothing.
import { FRAME_KEEP_MARKER } from "../gui";
import { shouldShowFullscreenButton, toggleFrameFullscreen, type ScalingHost } from "./appletScaling";

export const FULLSCREEN_BUTTON_CLASS = "qdrFullscreenButton";

type Host = ScalingHost & { readonly parameters: ScalingHost["parameters"] & { readonly appMode: boolean } };

/** Adds the button to the frame when the app shows one; answers the step that removes it. */
export function addFullscreenButton(frameElement: HTMLElement | undefined, host: () => Host): () => void {
  if (!frameElement) return () => {};
  const doc = frameElement.ownerDocument;
  const win = doc.defaultView;
  const env = {
    inFrame: win ? win.self !== win.top : false,
    userAgent: win?.navigator.userAgent ?? "",
    platform: win?.navigator.platform ?? "",
    maxTouchPoints: win?.navigator.maxTouchPoints ?? 0,
  };
  if (!shouldShowFullscreenButton(host().parameters, env)) return () => {};
  const button = doc.createElement("button");
  button.type = "button";
  // Kept through the relayouts that empty the frame.
  button.className = FULLSCREEN_BUTTON_CLASS + " " + FRAME_KEEP_MARKER;
  button.setAttribute("aria-label", "Fullscreen");
  // Four corners pointing out, drawn rather than a glyph that the page's fonts may lack.
  const svg = doc.createElementNS("http://www.w3.org/2000/svg", "svg");
  svg.setAttribute("viewBox", "0 0 24 24");
  svg.setAttribute("width", "20");
  svg.setAttribute("height", "20");
  const path = doc.createElementNS("http://www.w3.org/2000/svg", "path");
  path.setAttribute("d", "M3 9V3h6M15 3h6v6M21 15v6h-6M9 21H3v-6");
  path.setAttribute("fill", "none");
  path.setAttribute("stroke", "currentColor");
  path.setAttribute("stroke-width", "2");
  svg.appendChild(path);
  button.appendChild(svg);
  Object.assign(button.style, { position: "absolute", top: "8px", right: "8px", zIndex: "20", width: "32px", height: "32px", padding: "0", display: "flex", alignItems: "center", justifyContent: "center", cursor: "pointer" });
  const mark = (active: boolean) => button.setAttribute("aria-pressed", String(active));
  mark(false);
  button.addEventListener("click", () => toggleFrameFullscreen(host(), mark));
  // The browser's answer comes as the document's change event: the button follows it, so a refused or
  // cancelled request (or Escape) leaves it showing what the page shows.
  const follow = () => {
    const shown = doc.fullscreenElement;
    const h = host();
    mark((shown !== null && shown.contains(h.appletElement)) || (h.fullscreen.emulated && h.fullscreen.active));
  };
  doc.addEventListener("fullscreenchange", follow);
  frameElement.appendChild(button);
  return () => {
    doc.removeEventListener("fullscreenchange", follow);
    button.remove();
  };
}

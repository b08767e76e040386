// The camera dialog of the notes board: the camera's live picture, and a button that takes the picture shown
// into the board as an image. A camera the browser refuses or cannot start shows why instead; any other
// error is logged and leaves the dialog as it is.
import { ComponentDialog, type DialogHost } from "../../dialogs";
import { Log } from "../../platform";
import { FURTHER_CAMERA_ERROR } from "./choices";

export enum CameraState {
  /** Asking the browser for the camera. */
  STARTING = "starting",
  LIVE = "live",
  BLOCKED = "blocked",
  PROBLEM = "problem",
}

const BLOCKED_ERRORS = new Set(["PermissionDeniedError", "NotAllowedError"]);
const PROBLEM_ERRORS = new Set(["NotFoundError", "DevicesNotFoundError", "NotReadableError", "SourceUnavailableError", "AbortError", FURTHER_CAMERA_ERROR]);

/** The state an error of the camera request leads to; undefined for an error the dialog does not show. */
export function cameraErrorState(name: string, permissionDenied: boolean): CameraState | undefined {
  if (BLOCKED_ERRORS.has(name)) return CameraState.BLOCKED;
  if (name === "TrackStartError") return permissionDenied ? CameraState.BLOCKED : CameraState.PROBLEM;
  if (PROBLEM_ERRORS.has(name)) return CameraState.PROBLEM;
  return undefined;
}

/** The texts of the two error states: a caption and a message. */
const STATE_TEXTS: Partial<Record<CameraState, { caption: string; message: string }>> = {
  [CameraState.BLOCKED]: { caption: "Webcam.Denied.Caption", message: "Webcam.Denied.Message" },
  [CameraState.PROBLEM]: { caption: "Webcam.Problem", message: "Webcam.Problem.Message" },
};

export interface CameraOptions {
  /** The browser's camera access; undefined where the page has none. */
  readonly media: Pick<MediaDevices, "getUserMedia"> | undefined;
  /** The browser's permission state of the camera, where it can be asked ("granted", "denied", "prompt"). */
  readonly permission?: () => Promise<string | undefined>;
  /** Marks the dialog for the layout of touch devices. */
  readonly touch: boolean;
  /** Takes the picture taken, as a PNG data address. */
  capture(dataUrl: string): void;
}

export class CameraDialog extends ComponentDialog {
  state = CameraState.STARTING;
  /** Set when the browser said that the page may not use the camera. */
  permissionDenied = false;
  readonly video: HTMLVideoElement;
  private readonly message: HTMLElement;
  private stream: MediaStream | undefined;

  constructor(
    host: DialogHost,
    private readonly options: CameraOptions,
  ) {
    super(host, { titleKey: "Camera", negativeKey: "Cancel", positiveKey: "TakePicture" }, false, true);
    const doc = host.rootPanel.ownerDocument;
    this.element.classList.add("camera");
    if (options.touch) this.element.classList.add("touchDialog");
    const simple = doc.createElement("div");
    simple.className = "zebCameraSimplePanel";
    const panel = doc.createElement("div");
    panel.className = "cameraPanel";
    this.video = doc.createElement("video");
    this.video.className = "cameraVideo";
    this.video.autoplay = true;
    this.video.muted = true;
    this.video.playsInline = true;
    this.video.style.cssText = "display:block;width:480px;max-width:100%;background:#222;";
    this.message = doc.createElement("div");
    this.message.className = "cameraMessage";
    this.message.hidden = true;
    panel.append(this.video, this.message);
    simple.append(panel);
    this.appendContent(simple);
    if (this.positiveButton) this.positiveButton.disabled = true;
    this.setPositiveHandler(() => this.takePicture());
    this.setNegativeHandler(() => this.hide());
  }

  /** Asks for the camera and shows its picture. */
  async start(): Promise<void> {
    const media = this.options.media;
    if (!media) {
      this.showState(CameraState.PROBLEM);
      return;
    }
    // A camera that fails to start while the page may not use it counts as blocked.
    this.permissionDenied = (await this.options.permission?.().catch(() => undefined)) === "denied";
    try {
      this.stream = await media.getUserMedia({ video: true, audio: false });
    } catch (error) {
      this.handleCameraError(error instanceof Error || (typeof error === "object" && error !== null) ? String((error as { name?: unknown }).name) : String(error));
      return;
    }
    this.video.srcObject = this.stream;
    await this.video.play().catch(() => undefined);
    this.showState(CameraState.LIVE);
  }

  /** Shows the blocked or the problem state for the camera error; logs any other one. */
  handleCameraError(name: string): void {
    const state = cameraErrorState(name, this.permissionDenied);
    if (state === undefined) {
      Log.error("Error from WebCam: " + name);
      return;
    }
    this.showState(state);
  }

  private showState(state: CameraState): void {
    this.state = state;
    this.element.dataset.cameraState = state;
    const texts = STATE_TEXTS[state];
    this.video.hidden = texts !== undefined;
    this.message.hidden = texts === undefined;
    if (this.positiveButton) this.positiveButton.disabled = state !== CameraState.LIVE;
    if (!texts) return;
    const text = (key: string) => this.app.localization?.getMenu(key) ?? key;
    const caption = this.element.ownerDocument.createElement("div");
    caption.className = "cameraCaption";
    caption.textContent = text(texts.caption);
    const body = this.element.ownerDocument.createElement("div");
    body.textContent = text(texts.message);
    this.message.replaceChildren(caption, body);
  }

  /** The picture shown now as a PNG; the camera is switched off and the dialog closes. */
  takePicture(): void {
    const v = this.video;
    if (this.state !== CameraState.LIVE || v.videoWidth === 0) return;
    const canvas = this.element.ownerDocument.createElement("canvas");
    canvas.width = v.videoWidth;
    canvas.height = v.videoHeight;
    canvas.getContext("2d")?.drawImage(v, 0, 0);
    const dataUrl = canvas.toDataURL("image/png");
    this.hide();
    this.options.capture(dataUrl);
  }

  /** Closing the dialog switches the camera off. */
  override hide(autoClosed = false): void {
    this.stop();
    super.hide(autoClosed);
  }

  /** Switches the camera off. */
  stop(): void {
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    this.stream = undefined;
    this.video.srcObject = null;
  }
}

// The application as the scripting commands act on it: its graphics view, the views' settings, the
// animation, the exam state, the sound service and the document's images.
import { Log, SoundPlayer, browserAudioPort, type AudioPort, type SoundAddressOptions } from "../platform";
import type { ScriptingHost, ScriptingView } from "../commands/scripting/host";
import type { App } from "./App";
import { APPLICATION_VERSION } from "../io/xml/constructionWriter";
import { ClientEvent, ClientEventType } from "./scripting/clientEvents";
import { toolDescriptor } from "../controller";
import { hasIcon, loadIcon } from "../graphics/icons";
import type { StoredImage } from "../io/archive";
import { MATERIALS_HOSTS } from "../kernel/choices";
import { FeatureFlag, isFeatureEnabled } from "./config";

/** The silent audio port of a page without a document (tests in Node). */
const NO_AUDIO: AudioPort = {
  load: () => ({ play: () => {}, onReady: () => {}, onEnded: () => {} }),
};

/** Where sounds may come from: the materials platform's preview host under `RESOURCES_API_BETA`, nothing remote in an exam. */
export function soundAddressOptions(exam: boolean): SoundAddressOptions {
  return { hosts: MATERIALS_HOSTS, beta: isFeatureEnabled(FeatureFlag.RESOURCES_API_BETA), exam };
}

export function scriptingCommandHostOf(app: App, images: Map<string, StoredImage>): ScriptingHost {
  const doc = app.appletElement.ownerDocument as Document | undefined;
  const sounds = new SoundPlayer(doc?.createElement ? browserAudioPort(doc) : NO_AUDIO, () => soundAddressOptions(app.isExamActive()));
  return {
    animation: app.animation,
    sounds,
    viewSettings: (n) => app.settings.getEuclidian(n),
    activeView: () => {
      const view = app.view;
      if (!view) return undefined;
      const coords = view.coords;
      const facade: ScriptingView = {
        get width() {
          return view.width;
        },
        get height() {
          return view.height;
        },
        settingsNumber: view.viewNo === 2 ? 2 : 1,
        translateInPixels(dx, dy) {
          coords.rememberOrigin();
          coords.translateCoordSystemInPixels(dx, dy);
        },
        zoomAbout: (x, y, factor, steps) => view.zoomAbout(x, y, factor, steps),
        toScreen: (x, y) => [coords.toScreenCoordXd(x), coords.toScreenCoordYd(y)],
        setAxesRatio(x, y) {
          if (!(x > 0 && y > 0)) return;
          coords.setCoordSystem(coords.xZero, coords.yZero, coords.xscale, (coords.xscale * y) / x);
        },
        setRealWorld: (xmin, xmax, ymin, ymax) => void coords.setRealWorldCoordSystem(xmin, xmax, ymin, ymax),
      };
      return facade;
    },
    // The window has one graphics view; the other views take the focus through the dock.
    setActiveView: (id) => Log.debug("active view " + id),
    hasFullLayout: () => app.frame !== null,
    isReducedBuild: () => app.profile.name === "applet",
    applicationVersion: () => APPLICATION_VERSION,
    toolIcon: (mode) => toolIconPicture(mode, images),
    readText: (text) => app.announceToScreenReader(text),
    hasView: (id) => id === 1 && app.view !== undefined,
    spaceView: () => {
      const view = app.view3D?.view;
      if (!view) return undefined;
      return {
        get azimuth() {
          return view.azimuth;
        },
        get elevation() {
          return view.elevation;
        },
        turnTo: (azimuth, elevation, animated) => (animated ? view.startRotation(azimuth, elevation, false, true) : view.setRotation(azimuth, elevation)),
        setSpinSpeed: (speed) => view.setSpinSpeed(speed),
      };
    },
    repaintViews: () => app.repaintViews(),
    errorHandler: {
      showError: (message) => {
        const row = app.algebraView?.inputRow;
        if (row) row.showError(message);
        else Log.warn(message);
      },
    },
    isExamActive: () => app.isExamActive(),
    hasArchiveImage: (name) => images.has(name),
    // Input boxes are painted, not yet edited in place: SelectObjects leaves them out until they take the focus.
    // Asked for by a command, the script runs even inside an update script.
    runObjectScript: (element, event) => {
      const clientEvent = new ClientEvent(event === "click" ? ClientEventType.CLICK : ClientEventType.UPDATE, element);
      clientEvent.forced = true;
      app.scriptRunner.sendEvent(clientEvent);
    },
    setPerspective: (text) => app.setPerspective(text),
    resetControllerState: () => app.kernel.selection.clearSelectedElements(false, false),
  };
}

/** The icon of a tool mode stored as an SVG picture of the document under its icon's name. */
export function toolIconPicture(mode: number, images: Map<string, StoredImage>): { fileName: string; load(): Promise<void> } | undefined {
  const id = toolDescriptor(mode)?.iconId;
  if (id === undefined || !hasIcon(id)) return undefined;
  const fileName = id + ".svg";
  return {
    fileName,
    async load() {
      if (images.has(fileName)) return;
      const svg = await loadIcon(id);
      const stored: StoredImage = { fileName, text: svg, svg: true, keepsExtension: true };
      images.set(fileName, stored);
    },
  };
}

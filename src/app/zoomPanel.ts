// The graphics view's zoom panel on the page: its buttons call the view's zoom operations and the app's
// tool choice, and take their places in the keyboard's chain.
import { ZoomPanel, buildZoomPanel, type ZoomButtonRole } from "../gui";
import { ModeSource } from "../controller";
import type { EuclidianView } from "../view2d";
import { FocusGroup, FocusTarget } from "./focusManager";
import { HeaderElement } from "./uiIds";
import { ZOOM_BUTTONS_PARAMETER } from "./choices";
import type { App } from "./App";

/** The focus targets of the buttons; the pan-view toggle has none of its own and goes under its header element. */
const FOCUS_TARGETS: Readonly<Record<ZoomButtonRole, FocusTarget | undefined>> = {
  zoomIn: FocusTarget.ZOOM_PANEL_PLUS,
  zoomOut: FocusTarget.ZOOM_PANEL_MINUS,
  home: FocusTarget.ZOOM_PANEL_HOME,
  zoomToFit: FocusTarget.ZOOM_PANEL_ZOOM_TO_FIT,
  panView: undefined,
};

/** Builds the first graphics view's zoom panel over its canvas; gives back the panel. */
export function attachZoomPanel(app: App, view: EuclidianView, canvas: HTMLCanvasElement, touchDevice: boolean): ZoomPanel {
  const panel = new ZoomPanel({
    view,
    canvas,
    // wanted when the page asks for them or runs the app in its app mode
    allowsZoomButtons: () => app.parameters.flag(ZOOM_BUTTONS_PARAMETER, false) || app.parameters.appMode,
    touchDevice,
    caption: (key) => app.localization.getMenu(key),
    getMode: () => app.getMode(),
    // a choice like one in the tool bar: the tool bar marks it
    setMode: (mode) => app.setMode(mode, ModeSource.TOOLBAR),
    onModeChange: (listener) => app.modes.addListener((mode) => listener(mode)),
    registerFocusTarget: (role, button) => {
      const header = role === "panView" ? HeaderElement.valueOf("ZOOM_NOTES_DRAG_VIEW") : HeaderElement.valueOf("EV_CONTROLS");
      new FocusGroup(header?.ordinal ?? 0, FOCUS_TARGETS[role], [button], touchDevice);
    },
  });
  buildZoomPanel(panel);
  return panel;
}

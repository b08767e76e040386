// The app's side of the properties view: its kernel, texts, graphics views and undo list, and the view
// itself, made on first use and shown as view "P" of the dock.
import { PropertiesViewW, type PropertiesHost } from "../dialogs";
import type { ComponentDialog } from "../dialogs";
import { XmlBuilder, writeElementXml, writeKernelXml, writeSpreadsheetViewXml, writeView3DSettingsXml, writeViewSettingsXml } from "../io/xml";
import { VIEW_PROPERTIES } from "../gui";
import type { TovElement } from "../kernel";
import type { EuclidianSettings3D } from "../kernel/settings/euclidianSettings";
import { RIGHT_ANGLE_STYLE } from "../view2d/choices";
import { AppCode } from "./config";
import { UndoActionKind } from "./scripting/undoActions";
import type { UndoAction } from "./UndoManager";
import type { App } from "./App";

/** The update line's rename prefix, as the undo list reads it back. */
export const RENAME_PREFIX = "RENAME::";

/** The settings a document keeps, as its XML: the views', the spreadsheet's and the kernel's. */
export function settingsXml(app: App): string {
  const b = new XmlBuilder();
  writeViewSettingsXml(app.settings, b);
  writeView3DSettingsXml(app.settings, b);
  writeSpreadsheetViewXml(app.settings, b);
  writeKernelXml(b, { kernel: app.kernel, settings: app.settings }, true);
  return b.toString();
}

export function propertiesHostOf(app: App): PropertiesHost {
  let editingSettings = false;
  return {
    kernel: app.kernel,
    algebra: app.algebra,
    localization: app.localization,
    renamePrefix: RENAME_PREFIX,
    objectXml: (element: TovElement) => {
      const b = new XmlBuilder();
      writeElementXml(element, b);
      return b.toString();
    },
    storePropertyChange: (entry, replacing) => {
      const action = { action: UndoActionKind.UPDATE, ...entry, mark: true };
      if (replacing !== undefined) return app.undoManager.replaceLastAction(replacing as UndoAction, action) ? action : undefined;
      app.undoManager.storeAction(action);
      return action;
    },
    storeUndoInfo: () => {
      if (!editingSettings) app.storeUndoInfo();
    },
    editSettings: (write) => {
      if (editingSettings) return write();
      const before = settingsXml(app);
      editingSettings = true;
      try {
        write();
      } finally {
        editingSettings = false;
      }
      const after = settingsXml(app);
      if (after !== before) app.undoManager.storeAction({ action: UndoActionKind.UPDATE, redoTexts: [after], undoTexts: [before], settingsOnly: true });
    },
    viewSettings: (n) => (n === 1 || app.graphicsView(n) ? app.settings.getEuclidian(n) : undefined),
    view3DSettings: () => (app.profile.has3D ? (app.settings.getEuclidian(3) as EuclidianSettings3D) : undefined),
    view3DBounds: () => app.view3D?.view.clippingBox.bounds.flat(),
    setView3DBounds: (b) => {
      const view = app.view3D?.view;
      if (!view) return;
      // The box is a share of the smaller screen side about the view's middle: its centre is the origin's
      // shift, its half side that share over the scale.
      const r = (Math.min(view.width, view.height) / 2) * view.clippingBox.reductionFactor;
      const s = app.settings.getEuclidian(3) as EuclidianSettings3D;
      const centre = (i: number) => (b[2 * i]! + b[2 * i + 1]!) / 2;
      const scale = (i: number) => r / ((b[2 * i + 1]! - b[2 * i]!) / 2);
      [s.xZero, s.yZero, s.zZero] = [-centre(0), -centre(1), -centre(2)];
      [s.xscale, s.yscale, s.zscale] = [scale(0), scale(1), scale(2)];
      s.settingsChanged();
    },
    settingsFactory: app.configuration.appCode === AppCode.G3D ? "space" : "default",
    graphicsTransform: () => {
      const c = app.graphicsView(1)?.coords;
      if (!c) return undefined;
      return {
        toScreen: (x, y) => [c.toScreenCoordXd(x), c.toScreenCoordYd(y)],
        toReal: (x, y) => [c.toRealWorldCoordX(x), c.toRealWorldCoordY(y)],
        scale: (horizontal) => (horizontal ? c.xscale : c.yscale),
      };
    },
    viewBounds: (n) => {
      const c = app.graphicsView(n)?.coords;
      return c ? { xmin: c.xmin, xmax: c.xmax, ymin: c.ymin, ymax: c.ymax } : undefined;
    },
    setViewBounds: (n, b) => {
      const view = app.graphicsView(n);
      if (!view) return;
      view.coords.setRealWorldCoordSystem(b.xmin, b.xmax, b.ymin, b.ymax);
      view.repaintView();
    },
    algebraSettings: app.settings.algebra,
    showsView: (id) => app.frame?.isViewShowing?.(id) ?? false,
    ...(app.frame?.setToolbarVisible
      ? {
          layout: {
            toolbarShown: () => app.frame?.toolbarShown ?? false,
            setToolbarShown: (shown: boolean) => app.frame?.setToolbarVisible?.(shown),
            showView: (letter: string, shown: boolean) => app.setPerspective((shown ? "+" : "-") + letter),
          },
        }
      : {}),
    ...(app.settings.fonts ? { fontSizes: app.settings.fonts } : {}),
    rightAngleStyle: {
      get: () => app.graphicsView(1)?.rightAngleStyle ?? RIGHT_ANGLE_STYLE,
      set: (style) => {
        for (const n of [1, 2] as const) app.graphicsView(n)?.setRightAngleStyle(style);
      },
    },
    settingsSwitch: app.configuration.startsGraphicsView1(),
    spreadsheetLayout: {
      get: (flag) => app.settings.spreadsheet.values.layout[flag],
      set: (flag, value) => app.settings.spreadsheet.set({ layout: { ...app.settings.spreadsheet.values.layout, [flag]: value } }),
    },
    repaint: () => app.repaintViews(),
    animation: app.animation,
    close: () => app.setPerspective("-SP"),
  };
}

/** The app's properties view, made on first use; its custom colour dialog opens over the app's frame. */
export function makePropertiesView(app: App): PropertiesViewW {
  const openDialogs: ComponentDialog[] = [];
  const root = app.frame?.frameElement ?? app.appletElement;
  return new PropertiesViewW(propertiesHostOf(app), undefined, {
    rootPanel: root,
    localization: app.localization,
    openDialogs,
    defer: (task) => void Promise.resolve().then(task),
  });
}

/** Shows the properties view in the dock (the main menu's Settings entry). */
export function openPropertiesView(app: App): void {
  if (!app.frame) return;
  if (!app.frame.isViewShowing?.(VIEW_PROPERTIES)) app.setPerspective("+SP");
  app.propertiesView().buildPropertiesContent();
}

/** Shows a panel of another view (the statistics of cells) in the properties view's side sheet. */
export function showInSideSheet(app: App, title: string, panel: HTMLElement): void {
  if (!app.frame) return;
  if (!app.frame.isViewShowing?.(VIEW_PROPERTIES)) app.setPerspective("+SP");
  app.propertiesView().showSideSheet(title, panel);
}

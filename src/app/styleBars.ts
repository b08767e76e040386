// The graphics view's style bar on the page: a strip over the top of the view, shown while objects are
// selected, whose buttons restyle the selection; its trailing button opens the properties view.
import { AlgebraStyleBar, GraphicsStyleBar, viewShowsObject } from "../dialogs";
import { SORT_MODE_NAMES } from "../gui/algebra/choices";
import type { AlgebraView } from "../gui/algebra/AlgebraView";
import { ClientEventType } from "./scripting/clientEvents";
import { propertiesHostOf, openPropertiesView } from "./propertiesHost";
import type { TovElement } from "../kernel";
import { TovBoolean } from "../kernel/objects/boolean";
import { TovList } from "../kernel/objects/list";
import { TovButton, TovInputBox } from "../kernel/objects/widgets";
import type { App } from "./App";
import { DockTitleBar } from "../gui/dock";
import { CORNER_BOX, CORNER_MARGIN } from "../view2d";

/**
 * Widgets answer clicks of their own (a check box switches, an input box opens its field): selecting them
 * shows no bar, which would come up over the widget just clicked.
 */
function isViewWidget(e: TovElement): boolean {
  return e instanceof TovBoolean || e instanceof TovButton || e instanceof TovInputBox || (e instanceof TovList && e.showAsComboBox);
}

/** Puts the first graphics view's style bar over the view's canvas; gives back the bar. */
export function attachGraphicsStyleBar(app: App, canvas: HTMLCanvasElement): GraphicsStyleBar {
  const doc = canvas.ownerDocument;
  const bar = new GraphicsStyleBar(
    {
      localization: app.localization,
      properties: propertiesHostOf(app),
      settings: () => app.settings.getEuclidian(1),
      mode: () => app.modes.getMode(),
      firstView: true,
      openProperties: (optionType) => {
        openPropertiesView(app);
        app.propertiesView().setOptionType(optionType);
      },
    },
    1,
    doc,
  );
  // The view's title bar, as a docked view has it: the toggle, and the holder the bar sits in.
  let hiddenByUser = false;
  let openedByUser = false;
  const titleBar = new DockTitleBar(doc, { closeOnly: false, close: () => {}, toggleStyleBar: () => toggle() });
  const holder = titleBar.styleBarHolder;
  Object.assign(titleBar.element.style, {
    // at the top right (left of the notes board's corner button): new sliders and widgets stand at the top left
    position: "absolute", right: (app.configuration.isNotesEdition() ? 2 * CORNER_MARGIN + CORNER_BOX : 4) + "px", top: "4px", zIndex: "20",
  });
  Object.assign(titleBar.styleBarPanel.style, { display: "flex", alignItems: "flex-start", gap: "2px", flexDirection: "row-reverse" });
  Object.assign(holder.style, { background: "rgba(255,255,255,0.95)", border: "1px solid #ddd", borderRadius: "4px", padding: "2px", display: "none" });
  const toggleButton = titleBar.styleBarPanel.querySelector<HTMLButtonElement>(".toggleStyleBar")!;
  // Not a stop of the app's focus chain: Tab leaves the view's last object for the page's next control.
  toggleButton.tabIndex = -1;
  Object.assign(toggleButton.style, { background: "rgba(255,255,255,0.95)", border: "1px solid #ddd", borderRadius: "4px", cursor: "pointer" });
  holder.appendChild(bar.element);
  (canvas.parentElement ?? doc.body).appendChild(titleBar.element);
  const hasSelection = () => app.kernel.selection.getSelectedElements().some((e) => viewShowsObject(e) && !isViewWidget(e));
  // Shown for a selection unless the student closed it; without one only when the student opened it.
  const wanted = () => (hasSelection() ? !hiddenByUser : openedByUser);
  const refresh = () => {
    const shown = wanted();
    holder.style.display = shown ? "" : "none";
    const label = app.localization.getMenu(shown ? "HideStyleBar" : "ShowStyleBar");
    toggleButton.title = label;
    toggleButton.setAttribute("aria-label", label);
    toggleButton.setAttribute("aria-expanded", String(shown));
    toggleButton.textContent = shown ? "▸" : "◂";
    if (shown) bar.updateButtons();
  };
  const toggle = () => {
    const shown = wanted();
    if (hasSelection()) hiddenByUser = shown;
    else openedByUser = !shown;
    refresh();
  };
  refresh();
  app.kernel.selection.addSelectionListener({ selectionChanged: refresh });
  // An undo or redo rebuilds the objects: the bar shows their restored style, or goes with them.
  app.eventDispatcher.addListener({
    sendEvent: (event) => {
      if (event.type === ClientEventType.UNDO || event.type === ClientEventType.REDO) refresh();
    },
    wantsUpdate: () => false,
  });
  app.modes.addListener(() => {
    bar.addStyleBarButtons();
    bar.setStyleBarLabels();
  });
  return bar;
}

/** Puts the algebra view's style bar under its sort chooser: the sort mode and the rows' description mode. */
export function attachAlgebraStyleBar(app: App, view: AlgebraView): AlgebraStyleBar {
  const settings = app.settings.algebra;
  const host = propertiesHostOf(app);
  const editSettings = (write: () => void) => (host.editSettings ? host.editSettings(write) : write());
  const bar = new AlgebraStyleBar(
    {
      localization: app.localization,
      openProperties: (optionType) => {
        openPropertiesView(app);
        app.propertiesView().setOptionType(optionType);
      },
      sortNames: () => SORT_MODE_NAMES.map((name) => app.localization.getPlainDefault(name.key, name.english)),
      sortMode: () => view.sortMode,
      setSortMode: (mode) => {
        view.setSortMode(mode as typeof view.sortMode);
        bar.updateButtons();
      },
      descriptionStyle: () => settings.values.descriptionStyle,
      // A settings change of its own undo point, as the settings' "Display" makes it.
      setDescriptionStyle: (style) =>
        editSettings(() => {
          settings.set({ descriptionStyle: style });
          app.kernel.settings.algebraStyle = style;
        }),
      onSettingsChanged: (listener) => settings.addListener({ settingsChanged: listener }),
      sortChooser: () => view.sortChooser.element,
    },
    view.element.ownerDocument,
  );
  bar.element.classList.add("algebraStyleBar");
  Object.assign(bar.element.style, { padding: "2px 6px" });
  // The bar takes the chooser's place at the top of the view, the chooser inside it.
  view.element.prepend(bar.element);
  return bar;
}

// The collections of the settings tree that concern the app's frame rather than a view: the layout (the
// tool bar and the algebra view, which a student hides to give the drawing the room), and the
// spreadsheet's own flags while the layout shows the spreadsheet. Each change is an undo point of its own.
import type { SpreadsheetLayoutFlag } from "../../kernel/settings/spreadsheetSettings";
import type { PropertiesHost } from "./host";
import { BooleanProperty, BooleanSettingProperty, SettingsCollection } from "./model";
import { SPREADSHEET_SWITCHES } from "./choices";

/** The view identifier of the algebra view, as the layout knows it. */
const VIEW_ALGEBRA = 2;

/** The tool bar above the views and the algebra view beside them; none without a frame to lay out. */
export function createLayoutSettings(host: PropertiesHost): SettingsCollection | undefined {
  const layout = host.layout;
  if (!layout) return undefined;
  const loc = host.localization;
  return new SettingsCollection("Layout", loc, [
    new BooleanProperty("ShowToolBar", loc, () => layout.toolbarShown(), (v) => layout.setToolbarShown(v)),
    new BooleanProperty("ShowAlgebraView", loc, () => host.showsView(VIEW_ALGEBRA), (v) => layout.showView("A", v)),
  ]);
}

/**
 * The spreadsheet's switches over its saved layout flags, in the order the settings list them; the
 * document keeps them, so a spreadsheet that opens it shows its cells the same way.
 */
export function createSpreadsheetProperties(host: PropertiesHost): SettingsCollection | undefined {
  const layout = host.spreadsheetLayout;
  if (!layout) return undefined;
  const loc = host.localization;
  const flag = (key: string, name: SpreadsheetLayoutFlag) =>
    new BooleanSettingProperty(key, loc, () => layout.get(name), (v) => {
      layout.set(name, v);
      host.storeUndoInfo();
    });
  return new SettingsCollection("Spreadsheet", loc, SPREADSHEET_SWITCHES.map(([key, name]) => flag(key, name)));
}

// The properties view in a framed test app: an app with the given inputs and the view shown, and the
// few steps a test takes through the view's widgets (typing into a field, reading the sections).
import type { PropertiesViewW } from "../../dialogs";
import type { TovElement } from "../../kernel";
import type { App } from "../App";
import { startFramedApp } from "./appPage";

export function openPropertiesApp(...inputs: string[]): { app: App; view: PropertiesViewW; get: (label: string) => TovElement; select: (...labels: string[]) => void } {
  const { app } = startFramedApp({ "data-param-perspective": "G" });
  for (const input of inputs) app.algebra.processAlgebraInput(input, false, undefined);
  app.storeUndoInfo();
  app.setPerspective("+SP");
  const get = (label: string) => app.kernel.lookupLabel(label)!;
  const select = (...labels: string[]) => {
    const selection = app.kernel.selection;
    selection.clearSelectedElements(false, false);
    for (const l of labels) selection.addSelectedElement(get(l), false, false);
    selection.tellListeners();
  };
  return { app, view: app.propertiesView(), get, select };
}

export const sections = (view: PropertiesViewW) => [...view.contentPanel.querySelectorAll("section > h3")].map((h) => h.textContent);

export function typeInto(input: HTMLInputElement, text: string): void {
  input.value = text;
  input.dispatchEvent(new Event("input"));
  input.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter" }));
}

export function fieldOf(view: PropertiesViewW, name: string): HTMLInputElement {
  const input = view.contentPanel.querySelector<HTMLInputElement>(`.propertyText input[aria-label="${name}"]`);
  if (!input) throw new Error("no field " + name);
  return input;
}

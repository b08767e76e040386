// The object properties view, as the dock asks for it when the view is attached. Until the real view
// registers itself here the dock shows a stand-in panel that can only be closed.

/** The option tab the properties view opens on when it is attached. */
export const OPTION_TAB_EUCLIDIAN = "EUCLIDIAN";

export interface PropertiesView {
  readonly element: HTMLElement;
  setSize?(width: number, height: number): void;
}

export type PropertiesViewFactory = (doc: Document, optionTab: string) => PropertiesView;

let factory: PropertiesViewFactory | undefined;

/** The properties view's own module registers its view here. */
export function registerPropertiesView(make: PropertiesViewFactory | undefined): void {
  factory = make;
}

/** The properties view for a dock panel, or undefined while this build has none. */
export function createPropertiesView(doc: Document, optionTab = OPTION_TAB_EUCLIDIAN): PropertiesView | undefined {
  return factory?.(doc, optionTab);
}

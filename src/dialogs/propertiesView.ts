// What a dock panel holds for the object properties view: its element, sized with the panel.

export interface PropertiesView {
  readonly element: HTMLElement;
  setSize?(width: number, height: number): void;
}

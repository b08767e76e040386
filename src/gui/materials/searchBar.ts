// The search bar of the material browser: a search button, the input field and a clear button (hidden until
// there is text). The search runs on the button, on Enter, and as the text changes.
import { iconElement } from "../../graphics/icons";

/**
 * Keeps no query of its own: the text lives in the field, which OpenFileView also reads when new
 * materials arrive, so a typed search survives a reload of the list.
 */
export class SearchBar {
  readonly element: HTMLElement;
  readonly field: HTMLInputElement;
  readonly clearButton: HTMLButtonElement;

  constructor(doc: Document, text: (key: string) => string, search: (query: string) => void) {
    this.element = doc.createElement("div");
    this.element.className = "searchBar";
    this.element.style.cssText = "display:flex;align-items:center;gap:4px;border:1px solid #dcdcdc;border-radius:20px;padding:2px 8px;background:#fff;margin-bottom:16px;max-width:480px;";
    const button = (className: string, icon: string, label: string) => {
      const b = doc.createElement("button");
      b.type = "button";
      b.className = className + " qdrButton";
      b.setAttribute("aria-label", label);
      // Sets no display here: an inline display would override the hidden attribute that the clear
      // button relies on.
      b.style.cssText = "width:24px;height:24px;padding:0;border:0;background:none;cursor:pointer;";
      b.appendChild(iconElement(doc, icon));
      return b;
    };
    const searchButton = button("searchBtn", "search", text("Search"));
    this.field = doc.createElement("input");
    this.field.type = "search";
    this.field.className = "searchInputField";
    this.field.placeholder = text("search_quadrelo_materials");
    this.field.style.cssText = "flex:1;border:0;outline:none;font:14px sans-serif;padding:6px 4px;";
    this.clearButton = button("clearBtn", "button_close", text("materials.ClearSearch"));
    this.clearButton.hidden = true;
    // Surrounding blanks are dropped, so "  Algebra " searches for "Algebra" and blanks alone give
    // "", which OpenFileView takes as no filter.
    const run = () => search(this.field.value.trim());
    searchButton.addEventListener("click", run);
    this.field.addEventListener("input", () => {
      // Compares the untrimmed text, so a single space already shows the clear button although the
      // query is still "".
      this.clearButton.hidden = this.field.value === "";
      run();
    });
    this.field.addEventListener("keydown", (event) => {
      if (event.key === "Enter") run();
    });
    this.clearButton.addEventListener("click", () => {
      // Setting the value from code fires no input event, so the button is hidden and the search
      // run by hand here.
      this.field.value = "";
      this.clearButton.hidden = true;
      run();
      this.field.focus();
    });
    this.element.append(searchButton, this.field, this.clearButton);
  }
}

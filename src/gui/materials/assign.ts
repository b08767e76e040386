// Assigning a material: the options of the assign dialog, each a row with its icon, title and description,
// opening the option's target for the material. Ids go into the target only as checked, encoded values.
import { isMaterialId } from "../../io/materials/MaterialRecord";
import { cancelButton, dialogPanel, dialogTitle } from "./dialogPanel";

export interface AssignOption {
  readonly titleKey: string;
  readonly descriptionKey: string;
  /** A path on the service with "%0" (the material's id) and "%1" (its second value). */
  readonly url: string;
  readonly iconSvg: string;
}

/** The two options: the service's lesson page and the outside classroom's share page. */
export function assignOptions(materialsOrigin: string, lessonIcon: string, classroomIcon: string): AssignOption[] {
  return [
    { titleKey: "assignDialog.lesson", descriptionKey: "assignDialog.lesson.description", url: materialsOrigin + "/classroom/create?id=%0", iconSvg: lessonIcon },
    {
      titleKey: "assignDialog.google",
      descriptionKey: "assignDialog.google.description",
      url: materialsOrigin + "/classroom/embed/google-classroom/share?material=%1&backUrl=" + materialsOrigin + "/m/%0",
      iconSvg: classroomIcon,
    },
  ];
}

/** The option's target for the material; undefined for an id that is not a plain id. */
export function assignTarget(url: string, id: string, second: string): string | undefined {
  if (!isMaterialId(id)) return undefined;
  const [path = "", query] = url.split("?");
  const fill = (text: string) => text.replace(/%0/g, id).replace(/%1/g, second);
  const filledPath = path.replace(/%0/g, encodeURIComponent(id)).replace(/%1/g, encodeURIComponent(second));
  if (query === undefined) return filledPath;
  // Each query value is filled, then encoded as a whole (the back address included).
  const params = new URLSearchParams(query);
  for (const [key, value] of [...params]) params.set(key, fill(value));
  return filledPath + "?" + params.toString();
}

/** The text of a key, or the part after its first "." when it has none. */
type Texts = (key: string) => string;

/** One option row: icon (the SVG as a base64 data address), title and description; a click opens the target. */
export function addAssignOption(doc: Document, list: HTMLElement, option: AssignOption, text: Texts, open: (url: string) => void, material: { id: string; second: string }): HTMLElement {
  const row = doc.createElement("div");
  row.className = "assignOption";
  row.tabIndex = 0;
  const icon = doc.createElement("div");
  icon.className = "icon";
  const bytes = new TextEncoder().encode(option.iconSvg);
  let binary = "";
  for (const b of bytes) binary += String.fromCharCode(b);
  icon.style.backgroundImage = `url("data:image/svg+xml;base64,${btoa(binary)}")`;
  const title = doc.createElement("div");
  title.className = "title";
  title.textContent = text(option.titleKey);
  const subtitle = doc.createElement("div");
  subtitle.className = "subtitle";
  subtitle.textContent = text(option.descriptionKey);
  row.append(icon, title, subtitle);
  row.addEventListener("click", () => {
    const target = assignTarget(option.url, material.id, material.second);
    if (target) open(target);
  });
  list.appendChild(row);
  return row;
}

/** The icons of the two options: a lesson board and a class of people, drawn in the text colour. */
export const LESSON_ICON = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><rect x="3" y="4" width="18" height="12" rx="1" fill="none" stroke="#6557d2" stroke-width="2"/><path d="M8 20h8M12 16v4" stroke="#6557d2" stroke-width="2"/></svg>';
export const CLASSROOM_ICON = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><circle cx="8" cy="9" r="3" fill="#1e8e3e"/><circle cx="16" cy="9" r="3" fill="#1e8e3e"/><path d="M2 20c0-4 12-4 12 0M10 20c0-4 12-4 12 0" fill="#1e8e3e"/></svg>';

/** The assign dialog: a titled panel of the two options for one material; a chosen option opens its target. */
export class AssignDialog {
  readonly element: HTMLElement;

  constructor(doc: Document, materialsOrigin: string, material: { id: string; second: string }, text: Texts, open: (url: string) => void) {
    this.element = dialogPanel(doc, "assignDialog", "20%", 420);
    const title = dialogTitle(doc, "assignDialogTitle", text("Assign"));
    const list = doc.createElement("div");
    list.className = "assignOptions";
    for (const option of assignOptions(materialsOrigin, LESSON_ICON, CLASSROOM_ICON)) {
      const row = addAssignOption(doc, list, option, text, (url) => (this.close(), open(url)), material);
      row.style.cssText = "display:grid;grid-template-columns:32px 1fr;column-gap:10px;padding:8px;border-radius:6px;cursor:pointer;";
      const icon = row.querySelector<HTMLElement>(".icon")!;
      icon.style.cssText += "width:32px;height:32px;background-size:contain;background-repeat:no-repeat;grid-row:span 2;";
      row.querySelector<HTMLElement>(".title")!.style.fontWeight = "bold";
      row.querySelector<HTMLElement>(".subtitle")!.style.color = "#666";
    }
    const cancel = cancelButton(doc, "assignCancel", text("Cancel"), () => this.close(), "align-self:flex-end;");
    this.element.append(title, list, cancel);
  }

  show(parent: HTMLElement): void {
    parent.appendChild(this.element);
  }

  close(): void {
    this.element.remove();
  }
}

// Assigning a material: the options of the assign dialog, each a row with its icon, title and description,
// opening the option's target for the material. Ids go into the target only as checked, encoded values.
import { isMaterialId } from "../../io/materials/MaterialRecord";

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

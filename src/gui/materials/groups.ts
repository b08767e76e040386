// Sharing with groups: one button per group (picture, check mark, name), the groups the material is shared
// with first and selected, then the user's other groups. Group names and pictures come from the service.
import { iconElement } from "../../graphics/icons";

export interface GroupEntry {
  readonly id: string;
  readonly name: string;
  readonly picture: string;
}

export type GroupListener = (group: GroupEntry, selected: boolean) => void;

function showable(address: string): boolean {
  return /^https:\/\//i.test(address) || /^data:image\//i.test(address);
}

export class GroupButton {
  readonly element: HTMLElement;

  constructor(
    doc: Document,
    readonly group: GroupEntry,
    public selected: boolean,
    listener: GroupListener,
  ) {
    this.element = doc.createElement("div");
    this.element.setAttribute("role", "checkbox");
    this.element.tabIndex = 0;
    const holder = doc.createElement("div");
    holder.className = "groupImgHolder";
    const picture = doc.createElement("img");
    picture.className = "groupImg";
    picture.alt = "";
    picture.width = 24;
    picture.height = 24;
    if (showable(group.picture)) picture.src = group.picture;
    const check = iconElement(doc, "visibility_check", "checkMark");
    check.style.cssText = "width:14px;height:14px;display:inline-block;";
    holder.append(picture, check);
    const name = doc.createElement("div");
    name.className = "groupName";
    name.textContent = group.name;
    this.element.append(holder, name);
    this.render();
    this.element.addEventListener("click", () => {
      this.selected = !this.selected;
      this.render();
      listener(group, this.selected);
    });
  }

  private render(): void {
    this.element.className = this.selected ? "groupButton selected" : "groupButton";
    this.element.setAttribute("aria-checked", String(this.selected));
  }
}

/** The member list of the share dialog; its save button is disabled unless something is shared. */
export class GroupMemberList {
  readonly element: HTMLElement;
  private buttons: GroupButton[] = [];
  sharedGroups: readonly GroupEntry[] = [];

  constructor(
    private readonly doc: Document,
    private readonly userGroups: () => readonly GroupEntry[],
    private readonly saveButton: HTMLButtonElement,
    private readonly otherChoiceOn: () => boolean,
  ) {
    this.element = doc.createElement("div");
    this.element.className = "groupMemberList";
  }

  /** The shared groups selected, then the user's other groups; nothing happens without a list. */
  showMemberListRows(groups: readonly GroupEntry[] | undefined): void {
    if (!groups) return;
    this.sharedGroups = groups;
    const listener: GroupListener = () => this.updateSaveButton();
    const shared = new Set(groups.map((g) => g.id));
    this.buttons = [
      ...groups.map((g) => new GroupButton(this.doc, g, true, listener)),
      ...this.userGroups().filter((g) => !shared.has(g.id)).map((g) => new GroupButton(this.doc, g, false, listener)),
    ];
    this.element.replaceChildren(...this.buttons.map((b) => b.element));
    this.updateSaveButton();
  }

  get selectedGroups(): GroupEntry[] {
    return this.buttons.filter((b) => b.selected).map((b) => b.group);
  }

  private updateSaveButton(): void {
    const enabled = this.otherChoiceOn() || this.buttons.some((b) => b.selected);
    this.saveButton.disabled = !enabled;
    this.saveButton.classList.toggle("disabled", !enabled);
  }
}

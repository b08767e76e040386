// Sharing with groups: one button per group (picture, check mark, name), the groups the material is shared
// with first and selected, then the user's other groups. Group names and pictures come from the service.
import { iconElement } from "../../graphics/icons";
import type { GroupEntry, MaterialSharing } from "../../io/materials/groups";
import { cancelButton, dialogPanel, dialogTitle } from "./dialogPanel";

export type { GroupEntry };

export type GroupListener = (group: GroupEntry, selected: boolean) => void;

function showable(address: string): boolean {
  return /^https:\/\//i.test(address) || /^data:image\//i.test(address);
}

export class GroupButton {
  readonly element: HTMLElement;
  private readonly check: HTMLElement;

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
    holder.style.cssText = "position:relative;width:24px;height:24px;flex:none;";
    const picture = doc.createElement("img");
    picture.className = "groupImg";
    picture.alt = "";
    picture.width = 24;
    picture.height = 24;
    picture.style.cssText = "border-radius:12px;background:#e4e4e4;display:block;";
    if (showable(group.picture)) picture.src = group.picture;
    const check = iconElement(doc, "visibility_check", "checkMark");
    check.style.cssText = "position:absolute;right:-4px;bottom:-4px;width:14px;height:14px;border-radius:7px;background:#fff;";
    this.check = check;
    holder.append(picture, check);
    const name = doc.createElement("div");
    name.className = "groupName";
    name.textContent = group.name;
    this.element.append(holder, name);
    this.render();
    this.element.addEventListener("keydown", (event) => {
      if (event.key === " " || event.key === "Enter") {
        event.preventDefault();
        this.element.click();
      }
    });
    this.element.addEventListener("click", () => {
      this.selected = !this.selected;
      this.render();
      listener(group, this.selected);
    });
  }

  private render(): void {
    this.element.className = this.selected ? "groupButton selected" : "groupButton";
    this.element.style.cssText = "display:flex;align-items:center;gap:10px;padding:6px 8px;border-radius:6px;cursor:pointer;" + (this.selected ? "background:#ecebfa;" : "");
    this.check.style.visibility = this.selected ? "visible" : "hidden";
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

  /** The save button's look again (the other choice changed). */
  updateSaveButton(): void {
    const enabled = this.otherChoiceOn() || this.buttons.some((b) => b.selected);
    this.saveButton.disabled = !enabled;
    this.saveButton.classList.toggle("disabled", !enabled);
  }
}

export interface ShareGroupsHost {
  text(key: string): string;
  /** The signed-in user's groups and how the material is shared now. */
  load(): Promise<{ readonly userGroups: readonly GroupEntry[]; readonly sharing: MaterialSharing }>;
  /** Keeps the sharing; settles once the service kept it (the dialog then closes), rejects when it did not. */
  save(byLink: boolean, groups: readonly GroupEntry[]): Promise<void>;
}

/**
 * Sharing one material: by its link (the other sharing choice) and with groups of the user's. The groups come
 * from the service when the dialog opens; Save sends the choice and closes once the service kept it.
 */
export class ShareGroupsDialog {
  readonly element: HTMLElement;
  readonly linkChoice: HTMLInputElement;
  readonly members: GroupMemberList;
  readonly saveButton: HTMLButtonElement;
  private readonly status: HTMLElement;
  private userGroups: readonly GroupEntry[] = [];

  constructor(
    private readonly doc: Document,
    private readonly host: ShareGroupsHost,
  ) {
    const text = host.text;
    this.element = dialogPanel(doc, "shareGroupsDialog", "15%", 380);
    this.element.setAttribute("aria-label", text("materials.ShareWithGroups"));
    const title = dialogTitle(doc, "shareGroupsTitle", text("materials.ShareWithGroups"));
    const link = doc.createElement("label");
    link.className = "shareByLink";
    link.style.cssText = "display:flex;align-items:center;gap:8px;cursor:pointer;";
    this.linkChoice = doc.createElement("input");
    this.linkChoice.type = "checkbox";
    const linkText = doc.createElement("span");
    linkText.textContent = text("materials.ShareByLink");
    link.append(this.linkChoice, linkText);
    const heading = doc.createElement("div");
    heading.className = "shareGroupsHeading";
    heading.style.cssText = "font-weight:bold;color:#666;";
    heading.textContent = text("materials.Groups");
    this.status = doc.createElement("div");
    this.status.className = "shareGroupsStatus";
    this.status.style.color = "#666";
    this.saveButton = doc.createElement("button");
    this.saveButton.type = "button";
    this.saveButton.className = "shareGroupsSave";
    this.saveButton.textContent = text("Save");
    this.saveButton.disabled = true;
    this.saveButton.style.cssText = "padding:6px 14px;border:0;border-radius:4px;background:#6557d2;color:#fff;cursor:pointer;";
    this.members = new GroupMemberList(doc, () => this.userGroups, this.saveButton, () => this.linkChoice.checked);
    this.members.element.style.cssText = "display:flex;flex-direction:column;gap:4px;max-height:240px;overflow:auto;";
    this.linkChoice.addEventListener("change", () => this.members.updateSaveButton());
    const cancel = cancelButton(doc, "shareGroupsCancel", text("Cancel"), () => this.close());
    this.saveButton.addEventListener("click", () => void this.save());
    const buttons = doc.createElement("div");
    buttons.style.cssText = "display:flex;justify-content:flex-end;gap:8px;";
    buttons.append(cancel, this.saveButton);
    this.element.append(title, link, heading, this.members.element, this.status, buttons);
    this.element.addEventListener("keydown", (event) => {
      if (event.key === "Escape") this.close();
    });
  }

  /** Shows the dialog in `parent` and fills it from the service; settles when it is filled or failed. */
  async open(parent: HTMLElement): Promise<void> {
    parent.appendChild(this.element);
    this.status.textContent = this.host.text("materials.Loading");
    try {
      const { userGroups, sharing } = await this.host.load();
      this.userGroups = userGroups;
      this.linkChoice.checked = sharing.visibility !== "P";
      this.members.showMemberListRows(sharing.groups);
      this.status.textContent = this.members.element.childElementCount === 0 ? this.host.text("materials.NoGroups") : "";
    } catch {
      this.close();
    }
  }

  private async save(): Promise<void> {
    if (this.saveButton.disabled) return;
    this.saveButton.disabled = true;
    try {
      await this.host.save(this.linkChoice.checked, this.members.selectedGroups);
      this.close();
    } catch {
      this.members.updateSaveButton();
    }
  }

  close(): void {
    this.element.remove();
  }
}

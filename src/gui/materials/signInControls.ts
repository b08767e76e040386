// The sign-in controls of the header: a text button and an icon button while signed out, the profile panel
// (picture, and a menu with the name and three entries) while signed in. Every text from the service is
// set as text; a picture is shown only from an https: or inline image address.
import type { UserRecord } from "../../io/materials/login";

export interface ProfileEntry {
  readonly key: string;
  readonly run: () => void;
}

export interface SignInHost {
  /** The localised text of a key. */
  text(key: string): string;
  /** Starts the sign-in (the platform's sign-in handler). */
  signIn(): void;
  /** The profile menu's three entries, the third after a separator. */
  readonly profileEntries: readonly [ProfileEntry, ProfileEntry, ProfileEntry];
}

function showablePicture(address: string): boolean {
  return /^https:\/\//i.test(address) || /^data:image\//i.test(address);
}

function picture(doc: Document, user: UserRecord | undefined): HTMLElement {
  if (user && showablePicture(user.pictureUrl)) {
    const img = doc.createElement("img");
    img.className = "profileImage";
    img.alt = "";
    img.referrerPolicy = "no-referrer";
    img.src = user.pictureUrl;
    return img;
  }
  // Without a picture, the name's first letter.
  const initial = doc.createElement("span");
  initial.className = "profileImage profileInitial";
  initial.textContent = (user?.name.trim()[0] ?? "?").toUpperCase();
  return initial;
}

export class ProfilePanel {
  readonly element: HTMLElement;
  readonly popup: HTMLElement;
  private user: UserRecord | undefined;
  private readonly closeOnOutsideClick = (event: Event) => {
    if (!this.element.contains(event.target as Node)) this.closePopup();
  };

  constructor(
    private readonly doc: Document,
    private readonly host: SignInHost,
  ) {
    this.element = doc.createElement("div");
    this.element.className = "profilePanel";
    this.element.tabIndex = 0;
    this.element.setAttribute("role", "button");
    this.popup = doc.createElement("div");
    this.popup.className = "profilePopup";
    this.popup.hidden = true;
    this.element.addEventListener("click", (event) => {
      if (this.popup.contains(event.target as Node)) return;
      this.togglePopup();
    });
  }

  setUser(user: UserRecord): void {
    this.user = user;
    this.element.replaceChildren(picture(this.doc, user), this.popup);
    this.element.title = user.name;
    const item = this.doc.createElement("div");
    item.className = "profileItem";
    const name = this.doc.createElement("span");
    name.className = "profileName";
    name.textContent = user.name;
    item.append(picture(this.doc, user), name);
    const rows: HTMLElement[] = [item];
    this.host.profileEntries.forEach((entry, index) => {
      if (index === 2) {
        const separator = this.doc.createElement("hr");
        separator.className = "profileSeparator";
        rows.push(separator);
      }
      const row = this.doc.createElement("button");
      row.type = "button";
      row.className = "profileEntry";
      row.textContent = this.host.text(entry.key);
      row.addEventListener("click", () => {
        this.closePopup();
        entry.run();
      });
      rows.push(row);
    });
    this.popup.replaceChildren(...rows);
  }

  get shownUser(): UserRecord | undefined {
    return this.user;
  }

  setVisible(visible: boolean): void {
    this.element.hidden = !visible;
    if (!visible) this.closePopup();
  }

  togglePopup(): void {
    if (this.popup.hidden) {
      this.popup.hidden = false;
      this.doc.addEventListener("mousedown", this.closeOnOutsideClick, true);
    } else this.closePopup();
  }

  closePopup(): void {
    this.popup.hidden = true;
    this.doc.removeEventListener("mousedown", this.closeOnOutsideClick, true);
  }
}

export interface SignInControls {
  readonly element: HTMLElement;
  readonly profile: ProfilePanel;
  /** The header's reaction to login and logout. */
  onLoginEvent(event: { readonly loggedIn: boolean; readonly user?: UserRecord }): void;
}

/** Builds the controls into the header; the user shown at once when one is signed in. */
export function buildSignInButton(header: HTMLElement, host: SignInHost, user: UserRecord | undefined): SignInControls {
  const doc = header.ownerDocument;
  const element = doc.createElement("div");
  element.className = "signIn";
  const label = host.text("SignIn");
  const textButton = doc.createElement("button");
  textButton.type = "button";
  textButton.className = "signInButton";
  textButton.textContent = label;
  const iconButton = doc.createElement("button");
  iconButton.type = "button";
  iconButton.className = "signInIcon";
  iconButton.title = label;
  iconButton.setAttribute("aria-label", label);
  for (const button of [textButton, iconButton]) button.addEventListener("click", () => host.signIn());
  const profile = new ProfilePanel(doc, host);
  element.append(textButton, iconButton, profile.element);
  header.appendChild(element);

  const show = (signedIn: UserRecord | undefined) => {
    if (signedIn) profile.setUser(signedIn);
    profile.setVisible(signedIn !== undefined);
    textButton.hidden = signedIn !== undefined;
    iconButton.hidden = signedIn !== undefined;
    element.classList.toggle("signedIn", signedIn !== undefined);
    header.classList.toggle("signedOut", signedIn === undefined);
  };
  show(user);
  return {
    element,
    profile,
    onLoginEvent: (event) => show(event.loggedIn ? event.user : undefined),
  };
}

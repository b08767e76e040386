// The sign-in controls of the header: a text button and an icon button while signed out, the profile panel
// (picture, and a menu with the name and three entries) while signed in. Every text from the service is
// set as text; a picture is shown only from an https: or inline image address.
import type { UserRecord } from "../../io/materials/login";
import { iconElement } from "../../graphics/icons";
import { MenuIcon, menuIconName } from "../menu";

/**
 * Shared by the img and the letter that replaces it, so a swap keeps the 32px circle. The
 * object-fit serves the image; the centring, colour and font serve the letter.
 */
const PICTURE_STYLE = "width:32px;height:32px;border-radius:50%;display:inline-flex;align-items:center;justify-content:center;object-fit:cover;background:#6557d2;color:#fff;font:bold 16px sans-serif;flex:none;";
/**
 * The icon button appends its own padding to this text. The later declaration wins, so the closing
 * semicolon here must stay.
 */
const BUTTON_STYLE = "display:inline-flex;align-items:center;gap:6px;padding:6px 12px;border:1px solid #6557d2;border-radius:4px;background:#fff;color:#6557d2;font:14px sans-serif;cursor:pointer;";

export interface ProfileEntry {
  readonly key: string;
  readonly run: () => void;
}

/**
 * The panel asks for the entry texts again whenever a user is set, while the label of the sign-in
 * buttons is read once when they are built.
 */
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

/** Shows or hides an element whose style sets its display. */
function setShown(element: HTMLElement, shown: boolean, display: string): void {
  // Both are set because an inline display value would override the hiding that the hidden
  // attribute brings. The attribute also serves as the state that togglePopup reads.
  element.hidden = !shown;
  element.style.display = shown ? display : "none";
}

/** Without a picture (or one that does not load), the name's first letter. */
function initialOf(doc: Document, user: UserRecord | undefined): HTMLElement {
  const initial = doc.createElement("span");
  initial.className = "profileImage profileInitial";
  initial.style.cssText = PICTURE_STYLE;
  // " ada" gives "A"; a name of spaces, or no user, gives "?".
  initial.textContent = (user?.name.trim()[0] ?? "?").toUpperCase();
  return initial;
}

/**
 * Makes a new element on each call. setUser needs two of them, because one node cannot stand in
 * the panel and in the menu at once.
 */
function picture(doc: Document, user: UserRecord | undefined): HTMLElement {
  if (!user || !showablePicture(user.pictureUrl)) return initialOf(doc, user);
  const img = doc.createElement("img");
  img.className = "profileImage";
  img.style.cssText = PICTURE_STYLE;
  img.alt = "";
  // The request for the picture does not tell its server which page asked for it.
  img.referrerPolicy = "no-referrer";
  // Registered before src is set, so a failure cannot come before the listener. The letter takes
  // the image's place wherever it stands, in the panel or in the menu.
  img.addEventListener("error", () => img.replaceWith(initialOf(doc, user)), { once: true });
  img.src = user.pictureUrl;
  return img;
}

/**
 * The popup is a child of the panel's element. Clicks in the menu therefore bubble through the
 * panel, and a contains() test on the panel covers the menu too.
 */
export class ProfilePanel {
  readonly element: HTMLElement;
  readonly popup: HTMLElement;
  private user: UserRecord | undefined;
  /**
   * Kept as a field so that adding and removing use the same function object; a new closure each
   * time could not be removed. Presses inside the menu count as inside, so an entry survives its
   * mousedown and gets its click.
   */
  private readonly closeOnOutsideClick = (event: Event) => {
    if (!this.element.contains(event.target as Node)) this.closePopup();
  };

  constructor(
    private readonly doc: Document,
    private readonly host: SignInHost,
  ) {
    this.element = doc.createElement("div");
    this.element.className = "profilePanel";
    this.element.style.cssText = "position:relative;display:inline-flex;cursor:pointer;";
    this.element.tabIndex = 0;
    this.element.setAttribute("role", "button");
    this.popup = doc.createElement("div");
    this.popup.className = "profilePopup";
    this.popup.style.cssText = "position:absolute;top:40px;left:0;z-index:10;min-width:200px;background:#fff;border:1px solid #dcdcdc;border-radius:4px;box-shadow:0 2px 8px rgba(0,0,0,.2);padding:4px 0;";
    setShown(this.popup, false, "block");
    this.element.addEventListener("click", (event) => {
      // An entry's click closes the menu and then bubbles up to here. Without this check the
      // toggle would find the menu hidden and open it again.
      if (this.popup.contains(event.target as Node)) return;
      this.togglePopup();
    });
  }

  /**
   * Redraws the picture, title and menu from scratch, so it may be called again for another user.
   * It does not change whether the panel or its menu is visible; setVisible and togglePopup do
   * that.
   */
  setUser(user: UserRecord): void {
    this.user = user;
    // The same popup node is put back each time, so references to it stay valid.
    this.element.replaceChildren(picture(this.doc, user), this.popup);
    this.element.title = user.name;
    const item = this.doc.createElement("div");
    item.className = "profileItem";
    item.style.cssText = "display:flex;align-items:center;gap:8px;padding:8px 12px;font:14px sans-serif;";
    const name = this.doc.createElement("span");
    name.className = "profileName";
    name.textContent = user.name;
    item.append(picture(this.doc, user), name);
    const rows: HTMLElement[] = [item];
    this.host.profileEntries.forEach((entry, index) => {
      // The separator goes before the third entry, so the rows are: name, entry 0, entry 1,
      // separator, entry 2.
      if (index === 2) {
        const separator = this.doc.createElement("hr");
        separator.className = "profileSeparator";
        rows.push(separator);
      }
      const row = this.doc.createElement("button");
      row.type = "button";
      row.className = "profileEntry";
      row.style.cssText = "display:block;width:100%;text-align:left;padding:8px 12px;border:0;background:none;font:14px sans-serif;cursor:pointer;";
      row.textContent = this.host.text(entry.key);
      row.addEventListener("click", () => {
        // The menu is closed before the action runs, so it is gone even if the action throws or
        // opens something else.
        this.closePopup();
        entry.run();
      });
      rows.push(row);
    });
    this.popup.replaceChildren(...rows);
  }

  /**
   * The user set last. A logout hides the panel without clearing this, so a value here does not
   * mean that someone is signed in.
   */
  get shownUser(): UserRecord | undefined {
    return this.user;
  }

  setVisible(visible: boolean): void {
    setShown(this.element, visible, "inline-flex");
    // Hiding the panel closes the menu too, which removes the document listener and lets the next
    // login start with a closed menu.
    if (!visible) this.closePopup();
  }

  togglePopup(): void {
    if (this.popup.hidden) {
      setShown(this.popup, true, "block");
      // Listens just while the menu is open, and in the capture phase, so a handler deeper in the
      // page that stops the event does not hide the press from it.
      this.doc.addEventListener("mousedown", this.closeOnOutsideClick, true);
    } else this.closePopup();
  }

  /**
   * May be called when the menu is already closed, since removing an unregistered listener does
   * nothing. The final true must match the one used for adding, or the listener would stay.
   */
  closePopup(): void {
    setShown(this.popup, false, "block");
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
  element.style.cssText = "display:flex;align-items:center;gap:8px;padding:10px 16px;border-bottom:1px solid #dcdcdc;";
  const label = host.text("SignIn");
  const textButton = doc.createElement("button");
  textButton.type = "button";
  textButton.className = "signInButton";
  textButton.style.cssText = BUTTON_STYLE;
  textButton.textContent = label;
  const iconButton = doc.createElement("button");
  iconButton.type = "button";
  iconButton.className = "signInIcon";
  iconButton.style.cssText = BUTTON_STYLE + "padding:4px;";
  iconButton.appendChild(iconElement(doc, menuIconName(MenuIcon.SIGN_IN), "signInIconImage"));
  iconButton.title = label;
  iconButton.setAttribute("aria-label", label);
  // The arrow function calls signIn on the host, so its this is right and the click event is not
  // passed on.
  for (const button of [textButton, iconButton]) button.addEventListener("click", () => host.signIn());
  const profile = new ProfilePanel(doc, host);
  element.append(textButton, iconButton, profile.element);
  header.appendChild(element);

  // The one place that switches between the two states, used for the first display and for later
  // events. The panel is filled before it is shown. Note that "signedIn" goes on the controls' own
  // element but "signedOut" on the header.
  const show = (signedIn: UserRecord | undefined) => {
    if (signedIn) profile.setUser(signedIn);
    profile.setVisible(signedIn !== undefined);
    setShown(textButton, signedIn === undefined, "inline-flex");
    setShown(iconButton, signedIn === undefined, "inline-flex");
    element.classList.toggle("signedIn", signedIn !== undefined);
    header.classList.toggle("signedOut", signedIn === undefined);
  };
  show(user);
  return {
    element,
    profile,
    // The user is optional in the event, so a login event without one is shown as signed out.
    onLoginEvent: (event) => show(event.loggedIn ? event.user : undefined),
  };
}

// The bar that steps through the construction: to the first, previous, next and last step with the
// current step between, optionally play and pause with the delay between steps, and optionally a button
// that opens the construction protocol. It shows the step of the shared navigation model.
import { PLAY_DELAYS, type ConstructionNavigation, type NavigationListener } from "../../kernel";
import type { Localization } from "../../platform";
import { IconIdentifier, iconImage, namedImage, type IconImage } from "../icons";

/** The open button shows a list of numbered rows, as the protocol is. */
const OPEN_PROTOCOL_ICON = "action_numbered_list";

/**
 * `configure` replaces the options as a whole, so a caller has to pass each required one again.
 */
export interface NavigationBarOptions {
  playButton: boolean;
  protocolButton: boolean;
  /** The view the bar belongs to; the protocol's own bar (32) never offers to open the protocol. */
  viewId: number;
  /** Opens the construction protocol. */
  openProtocol?(): void;
}

/** The key of the open button's title. */
export const OPEN_PROTOCOL_KEY = "View.ConstructionProtocol";

/**
 * The bar holds no step of its own. The buttons only call the navigation, and `navigationChanged`
 * reads step, count and playing state back from it, so several bars on one navigation can show the
 * same step.
 */
export class NavigationBar implements NavigationListener {
  readonly element: HTMLElement;
  readonly stepText: HTMLElement;
  readonly playPanel: HTMLElement;
  readonly playButton: HTMLButtonElement;
  readonly delayList: HTMLSelectElement;
  readonly openButton: HTMLButtonElement;
  /**
   * The four stepping buttons, which are disabled while playing. The play button is left out,
   * since it has to stay usable for pausing.
   */
  private readonly buttons: HTMLButtonElement[];

  constructor(
    private readonly doc: Document,
    readonly navigation: ConstructionNavigation,
    private readonly loc: Pick<Localization, "getMenu" | "getPlainDefault">,
    private options: NavigationBarOptions,
  ) {
    this.element = doc.createElement("div");
    this.element.className = "navigationBar";
    Object.assign(this.element.style, { display: "flex", alignItems: "center", gap: "8px", padding: "4px 8px", borderTop: "1px solid #dcdcdc", background: "#f8f8f8", font: "14px sans-serif", flex: "0 0 auto" });
    const left = doc.createElement("div");
    left.className = "navbar_leftPanel";
    Object.assign(left.style, { display: "flex", alignItems: "center", gap: "2px" });
    const first = this.button(IconIdentifier.ICON_BUTTON_SKIP_PREVIOUS, "navbar_first", this.loc.getPlainDefault("FirstStep", "First step"), () => navigation.first());
    const previous = this.button(IconIdentifier.ICON_BUTTON_ARROW_BACK, "navbar_previous", this.loc.getPlainDefault("PreviousStep", "Previous step"), () => navigation.previous());
    const next = this.button(IconIdentifier.ICON_BUTTON_ARROW_FORWARD, "navbar_next", this.loc.getPlainDefault("NextStep", "Next step"), () => navigation.next());
    const last = this.button(IconIdentifier.ICON_BUTTON_SKIP_NEXT, "navbar_last", this.loc.getPlainDefault("LastStep", "Last step"), () => navigation.last());
    this.stepText = doc.createElement("span");
    this.stepText.className = "navbar_step";
    Object.assign(this.stepText.style, { minWidth: "56px", textAlign: "center" });
    left.append(first, previous, this.stepText, next, last);
    this.playPanel = doc.createElement("div");
    this.playPanel.className = "navbar_playPanel";
    Object.assign(this.playPanel.style, { display: "flex", alignItems: "center", gap: "4px" });
    // Whether to play or pause is asked at the click, so the button also acts correctly when
    // playing ended by itself.
    this.playButton = this.button(IconIdentifier.ICON_BUTTON_PLAY, "navbar_play", this.loc.getMenu("Play"), () => (navigation.isPlaying() ? navigation.pause() : navigation.play()));
    this.delayList = doc.createElement("select");
    this.delayList.className = "navbar_delay";
    for (const delay of PLAY_DELAYS) {
      const option = doc.createElement("option");
      option.value = String(delay);
      option.textContent = String(delay);
      this.delayList.append(option);
    }
    // Set after the options are in the list, because a select can take only a value it already
    // offers. A delay that is not in `PLAY_DELAYS` leaves nothing selected.
    this.delayList.value = String(navigation.playDelay);
    this.delayList.addEventListener("change", () => {
      const delay = Number(this.delayList.value);
      // An empty selection reads as `Number("")`, which is 0, and is ignored, so the navigation
      // keeps its delay.
      if (delay > 0) navigation.playDelay = delay;
    });
    const seconds = doc.createElement("span");
    seconds.textContent = "s";
    this.playPanel.append(this.playButton, this.delayList, seconds);
    // Reads `this.options` at the click and not the constructor's argument, so a callback given
    // later through `configure` is the one called.
    this.openButton = this.button(namedImage(OPEN_PROTOCOL_ICON), "navbar_btOpenWindow", this.loc.getMenu(OPEN_PROTOCOL_KEY), () => this.options.openProtocol?.(), 24);
    this.buttons = [first, previous, next, last];
    this.element.append(left, this.playPanel, this.openButton);
    navigation.addListener(this);
    // Comes last because `configure` ends in `navigationChanged`, which needs the step text, the
    // play button and the `buttons` list.
    this.configure(options);
  }

  /**
   * Takes either the number of a built-in icon or a finished picture; `IconIdentifier` is a
   * numeric enum, so `typeof` tells them apart.
   */
  private button(icon: IconIdentifier | IconImage, className: string, title: string, run: () => void, size = 20): HTMLButtonElement {
    const b = this.doc.createElement("button");
    b.type = "button";
    b.className = className;
    b.title = title;
    // The button contains only a picture, so screen readers need the title as its label.
    b.setAttribute("aria-label", title);
    Object.assign(b.style, { border: "none", background: "transparent", padding: "2px", cursor: "pointer", display: "flex" });
    const picture = (typeof icon === "number" ? iconImage(icon) : icon).element(this.doc);
    Object.assign(picture.style, { width: size + "px", height: size + "px", display: "inline-block" });
    b.append(picture);
    b.addEventListener("click", () => run());
    return b;
  }

  /** Shows the play panel and the open button as the options say, then the current step. */
  configure(options: NavigationBarOptions): void {
    this.options = options;
    this.playPanel.style.display = options.playButton ? "flex" : "none";
    // The view id overrides the option: with `protocolButton` true the button shows for view 1 but
    // stays hidden for view 32.
    this.openButton.style.display = options.protocolButton && options.viewId !== 32 ? "flex" : "none";
    this.navigationChanged();
  }

  navigationChanged(): void {
    const n = this.navigation;
    this.stepText.textContent = n.getCurrentStep() + " / " + n.getStepCount();
    const playing = n.isPlaying();
    // The picture is replaced on each change, so the size that `button` gave the first one has to
    // be set again on the new element.
    this.playButton.replaceChildren(iconImage(playing ? IconIdentifier.ICON_BUTTON_PAUSE : IconIdentifier.ICON_BUTTON_PLAY).element(this.doc));
    const picture = this.playButton.firstElementChild as HTMLElement | null;
    if (picture) Object.assign(picture.style, { width: "20px", height: "20px", display: "inline-block" });
    this.playButton.title = this.loc.getMenu(playing ? "Pause" : "Play");
    // While playing, the steps move by the clock only.
    for (const b of this.buttons) b.disabled = playing;
  }

  dispose(): void {
    // Stops the clock, so the steps do not go on running after their controls are gone. The
    // navigation is shared, so this ends playing for its other listeners too.
    this.navigation.pause();
    this.navigation.removeListener(this);
  }
}

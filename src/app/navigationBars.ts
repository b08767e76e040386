// The construction's navigation bar in the graphics view, as a document's `consProtNavigationBar` asks for
// it, and the step the document was saved at. Saving writes both back.
import { newLayoutState, type LayoutState, type NavigationBarSettings, type XmlBuilder } from "../io/xml";
import { NavigationBar } from "../gui";
import type { App } from "./App";

const GRAPHICS_VIEW_ID = 1;

export class DocumentNavigationBars {
  /** What the document being read says of the bars; fresh for each document. */
  layout: LayoutState = newLayoutState();
  private bar: NavigationBar | undefined;
  private settings: NavigationBarSettings | undefined;

  constructor(private readonly app: App) {}

  beforeRead(): void {
    this.layout = newLayoutState();
  }

  /** Shows or takes away the graphics view's bar as the document said, and goes to its step. */
  afterRead(): void {
    const settings = this.layout.navigationBars.get(GRAPHICS_VIEW_ID);
    this.settings = settings?.show ? settings : undefined;
    this.bar?.dispose();
    this.bar?.element.remove();
    this.bar = undefined;
    const navigation = this.app.constructionNavigation();
    if (settings?.show) {
      const canvas = this.app.frame?.frameElement.querySelector("canvas.qdrGraphicsView");
      const holder = canvas?.parentElement;
      if (holder) {
        navigation.playDelay = settings.playDelay > 0 ? settings.playDelay : navigation.playDelay;
        const bar = new NavigationBar(holder.ownerDocument, navigation, this.app.localization, {
          playButton: settings.playButton,
          protocolButton: settings.protocolButton,
          viewId: GRAPHICS_VIEW_ID,
          openProtocol: () => this.app.setPerspective("+L"),
        });
        bar.element.classList.add("graphicsNavigationBar");
        Object.assign(bar.element.style, { position: "absolute", left: "0", right: "0", bottom: "0", zIndex: "5", background: "rgba(248,248,248,0.92)" });
        if (getComputedStyle(holder).position === "static") holder.style.position = "relative";
        holder.append(bar.element);
        this.bar = bar;
      }
    }
    navigation.setShowOnlyBreakpoints(this.layout.showOnlyBreakpoints);
    // A negative step names none: the document shows every step.
    const step = this.layout.constructionStep;
    if (step !== undefined && step >= 0) navigation.setStep(step);
  }

  /** The protocol's way of stepping, the bar and the step as the document saves them. */
  write(b: XmlBuilder): void {
    const navigation = this.app.constructionNavigation();
    b.startEmptyElement("consProtocol", 1).booleanAttribute("showOnlyBreakpoints", navigation.construction.showOnlyBreakpoints).endStartTag();
    const s = this.settings;
    b.startEmptyElement("consProtNavigationBar", 1)
      .stringAttribute("id", s ? String(GRAPHICS_VIEW_ID) : "")
      .booleanAttribute("playButton", s?.playButton ?? false)
      .rawAttribute("playDelay", String(navigation.playDelay))
      .booleanAttribute("protButton", s?.protocolButton ?? false)
      .integerAttribute("consStep", navigation.getCurrentStep())
      .endStartTag();
  }
}

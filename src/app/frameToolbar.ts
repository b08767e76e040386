// The bars of an applet's frame: the tool bar with its definition, and the main menu opened beside the views.
import { TOOLBAR_HEIGHT, TOOLBAR_SEPARATOR, ToolbarPanel, defaultToolbarDefinition, fitSplitPane, parseToolbarDefinition, printToolbarDefinition, toolbarModes } from "../gui";
import { MACRO_MODE_OFFSET, ModeSource } from "../controller";
import { customToolIcon, customToolName, withCustomTools } from "./customToolbar";
import { FrameDock } from "./frameDock";
import { MAIN_MENU_WIDTH } from "./frameSizing";
import { setUpMainMenu, showFrameNotice, type MainMenuFrame } from "./mainMenuSetup";
import type { SecureBrowserPresence } from "./examStartCondition";
import { showsToolTooltip } from "./platformTests";

/** The tool bar and the main menu beside the views. */
export abstract class FrameToolbar extends FrameDock {
  /** The tool bar panel, made on first use with the definition the parameters or the default give. */
  protected ensureToolbar(): ToolbarPanel {
    const app = this.app!;
    if (!this.toolbarPanel) {
      this.toolbarPanel = new ToolbarPanel(
        {
          setMode: (mode) => app.setMode(mode, ModeSource.TOOLBAR),
          getMode: () => app.getMode(),
          onModeChange: (listener) => app.modes.addListener((mode) => listener(mode)),
          isToolAllowed: (mode) => app.toolsProvider.isToolAllowed(mode),
          customToolName: (mode) => customToolName(app.kernel, mode),
          customToolIcon: (mode) => customToolIcon(app.kernel, app.documentImages, mode),
          localization: app.localization,
          hideKeyboard: () => this.hideOnScreenKeyboard(),
          isExamActive: () => app.isExamActive(),
          // Tool tips follow the tool bar unless the page says otherwise.
          showsToolHelp: () => showsToolTooltip(this.frameElement.ownerDocument.defaultView?.navigator, this.parameters.flag("showToolBarHelp", this.parameters.flag("showToolBar"))),
          // Right past the last group: the keys go on to the views.
          toggleMainMenu: () => this.toggleMainMenu(),
          passFocus: (direction) => {
            if (direction === 0) this.focusStartView(true);
          },
        },
        this.frameElement.ownerDocument,
        this.toolbarDefinition(),
      );
      // An exam that starts later withholds tools: the bar shows only what is left.
      // The exam's state is set once its restrictions are in: the exam style follows after this event.
      this.stopToolWatch = app.toolsProvider.onChange(() => {
        this.updateToolbar();
        queueMicrotask(() => this.updateToolbar());
      });
      app.onLanguageChange(() => this.updateToolbar());
    }
    return this.toolbarPanel;
  }

  /**
   * The tool bar's definition: the `customToolBar` parameter, else the open document's, else the default
   * without the image tool; the document's custom tools shown in the tool bar follow in a group of their own.
   * The page's parameter wins: an exam page that chose its tools is not overruled by a file.
   */
  toolbarDefinition(): string {
    const custom = this.parameters.text("customToolBar").trim();
    const own = this.documentToolbar.trim();
    const base = custom !== "" ? custom : own !== "" ? own : defaultToolbarDefinition(true, true, this.app?.configuration.isSingleAppEdition() ?? false);
    return this.app ? withCustomTools(base, this.app.kernel) : base;
  }

  /**
   * A definition the user arranged: the document keeps it (and saves it); where the page chose the bar, the
   * page's definition is replaced too, since it would otherwise win over the user's. The customisation offers
   * only the page's tools then, and tools an exam withholds stay withheld.
   */
  setToolbarDefinition(definition: string): void {
    this.documentToolbar = definition;
    const page = this.parameters.text("customToolBar").trim();
    if (page !== "") {
      this.pageToolbar ??= page;
      this.parameters.set("customToolBar", definition);
    }
    this.updateToolbar();
  }

  /**
   * Custom tools were deleted: in the bars arranged with custom tools (the document's, and the page's once the
   * user arranged it) each custom tool's mode becomes its new one, and a deleted tool's is taken out.
   */
  customToolModesMoved(newMode: (mode: number) => number | undefined): void {
    const remap = (definition: string) =>
      printToolbarDefinition(
        parseToolbarDefinition(definition)
          .map((g) => g.flatMap((m) => (m < MACRO_MODE_OFFSET ? [m] : (newMode(m) ?? []))))
          .filter((g) => g.some((m) => m !== TOOLBAR_SEPARATOR)),
      );
    const custom = (definition: string) => toolbarModes(parseToolbarDefinition(definition)).some((m) => m >= MACRO_MODE_OFFSET);
    if (custom(this.documentToolbar)) this.documentToolbar = remap(this.documentToolbar);
    const page = this.parameters.text("customToolBar");
    if (this.pageToolbar !== undefined && custom(page)) this.parameters.set("customToolBar", remap(page));
    this.updateToolbar();
  }

  /** The page's own choice of tools for the bar, kept when the user arranged it. */
  private pageToolbar: string | undefined;

  /** The bar the page chose (its `customToolBar` as first given); none when the page left the choice open. */
  pageToolbarChoice(): string | undefined {
    const page = this.pageToolbar ?? this.parameters.text("customToolBar").trim();
    return page === "" ? undefined : page;
  }

  /** Choosing a tool hides the on-screen keyboard; a frame with one says how. */
  hideOnScreenKeyboard(): void {}

  /** The tool bar shows its definition again (a panel with its own definition came or went). */
  updateToolbar(): void {
    this.toolbarPanel?.setDefinition(this.toolbarDefinition());
  }

  /**
   * Shows or hides the tool bar; the setting is written back to the applet parameters. Outside the notes
   * and calculator editions the views get 53 pixels less height when it appears and 53 more when it goes.
   */
  setToolbarVisible(flag: boolean): void {
    const app = this.app;
    this.parameters.set("showToolBar", flag ? "true" : "false");
    const was = this.toolbarShown && this.toolbarPanel?.element.isConnected === true;
    this.toolbarShown = flag;
    if (!app) return;
    // Neither of those editions has the classic tool bar: their bars are their own.
    if (app.configuration.isNotesEdition() || app.configuration.isSingleAppEdition()) return;
    if (was === flag) return;
    app.height += flag ? -TOOLBAR_HEIGHT : TOOLBAR_HEIGHT;
    this.relayout();
    if (flag) this.updateToolbar();
  }

  /** Opens the main menu beside the views, or closes it when it is open. */
  toggleMainMenu(): void {
    const app = this.app;
    if (!app) return;
    if (this.menuOpen) {
      this.menuOpen = false;
      this.menuPanel?.remove();
      this.resizeContent(app.width - this.borderWidth);
      return;
    }
    this.toolbarPanel?.closeMenu();
    this.menuOpen = true;
    if (!this.menuPanel) {
      const menu = this.frameElement.ownerDocument.createElement("div");
      menu.className = "qdrMainMenu";
      menu.setAttribute("role", "menu");
      menu.style.cssText = `position:absolute;right:0;width:${MAIN_MENU_WIDTH}px;background:#fff;border-left:1px solid #dcdcdc;box-sizing:border-box;overflow-y:auto;`;
      this.menuPanel = menu;
    }
    this.menuPanel.style.top = this.topBarsHeight() + "px";
    this.menuPanel.style.height = Math.max(0, app.height - this.borderWidth) + "px";
    this.frameElement.appendChild(this.menuPanel);
    this.resizeContent(app.width - this.borderWidth - MAIN_MENU_WIDTH);
    const menuFrame: MainMenuFrame = {
      close: () => {
        if (this.menuOpen) this.toggleMainMenu();
      },
      notice: (text, options) => showFrameNotice(this.frameElement, text, options),
    };
    const page = (this.frameElement.ownerDocument.defaultView ?? {}) as SecureBrowserPresence;
    if (this.menuBuilder) this.menuBuilder(this.menuPanel);
    else setUpMainMenu(app, this.menuPanel, menuFrame, page);
    this.menuPanel.querySelector<HTMLElement>(".mainMenuItem")?.focus();
  }

  /** The dock area gets a new width at the same height, and its tree lays out again. */
  protected resizeContent(width: number): void {
    const root = this.dock?.root;
    if (!root || width < 0) return;
    this.dockArea.style.width = width + "px";
    root.setSize(width, root.height);
    fitSplitPane(root);
    this.app?.repaintViews();
  }
}

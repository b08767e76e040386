// The app's help for typing: the completion provider of its input fields (a kernel component, so that an
// exam restricts what it offers) and the input help popup, made on first use.
import { AutoCompleteProvider, InputHelpPopup } from "../gui";
import type { CommandDictionaries } from "./commandDictionaries";
import type { Kernel } from "../kernel";
import type { Localization } from "../platform";

export interface InputAssistApp {
  readonly localization: Localization;
  readonly commandDictionaries: CommandDictionaries;
  readonly kernel: Kernel;
  readonly casEngine: unknown;
  readonly switches: { threeD?: { enabled: boolean } };
  isExamActive(): boolean;
}

export function autoCompleteProviderFor(app: InputAssistApp): AutoCompleteProvider {
  return new AutoCompleteProvider({
    localization: app.localization,
    dictionary: () => {
      app.commandDictionaries.rebuild();
      return app.commandDictionaries.commandDictionary;
    },
    kernel: app.kernel,
    space: () => app.switches.threeD?.enabled ?? false,
  });
}

const popups = new WeakMap<InputAssistApp, InputHelpPopup>();

/** Opens the app's input help at the command (its internal name), or at the functions. */
export function openInputHelp(app: InputAssistApp, anchor: HTMLElement, internalName?: string): void {
  let popup = popups.get(app);
  if (!popup) {
    popup = new InputHelpPopup(anchor, {
      localization: app.localization,
      dictionary: () => {
        app.commandDictionaries.rebuild();
        return app.commandDictionaries.commandDictionary;
      },
      hasCas: () => app.casEngine !== undefined,
    });
    popups.set(app, popup);
  }
  popup.open(internalName);
}

export function inputHelpShowing(app: InputAssistApp): boolean {
  return popups.get(app)?.isShowing() ?? false;
}

export function closeInputHelp(app: InputAssistApp): void {
  popups.get(app)?.popup.hide();
}

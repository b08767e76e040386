// The dialog of the Button and Input Box tools: a caption and, for a button, its click script (written in
// a code editor with line numbers and "@" completion of object names), or, for an input box, the object it
// edits. The author chooses the script's language; the positive action makes the object where the tool was
// clicked.
import { autocompletion, completionStatus, type CompletionContext, type CompletionResult } from "@codemirror/autocomplete";
import { defaultKeymap, history, historyKeymap } from "@codemirror/commands";
import { EditorState } from "@codemirror/state";
import { EditorView, keymap, lineNumbers } from "@codemirror/view";
import { AlgoInputBox } from "../algos/data";
import { translateCommandNames } from "../commands";
import { FunctionNameTable } from "../input/parser";
import { LabelMode, TovButton, TovInputBox, type Kernel, type ObjectScript, type TovElement } from "../kernel";
import { AppPopupPanel } from "../gui/popup";
import { ComponentDialog, KEEP_ENTER_ATTRIBUTE, type DialogHost } from "./ComponentDialog";

/** The languages an author may write a click script in; the app's own is the default. */
export type ScriptLanguage = ObjectScript["language"];
export const SCRIPT_LANGUAGES: readonly { language: ScriptLanguage; key: string; english: string }[] = [
  { language: "app", key: "Script", english: "Quadrelo Script" },
  { language: "javascript", key: "JavaScript", english: "JavaScript" },
];

export const BUTTON_DIALOG_TEXTS = {
  buttonTitle: "Button.Tool",
  inputBoxTitle: "InputBox",
  caption: { key: "Button.Caption", english: "Caption" },
  script: { key: "Script", english: "Script" },
  linkedObject: { key: "LinkedObject", english: "Linked Object" },
  objectHint: { key: "ButtonDialog.ObjectTooltip", english: "Type '@' for objects" },
  noObjects: { key: "ButtonDialog.ObjectsNotFound", english: "No objects found" },
  suggestions: { key: "ButtonDialog.Suggestions", english: "Often used in scripts:" },
} as const;

/**
 * The commands offered as chips under the script: what a button's script does most (set a number, move a
 * point, colour an object, show or hide it in a view). A chip writes the command, in the user's language,
 * with its brackets at the cursor.
 */
export const SCRIPT_COMMAND_CHIPS: readonly string[] = ["SetValue", "SetCoords", "SetColor", "SetVisibleInView"];

/** What the dialog's model needs of the app. */
export interface ButtonDialogApp {
  readonly kernel: Kernel;
  storeUndoInfo(): void;
}

export class ButtonCreationModel {
  /** Input box variant: the object the box edits. */
  linkedObject: TovElement | undefined;
  /** The element the last apply made. */
  createdElement: TovButton | TovInputBox | undefined;

  constructor(
    readonly app: ButtonDialogApp,
    readonly x: number,
    readonly y: number,
    readonly inputBox: boolean,
  ) {}

  apply(caption: string, script: string, language: ScriptLanguage = "app"): TovButton | TovInputBox {
    this.createdElement = createButtonOrInputBox(this, caption, script, language);
    return this.createdElement;
  }
}

/**
 * Makes the button or input box at the model's screen position: visible, with the next free label, its
 * click script in the author's chosen language, the trimmed caption when there is one, fixed, drawn and
 * with one undo point.
 */
export function createButtonOrInputBox(model: ButtonCreationModel, caption: string, script: string, language: ScriptLanguage = "app"): TovButton | TovInputBox {
  const cons = model.app.kernel.construction;
  // 1. The object: an input box (linked through its algorithm when an object is chosen) or a button.
  const element: TovButton | TovInputBox = model.inputBox
    ? model.linkedObject
      ? (new AlgoInputBox(cons, model.linkedObject).output[0] as TovInputBox)
      : new TovInputBox(cons)
    : new TovButton(cons);
  // 2. Shown in the graphics view.
  element.setEuclidianVisible(true);
  // 3. Where the tool was clicked.
  element.screenLocation = { x: model.x, y: model.y };
  // 4. The next free label of its kind.
  element.assignLabel(undefined);
  // 5. The click script; its language is what the author chose, never guessed from its text. A script of
  // the app's language is typed in the user's language and kept with the internal command names.
  if (script.trim() !== "") element.setScript("click", { language, text: language === "app" ? internalCommandText(model.app.kernel, script) : script });
  // 6. The caption, when it says anything.
  const trimmed = caption.trim();
  if (trimmed !== "") {
    element.caption = trimmed;
    // The author's caption is what the label shows: an input box otherwise shows its name beside the field.
    element.style.labelMode = LabelMode.CAPTION;
  }
  // 7. Shown with its label, fixed, drawn, and one undo point.
  element.setEuclidianVisible(true);
  element.style.labelVisible = true;
  element.fixed = true;
  element.updateRepaint();
  model.app.storeUndoInfo();
  return element;
}

/**
 * A text typed in the user's language (a script, an input box's entry) with its command words as internal
 * names, so that it reads the same whatever language the app shows later.
 */
export function internalCommandText(kernel: Kernel, script: string): string {
  const loc = kernel.localization;
  const functions = new FunctionNameTable(true, false);
  functions.follow(loc);
  return translateCommandNames({ loc, isFunctionName: (word) => functions.isFunctionName(word) }, script);
}

/** The names offered after "@": the construction's labelled objects, in the order of its label table. */
export function objectLabels(kernel: Kernel): string[] {
  return [...kernel.construction.labelTable.keys()];
}

function objectCompletion(kernel: Kernel) {
  return (context: CompletionContext): CompletionResult | null => {
    const word = context.matchBefore(/@\w*/);
    if (!word) return null;
    return { from: word.from, options: objectLabels(kernel).map((label) => ({ label: "@" + label, apply: label, type: "variable" })) };
  };
}

export class ButtonCreationDialog extends ComponentDialog {
  readonly model: ButtonCreationModel;
  readonly captionField: HTMLInputElement;
  readonly scriptEditor: EditorView | undefined;
  readonly languageChoice: HTMLSelectElement | undefined;
  readonly linkedChoice: HTMLSelectElement | undefined;
  /** Escape pressed while the completion list was open: it closes the list, not the dialog. */
  private escapeClosesCompletion = false;
  /** The popup of the construction's objects, made on first use. */
  objectsPopup: AppPopupPanel | undefined;
  private readonly dialogHost: DialogHost;

  constructor(host: DialogHost, app: ButtonDialogApp, x: number, y: number, inputBox: boolean) {
    super(host, { titleKey: inputBox ? BUTTON_DIALOG_TEXTS.inputBoxTitle : BUTTON_DIALOG_TEXTS.buttonTitle, negativeKey: "Cancel", positiveKey: "OK" }, false, true);
    this.dialogHost = host;
    this.model = new ButtonCreationModel(app, x, y, inputBox);
    this.root.classList.add(inputBox ? "inputboxDialog" : "buttonDialog");
    const doc = host.rootPanel.ownerDocument;
    const loc = host.localization;
    const text = (t: { key: string; english: string }) => loc?.getPlainDefault(t.key, t.english) ?? t.english;
    const option = (caption: string, value: string) => {
      const o = doc.createElement("option");
      o.value = value;
      o.textContent = caption;
      return o;
    };
    const labelled = (caption: string, control: HTMLElement, className: string) => {
      const row = doc.createElement("label");
      row.className = className;
      Object.assign(row.style, { display: "flex", gap: "8px", alignItems: "center", marginBottom: "4px" });
      const title = doc.createElement("span");
      title.textContent = caption;
      row.append(title, control);
      this.appendContent(row);
      return row;
    };
    this.captionField = doc.createElement("input");
    this.captionField.type = "text";
    this.captionField.className = "captionField";
    labelled(text(BUTTON_DIALOG_TEXTS.caption), this.captionField, "captionRow");
    if (inputBox) {
      const select = doc.createElement("select");
      select.className = "dropDown";
      select.appendChild(option("", ""));
      for (const label of objectLabels(app.kernel)) select.appendChild(option(label, label));
      select.addEventListener("change", () => (this.model.linkedObject = select.value === "" ? undefined : app.kernel.lookupLabel(select.value)));
      labelled(text(BUTTON_DIALOG_TEXTS.linkedObject), select, "linkedRow");
      this.linkedChoice = select;
    } else {
      const scriptLabel = doc.createElement("div");
      scriptLabel.className = "scriptLabel";
      Object.assign(scriptLabel.style, { display: "flex", gap: "8px", alignItems: "center", marginBottom: "4px" });
      scriptLabel.textContent = text(BUTTON_DIALOG_TEXTS.script);
      const select = doc.createElement("select");
      select.className = "scriptLanguage";
      for (const choice of SCRIPT_LANGUAGES) select.appendChild(option(text(choice), choice.language));
      scriptLabel.appendChild(select);
      this.languageChoice = select;
      const holder = doc.createElement("div");
      holder.className = "scriptEditor";
      this.scriptEditor = new EditorView({
        parent: holder,
        state: EditorState.create({
          extensions: [
            lineNumbers(),
            history(),
            autocompletion({ override: [objectCompletion(app.kernel)] }),
            keymap.of([...defaultKeymap, ...historyKeymap]),
            // Enter makes a new line of the script, not the dialog's positive action.
            EditorView.contentAttributes.of({ [KEEP_ENTER_ATTRIBUTE]: "" }),
            EditorView.theme({ "&": { minHeight: "80px", border: "1px solid #ccc" }, ".cm-scroller": { minHeight: "80px" } }),
          ],
        }),
      });
      const hint = doc.createElement("div");
      hint.className = "objectsHintButton";
      hint.textContent = text(BUTTON_DIALOG_TEXTS.objectHint);
      hint.tabIndex = 0;
      hint.addEventListener("click", () => {
        const frame = host.rootPanel.getBoundingClientRect();
        const at = hint.getBoundingClientRect();
        this.openObjectsPopup(at.left - frame.left, at.bottom - frame.top);
      });
      const suggestion = doc.createElement("div");
      suggestion.className = "suggestionLabel";
      suggestion.style.marginTop = "6px";
      suggestion.textContent = text(BUTTON_DIALOG_TEXTS.suggestions);
      const chips = doc.createElement("div");
      chips.className = "chipsHolder";
      Object.assign(chips.style, { display: "flex", flexWrap: "wrap", gap: "4px" });
      for (const command of SCRIPT_COMMAND_CHIPS) {
        const name = loc?.getCommand(command) ?? command;
        const chip = doc.createElement("button");
        chip.type = "button";
        chip.className = "commandChip";
        chip.dataset.command = command;
        chip.textContent = name;
        Object.assign(chip.style, { border: "1px solid #bbb", borderRadius: "12px", background: "#f4f4f8", padding: "2px 10px", cursor: "pointer" });
        chip.addEventListener("click", () => this.insertCommand(name));
        chips.appendChild(chip);
      }
      // The chips are commands of the app's own language: a page script has none of them.
      select.addEventListener("change", () => (suggestion.hidden = chips.hidden = select.value !== "app"));
      this.appendContents([scriptLabel, holder, hint, suggestion, chips]);
    }
    this.setPositiveHandler(() => {
      this.model.apply(this.captionField.value, this.scriptText(), (this.languageChoice?.value as ScriptLanguage | undefined) ?? "app");
      this.hide();
    });
    this.setNegativeHandler(() => this.hide());
    this.element.addEventListener(
      "keydown",
      (event) => {
        if (event.key === "Escape") this.escapeClosesCompletion = this.scriptEditor !== undefined && completionStatus(this.scriptEditor.state) !== null;
      },
      true,
    );
  }

  override onDialogKey(event: KeyboardEvent): void {
    if (event.type === "keyup" && event.key === "Escape" && this.escapeClosesCompletion) {
      this.escapeClosesCompletion = false;
      event.stopPropagation();
      return;
    }
    super.onDialogKey(event);
  }

  /** Writes the command with its brackets at the script's cursor, the cursor between them. */
  insertCommand(name: string): void {
    const editor = this.scriptEditor;
    if (!editor) return;
    const { from, to } = editor.state.selection.main;
    const inserted = name + "()";
    editor.dispatch({ changes: { from, to, insert: inserted }, selection: { anchor: from + inserted.length - 1 } });
    editor.focus();
  }

  /** The construction's labelled objects in a popup at (x, y); a click on one writes its label into the script. */
  openObjectsPopup(x: number, y: number): AppPopupPanel {
    if (!this.objectsPopup) {
      this.objectsPopup = new AppPopupPanel(this.dialogHost, true);
      this.objectsPopup.element.classList.add("objectsPopup");
      // Clicks inside the dialog do not count as outside the popup.
      this.objectsPopup.partners.push(this.element);
    }
    const popup = this.objectsPopup;
    const doc = this.element.ownerDocument;
    const loc = this.dialogHost.localization;
    const panel = doc.createElement("div");
    panel.className = "objectsPanel";
    const labels = objectLabels(this.model.app.kernel);
    if (labels.length === 0) {
      const none = doc.createElement("div");
      none.className = "noObjectsHint";
      none.textContent = loc?.getPlainDefault(BUTTON_DIALOG_TEXTS.noObjects.key, BUTTON_DIALOG_TEXTS.noObjects.english) ?? BUTTON_DIALOG_TEXTS.noObjects.english;
      panel.appendChild(none);
    }
    for (const label of labels) {
      const item = doc.createElement("div");
      item.className = "objectLabel";
      item.textContent = label;
      item.addEventListener("click", () => {
        const editor = this.scriptEditor;
        if (editor) editor.dispatch(editor.state.replaceSelection(label));
        popup.hide();
        editor?.focus();
      });
      panel.appendChild(item);
    }
    popup.element.classList.toggle("empty", labels.length === 0);
    popup.setWidget(panel);
    popup.show();
    popup.setPopupPosition(x, y);
    return popup;
  }

  scriptText(): string {
    return this.scriptEditor?.state.doc.toString() ?? "";
  }

  override hide(autoClosed = false): void {
    super.hide(autoClosed);
    this.objectsPopup?.hide();
    this.scriptEditor?.destroy();
  }
}

// The reader of one object's `element` entry (its tags, then the defaults for absent tags and its label),
// and the record of one `command` entry while it is read.
import { Log } from "../../platform";
import { TovInputBox, finishStoredElementStyle, type TovElement, type TovNumeric } from "../../kernel";
import type { Command, ExpressionNode } from "../../expr";
import { PROPERTY_READERS, type Attributes, type ElementReadState } from "./propertyTags";
import type { StartPointSource } from "./typeTags";

/** What an element's reader hands to the document's reader: its error lines and the work left for the end. */
export interface ElementReaderOwner {
  readonly errors: string[];
  queueSliderBounds(slider: TovNumeric, min: string | undefined, max: string | undefined): void;
  queueStartPoint(object: TovElement, index: number, source: StartPointSource): void;
  queueObjectLink(object: TovElement, label: string): void;
  queueAnimationSpeed(object: TovElement, label: string): void;
  parseUserInput(text: string): ExpressionNode;
}

// Tag names arrive as fresh strings: a map finds them faster than an object's keys, and finds no inherited key.
const READERS_BY_TAG = new Map(Object.entries(PROPERTY_READERS));

export class CommandReader {
  readonly outputs: string[] = [];
  /** Inputs that could not be read (each is named in the error list). */
  failedInputs = 0;
  constructor(readonly command: Command) {}

  get name(): string {
    return this.command.name;
  }
}

/** The reader of one `element`: its child tags, then the defaults for absent tags and the label. */
export class ElementReader implements ElementReadState {
  readonly seen = new Set<string>();

  constructor(
    private readonly handler: ElementReaderOwner,
    readonly object: TovElement,
    /** The label a newly created object gets at the end of its element. */
    private readonly pendingLabel: string | undefined,
    /** A construction object (not a default object) is updated once its tags are read. */
    private readonly inConstruction = true,
  ) {
    // Older files rely on an opaque line unless they say otherwise.
    object.style.lineOpacity = 255;
    // The symbolic tag is written only when on: an entry without it (an older file, an undo line of the box
    // before it was switched on) stands for a plain box.
    if (object instanceof TovInputBox) object.symbolicMode = false;
  }

  get errors(): string[] {
    return this.handler.errors;
  }

  queueSliderBounds(slider: TovNumeric, min: string | undefined, max: string | undefined): void {
    this.handler.queueSliderBounds(slider, min, max);
  }

  queueStartPoint(object: TovElement, index: number, source: StartPointSource): void {
    this.handler.queueStartPoint(object, index, source);
  }

  queueAnimationSpeed(object: TovElement, label: string): void {
    this.handler.queueAnimationSpeed(object, label);
  }

  queueObjectLink(object: TovElement, label: string): void {
    this.handler.queueObjectLink(object, label);
  }

  parseUserInput(text: string): ExpressionNode {
    return this.handler.parseUserInput(text);
  }

  get elementLabel(): string | undefined {
    return this.pendingLabel ?? this.object.label;
  }

  readTag(name: string, a: Attributes): void {
    const reader = READERS_BY_TAG.get(name);
    if (!reader) {
      Log.warn("unknown tag in <element>: " + name);
      return;
    }
    try {
      if (!reader(this, a)) Log.warn("error in <element>: " + name);
    } catch (error) {
      Log.error("error in <element>: " + name);
      Log.error(error instanceof Error ? error : String(error));
    }
  }

  finish(): void {
    finishStoredElementStyle({ seen: this.seen, announce: this.inConstruction && this.pendingLabel === undefined }, this.object);
    if (!this.inConstruction) return;
    if (this.pendingLabel !== undefined) {
      this.object.assignLabel(this.pendingLabel);
      // The file names the object, so it keeps its name where no view shows it (a number of the sheet's
      // cells, marked auxiliary): labelling leaves such an object out, and it would be lost on reopening.
      if (!this.object.labelSet) this.object.renameOrRedefineByLabel(this.pendingLabel);
    } else {
      this.object.updateCascade();
    }
  }
}

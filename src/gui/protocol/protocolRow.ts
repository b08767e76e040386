// One row of the construction protocol: the object it shows, the picture of the tool that made its step
// (on the step's first row only) and its five texts.
import { StringTemplate } from "../../expr/text";
import { algoRelatedModeId, definitionText, elementRelatedModeId, typeText, type TovElement } from "../../kernel";
import type { IconImage } from "../icons";

/** What a row asks of the view that owns it. */
export interface ProtocolRowOwner {
  /** The construction step of the object in a row (0 or more), rows of one step giving one number. */
  constructionStepOfRow(row: number): number;
  /** The value text of an object as the protocol prints it. */
  protocolValueText(element: TovElement): string;
  /** The picture of the tool with a mode number, none when it has none. */
  toolModeImage(mode: number): IconImage | undefined;
}

export class ConstructionProtocolRow {
  toolImage: IconImage | undefined = undefined;
  valueText = "";
  nameText = "";
  descriptionText = "";
  definitionText = "";
  captionText = "";

  constructor(
    public rowNumber: number,
    readonly element: TovElement,
    readonly view: ProtocolRowOwner,
    /** Handed to the caption query as it is: whether a caption's placeholders are filled in. */
    readonly captionOption = true,
  ) {}
}

/** The tool of the object's step: its defining algorithm's when it has one, else its own. */
export function relatedModeOf(element: TovElement): number {
  const algo = element.algoParent;
  return algo ? algoRelatedModeId(algo) : elementRelatedModeId(element);
}

/** Refreshes the row's tool picture and its texts from its object. */
export function updateProtocolRow(row: ConstructionProtocolRow): void {
  const view = row.view;
  const element = row.element;
  const ownStep = row.rowNumber < 0 ? -1 : view.constructionStepOfRow(row.rowNumber);
  const stepAbove = row.rowNumber < 1 ? -1 : view.constructionStepOfRow(row.rowNumber - 1);
  const mode = relatedModeOf(element);
  row.toolImage = mode !== -1 && ownStep !== stepAbove ? view.toolModeImage(mode) : undefined;
  row.valueText = view.protocolValueText(element);
  row.nameText = nameText(element);
  row.descriptionText = element.algoParent?.getDescription() ?? "";
  row.definitionText = definitionText(element, StringTemplate.defaultTemplate);
  row.captionText = captionText(element, row.captionOption, StringTemplate.defaultTemplate);
}

/** The kind and name: "Point A", "Segment f". */
function nameText(element: TovElement): string {
  const label = element.getLabel(StringTemplate.defaultTemplate);
  return typeText(element) + " " + label;
}

/** The caption as typed; the option and template are for captions that show values, which these are not yet. */
function captionText(element: TovElement, _option: boolean, _template: StringTemplate): string {
  return element.caption;
}

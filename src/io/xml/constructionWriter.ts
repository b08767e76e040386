// Writes a construction as its document XML: the root element, `construction`, and one entry per step —
// `element` for an object, `command` for an algorithm made by a command, `expression` for an object
// defined by a typed expression — each object with its property tags.
import { writeTableViewXml } from "./tableViewXml";
import { writeAnimation } from "./animationTags";
import { Log } from "../../platform";
import { StringTemplate } from "../../expr/text";
import {
  AlgoBase,
  TovAudio,
  TovBoolean,
  TovEmbeddedContent,
  TovButton,
  TovConic,
  TovImplicitCurve,
  TovQuadric,
  TovElement,
  TovFunction,
  TovFunctionNVar,
  TovImage,
  TovInlineText,
  TovMask,
  TovRichTable,
  TovInputBox,
  TovLine,
  TovList,
  TovNumeric,
  TovPoint,
  TovText,
  TovVector,
  TovSymbolic,
  type Construction,
  type SettingsContainer,
  probabilitySettingsDefaults,
  hasSpaceCoords,
  hasSpaceLineCoords,
} from "../../kernel";
import { XmlBuilder } from "./XmlBuilder";
import { SYMBOLIC_EXPRESSION_TYPE, xmlTypeName } from "./objectTypes";
import { writeInlineTextTags } from "./inlineTextTags";
import { writeMaskTags, writeRichTableTags } from "./notesObjectTags";
import { writeBarTags } from "./barTags";
import { writeImageTags, writeListTags, writeStartPoints } from "./typeTags";
import { writeEmbedTags } from "./embedTags";
import { isWidget, writeWidgetDimensions, writeInputBoxTags, writeScreenLocation, type Widget } from "./widgetTags";
import { writeCasCells } from "./casCellXml";
import { writeViewSettingsXml } from "./viewSettingsXml";
import { writeKernelXml } from "./kernelSettingsXml";
import { writeGuiXml, type GuiState } from "./guiXml";
import { SCRIPTING_SECOND_ATTRIBUTE } from "./settingsChoices";
import { writeView3DSettingsXml } from "./view3DSettingsXml";
import { writeProbabilityCalculatorXml, writeSpreadsheetViewXml } from "./spreadsheetXml";
import {
  writeCommonTags,
  writeTextCommonTags,
  writeCoordStyle,
  writeCoords,
  writeEqnStyle,
  writeFont,
  writeMatrix,
  writeQuadricTags,
  writeSpaceCoords,
  writeSpaceLineCoords,
  writeSlider,
  writeValue,
} from "./propertyTags";

/** The format number this program writes; a file above it was written by a newer version. */
export const FORMAT = "5.0";
export const FORMAT_NUMBER = 5.0;
export const APPLICATION_VERSION = "5.4.924.0";
export const DECLARATION = '<?xml version="1.0" encoding="utf-8"?>\n';
/** Where the schema of the format is published; a setting, as the host serving it may change. */
export const SCHEMA_FOLDER = "https://quadrelo.example/apps/xsd/";
/** The name of the command written for an algorithm that has none. */
export const NON_COMMAND = "AlgoNonCommand";
/** Commands whose algorithm's output kind varies: `command` carries the first output's type. */
const COMMANDS_WITH_VARYING_OUTPUT = new Set(["If", "Element", "Sequence"]);

export interface HeaderOptions {
  toolFile?: boolean;
  documentId?: string;
  platform?: string;
  app?: string;
  subApp?: string;
}

export function writeXmlHeader(b: XmlBuilder, options: HeaderOptions = {}): void {
  b.startOpenElement("quadrelo", 0)
    .rawAttribute("format", FORMAT)
    .rawAttribute("version", APPLICATION_VERSION)
    .rawAttribute("app", options.app ?? "classic");
  if (options.subApp) b.rawAttribute("subApp", options.subApp);
  b.rawAttribute("platform", options.platform ?? "d");
  if (options.documentId) b.stringAttribute("id", options.documentId);
  b.stringAttribute("xsi:noNamespaceSchemaLocation", SCHEMA_FOLDER + (options.toolFile ? "qdt.xsd" : "qdr.xsd"))
    .rawAttribute("xmlns", "")
    .rawAttribute("xmlns:xsi", "http://www.w3.org/2001/XMLSchema-instance")
    .endStartTag();
}

export interface ConstructionTexts {
  title?: string;
  author?: string;
  date?: string;
  /** The texts shown above and below the construction. */
  sheetTexts?: [string | undefined, string | undefined];
}

/** The whole document: declaration, root, construction. */
export interface DocumentSettingsOptions {
  /** The app's settings: the graphics views' elements and the app's part of the kernel element. */
  views?: SettingsContainer;
  /** A saved document carries the kernel's settings even where the app has no settings container. */
  kernelSettings?: boolean;
  /** The shell's window and perspective, written as `gui` (with the app's settings). */
  gui?: GuiState;
  /** The reduced build writes whether the document's scripts are blocked. */
  scriptsBlocked?: boolean;
}

export function getConstructionXml(cons: Construction, options: HeaderOptions & ConstructionTexts & DocumentSettingsOptions = {}): XmlBuilder {
  const b = new XmlBuilder().append(DECLARATION);
  writeXmlHeader(b, options);
  const reduced = options.views?.app.build === "applet";
  if (options.gui && options.views) writeGuiXml(options.gui, options.views, !reduced, b);
  if (options.views) {
    writeViewSettingsXml(options.views, b);
    writeView3DSettingsXml(options.views, b);
    writeSpreadsheetViewXml(options.views, b);
    // The calculator's element only when it holds more than its defaults.
    const probability = options.views.probability.values;
    if (JSON.stringify(probability) !== JSON.stringify(probabilitySettingsDefaults())) writeProbabilityCalculatorXml(options.views, b);
    writeTableViewXml(options.views, b);
  }
  if (options.views || options.kernelSettings) {
    // The reduced build reads the localisation and CAS settings but never writes them.
    writeKernelXml(b, { kernel: cons.kernel, settings: options.views }, !reduced);
  }
  if (reduced) {
    b.startEmptyElement("scripting", 0)
      .booleanAttribute("blocked", options.scriptsBlocked ?? false)
      .booleanAttribute(SCRIPTING_SECOND_ATTRIBUTE, false)
      .endStartTag();
  }
  writeConstructionElement(cons, b, options);
  b.closingTag("quadrelo", 0);
  return b;
}

/** A document for a set of objects (a copy into a private construction): the root carries only `format`. */
export function buildConstructionXmlDocument(steps: Iterable<TovElement | AlgoBase>): XmlBuilder {
  const b = new XmlBuilder().append(DECLARATION);
  b.startOpenElement("quadrelo", 0).rawAttribute("format", FORMAT).endStartTag();
  b.startOpenElement("construction", 0).stringAttribute("author", "").stringAttribute("title", "").stringAttribute("date", "").endStartTag();
  const written = new Set<AlgoBase>();
  for (const step of steps) writeStep(step, b, written);
  b.closingTag("construction", 0).closingTag("quadrelo", 0);
  return b;
}

/** The construction element; its texts are the construction's own unless the caller gives others. */
export function writeConstructionElement(cons: Construction, b: XmlBuilder, texts: ConstructionTexts = {}): void {
  const own = cons.documentTexts;
  b.startOpenElement("construction", 0)
    .stringAttribute("title", texts.title ?? own.title)
    .stringAttribute("author", texts.author ?? own.author)
    .stringAttribute("date", texts.date ?? own.date)
    .endStartTag();
  const sheet = texts.sheetTexts ?? own.sheetTexts;
  if (sheet) {
    b.startEmptyElement("sheetText", 1)
      .stringAttribute("above", sheet[0] ?? "")
      .stringAttribute("below", sheet[1] ?? "")
      .endStartTag();
  }
  const written = new Set<AlgoBase>();
  try {
    for (const step of cons.elements) writeStep(step, b, written);
    writeCasCells(cons, b);
  } catch (error) {
    // What was written stays: a partial document is better than none for the user's work.
    Log.error(error instanceof Error ? error : String(error));
  }
  b.closingTag("construction", 0);
}

function writeStep(step: TovElement | AlgoBase, b: XmlBuilder, written: Set<AlgoBase>): void {
  if (step instanceof AlgoBase) {
    if (written.has(step)) return;
    written.add(step);
    writeAlgorithmXml(step, b);
    return;
  }
  if (step.isConstructionFixedObject() || !step.labelSet) return;
  // A CAS cell's twin is made again from the cell's stored output when the document is read.
  if (step.correspondingCasCell && step.correspondingCasCell.getRowNumber() >= 0) return;
  if (step instanceof TovSymbolic) return writeSymbolic(step, b);
  if (step.definition && !(step instanceof TovPoint) && !(step instanceof TovText)) writeExpression(step, b);
  else if (step instanceof TovList || step instanceof TovFunction || step instanceof TovFunctionNVar) {
    // These kinds are rebuilt from their text as typed.
    writeExpression(step, b);
  }
  writeElementXml(step, b);
}

/** The algorithm's `command` or `expression` entry, then the `element` entries of its outputs. */
export function writeAlgorithmXml(algo: AlgoBase, b: XmlBuilder): void {
  const outputs = algo.output.filter((o) => o.labelSet);
  const symbolic = algo.output[0];
  if (symbolic instanceof TovSymbolic) {
    if (symbolic.labelSet) writeSymbolic(symbolic, b);
    return;
  }
  // A step without a labelled output is written inside the definitions that use it ("Distance(A, B)").
  if (outputs.length === 0 && algo.output.length > 0) return;
  const first = algo.output[0];
  if (first?.definition) {
    if (first.labelSet) writeExpression(first, b);
  } else {
    writeCommand(algo, b);
  }
  for (const output of outputs) writeElementXml(output, b);
}

function writeCommand(algo: AlgoBase, b: XmlBuilder): void {
  const name = algo.getClassName() || NON_COMMAND;
  const first = algo.output[0];
  b.startOpenElement("command", 0).stringAttribute("name", name);
  if (first && COMMANDS_WITH_VARYING_OUTPUT.has(name)) b.rawAttribute("type", xmlTypeName(first));
  if (first && (first instanceof TovFunction || first instanceof TovFunctionNVar)) {
    const vars = functionVariables(first);
    if (vars !== "x" && vars !== "x, y") b.stringAttribute("var", vars);
  }
  b.endStartTag();
  b.startEmptyElement("input", 1);
  (algo.commandArgumentTexts() ?? algo.input.map(inputText)).forEach((text, i) => b.stringAttribute("a" + i, text));
  b.endStartTag();
  if (algo.output.length) {
    b.startEmptyElement("output", 1);
    algo.output.forEach((output, i) => b.stringAttribute("a" + i, output.labelSet ? (output.label ?? "") : ""));
    b.endStartTag();
  }
  b.closingTag("command", 0);
}

/** A command input: the label of a labelled object, else its definition or value as typed. */
function inputText(input: TovElement): string {
  if (input.labelSet && input.label !== undefined) return input.label;
  const template = StringTemplate.xmlTemplate;
  if (input instanceof TovText && !input.definition) return '"' + input.getTextString().replace(/"/g, '\\"') + '"';
  return input.getLabel(template);
}

function functionVariables(fn: TovFunction | TovFunctionNVar): string {
  return fn.getFunction().variables.map((v) => v.name).join(", ");
}

/** The type word of an `expression` entry, by the first output's kind. */
function expressionType(object: TovElement): string | undefined {
  if (object instanceof TovPoint) return "point";
  if (object instanceof TovVector) return "vector";
  if (object instanceof TovLine) return "line";
  if (object instanceof TovConic) return "conic";
  if (object instanceof TovImplicitCurve) return "implicitpoly";
  if (object instanceof TovFunction || object instanceof TovFunctionNVar) return "function";
  if (object instanceof TovBoolean) return "boolean";
  if (object instanceof TovText) return "text";
  if (object instanceof TovNumeric) return object.getTypeString() === "Angle" ? "angle" : "numeric";
  if (object instanceof TovList) return "list";
  // Equations of space are read back as equations (label: equation), as lines and conics are.
  if (object instanceof TovQuadric) return "quadric";
  if (xmlTypeName(object) === "plane3d") return "plane";
  if (xmlTypeName(object) === "line3d") return "line";
  if (xmlTypeName(object) === "implicitsurface3d") return "implicitsurface";
  return undefined;
}

/**
 * `expression` for an object defined by a typed expression: `exp` is the definition as typed, so that
 * the algebra processor rebuilds the same object. Functions carry their left side, f(t) = …, because the
 * variable names are part of the definition.
 */
export function writeExpression(object: TovElement, b: XmlBuilder): void {
  const template = StringTemplate.xmlTemplate;
  let exp: string;
  if (object instanceof TovFunction || object instanceof TovFunctionNVar) {
    const body = object.definition ? object.definition.toString(template) : object.getFunction().toValueString(template);
    exp = `${object.label}(${functionVariables(object)}) = ${body}`;
  } else if (object.definition) {
    exp = object.definition.toString(template);
  } else {
    exp = object.toValueString(template);
  }
  b.startEmptyElement("expression", 0);
  if (object.labelSet && object.label !== undefined) b.stringAttribute("label", object.label);
  b.stringAttribute("exp", exp);
  const type = expressionType(object);
  if (type) b.rawAttribute("type", type);
  b.endStartTag();
}

/**
 * A symbolic object: its definition, as typed, in an `expression` entry of the type "symbolic", then its
 * element. It is computed again when read; its twin is made again from the answer.
 */
function writeSymbolic(object: TovSymbolic, b: XmlBuilder): void {
  writeSymbolicExpression(object, b);
  writeElementXml(object, b);
}

function writeSymbolicExpression(object: TovSymbolic, b: XmlBuilder): void {
  b.startEmptyElement("expression", 0);
  b.stringAttribute("label", object.label ?? "");
  const definition = object.definitionString(StringTemplate.xmlTemplate);
  // A function carries its left side, f(t) = …: the variable names are part of the definition.
  const variables = object.functionVariables;
  b.stringAttribute("exp", variables.length > 0 ? `${object.label}(${variables.join(", ")}) = ${definition}` : definition);
  b.rawAttribute("type", SYMBOLIC_EXPRESSION_TYPE);
  b.endStartTag();
}

/** The object's complete `element` entry. */
export function writeElementXml(object: TovElement, b: XmlBuilder, defaultType?: number): void {
  b.startOpenElement("element", 0).rawAttribute("type", xmlTypeName(object)).stringAttribute("label", object.label ?? "");
  if (defaultType !== undefined) b.integerAttribute("default", defaultType);
  b.endStartTag();
  const free = object.isIndependent() && !object.definition;
  if (object instanceof TovNumeric) {
    if (object.isIndependent()) writeValue(object, b);
    writeSlider(object, b, boundText);
    writeAnimation(object, b);
  } else if (object instanceof TovBoolean) {
    if (object.isIndependent()) writeValue(object, b);
  } else if (object instanceof TovText) {
    // A free text keeps its characters as they are: typed text cannot carry every character (quotes).
    if (object.isIndependent()) b.valueTag("value", object.getTextString());
    const own = () => {
      if (object.isLaTeX()) b.valueTag("isLaTeX", "true");
      writeFont(b, object.serifFont, object.fontSizeMultiplier, object.fontStyle, object.isLaTeX());
      if (object.printFigures >= 0) b.startEmptyElement("significantFigures", 1).integerAttribute("val", object.printFigures).endStartTag();
      else if (object.printDecimals >= 0) b.startEmptyElement("decimals", 1).integerAttribute("val", object.printDecimals).endStartTag();
    };
    writeTextCommonTags(object, b, own, () => writeStartPoints(object, b));
    b.closingTag("element", 0);
    return;
  } else if (object instanceof TovEmbeddedContent) {
    writeCommonTags(object, b);
    writeEmbedTags(object, b);
    b.closingTag("element", 0);
    return;
  } else if (object instanceof TovImage) {
    writeImageTags(object, b);
  } else if (object instanceof TovInlineText) {
    writeInlineTextTags(object, b);
  } else if (object instanceof TovMask) {
    // After the common tags: the mask's own colour is read last and stands over the object colour.
    writeCommonTags(object, b);
    writeMaskTags(object, b);
    b.closingTag("element", 0);
    return;
  } else if (object instanceof TovRichTable) {
    writeRichTableTags(object, b);
  } else if (object instanceof TovList) {
    writeCommonTags(object, b);
    writeListTags(object, b);
    b.closingTag("element", 0);
    return;
  } else if (object instanceof TovVector) {
    if (object.isIndependent()) writeCoords(object, b);
    writeCommonTags(object, b);
    writeCoordStyle(object, b);
    writeStartPoints(object, b);
    b.closingTag("element", 0);
    return;
  } else if (object instanceof TovPoint) {
    // A point on a path or in a region keeps where it stands: its parameter follows from the coordinates.
    if (object.isIndependent() || object.path || object.region) writeCoords(object, b);
    writeCoordStyle(object, b);
    writeAnimation(object, b);
  } else if (object instanceof TovLine) {
    if (free) writeCoords(object, b);
    writeEqnStyle(object, b);
  } else if (object instanceof TovConic) {
    if (free) writeMatrix(object, b);
    writeEqnStyle(object, b);
  } else if (object instanceof TovQuadric) {
    if (free) writeQuadricTags(object, b);
  } else if (hasSpaceCoords(object)) {
    if (free || object.isOnPath?.() === true) writeSpaceCoords(object, b);
  } else if (hasSpaceLineCoords(object)) {
    if (free) writeSpaceLineCoords(object, b);
  }
  writeCommonTags(object, b);
  if (isWidget(object)) writeWidgetTags(object, b);
  else if (object instanceof TovBoolean) writeScreenLocation(object, b);
  writeBarTags(object, b);
  b.closingTag("element", 0);
}

/** Widgets stand on the screen: their place follows the common tags, then their own tags. */
function writeWidgetTags(object: Widget, b: XmlBuilder): void {
  writeScreenLocation(object, b);
  if (object instanceof TovInputBox) writeInputBoxTags(object, b);
  else if (object instanceof TovButton) writeFont(b, object.serifFont, object.fontSizeMultiplier, object.fontStyle);
  // An audio player's clip, by its file in the archive, as a picture names its file.
  else if (object instanceof TovAudio && object.fileName !== "") b.startEmptyElement("file", 1).stringAttribute("name", object.fileName).endStartTag();
  writeWidgetDimensions(object, b);
}

function boundText(bound: TovElement): string {
  if (bound.labelSet && bound.label !== undefined) return bound.label;
  return bound.definition ? bound.definition.toString(StringTemplate.xmlTemplate) : bound.toValueString(StringTemplate.xmlTemplate);
}

// The construction document: writing a construction as XML and reading it back through typed input's paths.
export { XmlBuilder, escapeXml, escapedText, numberText } from "./XmlBuilder";
export { parseXml, XmlSyntaxError, MAX_XML_LENGTH, type XmlEvents } from "./parseXml";
export { parsePerspectiveFragment } from "./perspectiveFragment";
export { xmlTypeName, createObjectByType, UnknownObjectTypeError } from "./objectTypes";
export {
  getConstructionXml,
  buildConstructionXmlDocument,
  writeConstructionElement,
  writeXmlHeader,
  writeAlgorithmXml,
  writeElementXml,
  writeExpression,
  FORMAT,
  FORMAT_NUMBER,
  NON_COMMAND,
  type HeaderOptions,
  type ConstructionTexts,
} from "./constructionWriter";
export {
  XmlDocumentHandler,
  Mode,
  ConstructionMode,
  CasMode,
  compareVersions,
  expressionInput,
  type DocumentTarget,
  type FileInfo,
  type PerspectiveRecord,
} from "./XmlDocumentHandler";
export { PROPERTY_READERS, BASE_FONT_SIZE, writeCommonTags, writeObjColor, writeFont, readFont, writeModeStyle, type ElementReadState, type Attributes } from "./propertyTags";
export {
  readSplitDivider,
  readNavigationBar,
  readProjection,
  writeSvgRootTag,
  newLayoutState,
  type LayoutState,
  type NavigationBarSettings,
  type ProjectionSettings,
} from "./layoutTags";
export {
  checkDocumentXml,
  snapshotConstruction,
  restoreConstruction,
  type ConstructionSnapshot,
  evalXml,
  openConstructionXml,
  openConstructionXmlWhenReady,
  reloadConstructionFromXml,
  applyRedefinitionToXml,
  applyPendingRedefinitions,
  findMatchingClosingTag,
} from "./document";
export { commandGroupsNamedIn, loadCommandGroupsFor, requestCommandGroupsFor, type CommandGroupLoading } from "./commandGroups";
export { writeMacroXml, customToolsXml } from "./macroXml";
export { writeDefaultsDocument } from "./defaultsXml";
export { writeKernelXml, readKernelChild, type KernelXmlTarget } from "./kernelSettingsXml";
export { writeViewSettingsXml } from "./viewSettingsXml";
export { writeView3DSettingsXml } from "./view3DSettingsXml";
export { resetProbabilityCalculator, writeSpreadsheetViewXml } from "./spreadsheetXml";
export { writeAxis, readAxis } from "./axisXml";
export {
  writeGuiXml,
  writePerspective,
  writeDockViewsXml,
  readDockView,
  readShow,
  readConsProtColumns,
  newPerspectiveRecord,
  VIEW_3D,
  SPACE_SUB_APP,
  type GuiState,
  type GuiReadResult,
  type DockViewRecord,
  type LayoutFlags,
} from "./guiXml";
export { copyIntoPrivateKernel, privateConstructions, PrivateCopyError, MAX_PRIVATE_XML_LENGTH, MAX_PRIVATE_STEPS } from "./privateConstruction";

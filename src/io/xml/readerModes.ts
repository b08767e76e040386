// The reader's numbered modes: which element is open, and so which reader its events go to.
export const Mode = {
  NONE: -1,
  DOCUMENT: 1,
  MACRO: 50,
  EUCLIDIAN_VIEW: 100,
  EUCLIDIAN_VIEW_3D: 101,
  DATA_ANALYSIS_VIEW: 149,
  SPREADSHEET_VIEW: 150,
  ALGEBRA_VIEW: 151,
  PROBABILITY_CALCULATOR: 170,
  KERNEL: 200,
  CONSTRUCTION: 300,
  GUI: 400,
  GUI_PERSPECTIVES: 401,
  GUI_PERSPECTIVE: 402,
  GUI_PERSPECTIVE_PANES: 403,
  GUI_PERSPECTIVE_VIEWS: 404,
  DEFAULTS: 500,
} as const;

export const ConstructionMode = {
  CONSTRUCTION: 300,
  ELEMENT: 301,
  COMMAND: 302,
  CAS_CELL: 161,
  DEFAULTS: 500,
} as const;

export const CasMode = { CELL: 161, PAIR: 162, INPUT: 163, OUTPUT: 164, TEXT: 165 } as const;

/** The children of the root and the mode each opens. */
export const ROOT_CHILDREN: Readonly<Record<string, number>> = {
  euclidianView: Mode.EUCLIDIAN_VIEW,
  euclidianView3D: Mode.EUCLIDIAN_VIEW_3D,
  dataAnalysis: Mode.DATA_ANALYSIS_VIEW,
  spreadsheetView: Mode.SPREADSHEET_VIEW,
  algebraView: Mode.ALGEBRA_VIEW,
  probabilityCalculator: Mode.PROBABILITY_CALCULATOR,
  kernel: Mode.KERNEL,
  gui: Mode.GUI,
  macro: Mode.MACRO,
  construction: Mode.CONSTRUCTION,
  casSession: Mode.CONSTRUCTION,
  defaults: Mode.DEFAULTS,
};

// The records of the spreadsheet and the statistics tools that documents store: the spreadsheet's size,
// cells, selection and layout flags, the statistics calculator's figures, and the probability calculator's
// distribution. The views that use them read them from the settings container.

/** The ten layout flags, in the order a reader sets them, with their defaults. */
export const SPREADSHEET_LAYOUT_DEFAULTS = {
  formulaBar: false,
  showGrid: true,
  rowHeader: true,
  columnHeader: true,
  horizontalScrollBar: true,
  verticalScrollBar: true,
  fileBrowser: false,
  toolTips: true,
  equalsRequired: false,
  autoComplete: false,
} as const;

export type SpreadsheetLayoutFlag = keyof typeof SPREADSHEET_LAYOUT_DEFAULTS;
export type SpreadsheetLayout = Record<SpreadsheetLayoutFlag, boolean>;

export const DEFAULT_CELL_WIDTH = 70;
export const DEFAULT_CELL_HEIGHT = 25;
export const DEFAULT_SPREADSHEET_ROWS = 100;
export const DEFAULT_SPREADSHEET_COLUMNS = 26;

export const spreadsheetSettingsDefaults = () => ({
  /** The view's size in pixels; 0 when not set. */
  width: 0,
  height: 0,
  cellWidth: DEFAULT_CELL_WIDTH,
  cellHeight: DEFAULT_CELL_HEIGHT,
  rows: DEFAULT_SPREADSHEET_ROWS,
  columns: DEFAULT_SPREADSHEET_COLUMNS,
  hScroll: 0,
  vScroll: 0,
  selectedColumn: 0,
  selectedRow: 0,
  layout: { ...SPREADSHEET_LAYOUT_DEFAULTS } as SpreadsheetLayout,
  /** Columns and rows resized away from the cell size: index to pixels. */
  columnWidths: new Map<number, number>(),
  rowHeights: new Map<number, number>(),
  /** The cells' formats, as the spreadsheet writes them; none when no cell is formatted. */
  cellFormat: undefined as string | undefined,
});

/** The statistics calculator's procedures, stored by key; the first is the default. */
export const STATISTICS_PROCEDURES = ["ZMEAN_TEST", "ZMEAN2_TEST", "TMEAN_TEST", "TMEAN2_TEST", "ZPROP_TEST", "ZPROP2_TEST", "ZMEAN_CI", "ZMEAN2_CI", "TMEAN_CI", "TMEAN2_CI", "ZPROP_CI", "ZPROP2_CI", "GOF_TEST", "CHISQ_TEST"] as const;
/** The alternative hypotheses, as `tail` texts. */
export const STATISTICS_TAILS = ["<", ">", "≠"] as const;

export const statisticsDefaults = () => ({
  procedure: STATISTICS_PROCEDURES[0] as string,
  mean: 0,
  sd: 1,
  n: 30,
  count: 0,
  mean2: 0,
  sd2: 1,
  n2: 30,
  count2: 0,
  nullHyp: 0,
  level: 0.95,
  tail: STATISTICS_TAILS[2] as string,
  active: false,
  showExpected: false,
  showDiff: false,
  showRowPercent: false,
  showColPercent: false,
  /** The table of the chi-square procedures, row by row. */
  rows: [] as string[][],
  columns: 2,
});

export type StatisticsRecord = ReturnType<typeof statisticsDefaults>;

/** The probability calculator's distributions, by their saved index (the distributions' ordinals). */
export const DISTRIBUTION_TYPES = ["NORMAL", "STUDENT", "CHISQUARE", "F", "CAUCHY", "EXPONENTIAL", "BETA", "GAMMA", "WEIBULL", "LOGISTIC", "LOGNORMAL", "BINOMIAL", "PASCAL", "HYPERGEOMETRIC", "POISSON"] as const;

export const probabilitySettingsDefaults = () => ({
  distribution: 0,
  cumulative: false,
  overlay: false,
  parameters: [0, 1] as number[],
  /** 0 interval, 1 left-sided, 2 right-sided, 3 two-tailed. */
  mode: 0,
  low: -1.5,
  high: 1.5,
  /** Discrete distributions: 0 bars, 1 spikes, 2 step graph. */
  graphType: 0,
  statistics: statisticsDefaults(),
});

export type ProbabilitySettingsRecord = ReturnType<typeof probabilitySettingsDefaults>;

// The side sheet's statistics of typed cells: the failures that tell which chooser needs data, the summary
// of an x and a y column and their regression statistics, and results that follow the cells.
import { describe, expect, it } from "vitest";
import { Kernel } from "../../kernel";
import { AlgebraProcessor } from "../../input";
import { CommandGroupKind, connectCommands } from "../../commands";
import { SpreadsheetTabularData } from "../tabularData";
import { CellRange } from "../cellRange";
import { processCellInput } from "../cellInput";
import type { CreateContext } from "../createObjects";
import { RegressionModel } from "./analysisStatistics";
import { chooserToFocus, tableRegressionStatistics, tableStatistics } from "./sideSheetStatistics";

/**
 * Builds a kernel whose typed cells can be read back as ranges. The statistics commands load on
 * first use, so their group is awaited here: the tests then call the computations synchronously
 * and find the commands present. The tabular data is attached before a cell is typed, so that it
 * hears of the new objects.
 */
async function sheet() {
  const kernel = new Kernel();
  const processor = new AlgebraProcessor(kernel);
  const connection = connectCommands(kernel, processor);
  await connection.dispatcher.preloadGroup(CommandGroupKind.STATISTICS);
  const data = new SpreadsheetTabularData();
  kernel.attach(data);
  const context = { processor, data, storeUndoInfo: () => undefined };
  const create: CreateContext = { processor, reader: data, text: (k) => k };
  const type = (cell: string, t: string) => processCellInput(context, t, cell);
  return { kernel, create, type };
}

/**
 * Columns and rows count from 0 and the last row is included, so column(1, 3) is B1:B3.
 */
const column = (c: number, rows: number) => CellRange.between(c, 0, c, rows - 1);
/**
 * Leaves the keys untranslated, which is why the expected rows read "Length.short" rather than a
 * word of some language.
 */
const text = (k: string) => k;

describe("the side sheet's statistics", () => {
  it("names the missing data and focuses its chooser", async () => {
    const s = await sheet();
    // No cell has been typed: a missing range is reported before the other one is read, so empty
    // cells do not turn this into FAILED.
    const missingX = tableStatistics(s.create, undefined, column(1, 3), text);
    const missingY = tableStatistics(s.create, column(0, 3), undefined, text);
    expect(missingX).toEqual({ failure: "MISSING_X" });
    expect(missingY).toEqual({ failure: "MISSING_Y" });
    // FAILED names no side, so the x chooser takes the focus as the fallback, while a result with
    // rows moves it nowhere.
    expect([chooserToFocus(missingX), chooserToFocus(missingY), chooserToFocus({ failure: "FAILED" }), chooserToFocus({ rows: [] })]).toEqual(["x", "y", "x", undefined]);
  });

  it("fails for columns of different lengths", async () => {
    const s = await sheet();
    ["1", "2", "3"].forEach((v, i) => s.type("A" + (i + 1), v));
    ["4", "5"].forEach((v, i) => s.type("B" + (i + 1), v));
    // A1:A3 holds three values and B1:B2 two; the sizes are compared before a command runs,
    // because the points need one y for each x.
    expect(tableStatistics(s.create, column(0, 3), CellRange.between(1, 0, 1, 1), text)).toEqual({ failure: "FAILED" });
    expect(tableRegressionStatistics(s.create, column(0, 3), CellRange.between(1, 0, 1, 1), undefined, text)).toEqual({ failure: "FAILED" });
  });

  it("sums up x, y and the pair, and follows a changed cell", async () => {
    const s = await sheet();
    // The cells follow y = 2x + 1, so y is 3, 5, 7, 9 with mean 24 / 4 = 6 and the correlation is
    // exactly 1.
    [1, 2, 3, 4].forEach((v, i) => {
      s.type("A" + (i + 1), String(v));
      s.type("B" + (i + 1), String(2 * v + 1));
    });
    const result = tableStatistics(s.create, column(0, 4), column(1, 4), text, { decimals: 2 });
    if (!("rows" in result)) throw new Error("no rows");
    const values = result.rows.map((r) => r.value);
    expect(values).toContain("\\overline{x} = 2.5");
    expect(values).toContain("\\overline{y} = 6");
    expect(values).toContain("CorrelationCoefficient.short = 1");
    // The length is taken out of the summaries of x and of y and appended once, as the last row.
    expect(values.at(-1)).toBe("Length.short = 4");
    // B4 goes from 9 to 20, so the mean of y becomes (3 + 5 + 7 + 20) / 4 = 8.75; the same ranges
    // are computed again, which shows that nothing is kept from the first call.
    s.type("B4", "20");
    const after = tableStatistics(s.create, column(0, 4), column(1, 4), text, { decimals: 2 });
    expect("rows" in after && after.rows.map((r) => r.value)).toContain("\\overline{y} = 8.75");
  });

  it("gives the regression statistics of the linear model by default", async () => {
    const s = await sheet();
    [1, 2, 3, 4].forEach((v, i) => {
      s.type("A" + (i + 1), String(v));
      s.type("B" + (i + 1), String(v * v));
    });
    // With no model given, the second entry of RegressionModel.all() is taken, which has to be the
    // line. R² is 0.96899, rounded to 0.9690 and shown as 0.969, hence the Number(...) around the
    // expected figure.
    const linear = tableRegressionStatistics(s.create, column(0, 4), column(1, 4), undefined, text, { decimals: 4 });
    // The points (1, 1), (2, 4), (3, 9), (4, 16) lie on a parabola, so the polynomial fit leaves
    // no error and R² is 1.
    const quadratic = tableRegressionStatistics(s.create, column(0, 4), column(1, 4), RegressionModel.POLY, text, { decimals: 4 });
    if (!("rows" in linear) || !("rows" in quadratic)) throw new Error("no rows");
    // y = x² against a line: Sxy = 25, Sxx = 5, Syy = 129, so R² = 625 / 645
    expect(linear.rows.map((r) => r.value)).toContain("RSquare.Short = " + Number((625 / 645).toFixed(4)));
    expect(quadratic.rows.map((r) => r.value)).toContain("RSquare.Short = 1");
  });
});

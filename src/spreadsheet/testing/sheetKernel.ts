// The kernel the spreadsheet's tests work on: the commands connected and a tabular data attached, so that
// cells typed through the processor land in the grid.
import { Kernel } from "../../kernel";
import { AlgebraProcessor } from "../../input";
import { connectCommands } from "../../commands";
import { SpreadsheetTabularData } from "../tabularData";

export function sheetKernel() {
  const kernel = new Kernel();
  const processor = new AlgebraProcessor(kernel);
  const { dispatcher } = connectCommands(kernel, processor);
  const data = new SpreadsheetTabularData();
  kernel.attach(data);
  return { kernel, processor, dispatcher, data };
}

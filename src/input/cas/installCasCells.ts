// The CAS cells of one processor's construction, wired: the kernel reads row references and has its cells
// computed through them, the algebra processor puts "$n := …" into its rows.
import type { AlgebraProcessor } from "../algebra";
import { CasCells } from "./casCells";
import { casRowReferences } from "./casRowReference";

/** Installs the CAS cells on the processor and its kernel; the returned step takes them away again. */
export function installCasCells(processor: AlgebraProcessor): CasCells {
  const cells = new CasCells(processor);
  const services = processor.kernel.services;
  services.casRows = casRowReferences;
  services.casCells = { refresh: (cell) => cells.refresh(cell), cellRead: (cell) => cells.cellRead(cell) };
  processor.casRows = cells.rowPort();
  return cells;
}

// The chemistry notation of \ce and the chemical bonds.
export { ChemistryMode } from "./mode";
export { BondAtom, BOND_ORDERS } from "./bond";
export {
  initGreekNames, isCapitalGreekName, readCharge, readCoefficient, readDashOrCharge, readGreekLetter, readReactionArrow, readSeparator,
  type ChemistryHost,
} from "./readers";

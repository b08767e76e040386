// The statistics reference for the tests: the probability and statistics calculators' numbers are checked
// side by side with R's distribution functions and tests (src/spreadsheet/statistics/rComparison.test.ts).
// Nothing is built; the package only has to be there.
export const systemPackages = [
  { name: "r-base-core", why: "Rscript and R's distributions, t.test and chisq.test, the reference the calculators are compared with" },
];

export const steps = [];

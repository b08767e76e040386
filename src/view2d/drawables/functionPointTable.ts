// The table of points of a function around a centre value, for the function inspector: rows a step apart,
// centred on the value, each row's x and f(x) and the point (x, f(x)).

export interface FunctionPointTable {
  readonly xs: number[];
  readonly ys: number[];
  /** Per row: the x cell, the f(x) cell. */
  readonly rows: [number, number][];
  readonly points: { x: number; y: number }[];
}

/** `count` rows of f about `centre`, `step` apart; one row is the centre itself. */
export function fillFunctionPointTable(f: (x: number) => number, centre: number, step: number, count: number): FunctionPointTable {
  const table: FunctionPointTable = { xs: [], ys: [], rows: [], points: [] };
  const n = Math.max(0, Math.trunc(count));
  const start = n > 1 ? centre - (step * (n - 1)) / 2 : centre;
  for (let row = 0; row < n; row++) {
    const x = n > 1 ? start + row * step : centre;
    const y = f(x);
    table.xs.push(x);
    table.ys.push(y);
    table.rows.push([x, y]);
    table.points.push({ x, y });
  }
  return table;
}

// The port through which the plotters hand their output to a graphics view: a path of moves and lines (in
// pixels), and a flag per pixel column that tells whether the curve is defined there. The graphics view
// implements it; tests use the recording fake in ./testing.

export interface PlotPath {
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  /** Whether the plotted function has a value in this pixel column. */
  setColumnDefined(column: number, defined: boolean): void;
  /** The plotter is done with this path. */
  end(): void;
}

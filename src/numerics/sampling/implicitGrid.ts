// The plotter of implicit curves F(x, y) = 0 on a cell grid: the visible rectangle is covered by a grid of
// cells, each classified by the signs of F at its corners and refined by quarters (the quadtree split of
// plotCells.ts) where the curve crosses it; at the deepest level a cell's segments go to the linker, which
// joins them into paths. A cell whose segment leaves through an edge of its top-level cell marks the
// neighbour there, so that a curve entering and leaving one edge between two corners is not lost.
import { CellEdge, SegmentLinker, splitQuadtreeCell, type LinkPoint, type QuadtreeCell } from "./plotCells";

/** Cell configurations: the four corner signs as a pattern, plus the invalid, touching and valid markers. */
export class CellConfig {
  private static readonly members: CellConfig[] = [];
  private static byCode: Map<number, CellConfig> | undefined;
  readonly ordinal: number;

  private constructor(
    readonly name: string,
    readonly code: number,
  ) {
    this.ordinal = CellConfig.members.length;
    CellConfig.members.push(this);
  }

  /** All four corners on one side. */
  static readonly T0000 = new CellConfig("T0000", 0);
  static readonly T0001 = new CellConfig("T0001", 1);
  static readonly T0010 = new CellConfig("T0010", 2);
  static readonly T0011 = new CellConfig("T0011", 3);
  static readonly T0100 = new CellConfig("T0100", 4);
  static readonly T0101 = new CellConfig("T0101", 5);
  static readonly T0110 = new CellConfig("T0110", 6);
  static readonly T0111 = new CellConfig("T0111", 7);
  static readonly T1000 = new CellConfig("T1000", 8);
  static readonly T1001 = new CellConfig("T1001", 9);
  static readonly T1010 = new CellConfig("T1010", 10);
  static readonly T1011 = new CellConfig("T1011", 11);
  static readonly T1100 = new CellConfig("T1100", 12);
  static readonly T1101 = new CellConfig("T1101", 13);
  static readonly T1110 = new CellConfig("T1110", 14);
  static readonly T1111 = new CellConfig("T1111", 15);
  /** A corner value is not a number. */
  static readonly T_INV = new CellConfig("T_INV", -1);
  /** The curve only touches the cell: one corner value is exactly 0 and the other three lie below 0. */
  static readonly T_TOUCH = new CellConfig("T_TOUCH", 16);
  /** A cell that is known to hold the curve without its corners being classified. */
  static readonly VALID = new CellConfig("VALID", 255);

  static values(): readonly CellConfig[] {
    return CellConfig.members;
  }

  /** The member of a code, from a map built once. */
  static fromCode(code: number): CellConfig | undefined {
    CellConfig.byCode ??= new Map(CellConfig.members.map((m) => [m.code, m]));
    return CellConfig.byCode.get(code);
  }

  /** No segment: the corners lie on one side, or the cell only touches the curve. */
  isEmpty(): boolean {
    return this === CellConfig.T0000 || this === CellConfig.T1111 || this === CellConfig.T_TOUCH;
  }

  /**
   * The grid edges the curve crosses (bit 1 left, 4 right, 8 towards the previous row, 2 towards the next
   * row): an edge is crossed where its two corners differ in sign. Corner bits: 1 lower left, 2 lower right,
   * 4 upper right, 8 upper left.
   */
  edgeBits(): number {
    if (this.code < 0 || this.code > 15) return 0;
    const c = this.code;
    const b = (i: number) => (c >> i) & 1;
    let bits = 0;
    if (b(0) !== b(1)) bits |= GRID_EDGE.PREVIOUS_ROW;
    if (b(1) !== b(2)) bits |= GRID_EDGE.RIGHT;
    if (b(2) !== b(3)) bits |= GRID_EDGE.NEXT_ROW;
    if (b(3) !== b(0)) bits |= GRID_EDGE.LEFT;
    return bits;
  }
}

/** The edge bits of a grid cell's exit mask. */
export const GRID_EDGE = { LEFT: 1, NEXT_ROW: 2, RIGHT: 4, PREVIOUS_ROW: 8 } as const;

/**
 * The configuration of four corner values (lower left, lower right, upper right, upper left): a corner at or
 * above 0 sets its bit, so a curve through a grid node is kept; one zero corner among three negative ones
 * only touches the cell.
 */
export function classifyCorners(values: readonly number[]): CellConfig {
  let code = 0;
  let zeros = 0;
  let negative = 0;
  for (let i = 0; i < 4; i++) {
    const v = values[i]!;
    if (Number.isNaN(v)) return CellConfig.T_INV;
    if (v === 0) zeros++;
    if (v >= 0) code |= 1 << i;
    else negative++;
  }
  if (zeros === 1 && negative === 3) return CellConfig.T_TOUCH;
  return CellConfig.fromCode(code)!;
}

/** A top-level cell of the grid: its place, its rectangle and corner values, its configuration and exit mask. */
export interface GridCell {
  readonly row: number;
  readonly column: number;
  readonly cell: QuadtreeCell<GridCellPlace>;
  config: CellConfig;
  /** The grid edges through which segments found in it left the cell (bits of `GRID_EDGE`). */
  exitMask: number;
}

/** Which top-level cell a quadtree cell belongs to. */
export interface GridCellPlace {
  readonly row: number;
  readonly column: number;
}

export interface ImplicitGridOptions {
  /** The real rectangle to cover. */
  readonly xmin: number;
  readonly xmax: number;
  readonly ymin: number;
  readonly ymax: number;
  readonly rows: number;
  readonly columns: number;
  /** Subdivision below this depth always happens. */
  readonly minDepth: number;
  /** Segments are made at this depth. */
  readonly maxDepth: number;
  /** Refinements a cell may ask for beyond the maximum depth (a pole looks like a sign change). */
  readonly extraDepth?: number;
}

/** The paths of a plot and what it cost. */
export interface ImplicitPlot {
  readonly paths: LinkPoint[][];
  readonly evaluations: number;
  /** Top-level cells processed again because a neighbour marked them. */
  readonly markedCells: number;
}

/** Where the segment of an edge crosses: linear interpolation between its corners. */
function crossing(ax: number, ay: number, va: number, bx: number, by: number, vb: number): LinkPoint {
  // Both cells of an edge compute the same point: always from the corner with the smaller coordinates.
  if (ax > bx || (ax === bx && ay > by)) return crossing(bx, by, vb, ax, ay, va);
  const t = va === vb ? 0.5 : va / (va - vb);
  return { x: ax + (bx - ax) * t, y: ay + (by - ay) * t };
}

/** Which edges of its top-level cell a quadtree cell's flags say it lies on, as grid exit bits. */
function gridBitsOfFlags(flags: number): number {
  let bits = 0;
  if (flags & CellEdge.LEFT) bits |= GRID_EDGE.LEFT;
  if (flags & CellEdge.RIGHT) bits |= GRID_EDGE.RIGHT;
  if (flags & CellEdge.BOTTOM) bits |= GRID_EDGE.PREVIOUS_ROW;
  if (flags & CellEdge.TOP) bits |= GRID_EDGE.NEXT_ROW;
  return bits;
}

/** The quadtree flags of the edges a grid mask names. */
function flagsOfGridBits(bits: number): number {
  let flags = 0;
  if (bits & GRID_EDGE.LEFT) flags |= CellEdge.LEFT;
  if (bits & GRID_EDGE.RIGHT) flags |= CellEdge.RIGHT;
  if (bits & GRID_EDGE.PREVIOUS_ROW) flags |= CellEdge.BOTTOM;
  if (bits & GRID_EDGE.NEXT_ROW) flags |= CellEdge.TOP;
  return flags;
}

const ALL_EDGES = CellEdge.BOTTOM | CellEdge.RIGHT | CellEdge.TOP | CellEdge.LEFT;

/**
 * A cell whose centre value departs from the mean of its corner values by more than this share of the
 * largest corner value is crossed by a pole (or is too coarse for the curve): below the last depth it is
 * refined, at the last depth dropped. Across a pole 1/d the departure tends to half the largest value
 * however the pole sits; along a smooth curve it shrinks with the cell.
 */
const POLE_DEPARTURE = 0.25;

/** Open paths the linker keeps before it hands them on as finished. */
const MAX_OPEN_PATHS = 4096;

export class ImplicitGridPlotter {
  readonly rows: number;
  readonly columns: number;
  readonly minDepth: number;
  readonly maxDepth: number;
  readonly extraDepth: number;
  readonly grid: GridCell[][] = [];
  /** Per top-level cell: the edges through which a neighbour's segment entered it (0: not marked). */
  readonly marks: number[][] = [];
  private readonly linker: SegmentLinker;
  private readonly paths: LinkPoint[][] = [];
  private evaluations = 0;
  private readonly f: (x: number, y: number) => number;
  /** The deepest level a cell can reach, the size of its cells and the nodes per row of its grid. */
  private readonly deepest: number;
  private readonly deepestWidth: number;
  private readonly deepestHeight: number;
  private readonly deepestNodesPerRow: number;

  constructor(
    f: (x: number, y: number) => number,
    readonly options: ImplicitGridOptions,
  ) {
    this.f = (x, y) => {
      this.evaluations++;
      return f(x, y);
    };
    this.rows = Math.max(1, Math.floor(options.rows));
    this.columns = Math.max(1, Math.floor(options.columns));
    this.minDepth = Math.max(0, options.minDepth);
    this.maxDepth = Math.max(this.minDepth, options.maxDepth);
    this.extraDepth = options.extraDepth ?? 2;
    this.linker = new SegmentLinker(MAX_OPEN_PATHS, (done) => this.paths.push(...done));
    this.deepest = this.maxDepth + this.extraDepth;
    this.deepestWidth = (options.xmax - options.xmin) / this.columns / 2 ** this.deepest;
    this.deepestHeight = (options.ymax - options.ymin) / this.rows / 2 ** this.deepest;
    this.deepestNodesPerRow = this.columns * 2 ** this.deepest + 1;
  }

  /** Covers the rectangle and returns the linked paths. */
  plot(): ImplicitPlot {
    const { xmin, xmax, ymin, ymax } = this.options;
    const w = (xmax - xmin) / this.columns;
    const h = (ymax - ymin) / this.rows;
    // Corner values are shared between neighbouring top-level cells.
    const corners: number[][] = [];
    for (let r = 0; r <= this.rows; r++) {
      const line: number[] = [];
      for (let c = 0; c <= this.columns; c++) line.push(this.f(xmin + c * w, ymin + r * h));
      corners.push(line);
    }
    for (let r = 0; r < this.rows; r++) {
      const row: GridCell[] = [];
      this.marks.push(new Array<number>(this.columns).fill(0));
      for (let c = 0; c < this.columns; c++) {
        const values: [number, number, number, number] = [corners[r]![c]!, corners[r]![c + 1]!, corners[r + 1]![c + 1]!, corners[r + 1]![c]!];
        const cell: QuadtreeCell<GridCellPlace> = { x0: xmin + c * w, y0: ymin + r * h, w, h, values, flags: ALL_EDGES, context: { row: r, column: c } };
        row.push({ row: r, column: c, cell, config: classifyCorners(values), exitMask: 0 });
      }
      this.grid.push(row);
    }
    const pending: GridCell[] = [];
    const processedMarks: number[][] = this.marks.map((m) => m.map(() => 0));
    for (const row of this.grid) for (const g of row) this.processCell(g.cell, 0, 0, pending);
    // The marked-neighbour walk: each top-level cell is walked again at most once per edge it was entered by.
    let marked = 0;
    while (pending.length > 0) {
      const g = pending.pop()!;
      const mask = this.marks[g.row]![g.column]! & ~processedMarks[g.row]![g.column]!;
      if (mask === 0) continue;
      processedMarks[g.row]![g.column]! |= mask;
      // Only a cell that drew nothing by itself needs the walk; one that did has found its crossings.
      if (!g.config.isEmpty()) continue;
      marked++;
      this.processCell(g.cell, 0, flagsOfGridBits(mask), pending);
    }
    this.linker.flushAll();
    return { paths: joinTouchingPaths(this.paths, this.deepestWidth * 1e-6), evaluations: this.evaluations, markedCells: marked };
  }

  private gridCellOf(cell: QuadtreeCell<GridCellPlace>): GridCell {
    return this.grid[cell.context.row]![cell.context.column]!;
  }

  /**
   * One cell at depth d: always split below the minimum depth; stop where the corners show no crossing
   * (unless the cell lies on an edge a neighbour marked); split below the maximum depth; make segments at it.
   */
  private processCell(cell: QuadtreeCell<GridCellPlace>, depth: number, markedFlags: number, pending: GridCell[]): void {
    if (depth < this.minDepth) {
      this.subdivide(cell, depth, markedFlags, pending);
      return;
    }
    const config = classifyCorners(cell.values);
    const marked = (cell.flags & markedFlags) !== 0;
    if (!marked && (config.isEmpty() || config === CellConfig.T_INV)) return;
    if (depth < this.maxDepth || (config === CellConfig.T_INV && depth < this.maxDepth + this.extraDepth)) {
      this.subdivide(cell, depth, markedFlags, pending);
      return;
    }
    if (config.isEmpty() || config === CellConfig.T_INV) return;
    const found = this.linkSegments(cell, config, depth);
    if (found === "refine") {
      if (depth < this.maxDepth + this.extraDepth) this.subdivide(cell, depth, markedFlags, pending);
      return;
    }
    if (found) this.markNeighbours(cell, config, pending);
  }

  private subdivide(cell: QuadtreeCell<GridCellPlace>, depth: number, markedFlags: number, pending: GridCell[]): void {
    for (const child of splitQuadtreeCell(cell, this.f)) this.processCell(child, depth + 1, markedFlags, pending);
  }

  /**
   * Marks the top-level neighbours through whose shared edge the curve leaves: the configuration's edge
   * bit and the cell's own place on that edge of its top-level cell must both be set; cells on the border of
   * the grid mark nothing outside it.
   */
  private markNeighbours(cell: QuadtreeCell<GridCellPlace>, config: CellConfig, pending: GridCell[]): void {
    const g = this.gridCellOf(cell);
    const exits = config.edgeBits() & gridBitsOfFlags(cell.flags);
    g.exitMask |= exits;
    const mark = (row: number, column: number, enteredBy: number) => {
      const marks = this.marks[row]!;
      if ((marks[column]! & enteredBy) !== 0) return;
      marks[column]! |= enteredBy;
      // A neighbour with a crossing of its own is processed in full anyway: only an empty one needs the walk.
      const neighbour = this.grid[row]![column]!;
      if (neighbour.config.isEmpty()) pending.push(neighbour);
    };
    if (exits & GRID_EDGE.LEFT && g.column !== 0) mark(g.row, g.column - 1, GRID_EDGE.RIGHT);
    if (exits & GRID_EDGE.RIGHT && g.column !== this.columns - 1) mark(g.row, g.column + 1, GRID_EDGE.LEFT);
    if (exits & GRID_EDGE.PREVIOUS_ROW && g.row !== 0) mark(g.row - 1, g.column, GRID_EDGE.NEXT_ROW);
    if (exits & GRID_EDGE.NEXT_ROW && g.row !== this.rows - 1) mark(g.row + 1, g.column, GRID_EDGE.PREVIOUS_ROW);
  }

  /**
   * Hands the marching-squares segments of a cell to the linker, each oriented with the side where F ≥ 0 on
   * its left so that the linker joins neighbours end to start. "refine" where the centre shows a pole; false
   * where the cell gives no segment (a pole at the last depth is dropped).
   */
  private linkSegments(cell: QuadtreeCell<GridCellPlace>, config: CellConfig, depth: number): boolean | "refine" {
    const last = depth >= this.maxDepth + this.extraDepth;
    const { x0, y0, w, h, values } = cell;
    const [v0, v1, v2, v3] = values;
    const x1 = x0 + w;
    const y1 = y0 + h;
    const centre = this.f(x0 + w / 2, y0 + h / 2);
    const size = Math.max(Math.abs(v0), Math.abs(v1), Math.abs(v2), Math.abs(v3));
    if (!(Math.abs(centre - (v0 + v1 + v2 + v3) / 4) <= POLE_DEPARTURE * size)) return last ? false : "refine";
    const bits = config.edgeBits();
    const bottom = bits & GRID_EDGE.PREVIOUS_ROW ? crossing(x0, y0, v0, x1, y0, v1) : undefined;
    const right = bits & GRID_EDGE.RIGHT ? crossing(x1, y0, v1, x1, y1, v2) : undefined;
    const top = bits & GRID_EDGE.NEXT_ROW ? crossing(x1, y1, v2, x0, y1, v3) : undefined;
    const left = bits & GRID_EDGE.LEFT ? crossing(x0, y1, v3, x0, y0, v0) : undefined;
    // Each crossing is numbered by its edge on the grid of the deepest cells, so both cells of an edge give
    // it the same number: the edge's first node, its direction and its level.
    const level = this.deepest - depth;
    const span = 2 ** level;
    const ix = Math.round((x0 - this.options.xmin) / this.deepestWidth);
    const iy = Math.round((y0 - this.options.ymin) / this.deepestHeight);
    const edgeKey = (nx: number, ny: number, vertical: number) => ((ny * this.deepestNodesPerRow + nx) * 2 + vertical) * (this.deepest + 1) + level;
    // A crossing at a corner whose value is exactly 0 is that grid node, whichever edge found it.
    const nodeKey = (nx: number, ny: number) => -(ny * this.deepestNodesPerRow + nx) - 1;
    const keyOn = (va: number, vb: number, ax: number, ay: number, bx: number, by: number, key: number) =>
      va === 0 ? nodeKey(ax, ay) : vb === 0 ? nodeKey(bx, by) : key;
    const kBottom = keyOn(v0, v1, ix, iy, ix + span, iy, edgeKey(ix, iy, 0));
    const kRight = keyOn(v1, v2, ix + span, iy, ix + span, iy + span, edgeKey(ix + span, iy, 1));
    const kTop = keyOn(v2, v3, ix + span, iy + span, ix, iy + span, edgeKey(ix, iy + span, 0));
    const kLeft = keyOn(v3, v0, ix, iy + span, ix, iy, edgeKey(ix, iy, 1));
    if (bottom && right && top && left) {
      // A saddle: the centre's sign says which opposite corners are joined; each segment cuts off one corner.
      if ((centre >= 0) === (v0 >= 0)) {
        this.link(bottom, right, kBottom, kRight, x1, y0, v1);
        this.link(top, left, kTop, kLeft, x0, y1, v3);
      } else {
        this.link(left, bottom, kLeft, kBottom, x0, y0, v0);
        this.link(right, top, kRight, kTop, x1, y1, v2);
      }
      return true;
    }
    const p = bottom ?? right ?? top;
    const q = left ?? top ?? right;
    if (!p || !q || p === q) return false;
    const kp = bottom ? kBottom : right ? kRight : kTop;
    const kq = left ? kLeft : top ? kTop : kRight;
    // The corner farthest from the segment's line tells its sides apart.
    let best = 0;
    let bestCross = -1;
    for (let i = 0; i < 4; i++) {
      const cx = i === 0 || i === 3 ? x0 : x1;
      const cy = i < 2 ? y0 : y1;
      const cross = Math.abs((q.x - p.x) * (cy - p.y) - (q.y - p.y) * (cx - p.x));
      if (cross > bestCross) {
        bestCross = cross;
        best = i;
      }
    }
    this.link(p, q, kp, kq, best === 0 || best === 3 ? x0 : x1, best < 2 ? y0 : y1, values[best]!);
    return true;
  }

  /** Links p → q oriented so that the corner (cx, cy) with value v lies on the left exactly when v ≥ 0. */
  private link(p: LinkPoint, q: LinkPoint, kp: number, kq: number, cx: number, cy: number, v: number): void {
    const cross = (q.x - p.x) * (cy - p.y) - (q.y - p.y) * (cx - p.x);
    if (cross > 0 === v >= 0) this.linker.linkNumberedSegment(p, q, kp, kq);
    else this.linker.linkNumberedSegment(q, p, kq, kp);
  }
}

/**
 * Joins paths of which one ends where another starts (within the tolerance): a curve through a grid node
 * is found on two edges of the node, whose numbers differ, so the linker leaves its two pieces apart.
 */
function joinTouchingPaths(paths: LinkPoint[][], tolerance: number): LinkPoint[][] {
  if (paths.length < 2) return paths;
  const key = (p: LinkPoint) => Math.round(p.x / tolerance) + "," + Math.round(p.y / tolerance);
  const byStart = new Map<string, number>();
  paths.forEach((path, i) => byStart.set(key(path[0]!), i));
  const used = new Array<boolean>(paths.length).fill(false);
  // A path that some other path runs into is no start of a chain.
  const continues = new Array<number | undefined>(paths.length);
  const entered = new Array<boolean>(paths.length).fill(false);
  paths.forEach((path, i) => {
    const next = byStart.get(key(path[path.length - 1]!));
    if (next !== undefined && next !== i) {
      continues[i] = next;
      entered[next] = true;
    }
  });
  const out: LinkPoint[][] = [];
  const chain = (start: number) => {
    let joined = paths[start]!;
    used[start] = true;
    for (let next = continues[start]; next !== undefined && !used[next]; next = continues[next]) {
      joined = joined.concat(paths[next]!.slice(1));
      used[next] = true;
    }
    out.push(joined);
  };
  paths.forEach((_, i) => {
    if (!entered[i]) chain(i);
  });
  // What is left are rings of pieces.
  paths.forEach((_, i) => {
    if (!used[i]) chain(i);
  });
  return out;
}

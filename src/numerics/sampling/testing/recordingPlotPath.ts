// A plot path that records what a plotter drew, for tests.
import type { PlotPath } from "../plotPath";

export type PlotCommand = { kind: "move" | "line"; x: number; y: number };

export class RecordingPlotPath implements PlotPath {
  readonly commands: PlotCommand[] = [];
  readonly columns = new Map<number, boolean>();
  ended = false;

  moveTo(x: number, y: number): void {
    this.commands.push({ kind: "move", x, y });
  }

  lineTo(x: number, y: number): void {
    this.commands.push({ kind: "line", x, y });
  }

  setColumnDefined(column: number, defined: boolean): void {
    this.columns.set(column, defined);
  }

  end(): void {
    this.ended = true;
  }

  /** The drawn pieces: each move starts a new polyline of the points that follow it. */
  polylines(): { x: number; y: number }[][] {
    const out: { x: number; y: number }[][] = [];
    for (const c of this.commands) {
      if (c.kind === "move" || out.length === 0) out.push([]);
      out[out.length - 1]!.push({ x: c.x, y: c.y });
    }
    return out;
  }
}

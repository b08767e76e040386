// How the calculator draws the probabilities of a discrete distribution.

/** How discrete probabilities are drawn; the cumulative view draws a step graph instead. */
export const DiscreteGraphType = { BARS: 0, SPIKES: 1, STEPS: 2 } as const;

/** What the discrete graph draws: its kind, bar width and line thickness. */
export function createDiscreteGraph(graphType: number, cumulative: boolean): { kind: "steps" | "bars"; barWidth: number; thickness: number; filled: boolean } {
  if (cumulative) return { kind: "steps", barWidth: 0, thickness: 4, filled: false };
  if (graphType === DiscreteGraphType.STEPS) return { kind: "steps", barWidth: 0, thickness: 6, filled: false };
  if (graphType === DiscreteGraphType.SPIKES) return { kind: "bars", barWidth: 0, thickness: 6, filled: false };
  return { kind: "bars", barWidth: 1, thickness: 4, filled: true };
}

// Joining the edges of an operation's result into closed chains: at every y where edges end, the ends are
// paired left to right (an arriving end with a leaving one) and the chains behind them linked.
import { AreaInternalError, type EdgeCurve } from "./regionEdges";

export class EdgeLink {
  next: EdgeLink | undefined;
  readonly ytop: number;
  constructor(readonly edge: EdgeCurve) {
    this.ytop = edge.ytop;
  }
}

/** The head and tail links of a chain under construction, shared by its two ends. */
interface Chain {
  head: EdgeLink;
  tail: EdgeLink;
}

export class ChainEnd {
  partner!: ChainEnd;
  /** 1 at a chain's tail (the outline arrives there), −1 at its head (it leaves), 0 once linked. */
  etag: number;
  constructor(
    public chain: Chain,
    etag: number,
  ) {
    this.etag = etag;
  }

  get head(): EdgeLink {
    return this.chain.head;
  }
  get tail(): EdgeLink {
    return this.chain.tail;
  }
}

/** A chain of one edge and its two ends. */
export function chainOf(edge: EdgeCurve): [ChainEnd, ChainEnd] {
  const link = new EdgeLink(edge);
  const chain: Chain = { head: link, tail: link };
  const tail = new ChainEnd(chain, 1);
  const head = new ChainEnd(chain, -1);
  tail.partner = head;
  head.partner = tail;
  return [tail, head];
}

/**
 * Links two ends: the chain of the leaving end goes on behind the arriving end's tail. Returns the head of a
 * chain that closed on itself, or none.
 */
export function linkChainEnds(a: ChainEnd, b: ChainEnd): EdgeLink | undefined {
  if (a.etag === 0 || b.etag === 0) throw new AreaInternalError("ChainEnd linked more than once!");
  if (a.etag === b.etag) throw new AreaInternalError("Linking chains of the same type!");
  const enter = a.etag === 1 ? a : b;
  const exit = enter === a ? b : a;
  a.etag = 0;
  b.etag = 0;
  const chain = enter.chain;
  if (enter.partner === exit) {
    // The chain closed on itself.
    chain.tail.next = undefined;
    return chain.head;
  }
  const other = exit.chain;
  chain.tail.next = other.head;
  chain.tail = other.tail;
  const headEnd = enter.partner;
  const tailEnd = exit.partner;
  tailEnd.chain = chain;
  headEnd.partner = tailEnd;
  tailEnd.partner = headEnd;
  return undefined;
}

interface End {
  x: number;
  end: ChainEnd;
}

/** Joins the edges into closed chains; each chain is a list of its edges in outline order. */
export function linkEdgesIntoChains(edges: readonly EdgeCurve[]): EdgeCurve[][] {
  const levels = new Map<number, End[]>();
  const at = (y: number): End[] => {
    let l = levels.get(y);
    if (!l) levels.set(y, (l = []));
    return l;
  };
  let scale = 0;
  for (const e of edges) {
    const [tail, head] = chainOf(e);
    at(e.endY).push({ x: e.endX, end: tail });
    at(e.startY).push({ x: e.startX, end: head });
    scale = Math.max(scale, Math.abs(e.x0), Math.abs(e.x1), Math.abs(e.y0), Math.abs(e.y1));
  }
  // Levels a rounding apart are one level (a nearly horizontal edge has both its ends there).
  const eps = (scale + 1) * 1e-9;
  const ys = [...levels.keys()].sort((a, b) => a - b);
  const groups: End[][] = [];
  for (let k = 0; k < ys.length; k++) {
    const here = levels.get(ys[k]!)!;
    if (k > 0 && ys[k]! - ys[k - 1]! <= eps) groups[groups.length - 1]!.push(...here);
    else groups.push([...here]);
  }
  const closed: EdgeLink[] = [];
  const link = (a: ChainEnd, b: ChainEnd): void => {
    const done = linkChainEnds(a, b);
    if (done) closed.push(done);
  };
  for (const ends of groups) {
    ends.sort((p, q) => p.x - q.x);
    // Where two edges cross close to a turn in y, a rounding in y is a larger one in x.
    const xEps = (scale + 1) * 1e-7;
    // Ends at one point (within rounding) pair among themselves first; what is left pairs left to right.
    const rest: End[] = [];
    let i = 0;
    while (i < ends.length) {
      let j = i + 1;
      while (j < ends.length && ends[j]!.x - ends[j - 1]!.x <= xEps) j++;
      const arriving = ends.slice(i, j).filter((e) => e.end.etag === 1);
      const leaving = ends.slice(i, j).filter((e) => e.end.etag === -1);
      while (arriving.length > 0 && leaving.length > 0) link(arriving.pop()!.end, leaving.pop()!.end);
      rest.push(...arriving, ...leaving);
      i = j;
    }
    if (rest.length % 2 !== 0) throw new AreaInternalError("Linking chains of the same type!");
    for (let k = 0; k < rest.length; k += 2) link(rest[k]!.end, rest[k + 1]!.end);
  }
  return closed.map((head) => {
    const out: EdgeCurve[] = [];
    for (let l: EdgeLink | undefined = head; l; l = l.next) out.push(l.edge);
    return out;
  });
}

// Corner( <Number of Corner> ) and Corner( <Graphics View>, <Number of Corner> ): a point that follows a
// corner of the graphics view, one pixel outside its canvas, or (corner 5) the view's size in pixels. It is
// computed again whenever the view moves, zooms or changes size.
import { AlgoBase, VIEW_EUCLIDIAN2, type Construction, type TovElement } from "../../../kernel";
import { TovPoint } from "../../../kernel/objects/point";
import { TovImage } from "../../../kernel/objects/image";
import { Log } from "../../../platform";

/** A corner point, computed again whenever the view moves, zooms or changes size. */
abstract class CornerAlgo<I extends TovElement[]> extends AlgoBase<I, [TovPoint]> {
  static override readonly descriptor = { className: "Corner" };

  constructor(cons: Construction, input: I) {
    super(cons, input, [new TovPoint(cons)]);
    cons.registerViewDependent(this);
  }

  get result(): TovPoint {
    return this.output[0];
  }

  override refreshForViewChange(): boolean {
    this.compute();
    // The views hear of the new place too: the algebra view shows the corner's coordinates.
    this.kernel.notifyUpdate(this.output[0]);
    return true;
  }
}

/** A view's placement on screen as a corner reads it: its size in pixels and the real coordinates of a pixel. */
interface CornerFrame {
  width: number;
  height: number;
  realX(sx: number): number;
  realY(sy: number): number;
  stored: readonly [number, number] | undefined;
}

export class AlgoViewCorner extends CornerAlgo<TovElement[]> {
  /** @param input the corner number, after the view number when one is given */
  constructor(cons: Construction, input: TovElement[]) {
    super(cons, input);
  }

  /** The first graphics view, or the second when it is there; undefined when the view asked for is not. */
  private frame(viewNumber: number): CornerFrame | undefined {
    const views = this.kernel.services.views;
    if (viewNumber === 1) {
      const metrics = views?.activeViewMetrics?.();
      const size = views?.viewSize?.();
      if (!metrics || !size) return undefined;
      return {
        width: Math.trunc(size[0]),
        height: Math.trunc(size[1]),
        realX: (sx) => (sx - metrics.xZero) / metrics.xscale,
        realY: (sy) => (metrics.yZero - sy) / metrics.yscale,
        stored: views?.storedViewSize?.(),
      };
    }
    const area = views?.graphicsViews?.().find((v) => v.viewId === VIEW_EUCLIDIAN2);
    if (!area) return undefined;
    return {
      width: Math.trunc((area.xmax - area.xmin) * area.xscale + 1e-9),
      height: Math.trunc((area.ymax - area.ymin) * area.yscale + 1e-9),
      realX: (sx) => area.xmin + sx / area.xscale,
      realY: (sy) => area.ymax - sy / area.yscale,
      stored: undefined,
    };
  }

  compute(): void {
    const out = this.output[0];
    const [first, second] = this.input;
    const viewNumber = second ? Math.trunc(first!.evaluateDouble()) : 1;
    const corner = Math.trunc((second ?? first)!.evaluateDouble());
    const frame = viewNumber === 1 || viewNumber === 2 ? this.frame(viewNumber) : undefined;
    if (!frame) {
      if (viewNumber !== 1) Log.debug("problem with Corner(): no graphics view " + viewNumber);
      out.setUndefined();
      return;
    }
    const { width: w, height: h, realX, realY } = frame;
    // One pixel outside the canvas on every side.
    const [left, right, top, bottom] = [realX(-1), realX(w + 1), realY(-1), realY(h + 1)];
    switch (corner) {
      case 1:
        return out.setCoords(left, bottom, 1);
      case 2:
        return out.setCoords(right, bottom, 1);
      case 3:
        return out.setCoords(right, top, 1);
      case 4:
        return out.setCoords(left, top, 1);
      case 5: {
        // Before the view is laid out its canvas has no size yet: the size its settings hold stands in.
        const width = w < 1 && frame.stored ? frame.stored[0] : w;
        const height = h < 1 && frame.stored ? frame.stored[1] : h;
        return out.setCoords(width, height, 1);
      }
      case 6: {
        const app = this.kernel.services.views?.applicationSize?.();
        return app ? out.setCoords(app[0], app[1], 1) : out.setUndefined();
      }
      default:
        out.setUndefined();
    }
  }
}

/** Corner( <Image>, <Number of Corner> ): a corner of the picture, counter-clockwise from the lower left. */
export class AlgoImageCorner extends CornerAlgo<[TovImage, TovElement]> {
  // The picture's other corners come from its size in pixels on screen: they follow the view too.
  constructor(cons: Construction, image: TovImage, corner: TovElement) {
    super(cons, [image, corner]);
  }

  compute(): void {
    const [image, corner] = this.input;
    const out = this.output[0];
    if (!image.isDefined() || !corner.isDefined()) return out.setUndefined();
    image.imageCornerPoint(out, Math.trunc(corner.evaluateDouble()));
  }
}

// Corner( <Number of Corner> ) and Corner( <Graphics View>, <Number of Corner> ): a point that follows a
// corner of the graphics view, one pixel outside its canvas, or (corner 5) the view's size in pixels. It is
// computed again whenever the view moves, zooms or changes size.
import { AlgoBase, type Construction, type TovElement } from "../../../kernel";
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
    return true;
  }
}

export class AlgoViewCorner extends CornerAlgo<TovElement[]> {
  /** @param input the corner number, after the view number when one is given */
  constructor(cons: Construction, input: TovElement[]) {
    super(cons, input);
  }

  compute(): void {
    const out = this.output[0];
    const [first, second] = this.input;
    const viewNumber = second ? Math.trunc(first!.evaluateDouble()) : 1;
    const corner = Math.trunc((second ?? first)!.evaluateDouble());
    const views = this.kernel.services.views;
    const metrics = views?.activeViewMetrics?.();
    const size = views?.viewSize?.();
    // The window has one graphics view: any other view number names a view that is not there.
    if (viewNumber !== 1 || !metrics || !size) {
      if (viewNumber !== 1) Log.debug("problem with Corner(): no graphics view " + viewNumber);
      out.setUndefined();
      return;
    }
    const [w, h] = [Math.trunc(size[0]), Math.trunc(size[1])];
    const realX = (sx: number) => (sx - metrics.xZero) / metrics.xscale;
    const realY = (sy: number) => (metrics.yZero - sy) / metrics.yscale;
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
      case 5:
        return w >= 1 && h >= 1 ? out.setCoords(w, h, 1) : out.setUndefined();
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

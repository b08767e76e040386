// The algorithm of a transformed object: its inputs are the source and the transformation's parameters, its
// one output the image, recomputed from the source whenever either moves. A list maps element by element.
import { AlgoBase, type AlgoDescriptor, type Construction, type TovElement } from "../../../kernel";
import { TovCurveCartesian } from "../../../kernel/objects/curve";
import { TovFunction } from "../../../kernel/objects/function";
import { TovList } from "../../../kernel/objects/list";
import { newImageObject, setImage } from "./imageSteps";
import type { Transformation } from "./transformation";

export class AlgoTransform extends AlgoBase<TovElement[], [TovElement], { readonly transformation: Transformation }> {
  static override readonly descriptor: AlgoDescriptor<AlgoTransform> = {
    className: (a) => a.transformation.command,
    description: (a) => a.transformation.description,
  };

  /** The images of a list's elements, kept between computations while the element kinds stay. */
  private elementImages: TovElement[] = [];

  constructor(cons: Construction, source: TovElement, transformation: Transformation) {
    super(cons, true, { transformation });
    const image = newImageObject(cons, source, transformation);
    const parameters = transformation.parameters;
    this.setInputOutput(transformation.parametersFirst() ? [...parameters, source] : [source, ...parameters], [image]);
    // A graph without interval becomes a curve over the visible x range, which follows the view.
    if ((source instanceof TovFunction && image instanceof TovCurveCartesian) || transformation.followsView?.()) cons.registerViewDependent(this);
    this.compute();
  }

  get source(): TovElement {
    return this.transformation.parametersFirst() ? this.input[this.input.length - 1]! : this.input[0]!;
  }

  get transformation(): Transformation {
    return this.params.transformation;
  }

  /** A redefined parameter is what the transformation reads next. */
  protected override inputReplaced(): void {
    this.transformation.parameters = this.transformation.parametersFirst() ? this.input.slice(0, -1) : this.input.slice(1);
  }

  override refreshForViewChange(): boolean {
    if (this.transformation.followsView?.()) {
      this.compute();
      return true;
    }
    const source = this.source;
    if (!(source instanceof TovFunction) || source.getInterval() !== undefined) return false;
    this.compute();
    return true;
  }

  compute(): void {
    const map = this.transformation.currentMap();
    const source = this.source;
    const image = this.output[0];
    if (image instanceof TovList && source instanceof TovList) {
      this.computeList(image, source);
      return;
    }
    setImage(image, source, map, this.transformation);
  }

  private computeList(image: TovList, source: TovList): void {
    image.clear();
    if (!source.isDefined()) {
      image.setUndefined();
      return;
    }
    const map = this.transformation.currentMap();
    source.getElements().forEach((element, i) => {
      let out = this.elementImages[i];
      const fresh = newImageObject(this.cons, element, this.transformation);
      if (!out || out.constructor !== fresh.constructor) this.elementImages[i] = out = fresh;
      setImage(out, element, map, this.transformation);
      image.addListElement(out);
    });
    image.setDefined(true);
  }
}

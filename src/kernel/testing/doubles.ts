// Test doubles for the kernel's tests: the smallest object kinds and algorithms that exercise the
// construction. Not for production use; the real kinds live in objects/.
import { AlgoBase } from "../algo";
import { DrawingPriority } from "../choices";
import type { Construction } from "../construction";
import type { ConstructionDefaults } from "../defaults/constructionDefaults";
import { pointDefaultType } from "../defaults/defaultTypes";
import { TovElement, type DynamicColorList } from "../element";
import type { KernelView } from "../kernel";
import { describeKind, type KindDescriptor } from "../kindDescriptor";
import { pointLetters } from "../labels/letterSets";
import { TovNumeric } from "../objects/numeric";
import type { VisualProperty } from "../style/vocabularies";

/** Test double of a point: coordinates and the facts that decide its default type. */
export class TestPoint extends TovElement {
  static override readonly descriptor: KindDescriptor = describeKind({
    typeString: "Point",
    labelScheme: { kind: "letters", set: pointLetters },
    drawingPriority: DrawingPriority.POINT,
  });

  x = 0;
  y = 0;
  onPath = false;
  inRegion = false;
  coordinateMode = 3;

  override isTovPoint(): boolean {
    return true;
  }

  override isPointOnPath(): boolean {
    return this.onPath;
  }

  override getDefaultTypeId(_defaults: ConstructionDefaults): number {
    return pointDefaultType({
      coordinateMode: this.coordinateMode,
      independent: this.isIndependent(),
      onPath: this.onPath,
      inRegion: this.inRegion,
    });
  }

  protected override drawingPriorityOfKind(): number {
    return DrawingPriority.POINT;
  }
}

/** Test double of a filled region. */
export class TestRegion extends TovElement {
  static override readonly descriptor: KindDescriptor = describeKind({
    typeString: "Polygon",
    defaultType: 70,
    drawingPriority: DrawingPriority.POLYGON,
    fillable: true,
  });

  protected override drawingPriorityOfKind(): number {
    return DrawingPriority.POLYGON;
  }
}

/** Test double of a Boolean object (a show condition). */
export class TestBoolean extends TovElement {
  static override readonly descriptor: KindDescriptor = describeKind({ typeString: "Boolean", defaultType: 120 });

  value = true;

  override isTovBoolean(): boolean {
    return true;
  }

  override evaluateDouble(): number {
    return this.value ? 1 : 0;
  }

  override getDefaultTypeId(): number {
    return 120;
  }
}

/** Test double of a list of numbers (a dynamic colour source). */
export class TestNumberList extends TovElement implements DynamicColorList {
  static override readonly descriptor: KindDescriptor = describeKind({ typeString: "List" });

  readonly items: (TovNumeric | undefined)[] = [];

  override isNumberList(): this is DynamicColorList {
    return true;
  }

  size(): number {
    return this.items.length;
  }

  elementAt(index: number): TovElement | undefined {
    return this.items[index];
  }
}

/** Test double of an algorithm: its output number is the sum of its inputs; counts and records updates. */
export class SumAlgo extends AlgoBase<TovElement[], [TovNumeric]> {
  static override readonly descriptor = { className: "Sum" };

  static log: SumAlgo[] = [];
  /** Set by the first computation, which the base runs: declared only, so that no field definition resets it. */
  declare private computes: number | undefined;
  failWith: Error | undefined;
  random = false;
  reapplies = true;

  constructor(cons: Construction, inputs: readonly TovElement[], addToConstruction = true) {
    super(cons, [...inputs], [new TovNumeric(cons)], { addToConstruction });
  }

  get result(): TovNumeric {
    return this.output[0];
  }

  get computeCount(): number {
    return this.computes ?? 0;
  }

  set computeCount(count: number) {
    this.computes = count;
  }

  compute(): void {
    this.computes = this.computeCount + 1;
    SumAlgo.log.push(this);
    if (this.failWith) throw this.failWith;
    let sum = 0;
    for (const i of this.input) sum += i.evaluateDouble();
    this.result.setValue(sum);
  }

  override drawsRandomValues(): boolean {
    return this.random;
  }

  override reapplyRandomValue(): boolean {
    return this.reapplies;
  }

  override replaceInput(old: TovElement, replacement: TovElement): void {
    super.replaceInput(old, replacement);
  }

  /** Test hook: points the algorithm at new inputs (as a redefinition would). */
  setInputs(inputs: readonly TovElement[]): void {
    this.setInputOutput(inputs, this.output);
  }
}

/** A free number with a label, as typed in the algebra input. */
export function freeNumber(cons: Construction, value: number, label?: string): TovNumeric {
  const n = new TovNumeric(cons, value);
  n.renameOrRedefineByLabel(label ?? cons.labelSearch.next(n.getDefaultLabelScheme()));
  return n;
}

/** The labelled output of a SumAlgo over the inputs. */
export function sumOf(cons: Construction, inputs: readonly TovElement[], label?: string): SumAlgo {
  const algo = new SumAlgo(cons, inputs);
  algo.result.renameOrRedefineByLabel(label ?? cons.labelSearch.next(algo.result.getDefaultLabelScheme()));
  return algo;
}

export type ViewEvent = [string, string];

/** Records what the kernel tells its views, as [event, label] pairs. */
export class RecordingView implements KernelView {
  readonly events: ViewEvent[] = [];

  private record(event: string, element: TovElement): void {
    this.events.push([event, element.label ?? "?"]);
  }

  add(element: TovElement): void {
    this.record("add", element);
  }

  remove(element: TovElement): void {
    this.record("remove", element);
  }

  update(element: TovElement): void {
    this.record("update", element);
  }

  rename(element: TovElement): void {
    this.record("rename", element);
  }

  updateVisualStyle(element: TovElement, property: VisualProperty): void {
    this.events.push(["style:" + property.name, element.label ?? "?"]);
  }

  repaintView(): void {
    this.events.push(["repaint", ""]);
  }

  of(event: string): string[] {
    return this.events.filter((e) => e[0] === event).map((e) => e[1]);
  }
}

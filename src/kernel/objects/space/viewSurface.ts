// The surface-like element of space sampled over the 3D view: three coordinate functions of (u, v) whose
// parameter ranges follow the view. It registers itself once with the construction's elements that are
// refreshed when a view changes, and keeps an auxiliary number (never a step of the construction) that the
// surface builder's evaluator reads.
import type { Construction } from "../../construction";
import { describeKind, type KindDescriptor } from "../../kindDescriptor";
import { TovNumeric } from "../numeric";
import { TovSurfaceCartesian } from "../surface";

/** How the element is drawn; only the default kind exists so far. */
export const ViewSurfaceKind = { DEFAULT: 0 } as const;

export class TovViewSurface3D extends TovSurfaceCartesian {
  static override readonly descriptor: KindDescriptor = describeKind({ spaceObject: true, typeString: "SurfaceCartesian3D" }, TovSurfaceCartesian.descriptor);
  /** Parameter ranges (u, v and the value), then the work values the builder samples with. */
  readonly ranges: [[number, number], [number, number], [number, number]] = [
    [NaN, NaN],
    [NaN, NaN],
    [NaN, NaN],
  ];
  /** Whether u and v follow the view and whether the value is clipped to it. */
  readonly flags: [boolean, boolean, boolean] = [true, true, false];
  kind: number = ViewSurfaceKind.DEFAULT;
  readonly auxiliaryNumber: TovNumeric;

  constructor(cons: Construction) {
    super(cons);
    this.auxiliaryNumber = new TovNumeric(cons);
    this.auxiliaryNumber.auxiliary = true;
    cons.registerViewDependent(this);
    // shown in the 3D view, and not moved by a drag: its place is the view's
    this.viewBits = { in3D: true };
    this.fixed = true;
  }

  /** The ranges follow the view: every view change asks for a new sampling. */
  override refreshForViewChange(): boolean {
    return this.isDefined();
  }
}

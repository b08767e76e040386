// The construction defaults: one default object per default type id, from which every new object of that
// type takes its initial style. The kernel's object modules register how their default objects are made when
// they load (the same code for every app, so a page-wide table; nothing above the kernel adds to it); the
// objects are made on first use, so kinds loaded later take part as well.
import { DEFAULT_OBJECT_STYLES } from "../choices";
import type { Construction } from "../construction";
import { LabelMode, type TovElement } from "../element";
import { applyConstructionDefaults } from "./applyDefaults";
import { DefaultType } from "./defaultTypes";

export type DefaultObjectFactory = (cons: Construction) => TovElement;

const factories = new Map<number, DefaultObjectFactory>();

/** Registers how the default object of a type id is made (object kinds call this once, when loaded). */
export function registerDefaultObjectFactory(typeId: number, factory: DefaultObjectFactory): void {
  factories.set(typeId, factory);
}

export class ConstructionDefaults {
  private readonly objects = new Map<number, TovElement>();
  /** The override flag: every new object is drawn in black with no fill. */
  blackWhiteMode = false;
  /** App setting that gives pen strokes defaults of their own (type 3400). */
  penStrokeDefaults = false;

  constructor(readonly cons: Construction) {}

  /** The default type id of an object; a virtual step of each kind. */
  getDefaultType(object: TovElement): number {
    const type = object.getDefaultTypeId(this);
    if (type === DefaultType.PEN_STROKE && !this.penStrokeDefaults) return DefaultType.LINE;
    return type;
  }

  /** The default object of a type id, made on first use; undefined when no kind makes one. */
  getDefaultObject(typeId: number): TovElement | undefined {
    const existing = this.objects.get(typeId);
    if (existing) return existing;
    const factory = factories.get(typeId);
    if (!factory) return undefined;
    const object = factory(this.cons);
    object.defaultType = typeId;
    object.applyLabelingStyle(LabelMode.AUTOMATIC);
    const style = DEFAULT_OBJECT_STYLES[typeId];
    if (style) {
      object.setObjColor(style.color);
      object.style.fillColor = style.color;
      object.style.alpha = style.alpha;
      object.style.lineThickness = style.lineThickness;
      object.style.pointSize = style.pointSize;
    }
    this.objects.set(typeId, object);
    return object;
  }

  /** Gives a new object the style of its default object and its first label visibility. */
  applyToNewObject(object: TovElement): void {
    applyConstructionDefaults(this, object, false, false);
  }

  /** Replaces a default object (the file reader sets the defaults a document saved). */
  setDefaultObject(typeId: number, object: TovElement): void {
    object.defaultType = typeId;
    this.objects.set(typeId, object);
  }

  /** The default objects made so far, by type id. */
  getDefaultObjects(): ReadonlyMap<number, TovElement> {
    return this.objects;
  }
}

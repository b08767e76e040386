// How an object shows: in which views, under which label, in which style.
import type { Construction } from "./construction";
import type { Color } from "./style/color";
import { type PartStyle } from "./style/elementStyle";
import { copyBasicVisualStyle, copyFullVisualStyle } from "./style/styleCopy";
import { SELECTION_ALPHA } from "./choices";
import type { StoredElementState } from "./style/storedStyle";
import type { TovElement } from "./element";
import { LabelMode } from "./elementBase";
import { ElementDependencies } from "./elementDependencies";
import * as labeling from "./labels/labeling";

/** Visibility, labels and visual style; the methods that hand the object on say `this: TovElement`, as each object is one. */
export abstract class ElementLabelStyle extends ElementDependencies {
  constructor(cons: Construction) {
    super(cons);
  }

  // ===================================================================================================
  // Visibility
  // ===================================================================================================

  isEuclidianVisible(): boolean {
    return (this.euclidianVisible || (this.kernel.showHiddenObjects && this.labelSet)) && this.isDrawable() && this.cons.isShownAtConstructionStep(this);
  }

  setEuclidianVisible(visible: boolean): void {
    this.euclidianVisible = visible;
  }

  isShownInAlgebraView(): boolean {
    return this.algebraVisible && this.isAlgebraShowable() && !this.auxiliary && this.cons.isShownAtConstructionStep(this);
  }

  /** Shown in a graphics view or in the algebra view: such objects take the labels they ask for. */
  isShownSomewhere(): boolean {
    return this.isEuclidianVisible() || this.isShownInAlgebraView();
  }

  // ===================================================================================================
  // Labels (the rules are in labels/labeling.ts)
  // ===================================================================================================

  /** Asks for a label; absent asks for the next default label of the kind. */
  assignLabel(this: TovElement, label: string | undefined): void {
    labeling.assignLabel(this, label);
  }

  /** Takes a label known to be usable; a number may take over the label of another number. */
  renameOrRedefineByLabel(this: TovElement, label: string): void {
    labeling.renameOrRedefineByLabel(this, label);
  }

  /** Changes the label; false when the object may not be renamed or another object holds the label. */
  rename(this: TovElement, label: string): boolean {
    return labeling.rename(this, label);
  }

  /** The label this object takes as one of several objects that share a requested label. */
  indexedLabelFor(this: TovElement, label: string | undefined): string {
    return labeling.indexedLabelFor(this, label);
  }

  /** Called after the object took a label; kinds refresh what shows the label. */
  afterLabelSet(): void {}

  /** Replaces the automatic label mode by the mode the app's labelling gives this object. */
  resolveAutomaticLabelMode(): number {
    return LabelMode.NAME;
  }

  /**
   * Sets the label mode: ordinary objects map the default forms 5..8 back to 0..3 and resolve 4; a
   * construction default keeps 0..3 and 9 as automatic, and the settings hear of any other mode it keeps.
   */
  applyLabelingStyle(mode: number): void {
    if (this.defaultType !== -1) {
      this.style.labelMode = mode === 0 || mode === 1 || mode === 2 || mode === 3 || mode === 9 ? LabelMode.AUTOMATIC : mode;
      if (this.style.labelMode !== LabelMode.AUTOMATIC) this.kernel.services.presentation?.settingsChanged();
      return;
    }
    this.style.labelMode = this.ordinaryLabelMode(mode);
  }

  private ordinaryLabelMode(mode: number): number {
    switch (mode) {
      case 1:
      case 6:
        return LabelMode.NAME_VALUE;
      case 2:
      case 7:
        return LabelMode.VALUE;
      case 3:
      case 8:
        return LabelMode.CAPTION;
      case 9:
        return LabelMode.CAPTION_VALUE;
      case 4:
        return this.resolveAutomaticLabelMode();
      default:
        return LabelMode.NAME;
    }
  }

  /**
   * The label menu's choice: 0 hides the label, n shows it in mode n - 1. A construction default keeps
   * the mode in its default form (5..8) and the settings hear of it.
   */
  setLabelStyleIndex(index: number): void {
    const isDefault = this.defaultType !== -1;
    if (index <= 0) {
      this.style.labelVisible = false;
      if (isDefault && this.style.labelMode === LabelMode.AUTOMATIC) {
        this.style.labelMode = this.resolveAutomaticLabelMode() + 5;
        this.kernel.services.presentation?.settingsChanged();
      }
      return;
    }
    this.style.labelVisible = true;
    if (isDefault) {
      this.style.labelMode = index - 1 + 5;
      this.kernel.services.presentation?.settingsChanged();
    } else this.style.labelMode = this.ordinaryLabelMode(index - 1);
  }

  // ===================================================================================================
  // Style
  // ===================================================================================================

  /** Sets object and selection colour together; objects that cannot be filled fill with it too. */
  setObjColor(color: Color): void {
    this.style.objColor = color;
    this.style.selColor = color.withAlpha(SELECTION_ALPHA);
    if (!this.isFillable()) this.style.fillColor = color;
  }

  setAlpha(alpha: number): void {
    if (Number.isNaN(alpha)) return;
    this.style.alpha = Math.max(0, Math.min(1, alpha));
  }

  getPartStyle(part: number): PartStyle | undefined {
    return this.style.partStyles?.get(part);
  }

  setPartStyle(part: number, style: PartStyle): void {
    (this.style.partStyles ??= new Map()).set(part, { ...style });
  }

  /** The basic style copy: colours, fill, line and point style. Kinds extend it with fields of their own. */
  copyVisualStyle(this: TovElement, source: TovElement): void {
    copyBasicVisualStyle(this, source);
  }

  /** The kind-specific fields of a style copy (decorations, angle style, fonts …). */
  copyKindSpecificStyle(_source: TovElement): void {}

  /** The full style copy: the basic copy, the kind's fields and the advanced fields (layer). */
  copyAdvancedVisualStyle(this: TovElement, source: TovElement): void {
    copyFullVisualStyle(this, source);
  }

  /** Kind-specific style that a new object takes from its construction default beyond the copy. */
  applyDefaultKindStyle(_defaultObject: TovElement): void {}

  /** Per-kind fix-ups after the object was read from a file (which elements were missing). */
  finishStoredStyle(_state: StoredElementState): void {}

  /** Gives the object a value that the file reader kept back until the style was complete. */
  applyPendingStoredValue(_value: unknown): void {}
}

// The graphics view of space: its placement (rotation, scales, origin offset), clipping box and projection,
// the matrices built from them, and the animated changes of the view. It follows its settings and writes
// its placement back into them, so that a saved file keeps what the user sees.
import { STANDARD_PRECISION } from "../expr/choices";
import { CoordVector } from "../kernel/objects";
import { DenseMatrix } from "../kernel/objects/space";
import { EuclidianSettings3D, type AbstractSettings, type SettingsListener } from "../kernel/settings";
import { CursorType } from "../view2d";
import type { LabelImage } from "./renderer/glBackend";
import {
  DEFAULT_EYE_PAIR_FIRST,
  NOMINAL_VIEW_WIDTH,
  PROJECTION_GLASSES,
  SPIN_DEGREES_PER_SECOND,
  VISIBLE_DEPTH_MARGIN,
  ZOOM_TO_BOX_MARGIN,
} from "./choices";
import { DrawClippingCube3D } from "./DrawClippingCube3D";
import { obliqueShifts, projectionMatrix, type ProjectionState } from "./projections";
import { PlacementAnimation, RotationAnimation, rotationEnds, type PlacementValues, type RunningAnimation, type ViewClock } from "./viewAnimations";

export interface View3DHooks {
  /** Stores an undo point (animations and drags that ask for one). */
  storeUndo?(): void;
  /** Called when an animation or a drag ends. */
  changeEnded?(): void;
  /** The view needs a new frame. */
  repaint?(): void;
  /** The picture of a label's text in a colour (0..1 components); none where nothing can draw text. */
  labelImage?(text: string, color: readonly [number, number, number]): LabelImage | undefined;
}

const DEG = Math.PI / 180;

export class EuclidianView3D implements SettingsListener {
  azimuth = -60;
  elevation = 20;
  xScale = 50;
  yScale = 50;
  zScale = 50;
  xZero = 0;
  yZero = 0;
  zZero = -1.5;
  readonly toScreenMatrix = DenseMatrix.identity4();
  readonly toScreenInverse = DenseMatrix.identity4();
  readonly rotationMatrix = DenseMatrix.identity4();
  readonly workMatrices = Array.from({ length: 5 }, () => DenseMatrix.identity4());
  readonly origin3D = CoordVector.of(0, 0, 0, 1);
  /** The 3D cursor's point, when it is on screen; its state as the cursor table numbers it (0: none). */
  cursor3D: CoordVector | undefined;
  cursorState = 0;
  pointerCursor = CursorType.DEFAULT;
  projectionType = 0;
  obliqueAngle = 30;
  obliqueFactor = 0.5;
  pixelRatio = 1;
  pickTolerance = 12;
  /** Eye-to-screen distance per eye; the second and third pairs are the glasses' eye settings. */
  eyeDistance: [number, number];
  eyePair2: [number, number] = [DEFAULT_EYE_PAIR_FIRST, 100];
  eyePair3: [number, number] = [0, 0];
  scaleChanged = true;
  translationChanged = true;
  rotationChanged = true;
  readonly clippingBox = new DrawClippingCube3D();
  useClipping = true;
  showClipping = false;
  showPlate = true;
  showGrid = false;
  /** Per-axis options of every graphics view, for x, y and z. */
  readonly axisNumberingDistance = [2, 2, 2];
  readonly showAxis = [true, true, true];
  readonly axisLabels = ["x", "y", "z"];
  /** The screen in pixels and the window a view set up from bounds shows. */
  width = 640;
  height = 480;
  window: [number, number, number, number] | undefined;
  /** The bounds the view was last set from, when set from explicit bounds. */
  explicitBounds: number[] | undefined;
  private animation: RunningAnimation | undefined;
  private applyingSettings = false;
  /** The continuous spin about the vertical axis: its speed (0: none) and where and when it last started. */
  private spin = { speed: 0, azimuth: 0, time: 0 };

  constructor(
    readonly settings: EuclidianSettings3D,
    readonly clock: ViewClock,
    readonly hooks: View3DHooks = {},
  ) {
    this.eyeDistance = [settings.projectionDistance, settings.projectionDistance];
    settings.addListener(this);
    this.applySettings();
  }

  dispose(): void {
    this.settings.removeListener(this);
  }

  settingsChanged(_s: AbstractSettings): void {
    if (!this.applyingSettings) this.applySettings();
  }

  /** Takes the view's state from its settings. */
  applySettings(): void {
    const s = this.settings;
    this.azimuth = s.aOld;
    this.elevation = s.bOld;
    this.xZero = s.xZero;
    this.yZero = s.yZero;
    this.zZero = s.zZero;
    this.xScale = s.xscale;
    this.yScale = s.yscale;
    this.zScale = s.zscale;
    this.projectionType = s.counters.projectionType;
    this.obliqueAngle = s.obliqueAngle;
    this.obliqueFactor = s.obliqueFactor;
    this.eyeDistance = [s.projectionDistance, s.projectionDistance];
    this.useClipping = s.useClipping;
    this.showClipping = s.showClipping;
    this.showPlate = s.showPlate;
    this.showGrid = s.showGrid;
    this.clippingBox.sizeIndex = s.counters.clippingReduction;
    for (let i = 0; i < 3; i++) {
      this.showAxis[i] = s.showAxes[i] ?? true;
      this.axisLabels[i] = s.axesLabels[i] ?? this.axisLabels[i]!;
    }
    this.scaleChanged = this.translationChanged = this.rotationChanged = true;
    this.updateMatrix();
  }

  /** Writes the placement into the settings without telling their listeners (the view is one of them). */
  private storePlacement(): void {
    const s = this.settings;
    s.aOld = this.azimuth;
    s.bOld = this.elevation;
    s.xZero = this.xZero;
    s.yZero = this.yZero;
    s.zZero = this.zZero;
    s.xscale = this.xScale;
    s.yscale = this.yScale;
    s.zscale = this.zScale;
  }

  setRotation(azimuth: number, elevation: number): void {
    this.azimuth = azimuth;
    this.elevation = elevation;
    this.rotationChanged = true;
    // A spin goes on from the angle the view was turned to.
    this.restartSpin();
    this.changed();
  }

  /**
   * Spins the view about the vertical axis, `speed` times SPIN_DEGREES_PER_SECOND a second (negative: the
   * other way round); 0 stops the spin where the view stands.
   */
  setSpinSpeed(speed: number): void {
    if (this.spin.speed !== 0) this.stepSpin();
    this.spin.speed = Number.isFinite(speed) ? speed : 0;
    this.restartSpin();
    this.hooks.repaint?.();
    if (this.spin.speed === 0) this.endChange(false);
  }

  get spinSpeed(): number {
    return this.spin.speed;
  }

  private restartSpin(): void {
    this.spin.azimuth = this.azimuth;
    this.spin.time = this.clock.now();
  }

  /** Turns the view to where the spin has brought it by now. */
  private stepSpin(): void {
    const seconds = (this.clock.now() - this.spin.time) / 1000;
    this.azimuth = this.spin.azimuth + this.spin.speed * SPIN_DEGREES_PER_SECOND * seconds;
    this.rotationChanged = true;
  }

  setXZero(v: number): void {
    this.xZero = v;
    this.translationChanged = true;
    this.changed();
  }

  setYZero(v: number): void {
    this.yZero = v;
    this.translationChanged = true;
    this.changed();
  }

  setZZero(v: number): void {
    this.zZero = v;
    this.translationChanged = true;
    this.changed();
  }

  setScale(axis: 0 | 1 | 2, value: number): void {
    if (axis === 0) this.xScale = value;
    else if (axis === 1) this.yScale = value;
    else this.zScale = value;
    this.scaleChanged = true;
    this.changed();
  }

  setProjection(type: number): void {
    this.projectionType = type;
    this.applyingSettings = true;
    this.settings.counters = { ...this.settings.counters, projectionType: type };
    this.settings.settingsChanged();
    this.applyingSettings = false;
    this.hooks.repaint?.();
  }

  setSize(width: number, height: number): void {
    this.width = Math.max(1, width);
    this.height = Math.max(1, height);
    this.updateMatrix();
  }

  private changed(): void {
    this.storePlacement();
    this.updateMatrix();
  }

  /** Rebuilds the matrices: scale and origin offset, then the azimuth about z, then the elevation. */
  updateMatrix(): void {
    const a = this.azimuth * DEG;
    const e = this.elevation * DEG;
    const [ca, sa, ce, se] = [Math.cos(a), Math.sin(a), Math.cos(e), Math.sin(e)];
    // azimuth about z, then: screen y = z·cos e + y·sin e, screen z = −y·cos e + z·sin e
    const rot = DenseMatrix.fromRows([
      [ca, -sa, 0, 0],
      [se * sa, se * ca, ce, 0],
      [-ce * sa, -ce * ca, se, 0],
      [0, 0, 0, 1],
    ]);
    this.rotationMatrix.copyFrom(rot);
    const scaleTranslate = DenseMatrix.fromRows([
      [this.xScale, 0, 0, this.xZero * this.xScale],
      [0, this.yScale, 0, this.yZero * this.yScale],
      [0, 0, this.zScale, this.zZero * this.zScale],
      [0, 0, 0, 1],
    ]);
    rot.mul(scaleTranslate, this.toScreenMatrix);
    const inverseScale = DenseMatrix.fromRows([
      [1 / this.xScale, 0, 0, -this.xZero],
      [0, 1 / this.yScale, 0, -this.yZero],
      [0, 0, 1 / this.zScale, -this.zZero],
      [0, 0, 0, 1],
    ]);
    rot.transposeInto(this.workMatrices[0]!);
    inverseScale.mul(this.workMatrices[0]!, this.toScreenInverse);
    this.updateClippingFromView();
    this.hooks.repaint?.();
  }

  /** The clipping box follows the view: a share of the smaller screen side about the screen's centre. */
  private updateClippingFromView(): void {
    const r = (Math.min(this.width, this.height) / 2) * this.clippingBox.reductionFactor;
    const [cx, cy, cz] = [-this.xZero, -this.yZero, -this.zZero];
    const [hx, hy, hz] = [r / this.xScale, r / this.yScale, r / this.zScale];
    this.clippingBox.setClippingBounds(cx - hx, cx + hx, cy - hy, cy + hy, cz - hz, cz + hz);
  }

  /** A world point in view coordinates (pixels; depth towards the viewer). */
  toScreen(x: number, y: number, z: number): [number, number, number] {
    const v = this.toScreenMatrix.mulVector(CoordVector.of(x, y, z, 1));
    return [v.x, v.y, v.z];
  }

  /** A move on screen (pixels, y upwards) as a vector of space in the screen plane. */
  screenVectorToWorld(dx: number, dy: number): [number, number, number] {
    const v = this.toScreenInverse.mulVector(CoordVector.of(dx, dy, 0, 0));
    return [v.x, v.y, v.z];
  }

  /** The view moved by a world vector from a start offset, while a translation drag runs. */
  translateFrom(start: readonly number[], drag: readonly number[]): void {
    [this.xZero, this.yZero, this.zZero] = [start[0]! + drag[0]!, start[1]! + drag[1]!, start[2]! + drag[2]!];
    this.translationChanged = true;
    this.changed();
  }

  /** The visible depth: the clipping box's diagonal in pixels, with a margin. */
  visibleDepth(): number {
    const [dx, dy, dz] = this.clippingBox.sides();
    const diagonal = Math.hypot(dx * this.xScale, dy * this.yScale, dz * this.zScale);
    return Math.max(1, diagonal * VISIBLE_DEPTH_MARGIN);
  }

  /** What the projections read, for eye 0 (left) or 1 (right). */
  projectionState(eye: 0 | 1 = 0): ProjectionState {
    const shifts = obliqueShifts(this.obliqueAngle, this.obliqueFactor);
    const separation = this.settings.eyeSeparation;
    const eyeX = this.projectionType === PROJECTION_GLASSES ? (eye === 0 ? -separation / 2 : separation / 2) : 0;
    return {
      width: this.width,
      height: this.height,
      visibleDepth: this.visibleDepth(),
      eyeDistance: this.eyeDistance[eye],
      eyeX,
      eyeY: 0,
      offsetX: 0,
      offsetY: 0,
      obliqueX: shifts.x,
      obliqueY: shifts.y,
    };
  }

  getProjectionMatrix(eye: 0 | 1 = 0): DenseMatrix {
    return projectionMatrix(this.projectionType, this.projectionState(eye));
  }

  // ---- animated changes ----

  isAnimating(): boolean {
    return this.animation !== undefined || this.spin.speed !== 0;
  }

  private placement(): PlacementValues {
    return { xZero: this.xZero, yZero: this.yZero, zZero: this.zZero, xScale: this.xScale, yScale: this.yScale, zScale: this.zScale };
  }

  /** Zooms so that the box between the two corners fills the clipping box; a degenerate box does nothing. */
  zoomToBox(a: readonly number[], b: readonly number[], storeUndo: boolean): void {
    const sides = this.clippingBox.sides();
    let k = Infinity;
    for (let i = 0; i < 3; i++) {
      const extent = Math.abs(b[i]! - a[i]!);
      if (extent > STANDARD_PRECISION) k = Math.min(k, sides[i]! / extent);
    }
    if (!Number.isFinite(k) || k === 0) return;
    const c = 1 / (ZOOM_TO_BOX_MARGIN * k);
    const target: PlacementValues = {
      xZero: -(a[0]! + b[0]!) / 2,
      yZero: -(a[1]! + b[1]!) / 2,
      zZero: -(a[2]! + b[2]!) / 2,
      xScale: this.xScale / c,
      yScale: this.yScale / c,
      zScale: this.zScale / c,
    };
    this.animation = new PlacementAnimation("zoom", this.placement(), target, this.clock.now(), storeUndo);
    this.hooks.repaint?.();
  }

  /** Zooms to the x scale s about the 3D cursor's point (inside the box's z range) or the origin. */
  startZoom(s: number, storeUndo: boolean, rate?: number): void {
    const origin = [-this.xZero, -this.yZero, -this.zZero];
    const cursor = this.cursor3D;
    const [zmin, zmax] = this.clippingBox.bounds[2];
    const useCursor = cursor !== undefined && cursor.isDefined() && cursor.z >= zmin && cursor.z <= zmax;
    const p = useCursor ? [cursor.x, cursor.y, cursor.z] : origin;
    const c = this.xScale / s;
    const zeros = [this.xZero, this.yZero, this.zZero];
    const target: PlacementValues = {
      xZero: -p[0]! + (zeros[0]! + p[0]!) * c,
      yZero: -p[1]! + (zeros[1]! + p[1]!) * c,
      zZero: -p[2]! + (zeros[2]! + p[2]!) * c,
      xScale: this.xScale / c,
      yScale: this.yScale / c,
      zScale: this.zScale / c,
    };
    this.animation = new PlacementAnimation("zoom", this.placement(), target, this.clock.now(), storeUndo, rate);
    this.hooks.repaint?.();
  }

  /** Animates the y and z scales to xScale·g and xScale·i; a ratio that is undefined or too small keeps its scale. */
  startAxesRatio(g: number, i: number, storeUndo: boolean): void {
    const ok = (r: number) => Number.isFinite(r) && r >= STANDARD_PRECISION;
    const start = this.placement();
    const target = { ...start, yScale: ok(g) ? this.xScale * g : this.yScale, zScale: ok(i) ? this.xScale * i : this.zScale };
    this.animation = new PlacementAnimation("axesRatio", start, target, this.clock.now(), storeUndo);
    this.hooks.repaint?.();
  }

  startRotation(targetAzimuth: number, targetElevation: number, toggleIfThere: boolean, storeUndo: boolean): void {
    const ends = rotationEnds(this.azimuth, this.elevation, targetAzimuth, targetElevation, toggleIfThere);
    this.animation = new RotationAnimation(ends.startAzimuth, ends.startElevation, ends.targetAzimuth, ends.targetElevation, this.clock.now(), storeUndo);
    this.hooks.repaint?.();
  }

  /** The target angles of the running rotation, if one runs. */
  rotationTarget(): { azimuth: number; elevation: number } | undefined {
    const a = this.animation;
    return a instanceof RotationAnimation ? { azimuth: a.targetAzimuth, elevation: a.targetElevation } : undefined;
  }

  /** Advances the running animation to the clock's time; answers whether one is still running. */
  stepAnimation(): boolean {
    const a = this.animation;
    if (!a) {
      if (this.spin.speed === 0) return false;
      this.stepSpin();
      this.storePlacement();
      this.updateMatrix();
      return true;
    }
    const b = a.progress(this.clock.now());
    if (a instanceof PlacementAnimation) {
      Object.assign(this, a.valuesAt(b));
      this.scaleChanged = this.translationChanged = true;
    } else if (a instanceof RotationAnimation) {
      const angles = a.anglesAt(b);
      this.azimuth = angles.azimuth;
      this.elevation = angles.elevation;
      this.rotationChanged = true;
    }
    this.storePlacement();
    this.updateMatrix();
    if (b < 1) return true;
    this.animation = undefined;
    this.restartSpin();
    this.endChange(a.storeUndo);
    return false;
  }

  private endChange(storeUndo: boolean): void {
    if (storeUndo) this.hooks.storeUndo?.();
    this.hooks.changeEnded?.();
  }

  /** The end of a drag on an axis: that axis' scale becomes factor × its start, its offset start ÷ factor. */
  endAxisScaling(axis: 0 | 1 | 2, factor: number, startZero: number, startScale: number, storeUndo: boolean): void {
    const zero = startZero / factor;
    const scale = factor * startScale;
    if (axis === 0) [this.xZero, this.xScale] = [zero, scale];
    else if (axis === 1) [this.yZero, this.yScale] = [zero, scale];
    else [this.zZero, this.zScale] = [zero, scale];
    this.translationChanged = this.scaleChanged = true;
    this.changed();
    this.endChange(storeUndo);
  }

  /** The end of a rotation drag by (dx, dy) degrees from the start angles. */
  endRotationDrag(startAzimuth: number, startElevation: number, dx: number, dy: number, storeUndo: boolean): void {
    this.setRotation(startAzimuth - dx, startElevation + dy);
    this.endChange(storeUndo);
  }

  /** The end of a translation drag by a vector in world units (in the screen plane, or along z only). */
  endTranslationDrag(start: readonly number[], drag: readonly number[], alongZ: boolean, storeUndo: boolean): void {
    if (alongZ) this.zZero = start[2]! + drag[2]!;
    else [this.xZero, this.yZero, this.zZero] = [start[0]! + drag[0]!, start[1]! + drag[1]!, start[2]! + drag[2]!];
    this.translationChanged = true;
    this.changed();
    this.endChange(storeUndo);
  }

  /** The view from explicit bounds (exports, stored views): scales from a nominal width of 500 pixels. */
  setFromBounds(xmin: number, xmax: number, ymin: number, ymax: number, zmin: number, zmax: number, yxRatio: number, zxRatio: number, xDist: number, yDist: number, zDist: number): void {
    this.explicitBounds = [xmin, xmax, ymin, ymax, zmin, zmax];
    const s = this.settings;
    s.xscale = NOMINAL_VIEW_WIDTH / (xmax - xmin);
    s.yscale = s.xscale * yxRatio;
    s.zscale = s.xscale * zxRatio;
    [xDist, yDist, zDist].forEach((d, i) => {
      if (d > 0) {
        s.axesNumberingDistances[i] = { value: d, definition: String(d) };
        s.automaticAxesNumberingDistances[i] = false;
        this.axisNumberingDistance[i] = d;
      } else s.automaticAxesNumberingDistances[i] = true;
    });
    this.applySettings();
    this.window = [xmin * this.xScale, xmax * this.xScale, ymin * this.yScale, ymax * this.yScale];
  }

  /** Clears the update flags once every drawable has been updated for the frame. */
  clearUpdateFlags(): void {
    this.scaleChanged = this.translationChanged = this.rotationChanged = false;
  }
}

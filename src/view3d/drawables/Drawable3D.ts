// One object of space in the 3D view: it keeps the meshes it built (a stroke part and a surface part), and
// rebuilds them when its object changed, when the view's placement changed (sizes are given in pixels) or
// when its style changed. A build that fails releases its meshes and logs, and the frame goes on. Its label
// is a quad showing the label's picture beside the object, facing the eye.
import type { TovElement } from "../../kernel";
import type { EuclidianView3D } from "../EuclidianView3D";
import type { MeshManager } from "../renderer/MeshManager";
import type { Renderer } from "../renderer/Renderer";
import { PROJECTION_GLASSES } from "../choices";
import { drawableColours, type Rgba } from "./colours";
import { LabelMode } from "../../kernel";
import { ElementType } from "../renderer/elementType";
import type { LabelImage } from "../renderer/glBackend";
import { VertexSink } from "../renderer/vertexSink";

/** How far a selected object's colour moves towards black or white. */
const HIGHLIGHT_FACTOR = 0.2;

/** The point radius in pixels per unit of point size, and the stroke thickness a point size gives. */
const POINT_RADIUS_PER_SIZE = 1.5;

export type Rgb = [number, number, number];

/** Pixels between a point's ball and its label, to the right of it and up. */
const LABEL_GAP = 4;

export abstract class Drawable3D {
  strokeIndex = -1;
  surfaceIndex = -1;
  /** The label's quad, showing its picture; −1 while no label shows. */
  labelIndex = -1;
  /**
   * Where the label's quad is, for picking it: its first corner and its two sides in space; none while no
   * label shows.
   */
  labelQuad: { corner: readonly number[]; side: readonly number[]; top: readonly number[] } | undefined;
  /** The label's picture and what it was made of (the text and the colour). */
  private labelPicture: { key: string; image: LabelImage } | undefined;
  private readonly labelSink = new VertexSink();
  /** The object changed: the meshes are rebuilt at the next frame. */
  waitForUpdate = true;
  /** Only the colours changed: the meshes keep their vertices. */
  waitForUpdateVisualStyle = true;
  /** The object is shown: defined and visible in the view. */
  visible = false;
  /** The drawable is one of a list drawable's parts. */
  createdByList = false;
  private drawnGrey = false;
  private drawnSelected = false;

  constructor(
    readonly view: EuclidianView3D,
    readonly element: TovElement,
  ) {}

  /** Defined and visible; an element of a list is shown as the list is. */
  isShown(): boolean {
    return this.element.isDefined() && (this.createdByList || this.element.isEuclidianVisible());
  }

  setWaitForUpdate(): void {
    this.waitForUpdate = true;
  }

  setWaitForUpdateVisualStyle(): void {
    this.waitForUpdateVisualStyle = true;
  }

  /** The object's colour, or its highlight while selected, grey when the view draws in grey (alpha 0..255). */
  colourRgba(alpha255: number): Rgba {
    const c = this.element.style.objColor;
    const v = this.view;
    const grey = v.projectionType === PROJECTION_GLASSES && v.settings.glassesGray;
    const { normal, highlight } = drawableColours([c.red, c.green, c.blue], alpha255, grey, HIGHLIGHT_FACTOR);
    return this.element.selected ? highlight : normal;
  }

  /** The colour as 0..1 components. */
  color(): Rgb {
    const [r, g, b] = this.colourRgba(255);
    return [r / 255, g / 255, b / 255];
  }

  /** The surface opacity 0..1: the object's fill (a selected object's at least the highlight's). */
  surfaceAlpha(): number {
    return this.colourRgba(Math.round(this.element.style.alpha * 255))[3] / 255;
  }

  pointRadius(): number {
    return (POINT_RADIUS_PER_SIZE * this.element.style.pointSize) / this.view.xScale;
  }

  /** Rebuilds what is due; `placementChanged` when the view moved, turned or zoomed. */
  update(manager: MeshManager, placementChanged: boolean): void {
    // The grey of the glasses changes every colour; a selection change (told only as a repaint) the highlight.
    const grey = this.view.projectionType === PROJECTION_GLASSES && this.view.settings.glassesGray;
    const selected = this.element.selected;
    if (grey !== this.drawnGrey || selected !== this.drawnSelected) this.waitForUpdateVisualStyle = true;
    this.drawnGrey = grey;
    this.drawnSelected = selected;
    if (this.waitForUpdate || (placementChanged && this.placementMatters())) {
      this.waitForUpdate = false;
      this.waitForUpdateVisualStyle = false;
      this.visible = this.isShown();
      const ok = manager.build(this, this.strokeIndex, () => {
        manager.color = this.color();
        this.buildMeshes(manager);
        return 0;
      });
      if (ok < 0) this.release(manager);
      else this.buildLabel(manager);
    } else if (this.waitForUpdateVisualStyle) {
      this.waitForUpdateVisualStyle = false;
      this.visible = this.isShown();
      const color = this.color();
      manager.setStyle(this.strokeIndex, { color });
      manager.setStyle(this.surfaceIndex, { color, alpha: this.surfaceAlpha() });
      this.buildLabel(manager);
    } else if (placementChanged && this.labelIndex >= 0) this.buildLabel(manager);
  }

  /** Where the label is placed, in space, and how far (pixels) its corner lies right of and above it; none without a label. */
  protected labelAnchor(): { at: readonly number[]; offset: number } | undefined {
    return undefined;
  }

  /** The label's text: the caption in the caption mode, else the name. */
  labelText(): string {
    const e = this.element;
    return e.style.labelMode === LabelMode.CAPTION && e.caption ? e.caption : (e.label ?? "");
  }

  /**
   * The label's quad: the picture at its size in pixels, facing the eye, right of and above its anchor; the
   * quad goes when the label is hidden, has no picture or its object is not shown.
   */
  private buildLabel(manager: MeshManager): void {
    const anchor = this.visible && this.element.style.labelVisible ? this.labelAnchor() : undefined;
    const text = anchor ? this.labelText() : "";
    const color = this.color();
    const key = text + "|" + color.join(",");
    if (anchor && text && this.labelPicture?.key !== key) {
      const image = this.view.hooks.labelImage?.(text, color);
      this.labelPicture = image ? { key, image } : undefined;
    }
    const picture = anchor && text ? this.labelPicture : undefined;
    if (!anchor || !picture || !anchor.at.every(Number.isFinite)) {
      manager.removeMesh(this.labelIndex);
      this.labelIndex = -1;
      this.labelQuad = undefined;
      return;
    }
    const right = this.view.screenVectorToWorld(1, 0);
    const up = this.view.screenVectorToWorld(0, 1);
    const { width, height } = picture.image;
    const corner = (x: number, y: number) => [0, 1, 2].map((k) => anchor.at[k]! + (anchor.offset + x) * right[k]! + (anchor.offset + y) * up[k]!);
    const sink = this.labelSink;
    sink.reset();
    // two triangles; the picture's top row at the quad's top
    for (const [x, y] of [[0, 0], [1, 0], [1, 1], [0, 0], [1, 1], [0, 1]] as const) {
      const p = corner(x * width, y * height);
      sink.vertex(p[0]!, p[1]!, p[2]!, 0, 0, 1, x, 1 - y);
    }
    this.labelIndex = manager.commit(this.labelIndex, ElementType.TRIANGLES, sink, { color: [0, 0, 0], lit: false, image: picture.image });
    this.labelQuad = { corner: corner(0, 0), side: right.map((c) => c * width), top: up.map((c) => c * height) };
  }

  /** The label, over what is drawn. */
  drawLabel(renderer: Renderer): void {
    if (this.visible && this.labelIndex >= 0) renderer.drawMesh(this.labelIndex);
  }

  /** Whether a moved, turned or zoomed view changes the meshes (sizes given in pixels, cuts by the box). */
  protected placementMatters(): boolean {
    return true;
  }

  /** Builds the stroke and surface meshes (an object not shown builds empty ones). */
  protected abstract buildMeshes(manager: MeshManager): void;

  /** Strokes and opaque solids. */
  drawOpaque(renderer: Renderer): void {
    if (!this.visible) return;
    renderer.drawMesh(this.strokeIndex);
    if (this.surfaceOpaque()) renderer.drawMesh(this.surfaceIndex);
  }

  /** Surfaces seen through: drawn after the opaque ones, without writing depth. */
  drawTransparent(renderer: Renderer): void {
    if (this.visible && !this.surfaceOpaque()) renderer.drawMesh(this.surfaceIndex);
  }

  /** Points are solid; every other surface is drawn with its opacity. */
  protected surfaceOpaque(): boolean {
    return false;
  }

  release(manager: MeshManager): void {
    manager.removeMesh(this.strokeIndex);
    manager.removeMesh(this.surfaceIndex);
    manager.removeMesh(this.labelIndex);
    this.strokeIndex = -1;
    this.surfaceIndex = -1;
    this.labelIndex = -1;
    this.labelQuad = undefined;
  }

  /** A point's label sits by its ball. */
  protected pointLabelOffset(): number {
    return POINT_RADIUS_PER_SIZE * this.element.style.pointSize + LABEL_GAP;
  }

  /** A line's or a curve's label sits by its stroke. */
  protected strokeLabelOffset(): number {
    return this.element.style.lineThickness / 2 + LABEL_GAP;
  }
}

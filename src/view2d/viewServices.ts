// Which visual property of an object changed, as every graphics view (the 3D view too) tells its drawables.
// Ordinals are compared: keep them. The pointer shapes are `CursorType`.

export enum VisualProperty {
  FONT,
  COLOR,
  POSITION,
  CAPTION,
  COMBINED,
  ANGLE_INTERVAL,
  COLOR_BG,
  LINE_STYLE,
  POINT_STYLE,
  /** Held for its ordinal; no drawable reacts to it. */
  RESERVED_9,
  LAYER,
  ANGLE_STYLE,
  LABEL_STYLE,
  LENGTH,
  HATCHING,
  HIGHLIGHT,
  TEXT_SELECTION,
  TABLE_STYLE,
  DECORATION,
}

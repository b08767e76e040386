// Material drawn through a linear map: \scalebox, \resizebox, \reflectbox and \rotatebox.
import { anchorPoint, transformed, type LayoutBox } from "../boxes/boxes";
import { FormulaAtom } from "../atoms/atoms";
import type { TexLength } from "../atoms/lengths";
import type { LayoutState } from "../atoms/layoutState";
import { ArgumentsConsumer } from "../parser/consumers";
import { readLengthArgument, readNumberArgument, readOptionalNumber, readRotationOrigin, type RotationOrigin } from "../parser/numbers";
import { registerCommands } from "./registry";

/** Scales beyond this are refused as no formula needs them and they would ask for huge canvases. */
const MAX_SCALE = 100;

type MapOf = (box: LayoutBox, state: LayoutState) => readonly [number, number, number, number];

export class TransformedAtom extends FormulaAtom {
  constructor(
    readonly content: FormulaAtom,
    readonly map: MapOf,
  ) {
    super();
  }
  override leftType() {
    return this.content.leftType();
  }
  override rightType() {
    return this.content.rightType();
  }
  buildBox(state: LayoutState): LayoutBox {
    const box = this.content.buildBox(state);
    const [a, b, c, d] = this.map(box, state);
    return transformed(box, a, b, c, d);
  }
}

/** Material turned counter-clockwise about a centre: an anchor of its box, or a point given by two lengths. */
export class RotatedAtom extends FormulaAtom {
  constructor(
    readonly content: FormulaAtom,
    /** In radians. */
    readonly angle: number,
    readonly origin: RotationOrigin,
  ) {
    super();
  }
  buildBox(state: LayoutState): LayoutBox {
    const box = this.content.buildBox(state);
    const [cx, cy] = "anchor" in this.origin ? anchorPoint(box, this.origin.anchor) : [this.origin.x.size(state), this.origin.y.size(state)];
    const co = Math.cos(this.angle);
    const s = Math.sin(this.angle);
    // The shift that makes the turn happen about (cx, cy) rather than about the content's origin.
    return transformed(box, co, s, -s, co, cx * (1 - co) + cy * s, cy * (1 - co) - cx * s);
  }
}

const clampScale = (s: number): number => (Number.isFinite(s) ? Math.max(-MAX_SCALE, Math.min(MAX_SCALE, s)) : 1);

registerCommands({
  family: "scaled boxes",
  names: ["scalebox"],
  handler(parser) {
    const h = clampScale(readNumberArgument(parser));
    const v = clampScale(readOptionalNumber(parser, h));
    parser.pushConsumer(new ArgumentsConsumer("scalebox", 1, ([content]) => new TransformedAtom(content!, () => [h, 0, 0, v])));
  },
});

registerCommands({
  family: "mirrored boxes",
  names: ["reflectbox"],
  handler(parser) {
    parser.pushConsumer(new ArgumentsConsumer("reflectbox", 1, ([content]) => new TransformedAtom(content!, () => [-1, 0, 0, 1])));
  },
});

/** The scale that brings a size to a length; an unset length keeps the other side's scale. */
function fit(length: TexLength | undefined, natural: number, state: LayoutState): number | undefined {
  if (!length) return undefined;
  return natural > 0 ? clampScale(length.size(state) / natural) : 1;
}

/**
 * Material brought to a width, a height or both: one given length scales both ways alike; two scale each
 * way on its own, or both by the smaller factor when the aspect ratio is kept.
 */
export function resizedAtom(content: FormulaAtom, width: TexLength | undefined, height: TexLength | undefined, keepAspectRatio: boolean): FormulaAtom {
  return new TransformedAtom(content, (box, state) => {
    const sx = fit(width, box.width, state);
    const sy = fit(height, box.height + box.depth, state);
    if (sx !== undefined && sy !== undefined && keepAspectRatio) {
      const s = Math.min(sx, sy);
      return [s, 0, 0, s];
    }
    return [sx ?? sy ?? 1, 0, 0, sy ?? sx ?? 1];
  });
}

/** Material scaled by a factor both ways (within the bounds every scale keeps). */
export const scaledAtom = (content: FormulaAtom, factor: number): FormulaAtom => new TransformedAtom(content, () => [clampScale(factor), 0, 0, clampScale(factor)]);

registerCommands({
  family: "resized boxes",
  names: ["resizebox"],
  handler(parser) {
    if (parser.peek() === "*") parser.advance();
    const width = readLengthArgument(parser);
    const height = readLengthArgument(parser);
    parser.pushConsumer(new ArgumentsConsumer("resizebox", 1, ([content]) => resizedAtom(content!, width, height, false)));
  },
});

registerCommands({
  family: "rotated boxes",
  names: ["rotatebox"],
  handler(parser) {
    parser.skipWhitespace();
    const origin = readRotationOrigin(parser, parser.peek() === "[" ? parser.readOptions() : new Map());
    const degrees = readNumberArgument(parser);
    const angle = ((Number.isFinite(degrees) ? degrees : 0) * Math.PI) / 180;
    parser.pushConsumer(new ArgumentsConsumer("rotatebox", 1, ([content]) => new RotatedAtom(content!, angle, origin)));
  },
});

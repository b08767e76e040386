// The 2D affine transform of the shape module. Every operation first reads a small state code saying which
// coefficients are non-trivial and runs the shortest formula for that case; quarter and half turns are exact
// (sin and cos of the nearest doubles to π/2, π, 3π/2 are exactly ±1), so they leave exact zeros, not 1e-16.

export const TRANSLATE_BIT = 1;
/**
 * Without the shear bit this means a diagonal other than 1, 1; with it, a diagonal that is not 0,
 * 0.
 */
export const SCALE_BIT = 2;
/**
 * Set when m01 or m10 is not 0. Alone it stands for a purely anti-diagonal linear part, with m00
 * and m11 both 0.
 */
export const SHEAR_BIT = 4;

/**
 * All bits are set in −1, so OR-ing a flag into it leaves it unknown.
 */
export const KIND_UNKNOWN = -1;
export const KIND_IDENTITY = 0;
/**
 * Serves both as the whole kind of a pure translation and as a flag added to the other kinds.
 */
export const KIND_TRANSLATION = 1;
// Further classification flags, computed on demand by `kind`.
export const KIND_UNIFORM_SCALE = 2;
/**
 * A diagonal whose two entries differ in absolute value, such as (2, 3).
 */
export const KIND_GENERAL_SCALE = 4;
/**
 * Covers quarter turns and also half turns, where both diagonal entries are negative.
 */
export const KIND_QUADRANT_ROTATION = 8;
export const KIND_GENERAL_ROTATION = 16;
export const KIND_GENERAL_TRANSFORM = 32;
/**
 * The determinant is negative, so the map mirrors the plane.
 */
export const KIND_FLIP = 64;

/** A quarter turn swaps a diagonal linear part for an anti-diagonal one and back; translation stays. */
const QUARTER_TURN_STATE = [4, 5, 4, 5, 2, 3, 6, 7] as const;

import { SINGULARITY_TOLERANCE, SINGULAR_DETERMINANT_MESSAGE, SINGULAR_MESSAGE } from "../choices";

export { SINGULARITY_TOLERANCE, SINGULAR_DETERMINANT_MESSAGE, SINGULAR_MESSAGE };

/**
 * A type of its own lets callers tell a map without inverse from the internal state error.
 */
export class SingularTransformError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "SingularTransformError";
  }
}

/** Anything indexable as doubles: plain arrays and Float64Array alike. */
export interface CoordArray {
  [index: number]: number;
  readonly length: number;
}

export interface MutablePoint {
  x: number;
  y: number;
}

/**
 * The return type never lets a switch end in this call without a value being returned after it.
 */
function badState(): never {
  throw new Error("internal error: transform state out of range");
}

/**
 * A point maps to x' = m00·x + m01·y + m02 and y' = m10·x + m11·y + m12. The transform operations
 * change the map in place and multiply on the right, so the newest one acts on a point first.
 * Whatever changes a coefficient must also bring the state up to date, since the formulas skip
 * coefficients the state calls trivial.
 */
export class AffineMap {
  private _m00 = 1;
  private _m10 = 0;
  private _m01 = 0;
  private _m11 = 1;
  private _m02 = 0;
  private _m12 = 0;
  /**
   * A clear bit is a promise that its coefficients are trivial. A set bit is weaker: after some
   * concatenations it may stay set although the values have become trivial, which costs time but
   * not correctness.
   */
  private _state = 0;
  /**
   * A cache beside the state: either exact for the current coefficients or unknown, so an
   * operation that may change the classification has to reset it.
   */
  private _kind = KIND_IDENTITY;

  /** The identity, or the six coefficients (m00, m10, m01, m11, m02, m12) with the state they satisfy. */
  constructor(coefficients?: readonly [number, number, number, number, number, number], state?: number) {
    if (coefficients) {
      [this._m00, this._m10, this._m01, this._m11, this._m02, this._m12] = coefficients;
      if (state === undefined) this.recomputeState();
      else {
        // Only the range is checked, not the match with the coefficients, which is up to the
        // caller. A fraction or NaN is refused as well.
        if (!(state >= 0 && state <= 7 && Number.isInteger(state))) badState();
        this._state = state;
        this._kind = KIND_UNKNOWN;
      }
    }
  }

  static translation(tx: number, ty: number): AffineMap {
    const map = new AffineMap();
    map.translateTransform(tx, ty);
    return map;
  }

  static scaling(sx: number, sy: number): AffineMap {
    const map = new AffineMap();
    map.scaleTransform(sx, sy);
    return map;
  }

  static rotation(theta: number): AffineMap {
    const map = new AffineMap();
    map.rotateTransform(theta);
    return map;
  }

  get m00(): number {
    return this._m00;
  }
  get m01(): number {
    return this._m01;
  }
  get m02(): number {
    return this._m02;
  }
  get m10(): number {
    return this._m10;
  }
  get m11(): number {
    return this._m11;
  }
  get m12(): number {
    return this._m12;
  }
  get state(): number {
    return this._state;
  }
  /** The cached kind as the operations left it: exact, or `KIND_UNKNOWN`. */
  get cachedKind(): number {
    return this._kind;
  }

  /** The classification, computed and cached when unknown. */
  get kind(): number {
    // Reading the kind fills the cache, so repeated reads cost nothing until an operation resets
    // it.
    if (this._kind === KIND_UNKNOWN) this._kind = this.computeKind();
    return this._kind;
  }

  isIdentity(): boolean {
    // Looks at the state only, so coefficients that multiplied back to the identity in state 6 or
    // 7 still answer false until the state is recomputed.
    return this._state === 0;
  }

  clone(): AffineMap {
    const copy = new AffineMap([this._m00, this._m10, this._m01, this._m11, this._m02, this._m12], this._state);
    // The constructor marks the kind unknown when it is given a state, so the cached value is
    // carried over afterwards.
    copy._kind = this._kind;
    return copy;
  }

  /** The coefficients in the order m00, m10, m01, m11, m02, m12 (the canvas's a, b, c, d, e, f). */
  coefficients(): [number, number, number, number, number, number] {
    return [this._m00, this._m10, this._m01, this._m11, this._m02, this._m12];
  }

  setTransform(m00: number, m10: number, m01: number, m11: number, m02: number, m12: number): void {
    this._m00 = m00;
    this._m10 = m10;
    this._m01 = m01;
    this._m11 = m11;
    this._m02 = m02;
    this._m12 = m12;
    // The new coefficients may have any shape, so nothing of the earlier state can be kept.
    this.recomputeState();
  }

  setToIdentity(): void {
    this._m00 = this._m11 = 1;
    this._m01 = this._m10 = this._m02 = this._m12 = 0;
    this._state = 0;
    this._kind = KIND_IDENTITY;
  }

  /** Derives the state bits from the coefficients; the kind becomes unknown. */
  recomputeState(): void {
    let state = 0;
    // Shear is tested first because it decides what a trivial diagonal is: zeros beside
    // off-diagonal entries, ones without them. So (0, 1, −1, 0) gives 4, (1, 2, 3, 4) gives 6 and
    // (2, 0, 0, 3) gives 2.
    if (this._m01 !== 0 || this._m10 !== 0) {
      state = SHEAR_BIT;
      if (this._m00 !== 0 || this._m11 !== 0) state |= SCALE_BIT;
    } else if (this._m00 !== 1 || this._m11 !== 1) {
      state = SCALE_BIT;
    }
    if (this._m02 !== 0 || this._m12 !== 0) state |= TRANSLATE_BIT;
    this._state = state;
    this._kind = KIND_UNKNOWN;
  }

  /** This map after a translation: a point is first moved by (tx, ty), then mapped as before. */
  translateTransform(tx: number, ty: number): void {
    // The linear part stays as it is, and the new offset is the old one plus the linear part
    // applied to (tx, ty). The cases leave out the products with coefficients that are 0 or 1 in
    // their state.
    switch (this._state) {
      case 7:
        this._m02 = tx * this._m00 + ty * this._m01 + this._m02;
        this._m12 = tx * this._m10 + ty * this._m11 + this._m12;
        // Opposite moves can cancel, and then the bit must go so that the shorter formulas apply
        // again.
        if (this._m02 === 0 && this._m12 === 0) this.dropTranslation(6);
        return;
      case 6:
        // The old offsets are 0 in the states without the translation bit, so they are assigned
        // here and not added to.
        this._m02 = tx * this._m00 + ty * this._m01;
        this._m12 = tx * this._m10 + ty * this._m11;
        if (this._m02 !== 0 || this._m12 !== 0) this.gainTranslation(7);
        return;
      case 5:
        // The diagonal is 0 in this state, so x is moved only by ty and y only by tx.
        this._m02 = ty * this._m01 + this._m02;
        this._m12 = tx * this._m10 + this._m12;
        if (this._m02 === 0 && this._m12 === 0) this.dropTranslation(4);
        return;
      case 4:
        this._m02 = ty * this._m01;
        this._m12 = tx * this._m10;
        if (this._m02 !== 0 || this._m12 !== 0) this.gainTranslation(5);
        return;
      case 3:
        this._m02 = tx * this._m00 + this._m02;
        this._m12 = ty * this._m11 + this._m12;
        if (this._m02 === 0 && this._m12 === 0) this.dropTranslation(2);
        return;
      case 2:
        this._m02 = tx * this._m00;
        this._m12 = ty * this._m11;
        if (this._m02 !== 0 || this._m12 !== 0) this.gainTranslation(3);
        return;
      case 1:
        this._m02 = tx + this._m02;
        this._m12 = ty + this._m12;
        if (this._m02 === 0 && this._m12 === 0) {
          this._state = 0;
          this._kind = KIND_IDENTITY;
        }
        return;
      case 0:
        this._m02 = tx;
        this._m12 = ty;
        // A move by (0, 0) leaves the identity in state 0 with its kind intact.
        if (tx !== 0 || ty !== 0) {
          this._state = 1;
          this._kind = KIND_TRANSLATION;
        }
        return;
      default:
        badState();
    }
  }

  private dropTranslation(state: number): void {
    this._state = state;
    // A known kind in a translated state has the flag of value 1 set, so subtracting 1 clears it:
    // 33 becomes 32. Unknown must be left out, or −1 would turn into −2.
    if (this._kind !== KIND_UNKNOWN) this._kind -= 1;
  }

  private gainTranslation(state: number): void {
    this._state = state;
    // An unknown kind stays unknown, because −1 | 1 is −1.
    this._kind |= KIND_TRANSLATION;
  }

  /** This map after a scaling by sx in x and sy in y. */
  scaleTransform(sx: number, sy: number): void {
    // Scaling on the right multiplies the first column (m00, m10) by sx and the second (m01, m11)
    // by sy; the offsets do not change.
    switch (this._state) {
      case 7:
      case 6:
      case 5:
      case 4:
        // In states 4 and 5 the diagonal is 0 and would stay so, hence it is scaled only from
        // state 6 on.
        if (this._state >= 6) {
          this._m00 *= sx;
          this._m11 *= sy;
        }
        this._m01 *= sy;
        this._m10 *= sx;
        // A factor of 0 can wipe out the off-diagonal part. The map (0, 1, −1, 0) scaled by (0, 0)
        // leaves state 4 for state 2, a scale by zero that has no inverse.
        if (this._m01 === 0 && this._m10 === 0) {
          this._state &= TRANSLATE_BIT;
          if (this._m00 === 1 && this._m11 === 1) {
            this._kind = this._state === 0 ? KIND_IDENTITY : KIND_TRANSLATION;
          } else {
            this._state |= SCALE_BIT;
            this._kind = KIND_UNKNOWN;
          }
        } else {
          this._kind = KIND_UNKNOWN;
        }
        return;
      case 3:
      case 2:
        this._m00 *= sx;
        this._m11 *= sy;
        // Factors can undo an earlier scale: (2, 4) scaled by (0.5, 0.25) is 1, 1 again, and only
        // the translation bit survives.
        if (this._m00 === 1 && this._m11 === 1) {
          this._state &= TRANSLATE_BIT;
          this._kind = this._state === 0 ? KIND_IDENTITY : KIND_TRANSLATION;
        } else {
          this._kind = KIND_UNKNOWN;
        }
        return;
      case 1:
      case 0:
        // The old diagonal is 1, 1 in these states, so the factors can be assigned directly.
        this._m00 = sx;
        this._m11 = sy;
        if (sx !== 1 || sy !== 1) {
          this._state |= SCALE_BIT;
          this._kind = KIND_UNKNOWN;
        }
        return;
      default:
        badState();
    }
  }

  /** This map after a rotation by theta radians, matrix (cos, −sin; sin, cos). */
  rotateTransform(theta: number): void {
    const s = Math.sin(theta);
    // The sine is tested before any cosine is used, because the cosine at π/2 comes out near 6e-17
    // and would spoil the zeros. Angles within about 1e-8 of a quarter turn also round to sine 1
    // and are treated as exact.
    if (s === 1.0) {
      this.rotateQuarter(1);
      return;
    }
    if (s === -1.0) {
      this.rotateQuarter(-1);
      return;
    }
    const c = Math.cos(theta);
    // A cosine of exactly 1, as for 0 or 2π, falls through both branches and leaves the map with
    // its state and kind untouched.
    if (c === -1.0) {
      this.rotateHalfTurn();
    } else if (c !== 1.0) {
      // Both new entries of a row need both old ones, so the row is saved before it is
      // overwritten.
      const m00 = this._m00;
      const m01 = this._m01;
      this._m00 = c * m00 + s * m01;
      this._m01 = -s * m00 + c * m01;
      const m10 = this._m10;
      const m11 = this._m11;
      this._m10 = c * m10 + s * m11;
      this._m11 = -s * m10 + c * m11;
      this.recomputeState();
    }
  }

  /**
   * A positive quarter turn puts the old second column first and the negated first column second.
   * The scale (2, 3) becomes m01 = −2 and m10 = 3 on a zero diagonal. The offsets stay, since the
   * turn acts before them.
   */
  private rotateQuarter(sign: 1 | -1): void {
    const m00 = this._m00;
    const m10 = this._m10;
    if (sign === 1) {
      this._m00 = this._m01;
      this._m01 = -m00;
      this._m10 = this._m11;
      this._m11 = -m10;
    } else {
      this._m00 = -this._m01;
      this._m01 = m00;
      this._m10 = -this._m11;
      this._m11 = m10;
    }
    let state = QUARTER_TURN_STATE[this._state];
    if (state === undefined) badState();
    // The table answers with the scale bit for an anti-diagonal map, but the turned diagonal may
    // be 1, 1. So (0, 1, −1, 0) turned by −π/2 goes from state 4 through 2 to 0.
    if ((state & (SCALE_BIT | SHEAR_BIT)) === SCALE_BIT && this._m00 === 1 && this._m11 === 1) state -= SCALE_BIT;
    this._state = state;
    this._kind = KIND_UNKNOWN;
  }

  private rotateHalfTurn(): void {
    this._m00 = -this._m00;
    this._m01 = -this._m01;
    this._m10 = -this._m10;
    this._m11 = -this._m11;
    // Negation keeps zeros as zeros, so with shear the state still holds. Without shear the
    // diagonal decides: 1, 1 becomes −1, −1 and gains the bit, and a second half turn removes it.
    if ((this._state & SHEAR_BIT) === 0) {
      if (this._m00 === 1 && this._m11 === 1) this._state &= ~SCALE_BIT;
      else this._state |= SCALE_BIT;
    }
    this._kind = KIND_UNKNOWN;
  }

  /** This map becomes this × other: the other map is applied to a point first. */
  concatenateTransform(other: AffineMap): void {
    const mine = this._state;
    const theirs = other._state;
    if (mine < 0 || mine > 7 || theirs < 0 || theirs > 7) badState();
    if (theirs === 0) return;
    if (mine === 0) {
      this.copyFromIdentity(other);
      return;
    }
    // Simple right-hand maps go to the operations that already keep state and kind exact for them.
    if (theirs === 1) {
      this.translateTransform(other._m02, other._m12);
      return;
    }
    if (theirs === 2) {
      this.scaleTransform(other._m00, other._m11);
      return;
    }
    if (theirs === 4) {
      this.concatenateAntiDiagonal(other);
      return;
    }
    // From here on T is in state 3, 5, 6 or 7, and this map is not the identity.
    const T = other;
    switch (mine) {
      case 6:
      case 7: {
        // The bits of both maps are joined without looking at the result, so the state may end up
        // wider than the coefficients need, but not too narrow.
        if (mine === 6) this._state = mine | theirs;
        // The old row is kept in M0 and M1 because the offset line still needs it after m00 and
        // m01 have been replaced.
        let M0 = this._m00;
        let M1 = this._m01;
        this._m00 = T._m00 * M0 + T._m10 * M1;
        this._m01 = T._m01 * M0 + T._m11 * M1;
        this._m02 += T._m02 * M0 + T._m12 * M1;
        M0 = this._m10;
        M1 = this._m11;
        this._m10 = T._m00 * M0 + T._m10 * M1;
        this._m11 = T._m01 * M0 + T._m11 * M1;
        this._m12 += T._m02 * M0 + T._m12 * M1;
        this._kind = KIND_UNKNOWN;
        return;
      }
      case 4:
      case 5: {
        // Each row of an anti-diagonal map has one entry that is not trivially 0, so one saved
        // value per row is enough.
        let M0 = this._m01;
        this._m00 = T._m10 * M0;
        this._m01 = T._m11 * M0;
        this._m02 += T._m12 * M0;
        M0 = this._m10;
        this._m10 = T._m00 * M0;
        this._m11 = T._m01 * M0;
        this._m12 += T._m02 * M0;
        // The product can take a different shape, so the state is derived afresh: (0, 1, −2, 0, 0,
        // 0) times (0, 1, −2, 0, 7, 2) gives the diagonal −2, −2 with offsets −4, 7, which is
        // state 3.
        this.recomputeState();
        return;
      }
      case 2:
      case 3: {
        // Diagonal case: the first row of T is scaled by m00 and the second by m11, with the
        // offsets of T scaled likewise before they are added.
        let M0 = this._m00;
        this._m00 = T._m00 * M0;
        this._m01 = T._m01 * M0;
        this._m02 += T._m02 * M0;
        M0 = this._m11;
        this._m10 = T._m10 * M0;
        this._m11 = T._m11 * M0;
        this._m12 += T._m12 * M0;
        this.recomputeState();
        return;
      }
      case 1:
        // This map only shifts, so the linear part is that of T and the offsets add up.
        this._m00 = T._m00;
        this._m01 = T._m01;
        this._m02 += T._m02;
        this._m10 = T._m10;
        this._m11 = T._m11;
        this._m12 += T._m12;
        // The translation bit is kept even if the two offsets cancel; the longer formulas then
        // just add 0.
        this._state = theirs | TRANSLATE_BIT;
        this._kind = KIND_UNKNOWN;
        return;
      default:
        badState();
    }
  }

  /**
   * Requires this map to be the identity: only the coefficients that the state of T marks as
   * non-trivial are copied, and the rest already hold the right 0 or 1.
   */
  private copyFromIdentity(T: AffineMap): void {
    switch (T._state) {
      case 7:
        this._m00 = T._m00;
        this._m01 = T._m01;
        this._m10 = T._m10;
        this._m11 = T._m11;
        this._m02 = T._m02;
        this._m12 = T._m12;
        break;
      case 3:
        this._m00 = T._m00;
        this._m11 = T._m11;
        this._m02 = T._m02;
        this._m12 = T._m12;
        break;
      case 1:
        this._m02 = T._m02;
        this._m12 = T._m12;
        break;
      case 6:
        this._m00 = T._m00;
        this._m01 = T._m01;
        this._m10 = T._m10;
        this._m11 = T._m11;
        break;
      case 2:
        this._m00 = T._m00;
        this._m11 = T._m11;
        break;
      case 5:
      case 4:
        this._m01 = T._m01;
        this._m10 = T._m10;
        if (T._state === 5) {
          this._m02 = T._m02;
          this._m12 = T._m12;
        }
        // The exception to the copying rule: the identity has ones on the diagonal, but states 4
        // and 5 promise zeros there.
        this._m00 = this._m11 = 0;
        break;
      default:
        badState();
    }
    this._state = T._state;
    this._kind = T._kind;
  }

  /** this × T for an anti-diagonal T (state 4) and this not the identity. */
  private concatenateAntiDiagonal(T: AffineMap): void {
    // The entries are saved first because the columns change places below. The offsets are not
    // touched, since T has none.
    const m00 = this._m00;
    const m01 = this._m01;
    const m10 = this._m10;
    const m11 = this._m11;
    switch (this._state) {
      case 7:
      case 6:
        this._m00 = m01 * T._m10;
        this._m01 = m00 * T._m01;
        this._m10 = m11 * T._m10;
        this._m11 = m10 * T._m01;
        break;
      case 5:
      case 4:
        this._m00 = m01 * T._m10;
        this._m01 = 0;
        this._m11 = m10 * T._m01;
        this._m10 = 0;
        // Flips both bits at once: 4 and 5 become 2 and 3, and the next case goes the other way,
        // while the translation bit stays as it was.
        this._state ^= SCALE_BIT | SHEAR_BIT;
        break;
      case 3:
      case 2:
        this._m01 = m00 * T._m01;
        this._m00 = 0;
        this._m10 = m11 * T._m10;
        this._m11 = 0;
        this._state ^= SCALE_BIT | SHEAR_BIT;
        break;
      case 1:
        this._m00 = 0;
        this._m01 = T._m01;
        this._m10 = T._m10;
        this._m11 = 0;
        this._state = 5;
        break;
      default:
        badState();
    }
    this._kind = KIND_UNKNOWN;
  }

  /** A new map that undoes this one; raises `SingularTransformError` when there is none. */
  invertTransform(): AffineMap {
    const { _m00: m00, _m01: m01, _m02: m02, _m10: m10, _m11: m11, _m12: m12 } = this;
    switch (this._state) {
      case 7:
      case 6: {
        const det = m00 * m11 - m01 * m10;
        // The negated comparison also refuses a NaN determinant, which would pass a plain test for
        // being too small.
        if (!(Math.abs(det) > SINGULARITY_TOLERANCE)) {
          throw new SingularTransformError(SINGULAR_DETERMINANT_MESSAGE + det);
        }
        if (this._state === 6) return new AffineMap([m11 / det, -m10 / det, -m01 / det, m00 / det, 0, 0], 6);
        // The offsets are the inverse linear part applied to the negated old offsets. For (1, 2,
        // 3, 4, 5, 6) the determinant is −2 and the result is (−2, 1, 1.5, −0.5, 1, −2).
        return new AffineMap(
          [m11 / det, -m10 / det, -m01 / det, m00 / det, (m01 * m12 - m11 * m02) / det, (m10 * m02 - m00 * m12) / det],
          7,
        );
      }
      case 5:
      case 4:
        if (m01 === 0 || m10 === 0) throw new SingularTransformError(SINGULAR_MESSAGE);
        if (this._state === 4) return new AffineMap([0, 1 / m01, 1 / m10, 0, 0, 0], 4);
        // Solving x' = m01·y + m02 and y' = m10·x + m12 for x and y swaps the roles of the two
        // factors and offsets: (0, 1, −2, 0, 7, 2) inverts to (0, −0.5, 1, 0, −2, 3.5).
        return new AffineMap([0, 1 / m01, 1 / m10, 0, -m12 / m10, -m02 / m01], 5);
      case 3:
      case 2:
        if (m00 === 0 || m11 === 0) throw new SingularTransformError(SINGULAR_MESSAGE);
        if (this._state === 2) return new AffineMap([1 / m00, 0, 0, 1 / m11, 0, 0], 2);
        return new AffineMap([1 / m00, 0, 0, 1 / m11, -m02 / m00, -m12 / m11], 3);
      case 1: {
        const inverse = new AffineMap([1, 0, 0, 1, -m02, -m12], 1);
        // The constructor left the kind unknown, but the inverse of a translation is a
        // translation.
        inverse._kind = KIND_TRANSLATION;
        return inverse;
      }
      case 0:
        return new AffineMap();
      default:
        badState();
    }
  }

  /** Maps the source point into the target (or a new point) and returns it. */
  transformPoint(source: { x: number; y: number }, target?: MutablePoint): MutablePoint {
    const out = target ?? { x: 0, y: 0 };
    // Both coordinates are read before anything is written, so the source may serve as its own
    // target.
    const x = source.x;
    const y = source.y;
    switch (this._state) {
      case 7:
        out.x = x * this._m00 + y * this._m01 + this._m02;
        out.y = x * this._m10 + y * this._m11 + this._m12;
        break;
      case 6:
        out.x = x * this._m00 + y * this._m01;
        out.y = x * this._m10 + y * this._m11;
        break;
      case 5:
        out.x = y * this._m01 + this._m02;
        out.y = x * this._m10 + this._m12;
        break;
      case 4:
        out.x = y * this._m01;
        out.y = x * this._m10;
        break;
      case 3:
        out.x = x * this._m00 + this._m02;
        out.y = y * this._m11 + this._m12;
        break;
      case 2:
        out.x = x * this._m00;
        out.y = y * this._m11;
        break;
      case 1:
        out.x = x + this._m02;
        out.y = y + this._m12;
        break;
      case 0:
        out.x = x;
        out.y = y;
        break;
      default:
        badState();
    }
    return out;
  }

  /**
   * Maps count points stored as x, y pairs. Source and target may be one array with overlapping runs: each pair
   * is read before it is written, and a target run starting inside the unread source run is handled by moving
   * the source run there first.
   */
  transformCoordArray(source: CoordArray, sourceOffset: number, target: CoordArray, targetOffset: number, count: number): void {
    const src = source;
    let s = sourceOffset;
    if (
      source === target &&
      targetOffset > sourceOffset &&
      targetOffset < sourceOffset + count * 2
    ) {
      // With 4 points moved from offset 0 to offset 2, writing the first result would destroy the
      // second point. The run is therefore shifted to 2..9 first and then mapped in place.
      copyRun(source, sourceOffset, target, targetOffset, count * 2);
      s = targetOffset;
    }
    const dst = target;
    let t = targetOffset;
    // Counted from s after a possible move, so the loops cover the shifted run.
    const end = s + count * 2;
    const { _m00: m00, _m01: m01, _m02: m02, _m10: m10, _m11: m11, _m12: m12 } = this;
    switch (this._state) {
      case 7:
        for (; s < end; s += 2, t += 2) {
          const x = src[s]!;
          const y = src[s + 1]!;
          dst[t] = m00 * x + m01 * y + m02;
          dst[t + 1] = m10 * x + m11 * y + m12;
        }
        return;
      case 6:
        for (; s < end; s += 2, t += 2) {
          const x = src[s]!;
          const y = src[s + 1]!;
          dst[t] = m00 * x + m01 * y;
          dst[t + 1] = m10 * x + m11 * y;
        }
        return;
      case 5:
        for (; s < end; s += 2, t += 2) {
          const x = src[s]!;
          const y = src[s + 1]!;
          dst[t] = m01 * y + m02;
          dst[t + 1] = m10 * x + m12;
        }
        return;
      case 4:
        for (; s < end; s += 2, t += 2) {
          const x = src[s]!;
          const y = src[s + 1]!;
          dst[t] = m01 * y;
          dst[t + 1] = m10 * x;
        }
        return;
      case 3:
        for (; s < end; s += 2, t += 2) {
          const x = src[s]!;
          const y = src[s + 1]!;
          dst[t] = m00 * x + m02;
          dst[t + 1] = m11 * y + m12;
        }
        return;
      case 2:
        for (; s < end; s += 2, t += 2) {
          const x = src[s]!;
          const y = src[s + 1]!;
          dst[t] = m00 * x;
          dst[t + 1] = m11 * y;
        }
        return;
      case 1:
        for (; s < end; s += 2, t += 2) {
          const x = src[s]!;
          const y = src[s + 1]!;
          dst[t] = x + m02;
          dst[t + 1] = y + m12;
        }
        return;
      case 0:
        // Nothing is left to do when source and target are the same run, which is also the
        // situation after the shift above.
        if (src !== dst || s !== t) copyRun(src, s, dst, t, count * 2);
        return;
      default:
        badState();
    }
  }

  /**
   * Compares coefficients only, so maps with different states or cached kinds can be equal. −0
   * equals 0, and a map holding NaN is not even equal to itself.
   */
  equals(other: AffineMap): boolean {
    return (
      this._m00 === other._m00 &&
      this._m01 === other._m01 &&
      this._m02 === other._m02 &&
      this._m10 === other._m10 &&
      this._m11 === other._m11 &&
      this._m12 === other._m12
    );
  }

  toString(): string {
    // Printed row by row with the offset last, unlike the column order of `coefficients()`.
    return `AffineMap[[${this._m00}, ${this._m01}, ${this._m02}], [${this._m10}, ${this._m11}, ${this._m12}]]`;
  }

  private computeKind(): number {
    switch (this._state) {
      case 0:
        return KIND_IDENTITY;
      case 1:
        return KIND_TRANSLATION;
    }
    // The translation flag is worked out apart from the linear part and joined to whichever result
    // follows.
    const t = this._state & TRANSLATE_BIT ? KIND_TRANSLATION : 0;
    const { _m00: a, _m01: b, _m10: c, _m11: d } = this;
    const det = a * d - b * c;
    const flip = det < 0 ? KIND_FLIP : 0;
    if (this._state & SHEAR_BIT) {
      // A rotation (possibly with uniform scale and flip) has orthogonal columns of equal length.
      if (a * b + c * d !== 0 || a * a + c * c !== b * b + d * d) return t | KIND_GENERAL_TRANSFORM;
      // A zero entry in the first column makes the rotation a quarter turn: (0, 1, −1, 0) gives 8.
      // By contrast (0, 1, −2, 0) has columns of lengths 1 and 2 and has already been returned as
      // general.
      const rotation = a === 0 || c === 0 ? KIND_QUADRANT_ROTATION : KIND_GENERAL_ROTATION;
      const uniform = a * a + c * c !== 1 ? KIND_UNIFORM_SCALE : 0;
      return t | rotation | uniform | flip;
    }
    // Diagonal: a and d carry scale and flips.
    if (Math.abs(a) === Math.abs(d)) {
      // Two negative entries are a half turn and not a flip: (−1, −1) gives 8, whereas (2, −2)
      // gives uniform scale and flip, 2 + 64 = 66.
      const rotation = a < 0 && d < 0 ? KIND_QUADRANT_ROTATION : 0;
      const uniform = Math.abs(a) !== 1 ? KIND_UNIFORM_SCALE : 0;
      return t | rotation | uniform | (a * d < 0 ? KIND_FLIP : 0);
    }
    // The entries differ in size, so (2, −3) gives 4 + 64 = 68.
    return t | KIND_GENERAL_SCALE | flip;
  }
}

/**
 * Copies correctly even when both runs lie in one array and overlap, by choosing the direction of
 * the loop.
 */
function copyRun(source: CoordArray, from: number, target: CoordArray, to: number, length: number): void {
  if (source === target && to > from) {
    // Moving towards higher indexes has to start at the end; from the front, the first writes
    // would replace values not yet read.
    for (let i = length - 1; i >= 0; i--) target[to + i] = source[from + i]!;
  } else {
    for (let i = 0; i < length; i++) target[to + i] = source[from + i]!;
  }
}

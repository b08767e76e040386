// Exact decimals of the constants a typed number may stand for. A clone of the decimal type keeps our
// precision apart from anyone else's configuration of the shared one.
import Decimal from "decimal.js";

export const ExactDecimal = Decimal.clone({ precision: 40, rounding: Decimal.ROUND_HALF_UP });
export type ExactDecimal = Decimal;

export const PI_DECIMAL = new ExactDecimal("3.1415926535897932385");
/** One degree in radians, from the same π so that a typed 30° divides back to exactly 30. */
export const DEGREE_DECIMAL = PI_DECIMAL.div(180);
export const EULER_DECIMAL = new ExactDecimal("2.7182818284590452353");
export const EULER_GAMMA_DECIMAL = new ExactDecimal("0.57721566490153286061");
export const RADIAN_DECIMAL = new ExactDecimal(1);
export const GRADIAN_DECIMAL = new ExactDecimal("0.015707963267948966192");

// The application layer: what one window of the application is made of.
export { startMathCore, installNumericalRoutines, type MathCore, type MathCoreOptions } from "./mathCore";

// Initial value problems of ordinary differential equations.
export { integrateFixedStep, OdeIntegrationError, MAX_ODE_STEPS, type OdeSystem, type StepHandler } from "./rungeKutta";

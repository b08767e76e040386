// Input parsing, the algebra processor and the bridge to the CAS engine.
export * from "./parser";
export * from "./algebra";
export * from "./cas";
export * from "./completion";
export {
  kernelCasServices,
  registerKernelCasServices,
  translateKernelCommand,
  readKernelAnswer,
  KERNEL_CAS_TIMEOUT_MS,
  type KernelCasOptions,
} from "./cas/kernelCasServices";

// The mathematical core of one application window: a kernel, its algebra processor and its command
// dispatcher, wired together, with the numerical routines and the CAS that the lower layers reach only
// through the kernel's services. The views and the shell build on this; tests use it end to end.
import type { Localization } from "../platform";
import { Kernel } from "../kernel";
import { AlgebraProcessor, installCasCells, installSymbolicInput, type CasCells, registerKernelCasServices, type AlgebraProcessorOptions, type CasEngine } from "../input";
import { connectCommands, type CommandConnection, type ConnectOptions } from "../commands";
import { findClosestParameterOnPath, minimizeBounded, movePointOntoCurve } from "../numerics";
import { privateConstructions } from "../io/xml";
import type { SpaceBuild } from "../algos/geometry/space/install";

export interface MathCoreOptions {
  localization?: Localization;
  /** A started engine; without one the kernel's CAS questions stay undecided. */
  cas?: CasEngine;
  algebra?: Omit<AlgebraProcessorOptions, "localization" | "commands">;
  commands?: ConnectOptions;
  /** The 3D build's objects of space; the other builds leave it out and never load them. */
  space?: SpaceBuild;
  /** Symbolic objects are computed by the engine only, never by the app (the reduced build). */
  symbolicAlwaysCas?: boolean;
}

export interface MathCore {
  readonly kernel: Kernel;
  readonly algebra: AlgebraProcessor;
  readonly commands: CommandConnection;
  /** The construction's CAS rows, processed without a CAS view until one registers itself. */
  readonly casCells: CasCells;
  /** Unhooks the dispatcher and the CAS from this kernel. */
  close(): void;
}

export function startMathCore(options: MathCoreOptions = {}): MathCore {
  const kernel = new Kernel({ localization: options.localization, companionFactory: options.space?.companionFactory });
  kernel.services.numerics = { minimizeBounded, moveOntoImplicitCurve: movePointOntoCurve, closestParameterOnPath: findClosestParameterOnPath };
  const space = options.space?.install(kernel);
  const algebra = new AlgebraProcessor(kernel, { ...options.algebra, ...(space ? { space } : {}), localization: options.localization });
  // a core of the space build has the commands of space unless its options say otherwise
  const commands = connectCommands(kernel, algebra, { spaceCommands: space !== undefined, ...options.commands });
  kernel.services.privateConstructions = privateConstructions(commands.dispatcher);
  const casCells = installCasCells(algebra);
  installSymbolicInput(algebra, { alwaysCas: options.symbolicAlwaysCas });
  const unregisterCas = options.cas ? registerKernelCasServices(algebra, options.cas) : undefined;
  return {
    kernel,
    algebra,
    commands,
    casCells,
    close() {
      unregisterCas?.();
      commands.disconnect();
    },
  };
}

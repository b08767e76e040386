// The prover's answers, its engines and its settings.
import { PROVER_AUTO_ENGINES, PROVER_AUTO_ENGINES_WITH_CONDITIONS, PROVER_SETTING_NAMES } from "../choices";

/** The prover's answer about a statement. */
export enum ProofResult {
  TRUE,
  /** True, though the conditions found cannot be read: the automatic mode keeps looking. */
  TRUE_NDG_UNREADABLE,
  TRUE_ON_COMPONENTS,
  FALSE,
  UNKNOWN,
  /** The CAS engine is not loaded, or does not compute "1+1" as "2". */
  CAS_NOT_READY,
}

export const isTrueResult = (r: ProofResult): boolean => r === ProofResult.TRUE || r === ProofResult.TRUE_NDG_UNREADABLE || r === ProofResult.TRUE_ON_COMPONENTS;

/** The ways of proving (the enumeration of the prover's engines; `ProverEngine` is the command group's interface). */
export enum ProverEngineKind {
  AUTO,
  BOTANA,
  RECIO,
  PURE_SYMBOLIC,
  OGP_WU,
  OGP_AREA,
  LOCUS_EQUATION,
  /** Kept for its place in the enumeration; no code selects it. */
  RESERVED,
}

/** The application's prover settings, made on first use. */
export interface ProverSettings {
  engine: string;
  /** The external prover's method. */
  method: string;
  /** Asks for extra conditions on the free points (no three collinear); unset means no. */
  freePointsNeverCollinear: boolean | undefined;
  /** Handed on to the solvability test: how many extra generic positions it may try. */
  maxTerms: number;
}

const settingsByApp = new WeakMap<object, ProverSettings>();

/** The settings of the application that owns the kernel (any object standing for it). */
export function proverSettings(owner: object): ProverSettings {
  let s = settingsByApp.get(owner);
  if (!s) settingsByApp.set(owner, (s = { engine: PROVER_SETTING_NAMES.auto, method: PROVER_SETTING_NAMES.wu, freePointsNeverCollinear: undefined, maxTerms: 1 }));
  return s;
}

/** The engine the settings name, compared without regard to case; AUTO for a name it does not know. */
export function engineOfSettings(settings: ProverSettings): ProverEngineKind {
  const name = settings.engine.toLowerCase();
  const n = PROVER_SETTING_NAMES;
  if (name === n.externalProver.toLowerCase()) return settings.method.toLowerCase() === n.wu.toLowerCase() ? ProverEngineKind.OGP_WU : ProverEngineKind.OGP_AREA;
  if (name === n.botana.toLowerCase()) return ProverEngineKind.BOTANA;
  if (name === n.recio.toLowerCase()) return ProverEngineKind.RECIO;
  if (name === n.pureSymbolic.toLowerCase()) return ProverEngineKind.PURE_SYMBOLIC;
  return ProverEngineKind.AUTO;
}

/** The engines AUTO tries in order, with and without the conditions collected. */
export const autoEngines = (collectConditions: boolean): readonly ProverEngineKind[] =>
  (collectConditions ? PROVER_AUTO_ENGINES_WITH_CONDITIONS : PROVER_AUTO_ENGINES).map((name) => ProverEngineKind[name]);

/** A condition the proof assumes: a relation between objects (kind text) that must not hold. */
export interface NdgCondition {
  readonly kind: string;
  readonly objects: readonly { getLabelSimple(): string | undefined }[];
}

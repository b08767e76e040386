// The engine's own function names that its answers contain, each with the operation it is read back as.
// Names without an operation of their own carry the first operation constant; lookup is by exact text.
import { Operation } from "../../expr";
import { CAS_FUNCTION_53_NAME } from "./choices";

/**
 * A closed set of constants: the constructor is private, so the static fields below are the only
 * instances. Each constant registers itself in the shared list while the class is being
 * initialised, and lookup later turns that list into a map. Adding a name therefore takes one new
 * field and no other registration.
 */
export class CasFunctionName {
  /**
   * Must stay above the constants. Static fields are initialised from top to bottom, and each
   * constructor call pushes into this list, so a constant placed before it would fail while the
   * class loads.
   */
  private static readonly all: CasFunctionName[] = [];
  /**
   * Stays undefined until the first lookup. By then the class is fully initialised and no further
   * entry can be created, so the map never goes stale.
   */
  private static byName: Map<string, CasFunctionName> | undefined;

  /**
   * The position in declaration order, counted from 0.
   */
  readonly ordinal: number;

  private constructor(
    /** The engine's name, case-sensitive. */
    readonly text: string,
    readonly operation: Operation,
  ) {
    // Read before the push, so the length is the new entry's own index: "when" finds an empty list
    // and gets 0, "igamma" finds one entry and gets 1.
    this.ordinal = CasFunctionName.all.length;
    CasFunctionName.all.push(this);
  }

  /**
   * The first operation constant serves as the marker for "no operation", which keeps the field
   * free of undefined. It is read while this class initialises, so Operation must have its values
   * ready by then.
   */
  private static none(text: string): CasFunctionName {
    return new CasFunctionName(text, Operation.values()[0]!);
  }

  /**
   * The order of these constants sets their ordinals, so a name inserted in the middle moves every
   * later one up by one. The tests pin several positions, among them 25, 52, 58, 72 and 83.
   */
  static readonly WHEN = CasFunctionName.none("when");
  static readonly IGAMMA = CasFunctionName.none("igamma");
  static readonly DIFF = new CasFunctionName("diff", Operation.DERIVATIVE);
  static readonly BOUNDED_FUNCTION = CasFunctionName.none("bounded_function");
  static readonly INTEGRATE = new CasFunctionName("integrate", Operation.INTEGRAL);
  static readonly ROOTOF = CasFunctionName.none("rootof");
  static readonly IREM = CasFunctionName.none("irem");
  static readonly REM = CasFunctionName.none("rem");
  static readonly IQUO = CasFunctionName.none("iquo");
  static readonly QUO = CasFunctionName.none("quo");
  static readonly EXACT = CasFunctionName.none("exact");
  static readonly PSI = new CasFunctionName("Psi", Operation.PSI);
  static readonly SI = new CasFunctionName("Si", Operation.SIN_INTEGRAL);
  static readonly CI = new CasFunctionName("Ci", Operation.COS_INTEGRAL);
  static readonly EI = new CasFunctionName("Ei", Operation.EXP_INTEGRAL);
  static readonly ZETA = new CasFunctionName("Zeta", Operation.ZETA);
  static readonly BETA = CasFunctionName.none("Beta");
  static readonly GAMMA = new CasFunctionName("Gamma", Operation.GAMMA);
  static readonly DIRAC = new CasFunctionName("Dirac", Operation.DIRAC);
  static readonly HEAVISIDE = new CasFunctionName("Heaviside", Operation.HEAVISIDE);
  static readonly FPART = new CasFunctionName("fPart", Operation.FRACTIONAL_PART);
  static readonly CONJ = new CasFunctionName("conj", Operation.CONJUGATE);
  static readonly IM = new CasFunctionName("im", Operation.IMAGINARY);
  static readonly RE = new CasFunctionName("re", Operation.REAL);
  static readonly SURD = new CasFunctionName("surd", Operation.NROOT);
  /**
   * Shares its operation with "altsymb" further down. Reading back is many-to-one, so an operation
   * does not identify a single engine name.
   */
  static readonly QDRALT = new CasFunctionName("qdralt", Operation.ALTITUDE);
  static readonly SQRT = new CasFunctionName("sqrt", Operation.SQRT);
  static readonly SIGN = new CasFunctionName("sign", Operation.SGN);
  static readonly SIN = new CasFunctionName("sin", Operation.SIN);
  static readonly COS = new CasFunctionName("cos", Operation.COS);
  static readonly TAN = new CasFunctionName("tan", Operation.TAN);
  // The short names that the function-name table also accepts for the three inverse functions.
  static readonly ASIN = new CasFunctionName("asin", Operation.ARCSIN);
  static readonly ACOS = new CasFunctionName("acos", Operation.ARCCOS);
  static readonly ATAN = new CasFunctionName("atan", Operation.ARCTAN);
  static readonly SINH = new CasFunctionName("sinh", Operation.SINH);
  static readonly COSH = new CasFunctionName("cosh", Operation.COSH);
  static readonly TANH = new CasFunctionName("tanh", Operation.TANH);
  static readonly SEC = new CasFunctionName("sec", Operation.SEC);
  static readonly CSC = new CasFunctionName("csc", Operation.CSC);
  static readonly COT = new CasFunctionName("cot", Operation.COT);
  static readonly LN = new CasFunctionName("ln", Operation.LOG);
  static readonly EXP = new CasFunctionName("exp", Operation.EXP);
  static readonly ABS = new CasFunctionName("abs", Operation.ABS);
  static readonly ERF = new CasFunctionName("erf", Operation.ERF);
  static readonly NOT = new CasFunctionName("not", Operation.NOT);
  static readonly XCOORD = new CasFunctionName("xcoord", Operation.XCOORD);
  static readonly YCOORD = new CasFunctionName("ycoord", Operation.YCOORD);
  static readonly ZCOORD = new CasFunctionName("zcoord", Operation.ZCOORD);
  /**
   * The three "symb" names are what the engine-side xcoord, ycoord and zcoord return for a bare
   * identifier. Mapping them to the same operations as the plain names lets such an unevaluated
   * answer come back as an ordinary coordinate call.
   */
  static readonly XCOORDSYMB = new CasFunctionName("xcoordsymb", Operation.XCOORD);
  static readonly YCOORDSYMB = new CasFunctionName("ycoordsymb", Operation.YCOORD);
  static readonly ZCOORDSYMB = new CasFunctionName("zcoordsymb", Operation.ZCOORD);
  static readonly ALTSYMB = new CasFunctionName("altsymb", Operation.ALTITUDE);
  // The function-name table's entry of one or two arguments with a single operation.
  static readonly LAMBERTW = new CasFunctionName("LambertW", Operation.LAMBERTW);
  /**
   * Ordinal 53. Its text comes from the choices module and must differ from the other texts here,
   * or one of the two entries could no longer be looked up.
   */
  static readonly FURTHER = CasFunctionName.none(CAS_FUNCTION_53_NAME);
  static readonly SUM = new CasFunctionName("sum", Operation.SUM);
  static readonly PRODUCT = new CasFunctionName("product", Operation.PRODUCT);
  static readonly NORMAL_ICDF = new CasFunctionName("normal_icdf", Operation.INVERSE_NORMAL);
  static readonly PIECEWISE = new CasFunctionName("piecewise", Operation.IF_ELSE);
  static readonly QDRTEXT = CasFunctionName.none("qdrText");
  static readonly POINT = CasFunctionName.none("point");
  static readonly HYPERPLAN = CasFunctionName.none("hyperplan");
  static readonly LAPLACE = CasFunctionName.none("laplace");
  static readonly DET = CasFunctionName.none("det");
  static readonly DET_MINOR = CasFunctionName.none("det_minor");
  static readonly ILAPLACE = CasFunctionName.none("ilaplace");
  static readonly INVLAPLACE = CasFunctionName.none("invlaplace");
  static readonly BINOMIAL_CDF = CasFunctionName.none("binomial_cdf");
  static readonly BINOMIAL_ICDF = CasFunctionName.none("binomial_icdf");
  static readonly FISHER_CDF = CasFunctionName.none("fisher_cdf");
  static readonly NORMALD_CDF = CasFunctionName.none("normald_cdf");
  static readonly STUDENT_CDF = CasFunctionName.none("student_cdf");
  static readonly CHISQUARE_CDF = CasFunctionName.none("chisquare_cdf");
  static readonly QDR_ANG = CasFunctionName.none("qdr_ang");
  static readonly POLY1 = CasFunctionName.none("poly1");
  static readonly TRAN = CasFunctionName.none("tran");
  static readonly JORDAN = CasFunctionName.none("jordan");
  static readonly FSOLVE = CasFunctionName.none("fsolve");
  static readonly SOLVE = CasFunctionName.none("solve");
  static readonly ARBCONST = new CasFunctionName("arbconst", Operation.ARBCONST);
  static readonly ARBINT = new CasFunctionName("arbint", Operation.ARBINT);
  static readonly FLOOR = new CasFunctionName("floor", Operation.FLOOR);
  static readonly CEILING = new CasFunctionName("ceiling", Operation.CEIL);
  static readonly RAND = CasFunctionName.none("rand");
  static readonly PNT = CasFunctionName.none("pnt");

  /**
   * Hands out the list itself, not a copy. It is read-only to the type checker alone, so a caller
   * that casts and changes it would change the table for everyone.
   */
  static values(): readonly CasFunctionName[] {
    return CasFunctionName.all;
  }

  /** The entry of an engine name, by exact text; built on first use. */
  static lookup(text: string): CasFunctionName | undefined {
    // The map is filled once, in declaration order. If two entries had the same text, the later
    // one would replace the earlier without an error.
    if (!CasFunctionName.byName) {
      CasFunctionName.byName = new Map();
      for (const entry of CasFunctionName.all) CasFunctionName.byName.set(entry.text, entry);
    }
    // Keys are compared exactly, so "Psi" is found while "psi" and "PSI" give undefined. A Map
    // also has no inherited keys, so a text such as "constructor" finds nothing.
    return CasFunctionName.byName.get(text);
  }

  /** Whether the name stands for an operation of its own when read back. */
  get hasOperation(): boolean {
    // Compares with the marker that none() stores. An entry built directly with the first
    // operation would count as having no operation too.
    return this.operation !== Operation.values()[0];
  }
}

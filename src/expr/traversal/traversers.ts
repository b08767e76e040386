// The named traversers that other subsystems rely on.
import { Log } from "../../platform";
import type { ExpressionValue } from "../ExpressionValue";
import type { ExprKernel } from "../kernel";
import { ExpressionNode, wrap } from "../ExpressionNode";
import { Operation } from "../Operation";
import type { ArbitraryConstantProvider } from "../services";
import { defaultTemplate } from "../templates";
import { Command } from "../values/Command";
import { MyList } from "../values/MyList";
import { MyNumber } from "../values/MyNumber";
import { ValuePair } from "../values/VectorNode";
import { FunctionVariable, PlaceholderVariable, Variable } from "../values/Variable";
import type { Traverser } from "./Traverser";

/**
 * A leaf node only holds one value, so it is refused whatever its operation. The narrowed type
 * lets callers read the operands directly.
 */
function isOperationNode(v: ExpressionValue, op: Operation): v is ExpressionNode {
  return v instanceof ExpressionNode && v.operation === op && !v.leaf;
}

/** Replaces the arbitrary-constant forms of CAS answers by the provider's constants. */
export class ArbitraryConstantReplacer implements Traverser {
  /**
   * Without a provider every value passes through unchanged.
   */
  constructor(readonly provider: ArbitraryConstantProvider | undefined) {}

  process(value: ExpressionValue): ExpressionValue {
    const provider = this.provider;
    if (!(value instanceof ExpressionNode) || !provider) return value;
    // In this mode every node, leaves included, goes to the provider, and none of the rules below
    // apply.
    if (provider.alternativeMode) return provider.processAlternative(value);
    // A constant standing directly in a product is requested with factorConstantFor, not with
    // constantFor as in the switch below. The product is changed in place and returned, so the
    // caller's tree changes too.
    if (value.operation === Operation.MULTIPLY && !value.leaf) {
      if (isOperationNode(value.left, Operation.ARBCONST)) {
        // The other factor is traversed first, so the provider answers its requests before the one
        // for this constant.
        if (value.right) value.right = value.right.traverse(this);
        const constant = provider.factorConstantFor(value.left.left.evaluateDouble());
        value.left = constant;
        provider.markFactor(constant);
      }
      if (value.right && isOperationNode(value.right, Operation.ARBCONST)) {
        // The index is read before the left factor is traversed and the right one overwritten. For
        // x times ARBCONST(2) the provider is asked for the factor constant 2.
        const index = value.right.left.evaluateDouble();
        value.left = value.left.traverse(this);
        value.right = provider.factorConstantFor(index);
      }
      return value;
    }
    if (value.leaf) return value;
    switch (value.operation) {
      case Operation.ARBCONST:
        return provider.constantFor(value.left.evaluateDouble());
      case Operation.ARBINT:
        return provider.integerConstantFor(value.left.evaluateDouble());
      case Operation.ARBCOMPLEX:
        return provider.complexConstantFor(value.left.evaluateDouble());
      default:
        return value;
    }
  }
}

/** Puts objects in the place of names; an indexed name without object (c_{12}) becomes an arbitrary constant. */
export class IndexedVariableResolver implements Traverser {
  constructor(readonly kernel: ExprKernel) {}

  process(value: ExpressionValue): ExpressionValue {
    if (!(value instanceof Variable)) return value;
    // An existing object wins over the indexed reading: if c_1 is a label, that object is returned
    // and no constant is made.
    const element = this.kernel.lookupLabel(value.name);
    if (element) return element;
    // Exactly one underscore is accepted. Neither c nor a_b_1 splits into two parts, so both stay
    // names.
    const parts = value.name.split("_");
    if (parts.length !== 2) return value;
    const digits = parts[1]!.replace(/[{}]/g, "");
    // The whole index must be an integer with an optional sign. parseInt alone would read "1a" as
    // 1.
    if (!/^[+-]?\d+$/.test(digits)) {
      Log.debug("Invalid variable");
      return value;
    }
    // c_{12} becomes ARBCONST over 12; the part before the underscore is dropped. This is the form
    // that ArbitraryConstantReplacer turns into a constant.
    return new ExpressionNode(this.kernel, new MyNumber(this.kernel, Number.parseInt(digits, 10)), Operation.ARBCONST);
  }
}

/** A command whose name is no known command becomes the application of a function of that name. */
export class CommandToFunctionReplacer implements Traverser {
  /**
   * casContext decides how the function name is kept: as a placeholder when true, otherwise as a
   * variable.
   */
  constructor(
    readonly kernel: ExprKernel,
    readonly casContext: boolean,
  ) {}

  process(value: ExpressionValue): ExpressionValue {
    if (!(value instanceof Command)) return value;
    const k = this.kernel;
    const name = value.name;
    // Without a command service no name counts as known, so only a reserved name keeps its
    // command.
    const known = k.services.commands?.isKnownCommand(name) ?? false;
    const element = k.lookupLabel(name);
    // a reserved name (taken, yet no object's label) keeps its command
    if (known || (k.isNameTaken(name) && !element)) return value;
    // The arguments are traversed with the same replacer, so in f(g(x)) the inner command is
    // converted as well.
    const args = new MyList(k, value.args.map((a) => a.traverse(this)));
    const fn = this.casContext ? new PlaceholderVariable(k, name) : new Variable(k, name);
    // A parametric object with one argument gets its own operation, and the argument is passed
    // bare. Every other case passes the list, even for a single argument.
    if (!this.casContext && element && element.isParametric() && args.size() === 1) {
      return new ExpressionNode(k, fn, Operation.CURVE_FUNCTION, args.get(0));
    }
    return new ExpressionNode(k, fn, Operation.FUNCTION_NVAR, args);
  }
}

/** The text of a function expression up to its first "(" or "[". */
function functionNameOf(expression: ExpressionValue): string {
  const text = expression.toString(defaultTemplate());
  // indexOf gives -1 for a missing bracket, which would win the minimum, so it is filtered out
  // first. For "f(x[1])" the cut is at 1 and the name is "f".
  const cut = [text.indexOf("("), text.indexOf("[")].filter((i) => i >= 0);
  return cut.length ? text.substring(0, Math.min(...cut)) : text;
}

/** A DIFF form of a CAS answer becomes the derivative applied to the inner argument times a chain factor. */
export class DiffPlaceholderReplacer implements Traverser {
  /**
   * Handles two shapes: a pair of function and variable with the order on the right, or the
   * function with the variable on the right and order 1. With f(x²) and x, the result is the first
   * derivative of f applied to x², times the derivative of x².
   */
  process(value: ExpressionValue): ExpressionValue {
    if (!isOperationNode(value, Operation.DIFF)) return value;
    const k = value.kernel;
    let fnExpression: ExpressionValue;
    let variable: ExpressionValue;
    let order: ExpressionValue;
    const left = value.left.unwrap();
    if (left instanceof ValuePair) {
      fnExpression = left.x;
      variable = left.y;
      order = value.right ?? new MyNumber(k, 1);
    } else {
      fnExpression = value.left;
      // A missing variable becomes an undefined number, so that the comparison of printed texts
      // below still has something to print.
      variable = value.right ?? new MyNumber(k, Number.NaN);
      order = new MyNumber(k, 1);
    }
    const name = functionNameOf(fnExpression);
    // These defaults remain when the function expression is no command: the derivative is then
    // applied to an undefined argument, with factor 1.
    let inner: ExpressionValue = new MyNumber(k, Number.NaN);
    let chain: ExpressionValue = new MyNumber(k, 1);
    const fn = fnExpression.unwrap();
    if (fn instanceof Command) {
      inner = fn.args[0] ?? inner;
      const t = defaultTemplate();
      const innerValue = inner.unwrap();
      // The argument is the variable of differentiation itself, as in f(x) by x, so the chain
      // factor is 1 and no command needs to run.
      if (innerValue instanceof FunctionVariable && innerValue.toString(t) === variable.toString(t)) {
        chain = new MyNumber(k, 1);
      } else if (order.evaluateDouble() === 1) {
        // Only a first derivative has a chain rule with a single factor. The command computes that
        // factor, and if no command service or no result is available the factor is undefined.
        const derivative = new Command(k, "Derivative", [inner, variable, order]);
        chain = k.services.commands?.processCommand(derivative) ?? new MyNumber(k, Number.NaN);
      } else {
        // A higher derivative of a composed function is a sum of several terms in general, which
        // one factor cannot express.
        chain = new MyNumber(k, Number.NaN);
      }
    }
    const applied = new ExpressionNode(
      k,
      new ExpressionNode(k, new Variable(k, name), Operation.DERIVATIVE, order),
      Operation.FUNCTION,
      inner,
    );
    return applied.multiply(chain);
  }
}

/** Applications of names that are no functions become products: f(x)² with f in S is f · x². */
export class NonFunctionProductReplacer implements Traverser {
  constructor(readonly names: ReadonlySet<string>) {}

  /**
   * Looks through wrapping nodes, and returns a command only if its name is in the set.
   */
  private commandOf(v: ExpressionValue | undefined): Command | undefined {
    const u = v?.unwrap();
    return u instanceof Command && this.names.has(u.name) ? u : undefined;
  }

  process(value: ExpressionValue): ExpressionValue {
    const k = value.kernel;
    if (value instanceof ExpressionNode && !value.leaf) {
      const c = this.commandOf(value.left);
      // The operator must be handled together with the command below it. Replacing the command
      // alone would put the whole product under the power, giving (f · x)² instead of f · x².
      if (c && c.args.length > 0) {
        // Both helpers are functions, so nothing is built or traversed for an operation that none
        // of the cases handles.
        const d = () => wrap(new PlaceholderVariable(k, c.name));
        const a = () => c.args[0]!.traverse(this);
        switch (value.operation) {
          case Operation.POWER:
            // The exponent is reused as it is, while the argument is traversed for further names
            // of the set.
            if (value.right) return d().multiply(new ExpressionNode(k, a(), Operation.POWER, value.right));
            break;
          case Operation.FACTORIAL:
            return d().multiply(new ExpressionNode(k, a(), Operation.FACTORIAL));
          case Operation.ROOT_SIGN:
            // The root stays on the name and the argument moves out of it, the opposite of the
            // power and the factorial.
            return new ExpressionNode(k, d(), Operation.ROOT_SIGN).multiply(a());
        }
      }
      return value;
    }
    // A bare command becomes a product only with exactly one argument; f(x, y) stays a command.
    if (value instanceof Command && this.names.has(value.name) && value.args.length === 1) {
      return wrap(new PlaceholderVariable(k, value.name)).multiply(value.args[0]!.traverse(this));
    }
    return value;
  }
}

/** Every function variable of the held variable's name becomes the held variable; counts replacements. */
export class FunctionVariableReplacer implements Traverser {
  /**
   * Grows with every replacement and is not reset between traversals, so a reused instance reports
   * the sum.
   */
  replacements = 0;

  constructor(readonly variable: FunctionVariable) {}

  process(value: ExpressionValue): ExpressionValue {
    // The held variable itself is skipped, so the count covers only other objects of that name.
    // Afterwards these places share one object.
    if (value instanceof FunctionVariable && value !== this.variable && value.name === this.variable.name) {
      this.replacements++;
      return this.variable;
    }
    return value;
  }
}

/** Names and function variables of the listed names become the mapped function variables. */
export class VariableNameReplacer implements Traverser {
  /**
   * Counts up over all traversals made with this instance.
   */
  replacements = 0;

  constructor(readonly map: ReadonlyMap<string, FunctionVariable>) {}

  process(value: ExpressionValue): ExpressionValue {
    let name: string | undefined;
    // Other kinds of values leave the name unset and are returned before the map is consulted.
    if (value instanceof Variable || value instanceof FunctionVariable || value instanceof PlaceholderVariable) name = value.name;
    if (name === undefined) return value;
    const target = this.map.get(name);
    // A value that already is the mapped object is left alone and not counted, so a second pass
    // over a replaced tree adds nothing for it.
    if (!target || target === value) return value;
    this.replacements++;
    return target;
  }
}

// Solutions and NSolutions of an equation in one variable: the CAS's solutions, each shown as a point on the
// x-axis. The equation goes to the engine printed from its tree in the engine's template; the answer is
// read back as data (a list of numbers, or of equations x = value) and never run.
import { Command, Equation, MyList, type ExpressionValue } from "../../../expr";
import { StringTemplate } from "../../../expr/text";
import { AlgoBase, type AlgoDescriptor, type Construction, type TovElement } from "../../../kernel";
import { TovList } from "../../../kernel/objects/list";
import { TovPoint } from "../../../kernel/objects/point";
import { Log } from "../../../platform";

/** The commands the algorithm serves. */
export type SolutionCommand = "Solutions" | "NSolutions";

/** The size of a solution's point. */
export const SOLUTION_POINT_SIZE = 5;

/** Reads an answer of the engine, in input syntax, as an expression. */
export type SolutionReader = (text: string) => ExpressionValue;

/** One solution as its value and the name of its variable ("" for a plain number); undefined when it is neither. */
function solutionValue(e: ExpressionValue): { value: number; name: string } | undefined {
  const u = e.unwrap();
  if (u.inspect({ check: (v) => v instanceof Command })) return undefined;
  if (u instanceof Equation) {
    const name = u.lhs.unwrap().toString(StringTemplate.defaultTemplate);
    return { value: u.rhs.evaluateDouble(), name };
  }
  let value: number;
  try {
    value = u.evaluateDouble();
  } catch {
    return undefined;
  }
  return Number.isNaN(value) && !u.isNumberValue() ? undefined : { value, name: "" };
}

/** The answer's solutions, flattened from nested lists, in order. */
function solutionsOf(answer: ExpressionValue): { value: number; name: string }[] | undefined {
  const u = answer.unwrap();
  const items = u instanceof MyList ? Array.from({ length: u.size() }, (_, i) => u.get(i)) : [u];
  const out: { value: number; name: string }[] = [];
  for (const item of items) {
    const inner = item.unwrap();
    if (inner instanceof MyList) {
      const nested = solutionsOf(inner);
      if (!nested) return undefined;
      out.push(...nested);
      continue;
    }
    const s = solutionValue(inner);
    if (!s) return undefined;
    out.push(s);
  }
  return out;
}

/**
 * An input as the engine reads it: by its definition when it has one, since an equation without real
 * solutions (x² + 1 = 0) is an undefined curve whose value prints as nothing the engine could solve.
 */
function equationText(input: TovElement): string {
  const template = StringTemplate.giacTemplate;
  const definition = input.definition;
  return definition ? definition.toValueString(template) : input.toValueString(template);
}

export class SolutionListAlgo extends AlgoBase<TovElement[], [TovList], { readonly command: SolutionCommand; readonly read: SolutionReader }> {
  static override readonly descriptor: AlgoDescriptor<SolutionListAlgo> = { className: (a) => a.params.command };

  constructor(cons: Construction, command: SolutionCommand, input: TovElement[], read: SolutionReader) {
    super(cons, input, [new TovList(cons)], { params: { command, read } });
  }

  override usesCas(): boolean {
    return true;
  }

  compute(): void {
    const [list] = this.output;
    const solutions = this.solutions();
    list.clear();
    if (!solutions) return list.setUndefined();
    list.setDefined(true);
    solutions.forEach(({ value, name }, i) => {
      const cached = list.getCached(i);
      const point = cached instanceof TovPoint ? cached : new TovPoint(this.cons);
      if (Number.isFinite(value)) point.setCoords(value, 0, 1);
      else point.setUndefined();
      list.addListElement(point);
      point.style.pointSize = SOLUTION_POINT_SIZE;
      point.caption = name;
    });
  }

  /** The engine's solutions; undefined without an engine, for an undecided answer, or one that is no list of solutions. */
  private solutions(): { value: number; name: string }[] | undefined {
    const cas = this.kernel.services.cas;
    const args = this.input;
    if (!cas?.evaluateTranslatedCommand || args.some((a) => !a.isDefined() && !a.definition)) return undefined;
    try {
      const text = cas.evaluateTranslatedCommand(this.params.command, args.map(equationText)).trim();
      if (text === "" || text === "?") return undefined;
      return solutionsOf(this.params.read(text.startsWith("{") ? text : "{" + text + "}"));
    } catch (error) {
      Log.debug(error instanceof Error ? error : String(error));
      return undefined;
    }
  }
}

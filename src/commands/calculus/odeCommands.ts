// SolveODE and NIntegral: the numeric solutions of initial value problems (as loci), the CAS's solutions of
// first-order equations (as functions), and the integral function through a start point.
import { AlgoSolveODECas, IntegralFunctionAlgo, SolveODENumericAlgo, type OdeFunction, type OdeForm } from "../../algos/data";
import type { Command } from "../../expr";
import type { TovElement } from "../../kernel";
import { TovFunction } from "../../kernel/objects/function";
import { TovFunctionNVar } from "../../kernel/objects/functionNVar";
import { CommandProcessor } from "../CommandProcessor";
import type { CommandEvaluationFlags } from "../ports";
import { BasicCall, form } from "../basic/BasicProcessor";
import { isFunctionOfX, isNumber, isPoint } from "../argumentKinds";
import { runSignatures, signatures } from "../signatures";
import { answerReader } from "../casAnswers";

/** A slope of x, of y, or of x and y. */
const isOdeFunction = (e: TovElement): e is OdeFunction =>
  (e instanceof TovFunction && !e.isInequality()) || (e instanceof TovFunctionNVar && !e.isInequality() && e.getFunction().variableCount() <= 2);

function numeric(out: BasicCall, form: OdeForm, args: TovElement[]): TovElement[] {
  return out.one(new SolveODENumericAlgo(out.cons, form, args).output[0]);
}

/** SolveODE in its numeric forms (5, 6 and 8 arguments) and its CAS forms (1 and 2). */
export class SolveODEProcessor extends CommandProcessor {
  private readonly table = signatures<BasicCall>({
    1: [form([isOdeFunction], ([f], out) => this.cas(out, f, undefined))],
    2: [form([isOdeFunction, isPoint], ([f, p], out) => this.cas(out, f, p))],
    5: [form([isOdeFunction, isNumber, isNumber, isNumber, isNumber], (args, out) => numeric(out, "firstOrder", args))],
    6: [form([isOdeFunction, isOdeFunction, isNumber, isNumber, isNumber, isNumber], (args, out) => numeric(out, "system", args))],
    8: [
      form([isFunctionOfX, isFunctionOfX, isFunctionOfX, isNumber, isNumber, isNumber, isNumber, isNumber], (args, out) => numeric(out, "secondOrder", args)),
    ],
  });

  process(command: Command, flags: CommandEvaluationFlags | undefined): TovElement[] {
    return runSignatures(this.table, command, this, new BasicCall(this, command, flags), flags);
  }

  private cas(out: BasicCall, f: TovElement, point: TovElement | undefined): TovElement[] {
    return out.one(new AlgoSolveODECas(this.cons, f, point as never, answerReader(this)).output[0]);
  }
}

/** NIntegral[ <Function>, <Start x-Value>, <Start y-Value>, <End x-Value> ]: the integral function through the start point. */
export class NIntegralProcessor extends CommandProcessor {
  private readonly table = signatures<BasicCall>({
    4: [form([isFunctionOfX, isNumber, isNumber, isNumber], ([f, a, b, c], out) => out.one(new IntegralFunctionAlgo(out.cons, f, a, b, c, answerReader(this)).output[0]))],
  });

  process(command: Command, flags: CommandEvaluationFlags | undefined): TovElement[] {
    return runSignatures(this.table, command, this, new BasicCall(this, command, flags), flags);
  }
}

// Turtle( ) makes a turtle at the origin facing the x axis with its pen down; TurtleForward( <Turtle>,
// <Distance> ), TurtleBack, TurtleLeft( <Turtle>, <Angle> ), TurtleRight, TurtleUp( <Turtle> ) and
// TurtleDown steer it at once. Angles are the system's angle values (radians; 90° is typed with the sign).
import type { Command } from "../../expr";
import { TovTurtle, type TovElement } from "../../kernel";
import { isNumber } from "../argumentKinds";
import { CommandProcessor, type ProcessorContext } from "../CommandProcessor";
import type { CommandEvaluationFlags } from "../ports";
import { acting } from "./acting";
import type { ScriptingCommandProcessor } from "./ScriptingCommandProcessor";

const isTurtle = (e: TovElement): e is TovTurtle => e instanceof TovTurtle;

class TurtleProcessor extends CommandProcessor {
  process(command: Command, _flags: CommandEvaluationFlags | undefined): TovElement[] {
    const n = command.argumentCount();
    if (n !== 0) throw this.argumentCountError(command, n);
    const turtle = new TovTurtle(this.cons);
    turtle.assignLabel(this.firstLabel(command));
    turtle.setEuclidianVisible(true);
    return [turtle];
  }
}

export const TURTLE = (context: ProcessorContext): CommandProcessor => new TurtleProcessor(context);

/** A turtle command with a number: the turtle moves or turns by what `step` does with the number. */
const withNumber = (step: (turtle: TovTurtle, value: number) => void) =>
  acting((p: ScriptingCommandProcessor, command: Command) => {
    if (command.argumentCount() !== 2) throw p.countError(command);
    const args = p.resolve(command);
    if (!isTurtle(args[0]!)) throw p.illegal(command, args, 0);
    if (!isNumber(args[1]!)) throw p.illegal(command, args, 1);
    step(args[0], args[1]!.evaluateDouble());
    args[0].updateRepaint();
    return args;
  });

/** A turtle command with the turtle alone: it lifts or lowers the pen. */
const penTo = (down: boolean) =>
  acting((p: ScriptingCommandProcessor, command: Command) => {
    if (command.argumentCount() !== 1) throw p.countError(command);
    const args = p.resolve(command);
    if (!isTurtle(args[0]!)) throw p.illegal(command, args, 0);
    args[0].penDown = down;
    args[0].updateRepaint();
    return args;
  });

const DEGREES_PER_RADIAN = 180 / Math.PI;

export const TURTLE_COMMANDS = {
  FORWARD: withNumber((t, d) => t.forward(d)),
  BACK: withNumber((t, d) => t.forward(-d)),
  LEFT: withNumber((t, a) => t.turnBy(a * DEGREES_PER_RADIAN)),
  RIGHT: withNumber((t, a) => t.turnBy(-a * DEGREES_PER_RADIAN)),
  UP: penTo(false),
  DOWN: penTo(true),
};

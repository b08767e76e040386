// 10,000 dispatches of Line(A, B) into a fresh construction, against creating the same algorithm directly:
// the ratio is what the dispatcher, the processor and the argument resolution add to each command, with a
// stand-in argument evaluator and with the algebra processor itself.
import { defineSuite } from "./harness";
import { Command, Variable } from "../src/expr";
import { Kernel } from "../src/kernel";
import { TovPoint } from "../src/kernel/objects/point";
import { AlgoJoinPoints } from "../src/algos/geometry";
import { CommandDispatcher, connectCommands } from "../src/commands";
import { AlgebraProcessor, EvaluationFlags } from "../src/input/algebra";
import { FakeAlgebra } from "../src/commands/testing/fakeAlgebra";

const N = 10_000;

/**
 * Each run calls this anew, so the lines made in one run never pile up in the construction of the
 * next. The labels matter to the two contenders: they take only the kernel and name the points as
 * variables "A" and "B", while the reference passes the point objects straight to the algorithm.
 */
function freshConstruction(): { kernel: Kernel; a: TovPoint; b: TovPoint } {
  const kernel = new Kernel();
  const a = new TovPoint(kernel.construction, 1, 2, 1);
  const b = new TovPoint(kernel.construction, 4, 6, 1);
  a.assignLabel("A");
  b.assignLabel("B");
  return { kernel, a, b };
}

export const suite = defineSuite({
  name: "Line(A, B) 10,000 times",
  samples: 7,
  goals: [{ contender: "dispatch Line(A, B)", ratio: 2.5, note: "guards today's figure" }, { contender: "dispatch Line(A, B), arguments by the algebra processor", ratio: 5, note: "guards today's figure" }],
  reference: {
    name: "new AlgoJoinPoints",
    run: () => {
      const { kernel, a, b } = freshConstruction();
      let last: AlgoJoinPoints | undefined;
      for (let i = 0; i < N; i++) last = new AlgoJoinPoints(kernel.construction, a, b);
      return last?.output[0].x;
    },
  },
  contenders: [
    {
      name: "dispatch Line(A, B)",
      run: () => {
        const { kernel } = freshConstruction();
        const algebra = new FakeAlgebra(kernel);
        const dispatcher = new CommandDispatcher(kernel, { evaluator: algebra });
        // The evaluator and the dispatcher need each other, so the link is closed in two steps:
        // the dispatcher takes the evaluator when it is made, and the evaluator gets the
        // dispatcher here, before the first command.
        algebra.dispatcher = dispatcher;
        const flags = { labelOutput: false };
        let last: unknown;
        for (let i = 0; i < N; i++) {
          // A new command with new variable nodes is built for every dispatch, so the ratio
          // includes building this small tree, which the reference doesn't do.
          const command = new Command(kernel, "Line", [new Variable(kernel, "A"), new Variable(kernel, "B")]);
          last = dispatcher.dispatch(command, flags)[0];
        }
        return last;
      },
    },
    {
      name: "dispatch Line(A, B), arguments by the algebra processor",
      run: () => {
        const { kernel } = freshConstruction();
        const { port } = connectCommands(kernel, new AlgebraProcessor(kernel));
        // Made once outside the loop, so the 10,000 dispatches share one flags object and its
        // creation hardly shows in the ratio.
        const flags = new EvaluationFlags(false);
        let last: unknown;
        for (let i = 0; i < N; i++) {
          const command = new Command(kernel, "Line", [new Variable(kernel, "A"), new Variable(kernel, "B")]);
          last = port.dispatch(command, flags)[0];
        }
        return last;
      },
    },
  ],
});

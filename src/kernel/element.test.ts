/*
 * Puts kernel objects straight into expression trees, without a parser, and checks what the trees
 * and the kernel then say of them: values, printed text, variables, names and dependencies. The
 * last group reads settings that the kernel takes from its rounding state. Tests change
 * kernel-wide state such as reserved names, angle unit and decimals, so each one starts with a new
 * kernel and uses that kernel's own construction.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ExpressionNode, MyNumber, Operation, VariableMode } from "../expr";
import { StringTemplate } from "../expr/text";
import { Construction, Kernel, TovNumeric } from "./index";
import { SumAlgo, freeNumber, sumOf } from "./testing/doubles";

let kernel: Kernel;
let cons: Construction;

beforeEach(() => {
  kernel = new Kernel();
  cons = kernel.construction;
});

describe("objects in expression trees", () => {
  it("evaluate and print by label, or by value in the value form", () => {
    const a = freeNumber(cons, 2, "a");
    const tree = new ExpressionNode(kernel, a, Operation.PLUS, new MyNumber(kernel, 1));
    const template = StringTemplate.defaultTemplate;
    expect(tree.evaluateDouble()).toBe(3);
    expect(tree.toString(template)).toBe("a + 1");
    expect(tree.toValueString(template)).toBe("2 + 1");
    // The tree holds the object, not its number, so the same tree goes from 2 + 1 = 3 to 5 + 1 = 6
    // without being rebuilt.
    a.setValue(5);
    expect(tree.evaluateDouble()).toBe(6);
  });

  it("print an unlabelled object by its value, and are shared, not copied, by copies of a tree", () => {
    const hidden = new TovNumeric(cons, 4);
    const tree = new ExpressionNode(kernel, hidden, Operation.PLUS, new MyNumber(kernel, 2));
    expect(tree.toString(StringTemplate.defaultTemplate)).toBe("4 + 2");
    const copy = tree.deepCopy(kernel) as ExpressionNode;
    // An element's deepCopy returns the element itself, so only the nodes around it are new.
    expect(copy.left).toBe(hidden);
  });

  it("are collected as variables, labelled ones only when asked", () => {
    const a = freeNumber(cons, 2, "a");
    const hidden = new TovNumeric(cons, 4);
    const tree = new ExpressionNode(kernel, a, Operation.PLUS, hidden);
    expect(tree.getVariables(VariableMode.ALL)).toEqual(new Set([a, hidden]));
    // The unlabelled number drops out here, because collectVariables adds an object without a
    // label only in mode ALL.
    expect(tree.getVariables(VariableMode.LABELLED)).toEqual(new Set([a]));
  });

  it("answer the tree's questions about names and dependencies through the kernel", () => {
    const a = freeNumber(cons, 2, "a");
    const b = sumOf(cons, [a], "b").result;
    // A name can be taken without any object bearing it: "sin" counts through this service, "a"
    // through its label.
    kernel.services.reservedNames = { isReserved: (n) => n === "sin" };
    expect(kernel.lookupLabel("b")).toBe(b);
    expect([kernel.isNameTaken("a"), kernel.isNameTaken("sin"), kernel.isNameTaken("q")]).toEqual([true, true, false]);
    expect([b.isChildOrEqual(a), a.isChildOrEqual(b), a.isChildOrEqual(a)]).toEqual([true, false, true]);
    // The sum has a as its single input, and a free number is still not constant, since its value
    // can change.
    expect(b.getInputObjects()).toEqual([a]);
    expect([a.isIndependent(), b.isIndependent(), a.isConstant()]).toEqual([true, false, false]);
    expect(b.getTypeName()).toBe("TovNumeric");
  });

  it("know whether they belong to a custom tool's construction", () => {
    // A second construction on the same kernel; isMacroObject only compares an object's
    // construction with the kernel's main one.
    const tool = new Construction(kernel, cons);
    expect(new SumAlgo(tool, [freeNumber(tool, 1, "x")]).result.isMacroObject()).toBe(true);
    expect(freeNumber(cons, 1, "y").isMacroObject()).toBe(false);
  });
});

describe("the kernel's expression settings", () => {
  it("follow the rounding state's angle unit", () => {
    expect(kernel.angleUnit).toBe("degree");
    kernel.rounding.angleUnit = 1;
    expect(kernel.angleUnit).toBe("radian");
    expect(kernel.standardPrecision).toBeGreaterThan(0);
    // Two reads must give the same evaluator; a getter making a new one each time would fail.
    expect(kernel.evaluator).toBe(kernel.evaluator);
  });

  it("print numbers with the kernel's rounding", () => {
    const a = freeNumber(cons, 2 / 3, "a");
    expect(a.toValueString(StringTemplate.defaultTemplate)).toBe("0.67");
    // Only the printing changes: 2/3 shows as 0.67 before and 0.6667 with four decimals.
    kernel.rounding.setDecimals(4);
    expect(a.toValueString(StringTemplate.defaultTemplate)).toBe("0.6667");
  });
});

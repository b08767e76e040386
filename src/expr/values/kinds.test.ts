/*
 * Checks that the tags in `valueType` agree with the classes the `kindOf` union assigns to them. A
 * single table pairs sample values with their expected tags; the first test compares the tags one
 * row at a time, and the second switches on them and reads class-specific fields. The samples
 * share one kernel and are built when the module loads, before either test runs.
 */
import { describe, expect, it } from "vitest";
import {
  Command,
  Equation,
  ExpressionNode,
  Function,
  FunctionNVar,
  FunctionVariable,
  MyBoolean,
  MyList,
  MyNumber,
  MyText,
  NegativeUnit,
  Operation,
  PlaceholderVariable,
  TovVec2D,
  TovVec3D,
  ValuePair,
  Variable,
  Vector3DNode,
  VectorNode,
  kindOf,
  type ExpressionValue,
  type ValueType,
} from "../index";
import { TypedNumber } from "../text/TypedNumber";
import { FakeNumberObject, testKernel } from "../testing/fixtures";

const k = testKernel();
const n = (x: number) => new MyNumber(k, x);
/**
 * This one object is a table row itself and also the variable of both function rows, so their
 * expressions and variable lists refer to the same instance.
 */
const x = new FunctionVariable(k, "x");

/** One value of every class, subclasses included, with the tag the union files it under. */
const everyClass: [string, ExpressionValue, ValueType][] = [
  ["ExpressionNode", new ExpressionNode(k, n(1), Operation.PLUS, n(2)), "node"],
  ["MyNumber", n(1), "number"],
  ["NegativeUnit", new NegativeUnit(k), "number"],
  ["TypedNumber", new TypedNumber(k, 0.5, "0.5"), "number"],
  ["FunctionVariable", x, "functionVariable"],
  ["MyBoolean", new MyBoolean(k, true), "boolean"],
  ["MyText", new MyText(k, "t"), "text"],
  ["MyList", new MyList(k, [n(1)]), "list"],
  ["VectorNode", new VectorNode(k, n(1), n(2)), "vectorNode"],
  ["Vector3DNode", new Vector3DNode(k, n(1), n(2), n(3)), "vector3DNode"],
  ["ValuePair", new ValuePair(k, n(1), n(2)), "valuePair"],
  ["TovVec2D", new TovVec2D(k, 1, 2), "vec2d"],
  ["TovVec3D", new TovVec3D(k, 1, 2, 3), "vec3d"],
  ["Command", new Command(k, "Length", [n(1)]), "command"],
  ["Variable", new Variable(k, "a"), "variable"],
  ["PlaceholderVariable", new PlaceholderVariable(k, "a"), "placeholder"],
  ["Equation", new Equation(k, n(1), n(2)), "equation"],
  ["Function", new Function(new ExpressionNode(k, x, Operation.PLUS, n(1)), x), "function"],
  ["FunctionNVar", new FunctionNVar(new ExpressionNode(k, x, Operation.PLUS, n(1)), [x, new FunctionVariable(k, "y")]), "functionNVar"],
  ["a construction object", new FakeNumberObject(k, "b", 2), "element"],
];

describe("value kinds", () => {
  // `kindOf` is a bare cast, so a wrong tag would pass unnoticed at run time; this comparison is
  // what catches it.
  it.each(everyClass)("%s carries the tag whose class it is", (_name, value, tag) => {
    expect(value.valueType).toBe(tag);
  });

  it("narrows by the tag to the fields of the class", () => {
    const names = everyClass.map(([, value]) => {
      const v = kindOf(value);
      switch (v.valueType) {
        case "variable":
        case "placeholder":
        case "functionVariable":
        case "command":
          return v.name;
        case "element":
          return v.getLabelSimple();
        case "function":
        case "functionNVar":
          return v.variables.map((variable) => variable.name).join();
        default:
          return undefined;
      }
    });
    // The names follow the table's row order, with rows from the default branch filtered out. The
    // two "a" entries are the variable and the placeholder, and "x,y" is the joined variable list
    // of `FunctionNVar`.
    expect(names.filter((name) => name !== undefined)).toEqual(["x", "Length", "a", "a", "x", "x,y", "b"]);
  });
});

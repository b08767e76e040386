// Texts of trees for logs only: they show the structure, not the syntax.
import type { ExpressionValue, ExprElement } from "./ExpressionValue";
import type { ExpressionNode } from "./ExpressionNode";
import type { MyList } from "./values/MyList";
import type { Command } from "./values/Command";
import type { Equation } from "./values/Equation";
import { defaultTemplate } from "./templates";

function className(v: ExpressionValue): string {
  return (v as object).constructor?.name ?? v.valueType;
}

/** "ExNode(" left "," operation ")" …; nested values in the same form, an absent value as "<null>". */
export function debugText(value: ExpressionValue | undefined): string {
  if (value === undefined) return "<null>";
  switch (value.valueType) {
    case "node": {
      const n = value as ExpressionNode;
      return "ExNode(" + debugText(n.left) + "," + n.operation.name + "," + debugText(n.right) + ")";
    }
    case "equation": {
      const e = value as Equation;
      return "Eq(" + debugText(e.lhs) + ",=," + debugText(e.rhs) + ")";
    }
    case "list":
      return "MyList(" + (value as MyList).items().map(debugText).join(",") + ")";
    case "command": {
      const c = value as Command;
      return "Cmd:" + c.name + "(" + c.args.map(debugText).join(",") + ")";
    }
    case "element": {
      const e = value as ExprElement;
      const type = e.getTypeName().replace(/^Tov/, "G");
      return (e.isMacroObject() ? "Macro" : "") + type + "(" + e.toValueString(defaultTemplate()) + ")";
    }
    default:
      return className(value) + "(" + value.toString(defaultTemplate()) + ")";
  }
}

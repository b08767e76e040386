// \frac and its display and text forms: two arguments, numerator first.
import { FractionAtom, MathStyleAtom } from "../atoms/atoms";
import { MathStyle } from "../atoms/layoutState";
import { ArgumentsConsumer } from "../parser/consumers";
import { registerCommands } from "./registry";

registerCommands({
  family: "fractions",
  names: ["frac", "dfrac", "tfrac"],
  handler(parser, name) {
    parser.pushConsumer(
      new ArgumentsConsumer(name, 2, ([num, den]) => {
        const fraction = new FractionAtom(num!, den!);
        if (name === "dfrac") return new MathStyleAtom(fraction, MathStyle.DISPLAY);
        if (name === "tfrac") return new MathStyleAtom(fraction, MathStyle.TEXT);
        return fraction;
      }),
    );
  },
});

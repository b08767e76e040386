// FitImplicit( <List of Points>, <Order> ): the implicit curve of that order through the points.
import { AlgoFitImplicit } from "../../algos/data";
import { form, tableProcessor } from "../basic/BasicProcessor";
import { signatures } from "../signatures";
import { isList, isNumber } from "../argumentKinds";

export const FIT_IMPLICIT = tableProcessor(signatures({ 2: [form([isList, isNumber], ([points, order], out) => out.one(new AlgoFitImplicit(out.cons, points, order).output[0]))] }));

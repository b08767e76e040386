// The engine texts of the symbolic commands typed into the algebra input, by name and argument count; %0 …
// %9 stand for the arguments in the engine's syntax. Factor: integers into primes, expressions with square
// roots factored and regrouped, others factored after collecting logarithms. Solve: the sorted solutions,
// for x when the input has an x, else for its first name.
export const CAS_COMMAND_TEMPLATES: Readonly<Record<string, string>> = Object.freeze({
  "Factor.1":
    "[[qdrfacans:=%0],[if type(qdrfacans)==DOM_INT then qdrfacans:=unquote(ifactor(qdrfacans)); elif inString(string(simplify(qdrfacans)), \"sqrt\") then qdrfacans:=regroup(qdrfactor(qdrfacans,x,0,1)); else qdrfacans:=qdrfactor(lncollect(qdrfacans),x, 0, 1); fi],qdrfacans][2]",
  "Solve.1":
    "[[qdrsolvars:=lname(%0)],flatten1(qdrsort(normal([op(solve(%0,when(member(x,qdrsolvars)!=0,x,qdrsolvars[0])))])))][1]",
});

/** The template with the arguments in place, in one pass (an argument's own text is never read for placeholders). */
export function fillCasTemplate(template: string, engineArguments: readonly string[]): string | undefined {
  let missing = false;
  const text = template.replace(/%(\d)/g, (_all, digit: string) => {
    const argument = engineArguments[Number(digit)];
    if (argument === undefined) missing = true;
    return argument === undefined ? "" : "(" + argument + ")";
  });
  return missing ? undefined : text;
}

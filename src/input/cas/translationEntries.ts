// The engine templates of the commands, by key ("Name.count" or "Name.N"), as written in the engine's own
// language; %0 … %9 stand for the arguments, % (not before a digit) for all of them, %%n for argument n
// of the numeric commands and %[1..] for the arguments from index 1 on. The table stores them with every
// underscore escaped (translationTable.ts); the name rewriting turns those back into plain underscores.
// Answers start undefined ("0/0" or "?") and are then assigned, so a failing step leaves no stale value.

const limit = (args: string) =>
  "[[qdrlimvans:=0/0],[qdrlimvans:=limit(" +
  args +
  ")],[qdrlimvans:=when(qdrlimvans==inf||qdrlimvans==-inf||qdrlimvans==undef,qdrlimvans,regroup(qdrlimvans))],qdrlimvans][3]";

/**
 * The outer list runs its steps in order and [2] picks the third, so a step added before the when
 * must raise that index. The first step sets qdrnumans to 0/0, which is what remains if storing
 * the argument fails. An input without names goes straight to evalf, as does one whose names
 * include unicode0176u, the text makeEngineSafe writes for the degree sign (code 176). Any other
 * input is regrouped first and normalised after. The digits are spliced in as text: "13" is fixed
 * here, while "%1" stays a placeholder that fillTemplate later replaces with the second argument.
 */
const numeric = (digits: string) =>
  "[[qdrnumans:=0/0],[qdrnumans:=%0],when(dim(lname(qdrnumans))==0||count_eq(unicode0176u,lname(qdrnumans))>0,evalf(qdrnumans," +
  digits +
  "),normal(evalf(regroup(qdrnumans)," +
  digits +
  ")))][2]";

/** The variable a one-argument command works in: x when the input has it (or has no names), else its first name. */
const variableOf = (arg: string) => `when(length(lname(${arg}))==0,x,when(count_eq(x,lname(${arg}))==0,lname(${arg})[0],x))`;

/**
 * Shared by Solve.1 and Root.1, which therefore answer alike. Step 0 stores the names of the input
 * and [1] returns the second step. The unknown is x when x is among the names, otherwise the first
 * name: a*x=1 is solved for x, but a^2=4 has only a and is solved for a. The op inside square
 * brackets puts the solutions into a fresh list, which is normalised, then sorted, then flattened
 * by one level. The names have to be stored first because the choice of unknown reads them.
 */
const SOLVE_1 = "[[qdrsolvars:=lname(%0)],flatten1(qdrsort(normal([op(solve(%0,when(member(x,qdrsolvars)!=0,x,qdrsolvars[0])))])))][1]";

/** An inline engine helper: the right side of an equation, anything else as it is. */
const RHS = "[qdrrhs(qdre):=begin when(type(qdre)==DOM_SYMBOLIC&&qdre[0]==equal,right(qdre),qdre);end]";

/**
 * Points (v, f(v)) at the real roots v of g where g changes its sign (the extrema of f for g = f′, its turning
 * points for g = f″), those inside a condition on v only when one is given.
 */
const signChangePoints = (f: string, g: string, inside = "true") =>
  `[${RHS},[qdrextvar:=${variableOf(f)}],[qdrextg:=${g}],[qdrextans:=map([op(solve(qdrextg=0,qdrextvar))],qdrrhs)],` +
  `qdrsort(remove(undef,map(qdrextans,qdrex->when(type(evalf(qdrex))==DOM_FLOAT&&(${inside})&&evalf(subst(qdrextg,qdrextvar=qdrex-1e-6))*evalf(subst(qdrextg,qdrextvar=qdrex+1e-6))<0,point(qdrex,normal(subst(${f},qdrextvar=qdrex))),undef))))][4]`;

/** Numerator or denominator, factoring first unless the argument is a reciprocal or a product with one or of more than two factors. */
const fraction = (part: "Num" | "Denom") => {
  // This holds the text of an engine condition, not a result; the engine decides when the command
  // runs. It is true for a bare inv, for a product of more than two factors, and for a product
  // with at least one inv among its factors. The remove drops every operand that is not an inv, so
  // a size above 0 means a reciprocal was left over. With two factors, x*inv(y) keeps one operand
  // and passes, x*(y+1) keeps none and fails, while a*b*c passes on its three factors alone. It
  // reads qdrfracarg, so it has to stand after the step that assigns that name.
  const reciprocal = "type(qdrfracarg)==DOM_SYMBOLIC&&(sommet(qdrfracarg)=='inv'||(sommet(qdrfracarg)=='*'&&(size(op(qdrfracarg))>2||size(remove(qdrop->type(qdrop)!=DOM_SYMBOLIC||sommet(qdrop)!='inv',op(qdrfracarg)))>0)))";
  // The argument is stored once in qdrfracarg, so its text is not repeated through the long
  // condition, and [1] returns the when that follows the assignment. The part is pasted into the
  // function name, giving getNum or getDenom, which is why its type allows just those two words.
  // When the condition holds, the stored form is read as it stands; otherwise it is factored
  // first, so the numerator of x*(y+1) comes from getNum(factor(qdrfracarg)). Both branches must
  // call the same function, or one command would return different parts for different inputs.
  return `[[qdrfracarg:=%0],when(${reciprocal},get${part}(qdrfracarg),get${part}(factor(qdrfracarg)))][1]`;
};

/** Cumulative or point probability chosen by the last argument, as "true"/"false" print. */
const byFlag = (flag: string, cumulative: string, point: string) => `if ${flag}==true then ${cumulative} else ${point} fi`;

/** Left or right side of an equation or greater comparison; a less comparison as typed takes the other side. */
const side = (first: 1 | 2) => {
  // Operand indices here run from 1, since index 0 of an engine expression is its operator, the
  // thing the tests below compare with equal or '>'. The two sides are therefore 1 and 2, and this
  // is whichever of them was not asked for. With first = 1, an equation or a > comparison yields
  // index 1 and a < comparison yields index 2; with first = 2 the two swap.
  const other = first === 1 ? 2 : 1;
  // Builds the test for one expression, given as engine text, so it serves both for a list
  // element's name and for the placeholder of the whole argument. The operator at index 0 decides:
  // equal, > and >= take the requested side, < and <= take the other one, and anything else gives
  // ?, the engine's undefined. The brackets around the expression make each index apply to all of
  // it rather than to its last term. The text is inserted seven times, so what is passed in should
  // be short or free of side effects.
  const one = (e: string) => `when((${e})[0]==equal||(${e})[0]=='>'||(${e})[0]=='>=',(${e})[${first}],when((${e})[0]=='<'||(${e})[0]=='<=',(${e})[${other}],?))`;
  // A list is handled element by element and gives a list of the same length, in which an element
  // that is no equation or comparison becomes ?. For RightSide.1, the list {x=1, y>2} gives 1 and
  // 2. Inside the map the text refers to the arrow function's own parameter qdrsidee; outside it
  // refers to %0 directly. Nothing is assigned on the way, so no trailing index is needed as in
  // the step lists. LeftSide.2 and RightSide.2 do not pass through here: they pick one element by
  // its position and apply left or right.
  return `when(type(%0)==DOM_LIST,map(%0,qdrsidee->${one("qdrsidee")}),${one("%0")})`;
};

/** Trigonometric rewritings: the shortest text of the three, ties in the given order. */
const shortestOf = (forms: readonly string[]) => {
  // Each form becomes one bracketed step that stores its result under a numbered name, such as
  // [qdrtrigans0:=normal(trigsin(%0))] for the first form of TrigSimplify.1. Storing them lets the
  // comparison measure and return a result by name instead of repeating the whole rewriting at
  // every mention. The number comes from the position in forms, so the order in which a caller
  // lists the forms is also the order in which ties are settled.
  const assign = forms.map((f, i) => `[qdrtrigans${i}:=${f}]`).join(",");
  // These names have to match the ones built in the step above, prefix and number alike, because
  // the engine connects the two by name only. Exactly three forms are expected, and both callers
  // pass three. With fewer, the comparison would read a name that was not assigned in this run;
  // with a fourth, that form would never be compared and the index at the end would point at its
  // assignment instead of at the choice.
  const [a, b, c] = ["qdrtrigans0", "qdrtrigans1", "qdrtrigans2"] as const;
  // Length is counted in characters of the printed result, so sin(x) counts as 6 and 1 counts as
  // 1. It is a measure of how the answer reads, not of its mathematical complexity, and longer
  // variable names make a form longer. The function itself only produces engine text; the counting
  // happens when the template is evaluated.
  const len = (v: string) => `length(string(${v}))`;
  // The three assignments fill indices 0 to 2, so [3] returns the when. The first form wins if it
  // is no longer than both others. If it fails that test, comparing the second with the third is
  // enough: when the second is no longer than the third, the first must have been longer than the
  // second. Lengths 12, 9 and 9 give the second form, 8, 8 and 8 the first, and 12, 9 and 7 the
  // third. The <= signs are what make a tie go to the earlier form; with < it would go to a later
  // one.
  return `[${assign},when(${len(a)}<=${len(b)}&&${len(a)}<=${len(c)},${a},when(${len(b)}<=${len(c)},${b},${c}))][3]`;
};
/**
 * Wraps engine text in more engine text and computes nothing here. The argument is either "%0" or
 * "tcollect(%0)", so for TrigCombine.1 the products are collected before the sine rewriting is
 * applied. The normal on the outside matters for the choice in shortestOf, since lengths are
 * compared on the normalised results. This form stands first in TrigSimplify.1, which means a tie
 * there goes to sine.
 */
const sinForm = (x: string) => `normal(trigsin(${x}))`;
/**
 * Stands first in TrigCombine.1 and second in TrigSimplify.1, so combining prefers this form on a
 * tie while simplifying prefers the sine one. Swapping the order in either list changes answers
 * without any error showing.
 */
const cosForm = (x: string) => `normal(trigcos(${x}))`;
/**
 * Listed last by both callers, so it is chosen only when its text is strictly shorter than both
 * other forms.
 */
const tanForm = (x: string) => `normal(trigtan(${x}))`;

/**
 * The number in a key is the argument count, and it is looked up before N: Substitute with two
 * arguments uses Substitute.2, with four Substitute.N, whose %[1..] becomes a list of the last
 * three. Solve with four arguments matches nothing, and translateCommand returns undefined. Keys
 * are case-sensitive, hence both Mean.1 and mean.1. A placeholder takes one digit, so %10 would
 * read as argument 1 followed by 0. In templates written as step lists, the trailing index counts
 * from 0 and selects the answer, so adding or removing a step means adjusting it.
 */
export const PLAIN_ENTRIES: ReadonlyArray<readonly [key: string, template: string]> = [
  // Solving
  ["Solve.1", SOLVE_1],
  ["Root.1", SOLVE_1],
  [
    "Solve.2",
    "when(type(%0)==DOM_SYMBOLIC&&type(%1)==DOM_SYMBOLIC&&(%1)[0]!='of',(assume(%1),solve(%0,x)) [size(assume(%1),solve(%0,x))-1],when(type(%0)==DOM_IDENT&&type(%1)==DOM_SYMBOLIC&&%0=='x',(assume(%1),solve(%0=0,x))[size(assume(%1),solve(%0=0,x))-1],when(size(%1)==1,flatten1(qdrsort(normal([op(solve(%0,%1))]))),qdrsort(normal([op(solve(%0,%1))])))))",
  ],
  ["Solve.3", "when((type(%0)==DOM_SYMBOLIC||type(%0)==DOM_LIST)&&(type(%1)==DOM_IDENT||type(%1)==DOM_LIST),(assume(%2),solve(%0,%1))[size(assume(%2),solve(%0,%1))-1],?)"],
  // The values of the solutions (the engine's solve answers with equations).
  ["Solutions.1", `[${RHS},qdrsort(normal(map([op(solve(%0,when(type(%0)==DOM_LIST,lname(%0),when(contains(lname(%0),x),x,lname(%0)[0]))))],qdrsol->when(type(qdrsol)==DOM_LIST,map(qdrsol,qdrrhs),qdrrhs(qdrsol)))))][1]`],
  ["Solutions.2", `[${RHS},qdrsort(normal(map([op(solve(%0,%1))],qdrsol->when(type(qdrsol)==DOM_LIST,map(qdrsol,qdrrhs),qdrrhs(qdrsol)))))][1]`],
  ["CSolve.1", "qdrsort([[[qdrcsans:=0/0],[qdrcsans:=%0],[qdrvars:=lname(qdrcsans)]],regroup(csolve(%0,when(size(qdrvars)==1,qdrvars[0],x)))][1])"],
  ["CSolve.2", "qdrsort(regroup(csolve(%0,%1)))"],
  ["CSolutions.1", "qdrsort([[[qdrcsans:=0/0],[qdrcsans:=%0],[qdrvars:=lname(qdrcsans)]],normal(cZeros(%0,when(size(qdrvars)==1,qdrvars[0],x)))][1])"],
  ["CSolutions.2", "qdrsort(normal(cZeros(%0,%1)))"],
  [
    "NSolve.1",
    "[[qdrnsans:=%%0],[qdrvars:=lname(qdrnsans)],[qdrnsans:=when(type(qdrnsans)==DOM_LIST,fsolve(qdrnsans,qdrvars),fsolve(regroup(qdrnsans),qdrvars[0]))],when(type(%%0)==DOM_LIST,qdrsort(seq(qdrvars[irem(j,dim(qdrnsans))]=qdrnsans[j],j,0,dim(qdrnsans)-1)),when(type(qdrnsans)==DOM_LIST,when(size(qdrnsans)==0,{},qdrsort(seq(qdrvars[0]=qdrnsans[j],j,0,dim(qdrnsans)-1))),[qdrvars[0]=qdrnsans]))][3]",
  ],
  [
    "NSolve.2",
    "[[qdrnsans:=fsolve((%%0),%%1)],[qdrvars:=when(type(%%1)==DOM_LIST,map(%%1,qdrnsv->when(type(qdrnsv)==DOM_IDENT,qdrnsv,qdrnsv[1])),[when(type(%%1)==DOM_IDENT,%%1,(%%1)[1])])],when(type(qdrnsans)==DOM_LIST,when(size(qdrnsans)==0,{},qdrsort(seq(qdrvars[irem(j,dim(qdrvars))]=qdrnsans[j],j,0,dim(qdrnsans)-1))),[qdrvars[0]=qdrnsans])][2]",
  ],
  [
    "NSolutions.1",
    "qdrsort([[qdrnsans:=%%0],[qdrnsans:=when(type(qdrnsans)==DOM_LIST,fsolve(qdrnsans,lname(qdrnsans)),fsolve(regroup(qdrnsans),lname(qdrnsans)[0]))],when(type(qdrnsans)==DOM_LIST,qdrnsans,[qdrnsans])][2])",
  ],
  ["NIntegral.3", "evalf(int(%%0,x,%%1,%%2))"],
  ["NIntegral.4", "evalf(int(%%0,%%1,%%2,%%3))"],
  ["NSolutions.2", "qdrsort([[qdrnsans:=fsolve((%%0),%%1)],when(type(qdrnsans)==DOM_LIST,qdrnsans,[qdrnsans])][1])"],
  // A solution x = a is the point (a, 0); a solution of a system {x = a, y = b} the point (a, b).
  ["PointList.1", `[${RHS},map(%0,qdrpt->when(type(qdrpt)==DOM_LIST,point(qdrrhs(qdrpt[0]),qdrrhs(qdrpt[1])),point(qdrrhs(qdrpt),0)))][1]`],
  ["RootList.1", "map(%0,qdrrt->point(qdrrt,0))"],
  ["SolveCubic.1", "[[V:=symb2poly(%0,x)],[p:=V[1]/V[0]],[q:=V[2]/V[0]],[u:=V[3]/V[0]],[v:=0],[x1:=0],[x2:=0],[x3:=0],qdrsort(normal([op(solve(%0,x))]))][8]"],
  ["SolveQuartic.1", "qdrsort(normal([op(solve(%0,x))]))"],
  // Limits
  ["Limit.2", limit("%0,%1")],
  ["Limit.3", limit("%0,%1,%2")],
  ["LimitAbove.2", limit("%0,x,%1,1")],
  ["LimitAbove.3", limit("%0,%1,%2,1")],
  ["LimitBelow.2", limit("%0,x,%1,-1")],
  ["LimitBelow.3", limit("%0,%1,%2,-1")],
  // Derivatives
  ["Derivative.1", `[[qdrderivarg0:=%0],regroup(regroup(diff(qdrderivarg0,${variableOf("qdrderivarg0")})))][1]`],
  [
    "Derivative.2",
    `[[qdrderiv2arg0:=%0],[qdrderiv2arg1:=%1],regroup(regroup(when(type(qdrderiv2arg1)==DOM_INT,diff(qdrderiv2arg0,${variableOf("qdrderiv2arg0")},qdrderiv2arg1),diff(qdrderiv2arg0,qdrderiv2arg1))))][2]`,
  ],
  ["Derivative.3", "regroup(regroup(when(%2==1,diff(%0,%1),diff(%0,%1,%2))))"],
  ["ImplicitDerivative.1", "normal(regroup(-diff(%0,x)/diff(%0,y)))"],
  ["ImplicitDerivative.3", "normal(regroup(-diff(%0,%2)/diff(%0,%1)))"],
  // Factoring and expanding
  [
    "Factor.1",
    '[[qdrfacans:=%0],[if type(qdrfacans)==DOM_INT then qdrfacans:=unquote(ifactor(qdrfacans)); elif inString(string(simplify(qdrfacans)), "sqrt") then qdrfacans:=regroup(qdrfactor(qdrfacans,x,0,1)); else qdrfacans:=qdrfactor(lncollect(qdrfacans),x, 0, 1); fi],qdrfacans][2]',
  ],
  ["Factor.2", "[[qdrfacans:=%0],[qdrfacans:=qdrfactor(qdrfacans,qdr_is_variable(%1),0,1)],qdrfacans][2]"],
  ["CFactor.1", "[[qdrcfactans:=%0],[qdrcfactans:=qdrcfactor(qdrcfactans,x,0,1)],qdrcfactans][2]"],
  ["CFactor.2", "[[qdrcfactans:=%0],[qdrcfactans:=qdrcfactor(qdrcfactans,qdr_is_variable(%1),0,1)],qdrcfactans][2]"],
  ["CIFactor.1", "[[qdrcfactans:=%0],[qdrcfactans:=qdrcfactor(qdrcfactans,x,1,1)],qdrcfactans][2]"],
  ["CIFactor.2", "[[qdrcfactans:=%0],[qdrcfactans:=qdrcfactor(qdrcfactans,qdr_is_variable(%1),1,1)],qdrcfactans][2]"],
  [
    "Expand.1",
    '[[qdrexpans:=?],[qdrexparg0:=%0],[qdrexpans:=when(type(evalf(qdrexparg0))==DOM_COMPLEX,normal(re(qdrexparg0))+i*normal(im(qdrexparg0)),when(inString(string(qdrexparg0),"sqrt")>=0,normal(expand(qdrfactor(qdrexparg0,x,0,1))),normal(lnexpand(qdrexparg0))))],qdrexpans][3]',
  ],
  ["PartialFractions.1", "partfrac(%0,x)"],
  ["PartialFractions.2", "partfrac(%0,%1)"],
  ["CommonDenominator.2", "lcm(denom(%0),denom(%1))"],
  ["CompleteSquare.1", "canonical_form(%0)"],
  ["ExpSimplify.1", "lncollect(%0)"],
  ["Factors.1", "[[qdrfactsarg:=%0],when(type(qdrfactsarg)==DOM_INT,[calc_mode(0),[qdrfactsans:=ifactors(qdrfactsarg)],calc_mode(1),matrix(dim(qdrfactsans)/2,2,qdrfactsans)][3],[[qdrfactsans:=factors(qdrfactsarg)],matrix(dim(qdrfactsans)/2,2,qdrfactsans)][1])][1]"],
  ["PrimeFactors.1", "ifactors(%0)"],
  // Simplification and evaluation
  [
    "Simplify.1",
    "[[qdrsimparg0:=%0],[qdrsimpans:=normal(simplify(regroup(texpand(qdrsimparg0))))],[qdrsimpans2:=factor(exp2pow(lin(pow2exp(qdrsimparg0))))]," +
      'when(length(string(qdrsimpans))<length(string(qdrsimpans2))||inString(string(qdrsimpans2),"undef")>=0,qdrsimpans,qdrsimpans2)][3]',
  ],
  ["TrigSimplify.1", shortestOf([sinForm("%0"), cosForm("%0"), tanForm("%0")])],
  ["TrigCombine.1", shortestOf([cosForm("tcollect(%0)"), sinForm("tcollect(%0)"), tanForm("tcollect(%0)")])],
  ["TrigCombine.2", "tcollect(%0)"],
  ["TrigExpand.1", "[[qdrtexarg:=%0],[qdrtexans:=tan2sincos(trigexpand(qdrtexarg))],[qdrtexans2:=tlin(qdrtexarg)],when(length(string(qdrtexans))>length(string(qdrtexans2)),qdrtexans,qdrtexans2)][3]"],
  ["TrigExpand.2", "when(%1==tan(x),tan2sincos(trigexpand(%0)),trigexpand(%0))"],
  ["TrigExpand.3", "trigexpand(%0)"],
  ["TrigExpand.4", "[[tmpvar:=%0],[tmpvar2:=trigexpand(tmpvar)],tmpvar2][2]"],
  ["Numeric.1", numeric("13")],
  ["Numeric.2", numeric("%1")],
  ["Rationalize.1", "[[qdrratarg0:=%0],if type(qdrratarg0)==DOM_RAT then qdrratarg0 else normal(exact(qdrratarg0)) fi][1]"],
  ["MixedNumber.1", "unquote(propfrac(%0))"],
  // Lists and sequences
  ["Sequence.1", "when(round(%0)<1,{},seq(1,round(%0),1))"],
  ["Sequence.2", "seq(round(%0),round(%1),1)"],
  ["Sequence.4", "seq(%0,%1,%2,%3,1)"],
  ["Sequence.5", "seq(%0,%1,%2,%3,%4)"],
  ["Zip.N", "eval(qdrzipans(%))"],
  ["Join.N", "flatten1(%)"],
  ["Append.2", "when(type(%0)==DOM_LIST,append(%0,%1),flatten1({%0,%1}))"],
  ["Element.2", "(%0)[%1-1]"],
  ["Element.3", "(%0)[%1-1,%2-1]"],
  ["First.1", "(%0)[0]"],
  ["First.2", "(%0)[0..%1-1]"],
  ["Last.1", "(%0)[dim(%0)-1]"],
  ["Last.2", "(%0)[dim(%0)-%1..dim(%0)-1]"],
  ["Take.2", "(%0)[%1-1..dim(%0)-1]"],
  ["Take.3", "(%0)[%1-1..%2-1]"],
  ["Flatten.1", "flatten(%0)"],
  ["Reverse.1", "revlist(%0)"],
  ["Sort.1", "sort(%0)"],
  ["Unique.1", "sort([op(set[op(%0)])])"],
  ["RemoveUndefined.1", "remove(undef,%0)"],
  ["IndexOf.2", "indexOf(%0,%1)+1"],
  ["KeepIf.2", "[[qdrkeep(x):=begin when(%0,[x],[]);end],flatten1(map(%1,loc->qdrkeep(loc)))][1]"],
  ["KeepIf.3", "[[qdrkeep(%1):=begin when(%0,[%1],[]);end],flatten1(map(%2,loc->qdrkeep(loc)))][1]"],
  ["CountIf.2", "[[qdrcount(x):=begin when(%0,1,0);end],sum(map(%1,loc->qdrcount(loc)))][1]"],
  ["CountIf.3", "[[qdrcount(%1):=begin when(%0,1,0);end],sum(map(%2,loc->qdrcount(loc)))][1]"],
  ["Product.1", "product(%0)"],
  ["Product.4", "product(%0,%1,%2,%3)"],
  ["Sum.1", "when(type(%0)==DOM_LIST&&size(%0)>0&&type((%0)[0])==DOM_SYMBOLIC&&((%0)[0])[0]=='pnt',point(sum(map(%0,qdrsp->xcoord(qdrsp))),sum(map(%0,qdrsp->ycoord(qdrsp)))),sum(%0))"],
  ["Sum.4", "sum(%0,%1,%2,%3)"],
  // Substitution
  ["Substitute.2", "regroup(subst(%0,%1))"],
  ["Substitute.3", "regroup(subst(%0,%1,%2))"],
  ["Substitute.N", "regroup(subst(%0,%[1..]))"],
  // Numbers
  ["Mod.2", "qdrmod(%0,%1)"],
  ["Div.2", "when(type(%0)==DOM_INT&&type(%1)==DOM_INT,iquo(%0,%1),quo(%0,%1,when(length(lname(%1))>0,lname(%1)[0],x)))"],
  ["Division.2", "when(type(%0)==DOM_INT&&type(%1)==DOM_INT,iquorem(%0,%1),quorem(%0,%1,when(length(lname(%1))>0,lname(%1)[0],x)))"],
  ["GCD.1", "gcd(%0)"],
  ["GCD.2", "gcd(%0,%1)"],
  ["LCM.1", "lcm(%0)"],
  ["LCM.2", "lcm(%0,%1)"],
  ["ExtendedGCD.2", "when(type(%0)==DOM_INT&&type(%1)==DOM_INT,iegcd(%0,%1),egcd(%0,%1))"],
  ["Divisors.1", "dim(idivis(%0))"],
  ["DivisorsList.1", "idivis(%0)"],
  ["DivisorsSum.1", "sum(idivis(%0))"],
  ["IsPrime.1", "when(isprime(%0),true,false)"],
  ["IsInteger.1", "when(type(%0)==DOM_INT,round(%0)==%0, false)"],
  ["NextPrime.1", "nextprime(%0)"],
  ["PreviousPrime.1", "[[qdrpparg0:=%0],if (qdrpparg0>2) then prevprime(qdrpparg0) else 0/0 fi][1]"],
  ["ModularExponent.3", "powmod(%0,%1,%2)"],
  ["Round.2", "round(evalf(%0), %1)"],
  ["nCr.2", "binomial(%0,%1)"],
  ["Binomial.2", "binomial(%0,%1)"],
  ["BinomialCoefficient.2", "binomial(%0,%1)"],
  [
    "ToBase.2",
    '[[qdrtbdigits:="0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ"],[qdrtbans:=revlist(convert(%0,base,%1))],sum(seq(qdrtbdigits[qdrtbans[j]],j,0,dim(qdrtbans)-1))+"_{"+string(%1)+"}"][2]',
  ],
  [
    "FromBase.2",
    '[[qdrfbdigits:=mid("0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ",0,%1)],[qdrfbtext:=upper(qdrText(%0))],sum(seq(inString(qdrfbdigits,qdrfbtext[dim(qdrfbtext)-1-j])*(%1)^j,j,0,dim(qdrfbtext)-1))][2]',
  ],
  ["ScientificText.1", '[[qdrstarg:=evalf(%0)],when(qdrstarg==0,0,[[qdrstexp:=floor(log10(abs(qdrstarg)))],string(evalf(qdrstarg/10^qdrstexp,15))+" * 10^ "+string(qdrstexp)][1])][1]'],
  ["ScientificText.2", '[[qdrstarg:=evalf(%0)],when(qdrstarg==0,0,[[qdrstexp:=floor(log10(abs(qdrstarg)))],string(evalf(qdrstarg/10^qdrstexp,%1))+" * 10^ "+string(qdrstexp)][1])][1]'],
  [
    "Numerator.1",
    fraction("Num"),
  ],
  [
    "Denominator.1",
    fraction("Denom"),
  ],
  ["Text.1", '(%0)+""'],
  ["ToComplex.1", "[[qdrtcarg:=%0],when(type(qdrtcarg)==DOM_LIST,qdrtcarg[0]+i*qdrtcarg[1],xcoord(qdrtcarg)+i*ycoord(qdrtcarg))][1]"],
  ["ToExponential.1", "[[qdrtearg:=%0],abs(qdrtearg)*exp(i*arg(qdrtearg))][1]"],
  ["ToPoint.1", "point(xcoord(%0),ycoord(%0))"],
  ["ToPolar.1", "qdr_ang(%0)"],
  // Statistics
  ["Mean.1", "normal(mean(%0))"],
  ["mean.1", "normal(mean(%0))"],
  ["Median.1", "median(%0)"],
  ["Median.2", "median(%0, %1)"],
  [
    "Q1.1",
    "[[qdrlist:=sort(%0)],[qdrmedian:=median(qdrlist)], [qdrsublist:=at(qdrlist,0..floor(length(qdrlist)/2)-1)], when(length(qdrlist)<2,undef, median(qdrsublist))][3]",
  ],
  [
    "Q3.1",
    "[[qdrlist:=sort(%0)],[qdrmedian:=median(qdrlist)], [qdrsublist:=at(qdrlist,ceil(length(qdrlist)/2)..length(qdrlist)-1)], when(length(qdrlist)<2,undef, median(qdrsublist))][3]",
  ],
  ["Variance.1", "normal(variance(%0))"],
  ["SampleVariance.1", "[[qdrsvarg:=%0],normal(variance(qdrsvarg)*size(qdrsvarg)/(size(qdrsvarg)-1))][1]"],
  ["SD.1", "normal(stddev(%0))"],
  ["stdevp.1", "normal(stddev(%0))"],
  ["SampleSD.1", "normal(stddevp(%0))"],
  ["stdev.1", "normal(stddevp(%0))"],
  // With a frequency list: the sample deviation under the sample names, the population one under the others,
  // as the one-argument entries have it.
  ["stdev.2", "normal(stddevp(%0, %1))"],
  ["stdevp.2", "normal(stddev(%0, %1))"],
  ["Covariance.1", "normal(covariance(%0))"],
  ["Covariance.2", "normal(covariance(%0,%1))"],
  // Distributions
  ["Normal.3", "normald_cdf(%0,%1,%2)"],
  ["Normal.4", "when(%3==true,normald_cdf(%0,%1,%2),when(%3==false,normald(%0,%1,%2),normald_cdf(%0,%1,%2,%3)))"],
  ["InverseNormal.3", "normald_icdf(%0,%1,%2)"],
  ["BinomialDist.3", "binomial(%0,%2,%1)"],
  [
    "BinomialDist.4",
    "[[qdrbdn:=when(type(%0)==DOM_RAT||type(%0)==DOM_FLOAT,round(%0),%0)],[qdrbdk:=when(type(%2)==DOM_RAT||type(%2)==DOM_FLOAT,round(%2),%2)]," +
      byFlag("%3", "when(type(qdrbdk)==DOM_INT,binomial_cdf(qdrbdn,%1,qdrbdk),sum(binomial(qdrbdn,qdrtmpvari)*(%1)^qdrtmpvari*(1-(%1))^(qdrbdn-qdrtmpvari),qdrtmpvari,0,qdrbdk))", "binomial(qdrbdn,qdrbdk,%1)") +
      "][2]",
  ],
  ["InverseBinomial.3", "binomial_icdf(%0,%1,max(0,%2-0.000000000001))"],
  ["Pascal.4", byFlag("%3", "sum(binomial(%0+j-1,j)*(%1)^(%0)*(1-(%1))^j,j,0,floor(%2))", "binomial(%0+(%2)-1,%2)*(%1)^(%0)*(1-(%1))^(%2)")],
  ["HyperGeometric.5", byFlag("%4", "sum(binomial(%1,j)*binomial(%0-(%1),%2-j)/binomial(%0,%2),j,0,floor(%3))", "binomial(%1,%3)*binomial(%0-(%1),%2-(%3))/binomial(%0,%2)")],
  ["Zipf.4", byFlag("%3", "sum(1/k^%1,k,1,floor(%2))/sum(1/k^%1,k,1,%0)", "(1/(%2)^%1)/sum(1/k^%1,k,1,%0)")],
  ["Poisson.3", "if %2==true then exp(-(%0))*sum ((%0)^k/k!,k,0,floor(%1)) else normal((%0)^(%1)/factorial(floor(%1))*exp(-%0)) fi"],
  ["Cauchy.3", "normal(1/2+1/pi*atan(((%2)-(%1))/(%0)))"],
  ["Weibull.3", "1-exp(-((%2)/(%1))^(%0))"],
  ["Exponential.2", "1-exp(-(%0)*(%1))"],
  ["ChiSquared.2", "igamma(%0/2,%1/2,1)"],
  ["Gamma.3", "igamma((%0),(%2)/(%1),1)"],
  ["TDistribution.2", "student_cdf(%0,%1)"],
  ["FDistribution.3", "fisher_cdf(%0,%1,%2)"],
  // Random values
  ["RandomUniform.2", "exact(%0+rand(0,1)*(%1-%0))"],
  ["Random.2", "(%0+rand(%1-(%0)+1))"],
  ["RandomBinomial.2", "binomial_icdf(%0,%1,rand(0,1))"],
  ["RandomPoisson.1", "poisson_icdf(%0,rand(0,1))"],
  ["RandomNormal.2", "randnorm(%0,%1)"],
  ["RandomElement.1", "rand(1,%0)[0]"],
  ["RandomPolynomial.3", "randpoly(%0,x,%1,%2)"],
  ["RandomPolynomial.4", "randpoly(%1,%0,%2,%3)"],
  ["Sample.2", "flatten1(seq(rand(1,%0),j,1,%1))"],
  ["Sample.3", "[[qdrsamarg0:=%0],[qdrsamarg1:=%1],when(%2==true,flatten1(seq(rand(1,qdrsamarg0),j,1,qdrsamarg1)),rand(qdrsamarg1,qdrsamarg0))][2]"],
  ["Shuffle.1", "randperm(%0)"],
  // Logic
  ["If.2", "when(%0,%1,undef)"],
  ["If.3", "when(%0,%1,%2)"],
  ["Defined.1", "%0!=?"],
  ["Assume.2", "[[assume(%0)],%1][1]"],
  // Points, lines, conics
  ["Angle.1", "when(dim(evalf(%0))==1&&type(evalf(%0))!=DOM_COMPLEX,normal(regroup((%0) *180/pi))*unicode0176u,atan2(ycoord(%0),xcoord(%0)))"],
  ["Angle.2", "normal(angle(point(0,0),%0,%1)*180/pi)*unicode0176u"],
  ["Angle.3", "normal(angle(%1,%0,%2)*180/pi)*unicode0176u"],
  ["AngularBisector.2", "equation(bisector(line_inter(%0,%1),%0,%1))"],
  ["AngularBisector.3", "equation(bisector(%1,%0,%2))"],
  ["Area.1", "normal(abs(area(%0)))"],
  ["Center.1", "[[qdrcenarg:=%0],when(qdrcenarg[0]=='pnt',qdrcenarg,center(qdrcenarg))][1]"],
  ["Midpoint.1", "[[qdrcenarg:=%0],when(qdrcenarg[0]=='pnt',qdrcenarg,center(qdrcenarg))][1]"],
  ["Center.2", "normal(midpoint(%0,%1))"],
  ["Midpoint.2", "normal(midpoint(%0,%1))"],
  ["Circle.2", "regroup(equation(when(type(%1)==DOM_SYMBOLIC&&(%1)[0]=='pnt',circle(%1,2*(%0)-(%1)),circle(%0,%1))))"],
  ["Circumference.1", "normal(perimeter(%0))"],
  ["Radius.1", "normal(radius(%0))"],
  [
    "Conic.5",
    "[[M:=[[x^2,x*y,y^2,x,y,1]]],[A:=%0],[B:=%1],[C:=%2],[D:=%3],[E:=%4],[M:=append(M,op(map([A,B,C,D,E],P->[xcoord(P)^2,xcoord(P)*ycoord(P),ycoord(P)^2,xcoord(P),ycoord(P),1])))],[qdrconicdet:=det(M)],[qdrconicf:=factors(qdrconicdet)],when(type(qdrconicf[0])==DOM_INT,normal(qdrconicdet/qdrconicf[0])=0,qdrconicdet=0)][9]",
  ],
  ["Ellipse.3", "[[a:=(%2)/2],[b1:=xcoord(%0)],[b2:=ycoord(%0)],[c1:=xcoord(%1)],[c2:=ycoord(%1)],regroup(equation(ellipse(%0,%1,%2)))][5]"],
  ["Hyperbola.3", "[[a:=(%2)/2],[b1:=xcoord(%0)],[b2:=ycoord(%0)],[c1:=xcoord(%1)],[c2:=ycoord(%1)],regroup(equation(hyperbola(%0,%1,%2)))][5]"],
  ["Line.2", "equation(line(%0,%1))"],
  ["Segment.2", "equation(line(%0,%1))"],
  ["LineBisector.2", "equation(perpen_bisector(%0,%1))"],
  ["OrthogonalLine.2", "equation(perpendicular(%0,%1))"],
  ["Distance.2", "when((%0)[0]!='pnt'||type(evalf(%1))==DOM_FLOAT||type(%1)==DOM_INT,?,normal(distance(%0,when((%1)[0]=='pnt'||(%1)[0]==equal,when(type(%1)==DOM_SYMBOLIC&&(%1)[0]==equal&&contains(lname(%1),z),plane(%1),%1),y=%1))))"],
  ["Point.1", "point(xcoord(%0),ycoord(%0))"],
  ["Point.2", "when(size(%0)==3&&size(%1)==3,point(xcoord(%0)+xcoord(%1),ycoord(%0)+ycoord(%1),zcoord(%0)+zcoord(%1)),?)"],
  ["Plane.1", "equation(plane(%0))"],
  ["Plane.3", "equation(plane(%0,%1,%2))"],
  ["Vector.1", "qdrvect[xcoord(%0),ycoord(%0)]"],
  [
    "Vector.2",
    "when(is_3dpoint(%0)||is_3dpoint(%1),qdrvect[xcoord(%1)-xcoord(%0),ycoord(%1)-ycoord(%0),zcoord(%1)-zcoord(%0)],when((%0)[0]=='pnt',qdrvect[xcoord(%1)-xcoord(%0),ycoord(%1)-ycoord(%0)],qdrvect[%0,%1]))",
  ],
  ["UnitVector.1", "normal(qdrvect[xcoord(%0),ycoord(%0)]/l2norm([xcoord(%0),ycoord(%0)]))"],
  ["OrthogonalVector.1", "qdrvect[-ycoord(%0),xcoord(%0)]"],
  ["UnitOrthogonalVector.1", "normal(qdrvect[-ycoord(%0),xcoord(%0)]/l2norm([xcoord(%0),ycoord(%0)]))"],
  [
    "Tangent.2",
    "when((%1)[0]==equal,[equation(tangent(%1,%0))],[[qdrtanx:=when(type(%0)==DOM_SYMBOLIC&&(%0)[0]=='pnt',xcoord(%0),%0)],y=normal(subst(diff(%1,x),x=qdrtanx)*(x-qdrtanx)+subst(%1,x=qdrtanx))][1])",
  ],
  [
    "Translate.2",
    "when((%0)[0]=='pnt',when(is_3dpoint(%0),point(xcoord(%0)+xcoord(%1),ycoord(%0)+ycoord(%1),zcoord(%0)+zcoord(%1)),point(xcoord(%0)+xcoord(%1),ycoord(%0)+ycoord(%1))),when(contains(lname(%0),y),subst(%0,[x=x-xcoord(%1),y=y-ycoord(%1)]),subst(%0,x=x-xcoord(%1))+ycoord(%1)))",
  ],
  ["Dot.2", "when(type(%0)==DOM_LIST&&subtype(%0)!=27&&type(%1)==DOM_LIST&&subtype(%1)!=27,sum(seq(flatten(%0)[j]*flatten(%1)[j],j,0,min(dim(flatten(%0)),dim(flatten(%1)))-1)),normal(xcoord(%0)*xcoord(%1)+ycoord(%0)*ycoord(%1)+zcoord(%0)*zcoord(%1)))"],
  ["Cross.2", "[[qdrcrossans:=cross([xcoord(%0),ycoord(%0),zcoord(%0)],[xcoord(%1),ycoord(%1),zcoord(%1)])],when(is_3dpoint(%0)||is_3dpoint(%1),point(qdrcrossans[0],qdrcrossans[1],qdrcrossans[2]),qdrvect[qdrcrossans[0],qdrcrossans[1],qdrcrossans[2]])][1]"],
  ["Length.1", "when(type(%0)==DOM_LIST&&subtype(%0)!=27,size(%0),when(type(evalf(%0))==DOM_FLOAT||type(%0)==DOM_INT,?,l2norm(when((%0)[0]=='pnt',[xcoord(%0),ycoord(%0),zcoord(%0)],%0))))"],
  ["Length.3", "[[qdrlenvar:=lname(%0)[0]],int(sqrt(1+diff(%0,qdrlenvar)^2),qdrlenvar,%1,%2)][1]"],
  ["Length.4", "int(sqrt(1+diff(%0,%1)^2),%1,%2,%3)"],
  // Sets
  ["Intersection.2", "%0 intersect %1"],
  ["Union.2", "(%0) union (%1)"],
  // Functions
  ["Iteration.3", "regroup((unapply(%0,x)@@%2)(%1))"],
  ["IterationList.3", "[[qdrilans(f,x0,n):=begin local l,k; l:=[x0]; for k from 1 to n do l:=append(l,regroup(subst(f,x=l[k-1]))); od; return l; end],qdrilans(%0,%1,%2)][1]"],
  ["Function.3", "[[qdrvars:=lname(%0)],[qdrvar:=when(size(qdrvars)==0,x,qdrvars[0])],when(qdrvar>=%1&&qdrvar<=%2,%0,undef)][2]"],
  ["TaylorSeries.3", "convert(series(%0,x,%1,%2),polynom)"],
  ["TaylorSeries.4", "convert(series(%0,%1,%2,%3),polynom)"],
  ["Laplace.1", "[[qdrlaparg0:=%0],when(lname(qdrlaparg0)[0]=qdrtmpvart,laplace(qdrlaparg0,qdrtmpvart,qdrtmpvars),laplace(qdrlaparg0,lname(qdrlaparg0)[0]))][1]"],
  ["Laplace.2", "laplace(%0,%1)"],
  ["Laplace.3", "laplace(%0,%1,%2)"],
  ["InverseLaplace.1", "[[qdrilaparg0:=%0],when(lname(qdrilaparg0)[0]=qdrtmpvars,invlaplace(qdrilaparg0,qdrtmpvars,qdrtmpvart),invlaplace(qdrilaparg0,lname(qdrilaparg0)[0]))][1]"],
  ["InverseLaplace.2", "invlaplace(%0,%1)"],
  ["InverseLaplace.3", "invlaplace(%0,%1,%2)"],
  // The engine's extrema finds nothing here: the roots of the derivative where it changes its sign (of the
  // second derivative, for turning points).
  ["Extremum.1", signChangePoints("%0", "diff(%0,qdrextvar)")],
  ["Extremum.3", signChangePoints("%0", "diff(%0,qdrextvar)", "evalf(qdrex)>evalf(%1)&&evalf(qdrex)<evalf(%2)")],
  ["TurningPoint.1", signChangePoints("%0", "diff(%0,qdrextvar,2)")],
  ["Degree.1", "total_degree(%0,lname(%0))"],
  ["Degree.2", "degree(%0,%1)"],
  ["Coefficients.1", "[[qdrcoefarg:=when((%0)[0]==equal,left(%0)-right(%0),%0)],[qdrcoefvars:=lname(qdrcoefarg)],when(!is_polynomial(qdrcoefarg,qdrcoefvars),{},when(total_degree(qdrcoefarg,qdrcoefvars)==2&&size(qdrcoefvars)==2&&count_eq(z,qdrcoefvars)==0,qdrcoeffconic(qdrcoefarg),when(total_degree(qdrcoefarg,qdrcoefvars)==2&&size(qdrcoefvars)==3,qdrcoeffquadric(qdrcoefarg),coeffs(qdrcoefarg))))][2]"],
  ["Coefficients.2", "coeffs(%0,%1)"],
  ["Polynomial.N", "[[qdrpolyarg:=%],when(type(qdrpolyarg)==DOM_LIST&&size(qdrpolyarg)>0&&type(qdrpolyarg[0])==DOM_SYMBOLIC&&(qdrpolyarg[0])[0]=='pnt',normal(lagrange(map(qdrpolyarg,xcoord),map(qdrpolyarg,ycoord),x)),when(type(qdrpolyarg)==DOM_LIST,expand(poly2symb(symb2poly(simplify(qdrpolyarg[0]),qdrpolyarg[1]),qdrpolyarg[1])),expand(poly2symb(symb2poly(simplify(qdrpolyarg),x),x))))][1]"],
  ["MinimalPolynomial.1", "pmin(%0,x)"],
  ["ComplexRoot.1", "qdrsort(normal([op(csolve(%0,x))]))"],
  ["Eliminate.2", "eliminate(%0,%1)"],
  ["LeftSide.1", side(1)],
  ["RightSide.1", side(2)],
  ["LeftSide.2", "left((%0)[%1-1])"],
  ["RightSide.2", "right((%0)[%1-1])"],
  // Matrices
  ["Determinant.1", "when(size(lname(%0))==0,det(%0),det_minor(%0))"],
  ["Invert.1", "[[tmpvar:=%0],when(type(tmpvar)==DOM_LIST,inv(tmpvar),[[tmpvar2:=lname(tmpvar)],when(size(tmpvar2)==1,subst(right(solve(y=tmpvar,y)[0]),y=tmpvar2[0]),?)][1])][1]"],
  ["Transpose.1", "transpose(%0)"],
  ["Identity.1", "identity(round(%0))"],
  ["Dimension.1", "when(type(%0)==DOM_LIST&&size(%0)>0&&type((%0)[0])==DOM_LIST,dim(%0),size(%0))"],
  ["MatrixRank.1", "rank(%0)"],
  ["ReducedRowEchelonForm.1", "rref(%0)"],
  ["Eigenvalues.1", "[eigenvals(%0)]"],
  ["Eigenvectors.1", "eigenvects(%0)"],
  ["CharacteristicPolynomial.1", "charpoly(%0,x)"],
  ["JordanDiagonalization.1", "jordan(%0)"],
  ["LUDecomposition.1", "lu(%0)"],
  ["QRDecomposition.1", "qr(%0)"],
  ["SVD.1", "svd(%0)"],
  // Groebner bases
  ["GroebnerLex.1", "gbasis(%0,indets(%0),plex)"],
  ["GroebnerLex.2", "gbasis(%0,%1,plex)"],
  ["GroebnerDegRevLex.1", "gbasis(%0,indets(%0),revlex)"],
  ["GroebnerDegRevLex.2", "gbasis(%0,%1,revlex)"],
  ["GroebnerLexDeg.1", "gbasis(%0,indets(%0),tdeg)"],
  ["GroebnerLexDeg.2", "gbasis(%0,%1,tdeg)"],
  // Fits
  ["FitPoly.2", "[[xvals:=map(%0,xcoord)],[yvals:=map(%0,ycoord)],when(%1+1==size(xvals),normal(lagrange(xvals,yvals,x)),normal(evalf(horner(polynomial_regression(%0,%1),x))))][2]"],
  ["FitExp.1", "[[qdrfitans:=exponential_regression(%0)],evalf(qdrfitans[1])*exp(ln(evalf(qdrfitans[0]))*x)][1]"],
  ["FitLog.1", "[[qdrfitans:=logarithmic_regression(%0)],evalf(qdrfitans[0])*ln(x)+evalf(qdrfitans[1])][1]"],
  ["FitPow.1", "[[qdrfitans:=power_regression(%0)],evalf(qdrfitans[1])*x^evalf(qdrfitans[0])][1]"],
  // No symbolic meaning: the engine answers undefined.
  ["CopyFreeObject.1", "?"],
  ["Object.1", "?"],
  ["Column.1", "?"],
  ["Row.1", "?"],
  ["Cell.2", "?"],
];

// The one table through which every command reaches the CAS engine: a key ("Solve.2", "Zip.N") gives the
// command's template in the engine's language. It is built once, on first use, and never changes after.
// Every underscore of a template is stored escaped, so that the name rewriting, which turns the
// underscores of user labels into subscripts, hands the template's own names (normald_cdf, line_inter)
// to the engine unchanged.
import { PLAIN_ENTRIES } from "./translationEntries";
import { TRANSLATION_EXTRA_KEYS } from "./choices";

let table: ReadonlyMap<string, string> | undefined;

/** The table, built on the first request. */
export function casTranslationTable(): ReadonlyMap<string, string> {
  table ??= buildTable();
  return table;
}

/** The stored (escaped) template of a key; undefined when the table has none. */
export function casTemplate(key: string): string | undefined {
  return casTranslationTable().get(key);
}

/** A template as it is stored: every underscore with a backslash before it. */
export function escapeTemplate(template: string): string {
  return template.replace(/_/g, "\\_");
}

function buildTable(): Map<string, string> {
  const map = new Map<string, string>();
  const put = (key: string, template: string) => map.set(key, escapeTemplate(template));
  for (const [key, template] of PLAIN_ENTRIES) put(key, template);
  putMinMax(put);
  putIntegrals(put);
  putFactorAndOdes(put, map);
  putFurtherEntries(put);
  return map;
}

type Put = (key: string, template: string) => void;

/** Min and Max over lists, two lists (values and weights), a function on an interval, or many numbers. */
function putMinMax(put: Put): void {
  for (const [name, listFunction, intervalFunction] of [
    ["Min", "min", "fMin"],
    ["Max", "max", "fMax"],
  ] as const) {
    // A bound of a comparison is its operand that is no identifier.
    const numb = "[qdrnumb(qdrcmp):=begin when(type(qdrcmp[1])==DOM_IDENT,qdrcmp[2],qdrcmp[1]);end]";
    put(
      name + ".1",
      `[${numb},[qdrarg:=%0],when(type(qdrarg)==DOM_LIST,when(size(qdrarg)>0&&type(qdrarg[0])==DOM_LIST,?,${listFunction}(qdrarg)),when(type(qdrarg)==DOM_SYMBOLIC&&qdrarg[0]=='and',${listFunction}(qdrnumb(qdrarg[1]),qdrnumb(qdrarg[2])),?))][2]`,
    );
    put(
      name + ".2",
      `[[qdrparam1:=%0],[qdrparam2:=%1],when(type(qdrparam1)==DOM_LIST&&type(qdrparam2)==DOM_LIST,${listFunction}(flatten1(seq(when(qdrparam2[j]>0,[qdrparam1[j]],[]),j,0,min(size(qdrparam1),size(qdrparam2))-1))),${listFunction}(qdrparam1,qdrparam2))][2]`,
    );
    // On an interval: the candidate (an end or a root of the derivative inside) with the least (greatest) value.
    put(
      name + ".3",
      `[[qdrmmf:=%0],when(size(lname(qdrmmf))==0,${listFunction}(qdrmmf,%1,%2),[[qdrmmvar:=lname(qdrmmf)[0]],` +
        `[qdrmmc:=[%1,%2,op(map([op(solve(diff(qdrmmf,qdrmmvar)=0,qdrmmvar))],qdrs->when(type(qdrs)==DOM_SYMBOLIC&&qdrs[0]==equal,right(qdrs),qdrs)))]],` +
        `[qdrmmc:=remove(qdrc->type(evalf(qdrc))!=DOM_FLOAT||evalf(qdrc)<evalf(%1)||evalf(qdrc)>evalf(%2),qdrmmc)],` +
        `[qdrmmv:=map(qdrmmc,qdrc->evalf(subst(qdrmmf,qdrmmvar=qdrc)))],[qdrmmx:=qdrmmc[indexOf(${listFunction}(qdrmmv),qdrmmv)]],` +
        `point(qdrmmx,simplify(subst(qdrmmf,qdrmmvar=qdrmmx)))][5])][1]`,
    );
    put(name + ".N", `[[qdrarg:=%],when(type(qdrarg)!=DOM_LIST||(size(qdrarg)>0&&type(qdrarg[0])==DOM_LIST),?,${listFunction}(qdrarg))][1]`);
  }
}

/** Definite integrals from one base template, its four markers filled in turn; indefinite ones plainly. */
function putIntegrals(put: Put): void {
  const base =
    "[[qdrintans:=?],[qdrintarg:=#F#],[qdrintans:=integrate(when(qdrintarg[0]==equal&&qdrintarg[1]=='y',qdrintarg[2],qdrintarg),#V#,#A#,#B#)]," +
    'when(qdrintans==undef||inString(string(qdrintans),"integrate")>=0,evalf(int(qdrintarg,#V#,#A#,#B#)),regroup(qdrintans))][3]';
  const fill = (integrand: string, variable: string, lower: string, upper: string) =>
    base.replace(/#F#/g, integrand).replace(/#V#/g, variable).replace(/#A#/g, lower).replace(/#B#/g, upper);
  put("Integral.3", fill("%0", "x", "%1", "%2"));
  put("Integral.4", fill("%0", "%1", "%2", "%3"));
  put("IntegralBetween.4", fill("%0-(%1)", "x", "%2", "%3"));
  put("IntegralBetween.5", fill("%0-(%1)", "%2", "%3", "%4"));
  // An equation y = f is integrated as f.
  put("Integral.1", "regroup(integrate(when((%0)[0]==equal&&(%0)[1]=='y',(%0)[2],%0)))");
  put("Integral.2", "regroup(integrate(when((%0)[0]==equal&&(%0)[1]=='y',(%0)[2],%0),%1))");
  put("IntegralSymbolic.1", "regroup(integrate(%0))");
  put("IntegralSymbolic.2", "regroup(integrate(%0,%1))");
}

/** Factoring over the integers, PlotSolve from PointList and Solve, and the ODE group. */
function putFactorAndOdes(put: Put, map: ReadonlyMap<string, string>): void {
  const ifactor = "[[qdrifacans:=?],[qdrifacans:=%0],[qdrifacans:=when(type(qdrifacans)==DOM_INT,unquote(ifactor(qdrifacans)),qdrfactor(qdrifacans,%v,0,1))],qdrifacans][3]";
  put("IFactor.1", ifactor.replace("%v", "x"));
  put("IFactor.2", ifactor.replace("%v", "qdr_is_variable(%1)"));
  const unescape = (t: string) => t.replace(/\\_/g, "_");
  const solve = unescape(map.get("Solve.1")!);
  put("PlotSolve.1", unescape(map.get("PointList.1")!).replace(/%0/g, "(" + solve + ")"));
  put(
    "SolveODE.1",
    "[[solveodeans:=?],[solveodeans:=when((%0)[0]==equal,when(count_eq(x,lname(%0))==0&&count_eq(y,lname(%0))>0&&size(lname(%0))>1,desolve(%0,x,y),desolve(%0)),desolve(y'=%0))]," +
      "[solveodeans:=map(when(type(solveodeans)==DOM_LIST,solveodeans,[solveodeans]),qdrodes->normal(y=qdrodes))],when(length(solveodeans)==1,solveodeans[0],solveodeans)][3]",
  );
  put(
    "SolveODE.2",
    "normal(y=when(type(%1)==DOM_LIST,desolve([%0,y(xcoord(%1[0]))=ycoord(%1[0]),y(xcoord(%1[1]))=ycoord(%1[1])],x,y)[0],check_derivative(desolve(when((%0)[0]==equal,%0,y'=%0),x,y,%1),%1)))",
  );
  put("SolveODEPoint.2", "regroup(check_derivative(desolve(y'=%0,x,y,%1),%1))");
  put(
    "SolveODE.3",
    "when((%0)[0]==equal,normal(map(desolve(%0,%2,%1),(type(%1)==DOM_IDENT)?(x->%1=x):(x->y=x))[0]),normal(map(desolve(y'=%0,%2,%1),(type(%1)==DOM_IDENT)?(x->%1=x):(x->y=x))[0]))",
  );
  put("SolveODE.4", "when((%0)[0]==equal,normal(map(desolve(%0,%2,%1,%3),x->%1=x)[0]),normal(map(desolve(y'=%0,%2,%1,%3),x->%1=x)[0]))");
  put("SolveODE.5", "normal(map(desolve(%0,%2,%1,%3,%4),x->%1=x)[0])");
}

/** The intersection of two objects, the evaluation entry, and one more command without symbolic meaning. */
function putFurtherEntries(put: Put): void {
  const { intersection, evaluation, noMeaning } = TRANSLATION_EXTRA_KEYS;
  put(
    intersection,
    "[[qdrrhs(qdre):=begin when(type(qdre)==DOM_SYMBOLIC&&qdre[0]==equal,right(qdre),qdre);end],[qdrinterans:=?],[qdrinarg0:=%0],[qdrinarg1:=%1],[qdrinterans:=when(qdrinarg0[0]=='pnt'&&qdrinarg1[0]=='pnt',when(qdrinarg0==qdrinarg1,[qdrinarg0],[]),when(qdrinarg0[0]=='pnt'||qdrinarg1[0]=='pnt'||qdrinarg0[0]=='hyperplan'||qdrinarg1[0]=='hyperplan',inter(qdrinarg0,qdrinarg1)," +
      "[[qdrips:=solve([when(qdrinarg0[0]==equal,qdrinarg0,y=qdrinarg0),when(qdrinarg1[0]==equal,qdrinarg1,y=qdrinarg1)],[x,y])],seq(point(qdrrhs(qdrips[j][0]),qdrrhs(qdrips[j][1])),j,0,size(qdrips)-1)][1]))],when(type(qdrinterans)==DOM_LIST,flatten1(qdrinterans),qdrinterans)][5]",
  );
  put(
    evaluation,
    "[[qdrevalarg:=%0],[qdrevalans:=normal(regroup(qdrevalarg))],[qdrevalans2:=regroup(qdrevalarg)],when(length(string(qdrevalans))<=length(string(qdrevalans2)),qdrevalans,qdrevalans2)][3]",
  );
  put(noMeaning, "?");
}

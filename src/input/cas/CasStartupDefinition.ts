// The engine-side definitions that commands may need, sent before a command when it names their trigger.
// The texts are the engine's own language and are sent exactly as written here.

export class CasStartupDefinition {
  /**
   * Has to come before the constants, since each one adds itself here as the class is initialised
   * from top to bottom.
   */
  private static readonly all: CasStartupDefinition[] = [];

  /**
   * The index in declaration order, which is also the order in which definitionsFor walks the
   * definitions.
   */
  readonly ordinal: number;

  /**
   * The trigger is matched as a plain substring of the command, so "xcoord" is also found in a
   * command that contains "xcoordsymb". The text must stay on one line: the engine connection
   * joins texts with newlines and throws when one before the command contains a newline.
   */
  private constructor(
    readonly name: string,
    /** The engine function that the text defines; none for the three texts sent before every command. */
    readonly trigger: string | undefined,
    readonly text: string,
  ) {
    this.ordinal = CasStartupDefinition.all.length;
    CasStartupDefinition.all.push(this);
  }

  /**
   * Must remain the first constant. Definitions go out in declaration order, and a restart clears
   * what the engine has defined, so anything sent ahead of it would be lost.
   */
  static readonly RESTART = new CasStartupDefinition("RESTART", undefined, "restart");
  static readonly DISABLE_WARNING = new CasStartupDefinition("DISABLE_WARNING", undefined, "warn_equal_in_prog(0)");
  static readonly PROBA_EPSILON = new CasStartupDefinition("PROBA_EPSILON", undefined, "proba_epsilon:=0;");
  /**
   * Answers for expressions with one or two names and requires a polynomial in each of them: x^2+y
   * is tested in x and then in y. With no names, or with three or more, the result is ?.
   */
  static readonly QDRIS_POLYNOMIAL = new CasStartupDefinition("QDRIS_POLYNOMIAL", "qdrisPolynomial", "qdrisPolynomial(a):= when (size(lname(a)) == 1, is_polynomial(a,lname(a)[0]),when (size(lname(a)) == 2, is_polynomial(a,lname(a)[0]) && is_polynomial(a,lname(a)[1]), ?))");
  static readonly QDR_IS_EQUALS = new CasStartupDefinition("QDR_IS_EQUALS", "qdr_is_equals", "qdr_is_equals(a):=when(a==equal||a=='%=',true,false)");
  /**
   * Picks from the candidates in a one that passes through point b. The passing ones are put
   * behind the reversed full list and the last element is taken, so when none passes the first
   * candidate wins: [f,g] gives [g,f] and so f, while a passing g gives [g,f,g] and so g. A single
   * candidate is returned untested.
   */
  static readonly CHECK_DERIVATIVE = new CasStartupDefinition("CHECK_DERIVATIVE", "check_derivative", "check_derivative(a,b):=when(size(a)==1,a[0],flatten1([revlist(a),sort(remove(undef,map(a,r->when(isAlmostZero(evalf(subst(r,x=xcoord(b))-ycoord(b))),r,undef))))])[-1])");
  static readonly QDR_IS_GREATER_OR_GREATER_THAN_OR_EQUALS = new CasStartupDefinition("QDR_IS_GREATER_OR_GREATER_THAN_OR_EQUALS", "qdr_is_gt_or_ge_or_equals", "qdr_is_gt_or_ge_or_equals(a):=when(a=='>'||a=='>='||a==equal||a=='%=',true,false)");
  /**
   * The list is a way to run three steps in order: set the square-root mode to c, factor, then set
   * it to d. Index 1 picks the factorisation. Without the last step the mode c would stay in force
   * for what follows.
   */
  static readonly QDR_FACTOR = new CasStartupDefinition("QDR_FACTOR", "qdrfactor", "qdrfactor(a, b, c, d):=[with_sqrt(c), factor(a, b), with_sqrt(d)][1]");
  static readonly QDR_CFACTOR = new CasStartupDefinition("QDR_CFACTOR", "qdrcfactor", "qdrcfactor(a, b, c, d):=[with_sqrt(c), cfactor(a, b), with_sqrt(d)][1]");
  static readonly QDR_IS_VARIABLE = new CasStartupDefinition("QDR_IS_VARIABLE", "qdr_is_variable", "qdr_is_variable(a):=when(length(lvar(a))==1,lvar(a)[0],?)");
  /**
   * The assignment sits in an inner list so that it runs first and the type is worked out once;
   * index 1 then picks the verdict. The result is 1 or 0, not true or false.
   */
  static readonly QDR_IS_NUMBER = new CasStartupDefinition("QDR_IS_NUMBER", "qdr_is_number", "qdr_is_number(a):=[[qdrtype:=type(a)], when(qdrtype==DOM_INT||qdrtype==DOM_FLOAT||qdrtype==DOM_RAT,1,0)][1]");
  /**
   * Each element of x becomes a one-element list or an empty one, and flatten1 joins them. Order
   * and repeats survive: [1,2,3,3] without [2] gives [1,3,3].
   */
  static readonly QDR_LIST_DIFFERENCE = new CasStartupDefinition("QDR_LIST_DIFFERENCE", "qdrListDifference", "qdrListDifference(x,y):=flatten1(map(x,e->when(member(e, y)==0,[e],[])))");
  /**
   * The argument is an expression followed by pairs of a variable and its list. The shortest list
   * sets the number of results: [a+b,a,[1,2,3],b,[10,20]] has length min(3,2)=2 and gives 11 and
   * 22. All pairs are substituted together for each position.
   */
  static readonly QDRZIPANS = new CasStartupDefinition("QDRZIPANS", "qdrzipans", "qdrzipans(l):=begin local len0,res,sbl,xpr,k,j;xpr:=l[0];len0:=length(l[2]);res:={};for k from 4 to length(l)-1 step +2 do len0:=min(len0,length(l[k])); od;for k from 0 to len0-1 do sbl:={};for j from 2 to length(l)-1 step +2 do sbl:=append(sbl,l[j-1]=l[j][k]);od;res:=append(res,subst(xpr,sbl));od; res; end");
  /**
   * Two integers go to irem, so 7 and 3 give 1. Anything else is treated as polynomials and goes
   * to rem, in the first name found in b, or in x when b has no names. An undefined a is passed on
   * as ?.
   */
  static readonly QDRMOD = new CasStartupDefinition("QDRMOD", "qdrmod", "qdrmod(a,b):=when(typeof(a)=='?',?,when(type(a)!=DOM_INT||type(b)!=DOM_INT,rem(a,b,when(length(lname(b))>0,lname(b)[0],x)),irem(a,b)))");
  static readonly QDR_IS_LESS_THAN = new CasStartupDefinition("QDR_IS_LESS_THAN", "qdr_is_less_than", "qdr_is_less_than(a):=when(a=='<'||a=='<=',true,false)");
  /**
   * The order of the cases matters, as indexing comes last. A complex value gives its real part,
   * and a bare identifier becomes xcoordsymb, which stays unevaluated. A pnt holds a coordinate
   * list in 3D but a complex number in the plane. For an equation, index 0 is the operator and 1
   * and 2 are the sides, so 2*x+3*y=5 gives the x coefficient 2.
   */
  static readonly XCOORD = new CasStartupDefinition("XCOORD", "xcoord", "xcoord(a):=when(type(evalf(a))==DOM_COMPLEX, real(a), when(type(a)==DOM_IDENT,xcoordsymb(a),when(a[0]=='pnt',when(is_3dpoint(a),a[1][0],real(a[1])),when(a[0]==equal,coeff(a[1]-a[2],x,1),a[0]))))");
  static readonly YCOORD = new CasStartupDefinition("YCOORD", "ycoord", "ycoord(a):=when(type(evalf(a))==DOM_COMPLEX, im(a), when(type(a)==DOM_IDENT,ycoordsymb(a),when(a[0]=='pnt',when(is_3dpoint(a),a[1][1],im(a[1])),when(a[0]==equal,coeff(a[1]-a[2],y,1),a[1]))))");
  /**
   * A plane point and a list of fewer than three elements have z-coordinate 0. The equation is
   * kept out of that length test so that it reaches the coefficient branch.
   */
  static readonly ZCOORD = new CasStartupDefinition("ZCOORD", "zcoord", "zcoord(a):=when(type(a)==DOM_IDENT,zcoordsymb(a),when(a[0]=='pnt',when(is_3dpoint(a),a[1][2],0),when(length(a)<3 && a[0] != equal,0,when(a[0]==equal,coeff(a[1]-a[2],z,1),a[2]))))");
  /**
   * The engine is set to radians before each command, so the inverse sine is scaled by 180/pi
   * here: asind(1) turns pi/2 into 90, times the unit symbol. The next three definitions scale in
   * the same way.
   */
  static readonly DEG_ASIN = new CasStartupDefinition("DEG_ASIN", "asind", "asind(x):=normal(asin(x)/pi*180)*unicode0176u");
  static readonly DEG_ACOS = new CasStartupDefinition("DEG_ACOS", "acosd", "acosd(x):=normal(acos(x)/pi*180)*unicode0176u");
  static readonly DEG_ATAN = new CasStartupDefinition("DEG_ATAN", "atand", "atand(x):=normal(atan(x)/pi*180)*unicode0176u");
  /**
   * Taking the argument of x+i*y keeps the quadrant, which a quotient y/x would lose: atan2d(1,-1)
   * gives 135, not -45. Note that y comes first.
   */
  static readonly DEG_ATAN2 = new CasStartupDefinition("DEG_ATAN2", "atan2d", "atan2d(y,x):=normal(arg(x+i*y)/pi*180)*unicode0176u");
  /**
   * Whoever reads the result depends on this order: x^2, y^2, constant, x*y, x, y. For
   * x^2+2*x*y+3*y^2-4 it is {1,3,-4,2,0,0}.
   */
  static readonly COEFFICIENT_CONIC = new CasStartupDefinition("COEFFICIENT_CONIC", "qdrcoeffconic", "qdrcoeffconic(coeffsarg):={coeffs(coeffsarg,[x,y],[2,0]),coeffs(coeffsarg,[x,y],[0,2]),coeffs(coeffsarg,[x,y],[0,0]),coeffs(coeffsarg,[x,y],[1,1]),coeffs(coeffsarg,[x,y],[1,0]),coeffs(coeffsarg,[x,y],[0,1])}");
  /**
   * The order is x^2, y^2, z^2, constant, x*y, x*z, y*z, x, y, z, so the squares and the constant
   * come before the mixed and linear terms, as for conics.
   */
  static readonly COEFFICIENT_QUADRIC = new CasStartupDefinition("COEFFICIENT_QUADRIC", "qdrcoeffquadric", "qdrcoeffquadric(coeffsarg):={coeffs(coeffsarg,[x,y,z],[2,0,0]),coeffs(coeffsarg,[x,y,z],[0,2,0]),coeffs(coeffsarg,[x,y,z],[0,0,2]),coeffs(coeffsarg,[x,y,z],[0,0,0]),coeffs(coeffsarg,[x,y,z],[1,1,0]),coeffs(coeffsarg,[x,y,z],[1,0,1]),coeffs(coeffsarg,[x,y,z],[0,1,1]),coeffs(coeffsarg,[x,y,z],[1,0,0]),coeffs(coeffsarg,[x,y,z],[0,1,0]),coeffs(coeffsarg,[x,y,z],[0,0,1])}");
  /**
   * Tries direct comparison, then expansion and simplification, then a rewrite through
   * exponentials, since each can reveal a zero that another misses. A list passes when both its
   * largest and smallest entry are 0, so {0,1} fails on its maximum. An equation needs both sides
   * zero, and a point must be the origin.
   */
  static readonly IS_ZERO = new CasStartupDefinition("IS_ZERO", "qdrIsZero", "qdrIsZero(qdrx):=when(qdrx==0 || simplify(texpand(qdrx))==0 || exp2pow(lin(pow2exp(qdrx)))==0,true,when(type(qdrx)=='DOM_LIST',max(flatten({qdrx,0}))==min(flatten({qdrx,0}))&&min(flatten({qdrx,0}))==0,when(qdrx[0]==equal,lhs(qdrx)==0&&rhs(qdrx)==0,qdrx[0]=='pnt' && qdrx[1] == qdrvect[0,0,0])))");
  static readonly IS_ALMOST_ZERO = new CasStartupDefinition("IS_ALMOST_ZERO", "isAlmostZero", "isAlmostZero(a):=len(lname(a))==0 && evalf(a) < 10^-8");
  /**
   * Divides the common content out of each polynomial, taken in that polynomial's own variables:
   * 2*x+4*y becomes x+2*y. The list [0] is returned as it is.
   */
  static readonly PRIM_POLY = new CasStartupDefinition("PRIM_POLY", "primpoly", "primpoly(x):=begin local pps,ii; if (x==[0]) return [0]; pps:=[]; for ii from 0 to size(x)-1 do pps[ii]:=primpart(x[ii],lvar(x[ii])); od return pps end");
  static readonly QDR_IN_STRING = new CasStartupDefinition("QDR_IN_STRING", "qdrinString", "qdrinString(x,y):=begin local ret; ret := inString(x,y); if (ret == -1) return undef; else return ret; end");
  /**
   * Positions count from 0 and the first match wins, so looking for 5 in [4,5,5] gives 1. An
   * absent element gives undef.
   */
  static readonly INDEX_OF = new CasStartupDefinition("INDEX_OF", "indexOf", "indexOf(x, mylist):=begin local ii; for ii from 0 to length(mylist)-1 do if (mylist[ii] == x) begin print(ii); return ii; end; od; return undef; end");
  /**
   * Reduces repeated factors to one each: (x-1)^2*(x+2) becomes (x-1)*(x+2). It works on the top
   * operator of the factored form: a power yields its base, a leading minus is dropped before
   * trying again, and a product is rebuilt from its factors, each treated the same way.
   */
  static readonly FACTOR_SQR_FREE = new CasStartupDefinition("FACTOR_SQR_FREE", "factorsqrfree", "factorsqrfree(p):=begin local pf,r,ii; pf:=factor(p); if (sommet(pf)!='*') begin if (sommet(pf)=='^') return op(pf)[0]; else begin if (sommet(pf)!=sommet(-x)) return pf; else return factorsqrfree(-pf); end; end; opPf:=op(pf); r:=1; for ii from 0 to size(opPf)-1 do r:=r*factorsqrfree(opPf[ii]); od return r end");
  /**
   * When elimination leaves several equations, they describe separate points rather than a curve.
   * These are solved numerically, rounded to 1/precision, and turned into one polynomial that
   * vanishes only there: the point (1,2) contributes (x-1)^2+(y-2)^2. Denominators are then
   * multiplied away. If nothing is left after elimination, the result is 0.
   */
  static readonly GEOM_ELIM = new CasStartupDefinition("GEOM_ELIM", "geomElim", "geomElim(polys,elimvars,precision):=begin local ee, ll, ff, gg, ii; ee:=eliminate(polys,revlist(elimvars)); /*print(ee);*/ ll:=lvar(ee); /*print(ll);*/ if (size(ee)>1) begin /*print(fsolve(ee,ll));*/ ff:=round(fsolve(ee,ll)*precision)/precision; /*print(ff);*/ gg:=1; for ii from 0 to size(ff)-1 do gg:=gg*(((ll[0]-ff[ii,0])^2+(ll[1]-ff[ii,1])^2)); /*print(gg);*/ od; ee:=[expand(lcm(denom(coeff(gg)))*gg)]; end; if (size(ee)==0) return 0; else return primpoly(ee)[0]; end;");
  /**
   * Looks for a polynomial linear in a single variable, solves it and substitutes the value
   * everywhere, which shrinks the system before costly steps. With x and y excluded, [a-2, a*x-y]
   * becomes [2*x-y]. Setting ii to -1 restarts the scan, as a substitution can make other
   * polynomials linear. Excluded variables are kept because the curve is expressed in them.
   */
  static readonly JACOBI_PREPARE = new CasStartupDefinition("JACOBI_PREPARE", "jacobiPrepare", "jacobiPrepare(polys,excludevars):=begin local ii, degs, pos, vars, linvar; vars:=lvar(polys); ii:=0; while (ii<size(polys)-1) do degs:=degree(polys[ii],vars); if (sum(degs)=1) begin pos:=find(1,degs); linvar:=vars[pos[0]]; if (!is_element(linvar,excludevars)) begin substval:=op(solve(polys[ii]=0,linvar)[0])[1]; polys:=remove(0,expand(subs(polys,[linvar],[substval]))); /*print(polys);*/ ii:=-1; end; end; ii:=ii+1; od; return polys; end");
  /**
   * Builds the square matrix of partial derivatives in the variables left after the exclusions.
   * With s such variables it uses the first s polynomials, so at least that many must be given.
   */
  static readonly JACOBI_DET = new CasStartupDefinition("JACOBI_DET", "jacobiDet", "jacobiDet(polys,excludevars):=begin local J, ii, vars, s, j, k; vars:=lvar(polys); for ii from 0 to size(excludevars)-1 do vars:=remove(excludevars[ii], vars); od; s:=size(vars); J:=matrix(s,s,(j,k)->diff(polys[j],vars[k])); return det_minor(J); end");
  static readonly GEOM_JACOBI_DET = new CasStartupDefinition("GEOM_JACOBI_DET", "geomJacobiDet", "geomJacobiDet(polys,excludevars):=begin local J; J:=jacobiPrepare(polys,excludevars); return jacobiDet(J,excludevars); end");
  /**
   * An envelope is computed as a locus with one more condition: the Jacobian determinant, taken
   * with the curve's own two variables held back, is appended to the polynomials and must vanish
   * as well.
   */
  static readonly ENVELOPE_EQU = new CasStartupDefinition("ENVELOPE_EQU", "envelopeEqu", "envelopeEqu(polys,elimvars,precision,curvevarx,curvevary):=begin local D; D:=geomJacobiDet(polys,[curvevarx,curvevary]); polys:=append(polys,D); return locusEqu(polys,elimvars,precision,curvevarx,curvevary); end");
  /**
   * From the inside out: simplify, eliminate, rename the curve variables to x and y, extract
   * coefficients. The renaming cannot be dropped, because coeffMatrix reads powers of x and y
   * only.
   */
  static readonly LOCUS_EQU = new CasStartupDefinition("LOCUS_EQU", "locusEqu", "locusEqu(polys,elimvars,precision,curvevarx,curvevary):=implicitCurveCoeffs(subst(geomElim(jacobiPrepare(polys,[curvevarx,curvevary]),elimvars,precision),[curvevarx=x,curvevary=y]))");
  /**
   * Returns the two sizes followed by the coefficients in rising powers of x and, within each, of
   * y, padded with zeros to equal rows. Coefficient lists start at the highest power, hence the
   * downward loops. For x^2+y-1 the result is [3,2,-1,1,0,0,1,0]: rows -1,1 then 0,0 then 1,0.
   */
  static readonly COEFF_MATRIX = new CasStartupDefinition("COEFF_MATRIX", "coeffMatrix", "coeffMatrix(aa):=begin local bb, sx, sy, ii, jj, ee, cc, kk; bb:=coeffs(aa,x); sx:=size(bb); sy:=size(coeffs(aa,y)); cc:=[sx,sy]; for ii from sx-1 to 0 by -1 do dd:=coeff(bb[ii],y); sd:=size(dd); for jj from sd-1 to 0 by -1 do ee:=dd[jj]; cc:=append(cc,ee); od; for kk from sd to sy-1 do ee:=0; cc:=append(cc,ee); od; od; return cc; end");
  /**
   * The factor list alternates factor and multiplicity, so the loop steps by 2 and the count is
   * half its size. The flat result is that count followed by the coeffMatrix block of each factor;
   * the sizes at the head of a block tell where it ends.
   */
  static readonly COEFF_MATRICES = new CasStartupDefinition("COEFF_MATRICES", "coeffMatrices", "coeffMatrices(aa):=begin local ff, bb, ccf, ll, aaf; ff:=factors(aa); ccf:=[size(ff)/2]; for ll from 0 to size(ff)-1 by 2 do aaf:=ff[ll]; bb:=coeffMatrix(aaf); ccf:=append(ccf,bb); od; return flatten(ccf); end");
  static readonly IMPLICIT_CURVE_COEFFS = new CasStartupDefinition("IMPLICIT_CURVE_COEFFS", "implicitCurveCoeffs", "implicitCurveCoeffs(aa):=begin local bb; bb:=factorsqrfree(aa); return [coeffMatrix(bb),coeffMatrices(bb)]; end");
  /**
   * An irreducible polynomial gives exactly one factor with multiplicity 1, a list of two items.
   * For x^2 the multiplicity is 2, so the answer is false.
   */
  static readonly IRRED = new CasStartupDefinition("IRRED", "irred", "irred(p,x):=begin local f; f:=factors(primpart(p,x)); return (size(f)==2 && f[1]==1); end");
  /**
   * Searches for a number field over which p splits, by specialising all names but the first at
   * random values. Usable specialisations must keep the degree and stay irreducible. The degree of
   * the extension starts as the gcd of the degrees of p and shrinks by further gcds; at 1 nothing
   * can split. Both searches are capped at 1000 tries. Failures come back as strings, which
   * absfact tells apart by type.
   */
  static readonly AFACTOR_ALG_NUM = new CasStartupDefinition("AFACTOR_ALG_NUM", "afactorAlgNum", "afactorAlgNum(p):=begin local k,l,j,d,extdeg,xx,lv,px,lc,lv2,py,fy,lfy,yy,fydeg,deg,pm,pdeg; l:=lname(p); if (!irred(p,l[0])) return \"Not irreducible\"; if (size(l)<2) return p; d:=[]; for j in l do d:=append(d,degree(p,j)); od; extdeg:=lgcd(d); if (extdeg==1) return \"Absolutely irreducible\"; xx:=head(l); pdeg:=degree(p,xx); l:=tail(l); for j from 1 to 1000 do lv:=ranv(size(l),j); px:=primpart(subst(p,l,lv),xx); if (degree(px,xx)!=pdeg) continue; if (irred(px,xx)) break; od; lc:=lcoeff(px,xx); if (lc!=1) px:=primpart(subst(px,xx,xx/lc),xx); for j from j to 1000 do lv2:=ranv(size(l),extdeg+j); if (lv2==lv) continue; py:=primpart(subst(p,l,lv2),xx); if (degree(py,xx)!=pdeg || !irred(py,xx)) continue; fy:=factors(py,rootof(px)); fydeg:=map(fy,yy->degree(yy,xx)); deg:=gcd(fydeg); deg:=d[0]/deg; if (deg==extdeg && degree(px)==extdeg) break; extdeg:=gcd(deg,extdeg); if (extdeg==1) return \"Absolutely irreducible\"; if (deg>extdeg) continue; for k from 0 to size(fydeg)-1 do if (fydeg[k]*extdeg==d[0]) break; od; if (k==size(fydeg)) continue; lfy:=coeff(fy[k],xx); for k from 0 to size(lfy)-1 do pm:=pmin(lfy[k]); if (degree(pm)==extdeg) begin px:=pm; break; end; od; od; return px; end");
  /**
   * Only a list or a symbolic result describes an extension to factor over. A message string from
   * afactorAlgNum has neither type, so p is returned unchanged.
   */
  static readonly ABSFACT = new CasStartupDefinition("ABSFACT", "absfact", "absfact(p):=begin local algnum; algnum:=afactorAlgNum(p); /*print(algnum,type(algnum));*/ if (type(algnum)==DOM_LIST || type(algnum)==DOM_SYMBOLIC) return factor(p,rootof(algnum)); else return p; end");
  /**
   * Undefined values are caught first; lists are then rounded element by element and complex
   * numbers part by part. A negative number is rounded as its positive counterpart with the sign
   * put back, so -2.5 gives minus round(2.5) and rounding is symmetric about 0.
   */
  static readonly QDR_ROUND = new CasStartupDefinition("QDR_ROUND", "qdrround", "qdrround(x):=when(evalf(x)==?||evalf(x)=={?},?,when(type(evalf(x))==DOM_LIST,seq(qdrround(x[j]),j,0,length(x)-1),when(type(evalf(x))==DOM_COMPLEX,qdrround(real(x))+i*qdrround(im(x)),when(x<0,when(type(x)==DOM_LIST&&length(x)==2,-round(-x[0], x[1]),-round(-x)),round(x)))))");
  // Its square-free step factors over the rationals: with the engine's square roots, factor writes the
  // square of a factor as a rational times a square, and the step then recurses on that rational forever.
  static readonly COS_2PI_OVER_N_MINPOLY = new CasStartupDefinition("COS_2PI_OVER_N_MINPOLY", "cos2piOverNMinpoly", "cos2piOverNMinpoly(n):=begin local j, p, q, r; p:=simplify((tchebyshev1(n)-1)/(x-1)); for j from 1 to n/2 do q:=tchebyshev1(j)-1; r:=gcd(p,q); p:=simplify(p/r); od; return [with_sqrt(0), factorsqrfree(primpart(p)), with_sqrt(1)][1]; end");
  /**
   * Two equations count as equal when the quotient of their left-minus-right forms is a constant:
   * x+y=1 and 2*x+2*y=2 give 1/2. The zero cases are settled first, which keeps a zero form out of
   * the denominator.
   */
  static readonly IS_EQUAL_EQUATIONS = new CasStartupDefinition("IS_EQUAL_EQUATIONS", "qdrIsEqualEquations", "qdrIsEqualEquations(eq1,eq2):=when(qdrIsZero(eq1)&&qdrIsZero(eq2),true,when(qdrIsZero(eq1)||qdrIsZero(eq2),false,type(normal(equal2diff(eq1)/equal2diff(eq2)))!=DOM_SYMBOLIC))");

  static values(): readonly CasStartupDefinition[] {
    return CasStartupDefinition.all;
  }

  /**
   * Searches by the constant's name, not by the engine function: "DEG_ASIN" is found and "asind"
   * is not. An unknown name gives undefined.
   */
  static valueOf(name: string): CasStartupDefinition | undefined {
    return CasStartupDefinition.all.find((d) => d.name === name);
  }

  toString(): string {
    return this.name;
  }
}

type Def = CasStartupDefinition;
/**
 * Built once and then shared by all calls; it depends on nothing but the constants.
 */
let dependencyTable: ReadonlyMap<Def, readonly Def[]> | undefined;

function buildDependencyTable(): ReadonlyMap<Def, readonly Def[]> {
  const D = CasStartupDefinition;
  // Triggers are tested against the command alone, not against definition texts, so a pair here is
  // what brings in a helper when the command names only the outer function. Pairs are direct
  // needs, and definitionsFor follows the chains. For locusEqu it sends IMPLICIT_CURVE_COEFFS with
  // its three helpers, then GEOM_ELIM with PRIM_POLY, then JACOBI_PREPARE.
  const pairs: [Def, Def][] = [
    [D.IMPLICIT_CURVE_COEFFS, D.COEFF_MATRIX],
    [D.IMPLICIT_CURVE_COEFFS, D.COEFF_MATRICES],
    [D.IMPLICIT_CURVE_COEFFS, D.FACTOR_SQR_FREE],
    [D.GEOM_ELIM, D.PRIM_POLY],
    [D.LOCUS_EQU, D.IMPLICIT_CURVE_COEFFS],
    [D.LOCUS_EQU, D.GEOM_ELIM],
    [D.LOCUS_EQU, D.JACOBI_PREPARE],
    [D.ENVELOPE_EQU, D.LOCUS_EQU],
    [D.ENVELOPE_EQU, D.GEOM_JACOBI_DET],
    [D.GEOM_JACOBI_DET, D.JACOBI_PREPARE],
    [D.GEOM_JACOBI_DET, D.JACOBI_DET],
    [D.AFACTOR_ALG_NUM, D.IRRED],
    [D.ABSFACT, D.AFACTOR_ALG_NUM],
    [D.COS_2PI_OVER_N_MINPOLY, D.FACTOR_SQR_FREE],
    [D.CHECK_DERIVATIVE, D.XCOORD],
    [D.CHECK_DERIVATIVE, D.YCOORD],
    [D.CHECK_DERIVATIVE, D.IS_ALMOST_ZERO],
    [D.IS_EQUAL_EQUATIONS, D.IS_ZERO],
  ];
  const table = new Map<Def, Def[]>();
  for (const [definition, needed] of pairs) {
    // Gathers the pairs of one definition into a single list in the order written, so
    // IMPLICIT_CURVE_COEFFS ends with three entries. That order becomes the sending order.
    const list = table.get(definition) ?? [];
    list.push(needed);
    table.set(definition, list);
  }
  return table;
}

/** The definitions that a definition needs directly, in table order; the table is built on first use. */
export function dependencies(definition: CasStartupDefinition): readonly CasStartupDefinition[] {
  dependencyTable ??= buildDependencyTable();
  // A definition without needs has no entry in the table and gets an empty list, so callers can
  // loop over the result without a check.
  return dependencyTable.get(definition) ?? [];
}

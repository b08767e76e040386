// Commands that would run for a long time or forever, as a CAS cell would send them: the time limit must
// stop each on both channels. Several of them used to freeze the page for many seconds. Shared by the
// test of the limit and its benchmark.
export const HOSTILE_COMMANDS: ReadonlyArray<readonly [what: string, command: string]> = [
  ["a big factorial", "(10^7)!"],
  ["a huge random matrix", "ranm(10000,10000)"],
  ["a huge identity matrix", "idn(10000)"],
  ["a big prime", "nextprime(10^3000)"],
  ["a long sequence", "seq(k,k,1,10^7)"],
  ["an endless loop", "while true do 1; od"],
  ["an endless recursion", "[(qdrrec(n):=qdrrec(n+1)),qdrrec(1)]"],
  ["a deep recursion without end", "[(qdrdeep(n):=1+qdrdeep(n+1)),qdrdeep(1)]"],
  ["a huge expansion", "expand((x+y+z+1)^200)"],
  ["a big number to factor", "ifactor(2^400+1)"],
  ["a long float of millions of digits", "evalf(pi,3000000)"],
];

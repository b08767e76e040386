// Target syntaxes of every text the system prints. Printing switches on the ordinal; a syntax a switch does
// not name takes the switch's default branch, which is the app's own syntax.
export enum OutputSyntax {
  QUADRELO_XML = 0,
  QUADRELO = 1,
  GIAC = 2,
  LATEX = 3,
  LIBRE_OFFICE = 4,
  PSTRICKS = 5,
  PGF = 6,
  CONTENT_MATHML = 7,
  OGP = 8,
  SCREEN_READER_ASCII = 9,
  SCREEN_READER_UNICODE = 10,
  /** Only the one-line text input uses it; no printing switch names it, so it prints as the app syntax. */
  LINEAR_NOTATION = 11,
}

/*
 * Pins the fixed strings and limits that the formula printers and the escaping code read, so
 * changing one of them fails here until the expected value is changed too.
 */
import { describe, expect, it } from "vitest";
import * as C from "./choices";
import { escapeChoices } from "../escape";

// Visible texts of printed formulas; a change here changes what users, files and the engine see.
describe("printing choices", () => {
  it("pins the texts left to us", () => {
    // toMatchObject compares just the keys listed, so a constant newly exported from choices
    // passes unnoticed until it is added here. Doubled backslashes stand for one in the printed
    // text.
    expect(C).toMatchObject({
      APP_XOR_SIGN: "\u22bb",
      LATEX_FUNCTION_OPENING: "\\left(",
      LATEX_OPERATOR_NAME: "\\operatorname",
      LIBRE_OFFICE_FUNCTION_KEYWORD: "func ",
      CAS_PRODUCT_SIGN: "*",
      PIECEWISE_SINGLE_SEPARATOR: ",\\;\\;\\left(",
      LATEX_TEXT_COMMAND: "\\text",
      LATEX_ROW_SEPARATOR: " \\\\ ",
      LATEX_CLOSING_BRACKET: " \\right)",
      CONDITION_EQUALS: " = ",
      OTHERWISE_WORD: ["otherwise", "otherwise"],
      COMMAND_LIST_SEPARATOR: ", \\qquad ",
      APP_PRODUCT_SEPARATOR: " ",
      APP_EXPLICIT_PRODUCT: " * ",
      XML_PRODUCT: " * ",
      LATEX_PRODUCT: " \\cdot ",
      LIBRE_OFFICE_PRODUCT: " cdot ",
      SCREEN_READER_PRODUCT: " \u00b7 ",
      MAX_PRIMES: 9,
      PGF_TO_DEGREES: ")*180/pi",
    });
    expect(escapeChoices).toMatchObject({ HTML_TAB_TEXT: "&nbsp;&nbsp;&nbsp;&nbsp;", STRING_LITERAL_UPPER_HEX: false });
  });
});

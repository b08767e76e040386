// The letter codes of dates, on the dates where calendars go wrong: leap days, year starts, noon and
// midnight, Sundays and years with a short two-digit form.
import { describe, expect, it } from "vitest";
import { formatDate, formatDateCode, type LocalDate } from "./dateCodes";
import { Language } from "./language";
import { Localization } from "./localization";

/** A date given by its calendar fields; the weekday follows from them (UTC keeps it independent of the zone). */
function date(year: number, month: number, day: number, hours = 0, minutes = 0, seconds = 0): LocalDate {
  const time = Date.UTC(year, month - 1, day, hours, minutes, seconds);
  return { year, month, day, weekday: new Date(time).getUTCDay() + 1, hours, minutes, seconds, time };
}

const english = new Localization();
/** `null` formats without a localization. */
const code = (d: LocalDate, letter: string, loc: Localization | null = english) => formatDateCode(d, letter, "", loc ?? undefined);

describe("formatDateCode", () => {
  it.each([
    ["29 February 2024", date(2024, 2, 29), { z: "59", t: "29", L: "1", d: "29", j: "29", m: "02", n: "2", F: "February", M: "Feb", Y: "2024", y: "24" }],
    ["1 March 2023 after a leap day", date(2023, 3, 1), { z: "59", L: "0", t: "31" }],
    ["February 2023", date(2023, 2, 10), { t: "28", z: "40" }],
    ["a Sunday", date(2024, 3, 3), { w: "0", N: "7", l: "Sunday", D: "Sun", S: "rd" }],
    ["a Monday", date(2024, 3, 4), { w: "1", N: "1", S: "th", j: "4", d: "04" }],
    ["the year 2009", date(2009, 5, 1), { y: "9", Y: "2009" }],
    ["00:30", date(2024, 1, 5, 0, 30, 7), { g: "12", a: "am", A: "AM", h: "12", G: "0", H: "00", i: "30", s: "07" }],
    ["12:05", date(2024, 1, 5, 12, 5), { g: "12", a: "pm", A: "PM", G: "12" }],
    ["13:00", date(2024, 1, 5, 13, 0), { g: "1", h: "01", H: "13" }],
    ["the epoch plus 1.5 s", { ...date(1970, 1, 1), time: 1500 }, { U: "1" }],
    ["an unknown letter and the backslash", date(2024, 1, 5), { q: "?", "\\": "\\" }],
  ] as const)("%s", (_name, d, expected) => {
    for (const [letter, text] of Object.entries(expected)) expect([letter, code(d, letter)]).toEqual([letter, text]);
  });

  it.each([
    // 1 January 2024 is a Monday: week 1 from the first day.
    ["a year starting on Monday", [[date(2024, 1, 1), "1"], [date(2024, 1, 7), "1"], [date(2024, 1, 8), "2"]]],
    // 1 January 2019 is a Tuesday: week 0 until Monday 7 January.
    ["a year starting on Tuesday", [[date(2019, 1, 1), "0"], [date(2019, 1, 6), "0"], [date(2019, 1, 7), "1"]]],
  ] as const)("week of %s", (_name, cases) => {
    for (const [d, week] of cases) expect(code(d, "W")).toBe(week);
  });

  it("appends to the text it is given; names and the suffix are empty without a localization", () => {
    const d = date(2024, 3, 3);
    expect(formatDateCode(d, "j", "day ", english)).toBe("day 3");
    expect([code(d, "l", null), code(d, "F", null), code(d, "S", null), code(d, "d", null)]).toEqual(["", "", "", "03"]);
  });

  it("writes a day name shorter than three characters whole, and takes the ordinal of the language", () => {
    const short = new Localization({ menu: { "Day.1": "Su" } });
    expect(code(date(2024, 3, 3), "D", short)).toBe("Su");
    const german = new Localization({}, Language.German);
    expect(code(date(2024, 3, 3), "S", german)).toBe(".");
  });
});

describe("formatDate", () => {
  it("writes codes, keeps other characters and writes an escaped letter as it is", () => {
    const d = date(2024, 2, 29, 9, 5, 3);
    expect(formatDate(d, "Y-m-d H:i:s", english)).toBe("2024-02-29 09:05:03");
    expect(formatDate(d, "l, \\d\\a\\y j", english)).toBe("Thursday, day 29");
    expect(formatDate(d, "z\\", english)).toBe("59\\");
  });
});

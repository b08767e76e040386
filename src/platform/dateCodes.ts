// One part of a date and time for one letter of a format text, with the day and month names in the user's
// language. The month-length table is shared and never changed: February's 29 days of a leap year are
// counted where they are needed, so a leap-year date leaves no trace on the next one.
import { ordinalNumber } from "./language";
import type { Localization } from "./localization";

/** A local calendar date and time. */
export interface LocalDate {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  /** 1 to 31. */
  readonly day: number;
  /** 1 (Sunday) to 7 (Saturday). */
  readonly weekday: number;
  /** 0 to 23. */
  readonly hours: number;
  readonly minutes: number;
  readonly seconds: number;
  /** Milliseconds since 1970-01-01 00:00 UTC. */
  readonly time: number;
}

const MONTH_LENGTHS: readonly number[] = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** The local date and time of an instant given in milliseconds since 1970-01-01 00:00 UTC. */
export function localDateOf(time: number): LocalDate {
  const d = new Date(time);
  return {
    year: d.getFullYear(),
    month: d.getMonth() + 1,
    day: d.getDate(),
    weekday: d.getDay() + 1,
    hours: d.getHours(),
    minutes: d.getMinutes(),
    seconds: d.getSeconds(),
    time,
  };
}

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** Days of a month (1-12) of a year. */
export function monthLength(year: number, month: number): number {
  return month === 2 && isLeapYear(year) ? 29 : MONTH_LENGTHS[month - 1]!;
}

/** Day of the year counted from 0 (1 January gives 0). */
function dayOfYear(date: LocalDate): number {
  let days = 0;
  for (let m = 1; m < date.month; m++) days += monthLength(date.year, m);
  return days + date.day - 1;
}

/** Weekday (1 Sunday … 7 Saturday) of 1 January of the date's year, counted back from the date itself. */
function weekdayOfFirstJanuary(date: LocalDate): number {
  return ((((date.weekday - 1 - dayOfYear(date)) % 7) + 7) % 7) + 1;
}

const twoDigits = (n: number): string => (n < 10 ? "0" : "") + String(n);
const firstThree = (name: string): string => name.slice(0, 3);
const twelveHour = (hours: number): number => (hours % 12 === 0 ? 12 : hours % 12);

/** The text one letter code writes for the date; an unknown letter writes "?". */
function dateCodeText(date: LocalDate, letter: string, loc: Localization | undefined): string {
  const dayName = () => (loc ? loc.getMenu("Day." + date.weekday) : "");
  const monthName = () => (loc ? loc.getMenu("Month." + date.month) : "");
  switch (letter) {
    case "d":
      return twoDigits(date.day);
    case "D":
      return firstThree(dayName());
    case "j":
      return String(date.day);
    case "l":
      return dayName();
    case "N":
      return String(date.weekday === 1 ? 7 : date.weekday - 1);
    case "S": {
      if (!loc) return "";
      const dayText = String(date.day);
      return ordinalNumber(loc.language, date.day).split(dayText).join("");
    }
    case "w":
      return String(date.weekday - 1);
    case "z":
      return String(dayOfYear(date));
    case "W": {
      const toFirstMonday = (9 - weekdayOfFirstJanuary(date)) % 7;
      const days = dayOfYear(date) - toFirstMonday;
      return String(days < 0 ? 0 : Math.floor(days / 7) + 1);
    }
    case "F":
      return monthName();
    case "m":
      return twoDigits(date.month);
    case "M":
      return firstThree(monthName());
    case "n":
      return String(date.month);
    case "t":
      return String(monthLength(date.year, date.month));
    case "L":
      return isLeapYear(date.year) ? "1" : "0";
    case "Y":
      return String(date.year);
    case "y":
      return String(date.year % 100);
    case "a":
      return date.hours < 12 ? "am" : "pm";
    case "A":
      return date.hours < 12 ? "AM" : "PM";
    case "g":
      return String(twelveHour(date.hours));
    case "G":
      return String(date.hours);
    case "h":
      return twoDigits(twelveHour(date.hours));
    case "H":
      return twoDigits(date.hours);
    case "i":
      return twoDigits(date.minutes);
    case "s":
      return twoDigits(date.seconds);
    case "U":
      return String(Math.trunc(date.time / 1000));
    case "\\":
      return "\\";
    default:
      return "?";
  }
}

/** Appends the text of one letter code of the date to `output`; without a localization names are empty. */
export function formatDateCode(date: LocalDate, letter: string, output: string, loc?: Localization): string {
  return output + dateCodeText(date, letter, loc);
}

/**
 * A whole format text: each ASCII letter is a code, a backslash writes the next character as it is (a
 * trailing one writes a backslash), every other character is written as it is.
 */
export function formatDate(date: LocalDate, format: string, loc?: Localization): string {
  let out = "";
  for (let i = 0; i < format.length; i++) {
    const c = format[i]!;
    if (c === "\\") {
      if (i + 1 < format.length) out += format[++i];
      else out = formatDateCode(date, c, out, loc);
    } else if (/[A-Za-z]/.test(c)) out = formatDateCode(date, c, out, loc);
    else out += c;
  }
  return out;
}

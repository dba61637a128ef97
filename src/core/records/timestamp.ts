// Date and time texts as the database writes them: "2024-05-01T12:00:00.123456+00:00",
// "2024-05-01 12:00:00Z", "2024-05-01T12:00:00" or a bare date. Parsed by hand because engines differ on
// anything beyond the three-digit form (fractions of six digits, a space separator, "+00" offsets).
const pattern =
  /^(\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s*(?:([Zz])|([+-])(\d{2})(?::?(\d{2}))?)?$/;

const isLeap = (year: number) => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
const daysIn = (year: number, month: number) =>
  month === 2 ? (isLeap(year) ? 29 : 28) : [4, 6, 9, 11].includes(month) ? 30 : 31;

/**
 * Parses an ISO-8601 date and time and answers its canonical form ("2024-05-01T12:00:00.123Z"), or
 * undefined when the text is not one. A text without an offset is read as UTC, the backend's zone.
 */
export function parseTimestamp(text: string): string | undefined {
  const m = pattern.exec(text.trim());
  if (!m) return undefined;
  const num = (i: number) => (m[i] === undefined ? 0 : Number(m[i]));
  const [year, month, day, hour, minute, second] = [num(1), num(2), num(3), num(4), num(5), num(6)];
  const millis = m[7] === undefined ? 0 : Number(`${m[7]}00`.slice(0, 3));
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  const offsetHours = num(10);
  const offsetMinutes = num(11);
  if (offsetHours > 23 || offsetMinutes > 59) return undefined;
  const sign = m[9] === '-' ? -1 : 1;
  const offset = m[9] === undefined ? 0 : sign * (offsetHours * 60 + offsetMinutes);
  // setUTCFullYear, unlike Date.UTC, does not read the years 0 to 99 as 1900 to 1999.
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute - offset, second, millis);
  return Number.isNaN(date.getTime()) ? undefined : date.toISOString();
}

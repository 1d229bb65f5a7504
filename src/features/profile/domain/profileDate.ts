const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

const two = (n: number) => String(n).padStart(2, '0');

/**
 * A date-time text of the user record as "dd/MM/yyyy HH:mm". A text that carries a zone ("Z" or
 * an offset) is shown in UTC; one without zone as written, never in the device's zone. A text
 * that does not read as an ISO 8601 date-time is shown as it is.
 */
export function formatProfileDate(text: string): string {
  const match = ISO_DATE_TIME.exec(text.trim());
  if (!match) return text;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const [year, month, day, hour, minute, second] = [y, mo, d, h, mi, s].map(Number);
  if (month < 1 || month > 12 || day < 1 || hour > 24 || minute > 59 || second > 59) return text;
  const millis = Number(`0.${fraction || '0'}`) * 1000;
  let time = Date.UTC(year, month - 1, day, hour, minute, second, millis);
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCDate() !== day || date.getUTCMonth() !== month - 1) return text;
  if (year >= 0 && year < 100) time = new Date(time).setUTCFullYear(year);
  if (zone && zone.toUpperCase() !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const offsetMinutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
    time -= sign * offsetMinutes * 60_000;
  }
  const shown = new Date(time);
  const shownYear = String(shown.getUTCFullYear()).padStart(4, '0');
  return `${two(shown.getUTCDate())}/${two(shown.getUTCMonth() + 1)}/${shownYear} ${two(shown.getUTCHours())}:${two(shown.getUTCMinutes())}`;
}

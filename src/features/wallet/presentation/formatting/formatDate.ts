/** Spanish weekday names, Sunday first (the order of `Date.getDay`). */
const WEEKDAYS_ES = ['domingo', 'lunes', 'martes', 'miércoles', 'jueves', 'viernes', 'sábado'];

const DAY_MS = 86_400_000;

const two = (value: number) => String(value).padStart(2, '0');

/**
 * The date label of a history row, from a block time in seconds since the epoch, in local time:
 * "Hoy HH:mm" and "Ayer HH:mm" for less than one and two elapsed 24-hour periods, the Spanish
 * weekday and the time up to a week (and for times more than a day ahead), "dd/MM/yyyy HH:mm"
 * from seven periods on.
 */
export function _formatDate(timestamp: number, now: Date = new Date()): string {
  const d = new Date(timestamp * 1000);
  const days = Math.trunc((now.getTime() - d.getTime()) / DAY_MS);
  const time = `${two(d.getHours())}:${two(d.getMinutes())}`;
  if (days === 0) return `Hoy ${time}`;
  if (days === 1) return `Ayer ${time}`;
  if (days >= 7) {
    return `${two(d.getDate())}/${two(d.getMonth() + 1)}/${String(d.getFullYear()).padStart(4, '0')} ${time}`;
  }
  return `${WEEKDAYS_ES[d.getDay()]} ${time}`;
}

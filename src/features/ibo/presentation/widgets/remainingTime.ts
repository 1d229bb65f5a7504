const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** Shown in place of the countdown when the expiry is no date (past the range of dates). */
export const UNREADABLE_EXPIRY = 'Fecha no disponible';

/** Time left until `expiry` at `now`, never below zero (milliseconds); NaN for no date. */
export function remainingUntil(expiry: Date, now: number): number {
  return Math.max(0, expiry.getTime() - now);
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * Whole days, " días", a line break, then hours, minutes and seconds within it as HH:MM:SS. A
 * time that is not a number (the expiry was no date) reads as unreadable, not as "NaN días".
 */
export function formatRemaining(ms: number): string {
  if (!Number.isFinite(ms)) return UNREADABLE_EXPIRY;
  const days = Math.floor(ms / DAY);
  const hours = Math.floor((ms % DAY) / HOUR);
  const minutes = Math.floor((ms % HOUR) / MINUTE);
  const seconds = Math.floor((ms % MINUTE) / SECOND);
  return `${days} días\n${two(hours)}:${two(minutes)}:${two(seconds)}`;
}

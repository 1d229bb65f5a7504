const MINUTE_MS = 60_000;

/**
 * How long ago something on screen was fetched, in the member's words: "Actualizado hace un
 * momento" under a minute, then whole minutes, hours and days ("Actualizado hace 3 min").
 */
export function updatedAgo(updatedAt: number, now: number): string {
  const minutes = Math.floor(Math.max(0, now - updatedAt) / MINUTE_MS);
  if (minutes < 1) return 'Actualizado hace un momento';
  if (minutes < 60) return `Actualizado hace ${minutes} min`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `Actualizado hace ${hours} h`;
  return `Actualizado hace ${Math.floor(hours / 24)} d`;
}

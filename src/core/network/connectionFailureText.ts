/**
 * The member's text for a transport's own words about a failed connection: the English texts of
 * Node, OkHttp and the browsers for a cut, a reset and a refused connection read in Spanish; any
 * other text is kept as it is.
 */
const texts: [RegExp, string][] = [
  [/ECONNRESET|connection reset|reset by peer/i, 'El servidor reinició la conexión'],
  [
    /ECONNREFUSED|connection refused|failed to connect|could not connect/i,
    'El servidor rechazó la conexión',
  ],
  [
    /\baborted\b|socket hang up|unexpected end of stream|premature close|\bterminated\b|network ?error|failed to fetch|load failed/i,
    'La conexión se cortó',
  ],
];

export function connectionFailureText(message: string): string {
  return texts.find(([words]) => words.test(message))?.[1] ?? message;
}

/*
 * Checks the member's text that `connectionFailureText` gives for sample messages worded by
 * different transports.
 */
import { connectionFailureText } from './connectionFailureText';

describe('connectionFailureText', () => {
  // Patterns match anywhere in a message, so 'read ECONNRESET' is recognised despite its prefix.
  // The last two rows match no pattern and come back unchanged.
  it.each([
    ['aborted', 'La conexión se cortó'],
    ['socket hang up', 'La conexión se cortó'],
    ['unexpected end of stream on http://objects.host/...', 'La conexión se cortó'],
    ['Premature close', 'La conexión se cortó'],
    ['TypeError: Failed to fetch', 'La conexión se cortó'],
    ['read ECONNRESET', 'El servidor reinició la conexión'],
    ['Connection reset', 'El servidor reinició la conexión'],
    ['connect ECONNREFUSED 127.0.0.1:9', 'El servidor rechazó la conexión'],
    ['Failed to connect to /10.0.2.2:3100', 'El servidor rechazó la conexión'],
    ['La conexión se cortó', 'La conexión se cortó'],
    ['Demasiadas redirecciones (5)', 'Demasiadas redirecciones (5)'],
  ])('%j reads %j', (message, text) => {
    expect(connectionFailureText(message)).toBe(text);
  });
});

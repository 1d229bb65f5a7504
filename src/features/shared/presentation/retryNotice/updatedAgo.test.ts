/*
 * Pins the wording on both sides of the unit changes, and for a fetch time slightly ahead of the
 * clock.
 */
import { updatedAgo } from './updatedAgo';

/**
 * Only the difference between the two times matters, so a fixed instant keeps the cases
 * repeatable.
 */
const at = Date.parse('2026-03-01T12:00:00Z');
const s = 1000;
const min = 60 * s;

it.each([
  [0, 'Actualizado hace un momento'],
  [59 * s, 'Actualizado hace un momento'],
  [-5 * s, 'Actualizado hace un momento'],
  [min, 'Actualizado hace 1 min'],
  [3 * min + 59 * s, 'Actualizado hace 3 min'],
  [59 * min, 'Actualizado hace 59 min'],
  [60 * min, 'Actualizado hace 1 h'],
  [23 * 60 * min, 'Actualizado hace 23 h'],
  [49 * 60 * min, 'Actualizado hace 2 d'],
])('%d ms after the fetch reads %j', (elapsed, text) => {
  expect(updatedAgo(at, at + elapsed)).toBe(text);
});

/*
 * Opens the policy screen on top of the sign-in screen in the routed app and checks its year, its
 * heading levels and the way back.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { appNavigation } from '@/config/router/navigation';
import { setLogSink } from '@/core/logging/logger';

import { authTestContainer } from '../../testing/authTestContainer';
import { flush, renderAuthApp } from '../../testing/renderAuthApp';

async function openPolicy() {
  setLogSink(() => {});
  const { container } = authTestContainer();
  const result = renderAuthApp(container, '/login');
  await flush();
  // The clock must be set before the push, because the screen reads the year while rendering.
  // setSystemTime needs Jest's fake timers to be active by now, and noon in mid June keeps the
  // year at 2031 in every time zone.
  jest.setSystemTime(new Date('2031-06-15T12:00:00Z'));
  act(() => appNavigation.push('/security-policy'));
  await flush();
  return result;
}

describe('SecurityPolicyScreen', () => {
  it('ends the document with the year of the device date', async () => {
    await openPolicy();
    expect(screen.getByText('Última actualización: 2031')).toBeTruthy();
  });

  it('renders the policy as headings and lists under its app bar', async () => {
    await openPolicy();
    expect(screen.getAllByText('Políticas de Seguridad').length).toBeGreaterThan(0);
    for (const [heading, level] of [
      ['Políticas de Seguridad de Kalvo Community', 1],
      ['1. Protección de Datos Personales', 2],
      ['2.2 Gestión de Sesiones', 3],
      ['7. Contacto', 2],
    ] as const) {
      // The level has to follow the Markdown depth: "#" gives 1 and "###" gives 3.
      expect(screen.getByRole('heading', { name: heading }).props['aria-level']).toBe(level);
    }
    // A regular expression, because the phrase is only the end of a list item that begins with
    // "Horario:".
    expect(screen.getByText(/24\/7 para emergencias de seguridad/)).toBeTruthy();
  });

  it('goes back to the sign-in screen with the app bar back button', async () => {
    const result = await openPolicy();
    fireEvent.press(screen.getByLabelText('Atrás'));
    await flush();
    expect(result.getPathname()).toBe('/login');
  });
});

/*
 * Renders a short release note with `MarkdownDocument` and checks what a reader can find and
 * press. `show` puts the component inside a `ContainerScope` whose link opener is replaced by a
 * fake, and hands that fake back, so a test can press a link and then read the recorded addresses.
 * The container and the fake are made afresh on each call, so no opened address carries over
 * between tests.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { linkOpenerProvider } from '@/core/device/deviceProviders';
import { createFakeLinkOpener } from '@/core/device/linkOpener';
import { Container, override } from '@/core/state/container';
import { ContainerScope } from '@/core/state/ContainerContext';

import MarkdownDocument, { type MarkdownDocumentProps } from './MarkdownDocument';

const notes = [
  '# Versión 1.2',
  '',
  '## Novedades &amp; arreglos',
  '',
  '- Pagos **más** rápidos',
  '- Ver [el anuncio](https://example.test/anuncio)',
  '',
  '1. Primero',
  '2. Segundo',
  '',
  '![Captura nueva](https://example.test/captura.png)',
].join('\n');

/**
 * `props` is spread last, so a case can replace the default text or style as well as add to them.
 */
function show(props: Partial<MarkdownDocumentProps> = {}) {
  const opener = createFakeLinkOpener();
  const container = new Container([override(linkOpenerProvider, opener)]);
  render(
    <ContainerScope container={container}>
      <MarkdownDocument text={notes} style={{}} {...props} />
    </ContainerScope>,
  );
  return opener;
}

it('exposes each heading as a heading of its level', () => {
  show();
  expect(screen.getAllByRole('heading')).toHaveLength(2);
  expect(screen.getByRole('heading', { name: 'Versión 1.2' }).props['aria-level']).toBe(1);
  expect(screen.getByRole('heading', { name: 'Novedades & arreglos' }).props['aria-level']).toBe(2);
});

it('renders lists with their markers and inline emphasis', () => {
  show();
  expect(screen.getAllByText('•')).toHaveLength(2);
  expect(screen.getByText('1.')).toBeTruthy();
  expect(screen.getByText('2.')).toBeTruthy();
  expect(screen.getByText('más')).toHaveStyle({ fontWeight: '700' });
});

it('opens a pressed link with the device, and draws pictures from their address', () => {
  const opener = show();
  fireEvent.press(screen.getByRole('link', { name: 'el anuncio' }));
  expect(opener.opened).toEqual(['https://example.test/anuncio']);
  expect(screen.getByLabelText('Captura nueva').props.source).toEqual({
    uri: 'https://example.test/captura.png',
  });
});

it.each([
  ['links and pictures turned off', { links: false, images: false }],
  ['an inert text', { inert: true }],
])('with %s, shows links as plain text, leaves pictures out and opens nothing', (_c, props) => {
  const opener = show(props);
  expect(screen.queryByRole('link')).toBeNull();
  // The pattern finds the words inside a longer text too, such as one joined to the 'Ver ' before
  // it.
  fireEvent.press(screen.getByText(/el anuncio/));
  expect(opener.opened).toEqual([]);
  // Searches the whole rendered tree for a picture address, so a picture drawn without its label
  // would still be caught.
  expect(screen.UNSAFE_root.findAll((n) => typeof n.props.source?.uri === 'string')).toEqual([]);
});

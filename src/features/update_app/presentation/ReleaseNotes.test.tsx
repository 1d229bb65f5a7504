/*
 * Checks what ReleaseNotes shows for very long notes and for notes whose rendering throws. A
 * partial mock keeps the real Markdown reader but can be told to fail, and a replaced log sink
 * collects the records that the fallback test looks through.
 */
import { render, screen, waitFor } from '@testing-library/react-native';

import { setLogSink, type LogRecord } from '@/core/logging/logger';
import { ContainerScope } from '@/core/state/ContainerContext';
import { Container } from '@/core/state/container';

import { ReleaseNotes } from './ReleaseNotes';

/**
 * Jest hoists `jest.mock` above the imports and lets its factory use outer variables only when
 * their names start with `mock`.
 */
let mockReaderFails = false;
jest.mock('@/features/shared/presentation/markdown/readMarkdown', () => {
  const actual = jest.requireActual('@/features/shared/presentation/markdown/readMarkdown');
  return {
    ...actual,
    readMarkdown: (text: string) => {
      if (mockReaderFails) throw new RangeError('Maximum call stack size exceeded');
      return actual.readMarkdown(text);
    },
  };
});

let lines: LogRecord[] = [];
let previousSink: ReturnType<typeof setLogSink>;
beforeEach(() => {
  mockReaderFails = false;
  lines = [];
  previousSink = setLogSink((record) => lines.push(record));
});
afterEach(() => {
  setLogSink(previousSink);
  jest.restoreAllMocks();
});

const show = (text: string) =>
  render(
    <ContainerScope container={new Container()}>
      <ReleaseNotes text={text} />
    </ContainerScope>,
  );

describe('ReleaseNotes', () => {
  it('shows the first 20,000 characters of long notes, then "…"', async () => {
    // Paragraphs run 90 to 92 characters plus a two-character break, so change 200 ends at 18,692,
    // inside the limit, and the cut falls in change 214.
    const notes = Array.from({ length: 400 }, (_, i) => `Cambio ${i + 1}: ${'x'.repeat(80)}`);
    show(notes.join('\n\n'));
    // Once rendered as Markdown, each change is a paragraph of its own.
    expect(await screen.findByText('…')).toBeTruthy();
    expect(screen.getByText(/^Cambio 1:/)).toBeTruthy();
    expect(screen.getByText(/^Cambio 200:/)).toBeTruthy();
    expect(screen.queryByText(/^Cambio 400:/)).toBeNull();
  });

  it('falls back to the plain text when the notes cannot be rendered, and logs why', async () => {
    // React reports errors caught by a boundary through `console.error`; silencing it keeps the
    // expected failure out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    mockReaderFails = true;
    show('## Novedades\n\n- Pagos más rápidos');
    await waitFor(() => expect(lines.some((l) => l.logger === 'ReleaseNotes')).toBe(true));
    expect(screen.getByText('## Novedades\n\n- Pagos más rápidos')).toBeTruthy();
    expect(lines.find((l) => l.logger === 'ReleaseNotes')?.message).toContain(
      'RangeError: Maximum call stack size exceeded',
    );
  });
});

/*
 * Mounts WalletList in a container whose blockchain server is a stub, then checks what is on
 * screen and which pages were requested. A test sets the stub's handler before rendering, drives
 * the list with scroll, layout or refresh events, and often swaps the handler midway so that the
 * next request is answered differently. The exact page lists compared here need the stub's record
 * of requests to start empty for each test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { lightColors } from '@/config/theme/palette';
import { ContainerScope } from '@/core/state/ContainerContext';

import { listCellsRendered } from '../../../../../test/support/settling';

import { historyAnswers, OTHER, WALLET } from '../../testing/historyStub';
import {
  currentSnackBar,
  stubBlockchainServer,
  walletScreenContainer,
} from '../../testing/walletScreens';

import { until } from '@/features/shared/testing/session';

import { listTransactionProvider } from '../../providers/listTransactionProvider';

import { WalletList } from './WalletList';

const stub = stubBlockchainServer();

/**
 * Page numbers in the order the stub recorded them; the path prefix keeps other requests out. [1,
 * 2] means that page 1 was asked for once and then page 2 once.
 */
const pagesAsked = () =>
  stub.seen
    .filter((r) => r.rawPath.startsWith('/blockchain/'))
    .map((r) => Number(r.query.get('page')));

/**
 * Hands back the container so that a test can read the same snack bar state or history holder that
 * the rendered list uses.
 */
function renderList() {
  const { container } = walletScreenContainer({ talksToBlockchain: true });
  render(
    <ContainerScope container={container}>
      <WalletList address={WALLET} />
    </ContainerScope>,
  );
  return container;
}

/** A scroll event at `share` of the list's scroll extent. */
function scrollTo(share: number) {
  // Content of 1600 in a window of 600 leaves 1000 to scroll, so a share of 0.89 becomes an offset
  // of 890.
  const extent = 1000;
  fireEvent.scroll(screen.getByTestId('history-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: share * extent },
      contentSize: { width: 400, height: extent + 600 },
      layoutMeasurement: { width: 400, height: 600 },
    },
  });
}

describe('WalletList', () => {
  // The rows a test loads come into the list in one batch later.
  afterEach(() => listCellsRendered());

  it('shows five placeholder rows while the first page loads', async () => {
    // Does nothing until a request arrives and the handler replaces it, which is why the test
    // waits for one recorded request before calling it.
    let answer: () => void = () => {};
    // The reply is held back so that the placeholders can be seen before the first page arrives.
    stub.handler = (request) =>
      new Promise((resolve) => (answer = () => resolve(historyAnswers(3)(request))));
    renderList();
    expect(screen.getAllByTestId('history-row-skeleton')).toHaveLength(5);
    await waitFor(() => expect(stub.seen).toHaveLength(1));
    await act(async () => answer());
    await waitFor(() => expect(screen.getAllByTestId('history-row')).toHaveLength(3));
  });

  // Nothing is scrolled here: with a single page the closing line must be there as soon as the
  // rows are.
  it('shows signed, coloured amounts and the last-page footer at once for a single page', async () => {
    stub.handler = historyAnswers(2);
    renderList();
    expect(await screen.findByText('+1.00')).toHaveStyle({ color: lightColors.success });
    expect(screen.getByText('-2.00')).toHaveStyle({ color: lightColors.error });
    expect(screen.getByText('No hay más transacciones')).toBeTruthy();
    expect(pagesAsked()).toEqual([1]);
  });

  it('asks for the next page only from 90 % of the scroll extent, once while it loads', async () => {
    stub.handler = historyAnswers(12);
    renderList();
    await screen.findByText('+1.00');
    // An offset of 890 is below the threshold of 900, so no request may follow.
    scrollTo(0.89);
    // Lets pending work finish first; a request wrongly started by the scroll would then be in the
    // record.
    await act(async () => {});
    expect(pagesAsked()).toEqual([1]);
    let release: () => void = () => {};
    const answers = historyAnswers(12);
    // Page 2 is held open so that the next scrolls happen while it is still loading.
    stub.handler = (request) =>
      new Promise((resolve) => (release = () => resolve(answers(request))));
    // Exactly 900 of 1000: the threshold itself counts as reached.
    scrollTo(0.9);
    await waitFor(() => expect(screen.getByTestId('history-loading-more')).toBeTruthy());
    // Two more events at the very end must be dropped while page 2 is under way.
    scrollTo(1);
    scrollTo(1);
    await act(async () => release());
    // Five rows from the first page and five from the second, although twelve were asked of the
    // stub.
    await waitFor(() => expect(screen.getAllByTestId('history-row')).toHaveLength(10));
    expect(pagesAsked()).toEqual([1, 2]);
  });

  it('asks for further pages while the rows do not fill the list (nothing to scroll)', async () => {
    stub.handler = historyAnswers(12);
    renderList();
    await screen.findByText('+1.00');
    const list = screen.getByTestId('history-list');
    // Five rows and the footer space make 5 * 92 + 60 = 520, less than the height of 900 reported
    // next, so page 2 is needed.
    fireEvent(list, 'contentSizeChange', 400, 5 * 92 + 60);
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 900 } } });
    await waitFor(() => expect(pagesAsked()).toEqual([1, 2]));
    await act(async () => {});
    // Ten rows make 980, which is more than 900, so page 3 must not be requested.
    fireEvent(list, 'contentSizeChange', 400, 10 * 92 + 60);
    await act(async () => {});
    expect(pagesAsked()).toEqual([1, 2]);
  });

  it('a failed further page keeps the rows, with a Spanish line and "Reintentar" under them that asks for that page again', async () => {
    stub.handler = historyAnswers(12, { failPage: 2 });
    const container = renderList();
    await screen.findByText('+1.00');
    scrollTo(1);
    const line = await screen.findByTestId('history-more-failed');
    expect(screen.getAllByTestId('history-row')).toHaveLength(5);
    expect(within(line).getByText(/^No se pudieron cargar más transacciones\./)).toBeTruthy();
    expect(screen.queryByText(/Exception|Error loading/)).toBeNull();
    // The failure is told by the line under the rows, not by a snack bar as well.
    expect(currentSnackBar(container)).toBeNull();

    // Swapped before the press, so the retry meets a server that answers page 2.
    stub.handler = historyAnswers(12);
    fireEvent.press(within(line).getByRole('button', { name: 'Reintentar' }));
    await waitFor(() => expect(pagesAsked().slice(-1)).toEqual([2]));
    await waitFor(() => expect(screen.queryByTestId('history-more-failed')).toBeNull());
    // A single request for page 1 shows that the retry went on from the failed page and did not
    // reload the history.
    expect(pagesAsked().filter((page) => page === 1)).toHaveLength(1);
  });

  it.each([
    ['a reply of the wrong shape', { status: 200, json: { data: 'nada' } }],
    ['a refused reply', { status: 400, json: { detail: 'x' } }],
    [
      'an amount that is not an integer',
      {
        status: 200,
        json: {
          data: [
            {
              index: 1,
              previous_hash: 'p',
              timestamp: 1,
              hash: 'h',
              data: { from: OTHER, to: WALLET, amount: '1.5' },
            },
          ],
          page: 1,
          total_pages: 1,
        },
      },
    ],
  ])('%s shows the error view with "Reintentar", not a crash', async (_case, reply) => {
    stub.handler = () => reply;
    renderList();
    // Both ways in which the list builds its error text start with this prefix, so the check fits
    // a failed load and an unreadable amount alike.
    expect(await screen.findByText(/^Error: /)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Reintentar' })).toBeTruthy();
  });

  it('an empty history says "No hay transacciones"', async () => {
    stub.handler = historyAnswers(0);
    renderList();
    expect(await screen.findByText('No hay transacciones')).toBeTruthy();
  });

  it.each([
    ['empty', 'history-empty', historyAnswers(0)],
    ['error', 'history-error', historyAnswers(12, { failPage: 1 })],
  ])('the %s view is pulled down to load again, like the list', async (_case, testID, first) => {
    stub.handler = first;
    renderList();
    const view = await screen.findByTestId(testID);
    stub.handler = historyAnswers(3);
    // Calls the refresh handler directly, in place of a pull gesture.
    await act(async () => view.props.refreshControl.props.onRefresh());
    await waitFor(() => expect(screen.getAllByTestId('history-row')).toHaveLength(3));
    // The second 1 shows that a refresh starts again from the first page.
    expect(pagesAsked()).toEqual([1, 1]);
  });

  it('a failed refresh keeps the rows with their age and "Reintentar"; a good one removes it', async () => {
    stub.handler = historyAnswers(12);
    // Read from the container of the rendered list, so waiting on this holder follows the list's
    // own loads.
    const holder = renderList().read(listTransactionProvider(WALLET));
    const settled = () => act(() => until(holder, (s) => s.state.status !== 'loading'));
    await settled();
    stub.handler = () => ({ status: 500, json: { detail: 'caído' } });
    // The promise is dropped on purpose: this step just starts the refresh, and settled() waits
    // for its end.
    act(() => void screen.getByTestId('history-list').props.refreshControl.props.onRefresh());
    await settled();
    expect(screen.getAllByTestId('history-row')).toHaveLength(5);
    expect(screen.getByText('Actualizado hace un momento')).toBeTruthy();
    expect(screen.queryByText(/^Error: /)).toBeNull();

    stub.handler = historyAnswers(2);
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar historial' }));
    await settled();
    // Two rows, not seven: a good refresh replaces the old rows instead of adding to them.
    expect(screen.getAllByTestId('history-row')).toHaveLength(2);
    expect(screen.queryByText(/^Actualizado hace/)).toBeNull();
  });
});

/*
 * Opens the wallet detail route for a signed-in member and checks what it shows and what it
 * requests. The address and title in the path are not taken at their word: the wallet list decides
 * whether the member has that wallet, and only then are its balance and history fetched.
 * `renderDetail` wires the stub for these calls, and each test varies the address, the list or the
 * balance answer. The second group covers paths that do not match the list, or a list that is late
 * or failed.
 */
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { flush } from '@/features/auth/testing/renderAuthApp';
import { hiddenBalanceProvider } from '../../providers/hiddenBalanceProvider';
import { loginResponse } from '@/features/shared/testing/session';

import DetailWalletRoute from '../../../../../app/wallet/[address]/[title]';
import type { SeenRequest, StubReply } from '../../../../../test/support/stubServer';
import { historyAnswers, OTHER, WALLET } from '../../testing/historyStub';
import {
  renderWalletRoutes,
  stubBlockchainServer,
  testSealer,
  walletScreenContainer,
} from '../../testing/walletScreens';

const DRX = '0x' + 'd4'.repeat(20);
/**
 * The list balance defaults to zero; tests about the fallback balance pass their own through
 * `listing`.
 */
const entry = (type: string, key: string, balance = '0') => ({
  wallet_type: type,
  public_key: key,
  private_key: 'x',
  balance,
});
const twoWallets: StubReply = {
  status: 200,
  json: [entry('Balance', WALLET), entry('Balance DRX', DRX)],
};
/** The wallet list with WALLET's balance as given. */
const listing = (balance: string) => (): StubReply => ({
  status: 200,
  json: [entry('Balance', WALLET, balance), entry('Balance DRX', DRX)],
});

const stub = stubBlockchainServer();

function Home() {
  return <Text>home</Text>;
}

/**
 * Opens "/wallet/<address>/<title>" for a member whose wallet list is `list` (WALLET as "Balance",
 * DRX as "Balance DRX" unless told otherwise).
 */
function renderDetail(
  title: string,
  balance: StubReply,
  options: {
    address?: string;
    /**
     * A function, so that a test can hold the list back with a promise or change its answer
     * between two requests.
     */
    list?: () => StubReply | Promise<StubReply>;
    balancesHidden?: boolean;
  } = {},
) {
  // Three history entries, which is why the tests wait for three rows.
  const history = historyAnswers(3);
  const list = options.list ?? (() => twoWallets);
  // The list path is compared whole and the others by prefix, because they carry an address or
  // more after it. What matches none of them is treated as a history request.
  stub.handler = (request: SeenRequest) => {
    if (request.rawPath === '/wallet/userWalletBalance') return list();
    if (request.rawPath.startsWith('/wallet/balance/')) return balance;
    if (request.rawPath.startsWith('/investment/'))
      return { status: 200, json: { roi: 1, roi_max: 4 } };
    return history(request);
  };
  const { container } = walletScreenContainer({
    talksToBlockchain: true,
    login: loginResponse({ privateKey: testSealer.seal('uno dos tres'), walletPayment: WALLET }),
  });
  // Set before the first render, so the amounts should not be seen even briefly.
  if (options.balancesHidden) void container.read(hiddenBalanceProvider).getState().setHidden(true);
  return renderWalletRoutes(
    container,
    { index: Home, 'wallet/[address]/[title]': DetailWalletRoute },
    `/wallet/${options.address ?? WALLET}/${encodeURIComponent(title)}`,
  );
}

/** The requests made for one wallet (its balance and its history), by address as sent. */
const walletRequests = () =>
  stub.seen.filter((r) => r.rawPath !== '/wallet/userWalletBalance').map((r) => r.rawPath);

describe('DetailWalletScreen', () => {
  it('with balances hidden, shows "••••" for the balance, every history amount and the investment figures', async () => {
    renderDetail(
      'Balance DRX',
      { status: 200, json: { balance: '1234500000000000000000' } },
      { address: DRX, balancesHidden: true },
    );
    // The rows must be there before the checks below; with none loaded, the loop over them would
    // pass without checking anything.
    await waitFor(() => expect(screen.getAllByTestId('history-row')).toHaveLength(3));
    await screen.findByTestId('info-investment');
    expect(screen.getByTestId('balance-panel')).toHaveTextContent(/••••/);
    expect(screen.queryByText('$1,234.50 USD')).toBeNull();
    for (const row of screen.getAllByTestId('history-row')) {
      // The sign stays readable while the digits are hidden, in the accessibility label too: a
      // screen reader must not speak an amount that the screen conceals.
      expect(row.props.accessibilityLabel).toMatch(/, [+-]••••$/);
      expect(row).not.toHaveTextContent(/\d\.\d\d/);
    }
    expect(screen.getByTestId('info-investment')).toHaveTextContent(
      'inv: ••••roi: ••••roi max: ••••',
      { exact: false },
    );
  });

  it('shows the balance panel with "$", the amount and " USD" above the history', async () => {
    renderDetail('Balance', { status: 200, json: { balance: '1234500000000000000000' } });
    // With 18 decimals, 1234500000000000000000 base units are 1234.5 tokens, shown grouped and
    // with two decimals.
    expect(await screen.findByText('$1,234.50 USD')).toBeTruthy();
    expect(screen.getByText('Kalvo')).toBeTruthy();
    await waitFor(() => expect(screen.getAllByTestId('history-row')).toHaveLength(3));
    // The investment summary belongs to the "Balance DRX" wallet only.
    expect(screen.queryByTestId('info-investment')).toBeNull();
    expect(screen.queryByText('Loading...')).toBeNull();
  });

  // In both cases the list's own balance is unreadable, so there is no earlier figure to fall back
  // on and the placeholder has to stay.
  it.each([
    ['while the balance loads', 'stall' as const],
    ['when the balance failed', { status: 400, json: { detail: 'Wallet no encontrada' } }],
  ])(
    'shows the panel placeholder %s and the wallet list gave no readable balance',
    async (_case, reply: StubReply) => {
      renderDetail('Balance', reply, { list: listing('no es un número') });
      // Waits until the balance has really been requested; before that, a missing panel would
      // prove nothing.
      await waitFor(() =>
        expect(stub.seen.some((r) => r.rawPath.startsWith('/wallet/balance/'))).toBe(true),
      );
      await waitFor(() => expect(screen.getAllByTestId('history-row')).toHaveLength(3));
      const failedLine = 'No se pudo cargar el saldo';
      // A balance still loading must not be reported as failed, so the line is expected only for
      // the refused call.
      if (reply === 'stall') expect(screen.queryByText(failedLine)).toBeNull();
      else await screen.findByText(failedLine);
      expect(screen.getByTestId('wallet-card-skeleton')).toBeTruthy();
      expect(screen.queryByTestId('balance-panel')).toBeNull();
    },
  );

  it('keeps the balance the wallet list gave, with its age, when the first balance call fails', async () => {
    renderDetail('Balance', { status: 500, json: {} }, { list: listing('25305000000000000000') });
    // 25305000000000000000 base units are 25.305 tokens: the third decimal is kept, not cut to
    // cents. The figure is marked with its age because it comes from the list and not from a fresh
    // balance call.
    expect(await screen.findByText('$25.305 USD')).toBeTruthy();
    expect(screen.getByTestId('balance-stale')).toHaveTextContent(/Actualizado hace/);
    expect(screen.queryByText('No se pudo cargar el saldo')).toBeNull();
  });

  it('"Reintentar saldo" under a failed balance fetches it again', async () => {
    renderDetail('Balance', { status: 500, json: {} }, { list: listing('no es un número') });
    await screen.findByText('No se pudo cargar el saldo');
    const serve = stub.handler;
    // Only the balance answer changes; the other paths still go to the handler `renderDetail`
    // installed.
    stub.handler = (request) =>
      request.rawPath.startsWith('/wallet/balance/')
        ? { status: 200, json: { balance: '2500000000000000000' } }
        : serve(request);
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar saldo' }));
    expect(await screen.findByText('$2.50 USD')).toBeTruthy();
    expect(screen.queryByText('No se pudo cargar el saldo')).toBeNull();
  });

  it('the "Balance DRX" wallet shows the investment summary under the balance', async () => {
    renderDetail('Balance DRX', { status: 200, json: { balance: '0' } }, { address: DRX });
    // The stub's `roi_max` of 4 appears as a money amount with two decimals.
    expect(await screen.findByText('roi max: $4.00')).toBeTruthy();
    expect(screen.getByTestId('donut-chart')).toBeTruthy();
  });
});

describe('DetailWalletScreen opened by a link', () => {
  // The address in the path is matched without regard to case, but the requests must use the
  // spelling from the list, as the next checks show.
  it("opens the member's wallet named in another case, with the list's own address", async () => {
    renderDetail(
      'Balance DRX',
      { status: 200, json: { balance: '2500000000000000000' } },
      {
        address: '0X' + DRX.slice(2).toUpperCase(),
      },
    );
    expect(await screen.findByText('$2.50 USD')).toBeTruthy();
    await waitFor(() => expect(screen.getAllByTestId('history-row')).toHaveLength(3));
    expect(screen.getByText('Balance DRX')).toBeTruthy();
    expect(walletRequests()).toEqual(
      expect.arrayContaining([`/wallet/balance/${DRX}`, `/blockchain/blocks_wallet/${DRX}`]),
    );
    // Leaves out every path with the listed address. Only the investment call may remain, so
    // nothing was requested with the upper-case spelling.
    expect(walletRequests().filter((path) => !path.includes(DRX))).toEqual([
      expect.stringMatching(/^\/investment\//),
    ]);
  });

  // Address and title must belong to the same list entry, and the title, unlike the address, is
  // compared with its case: "balance" does not open "Balance".
  it.each([
    ["another member's wallet", OTHER, 'Balance', twoWallets],
    ["the member's wallet under the other wallet's title", WALLET, 'Balance DRX', twoWallets],
    ["the member's wallet under its title in another case", WALLET, 'balance', twoWallets],
    ['a wallet of a member who has none', WALLET, 'Balance', { status: 200, json: [] }],
  ])('goes home for %s, fetching nothing for it', async (_case, address, title, list) => {
    const result = renderDetail(
      title,
      { status: 200, json: { balance: '0' } },
      {
        address,
        list: () => list,
      },
    );
    await waitFor(() => expect(result.getPathname()).toBe('/'));
    expect(screen.getByText('home')).toBeTruthy();
    // Gives a late request time to show up before the list of requests is checked.
    await flush();
    expect(walletRequests()).toEqual([]);
  });

  it('shows placeholders and fetches nothing for the address until the wallet list is here', async () => {
    let answerList: (reply: StubReply) => void = () => {};
    renderDetail(
      'Balance',
      { status: 200, json: { balance: '1000000000000000000' } },
      {
        // The list stays unanswered until the test calls `answerList`, so the waiting state can be
        // examined.
        list: () => new Promise((resolve) => (answerList = resolve)),
      },
    );
    // The one request so far is the list itself.
    await waitFor(() => expect(stub.seen).toHaveLength(1));
    await flush();
    expect(screen.getByTestId('wallet-detail-waiting')).toBeTruthy();
    expect(screen.getAllByTestId('history-row-skeleton')).toHaveLength(5);
    // Waiting is not failure: the error line must not appear while the list is still on its way.
    expect(screen.queryByText('No se pudieron cargar las billeteras')).toBeNull();
    expect(walletRequests()).toEqual([]);
    answerList(twoWallets);
    expect(await screen.findByText('$1.00 USD')).toBeTruthy();
    expect(screen.queryByTestId('wallet-detail-waiting')).toBeNull();
  });

  it('a failed wallet list stays on the placeholders with "Reintentar", which opens the wallet', async () => {
    // The closure below reads this variable at each request, so assigning it later changes what
    // the retry receives.
    let list: StubReply = { status: 500, json: {} };
    const result = renderDetail(
      'Balance',
      { status: 200, json: { balance: '1000000000000000000' } },
      {
        list: () => list,
      },
    );
    expect(await screen.findByText('No se pudieron cargar las billeteras')).toBeTruthy();
    expect(screen.getByTestId('wallet-card-skeleton')).toBeTruthy();
    expect(walletRequests()).toEqual([]);
    // A failed list does not say whether the member has this wallet, so the screen stays put
    // instead of going home.
    expect(result.getPathname()).toBe(`/wallet/${WALLET}/Balance`);
    list = twoWallets;
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByText('$1.00 USD')).toBeTruthy();
  });
});

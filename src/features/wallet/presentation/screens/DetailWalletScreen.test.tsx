import { screen, waitFor } from 'expo-router/testing-library';

import DetailWalletRoute from '../../../../../app/wallet/[address]/[title]';
import type { SeenRequest, StubReply } from '../../../../../test/support/stubServer';
import { historyAnswers, WALLET } from '../../testing/historyStub';
import {
  renderWalletRoutes,
  stubBlockchainServer,
  walletScreenContainer,
} from '../../testing/walletScreens';

const stub = stubBlockchainServer();

function renderDetail(title: string, balance: StubReply) {
  const history = historyAnswers(3);
  stub.handler = (request: SeenRequest) => {
    if (request.rawPath.startsWith('/wallet/balance/')) return balance;
    if (request.rawPath.startsWith('/investment/'))
      return { status: 200, json: { roi: 1, roi_max: 4 } };
    return history(request);
  };
  const { container } = walletScreenContainer({ talksToBlockchain: true });
  renderWalletRoutes(
    container,
    { 'wallet/[address]/[title]': DetailWalletRoute },
    `/wallet/${WALLET}/${encodeURIComponent(title)}`,
  );
}

describe('DetailWalletScreen', () => {
  it('shows the balance panel with "$", the amount and " USD" above the history', async () => {
    renderDetail('Balance', { status: 200, json: { balance: '1234500000000000000000' } });
    expect(await screen.findByText('$1,234.50 USD')).toBeTruthy();
    expect(screen.getByText('Kalvo')).toBeTruthy();
    await waitFor(() => expect(screen.getAllByTestId('history-row')).toHaveLength(3));
    expect(screen.queryByTestId('info-investment')).toBeNull();
    expect(screen.queryByText('Loading...')).toBeNull();
  });

  it.each([
    ['while the balance loads', 'stall' as const],
    ['when the balance failed', { status: 400, json: { detail: 'Wallet no encontrada' } }],
  ])('shows the panel placeholder %s', async (_case, reply: StubReply) => {
    renderDetail('Balance', reply);
    await waitFor(() =>
      expect(stub.seen.some((r) => r.rawPath.startsWith('/wallet/balance/'))).toBe(true),
    );
    await waitFor(() => expect(screen.getAllByTestId('history-row')).toHaveLength(3));
    expect(screen.getByTestId('wallet-card-skeleton')).toBeTruthy();
    expect(screen.queryByTestId('balance-panel')).toBeNull();
  });

  it('the "Balance DRX" wallet shows the investment summary under the balance', async () => {
    renderDetail('Balance DRX', { status: 200, json: { balance: '0' } });
    expect(await screen.findByText('roi max: $4.00')).toBeTruthy();
    expect(screen.getByTestId('donut-chart')).toBeTruthy();
  });
});

import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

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
    const failedLine = 'No se pudo cargar el saldo';
    if (reply === 'stall') expect(screen.queryByText(failedLine)).toBeNull();
    else await screen.findByText(failedLine);
    expect(screen.getByTestId('wallet-card-skeleton')).toBeTruthy();
    expect(screen.queryByTestId('balance-panel')).toBeNull();
  });

  it('"Reintentar saldo" under a failed balance fetches it again', async () => {
    renderDetail('Balance', { status: 500, json: {} });
    await screen.findByText('No se pudo cargar el saldo');
    const serve = stub.handler;
    stub.handler = (request) =>
      request.rawPath.startsWith('/wallet/balance/')
        ? { status: 200, json: { balance: '2500000000000000000' } }
        : serve(request);
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar saldo' }));
    expect(await screen.findByText('$2.50 USD')).toBeTruthy();
    expect(screen.queryByText('No se pudo cargar el saldo')).toBeNull();
  });

  it('the "Balance DRX" wallet shows the investment summary under the balance', async () => {
    renderDetail('Balance DRX', { status: 200, json: { balance: '0' } });
    expect(await screen.findByText('roi max: $4.00')).toBeTruthy();
    expect(screen.getByTestId('donut-chart')).toBeTruthy();
  });
});

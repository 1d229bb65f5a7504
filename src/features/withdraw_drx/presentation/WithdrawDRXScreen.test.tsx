import { fireEvent, screen } from 'expo-router/testing-library';

import buildSettingsFile from '../../../../config/build-settings.json';

import { setBuildSettingsForTesting } from '@/config/buildSettings';
import { Environment, resetEnvironmentForTesting } from '@/config/constant/environment';
import { CustomError } from '@/core/errors/failures';
import { override, type Container } from '@/core/state/container';
import { queryClientProvider } from '@/core/state/queryClient';
import { loginResponse } from '@/features/auth/testing/authFixtures';
import { flush, renderScreens, screenTestKit } from '@/features/shared/testing/renderScreens';
import { snackBarProvider } from '@/features/shared/providers/snackBarProvider';
import { GetInfoWalletsResp } from '@/features/wallet/domain/entities/getInfoWalletsResp';
import { WalletSendResp } from '@/features/wallet/domain/entities/walletSendResp';
import { getInfoWalletsProvider } from '@/features/wallet/providers/getInfoWalletsProvider';

import type { WithdrawDrxRepository } from '../domain/withdrawDrxRepository';
import { withdrawDrxRepositoryProvider } from '../providers/withdrawDrxRepositoryProvider';

import { WithdrawDRXScreen } from './WithdrawDRXScreen';

const PERSONAL = '0x' + '1'.repeat(40);
const DRX = '0x' + '2'.repeat(40);
const wallets = [
  new GetInfoWalletsResp('Balance', PERSONAL, '1000000000000000000000'),
  new GetInfoWalletsResp('Balance DRX', DRX, '240000000000000000000'),
];

/** Records every withdrawal; answers with `outcome`. */
class FakeWithdrawDrxRepository implements WithdrawDrxRepository {
  calls: { from: string; recipient: string; amount: string }[] = [];
  outcome: WalletSendResp | Error = new WalletSendResp(true, 'ok', '0xhash');
  async withdrawDrx(from: string, recipient: string, amount: string) {
    this.calls.push({ from, recipient, amount });
    if (this.outcome instanceof Error) throw this.outcome;
    return this.outcome;
  }
}

beforeAll(async () => {
  setBuildSettingsForTesting({ sealingIvHex: buildSettingsFile.development.sealingIvHex });
  resetEnvironmentForTesting();
  await Environment.initEnvironment(async () => 'HASH_SECRET=withdraw-screen-test\n');
});

async function open(list: GetInfoWalletsResp[] = wallets) {
  const repository = new FakeWithdrawDrxRepository();
  const kit = await screenTestKit(loginResponse({ privateKey: 'sealed' }), [
    override(withdrawDrxRepositoryProvider, repository),
  ]);
  holdWalletList(kit.container, list);
  const result = renderScreens(
    kit.container,
    { 'withdraw-drx': WithdrawDRXScreen },
    '/withdraw-drx',
  );
  await flush();
  return { ...kit, repository, result };
}

/** The wallet list as the home screen would have left it loaded. */
function holdWalletList(container: Container, list: GetInfoWalletsResp[]) {
  const client = container.read(queryClientProvider);
  const options = getInfoWalletsProvider.options(container);
  client.setQueryDefaults(options.queryKey, { gcTime: Infinity });
  client.setQueryData(options.queryKey, list);
}

const amountField = () => screen.getByLabelText('Cantidad a Retirar');
const type = (text: string) => fireEvent.changeText(amountField(), text);
const tap = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await flush();
};

describe('WithdrawDRXScreen', () => {
  it('follows the typing: 19.99 is under the minimum, 20.00 passes and the summary shows what remains', async () => {
    await open();
    type('1999');
    expect(amountField()).toHaveDisplayValue('19.99');
    expect(screen.getByText('El monto mínimo para retirar es 20 DRX')).toBeTruthy();
    type('2000');
    expect(amountField()).toHaveDisplayValue('20.00');
    expect(screen.queryByText('El monto mínimo para retirar es 20 DRX')).toBeNull();
    expect(screen.getByTestId('withdraw-summary')).toHaveTextContent(
      'Balance Disponible:220.00 DRXTotal a Retirar:20.00 DRXFee:0 DRX',
    );
  });

  it('withdraws the whole balance and opens the receipt with the outcome', async () => {
    const { repository, result } = await open();
    await tap('Retirar todo el balance');
    expect(amountField()).toHaveDisplayValue('240.0');
    await tap('Retirar Ahora');
    expect(repository.calls).toEqual([
      { from: DRX, recipient: PERSONAL, amount: '240000000000000000000' },
    ]);
    expect(result.getPathname()).toBe('/transaction-details');
    expect(screen.getByText(/^receipt:/)).toHaveTextContent(
      `receipt:${JSON.stringify({
        toAddress: DRX,
        amount: '240.0',
        fromAddress: 'Corvin APP',
        isSuccess: true,
        transactionHash: '0xhash',
      })}`,
    );
  });

  it.each([
    ['', 'Por favor ingresa una cantidad válida'],
    ['1999', 'El monto mínimo para retirar es 20 DRX'],
    ['24001', 'El monto no puede ser mayor al balance disponible'],
  ])('typed %j: "Retirar Ahora" says %j in red and sends nothing', async (typed, text) => {
    const { repository, container } = await open();
    if (typed) type(typed);
    await tap('Retirar Ahora');
    expect(container.read(snackBarProvider).getState().current).toMatchObject({
      text,
      tone: 'error',
    });
    expect(repository.calls).toEqual([]);
  });

  it('a refusal stays on the screen with the text, and "Reintentar" sends the same request again', async () => {
    const { repository, result } = await open();
    repository.outcome = new CustomError('Error inesperado: Saldo insuficiente');
    type('2500');
    await tap('Retirar Ahora');
    expect(screen.getByText('Error inesperado: Saldo insuficiente')).toBeTruthy();
    expect(result.getPathname()).toBe('/withdraw-drx');
    repository.outcome = new WalletSendResp(true, 'ok', '0xsecond');
    await tap('Reintentar');
    expect(repository.calls.map((c) => c.amount)).toEqual([
      '25000000000000000000',
      '25000000000000000000',
    ]);
    expect(result.getPathname()).toBe('/transaction-details');
  });

  it('with fewer than two wallets the balance reads 0.00 and every amount is refused', async () => {
    const { repository } = await open([wallets[0]]);
    expect(screen.getByTestId('withdraw-summary')).toHaveTextContent(
      /^Balance Disponible:0.00 DRX/,
    );
    type('2000');
    expect(screen.getByText('El monto no puede ser mayor al balance disponible')).toBeTruthy();
    await tap('Retirar todo el balance');
    expect(amountField()).toHaveDisplayValue('0.00');
    await tap('Retirar Ahora');
    expect(repository.calls).toEqual([]);
  });
});

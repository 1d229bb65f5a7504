/*
 * Drives the withdrawal screen as a member would: type an amount, press "Retirar Ahora", confirm
 * on the review sheet, then land on the receipt or stay with an error. Each test starts with
 * `open`, which renders the screen over a fresh fake repository, a cached wallet list and a stub
 * blockchain server. The repository's `calls` show what would have been withdrawn, and its
 * `outcome` chooses the ending. Sending happens over several asynchronous steps, so results after
 * a confirmation are awaited with `eventually`.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { appNavigation } from '@/config/router/navigation';
import { CustomError } from '@/core/errors/failures';
import { UnknownOutcome, UNKNOWN_OUTCOME_TEXT } from '@/core/network/callOutcome';
import { TransportFailure } from '@/core/network/transportFailure';
import { override } from '@/core/state/container';
import { loginResponse } from '@/features/auth/testing/authFixtures';
import { flush, renderScreens, screenTestKit } from '@/features/shared/testing/renderScreens';
import { snackBarProvider } from '@/features/shared/providers/snackBarProvider';
import { stubBlockchainServer, testSealer } from '@/features/shared/testing/blockchainStub';
import { eventually } from '@/features/products/testing/renderMarketplace';
import { retryQuestion } from '@/features/wallet/presentation/widgets/RetryAfterUnknown';
import { GetInfoWalletsResp } from '@/features/wallet/domain/entities/getInfoWalletsResp';
import { WalletSendResp } from '@/features/wallet/domain/entities/walletSendResp';
import { holdWalletList } from '@/features/wallet/testing/heldWalletList';
import { toWei } from '@/utils/units/toWei';

import type { WithdrawDrxRepository } from '../domain/withdrawDrxRepository';
import { withdrawDrxRepositoryProvider } from '../providers/withdrawDrxRepositoryProvider';

import { WithdrawDRXScreen } from './WithdrawDRXScreen';

const PERSONAL = '0x' + '1'.repeat(40);
const DRX = '0x' + '2'.repeat(40);
/**
 * Balances are in base units of 18 decimals: 1000 in the personal wallet and 240 in the DRX one,
 * the limit the amounts below are measured against.
 */
const wallets = [
  new GetInfoWalletsResp('Balance', PERSONAL, '1000000000000000000000'),
  new GetInfoWalletsResp('Balance DRX', DRX, '240000000000000000000'),
];

/** Records every withdrawal; answers with `outcome` (once released, when held). */
class FakeWithdrawDrxRepository implements WithdrawDrxRepository {
  /**
   * The token and the idempotency key are not recorded, so these tests say nothing about them.
   */
  calls: { from: string; recipient: string; amount: string }[] = [];
  outcome: WalletSendResp | Error = new WalletSendResp(true, 'ok', '0xhash');
  private held?: Promise<void>;
  /**
   * Does nothing until `hold` swaps in the resolver of its promise.
   */
  release: () => void = () => {};
  /** Answers only once `release` is called. */
  hold() {
    // A promise runs its executor at once, so `release` is already the real one when `hold`
    // returns.
    this.held = new Promise((resolve) => (this.release = resolve));
  }
  async withdrawDrx(from: string, recipient: string, amount: string) {
    // Recorded before the wait, so a held withdrawal already counts as a call.
    this.calls.push({ from, recipient, amount });
    await this.held;
    // Read after the wait: a test may still change `outcome` while the call is held.
    if (this.outcome instanceof Error) throw this.outcome;
    return this.outcome;
  }
}

// The blockchain server the screen reads the wallet list and the history from, when it does.
const stub = stubBlockchainServer();

const STORED_KEY = testSealer.seal(
  'uno dos tres cuatro cinco seis siete ocho nueve diez once doce',
);

/**
 * Any path other than the wallet list, the history included, is answered with a 404, and
 * withdrawals are still expected to go out.
 */
async function open(list: GetInfoWalletsResp[] = wallets) {
  const repository = new FakeWithdrawDrxRepository();
  // The list as the server gives it, when the screen reads it again.
  stub.handler = (request) =>
    request.rawPath === '/wallet/userWalletBalance'
      ? {
          status: 200,
          json: list.map((w) => ({
            private_key: 'k',
            wallet_type: w.walletType,
            public_key: w.publicKey,
            balance: w.balance,
          })),
        }
      : { status: 404, json: { detail: 'No encontrado' } };
  const kit = await screenTestKit(loginResponse({ privateKey: STORED_KEY }), [
    override(withdrawDrxRepositoryProvider, repository),
  ]);
  // Must come before rendering, so that the screen finds the balances on its first render.
  holdWalletList(kit.container, list);
  const result = renderScreens(
    kit.container,
    { 'withdraw-drx': WithdrawDRXScreen },
    '/withdraw-drx',
  );
  // The history is read on the (stub) server before a withdrawal goes out: its answer comes on a
  // later turn, which the router's fake timers would never reach.
  jest.useRealTimers();
  await flush();
  return { ...kit, repository, result };
}

/**
 * A function, so that each use looks the field up in the current render.
 */
const amountField = () => screen.getByLabelText('Cantidad a Retirar');
/**
 * Replaces the whole text; the field reads the digits as hundredths, so "1999" becomes 19.99.
 */
const type = (text: string) => fireEvent.changeText(amountField(), text);
const tap = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await flush();
};
/** "Confirmar" on the review sheet, once it shows. */
const confirmReview = async () => {
  // Waits for the button, as the sheet does not open within the press itself.
  fireEvent.press(await screen.findByRole('button', { name: 'Confirmar' }));
  await flush();
};
/** A button of the dialog, which is drawn above (after) the screen. */
const answerDialog = async (name: string) => {
  fireEvent.press(screen.getAllByRole('button', { name }).at(-1)!);
  await flush();
};

describe('WithdrawDRXScreen', () => {
  it('follows the typing: 19.99 is under the minimum, 20.00 passes and the summary shows what remains', async () => {
    await open();
    type('1999');
    expect(amountField()).toHaveDisplayValue('19.99');
    expect(screen.getByText('El monto mínimo para retirar es 20 DRX')).toBeTruthy();
    // Exactly the minimum is accepted, and the available balance already has the amount taken off:
    // 240 - 20 = 220.00.
    type('2000');
    expect(amountField()).toHaveDisplayValue('20.00');
    expect(screen.queryByText('El monto mínimo para retirar es 20 DRX')).toBeNull();
    expect(screen.getByTestId('withdraw-summary')).toHaveTextContent(
      'Balance Disponible:220.00 DRXTotal a Retirar:20.00 DRXFee:0 DRX',
    );
  });

  // Each row holds the base units, the field's text and the total shown. The field keeps 25.3 as
  // it is while the total pads it to 25.30; longer fractions are not cut. The 21 digits of the
  // last row would not survive a trip through a JavaScript number.
  it.each([
    ['25300000000000000000', '25.3', '25.30'],
    ['25305000000000000000', '25.305', '25.305'],
    ['123456789012345678901', '123.456789012345678901', '123.456789012345678901'],
  ])(
    'withdraws the whole balance of %s base units as held, shown as %s, and the receipt names the personal wallet',
    async (held, field, total) => {
      const { repository, result } = await open([
        wallets[0],
        new GetInfoWalletsResp('Balance DRX', DRX, held),
      ]);
      await tap('Retirar todo el balance');
      expect(amountField()).toHaveDisplayValue(field);
      expect(screen.getByTestId('withdraw-summary')).toHaveTextContent(
        `Balance Disponible:0.00 DRXTotal a Retirar:${total} DRXFee:0 DRX`,
      );
      await tap('Retirar Ahora');
      // The review shows the whole recipient and, to the last base unit, what leaves and what stays.
      const sheet = await screen.findByTestId('review-sheet');
      expect(screen.getByTestId('review-recipient')).toHaveTextContent(PERSONAL);
      // The dots of the amount are escaped to match literally, and ".*" skips whatever stands
      // between the rows.
      expect(sheet).toHaveTextContent(
        new RegExp(
          `Monto:${total.replace('.', '\\.')} DRX.*Comisión:0\\.00 DRX.*Saldo restante:0\\.00 DRX`,
        ),
      );
      // Opening the review must send nothing; only the confirmation does.
      expect(repository.calls).toEqual([]);
      await confirmReview();
      // The DRX wallet's history is read (from the stub server) before the withdrawal goes out.
      await eventually(() =>
        expect(repository.calls).toEqual([{ from: DRX, recipient: PERSONAL, amount: held }]),
      );
      await eventually(() => expect(result.getPathname()).toBe('/transaction-details'));
      // Compares JSON text, so the order of the keys counts. `amount` is the field's text, not the
      // base units sent, and `toAddress` is the personal wallet.
      expect(screen.getByText(/^receipt:/)).toHaveTextContent(
        `receipt:${JSON.stringify({
          toAddress: PERSONAL,
          amount: field,
          fromAddress: 'Corvin APP',
          isSuccess: true,
          transactionHash: '0xhash',
        })}`,
      );
    },
  );

  // The exact held balance of 240 must be forgotten once the member types: "2530" reads 25.30 and
  // is sent as that, not as the whole balance.
  it('an amount typed after "Retirar todo el balance" is converted as typed', async () => {
    const { repository } = await open();
    await tap('Retirar todo el balance');
    type('2530');
    await tap('Retirar Ahora');
    await confirmReview();
    await eventually(() => expect(repository.calls.map((c) => c.amount)).toEqual([toWei('25.3')]));
  });

  it('two presses of "Retirar Ahora" in one task withdraw once', async () => {
    const { repository, result } = await open();
    // Keeps the first withdrawal pending, so the screen cannot leave for the receipt before a
    // second one would show.
    repository.hold();
    type('2500');
    // One `act` around both presses puts off the re-render until after the second, so a button
    // disabled only by rendering would not stop it.
    act(() => {
      fireEvent.press(screen.getByRole('button', { name: 'Retirar Ahora' }));
      fireEvent.press(screen.getByRole('button', { name: 'Retirar Ahora' }));
    });
    await confirmReview();
    // A sheet still open here would mean that the second press had asked for its own review.
    expect(screen.queryByTestId('review-sheet')).toBeNull();
    await eventually(() => expect(repository.calls).toHaveLength(1));
    // Gives a late second call 100 ms of real time to appear, which an immediate check would miss.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(repository.calls).toHaveLength(1);
    await act(async () => repository.release());
    await eventually(() => expect(result.getPathname()).toBe('/transaction-details'));
  });

  it('an unknown outcome opens the unknown receipt; a new withdrawal then asks first', async () => {
    const { repository, result } = await open();
    // The time-out came after the request may have gone out, so the money may or may not have
    // moved.
    repository.outcome = new UnknownOutcome(new TransportFailure('receiveTimeout', 'timeout'));
    type('2500');
    await tap('Retirar Ahora');
    await confirmReview();
    await eventually(() => expect(result.getPathname()).toBe('/transaction-details'));
    // The receipt page prints its data as one string; the JSON starts after the "receipt:" prefix.
    const receipt = JSON.parse(
      screen.getByText(/^receipt:/).props.children.slice('receipt:'.length),
    );
    expect(receipt).toMatchObject({ isSuccess: false, isUnknown: true, toAddress: PERSONAL });

    // Goes back to the withdrawal screen, which must still remember the unknown outcome.
    act(() => appNavigation.pop());
    await flush();
    expect(screen.getByText(UNKNOWN_OUTCOME_TEXT)).toBeTruthy();
    // A plain retry is not offered, because repeating a withdrawal that did go through would move
    // the money twice.
    expect(screen.queryByRole('button', { name: 'Reintentar' })).toBeNull();
    await tap('Retirar Ahora');
    expect(screen.getByText(retryQuestion.text)).toBeTruthy();
    await answerDialog(retryQuestion.cancel);
    expect(repository.calls).toHaveLength(1);
    // Cancelling does not settle the matter: the next press raises the question again.
    await tap('Retirar Ahora');
    repository.outcome = new WalletSendResp(true, 'ok', '0xsecond');
    await answerDialog(retryQuestion.again);
    await confirmReview();
    await eventually(() => expect(repository.calls).toHaveLength(2));
    // The new hash tells this receipt from the one opened for the unknown outcome.
    await eventually(() => expect(screen.getByText(/^receipt:.*0xsecond/)).toBeTruthy());
  });

  // One row for each rule: nothing typed, 19.99 just under the minimum, and 240.01 just over the
  // balance of 240.
  it.each([
    ['', 'Por favor ingresa una cantidad válida'],
    ['1999', 'El monto mínimo para retirar es 20 DRX'],
    ['24001', 'El monto no puede ser mayor al balance disponible'],
  ])('typed %j: "Retirar Ahora" says %j in red and sends nothing', async (typed, text) => {
    const { repository, container } = await open();
    // For the empty row the field is left untouched rather than set to an empty text.
    if (typed) type(typed);
    await tap('Retirar Ahora');
    expect(container.read(snackBarProvider).getState().current).toMatchObject({
      text,
      tone: 'error',
    });
    expect(repository.calls).toEqual([]);
  });

  // Unlike an unknown outcome, a refusal means nothing was withdrawn, so a direct retry is
  // offered.
  it('a refusal stays on the screen with the text, and "Reintentar" sends the same request again', async () => {
    const { repository, result } = await open();
    repository.outcome = new CustomError('Error inesperado: Saldo insuficiente');
    type('2500');
    await tap('Retirar Ahora');
    await confirmReview();
    await eventually(() =>
      expect(screen.getByText('Error inesperado: Saldo insuficiente')).toBeTruthy(),
    );
    expect(result.getPathname()).toBe('/withdraw-drx');
    repository.outcome = new WalletSendResp(true, 'ok', '0xsecond');
    await tap('Reintentar');
    // The retry passes through the review again; it does not send by itself.
    await confirmReview();
    // Both calls carry 25.00 in base units, though nothing was typed again in between.
    await eventually(() =>
      expect(repository.calls.map((c) => c.amount)).toEqual([
        '25000000000000000000',
        '25000000000000000000',
      ]),
    );
    await eventually(() => expect(result.getPathname()).toBe('/transaction-details'));
  });

  it('with fewer than two wallets the balance reads 0.00 and every amount is refused', async () => {
    // Only the personal wallet is listed, and its 1000 tokens must not be taken for the DRX
    // balance.
    const { repository } = await open([wallets[0]]);
    expect(screen.getByTestId('withdraw-summary')).toHaveTextContent(
      /^Balance Disponible:0.00 DRX/,
    );
    // 20.00 meets the minimum, so the message can only come from the balance of zero.
    type('2000');
    expect(screen.getByText('El monto no puede ser mayor al balance disponible')).toBeTruthy();
    // Withdrawing everything gives 0.00 here, which must be refused as well.
    await tap('Retirar todo el balance');
    expect(amountField()).toHaveDisplayValue('0.00');
    await tap('Retirar Ahora');
    expect(repository.calls).toEqual([]);
  });
});

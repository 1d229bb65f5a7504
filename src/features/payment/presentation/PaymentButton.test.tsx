/*
 * Drives the payment button from tap to receipt inside a rendered router, with the payment holder
 * replaced by a script that answers when the test says so. `open` builds the container and the
 * page and hands back the recorded product ids, the release function, the router and the
 * container. Most cases follow the same path: press "Pay", answer the dialog, check what was sent,
 * then release the answer and read the receipt route. Between those steps they leave the page,
 * come back or tap again. The closing cases use the stub server instead, for the balance line of
 * the dialog.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { appNavigation } from '@/config/router/navigation';
import { UNKNOWN_OUTCOME_TEXT } from '@/core/network/callOutcome';
import { Container, override } from '@/core/state/container';
import { authProvider } from '@/features/auth/providers/authProvider';
import { authSessionSignal } from '@/features/auth/providers/sessionSignal';
import { loginResponse, sessionStore } from '@/features/shared/testing/session';
import { retryQuestion } from '@/features/wallet/presentation/widgets/RetryAfterUnknown';
import { stubBlockchainServer, testSealer } from '@/features/shared/testing/blockchainStub';
import { moneyCallsProvider } from '@/features/wallet/providers/moneyCalls';
import { eventually, renderMarketplace } from '@/features/products/testing/renderMarketplace';
import { flush } from '@/features/shared/testing/routeStandIns';

import { PaymentAutomaticResp } from '../domain/entities/paymentAutomaticResp';
import { paymentProductProvider, type PaymentProduct } from '../providers/paymentProductProvider';

import { PaymentButton } from './PaymentButton';

/** The blockchain server, for the wallet list the dialog reads the balance from. */
const stub = stubBlockchainServer();

/** A payment holder whose answers the test releases. */
function scriptedPayment() {
  const calls: number[] = [];
  // Until a payment has been asked for, this does nothing, so an answer given before "Confirmar"
  // is lost and the payment asked for later stays pending.
  let release: (answer: PaymentAutomaticResp) => void = () => {};
  const holder = {
    fetchPaymentProduct: (id: number) => {
      calls.push(id);
      // Each call replaces `release`, so only the latest payment can still be answered.
      return new Promise<PaymentAutomaticResp>((resolve) => (release = resolve));
    },
  } as unknown as PaymentProduct;
  // `release` is looked up when the answer is given, not when this object is built. The async
  // `act` lets the state changes that follow the answer settle before the test goes on.
  return { holder, calls, answer: (a: PaymentAutomaticResp) => act(async () => release(a)) };
}

/** The detail page stand-in: the button, and a way to leave it (and come back) while a payment runs. */
function DetailPage() {
  // Leaving is a state change and not a navigation: `PaymentButton` unmounts while the route stays
  // "/product-detail". A later change of path therefore comes from the receipt.
  const [shown, setShown] = useState(true);
  return shown ? (
    <>
      <PaymentButton idProduct={12} price={12} title="Plan Oro" />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Salir"
        onPress={() => setShown(false)}
      >
        <Text>Salir</Text>
      </Pressable>
    </>
  ) : (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Volver"
      onPress={() => setShown(true)}
    >
      <Text>left</Text>
    </Pressable>
  );
}

/** A button of the question drawn above the page. */
const dialogButton = (name: string) => screen.getAllByRole('button', { name }).at(-1)!;

/**
 * The scripted holder stands where the real one would be, so pressing "Confirmar" records an id
 * and sends no payment. The container is returned too, for the case that has to write into the
 * money calls the button reads.
 */
function open(login = loginResponse()) {
  const payment = scriptedPayment();
  const container = new Container([
    authSessionSignal,
    override(authProvider, sessionStore(login)),
    override(paymentProductProvider, payment.holder),
  ]);
  // The detail page is both the registered screen and the starting path, so there is a page to
  // return to when a receipt is popped.
  const router = renderMarketplace(container, { 'product-detail': DetailPage }, '/product-detail');
  return { ...payment, router, container };
}

const pay = () => screen.getByRole('button', { name: 'Pay (pagar)' });
/**
 * Read from what a screen reader is told; a button without that state counts as enabled.
 */
const disabled = () => pay().props.accessibilityState?.disabled === true;

it('shows the product and the amount with its cents in the dialog, disabled meanwhile', async () => {
  open();
  expect(screen.getByText('Pay')).toBeTruthy();
  fireEvent.press(pay());
  await flush();
  expect(screen.getByText('Confirmar Pago')).toBeTruthy();
  expect(screen.getByText('Plan Oro')).toBeTruthy();
  // The price 12 passes through `priceWithCents` as "12.00", then gets the "$" and the currency.
  expect(screen.getByText('$12.00 USD')).toBeTruthy();
  // The flow counts as running from the tap, before anything is confirmed, which is why the ring
  // already replaces the label here.
  expect(disabled()).toBe(true);
  expect(screen.getByTestId('payment-progress')).toBeTruthy();
  // The balance line settles (the test member's key does not unseal: the list cannot be read).
  await act(() => eventually(() => expect(screen.getByText('No disponible')).toBeTruthy()));
});

it.each(['Cancelar', 'Cerrar diálogo'])(
  '"%s" sends nothing and enables the button again',
  async (choice) => {
    const { calls } = open();
    fireEvent.press(pay());
    await flush();
    // The backdrop takes taps; screen readers keep to the modal dialog beside it.
    fireEvent.press(screen.getByLabelText(choice, { includeHiddenElements: true }));
    await flush();
    // Both choices reach `onClose(false)`, which resolves the button's pending question with
    // false, and the flow returns before it asks the holder to pay.
    expect(calls).toEqual([]);
    expect(screen.queryByText('Confirmar Pago')).toBeNull();
    expect(disabled()).toBe(false);
    expect(screen.getByText('Pay')).toBeTruthy();
  },
);

it.each([
  [
    'a success',
    new PaymentAutomaticResp('Pago realizado', true, '0xabc'),
    { isSuccess: true, errorMessage: '', transactionHash: '0xabc' },
  ],
  [
    'a success without hash',
    new PaymentAutomaticResp('Pago realizado', true),
    { isSuccess: true, errorMessage: '', transactionHash: '' },
  ],
  [
    'a refusal',
    new PaymentAutomaticResp('Saldo insuficiente', false),
    { isSuccess: false, errorMessage: 'Saldo insuficiente', transactionHash: '' },
  ],
])('"Confirmar" pays once and opens the receipt of %s', async (_, answer, outcome) => {
  const payment = open();
  fireEvent.press(pay());
  await flush();
  fireEvent.press(screen.getByRole('button', { name: 'Confirmar' }));
  await flush();
  expect(payment.calls).toEqual([12]);
  // The first payment is still unanswered at this point. The tap must neither open a second dialog
  // nor add a second id.
  fireEvent.press(pay());
  await flush();
  expect(screen.queryByText('Confirmar Pago')).toBeNull();
  expect(payment.calls).toEqual([12]);

  await payment.answer(answer);
  await eventually(() => expect(payment.router.getPathname()).toBe('/transaction-details'));
  // The receipt screen shows its data as "receipt:" followed by JSON, so the prefix is cut off
  // before parsing.
  const receipt = JSON.parse(screen.getByText(/^receipt:/).props.children.slice('receipt:'.length));
  // `toEqual` also fails on extra keys, so an ordinary answer must not carry an `isUnknown` or
  // `repeated` flag into the receipt.
  expect(receipt).toEqual({
    toAddress: '0x0000000000000000000000000000000000000000',
    amount: '12.00',
    fromAddress: 'Compra de producto Plan Oro',
    ...outcome,
  });
});

it('opens no receipt when the page is left while the payment runs', async () => {
  const payment = open();
  fireEvent.press(pay());
  await flush();
  fireEvent.press(screen.getByRole('button', { name: 'Confirmar' }));
  await flush();
  // "Confirmar" has already gone through, so leaving does not stop the payment. It only takes away
  // the button, and the answer then arrives with no payment button on the page.
  fireEvent.press(screen.getByRole('button', { name: 'Salir' }));
  await payment.answer(new PaymentAutomaticResp('ok', true, '0x1'));
  await flush();
  expect(screen.getByText('left')).toBeTruthy();
  expect(payment.router.getPathname()).toBe('/product-detail');
});

it('a payment whose outcome is unknown opens the unknown receipt; the next one asks the separate question after "Confirmar"', async () => {
  const payment = open();
  fireEvent.press(pay());
  await flush();
  fireEvent.press(screen.getByRole('button', { name: 'Confirmar' }));
  await flush();
  // With nothing unconfirmed yet, `confirmRetry` lets the first payment through without a
  // question.
  expect(screen.queryByText(retryQuestion.title)).toBeNull();
  // The holder records the unconfirmed payment while it reads the balance and memberships again.
  act(() =>
    payment.container
      .read(moneyCallsProvider)
      .unconfirmed.getState()
      .record({ kind: 'payment', key: 'k', product: 1, startedAt: Date.now() }),
  );
  await payment.answer(new PaymentAutomaticResp(UNKNOWN_OUTCOME_TEXT, false, undefined, true));
  await eventually(() => expect(payment.router.getPathname()).toBe('/transaction-details'));
  const receipt = JSON.parse(screen.getByText(/^receipt:/).props.children.slice('receipt:'.length));
  expect(receipt).toMatchObject({ isSuccess: false, isUnknown: true });

  // Popping the receipt brings back the product page, where the next tap starts a new flow with
  // the record above still in place.
  act(() => appNavigation.pop());
  await flush();
  fireEvent.press(pay());
  await flush();
  fireEvent.press(screen.getByRole('button', { name: 'Confirmar' }));
  await flush();
  expect(screen.getByText(retryQuestion.text)).toBeTruthy();
  // `dialogButton` takes the last match, because a button further down the tree may have the same
  // name. The async `act` lets the declined question end the flow.
  await act(async () => fireEvent.press(dialogButton(retryQuestion.cancel)));
  await flush();
  // Declining the second question returns before the holder is called, so the list still has the
  // first payment alone, and the button is free again.
  expect(payment.calls).toEqual([12]);
  expect(disabled()).toBe(false);

  fireEvent.press(pay());
  await flush();
  fireEvent.press(screen.getByRole('button', { name: 'Confirmar' }));
  await flush();
  // The second payment is never answered here; the case ends once its id has been recorded.
  await act(async () => fireEvent.press(dialogButton(retryQuestion.again)));
  await flush();
  // The payment that goes out goes past the unconfirmed one (the holder's part, tested with it).
  expect(payment.calls).toEqual([12, 12]);
});

it('a page left and opened again while the payment runs keeps "Pay" busy and opens the receipt', async () => {
  const payment = open();
  fireEvent.press(pay());
  await flush();
  fireEvent.press(screen.getByRole('button', { name: 'Confirmar' }));
  await flush();
  fireEvent.press(screen.getByRole('button', { name: 'Salir' }));
  await flush();
  fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
  await flush();
  // This is a new instance of the button with fresh local state, so its busy state has to come
  // from what `useMoneyCall` shares beyond one component.
  expect(disabled()).toBe(true);
  expect(screen.getByTestId('payment-progress')).toBeTruthy();
  fireEvent.press(pay());
  await flush();
  expect(screen.queryByText('Confirmar Pago')).toBeNull();

  await payment.answer(new PaymentAutomaticResp('Pago realizado', true, '0xabc'));
  // The flow was started by the instance that is gone, yet its receipt opens because a payment
  // button is on the page again.
  await eventually(() => expect(payment.router.getPathname()).toBe('/transaction-details'));
  expect(payment.calls).toEqual([12]);
});

// Last: it reads a real server, on real timers.
it.each([
  ['the personal wallet less the price', '1000500000000000000000', '$988.50 USD'],
  ['that it is not known', undefined, 'No disponible'],
])('the dialog says what stays: %s', async (_case, balance, left) => {
  // `balance` is a whole number of base units in text, 10^18 to the token: 1000500000000000000000
  // is 1000.50, and less the price of 12 it leaves 988.50.
  const wallet = (type: string, key: string, units: string) => ({
    wallet_type: type,
    public_key: key,
    private_key: 'k',
    balance: units,
  });
  // The personal wallet has to come first, since the dialog takes the first entry of the list. The
  // 500 gives the case where no list can be shown.
  stub.handler = () =>
    balance === undefined
      ? { status: 500, json: {} }
      : {
          status: 200,
          json: [
            wallet('Balance', '0x' + 'a'.repeat(40), balance),
            wallet('Balance DRX', '0x' + 'b'.repeat(40), '0'),
          ],
        };
  // Unlike the default login, this key unseals, so the wallet list is really requested.
  open(loginResponse({ privateKey: testSealer.seal('uno dos tres') }));
  // The list's answer comes on a later turn, which the router's fake timers would never reach.
  jest.useRealTimers();
  fireEvent.press(pay());
  await flush();
  expect(screen.getByText('Saldo restante:')).toBeTruthy();
  await act(() => eventually(() => expect(screen.getByText(left)).toBeTruthy()));
  // One request in all: opening the dialog reads the balance once and sends nothing else to the
  // server.
  expect(stub.seen.map((r) => r.rawPath)).toEqual(['/wallet/userWalletBalance']);
});

/*
 * Checks the ring's calculations on their own, then the whole summary against a stub blockchain
 * server. The summary tests wait for the reply's text to appear and then run the animation frames
 * by hand, so the order is render, wait, advance, read the percentage.
 */
import { render, screen } from '@testing-library/react-native';

import { ContainerScope } from '@/core/state/ContainerContext';
import {
  stubBlockchainServer,
  walletScreenContainer,
} from '@/features/wallet/testing/walletScreens';

import { runAnimationFrames, useFakeTimersBesideServers } from '../../../../test/support/settling';
import type { StubReply } from '../../../../test/support/stubServer';

import { donutLabel, ringValue, shouldRepaint } from './donutPainter';
import { InfoInvestment } from './InfoInvestment';

const stub = stubBlockchainServer();

/**
 * The handler is set before rendering because mounting starts the request. `stub` is shared, so
 * each test sets its own reply this way.
 */
function renderSummary(reply: StubReply) {
  stub.handler = () => reply;
  const { container } = walletScreenContainer({ talksToBlockchain: true });
  render(
    <ContainerScope container={container}>
      <InfoInvestment />
    </ContainerScope>,
  );
}

describe('ringValue and donutLabel', () => {
  // The rows cover both clamps (150 of 100 stops at 1, -5 at 0), a maximum of 0, which is never
  // divided by, and 12.5 rounding up to 13.
  it.each([
    [25, 100, 0.25, '25%'],
    [150, 100, 1, '100%'],
    [1, 8, 0.125, '13%'],
    [5, 0, 0, '0%'],
    [-5, 100, 0, '0%'],
  ])('roi %p of %p fills %p and reads %p', (roi, roiMax, value, label) => {
    expect(ringValue(roi, roiMax)).toBe(value);
    expect(donutLabel(ringValue(roi, roiMax))).toBe(label);
  });

  // The first check passes a copy, so the comparison has to be by value and not by object
  // identity.
  it('repaints for another value or colour only', () => {
    const painter = { value: 0.5, progressColor: '#2196F3' };
    expect(shouldRepaint(painter, { ...painter })).toBe(false);
    expect(shouldRepaint(painter, { ...painter, value: 0.6 })).toBe(true);
    expect(shouldRepaint(painter, { ...painter, progressColor: '#000000' })).toBe(true);
  });
});

describe('InfoInvestment', () => {
  // The ring fills over 1.5 s of frames: each test lets them run to the end.
  beforeEach(() => useFakeTimersBesideServers());
  afterEach(() => jest.useRealTimers());

  // The second row leaves out `investment_amount`, which reads as 0.
  it.each([
    [
      { investment_amount: '1234.5', roi: 150, roi_max: '100' },
      ['inv: $1,234.50', 'roi: $150.00', 'roi max: $100.00'],
      '100%',
    ],
    [{ roi: 1, roi_max: 8 }, ['inv: $0.00', 'roi: $1.00', 'roi max: $8.00'], '13%'],
  ])(
    'shows the figures of %j (numbers and numeric texts) and a ring filling from empty to %s',
    async (json, lines, filled) => {
      renderSummary({ status: 200, json });
      for (const line of lines) expect(await screen.findByText(line)).toBeTruthy();
      // The chart is loaded lazily, so its first label has to be awaited; frames run before it
      // mounts would not move the ring.
      expect(await screen.findByText('0%')).toBeTruthy();
      expect(stub.seen[0].rawPath).toBe('/investment/info_commision/7');
      // 1600 ms goes past the 1500 ms fill, so the label has reached its final value.
      runAnimationFrames(1600);
      expect(screen.getByText(filled)).toBeTruthy();
    },
  );

  // Both ROI figures are 0 here, so the ring has nothing to fill and still reads "0%" after the
  // frames.
  it('reads a 4xx answer with an object body, zeros for absent keys', async () => {
    renderSummary({ status: 404, json: {} });
    expect(await screen.findByText('inv: $0.00')).toBeTruthy();
    runAnimationFrames(1600);
    expect(screen.getByText('0%')).toBeTruthy();
  });

  // The three replies fail at different steps (the status, the object check, the reading of a
  // number) but must all end in the same text.
  it.each([
    ['a server error', { status: 500, json: {} }],
    ['a body that is not an object', { status: 200, json: [1, 2] }],
    ['a value that is not a number', { status: 200, json: { roi: 'mucho' } }],
  ])('shows what the member can do for %s', async (_case, reply: StubReply) => {
    renderSummary(reply);
    // Checked without waiting, since the loading text is there only until the reply arrives.
    expect(screen.getByText('Loading...')).toBeTruthy();
    expect(
      await screen.findByText(/^No se pudieron cargar tus inversiones\. Deslice hacia abajo/),
    ).toBeTruthy();
  });
});

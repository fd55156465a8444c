/*
 * Drives the store branch of the fee payment from a button press to its end, with the backend and
 * the store mocked. The retry logic is the real one, so the number of confirmStoreFee calls shows
 * how often the receipt was offered. finishFee and handOver record whether the purchase was closed
 * and the screen moved on.
 */
import { Pressable, Text } from 'react-native';

import { confirmStoreFee } from '@/api/customer';
import { finishFee } from '@/fee';
import { fireEvent, keepTrips, renderWithProviders, screen, waitFor } from '@/jest/test-utils';

import { STORE_CONFIRM_ATTEMPTS } from './feeRules';
import { usePayFee } from './usePayFee';

jest.mock('@/api/customer', () => ({ confirmStoreFee: jest.fn(), startStripeFee: jest.fn() }));
jest.mock('@/fee', () => ({
  billingAvailable: true,
  buyRequestFee: jest.fn(async () => ({ store: 'apple', transactionId: 't1', purchaseToken: 'p1' })),
  finishFee: jest.fn(async () => undefined),
}));
// The pauses between offers of the receipt are the real ones' business, not this test's.
jest.mock('./feeRules', () => ({ ...jest.requireActual('./feeRules'), STORE_CONFIRM_PAUSE_MS: 0 }));

const handOver = jest.fn(async () => undefined);

/**
 * A hook needs a component to run in. The check prop is there only to satisfy the hook: the store
 * branch returns after handOver and never reaches it.
 */
function Probe() {
  const { pay, error } = usePayFee('r1', { productId: 'fee', handOver, check: async () => false });
  return (
    <>
      <Pressable accessibilityRole="button" accessibilityLabel="Pay" onPress={() => void pay()} />
      {error ? <Text>{error}</Text> : null}
    </>
  );
}

beforeEach(async () => {
  handOver.mockClear();
  jest.mocked(finishFee).mockClear();
  // The hook reads this token for r1 before it buys, and it is the one expected in
  // confirmStoreFee.
  await keepTrips([], { r1: 'tok-1' });
});

describe('a store purchase is confirmed with the backend', () => {
  test.each([
    ['after two refusals, on the third offer', 2, 3],
    ['on the first offer', 0, 1],
  ])('%s, then the fee is finished and the screen moves on', async (_what, refusals, offers) => {
    // mockReset also drops queued answers left by an earlier case. The queued refusals are used up
    // before the default success: with 2 of them, calls 1 and 2 reject and call 3 resolves, hence
    // 3 offers.
    const confirm = jest.mocked(confirmStoreFee).mockReset().mockResolvedValue(undefined);
    for (let i = 0; i < refusals; i++) confirm.mockRejectedValueOnce(new Error('Server down'));
    renderWithProviders(<Probe />);
    fireEvent.press(screen.getByRole('button', { name: 'Pay' }));
    await waitFor(() => expect(handOver).toHaveBeenCalledTimes(1));
    expect(confirm).toHaveBeenCalledTimes(offers);
    expect(confirm).toHaveBeenLastCalledWith('r1', 'tok-1', expect.objectContaining({ transactionId: 't1' }));
    expect(finishFee).toHaveBeenCalledTimes(1);
  });

  test('refused every time: the last refusal shows, and the purchase stays unfinished for recovery', async () => {
    const confirm = jest.mocked(confirmStoreFee).mockReset().mockRejectedValue(new Error('Server down'));
    renderWithProviders(<Probe />);
    fireEvent.press(screen.getByRole('button', { name: 'Pay' }));
    expect(await screen.findByText('Server down')).toBeOnTheScreen();
    // The mutation retries STORE_CONFIRM_ATTEMPTS - 1 times after its first call, which adds up to
    // exactly this number.
    expect(confirm).toHaveBeenCalledTimes(STORE_CONFIRM_ATTEMPTS);
    expect(finishFee).not.toHaveBeenCalled();
    expect(handOver).not.toHaveBeenCalled();
  });
});

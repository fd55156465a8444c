/*
 * Pins down how a recovered fee purchase is confirmed and what the store functions do while
 * billing is off. The confirm tests replace the API call and the secret reader, so they see which
 * key is read and what is sent on. The store tests use the real functions, with the AsyncStorage
 * mock behind them.
 */
import { confirmStoreFee } from '@/api/customer';
import { getSecret } from '@/state/secure';

import { confirmRecoveredFee } from './recovery';
import { buyRequestFee, finishFee, productPrice, startFeeRecovery } from './storePurchases';

jest.mock('@/api/customer', () => ({ confirmStoreFee: jest.fn(async () => undefined) }));
// Only the secret reader is replaced; the real tokenKey still builds the key that the first test
// checks.
jest.mock('@/state/secure', () => ({
  ...jest.requireActual('@/state/secure'),
  getSecret: jest.fn(),
}));

const purchase = { store: 'google', transactionId: 't', purchaseToken: 'p' };

describe('confirmRecoveredFee', () => {
  test('without a token on this phone it fails and calls nothing', async () => {
    jest.mocked(getSecret).mockResolvedValueOnce(undefined);
    await expect(confirmRecoveredFee('r/1', purchase)).rejects.toThrow('no token on this device');
    // The id went in as "r/1", so this also holds tokenKey to dropping the slash from the key.
    expect(getSecret).toHaveBeenCalledWith('cv.req.r1');
    expect(confirmStoreFee).not.toHaveBeenCalled();
  });

  test('confirms with the kept token and passes a failure on unchanged', async () => {
    // Not the Once form, because both confirmations below read the token.
    jest.mocked(getSecret).mockResolvedValue('tok');
    await confirmRecoveredFee('r1', purchase);
    expect(confirmStoreFee).toHaveBeenCalledWith('r1', 'tok', purchase);
    const refused = new Error('Purchase already used');
    jest.mocked(confirmStoreFee).mockRejectedValueOnce(refused);
    // toBe demands the same error object, so wrapping the failure in a new error would break this.
    await expect(confirmRecoveredFee('r1', purchase)).rejects.toBe(refused);
  });
});

describe('the store path of this build', () => {
  test('is off: no price, buying fails with the refusal text, recovery starts nothing', async () => {
    await expect(productPrice('com.corvane.app.requestfee')).resolves.toBeUndefined();
    await expect(buyRequestFee('com.corvane.app.requestfee', 'r1')).rejects.toThrow(
      "In-app payment isn't available in this version of the app.",
    );
    const confirm = jest.fn();
    const stop = startFeeRecovery('com.corvane.app.requestfee', confirm);
    stop();
    expect(confirm).not.toHaveBeenCalled();
  });

  test('finishFee forgets the pending request and never fails', async () => {
    const AsyncStorage = jest.requireMock('@react-native-async-storage/async-storage');
    await AsyncStorage.setItem('cv.fee.pendingRequest', 'r1');
    await expect(finishFee({})).resolves.toBeUndefined();
    expect(await AsyncStorage.getItem('cv.fee.pendingRequest')).toBeNull();
    // finishFee has no catch of its own, so removeValue has to swallow this rejection for the
    // promise to resolve.
    AsyncStorage.removeItem.mockRejectedValueOnce(new Error('disk'));
    await expect(finishFee({})).resolves.toBeUndefined();
  });
});

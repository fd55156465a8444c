import { useFonts } from 'expo-font';
import { renderRouter, screen } from 'expo-router/testing-library';
import * as SplashScreen from 'expo-splash-screen';

import { confirmRecoveredFee } from '@/fee/recovery';
import { startFeeRecovery } from '@/fee/storePurchases';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), useFonts: jest.fn() }));
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.reject(new Error('no splash'))),
  hideAsync: jest.fn(() => Promise.reject(new Error('no splash'))),
}));

const mockStopRecovery = jest.fn();
jest.mock('@/fee/storePurchases', () => ({
  ...jest.requireActual('@/fee/storePurchases'),
  startFeeRecovery: jest.fn(() => mockStopRecovery),
}));

const fonts = jest.mocked(useFonts);

beforeEach(() => jest.clearAllMocks());

test('while the fonts load only the splash shows', () => {
  fonts.mockReturnValue([false, null]);
  renderRouter('./src/screens', { initialUrl: '/' });
  expect(screen.queryByTestId('Home')).toBeNull();
  expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
});

test.each([
  ['have loaded', [true, null]],
  ['failed to load', [false, new Error('font file missing')]],
] as const)('once the fonts %s, the splash hides and home shows', async (_case, state) => {
  fonts.mockReturnValue([state[0], state[1]]);
  renderRouter('./src/screens', { initialUrl: '/' });
  expect(await screen.findByTestId('Home')).toBeTruthy();
  expect(SplashScreen.hideAsync).toHaveBeenCalled();
});

test('the fonts are registered under the names the theme uses', () => {
  fonts.mockReturnValue([true, null]);
  const view = renderRouter('./src/screens', { initialUrl: '/' });
  expect(Object.keys(fonts.mock.calls[0][0] as object)).toEqual(['DMSans-Light', 'DMSans-Regular', 'DMSans-Medium']);
  view.unmount();
});

test('starts the fee-purchase recovery once with the fee product, and stops it when the root closes', () => {
  fonts.mockReturnValue([true, null]);
  const view = renderRouter('./src/screens', { initialUrl: '/' });
  expect(startFeeRecovery).toHaveBeenCalledTimes(1);
  expect(startFeeRecovery).toHaveBeenCalledWith('com.corvane.app.requestfee', confirmRecoveredFee);
  expect(mockStopRecovery).not.toHaveBeenCalled();
  view.unmount();
  expect(mockStopRecovery).toHaveBeenCalledTimes(1);
});

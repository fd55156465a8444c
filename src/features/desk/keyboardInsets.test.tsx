import { ScrollView } from 'react-native';

import { renderScreen, screen, within } from '@/jest/test-utils';

// On an iPhone the keyboard would otherwise cover the lower fields (the USD account, a quote's
// prices) with no way to scroll them into view.
test.each([
  ['/desk/settings', 'DeskSettings'],
  ['/desk/abc', 'DeskRequest'],
  ['/desk/review', 'DeskReview'],
])('%s scrolls its fields clear of the keyboard', async (url, testID) => {
  renderScreen(url);
  const page = await screen.findByTestId(testID);
  expect(within(page).UNSAFE_getByType(ScrollView).props.automaticallyAdjustKeyboardInsets).toBe(true);
});

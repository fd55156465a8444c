/*
 * Checks that a fee label is shown trimmed, and that a missing, blank or overlong one yields the
 * configured label.
 */
import { config } from '@/config/config';

import { shownFeeLabel } from './label';

test.each([
  ['$1', '$1'],
  [' €1.50 ', '€1.50'],
  [undefined, config.requestFeeLabel],
  ['', config.requestFeeLabel],
  ['   ', config.requestFeeLabel],
  ['W'.repeat(4000), config.requestFeeLabel],
])('%p is shown as %p', (label, shown) => {
  expect(shownFeeLabel(label)).toBe(shown);
});

/*
 * Checks the home page's two small calculations against tables of expected results.
 */
import { heroHeight, myRequestsLabel } from './content';

test.each([
  [0, 'My requests'],
  [3, 'My requests  ·  3'],
])('with %p kept trips the link reads %p', (count, label) => expect(myRequestsLabel(count)).toBe(label));

// 667 × 0.62 is 413.54, which rounds up to 414.
test.each([
  [844, 523],
  [568, 352],
  [667, 414],
])('a window %p high gets a photo block %p high', (window, block) => expect(heroHeight(window)).toBe(block));

import { systemLinkPath } from './systemLinks';

describe('links the system hands the app', () => {
  test.each([
    ['corvane://fee?id=r1&s=paid', false, null],
    ['/fee?id=r1&s=paid', false, null],
    ['corvane:///fee?id=r1', false, null],
    // Opening the app cold from the return address still lands on the fee screen.
    ['corvane://fee?id=r1&s=paid', true, 'corvane://fee?id=r1&s=paid'],
    ['corvane://trip/r1', false, 'corvane://trip/r1'],
    ['/feedback', false, '/feedback'],
    ['/desk/fee', false, '/desk/fee'],
  ])('%s (initial: %s) → %s', (path, initial, expected) => {
    expect(systemLinkPath(path, initial)).toBe(expected);
  });
});

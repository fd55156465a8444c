/*
 * Runs one pair of checks over functions from several features that put a count into a text, so a
 * wrong singular or plural shows up wherever it is worded. Each table row holds a label, a
 * function from number to text, and the exact texts for one and for several. Functions that need
 * more than a number are wrapped first, so each row can be called the same way.
 */
import { heldBannerLine, requestCountLine } from '@/features/desk/labels';
import { myRequestsLabel } from '@/features/home/content';
import { foundText } from '@/features/recover/rules';
import { paxLine } from '@/features/search/pax';
import { progressSteps } from '@/features/trip/rules';
import { tripAlert } from '@/push/tripAlerts';

import { countOf } from './plural';

/**
 * Reads the note of the second step, so the order of the steps matters here; `as never` lets an
 * object with just these three fields through the type check.
 */
const operatorsNote = (operatorsContacted: number) =>
  progressSteps({ operatorsContacted, quotes: [], createdAt: '' } as never, () => '')[1]!.note;
/**
 * The old count is 0, so the new quoteCount equals the number of offers added.
 */
const offers = (added: number) =>
  tripAlert({ quoteCount: 0, status: 'new' }, { quoteCount: added, status: 'new' }, 'LBG → NCE');

// Every text of the app that names a count, at one and at several.
describe.each([
  ['countOf', (n: number) => countOf(n, 'operator'), '1 operator', '2 operators'],
  ['countOf with its own plural', (n: number) => countOf(n, 'person', 'people'), '1 person', '3 people'],
  ['the trip’s operators', operatorsNote, '1 operator asked', '5 operators asked'],
  [
    'the desk’s held banner',
    heldBannerLine,
    '\u26A0\uFE0F 1 quote needs your check',
    '\u26A0\uFE0F 2 quotes need your check',
  ],
  ['the desk’s list head', requestCountLine, '1 request', '12 requests'],
  ['the passengers panel', paxLine, '1 Passenger', '8 Passengers'],
  ['requests found again', foundText, '1 request is back on this device.', '3 requests are back on this device.'],
  ['a tab’s notification', offers, '1 new offer for LBG → NCE', '2 new offers for LBG → NCE'],
  ['the home link', myRequestsLabel, 'My requests  ·  1', 'My requests  ·  2'],
] as const)('%s', (_name, text, one, several) => {
  test('one', () => expect(text(1)).toBe(one));
  // The count is the first run of digits in the expected text: '12 requests' calls text(12). A
  // text for several must therefore hold its count as its first number.
  test('several', () => expect(text(Number(/\d+/.exec(several)![0]))).toBe(several));
});

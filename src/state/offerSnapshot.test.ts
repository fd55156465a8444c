/*
 * Checks the comparison of a chosen offer with the snapshot taken of it, then how that snapshot is
 * kept with a trip. One quote and its snapshot serve both groups: cases spread them into altered
 * copies and leave the originals as they are. The second group goes through the trip functions, to
 * show that a bad snapshot does not cost the trip and an equal one causes no update.
 */
import type { Quote } from '@/api/records';
import { makeTrip } from '@/jest/fixtures';

import { offerChange, readOfferSnapshot, snapshotOf } from './offerSnapshot';
import { parseTrips, withTripUpdated } from './trips';

const quote: Quote = {
  id: 'q1',
  aircraftType: 'Citation Longitude',
  tailNumber: 'N123CV',
  operatorName: 'Alpine Jet Charter',
  price: 18400,
  currency: 'EUR',
  createdAt: '',
};
const snapshot = snapshotOf(quote);

describe('offerChange', () => {
  test.each([
    ['a price change', { price: 19950.5 }, [{ label: 'Price', before: '€18,400', after: '€19,950.50' }]],
    ['a currency change', { currency: 'USD' }, [{ label: 'Price', before: '€18,400', after: '$18,400' }]],
    [
      'an aircraft swap',
      { aircraftType: 'Challenger 350' },
      [{ label: 'Aircraft', before: 'Citation Longitude', after: 'Challenger 350' }],
    ],
    ['another tail', { tailNumber: 'N77XR' }, [{ label: 'Tail', before: 'N123CV', after: 'N77XR' }]],
    ['a tail no longer named', { tailNumber: undefined }, [{ label: 'Tail', before: 'N123CV', after: 'not named' }]],
    [
      'another operator',
      { operatorName: 'Northstar' },
      [{ label: 'Operator', before: 'Alpine Jet Charter', after: 'Northstar' }],
    ],
  ])('%s is shown with before and after', (_, fields, rows) => {
    const change = offerChange(snapshot, [{ ...quote, ...fields }]);
    expect(change).toEqual({ kind: 'changed', rows, next: snapshotOf({ ...quote, ...fields }) });
  });

  // Prices are compared in whole cents: 18400.001 × 100 rounds to 1840000, the same as 18400. Note
  // and seats are not part of a snapshot.
  test.each([
    ['nothing that matters changed', [{ ...quote, note: 'New note', seats: 9 }]],
    ['a price off by less than a cent', [{ ...quote, price: 18400.001 }]],
  ])('%s reads as the same', (_, quotes) => {
    expect(offerChange(snapshot, quotes)).toEqual({ kind: 'same' });
  });

  // The missing snapshot is checked before the quote is looked up, so even an empty list reads as
  // the same, not withdrawn.
  test('without a snapshot nothing is compared; an offer gone is withdrawn', () => {
    expect(offerChange(undefined, [])).toEqual({ kind: 'same' });
    expect(offerChange(snapshot, [{ ...quote, id: 'q2' }])).toEqual({ kind: 'withdrawn' });
  });
});

describe('the snapshot kept with the trip', () => {
  test('reads back as kept, and an unreadable one is dropped while the trip stays', () => {
    const good = makeTrip('r1', { offerSnapshot: snapshot });
    const bad = { ...makeTrip('r2'), offerSnapshot: { ...snapshot, price: 'a lot' } };
    const read = parseTrips(JSON.stringify([good, bad]));
    expect(read?.[0].offerSnapshot).toEqual(snapshot);
    expect(read?.[1]).toEqual(makeTrip('r2'));
  });

  // A missing tail number would read as null, but a number in its place makes the whole snapshot
  // unreadable.
  test.each([null, 'x', { ...snapshot, quoteId: 3 }, { ...snapshot, tailNumber: 5 }])('%p is no snapshot', (value) => {
    expect(readOfferSnapshot(value)).toBeUndefined();
  });

  // `toBe` checks identity: getting the same array back means nothing changed, although the
  // snapshot passed in is a copy.
  test('an update with an equal snapshot writes nothing, a new one does', () => {
    const trips = [makeTrip('r1', { offerSnapshot: snapshot })];
    expect(withTripUpdated(trips, 'r1', { offerSnapshot: { ...snapshot } })).toBe(trips);
    expect(withTripUpdated(trips, 'r1', { offerSnapshot: { ...snapshot, price: 1 } })[0].offerSnapshot?.price).toBe(1);
  });
});

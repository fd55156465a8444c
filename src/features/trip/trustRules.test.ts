/*
 * Checks the lines that tell a customer what flies, who operates it, how it was rated and how long
 * the offer holds. The validity cases pass in the end, the current moment and the zone name, so no
 * clock needs faking.
 */
import type { Quote } from '@/api/records';

import { operatorLine, safetyLine, typeLine, validityText } from './trustRules';

const base: Quote = { id: 'q', aircraftType: 'Citation Longitude', price: 1, currency: 'EUR', createdAt: '' };
/**
 * A fixed name keeps the expected text the same on machines in other zones.
 */
const zone = () => 'CET';

describe('who and what flies', () => {
  test.each([
    ['the tail beside the type', { tailNumber: 'N123CV' }, 'Citation Longitude · N123CV'],
    ['the type alone without a tail', {}, 'Citation Longitude'],
  ])('%s', (_, fields, line) => {
    expect(typeLine({ ...base, ...fields })).toBe(line);
  });

  // The certificate only ever follows an operator's name; alone it gives undefined rather than
  // half a line.
  test.each([
    [
      'operator and certificate',
      { operatorName: 'Alpine Jet', operatorCertificate: 'CH.1042' },
      'Operated by Alpine Jet · AOC CH.1042',
    ],
    ['operator alone', { operatorName: 'Alpine Jet' }, 'Operated by Alpine Jet'],
    ['a certificate without an operator says nothing', { operatorCertificate: 'CH.1042' }, undefined],
  ])('%s', (_, fields, line) => {
    expect(operatorLine({ ...base, ...fields })).toBe(line);
  });

  // The audited flag is returned beside the text. A month and year appear only in the case that
  // has an audit date.
  test.each([
    [
      { scheme: 'ARGUS', level: 'Platinum', audited: true, auditDate: '2026-03-12' },
      'ARGUS Platinum · audited Mar 2026',
      true,
    ],
    [{ scheme: 'IS-BAO', level: 'Stage 2', audited: true }, 'IS-BAO Stage 2 · audited', true],
    [{ scheme: 'Wyvern', level: 'Registered', audited: false }, 'Wyvern Registered · not audited', false],
  ] as const)('%j reads %p', (rating, text, audited) => {
    expect(safetyLine(rating)).toEqual({ text, audited });
  });
});

describe('validityText', () => {
  // Local times: the test zone is whatever the machine has, so moments are built locally.
  const at = (h: number, m: number, day = 26) => new Date(2026, 11, day, h, m).getTime();
  const iso = (ms: number) => new Date(ms).toISOString();

  // Columns are the end, the current moment and the text; the day defaults to the 26th, so 27 is
  // tomorrow. From 15:46 to 18:00 is 134 minutes, hence 2 h 14 min, while nine hours ahead gives a
  // clock time instead. The end itself already counts as expired.
  test.each([
    ['a countdown in the last hours', at(18, 0), at(15, 46), 'Valid for 2 h 14 min'],
    ['minutes alone under an hour', at(18, 0), at(17, 15), 'Valid for 45 min'],
    ['an exact hour', at(18, 0), at(16, 0), 'Valid for 2 h 0 min'],
    ['under a minute', at(18, 0), at(17, 59) + 30_000, 'Valid for less than a minute'],
    ['the hour, later today', at(18, 0), at(9, 0), 'Expires today at 18:00 CET'],
    ['the hour, tomorrow', at(9, 30, 27), at(9, 0), 'Expires tomorrow at 09:30 CET'],
    ['the day, later', at(9, 30, 30), at(9, 0), 'Expires 30 Dec at 09:30 CET'],
    ['the moment it ends', at(18, 0), at(18, 0), 'Expired'],
    ['past', at(18, 0), at(19, 0), 'Expired'],
  ])('%s', (_, end, now, text) => {
    expect(validityText(iso(end), now, zone)).toBe(text);
  });

  // The same offer is read one minute apart: 60 minutes left still shows an hour, 59 drops to
  // minutes alone.
  test('it changes as the minutes pass', () => {
    const end = iso(at(18, 0));
    expect(validityText(end, at(17, 0), zone)).toBe('Valid for 1 h 0 min');
    expect(validityText(end, at(17, 1), zone)).toBe('Valid for 59 min');
  });

  // A missing value or text that is no date gives undefined, not a line with a broken time.
  test.each([undefined, '', 'soon'])('%p gives no line', (value) => {
    expect(validityText(value, at(9, 0), zone)).toBeUndefined();
  });

  test('without a zone name the hour stands alone', () => {
    // The whole string is compared, so a space left after 18:00 would fail.
    expect(validityText(iso(at(18, 0)), at(9, 0), () => '')).toBe('Expires today at 18:00');
  });
});

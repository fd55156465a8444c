/*
 * Checks that the picture tables agree with the names the local site serves, then walks cityPhoto
 * through its lookups in order and photoAt through its width rules. The rule numbers in the test
 * names follow that order: exact city, airport code, partial city, country's region, fallback.
 * Jest lifts the config mock above the imports, which matters because the photo module builds its
 * addresses from siteUrl while it loads.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import {
  CITY_PHOTOS,
  CODE_CITIES,
  COUNTRY_PHOTOS,
  FALLBACK_PHOTO,
  REGION_PHOTOS,
  cityPhoto,
  img,
  photoAt,
} from './photos';

// A trailing slash on the site address must not double up in the picture addresses.
jest.mock('@/config/config', () => ({ config: { siteUrl: 'https://site.test/' } }));

/**
 * Builds the expected address separately from the module's own helper, with a single slash after
 * the host.
 */
const asset = (name: string) => `https://site.test/assets/${name}.jpg`;

describe('picture tables', () => {
  // The local site serves these names under /assets/; any other name would show a broken picture.
  test('use exactly the names the local site serves', () => {
    // Runs in a Node process of its own, because the list is an ES module loaded with a top-level
    // await. The relative path in it resolves against the working directory set below, two levels
    // above this folder.
    const script =
      "const { ASSET_NAMES } = await import('./local-backend/assets.mjs'); console.log(JSON.stringify(ASSET_NAMES))";
    const names: string[] = JSON.parse(
      execFileSync(process.execPath, ['--input-type=module', '-e', script], {
        cwd: join(__dirname, '..', '..'),
        encoding: 'utf8',
      }),
    );
    const served = names.map(asset);
    // A Set, since several keys share one picture. COUNTRY_PHOTOS needs no entry here, as its
    // values all come from REGION_PHOTOS.
    const used = new Set([
      img.cabin,
      img.dusk,
      img.lounge,
      img.emptyLegs,
      FALLBACK_PHOTO,
      ...Object.values(img.cities),
      ...Object.values(img.classes),
      ...Object.values(REGION_PHOTOS),
      ...CITY_PHOTOS.values(),
    ]);
    // `asset` writes the slash once, so a doubled one would show up as a name not served.
    expect([...used].sort()).toEqual([...served].sort());
  });

  test('have 47 city keys in order, 37 codes that all lead to a key, and 48 countries', () => {
    // Order is pinned as well as size, because the partial match returns the first key that fits.
    // Moving a key can change the picture for a shortened city name.
    const keys = [...CITY_PHOTOS.keys()];
    expect(keys).toHaveLength(47);
    expect(keys.slice(0, 5)).toEqual(['new york', 'teterboro', 'los angeles', 'miami', 'london']);
    expect(keys.slice(-4)).toEqual(['aspen', 'st. moritz', 'samedan', 'innsbruck']);
    expect(keys.indexOf('palma de mallorca')).toBeLessThan(keys.indexOf('palm beach'));
    expect(CODE_CITIES.size).toBe(37);
    // A code leading to a city that isn't a key would raise no error: cityPhoto would just go on
    // to the partial match and the region.
    for (const key of CODE_CITIES.values()) expect(CITY_PHOTOS.has(key)).toBe(true);
    // The five regions list 11 + 16 + 2 + 7 + 12 countries. One listed twice would collapse into a
    // single Map entry and lower the count.
    expect(COUNTRY_PHOTOS.size).toBe(48);
  });
});

describe('cityPhoto', () => {
  test.each([
    ['new york', 'city-nyc'],
    ['teterboro', 'dest-teterboro'],
    ['los angeles', 'city-la'],
    ['miami', 'city-miami'],
    ['london', 'dest-london'],
    ['paris', 'city-paris'],
    ['rome', 'city-rome'],
    ['barcelona', 'city-barcelona'],
    ['chicago', 'city-flexible'],
    ['san francisco', 'dest-san-francisco'],
    ['las vegas', 'dest-las-vegas'],
    ['abu dhabi', 'dest-abu-dhabi'],
    ['palma de mallorca', 'dest-mallorca'],
    ['mallorca', 'dest-mallorca'],
    ['palma', 'dest-mallorca'],
    ['west palm beach', 'dest-palm-beach'],
    ['palm beach', 'dest-palm-beach'],
    ['denpasar', 'dest-bali'],
    ['bali', 'dest-bali'],
    ['gstaad', 'dest-gstaad'],
    ['saanen', 'dest-gstaad'],
    ['verbier', 'dest-verbier'],
    ['sion', 'dest-verbier'],
    ['aspen', 'dest-ski'],
    ['st. moritz', 'dest-ski'],
    ['samedan', 'dest-ski'],
    ['innsbruck', 'dest-ski'],
  ])('rule 1: city %p gives %p', (city, name) => {
    expect(cityPhoto(city)).toBe(asset(name));
  });

  // The code is tried only when the trimmed, lowercased city is no key. "  MIAMI " becomes "miami"
  // and beats JFK, whereas "Opa-locka" is unknown and OPF leads to Miami.
  test.each([
    // The city wins over the code.
    ['London', 'LTN', undefined, 'dest-london'],
    ['  MIAMI ', 'JFK', 'US', 'city-miami'],
    // Codes in any case; an empty or unknown city falls to the code.
    ['', 'ltn', undefined, 'dest-luton'],
    [undefined, 'JFK', undefined, 'city-nyc'],
    ['Opa-locka', 'OPF', 'US', 'city-miami'],
    ['Biggin Hill', 'BQH', 'GB', 'dest-london'],
    ['Denpasar Bali', 'DPS', 'ID', 'dest-bali'],
    ['Sion', 'SIR', 'CH', 'dest-verbier'],
    // The code comes before the partial match.
    ['Lond', 'JFK', undefined, 'city-nyc'],
  ])('rule 2: city %p, code %p, country %p gives %p', (city, code, country, name) => {
    expect(cityPhoto(city, code, country)).toBe(asset(name));
  });

  // The prefix test works both ways: "lond" begins the key "london", and "new york city" begins
  // with the key "new york". Text in the middle doesn't count, so "mall" passes over "palma de
  // mallorca" and reaches "mallorca".
  test.each([
    ['Lond', 'dest-london'],
    // "palma de mallorca" comes before "palm beach" in key order.
    ['Palm', 'dest-mallorca'],
    ['New York City', 'city-nyc'],
    ['Romeo', 'city-rome'],
    ['Vien', 'dest-vienna'],
    ['Mall', 'dest-mallorca'],
    ['St. Moritz-Bad', 'dest-ski'],
  ])('rule 3: partial city %p gives %p', (city, name) => {
    expect(cityPhoto(city)).toBe(asset(name));
  });

  test('the partial match comes before the region', () => {
    expect(cityPhoto('Lond', undefined, 'US')).toBe(asset('dest-london'));
  });

  // Neither these cities nor their codes are in the tables, so the country decides, in either case
  // of letters. "Male" is long enough for the partial match but shares no prefix with a key.
  test.each([
    ['Zurich', 'ZRH', 'CH', 'region-europe'],
    ['Olbia', 'OLB', 'it', 'region-mediterranean'],
    ['Nassau', 'NAS', 'US', 'region-us'],
    ['Doha', 'DOH', 'QA', 'region-middle-east'],
    ['Male', 'MLE', 'MV', 'region-asia'],
    // Three letters are too few for a partial match.
    ['Rom', undefined, 'IT', 'region-mediterranean'],
  ])('rule 4: %p, %p, %p gives %p', (city, code, country, name) => {
    expect(cityPhoto(city, code, country)).toBe(asset(name));
  });

  // The countries are written out again here, so one moved to another region fails. "Nowhere" and
  // "XXX" match nothing and let the lookup reach the country.
  test.each([
    ['mediterranean', ['ES', 'IT', 'GR', 'HR', 'MT', 'CY', 'PT', 'MC', 'ME', 'TR', 'MA']],
    ['europe', ['FR', 'GB', 'DE', 'CH', 'AT', 'NL', 'BE', 'LU', 'IE', 'DK', 'SE', 'NO', 'FI', 'PL', 'CZ', 'HU']],
    ['us', ['US', 'CA']],
    ['middle-east', ['AE', 'SA', 'QA', 'BH', 'KW', 'OM', 'EG']],
    ['asia', ['SG', 'TH', 'HK', 'CN', 'JP', 'ID', 'MY', 'IN', 'VN', 'KR', 'MV', 'MU']],
  ])('the %s picture covers its countries', (region, countries) => {
    for (const country of countries) expect(cityPhoto('Nowhere', 'XXX', country)).toBe(asset(`region-${region}`));
  });

  // Each row has to miss at every step. "Rom" would begin "rome" but is under four characters, and
  // BL belongs to no listed region.
  test.each([
    ['Flexible', 'TBA', undefined],
    ['Rom', undefined, undefined],
    ['St. Barths', 'SBH', 'BL'],
    [undefined, undefined, undefined],
    [null, null, null],
    ['', '', ''],
    // Names that objects inherit are not keys.
    ['constructor', 'TOSTRING', 'constructor'],
    ['__proto__', '__PROTO__', '__proto__'],
  ])('rule 5: %p, %p, %p gives the fallback', (city, code, country) => {
    expect(cityPhoto(city, code, country)).toBe(FALLBACK_PHOTO);
  });
});

describe('photoAt', () => {
  const paris = asset('city-paris');
  // The columns are address, drawn width, pixel ratio and whether the host resizes. The ratio is
  // held between 1 and 2, so 350 at 3 asks for 700, and 333 at 1.5 gives 499.5, cut to 499. A
  // ratio of 0 is read as 1.
  test.each([
    ['a retina phone asks for twice the drawn width', paris, 350, 3, true, `${paris}?w=700`],
    ['a plain screen asks for the drawn width', paris, 350, 1, true, `${paris}?w=350`],
    ['a 1.5 screen asks for one and a half, rounded down', paris, 333, 1.5, true, `${paris}?w=499`],
    ['an unknown density counts as plain', paris, 200, 0, true, `${paris}?w=200`],
    ['a host without copies keeps the address', paris, 350, 2, false, paris],
    ['a box not yet measured keeps the address', paris, 0, 2, true, paris],
    [
      "an operator's picture stays as it is",
      'https://operator.test/jet.jpg',
      350,
      2,
      true,
      'https://operator.test/jet.jpg',
    ],
    ['an address with its own query stays as it is', `${paris}?v=2`, 350, 2, true, `${paris}?v=2`],
  ])('%s', (_, photo, drawn, ratio, resizes, expected) => {
    // The last argument is passed each time because the mocked config has no photoWidths; left to
    // that default, every address would come back unchanged.
    expect(photoAt(photo, drawn, ratio, resizes)).toBe(expected);
  });
});

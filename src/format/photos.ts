import { config } from '@/config/config';

// The website's /assets/ JPEGs; a local site can serve stand-ins under the same names.
const SITE = config.siteUrl.replace(/\/+$/, '');

const ASSETS = `${SITE}/assets/`;

/**
 * The address of `photo` for a box `drawnWidth` points wide on a screen of `pixelRatio`: the host's
 * copy at most twice the drawn width (once on a plain screen) where it makes smaller copies; any
 * other address stays as it is.
 */
export function photoAt(
  photo: string,
  drawnWidth: number,
  pixelRatio: number,
  hostResizes = config.photoWidths,
): string {
  if (!hostResizes || !photo.startsWith(ASSETS) || photo.includes('?') || !(drawnWidth > 0)) return photo;
  const width = Math.max(1, Math.floor(drawnWidth * Math.min(2, Math.max(1, pixelRatio || 1))));
  return `${photo}?w=${width}`;
}

function asset(name: string): string {
  return `${SITE}/assets/${name}.jpg`;
}

export type Img = {
  readonly cabin: string;
  readonly dusk: string;
  readonly lounge: string;
  readonly emptyLegs: string;
  readonly cities: {
    readonly flexible: string;
    readonly nyc: string;
    readonly la: string;
    readonly miami: string;
    readonly london: string;
    readonly paris: string;
    readonly rome: string;
    readonly barcelona: string;
  };
  readonly classes: {
    readonly light: string;
    readonly midsize: string;
    readonly 'super-midsize': string;
    readonly heavy: string;
    readonly ulr: string;
  };
};

export const img: Img = {
  cabin: asset('cabin'),
  dusk: asset('dusk'),
  lounge: asset('lounge'),
  emptyLegs: asset('empty-legs'),
  cities: {
    flexible: asset('city-flexible'),
    nyc: asset('city-nyc'),
    la: asset('city-la'),
    miami: asset('city-miami'),
    london: asset('city-london'),
    paris: asset('city-paris'),
    rome: asset('city-rome'),
    barcelona: asset('city-barcelona'),
  },
  classes: {
    light: asset('class-light'),
    midsize: asset('class-midsize'),
    'super-midsize': asset('class-super-midsize'),
    heavy: asset('class-heavy'),
    ulr: asset('class-ulr'),
  },
};

export const FALLBACK_PHOTO = asset('fallback');

const MALLORCA = asset('dest-mallorca');
const PALM_BEACH = asset('dest-palm-beach');
const BALI = asset('dest-bali');
const GSTAAD = asset('dest-gstaad');
const VERBIER = asset('dest-verbier');
const SKI = asset('dest-ski');

/** A key's own picture: "san francisco" → dest-san-francisco. */
function dest(key: string): string {
  return asset(`dest-${key.replace(/[ .]/g, '-').replace(/-+/g, '-')}`);
}

/**
 * City keys and their pictures. Map order is the key order, which decides the partial match
 * ("palm" finds "palma de mallorca" before "palm beach"); a Map also keeps inherited names
 * such as "constructor" from matching.
 */
export const CITY_PHOTOS: ReadonlyMap<string, string> = new Map([
  ['new york', img.cities.nyc],
  ['teterboro', dest('teterboro')],
  ['los angeles', img.cities.la],
  ['miami', img.cities.miami],
  // London has a picture of its own, not the tile's.
  ['london', dest('london')],
  ['luton', dest('luton')],
  ['farnborough', dest('farnborough')],
  ['paris', img.cities.paris],
  ['rome', img.cities.rome],
  ['barcelona', img.cities.barcelona],
  ['san francisco', dest('san francisco')],
  ['berlin', dest('berlin')],
  ['chicago', img.cities.flexible],
  ['geneva', dest('geneva')],
  ['ibiza', dest('ibiza')],
  ['palma de mallorca', MALLORCA],
  ['mallorca', MALLORCA],
  ['palma', MALLORCA],
  ['nice', dest('nice')],
  ['cannes', dest('cannes')],
  ['monaco', dest('monaco')],
  ['amsterdam', dest('amsterdam')],
  ['madrid', dest('madrid')],
  ['milan', dest('milan')],
  ['vienna', dest('vienna')],
  ['las vegas', dest('las vegas')],
  ['west palm beach', PALM_BEACH],
  ['palm beach', PALM_BEACH],
  ['east hampton', dest('east hampton')],
  ['hong kong', dest('hong kong')],
  ['bangkok', dest('bangkok')],
  ['phuket', dest('phuket')],
  ['denpasar', BALI],
  ['bali', BALI],
  ['riyadh', dest('riyadh')],
  ['abu dhabi', dest('abu dhabi')],
  ['davos', dest('davos')],
  ['gstaad', GSTAAD],
  ['saanen', GSTAAD],
  ['courchevel', dest('courchevel')],
  ['verbier', VERBIER],
  ['sion', VERBIER],
  ['zermatt', dest('zermatt')],
  ['aspen', SKI],
  ['st. moritz', SKI],
  ['samedan', SKI],
  ['innsbruck', SKI],
]);

/** Airport codes (capitals) that lead to a city key. */
export const CODE_CITIES: ReadonlyMap<string, string> = new Map([
  ['JFK', 'new york'],
  ['HPN', 'new york'],
  ['TEB', 'teterboro'],
  ['LAX', 'los angeles'],
  ['VNY', 'los angeles'],
  ['MIA', 'miami'],
  ['OPF', 'miami'],
  ['LTN', 'luton'],
  ['LHR', 'london'],
  ['BQH', 'london'],
  ['FAB', 'farnborough'],
  ['LBG', 'paris'],
  ['NCE', 'nice'],
  ['CEQ', 'cannes'],
  ['MCM', 'monaco'],
  ['GVA', 'geneva'],
  ['CIA', 'rome'],
  ['BCN', 'barcelona'],
  ['PMI', 'palma de mallorca'],
  ['IBZ', 'ibiza'],
  ['AMS', 'amsterdam'],
  ['MAD', 'madrid'],
  ['LIN', 'milan'],
  ['VIE', 'vienna'],
  ['LAS', 'las vegas'],
  ['PBI', 'west palm beach'],
  ['ASE', 'aspen'],
  ['SMV', 'st. moritz'],
  ['SFO', 'san francisco'],
  ['BER', 'berlin'],
  ['DPS', 'bali'],
  ['HKG', 'hong kong'],
  ['BKK', 'bangkok'],
  ['HKT', 'phuket'],
  ['RUH', 'riyadh'],
  ['AUH', 'abu dhabi'],
  ['SIR', 'sion'],
]);

export const REGION_PHOTOS = {
  mediterranean: asset('region-mediterranean'),
  europe: asset('region-europe'),
  us: asset('region-us'),
  middleEast: asset('region-middle-east'),
  asia: asset('region-asia'),
} as const;

const REGION_COUNTRIES: readonly (readonly [string, readonly string[]])[] = [
  [REGION_PHOTOS.mediterranean, ['ES', 'IT', 'GR', 'HR', 'MT', 'CY', 'PT', 'MC', 'ME', 'TR', 'MA']],
  [
    REGION_PHOTOS.europe,
    ['FR', 'GB', 'DE', 'CH', 'AT', 'NL', 'BE', 'LU', 'IE', 'DK', 'SE', 'NO', 'FI', 'PL', 'CZ', 'HU'],
  ],
  [REGION_PHOTOS.us, ['US', 'CA']],
  [REGION_PHOTOS.middleEast, ['AE', 'SA', 'QA', 'BH', 'KW', 'OM', 'EG']],
  [REGION_PHOTOS.asia, ['SG', 'TH', 'HK', 'CN', 'JP', 'ID', 'MY', 'IN', 'VN', 'KR', 'MV', 'MU']],
];

/** Two-letter country codes (capitals) and their regional picture. */
export const COUNTRY_PHOTOS: ReadonlyMap<string, string> = new Map(
  REGION_COUNTRIES.flatMap(([photo, countries]) => countries.map((country) => [country, photo] as const)),
);

/** The picture for a destination: exact city, then airport code, then partial city, then region. */
export function cityPhoto(city?: string | null, code?: string | null, country?: string | null): string {
  const key = (city ?? '').trim().toLowerCase();
  const exact = key === '' ? undefined : CITY_PHOTOS.get(key);
  if (exact) return exact;

  const codeCity = code ? CODE_CITIES.get(code.toUpperCase()) : undefined;
  const byCode = codeCity === undefined ? undefined : CITY_PHOTOS.get(codeCity);
  if (byCode) return byCode;

  // Short texts like "rom" would match too much, so partial matching starts at 4 characters.
  if (key.length >= 4) {
    for (const [candidate, photo] of CITY_PHOTOS) {
      if (key.startsWith(candidate) || candidate.startsWith(key)) return photo;
    }
  }

  const regional = country ? COUNTRY_PHOTOS.get(country.toUpperCase()) : undefined;
  return regional ?? FALLBACK_PHOTO;
}

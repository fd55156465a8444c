import { airportLabel, type Endpoint } from '@/airports';
import { labelDate } from '@/format/dates';
import { DOCK_ESTIMATE_H } from '@/features/estimate/dockLine';
import type { Search } from '@/state';

export type PanelKey = 'from' | 'to' | 'date' | 'pax';

/** What a panel gave: an end of the flight, a departure date (null for flexible) or a count. */
export type Pick =
  { panel: 'from' | 'to'; endpoint: Endpoint } | { panel: 'date'; date: string | null } | { panel: 'pax'; pax: number };

/** The bar's height: two rows of segments and the main button, 64 each, and the estimate's line. */
export const BAR_H = 192 + DOCK_ESTIMATE_H;

const isEmpty = (endpoint: Endpoint) => endpoint === null || endpoint === undefined;

export function endpointText(endpoint: Endpoint): string | null {
  if (isEmpty(endpoint)) return null;
  if (endpoint === 'flexible') return "I'm flexible";
  return airportLabel(endpoint);
}

export type SegmentView = { key: PanelKey; caption: string; value: string; empty: boolean };

/** The four segments, From and To above, Departure and Passengers below. */
export function segments(search: Search): SegmentView[] {
  const from = endpointText(search.from);
  const to = endpointText(search.to);
  return [
    { key: 'from', caption: 'From', value: from ?? 'City or airport', empty: from === null },
    { key: 'to', caption: 'To', value: to ?? 'City or airport', empty: to === null },
    {
      key: 'date',
      caption: 'Departure',
      value: search.date ? labelDate(search.date) : 'Choose date',
      empty: !search.date,
    },
    { key: 'pax', caption: 'Passengers', value: String(search.pax), empty: false },
  ];
}

/** What a pick writes into the search and which panel the dock shows next. */
export function afterPick(search: Search, pick: Pick): { fields: Partial<Search>; next: PanelKey | null } {
  switch (pick.panel) {
    case 'from':
      return { fields: { from: pick.endpoint }, next: isEmpty(search.to) ? 'to' : null };
    case 'to':
      return { fields: { to: pick.endpoint }, next: null };
    case 'date': {
      if (pick.date === null) return { fields: { date: null }, next: null };
      const next = isEmpty(search.from) ? 'from' : isEmpty(search.to) ? 'to' : null;
      return { fields: { date: pick.date }, next };
    }
    case 'pax':
      return { fields: { pax: pick.pax }, next: null };
  }
}

/** The main button: ask for the missing end first, else go to the request form. */
export function mainAction(search: Search): { open: 'from' | 'to' } | { go: 'request' } {
  if (isEmpty(search.from)) return { open: 'from' };
  if (isEmpty(search.to)) return { open: 'to' };
  return { go: 'request' };
}

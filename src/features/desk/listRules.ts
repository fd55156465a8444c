import type { DeskListItem } from '@/api/deskRecords';

export type DeskSort = 'departure' | 'newest' | 'waiting';

/** "all", or one request state. */
export type DeskFilter = string;

export type DeskView = { sort: DeskSort; filter: DeskFilter; search: string };

export const DEFAULT_VIEW: DeskView = { sort: 'departure', filter: 'all', search: '' };

export const SORTS: { key: DeskSort; label: string }[] = [
  { key: 'departure', label: 'Departure' },
  { key: 'newest', label: 'Newest' },
  { key: 'waiting', label: 'Waiting longest' },
];

/** The states the chips offer, in the order a request moves through them. */
export const FILTER_STATES = [
  'received',
  'sourcing',
  'quoting',
  'complete',
  'booking',
  'paid',
  'confirmed',
  'cancelled',
] as const;

const DAY_MS = 24 * 60 * 60 * 1000;
const MINUTE_MS = 60 * 1000;
/** Past this the first answer is late: replies within minutes are the ones that convert. */
export const LATE_REPLY_MINUTES = 30;

// The customer still waits for a first offer in these states; later ones have moved on.
const AWAITING_STATES = new Set(['received', 'sourcing', 'quoting']);

/** Whether the request still waits for its first live quote. */
export function awaitsFirstQuote(item: DeskListItem): boolean {
  return AWAITING_STATES.has(item.status) && !item.first_quote_live_at;
}

/** Whole calendar days from `now` (local) to a YYYY-MM-DD day; undefined when it reads as no day. */
export function daysUntil(day: string, now: Date): number | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  if (!match) return undefined;
  const at = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]), 12);
  if (at.getMonth() !== Number(match[2]) - 1) return undefined;
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 12);
  return Math.round((at.getTime() - today.getTime()) / DAY_MS);
}

export type UrgencyLine = { text: string; urgent: boolean };

/**
 * "Departs today / tomorrow / in N days". Urgent from two days out: with no hour in the list,
 * those are the days that certainly fall within 72 hours. Closed requests are never urgent.
 */
export function departureLine(item: DeskListItem, now: Date): UrgencyLine | undefined {
  const days = daysUntil(item.departure_date, now);
  if (days === undefined) return undefined;
  const open = item.status !== 'cancelled' && item.status !== 'confirmed';
  if (days < 0) return { text: 'Departure passed', urgent: false };
  const text = days === 0 ? 'Departs today' : days === 1 ? 'Departs tomorrow' : `Departs in ${days} days`;
  return { text, urgent: open && days <= 2 };
}

function waitedText(minutes: number): string {
  if (minutes < 60) return `Waiting ${minutes} min`;
  const hours = Math.floor(minutes / 60);
  if (hours < 48)
    return minutes % 60 === 0 || hours >= 10 ? `Waiting ${hours} h` : `Waiting ${hours} h ${minutes % 60} min`;
  return `Waiting ${Math.floor(hours / 24)} days`;
}

/** The response clock: how long the customer has waited for a first live quote; gone once one is live. */
export function responseClock(item: DeskListItem, now: Date): UrgencyLine | undefined {
  if (!awaitsFirstQuote(item)) return undefined;
  const since = Date.parse(item.created_at);
  if (!Number.isFinite(since)) return undefined;
  const minutes = Math.max(0, Math.floor((now.getTime() - since) / MINUTE_MS));
  return { text: waitedText(minutes), urgent: minutes > LATE_REPLY_MINUTES };
}

// Search texts are built once per item: a keystroke over thousands of requests must stay cheap.
const haystacks = new WeakMap<DeskListItem, string>();

export function fold(value: string): string {
  return value
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

function haystack(item: DeskListItem): string {
  let text = haystacks.get(item);
  if (text === undefined) {
    text = fold(
      [
        item.contact_name,
        item.contact_email,
        item.from_code,
        item.to_code,
        item.from_city,
        item.to_city,
        item.reference,
      ]
        .filter(Boolean)
        .join('\n'),
    );
    haystacks.set(item, text);
  }
  return text;
}

function searchWords(search: string): string[] {
  return fold(search).split(/\s+/).filter(Boolean);
}

function matchesWords(item: DeskListItem, words: readonly string[]): boolean {
  if (words.length === 0) return true;
  const text = haystack(item);
  return words.every((word) => text.includes(word));
}

/** Every word of the search must appear in the name, e-mail, codes, cities or reference. */
export function matchesSearch(item: DeskListItem, search: string): boolean {
  return matchesWords(item, searchWords(search));
}

const time = (iso: string) => {
  const at = Date.parse(iso);
  return Number.isFinite(at) ? at : 0;
};

/**
 * Each request's place as numbers, worked out once per sort rather than in every comparison,
 * so a keystroke over thousands of requests stays cheap. Ties go to the newest.
 */
function sortKey(item: DeskListItem, sort: DeskSort, now: Date): [number, number, number] {
  const newest = -time(item.created_at);
  if (sort === 'newest') return [0, newest, 0];
  if (sort === 'waiting') {
    // Those still waiting for a first quote, longest first; then the rest, newest first.
    return awaitsFirstQuote(item) ? [0, -newest, 0] : [1, newest, 0];
  }
  // Upcoming departures soonest first, then those already gone (latest first), then unreadable days.
  const days = daysUntil(item.departure_date, now);
  if (days === undefined) return [2, 0, newest];
  return days >= 0 ? [0, days, newest] : [1, -days, newest];
}

export function sortRequests(rows: readonly DeskListItem[], sort: DeskSort, now: Date): DeskListItem[] {
  const keyed = rows.map((item) => ({ item, key: sortKey(item, sort, now) }));
  keyed.sort((a, b) => a.key[0] - b.key[0] || a.key[1] - b.key[1] || a.key[2] - b.key[2]);
  return keyed.map((entry) => entry.item);
}

/** The chips' counts: requests per state, over what the search leaves. */
export function stateCounts(rows: readonly DeskListItem[]): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const row of rows) counts[row.status] = (counts[row.status] ?? 0) + 1;
  return counts;
}

export type ShownList = { rows: DeskListItem[]; counts: Record<string, number>; total: number };

/** The list as the desk has asked to see it: searched, counted per state, filtered, sorted. */
export function shownRequests(rows: readonly DeskListItem[], view: DeskView, now: Date): ShownList {
  const words = searchWords(view.search);
  const searched = words.length ? rows.filter((row) => matchesWords(row, words)) : rows;
  const counts = stateCounts(searched);
  const filtered = view.filter === 'all' ? searched : searched.filter((row) => row.status === view.filter);
  return { rows: sortRequests(filtered, view.sort, now), counts, total: searched.length };
}

/** What a request is at in the list, so a change since it was last opened shows as unread. */
export function listVersion(item: DeskListItem): string {
  return item.updated_at || item.created_at;
}

export function isUnread(item: DeskListItem, seen: Readonly<Record<string, string>>): boolean {
  return seen[item.id] !== listVersion(item);
}

export function readView(value: unknown): DeskView {
  if (typeof value !== 'object' || value === null) return DEFAULT_VIEW;
  const v = value as Record<string, unknown>;
  const sort = SORTS.some((s) => s.key === v.sort) ? (v.sort as DeskSort) : DEFAULT_VIEW.sort;
  const filter = typeof v.filter === 'string' && v.filter ? v.filter : DEFAULT_VIEW.filter;
  const search = typeof v.search === 'string' ? v.search.slice(0, 200) : '';
  return { sort, filter, search };
}

/*
 * Gives staff screens their calls on requests, quotes, the inbox and the settings. Each method
 * takes the desk key first and hands it to `request`; nothing is remembered between calls. Reads
 * pass the answer through a reader from `./deskRecords`, while writes resolve with nothing, so a
 * screen has to read again to see their effect.
 */
import {
  readDeskList,
  readDeskRequestDetail,
  readDeskSettingsResponse,
  readHeldQuotes,
  readRfqAnswer,
  type DeskListItem,
  type DeskQuote,
  type DeskQuotePatch,
  type DeskRequestDetail,
  type DeskRequestUpdate,
  type DeskSettingsResponse,
  type DeskSettingsUpdate,
  type RfqSummary,
} from './deskRecords';
import { pathSegment, request } from './request';

const json = (body: object) => JSON.stringify(body);
const requestPath = (id: string) => `/desk/requests/${pathSegment(id)}`;
const quotePath = (id: string) => `/desk/quotes/${pathSegment(id)}`;

/**
 * The overloads tie the result to the arguments: the key alone reads the settings, the key with
 * changes saves them.
 */
function settings(key: string): Promise<DeskSettingsResponse>;
function settings(key: string, changes: DeskSettingsUpdate): Promise<void>;
async function settings(key: string, changes?: DeskSettingsUpdate): Promise<DeskSettingsResponse | void> {
  // Only undefined selects the read; an empty object still goes out as a PATCH.
  if (changes === undefined) return readDeskSettingsResponse(await request('/desk/settings', { deskKey: key }));
  await request('/desk/settings', { method: 'PATCH', body: json(changes), deskKey: key });
}

/** The staff operations of an open desk (the key check is `deskAccess`). Each carries the desk key and nothing else as its credential. */
export const desk = {
  async list(key: string): Promise<DeskListItem[]> {
    return readDeskList(await request('/desk/requests', { deskKey: key }));
  },

  async detail(key: string, id: string): Promise<DeskRequestDetail> {
    return readDeskRequestDetail(await request(requestPath(id), { deskKey: key }));
  },

  // Null is an ordinary result here, so callers must handle it.
  async rfq(key: string, id: string): Promise<RfqSummary | null> {
    return readRfqAnswer(await request(`${requestPath(id)}/rfq`, { deskKey: key }));
  },

  async updateRequest(key: string, id: string, update: DeskRequestUpdate): Promise<void> {
    await request(requestPath(id), { method: 'PATCH', body: json(update), deskKey: key });
  },

  // Keys set to undefined vanish in `JSON.stringify`, so they can't clear a field; a null is sent.
  async patchQuote(key: string, quoteId: string, patch: DeskQuotePatch): Promise<void> {
    await request(quotePath(quoteId), { method: 'PATCH', body: json(patch), deskKey: key });
  },

  // The action becomes the last path segment. It is a free string, so the compiler won't catch a
  // misspelt one.
  async quoteAction(key: string, quoteId: string, action: string): Promise<void> {
    await request(`${quotePath(quoteId)}/${pathSegment(action)}`, { method: 'POST', body: '{}', deskKey: key });
  },

  async addQuote(key: string, id: string, quote: Record<string, unknown>): Promise<void> {
    await request(`${requestPath(id)}/quotes`, { method: 'POST', body: json(quote), deskKey: key });
  },

  // Without a state this asks for "held"; any other state goes through the same reader.
  async inbox(key: string, state: string = 'held'): Promise<DeskQuote[]> {
    const answer = await request(`/desk/inbox?state=${encodeURIComponent(state)}`, { deskKey: key });
    return readHeldQuotes(answer);
  },

  settings,
};

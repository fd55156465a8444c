import { Alert as NativeAlert } from 'react-native';

import { brokenShownTexts } from '@/jest/shownText';
import { badAnswers } from '@/jest/badAnswers';
import { COMPLETE_DESK_DETAIL, COMPLETE_DESK_INBOX, COMPLETE_DESK_LIST, COMPLETE_DESK_RFQ } from '@/jest/deskFixtures';
import { serveDesk, settle, type DeskAnswers } from '@/jest/deskServer';
import { act, fireEvent, renderScreen, screen, waitFor } from '@/jest/test-utils';
import { setDeskKey } from '@/state';

// The desk home under every broken answer of its two calls, one broken at a time.

const KEY = 'desk-key-0123';

let alert: jest.SpyInstance;

beforeEach(async () => {
  jest.clearAllMocks();
  alert = jest.spyOn(NativeAlert, 'alert').mockImplementation(() => undefined);
  await setDeskKey(KEY);
});

async function showHome(answers: DeskAnswers) {
  // The page a card opens answers in full, so what it shows depends only on the card.
  const server = serveDesk({ detail: COMPLETE_DESK_DETAIL, rfq: COMPLETE_DESK_RFQ, ...answers });
  renderScreen('/desk');
  await waitFor(() => expect(server.calls).toHaveLength(2));
  await act(settle);
  return server;
}

function expectReadable() {
  expect(screen.getByTestId('DeskHome')).toBeTruthy();
  expect(brokenShownTexts(screen.toJSON())).toEqual([]);
}

// Each held quote's fields are tried on the review screen; here only the inbox as a whole.
const inboxCases = badAnswers(COMPLETE_DESK_INBOX).filter((c) => !c.name.startsWith('heldQuotes[0].'));

describe.each([
  ...badAnswers(COMPLETE_DESK_LIST).map((c) => ({ ...c, answers: { list: c.value, inbox: COMPLETE_DESK_INBOX } })),
  ...inboxCases.map((c) => ({ ...c, name: `inbox: ${c.name}`, answers: { list: COMPLETE_DESK_LIST, inbox: c.value } })),
])('$name', ({ answers }) => {
  test('the list shows what reads and nothing broken', async () => {
    await showHome(answers);
    expectReadable();
    expect(screen.getByText(/^\d+ requests?$/)).toBeTruthy();
  });

  test('a request that shows opens its own page', async () => {
    await showHome(answers);
    const cards = screen.queryAllByRole('button', { name: / → / });
    if (cards.length === 0) return;
    fireEvent.press(cards[0]);
    await act(settle);
    expect(screen.getByText('Charter desk  ›  CV-1234')).toBeTruthy();
    expect(alert).not.toHaveBeenCalled();
  });
});

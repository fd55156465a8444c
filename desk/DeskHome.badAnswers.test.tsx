import { Alert as NativeAlert } from 'react-native';

import { brokenShownTexts } from '@/jest/shownText';
import { badAnswers } from '@/jest/badAnswers';
import { COMPLETE_DESK_INBOX, COMPLETE_DESK_LIST } from '@/jest/deskFixtures';
import { serveDesk, settle, type DeskAnswers } from '@/jest/deskServer';
import { act, renderScreen, screen, waitFor } from '@/jest/test-utils';
import { setDeskKey } from '@/state';

// The desk home under every broken answer of its two calls, one broken at a time.

const KEY = 'desk-key-0123';

beforeEach(async () => {
  jest.clearAllMocks();
  jest.spyOn(NativeAlert, 'alert').mockImplementation(() => undefined);
  await setDeskKey(KEY);
});

async function showHome(answers: DeskAnswers) {
  const server = serveDesk(answers);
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
    expect(screen.getByText(/^\d+ requests$/)).toBeTruthy();
  });
});

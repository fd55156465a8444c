/*
 * Serves the review screen an inbox with one thing broken at a time. Each case waits for the
 * single inbox read, checks that the shown texts and alerts read well, then presses the save or
 * publish button of the cards and looks at what was sent.
 */
import { Alert as NativeAlert } from 'react-native';

import { BROKEN_TEXT, badAnswers } from '@/jest/badAnswers';
import { COMPLETE_DESK_INBOX } from '@/jest/deskFixtures';
import { serveDesk, settle } from '@/jest/deskServer';
import { brokenShownTexts } from '@/jest/shownText';
import { act, fireEvent, renderScreen, screen, waitFor } from '@/jest/test-utils';
import { setDeskKey } from '@/state';

// The review screen, and the quote editor on it, under every broken field of the held quotes.

const KEY = 'desk-key-0123';
let alert: jest.SpyInstance;

beforeEach(async () => {
  jest.clearAllMocks();
  // A publish asks first: the confirmation is answered with its button that goes ahead.
  alert = jest
    .spyOn(NativeAlert, 'alert')
    .mockImplementation((title, _message, buttons) =>
      title === 'Publish this quote?' ? buttons?.[buttons.length - 1]?.onPress?.() : undefined,
    );
  await setDeskKey(KEY);
});

function expectReadable() {
  expect(screen.getByTestId('DeskReview')).toBeTruthy();
  expect(brokenShownTexts(screen.toJSON())).toEqual([]);
  // Title and message are checked as one text. Joining turns a missing message into an empty
  // string, so an alert without one passes.
  for (const call of alert.mock.calls as [string, string?][])
    expect(call.slice(0, 2).join(' ')).not.toMatch(BROKEN_TEXT);
}

describe.each(badAnswers(COMPLETE_DESK_INBOX))('$name', ({ value }) => {
  test('the cards show what reads, or the empty text; an untouched save changes no price', async () => {
    const server = serveDesk({ inbox: value });
    renderScreen('/desk/review');
    await waitFor(() => expect(server.calls).toHaveLength(1));
    await act(settle);
    expectReadable();
    const cards = screen.queryAllByTestId(/^QuoteEditor-/);
    if (cards.length === 0) {
      expect(screen.getByText('Nothing to check. Every quote went live automatically.')).toBeTruthy();
    }

    for (const button of screen.queryAllByRole('button', { name: /^(Save|Publish)$/ })) {
      fireEvent.press(button);
      await act(settle);
    }
    const patches = server.calls.filter((c) => c.method === 'PATCH');
    // A card offers either "Save" or "Publish", so the number of patches must equal the number of
    // cards; a press that sends nothing fails here.
    expect(patches).toHaveLength(cards.length);
    for (const patch of patches) {
      // Matches "price" anywhere in a key and in either case, so "operatorPrice" is caught as
      // well.
      expect(Object.keys(JSON.parse(patch.body ?? '{}') as object).filter((k) => /price/i.test(k))).toEqual([]);
    }
    expectReadable();
  });
});

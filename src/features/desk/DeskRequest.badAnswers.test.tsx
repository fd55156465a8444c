/*
 * Serves the request screen one damaged answer at a time, either the detail or the RFQ counts,
 * while the other stays complete. Each case loads the page, checks that the shown texts and alerts
 * read well, presses the links and checks the addresses they hand out, then presses Save and
 * Publish and checks the PATCH bodies. The alert spy is set anew before each test, and the
 * readability check goes through its calls both after loading and after the presses.
 */
import * as WebBrowser from 'expo-web-browser';
import { Linking, Alert as NativeAlert } from 'react-native';

import { brokenShownTexts } from '@/jest/shownText';
import { BROKEN_TEXT, badAnswers } from '@/jest/badAnswers';
import { COMPLETE_DESK_DETAIL, COMPLETE_DESK_RFQ } from '@/jest/deskFixtures';
import { serveDesk, settle, type DeskAnswers } from '@/jest/deskServer';
import { act, fireEvent, renderScreen, screen, waitFor } from '@/jest/test-utils';
import { setDeskKey } from '@/state';

// The desk request screen under every broken answer of its two calls, one broken at a time:
// it shows what reads, or alerts "Could not load"; its links open only safe addresses.

const KEY = 'desk-key-0123';
let alert: jest.SpyInstance;
let openURL: jest.SpyInstance;

beforeEach(async () => {
  jest.clearAllMocks();
  // A publish asks first: the confirmation is answered with its button that goes ahead.
  alert = jest
    .spyOn(NativeAlert, 'alert')
    .mockImplementation((title, _message, buttons) =>
      title === 'Publish this quote?' ? buttons?.[buttons.length - 1]?.onPress?.() : undefined,
    );
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  jest.mocked(WebBrowser.openBrowserAsync).mockClear();
  await setDeskKey(KEY);
});

async function showRequest(answers: DeskAnswers) {
  const server = serveDesk(answers);
  renderScreen('/desk/r1');
  // The page reads the detail and the RFQ counts, hence two calls. Settling inside act then lets
  // both answers reach the rendered tree before a test looks at it.
  await waitFor(() => expect(server.calls).toHaveLength(2));
  await act(settle);
  return server;
}

function expectReadable() {
  expect(screen.getByTestId('DeskRequest')).toBeTruthy();
  expect(brokenShownTexts(screen.toJSON())).toEqual([]);
  for (const [title, message] of alert.mock.calls as [string, string?][]) {
    // Another title, such as the "Failed" of a rejected action, fails the case. So does an alert
    // without a message, because toMatch accepts only strings.
    expect(['Could not load', 'Publish this quote?']).toContain(title);
    expect(message).not.toMatch(BROKEN_TEXT);
  }
}

async function pressAll(role: 'link' | 'button', name: RegExp) {
  for (const element of screen.queryAllByRole(role, { name })) {
    fireEvent.press(element);
    await act(settle);
  }
}

describe.each([
  ...badAnswers(COMPLETE_DESK_DETAIL).map((c) => ({ ...c, answers: { detail: c.value, rfq: COMPLETE_DESK_RFQ } })),
  ...badAnswers(COMPLETE_DESK_RFQ).map((c) => ({
    ...c,
    name: `rfq: ${c.name}`,
    answers: { detail: COMPLETE_DESK_DETAIL, rfq: c.value },
  })),
])('$name', ({ answers }) => {
  test('the page shows what reads or alerts "Could not load"; links open only safe addresses', async () => {
    const server = await showRequest(answers);
    expectReadable();
    // The "Quotes (n)" caption is drawn only from a loaded detail, so it tells a filled page from
    // an empty one.
    const loaded = screen.queryByText(/^Quotes \(\d+\)$/) !== null;
    expect(loaded || alert.mock.calls.length > 0).toBe(true);

    await pressAll('link', /./);
    for (const [address] of jest.mocked(WebBrowser.openBrowserAsync).mock.calls) {
      expect(address).toMatch(/^https?:\/\/[^\s/?#]+/i);
    }
    for (const [address] of openURL.mock.calls as [string][]) expect(address).toMatch(/^(tel:\+?\d+|mailto:\S*)$/);

    // An untouched quote saved as it came changes no price.
    await pressAll('button', /^(Save|Publish)$/);
    for (const call of server.calls.filter((c) => c.method === 'PATCH')) {
      expect(Object.keys(JSON.parse(call.body ?? '{}') as object)).not.toEqual(
        expect.arrayContaining([expect.stringMatching(/^(price|operatorPrice)$/)]),
      );
    }
    expectReadable();
  });
});

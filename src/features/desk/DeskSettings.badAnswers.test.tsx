import { Alert as NativeAlert } from 'react-native';

import { BROKEN_TEXT, badAnswers } from '@/jest/badAnswers';
import { COMPLETE_DESK_SETTINGS } from '@/jest/deskFixtures';
import { serveDesk, settle } from '@/jest/deskServer';
import { brokenShownTexts } from '@/jest/shownText';
import { isJsonRecord } from '@/lib/schema';
import { act, fireEvent, renderScreen, screen, waitFor } from '@/jest/test-utils';
import { setDeskKey } from '@/state';

import { BIC_HINT, IBAN_HINT } from './bankChecks';
import { MARKUP_HINT } from './settingsRules';

const fieldsOf = (value: unknown) => (isJsonRecord(value) ? value : {});
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

// The settings screen under every broken field of its answer: it fills what reads or alerts
// "Could not load", and saving the untouched form writes back only what was read or the
// form's own defaults, never a value made up from a broken field.

const KEY = 'desk-key-0123';
let alert: jest.SpyInstance;

beforeEach(async () => {
  jest.clearAllMocks();
  alert = jest.spyOn(NativeAlert, 'alert').mockImplementation(() => undefined);
  await setDeskKey(KEY);
});

function expectReadable() {
  expect(screen.getByTestId('DeskSettings')).toBeTruthy();
  expect(brokenShownTexts(screen.toJSON())).toEqual([]);
  for (const [title, message] of alert.mock.calls as [string, string?][]) {
    expect(['Could not load', 'Could not save', 'Saved']).toContain(title);
    expect(message ?? '').not.toMatch(BROKEN_TEXT);
  }
}

/** What a save may write for a field: the value as sent when it is one, else the default. */
function allowed(sent: unknown, isValue: (v: unknown) => boolean, fallback: unknown) {
  return isValue(sent) ? [sent, fallback] : [fallback];
}

describe.each(badAnswers(COMPLETE_DESK_SETTINGS))('$name', ({ value }) => {
  test('the form fills what reads or alerts; an untouched save writes nothing made up', async () => {
    const server = serveDesk({ settings: value });
    renderScreen('/desk/settings');
    await waitFor(() => expect(server.calls).toHaveLength(1));
    await act(settle);
    expectReadable();

    fireEvent.press(screen.getByRole('button', { name: 'Save settings' }));
    await act(settle);
    const patch = server.calls.find((c) => c.method === 'PATCH');
    const refusedLine = screen.queryByText(
      new RegExp(`^(${[IBAN_HINT, BIC_HINT, MARKUP_HINT].map(escape).join('|')})$`),
    );
    if (patch === undefined && refusedLine) {
      // A loaded value that would be saved wrong (a bad IBAN, a negative markup) holds the save back.
      expect(screen.getByRole('button', { name: 'Save settings' })).toBeDisabled();
    } else if (patch === undefined) {
      // A form that never loaded is not written back over the settings.
      expect(alert).toHaveBeenCalledWith('Could not load', expect.any(String), expect.anything());
      expect(alert.mock.calls[alert.mock.calls.length - 1][0]).toBe('Could not save');
    } else {
      const body = JSON.parse(patch.body ?? '{}') as Record<string, unknown>;
      const sent: Record<string, unknown> = fieldsOf(fieldsOf(value).settings);
      expect(allowed(sent.markup_pct, Number.isFinite, 15)).toContainEqual(body.markupPct);
      expect(allowed(sent.rfq_target, Number.isInteger, 70)).toContainEqual(body.rfqTarget);
      const known = (v: unknown) => v === 'off' || v === 'test' || v === 'live';
      expect(allowed(sent.rfq_mode, known, 'test')).toContainEqual(body.rfqMode);
      expect(alert).toHaveBeenLastCalledWith('Saved', undefined, undefined);
    }
    expectReadable();
  });
});

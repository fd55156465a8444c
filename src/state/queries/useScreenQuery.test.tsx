import { Text } from 'react-native';

import { act, fireEvent, renderWithProviders, screen } from '@/jest/test-utils';
import { ScreenState } from '@/ui';

import { useScreenQuery, type ScreenQueryWhen } from './useScreenQuery';

jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual('react');
  // Focus is driven by the test: each focus() call runs the latest effect again.
  const focus = { run: undefined as undefined | (() => void) };
  return {
    __focus: focus,
    // Each call overwrites `run`. In `useScreenQuery` the last call is the one in `useOnReturn`,
    // so `focusAgain` reaches the reload and not the in-view flag.
    useFocusEffect: (effect: () => void) => {
      focus.run = effect;
      useEffect(() => effect(), [effect]);
    },
  };
});

function focusAgain() {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  act(() => require('expo-router').__focus.run());
}

/**
 * Pressing the text calls `reload`, which has no guard against a second press; the error's button
 * calls `retry`, which has one.
 */
function Probe({ load, when }: { load: () => Promise<string[]>; when?: ScreenQueryWhen }) {
  const { data, error, loading, reload, retry } = useScreenQuery({ queryKey: ['probe'], queryFn: load, when });
  return (
    <ScreenState
      error={error}
      loading={loading}
      empty={data?.length === 0}
      emptyText="Nothing yet"
      hasContent={!!data}
      onRetry={() => void retry()}
    >
      <Text onPress={() => void reload()}>{data?.join(',')}</Text>
    </ScreenState>
  );
}

describe('a screen query', () => {
  test('shows the spinner, then the content; an error on reload keeps the content above it', async () => {
    const load = jest.fn().mockResolvedValueOnce(['a', 'b']).mockRejectedValueOnce(new Error('Offline'));
    renderWithProviders(<Probe load={load} />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(await screen.findByText('a,b')).toBeTruthy();
    focusAgain();
    expect(await screen.findByRole('alert')).toHaveTextContent('Offline');
    expect(screen.getByText('a,b')).toBeTruthy();
  });

  test.each([
    [
      'a first failure shows only the error',
      () => Promise.reject(new Error('Request failed (500)')),
      'Request failed (500)',
    ],
    ['an empty answer shows the empty text', () => Promise.resolve([]), 'Nothing yet'],
  ])('%s', async (_name, load, text) => {
    renderWithProviders(<Probe load={load} />);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  // With "focus" the opening and the return each load, 1 + 1 = 2; with "open" only the opening
  // does.
  test.each([
    ['focus', 2],
    ['open', 1],
  ] as const)('loads on %s: %i loads after coming back into view', async (when, calls) => {
    const load = jest.fn(async () => ['x']);
    renderWithProviders(<Probe load={load} when={when} />);
    await screen.findByText('x');
    focusAgain();
    await screen.findByText('x');
    expect(load).toHaveBeenCalledTimes(calls);
  });

  test('a retry after a failure shows the spinner again, and a second press meanwhile loads nothing more', async () => {
    let answer: (value: string[]) => void = () => undefined;
    // The first load fails to bring up the retry button; the second stays pending until `answer`
    // is called, so the spinner can be seen. Two calls in all means the second press added none.
    const load = jest
      .fn<Promise<string[]>, []>()
      .mockRejectedValueOnce(new Error('Offline'))
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    renderWithProviders(<Probe load={load} when="open" />);
    const again = await screen.findByRole('button', { name: 'Try again' });
    fireEvent.press(again);
    fireEvent.press(again);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await act(async () => answer(['back']));
    expect(screen.getByText('back')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  test('an answer overtaken by a newer load is dropped, whichever comes back first', async () => {
    const answers: ((value: string[]) => void)[] = [];
    const load = jest.fn(() => new Promise<string[]>((resolve) => answers.push(resolve)));
    renderWithProviders(<Probe load={load} when="open" />);
    // The first answer must be in before the presses: its text is what gets pressed, and a refetch
    // replaces a running load only once there is data.
    await act(async () => answers[0](['first']));
    fireEvent.press(screen.getByText('first'));
    fireEvent.press(screen.getByText('first'));
    expect(load).toHaveBeenCalledTimes(3);
    // Index 2 is the second press and index 1 the first, so the newer load answers before the
    // older one.
    await act(async () => answers[2](['newest']));
    await act(async () => answers[1](['older']));
    expect(screen.getByText('newest')).toBeTruthy();
  });
});

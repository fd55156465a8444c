/*
 * Runs the panel against a clock fixed at 20 March 2025, so that past days, quick choices and
 * month buttons have known dates. The tests cover paging and its lower limit, which days can be
 * pressed, how a value is marked or passed over, and what each control hands to onPick. Buttons
 * are found by their accessibility names, such as '20 Mar 2025'.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { DatePanel } from './DatePanel';
import { colors } from './theme';

// Thursday 20 March 2025, mid-morning.
const NOW = new Date(2025, 2, 20, 10, 30);

// The clock must be set before the render, as the panel reads today when it mounts.
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});

afterEach(() => jest.useRealTimers());

function setup(value: string | null) {
  const onPick = jest.fn();
  const onClose = jest.fn();
  const view = render(<DatePanel value={value} onPick={onPick} onClose={onClose} maxHeight={640} />);
  return { onPick, onClose, view };
}

const day = (label: string) => screen.getByRole('button', { name: label });
const MONTH_BUTTONS = ['JAN', 'FEB', 'MAR', 'APR', 'MAY', 'JUN', 'JUL', 'AUG', 'SEP', 'OCT', 'NOV', 'DEC'];

describe('DatePanel', () => {
  it('shows its head and the current month when there is no value', () => {
    setup(null);
    expect(screen.getByText('Charter  ›  Departure')).toBeOnTheScreen();
    expect(screen.getByText('When do you fly?')).toBeOnTheScreen();
    expect(screen.getByText('March 2025')).toBeOnTheScreen();
  });

  it('disables the days before today and lets today and later be picked', () => {
    const { onPick } = setup(null);
    expect(day('1 Mar 2025')).toBeDisabled();
    expect(day('19 Mar 2025')).toBeDisabled();
    expect(day('19 Mar 2025')).toHaveStyle({ opacity: 0.25 });
    expect(day('20 Mar 2025')).toBeEnabled();

    // A press on a disabled day goes nowhere; the list of calls below then holds just the two
    // allowed days.
    fireEvent.press(day('19 Mar 2025'));
    expect(onPick).not.toHaveBeenCalled();
    fireEvent.press(day('20 Mar 2025'));
    fireEvent.press(day('31 Mar 2025'));
    expect(onPick.mock.calls).toEqual([['2025-03-20'], ['2025-03-31']]);
  });

  it('holds the previous arrow at the current month and pages forward without limit', () => {
    setup(null);
    const previous = () => screen.getByRole('button', { name: 'Previous month' });
    const next = () => screen.getByRole('button', { name: 'Next month' });
    expect(previous()).toBeDisabled();
    expect(previous()).toHaveStyle({ opacity: 0.2 });

    fireEvent.press(previous());
    expect(screen.getByText('March 2025')).toBeOnTheScreen();

    // Ten months on from March 2025 is January 2026, so this also crosses a year end.
    for (let i = 0; i < 10; i++) fireEvent.press(next());
    expect(screen.getByText('January 2026')).toBeOnTheScreen();
    expect(previous()).toBeEnabled();

    // Ten presses lead back to March 2025; the last two meet a disabled arrow and change nothing.
    for (let i = 0; i < 12; i++) fireEvent.press(previous());
    expect(screen.getByText('March 2025')).toBeOnTheScreen();
    expect(previous()).toBeDisabled();
  });

  it('opens on a past month of the value with every day and the previous arrow disabled', () => {
    setup('2025-01-10');
    expect(screen.getByText('January 2025')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Previous month' })).toBeDisabled();
    // The whole of January lies before 20 March, so no day of it can be picked, while paging
    // forward still works.
    for (let d = 1; d <= 31; d++) expect(day(`${d} Jan 2025`)).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Next month' }));
    expect(screen.getByText('February 2025')).toBeOnTheScreen();
  });

  it('lays out a February that starts on a Monday in four rows', () => {
    setup('2027-02-10');
    expect(screen.getByText('February 2027')).toBeOnTheScreen();
    const weeks = screen.getAllByTestId('week');
    // 1 February 2027 is a Monday and the month has 28 days, which fills four rows of seven with
    // no blank cell.
    expect(weeks).toHaveLength(4);
    expect(weeks[0]).toHaveTextContent('1234567');
    expect(weeks[3]).toHaveTextContent('22232425262728');
    expect(screen.getByRole('button', { name: 'Previous month' })).toBeEnabled();
  });

  it('keeps its month when the value changes while open', () => {
    const { view, onPick, onClose } = setup('2025-06-02');
    // The month on show is set at mount, so the new value may change the marks but not the page.
    view.rerender(<DatePanel value="2025-09-01" onPick={onPick} onClose={onClose} maxHeight={640} />);
    expect(screen.getByText('June 2025')).toBeOnTheScreen();
  });

  // One value is no date at all, one is a day with a time attached and one has a thirteenth month.
  // All three must be treated as no value.
  it.each(['soon', '2025-03-24T09:00:00Z', '2025-13-01'])(
    'opens on the current month and marks nothing for a value that is not a day (%p)',
    (value) => {
      setup(value);
      expect(screen.getByText('March 2025')).toBeOnTheScreen();
      expect(day('20 Mar 2025')).toBeEnabled();
      expect(screen.getByRole('button', { name: 'Previous month' })).toBeDisabled();
      // Paging on proves that the month held is a real one: March plus one gives April.
      fireEvent.press(screen.getByRole('button', { name: 'Next month' }));
      expect(screen.getByText('April 2025')).toBeOnTheScreen();
      for (const name of MONTH_BUTTONS) expect(screen.getByRole('button', { name })).not.toBeSelected();
    },
  );

  it('marks the value in the grid', () => {
    setup('2025-03-24');
    expect(day('24 Mar 2025')).toBeSelected();
    expect(day('25 Mar 2025')).not.toBeSelected();
  });

  // 23 March is three days after the fixed today, so it lights 'This week' as well as MAR. The
  // January 2026 row shows that a month button is matched by month alone, whatever the year.
  it.each([
    ['no value', null, null, null],
    ['a grid day', '2025-09-07', 'SEP', null],
    ['a quick choice', '2025-03-23', 'MAR', 'This week'],
    ['a day of next year', '2026-01-02', 'JAN', null],
  ])('with %s highlights the month button and quick choice of the value only', (_case, value, month, quick) => {
    setup(value);
    for (const name of MONTH_BUTTONS) {
      const button = screen.getByRole('button', { name });
      // Checks all twelve buttons, so a second one lit by mistake fails too.
      if (name === month) {
        expect(button).toBeSelected();
        expect(button).toHaveStyle({ backgroundColor: colors.white, borderColor: colors.ink });
      } else expect(button).not.toBeSelected();
    }
    for (const name of ['As soon as possible', 'This week', 'This month']) {
      const row = screen.getByRole('button', { name });
      if (name === quick) expect(row).toBeSelected();
      else expect(row).not.toBeSelected();
    }
  });

  // Quick choices count from 20 March: 1, 3 and 14 days on give 21 March, 23 March and 3 April.
  // Month buttons give the 15th; February is already over, so it moves to 2026, while March, the
  // current month, stays in 2025.
  it.each([
    ['As soon as possible', '2025-03-21'],
    ['This week', '2025-03-23'],
    ['This month', '2025-04-03'],
    ['MAR', '2025-03-15'],
    ['FEB', '2026-02-15'],
    ['DEC', '2025-12-15'],
    ["I'm flexible", null],
  ])('%s picks %p', (label, picked) => {
    // The value is in May on purpose: the expected dates show that picks are worked out from today
    // and not from the value.
    const { onPick } = setup('2025-05-05');
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(onPick).toHaveBeenCalledWith(picked);
  });

  it('closes through its cross', () => {
    const { onClose, onPick } = setup(null);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onPick).not.toHaveBeenCalled();
  });
});

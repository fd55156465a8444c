/*
 * Renders the dock line, the route block and the desk line with real airports and checks the text,
 * the spoken labels and the cases that stay silent. Prices are matched by pattern, so a change of
 * rates alone does not break these tests, while the class named and the number of rows are fixed.
 * One case goes through a mocked backend and has to wait for its answer.
 */
import { findAirport, type Airport } from '@/airports';
import { mockFetch } from '@/jest/fetchMock';
import { act, render, screen } from '@/jest/test-utils';

import { DeskEstimateLine } from './DeskEstimateLine';
import { DockEstimate } from './DockEstimate';
import { RouteEstimate, RouteEstimateByCode } from './RouteEstimate';

const at = (code: string) => findAirport(code) as Airport;

describe('the dock line', () => {
  it('says the cheapest low once both ends are airports, and keeps its room before that', () => {
    const view = render(<DockEstimate from={at('LTN')} to={null} passengers={6} />);
    const line = screen.getByTestId('DockEstimate');
    expect(line).toHaveTextContent(' ');
    view.rerender(<DockEstimate from={at('LTN')} to={at('NCE')} passengers={6} />);
    expect(screen.getByTestId('DockEstimate')).toHaveTextContent(/^Estimate from €[\d,]+$/);
  });

  it.each([
    ['an open end', 'flexible' as const],
    ['more passengers than any class seats', null],
  ])('says nothing for %s', (_, to) => {
    // The one column sets both cases: 'flexible' goes with 4 passengers, while null becomes NCE
    // with 20, above the 19 an estimate accepts.
    render(<DockEstimate from={at('LTN')} to={to ?? at('NCE')} passengers={to ? 4 : 20} />);
    expect(screen.queryByText(/Estimate from/)).toBeNull();
  });
});

describe('the route estimate', () => {
  it('draws the map with both codes and a row per class, each read as one sentence', () => {
    render(<RouteEstimate from={at('LTN')} to={at('NCE')} passengers={6} />);
    expect(screen.getByText('Estimate, not a quote')).toBeOnTheScreen();
    expect(screen.getByRole('img').props.accessibilityLabel).toMatch(/^Route map, LTN to NCE, 580 nautical miles/);
    expect(screen.getByTestId('RouteArc').props.d).toMatch(/^M[\d.-]+,[\d.-]+L/);
    // The facts beside the map are hidden from screen readers, so the query has to ask for hidden
    // elements.
    expect(screen.getByText('580 nm', { includeHiddenElements: true })).toBeOnTheScreen();
    const rows = screen.getAllByTestId('EstimateRow');
    // Of the seven classes only the very light jet, with 4 seats, cannot take 6. Rows keep the
    // order of CLASSES, which puts the light jet second, after the turboprop.
    expect(rows).toHaveLength(6);
    expect(rows[1].props.accessibilityLabel).toMatch(
      /^Light jet, up to 7 seats, 1 hour \d+ minutes, [\d,]+ to [\d,]+ euros$/,
    );
    expect(screen.getByText(/^Operators' quotes decide the price\./)).toBeOnTheScreen();
  });

  it('for a party no class seats, says the desk will look further', () => {
    // 19 is still an accepted party size, but the largest cabin seats 14: the estimate exists with
    // no rows, so the block shows this sentence instead of vanishing.
    render(<RouteEstimate from={at('LTN')} to={at('NCE')} passengers={19} />);
    expect(screen.getByText('For 19 passengers the desk will look for larger aircraft.')).toBeOnTheScreen();
    expect(screen.queryAllByTestId('EstimateRow')).toHaveLength(0);
  });

  it('shows nothing, not even a map, while an end is flexible or has no coordinates', () => {
    const unplaced = { ...at('NCE'), lon: Number.NaN };
    render(<RouteEstimate from={at('LTN')} to={unplaced} passengers={2} />);
    expect(screen.queryByTestId('RouteEstimate')).toBeNull();
    render(<RouteEstimate from="flexible" to={at('NCE')} passengers={2} />);
    expect(screen.queryByTestId('RouteEstimate')).toBeNull();
  });

  it('finds an airport outside the catalogue through the backend search, and none for TBA', async () => {
    const kiruna = { code: 'KRN', icao: 'ESNQ', city: 'Kiruna', name: 'Kiruna', country: 'SE', lat: 67.82, lon: 20.34 };
    const { calls } = mockFetch(async () => new Response(JSON.stringify({ airports: [kiruna] }), { status: 200 }));
    render(<RouteEstimateByCode fromCode="KRN" toCode="LBG" passengers={2} />);
    expect(screen.queryByTestId('RouteMap')).toBeNull();
    // Gives the mocked answer time to arrive inside act, so the state it sets is rendered before
    // the next check.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(screen.getByTestId('RouteMap')).toBeOnTheScreen();
    // LBG is in the catalogue and causes no request.
    expect(calls.map((c) => c.url)).toEqual([expect.stringContaining('/airports?q=KRN')]);

    render(<RouteEstimateByCode fromCode="TBA" toCode="LBG" passengers={2} />);
    expect(calls).toHaveLength(1);
  });
});

describe('the desk line', () => {
  it('names the cheapest class that seats them with its range', () => {
    render(<DeskEstimateLine fromCode="LTN" toCode="NCE" passengers={8} />);
    // Eight passengers rule out everything below midsize. Its low is about €9,400, against more
    // than €12,000 for the super-midsize.
    expect(screen.getByTestId('DeskEstimate')).toHaveTextContent(/^Estimate: Midsize jet €[\d,]+ – €[\d,]+$/);
  });
});
